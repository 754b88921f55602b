// What the profile's three row renderers share: the selection mark (never on a row that may not be
// selected), the new mark, and the grey half-opaque look of a locked row.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";

export const PROFILE_SKINS = "resource/skins/component/";
export const LOCKED_ALPHA = 0.5;

/** A border row with `IsShow` "FALSE" can never be the selection. */
export const unselectable = (row: unknown): boolean => String((row as { IsShow?: unknown } | null)?.IsShow) === "FALSE";

export abstract class ProfileRow extends ItemRenderer {
  @part img_select!: Image;
  @part prompt!: Image;

  constructor(skin: string) {
    super();
    this.skinName = PROFILE_SKINS + skin + ".exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.drawSelection();
    this.dataChanged();
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    this.drawSelection();
  }

  set isShowDot(on: boolean) {
    if (this.prompt) this.prompt.visible = !!on;
  }

  private drawSelection(): void {
    if (this.img_select) this.img_select.visible = this.selected && !unselectable(this.data);
  }

  /** Grey and half opaque while locked, else as drawn. */
  protected drawLock(locked: boolean, ...parts: (DisplayObject | null | undefined)[]): void {
    for (const p of parts) {
      if (!p) continue;
      korin.tools?.setGrayColor(p, locked);
      p.alpha = locked ? LOCKED_ALPHA : 1;
    }
  }
}
