// The gravity emitter's description (JSON). Times are milliseconds, angles degrees, speeds and accelerations
// pixels per second (squared), sizes pixels, alpha and colour channels 0 to 1. Every field has a default:
//   emitter {x, y}, emitterVariance {x, y}, maxParticles, emissionRate (particles per second; by default
//   maxParticles spread over a lifespan), lifespan, lifespanVariance, speed, speedVariance, emitAngle,
//   emitAngleVariance, gravity {x, y}, radialAcceleration(+Variance), tangentialAcceleration(+Variance),
//   startSize(+Variance), endSize(+Variance), startRotation(+Variance), endRotation(+Variance),
//   startAlpha(+Variance), endAlpha(+Variance), startColor {red, green, blue} (+Variance), endColor (+Variance),
//   blendMode ("normal" or "add").
import type { BlendMode } from "../../display/DisplayObject";
import { logger } from "../../host/log";

export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

export interface ParticleConfig {
  emitterX: number;
  emitterY: number;
  emitterXVariance: number;
  emitterYVariance: number;
  maxParticles: number;
  emissionRate: number;
  lifespan: number;
  lifespanVariance: number;
  speed: number;
  speedVariance: number;
  emitAngle: number;
  emitAngleVariance: number;
  gravityX: number;
  gravityY: number;
  radialAcceleration: number;
  radialAccelerationVariance: number;
  tangentialAcceleration: number;
  tangentialAccelerationVariance: number;
  startSize: number;
  startSizeVariance: number;
  endSize: number;
  endSizeVariance: number;
  startRotation: number;
  startRotationVariance: number;
  endRotation: number;
  endRotationVariance: number;
  startAlpha: number;
  startAlphaVariance: number;
  endAlpha: number;
  endAlphaVariance: number;
  startColor: Rgb;
  startColorVariance: Rgb;
  endColor: Rgb;
  endColorVariance: Rgb;
  blendMode: BlendMode;
}

type Raw = Record<string, unknown>;

/** Reads a description; a value that is not an object gives the defaults and one log line. */
export function readParticleConfig(raw: unknown, label = "particle description"): ParticleConfig {
  let r: Raw = {};
  if (raw && typeof raw === "object" && !Array.isArray(raw)) r = raw as Raw;
  else logger.error("[particle] %s is not a JSON object; defaults used", label);
  const n = (k: string, d: number) => {
    const v = r[k];
    return typeof v === "number" && Number.isFinite(v) ? v : d;
  };
  const pt = (k: string) => {
    const v = (r[k] && typeof r[k] === "object" ? r[k] : {}) as Raw;
    return { x: typeof v.x === "number" ? v.x : 0, y: typeof v.y === "number" ? v.y : 0 };
  };
  const rgb = (k: string, d: number): Rgb => {
    const v = (r[k] && typeof r[k] === "object" ? r[k] : {}) as Raw;
    const c = (x: unknown) => (typeof x === "number" && Number.isFinite(x) ? x : d);
    return { red: c(v.red), green: c(v.green), blue: c(v.blue) };
  };
  const emitter = pt("emitter");
  const variance = pt("emitterVariance");
  const gravity = pt("gravity");
  const maxParticles = Math.max(0, Math.floor(n("maxParticles", 100)));
  const lifespan = Math.max(1, n("lifespan", 1000));
  return {
    emitterX: emitter.x,
    emitterY: emitter.y,
    emitterXVariance: variance.x,
    emitterYVariance: variance.y,
    maxParticles,
    emissionRate: Math.max(0, n("emissionRate", maxParticles / (lifespan / 1000))),
    lifespan,
    lifespanVariance: n("lifespanVariance", 0),
    speed: n("speed", 100),
    speedVariance: n("speedVariance", 0),
    emitAngle: n("emitAngle", 0),
    emitAngleVariance: n("emitAngleVariance", 0),
    gravityX: gravity.x,
    gravityY: gravity.y,
    radialAcceleration: n("radialAcceleration", 0),
    radialAccelerationVariance: n("radialAccelerationVariance", 0),
    tangentialAcceleration: n("tangentialAcceleration", 0),
    tangentialAccelerationVariance: n("tangentialAccelerationVariance", 0),
    startSize: n("startSize", 16),
    startSizeVariance: n("startSizeVariance", 0),
    endSize: n("endSize", 16),
    endSizeVariance: n("endSizeVariance", 0),
    startRotation: n("startRotation", 0),
    startRotationVariance: n("startRotationVariance", 0),
    endRotation: n("endRotation", 0),
    endRotationVariance: n("endRotationVariance", 0),
    startAlpha: n("startAlpha", 1),
    startAlphaVariance: n("startAlphaVariance", 0),
    endAlpha: n("endAlpha", 1),
    endAlphaVariance: n("endAlphaVariance", 0),
    startColor: rgb("startColor", 1),
    startColorVariance: rgb("startColorVariance", 0),
    endColor: rgb("endColor", 1),
    endColorVariance: rgb("endColorVariance", 0),
    blendMode: r.blendMode === "add" || r.blendMode === 1 ? "add" : "normal",
  };
}
