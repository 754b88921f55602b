import { TMXTile } from "./TMXTile";

/** One frame of an animated tile: the frame's tile, made at the animated cell, and how long it shows. */
export class TMXAnimationFrame {
  readonly tile: TMXTile;

  constructor(
    owner: TMXTile,
    /** The frame's tile id within the tileset. */
    readonly tiledId: number,
    /** Milliseconds. */
    readonly duration: number,
  ) {
    this.tile = new TMXTile(owner.tileX, owner.tileY, tiledId + owner.tileset.firstgid, owner.tilemap, owner.tileset, false);
  }
}
