// The 魔石 boss page.
import { registerComponent } from "../../../framework/korin";
import { InstanceSubPanel } from "./InstanceSubPanel";

export class GemInstancePanel extends InstanceSubPanel {
  /**
   * Differs from the type string below in its first letter's case, so the two strings are not
   * interchangeable.
   */
  override getInstanceName(): string {
    return "gemInstance";
  }

  override getInstanceType(): string {
    return "GemInstance";
  }
}

registerComponent("korin.panels.GemInstancePanel", GemInstancePanel);
