import { Bitmap } from "../../platform/display/Bitmap";
import { EventDispatcher, IOErrorEvent } from "../../platform/display/events";
import type { Texture } from "../../platform/display/Texture";
import { logger, errorText } from "../../platform/host/log";
import { TMXImageLoadEvent } from "./TMXImageLoadEvent";
import { getTMXLoader } from "./TMXLoader";
import { TMXUtils } from "./TMXUtils";
import type { XmlElement } from "./xml";

/**
 * One image of a tileset; it starts loading when made. A loaded image raises IMAGE_COMPLETE; one that
 * fails logs a line and raises IO_ERROR, so that the map still counts it and its load signal comes.
 */
export class TMXImage extends EventDispatcher {
  /** The base URL followed by the source attribute. */
  readonly source: string;
  /** The attributes until the image has loaded, then the texture's size. */
  width: number;
  height: number;
  texture: Texture | null = null;
  bitmap: Bitmap | null = null;
  /** Set when the load gave no texture. */
  failed = false;

  constructor(element: XmlElement, baseURL: string) {
    super();
    const src = element.attributes.source;
    this.source = src ? baseURL + src : "";
    this.width = TMXUtils.num(element.attributes.width);
    this.height = TMXUtils.num(element.attributes.height);
    this.loadImage(this.source);
  }

  loadImage(url: string): void {
    // Completions always come later than the call, so the map can attach its counters after reading.
    if (!url) {
      void Promise.resolve().then(() => this.fail("an image element without a source"));
      return;
    }
    getTMXLoader()
      .loadTexture(url)
      .then(
        (t) => (t ? this.complete(t) : this.fail(url)),
        (e: unknown) => this.fail(url, e),
      );
  }

  private complete(t: Texture): void {
    this.bitmap = new Bitmap(t);
    this.texture = t;
    this.width = t.textureWidth;
    this.height = t.textureHeight;
    this.dispatchEvent(new TMXImageLoadEvent(TMXImageLoadEvent.IMAGE_COMPLETE, t));
  }

  private fail(what: string, e?: unknown): void {
    this.failed = true;
    logger.warn("tileset image %s failed to load%s; the map is drawn without it", what, e ? ` (${errorText(e)})` : "");
    this.dispatchEvent(new IOErrorEvent(IOErrorEvent.IO_ERROR));
  }
}
