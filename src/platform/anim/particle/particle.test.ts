/*
 * Checks the particle emitter, its description reader and the tinted texture cache without drawing
 * anything. Tests of rate, pooling and ticking move the shared clock, which calls the emitter as a
 * frame listener; tests of motion and appearance call advanceTime directly, so the step sizes are
 * exact. Random draws are fixed in the helper, which makes births and paths predictable. Logs are
 * captured around each test, so that expected error lines can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bitmap } from "../../display/Bitmap";
import { Texture } from "../../display/Texture";
import { captureLogs, type CapturedLogs } from "../../host/log";
import { clock } from "../clock";
import { GravityParticleSystem } from "./GravityParticleSystem";
import { readParticleConfig } from "./ParticleConfig";
import { TintedTextures } from "../tint";

let logs: CapturedLogs;
beforeEach(() => {
  // The clock is shared by all tests, so listeners left by an emitter that was still running must
  // go before the next one starts.
  clock.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** An emitter whose random draws are all 0.5, so every variance is 0. */
function emitter(config: Record<string, unknown>): GravityParticleSystem {
  const ps = new GravityParticleSystem(Texture.blank(16, 16), config);
  ps.random = () => 0.5;
  return ps;
}

/**
 * Dead particles keep their bitmaps as hidden children for reuse, so the child count alone would
 * include them.
 */
const liveBitmaps = (ps: GravityParticleSystem) =>
  Array.from({ length: ps.numChildren }, (_, i) => ps.getChildAt(i) as Bitmap).filter((b) => b.visible);

describe("gravity particles", () => {
  it("emits at its rate up to its maximum, then stops emitting after its duration and empties as particles die", () => {
    const ps = emitter({ maxParticles: 10, emissionRate: 20, lifespan: 2000, speed: 0 });
    ps.start(1000);
    clock.advance(250);
    expect(ps.numParticles).toBe(5);
    clock.advance(500);
    // By 750 ms 15 particles are due but only 10 fit; the surplus is dropped rather than saved up
    // for later.
    expect(ps.numParticles).toBe(10);
    expect(ps.isEmitting).toBe(true);
    clock.advance(300);
    expect(ps.isEmitting).toBe(false);
    clock.advance(1000);
    // At 2050 ms the earliest particles may have died, but those born near 500 ms live until about
    // 2500 ms.
    expect(ps.numParticles).toBeGreaterThan(0);
    clock.advance(1100);
    expect(ps.numParticles).toBe(0);
    expect(liveBitmaps(ps)).toHaveLength(0);
    // Nothing left to move: the emitter is off the frame ticker.
    expect(clock.hasFrameListener(ps.advanceTime, ps)).toBe(false);
  });

  it("stop lets particles live on, stop(true) clears them at once; bitmaps are reused", () => {
    const ps = emitter({ maxParticles: 50, emissionRate: 100, lifespan: 1000, speed: 0 });
    ps.start();
    clock.advance(200);
    // About 20 particles are due in 200 ms, well under the maximum, and their life of 1000 ms
    // outlasts the pause below, so none dies before stop(true).
    const made = ps.numChildren;
    ps.stop();
    clock.advance(100);
    expect(ps.numParticles).toBe(made);
    ps.stop(true);
    expect(ps.numParticles).toBe(0);
    ps.start();
    clock.advance(200);
    // The second run needs as many particles as the first and takes them all from the pool, so no
    // child is added.
    expect(ps.numChildren).toBe(made);
  });

  it("moves particles by speed and angle under gravity", () => {
    // At 1000 a second the first frame already owes a particle, and the maximum of 1 keeps it the
    // only one.
    const ps = emitter({ maxParticles: 1, emissionRate: 1000, lifespan: 5000, speed: 100, emitAngle: 0, gravity: { x: 0, y: 100 } });
    ps.start();
    // The frame of its birth, then one second.
    for (let i = 0; i < 61; i++) ps.advanceTime(1000 / 60);
    const [b] = liveBitmaps(ps);
    // One second at 100 px/s along x, and a fall of about g t² / 2 (the frame steps add a little).
    expect(b.x).toBeCloseTo(100, 0);
    // Velocity is updated before position, so 60 steps fall 100 / 3600 * (60 * 61 / 2), about 50.8
    // instead of 50.
    expect(b.y).toBeGreaterThan(49);
    expect(b.y).toBeLessThan(53);
  });

  it.each([
    // [radial, tangential, sign of x beyond the free path (null: not checked), sign of y]
    [100, 0, 1, 0],
    [-100, 0, -1, 0],
    [0, 100, null, 1],
  ])("radial %d and tangential %d accelerate away from or around the birth point", (radial, tangential, sx, sy) => {
    const ps = emitter({ maxParticles: 1, emissionRate: 1000, lifespan: 5000, speed: 10, emitAngle: 0, radialAcceleration: radial, tangentialAcceleration: tangential });
    ps.start();
    // The first call only gives birth; the other 29 move the particle for about 0.48 s, or nearly
    // 5 pixels at its starting speed. That is the free path subtracted below.
    for (let i = 0; i < 30; i++) ps.advanceTime(1000 / 60);
    const [b] = liveBitmaps(ps);
    if (sx !== null) expect(Math.sign(Math.round(b.x - 5))).toBe(sx);
    expect(Math.sign(Math.round(b.y))).toBe(sy);
  });

  it("sizes, turns, fades and colours each particle from start to end over its life", () => {
    const ps = emitter({
      maxParticles: 1,
      emissionRate: 1000,
      lifespan: 1000,
      speed: 0,
      startSize: 32,
      endSize: 8,
      startRotation: 0,
      endRotation: 90,
      startAlpha: 1,
      endAlpha: 0,
      startColor: { red: 1, green: 1, blue: 0 },
      endColor: { red: 0, green: 1, blue: 1 },
      blendMode: "add",
    });
    ps.start();
    // One millisecond at 1000 a second owes exactly one particle, born at age 0.
    ps.advanceTime(1);
    ps.stop();
    // The particle's age becomes 499 of 1000 ms, so its progress is 0.499 and the checks against
    // 0.5 need loose precision.
    ps.advanceTime(499);
    const [b] = liveBitmaps(ps);
    const k = 0.5;
    expect(b.scaleX).toBeCloseTo((32 + (8 - 32) * k) / 16, 1);
    expect(b.rotation).toBeCloseTo(90 * k, 0);
    expect(b.alpha).toBeCloseTo(1 - k, 1);
    expect([b.anchorOffsetX, b.anchorOffsetY]).toEqual([8, 8]);
    expect(b.blendMode).toBe("add");
    // Half way from yellow to cyan: a tinted copy of the texture (no filter on the particle itself).
    expect(b.texture).not.toBe(ps.texture);
    expect([b.texture!.textureWidth, b.texture!.textureHeight]).toEqual([16, 16]);
    expect(b.filters).toBeNull();
  });

  it("tinted copies are made once per rounded colour; white is the texture itself", () => {
    const t = new TintedTextures();
    const base = Texture.blank(16, 8);
    const a = t.get(base, 0.5, 0.2, 1);
    // Compared by identity, because the cache has to hand back the same texture, not merely an
    // equal one.
    expect(t.get(base, 0.51, 0.2, 1)).toBe(a);
    expect(t.get(base, 0.7, 0.2, 1)).not.toBe(a);
    expect([a.textureWidth, a.textureHeight]).toEqual([16, 8]);
    expect(t.get(base, 1, 1, 1)).toBe(base);
  });

  it("moving the emitter leaves living particles where they are", () => {
    const ps = emitter({ maxParticles: 2, emissionRate: 1000, lifespan: 5000, speed: 0 });
    ps.start();
    ps.advanceTime(1);
    // Only the second particle is born after this move. With no speed or gravity the first stays
    // at x = 0.
    ps.emitterX = 200;
    ps.advanceTime(1);
    expect(liveBitmaps(ps).map((b) => b.x).sort((a, b) => a - b)).toEqual([0, 200]);
  });

  it("an emitter without a texture logs once and still runs its particles", () => {
    // Built directly, since the helper always supplies a texture.
    const ps = new GravityParticleSystem(null, { maxParticles: 5, emissionRate: 100, lifespan: 1000, speed: 0 });
    ps.start();
    clock.advance(200);
    // Of the 20 particles due only 5 fit, and the fallback texture is 1 by 1.
    expect([ps.numParticles, [ps.texture.textureWidth, ps.texture.textureHeight]]).toEqual([5, [1, 1]]);
    expect(logs.texts()).toEqual(["[particle] the emitter has no texture; its particles draw nothing"]);
  });

  it("an emitter started again after a clock reset ticks on the new clock", () => {
    const ps = emitter({ maxParticles: 100, emissionRate: 20, lifespan: 5000, speed: 0 });
    ps.start();
    clock.advance(250);
    clock.reset();
    // The reset dropped the listener without telling the emitter; start asks the clock again and
    // registers anew. The first 5 particles are still alive, so 5 more make 10.
    ps.start();
    clock.advance(250);
    expect(ps.numParticles).toBe(10);
    expect(clock.hasFrameListener(ps.advanceTime, ps)).toBe(true);
  });

  it("reads the description's fields with defaults; a non-object gives defaults and one log line", () => {
    const c = readParticleConfig({ maxParticles: 40, lifespan: 2000, gravity: { x: 3, y: 9 }, startColor: { red: 0.5 } });
    // The rate is not given, so it is derived as 40 particles over a 2 s life, which is 20 a
    // second. Green is absent from startColor and falls back to 1 by itself.
    expect([c.maxParticles, c.emissionRate, c.gravityX, c.gravityY, c.startColor.red, c.startColor.green, c.blendMode]).toEqual([40, 20, 3, 9, 0.5, 1, "normal"]);
    // Missing fields take their defaults silently; only a description that is not an object is
    // logged.
    expect(logs.lines).toHaveLength(0);
    expect(readParticleConfig("nope").maxParticles).toBe(100);
    expect(logs.lines).toHaveLength(1);
  });
});
