/*
 * Drives the frame handlers with hand-written records and a fake battle, then checks the effects
 * asked for, the damage shown and the movement of views. Most tests build a world whose caster,
 * fighters, skill and check list refer to one another, call a handler directly with a bare clip,
 * and step a manual clock to let waits and tweens run. The current world sits in one module
 * variable that the helper reading the recorded effects also uses, so it has to be assigned first.
 * Pending timeouts are cleared around each test, because they live in a shared manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startKernel } from "../../test/kernel";
import { korin } from "../framework/korin";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { clock } from "../platform/anim/clock";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Creature as CreatureView } from "./Creature";
import { Direction, Group } from "./engine";
import { analysisEffect, analysisFrame, analysisFrameForRunAttack, type RunAttackCaster, type ScriptClip } from "./frameEvents";
import { Model } from "./Model";

/**
 * Fighter data and view are kept apart: shakes move view.x and view.y, while effect positions are
 * worked out from the fighter's own x and y.
 */
interface FakeFighter {
  id: number;
  Group: number;
  RoleType: number;
  x: number;
  y: number;
  hp: number;
  shield: number;
  direction: number;
  Model: string;
  status: number;
  skillEffectPos: { x: number; y: number }[];
  skillAtkOffset?: { x: number; y: number };
  view: { x: number; y: number; height: number; isShock: boolean; lastPos: unknown; filters: unknown; blendMode: string; onDamage: ReturnType<typeof vi.fn>; onHeal: ReturnType<typeof vi.fn>; setModeGrayColor: () => void };
  attr(): number;
  isDead(): boolean;
  deductShield(n: number): number;
  damage(n: number): void;
  heal(n: number): void;
  battle?: unknown;
}

/**
 * The view starts at the fighter's own position. Because extra is spread last, it can replace any
 * default, methods included. The methods rely on this, so they must be called on the fighter
 * itself.
 */
function fighter(id: number, group: number, x: number, y: number, extra: Partial<FakeFighter> = {}): FakeFighter {
  const f: FakeFighter = {
    id,
    Group: group,
    RoleType: 2,
    x,
    y,
    hp: 1000,
    shield: 100,
    direction: Direction.Right,
    Model: "m",
    status: 0,
    skillEffectPos: [{ x: 0, y: -40 }, { x: 0, y: -80 }],
    view: { x, y, height: 100, isShock: false, lastPos: undefined, filters: null, blendMode: "normal", onDamage: vi.fn(), onHeal: vi.fn(), setModeGrayColor: () => {} },
    attr: () => 0,
    isDead() {
      return this.hp <= 0;
    },
    deductShield(n) {
      // The shield stops at 0, so taking off more than is left does no harm to later sums. The
      // handler doesn't use the returned number.
      this.shield = Math.max(0, this.shield - n);
      return 0;
    },
    damage(n) {
      this.hp -= n;
    },
    heal(n) {
      this.hp += n;
    },
    ...extra,
  };
  return f;
}

/**
 * The default surHp of 0 differs from the fighters' 1000 hp, which lets shares reduce hp: the
 * handler deals no damage once hp equals surHp.
 */
const settle = (victim: number, extra = {}) => ({ victim, vgroup: Group.Creep, surHp: 0, surShield: 0, shield: 0, value: 0, suckBlood: 0, isCritical: false, ...extra });

interface World {
  caster: RunAttackCaster & { play: ReturnType<typeof vi.fn> };
  me: FakeFighter;
  foes: FakeFighter[];
  /**
   * timerOutArr collects the ids of the battle's pending waits, which is how a test can pause and
   * resume them.
   */
  battle: { BattleSpeed: number; timerOutArr: number[]; checks(): unknown[] };
  skill: { skilldata: Record<string, unknown>; getSettleTarget: ReturnType<typeof vi.fn>; effectDelay: ReturnType<typeof vi.fn>; getSettlesMidPoint: (s: { victim: number }[]) => { x: number; y: number }; isGeneral: () => boolean };
  big: boolean;
}

let w: World;
/**
 * Both layers are created once and shared by all worlds, so a child added in one test stays until
 * something removes it.
 */
const inner = new DisplayObjectContainer();
const outer = new DisplayObjectContainer();

/**
 * The same checks array feeds the battle's list and curSkill, so a position has a skill exactly
 * when it has a check. An empty array gives a world where no position has one.
 */
function world(checks: unknown[], bigSkill = false): World {
  const me = fighter(1, Group.Player, 100, 500, { skillAtkOffset: { x: 10, y: -5 } });
  const foes = [fighter(11, Group.Creep, 400, 500), fighter(12, Group.Creep, 440, 520), fighter(13, Group.Creep, 480, 540)];
  const all = [me, ...foes];
  const battle = {
    BattleSpeed: 1,
    timerOutArr: [] as number[],
    time: 3,
    team: [me],
    creeps: foes,
    all,
    view: { getEffect: () => outer, getInnerEffectLayer: () => inner },
    checks: () => checks,
    getCreatureById: (id: number) => all.find((c) => c.id === id),
    // Fixed centres per side: they don't move when a fighter dies or changes place.
    getLeaderMidPoint: (g: number) => (g === Group.Creep ? { x: 440, y: 520 } : { x: 100, y: 500 }),
    getBattleType: () => 2,
  };
  me.battle = battle;
  const skill = {
    skilldata: { IsBigSkill: bigSkill ? 1 : 0, SettleType: "Damage" },
    getSettleTarget: vi.fn(() => foes[0]),
    effectDelay: vi.fn(),
    // The plain mean of the victims' positions: fighters 11 and 12 give ((400 + 440) / 2, (500 +
    // 520) / 2) = (420, 510).
    getSettlesMidPoint: (s: { victim: number }[]) => {
      const vs = s.map((x) => all.find((c) => c.id === x.victim)!);
      return { x: vs.reduce((a, v) => a + v.x, 0) / vs.length, y: vs.reduce((a, v) => a + v.y, 0) / vs.length };
    },
    isGeneral: () => false,
  };
  const out = { me, foes, battle, skill, big: bigSkill } as unknown as World;
  out.caster = {
    creature: me,
    // A getter, so that a test changing the battle's speed after the world is built is seen by the
    // handler.
    get BattleSpeed() {
      return battle.BattleSpeed;
    },
    curSkill: (pos: unknown) => (typeof pos === "number" && pos >= 0 && checks[pos] ? skill : undefined),
    // Answers from the world's flag and ignores the clip. The real rule, which looks at the clip's
    // frames, has its own test under "big skills".
    curSkillIsBig: () => out.big,
    play: vi.fn(async () => null),
    analysisFrameEvtForRunAttack: vi.fn(),
  } as never;
  return out;
}

const clipOf = (checkPos?: number, data?: { id?: number; group?: number }): ScriptClip => ({ checkPos, data }) as unknown as ScriptClip;
/**
 * The indexes follow the parameter order of play: 0 is the effect name, 1 the point and 4 the
 * anchor creature.
 */
const played = () => w.caster.play.mock.calls.map((c) => ({ name: c[0], x: c[1].x, y: c[1].y, anchor: (c[4] as FakeFighter).id }));
/**
 * Small steps let a wait or tween started by a callback begin near its due time instead of after
 * one big jump. A time that is not a multiple of 10 is rounded up.
 */
const tick = (ms: number) => {
  for (let t = 0; t < ms; t += 10) clock.advance(10);
};

beforeEach(() => {
  startKernel();
  TimeoutManager.clear();
});
afterEach(() => {
  TimeoutManager.clear();
  vi.restoreAllMocks();
});

describe("trigger lists", () => {
  // Each effect entry keeps a closing ";". Bullet text is the first bullet, a ";" and the first
  // hit entry, so a second bullet is dropped and a missing hit leaves the ";" at the end.
  it.each([
    ["effect,a,1,2,0,1,false,1;bullet,b,0,0,24,1,500;effect,c,0,0,0,1,false,1", "effect", "a,1,2,0,1,false,1;c,0,0,0,1,false,1;"],
    ["bullet,b1,0,0,24,1,500;bullet,b2,0,0,24,1,500;bullethit,h,0,0,0,1,false,1", "bullet", "b1,0,0,24,1,500;h,0,0,0,1,false,1"],
    ["bullet,b1,0,0,24,1,500", "bullet", "b1,0,0,24,1,500;"],
    ["sound,x;other,y", "effect", ""],
  ] as const)("%s as %s", (value, key, want) => {
    expect(analysisEffect(value, key)).toBe(want);
  });

  it("a bullet without a hit entry flies and shows nothing on arrival", async () => {
    w = world([{ skillPos: 0, muchSettles: [{ settles: [settle(11)] }] }]);
    const bullet = Object.assign(new DisplayObjectContainer(), { frameRate: 0 });
    outer.addChild(bullet);
    // Puts the prepared bullet at the requested start point, since the flight's distance is
    // measured from the bullet's own x and y.
    vi.spyOn(korin.kernel.effect, "repeat").mockImplementation(async (_n, _l, x = 0, y = 0) => Object.assign(bullet, { x, y }) as never);
    analysisFrame(w.caster, clipOf(0), { Normal_triggerEvt: "bullet,arrow,0,0,24,1,300" });
    // The flight is set up in a promise callback. Without letting the microtasks run first, the
    // clock would advance before there is any tween.
    await Promise.resolve();
    await Promise.resolve();
    // About 310 px to the target's body point at 300 px/s.
    tick(1100);
    expect(bullet.parent).toBeNull();
    expect(w.caster.play).not.toHaveBeenCalled();
  });
});

describe("effect entries", () => {
  beforeEach(() => {
    // Hit 1 strikes 11 and 12, hit 2 strikes 12 and hit 3 strikes 13, so the anchors alone tell
    // which settle group an entry used.
    w = world([{ skillPos: 0, muchSettles: [{ settles: [settle(11), settle(12)] }, { settles: [settle(12)] }, { settles: [settle(13)] }] }]);
  });

  // Fields count from 0 and the caster stands at (100, 500). With dx 5, anchor point 0 (0, -40)
  // gives (105, 460), the attack offset (10, -5) gives (115, 495), and the group centre gives
  // (105, 500) with no anchor point added.
  it.each([
    ["5 fields: skipped", "fx,0,0,0,1", []],
    ["6 fields: anchor point 0", "fx,5,0,0,1,false", [{ x: 105, y: 460 }]],
    ["9 fields: anchor point 0", "fx,5,0,0,1,false,1,false,0", [{ x: 105, y: 460 }]],
    ["field 10 empty: attack offset", "fx,5,0,0,1,false,1,false,0,0,,0,0", [{ x: 115, y: 495 }]],
    ["field 10 is 1: anchor point 1", "fx,5,0,0,1,false,1,false,0,0,1,0,0", [{ x: 105, y: 420 }]],
    ["group centre of the caster's side", "fx,5,0,0,1,false,1,false,0,0,0,1,0", [{ x: 105, y: 500 }]],
  ])("%s", (_n, entry, want) => {
    analysisFrame(w.caster, clipOf(0), { Normal_triggerEvt: "effect," + entry });
    expect(played().map(({ x, y }) => ({ x, y }))).toEqual(want);
  });

  it("on-target entries play the k-th on the victims of hit k, and hit 1 again past the last", () => {
    // The last two fields are the group-centre flag, off here, and the on-target flag, on here.
    const e = (n: string) => `effect,${n},0,0,0,1,false,1,false,0,0,0,0,1`;
    analysisFrame(w.caster, clipOf(0), { Normal_triggerEvt: [e("h1"), e("h2"), e("h3"), e("h4")].join(";") });
    expect(played().map((p) => [p.name, p.anchor])).toEqual([
      ["h1", 11],
      ["h1", 12],
      ["h2", 12],
      ["h3", 13],
      ["h4", 11],
      ["h4", 12],
    ]);
  });

  it("an on-target entry at the group centre shows one effect at the victims' centre, none when the first victim is dead", () => {
    const entry = { Normal_triggerEvt: "effect,c,0,0,0,1,false,1,false,0,0,0,1,1" };
    analysisFrame(w.caster, clipOf(0), entry);
    expect(played()).toEqual([{ name: "c", x: 420, y: 510, anchor: 11 }]);
    w.caster.play.mockClear();
    // Only the first victim is considered for a centred effect, so its death suppresses the effect
    // although 12 is still alive.
    w.foes[0].hp = 0;
    analysisFrame(w.caster, clipOf(0), entry);
    expect(played()).toEqual([]);
  });

  it("an effect delay waits delay / speed on the battle's list, and a pause begun meanwhile holds it", () => {
    w.battle.BattleSpeed = 2;
    // 400 ms at speed 2 is a 200 ms wait. It is stopped after 100 ms, survives 500 ms of clock
    // time while stopped, and needs only about 100 ms more once started again.
    analysisFrame(w.caster, clipOf(0), { Normal_triggerEvt: "effect,late,0,0,0,1,false,1,false,0,400" });
    expect(w.battle.timerOutArr).toHaveLength(1);
    tick(100);
    for (const id of w.battle.timerOutArr) TimeoutManager.stopTimeout(id);
    tick(500);
    expect(played()).toEqual([]);
    for (const id of w.battle.timerOutArr) TimeoutManager.startTimeout(id);
    tick(150);
    expect(played().map((p) => p.name)).toEqual(["late"]);
    expect(w.battle.timerOutArr).toEqual([]);
  });
});

describe("big skills", () => {
  it("shares of 30 %, 30 % after 200 ms and 40 % after 300 ms on shield 100 and value 900", () => {
    w = world([{ skillPos: 0, muchSettles: [{ settles: [settle(11, { shield: 100, value: 900, surHp: 0 })] }] }], true);
    const foe = w.foes[0];
    const seen: [number, number, number][] = [];
    // Times are taken relative to this moment, as nothing in the setup here sets the clock back to
    // zero.
    const t0 = clock.getTimer();
    // Each row holds the elapsed time rounded to 50 ms, the number shown and the hp lost so far.
    // The third share comes at 500, not 300, because its delay starts when the second share has
    // been shown.
    foe.view.onDamage.mockImplementation((_s: unknown, n: number) => seen.push([Math.round((clock.getTimer() - t0) / 50) * 50, n, 1000 - foe.hp]));
    analysisFrame(w.caster, clipOf(0), { Big_hpPercent: "30,0;30,200;40,300" });
    tick(600);
    expect(seen).toEqual([
      [0, 300, 200],
      [200, 300, 400],
      [500, 400, 700],
    ]);
  });

  it.each([
    ["true", true],
    ["false", false],
  ])("pause end %s resumes the battle and settles with numbers: %s", (value, numbers) => {
    w = world([{ skillPos: 0, muchSettles: [{ settles: [settle(11)] }] }], true);
    const battleStart = vi.fn();
    korin.battle = { scene: { battleStart } } as never;
    analysisFrame(w.caster, clipOf(0), { Big_pauseEnd: value });
    expect(battleStart).toHaveBeenCalledTimes(1);
    expect(w.skill.effectDelay).toHaveBeenCalledWith(w.foes[0], 0, numbers);
  });

  it("a big skill without a pause end uses the Normal family", () => {
    // Both clips belong to a big skill; only the one with a Big_pauseEnd on some frame counts as
    // big. The methods are borrowed from the prototypes, so no real view or model has to be built.
    const noPause = { movieClipData: { frames: [{ Big_triggerEvt: "x" }, { Normal_triggerEvt: "y" }] } };
    const withPause = { movieClipData: { frames: [{}, { Big_pauseEnd: "true" }] } };
    const view = { curSkill: () => ({ skilldata: { IsBigSkill: 1 } }), body: { chackBigPauseEnd: Model.prototype.chackBigPauseEnd } };
    expect(CreatureView.prototype.curSkillIsBig.call(view as never, noPause as never)).toBe(false);
    expect(CreatureView.prototype.curSkillIsBig.call(view as never, withPause as never)).toBe(true);
    w = world([{ skillPos: 0, muchSettles: [{ settles: [settle(11)] }] }], false);
    analysisFrame(w.caster, clipOf(0), { Big_triggerEvt: "effect,big,0,0,0,1,false,1", Normal_triggerEvt: "effect,normal,0,0,0,1,false,1" });
    expect(played().map((p) => p.name)).toEqual(["normal"]);
  });

  it("the first cast of a fight (check 0) shows its shares like any other", () => {
    // Position 0 is falsy, so a plain truth test on it would lose this cast. Half of value 100
    // with no shield shows 50.
    w = world([{ skillPos: 0, muchSettles: [{ settles: [settle(11, { value: 100 })] }] }], true);
    analysisFrame(w.caster, clipOf(0), { Big_hpPercent: "50,0" });
    expect(w.foes[0].view.onDamage).toHaveBeenCalledWith(w.me, 50, false, false);
  });
});

describe("shocks and tints", () => {
  beforeEach(() => {
    w = world([{ skillPos: 0, muchSettles: [{ settles: [settle(11)] }] }]);
  });
  // Relative steps: 400 to 410, then to 390, then home in the last step's time, about 150 ms in
  // all.
  const steps = [{ px: 10, py: 0, tweenTime: 50 }, { px: -20, py: 0, tweenTime: 50 }];

  it("a shake during a shake is ignored, and the view comes back exactly", () => {
    const v = w.foes[0].view;
    analysisFrame(w.caster, clipOf(0, { id: 11, group: Group.Creep }), { Normal_targetShockEvt: steps });
    expect(v.isShock).toBe(true);
    tick(60);
    // Taken just after the first 50 ms step, to show that the shake really moved the view before
    // the second one was tried.
    const mid = v.x;
    analysisFrame(w.caster, clipOf(0, { id: 11, group: Group.Creep }), { Normal_targetShockEvt: [{ px: 500, py: 0, tweenTime: 10 }] });
    tick(200);
    expect(mid).toBeCloseTo(410, 0);
    expect([v.x, v.y, v.isShock, v.lastPos]).toEqual([400, 500, false, undefined]);
  });

  it("a Player-side anchor is never shaken; a Creep anchor never shakes the background", () => {
    // The background returns to a fixed default bottom, not to the value it had before. With no
    // current battle set, the default for fights other than the main one applies, and 340 matches
    // it.
    const bg = Object.assign(new DisplayObjectContainer(), { bottom: 340 });
    korin.battle = { scene: { battleviewBg: bg } } as never;
    analysisFrame(w.caster, clipOf(0, { id: 1, group: Group.Player }), { Normal_targetShockEvt: steps });
    analysisFrame(w.caster, clipOf(0, { id: 11, group: Group.Creep }), { Normal_sceneShockEvt: steps });
    tick(30);
    expect([w.me.view.isShock, bg.x]).toEqual([false, 0]);
    analysisFrame(w.caster, clipOf(0, { id: 1, group: Group.Player }), { Normal_sceneShockEvt: steps });
    tick(30);
    expect(bg.x).toBeGreaterThan(0);
    tick(200);
    expect([bg.x, bg.bottom]).toEqual([0, 340]);
  });

  it.each([
    [0, 0],
    [2, 2],
  ])("tint count %i shows %i lit periods", (count, lit) => {
    const v = w.foes[0].view;
    let periods = 0;
    let was = false;
    analysisFrame(w.caster, clipOf(0, { id: 11, group: Group.Creep }), { Normal_targetColorMatrix: `16711680,true,${count},50,50` });
    // Counts changes from unlit to lit. With count 0 the filter is set and removed within one
    // call, so no sample sees it; two periods of 50 ms on and 50 ms off fit well inside 400 ms.
    for (let t = 0; t < 400; t += 10) {
      const on = !!(v.filters as unknown[] | null)?.length;
      if (on && !was) periods++;
      was = on;
      clock.advance(10);
    }
    expect(periods).toBe(lit);
    expect(v.blendMode).toBe("normal");
  });
});

describe("the idle battle's variant", () => {
  beforeEach(() => {
    // No checks at all: the idle path works from the enemy it is given and must not depend on
    // settle records.
    w = world([]);
  });

  it("reads the big flag from the clip, ignores shares, pause end and background shake, and suffixes normal sounds", () => {
    const sound = vi.fn();
    korin.utils.sound = { playOnce: sound } as never;
    const battleStart = vi.fn();
    korin.battle = { scene: { battleStart } } as never;
    // In this path checkPos is the big flag: 1 reads the Big_ keys and 0 the Normal_ keys. Only
    // the normal sound gets the "_mp3" ending.
    analysisFrameForRunAttack(w.caster, clipOf(1), { Big_hpPercent: "100,0", Big_pauseEnd: "true", Big_soundEvt: "roar" }, w.foes[0] as never);
    analysisFrameForRunAttack(w.caster, clipOf(0), { Normal_soundEvt: "hit" }, w.foes[0] as never);
    expect(sound.mock.calls.map((c) => c[0])).toEqual(["roar", "hit_mp3"]);
    expect(battleStart).not.toHaveBeenCalled();
    expect(w.foes[0].view.onDamage).not.toHaveBeenCalled();
  });

  it("plays an on-target entry once on the enemy, with its delay undivided by the speed", async () => {
    const made: { x: number; y: number }[] = [];
    // Records the position and returns null, which ends the handler's work before it sets up any
    // clip.
    vi.spyOn(korin.kernel.effect, "create").mockImplementation(async (_n, _l, x = 0, y = 0) => {
      made.push({ x, y });
      return null;
    });
    w.battle.BattleSpeed = 2;
    // At speed 2 a divided delay would be over after 100 ms. Nothing at 150 ms and an effect by
    // 250 ms show that the full 200 ms is waited. Fighter 12 at (440, 520) with anchor point 0
    // gives (440, 480).
    analysisFrameForRunAttack(w.caster, clipOf(0), { Normal_triggerEvt: "effect,on,0,0,0,1,false,1,false,0,200,0,0,1" }, w.foes[1] as never);
    tick(150);
    expect(made).toEqual([]);
    tick(100);
    expect(made).toEqual([{ x: 440, y: 480 }]);
  });

  it("ignores a frame without an enemy", () => {
    analysisFrameForRunAttack(w.caster, clipOf(0), { Normal_triggerEvt: "effect,x,0,0,0,1,false,1" }, undefined as never);
    expect(w.caster.play).not.toHaveBeenCalled();
  });
});
