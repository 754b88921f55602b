import { clock } from "../../platform/anim/clock";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Point, type Rectangle } from "../../platform/display/geom";
import type { TMXLayer } from "./TMXLayer";
import type { TMXTile } from "./TMXTile";
import type { TMXTileBitmap } from "./TMXTileBitmap";

/** An animated tile of a layer and where its frames go (a cell or a pixel position, as the renderer's drawTile takes). */
export interface AnimationEntry {
  tmxTile: TMXTile;
  pos: Point;
}

/** Cells from (x0, y0) up to, not including, (x1, y1). */
export interface CellRange {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Grid conversions, the drawing of a tile layer and its animation step. */
export abstract class TMXRenderer {
  /** The animated tiles of the one layer this renderer serves. */
  readonly animationTiles: AnimationEntry[] = [];

  constructor(
    /** The map's width in tiles: the bound for x. */
    readonly rows: number,
    /** The map's height in tiles: the bound for y. */
    readonly cols: number,
    readonly tilewidth: number,
    readonly tileheight: number,
  ) {}

  drawTileLayer(_layer: TMXLayer, _area: Rectangle): void {}

  drawTile(_container: DisplayObjectContainer, _x: number, _y: number, _tile: TMXTile, _old: TMXTileBitmap | null): void {}

  abstract pixelToTileX(x: number, y: number): number;
  abstract pixelToTileY(y: number, x: number): number;
  abstract tileToPixelCoords(tileX: number, tileY: number, out?: Point): Point;

  pixelToTileCoords(x: number, y: number, out = new Point()): Point {
    return out.setTo(this.pixelToTileX(x, y), this.pixelToTileY(y, x));
  }

  /** The cells whose images, reaching `mx` and `my` beyond their cell, may touch the view (not clamped to the grid). */
  abstract visibleCells(view: Rectangle, mx: number, my: number, out: CellRange): CellRange;

  /** Draws an animated tile's current frame at once, on top, and moves to the next frame. */
  addDrawTile(container: DisplayObjectContainer, entry: AnimationEntry): void {
    const anim = entry.tmxTile.animation;
    if (!anim) return;
    const frame = anim.currentAnimationFrame;
    this.drawTile(container, entry.pos.x, entry.pos.y, frame.tile, null);
    anim.oldBitmap = frame.tile.bitmap;
    anim.nextFrame();
  }

  /**
   * The animation step: a frame is shown once more than its duration has passed since the last change, in
   * place of the bitmap now shown, so the drawing order stays. `isCulled` tells whether a bitmap put on
   * top for the first time lies outside the view.
   */
  render(container: DisplayObjectContainer, isCulled?: (tile: TMXTile) => boolean): void {
    const now = clock.getTimer();
    for (const e of this.animationTiles) {
      const anim = e.tmxTile.animation!;
      const frame = anim.currentAnimationFrame;
      if (!(now - (anim.oldTime ?? 0) > frame.duration)) continue;
      const old = anim.oldBitmap;
      this.drawTile(container, e.pos.x, e.pos.y, frame.tile, old);
      const shown = frame.tile.bitmap;
      if (shown && !old && isCulled) shown.culled = isCulled(e.tmxTile);
      anim.oldBitmap = shown;
      anim.oldTime = now;
      anim.nextFrame();
    }
  }
}
