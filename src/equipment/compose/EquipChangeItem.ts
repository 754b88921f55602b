// One row of the change list: the piece with its stars, name and power, and a button that takes
// the worn piece off ("卸 下") or wears this one instead ("更 换"). The hero changes only by the
// server's "equipon" push; the icon shows the piece's details, view only.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { EquipPanelOptions } from "../EquipPanelOptions";
import { equipRow, num, piecePower, showPiece, showPower, uniformRow } from "../equipUi";

export const EQUIP_ON = "chars.EquipOn";

/** One row: the piece, the hero and slot it is for, and whether the hero wears it now. */
export interface ChangeRow {
  uniformId: number;
  charId: number;
  pos: string;
  isWear: boolean;
}

/** The look of the row by whether its piece is worn. */
export const ROW_LOOKS = {
  worn: { skin: "Button_S_Green", label: "卸 下", bg: "baseForm_bg4_png" },
  spare: { skin: "Button_S_Yellow", label: "更 换", bg: "baseForm_bg3_png" },
} as const;

export class EquipChangeItem extends ItemRenderer {
  @part img_bg!: Image;
  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part img_power!: Image;
  @part label_power!: Label;
  @part btn_change!: Button;

  constructor() {
    super();
    this.skinName = "EquipChangeItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_change?.addEventListener(TouchEvent.TOUCH_TAP, this.onButton, this);
    this.baseItem?.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
  }

  private get row(): ChangeRow | null {
    const r = this.data as ChangeRow | null;
    return r && r.charId && r.uniformId ? r : null;
  }

  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    const look = ROW_LOOKS[r.isWear ? "worn" : "spare"];
    if (this.btn_change) {
      this.btn_change.skinName = look.skin;
      this.btn_change.label = look.label;
    }
    if (this.img_bg) this.img_bg.source = look.bg;
    const uniform = uniformRow(r.uniformId);
    if (!uniform) return;
    const equip = equipRow(uniform.ItemID);
    showPiece(this.baseItem, this.label_name, uniform, equip);
    showPower(this.label_power, this.img_power, piecePower(equip));
  }

  private onButton(): void {
    const r = this.row;
    if (!r) return;
    const equipId = r.isWear ? 0 : num(uniformRow(r.uniformId)?.ItemID);
    korin.kernel.net.request(EQUIP_ON, { equipId, charId: r.charId, pos: r.pos }, () => void korin.kernel.ui.$close("EquipChangePanel"));
  }

  private onIcon(): void {
    const r = this.row;
    if (!r) return;
    const options: EquipPanelOptions = { uniformId: r.uniformId, type: 3 };
    openPanel("EquipPanel", options);
  }
}

registerViewComponent(EquipChangeItem);
