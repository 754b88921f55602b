// A picture: source by resource name or URL (resolved by the asset adapter) or a texture; nine-slice scaling.
import { Bitmap, type BitmapFillMode } from "../display/Bitmap";
import { Event } from "../display/events";
import type { Rectangle } from "../display/geom";
import { Texture } from "../display/Texture";
import { getAssetAdapter } from "./adapters";
import { registerKitClass } from "./kitClasses";
import { UIComponent } from "./UIComponent";

export class Image extends UIComponent {
  private readonly $bitmap = new Bitmap();
  private $source: string | Texture | null = null;

  constructor(source: string | Texture | null = null) {
    super();
    this.addChild(this.$bitmap);
    if (source) this.source = source;
  }

  get source(): string | Texture | null {
    return this.$source;
  }
  /** Raises complete when the picture is there (at once for a texture or a loaded resource). */
  set source(v: string | Texture | null) {
    // Numbers and other values become strings first, so setting the same name again matches
    // `$source` and starts no second load.
    if (v !== null && !(v instanceof Texture)) v = String(v);
    if (v === this.$source) return;
    this.$source = v || null;
    if (!v || v instanceof Texture) {
      this.setTexture(v instanceof Texture ? v : null);
      return;
    }
    const asked = v;
    // Nothing clears the bitmap here, so the previous picture stays up until the adapter answers.
    getAssetAdapter().getAsset(asked, (content) => {
      // Answers can come late or out of order. If the source went from "a" to "b" meanwhile, the
      // answer for "a" is dropped and cannot replace "b".
      if (this.$source !== asked) return;
      this.setTexture(content instanceof Texture ? content : null);
    });
  }

  get texture(): Texture | null {
    return this.$bitmap.texture;
  }

  private setTexture(t: Texture | null): void {
    this.$bitmap.texture = t;
    // The measured size comes from the texture, so a new texture needs measuring as well as
    // layout. Clearing the picture, or an answer that is no texture, raises no complete.
    this.invalidateSize();
    this.invalidateDisplayList();
    if (t) this.dispatchEventWith(Event.COMPLETE);
  }

  /** Nine-slice grid in texture pixels ("x,y,w,h" in a skin). */
  get scale9Grid(): Rectangle | null {
    return this.$bitmap.scale9Grid;
  }
  set scale9Grid(v: Rectangle | null) {
    this.$bitmap.scale9Grid = v;
    // The grid changes how the picture is drawn but not its measured size, so only the bitmap is
    // invalidated.
    this.$bitmap.invalidate();
  }
  get fillMode(): BitmapFillMode {
    return this.$bitmap.fillMode;
  }
  set fillMode(v: BitmapFillMode) {
    this.$bitmap.fillMode = v;
    this.$bitmap.invalidate();
  }
  get smoothing(): boolean {
    return this.$bitmap.smoothing;
  }
  set smoothing(v: boolean) {
    this.$bitmap.smoothing = !!v;
  }

  protected override measure(): void {
    const t = this.$bitmap.texture;
    // The natural size is the whole texture's, or 0 by 0 without one.
    this.measuredWidth = t?.textureWidth ?? 0;
    this.measuredHeight = t?.textureHeight ?? 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    // The bitmap takes the laid-out size, so a box larger than the texture enlarges the picture.
    this.$bitmap.width = w;
    this.$bitmap.height = h;
  }
}

registerKitClass("Image", Image);
