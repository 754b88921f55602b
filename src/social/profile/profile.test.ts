// The profile from its real skin over the sample tables: the card's experience bar and sex look,
// the head icons' locks, order and new marks, the borders with their unselectable row and the
// "refreshBorders" redraw, the rename's checks in order and its replies, the badge and the sound.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT, type Reply } from "../../../test/panelKit";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import { SoundUtil } from "../../framework/sound/SoundUtil";
import "../../hud/index";
import "../index";
import { Portrait } from "../portrait/Portrait";
import { PlayerInfoPanel } from "./PlayerInfoPanel";
import { EXP_MAX_WIDTH, expView, headRows, type HeadRow } from "./profileRules";

/**
 * Read from the project's real config files, so the ids, prices and names expected below depend on
 * their content.
 */
const TABLES = ["factor", "playericon", "border", "keywords", "language", "unlockfunction", "uniformitem"];

let kit: PanelKit;
/**
 * Kept so that the shared korin object gets its own player back after each test.
 */
const realPlayer = korin.player;
type Me = Record<string, unknown> & { borders: { borderId: number; used: number }[] };
let me: Me;

/**
 * Starts a kit, loads the tables, installs a stub player and only then opens the panel, which
 * reads all three. Fields in `me` and replies in `script` replace the defaults one by one, so a
 * test states only what matters to it.
 */
async function start(o: { me?: Partial<Me>; script?: Record<string, Reply> } = {}): Promise<PlayerInfoPanel> {
  kit = await PanelKit.start({ script: { "player.PlayerIconList": [{ icon_id: 2001, sign: false }], ...o.script } });
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  // By default a man at level 10 with 880 experience, wearing icon 1001, owning border 2 without
  // wearing it, with no crystals and his first rename unused.
  me = { pid: 100001, name: "霜港客", lv: 10, exp: 880, sex: 1, icon: 1001, iconId: 1001, crystal: 0, first_rename: 0, borders: [{ borderId: 2, used: 0 }], borderId: 0, ...o.me } as Me;
  // Only hero 1001 is owned, so the other three hero images come out locked.
  const heroes = new Map([[1001, { data: { Model: "hero1001" } }]]);
  korin.player = {
    data: me,
    totalPower: () => 4321,
    // A missing or zero iconId falls back to row 2501 of the table.
    getHeadIcon: () => korin.kernel.data.group("playericon").find(Number(me.iconId) || 2501)?.Icon,
    getCharacters: (id: unknown) => heroes.get(Number(id)),
    getItemNum: () => 0,
  } as never;
  return (await kit.open(PlayerInfoPanel))!;
}
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

/**
 * The list is laid out first, because its row objects may not exist or may be out of date until
 * then.
 */
function rowsOf<T>(list: List): T[] {
  list.validateNow();
  const out: T[] = [];
  for (let i = 0; i < list.numElements; i++) out.push(list.getElementAt(i) as unknown as T);
  return out;
}
const tab = async (p: PlayerInfoPanel, i: number) => p.showTab(i);
/** Taps the row at that index of a list, as a player does. */
const tapRow = async (list: List, index: number) => kit.tap(rowsOf<never>(list)[index], "img_icon");

describe("the card", () => {
  // At level 1 the ratio 1/136 of 175 is about 1.3, so the width is raised to 10; 880/1760 gives
  // 87.5. Zero experience stays at 0 and is not raised. At 999 the next level would pass the
  // table's maximum, so the text is empty and the bar full.
  it.each([
    ["level 1 with some experience: the bar's least width", 1, 1, "1/136", 10],
    ["level 10 half way", 10, 880, "880/1760", EXP_MAX_WIDTH / 2],
    ["no experience: no bar", 10, 0, "0/1760", 0],
    ["the top level: no text, the bar full", 999, 5, "", EXP_MAX_WIDTH],
  ])("%s", async (_what, lv, exp, text, width) => {
    // The panel itself is not read here; starting it loads the tables that expView looks into.
    await start();
    expect(expView(lv, exp)).toEqual({ level: "Lv." + lv, text, width });
  });

  it.each([
    ["a man", 1, "talk_img_man_png", 0x86eafe, 0x081e3e],
    ["a woman", 2, "talk_img_woman_png", 0xff66ad, 0x3e0023],
  ])("%s: the sex mark and the name's colours; the id and its copy", async (_what, sex, icon, color, stroke) => {
    const p = await start({ me: { sex } });
    // The copy is replaced by an empty function, so the test sees the text handed over without
    // touching a clipboard.
    const copied = vi.spyOn(korin.tools, "quickcopy").mockImplementation(() => {});
    expect([p.img_gender.visible, p.img_gender.source, p.label_name.textColor, p.label_name.strokeColor, p.label_playerId.text]).toEqual([true, icon, color, stroke, "100001"]);
    await kit.tap(p, "rolecopy");
    expect(copied).toHaveBeenCalledWith("100001");
  });

  it("a player without a sex has no mark; a name with markup reads as written", async () => {
    // Sex 0 matches neither man nor woman, and the tags must come through as plain characters.
    const p = await start({ me: { sex: 0, name: "<b>阿</b>" } });
    expect([p.img_gender.visible, p.label_name.text]).toEqual([false, "<b>阿</b>"]);
  });

  it("the hero images: a locked hero refuses, the image in use prompts, another is sent", async () => {
    const p = await start({ script: { "player.SelectCharacterImage": {} } });
    // The image in use follows the record's `icon`, while the head icons follow `iconId`; both
    // happen to be 1001 here.
    expect(p.arrRoleList.map((r) => [r.charId, r.isLock, r.using])).toEqual([[1001, false, true], [1002, true, false], [1003, true, false], [1004, true, false]]);
    // Nothing has been selected by the test yet, so this tap acts on hero 1001, already in use: it
    // prompts success and sends nothing. Index 1 is then the locked hero 1002.
    await kit.tap(p, "btn_roleUse");
    p.list_role.selectedIndex = 1;
    await kit.tap(p, "btn_roleUse");
    expect([kit.prompts(), kit.requests("player.SelectCharacterImage").length]).toEqual([["设置新形象成功", "职业未解锁"], 0]);
  });
});

describe("head icons", () => {
  // Reduces each row to id, lock and seen sign, so that one comparison covers the order as well.
  const ids = (rows: HeadRow[]) => rows.map((r) => [Number(r.id), r.isLock, r.sign]);

  it.each([
    ["a man: his initial icons open and seen, the women's locked", 1, [[1001, false, true], [1002, false, true], [2001, false, false], [1003, true, false], [1004, true, false], [2002, true, false], [2003, true, false]]],
    ["a woman: hers open, the men's locked", 2, [[1001, true, false], [1003, false, true], [1004, false, true], [2001, false, false], [1002, true, false], [2002, true, false], [2003, true, false]]],
  ])("%s; owned icons open with their sign; the current icon first even when locked", async (_what, sex, want) => {
    await start();
    // For a man 1001 and 1002 are open by type, 2001 is open because it is owned, and its sign
    // false keeps it new. For a woman 1001 is locked, yet it leads as the current icon; the rest
    // go unlocked first, then by id.
    expect(ids(headRows(sex, [{ icon_id: 2001, sign: false }], 1001))).toEqual(want);
  });

  it("a tap on a new icon says it was seen and clears its mark; the icon in use prompts without a request", async () => {
    // The stub server remembers the tap, so the icon list asked for again afterwards gives 2001 as
    // seen.
    let seen = false;
    const p = await start({ script: { "player.ClickNewPlayerIcon": () => (seen = true), "player.PlayerIconList": () => [{ icon_id: 2001, sign: seen }], "player.PlayerIconOn": {} } });
    await tab(p, 1);
    const rows = rowsOf<{ data: HeadRow; prompt: { visible: boolean } }>(p.list_head);
    const fresh = rows.find((r) => Number(r.data.id) === 2001)!;
    expect(fresh.prompt.visible).toBe(true);
    await kit.tap(fresh as never, "img_icon");
    // The tap also writes the sign on the row object itself, so a later redraw of the same row
    // does not bring the mark back.
    expect([kit.requests("player.ClickNewPlayerIcon").map((f) => f.params), fresh.prompt.visible, fresh.data.sign]).toEqual([[{ iconId: 2001 }], false, true]);
    // The icon in use is sorted to the front, so index 0 is 1001.
    p.list_head.selectedIndex = 0;
    await kit.tap(p, "btn_headUse");
    expect([kit.prompts(), kit.requests("player.PlayerIconOn").length]).toEqual([["设置新头像成功"], 0]);
  });

  it("a locked icon reads 激 活 and refuses; an open one is worn and the list redrawn with it first", async () => {
    const p = await start({ script: { "player.PlayerIconOn": {} } });
    await tab(p, 1);
    // Rows are found by id, since their index depends on the sort and changes when another icon is
    // worn.
    await tapRow(p.list_head, p.headRefDate.findIndex((r) => Number(r.id) === 1003));
    expect(p.btn_headUse.label).toBe("激 活");
    await kit.tap(p, "btn_headUse");
    await tapRow(p.list_head, p.headRefDate.findIndex((r) => Number(r.id) === 2001));
    await kit.tap(p, "btn_headUse");
    // The locked 1003 prompts without a request, so only 2001 is sent; the list is then sorted
    // again with 2001 in front.
    expect([kit.prompts(), kit.requests("player.PlayerIconOn").map((f) => f.params), Number(p.headRefDate[0].id)]).toEqual([["未满足激活条件", "设置新头像成功"], [{ iconId: 2001 }], 2001]);
  });
});

describe("borders", () => {
  it("opens on the border in use; a row that may not be chosen puts the selection back; the border in use prompts without a request", async () => {
    const p = await start({ me: { borders: [{ borderId: 5, used: 1 }] } });
    await tab(p, 2);
    // Border 5 is the fifth row of the table, hence index 4.
    expect(p.list_border.selectedIndex).toBe(4);
    await tapRow(p.list_border, 1);
    // Index 3 is the row that may not be chosen: the selection falls back to index 1, the last
    // valid one, and not to the border in use.
    await tapRow(p.list_border, 3);
    expect([p.list_border.selectedIndex, p.txt_name.text]).toEqual([1, "青铜头像框"]);
    await tapRow(p.list_border, 4);
    await kit.tap(p, "btn_use");
    expect([kit.prompts(), kit.requests("player.BorderOn").length, p.txt_name.text]).toEqual([["设置新头像框成功"], 0, "江湖头像框"]);
  });

  it("a locked border reads 激 活 and refuses; a change raises refreshBorders: the own portraits redraw, another's keep theirs", async () => {
    // The reply echoes the requested border as worn, as the client needs an answer to update its
    // record from.
    const p = await start({ script: { "player.BorderOn": (q: { borderId: number }) => ({ borderId: q.borderId, used: 1 }) } });
    const own = new Portrait();
    // The pid equals the record's, which makes this portrait the player's own; pid 9 below belongs
    // to somebody else.
    own.data = { name: "霜港客", pid: 100001, borderId: 0 };
    const other = new Portrait();
    other.data = { name: "别人", pid: 9, borderId: 3 };
    kit.root.addChild(own);
    kit.root.addChild(other);
    const heard = vi.fn();
    korin.kernel.event.addEventListener("refreshBorders", heard, null);
    await tab(p, 2);
    await tapRow(p.list_border, 2);
    expect(p.btn_use.label).toBe("激 活");
    // Border 3 at index 2 is not owned, so this tap only prompts. The next one wears border 2, so
    // exactly one request and one event are expected in the end.
    await kit.tap(p, "btn_use");
    await tapRow(p.list_border, 1);
    await kit.tap(p, "btn_use");
    expect([kit.prompts(), kit.requests("player.BorderOn").map((f) => f.params), heard.mock.calls.length]).toEqual([["未满足激活条件", "设置新头像框成功"], [{ borderId: 2 }], 1]);
    // The own portrait was made with border 0 and must now show 2, taken from the change and not
    // from its old data.
    expect([me.borderId, own.img_bg.source, other.img_bg.source]).toEqual([2, "border_2_png", "border_3_png"]);
  });

  it("a free border worn for the first time shows as the border in use after 更 换", async () => {
    const p = await start({ script: { "player.BorderOn": (q: { borderId: number }) => ({ borderId: q.borderId, used: 1 }) } });
    await tab(p, 2);
    await tapRow(p.list_border, 4);
    await kit.tap(p, "btn_use");
    // Border 5 was not among the record's borders, so the reply has to add it. The model then
    // reports index 4 while the record holds id 5: the two count differently.
    expect([p.list_border.selectedIndex, p.txt_name.text, kit.shown(p, "img_boder"), korin.model.portraitBorder.getUsingBorders(), me.borderId]).toEqual([4, "江湖头像框", true, 4, 5]);
  });
});

describe("rename", () => {
  // The default sex 1 equals the record's, so the marriage check does not interfere unless a case
  // asks for it.
  const confirmWith = async (p: PlayerInfoPanel, name: string, sex = 1) => {
    await tab(p, 3);
    p.input_name.text = name;
    p.selectSextype = sex;
    await kit.tap(p, "btn_confirm");
  };

  // Each case shows which check comes first. The married one has an empty name too, yet gets the
  // marriage prompt. Six characters pass the length check and so reach the crystal check; seven
  // stop at the length. With one rename done, 999 crystals fall short of the price of 1000.
  it.each([
    ["married, the other sex: refused before the name is looked at", { married: true, sex: 2, name: "" }, "您已结婚不能改变性别！"],
    ["empty", { name: "" }, "角色名字为空"],
    ["exactly the longest name passes the length check", { name: "一二三四五六", crystal: 0, first: 1 }, "钻石不足"],
    ["one character more", { name: "一二三四五六七" }, "角色名字不能超过6个字"],
    ["a space", { name: "阿 甲" }, "玩家名字不能包含空格"],
    ["a sensitive word", { name: "admin" }, "玩家名字包含非法字符"],
    ["a second rename without the crystals: the crystal flow", { name: "阿丙", first: 1, crystal: 999 }, "钻石不足"],
  ])("%s", async (_what, o: { married?: boolean; sex?: number; name: string; crystal?: number; first?: number }, want) => {
    // Cases that name no crystals get 5000 and an unused first rename, so payment cannot be what
    // refuses them.
    const p = await start({ me: { crystal: o.crystal ?? 5000, first_rename: o.first ?? 0 } });
    if (o.married) korin.manager.marry.marryInfo = { husband: { pid: 100001 } } as never;
    await confirmWith(p, o.name, o.sex);
    // Only the first prompt counts, and no refused name may reach the server.
    expect([kit.prompts()[0], kit.requests("player.Rename").length]).toEqual([want, 0]);
  });

  it("the first rename is free and sent even without crystals; a taken name prompts and keeps the panel", async () => {
    // Any refusal by the server is played by success -1; a rename that went through answers 0.
    const p = await start({ me: { crystal: 0 }, script: { "player.Rename": { success: -1 } } });
    expect([p.txt_priceFree.text, p.group_price.visible]).toEqual(["(首次改名免费)", false]);
    // Sex 2 is sent as "Women". The player is not married, so changing it together with the name
    // is allowed.
    await confirmWith(p, "阿乙", 2);
    expect([kit.requests("player.Rename").map((f) => f.params), kit.prompts(), korin.kernel.ui.getPanel("PlayerInfoPanel") && p.parent !== null]).toEqual([[{ type: "Women", name: "阿乙" }], ["名字已被占用或者含有非法字符"], true]);
  });

  it("a rename done renames the record, counts the rename and closes; the next shows the price", async () => {
    const p = await start({ script: { "player.Rename": (q: { name: string }) => ({ success: 0, name: q.name }) } });
    await confirmWith(p, "阿丙");
    // A null parent means the panel has left the display, so it closed itself after the success.
    expect([kit.prompts(), me.name, me.first_rename, p.parent]).toEqual([["改名成功~"], "阿丙", 1, null]);
    // Opened again because the price is shown according to first_rename, which is now 1.
    await kit.open(PlayerInfoPanel);
    await tab(p, 3);
    expect([p.group_price.visible, p.txt_price.text]).toEqual([true, "1000"]);
  });
});

describe("the badge and the switches", () => {
  it("the head tab's badge shows an unseen icon until the profile is closed once", async () => {
    const p = await start();
    // The unseen icon is put in the record after the panel has opened, so the event below is
    // needed to have the badge worked out again.
    me.headIcons = [{ icon_id: 2001, sign: false }];
    korin.manager.reddot.dispatchEvent("PlayerHead");
    await kit.advance(200);
    const head = p.tabBar_page.getElementAt(1) as unknown as { prompt?: { visible: boolean } };
    // Reads the tab's own flag where it has one, else whether its mark is visible.
    const badge = () => (head as { isShowDot?: boolean }).isShowDot ?? (head.prompt?.visible ?? false);
    const before = badge();
    // Closing sets hideRed, which keeps the badge off although the icon's sign is still false.
    await kit.close("PlayerInfoPanel");
    await kit.advance(200);
    expect([before, p.hideRed, badge()]).toEqual([true, true, false]);
  });

  it("the sound switch shows the sound as it is and mutes or unmutes; the gift-code entry opens by name", async () => {
    const sound = new SoundUtil();
    korin.utils.sound = sound;
    // Muted before the panel opens, as the switch takes its state from the sound; selected means
    // muted, and the tap turns the sound on.
    sound.dispatchEventWith(SoundUtil.EVENT_STOP_SOUND);
    const p = await start();
    expect(p.btn_sound.selected).toBe(true);
    await kit.tap(p, "btn_sound");
    expect(sound.isOpen).toBe(true);
    // The spy only records and lets the real call through; the panel's name is its first argument.
    const opened = vi.spyOn(korin.kernel.ui, "$open");
    await kit.tap(p, "btn_cdkey");
    expect(opened.mock.calls.map((c) => c[0])).toContain("ChangeCDKeyPanel");
  });
});
