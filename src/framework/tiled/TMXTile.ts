import { TMXAnimation } from "./TMXAnimation";
import { TMXConstants } from "./TMXConstants";
import type { TMXProperty } from "./TMXProperty";
import type { TMXTileBitmap } from "./TMXTileBitmap";
import type { TMXTilemap } from "./TMXTilemap";
import type { TMXTileset } from "./TMXTileset";

/** One placed tile: its cell, its gid without flag bits, the flags, and the bitmap it is shown in. */
export class TMXTile {
  readonly gid: number;
  readonly flippedX: boolean;
  readonly flippedY: boolean;
  /** Both mirror bits were set: mirrored on both axes. */
  readonly flippedAD: boolean;
  readonly flipped: boolean;
  readonly _properties: TMXProperty[];
  readonly animation: TMXAnimation | null = null;
  /** Made at the first drawing and reused by every later one. */
  bitmap: TMXTileBitmap | null = null;

  constructor(
    readonly tileX: number,
    readonly tileY: number,
    gid: number,
    readonly tilemap: TMXTilemap | null,
    readonly tileset: TMXTileset,
    withAnimation = true,
  ) {
    this.flippedX = (gid & TMXConstants.TMX_FLIP_H) !== 0;
    this.flippedY = (gid & TMXConstants.TMX_FLIP_V) !== 0;
    this.flippedAD = this.flippedX && this.flippedY;
    this.flipped = this.flippedX || this.flippedY;
    this.gid = (gid & TMXConstants.TMX_CLEAR_BIT_MASK) >>> 0;
    this._properties = tileset.getTileProperties(this.gid);
    if (withAnimation) {
      const frames = tileset.getAnimationFrames(this.gid);
      if (frames.length) this.animation = new TMXAnimation(this, frames);
    }
  }
}
