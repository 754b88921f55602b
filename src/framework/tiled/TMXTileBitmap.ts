import { Bitmap } from "../../platform/display/Bitmap";

/**
 * The bitmap a tile is shown in, stamped with its cell. The map hides bitmaps outside the view through
 * `culled`, apart from the visibility its users set, so a tile a user hid stays hidden when it scrolls back in.
 */
export class TMXTileBitmap extends Bitmap {
  tileX = 0;
  tileY = 0;
  private $culled = false;

  // Written out: the constructor the compiler makes for fields alone spreads `arguments`, an array per tile.
  constructor() {
    super();
  }

  get culled(): boolean {
    return this.$culled;
  }
  set culled(v: boolean) {
    if (v === this.$culled) return;
    this.$culled = v;
    this.invalidate();
  }

  override get visible(): boolean {
    return this.$visible && !this.$culled;
  }
  override set visible(v: boolean) {
    super.visible = v;
  }
}
