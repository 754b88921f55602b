import { clock } from "../../platform/anim/clock";
import { IOErrorEvent } from "../../platform/display/events";
import { Matrix, Point, Rectangle } from "../../platform/display/geom";
import { logger } from "../../platform/host/log";
import { TMXConstants } from "./TMXConstants";
import { TMXGrid } from "./TMXGrid";
import type { TMXImage } from "./TMXImage";
import { TMXImageLayer } from "./TMXImageLayer";
import { TMXImageLoadEvent } from "./TMXImageLoadEvent";
import { TMXIsometricRenderer } from "./TMXIsometricRenderer";
import { TMXLayer } from "./TMXLayer";
import { TMXObjectGroup } from "./TMXObjectGroup";
import { TMXOrthogonalRenderer } from "./TMXOrthogonalRenderer";
import { TMXProperty } from "./TMXProperty";
import type { TMXRenderer } from "./TMXRenderer";
import { TMXTileset } from "./TMXTileset";
import { TMXTilesetGroup } from "./TMXTilesetGroup";
import { TMXUtils } from "./TMXUtils";
import { childElements, type XmlElement } from "./xml";

export type TMXMapLayer = TMXLayer | TMXObjectGroup | TMXImageLayer;

/**
 * A map read from a TMX document. Once read it holds its layers, in document order, as its children. The
 * caller loads and parses the document; the map loads the images it names relative to the document's folder.
 */
export class TMXTilemap extends TMXGrid {
  readonly renderwidth: number;
  readonly renderheight: number;
  /** Tiles along x (the map's width attribute). */
  readonly rows: number;
  /** Tiles along y (the map's height attribute). */
  readonly cols: number;
  readonly tilewidth: number;
  readonly tileheight: number;
  readonly nextobjectid: number;
  readonly version: number;
  readonly orientation: string | undefined;
  /** Stored only: it does not change the drawing order. */
  readonly renderorder: string | undefined;
  /** Stored only: it is not drawn. */
  readonly backgroundcolor: string | undefined;
  /** The document URL percent-decoded and cut after its last "/". */
  readonly baseURL: string;
  readonly tmxRenderer: TMXRenderer | null;
  properties: TMXProperty[] = [];
  tilesetGroup: TMXTilesetGroup | null = null;
  private layers: TMXMapLayer[] = [];
  private layerCount = 0;
  private isRead = false;
  private pendingDraws: (() => void)[] = [];
  private readonly viewMatrix = new Matrix();
  private readonly viewRect = new Rectangle();
  private readonly corner = new Point();

  constructor(
    renderwidth: number,
    renderheight: number,
    readonly _data: XmlElement,
    url: string,
  ) {
    super();
    const a = _data.attributes;
    this.renderwidth = renderwidth;
    this.renderheight = renderheight;
    this.rows = TMXUtils.num(a.width);
    this.cols = TMXUtils.num(a.height);
    this.tilewidth = TMXUtils.num(a.tilewidth);
    this.tileheight = TMXUtils.num(a.tileheight);
    this.nextobjectid = TMXUtils.num(a.nextobjectid);
    this.version = TMXUtils.num(a.version);
    this.orientation = a.orientation;
    this.renderorder = a.renderorder;
    this.backgroundcolor = a.backgroundcolor;
    this.baseURL = TMXTilemap.baseOf(url);
    [this.gridWidth, this.gridHeight] = TMXGrid.pixelSize(this.orientation, this.rows, this.cols, this.tilewidth, this.tileheight);
    this.tmxRenderer = this.getNewDefaultRenderer(this, true);
  }

  /** The folder of a document URL, with its slash; "" when there is none. */
  static baseOf(url: string): string {
    let u = url;
    try {
      u = decodeURIComponent(url);
    } catch {
      // A stray "%" is kept as written.
    }
    return u.substring(0, u.lastIndexOf("/") + 1);
  }

  /** A renderer for the map's orientation; null (logged when `report`) for one without a renderer. */
  getNewDefaultRenderer(map: TMXTilemap, report = false): TMXRenderer | null {
    switch (map.orientation) {
      case TMXConstants.ORIENTATION_ORTHOGONAL:
        return new TMXOrthogonalRenderer(map.rows, map.cols, map.tilewidth, map.tileheight);
      case TMXConstants.ORIENTATION_ISOMETRIC:
        return new TMXIsometricRenderer(map.rows, map.cols, map.tilewidth, map.tileheight);
      default:
        if (report) logger.error("%s type TMX Tile Map not supported!", map.orientation);
        return null;
    }
  }

  /** Reads the document if needed, shows the layers as children and starts the per-frame step. */
  render(): void {
    this.readMapObjects();
    for (const l of this.layers) this.addChild(l);
    clock.addFrameListener(this.onStartRendering, this);
  }

  /** Every tile layer, object group and image layer in document order (the document is read once). */
  getLayers(): TMXMapLayer[] {
    this.readMapObjects();
    return this.layers;
  }

  getObjects(): TMXObjectGroup[] {
    return this.getLayers().filter((l): l is TMXObjectGroup => l instanceof TMXObjectGroup);
  }

  tileToPixelCoords(tileX: number, tileY: number): Point | null {
    return this.tmxRenderer ? this.tmxRenderer.tileToPixelCoords(tileX, tileY) : null;
  }

  parseProperties(element: XmlElement): TMXProperty[] {
    return TMXProperty.parse(element);
  }

  /** Ends the map: its layers stay valid for whoever still holds them; a later getLayers() reads anew. */
  destory(): void {
    this.tilesetGroup = null;
    for (const off of this.pendingDraws) off();
    this.pendingDraws = [];
    this.layers = [];
    this.layerCount = 0;
    this.isRead = false;
    clock.removeFrameListener(this.onStartRendering, this);
    TMXTileset.removeAllTextures();
    this.parent?.removeChild(this);
  }

  /** Builds every layer and tileset of the document, then waits for the tileset images. A map without a renderer stays empty. */
  readMapObjects(): void {
    if (this.isRead || !this.tmxRenderer) return;
    const group = (this.tilesetGroup ??= new TMXTilesetGroup(this));
    for (const c of childElements(this._data)) {
      switch (c.name) {
        case TMXConstants.TILE_SET:
          if (TMXTileset.isExternal(c)) logger.error("tmx not support tsx file load!!!");
          else group.add(new TMXTileset(this, c));
          break;
        case TMXConstants.LAYER:
          this.layers.push(this.parseLayer(c, this.layerCount++));
          break;
        case TMXConstants.OBJECT_GROUP:
          this.layers.push(this.parseObjectGroup(c, this.layerCount++));
          break;
        case TMXConstants.PROPERTIES:
          this.properties = this.parseProperties(c);
          break;
        case TMXConstants.IMAGE_LAYER:
          this.layers.push(this.parseImageLayer(c, this.layerCount++));
          break;
        // Group layers, editor settings and the like are left out with all they hold.
      }
    }
    this.countImages(group);
    this.isRead = true;
  }

  parseLayer(element: XmlElement, z: number): TMXLayer {
    const layer = new TMXLayer(this, this.tilewidth, this.tileheight, this.orientation ?? "", this.tilesetGroup!, z, element);
    layer.setRenderer(this.getNewDefaultRenderer(this));
    this.onAllImages(() => layer.draw(this.renderArea()));
    return layer;
  }

  parseObjectGroup(element: XmlElement, z: number): TMXObjectGroup {
    const og = new TMXObjectGroup(element, this.orientation ?? "", this.tilesetGroup, z);
    this.onAllImages(() => og.draw());
    return og;
  }

  parseImageLayer(element: XmlElement, z: number): TMXImageLayer {
    const il = new TMXImageLayer(this, element, z);
    il.once(TMXImageLoadEvent.IMAGE_COMPLETE, () => il.draw(this.renderArea()));
    return il;
  }

  private renderArea(): Rectangle {
    return new Rectangle(0, 0, this.renderwidth, this.renderheight);
  }

  /** Runs `fn` once on the map's next ALL_IMAGE_COMPLETE, unless the map is destroyed first. */
  private onAllImages(fn: () => void): void {
    const listener = (): void => fn();
    this.once(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, listener);
    this.pendingDraws.push(() => this.removeEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, listener));
  }

  /**
   * Counts every tileset image once, loaded or failed (a failed one is logged by the image), and raises
   * ALL_IMAGE_COMPLETE when all are done, unless the map was destroyed meanwhile.
   */
  private countImages(group: TMXTilesetGroup): void {
    const done = new Set<TMXImage>();
    const total = group.imagelength;
    for (const ts of group.tilesets) {
      for (const img of ts.images) {
        const settle = (): void => {
          if (done.has(img)) return;
          done.add(img);
          if (done.size === total && this.tilesetGroup === group) {
            this.pendingDraws = [];
            this.dispatchEvent(new TMXImageLoadEvent(TMXImageLoadEvent.ALL_IMAGE_COMPLETE));
          }
        };
        img.once(TMXImageLoadEvent.IMAGE_COMPLETE, settle);
        img.once(IOErrorEvent.IO_ERROR, settle);
      }
    }
  }

  /** The per-frame step: tile animations, then culling against the stage's view. */
  private onStartRendering(): void {
    const view = this.currentView();
    for (const l of this.layers) {
      if (!(l instanceof TMXLayer)) continue;
      l.render();
      l.cull(view);
    }
  }

  /** The stage's rectangle in the map's space, or null off the stage. */
  private currentView(): Rectangle | null {
    const stage = this.$stage;
    if (!stage) return null;
    const m = this.getConcatenatedMatrix(this.viewMatrix).invert();
    const p = this.corner;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      m.transformPoint(i & 1 ? stage.stageWidth : 0, i & 2 ? stage.stageHeight : 0, p);
      if (p.x < x0) x0 = p.x;
      if (p.x > x1) x1 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.y > y1) y1 = p.y;
    }
    return this.viewRect.setTo(x0, y0, x1 - x0, y1 - y0);
  }
}
