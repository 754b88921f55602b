/*
 * Drives the arena page and the entry screen on a scripted bench, where canned server replies
 * answer simulated taps, timer steps and pushes, and checks labels, prompts, requests and opened
 * panels. openArena and openEntry build that bench into the shared b, which the helpers read and
 * afterEach disposes, so a bench must be open before slot texts or prompts are read. Dialogs are
 * caught as they open, and the tests call the callbacks found in their parameters to play the
 * player's answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { ArenaBattle } from "../../../battle/modes/ArenaBattle";
import { korin } from "../../../framework/korin";
import { CueType, type CueOptions } from "../../../framework/panels/cue";
import { clock } from "../../../platform/anim/clock";
import type { BuyTimesOptions } from "../dialogs/BuyTimesPanel";
import type { PlayerCardOptions } from "../dialogs/ChallengPanel";
import { arenaBench, catchOpens, league, ME, rival, type ArenaBench } from "./arena.test-helper";
import type { ArenaMainPanel } from "./ArenaMainPanel";
import type { ArenaPanel } from "./ArenaPanel";
import type { ArenaRankStageItem } from "./ArenaRankStageItem";
import type { ArenaSubPanel } from "./ArenaSubPanel";
import { stageLayout } from "./ArenaSubPanel";

let b: ArenaBench;
// The layout cases run before a bench exists, hence the optional call. The spies are restored
// first, so the bench is disposed with the real methods in place.
afterEach(() => {
  vi.restoreAllMocks();
  b?.dispose();
});

/**
 * The opponents come unsorted as 116, 119, 117, 118. stageLayout keeps the order it is given, so a
 * page reading 116 to 119 shows that they were sorted before they reached it. The spread comes
 * last, letting a test replace any field.
 */
const arenaInfo = (extra: Record<string, unknown> = {}) => ({ rank: 120, refreshCD: 0, challengeTimes: 5, buyTimes: 1, remainBuyTimes: 3, clearRefreshCDTimes: 2, opponents: [rival(116), rival(119), rival(117), rival(118)], ...extra });

/**
 * info changes fields of the arena reply, while script is spread after the two default replies and
 * can add or replace whole ones. Opening the host with 0 selects the arena, found again as
 * subPanel[0].
 */
async function openArena(info: Record<string, unknown> = {}, script: Record<string, unknown> = {}) {
  b = await arenaBench({ "pvp.AsuramInfo": league(), "pvp.ArenaInfo": arenaInfo(info), ...script });
  const host = (await b.kit.open<ArenaPanel>("ArenaPanel", 0))!;
  return { host, page: host.subPanel[0] as ArenaSubPanel };
}


const slot = (p: ArenaSubPanel, i: number) => (p as unknown as Record<string, ArenaRankStageItem>)["stage" + i];
const shownRanks = (p: ArenaSubPanel) => [0, 1, 2, 3, 4].map((i) => (slot(p, i).visible ? b.kit.text(slot(p, i), "txt_rank") : "-"));

describe("stage layout", () => {
  const own = (rank: number) => ({ ...rival(rank), name: ME.name });
  // Rank 3 goes in at index 2 of 1, 2, 4, 5. Ranks 5 and 120 are both above 4 and go to the end,
  // which for rank 5 is also its own place.
  it.each([
    ["rank 3 stands in its own place", 3, [1, 2, 4, 5], [1, 2, 3, 4, 5]],
    ["rank 1 first", 1, [2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ["rank 120 after the four", 120, [116, 117, 118, 119], [116, 117, 118, 119, 120]],
    ["rank 5 after them too", 5, [1, 2, 3, 4], [1, 2, 3, 4, 5]],
  ])("%s", (_n, rank, opps, order) => {
    expect(stageLayout(opps.map((r) => rival(r)), own(rank)).map((e) => e.rank)).toEqual(order);
  });
});

describe("arena page", () => {
  // The "/10" is the most challenges that can be held, not the purchases left, which the reply
  // gives as 3.
  it("shows rank, challenges, tokens and the five stages sorted, the player last", async () => {
    const { page } = await openArena();
    expect([b.kit.text(page, "lbl_rank"), b.kit.text(page, "lbl_times"), b.kit.text(page, "lbl_remain"), b.kit.text(page, "lbl_arenaToken")]).toEqual(["120", "5", "/10", "40"]);
    expect(shownRanks(page)).toEqual(["116", "117", "118", "119", "120"]);
    expect(b.arena.isCheckRedDot).toBe(true);
  });

  it.each([
    ["rank 1000", { rank: 1000 }, { bg: "arena_rankbg4_png", size: 20, text: true }],
    ["rank 99", { rank: 99 }, { bg: "arena_rankbg4_png", size: 24, text: true }],
    ["rank 4", { rank: 4 }, { bg: "arena_rankbg4_png", size: 30, text: true }],
    ["rank 2", { rank: 2 }, { bg: "arena_rankbg2_png", size: 30, text: false }],
  ])("a plate for %s", async (_n, entry, want) => {
    const { page } = await openArena({ opponents: [rival(1, entry)] });
    const s = slot(page, 0);
    expect({ bg: s.img_bg.source, size: s.txt_rank.size, text: s.txt_rank.visible }).toEqual(want);
  });

  it("cuts a nine-character name to eight and '...', greens the player's own, and hides a stage without an entry", async () => {
    // Three opponents and the player fill stages 0 to 3, so the own name is on stage 3 and stage 4
    // gets no entry.
    const { page } = await openArena({ opponents: [rival(117, { name: "一二三四五六七八九" }), rival(118), rival(119)] });
    expect([b.kit.text(slot(page, 0), "txt_name"), slot(page, 3).txt_name.textColor, slot(page, 0).txt_name.textColor]).toEqual(["一二三四五六七八...", 0x00ff00, 0xffffff]);
    expect(shownRanks(page)).toEqual(["117", "118", "119", "120", "-"]);
  });

  it("a tap on the player's own stage prompts and sends nothing", async () => {
    const { page } = await openArena();
    await b.kit.tap(page, "stage4");
    expect([b.kit.prompts(), b.kit.requests("player.GetTeam").length]).toEqual([["不可以挑战自己喔~"], 0]);
  });

  // The page sets the cooldown to 30 + 1 itself, since the scripted reply holds opponents and no
  // time. One tick later it reads 30, after 29 more it reads 1, and the next brings 0, which drops
  // the number from the label.
  it("after a refresh reads 31 s and counts down once a second to 1, then plain; a tap meanwhile offers the clear only", async () => {
    const { page } = await openArena({}, { "pvp.ArenaRefreshOpponents": [rival(112), rival(113), rival(114), rival(115)] });
    await b.kit.tap(page, "btn_refresh");
    expect([b.kit.text(page, "btn_refresh"), shownRanks(page)[0]]).toEqual(["刷新对手(31s)", "112"]);
    await b.kit.advance(1000);
    expect(b.kit.text(page, "btn_refresh")).toBe("刷新对手(30s)");
    const caught = catchOpens(["CuePanel"]);
    await b.kit.tap(page, "btn_refresh");
    expect(b.kit.requests("pvp.ArenaRefreshOpponents")).toHaveLength(1);
    const cue = caught[0][1] as CueOptions;
    expect([cue.type, cue.price, cue.content]).toEqual([CueType.Spend, 20, "清除冷却时间？"]);
    await b.kit.advance(29_000);
    expect(b.kit.text(page, "btn_refresh")).toBe("刷新对手(1s)");
    await b.kit.advance(1000);
    expect(b.kit.text(page, "btn_refresh")).toBe("刷新对手");
  });

  it("clearing the cooldown for crystals refreshes nothing and reports the spending", async () => {
    const { page } = await openArena({ refreshCD: 10 }, { "pvp.ArenaClearRefreshCD": 3 });
    const spend = vi.spyOn(korin.sdk.dataSDK, "onConsumeByUniformitem");
    const caught = catchOpens(["CuePanel"]);
    await b.kit.tap(page, "btn_refresh");
    // The page ignores the callback's argument as well as the 3 in the reply, and sets refreshCD
    // to 0 itself.
    (caught[0][1] as CueOptions).callback!(false);
    await b.kit.settle();
    expect([b.arena.refreshCD, b.kit.text(page, "btn_refresh"), b.kit.prompts(), b.kit.requests("pvp.ArenaRefreshOpponents").length]).toEqual([0, "刷新对手", ["清除了冷却时间"], 0]);
    expect(spend).toHaveBeenCalledWith(2, 20, "清除冷却时间");
  });

  // The dialog's maximum is the smaller of the room up to 10 and the purchases left: min(10 - 9,
  // 3) is 1 and min(10 - 2, 3) is 3. With either at zero the page prompts and opens no dialog.
  it.each([
    ["9 left, 3 purchases left, at most 10: one", { challengeTimes: 9, remainBuyTimes: 3 }, { max: 1 }],
    ["2 left, 3 purchases left: three", { challengeTimes: 2, remainBuyTimes: 3 }, { max: 3 }],
    ["no purchase left", { challengeTimes: 2, remainBuyTimes: 0 }, { prompt: "挑战剩余购买次数不足" }],
    ["at the maximum", { challengeTimes: 10, remainBuyTimes: 3 }, { prompt: "挑战次数已经达到上限请先挑战后再购买" }],
  ] as [string, Record<string, number>, { max?: number; prompt?: string }][])("buying: %s", async (_n, info, want) => {
    const { page } = await openArena(info);
    const caught = catchOpens(["BuyTimesPanel"]);
    await b.kit.tap(page, "btn_buyTimes");
    if (want.prompt) expect([b.kit.prompts(), caught.length]).toEqual([[want.prompt], 0]);
    else expect(caught[0][1]).toMatchObject({ crystalTimes: 1, crystalType: "ArenaAddChallenge", crystalTimesMax: want.max });
  });

  it("buying without the crystals for the next purchase asks to recharge instead", async () => {
    const { page } = await openArena({ challengeTimes: 2, buyTimes: 2 });
    // 29 is below the price that follows two purchases. Changing the record after the page has
    // opened is early enough, because the price is compared at the tap.
    b.data.crystal = 29;
    const pop = vi.spyOn((await import("../../../framework/tools/Tools")).tools, "popCrystal").mockImplementation(() => {});
    const caught = catchOpens(["BuyTimesPanel"]);
    await b.kit.tap(page, "btn_buyTimes");
    expect([pop.mock.calls.length, caught.length]).toEqual([1, 0]);
  });

  // The offer opens even with no purchases left; the count is checked when the player confirms.
  // The same callback therefore refuses at 0 and buys once remainBuyTimes has been set to 3.
  it("without challenges left a tap offers one for crystals, bought only while purchases remain", async () => {
    const { page } = await openArena({ challengeTimes: 0, remainBuyTimes: 0 }, { "pvp.ArenaBuyFightTime": { remainChallengeTimes: 1, remainBuyTimes: 2, buyTimes: 2 } });
    const caught = catchOpens(["CuePanel"]);
    await b.kit.tap(page, "stage0");
    const cue = caught[0][1] as CueOptions;
    expect([cue.type, cue.costItem, cue.price, cue.content]).toEqual([CueType.Spend, 2, 20, "购买武斗会挑战次数？"]);
    cue.callback!(false);
    await b.kit.settle();
    expect([b.kit.prompts(), b.kit.requests("pvp.ArenaBuyFightTime").length]).toEqual([["挑战剩余购买次数不足"], 0]);
    b.arena.remainBuyTimes = 3;
    cue.callback!(false);
    await b.kit.settle();
    expect(b.kit.requests("pvp.ArenaBuyFightTime").map((f) => f.params)).toEqual([{ times: 1 }]);
    // The label reads 1 through the listener for the purchase message, as the callback itself
    // touches no label. Buying does not go on to the challenge, so no team is requested and the
    // player has to tap the stage again.
    expect([b.kit.text(page, "lbl_times"), b.kit.prompts().at(-1), b.kit.requests("player.GetTeam").length]).toEqual(["1", "购买成功", 0]);
  });

  it("the challenge in order: card, provisional battle, formation screen, begin, one challenge less, the fight, three panels closed", async () => {
    const team = { characters: [{ sid: 1, charId: 1002, level: 3 }] };
    const { page } = await openArena({}, { "player.GetTeam": team, "pvp.ArenaBeginFight": { fightId: 100_007 } });
    const calls: unknown[][] = [];
    // The stub records the calls in order and runs the entered callback at once, so the closing of
    // the panels can be checked without a real fight. The comma expressions push the record and
    // then give the value the page needs, true for isCanBattle.
    korin.battle = {
      isCanBattle: (cls: unknown) => (calls.push(["isCanBattle", cls]), true),
      initBattle: (cls: unknown, data: unknown) => calls.push(["initBattle", cls, data]),
      enter: (cls: unknown, map: unknown, data: unknown, entered: () => void) => (calls.push(["enter", cls, map, data]), entered()),
    } as never;
    const caught = catchOpens(["ChallengPanel", "GoToWarPanel"]);
    const closed = vi.spyOn(korin.kernel.ui, "$close");
    await b.kit.tap(page, "stage0");
    const [cardName, card] = caught[0] as [string, PlayerCardOptions];
    const entry = page.stages[0];
    expect([cardName, card.curdata, card.bShowBtn, card.isOneBtn, card.characters]).toEqual(["ChallengPanel", entry, true, true, team.characters]);
    card.callBack1!(card);
    const [warName, war] = caught[1] as [string, { param: unknown; callback(): void; cancelCallback(): void }];
    expect([warName, war.param]).toEqual(["GoToWarPanel", { Name: entry.name, oppoinfo: entry, MapId: 2001 }]);
    expect(calls).toEqual([["isCanBattle", ArenaBattle], ["initBattle", ArenaBattle, { team, oppoinfo: entry }]]);
    // A battle has been prepared by now, yet no fight has been requested: the begin request waits
    // for the formation screen's callback.
    expect(b.kit.requests("pvp.ArenaBeginFight")).toHaveLength(0);
    war.callback();
    await b.kit.settle();
    expect(b.kit.requests("pvp.ArenaBeginFight").map((f) => f.params)).toEqual([{ targetPid: entry.pid }]);
    expect(calls[2]).toEqual(["enter", ArenaBattle, 2001, { fightId: 100_007, team, oppoinfo: entry, Name: entry.name }]);
    expect(b.arena.challengeTimes).toBe(4);
    expect(closed.mock.calls.map((c) => c[0])).toEqual(["ArenaPanel", "ArenaMainPanel", "ChallengPanel"]);
  });

  it("a refused begin shows the server's text as plain text and takes the formation screen away, fighting nothing", async () => {
    // A begin that fails must leave the challenge count at 5 and the battle unentered, and the
    // tags in its text have to appear literally, not as markup.
    const { page } = await openArena({}, { "player.GetTeam": { characters: [] }, "pvp.ArenaBeginFight": new ErrorReply(4301, "对手<b>已变化</b>") });
    const enter = vi.fn();
    korin.battle = { isCanBattle: () => true, initBattle: () => {}, enter } as never;
    const caught = catchOpens(["ChallengPanel", "GoToWarPanel"]);
    const closed = vi.spyOn(korin.kernel.ui, "$close");
    await b.kit.tap(page, "stage1");
    (caught[0][1] as PlayerCardOptions).callBack1!({});
    (caught[1][1] as { callback(): void }).callback();
    await b.kit.settle();
    expect([b.kit.prompts(), closed.mock.calls.map((c) => c[0]), enter.mock.calls.length, b.arena.challengeTimes]).toEqual([["对手<b>已变化</b>"], ["GoToWarPanel"], 0, 5]);
  });

  it("the page's buttons open the records, the ranks, the store at page 2 and the help text", async () => {
    const { page } = await openArena();
    const caught = catchOpens(["ArenaRecordPanel", "ShopPanel", "HelpPanel"]);
    for (const btn of ["btn_records", "btn_ranklist", "btn_shop", "btn_help"]) await b.kit.tap(page, btn);
    expect(caught).toEqual([
      ["ArenaRecordPanel", 0],
      ["ArenaRecordPanel", 1],
      ["ShopPanel", 2],
      ["HelpPanel", korin.kernel.data.language("Help_Arena")],
    ]);
  });

  it("takes the tokens again on every player change and the count on every purchase, from its first showing on", async () => {
    const { page } = await openArena();
    b.data.arenaToken = 77;
    // The page rereads the token count from the record and not from the push, so the record is set
    // to 77 first. The purchase push likewise arrives through the model, where
    // remainChallengeTimes becomes challengeTimes.
    b.kit.push("playerchanged", [{ name: "arenaToken", value: 77 }]);
    b.kit.push("pvp.ArenaBuyFightTime", { remainChallengeTimes: 8, remainBuyTimes: 1, buyTimes: 3 });
    await b.kit.settle();
    expect([b.kit.text(page, "lbl_arenaToken"), b.kit.text(page, "lbl_times")]).toEqual(["77", "8"]);
  });

  it("lowers the arena badge once: the first showing sets the flag and asks for a re-evaluation", async () => {
    const heard = vi.fn();
    b = await arenaBench({ "pvp.AsuramInfo": league(), "pvp.ArenaInfo": arenaInfo() });
    // The listener has to be in place before the first opening, which is when the event is sent.
    // One call after two openings also shows that the page instance outlives the close, as its
    // guard is an instance field.
    korin.kernel.event.addEventListener("refreshArenaRedDot", heard);
    await b.kit.open("ArenaPanel", 0);
    await b.kit.close("ArenaPanel");
    await b.kit.open("ArenaPanel", 0);
    expect([heard.mock.calls.length, b.arena.isCheckRedDot]).toEqual([1, true]);
  });
});

describe("entry screen", () => {
  async function openEntry(state: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
    b = await arenaBench({ "pvp.AsuramInfo": league(state), "pvp.ArenaInfo": arenaInfo(info) });
    return (await b.kit.open<ArenaMainPanel>("ArenaMainPanel"))!;
  }

  it("shows the arena's rank and challenges, the league's place and matches (free plus bought as the maximum)", async () => {
    // Seven matches at most are five free plus two bought; three are played, so four are left. The
    // player's rank, 4, comes from the own entry in challengerRanks.
    const p = await openEntry({ buy_times: 2, competeTimes: 3, challengerRanks: [{ pid: 5, rank: 1, name: "甲", score: 900 }, { pid: ME.pid, rank: 4, name: ME.name, score: 150 }] });
    expect(["txt_arena_integral", "label_arena_havetimes", "label_arena_maxtimes", "txt_asuram_integral", "label_asuram_havetimes", "label_asuram_maxtimes"].map((n) => b.kit.text(p, n))).toEqual([" 120", "5", "/10", " 4", "4", "/7"]);
    expect([p.label_arena_havetimes.textColor, p.label_asuram_havetimes.textColor]).toEqual([0x10ed10, 0x10ed10]);
  });

  it.each([
    ["unlisted", [{ pid: 5, rank: 1, name: "甲", score: 900 }], " 未上榜"],
    ["an empty list leaves the label", [], ""],
  ])("league rank %s", async (_n, challengerRanks, text) => {
    const p = await openEntry({ challengerRanks });
    expect(b.kit.text(p, "txt_asuram_integral")).toBe(text);
  });

  it("reds both counts when none is left", async () => {
    const p = await openEntry({ competeTimes: 5 }, { challengeTimes: 0 });
    expect([p.label_arena_havetimes.textColor, p.label_arena_maxtimes.textColor, p.label_asuram_havetimes.textColor]).toEqual([0xf80000, 0xf80000, 0xf80000]);
  });

  // The text is read one second after the start time: 22:00:00 leaves two hours to midnight, less
  // one second 1:59:59, and 23:59:59 lands exactly on 00:00.
  it.each([
    ["23:59:59 shows 00:00", [23, 59, 59], "00:00"],
    ["23:59:00 shows 00:59", [23, 59, 0], "00:59"],
    ["22:00:00 shows 1:59:59", [22, 0, 0], "1:59:59"],
  ])("the arena countdown at %s", async (_n, [h, m, s], text) => {
    b = await arenaBench({ "pvp.AsuramInfo": league(), "pvp.ArenaInfo": arenaInfo() });
    clock.setWallTime(new Date(2024, 4, 17, h, m, s).getTime());
    const p = (await b.kit.open<ArenaMainPanel>("ArenaMainPanel"))!;
    await b.kit.advance(1000);
    expect(b.kit.text(p, "lable_arena_time")).toBe(text);
  });

  // The season runs from 1000 to 1500, so 1100 leaves 400 seconds, 06:40. At 1600 it is over, and
  // the next opening at 1000 + 700 is 100 seconds off, 01:40. The first tick shows the full
  // remainder, and the second takes one off.
  it.each([
    ["open: to the season's end", { openTime: 1000, interval: 700, duration: 500, nowTimes: 1100 }, ["赛季结束", "06:40"], ["赛季结束", "06:39"]],
    ["closed: to the next opening", { openTime: 1000, interval: 700, duration: 500, nowTimes: 1600 }, ["即将开启", "01:40"], ["即将开启", "01:39"]],
  ])("the league countdown %s, advancing its own clock", async (_n, state, first, second) => {
    const p = await openEntry(state);
    await b.kit.advance(1000);
    expect([b.kit.text(p, "lable_asuram_timeTip"), b.kit.text(p, "lable_asuram_time")]).toEqual(first);
    await b.kit.advance(1000);
    expect([b.kit.text(p, "lable_asuram_timeTip"), b.kit.text(p, "lable_asuram_time")]).toEqual(second);
  });

  it("closing stops both timers; a season push while open asks again", async () => {
    const p = await openEntry();
    await b.kit.advance(1000);
    const shown = b.kit.text(p, "lable_arena_time");
    b.kit.push("AsuramStatus", { ...league(), open: true });
    await b.kit.settle();
    expect(b.kit.requests("pvp.AsuramInfo")).toHaveLength(3);
    await b.kit.close("ArenaMainPanel");
    // Three seconds would move a running countdown, so an unchanged text shows that it stopped
    // with the close.
    await b.kit.advance(3000);
    expect(p.lable_arena_time.text).toBe(shown);
  });

  it("the entries open the host at their page while unlocked, else show the unlock instruction", async () => {
    const p = await openEntry();
    const caught = catchOpens(["ArenaPanel"]);
    await b.kit.tap(p, "btn_arenaEnter");
    await b.kit.tap(p, "btn_asuramEnter");
    expect(caught.map((c) => c[1])).toEqual([0, 1]);
    // With lv at 0 the league is locked on a screen that is already open, so the third tap adds a
    // prompt and the caught openings stay at two.
    b.data.lv = 0;
    await b.kit.tap(p, "btn_asuramEnter");
    expect([caught.length, b.kit.prompts().length]).toEqual([2, 1]);
  });
});
