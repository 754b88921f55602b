// The attribute total of one hero's elements, with its power.
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import { configAttribute } from "../../../framework/model/enums";
import { enumMembers } from "../../../framework/model/enumLookup";
import { power } from "../../../framework/model/PowerUtil";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import type { Power } from "../../../hud/power/Power";
import { num } from "../../tracks/trackKit";

/**
 * On opening, the model's summed value list is turned into text lines for the list, and the same
 * sums, keyed by attribute name, go through the power calculation.
 */
const CONFIG = enumMembers(configAttribute);

export class DiagramsAddAttrPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DiagramsAddAttrPanel";
  }

  @part component_power!: Power;
  @part list_attr!: List;

  constructor() {
    super();
    this.maskAlpha = 0.8;
  }

  override onOpen(charId?: unknown): void {
    // Power and list are reset before the model check, so an early return leaves no figures of the
    // hero shown before.
    this.component_power.setPower(0);
    this.list_attr.dataProvider = null;
    const model = korin.model.diagrams;
    if (!model) return;
    const summed = model.calAttrByCharId(charId);
    // Every attribute, Dodge included, shows at +0 for a hero without elements.
    const vector = summed.length ? summed : CONFIG.map(() => 0);
    this.list_attr.dataProvider = model.getConfigAttributeByList(vector);
    const values: Record<string, number> = {};
    // The sums are indexed by enum number but the calculation takes names, so they are mapped
    // here. Zeros are left out: sums of 120 and 0 pass only the first.
    for (const { name, value } of CONFIG) if (num(vector[value])) values[name] = num(vector[value]);
    this.component_power.setPower(power.calc(values));
  }
}

registerPanel(DiagramsAddAttrPanel, DiagramsAddAttrPanel.getPanelName());
