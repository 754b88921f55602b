// The 星运 boss page.
import { registerComponent } from "../../../framework/korin";
import { InstanceSubPanel } from "./InstanceSubPanel";

/**
 * Overrides the two identifiers alone; skin, drawing and clearing are inherited, and the row still
 * comes from the host.
 */
export class MeridianInstancePanel extends InstanceSubPanel {
  override getInstanceName(): string {
    return "meridianInstance";
  }

  override getInstanceType(): string {
    return "MeridianInstance";
  }
}

registerComponent("korin.panels.MeridianInstancePanel", MeridianInstancePanel);
