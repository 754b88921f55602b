// The boss screen from its skin: card states by position, no boss alive, every card opened, the
// open and buy check orders, a drag over several cards, and a card's own purchase.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { GuildManager } from "../core/GuildManager";
import { record } from "../core/guild.test-helper";
import { bosses, seasonRecord, startBossBench, type BossBench } from "./boss.test-helper";
import type { GuildBossCheck } from "./bossState";
import type { GuildInstanceItem } from "./GuildInstanceItem";
import { GuildInstancePanel, OPEN, OPENED, PITCH } from "./GuildInstancePanel";

/**
 * Runs the real screen against a bench with canned server state, and checks what a player would
 * see, which prompts appear and which requests go out. Each test sets the boss record first, opens
 * the panel through screen(), then taps, drags or calls a handler. Several tests change the shared
 * record or the player's data after the panel is built, relying on the handlers reading them
 * afresh. The bench is rebuilt for each test, so such changes do not carry over.
 */
let bench: BossBench;
let kit: PanelKit;
let g: GuildManager;

beforeEach(async () => {
  bench = await startBossBench();
  ({ kit, g } = bench);
});
afterEach(() => bench.dispose());

async function screen(rec: GuildBossCheck): Promise<GuildInstancePanel> {
  // The state has to be in place before the panel opens, because the panel asks for the boss check
  // while it is built and again on opening.
  bench.state(rec);
  const p = (await kit.open(GuildInstancePanel))!;
  // Longer than the 250 ms scroll to the selected card, so the carousel has come to rest.
  await kit.advance(300);
  return p;
}

const cards = (p: GuildInstancePanel) => {
  // Makes the list lay out its cards now; they are read as elements right below.
  p.list_boss.validateNow();
  return Array.from({ length: p.list_boss.numElements }, (_, i) => p.list_boss.getElementAt(i) as unknown as GuildInstanceItem);
};
/** Killed mark, greyed, buttons touchable. */
const look = (c: GuildInstanceItem) => [c.monster_killed.visible, (c.filters?.length ?? 0) > 0, c.btn_check.touchEnabled && c.btn_log.touchEnabled];

describe("the cards", () => {
  it("show killed, current and ahead by their position against the current boss, the current one selected", async () => {
    const p = await screen(seasonRecord(bosses(0, 700, 2000)));
    const [killed, current, ahead] = cards(p);
    expect([look(killed), look(current), look(ahead)]).toEqual([
      [true, false, true],
      [false, false, true],
      [false, true, false],
    ]);
    // The selected index, the remembered card and the scroll aim move together: index 1 means 1 ×
    // 323 px.
    expect([p.list_boss.selectedIndex, p.backTap, p.scrollPos]).toEqual([1, 1, PITCH]);
    expect([current.label_name.text, current.txt_hp.text, current.img_hp.width]).toEqual(["狼妖", "700", (700 / 2000) * 254]);
    // The boss's mail reward: contribution and crystals.
    expect(current.list_reward.dataProvider?.length).toBe(2);
  });

  it("reopened after a kill: the next boss selected at full scale, the others smaller, the killed card marked", async () => {
    const first = await screen(seasonRecord(bosses(700, 2000, 3000)));
    // The selected card grows in four steps of 100 ms and the others shrink in one, so this wait
    // outlasts both.
    await kit.advance(500);
    expect(cards(first).map((c) => c.scaleX)).toEqual([1, 0.9, 0.9]);
    await kit.close("GuildInstancePanel");
    const p = await screen(seasonRecord(bosses(0, 2000, 3000)));
    await kit.advance(500);
    const shown = cards(p);
    expect([p.list_boss.selectedIndex, shown.map((c) => c.scaleX), shown.map((c) => c.scaleY), look(shown[0])]).toEqual([1, [0.9, 1, 0.9], [0.9, 1, 0.9], [true, false, true]]);
    // The mark says what it is, and leaves the boss's picture to be seen above it.
    const mark = shown[0].monster_killed.getTransformedBounds(kit.stage);
    const icon = shown[0].monster_Icon.getTransformedBounds(kit.stage);
    // The mark's second child is its caption, and its top edge must lie below the middle of the
    // picture.
    expect([(shown[0].monster_killed.getChildAt(1) as unknown as { text: string }).text, mark.y > icon.y + icon.height / 2]).toEqual(["已击杀", true]);
  });

  it("with no boss alive: position 0, the first card selected, every card greyed without a killed mark", async () => {
    const p = await screen(seasonRecord(bosses(0, 0, 0)));
    expect(p.list_boss.selectedIndex).toBe(0);
    expect(cards(p).map(look)).toEqual([
      [false, true, false],
      [false, true, false],
      [false, true, false],
    ]);
  });

  it("every card stands for a listed boss, so the open button reads opened and does not answer", async () => {
    // Both rows come from the boss list itself, so looking up the selected one finds it and the
    // button is switched off.
    const p = await screen(seasonRecord(bosses(5, 5)));
    expect([p.btn_open.label, p.btn_open.touchEnabled]).toEqual([OPENED, false]);
    expect([kit.text(p, "times"), p.times.textColor]).toEqual(["3", 0x77eb00]);
  });

  it("a drag over several cards moves the selection by one", async () => {
    const p = await screen(seasonRecord(bosses(5, 5, 5)));
    expect(p.list_boss.selectedIndex).toBe(0);
    const drag = (to: number) => {
      // The start event matters: the panel ignores a CHANGE_END that no CHANGE_START came before,
      // which is how it tells a drag from its own scrolling.
      p.scroller_boss.dispatchEventWith(UIEvent.CHANGE_START);
      p.list_boss.scrollH = to;
      p.scroller_boss.dispatchEventWith(UIEvent.CHANGE_END);
    };
    // The list stands at 646 against an aim of 0, which counts as one step forward, so the aim
    // becomes 323 and not 646.
    drag(2 * PITCH);
    expect([p.list_boss.selectedIndex, p.scrollPos]).toEqual([1, PITCH]);
    // The carousel scrolls itself back to the chosen card within 250 ms, and the end of that
    // scrolling must not move the selection again.
    await kit.advance(300);
    expect([p.list_boss.scrollH, p.list_boss.selectedIndex]).toEqual([PITCH, 1]);
    drag(0);
    expect(p.list_boss.selectedIndex).toBe(0);
  });

  it("the arrows move one card and stop at the ends", async () => {
    const p = await screen(seasonRecord(bosses(5, 5)));
    // Already at index 0, so the step back is held there; of the two steps forward below, the
    // second is held at index 1, the last of two cards.
    await kit.tap(p, "btn_front");
    expect(p.list_boss.selectedIndex).toBe(0);
    await kit.tap(p, "btn_next");
    await kit.tap(p, "btn_next");
    expect([p.list_boss.selectedIndex, p.backTap]).toEqual([1, 1]);
  });

  it("an empty list gives an empty carousel; the open button keeps its state and opening does nothing", async () => {
    // Without rows the selected index is -1, so the button refresh returns early and the handler
    // finds no row to open.
    const p = await screen(seasonRecord([]));
    expect([p.list_boss.numElements, p.btn_open.label]).toEqual([0, OPEN]);
    p.onTouchOpen();
    expect(kit.prompts()).toEqual([]);
  });
});

describe("opening the selected boss", () => {
  // The screen is built; then the record loses the selected boss, as a boss not yet opened.
  async function unopened(job: string, level: number, o: { crystal?: number; gold?: number } = {}) {
    const p = await screen(seasonRecord(bosses(5)));
    g.guildInfo = record(job, 2, { level }) as never;
    // The carousel keeps the rows it was filled with, so the card stays selected while the lookup
    // of its boss now fails.
    g.guildBossCheck.bosslist = [];
    Object.assign(bench.player.data, { crystal: o.crystal ?? 10_000, gold: o.gold ?? 0 });
    return p;
  }

  it.each([
    ["an opened boss", "President", 1, "boss已开启"],
    ["a member without the right", "Member", 1, "您的职位没有这个权限"],
  ])("%s is refused first", async (_what, job, level, refusal) => {
    const p = await screen(seasonRecord(bosses(5)));
    g.guildInfo = record(job, 2, { level }) as never;
    // The opened case keeps its list entry, so even a President is refused; emptying the list lets
    // the other case reach the check of rights.
    if (refusal !== "boss已开启") g.guildBossCheck.bosslist = [];
    // Called directly, since the button was made untouchable while the boss was listed.
    p.onTouchOpen();
    expect(kit.prompts()).toEqual([refusal]);
  });

  it("then the guild level, then the crystals, then the question, whose confirmation opens it", async () => {
    const p = await unopened("President", 1, { crystal: 99 });
    // The first boss needs guild level 1 and 100 crystals.
    p.onTouchOpen();
    expect(kit.prompts()).toEqual(["钻石不足"]);
    bench.player.data.crystal = 100;
    p.onTouchOpen();
    // Each opened panel is recorded as a pair of name and argument; the argument holds the
    // callback that confirming would run.
    const cue = bench.opened().find(([n]) => n === "CuePanel")![1] as { costItem: number; price: number; content: string; callback(): void };
    expect([cue.costItem, cue.price, cue.content]).toEqual([2, 100, "开启公会boss？"]);
    // The answer is queued before the callback sends its request. The button reads opened
    // afterwards because the boss is found in the shared record again.
    kit.reply("guild.GuildBossOpen", bosses(5)[0]);
    cue.callback();
    await kit.settle();
    expect(kit.requests("guild.GuildBossOpen").map((f) => f.params)).toEqual([{ bossId: 1 }]);
    expect(kit.prompts()).toContain("公会boss 妖道 已开启");
    expect([p.btn_open.label, p.btn_open.touchEnabled]).toEqual([OPENED, false]);
  });

  it("a level too low is refused before the cost", async () => {
    const p = await screen(seasonRecord(bosses(0, 0, 5)));
    g.guildInfo = record("President", 2, { level: 1 }) as never;
    // Dropping the third boss gets past the opened check, and the President passes the check of
    // rights, so the level is the next thing tested.
    g.guildBossCheck.bosslist = bosses(0, 0);
    // The cost could not be paid either, so a lone level prompt proves the order of the two
    // checks.
    bench.player.data.crystal = 0;
    // The third boss is selected: it needs guild level 2.
    expect(p.list_boss.selectedIndex).toBe(2);
    p.onTouchOpen();
    expect(kit.prompts()).toEqual(["公会等级不足"]);
  });

  it("an item other than crystals short opens its source dialog", async () => {
    const p = await screen(seasonRecord(bosses(0, 5)));
    g.guildBossCheck.bosslist = bosses(0);
    bench.player.data.gold = 9_999;
    p.onTouchOpen();
    // The cost here is item 1, not crystals, so the source dialog opens with that id.
    expect(bench.opened().filter(([n]) => n === "GainChannelPanel")).toEqual([["GainChannelPanel", 1]]);
  });

  it("without a season clock the button does nothing", async () => {
    const p = await unopened("President", 1);
    // The President, the level and the default 10,000 crystals would pass every refusal, so the
    // missing open time alone stops the tap.
    g.guildBossCheck.openTime = 0;
    p.onTouchOpen();
    expect([kit.prompts(), bench.opened().some(([n]) => n === "CuePanel")]).toEqual([[], false]);
  });
});

describe("buying challenges", () => {
  // The columns are purchases already made, crystals held and the expected prompt. In the first
  // row both checks would fail, and the limit has to win.
  it.each([
    ["the VIP limit is checked before the crystals", 2, 0, "今日购买已达上限"],
    ["then the crystals for the next purchase", 1, 99, "钻石不足"],
  ])("%s", async (_what, made, crystal, refusal) => {
    const p = await screen(seasonRecord(bosses(5), { challengeTimes: 3, challengeMaxTimes: 3, challengeBuyTimes: made }));
    bench.player.data.crystal = crystal;
    await kit.tap(p, "btn_addTimes");
    expect(kit.prompts()).toEqual([refusal]);
  });

  it("buying from a card refreshes that card's label only", async () => {
    const p = await screen(seasonRecord(bosses(5), { challengeTimes: 3, challengeMaxTimes: 3, challengeBuyTimes: 0 }));
    const [card] = cards(p);
    // Both labels show 0, each in its own colour for none left.
    expect([p.times.text, card.remainTime.text, p.times.textColor, card.remainTime.textColor]).toEqual(["0", "0", 0xff5050, 0xb7382f]);
    await kit.tap(card, "btn_addTimes");
    const buy = bench.opened().find(([n]) => n === "GuildIntanceBuyTimesPanel")![1] as { crystalTimes: number; crystalTimesMax: number; crystalType: string; callback(n: number, total: number): void };
    expect([buy.crystalTimes, buy.crystalTimesMax, buy.crystalType]).toEqual([0, 2, "GuildBossBuyChallenge"]);
    kit.reply("guild.GuildBossBuyTimes", { leftBuyTimes: 2, leftTimes: 5 });
    buy.callback(2, 150);
    await kit.settle();
    expect(kit.requests("guild.GuildBossBuyTimes").map((f) => f.params)).toEqual([{ times: 2 }]);
    // The card passes its own refresh as the callback, so the screen's counter still shows the old
    // 0 although both read the same record.
    expect([p.times.text, card.remainTime.text, card.remainTime.textColor]).toEqual(["0", "2", 0x118151]);
    expect(kit.prompts()).toContain("购买成功");
  });
});

describe("the countdown and the record button", () => {
  it("counts the season's end on the screen's own clock, second by second", async () => {
    const p = await screen(seasonRecord(bosses(5)));
    // The clock is painted before it gains a second, so the three ticks show 1100, 1101 and 1102.
    // The 398 seconds then left are 6 minutes 38.
    await kit.advance(3000);
    // 1100 at the reply, the third tick shows 1000 + 500 − 1102.
    expect([p.lable_remainstip.text, p.lable_remainstime.text]).toEqual(["赛季结束倒计时：", "06:38"]);
  });

  it("opens the rankings while the season runs, and asks to wait otherwise", async () => {
    const p = await screen(seasonRecord(bosses(5)));
    await kit.tap(p, "btn_Record");
    expect(bench.opened().some(([n]) => n === "GuildInstanceRecordPanel")).toBe(true);
    await kit.close("GuildInstanceRecordPanel");
    // The status is read at the tap, and the season times stay set, so the tap gets as far as the
    // prompt.
    g.guildBossCheck.status = 0;
    await kit.tap(p, "btn_Record");
    expect(kit.prompts()).toEqual(["请等待赛季开启"]);
  });
});

it("the guild home's boss button opens the boss screen", async () => {
  bench.state(seasonRecord(bosses(5)));
  const home = (await kit.open("GuildMenuPanel"))!;
  await kit.tap(home, "btn_GuildInstance");
  // Looked up anew at each poll, because the tap does not hand back the panel and it may not exist
  // yet.
  const p = () => korin.kernel.ui.getPanel("GuildInstancePanel") as GuildInstancePanel | undefined;
  await kit.until(() => !!p()?.visible && p()!.list_boss.numElements > 0, "the boss screen");
  expect([p()?.visible, p()?.list_boss.numElements]).toEqual([true, 1]);
});
