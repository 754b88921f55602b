import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { IOErrorEvent } from "../../platform/display/events";
import type { Texture } from "../../platform/display/Texture";
import { Point } from "../../platform/display/geom";
import { logger } from "../../platform/host/log";
import { TMXConstants } from "./TMXConstants";
import { TMXImage } from "./TMXImage";
import { TMXImageLoadEvent } from "./TMXImageLoadEvent";
import { TMXObject } from "./TMXObject";
import { TMXProperty } from "./TMXProperty";
import { TMXSheet } from "./TMXSheet";
import type { TMXTile } from "./TMXTile";
import { TMXTileBitmap } from "./TMXTileBitmap";
import type { TMXTilemap } from "./TMXTilemap";
import { TMXUtils } from "./TMXUtils";
import { childElements, firstChild, type XmlElement } from "./xml";

interface FrameEntry {
  tileid: number;
  duration: number;
}

/** A tileset written inside the map: its images, its special tiles by gid, and the drawing of its tiles. */
export class TMXTileset {
  /** One sheet per image URL, shared by every tileset of every map. */
  static readonly spritesheets = new Map<string, TMXSheet>();
  private static epoch = 0;

  readonly firstgid: number;
  lastgid: number;
  readonly name: string | undefined;
  readonly tilewidth: number;
  readonly tileheight: number;
  readonly spacing: number;
  readonly margin: number;
  tileoffset = new Point(0, 0);
  horizontalTileCount = 0;
  verticalTileCount = 0;
  properties: TMXProperty[] = [];
  readonly images: TMXImage[] = [];
  /**
   * The only image had no size attributes, so the tile count is known once it has loaded; until then the
   * tileset takes every gid from its first up to the next tileset's.
   */
  sizePending = false;
  private readonly tiles = new Map<number, XmlElement>();
  private readonly tileProps = new Map<number, TMXProperty[]>();
  private readonly tileFrames = new Map<number, FrameEntry[]>();
  // The regions cut so far by local id, while the sheets they came from stay in the cache.
  private regions: (Texture | undefined)[] = [];
  private sheetEpoch = -1;
  private sheetLoads = -1;
  private loads = 0;
  private reportedBeyond = false;

  /** Whether the element refers to an external tileset file, which maps may not do. */
  static isExternal(element: XmlElement): boolean {
    const src = element.attributes.source;
    return src !== undefined && src.substring(src.lastIndexOf(".") + 1) === "tsx";
  }

  /** Empties the shared sheet cache; textures already shown stay valid. */
  static removeAllTextures(): void {
    TMXTileset.spritesheets.clear();
    TMXTileset.epoch++;
  }

  constructor(
    readonly tilemap: TMXTilemap | null,
    element: XmlElement,
  ) {
    const a = element.attributes;
    const baseURL = tilemap?.baseURL ?? "";
    this.firstgid = TMXUtils.num(a.firstgid);
    this.name = a.name;
    this.tilewidth = TMXUtils.num(a.tilewidth);
    this.tileheight = TMXUtils.num(a.tileheight);
    this.spacing = TMXUtils.numOr(a.spacing, 0);
    this.margin = TMXUtils.numOr(a.margin, 0);
    for (const c of childElements(element)) {
      switch (c.name) {
        case TMXConstants.IMAGE:
          this.addImage(c, baseURL);
          break;
        case TMXConstants.TILE_OFFSET:
          this.tileoffset = new Point(TMXUtils.numOr(c.attributes.x, 0), TMXUtils.numOr(c.attributes.y, 0));
          break;
        case TMXConstants.TILE: {
          const id = TMXUtils.num(c.attributes.id);
          if (Number.isFinite(id) && !this.tiles.has(this.firstgid + id)) this.tiles.set(this.firstgid + id, c);
          const img = firstChild(c, TMXConstants.IMAGE);
          if (img) this.addImage(img, baseURL);
          break;
        }
        case TMXConstants.PROPERTIES:
          this.properties = TMXProperty.parse(c);
          break;
      }
    }
    this.lastgid = this.firstgid;
    if (this.images.length) {
      const last = this.image!;
      this.countTiles(last.width, last.height);
      if (this.images.length > 1) {
        this.lastgid = Math.max(-Infinity, ...this.tiles.keys());
        if (!Number.isFinite(this.lastgid)) this.lastgid = this.firstgid;
      } else if (!(last.width > 0 && last.height > 0) && Number.isFinite(this.firstgid)) {
        this.sizePending = true;
        this.lastgid = TMXConstants.TMX_CLEAR_BIT_MASK;
      } else {
        this.lastgid = this.firstgid + this.horizontalTileCount * this.verticalTileCount - 1;
      }
    }
  }

  /** The last image added. */
  get image(): TMXImage | null {
    return this.images[this.images.length - 1] ?? null;
  }

  contains(gid: number): boolean {
    return this.firstgid <= gid && gid <= this.lastgid;
  }

  getSpecialTileDataByTileId(gid: number): XmlElement | null {
    return this.tiles.get(gid) ?? null;
  }

  getProperties(): TMXProperty[] {
    return this.properties;
  }

  getPropertyByIndex(i: number): TMXProperty | null {
    return this.properties[i] ?? null;
  }

  /** The properties of the tile element stored at the gid (read once, shared by its tiles). */
  getTileProperties(gid: number): TMXProperty[] {
    let p = this.tileProps.get(gid);
    if (!p) {
      const el = this.tiles.get(gid);
      p = el ? TMXProperty.fromChildren(el) : [];
      this.tileProps.set(gid, p);
    }
    return p;
  }

  /** The animation frames of the tile element stored at the gid; empty when it has none. */
  getAnimationFrames(gid: number): FrameEntry[] {
    let f = this.tileFrames.get(gid);
    if (!f) {
      const anim = this.tiles.has(gid) ? firstChild(this.tiles.get(gid)!, TMXConstants.ANIMATION) : null;
      f = anim
        ? childElements(anim)
            .filter((e) => e.name === "frame")
            .map((e) => ({ tileid: TMXUtils.num(e.attributes.tileid), duration: TMXUtils.num(e.attributes.duration) }))
        : [];
      this.tileFrames.set(gid, f);
    }
    return f;
  }

  /**
   * Shows the tile in its bitmap, placed with the image's top-left corner at (x, y) before the adjustments
   * for image collections, tile objects and mirroring. With `old` in the container, the tile's bitmap takes
   * its index; otherwise it goes on top.
   */
  drawTile(container: DisplayObjectContainer, x: number, y: number, tile: TMXTile, old: TMXTileBitmap | null): void {
    this.fillSheets();
    const localId = tile.gid - this.firstgid;
    const texture = this.regions[localId] ?? this.cutRegion(tile.gid, localId);
    if (!texture) return;
    const rw = texture.region.width;
    const rh = texture.region.height;
    // Images of a collection, of any height, stand on the tileset's bottom line.
    if (this.images.length > 1) y += this.tileheight - rh;

    let sx = 1;
    let sy = 1;
    if (container instanceof TMXObject) {
      // Scaled to the object, keeping the bottom edge and the horizontal centre. An object without a size keeps the tile's.
      if (container.width > 0) sx = container.width / rw;
      if (container.height > 0) sy = container.height / rh;
      x += (rw / 2) * (1 - sx);
      y += rh * (1 - sy);
    }
    const flipX = tile.flippedAD || (!tile.flippedY && tile.flippedX);
    const flipY = tile.flippedAD || tile.flippedY;
    const bmp = (tile.bitmap ??= new TMXTileBitmap());
    bmp.texture = texture;
    bmp.scaleX = flipX ? -sx : sx;
    bmp.scaleY = flipY ? -sy : sy;
    bmp.x = flipX ? x + rw * sx : x;
    bmp.y = flipY ? y + rh * sy : y;

    if (old && old.parent === container) {
      if (old !== bmp) {
        const at = container.getChildIndex(old);
        bmp.culled = old.culled;
        container.removeChildAt(at);
        container.addChildAt(bmp, at);
      }
    } else container.addChild(bmp);
    bmp.tileX = tile.tileX;
    bmp.tileY = tile.tileY;
  }

  /**
   * The region of a tile in its sheet, named first gid, "_" and local id, cut once per sheet; null while
   * the image has not loaded. A collection cuts the tile's whole image.
   */
  private cutRegion(gid: number, localId: number): Texture | null {
    const sheets = TMXTileset.spritesheets;
    const name = `${this.firstgid}_${localId}`;
    let t: Texture;
    if (this.images.length > 1) {
      const own = this.tiles.has(gid) ? firstChild(this.tiles.get(gid)!, TMXConstants.IMAGE) : null;
      const url = own ? (this.tilemap?.baseURL ?? "") + (own.attributes.source ?? "") : this.images[localId]?.source;
      const sheet = url !== undefined ? sheets.get(url) : undefined;
      if (!sheet) return null;
      t = sheet.getRegion(name, this.spacing, this.margin, sheet.texture.textureWidth, sheet.texture.textureHeight);
    } else {
      const sheet = this.images.length ? sheets.get(this.images[0].source) : undefined;
      const across = this.horizontalTileCount;
      if (!sheet || !(across > 0) || !(localId >= 0)) return null;
      // Gids taken before the image's size was known can lie past its tiles: cut there, they would show nothing.
      const count = across * this.verticalTileCount;
      if (localId >= count) {
        if (!this.reportedBeyond) logger.error("tileset %s: gid %d lies beyond the %d tiles of its image, so its tiles there are not drawn", this.name ?? this.firstgid, gid, count);
        this.reportedBeyond = true;
        return null;
      }
      const rx = (localId % across) * (this.tilewidth + this.spacing) + this.spacing;
      const ry = Math.floor(localId / across) * (this.tileheight + this.margin) + this.margin;
      t = sheet.getRegion(name, rx, ry, this.tilewidth, this.tileheight);
    }
    if (localId >= 0 && localId < 1 << 20) this.regions[localId] = t;
    return t;
  }

  private addImage(el: XmlElement, baseURL: string): void {
    const img = new TMXImage(el, baseURL);
    const settled = (): void => {
      this.loads++;
      if (this.sizePending && img.texture && this.images.length === 1) {
        this.countTiles(img.width, img.height);
        this.lastgid = this.firstgid + this.horizontalTileCount * this.verticalTileCount - 1;
        this.sizePending = false;
      }
    };
    img.once(TMXImageLoadEvent.IMAGE_COMPLETE, settled);
    img.once(IOErrorEvent.IO_ERROR, () => this.loads++);
    this.images.push(img);
  }

  private countTiles(width: number, height: number): void {
    this.horizontalTileCount = Math.trunc(width / (this.tilewidth + this.spacing)) || 0;
    this.verticalTileCount = Math.trunc(height / (this.tileheight + this.margin)) || 0;
  }

  /** Makes a sheet for every loaded image that has none, unless nothing changed since the last time. */
  private fillSheets(): void {
    if (this.sheetEpoch === TMXTileset.epoch && this.sheetLoads === this.loads) return;
    this.sheetEpoch = TMXTileset.epoch;
    this.sheetLoads = this.loads;
    this.regions = [];
    for (const img of this.images) if (img.texture && !TMXTileset.spritesheets.has(img.source)) TMXTileset.spritesheets.set(img.source, new TMXSheet(img.texture));
  }
}
