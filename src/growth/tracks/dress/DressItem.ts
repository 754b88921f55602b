// One row of the fashion screen: a dress with its name, time limit (counting down for an owned
// timed one), its level and power for the hero, and its badge.
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { PERMANENT } from "../../../framework/time/TimedRecords";
import { num } from "../trackKit";
import { levelPower } from "./Dress";
import type { DressListEntry } from "./DressInfo";

/**
 * dataChanged draws the whole row when the list hands it an entry; after that, onTime rewrites
 * just the time label, called once a second by the panel. The row keeps no state of its own:
 * ownership, remaining time and badge are asked from the dress model for the entry's hero.
 */
export const UNLIMITED = "无限";

const now = (): number => korin.uitls.time.timestamp();

export class DressItem extends ItemRenderer {
  @part item!: BaseItem;
  @part label_name!: Label;
  @part label_time!: Label;
  @part label_power!: Label;
  @part nohave!: Image;
  @part group_level!: Group;
  @part label_level!: Label;
  @part prompt!: Image;
  @part selectedImage!: Image;

  constructor() {
    super();
    this.skinName = "DressItemSkin";
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(on: boolean) {
    super.selected = on;
    this.isSelected(on);
  }

  isSelected(on: boolean): void {
    // The selected setter can run before the skin's parts exist; dataChanged applies the state
    // again once they do.
    if (this.selectedImage) this.selectedImage.visible = !!on;
  }

  private get entry(): DressListEntry | null {
    return (this.data as DressListEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const e = this.entry;
    if (!e || !this.label_name) return;
    const model = korin.model.dress;
    tools.setBaseItem(this.item, e as unknown as ConfigRow);
    this.label_name.text = String(e.Name ?? "");
    // This is the limit from the table. For an owned timed dress, onTime below replaces it with
    // the time really left, so that call has to come after this line.
    this.label_time.text = num(e.TimeLimit) === PERMANENT ? UNLIMITED : korin.uitls.time.toDayTime(num(e.TimeLimit));
    const have = !!model?.isHave(e.id, e.curCharId);
    this.nohave.visible = !have;
    this.group_level.visible = have;
    // Cleared first, so a row reused for a dress without level data does not keep the previous
    // badge.
    this.prompt.visible = false;
    if (have) this.label_level.text = num(e.levelData?.Level) + "阶";
    if (e.levelData) {
      this.label_power.text = "战力:" + levelPower(e.levelData as ConfigRow, num(e.material_count));
      this.prompt.visible = !!model?.isItemNeedRedDotByDressId(e.curCharId, e.id);
    }
    this.onTime();
    this.isSelected(this.selected);
  }

  /** An owned timed dress counts down to its end. */
  onTime(): void {
    const e = this.entry;
    if (!e || num(e.TimeLimit) === PERMANENT || !e.levelData) return;
    const d = korin.model.dress?.getDressByDressId(e.id, e.curCharId);
    if (!d || num(d.dressLeftTime) === PERMANENT) return;
    // dressLeftTime is an end time here, not a duration: an end of 5000 at clock 4940 shows 60
    // seconds, and a passed end shows 0 rather than a negative time.
    this.label_time.text = korin.uitls.time.toDayTime(Math.max(0, num(d.dressLeftTime) - now()));
  }
}

registerComponent("korin.panels.DressItem", DressItem);
