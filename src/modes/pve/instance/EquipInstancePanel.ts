// The 装备 boss page.
import { registerComponent } from "../../../framework/korin";
import { InstanceSubPanel } from "./InstanceSubPanel";

export class EquipInstancePanel extends InstanceSubPanel {
  /**
   * Starts in lower case where the type string below starts in upper case, so an exact comparison
   * tells the two apart.
   */
  override getInstanceName(): string {
    return "equipInstance";
  }

  override getInstanceType(): string {
    return "EquipInstance";
  }
}

registerComponent("korin.panels.EquipInstancePanel", EquipInstancePanel);
