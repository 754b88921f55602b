// The local world's profile with two accounts: what a new role owns, the seen sign, head icons
// and borders worn or refused, the hero image, and renames refused, free, paid and with a sex
// change while married.
import { beforeEach, describe, expect, it } from "vitest";
import { guildWorld, manAndWoman, type GuildAccount } from "../guild/guild.test-helper";
import { rivals } from "../modes/pvp/rivals";
import { NAME_REFUSED, STARTER_BORDER, STARTER_ICON } from "./profile";

let w: ReturnType<typeof guildWorld>;
let a: GuildAccount;
let b: GuildAccount;

beforeEach(() => {
  w = guildWorld();
  [a, b] = manAndWoman(w);
  // Leaves only the pushes a case causes itself, since changes() reads the whole list.
  w.direct.length = 0;
});

/**
 * One push can carry several name and value pairs. They are flattened in the order sent, so a case
 * can check both the fields and their order.
 */
const changes = () => w.direct.filter((p) => p.event === "playerchanged").flatMap((p) => p.body as { name: string; value: unknown }[]);
const rec = (acc: GuildAccount) => acc.record() as unknown as Record<string, unknown>;

describe("head icons, hero image and borders", () => {
  it("a new role owns one unseen icon and one won border not in use; a look marks the icon seen once", () => {
    expect(a.ask("player.PlayerIconList")).toEqual([{ icon_id: STARTER_ICON, sign: false }]);
    // The border is owned with used 0, so borderId stays 0. The worn icon 1001 is taken from the
    // record's icon field, not from the owned icon list.
    expect([rec(a).borders, rec(a).borderId, rec(a).first_rename, rec(a).iconId]).toEqual([[{ borderId: STARTER_BORDER, used: 0 }], 0, 0, 1001]);
    // 1004 is not in the owned list, so the look answers false without throwing and marks nothing.
    expect([a.ask("player.ClickNewPlayerIcon", { iconId: STARTER_ICON }), a.ask("player.ClickNewPlayerIcon", { iconId: 1004 })]).toEqual([true, false]);
    expect(a.ask("player.PlayerIconList")).toEqual([{ icon_id: STARTER_ICON, sign: true }]);
  });

  // 2001 passes because it is owned. 1002 and 1003 are not owned, so the Type of their table rows
  // decides against the sex of a, and 7777 has no row to decide by.
  it.each([
    ["an owned icon", 2001, true],
    ["an initial icon of his sex", 1002, true],
    ["an initial icon of the other sex", 1003, false],
    ["an icon of no row", 7777, false],
  ])("wearing %s", (_what, iconId, ok) => {
    // A refused case ends here; the lines after it are for icons that may be worn.
    if (!ok) return expect(() => a.ask("player.PlayerIconOn", { iconId })).toThrow("未满足激活条件");
    expect(a.ask("player.PlayerIconOn", { iconId })).toEqual({ iconId });
    expect([rec(a).iconId, changes()]).toEqual([iconId, [{ name: "iconId", value: iconId }]]);
  });

  it("the hero image must be an owned hero", () => {
    expect(a.ask("player.SelectCharacterImage", { charId: 1001 })).toEqual({ charId: 1001 });
    expect(() => a.ask("player.SelectCharacterImage", { charId: 1004 })).toThrow("职业未解锁");
  });

  // A null refusal means the border can be worn. Border 5 is not owned beforehand: it is pushed
  // with used 0, then the loop over the owned borders turns it to 1.
  it.each([
    ["the owned won border", STARTER_BORDER, null],
    ["a free border, taken into the owned list", 5, null],
    ["an unowned won border", 3, "未满足激活条件"],
    ["a border of no row", 99, "头像框不存在"],
  ])("wearing %s", (_what, borderId, refusal) => {
    if (refusal) return expect(() => a.ask("player.BorderOn", { borderId })).toThrow(refusal);
    expect(a.ask("player.BorderOn", { borderId })).toEqual({ borderId, used: 1 });
    const owned = rec(a).borders as { borderId: number; used: number }[];
    // Exactly one owned border may be in use, and it must agree with borderId. After wearing 5 the
    // starter border is still owned but has used 0, so the filter gives [5].
    expect([rec(a).borderId, owned.filter((x) => x.used === 1).map((x) => x.borderId)]).toEqual([borderId, [borderId]]);
  });
});

describe("renames", () => {
  // The rival's name is read from the roster when the cases are defined, so it stays a taken name
  // if the roster changes.
  it.each([
    ["another player's name", "阿乙"],
    ["a rival's name", String(rivals()[0].curdata.name)],
    ["too long", "一二三四五六七"],
    ["with a space", "阿 丙"],
    ["empty", ""],
  ])("a name refused as %s changes nothing", (_what, name) => {
    // A bad or taken name is answered with a reply, not thrown, unlike a refused sex change or a
    // short purse.
    expect(a.ask("player.Rename", { type: "Man", name })).toEqual(NAME_REFUSED);
    // The counter must stay at 0 too, or a refused name would use up the free rename.
    expect([a.record().name, rec(a).first_rename, changes()]).toEqual(["阿甲", 0, []]);
  });

  it("the first rename is free and tells name and sex; the second costs the crystals or is refused without them", () => {
    expect(a.ask("player.Rename", { type: "Women", name: "阿丙" })).toEqual({ success: 0, name: "阿丙" });
    expect([changes(), rec(a).first_rename]).toEqual([[{ name: "name", value: "阿丙" }, { name: "sex", value: 2 }], 1]);
    // The counter is now 1, so this rename has a price. The spending throws before the name is
    // written, which the next line checks.
    expect(() => a.ask("player.Rename", { type: "Women", name: "阿丁" })).toThrow("钻石不足");
    expect(a.record().name).toBe("阿丙");
    a.record().crystal = 1500;
    // Forgets the changes told by the free rename, so the list below belongs to the paid one.
    // There crystal comes first because the price is taken before name and sex are written: 1500 -
    // 1000 = 500.
    w.direct.length = 0;
    a.ask("player.Rename", { type: "Women", name: "阿丁" });
    expect([a.record().crystal, changes().map((c) => c.name)]).toEqual([500, ["crystal", "name", "sex"]]);
  });

  it("a married player keeps the sex: a change is refused, the same sex renames", () => {
    a.ask("marry.MarryTo", { pid: b.pid });
    b.ask("marry.MarryAgreed", { pid: a.pid });
    expect(() => a.ask("player.Rename", { type: "Women", name: "阿丙" })).toThrow("您已结婚不能改变性别！");
    // The marriage is checked only when the asked sex differs from the present one. The refusal
    // above threw before anything was counted, so this is still the free first rename.
    expect(a.ask("player.Rename", { type: "Man", name: "阿丙" })).toEqual({ success: 0, name: "阿丙" });
  });
});
