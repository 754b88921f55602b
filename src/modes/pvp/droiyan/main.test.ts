/*
 * Drives the bounty main page from its skins and labels to the start of a fight. The mainPage
 * helper sets the model, makes the server echo that state and opens the screen, so a test begins
 * from known counters and opponents. Panel openings pass through a recording wrapper; tests take
 * callbacks out of the recorded arguments and call them as the dialogs would. The fight tests
 * follow one path: checks, team request, formation, begin request, then either entry into battle
 * or a return to the main page. The last group covers the opponent page and its search timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { DroiyanBattle } from "../../../battle/modes/DroiyanBattle";
import { bountyKit, fill, opponent, stone, type BountyKit } from "./bounty.test-helper";
import type { Droiyan } from "./Droiyan";
import { nowSec } from "./droiyanKit";
import { DroiyanInfoSubPanel, streakImage } from "./DroiyanInfoSubPanel";
import type { DroiyanListItem } from "./DroiyanListItem";
import { DroiyanListSubPanel, opponentEntries } from "./DroiyanListSubPanel";
import type { DroiyanMapItemRenderer } from "./DroiyanMapItemRenderer";
import { DroiyanPanel } from "./DroiyanPanel";
import { DroiyanMapSubPanel } from "./DroiyanMapSubPanel";
import { DroiyanLogSubPanel } from "./DroiyanLogSubPanel";
import { DroiyanRankSubPanel } from "./DroiyanRankSubPanel";
import { DroiyanEnemiesSubPanel } from "./DroiyanEnemiesSubPanel";
import { DroiyanNewSubPanel } from "./DroiyanNewSubPanel";
import { declaredParts } from "../../../framework/panels/part";
import type { SubPanel } from "../../../framework/panels/SubPanel";

let b: BountyKit;
let m: Droiyan;
/** Panels opened by name, with their arguments; the formation screen is only recorded. */
let opened: [string, unknown][];

beforeEach(async () => {
  b = await bountyKit({ "pvp.DroiyanEnemies": [], "player.GetTeam": { characters: [{ sid: 1, charId: 1002 }] } });
  m = b.model;
  m.init();
  opened = [];
  // Bound before the spy is installed, so the wrapper reaches the real opening and not itself.
  const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
  vi.spyOn(korin.kernel.ui, "$open").mockImplementation(((name: string, arg?: unknown, ...rest: unknown[]) => {
    // Recorded before the real call, so an opening is listed even if its panel has not finished
    // loading.
    opened.push([name, arg]);
    // The formation screen resolves to undefined and stays closed; tests confirm it through the
    // recorded callback.
    return name === "GoToWarPanel" ? Promise.resolve(undefined) : (open as (...a: unknown[]) => Promise<unknown>)(name, arg, ...rest);
  }) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  b.dispose();
});

/** The bounty screen on its main page, the server answering with the model's state as set. */
async function mainPage(state: Parameters<typeof fill>[1] = {}): Promise<{ panel: DroiyanPanel; page: DroiyanInfoSubPanel }> {
  // The caller's state is spread last, so it overrides these defaults. A test names just the
  // values it depends on.
  fill(m, { fihgters: [opponent(11), opponent(12), opponent(13)], challengeTimes: 5, remainBuyTimes: 3, ...state });
  // Opening the screen asks the server for this state. The reply repeats what the model holds,
  // otherwise the answer would overwrite the values set above.
  const info = { red: m.red, point: m.point, winTimes: m.winTimes, fihgters: m.fihgters, challengeTimes: m.challengeTimes, buyTimes: m.buyTimes, remainBuyTimes: m.remainBuyTimes };
  b.kit.reply("pvp.DroiyanInfo", info).reply("pvp.DroiyanTreasures", m.treasureInfo);
  const panel = (await b.kit.open(DroiyanPanel, 0))!;
  return { panel, page: panel.subPanel[0] as DroiyanInfoSubPanel };
}
/**
 * Children come in the order of the opponents, so index 1 is the card of pid 12 under the default
 * state.
 */
const cards = (page: DroiyanInfoSubPanel) => page.group_role.$childList as DroiyanListItem[];
/**
 * Searches from the newest entry backwards and gives the open argument, or undefined if the panel
 * was not opened since the record was last cleared.
 */
const lastOpened = (name: string) => [...opened].reverse().find(([n]) => n === name)?.[1] as Record<string, unknown> | undefined;

describe("the bounty pages' skins", () => {
  it.each([
    ["DroiyanInfoSubPanel", DroiyanInfoSubPanel],
    ["DroiyanListSubPanel", DroiyanListSubPanel],
    ["DroiyanMapSubPanel", DroiyanMapSubPanel],
    ["DroiyanLogSubPanel", DroiyanLogSubPanel],
    ["DroiyanRankSubPanel", DroiyanRankSubPanel],
    ["DroiyanEnemiesSubPanel", DroiyanEnemiesSubPanel],
    ["DroiyanNewSubPanel", DroiyanNewSubPanel],
  ] as [string, new () => SubPanel][])("%s has every part its class reads", (_name, Page) => {
    const page = new Page();
    page.init();
    // A part counts as missing if the skin lacks it or if the page's field does not hold the very
    // same object. The second half catches a skin that loaded but was not bound to the class.
    const missing = declaredParts(Page).filter((p) => !page.skin?.getPart(p) || (page as unknown as Record<string, unknown>)[p] !== page.skin?.getPart(p));
    // The skin is checked as well, so a page without one shows up as such beside its list of
    // missing parts.
    expect([!!page.skin, missing]).toEqual([true, []]);
  });
});

describe("the bounty main page", () => {
  // The cases sit on both sides of the two thresholds, 60 and 100. The widths fit 237 * red / 100
  // rounded down: red 59 gives 139.83 and so 139, red 99 gives 234.63 and so 234.
  it.each([
    [0, "White_Tip", 0],
    [59, "White_Tip", 139],
    [60, "Yellow_Tip", 142],
    [99, "Yellow_Tip", 234],
    [100, "Red_Tip", 237],
  ])("red %i reads %s with a bar of %i px", async (red, tip, width) => {
    const { page } = await mainPage({ red });
    expect([b.kit.text(page, "txt_red"), b.kit.text(page, "txt_tip"), page.img_line.width]).toEqual(["红名值：" + red + "%", korin.kernel.data.language(tip), width]);
  });

  it("clears red 7 for 3 crystals, and refuses at 0", async () => {
    // The reply must be in place before the callback below sends the request.
    b.kit.reply("pvp.DroiyanClearRed", 0);
    const { page } = await mainPage({ red: 7 });
    await b.kit.tap(page, "btn_clean");
    const cue = b.kit.ui.getPanel("CuePanel") as unknown as { spend_price: { text: string } };
    expect([cue.spend_price.text, lastOpened("CuePanel")?.content]).toEqual(["3", "清除红名点？"]);
    // Calling the callback confirms the purchase without a tap, which leaves the dialog open; it
    // is closed by hand before the next attempt.
    (lastOpened("CuePanel")!.callback as () => void)();
    await b.kit.settle();
    expect([m.red, b.kit.text(page, "txt_red"), b.kit.prompts()]).toEqual([0, "红名值：0%", ["恭喜你消除了红名"]]);
    await b.kit.close("CuePanel");
    await b.kit.tap(page, "btn_clean");
    // The success message from the first round is still in the list, so this looks for the refusal
    // among the prompts instead of comparing them all.
    expect(b.kit.prompts()).toContain("您的红名点为0，暂不需要清零");
  });

  it("shows the streak mark of the streak (at most 5), of points alone, or none", async () => {
    // The arguments are the streak and the points. A streak of 7 is capped at 5, a streak of 3
    // wins over 9 points, and points without a streak give the mark of 1.
    expect([streakImage(7, 0), streakImage(0, 1), streakImage(0, 0), streakImage(3, 9)]).toEqual(["multiKill_5_png", "multiKill_1_png", "multiKill_0_png", "multiKill_3_png"]);
    const { page } = await mainPage({ winTimes: 7, point: 30 });
    expect([page.btn_streakDescription.source, b.kit.text(page, "txt_integral")]).toEqual(["multiKill_5_png", "30"]);
    await b.kit.tap(page, "btn_streakDescription");
    expect([b.kit.shown(page, "group_streakDescription"), b.kit.text(page, "label_streakDescription").split("\n").length]).toEqual([true, 2]);
  });

  // The first case also has a full counter, so its text proves that the daily limit is tested
  // before the counter. The order decides which reason the player reads when several apply.
  it.each([
    ["no purchases left comes first", { remainBuyTimes: 0, challengeTimes: 10 }, "今日购买已达上限"],
    ["a full counter comes before any price", { remainBuyTimes: 2, challengeTimes: 10 }, "挑战次数已达上限，请先挑战后再购买"],
    ["too few crystals for the next price", { remainBuyTimes: 2, challengeTimes: 1, buyTimes: 4 }, "钻石不足"],
  ])("refuses a purchase: %s", async (_n, state, text) => {
    // Set below the price of the next purchase after four, so the third case fails on crystals
    // alone.
    b.data.crystal = 70;
    const { page } = await mainPage(state);
    await b.kit.tap(page, "btn_addTimes");
    // Undefined here means the count picker did not open after the refusal.
    expect([b.kit.prompts()[0], lastOpened("BuyTimesPanel")]).toEqual([text, undefined]);
  });

  it("buys challenges through the count picker and stores the reply's counters", async () => {
    b.kit.reply("pvp.DroiyanBuyFight", { challengeTimes: 7, buyTimes: 2, remainBuyTimes: 1 });
    const { page } = await mainPage({ remainBuyTimes: 3, challengeTimes: 5, buyTimes: 1 });
    await b.kit.tap(page, "btn_addTimes");
    const o = lastOpened("BuyTimesPanel")!;
    // The picker starts from the purchases already made, which is 1, and allows up to the 3 that
    // remain.
    expect([o.crystalTimes, o.crystalType, o.crystalTimesMax]).toEqual([1, "DroiyanAddChallenge", 3]);
    // The picker reports a count and a price. The request built from it carries the count alone.
    (o.callback as (n: number, p: number) => void)(2, 100);
    await b.kit.settle();
    // The stored values come from the reply: buyTimes becomes 2, where adding the two bought to
    // the old 1 would give 3.
    expect([b.kit.requests("pvp.DroiyanBuyFight").map((f) => f.params), [m.challengeTimes, m.buyTimes, m.remainBuyTimes], b.kit.text(page, "label_havetimes"), b.kit.prompts()]).toEqual([[{ times: 2 }], [7, 2, 1], "7", ["购买成功"]]);
    expect(page.label_havetimes.textColor).toBe(0x118151);
    m.challengeTimes = 0;
    page.refreshPanel();
    // The counter changes colour at 0. It is redrawn by hand, because the model field was set
    // directly.
    expect(page.label_havetimes.textColor).toBe(0xb7382f);
  });

  it("draws the slots of the slot map with two open: two unlocked, the third unlockable, the fourth not", async () => {
    const { page } = await mainPage({ stones: [stone(1, 0), stone(2, 30)], treasureSize: 2 });
    // The map leaves a gap at index 1 and puts the second stone at index 2, beyond the two open
    // slots. That slot is drawn locked although the map holds a stone for it.
    m.itemMap = [m.treasureInfo.treasures[0], null, m.treasureInfo.treasures[1], null];
    page.refreshPanel();
    const slots = [page.item0, page.item1, page.item2, page.item3] as DroiyanMapItemRenderer[];
    // With two slots open, index 2 is the next to unlock and index 3 has to wait for it, so slots
    // open strictly in order.
    expect(slots.map((s) => [s.look, s.slot?.isUnlock, s.slot?.isCanUnlock])).toEqual([
      ["ready", true, undefined],
      ["empty", true, undefined],
      ["locked", false, true],
      ["locked", false, false],
    ]);
    expect(b.kit.text(page, "tip_max")).toBe("1");
  });

  it("opens the side lists at their pages and, once left, keeps the challenge badge off", async () => {
    const { page } = await mainPage();
    expect(korin.manager.reddot.condition("Droiyan")).toBe(true);
    for (const [btn, index] of [["btn_log", 0], ["btn_rank", 1], ["btn_enemy", 2]] as const) {
      await b.kit.tap(page, btn);
      // The argument is the page index of the side panel: log 0, leaderboard 1, enemies 2.
      expect(opened.at(-1)).toEqual(["DroiyanOtherPanel", index]);
      // Closed before the next button is tapped, so the following opening starts from the main
      // page again.
      await b.kit.close("DroiyanOtherPanel");
    }
    await b.kit.close("DroiyanPanel");
    // The badge goes off although challenges remain. Closing the screen sets hideRed, so the badge
    // depends on more than the counter.
    expect([page.hideRed, page.isInit, korin.manager.reddot.condition("Droiyan"), m.challengeTimes > 0]).toEqual([true, false, false, true]);
  });

  it("shows the stone-obtained tip after a won fight names a stone", async () => {
    const { panel } = await mainPage();
    // The event carries a treasure id, and the panel turns it into the full record with its name.
    korin.kernel.event.dispatchEventWith("treasureTipOpen", false, 302);
    expect([panel.treasureTipGroup.visible, panel.treasureTip_item.data]).toEqual([true, expect.objectContaining({ treasureId: 302, Name: "紫晶石" })]);
    await b.kit.tap(panel, "treasureTip_btn");
    expect(panel.treasureTipGroup.visible).toBe(false);
  });
});

describe("the bounty fight start", () => {
  const started = () => b.kit.requests("pvp.DroiyanBeginFight").map((f) => f.params);

  it("runs team, formation, begin request and fight, then closes the screen; the opponent leaves the list", async () => {
    b.kit.reply("pvp.DroiyanBeginFight", { fightId: 9231 });
    // An empty stone list keeps the question about full slots out of this path.
    const { page } = await mainPage({ stones: [] });
    await b.kit.tap(cards(page)[1], "btn_dekaron");
    const formation = lastOpened("GoToWarPanel")!;
    // Before the formation is confirmed, the battle manager has been asked and prepared but no
    // fight entered. The map id is the string 2101 here and the number 2101 on entry.
    expect([b.kit.requests("player.GetTeam").map((f) => f.params), (formation.param as Record<string, unknown>).MapId, b.fights.calls.map((c) => c[0])]).toEqual([[{ targetPid: 12 }], "2101", ["isCanBattle", "initBattle"]]);
    (formation.callback as () => void)();
    await b.kit.settle();
    const enter = b.fights.calls.find((c) => c[0] === "enter")!;
    // The fight receives the id from the begin reply, the team fetched earlier and the opponent's
    // record, so data from three steps meets here.
    expect([started(), enter[1], enter[2], enter[3]]).toEqual([[{ targetPid: 12, inspire: false }], DroiyanBattle, 2101, { fightId: 9231, team: { characters: [{ sid: 1, charId: 1002 }] }, oppoinfo: expect.objectContaining({ pid: 12 }), revenge: false }]);
    // Removing the opponent also stamps the search time, from which the searching card on the
    // opponent page counts.
    expect([m.fihgters?.map((o) => o.pid), m.lastSearchTime, (b.kit.ui.getPanel("DroiyanPanel") || undefined)?.visible]).toEqual([[11, 13], nowSec(), false]);
  });

  it("a refused begin prompts the server's text as it reads, closes the formation and reopens the main page; the opponent stays", async () => {
    // The error text contains markup on purpose: the prompt must show the tags as written.
    b.kit.reply("pvp.DroiyanBeginFight", new ErrorReply(7, "对方<b>保护中</b>"));
    const { page } = await mainPage({ stones: [] });
    await b.kit.tap(cards(page)[0], "btn_dekaron");
    const confirm = lastOpened("GoToWarPanel")!.callback as () => void;
    // Emptied in place, so the first entry afterwards is what the refusal opened. The callback was
    // taken out beforehand, as the record it came from is gone.
    opened.length = 0;
    const closed = vi.spyOn(korin.kernel.ui, "$close");
    confirm();
    await b.kit.settle();
    expect(closed.mock.calls.map(([n]) => n)).toContain("GoToWarPanel");
    // No fight is entered and the three opponents remain, since an opponent is removed only after
    // a successful begin.
    expect([b.kit.prompts(), opened[0], b.fights.calls.some((c) => c[0] === "enter"), m.fihgters?.map((o) => o.pid)]).toEqual([["对方<b>保护中</b>"], ["DroiyanPanel", 0], false, [11, 12, 13]]);
  });

  it("stops at the battle manager, then at the counter, then asks about full slots until switched off", async () => {
    // Four stones in four open slots fill the map, which is the condition for the question tested
    // at the end.
    const { page } = await mainPage({ stones: [stone(1, 9), stone(2, 9), stone(3, 9), stone(4, 9)], treasureSize: 4, challengeTimes: 1 });
    // The battle manager's refusal leaves no prompt of its own. The single text found below
    // therefore belongs to the second attempt, with the counter at 0.
    b.fights.canBattle = false;
    await b.kit.tap(cards(page)[0], "btn_dekaron");
    b.fights.canBattle = true;
    m.challengeTimes = 0;
    await b.kit.tap(cards(page)[0], "btn_dekaron");
    expect([b.kit.prompts(), opened.filter(([n]) => n !== "DroiyanPanel")]).toEqual([["挑战次数不足"], []]);
    m.challengeTimes = 1;
    await b.kit.tap(cards(page)[0], "btn_dekaron");
    const ask = lastOpened("CueCheckPanel")!;
    // The question comes before the team request, so declining it costs no server call.
    expect([ask.content, ask.switchTips, b.kit.requests("player.GetTeam").length]).toEqual(["魔法石格子已满，继续挑战将不会获得魔法石，是否继续挑战？", "本次登录不再提示", 0]);
    // The switch reports its state through a callback of its own. Turning it on stores the choice
    // in the model, separately from confirming the fight.
    (ask.checkCallBack as (on: boolean) => void)(true);
    expect(m.isNotShowTips).toBe(true);
    await b.kit.close("CueCheckPanel");
    opened.length = 0;
    await b.kit.tap(cards(page)[0], "btn_dekaron");
    // With the choice stored, the same full slots lead straight to the formation screen, and the
    // team is requested for the first time.
    expect([opened.map(([n]) => n), b.kit.requests("player.GetTeam").length]).toEqual([["GoToWarPanel"], 1]);
  });

  it("a boosted attack from the player card asks for its price and fights with the boost", async () => {
    b.kit.reply("pvp.DroiyanBeginFight", { fightId: 9231 });
    // Enough for the boost price of 30, so the path does not end at a crystal refusal.
    b.data.crystal = 50;
    const { page } = await mainPage({ stones: [] });
    // The portrait is touched by sending it the event directly; this opens the player card instead
    // of starting a fight.
    cards(page)[2].portrait.dispatchEventWith("touchTap");
    await b.kit.settle();
    const card = lastOpened("ChallengPanel")!;
    expect([card.bShowBtn, card.isOneBtn, (card.curdata as { pid: number }).pid, (card.characters as unknown[]).length]).toEqual([true, false, 13, 1]);
    // The second callback is the boosted attack, which first asks for its price.
    (card.callBack2 as () => void)();
    const cue = lastOpened("CuePanel")!;
    expect(cue.content).toBe("是否花费30钻石进行奋力一击,\n奋力一击可以提升自身10%的伤害");
    (cue.callback as () => void)();
    await b.kit.settle();
    // The main screen is already gone when the price is accepted, before the formation is
    // confirmed.
    expect((b.kit.ui.getPanel("DroiyanPanel") || undefined)?.visible).toBe(false);
    (lastOpened("GoToWarPanel")!.callback as () => void)();
    await b.kit.settle();
    expect(started()).toEqual([{ targetPid: 13, inspire: true }]);
  });
});

describe("the opponent page", () => {
  it("adds a searching card ending 1200 s after the search began, and none after that", async () => {
    // The search began 1000 s ago and lasts 1200, so the card has 200 s left, shown as 03:20. It
    // takes the third place because two opponents fill the first two.
    fill(m, { fihgters: [opponent(1), opponent(2)], lastSearchTime: nowSec() - 1000 });
    const page = new DroiyanListSubPanel();
    b.kit.root.addChild(page);
    page.refreshPanel();
    const shown = () => [page.role0, page.role1, page.role2].filter((c) => c.visible);
    expect([shown().length, (page.role2.data as { time: number }).time - nowSec(), page.role2.opponent, b.kit.text(page.role2, "time")]).toEqual([3, 200, undefined, "03:20"]);
    // One second beyond the 200 that remained, so the search is over. The page is then redrawn
    // explicitly to read its entries again.
    await b.kit.advance(201_000);
    page.refreshPanel();
    expect([shown().length, opponentEntries().length]).toEqual([2, 2]);
  });

  it("a search replaces the opponent at the card's place", async () => {
    // The reply is built from the index in the request, so pid 41 proves that the card at index 1
    // sent its own position.
    b.kit.reply("pvp.DroiyanSearch", (p: { index: number }) => opponent(40 + p.index, { red: 100 }));
    const { page } = await mainPage();
    await b.kit.tap(cards(page)[1], "btn_refresh");
    // The neighbours keep their places. A red value of 100 also turns the new opponent's name red.
    expect([m.fihgters?.map((o) => o.pid), cards(page)[1].opponent?.pid, cards(page)[1].txt_name.textColor]).toEqual([[11, 41, 13], 41, 0xff0000]);
  });
});
