import type { TMXTileBitmap } from "./TMXTileBitmap";
import { TMXAnimationFrame } from "./TMXAnimationFrame";
import type { TMXTile } from "./TMXTile";

/** The frames of an animated tile and where its playback stands. */
export class TMXAnimation {
  readonly animations: TMXAnimationFrame[];
  private index = 0;
  /** The frame bitmap now on screen (kept by the renderer). */
  oldBitmap: TMXTileBitmap | null = null;
  /** Engine milliseconds of the last change; absent until the first timed change. */
  oldTime: number | undefined = undefined;

  constructor(owner: TMXTile, frames: readonly { tileid: number; duration: number }[]) {
    this.animations = frames.map((f) => new TMXAnimationFrame(owner, f.tileid, f.duration));
  }

  get currentFrameIndex(): number {
    return this.index;
  }

  get currentAnimationFrame(): TMXAnimationFrame {
    return this.animations[this.index];
  }

  /** Moves to the next frame; after the last comes the first. */
  nextFrame(): void {
    this.index = (this.index + 1) % this.animations.length;
  }
}
