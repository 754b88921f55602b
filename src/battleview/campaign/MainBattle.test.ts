/*
 * Runs the idle battle inside a test campaign and checks it from outside: positions, timings, bus
 * events, server requests and opened panels. Before each test a new kit is built and its running
 * main battle taken as b, with Math.random pinned so that monster and skill picks repeat. Time
 * moves when a test asks for frames or seconds, so the checks sit just before and just after a
 * deadline. Some tests set fields such as nextMeetTime by hand to reach a state without playing up
 * to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin } from "../../framework/korin";
import type { Event } from "../../platform/display/events";
import type { Creature } from "../../battle/Creature";
import { Status } from "../../battle/enums";
import { campaignKit, FRAME_MS, type CampaignKit } from "../campaignKit.test-helper";
import type { Battle as BattleView } from "../Battle";
import { HangUpMapBG } from "../map/HangUpMapBG";
import type { MainBattle } from "./MainBattle";

let ck: CampaignKit;
let b: MainBattle;
beforeEach(async () => {
  // With 0.25 the pick Math.floor(0.25 * length) is index 0 for lists of up to three entries, so
  // waves and skills are the same in every run. It has to be set before the kit builds the first
  // wave.
  vi.spyOn(Math, "random").mockReturnValue(0.25);
  ck = await campaignKit();
  b = ck.main();
});
afterEach(() => {
  ck.dispose();
  vi.restoreAllMocks();
});

const monster = () => b.creeps[0];
const hero = () => b.team[0];
/**
 * Returns a live array that grows as events arrive, so call it before the action under test. An
 * event without data is stored as null and still counts.
 */
const heard = (name: string): unknown[] => {
  const got: unknown[] = [];
  korin.kernel.event.addEventListener(name, (e: Event) => got.push(e.data ?? null), null);
  return got;
};
/**
 * Reads the bus's internal map, since a count of registrations is what shows a leak; a name nobody
 * listens to gives 0.
 */
const listeners = (name: string): number =>
  ((korin.kernel.event as unknown as { $listeners: Map<string, unknown[]> }).$listeners.get(name) ?? []).length;

describe("a wave of the idle battle", () => {
  it("stands 5 s while the floor scrolls, walks in at 300 px/s, meets the heroes 140 px off and falls; heroes keep their hp", async () => {
    const floor = HangUpMapBG.instance.strips.floor1!;
    const [x0, f0] = [monster().x, floor.x];
    await ck.seconds(4.5);
    expect(monster().x).toBe(x0);
    // 0.5 px per sub-step, five sub-steps a frame: 150 px/s.
    expect(f0 - floor.x).toBeCloseTo(4.5 * 150, -1);
    await ck.seconds(1);
    // 5.5 s have passed by now: 5 s of standing and 0.5 s of walking, so about 150 px at 300 px/s.
    // A precision of -1 accepts a difference below 5 px, which covers the sub-steps lost at the
    // edges.
    expect(x0 - monster().x).toBeCloseTo(0.5 * ProtoNames.MainBattleMonsterSPD, -1);
    expect(b.isBattleing).toBe(false);
    // The frame limit ends the loop if the wave gets stuck, and the expectation below then fails
    // instead of the test hanging.
    for (let i = 0; i < 600 && !b.isBattleing; i++) await ck.frames(1);
    expect(monster().x - hero().x).toBeLessThanOrEqual(ProtoNames.MainBattleDistance);
    const standing = floor.x;
    await ck.frames(30);
    expect(floor.x).toBe(standing);
    const hp = hero().hp;
    for (let i = 0; i < 1200 && b.creeps.some((m) => !m.isDead()); i++) await ck.frames(1);
    expect([b.creeps.every((m) => m.isDead()), hero().hp]).toEqual([true, hp]);
    // The win puts the 5 s wait back in the sub-step that finds the last monster dead, so hardly a
    // frame of it has run off here.
    expect(b.nextMeetTime).toBeGreaterThan(4.9);
  });

  it("lets only the first ready creature in order cast in one sub-step", () => {
    b.nextMeetTime = 0;
    b.isBattleing = true;
    // With every countdown at 0 all creatures are ready together, so the order of the list alone
    // decides who casts.
    for (const c of b.all as (Creature & { nextAttactTime?: number })[]) c.nextAttactTime = 0;
    // The stub sets no new countdown, which is why the same hero is ready again in the second
    // sub-step.
    const cast = vi.spyOn(b, "skillCast").mockImplementation(() => {});
    b.meetMonterMove(1 / 300);
    b.meetMonterMove(1 / 300);
    expect(cast.mock.calls.map(([a]) => a.id)).toEqual([hero().id, hero().id]);
  });

  // An empty cell and 0 both become 0 as numbers, and then the hit takes all the hp. With 3 a hit
  // takes a third of the full hp rounded up, so 100 hp would go 34, 34 and the rest.
  it.each([
    ["empty", "", 1],
    ["0", 0, 1],
    ["3", 3, 3],
  ])("with AttackTimes %s (cell %j) a monster falls on hit %i", (_n, times, hits) => {
    b.refData = { ...b.refData!, AttackTimes: times };
    const m = monster();
    let n = 0;
    while (!m.isDead() && n < 10) {
      b.skillBullets = [{ creature: hero(), enemy: m, hitTime: 0, update() {} } as never];
      b.updateSkillBullets(0);
      n++;
    }
    expect(n).toBe(hits);
  });

  it("drops the income pushed meanwhile at the next win, else the show's own loot; income in the 1.5 s after waits", async () => {
    const drops = vi.spyOn(b.view as unknown as BattleView, "dropByPoint").mockResolvedValue();
    b.win();
    expect(drops.mock.calls[0][0]).toEqual(ProtoNames.HungUpReward);
    const added = heard("addhungupreward");
    ck.kit.push("hangupreward", { time: 600, reward: [{ uniformId: 1, count: 70 }] });
    // An empty reward list is ignored, so the event count stays at 1 and the waiting income is
    // unchanged.
    ck.kit.push("hangupreward", { time: 660, reward: [] });
    await ck.frames(1);
    expect([added.length, b.hungUpReward]).toEqual([1, [{ uniformId: 1, count: 70 }]]);
    // Longer than the 1.5 s pause, so the next wave has been set up in between and the income is
    // shown to survive it.
    await ck.seconds(2);
    b.win();
    // The recorded argument still holds its entry because clearing the income assigns a new array
    // and leaves the old one as it was.
    expect(drops.mock.calls[1][0]).toEqual([{ uniformId: 1, count: 70 }]);
    expect(b.hungUpReward).toEqual([]);
  });

  it("keeps the listeners of the bus flat over many waves", async () => {
    const before = [listeners("refreshChantProgress"), listeners("relaseSkillShout")];
    // Each reset builds new monsters, so a listener left behind per wave would show up here thirty
    // times over.
    for (let i = 0; i < 30; i++) b.resetBattle();
    expect([listeners("refreshChantProgress"), listeners("relaseSkillShout")]).toEqual(before);
  });
});

describe("the boss countdown", () => {
  it("counts the stage's Waves seconds, then says the boss may be fought; entering past Waves goes negative at once", async () => {
    const counts = heard("fightBossCountDown");
    const ready = heard("canFightBoss");
    const waves = Number(b.dungeon?.Waves);
    await ck.seconds(waves);
    expect([counts.at(-1), ready.length, b.canFightBoss()]).toEqual([0, 1, true]);
    counts.length = 0;
    // Entering again announces the full Waves but leaves the elapsed seconds alone. With Waves at
    // 60 the next tick makes them 61, so it reports -1 and announces the boss a second time.
    korin.battle.enterMain();
    await ck.kit.until(() => counts.length > 0);
    await ck.seconds(1.05);
    expect([counts.slice(0, 2), ready.length]).toEqual([[waves, -1], 2]);
  });

  it("lets a player who never beat a stage boss fight at once", () => {
    expect(b.canFightBoss()).toBe(false);
    ck.data.last_dungeon_time = 0;
    expect(b.canFightBoss()).toBe(true);
  });
});

describe("the stage-boss challenge", () => {
  // Listed in the order in which fightBoss checks them; the test relies on it. The last has no
  // text because that refusal is only logged.
  const rules: [string, () => void, string | undefined][] = [
    ["another fight is on", () => (korin.battle.current = { getBattleType: () => 3 } as never), "请等待另一场战斗结束"],
    ["a sweep plays", () => (korin.battle.isMopUp = true), "请等待扫荡战斗结束"],
    ["a chessboard fight runs", () => ((korin.chessboard as { chboard?: unknown }).chboard = { isBattle: true }), "正在武林棋盘中战斗，无法挑战boss"],
    ["the timer has not run out", () => (ck.data.last_dungeon_time = 1), undefined],
  ];
  it.each(rules)("refuses while %s, before the later checks", async (_case, make) => {
    // Zero lets the timer check pass, so it refuses only where the last rule sets it to 1.
    ck.data.last_dungeon_time = 0;
    const chess = korin.chessboard as { chboard?: unknown };
    const saved = chess.chboard;
    // Every later refusal holds too: the first one speaks.
    const at = rules.findIndex((r) => r[1] === make);
    for (let i = rules.length - 1; i >= at; i--) rules[i][1]();
    b.fightBoss();
    await ck.frames(2);
    expect([ck.kit.prompts().at(-1), korin.kernel.ui.getPanel("GoToWarPanel")]).toEqual([rules[at][2], undefined]);
    // These are shared globals, so they are put back for whatever runs next.
    chess.chboard = saved;
    korin.battle.isMopUp = false;
    korin.battle.current = b;
  });

  it("goes through the challenge animation to the formation screen with the stage's boss", async () => {
    ck.data.last_dungeon_time = 0;
    b.fightBoss();
    await ck.kit.until(() => !!korin.kernel.ui.getPanel("GoToWarPanel"));
    await ck.frames(60);
    const war = korin.kernel.ui.getPanel("GoToWarPanel") as never;
    expect([ck.kit.shown(war, "btn_fight"), b.isRunning]).toEqual([true, false]);
  });

  it("restarts the idle wave when the server refuses the boss fight", async () => {
    ck.data.last_dungeon_time = 0;
    // The error reply takes the request's failure path, which closes the formation screen; that
    // closing is what brings the idle battle back.
    ck.kit.reply("pvp.DungeonBossBegin", new ErrorReply(2001, "关卡不可挑战"));
    b.readyBattle();
    await ck.kit.until(() => !!korin.kernel.ui.getPanel("GoToWarPanel"));
    expect(b.isRunning).toBe(false);
    b.startBattle();
    await ck.frames(3);
    expect([b.isRunning, korin.battle.current === b, b.isBattleing]).toEqual([true, true, false]);
    // Three frames use up about 0.05 s of a fresh 5 s wait, so a value above 4.9 means the wave
    // began anew and wasn't just resumed.
    expect(b.nextMeetTime).toBeGreaterThan(4.9);
    expect((korin.kernel.ui.getPanel("GoToWarPanel") as { parent?: unknown }).parent ?? null).toBeNull();
  });
});

describe("sweep and fever", () => {
  it("sweeps for 3.5 s at the fast speeds, then asks the server; monsters fly past", async () => {
    const floor = HangUpMapBG.instance.strips.floor1!;
    korin.kernel.event.dispatchEventWith("OneKeySweep");
    expect([korin.battle.isMopUp, HangUpMapBG.instance.isMopUp]).toEqual([true, true]);
    const f0 = floor.x;
    await ck.frames(1);
    expect(f0 - floor.x).toBeCloseTo(20, 0);
    expect(monster().SPD).toBe(ProtoNames.MainBattleMonsterSPD * ProtoNames.OneKeySweepSPDMultiple);
    // Together with the frame above this is about 3.42 s, just short of the 3.5 s; the next 0.2 s
    // cross it.
    await ck.seconds(3.4);
    expect(ck.kit.requests("player.OneKeySweep")).toHaveLength(0);
    await ck.seconds(0.2);
    expect([ck.kit.requests("player.OneKeySweep").length, korin.battle.isMopUp, monster().SPD]).toEqual([1, false, ProtoNames.MainBattleMonsterSPD]);
  });

  // The hero's id picks both the effect and its place: 0 is the ordinary sweep, 1003 a hero's
  // fever.
  it.each([
    [0, "suduxian", 225],
    [1003, "Fever_3", 280],
  ])("hero %i plays %s at bottom %i", (hero, effect, bottom) => {
    const play = vi.spyOn(korin.kernel.effect, "repeat");
    b.onkeySweepCallBack(100, hero);
    const line = (korin.battle.scene as unknown as { effect_speedline: { bottom: number } }).effect_speedline;
    expect([play.mock.calls[0]?.[0], line.bottom]).toEqual([effect, bottom]);
  });

  it("a sweep's summary that follows another pop-up (a level-up) waits its turn in the pop-up queue", async () => {
    const ui = korin.kernel.ui;
    ui.popUp("HangUpPanel", { time: 0, reward: [] }, true);
    await ck.kit.settle();
    ck.kit.push("OneKeySweepReward", { time: 7200, reward: [{ uniformId: 1, count: 5 }] });
    await ck.kit.settle();
    // Taken while the first pop-up is still open: the summary is queued, not shown, and opens
    // after the close below.
    const during = [ui.isShown("HangUpPanel"), ui.isShown("OfflineRewardPanel"), ui.popUps.pending];
    await ck.kit.close("HangUpPanel");
    await ck.seconds(0.2);
    expect([during, ui.isShown("OfflineRewardPanel")]).toEqual([[true, false, ["OfflineRewardPanel"]], true]);
  });

  it("claims the fever 5 s on and shows the reward of the reply", async () => {
    ck.kit.reply("player.FeverReward", [{ uniformId: 1, count: 5 }]);
    const open = vi.spyOn(korin.kernel.ui, "$open");
    korin.kernel.event.dispatchEventWith("FeverReward", false, 1003);
    await ck.seconds(4.9);
    expect(ck.kit.requests("player.FeverReward")).toHaveLength(0);
    await ck.seconds(0.2);
    // The reward comes from the reply itself, unlike the sweep's, which arrives as a separate
    // push.
    expect(open.mock.calls.find((c) => c[0] === "OfflineRewardPanel")?.[1]).toEqual({ reward: [{ uniformId: 1, count: 5 }], type: 2, time: 0 });
    expect(b.team.every((h) => h.status === Status.Run || h.status === Status.Stand)).toBe(true);
  });
});

void FRAME_MS;
