/*
 * Drives the league page through a test bench with scripted server replies and a clock moved by
 * hand. Most cases open the page with openLeague(), tap a control, advance the time, then compare
 * texts, visibility, prompts and the requests sent. They cover the information view, buying
 * matches, and the matching sequence up to the fight, a failure or a closed page. The bench is
 * kept in one shared variable, so a case has to build its own before using it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { AsuramBattle } from "../../../battle/modes/AsuramBattle";
import { korin } from "../../../framework/korin";
import { CueType, type CueOptions } from "../../../framework/panels/cue";
import { Tween } from "../../../platform/anim/tween";
import { settleCount, type BuyTimesOptions } from "../dialogs/BuyTimesPanel";
import { arenaBench, catchOpens, league, ME, type ArenaBench } from "./arena.test-helper";
import type { ArenaPanel } from "./ArenaPanel";
import { matchDelay } from "./AsuramMatching";
import type { AsuramSubPanel } from "./AsuramSubPanel";

let b: ArenaBench;
// The bench may be unset here, since the cases for the wait alone build none.
afterEach(() => {
  vi.restoreAllMocks();
  b?.dispose();
});

// A season open at 1100 (1000 + 500), closed at 1600.
const OPEN = { openTime: 1000, interval: 700, duration: 500, nowTimes: 1100 };
/**
 * The 500 seconds ended at 1500 and the next opening is at 1000 + 700 = 1700, which leaves 100
 * seconds to count.
 */
const CLOSED = { ...OPEN, nowTimes: 1600 };
const TEAM = { characters: [{ sid: 1, charId: 1002, level: 3 }] };
/**
 * mainJob 10020 has a job row, so the reveal can show a figure; matchTimes is the played count the
 * page is expected to take over.
 */
const MATCH = { fightId: 100_009, teamInfo: TEAM, info: { pid: 9100, name: "对手", power: 12_000_000, mainJob: 10020 }, matchTimes: 1 };

/**
 * state changes fields of the season's information, script adds or replaces whole replies. The
 * script is spread last, so it wins over the defaults.
 */
async function openLeague(state: Record<string, unknown> = {}, script: Record<string, unknown> = {}) {
  b = await arenaBench({ "pvp.AsuramInfo": league({ ...OPEN, ...state }), "player.GetTeam": TEAM, ...script });
  const host = (await b.kit.open<ArenaPanel>("ArenaPanel", 1))!;
  return host.subPanel[1] as AsuramSubPanel;
}


/** A battle manager standing in: it records what it is asked and enters at once. */
function fakeBattles() {
  // The comma expressions record the call first and then answer, so the array holds the calls in
  // the order they were made.
  const calls: unknown[][] = [];
  korin.battle = {
    isCanBattle: (cls: unknown) => (calls.push(["isCanBattle", cls]), true),
    enter: (cls: unknown, map: unknown, data: unknown, entered: () => void) => (calls.push(["enter", cls, map, data]), entered()),
  } as never;
  return calls;
}

describe("league page: information", () => {
  // Left is free + bought - played: 5 + 2 - 7 = 0 and 5 + 1 - 2 = 4. The maximum shows the free
  // matches alone.
  it.each([
    ["free 5, bought 2, played 7", { buy_times: 2, competeTimes: 7 }, "0", "/5", ["请购买次数"]],
    ["free 5, bought 1, played 2", { buy_times: 1, competeTimes: 2 }, "4", "/5", []],
  ])("%s", async (_n, state, left, max, prompts) => {
    const p = await openLeague(state);
    expect([b.kit.text(p, "label_havetimes"), b.kit.text(p, "label_maxtimes")]).toEqual([left, max]);
    if (!prompts.length) return;
    await b.kit.tap(p, "btn_begin");
    // With none left the tap prompts, stays on the information view and sends no match request.
    expect([b.kit.prompts(), p.group_info.visible, b.kit.requests("pvp.AsuramMatch").length]).toEqual([prompts, true, 0]);
  });

  it("without free matches the button does nothing and no counts show", async () => {
    // The factor table is replaced so that the free matches are 0, which openLeague() has no
    // argument for.
    b = await arenaBench({ "pvp.AsuramInfo": league(OPEN) }, { factor: [["id", "Value"], [["Asuram_FreeTimes", 0]]] });
    const host = (await b.kit.open<ArenaPanel>("ArenaPanel", 1))!;
    const p = host.subPanel[1] as AsuramSubPanel;
    await b.kit.tap(p, "btn_begin");
    expect([b.kit.prompts(), p.group_info.visible, b.kit.text(p, "label_havetimes")]).toEqual([[], true, ""]);
  });

  it("while closed the button reads 休战中 on grey and counts to the next opening; taps prompt", async () => {
    const p = await openLeague(CLOSED);
    // 1700 - 1600 = 100 seconds, shown as 01:40.
    expect([b.kit.text(p, "btn_begin"), !!p.group_btn.filters?.length, b.kit.text(p, "lable_remainstime")]).toEqual(["休战中", true, "01:40"]);
    await b.kit.advance(1000);
    await b.kit.advance(1000);
    expect(b.kit.text(p, "lable_remainstime")).toBe("01:39");
    await b.kit.tap(p, "btn_begin");
    await b.kit.tap(p, "btn_addTimes");
    expect(b.kit.prompts()).toEqual(["休战中...", "活动未开启"]);
  });

  it("open: 匹配战斗 in colour, counting to the season's end", async () => {
    const p = await openLeague();
    // The season ends at 1000 + 500 = 1500, so at 1100 there are 400 seconds left, shown as 06:40.
    expect([b.kit.text(p, "btn_begin"), p.group_btn.filters?.length ?? 0, b.kit.text(p, "lable_remainstime")]).toEqual(["匹配战斗", 0, "06:40"]);
  });

  it("a first three with only ranks 1 and 3 leaves place 2 waiting with its power hidden; figures come with the teams", async () => {
    // One power is a string and one a number. Both read 45k, so 45963 is cut down rather than
    // rounded up to 46k.
    const p = await openLeague({ topThreeList: [{ rank: 1, pid: 9300, name: "甲", power: "45963", mainJob: 10020 }, { rank: 3, pid: 9298, name: "丙", power: 45000, mainJob: 99999 }] });
    const shown = [1, 2, 3].map((n) => [b.kit.text(p, `label_no${n}name`), p.place(n as 1 | 2 | 3).group.visible, b.kit.text(p, `label_no${n}power`)]);
    expect(shown).toEqual([
      ["甲", true, "45k"],
      ["虚位以待", false, ""],
      ["丙", true, "45k"],
    ]);
    // Teams are asked for by player id, and the empty second place sends no request.
    expect(b.kit.requests("player.GetTeam").map((f) => f.params)).toEqual([{ targetPid: 9300 }, { targetPid: 9298 }]);
    const figure = (n: number) => (p.place(n as 1).icon.getChildAt(0) as unknown as { figure: string }).figure;
    // Rank 3's job has no row: it keeps the placeholder.
    expect([figure(1), figure(2), figure(3)]).toEqual(["tianlong1", "player_1001_01_01", "player_1001_01_01"]);
  });

  it.each([
    ["unlisted, score 40, lowest 100", { score: 40, challengerRanks: [] }, { notOnList: true, score: "40", tip: "积分达到100可上榜" }],
    ["listed", { score: 400, challengerRanks: [{ pid: 5, rank: 1, name: "甲", score: 900 }, { pid: ME.pid, rank: 2, name: ME.name, score: 400 }] }, { notOnList: false, score: "", tip: "" }],
  ])("the player's place: %s", async (_n, state, want) => {
    // An unlisted player sees the score and the tip; a listed one has both texts empty and is
    // found in the list instead.
    const p = await openLeague(state);
    expect({ notOnList: p.group_notonlist.visible, score: b.kit.text(p, "label_score"), tip: b.kit.text(p, "label_minScoreTip") }).toEqual(want);
    if (want.notOnList) return;
    const rows = p.list_playerrank.dataProvider!;
    expect(rows.length).toBe(2);
    // The list is given time to build its rows before the second one is read; its gold colour
    // comes from matching the player's pid.
    await b.kit.settle();
    const own = p.list_playerrank.getElementAt(1) as unknown as { label_name1: { textColor: number }; label_rank1: { text: string } };
    expect([own.label_rank1.text, own.label_name1.textColor]).toEqual(["2", 0xffd200]);
  });

  it("shows the reward badge for a claimable step and redraws on a claim and on an open-season push only", async () => {
    const p = await openLeague({ score: 150, gained: [] });
    expect(p.prompt.visible).toBe(true);
    // The new reply is put in place before the push, because the redraw asks for the information
    // again and must then find step 1 claimed.
    b.kit.reply("pvp.AsuramInfo", league({ ...OPEN, score: 150, gained: [1] }));
    b.kit.push("pvp.AsuramScoreReward", { gained: [1], reward: [] });
    await b.kit.settle();
    expect(p.prompt.visible).toBe(false);
    // Counted after the claim's own redraw. Of the two pushes that follow, the closed one must add
    // no request and the open one exactly one.
    const asked = b.kit.requests("pvp.AsuramInfo").length;
    b.kit.push("AsuramStatus", { ...league(OPEN), open: false });
    await b.kit.settle();
    b.kit.push("AsuramStatus", { ...league(OPEN), open: true });
    await b.kit.settle();
    expect(b.kit.requests("pvp.AsuramInfo").length).toBe(asked + 1);
  });

  it("the medal opens the rank list, the reward button the score steps", async () => {
    const p = await openLeague();
    const caught = catchOpens(["AsuramRewardPanel"]);
    await b.kit.tap(p, "img_rank");
    await b.kit.tap(p, "btn_reward");
    // The second value is the dialog's page: 1 the ranks, 0 the score steps.
    expect(caught).toEqual([
      ["AsuramRewardPanel", 1],
      ["AsuramRewardPanel", 0],
    ]);
  });
});

describe("league page: buying matches", () => {
  it("prices by steps of ten purchases: with 9 made, three cost ladder rungs 0, 1 and 1", async () => {
    const p = await openLeague({ buy_times: 9 }, { "pvp.AsuramBuyTimes": { total_buy_times: 12 } });
    const spend = vi.spyOn(korin.sdk.dataSDK, "onConsumeByUniformitem");
    const caught = catchOpens(["BuyTimesPanel"]);
    await b.kit.tap(p, "btn_addTimes");
    const o = caught[0][1] as BuyTimesOptions;
    expect([o.crystalTimes, o.crystalType, o.crystalTimesMax]).toEqual([9, "AsuramMatch", 999999]);
    const price = (times: number, type: string) => korin.manager.crystalprice.getCrystalPrice(times, type);
    const { total } = settleCount(o, 3, 1000, price);
    // The three purchases are made with 9, 10 and 11 already bought. In steps of ten that is rung
    // 0 once and rung 1 twice, at 10 and 20 crystals.
    expect(total).toBe(10 + 20 + 20);
    o.callback!(3, total);
    await b.kit.settle();
    expect(b.kit.requests("pvp.AsuramBuyTimes").map((f) => f.params)).toEqual([{ buy_times: 3 }]);
    // The reply's total of 12 bought replaces the old 9, so 5 free + 12 = 17 matches are left. The
    // spend is reported once, with the full 50.
    expect([b.kit.prompts(), b.kit.text(p, "label_havetimes"), spend.mock.calls]).toEqual([["购买成功"], "17", [[2, 50, "购买战盟匹配次数"]]]);
  });

  it("short of the next price it offers the recharge screen", async () => {
    const p = await openLeague({ buy_times: 10 });
    // With 10 bought the next match costs 20, so 19 is one short and the purchase dialog must not
    // open.
    b.data.crystal = 19;
    const caught = catchOpens(["CuePanel", "BuyTimesPanel"]);
    await b.kit.tap(p, "btn_addTimes");
    const cue = caught[0][1] as CueOptions;
    expect([caught.length, caught[0][0], cue.type, cue.content]).toEqual([1, "CuePanel", CueType.None, "钻石不足，是否前往充值？"]);
  });
});

describe("league page: matching", () => {
  // The middle case is 2500 * 0.5 + 500; the other two are the ends of the range.
  it.each([
    [0, 500],
    [0.9999996, 2999],
    [0.5, 1750],
  ])("a random %s waits %i ms", (r, ms) => {
    expect(matchDelay(() => r)).toBe(ms);
  });

  it.each([
    ["the shortest wait", 0, 500],
    ["the longest wait", 0.9999996, 2999],
  ])("%s: the request goes out then, the opponent shows, three counts later the fight without a formation screen", async (_n, r, wait) => {
    const p = await openLeague({}, { "pvp.AsuramMatch": MATCH });
    // Set before the tap, because start() draws the wait at once.
    p.random = () => r;
    const calls = fakeBattles();
    const caught = catchOpens(["GoToWarPanel"]);
    const closed = vi.spyOn(korin.kernel.ui, "$close");
    const power = vi.spyOn(p.component_power0, "setPower");
    await b.kit.tap(p, "btn_begin");
    expect([p.group_info.visible, p.group_beginbattle.visible, b.kit.text(p, "label_tit")]).toEqual([false, true, "匹配对手..."]);
    // One millisecond short of the wait nothing may have been sent; the next step brings the
    // request and, with the scripted reply, the reveal.
    await b.kit.advance(wait - 1);
    expect(b.kit.requests("pvp.AsuramMatch")).toHaveLength(0);
    await b.kit.advance(1);
    expect(b.kit.requests("pvp.AsuramMatch")).toHaveLength(1);
    expect([p.img_wenhao.visible, p.label_tit.visible, b.kit.text(p, "label_enemyname"), p.img_enemy.source, p.img_random.visible]).toEqual([false, false, "对手", "role_01_png", false]);
    expect(power.mock.calls).toEqual([[12_000_000]]);
    expect(b.arena.asuramMatchTimes).toBe(1);
    // The reveal has already put up the first count by now, so the list starts with the 3.
    const seen = [p.img_battleword.source];
    // The counts last about 3000 ms; the limit of 3200 leaves some room, and the loop ends as soon
    // as the battle manager is called.
    for (let t = 0; t < 3200 && !calls.length; t += 50) {
      await b.kit.advance(50);
      if (seen.at(-1) !== p.img_battleword.source) seen.push(p.img_battleword.source);
    }
    expect(seen).toEqual(["zhanmeng_3_png", "zhanmeng_2_png", "zhanmeng_1_png"]);
    expect(calls).toEqual([
      ["isCanBattle", AsuramBattle],
      ["enter", AsuramBattle, 2001, { fightId: 100_009, team: TEAM, oppoinfo: MATCH.info }],
    ]);
    // No formation screen was opened, and both arena panels were closed on the way into the fight.
    expect([caught.length, closed.mock.calls.map((c) => c[0])]).toEqual([0, ["ArenaPanel", "ArenaMainPanel"]]);
  });

  it("while searching the title gains dots to seven characters, then restarts, and the silhouettes shown exist", async () => {
    const p = await openLeague({}, { "pvp.AsuramMatch": MATCH });
    let n = 0;
    // The first draw makes the wait about 2975 ms, so the four steps below all fall within the
    // search. The following pairs are 0 with 0.2 and 0.5 with 0.99, which ask for different
    // pictures.
    p.random = () => [0.99, 0, 0.2, 0.5][n++ % 4];
    await b.kit.tap(p, "btn_begin");
    const titles: string[] = [];
    const pictures = new Set<string>();
    for (let i = 0; i < 4; i++) {
      await b.kit.advance(200);
      titles.push(p.label_tit.text);
      pictures.add(String(p.img_random.source));
    }
    // The opening title is already seven characters long, so the first step shortens it.
    expect(titles).toEqual(["匹配对手.", "匹配对手..", "匹配对手...", "匹配对手."]);
    const { res } = await import("../../../platform/assets/ResourceManager");
    expect([...pictures].every((name) => res.hasRes(name) && name.startsWith("player_"))).toBe(true);
    expect(!!p.img_random.filters?.length).toBe(true);
  });

  // The first two replies fail the check on the body; the error arrives through the request's
  // second callback. The outcome must be the same.
  it.each([
    ["no body", "null"],
    ["no opponent", { fightId: 5, teamInfo: TEAM, matchTimes: 1 }],
    ["an error", new ErrorReply(4301, "休战中...")],
  ])("a failed match (%s) stops the search and returns to the information view", async (_n, reply) => {
    const p = await openLeague({}, { "pvp.AsuramMatch": reply });
    // A draw of 0 gives the shortest wait, so advancing 500 ms is enough to send the request.
    p.random = () => 0;
    const calls = fakeBattles();
    await b.kit.tap(p, "btn_begin");
    await b.kit.advance(500);
    expect(b.kit.prompts()).toContain("匹配失败");
    expect([p.group_info.visible, p.group_beginbattle.visible, Tween.hasTweens(p.img_light), p.matching.running]).toEqual([true, false, false, false]);
    const asked = b.kit.requests("pvp.AsuramMatch").length;
    // Well past the longest wait of 2999 ms, so a search still running or started again would show
    // up as another request.
    await b.kit.advance(5000);
    expect([b.kit.requests("pvp.AsuramMatch").length, calls]).toEqual([asked, []]);
  });

  it("closing the page mid-search stops it: no request goes out", async () => {
    const p = await openLeague({}, { "pvp.AsuramMatch": MATCH });
    // The wait is 1750 ms. The page closes before that, and the 3000 ms that follow would have let
    // the request out if the timer were still set.
    p.random = () => 0.5;
    await b.kit.tap(p, "btn_begin");
    await b.kit.close("ArenaPanel");
    await b.kit.advance(3000);
    expect(b.kit.requests("pvp.AsuramMatch")).toHaveLength(0);
  });
});
