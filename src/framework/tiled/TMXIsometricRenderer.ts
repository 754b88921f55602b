import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Point, type Rectangle } from "../../platform/display/geom";
import type { TMXLayer } from "./TMXLayer";
import { type CellRange, TMXRenderer } from "./TMXRenderer";
import type { TMXTile } from "./TMXTile";
import type { TMXTileBitmap } from "./TMXTileBitmap";

/**
 * Diamond grids. Cell (0, 0) has its top corner at the x origin (the map's width in tiles times half a
 * tile width); x grows down to the right and y down to the left.
 */
export class TMXIsometricRenderer extends TMXRenderer {
  readonly hw: number;
  readonly hh: number;
  readonly originX: number;
  private readonly tmp = new Point();

  constructor(rows: number, cols: number, tilewidth: number, tileheight: number) {
    super(rows, cols, tilewidth, tileheight);
    this.hw = tilewidth / 2;
    this.hh = tileheight / 2;
    this.originX = rows * this.hw;
  }

  /** Fractional, not floored. */
  pixelToTileX(x: number, y: number): number {
    return y / this.tileheight + (x - this.originX) / this.tilewidth;
  }

  /** Fractional, not floored; note the order of the arguments. */
  pixelToTileY(y: number, x: number): number {
    return y / this.tileheight - (x - this.originX) / this.tilewidth;
  }

  /** The top corner of the cell's diamond. */
  tileToPixelCoords(tileX: number, tileY: number, out = new Point()): Point {
    return out.setTo((tileX - tileY) * this.hw + this.originX, (tileX + tileY) * this.hh);
  }

  /** (x, y) is the bottom-left corner of the cell's bounding box; the image's bottom-left corner goes there. */
  override drawTile(container: DisplayObjectContainer, x: number, y: number, tile: TMXTile, old: TMXTileBitmap | null): void {
    const ts = tile.tileset;
    ts.drawTile(container, ts.tileoffset.x + x, ts.tileoffset.y + y - ts.tileheight, tile, old);
  }

  /**
   * Screen rows from the top down, each from left to right, so nearer cells come later and cover the ones
   * behind them. Animated tiles show their first frame at once.
   */
  override drawTileLayer(layer: TMXLayer, area: Rectangle): void {
    this.animationTiles.length = 0;
    const tw = this.tilewidth;
    const th = this.tileheight;
    const { hw, hh } = this;
    if (!(tw > 0 && th > 0)) return;
    const TW = layer.tileset ? layer.tileset.tilewidth : tw;
    const TH = layer.tileset ? layer.tileset.tileheight : th;

    const start = this.pixelToTileCoords(area.x - TW, area.y - TH);
    start.setTo(Math.floor(start.x), Math.floor(start.y));
    const end = this.pixelToTileCoords(area.x + area.width + TW, area.y + area.height + TH);
    end.setTo(Math.ceil(end.x), Math.ceil(end.y));
    const endPoint = this.tileToPixelCoords(end.x, end.y);

    const startPoint = this.tileToPixelCoords(start.x, start.y);
    startPoint.x -= hw;
    startPoint.y += th;

    const upper = startPoint.y - area.y > hh;
    const left = area.x - startPoint.x < hw;
    if (upper) {
      if (left) {
        start.x -= 1;
        startPoint.x -= hw;
      } else {
        start.y -= 1;
        startPoint.x += hw;
      }
      startPoint.y -= hh;
    }
    let shifted = upper !== left;

    const data = layer.layerData;
    const container = layer.staticContainer;
    const cell = this.tmp;
    for (let rowY = startPoint.y; rowY - th < endPoint.y; rowY += hh) {
      cell.setTo(start.x, start.y);
      for (let x = startPoint.x; x < endPoint.x; x += tw) {
        if (cell.x >= 0 && cell.y >= 0 && cell.x < this.rows && cell.y < this.cols) {
          const tile = data[cell.x]?.[cell.y];
          if (tile) {
            if (tile.animation) {
              const entry = { tmxTile: tile, pos: new Point(x, rowY) };
              this.animationTiles.push(entry);
              this.addDrawTile(container, entry);
            } else this.drawTile(container, x, rowY, tile, null);
          }
        }
        cell.x += 1;
        cell.y -= 1;
      }
      if (shifted) {
        start.y += 1;
        startPoint.x -= hw;
        shifted = false;
      } else {
        start.x += 1;
        startPoint.x += hw;
        shifted = true;
      }
    }
  }

  visibleCells(view: Rectangle, mx: number, my: number, out: CellRange): CellRange {
    const l = view.x - mx;
    const r = view.right + mx;
    const t = view.y - my;
    const b = view.bottom + my;
    // Tile x grows with both pixel x and y; tile y grows with y and falls with x.
    out.x0 = Math.floor(this.pixelToTileX(l, t));
    out.x1 = Math.ceil(this.pixelToTileX(r, b));
    out.y0 = Math.floor(this.pixelToTileY(t, r));
    out.y1 = Math.ceil(this.pixelToTileY(b, l));
    return out;
  }
}
