/*
 * Opens the seven-day boss screen against a faked server record and checks what it draws and what
 * its start button does. Each test picks today's day and the kills through `screen()`, which
 * stores the record before the panel opens, because opening is what asks for it. From there a test
 * taps a day or the button and reads the drawn rows, the prompts and the panels the kit saw
 * opened. Rows count from 0 and days from 1, so day 3 is index 2.
 */
import { describe, expect, it } from "vitest";
import type { CueOptions } from "../../../framework/panels/cue";
import { eachInstanceKit, rowsCut, rowsOf, type InstanceKit } from "./instance.test-helper";
import type { SevenBossItem } from "./SevenBossItem";
import { FIGHT, GREY_PICTURE, KILLED_TEXT, MISSED, READY_PICTURE, UNDER_POWERED, type SevenBossPanel } from "./SevenBossPanel";

let k: InstanceKit;
eachInstanceKit((x) => (k = x));

const TYPE = "SevenBossInstance";
const isShown = (p: SevenBossPanel) => !!p.parent && p.visible;

/** The screen on the server's day with the kills by day (1 to 7). */
async function screen(bossDay: number, kills: Record<number, number> = {}): Promise<SevenBossPanel> {
  const check: Record<string, unknown> = { type: TYPE, bossDay };
  for (let d = 1; d <= 7; d++) check["boss_" + d] = kills[d] ?? 0;
  k.records[TYPE] = check;
  return (await k.kit.open<SevenBossPanel>("SevenBossPanel"))!;
}

const days = (p: SevenBossPanel) => rowsOf<SevenBossItem>(p.list_boss).map((r) => [r.label_name.text, r.bg.source, r.tapTip.source]);

describe("the days", () => {
  it("day 3 with day 1 killed, day 2 missed and today's boss alive", async () => {
    // Day 3 has state 1, which is not a kill: only 2 counts. That is why the bar expects one kill,
    // 1/7, and today's row keeps its today tip.
    const p = await screen(3, { 1: 2, 2: 0, 3: 1 });
    expect(days(p)).toEqual([
      ["第一天", "sevenBoss_old_png", "sevenBoss_killTip_png"],
      ["第二天", "sevenBoss_old_png", "sevenBoss_oldTip_png"],
      ["第三天", "sevenBoss_now_png", "sevenBoss_todayTip_png"],
      ["第四天", "sevenBoss_unlock_png", "sevenBoss_lockTip_png"],
      ["第五天", "sevenBoss_unlock_png", "sevenBoss_lockTip_png"],
      ["第六天", "sevenBoss_unlock_png", "sevenBoss_lockTip_png"],
      ["第七天", "sevenBoss_unlock_png", "sevenBoss_lockTip_png"],
    ]);
    expect([p.getCurSelect(), p.btn_label.text, p.btn_start.icon, p.progressLabel.text, p.progressBar.scaleX]).toEqual([2, FIGHT, READY_PICTURE, "1/7", 1 / 7]);
    expect([p.label_name0.text, p.label_power0.text, p.showItem.dataProvider?.getItemAt(0)]).toMatchObject(["七日boss", "2400", { uniformId: 218, count: 1 }]);
    // All seven days and the drops' names lie inside their frames.
    expect([rowsCut(p.list_boss), rowsCut(p.list_reward, "label_name"), rowsOf(p.list_reward).length]).toEqual([[], [], 2]);
  });

  it("all seven killed: 7/7 and a full bar; today's button greyed and killed", async () => {
    const p = await screen(7, { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2, 7: 2 });
    expect([p.progressLabel.text, p.progressBar.scaleX, p.btn_label.text, p.btn_start.icon]).toEqual(["7/7", 1, KILLED_TEXT, GREY_PICTURE]);
  });

  it.each([
    ["an earlier day missed", 1, MISSED],
    ["an earlier day killed", 0, KILLED_TEXT],
    ["a later day", 4, FIGHT],
    ["today", 2, FIGHT],
  ])("a tap on %s: the highlight follows and the button reads as such", async (_n, index, label) => {
    // Day 1 is killed and today is day 3, so index 1 (day 2) reads as missed. Index 4 (day 5)
    // still reads as a fight; there only the grey picture shows that it cannot be started.
    const p = await screen(3, { 1: 2 });
    p.onBossBarItemTap(index);
    const bgs = rowsOf<SevenBossItem>(p.list_boss).map((r) => r.bg.source);
    // Today's row gives up the highlight when another day is chosen and takes the old background;
    // tapping today itself keeps it.
    expect([bgs[index], bgs[2], p.btn_label.text]).toEqual(["sevenBoss_now_png", index === 2 ? "sevenBoss_now_png" : "sevenBoss_old_png", label]);
    if (index !== 2) expect(p.btn_start.icon).toBe(GREY_PICTURE);
  });
});

describe("fighting", () => {
  it("another day selected: nothing happens", async () => {
    const p = await screen(3);
    p.onBossBarItemTap(1);
    await k.kit.tap(p, "btn_start");
    expect([k.kit.prompts(), k.openedArgs("GoToWarPanel"), isShown(p)]).toEqual([[], [], true]);
  });

  it("today's boss killed: the prompt", async () => {
    const p = await screen(2, { 2: 2 });
    await k.kit.tap(p, "btn_start");
    expect([k.kit.prompts(), k.openedArgs("GoToWarPanel")]).toEqual([["今日BOSS已击杀，请明日再来挑战"], []]);
  });

  it("a boss stronger than the heroes asks first; confirming closes the screen and prepares the fight", async () => {
    // The boss of day 3 has a power of 2400, so a total of 1000 is enough to bring up the
    // question.
    k.power.total = 1000;
    const p = await screen(3);
    await k.kit.tap(p, "btn_start");
    const [ask] = k.openedArgs<CueOptions>("CuePanel");
    expect([ask.content, k.openedArgs("GoToWarPanel"), isShown(p)]).toEqual([UNDER_POWERED, [], true]);
    // The panel's callback takes no parameter, so `false` is no refusal: calling it is the
    // confirmation.
    ask.callback!(false);
    await k.kit.settle();
    // The fight carries the row's `BossName`, while the title on the screen, 七日boss, comes from
    // `Name`.
    expect([isShown(p), k.openedArgs<{ param: unknown }>("GoToWarPanel").map((o) => o.param)]).toEqual([false, [{ Name: "石像守卫", MapId: 2001 }]]);
  });

  it("a weaker boss: the screen closes and the fight is prepared at once", async () => {
    const p = await screen(1);
    await k.kit.tap(p, "btn_start");
    expect([isShown(p), k.openedArgs("CuePanel"), k.openedArgs("GoToWarPanel").length]).toEqual([false, [], 1]);
  });
});
