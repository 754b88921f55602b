// A list of attribute rows handed over by the star-up screen, each with its icon and name.
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";

/**
 * icon and name are optional because onOpen derives both from attrType; values passed in for them
 * are overwritten.
 */
export interface AttrListRow {
  attrType: string;
  num: unknown;
  icon?: string;
  name?: string;
}

export class CharacterAttrPanel extends MaskPanel {
  static override getPanelName(): string {
    return "CharacterAttrPanel";
  }

  @part list_attr!: List;

  readonly attrArr = new ArrayCollection();

  constructor() {
    super();
    this.list_attr.dataProvider = this.attrArr;
  }

  /**
   * Anything but an array counts as an empty list, so the rows of an earlier opening are cleared
   * rather than kept.
   */
  override onOpen(rows?: unknown): void {
    const list = Array.isArray(rows) ? (rows as AttrListRow[]) : [];
    // Works on copies, leaving the caller's rows unchanged. An attrType of "ATK" gets the icon
    // "icon_ATK_png" and the text of "Attribute_ATK" followed by a colon.
    this.attrArr.replaceAll(
      list.map((r) => ({ ...r, icon: "icon_" + r.attrType + "_png", name: String(korin.kernel.data.language("Attribute_" + r.attrType) ?? "") + ":" })),
    );
  }
}

registerPanel(CharacterAttrPanel, CharacterAttrPanel.getPanelName());
