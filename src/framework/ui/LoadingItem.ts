// One dot of the waiting spinner: its brightness and size follow a sine of its angle.
import { Bitmap } from "../../platform/display/Bitmap";
import { Texture } from "../../platform/display/Texture";
import { res } from "../../platform/assets/ResourceManager";

export const LOADING_DOT = "icon_point_png";
const STEP = 0.08;

export class LoadingItem extends Bitmap {
  phase = 0;
  angle = 0;
  private asked = false;

  /** The dot's picture is fetched when the spinner first runs (the kernel makes it long before). */
  private fetchDot(): void {
    this.asked = true;
    const loaded = res.getRes(LOADING_DOT);
    if (loaded instanceof Texture) this.setDot(loaded);
    else void res.getResAsync(LOADING_DOT).then((t) => t instanceof Texture && this.setDot(t));
  }

  private setDot(t: Texture): void {
    this.texture = t;
    // Anchored at its centre.
    this.anchorOffsetX = this.anchorOffsetY = t.textureWidth / 2;
  }

  play(phase: number): void {
    this.phase = phase;
    this.angle = 0;
  }

  update(): void {
    if (!this.asked) this.fetchDot();
    this.angle += STEP;
    const v = (Math.sin(this.angle + this.phase) + 1) / 2;
    this.alpha = v;
    this.scaleX = v;
    this.scaleY = v;
  }
}
