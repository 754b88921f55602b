import { DisplayObject } from "./DisplayObject";
import { Rectangle } from "./geom";
import type { Texture } from "./Texture";

export type BitmapFillMode = "scale" | "repeat" | "clip";

export class Bitmap extends DisplayObject {
  private $texture: Texture | null = null;
  private $explicitWidth = NaN;
  private $explicitHeight = NaN;
  /** Nine-slice grid in texture pixels; overrides the texture's own. */
  scale9Grid: Rectangle | null = null;
  fillMode: BitmapFillMode = "scale";
  smoothing = true;
  /** Hit tests use the bounds; set to test drawn pixels where the renderer can tell. */
  pixelHitTest = false;

  constructor(texture: Texture | null = null) {
    super();
    this.$texture = texture;
  }

  get texture(): Texture | null {
    return this.$texture;
  }
  set texture(t: Texture | null) {
    if (t === this.$texture) return;
    this.$texture = t;
    this.invalidate();
  }

  /** The size the bitmap draws at before its scale: the explicit size, else the texture's. */
  get drawWidth(): number {
    return Number.isNaN(this.$explicitWidth) ? (this.$texture?.textureWidth ?? 0) : this.$explicitWidth;
  }
  get drawHeight(): number {
    return Number.isNaN(this.$explicitHeight) ? (this.$texture?.textureHeight ?? 0) : this.$explicitHeight;
  }

  override get width(): number {
    return super.width;
  }
  /** Sets the drawn size (stretching, nine-slicing or repeating the texture), not the scale. */
  override set width(v: number) {
    this.$explicitWidth = Number.isFinite(v) && v >= 0 ? v : NaN;
    this.invalidate();
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    this.$explicitHeight = Number.isFinite(v) && v >= 0 ? v : NaN;
    this.invalidate();
  }

  override measureContent(out = new Rectangle()): Rectangle {
    return out.setTo(0, 0, this.drawWidth, this.drawHeight);
  }
}
