import { Bitmap } from "../../platform/display/Bitmap";
import { Rectangle } from "../../platform/display/geom";
import { RenderTexture } from "../../platform/display/RenderTexture";
import type { Texture } from "../../platform/display/Texture";
import { logger } from "../../platform/host/log";
import { TMXConstants } from "./TMXConstants";
import { TMXImageLoadEvent } from "./TMXImageLoadEvent";
import { TMXLayerBase } from "./TMXLayerBase";
import { getTMXLoader } from "./TMXLoader";
import { TMXProperty } from "./TMXProperty";
import type { TMXTilemap } from "./TMXTilemap";
import { TMXUtils } from "./TMXUtils";
import { childElements, type XmlElement } from "./xml";

/**
 * A layer showing one picture at (x, y). Its offsetx and offsety are not applied: users read them from
 * `_data`. The opacity goes on the drawn bitmap only, so the picture is not faded twice.
 */
export class TMXImageLayer extends TMXLayerBase {
  readonly _name: string | undefined;
  /** The image's source attribute as written, without the base URL. */
  source: string | undefined = undefined;
  _properties: TMXProperty[] = [];
  readonly opacity: number;
  texture: Texture | null = null;
  /** The drawn result, once the image has loaded. */
  bitmap: Bitmap | null = null;
  private sourceBitmap: Bitmap | null = null;

  constructor(tilemap: TMXTilemap, element: XmlElement, z: number) {
    super(tilemap, element, z);
    const a = element.attributes;
    this._name = a.name;
    this.x = TMXUtils.int(a.x);
    this.y = TMXUtils.int(a.y);
    this.opacity = TMXUtils.opacity(a.opacity);
    this.visible = TMXUtils.visible(a.visible);
    for (const c of childElements(element)) {
      if (c.name === TMXConstants.IMAGE) {
        this.source = c.attributes.source;
        if (this.source) this.loadImage(tilemap.baseURL + this.source);
      } else if (c.name === TMXConstants.PROPERTIES) this._properties = TMXProperty.parse(c);
      else logger.error("TMXTileMap decode ImageLayer is Error：%s", c.name);
    }
  }

  loadImage(url: string): void {
    getTMXLoader()
      .loadTexture(url)
      .then(
        (t) => {
          if (!t) {
            logger.warn("image layer %s: %s failed to load", this._name ?? "", url);
            return;
          }
          this.sourceBitmap ??= new Bitmap();
          this.sourceBitmap.texture = t;
          this.texture = t;
          this.dispatchEvent(new TMXImageLoadEvent(TMXImageLoadEvent.IMAGE_COMPLETE, t));
        },
        (e: unknown) => logger.warn("image layer %s: %s failed to load: %s", this._name ?? "", url, String(e)),
      );
  }

  /** Draws the part of the picture inside `area` and the map's whole-tile extent, into a texture of its own. */
  override draw(area: Rectangle): void {
    const t = this.texture;
    if (!t || !this.sourceBitmap) return;
    const clip = new Rectangle(this.x, this.y, t.textureWidth, t.textureHeight).intersection(area);
    if (clip.isEmpty()) return;
    const map = this.tilemap;
    const right = Math.ceil(map.pixelWidth / map.tilewidth) * map.tilewidth;
    const bottom = Math.ceil(map.pixelHeight / map.tileheight) * map.tileheight;
    if (Number.isFinite(right)) clip.width = right - clip.x;
    if (Number.isFinite(bottom)) clip.height = bottom - clip.y;
    // The clip is in the map's space; the picture lies at the layer's (x, y).
    clip.x -= this.x;
    clip.y -= this.y;
    const tex = new RenderTexture();
    if (!tex.drawToTexture(this.sourceBitmap, clip)) return;
    const bmp = new Bitmap(tex);
    bmp.x = clip.x;
    bmp.y = clip.y;
    bmp.alpha = this.opacity;
    bmp.visible = this.visible;
    this.addChild(bmp);
    this.bitmap = bmp;
  }
}
