/*
 * Exercises the battle view on a campaign battle that a test kit builds anew before each test,
 * with Math.random held at 0. Small helper functions look up the current battle, its view and the
 * scene when called, so they work only inside a test. Most tests set fields on live creatures or
 * the view, call one method directly and read back positions, clips or events. The display tests
 * mostly hand the scene a stub fight instead, which lets them choose the battle type and record
 * the speed it is given. After each test the kit is disposed of first and the mocks are restored
 * last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTimeout as sleep } from "node:timers/promises";
import { korin } from "../framework/korin";
import { BattleType } from "../framework/model/enums";
import type { Event } from "../platform/display/events";
import { Component } from "../platform/ui/Component";
import { Status } from "../battle/enums";
import type { Battle as EngineBattle } from "../battle/Battle";
import { campaignKit, type CampaignKit } from "./campaignKit.test-helper";
import type { Battle as BattleView } from "./Battle";
import type { BattleScene } from "./BattleScene";
import type { Creature as CreatureView } from "./Creature";
import { barGeometry } from "./creatureBars";
import { dirRow } from "./dir";
import { Direction, type CreatureLike } from "./engine";
import { cappedRewards, lootGrid } from "./loot";

let ck: CampaignKit;
beforeEach(async () => {
  // Set before the kit is built, so that random choices made during the setup are fixed too.
  vi.spyOn(Math, "random").mockReturnValue(0);
  ck = await campaignKit();
});
afterEach(() => {
  ck.dispose();
  vi.restoreAllMocks();
});

/**
 * These are functions, not values, because ck is replaced before each test and a stored battle
 * would belong to an earlier kit.
 */
const main = () => ck.main();
const view = () => main().view as unknown as BattleView;
const scene = () => korin.battle.scene as unknown as BattleScene;
/**
 * Has to be called before the action under test. The returned array is live and grows with each
 * dispatch of that event.
 */
const heard = (name: string): unknown[] => {
  const got: unknown[] = [];
  korin.kernel.event.addEventListener(name, (e: Event) => got.push(e.data), null);
  return got;
};

describe("loot", () => {
  // Cells lie 80 apart and fill row by row. Five rewards use rows of three starting at -80; four
  // use rows of two, which also start at -80 and so reach only to 0.
  it.each([
    [1, [[0, 0]]],
    [
      5,
      [
        [-80, -80],
        [0, -80],
        [80, -80],
        [-80, 0],
        [0, 0],
      ],
    ],
    [4, [[-80, -80], [0, -80], [-80, 0], [0, 0]]],
  ])("%i rewards lie on their grid around the centre", (n, cells) => {
    expect(lootGrid(n, 0, 0).map((c) => [c.x, c.y])).toEqual(cells);
  });

  it("scatters at most 16 rewards; the won fight's drop leaves out the first experience", () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ uniformId: 100 + i, count: 1 }));
    expect(cappedRewards(many)).toHaveLength(16);
    const gold = heard("DropGold");
    // Sixteen entries stay within the cap, so the only one missing from the drop is the experience
    // entry, id 3. The other 15 send 6 coins each, which makes 90 events.
    const withExp = [{ uniformId: 3, count: 9 }, ...Array.from({ length: 15 }, () => ({ uniformId: 1, count: 1 }))];
    view().drop(withExp, undefined, undefined);
    expect(gold).toHaveLength(15 * 6);
  });

  it("sends 6 coins per gold, 5 per crystal and one icon per item to the reward box; a zero count keeps its hole", async () => {
    // The count does not change the number of pictures: 99999 crystals still send 5. With 6 coins
    // and one icon that makes 12 events, and the reward with count 0 sends none.
    const got = heard("DropHungUp") as { uniformId: number; img: { x: number } }[];
    await view().dropByPoint(
      [
        { uniformId: 1, count: 1 },
        { uniformId: 2, count: 99999 },
        { uniformId: 30, count: 0 },
        { uniformId: 30, count: 2 },
      ],
      300,
      300,
    );
    expect(got.map((g) => g.uniformId)).toEqual([1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 30]);
    // The fourth reward sits in the second row's second cell, not in the empty third one's.
    const [icon] = got.slice(-1);
    const coin = got[0];
    // Four rewards make rows of two, so the first and the fourth lie one column apart, 80 pixels.
    // Had the empty third been closed up, the icon would sit in the first column and the
    // difference would be 0.
    expect(icon.img.x - coin.img.x).toBeCloseTo(80, 0);
  });
});

describe("depth and camera", () => {
  it("draws lower creatures in front and keeps ties in creature-id order over every sort", () => {
    const b = main();
    const layer = view().creatureLayer!;
    const [h] = b.team;
    const ms = b.creeps;
    // One shared y makes all of them tie, so only the tie rule decides their order.
    for (const c of [h, ...ms]) c.y = 500;
    const order = () => [h, ...ms].map((c) => layer.getChildIndex(c.view as never));
    view().refresh();
    const first = order();
    // Two more sorts on unchanged positions must not reshuffle equals, which would show as flicker
    // between overlapping creatures.
    view().refresh();
    view().refresh();
    expect(order()).toEqual(first);
    // The lowest id lies on top among equals.
    const byId = [h, ...ms].sort((a, c) => a.id - c.id);
    expect(layer.getChildIndex(byId[0].view as never)).toBeGreaterThan(layer.getChildIndex(byId[1].view as never));
    // A larger y is lower on the screen, so this creature has to become the last child, the one
    // drawn over all others.
    ms[0].y = 900;
    view().refresh();
    expect(layer.getChildIndex(ms[0].view as never)).toBe(layer.numChildren - 1);
  });

  // Each row gives the leader's x, its previous x and the expected shift of the view. In the first
  // row the leader goes from 990 to 1000 past the border, so the view moves by -10. In the second
  // a step of 50 to the left would pass the border, so the view stays.
  it.each([
    ["a step right moves the camera by it", 1000, 990, -10],
    ["a step left stops at the border", -50, 0, 0],
    ["no move since the last step", 0, 0, 0],
  ])("%s", (_case, x, last, shift) => {
    const v = view();
    // While this flag is set, moveViewPort handles the entry run, as the next test shows, so it is
    // cleared to reach the camera following.
    v.isTransitionScene = false;
    const border = v.getCameraBoderLeft();
    v.x = -border;
    v.lastX = x === 0 ? 0 : -1;
    const leader = { x: x === 0 ? 0 : border + x, lastX: x === 0 ? 0 : border + last, status: Status.Run } as unknown as CreatureLike;
    v.moveViewPort(leader);
    expect(v.x).toBeCloseTo(-border + shift, 5);
    // Holds in every row: the view's negated x does not fall below the left border.
    expect(-v.x).toBeGreaterThanOrEqual(border);
  });

  // The birth point is at 200, so 150 is still on the way and 210 arrives, which calls back and
  // clears the flag. At 220 the flag is already down, and the callback must not come again.
  it("ends the entry run once, when the leader reaches its birth x", () => {
    const v = view();
    v.isTransitionScene = true;
    v.teamBirthPoint = { x: 200, y: 0 } as never;
    const arrived = vi.fn();
    v.moveViewPort({ x: 150 } as never, arrived);
    v.moveViewPort({ x: 210 } as never, arrived);
    v.moveViewPort({ x: 220 } as never, arrived);
    expect([arrived.mock.calls.length, v.isTransitionScene]).toEqual([1, false]);
  });
});

describe("a creature's body and bars", () => {
  // The rows fix two rules: the clip name is the action in lower case with "_2" added, and
  // directions to the left use the mirrored right-hand picture, a ScaleX of -1. An attack takes
  // its name from the current skill, not from the status.
  it.each([
    [Status.Stand, Direction.Right, undefined, "stand_2", 1],
    [Status.Run, Direction.LeftDown, undefined, "run_2", -1],
    [Status.Attack, Direction.Left, "Skill_Slash", "skill_slash_2", -1],
    [Status.Chant, Direction.Right, undefined, "chant_2", 1],
  ])("status %i facing %i with action %s plays %s mirrored %i", (status, direction, action, name, scaleX) => {
    const h = main().team[0];
    const v = h.view as unknown as CreatureView;
    h.status = status;
    h.direction = direction;
    v.$curSkill = action ? ({ skilldata: { SkillAction: action, ChantAction: "Chant" } } as never) : undefined;
    expect([v.actionName, dirRow(direction).ScaleX]).toEqual([status === Status.Chant ? "chant_2" : name, scaleX]);
  });

  it("shows the placeholder body while a sheet loads, then the action's own clip", async () => {
    // Stops the fight so that it does not change the hero's status or action while the test waits
    // for the sheet.
    main().stop();
    const h = main().team[0];
    const v = h.view as unknown as CreatureView;
    h.status = Status.Attack;
    v.$curSkill = { skilldata: { SkillAction: "skill1" } } as never;
    // The hero's own body, not the placeholder it was made with.
    expect([h.Model !== "", v.body.modelname]).toEqual([true, h.Model]);
    v.action();
    // The name of the body's first child, or "" while the body is empty.
    const shown = () => (v.body.numChildren ? (v.body.getChildAt(0) as { name?: string }).name : "");
    expect(shown()).not.toBe("skill1_2");
    // The sheet is read from disk: a loaded machine may take many frames, so each frame also gives
    // the disk a real millisecond.
    for (let i = 0; i < 10_000 && shown() !== "skill1_2"; i++) {
      await ck.frames(1);
      await sleep(1);
    }
    expect(shown()).toBe("skill1_2");
  });

  it("keeps a halo's clip while the halo lasts and drops it with the halo; an ended buff's clip goes on arrival", async () => {
    const h = main().team[0];
    const v = h.view as unknown as CreatureView;
    // Stands in for the effect loader: it hangs a named clip on the given parent and resolves with
    // it, so the test needs no effect files. Being async, it still delivers the clip after addBuff
    // has gone on, which is the late arrival the test is about.
    vi.spyOn(korin.kernel.effect, "repeat").mockImplementation(async (name, parent) => {
      const clip = new Component();
      clip.name = String(name);
      (parent as Component).addChild(clip);
      return clip as never;
    });
    const row = { IsInnerEffect: 0, SettleEffectPos: -1 };
    const halo = { buffid: 901, effect: "", haloEffect: "halo_ring", getBuffdata: () => row } as { buffid: number; mc?: Component };
    const gone = { buffid: 902, effect: "burn", getBuffdata: () => row } as { buffid: number; mc?: Component };
    v.addBuff(halo as never, true);
    v.addBuff(gone as never);
    await ck.kit.settle();
    // Neither buff is in the creature's own buff list here. The one added with the halo flag keeps
    // its clip, while the other counts as ended by the time its clip arrives.
    expect([!!halo.mc?.parent, !!gone.mc?.parent]).toEqual([true, false]);
    const owner = { view: v } as never;
    // Only the owner's view and the buff matter to this call, so a bare object serves as owner.
    // The removal has to find the very clip that addBuff attached.
    new (korin.battle0.HaloBuff as never as new (o: unknown, b: unknown) => { removeMoveClip(): void })(owner, halo).removeMoveClip();
    // Passes both when the clip is detached and when the buff no longer refers to one.
    expect(halo.mc?.parent ?? null).toBeNull();
  });

  // The divisor depends on whether hp and shield together exceed the maximum. 800 + 300 is above
  // 1000, so both lines are parts of 1100. 500 + 300 is not, so they are parts of 1000 + 300. All
  // zeros must give 0 and not NaN from a division by zero.
  it.each([
    [800, 1000, 300, 800 / 1100, 300 / 1100],
    [1000, 1000, 300, 1000 / 1300, 300 / 1300],
    [500, 1000, 300, 500 / 1300, 300 / 1300],
    [0, 0, 0, 0, 0],
  ])("hp %i of %i with a %i shield: hp line %d, shield %d", (hp, max, shield, h, s) => {
    const g = barGeometry(hp, max, shield);
    expect(g.hp).toBeCloseTo(h, 6);
    expect(g.shield).toBeCloseTo(s, 6);
  });
});

/** A fight of a type, as the scene reads it. */
function fightOf(type: BattleType) {
  // The speed field records which setter the scene called last; "" means that it called neither.
  // The setters write to f itself, so they work however they are called.
  const f = {
    view: new Component(),
    viewBg: new Component(),
    speed: "",
    getBattleType: () => type,
    getInstanceType: () => undefined,
    stop() {},
    setBattleSpeedDouble() {
      f.speed = "double";
    },
    // The spelling has to stay: the rows that expect "normal" get it only when the scene calls the
    // method by this name.
    setBattleSeeedNormal() {
      f.speed = "normal";
    },
    checks: () => [{}],
    getCurCheckPos: () => 0,
  };
  return f;
}

describe("the heads-up display", () => {
  // Returns the spy, so a test can change the answer later, as the toggle test does to lock the
  // feature halfway.
  const unlocked = (open: boolean) => vi.spyOn(korin.manager.unlock, "isUnlock").mockReturnValue(open);

  // The four flags follow the order of the title: speed, skip, pause, reward box. The reward box
  // belongs to the main battle alone among these types.
  it.each([
    [BattleType.Main, false, false, false, true],
    [BattleType.Boss, true, false, true, false],
    [BattleType.Arena, true, true, false, false],
    [BattleType.Asuram, true, true, false, false],
    [BattleType.GuildBoss, true, false, false, false],
    [BattleType.Instance, true, false, true, false],
    [BattleType.WoodPile, true, true, true, false],
    [BattleType.Guide, false, false, false, false],
  ])("type %i: speed %s, skip %s, pause %s, reward box %s", (type, speed, skip, pause, box) => {
    const s = scene();
    s.setBattle(fightOf(type) as unknown as EngineBattle);
    // Skip and pause stay hidden for every type right after setBattle; setBattlePass is what
    // reveals them.
    expect([s.btn_pass.visible, s.btn_pause.visible]).toEqual([false, false]);
    s.setBattlePass();
    expect([s.btn_speed.visible, s.btn_pass.visible, s.btn_pause.visible, s.group_oneKeyGetReward.visible]).toEqual([speed, skip, pause, box]);
  });

  // A stored "ON" does not survive a closed unlock: it is rewritten to "OFF" and neither speed
  // setter runs. With nothing stored, the fight gets normal speed and the storage stays empty.
  it.each([
    ["ON", true, "btn_battle_2_png", "double", "ON"],
    ["ON", false, "btn_battle_1_png", "", "OFF"],
    ["OFF", true, "btn_battle_1_png", "normal", "OFF"],
    [undefined, true, "btn_battle_1_png", "normal", undefined],
  ])("stored speed %s with the unlock open %s: %s, %s speed, stored %s", (stored, open, icon, speed, after) => {
    unlocked(open);
    if (stored) korin.kernel.storage.set("IsOpenDoubleSpeed", stored);
    const f = fightOf(BattleType.Arena);
    scene().setBattle(f as unknown as EngineBattle);
    expect([scene().btn_speed.icon, f.speed, korin.kernel.storage.get("IsOpenDoubleSpeed") ?? undefined]).toEqual([icon, speed, after]);
  });

  it("toggles the speed with its prompts, and refuses it while locked", () => {
    const open = unlocked(true);
    const f = fightOf(BattleType.Arena);
    scene().setBattle(f as unknown as EngineBattle);
    // With nothing stored, the first call switches to double speed and the second back to normal.
    scene().setBattleSpeed();
    scene().setBattleSpeed();
    open.mockReturnValue(false);
    scene().setBattleSpeed();
    // Only the first two prompts are compared, so whatever the refused third call may say does not
    // matter here.
    expect(ck.kit.prompts().slice(0, 2)).toEqual(["战斗速度设置为2倍速", "战斗速度设置为默认速度"]);
    // The refused call must leave both the fight's speed and the stored choice where the second
    // call put them.
    expect([f.speed, korin.kernel.storage.get("IsOpenDoubleSpeed")]).toEqual(["normal", "OFF"]);
  });

  it("counts a 90 s countdown down in about 64 s at 1.4, then stays at 00:00", () => {
    const s = scene();
    s.setBattle(fightOf(BattleType.Arena) as unknown as EngineBattle);
    s.showTime(90);
    // Before the first tick the label carries a caption, not digits.
    expect(s.label_remainTime.text).toBe("倒计时");
    // 1.4 x 5 sub-steps of 1/300 s of battle time per frame.
    let frames = 0;
    while (s.time > 0 && frames < 10_000) {
      // Seven calls of 1/300 s at 60 frames a second make 1.4 s of countdown per second. 90 / 1.4
      // is about 64.3 s, or some 3,857 frames, well inside the 3% margin and the loop's limit.
      for (let i = 0; i < 7; i++) s.onTimer(1 / 300);
      frames++;
    }
    // One tick beyond the end, to show that the label does not run below zero.
    s.onTimer(1 / 300);
    expect(frames / 60).toBeGreaterThan(64 * 0.97);
    expect(frames / 60).toBeLessThan(64 * 1.03);
    expect(s.label_remainTime.text).toBe("00:00");
  });

  // The steps lie at 600 and 1200 s and include their lower bound, so 599 still shows the first
  // action.
  it.each([
    [599, "idle01"],
    [600, "idle02"],
    [1200, "idle03"],
  ])("idle income of %i s shows %s; an empty push changes nothing and a later time replaces the earlier", (time, action) => {
    const s = scene();
    korin.kernel.event.dispatchEventWith("addhungupreward", false, { time, reward: [{ uniformId: 1, count: 10 }] });
    // Its time of 5000 would change both the action and the stored time if the empty reward list
    // did not make the scene ignore it.
    korin.kernel.event.dispatchEventWith("addhungupreward", false, { time: 5000, reward: [] });
    expect([s.box.hangup_gold.action, s.box.hangup_box.action, s.hangUpReward?.time]).toEqual([action, action, time]);
    korin.kernel.event.dispatchEventWith("addhungupreward", false, { time: 30, reward: [{ uniformId: 1, count: 5 }] });
    // The time is replaced, but the rewards add up by id: 10 and 5 make 15.
    expect([s.hangUpReward?.time, s.hangUpReward?.reward]).toEqual([30, [{ uniformId: 1, count: 15 }]]);
  });

  it("takes the offline reward into the box once, when the idle battle is entered", async () => {
    const p = korin.player as unknown as { offLineReward: { time: number; reward: unknown[] } };
    // The experience entry comes first here and last in the expected box, so the test also covers
    // the sorting of the rewards by id.
    p.offLineReward = { time: 3600, reward: [{ uniformId: 3, count: 300 }, { uniformId: 1, count: 180 }] };
    korin.battle.enterMain();
    await ck.kit.until(() => !!scene().hangUpReward?.reward.length, "the offline reward in the box");
    // The player's own list must end up empty; otherwise entering again would put the same reward
    // into the box a second time.
    expect([scene().hangUpReward, p.offLineReward.reward, scene().box.hangup_box.action]).toEqual([
      { time: 3600, reward: [{ uniformId: 1, count: 180 }, { uniformId: 3, count: 300 }] },
      [],
      "idle03",
    ]);
  });
});

describe("a provisional battle", () => {
  // Reads the dispatcher's internal listener map, and counts 0 when there is no map or no entry
  // for the type.
  const listeners = (type: string): number =>
    (korin.kernel.event as unknown as { $listeners: Map<string, unknown[]> | null }).$listeners?.get(type)?.length ?? 0;

  it("leaves the chant and shout events with its creatures when released, however often it is built", () => {
    const Boss = korin.battle0.BossBattle;
    // Compared with the counts at the end, not with 0, because the kit's running battle may hold
    // listeners of its own.
    const before = ["refreshChantProgress", "relaseSkillShout"].map(listeners);
    // Three rounds make a leftover listener add up, so that it shows clearly in the count.
    for (let i = 0; i < 3; i++) {
      korin.battle.initBattle(Boss, { level: 1, bossListStr: "6001:1" } as never);
      const built = korin.battle.temprent!;
      // Makes sure that the battle really had creatures; without them the equal counts below would
      // prove nothing.
      expect(built.creeps.length + built.team.length).toBeGreaterThan(1);
      built.release();
      // The released battle is dropped from the slot before the next round builds a new one.
      korin.battle.temprent = undefined;
    }
    expect(["refreshChantProgress", "relaseSkillShout"].map(listeners)).toEqual(before);
  });
});
