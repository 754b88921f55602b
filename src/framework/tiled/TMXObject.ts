import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Point } from "../../platform/display/geom";
import { logger } from "../../platform/host/log";
import { Ellipse } from "./Ellipse";
import { Polygon } from "./Polygon";
import { PolyLine } from "./PolyLine";
import { TMXConstants } from "./TMXConstants";
import { TMXProperty } from "./TMXProperty";
import { TMXTile } from "./TMXTile";
import type { TMXTilesetGroup } from "./TMXTilesetGroup";
import { TMXUtils } from "./TMXUtils";
import { childElements, type XmlElement } from "./xml";

/**
 * One object of an object group. It works out the cells it covers and moves to its place on the drawn map;
 * `width` and `height` are the map's values, not the drawn size.
 */
export class TMXObject extends DisplayObjectContainer {
  /** Absent when the attribute is absent or 0. */
  readonly id: number | undefined;
  readonly type: string | undefined;
  /** With its flag bits; absent when the attribute is absent or 0. A tile object has one. */
  readonly gid: number | undefined;
  readonly isImage: boolean;
  isEllipse = false;
  isPolygon = false;
  isPolyLine = false;
  points: Point[] = [];
  _properties: TMXProperty[] = [];
  tileX = 0;
  tileY = 0;
  maxTileX = 0;
  maxTileY = 0;
  /** A tile object's tile, at cell 0, 0. */
  tile: TMXTile | null = null;
  private $w: number;
  private $h: number;
  // The map's position, before redirectPoint moves the object.
  private readonly mapX: number;
  private readonly mapY: number;

  constructor(
    readonly _data: XmlElement,
    readonly orientation: string,
    tilesetGroup: TMXTilesetGroup | null,
    readonly z: number,
    readonly color: number,
  ) {
    super();
    const a = _data.attributes;
    this.id = TMXUtils.num(a.id) || undefined;
    this.name = a.name ?? "";
    this.type = a.type;
    this.mapX = TMXUtils.numOr(a.x, 0);
    this.mapY = TMXUtils.numOr(a.y, 0);
    this.x = this.mapX;
    this.y = this.mapY;
    this.$w = TMXUtils.numOr(a.width, 0);
    this.$h = TMXUtils.numOr(a.height, 0);
    this.gid = TMXUtils.num(a.gid) || undefined;
    this.rotation = TMXUtils.numOr(a.rotation, 0);
    this.visible = TMXUtils.visible(a.visible);
    this.isImage = this.gid !== undefined;
    if (this.isImage) this.setTile(tilesetGroup);
    else {
      for (const c of childElements(_data)) {
        if (c.name === TMXConstants.ELLIPSE) this.isEllipse = true;
        else if (c.name === TMXConstants.POLYGON) {
          this.isPolygon = true;
          this.points = this.parsePolygonOrPolyline(c.attributes.points);
        } else if (c.name === TMXConstants.POLYLINE) {
          this.isPolyLine = true;
          this.points = this.parsePolygonOrPolyline(c.attributes.points);
        } else if (c.name === TMXConstants.PROPERTIES && tilesetGroup?.tilemap) this._properties = TMXProperty.parse(c);
      }
    }
    this.parseTMXShapes();
    const p = this.redirectPoint(tilesetGroup);
    if (p) {
      this.x = p.x;
      this.y = p.y;
    }
  }

  override get width(): number {
    return this.$w;
  }
  override set width(v: number) {
    this.$w = Number.isFinite(v) ? v : 0;
  }
  override get height(): number {
    return this.$h;
  }
  override set height(v: number) {
    this.$h = Number.isFinite(v) ? v : 0;
  }

  /** "x1,y1 x2,y2 ...": pairs split at spaces, each at its comma. */
  parsePolygonOrPolyline(text: string | undefined): Point[] {
    if (!text) return [];
    return text
      .split(" ")
      .filter((p) => p !== "")
      .map((p) => {
        const [x, y] = p.split(",");
        return new Point(Number(x), Number(y));
      });
  }

  /** The outline: none for tile objects or in isometric maps, else one ellipse or polygon in the group's colour. */
  parseTMXShapes(): void {
    if (this.isImage || this.orientation === TMXConstants.ORIENTATION_ISOMETRIC) return;
    let shape: Ellipse | Polygon;
    if (this.isEllipse) shape = new Ellipse(0, 0, this.$w, this.$h);
    else if (this.isPolygon) shape = new Polygon(0, 0, this.points);
    else if (this.isPolyLine) shape = new PolyLine(0, 0, this.points);
    else shape = new Polygon(0, 0, [new Point(0, 0), new Point(this.$w, 0), new Point(this.$w, this.$h), new Point(0, this.$h)]);
    shape.draw(this.color);
    this.addChild(shape);
  }

  /** Draws the object's tile; logs and shows nothing when no tileset takes its gid. */
  setTile(tilesetGroup: TMXTilesetGroup | null): void {
    const ts = tilesetGroup?.getTilesetByGid(this.gid ?? 0, true) ?? null;
    if (!ts) {
      logger.error("no matching tileset found for gid %d (object %s)", ((this.gid ?? 0) & TMXConstants.TMX_CLEAR_BIT_MASK) >>> 0, this.id ?? this.name);
      return;
    }
    this.tile = new TMXTile(0, 0, this.gid!, tilesetGroup?.tilemap ?? null, ts);
    ts.drawTile(this, ts.tileoffset.x, ts.tileoffset.y - ts.tileheight, this.tile, null);
  }

  /**
   * The cells of the object's corners and its place on the drawn map. Both axes are measured in tile
   * heights, as isometric object coordinates are.
   */
  redirectPoint(tilesetGroup: TMXTilesetGroup | null): Point | null {
    const map = tilesetGroup?.tilemap;
    if (!map) return null;
    const th = map.tileheight;
    const fx = this.mapX / th;
    const fy = this.mapY / th;
    this.tileX = Math.floor(fx);
    this.tileY = Math.floor(fy);
    this.maxTileX = this.$w > 0 ? Math.floor((this.mapX + this.$w) / th) : this.tileX;
    this.maxTileY = this.$h > 0 ? Math.floor((this.mapY + this.$h) / th) : this.tileY;
    const p = map.tileToPixelCoords(fx, fy);
    if (!p) return null;
    p.x -= map.tilewidth / 2;
    return p;
  }
}
