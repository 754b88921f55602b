// The clips of one effect name: its sheet ("effect_" + name + "_json" with "_jpg" or "_png"),
// the clip factory built once from it, and the free list (last in, first out).
import { MovieClipDataFactory } from "../../platform/anim/MovieClipData";
import { res } from "../../platform/assets/ResourceManager";
import type { BlendMode } from "../../platform/display/DisplayObject";
import { Texture } from "../../platform/display/Texture";
import { Effect } from "./Effect";

export class EffectPool {
  readonly name: string;
  blendMode: BlendMode = "normal";
  /** The sheet image is the JPEG one (also when neither exists). */
  readonly isJpg: boolean;
  factory: MovieClipDataFactory | null = null;
  private readonly free: Effect[] = [];

  constructor(effect: string) {
    this.name = "effect_" + effect;
    // A JPEG sheet is drawn additively so that its black background vanishes.
    if (res.hasRes(this.name + "_jpg")) this.blendMode = "add";
    else if (res.hasRes(this.name + "_png")) this.blendMode = "normal";
    this.isJpg = !res.hasRes(this.name + "_png") || res.hasRes(this.name + "_jpg");
  }

  get freeCount(): number {
    return this.free.length;
  }

  /** A free clip, a new one of the factory, or (loading the sheet first) null when the sheet or its clip is missing. */
  async produce(): Promise<Effect | null> {
    const reused = this.free.pop();
    if (reused) return reused;
    if (this.factory) return this.make(this.factory);
    const desc = await res.getResAsync(this.name + "_json");
    if (desc === null) return null;
    const image = await res.getResAsync(this.name + (this.isJpg ? "_jpg" : "_png"));
    if (!(image instanceof Texture)) return null;
    this.factory = new MovieClipDataFactory(desc, image);
    return this.make(this.factory);
  }

  recycle(clip: Effect): void {
    if (!this.free.includes(clip)) this.free.push(clip);
  }

  private make(factory: MovieClipDataFactory): Effect | null {
    const data = factory.generateMovieClipData(this.name);
    if (!data) return null;
    const clip = new Effect(this, data);
    clip.blendMode = this.blendMode;
    return clip;
  }
}
