import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Point, Rectangle } from "../../platform/display/geom";
import { logger } from "../../platform/host/log";
import { TMXConstants } from "./TMXConstants";
import { TMXGrid } from "./TMXGrid";
import { TMXLayerBase } from "./TMXLayerBase";
import { TMXProperty } from "./TMXProperty";
import type { CellRange, TMXRenderer } from "./TMXRenderer";
import { TMXTile } from "./TMXTile";
import type { TMXTilemap } from "./TMXTilemap";
import type { TMXTileset } from "./TMXTileset";
import type { TMXTilesetGroup } from "./TMXTilesetGroup";
import { TMXUtils } from "./TMXUtils";
import { childElements, type XmlElement } from "./xml";

/** A grid layer: its cells (`layerData[x][y]`) and the container its tiles are drawn into. */
export class TMXLayer extends TMXLayerBase {
  readonly _name: string | undefined;
  /** Tiles along x (the width attribute). */
  readonly cols: number;
  /** Tiles along y (the height attribute). */
  readonly rows: number;
  readonly opacity: number;
  properties: TMXProperty[] = [];
  layerData: (TMXTile | null)[][] = [];
  /** Receives the drawn tile bitmaps in drawing order; other code may add its own objects to it. */
  readonly staticContainer = new DisplayObjectContainer();
  /** The current tileset: the first at construction, then that of the last tile placed. */
  tileset: TMXTileset | null;
  readonly maxTileSize: { width: number; height: number };
  private renderer: TMXRenderer | null = null;
  // The cells last shown by culling; null until the layer has drawn.
  private shown: CellRange | null = null;
  private readonly next: CellRange = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private cullMargin = new Point();
  private readonly isCulled = (t: TMXTile): boolean => {
    const s = this.shown;
    return !!s && !(t.tileX >= s.x0 && t.tileX < s.x1 && t.tileY >= s.y0 && t.tileY < s.y1);
  };

  constructor(
    tilemap: TMXTilemap,
    readonly tilewidth: number,
    readonly tileheight: number,
    readonly orientation: string,
    readonly tilesetGroup: TMXTilesetGroup,
    z: number,
    element: XmlElement,
  ) {
    super(tilemap, element, z);
    const a = element.attributes;
    this._name = a.name;
    this.name = a.name ?? "";
    this.cols = size(TMXUtils.num(a.width));
    this.rows = size(TMXUtils.num(a.height));
    this.opacity = TMXUtils.opacity(a.opacity);
    this.alpha = this.opacity;
    this.visible = TMXUtils.visible(a.visible);
    this.tileset = tilesetGroup.getTilesetByIndex(0);
    let mw = 0;
    let mh = 0;
    for (const t of tilesetGroup.tilesets) {
      if (t.tilewidth > mw) mw = t.tilewidth;
      if (t.tileheight > mh) mh = t.tileheight;
    }
    this.maxTileSize = { width: mw, height: mh };
    [this.gridWidth, this.gridHeight] = TMXGrid.pixelSize(orientation, this.cols, this.rows, tilewidth, tileheight);
    this.addChild(this.staticContainer);
    this.initArray(this.cols, this.rows);
    for (const c of childElements(element)) {
      if (c.name === TMXConstants.DATA) this.parseLayerData(TMXUtils.decodeLayer(c, this.cols, this.rows, this._name ?? ""));
      else if (c.name === TMXConstants.PROPERTIES) this.properties = TMXProperty.parse(c);
      else logger.error("TMXTileMap decode Layer is Error：%s", c.name);
    }
  }

  setRenderer(renderer: TMXRenderer | null): void {
    this.renderer = renderer;
  }

  initArray(cols: number, rows: number): void {
    this.layerData = [];
    for (let x = 0; x < cols; x++) this.layerData.push(new Array<TMXTile | null>(rows).fill(null));
  }

  /** Fills the grid row by row from the top left; 0 and unreadable values leave a cell empty. */
  parseLayerData(values: readonly number[]): void {
    const n = Math.min(values.length, this.cols * this.rows);
    let missing = 0;
    let firstMissing = 0;
    for (let k = 0; k < n; k++) {
      const gid = values[k];
      if (!gid) continue;
      if (!this.placeTile(k % this.cols, Math.floor(k / this.cols), gid, true)) {
        if (!missing) firstMissing = (gid & TMXConstants.TMX_CLEAR_BIT_MASK) >>> 0;
        missing++;
      }
    }
    // One line for the layer, however many cells it leaves empty.
    if (missing) logger.error("no matching tileset found for gid %d (layer %s: %d cells left empty)", firstMissing, this._name ?? "", missing);
  }

  /** Places a new tile of `gid` at the cell; null (logged) when no tileset takes it or the cell is outside. */
  setTile(x: number, y: number, gid: number): TMXTile | null {
    return this.placeTile(x, y, gid, false);
  }

  clearTile(x: number, y: number): void {
    if (this.inGrid(x, y)) this.layerData[x][y] = null;
  }

  /** The tile under a pixel of the layer (cell coordinates truncated toward zero), or null. */
  getTile(x: number, y: number): TMXTile | null {
    if (!this.renderer) return null;
    const p = this.renderer.pixelToTileCoords(x, y);
    const tx = Math.trunc(p.x);
    const ty = Math.trunc(p.y);
    return this.inGrid(tx, ty) ? this.layerData[tx][ty] : null;
  }

  getTileId(x: number, y: number): number {
    return this.getTile(x, y)?.gid ?? 0;
  }

  tileToPixelCoords(tileX: number, tileY: number): Point | null {
    return this.renderer ? this.renderer.tileToPixelCoords(tileX, tileY) : null;
  }

  override draw(area: Rectangle): void {
    if (!this.renderer) return;
    this.renderer.drawTileLayer(this, area);
    this.shown = { x0: 0, y0: 0, x1: this.cols, y1: this.rows };
    let mx = this.maxTileSize.width;
    let my = this.maxTileSize.height;
    for (const t of this.tilesetGroup.tilesets) {
      mx = Math.max(mx, t.tilewidth + Math.abs(t.tileoffset.x));
      my = Math.max(my, t.tileheight + Math.abs(t.tileoffset.y));
    }
    this.cullMargin = new Point(mx || this.tilewidth, my || this.tileheight);
  }

  /** The animation step, while the layer is visible. */
  render(): void {
    if (this.visible && this.renderer) this.renderer.render(this.staticContainer, this.isCulled);
  }

  /**
   * Hides the tiles whose images cannot touch `view` (a rectangle in the layer's space; null shows all).
   * Only the cells that enter or leave the view change, so a still view costs nothing.
   */
  cull(view: Rectangle | null): void {
    const last = this.shown;
    if (!last || !this.renderer) return;
    const r = this.next;
    if (view) {
      this.renderer.visibleCells(view, this.cullMargin.x, this.cullMargin.y, r);
      r.x0 = clamp(r.x0, 0, this.cols);
      r.x1 = clamp(r.x1, r.x0, this.cols);
      r.y0 = clamp(r.y0, 0, this.rows);
      r.y1 = clamp(r.y1, r.y0, this.rows);
    } else {
      r.x0 = r.y0 = 0;
      r.x1 = this.cols;
      r.y1 = this.rows;
    }
    if (r.x0 === last.x0 && r.x1 === last.x1 && r.y0 === last.y0 && r.y1 === last.y1) return;
    this.markCells(last, r, true);
    this.markCells(r, last, false);
    last.x0 = r.x0;
    last.x1 = r.x1;
    last.y0 = r.y0;
    last.y1 = r.y1;
  }

  /** Sets `culled` on the bitmaps of the cells in `a` that lie outside `b`. */
  private markCells(a: CellRange, b: CellRange, culled: boolean): void {
    for (let x = a.x0; x < a.x1; x++) {
      const column = this.layerData[x];
      const inB = x >= b.x0 && x < b.x1;
      for (let y = a.y0; y < a.y1; y++) {
        if (inB && y >= b.y0 && y < b.y1) continue;
        const t = column[y];
        if (!t) continue;
        const bmp = t.animation ? t.animation.oldBitmap : t.bitmap;
        if (bmp) bmp.culled = culled;
      }
    }
  }

  private inGrid(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < this.cols && y >= 0 && y < this.rows;
  }

  private placeTile(x: number, y: number, gid: number, quiet: boolean): TMXTile | null {
    if (!this.inGrid(x, y)) return null;
    if (!this.tileset || !this.tileset.contains(gid)) {
      const t = this.tilesetGroup.getTilesetByGid(gid, quiet);
      if (!t) return null;
      this.tileset = t;
    }
    const tile = new TMXTile(x, y, gid, this.tilemap, this.tileset);
    this.layerData[x][y] = tile;
    return tile;
  }
}

function size(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
