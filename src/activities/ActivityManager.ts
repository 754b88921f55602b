// The activity service in its least form: it keeps the server's activity summaries merged by
// type name, answers whether an activity runs, and keeps the last information reply of each
// activity as its record. Made empty, it already listens, so the kernel's network client must
// exist first; its init comes later.
import { clock } from "../platform/anim/clock";
import { korin } from "../framework/korin";
import { PRELOAD } from "../hud/reddot/triggers";

export interface ActivitySummaryEntry {
  type?: unknown;
  status?: unknown;
  beginTime?: unknown;
  endTime?: unknown;
  closeTime?: unknown;
}

type Summary = Record<string, ActivitySummaryEntry>;

/** A summary body is a list of entries or a record of them; either way, entries by type name. */
function byType(body: unknown): Summary {
  const out: Summary = {};
  const entries = Array.isArray(body) ? body : body && typeof body === "object" ? Object.values(body) : [];
  for (const e of entries) if (e && typeof e === "object" && typeof (e as ActivitySummaryEntry).type === "string") out[(e as { type: string }).type] = e as ActivitySummaryEntry;
  return out;
}

const seconds = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class ActivityManager {
  /** The latest bodies of "activity.activitySummary" and "worldactivitysummary". */
  activitySummary: unknown = null;
  worldActivitySummary: unknown = null;
  /** Both summaries merged by type name. */
  activityList: Summary = {};
  private readonly activityData = new Map<string, unknown>();

  constructor() {
    const net = korin.kernel.net;
    net.on("activity.activitySummary", (body) => {
      this.activitySummary = body;
      this.mergeActivity();
    });
    net.on("worldactivitysummary", (body) => {
      this.worldActivitySummary = body;
      this.mergeActivity();
    });
    for (const [type, message] of Object.entries(PRELOAD)) net.on(message, (body) => this.activityData.set(type, body));
  }

  mergeActivity(): void {
    this.activityList = { ...byType(this.activitySummary), ...byType(this.worldActivitySummary) };
  }

  /** Runs: "Open", and permanent or between its begin and a set close time. */
  isOpenActivity(type: unknown): boolean {
    const e = this.activityList[String(type)];
    if (!e || e.status !== "Open") return false;
    const begin = seconds(e.beginTime);
    if (!begin && !seconds(e.endTime)) return true;
    const now = Math.floor(clock.now() / 1000);
    const close = seconds(e.closeTime);
    return now >= begin && !(close && now > close);
  }

  /** The last record received for that activity type. */
  getActivityData(type: unknown): unknown {
    return this.activityData.get(String(type));
  }
}
