/*
 * Plays through the boss ladder of the personal instance: which boss it opens on, the respawn
 * countdown, moving between bosses, paying for a fight and the respawn reminder. Most tests start
 * with `ladder()`, which stores the server's record, has the checks answered and opens the panel;
 * the test then presses something and reads the labels, prompts, stored values and sent requests.
 * Selections count from 0, while the death times and the stored reminder number bosses from 1.
 * Death times are given relative to `NOW`, the server time in the record.
 */
import { describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { eachInstanceKit, record, rowsCut, rowsOf, type InstanceKit } from "./instance.test-helper";
import type { InstanceCheck } from "./Instance";
import type { InstanceBossTtem } from "./InstanceBossTtem";
import { LOCKED, NOT_CLEARED, REMINDER_KEY, type ShrinesPanel } from "./ShrinesPanel";

let k: InstanceKit;
eachInstanceKit((x) => (k = x));

const NOW = 1_800_000_000_000;
const TYPE = "PersonalInstance";
/**
 * No boss is respawning unless a test says so. The death times travel as JSON text keyed by the
 * boss's number, and the given fields come last so that they replace these defaults.
 */
const personal = (fields: Partial<InstanceCheck> = {}) => record(TYPE, { bossDeadTime: "{}", now: NOW, ...fields });
const storage = () => korin.kernel.storage;

/** The ladder once its opening's checks were answered. */
async function ladder(fields: Partial<InstanceCheck> = {}): Promise<ShrinesPanel> {
  // The record must be in place before the checks and the opening, since the answers are made from
  // it.
  k.records[TYPE] = personal(fields);
  await k.checkAll();
  const p = (await k.kit.open<ShrinesPanel>("ShrinesPanel"))!;
  await k.kit.advance(300);
  return p;
}

/**
 * Counts from the start of the test, so the tests on leaving compare it with a count taken just
 * before. Checks for other instance types are left out.
 */
const checks = () => k.sent("player.instancecheck").filter((c) => (c as { type: string }).type === TYPE).length;

describe("the boss shown", () => {
  it("with no boss beaten: the first boss, the arrow, its block, the challenges and the tickets", async () => {
    k.data.personalInstanceMaterial = 0;
    // `maxLevel` is the number of bosses beaten, which is also the index of the next one: 0
    // selects the first boss, with no way back and a way on.
    const p = await ladder({ maxLevel: 0, challengTimes: 3 });
    expect([p.getCurSelect(), p.effectbg.numChildren > 0, p.btn_front.visible, p.btn_next.visible]).toEqual([0, true, false, true]);
    expect([p.label_title.text, p.label_hp.text, p.label_power.text, p.label_tip.visible, p.label_tip.text]).toEqual(["1级 山贼王", "3000", "1500", true, "击败后60秒复活"]);
    expect([p.label_times.text, p.label_times.textColor, p.label_token.text, p.label_token.textColor, p.img_token.source]).toEqual(["3", 0x118151, "0", 0xb7382f, "icon_personalinstancematerial_png"]);
    expect([p.btn_times.visible, p.btn_token.visible]).toEqual([false, false]);
    // The drops' names lie inside their frame.
    expect([rowsCut(p.list_reward, "label_name"), rowsOf(p.list_reward).length > 0]).toEqual([[], true]);
  });

  it("opens on the next boss when it is open to the player's level, else on the last beaten one", async () => {
    let p = await ladder({ maxLevel: 2 });
    expect([p.getCurSelect(), p.effectbg.numChildren, p.label_title.text]).toEqual([2, 0, "6级 石像守卫"]);
    await k.kit.close("ShrinesPanel");
    // The third boss opens at level 6. With two bosses beaten it would be next, but at level 5 the
    // ladder stays on index 1.
    k.data.lv = 5;
    p = await ladder({ maxLevel: 2 });
    expect(p.getCurSelect()).toBe(1);
  });

  it("with the reminder followed, opens on the reminded boss and clears the flag", async () => {
    // The stored number counts from 1, so "3" means index 2. With four bosses beaten the usual
    // choice would be index 4 or 3, so landing on 2 shows that the reminder decided.
    storage().set(REMINDER_KEY, "3");
    korin.isBossTipGoto = true;
    const p = await ladder({ maxLevel: 4 });
    expect([p.getCurSelect(), korin.isBossTipGoto, p.rebornTip.selected]).toEqual([2, false, true]);
  });

  it("rows: a boss above the player's level shows the level it opens at; the badge while a boss may be fought now", async () => {
    k.data.lv = 8;
    // Boss 1 died 10 seconds ago and is still respawning, so it has no badge. One boss is beaten,
    // which makes the second the furthest that may be fought, and it alone gets the badge. At
    // level 8 the last two rows show their opening levels, 10 and 20.
    const p = await ladder({ maxLevel: 1, challengTimes: 1, bossDeadTime: JSON.stringify({ 1: NOW - 10_000 }) });
    const rows = rowsOf<InstanceBossTtem>(p.list_boss);
    expect(rows.map((r) => [r.role_icon.visible, r.label_name.text, r.lock_label.visible ? r.lock_label.text : "", r.reddot.visible, r.chean.visible])).toEqual([
      [true, "山贼王", "", false, false],
      [true, "狼王", "", true, false],
      [true, "石像守卫", "", false, false],
      [false, "", "10级解锁", false, false],
      [false, "", "20级解锁", false, false],
    ]);
  });
});

describe("the respawn countdown", () => {
  it("a boss that died 45 seconds before the server's time shows 15 seconds and counts down on the frames to 0; it cannot be fought meanwhile", async () => {
    const p = await ladder({ maxLevel: 1, bossDeadTime: JSON.stringify({ 1: NOW - 45_000 }) });
    // With one boss beaten the ladder opens on the second, so a step back is needed to see the
    // countdown of the first: 60 - 45 = 15 seconds.
    await k.kit.tap(p, "btn_front");
    await k.kit.settle();
    expect([p.getCurSelect(), p.rebornTimeLabel.text]).toEqual([0, "15秒"]);
    await k.kit.tap(p, "btn_start");
    expect(k.kit.prompts()).toContain("Boss复活时间未到");
    await k.kit.advance(5_000);
    expect(p.rebornTimeLabel.text).toBe("10秒");
    // Together with the 5 seconds before, this passes the 15 that were left by a little, so the
    // countdown has ended and `bossDeadCD` reads -1.
    await k.kit.advance(10_100);
    expect([p.rebornTimeLabel.text, p.bossDeadCD]).toEqual(["0秒", -1]);
  });

  it("an answer without death times keeps the ones known", async () => {
    const p = await ladder({ maxLevel: 1, bossDeadTime: JSON.stringify({ 2: NOW - 1_000 }) });
    // An empty text means no news about deaths, unlike "{}". The boss that died a second ago must
    // keep its 59 seconds after the new check.
    k.records[TYPE] = personal({ maxLevel: 1, bossDeadTime: "" });
    p.refreshPanel();
    await k.kit.settle();
    expect([p.bossDeadTimeInfo, p.rebornTimeLabel.text]).toEqual([{ 2: NOW - 1_000 }, "59秒"]);
  });
});

describe("choosing a boss", () => {
  it.each([
    ["back from the first boss", 0, (p: ShrinesPanel) => p.onFront(), 0, "已经是第一关"],
    ["on from the next boss, not beaten yet", 1, (p: ShrinesPanel) => p.onNext(), 1, NOT_CLEARED],
  ])("%s: refused", async (_n, maxLevel, press, stays, text) => {
    const p = await ladder({ maxLevel });
    press(p);
    expect([p.getCurSelect(), k.kit.prompts().at(-1)]).toEqual([stays, text]);
  });

  it("on to a boss above the player's level: refused, the selection kept", async () => {
    k.data.lv = 5;
    // The next boss is above the level: the ladder steps back one, to the third boss.
    const p = await ladder({ maxLevel: 3 });
    // The step back is a single one: the third boss stays selected although it too opens above
    // level 5.
    expect(p.getCurSelect()).toBe(2);
    p.onNext();
    expect([p.getCurSelect(), k.kit.prompts()]).toEqual([2, [LOCKED]]);
  });

  it("a tap on a row past the ones open or on a locked row puts the list back; an open row is chosen with its reminder box", async () => {
    k.data.lv = 8;
    storage().set(REMINDER_KEY, "2");
    const p = await ladder({ maxLevel: 3, challengTimes: 1 });
    // Index 4 is both beyond the bosses beaten and above level 8. The prompt is the one about
    // clearing, so progress is tested before the level; index 3 passes the first test and fails
    // the second.
    p.onBossBarItemTap(4);
    expect([p.getCurSelect(), p.list_boss.selectedIndex, k.kit.prompts().at(-1)]).toEqual([2, 2, NOT_CLEARED]);
    p.onBossBarItemTap(3);
    expect([p.getCurSelect(), k.kit.prompts().at(-1)]).toEqual([2, LOCKED]);
    p.onBossBarItemTap(1);
    expect([p.getCurSelect(), p.rebornTip.selected, korin.bossRebornTip, p.label_title.text]).toEqual([1, true, { Icon: "instance_boss2_png", Name: "狼王" }, "1级 狼王"]);
    p.onBossBarItemTap(0);
    expect([p.getCurSelect(), p.rebornTip.selected]).toEqual([0, false]);
  });

  it("tickets: blue while they cover the boss's, red otherwise; a change of tickets redraws them", async () => {
    k.data.personalInstanceMaterial = 1;
    const p = await ladder({ maxLevel: 1 });
    expect([p.label_token.text, p.label_token.textColor]).toEqual(["1", 0x3775b9]);
    k.data.personalInstanceMaterial = 0;
    // The push alone must redraw the tickets; the test neither reopens nor refreshes the panel.
    k.kit.push("playerchanged", [{ name: "personalInstanceMaterial", value: 0 }]);
    await k.kit.settle();
    expect([p.label_token.text, p.label_token.textColor]).toEqual(["0", 0xb7382f]);
  });
});

describe("fighting", () => {
  it("no challenges and too few tickets: refused, the reminder switched off", async () => {
    storage().set(REMINDER_KEY, "1");
    const p = await ladder({ maxLevel: 0, challengTimes: 0 });
    await k.kit.tap(p, "btn_start");
    // A refused fight also overwrites the stored reminder with "-1", the value for no boss.
    expect([k.kit.prompts(), storage().get(REMINDER_KEY), k.fights.calls]).toEqual([["入场券数量不足"], "-1", []]);
  });

  it("no challenges but tickets enough: the fight starts; its answer reports the tickets and closes the ladder and the task panel", async () => {
    k.data.personalInstanceMaterial = 1;
    const consumed = vi.spyOn(korin.sdk.dataSDK!, "onConsumeByUniformitem").mockImplementation(() => undefined);
    // Only watched: without a replacement the spy still lets the real close run.
    const close = vi.spyOn(korin.kernel.ui, "$close");
    const p = await ladder({ maxLevel: 1, challengTimes: 0 });
    await k.kit.tap(p, "btn_start");
    const [go] = k.openedArgs<{ param: unknown; callback(): void }>("GoToWarPanel");
    expect(go.param).toEqual({ Name: "狼王", MapId: 2001 });
    // The reply has to be ready before the callback, because that callback sends the fight
    // request.
    k.kit.reply("player.InstanceFight", { type: TYPE, challengTimes: 0, time: 120, fightId: 9201 });
    go.callback();
    await k.kit.settle();
    // The request carries the index from 0, so level 1 is the second boss, the same one `go.param`
    // names.
    expect(k.sent("player.InstanceFight")).toEqual([{ type: TYPE, level: 1 }]);
    expect(consumed.mock.calls).toEqual([[PrizeType.personalInstanceMaterial, 1, "挑战PersonalInstance副本 "]]);
    // Other panels may be closed as well, and the order does not matter; these two must be among
    // them.
    expect(close.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(["ShrinesPanel", "TaskPanel"]));
  });
});

describe("the respawn reminder", () => {
  it("ticking the box keeps the boss's number and, while it respawns, the boss to remind of; clearing it forgets both", async () => {
    // The second boss died a second ago, so it is the selected one and still respawning. Ticking
    // therefore stores its number and also sets `bossRebornTip`.
    const p = await ladder({ maxLevel: 1, bossDeadTime: JSON.stringify({ 2: NOW - 1_000 }) });
    await k.kit.tap(p, "rebornTip");
    expect([storage().get(REMINDER_KEY), korin.bossRebornTip]).toEqual(["2", { Icon: "instance_boss2_png", Name: "狼王" }]);
    await k.kit.tap(p, "rebornTip");
    expect([storage().get(REMINDER_KEY), korin.bossRebornTip]).toEqual(["-1", {}]);
  });

  it("opened several times and then left: one check, and the reminder given the time left when there is one", async () => {
    const remind = vi.fn();
    korin.tipBossRebornInfo = remind;
    const p = await ladder({ maxLevel: 1, bossDeadTime: JSON.stringify({ 2: NOW - 20_000 }) });
    await k.kit.tap(p, "rebornTip");
    await k.kit.open("ShrinesPanel");
    await k.kit.open("ShrinesPanel");
    await k.kit.settle();
    // Taken after the repeated openings have settled, so that only the checks sent by leaving are
    // counted. More than one would mean that each opening had added its own.
    const before = checks();
    await k.kit.close("ShrinesPanel");
    // The reminder gets the time left in milliseconds: 60 - 20 = 40 seconds, passed as 40000.
    expect([checks() - before, remind.mock.calls]).toEqual([1, [[40_000]]]);
    delete korin.tipBossRebornInfo;
  });

  it("without a reminder provided, leaving does not fail", async () => {
    // A boss to remind of, its stored number and a running respawn are all set up, so leaving has
    // a reason to remind while `tipBossRebornInfo` is absent.
    korin.bossRebornTip = { Icon: "instance_boss1_png", Name: "山贼王" };
    storage().set(REMINDER_KEY, "1");
    await ladder({ maxLevel: 1, bossDeadTime: JSON.stringify({ 1: NOW - 20_000 }) });
    const before = checks();
    await k.kit.close("ShrinesPanel");
    expect(checks() - before).toBe(1);
    // The logs are searched too, so that an error which was caught and only logged still fails the
    // test.
    expect(k.kit.logs.texts().filter((t) => /TypeError|not a function/.test(t))).toEqual([]);
  });
});
