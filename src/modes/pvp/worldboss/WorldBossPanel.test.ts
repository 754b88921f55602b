/*
 * Drives the single-boss screen through a test kit: what it draws, buying inspires and starting a
 * fight. The helper screen sets the list and check replies, opens the panel for one boss and
 * returns it once they are in; tests then tap buttons and read labels, prompts, sent requests and
 * the panels that were opened. Battle manager calls are recorded in b.fights, so the way into a
 * fight can be followed step by step. The refusal tables depend on the order of the panel's
 * checks, because their cases also break later rules.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { WorldBossBattle } from "../../../battle/modes/WorldBossBattle";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { CueType, type CueOptions } from "../../../framework/panels/cue";
import type { CuePanel } from "../../../hud/CuePanel";
import { RewardItem } from "../reward/RewardItem";
import { boss, check, eachBossKit, isShown, type BossKit } from "./worldBoss.test-helper";
import type { BossCheck, BossInfo } from "./worldBossKit";
import { READY, WorldBossPanel } from "./WorldBossPanel";

let b: BossKit;
eachBossKit((k) => (b = k));

/**
 * A function, so that each use gets fresh boss objects.
 */
const LIST = () => [boss(1), boss(2), boss(3)];

/** The boss screen of `bossId` after the replies of its opening. */
async function screen(bossId = 1, list: BossInfo[] = LIST(), state: BossCheck = check(bossId)): Promise<WorldBossPanel> {
  // Both replies must be in place before the open, because opening the panel sends both requests
  // at once.
  b.kit.reply("pvc.WorldBossList", () => structuredClone(list));
  b.kit.reply("pvc.WorldBossCheck", () => structuredClone(state));
  return (await b.kit.open(WorldBossPanel, bossId))!;
}

/**
 * Item id and first-reward mark of each reward cell, in the order shown.
 */
const cells = (p: WorldBossPanel) => (p.killreward.$childList as RewardItem[]).map((c) => [c.uniformitemId, c.bShowDailyTip]);
const cue = () => b.opened().filter(([n]) => n === "CuePanel").map(([, o]) => o as CueOptions);
/**
 * The options handed to the formation screen. Tests call the callback in them by hand to go on to
 * the enter request.
 */
const formation = () => b.opened().filter(([n]) => n === "GoToWarPanel").map(([, o]) => o as { param: unknown; callback(): void; cancelCallback?: unknown });

describe("the boss screen's drawing", () => {
  it("before any check: the name, every challenge's rewards and the model; the counters when the check comes", async () => {
    // Only the list is answered, so the panel draws without a check: table data and model appear,
    // while the challenge counter stays empty.
    b.kit.reply("pvc.WorldBossList", () => LIST());
    const p = (await b.kit.open(WorldBossPanel, 1))!;
    expect([p.bossname.text, cells(p), p.modelName, p.icon0.source, p.label_times.text]).toEqual(["山贼王 (30级)", [[1, false], [2001, false], [8, false]], "role_01", "role_01_head_png", ""]);
    expect(p.model.scaleX).toBe(-1);
    // The test sends nothing new, so the counters come from the check requested at opening. Two
    // inspires at 10% each read as +20%.
    b.kit.reply("pvc.WorldBossCheck", () => check(1, { myRank: 4, myDamage: 1234 }, { challengeTimes: 3, inspiringTimes: [2] }));
    await b.kit.settle();
    expect([p.label_times.text, p.label_times.textColor, p.my_rank.text, p.my_output.text, p.inspire.text, p.inspireconsume.text]).toEqual(["3/10", 0xffffff, "4", "1234", "伤害+20%", "20"]);
  });

  it("the first challenge's rewards come first and marked until the first fight; an item listed twice shows once", async () => {
    // With attackTimes 0 the first-challenge rewards 2 and 58 lead and carry the mark; the rewards
    // of every challenge follow unmarked.
    let p = await screen(1, LIST(), check(1, {}, { attackTimes: 0 }));
    // 2001 comes directly and again in the package of reward 581.
    expect(cells(p)).toEqual([[2, true], [58, true], [1, false], [2001, false], [8, false]]);
    // Opened again with one fight done: the marked cells must be gone, which also shows that a
    // redraw clears the old cells.
    p = await screen(1, LIST(), check(1, {}, { attackTimes: 1 }));
    expect(cells(p)).toEqual([[1, false], [2001, false], [8, false]]);
  });

  it("no challenges left reads in red; a dead entry shows the killed mark", async () => {
    // The two signs have different sources: the killed mark follows the list entry's isDead, the
    // red counter the challengeTimes of the check.
    const p = await screen(1, [boss(1, { isDead: true, bossHp: 0 })], check(1, {}, { challengeTimes: 0 }));
    expect([p.label_times.text, p.label_times.textColor, p.img_dead.visible]).toEqual(["0/10", 0xf43627, true]);
  });

  // The bar's x is 335 × share + 56 − 335. Half the hit points give −111.5; a shield of 250 lowers
  // the share to 500/1250 = 0.4 and x to −145; a maximum of zero counts as share 0, giving −279
  // instead of a failed division.
  it.each([
    ["without a shield", { bossHp: 500, bossMaxHp: 1000, bossShield: 0, bossMaxShield: 0 }, 335 * 0.5 + 56 - 335, false, "500/1000"],
    ["with a shield", { bossHp: 500, bossMaxHp: 1000, bossShield: 250, bossMaxShield: 250 }, 335 * 0.4 + 56 - 335, true, "750/1250"],
    ["with no maximum", { bossHp: 0, bossMaxHp: 0 }, 56 - 335, false, "0/0"],
  ])("the hit-point bar %s", async (_n, hp, x, shield, total) => {
    const p = await screen(1, LIST(), check(1, { boss: { bossId: 1, ...hp } }));
    expect([p.group_hp.x, p.img_bossShield.visible, p.hp.text, p.group_hp.mask]).toEqual([x, shield, total, p.img_mask]);
  });

  it("the cooldown counts down once a second to \"可以挑战boss了\"; a dead boss has none", async () => {
    const p = await screen(1, LIST(), check(1, { fightCD: 3 }));
    expect(p.label_CD.text).toBe("3秒后可再次挑战");
    // The clock and the timer move together: one second leaves 2, and two more bring the rest to
    // 0, where the tick itself stops the timer.
    await b.kit.advance(1000);
    expect(p.label_CD.text).toBe("2秒后可再次挑战");
    await b.kit.advance(2000);
    expect([p.label_CD.text, p.timer.running]).toEqual([READY, false]);
    // The same cooldown of 3 seconds with a boss at 0 hit points: the ready text shows at once and
    // the timer does not run.
    const dead = await screen(1, LIST(), check(1, { fightCD: 3, boss: { bossId: 1, bossHp: 0, bossMaxHp: 1000 } }));
    expect([dead.label_CD.text, dead.timer.running]).toEqual([READY, false]);
  });

  it("the timer stops with the screen", async () => {
    const p = await screen(1, LIST(), check(1, { fightCD: 30 }));
    await b.kit.close("WorldBossPanel");
    expect(p.timer.running).toBe(false);
  });

  it("the hide toggle shows the model's state and stores a tap back; the situation button opens that boss's ranking", async () => {
    // Set before the opening, because the panel copies the flag to the toggle while its children
    // are created.
    b.model.ishideOther = true;
    const p = await screen(2);
    expect(p.btn_hide.selected).toBe(true);
    await b.kit.tap(p, "btn_hide");
    expect(b.model.ishideOther).toBe(false);
    await b.kit.tap(p, "btn_situation");
    // This button passes the boss's own id, with neither index nor isTotal, unlike the buttons of
    // the list page.
    expect(b.opened().at(-1)).toEqual(["OutPutListPanel", { bossId: 2 }]);
  });

  it("the idle battle's auto-fight flag is kept while the screen is open and given back at its closing", async () => {
    const idle = korin.battle0.MainBattle as unknown as { autoFight: boolean };
    idle.autoFight = true;
    await screen(1);
    // Changed while the screen is open, so the closing has to write back the value saved at the
    // opening instead of leaving the present one.
    idle.autoFight = false;
    await b.kit.close("WorldBossPanel");
    expect(idle.autoFight).toBe(true);
    // The flag lives on the battle object and not on the panel, so the test puts it back itself.
    idle.autoFight = false;
  });
});

describe("inspiring", () => {
  const inspires = () => b.kit.requests("pvc.WorldBossInspire").length;

  // Each case also meets every later refusal: the first rule that matches is the one shown.
  it.each([
    ["outside the boss's hours", 3, { boss: { bossId: 3, bossHp: 0, bossMaxHp: 1 } }, [10, 10, 10], 0, "当前boss挑战时间未到"],
    ["the held boss dead", 1, { boss: { bossId: 1, bossHp: 0, bossMaxHp: 1 } }, [10], 0, "Boss已死，无法鼓舞"],
    ["10 inspires bought", 1, {}, [10], 0, "鼓舞已达最大次数"],
    ["fewer than 20 crystals", 1, {}, [9], 19, "钻石不足"],
  ])("%s: prompted, nothing bought", async (_n, bossId, extra, times, crystal, refusal) => {
    // The first three cases have no crystals either, so their prompt shows that the money check
    // comes later. The last has 9 inspires, one below the limit, and 19 crystals, one short of the
    // price.
    b.data.crystal = crystal;
    const p = await screen(bossId, LIST(), check(bossId, extra, { inspiringTimes: times }));
    // Read before the tap, because at 10 inspires the panel does not write the price and the label
    // holds whatever the skin gave it.
    const shown = p.inspireconsume.text;
    await b.kit.tap(p, "btn_inspire");
    // Only spend questions are filtered out here, as the crystal shortfall may open a dialog of
    // another type.
    expect([b.kit.prompts()[0], inspires(), cue().filter((o) => o.type === CueType.SpendCB)]).toEqual([refusal, 0, []]);
    expect(p.inspireconsume.text).toBe(shown);
  });

  /** Confirms the open question, with the skip box ticked or not. */
  async function confirm(skip: boolean): Promise<void> {
    // The dialog is taken from the UI manager and tapped like a player would, so its own handling
    // of the skip box is part of the test.
    const dialog = korin.kernel.ui.getPanel("CuePanel") as unknown as CuePanel;
    if (skip) await b.kit.tap(dialog, "spendcb_tips");
    await b.kit.tap(dialog, "btn_confirm");
  }

  it("asks first; a confirmation with the skip box ticked buys, and every later inspire of the run buys at once", async () => {
    let bought = 0;
    // Every purchase answers with one more inspire, so the first tap ends at 1 and the second at
    // 2.
    b.kit.reply("pvc.WorldBossInspire", () => ({ challengeTimes: 10, inspiringTimes: [++bought], attackTimes: 1 }));
    // The spy replaces the reporting call, so nothing is sent and its arguments can be compared.
    const report = vi.spyOn(korin.sdk.dataSDK!, "onConsumeByUniformitem").mockImplementation(() => undefined);
    const p = await screen(1);
    await b.kit.tap(p, "btn_inspire");
    const [ask] = cue();
    // The callback is blanked on both sides, because a function is equal only to itself and the
    // panel makes a new one for each question.
    expect({ ...ask, callback: undefined }).toEqual({ type: CueType.SpendCB, costItem: PrizeType.Crystal, price: 20, content0: "鼓舞士气？", content: "伤害提升10%", callback: undefined });
    expect(inspires()).toBe(0);
    await confirm(true);
    expect([inspires(), b.kit.prompts(), p.inspire.text, p.inspireconsume.text]).toEqual([1, ["鼓舞成功 +10%"], "+10%", "20"]);
    expect(report.mock.calls).toEqual([[PrizeType.Crystal, 20, "鼓舞士气"]]);
    await b.kit.tap(p, "btn_inspire");
    // Two purchases but still one question: the ticked skip box let the second tap go straight to
    // the request.
    expect([inspires(), cue().length, p.inspire.text]).toEqual([2, 1, "+20%"]);
  });

  it("a confirmation without the skip box asks again the next time", async () => {
    b.kit.reply("pvc.WorldBossInspire", () => ({ challengeTimes: 10, inspiringTimes: [1], attackTimes: 1 }));
    const p = await screen(1);
    await b.kit.tap(p, "btn_inspire");
    await confirm(false);
    await b.kit.tap(p, "btn_inspire");
    // The second question is left unanswered, so there are two dialogs and only one request.
    expect([b.kit.requests("pvc.WorldBossInspire").length, cue().length]).toEqual([1, 2]);
  });
});

describe("starting a fight", () => {
  const checks = () => b.kit.requests("pvc.WorldBossCheck").length;
  // A held check whose boss is dead. The list may still show the boss alive, and the panel checks
  // the two separately.
  const DEAD = { boss: { bossId: 1, bossHp: 0, bossMaxHp: 1000 } };

  // Each case also meets every later refusal.
  it.each([
    ["a dead list entry", [boss(1, { bossHp: 0, isDead: true })], { ...DEAD, fightCD: 60 }, { challengeTimes: 0 }, "世界Boss已死亡，请挑战新Boss", 0],
    ["no challenges left", LIST(), { ...DEAD, fightCD: 60 }, { challengeTimes: 0 }, "挑战次数已用完", 0],
    ["the cooldown running", LIST(), { ...DEAD, fightCD: 60 }, {}, "挑战CD中，请稍后", 0],
    ["the held boss dead", LIST(), DEAD, {}, "boss已死，无法挑战", 1],
  ])("%s: prompted, no fight prepared", async (_n, list, extra, counters, refusal, freshChecks) => {
    const p = await screen(1, list, check(1, extra, counters));
    // Opening sends a check of its own; the difference counts only those caused by the tap. Only
    // the case with the boss dead in the held check asks for a new one.
    const before = checks();
    await b.kit.tap(p, "btn_start");
    expect([b.kit.prompts()[0], checks() - before, b.fights.calls, formation()]).toEqual([refusal, freshChecks, [], []]);
  });

  it("a held check without a boss record, or a list too short for the boss, does nothing", async () => {
    let p = await screen(1, LIST(), check(1, { boss: undefined }));
    await b.kit.tap(p, "btn_start");
    // Boss 3 is looked up at index 2 of the list, which has one entry here, so the start ends
    // without a prompt.
    p = await screen(3, [boss(3)], check(3));
    await b.kit.tap(p, "btn_start");
    expect([b.kit.prompts(), b.fights.calls]).toEqual([[], []]);
  });

  it("another fight running: only the battle manager's answer", async () => {
    // The manager refuses, so neither initBattle nor the formation screen may follow.
    b.fights.canBattle = false;
    const p = await screen(1);
    await b.kit.tap(p, "btn_start");
    expect([b.fights.calls.map((c) => c[0]), formation()]).toEqual([["isCanBattle"], []]);
  });

  it("prepares the fight, shows the formation screen, and enters with the server's boss, its row and name; entering closes both screens", async () => {
    // The list page is opened too, so that its closing on entering can be seen.
    await b.kit.open("WorldBossListPanel", 0);
    const p = await screen(1);
    await b.kit.tap(p, "btn_start");
    // initBattle comes before the formation screen and knows only the boss's id; hit points and
    // the fight's id arrive later with the enter reply.
    expect(b.fights.calls).toEqual([
      ["isCanBattle", WorldBossBattle],
      ["initBattle", WorldBossBattle, { boss: { bossId: 1 } }],
    ]);
    const [f] = formation();
    expect([f.param, f.cancelCallback]).toEqual([{ Name: "山贼王 (30级)", MapId: 2101 }, undefined]);
    const reply = { fightId: 77, boss: { bossId: 1, bossHp: 900, bossMaxHp: 1000, bossShield: 10, bossMaxShield: 10 } };
    b.kit.reply("pvc.WorldBossEnter", reply);
    // The enter request leaves only when this callback runs, not at the tap on start.
    f.callback();
    await b.kit.settle();
    expect(b.kit.requests("pvc.WorldBossEnter").map((r) => r.params)).toEqual([{ bossId: 1 }]);
    const row = korin.kernel.data.group("worldboss").find(1);
    // The reply's boss record is kept whole and gains the table row as data; map 2101 comes from
    // that row and the name from the label.
    expect(b.fights.calls[2]).toEqual(["enter", WorldBossBattle, 2101, { fightId: 77, Name: "山贼王 (30级)", boss: { ...reply.boss, data: row } }]);
    expect([isShown("WorldBossPanel"), isShown("WorldBossListPanel")]).toEqual([false, false]);
  });

  it("a refused enter prompts the server's text as typed, closes the formation screen and asks for a fresh check", async () => {
    const p = await screen(1);
    await b.kit.tap(p, "btn_start");
    // The text holds tags on purpose: they must reach the player as typed characters and not as
    // formatting.
    b.kit.reply("pvc.WorldBossEnter", new ErrorReply(4401, "<b>boss已刷新</b>"));
    const before = b.kit.requests("pvc.WorldBossCheck").length;
    // The spy starts after the tap, so the list of closed panels holds only what the refusal
    // closes; this boss screen must not be among them.
    const close = vi.spyOn(korin.kernel.ui, "$close");
    formation()[0].callback();
    await b.kit.settle();
    expect([b.kit.prompts(), close.mock.calls.map((c) => c[0]), b.kit.requests("pvc.WorldBossCheck").length - before]).toEqual([["<b>boss已刷新</b>"], ["GoToWarPanel"], 1]);
    expect(b.fights.calls.map((c) => c[0])).not.toContain("enter");
  });
});

