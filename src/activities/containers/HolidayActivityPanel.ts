// The holiday container of the three server-wide competitions: the activity container with its
// own map (one type, one shared page) and no badges.
import { registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { ActivityPanel } from "./ActivityPanel";
import { HOLIDAY_MAP, type ActivityTabEntry } from "./activityMaps";

export class HolidayActivityPanel extends ActivityPanel {
  static override getPanelName(): string {
    return "HolidayActivityPanel";
  }

  protected override activityMap(): readonly ActivityTabEntry[] {
    return HOLIDAY_MAP;
  }

  // Handlers are declared per panel name: the container's own are not this panel's.
  @event("activity.activitySummary")
  @event("worldactivitysummary")
  override onActivitySummary(): void {
    this.followSummary();
  }
}

registerPanel(HolidayActivityPanel, HolidayActivityPanel.getPanelName());
