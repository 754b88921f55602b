// The stronghold screen: the first selection, the carousel's steps and directions on the fake
// clock, the sign-up, attack, puppet and inspire checks in their orders, and the stronghold points.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { GuildBattleDeclarationPanel } from "./GuildBattleDeclarationPanel";
import { center, setTimeOfDay, startWarBench, type WarBench } from "./war.test-helper";
import type { CenterInfo, GuildWarCenterInfo } from "./warState";

let w: WarBench;
// Each test gets a new bench, since tests change the role, the clock and the server's replies. The
// president of a level 2 guild passes the level and right checks of the sign-up; the refusal cases
// change that after the screen has opened.
beforeEach(async () => {
  w = await startWarBench();
  w.as("President", 5, { level: 2 });
  // With this reply the opening request for puppet information succeeds and the puppet button
  // shows; one test below replaces it with an error.
  w.kit.reply("guildwar.GuildWarPuppetInfo", { my: 1, total: 4, rebirthTime: 1 });
});
afterEach(() => w.dispose());

const MINE = { guildId: 1, guildName: "g" };
/**
 * For n of 1 or more the ids start at 101, so such a guild never matches MINE, whose id is 1.
 */
const other = (n: number) => ({ guildId: 100 + n, guildName: "o" + n });

/**
 * The reply is a function that returns a fresh copy, so what a test writes into the loaded state
 * stays out of the object it passed. It has to be registered before the panel opens, because
 * onOpen sends the request at once.
 */
async function open(info: GuildWarCenterInfo): Promise<GuildBattleDeclarationPanel> {
  w.kit.reply("guildwar.loadGuildWarCenterInfo", () => structuredClone(info));
  return (await w.kit.open<GuildBattleDeclarationPanel>("GuildBattleDeclarationPanel"))!;
}

/**
 * Strongholds 1 to 4, with overrides keyed by stronghold id. An applyCenter of 0 means not signed
 * up; a test that needs a sign-up spreads this object and sets applyCenter after it.
 */
const four = (more: Partial<Record<number, Partial<CenterInfo>>> = {}) => ({ centerInfo: [1, 2, 3, 4].map((id) => center(id, more[id])), applyCenter: 0 });
/**
 * The children of group_point are the places of the carousel, front first, so a stronghold's rank
 * in the order is also the index of its slot.
 */
const slotOf = (p: GuildBattleDeclarationPanel, id: number) => p.group_point.$childList[p.order.indexOf(id)];
const rewardCount = (p: GuildBattleDeclarationPanel) => p.list.dataProvider?.length ?? 0;

describe("the carousel", () => {
  // Stronghold 3 starts at position 2 of four, so the way is two steps either way round. The first
  // step runs at once and gives [2, 3, 4, 1]; the second follows after 300 / 2 = 150 ms and gives
  // [3, 4, 1, 2].
  it("first opening, signed up for 3 of four open strongholds: two steps forward to 3 (a tie goes forward), its reward shown", async () => {
    const p = await open({ ...four({ 3: { atkGuild: [MINE] } }), applyCenter: 3 });
    expect(p.selectId).toBe(3);
    expect(p.order[0]).toBe(1 + 1);
    await w.kit.advance(150);
    expect(p.order).toEqual([3, 4, 1, 2]);
    // The second step's own movement takes another 150 ms, so 200 ms is enough for the stronghold
    // to come to rest on its slot.
    await w.kit.advance(200);
    const c3 = p.getGuildCenter(3)!;
    expect([c3.group.x, c3.group.y]).toEqual([slotOf(p, 3).x, slotOf(p, 3).y]);
    // The expected reward is read through the same tables as the screen uses: the stronghold's
    // TakeMail finds the mail, and the mail's RewardId finds the reward.
    const mail = korin.kernel.data.group("mail").find(korin.kernel.data.group("guildwarcenter").find(3)!.TakeMail)!;
    const firstItem = (korin.kernel.data.group("reward").find(mail.RewardId)!.RegularItemIdList as number[])[0];
    expect((p.list.dataProvider!.getItemAt(0) as { data: { id: number } }).data.id).toBe(firstItem);
    expect(rewardCount(p)).toBe(3);
  });

  // With four strongholds position 3 is one step from the front going backward, so 4 arrives at
  // once. After that turn 2 stands at position 2 and needs two forward steps.
  it("the one at position 3 turns one step backward; the one at position 2 two steps forward, the second 150 ms after the first", async () => {
    const p = await open(four());
    expect([p.selectId, p.order]).toEqual([1, [1, 2, 3, 4]]);
    p.onTouchCenter(4);
    expect(p.order).toEqual([4, 1, 2, 3]);
    // Waiting out the 300 ms does two things: it shows that no second step follows a one-step
    // turn, and it releases the lock that would make the next touch do nothing.
    await w.kit.advance(300);
    expect(p.order).toEqual([4, 1, 2, 3]);
    p.onTouchCenter(2);
    expect(p.order).toEqual([1, 2, 3, 4]);
    await w.kit.advance(149);
    expect(p.order).toEqual([1, 2, 3, 4]);
    await w.kit.advance(1);
    expect(p.order).toEqual([2, 3, 4, 1]);
    await w.kit.advance(300);
    expect(p.order).toEqual([2, 3, 4, 1]);
  });

  // The first tap makes 2 the front. The second tap would ask for 3, now at position 1, but a turn
  // is still running and the request is dropped, not queued.
  it("two taps on an arrow within 300 ms move once", async () => {
    const p = await open(four());
    await w.kit.tap(p, "btn_left");
    await w.kit.tap(p, "btn_left");
    expect([p.selectId, p.order]).toEqual([2, [2, 3, 4, 1]]);
    await w.kit.advance(300);
    await w.kit.tap(p, "btn_right");
    expect([p.selectId, p.order]).toEqual([1, [1, 2, 3, 4]]);
  });

  it("the selection follows the first open stronghold when 1 is closed; the screen keeps it when reopened", async () => {
    const p = await open(four({ 1: { isOpen: false } }));
    expect(p.selectId).toBe(2);
    await w.kit.close("GuildBattleDeclarationPanel");
    // Stronghold 1 is open in this second load, yet the choice of a first selection runs for the
    // first load only. The panel object outlives its closing, which is why the old reference p can
    // still be read.
    await open(four());
    expect(p.selectId).toBe(2);
  });
});

describe("the strongholds' holders", () => {
  it("signed up elsewhere, each holder's names are drawn on a plate", async () => {
    const owner = (n: number) => ({ owner: { guildId: 200 + n, guildName: "守" + n, president: { name: "将" + n, icon: 1001 } } });
    const p = await open({ ...four({ 1: { atkGuild: [MINE] }, 2: owner(2), 3: owner(3), 4: owner(4) }), applyCenter: 1 });
    await w.kit.advance(400);
    // The layout is brought up to date before any bounds are measured; stale positions would make
    // the comparison below meaningless.
    p.validateNow();
    const stage = w.kit.stage;
    for (const id of [2, 3, 4]) {
      const c = p.getGuildCenter(id)!;
      const names = [c.label_name!, c.guildname!];
      expect(names.map((l) => [l.visible, l.text])).toEqual([[true, "将" + id], [true, "守" + id]]);
      // Both plates and labels are measured in stage coordinates, because they may have different
      // parents and scales. Hidden plates are left out, so a label over an invisible plate fails.
      const plates = c.group.$childList.filter((d) => d.visible && (d as { source?: unknown }).source === "guildwar_name_bg_png").map((d) => d.getTransformedBounds(stage));
      for (const l of names) {
        const b = l.getTransformedBounds(stage);
        // Each label has to lie wholly inside one single plate; overlapping two plates without
        // fitting in either does not count.
        expect(plates.some((q) => b.x >= q.x && b.right <= q.right && b.y >= q.y && b.bottom <= q.bottom)).toBe(true);
      }
    }
  });
});

describe("the buttons", () => {
  const signups = () => w.kit.requests("guildwar.GuildWarApply");

  // The end of the window is inclusive to the second: 13:00:00 still passes and 13:00:01 does not.
  it.each([
    ["13:00:00 passes the window and signs up", [13, 0, 0], "报名成功"],
    ["13:00:01 is refused with the window", [13, 0, 1], "帮战报名时间 12:00 - 13:00"],
  ])("%s", async (_what, [h, m, s], shown) => {
    // The server's answer is the asked stronghold with my guild among its attackers, which is the
    // state a successful sign-up leaves behind.
    w.kit.reply("guildwar.GuildWarApply", (q: { centerId: number }) => center(q.centerId, { atkGuild: [MINE] }));
    const p = await open(four());
    setTimeOfDay(h, m, s);
    await w.kit.tap(p, "btn_sign");
    expect(w.kit.prompts()).toContain(shown);
    expect(signups().length).toBe(shown === "报名成功" ? 1 : 0);
  });

  // The setup runs after the screen is open, so these cases also show that the checks read the
  // state at the moment of the tap and not a copy taken on opening.
  it.each([
    ["not in a guild", () => void (w.g.guildInfo = { guildInfo: null }), four(), "你还未加入公会"],
    ["a closed stronghold", () => {}, four({ 1: { isOpen: false, winner: null } }), "该据点未开启"],
    ["a guild of level 1", () => w.as("President", 5, { level: 1 }), four(), "公会等级不足2级，无法报名"],
    ["a member without the right", () => w.as("Member", 5, { level: 2 }), four(), "对不起，你没有报名帮战的权限"],
    ["signed up elsewhere", () => {}, { ...four(), applyCenter: 2 }, "你的公会已经报名其他据点"],
  ])("sign-up refused: %s", async (_what, setup, info, shown) => {
    const p = await open(info);
    // With stronghold 1 closed the opening has already moved the selection to 2. Writing selectId
    // directly brings 1 back without a turn of the carousel, and refreshPanel then redraws for it.
    p.selectId = 1;
    p.refreshPanel();
    setup();
    // The handler is called directly because the button is hidden in some of these cases, such as
    // a closed stronghold or a sign-up elsewhere.
    p.onSign();
    await w.kit.settle();
    expect(w.kit.prompts().at(-1)).toBe(shown);
    expect(signups()).toEqual([]);
  });

  // The server's age is the first check in the chain, so its text wins whatever the later checks
  // would say.
  it("too young a server refuses first, with the time left", async () => {
    korin.manager.server.selected = { serverid: 2, opentime: "2026-03-19 10:00:00" } as never;
    const p = await open(four());
    await w.kit.tap(p, "btn_sign");
    expect(w.kit.prompts().at(-1)).toBe("公会战 4天 11:30:00后开启");
  });

  // A full list is tested after the plain refusals and before the sign-up elsewhere. Unlike those
  // it opens the list as well, so the player sees who took the six places.
  it("a stronghold with six attackers refuses with 该据点报名人数已满 and opens the sign-up list", async () => {
    const p = await open(four({ 1: { atkGuild: [1, 2, 3, 4, 5, 6].map(other) } }));
    await w.kit.tap(p, "btn_sign");
    expect(w.kit.prompts().at(-1)).toBe("该据点报名人数已满");
    expect(w.opened().at(-1)).toEqual(["GuildBattleSignupInfoPanel", [1, 2, 3, 4, 5, 6].map(other)]);
  });

  // The tags have to arrive in the prompt as literal characters; server text is not treated as
  // markup.
  it("a refused sign-up shows the server's text as typed and opens the sign-up list", async () => {
    w.kit.reply("guildwar.GuildWarApply", new ErrorReply(5, "<b>已有</b>报名"));
    const p = await open(four());
    await w.kit.tap(p, "btn_sign");
    expect(w.kit.prompts()).toContain("报名失败:<b>已有</b>报名");
    expect(w.opened().at(-1)?.[0]).toBe("GuildBattleSignupInfoPanel");
  });

  // The rows follow the order of the checks: the hour, the sign-up, the winner, and last whose
  // turn it is. Each row passes the checks before its own, so a changed order would show a
  // different text.
  it.each([
    ["before 19:00, with the sign-up list", [18, 59, 59], { atkGuild: [MINE] }, 1, "公会战 19:00 开启"],
    ["signed up elsewhere", [19, 30], { atkGuild: [other(1)] }, 2, "你的公会报名的是其他据点"],
    ["not signed up", [19, 30], {}, 0, "您的公会还未报名"],
    ["decided", [19, 30], { atkGuild: [MINE], winner: other(1) }, 1, "据点战斗已经结束"],
    ["another guild fights now", [19, 30], { atkGuild: [other(1), MINE], atkingGuild: other(1) }, 1, "您的公会战斗还未开始"],
  ])("attack refused: %s", async (_what, [h, m = 0, s = 0], more, applied, shown) => {
    const p = await open({ ...four({ 1: more as Partial<CenterInfo> }), applyCenter: applied });
    setTimeOfDay(h, m, s);
    // The attack button is hidden when the guild is not signed up or the stronghold is decided, so
    // the handler is called directly here too.
    p.onAttack();
    await w.kit.settle();
    expect(w.kit.prompts().at(-1)).toBe(shown);
    expect(w.kit.requests("guildwar.GuildWarFightInfo")).toEqual([]);
  });

  it("the attacker fighting now enters its battle; a refusal shows the server's text", async () => {
    w.kit.reply("guildwar.GuildWarFightInfo", { road: [] });
    const p = await open({ ...four({ 1: { atkGuild: [MINE], atkingGuild: MINE } }), applyCenter: 1 });
    // The start is inclusive: 19:00:00 passes, while 18:59:59 is refused in the cases above.
    setTimeOfDay(19, 0);
    await w.kit.tap(p, "btn_attack");
    expect(w.opened().at(-1)).toEqual(["GuildBattlePanel", 1]);
    w.kit.reply("guildwar.GuildWarFightInfo", new ErrorReply(5, "<i>x</i>"));
    await w.kit.close("GuildBattlePanel");
    await w.kit.tap(p, "btn_attack");
    expect(w.kit.prompts()).toContain("进入帮战失败:<i>x</i>");
  });

  // Attackers fight in list order, so a guild standing before the one fighting now has had its
  // turn and lost. The owner is exempt from that rule.
  it("a guild listed before the attacker fighting now cannot buy a puppet; the owner can", async () => {
    w.kit.reply("guildwar.GuildWarBeforeRebirth", { my: 2, total: 5, rebirthTime: 2 });
    const p = await open({ ...four({ 1: { atkGuild: [MINE, other(1)], atkingGuild: other(1) } }), applyCenter: 1 });
    await w.kit.tap(p, "btn_resurrection");
    expect(w.kit.prompts().at(-1)).toBe("您的公会已经战败");
    expect(w.kit.requests("guildwar.GuildWarBeforeRebirth")).toEqual([]);
    // The change goes into the live state that the handler reads, so no reload is needed before
    // the second tap.
    w.g.guildwarcenterinfo!.centerInfo![0].owner = MINE;
    await w.kit.tap(p, "btn_resurrection");
    expect(w.kit.prompts().at(-1)).toBe("召唤傀儡成功");
    // The reply's rebirthTime of 2 selects the third price of the ladder 20, 30, 50.
    expect([w.kit.text(p, "my_num"), w.kit.text(p, "total_num"), w.kit.text(p, "price")]).toEqual(["2", "5", "50"]);
  });

  it("without puppet information the puppet button hides, both counts read 0 and the price is the ladder's first", async () => {
    w.kit.reply("guildwar.GuildWarPuppetInfo", new ErrorReply(5, "x"));
    const p = await open(four());
    expect([p.btn_resurrection.visible, w.kit.text(p, "my_num"), w.kit.text(p, "total_num"), w.kit.text(p, "price")]).toEqual([false, "0", "0", "20"]);
    expect([w.kit.text(p, "inspireconsume"), w.kit.text(p, "inspire")]).toEqual(["30", "攻击+5%"]);
  });

  it("an inspire is bought by a signed-up guild and raises the next price", async () => {
    // The reply is the new number of inspires. The shown price moves from 30 to 50 and the bonus
    // from 5% to 10%.
    w.kit.reply("guildwar.GuildWarInspire", 1);
    const p = await open({ ...four({ 1: { atkGuild: [MINE] } }), applyCenter: 1 });
    await w.kit.tap(p, "btn_inspire");
    expect(w.kit.prompts().at(-1)).toBe("鼓舞成功");
    expect([w.kit.text(p, "inspireconsume"), w.kit.text(p, "inspire")]).toEqual(["50", "攻击+10%"]);
  });
});

describe("stronghold points", () => {
  const point = (p: GuildBattleDeclarationPanel, id: number) => p.points().find((x) => x.centerId === id)!;

  it("show each stronghold's name and state; a point without a stronghold shows it is not open", async () => {
    // Stronghold 4 is missing from the loaded data, which gives its point the closed look. The
    // tags in the winner's name must show as typed.
    const p = await open({ centerInfo: [center(1, { winner: { guildId: 9, guildName: "<b>胜</b>" } }), center(2, { atkGuild: [MINE] }), center(3)], applyCenter: 2 });
    const [p1, p2, p3, p4] = [1, 2, 3, 4].map((id) => point(p, id));
    expect(p1.label_name.text).toBe("北岭堡");
    expect([p1.label_guildname.text, p1.label_guildname.visible, p1.signup.label, p1.height]).toEqual(["<b>胜</b>", true, "进 入", 200]);
    expect([p2.signup.label, p2.label_guildname.visible, p2.height]).toEqual(["进 入", false, 140]);
    expect(p3.signup.label).toBe("报 名");
    expect([p4.img_noopen.visible, p4.signup.visible, p4.record.visible]).toEqual([true, false, false]);
    // A point's look depends on the clock but is redrawn only on request, hence the call by hand.
    // Past 19:00 an undecided stronghold without an owner names the NPC holder and the point grows
    // to 200.
    setTimeOfDay(19, 5);
    p3.refreshContent();
    expect([p3.label_guildname.text, p3.height]).toEqual(["NPC军团", 200]);
  });

  it("a point's records open the record screen; its sign-up checks the window, then signs up", async () => {
    w.kit.reply("guildwar.GuildWarApply", (q: { centerId: number }) => center(q.centerId, { atkGuild: [MINE] }));
    const p = await open(four());
    const p3 = point(p, 3);
    await w.kit.tap(p3, "record");
    expect(w.opened().at(-1)).toEqual(["GuildBattleRecordPanel", 3]);
    await w.kit.close("GuildBattleRecordPanel");
    setTimeOfDay(11, 0);
    await w.kit.tap(p3, "signup");
    expect(w.kit.prompts().at(-1)).toBe("帮战报名时间 12:00 - 13:00");
    setTimeOfDay(12, 10);
    await w.kit.tap(p3, "signup");
    expect(w.kit.prompts().at(-1)).toBe("报名成功");
    expect(p3.signup.label).toBe("进 入");
    // The same button now leads to the attack, as its label says, so at 12:10 the refusal names
    // the battle's start and no longer the sign-up window.
    await w.kit.tap(p3, "signup");
    expect(w.kit.prompts().at(-1)).toBe("公会战 19:00 开启");
  });
});
