// Stand-in for the activities: made empty, it already listens for the server's activity
// summaries (so the kernel's network client must exist first); its init comes later.
import { korin } from "../framework/korin";

export class ActivityManager {
  /** The latest bodies of "activity.activitySummary" and "worldactivitysummary". */
  activitySummary: unknown = null;
  worldActivitySummary: unknown = null;

  constructor() {
    const net = korin.kernel.net;
    net.on("activity.activitySummary", (body) => (this.activitySummary = body));
    net.on("worldactivitysummary", (body) => (this.worldActivitySummary = body));
  }
}
