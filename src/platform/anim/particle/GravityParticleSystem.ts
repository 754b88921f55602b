// A gravity particle emitter over one texture. Particles are pooled bitmaps under the emitter, moved in its own
// space; each frame of the clock updates them while the emitter emits or any particle lives.
import { Bitmap } from "../../display/Bitmap";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer";
import { Texture } from "../../display/Texture";
import { logger } from "../../host/log";
import { clock } from "../clock";
import { TintedTextures, clamp01 } from "../tint";
import { readParticleConfig, type ParticleConfig } from "./ParticleConfig";

const DEG = Math.PI / 180;

class Particle {
  readonly bitmap = new Bitmap();
  alive = false;
  x = 0;
  y = 0;
  startX = 0;
  startY = 0;
  vx = 0;
  vy = 0;
  radial = 0;
  tangential = 0;
  life = 0;
  age = 0;
  size = 0;
  sizeEnd = 0;
  rot = 0;
  rotEnd = 0;
  alpha = 1;
  alphaEnd = 1;
  r = 1;
  g = 1;
  b = 1;
  rEnd = 1;
  gEnd = 1;
  bEnd = 1;
}

export class GravityParticleSystem extends DisplayObjectContainer {
  readonly config: ParticleConfig;
  /** Where particles are born, in the emitter's own space; moving it leaves living particles where they are. */
  emitterX: number;
  emitterY: number;
  /** 0 to 1; replaced in tests for repeatable runs. */
  random: () => number = Math.random;
  private readonly pool: Particle[] = [];
  private readonly tinted = new TintedTextures();
  private readonly live: Particle[] = [];
  private emitLeft = 0;
  private emitDebt = 0;

  private $texture: Texture;

  constructor(texture: Texture | null, config: ParticleConfig | unknown) {
    super();
    if (!texture) logger.error("[particle] the emitter has no texture; its particles draw nothing");
    this.$texture = texture ?? Texture.blank(1, 1);
    this.config = isConfig(config) ? config : readParticleConfig(config);
    this.emitterX = this.config.emitterX;
    this.emitterY = this.config.emitterY;
  }

  get texture(): Texture {
    return this.$texture;
  }
  set texture(t: Texture) {
    this.$texture = t;
  }

  get numParticles(): number {
    return this.live.length;
  }
  get isEmitting(): boolean {
    return this.emitLeft > 0;
  }

  /** Emits for `duration` ms, or for ever when it is negative or absent. */
  start(duration = -1): void {
    this.emitLeft = duration < 0 ? Infinity : duration;
    this.updateTicking();
  }

  /** Stops emitting; living particles fade out on their own unless `clear` removes them at once. */
  stop(clear = false): void {
    this.emitLeft = 0;
    this.emitDebt = 0;
    if (clear) while (this.live.length) this.kill(this.live.length - 1);
    this.updateTicking();
  }

  /** Moves the emitter on by `ms`: emits what is due and moves, ages and fades every particle. */
  advanceTime(ms: number): void {
    if (!(ms > 0)) return;
    const dt = ms / 1000;
    const c = this.config;
    for (let i = this.live.length - 1; i >= 0; i--) {
      const p = this.live[i];
      p.age += ms;
      if (p.age >= p.life) {
        this.kill(i);
        continue;
      }
      const dx = p.x - p.startX;
      const dy = p.y - p.startY;
      const d = Math.max(0.01, Math.hypot(dx, dy));
      const rx = dx / d;
      const ry = dy / d;
      p.vx += dt * (c.gravityX + rx * p.radial - ry * p.tangential);
      p.vy += dt * (c.gravityY + ry * p.radial + rx * p.tangential);
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.draw(p);
    }
    // New particles come after the others have moved, so they start this frame at their birth state.
    if (this.emitLeft > 0 && c.emissionRate > 0) {
      const span = Math.min(ms, this.emitLeft);
      this.emitLeft -= span;
      this.emitDebt += (span / 1000) * c.emissionRate;
      // A little slack, so that 250 ms at 20 a second is 5 particles whatever the rounding of the frame times.
      while (this.emitDebt >= 1 - 1e-6) {
        this.emitDebt -= 1;
        if (this.live.length < c.maxParticles) this.emit();
      }
    }
    if (this.emitLeft <= 0 && !this.live.length) this.updateTicking();
  }

  private emit(): void {
    const c = this.config;
    const p = this.pool.pop() ?? this.makeParticle();
    const v = (base: number, spread: number) => base + spread * (this.random() * 2 - 1);
    p.alive = true;
    p.age = 0;
    p.life = Math.max(1, v(c.lifespan, c.lifespanVariance));
    p.x = p.startX = v(this.emitterX, c.emitterXVariance);
    p.y = p.startY = v(this.emitterY, c.emitterYVariance);
    const angle = v(c.emitAngle, c.emitAngleVariance) * DEG;
    const speed = v(c.speed, c.speedVariance);
    p.vx = Math.cos(angle) * speed;
    p.vy = Math.sin(angle) * speed;
    p.radial = v(c.radialAcceleration, c.radialAccelerationVariance);
    p.tangential = v(c.tangentialAcceleration, c.tangentialAccelerationVariance);
    p.size = Math.max(0, v(c.startSize, c.startSizeVariance));
    p.sizeEnd = Math.max(0, v(c.endSize, c.endSizeVariance));
    p.rot = v(c.startRotation, c.startRotationVariance);
    p.rotEnd = v(c.endRotation, c.endRotationVariance);
    p.alpha = clamp01(v(c.startAlpha, c.startAlphaVariance));
    p.alphaEnd = clamp01(v(c.endAlpha, c.endAlphaVariance));
    p.r = clamp01(v(c.startColor.red, c.startColorVariance.red));
    p.g = clamp01(v(c.startColor.green, c.startColorVariance.green));
    p.b = clamp01(v(c.startColor.blue, c.startColorVariance.blue));
    p.rEnd = clamp01(v(c.endColor.red, c.endColorVariance.red));
    p.gEnd = clamp01(v(c.endColor.green, c.endColorVariance.green));
    p.bEnd = clamp01(v(c.endColor.blue, c.endColorVariance.blue));
    const bm = p.bitmap;
    bm.anchorOffsetX = this.$texture.textureWidth / 2;
    bm.anchorOffsetY = this.$texture.textureHeight / 2;
    bm.blendMode = c.blendMode;
    bm.visible = true;
    this.live.push(p);
    this.draw(p);
  }

  /** Sets the particle's bitmap from its state at its age. */
  private draw(p: Particle): void {
    const k = p.age / p.life;
    const bm = p.bitmap;
    const w = this.$texture.textureWidth || 1;
    const s = (p.size + (p.sizeEnd - p.size) * k) / w;
    bm.x = p.x;
    bm.y = p.y;
    bm.scaleX = s;
    bm.scaleY = s;
    bm.rotation = p.rot + (p.rotEnd - p.rot) * k;
    bm.alpha = p.alpha + (p.alphaEnd - p.alpha) * k;
    bm.texture = this.tinted.get(this.$texture, p.r + (p.rEnd - p.r) * k, p.g + (p.gEnd - p.g) * k, p.b + (p.bEnd - p.b) * k);
  }

  private makeParticle(): Particle {
    const p = new Particle();
    this.addChild(p.bitmap);
    return p;
  }

  private kill(i: number): void {
    const p = this.live[i];
    this.live[i] = this.live[this.live.length - 1];
    this.live.pop();
    p.alive = false;
    p.bitmap.visible = false;
    this.pool.push(p);
  }

  private updateTicking(): void {
    const want = this.emitLeft > 0 || this.live.length > 0;
    // Asked of the clock, so a clock reset (which forgets its listeners) is followed.
    if (want === clock.hasFrameListener(this.advanceTime, this)) return;
    if (want) clock.addFrameListener(this.advanceTime, this);
    else clock.removeFrameListener(this.advanceTime, this);
  }
}

function isConfig(c: unknown): c is ParticleConfig {
  return !!c && typeof c === "object" && "emissionRate" in c && "gravityX" in c;
}
