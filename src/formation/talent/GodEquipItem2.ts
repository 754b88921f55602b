// One row of the skill page's inscription drawer: the item cell, how many copies the row stands
// for, the name in its quality's colour with its level, and a mark when the row's copy is worn.
// A row of the skill's other position's Kind is greyed; it stays tappable so the page can say why
// it cannot be chosen.
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { setBaseItem, setGrayColor, setLabelColorByQuality, tapWhileOnStage } from "../../framework/tools/display";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import { godEquipRow, itemRow } from "./GodEquip";
import { UNWORN_POS } from "./GodEquipInfo";

const num = (v: unknown): number => Number(v) || 0;

/** A row of the drawer's list. */
export interface TalentRow {
  godEquipId: number;
  godEquipSid: number;
  count: number;
  isWear: boolean;
  isSame: boolean;
  isShowLv?: boolean;
  isLock?: boolean;
  callBack?: (godEquipId: number) => void;
}

export class GodEquipItem2 extends ItemRenderer {
  @part baseItem!: BaseItem;
  @part label_count!: Label;
  @part img_wear!: Image;
  @part label_name!: Label;
  @part label_lv!: Label;

  constructor() {
    super();
    this.skinName = "GodEquipItem2";
    tapWhileOnStage(this, () => this.onTap());
  }

  private onTap(): void {
    const d = this.data as TalentRow | null;
    if (d && typeof d.callBack === "function" && d.godEquipId) d.callBack(d.godEquipId);
  }

  protected override dataChanged(): void {
    const d = this.data as TalentRow | null;
    const row = d?.godEquipId ? godEquipRow(d.godEquipId) : undefined;
    const item = d?.godEquipId ? itemRow(d.godEquipId) : undefined;
    if (!d || !row || !item) return;
    if (this.label_count) this.label_count.text = String(num(d.count));
    setBaseItem(this.baseItem, item);
    const copy = korin.model.godEquip?.allGodEquips.get(num(d.godEquipSid));
    if (this.img_wear) this.img_wear.visible = !!copy && copy.charId !== 0 && copy.pos > 0 && copy.pos !== UNWORN_POS && copy.skillPos > 0;
    if (this.label_name) {
      this.label_name.text = String(item.Name ?? "");
      setLabelColorByQuality(this.label_name, num(item.QualityBorder));
    }
    if (this.label_lv) {
      this.label_lv.text = "Lv." + num(row.Level);
      if (d.isShowLv !== undefined) this.label_lv.visible = !!d.isShowLv;
    }
    setGrayColor(this, !!d.isLock || !!d.isSame);
  }
}

registerViewComponent(GodEquipItem2);
