// The 试炼 boss page.
import { registerComponent } from "../../../framework/korin";
import { InstanceSubPanel } from "./InstanceSubPanel";

export class RacingInstancePanel extends InstanceSubPanel {
  override getInstanceName(): string {
    return "racingInstance";
  }

  /**
   * Not a row type of the trials themselves, which are `RacingCoinInstance` and
   * `RacingExpInstance`.
   */
  override getInstanceType(): string {
    return "RacingInstance";
  }
}

registerComponent("korin.panels.RacingInstancePanel", RacingInstancePanel);
