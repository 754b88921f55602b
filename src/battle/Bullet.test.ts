/*
 * Replays a recorded fight up to the release of a skill, then checks when its bullet settles,
 * waits or is dropped, reading the replay's trace, the bullet list and the target's HP. The last
 * case builds a bullet by hand and updates it itself to follow its picture.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Bullet } from "./Bullet";
import { Group, RoleType } from "./enums";
import { check, FixtureBattle, records, replay, STEP_MS } from "./fixtures.test-helper";
import { settleKernel } from "./settle.test-helper";
import { TOLERANCE } from "./timing";

beforeEach(() => settleKernel());

/** Fighter 1 casts its bullet skill (slot 1, 10011) at 2.0 s on fighter 2; the hit lands at `hitAt`. */
function flight(hitAt: number) {
  const data = {
    fightId: 7,
    team: [{ id: 1, skills: [10001, 10011], x: 100, y: 300 }],
    creeps: [{ id: 2, skills: [10001], role: RoleType.Monster, x: 150, y: 300 }],
  };
  const r = replay(new FixtureBattle(), data, records({ overTime: 10, result: "Win", checks: [check(2, [1, Group.Player], 1, [2, Group.Creep], { settleTimes: [hitAt] })] }));
  // Stops at the release, so the bullet is in the list but has not been advanced yet.
  r.until(() => r.trace.some((t) => t.stage === "release"));
  return r;
}

const settles = (r: ReturnType<typeof flight>) => r.trace.filter((t) => t.stage === "settle");

describe("bullets", () => {
  it("settle in the first sub-step whose clock reaches the hit time within 5e-6, and leave the list there", () => {
    const r = flight(2.5);
    expect(r.battle.bullets.length).toBe(1);
    r.until(() => settles(r).length > 0);
    const at = settles(r)[0].time;
    expect(at + TOLERANCE).toBeGreaterThanOrEqual(2.5);
    // One sub-step earlier the clock was still short of 2.5 even with the tolerance, so no
    // sub-step was missed.
    expect(at - STEP_MS / 1000 + TOLERANCE).toBeLessThan(2.5);
    expect(r.battle.bullets).toEqual([]);
    expect(r.battle.getCreatureById(2, Group.Creep)?.hp).toBe(900);
  });

  it("are first advanced in the sub-step after the release, even when the hit time has passed", () => {
    const r = flight(2);
    const released = r.trace.find((t) => t.stage === "release")!.time;
    expect(settles(r)).toEqual([]);
    r.steps(1);
    expect(settles(r).map((t) => t.time)).toEqual([released + STEP_MS / 1000]);
  });

  it("wait for the clock again when it is set back", () => {
    const r = flight(2.5);
    r.steps(100);
    // The battle clock decides, not the bullet's own countdown: from 2.1 the hit is 0.4 s away,
    // about 120 sub-steps, whereas the 100 already run would have left about 50.
    r.battle.setClock(2.1);
    const n = r.until(() => settles(r).length > 0);
    expect(n).toBeGreaterThan(100);
    expect(settles(r)[0].time + TOLERANCE).toBeGreaterThanOrEqual(2.5);
  });

  it("are dropped unsettled when the battle stops", () => {
    const r = flight(2.5);
    r.battle.stop();
    expect(r.battle.bullets).toEqual([]);
    r.battle.start();
    r.steps(300);
    expect(settles(r)).toEqual([]);
    expect(r.battle.getCreatureById(2, Group.Creep)?.hp).toBe(1000);
  });

  it("carry a picture only when given one: it flies from the caster's offset to the target in the flight time", () => {
    const r = flight(2.5);
    const skill = r.battle.getCreatureById(1, Group.Player)!.skillLauncher.getSkill(1)!;
    const target = r.battle.getCreatureById(2, Group.Creep)!;
    const layer = new DisplayObjectContainer();
    const clip = layer.addChild(new DisplayObject());
    const b = new Bullet(skill, target, 0);
    expect(b.mc).toBeUndefined();
    // Set before the clip is given, because setMovieClip takes the flight time from the clock: 2.5
    // - 2 = 0.5 s.
    r.battle.setClock(2);
    b.setMovieClip(clip);
    // 10011 starts 20 px ahead and 40 px up (the caster faces right); the target has no view height.
    expect([clip.x, clip.y]).toEqual([skill.creature.x + 20, skill.creature.y - 40]);
    // 150 sub-steps of 1/300 s make up the 0.5 s. The battle clock stays at 2, so these updates
    // move the clip without settling the skill.
    for (let i = 0; i < 150; i++) b.update(STEP_MS / 1000);
    expect(clip.x).toBeCloseTo(target.x, 6);
    expect(clip.y).toBeCloseTo(target.y, 6);
    b.removeMoveClip();
    expect([b.mc, layer.numChildren]).toEqual([undefined, 0]);
  });
});
