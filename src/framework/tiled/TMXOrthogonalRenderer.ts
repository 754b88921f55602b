import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Point, type Rectangle } from "../../platform/display/geom";
import type { TMXLayer } from "./TMXLayer";
import { type CellRange, TMXRenderer } from "./TMXRenderer";
import type { TMXTile } from "./TMXTile";
import type { TMXTileBitmap } from "./TMXTileBitmap";

/** Square grids: cell (x, y) spans (x × tile width, y × tile height) to the next cell. */
export class TMXOrthogonalRenderer extends TMXRenderer {
  pixelToTileX(x: number): number {
    return Math.floor(x / this.tilewidth);
  }

  pixelToTileY(y: number): number {
    return Math.floor(y / this.tileheight);
  }

  tileToPixelCoords(tileX: number, tileY: number, out = new Point()): Point {
    return out.setTo(tileX * this.tilewidth, tileY * this.tileheight);
  }

  /** Tiles taller than a cell stand on the cell's bottom line and reach up. */
  override drawTile(container: DisplayObjectContainer, column: number, row: number, tile: TMXTile, old: TMXTileBitmap | null): void {
    const ts = tile.tileset;
    ts.drawTile(container, ts.tileoffset.x + column * this.tilewidth, ts.tileoffset.y + (row + 1) * this.tileheight - ts.tileheight, tile, old);
  }

  /** Row by row, left to right. Animated tiles are only collected: the first animation step draws them. */
  override drawTileLayer(layer: TMXLayer, area: Rectangle): void {
    this.animationTiles.length = 0;
    const tw = this.tilewidth;
    const th = this.tileheight;
    const x0 = Math.floor(Math.max(area.x - (layer.maxTileSize.width - layer.tilewidth), 0) / tw);
    const y0 = Math.floor(Math.max(area.y - (layer.maxTileSize.height - layer.tileheight), 0) / th);
    const x1 = Math.min(Math.floor(Math.ceil(area.x + area.width + tw) / tw), this.rows);
    const y1 = Math.min(Math.floor(Math.ceil(area.y + area.height + th) / th), this.cols);
    const data = layer.layerData;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const tile = data[x]?.[y];
        if (!tile) continue;
        if (tile.animation) this.animationTiles.push({ tmxTile: tile, pos: new Point(x, y) });
        else this.drawTile(layer.staticContainer, x, y, tile, null);
      }
    }
  }

  visibleCells(view: Rectangle, mx: number, my: number, out: CellRange): CellRange {
    out.x0 = Math.floor((view.x - mx) / this.tilewidth);
    out.y0 = Math.floor((view.y - my) / this.tileheight);
    out.x1 = Math.ceil((view.right + mx) / this.tilewidth);
    out.y1 = Math.ceil((view.bottom + my) / this.tileheight);
    return out;
  }
}
