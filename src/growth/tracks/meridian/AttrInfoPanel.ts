// A set of attribute values as text lines, with their combat power.
import type { List } from "../../../platform/ui/List";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import { registerPanel } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import type { Power } from "../../../hud/power/Power";
import { vectorLines, vectorMap } from "../trackKit";

/** Without values: eight zeros, from MaxHP to Hit. */
const EMPTY = [0, 0, 0, 0, 0, 0, 0, 0];

export class AttrInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "AttrInfoPanel";
  }

  @part power!: Power;
  @part list!: List;

  constructor() {
    super();
    this.maskAlpha = 0.8;
  }

  override onOpen(arg?: unknown): void {
    this.power.setPower(0, false);
    // The screen manager passes 0 when no values are given.
    const values = Array.isArray(arg) && arg.length ? arg : EMPTY;
    this.list.dataProvider = new ArrayCollection(vectorLines(values));
    this.power.setPower(power.calc(vectorMap(values.slice(0, 9))), false);
  }
}

registerPanel(AttrInfoPanel, AttrInfoPanel.getPanelName());
