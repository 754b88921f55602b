// One picker of a red packet's record: the place, the name, the crystals and the head.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { Portrait2 } from "../../social/portrait/Portrait2";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { num } from "../pageKit";
import { nameOf, type PickRecord } from "./redPacketRules";

/**
 * Fills one row from a pick record and the picker's summary. Data can be set before the skin's
 * parts exist, in which case dataChanged returns early, so childrenCreated calls it again once
 * they do. The place is not in the data but comes from the row's position, index 0 showing as 1,
 * so the list must already be in ranking order. A missing summary leaves the portrait's fields
 * undefined.
 */
export class RedGiftRecordItem extends ItemRenderer {
  @part rank!: Label;
  @part label_name!: Label;
  @part count!: Label;
  @part portrait!: Portrait2;

  constructor() {
    super();
    this.skinName = "resource/skins/component/RedGiftRecordItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as PickRecord | null;
    if (!d || !this.rank) return;
    this.rank.text = String(this.itemIndex + 1);
    this.label_name.text = nameOf(d.summary);
    this.count.text = String(num(d.pickMoney));
    const s = d.summary;
    this.portrait.data = { iconId: s?.icon, senderIconId: s?.icon, senderVipLv: s?.vipLv, MonthCard: false, YearCard: false, pid: s?.pid };
  }
}

registerViewComponent(RedGiftRecordItem);
