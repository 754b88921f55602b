// The tooltip of a card item: the item's name, description, count and icon beside the card in its
// tooltip form. A tap on the backdrop closes it at once.
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import type { Label } from "../../../platform/ui/Label";
import type { WuLinPuPart } from "./WuLinPuPart";
import "./WuLinPuPart";

/**
 * All fields are optional. The row supplies the texts and the icon, and uniformId serves only to
 * find the card when the row has no id.
 */
export interface CardInfoData {
  data?: ConfigRow;
  uniformId?: unknown;
  count?: unknown;
}

export class CardInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "CardInfoPanel";
  }

  static override getResGroupNames(): string[] {
    return ["wulinpuUI"];
  }

  @part label_name!: Label;
  @part label_description!: Label;
  @part label_num!: Label;
  @part baseItem!: BaseItem;
  @part xunMengItem!: WuLinPuPart;

  /**
   * Every value has a fallback, so opening without an argument gives empty texts, quality 0 and
   * the count "0". A count of 3 shows as "3".
   */
  override onOpen(arg?: unknown): void {
    const d = (arg ?? {}) as CardInfoData;
    const row = d.data;
    this.label_description.text = String(row?.Description ?? "");
    this.label_name.text = String(row?.Name ?? "");
    tools.setLabelColorByQuality(this.label_name, Number(row?.QualityBorder) || 0);
    this.label_num.text = String(Number(d.count) || 0);
    tools.setBaseItem(this.baseItem, row);
    // The row's id is tried first, and uniformId only when that id is null or undefined. The card
    // widget is assigned only when a card row is found.
    const card = tables()?.group("wulinpupart").find(row?.id ?? d.uniformId);
    if (card) this.xunMengItem.cardInfoData = card;
  }

  /**
   * Does not call the base handler, so this close is all that a backdrop tap does here. The
   * returned value is dropped, so nothing waits for the closing to finish.
   */
  override onTouchMaskLayer(): void {
    void korin.kernel.ui.$close(this.getPanelName(), false);
  }
}

registerPanel(CardInfoPanel, CardInfoPanel.getPanelName());
