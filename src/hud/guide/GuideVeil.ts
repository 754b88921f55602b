// The forced guide's veil: a half-dark sheet over the whole panel with a round hole cut (erased)
// around the pointed control, rendered into a texture that a bitmap shows. The step player uses
// the bitmap as the mask of its touch block, so a flash darkens the screen outside the hole.
import { Bitmap } from "../../platform/display/Bitmap";
import { Rectangle } from "../../platform/display/geom";
import { Sprite } from "../../platform/display/Graphics";
import { RenderTexture } from "../../platform/display/RenderTexture";

export const HOLE_RADIUS = 300;
const VEIL_ALPHA = 0.5;

export class GuideVeil {
  /** Never on the stage: only rendered. */
  readonly veil = new Sprite();
  readonly hole = new Sprite();
  readonly bitmap = new Bitmap();
  /** A veil with a hole has been drawn for the pointed control. */
  shown = false;
  private readonly area = new Rectangle();

  constructor() {
    const g = this.hole.graphics;
    g.beginFill(0x000000, 1);
    g.drawCircle(0, 0, HOLE_RADIUS);
    g.endFill();
    this.hole.blendMode = "erase";
    this.veil.addChild(this.hole);
    this.bitmap.touchEnabled = false;
  }

  /** The sheet of that size; with a centre the hole lies there, without one the sheet is whole. */
  draw(width: number, height: number, cx?: number, cy?: number): void {
    this.area.setTo(0, 0, width, height);
    const g = this.veil.graphics;
    g.clear();
    g.beginFill(0x000000, VEIL_ALPHA);
    g.drawRect(0, 0, width, height);
    g.endFill();
    const holed = cx !== undefined && cy !== undefined;
    this.hole.visible = holed;
    if (holed) {
      this.hole.x = cx;
      this.hole.y = cy;
    }
    this.render();
  }

  /** Renders the veil as it is now into a new texture for the bitmap. */
  render(): void {
    if (this.area.isEmpty()) return;
    const t = new RenderTexture();
    if (t.drawToTexture(this.veil, this.area)) this.bitmap.texture = t;
  }
}
