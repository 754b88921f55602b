// The equipment slots of the hero page in their least form: an empty slot of the hero's position
// with the one-key badge of that slot. The equipment screens replace them with the worn equipment.
import { TouchEvent } from "../platform/display/events";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import { korin } from "../framework/korin";
import { part } from "../framework/panels/part";
import { registerComponent } from "../framework/korin";
import { registerViewComponent } from "../framework/view/component/registry";

/** What a slot is given: the hero and the slot's name. */
export interface GrooveData {
  char?: { charId?: number } | null;
  pos?: string;
}

export class Equip_Groove extends ItemRenderer {
  @part img_icon!: Image;
  @part label_pos!: Label;
  @part prompt!: Image;
  private handler: (() => void) | undefined;

  constructor() {
    super();
    this.skinName = "Equip_GrooveSkin";
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this.handler?.(), this);
  }

  setTouchEvent(handler: unknown): void {
    this.handler = typeof handler === "function" ? (handler as () => void) : undefined;
  }

  set isShowDot(on: boolean) {
    if (this.prompt) this.prompt.visible = !!on;
  }

  protected override dataChanged(): void {
    const d = (this.data ?? {}) as GrooveData;
    if (this.img_icon) this.img_icon.source = "";
    if (this.label_pos) this.label_pos.text = "";
    const reddot = korin.manager.reddot as { isEventOneKeyEquipByCharId?(id: unknown): unknown } | undefined;
    const charId = d.char?.charId;
    this.isShowDot = charId !== undefined && !!reddot?.isEventOneKeyEquipByCharId?.(charId);
  }
}

/** The hero page's slot. */
export class Equip_GrooveRed extends Equip_Groove {}

registerViewComponent(Equip_Groove);
registerComponent("korin.panels.Equip_GrooveRed", Equip_GrooveRed);
