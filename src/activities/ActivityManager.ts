// The activity service in its least form: it keeps the server's activity summaries merged by
// type name, answers whether an activity runs, and keeps the last information reply of each
// activity as its record; the limited-time job gifts, the limited offers and the competitions
// that the main screen shows. Made empty, it already listens, so the kernel's network client must
// exist first; its init, once in the game, asks for the offers and competitions.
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
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** One limited-time job gift. */
export interface RegularTimeGiftEntry {
  giftId?: unknown;
  rechrgeId?: unknown;
  surplusTime?: number;
  soldout?: boolean;
  reward?: unknown;
  [field: string]: unknown;
}

const REGULAR_TIME_GIFT = "RegularTimeGift";

export class ActivityManager {
  /** The latest bodies of "activity.activitySummary" and "worldactivitysummary". */
  activitySummary: unknown = null;
  worldActivitySummary: unknown = null;
  /** Both summaries merged by type name. */
  activityList: Summary = {};
  private readonly activityData = new Map<string, unknown>();
  /** The competition entries of the last list reply by `RankType`; unset until one came. */
  competitionInfo: Record<string, Record<string, unknown>> | undefined = undefined;
  /** The limited offers of the last list, by type name. */
  LimitGiftData: Record<string, unknown> = {};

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
    // Stored before the screens' own handlers read them.
    net.on("player.LimitTimeGiftInfo", (list) => {
      if (Array.isArray(list) && list.length) this.activityData.set(REGULAR_TIME_GIFT, [...list]);
    });
    net.on("addLimitTimeGift", (entry) => {
      if (isRecord(entry)) this.activityData.set(REGULAR_TIME_GIFT, [...this.timeGifts(), entry]);
    });
    net.on("LimitTimeGiftBuy", (entry) => this.onTimeGiftBought(entry));
    net.on("activity.LimitGiftList", (list) => {
      this.LimitGiftData = {};
      if (Array.isArray(list)) for (const o of list) if (isRecord(o) && typeof o.type === "string") this.LimitGiftData[o.type] = o;
    });
    net.on("activity.BuyLimitGift", (body) => {
      if (isRecord(body) && body.isBuy === true) delete this.LimitGiftData[String(body.type)];
    });
  }

  init(): void {
    const net = korin.kernel.net;
    net.request("activity.LimitGiftList", {}, () => {});
    net.request("activity.RankRewardActivityList", {}, (list) => {
      const byRank: Record<string, Record<string, unknown>> = {};
      if (Array.isArray(list)) for (const e of list) if (isRecord(e)) byRank[String(e.RankType)] = e;
      this.competitionInfo = byRank;
    });
  }

  /** The rank type of the first competition running; 0 when none. */
  getCurCompetitionActivity(): unknown {
    for (const e of Object.values(this.competitionInfo ?? {})) if (Number(e.status) === 1) return e.RankType;
    return 0;
  }

  private timeGifts(): RegularTimeGiftEntry[] {
    const list = this.activityData.get(REGULAR_TIME_GIFT);
    return Array.isArray(list) ? (list as RegularTimeGiftEntry[]) : [];
  }

  /** The bought entry replaces its old self, keeping the reward the list was sent with. */
  private onTimeGiftBought(entry: unknown): void {
    if (!isRecord(entry)) return;
    const list = this.timeGifts().map((g) =>
      String(g.giftId) === String(entry.giftId) && String(g.rechrgeId) === String(entry.rechrgeId) ? { ...entry, reward: g.reward } : g,
    );
    this.activityData.set(REGULAR_TIME_GIFT, list);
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
