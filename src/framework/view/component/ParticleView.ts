// A particle emitter swept along a quadratic curve: the flying sparks of rewards and currencies.
// The emitter is built once from two loaded resources; a missing or broken one is logged and the
// view shows nothing, its sweeps resolving at once. Leaving the stage ends a sweep and clears it.
import { GravityParticleSystem } from "../../../platform/anim/particle/GravityParticleSystem";
import { Tween } from "../../../platform/anim/tween";
import { res } from "../../../platform/assets/ResourceManager";
import { Event } from "../../../platform/display/events";
import { quadAt } from "../../../platform/display/geom";
import { Texture } from "../../../platform/display/Texture";
import { logger } from "../../../platform/host/log";
import { Component } from "../../../platform/ui/Component";
import { MathUtils, type XY } from "../../utils/MathUtils";
import { registerViewComponent } from "./registry";

/** How long the emitter keeps going after the sweep has reached its end. */
export const PARTICLE_TAIL_MS = 200;

export class ParticleView extends Component {
  /** The three points of the curve, in the view's space. */
  points: XY[] = [];
  emitter: GravityParticleSystem | null = null;
  private textureName = "";
  private configName = "";
  private built = false;
  private $factor = 0;
  private settle: (() => void) | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  /** Names the particle texture and its emitter description; ignored unless both are given. */
  init(texture: string, config: string): void {
    if (!texture || !config) return;
    this.textureName = texture;
    this.configName = config;
    if (this.built) {
      this.cancel();
      if (this.emitter) this.removeChild(this.emitter);
      this.emitter = null;
      this.built = false;
    }
  }

  /** Where the sweep stands, 0 at the first point and 1 at the last; moves the emitter there. */
  get factor(): number {
    return this.$factor;
  }
  set factor(f: number) {
    this.$factor = f;
    const e = this.emitter;
    const [p0, p1, p2] = this.points;
    if (!e || !p2) return;
    e.emitterX = quadAt(p0.x, p1.x, p2.x, f);
    e.emitterY = quadAt(p0.y, p1.y, p2.y, f);
  }

  /** Sweeps the emitter from p0 to p2 bent towards p1 in 500 to 999 ms; resolves once it has been stopped. */
  playParticle(points: readonly XY[]): Promise<void> {
    this.build();
    // An overtaken sweep still resolves, so no caller waits for ever.
    this.cancel();
    const e = this.emitter;
    if (!e || !points || points.length < 3) return Promise.resolve();
    this.points = points.slice(0, 3).map((p) => ({ x: Number(p.x) || 0, y: Number(p.y) || 0 }));
    this.factor = 0;
    e.start();
    const d = MathUtils.makeRandomInt(1000, 500);
    return new Promise((resolve) => {
      this.settle = resolve;
      Tween.get(this, { override: true })
        .to({ factor: 1 }, d)
        .wait(PARTICLE_TAIL_MS)
        .call(() => this.cancel());
    });
  }

  protected override createChildren(): void {
    super.createChildren();
    this.build();
  }

  private build(): void {
    if (this.built || !this.textureName) return;
    this.built = true;
    const texture = res.getRes(this.textureName);
    const config = res.getRes(this.configName);
    // The description must be a parsed JSON object, not a list, a number or some other resource.
    const isRecord = !!config && typeof config === "object" && Object.getPrototypeOf(config) === Object.prototype;
    if (!(texture instanceof Texture) || !isRecord) {
      logger.error("[ParticleView] 缺少粒子资源:%s, %s", this.textureName, this.configName);
      return;
    }
    this.emitter = this.addChild(new GravityParticleSystem(texture, config));
  }

  /** Stops the sweep and the emitter, clears the particles and resolves the sweep's promise. */
  private cancel(): void {
    Tween.removeTweens(this);
    this.emitter?.stop(true);
    const done = this.settle;
    this.settle = null;
    done?.();
  }

  private onRemovedFromStage(e: Event): void {
    if (e.target === this) this.cancel();
  }
}

registerViewComponent(ParticleView);
