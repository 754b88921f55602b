// The activity manager `korin.manager.activity`: which activities the server runs (its summary and
// the world's), whether one is open now, a watch that asks again once a listed close time has
// passed, one record per activity filled and patched by the messages of `ACTIVITY_MESSAGES`, and
// the requests of the rank races and offer packs. It listens from its creation at start-up, so
// its handlers run before any badge's, panel's or request callback's for the same message.
import { korin } from "../../framework/korin";
import { pageFlag, wxPlatform } from "../../framework/tools/services";
import { clock } from "../../platform/anim/clock";
import { Timer } from "../../platform/anim/timer";
import { errorText, logger } from "../../platform/host/log";
import { ACTIVITY_MESSAGES, MEMBER_RECORDS, OWN_SUMMARY, SUMMARY, type MessageRow } from "./activityRecords";
import { entriesOf, isRecord, KEEP, type RecordHost } from "./recordRules";

/** One entry of a summary; times in seconds since 1970, `beginTime` = `endTime` = 0 for a permanent activity. */
export interface ActivitySummaryEntry {
  type: string;
  status?: unknown;
  beginTime?: unknown;
  endTime?: unknown;
  closeTime?: unknown;
  [field: string]: unknown;
}

type Summary = Record<string, ActivitySummaryEntry>;
type Rec = Record<string, unknown>;
type Callback = (reply: unknown) => void;
type Failed = (errcode: number, text: string) => void;

export const WATCH_MS = 5000;
/** From `init` to the summary request, and from its reply to the follow-up requests. */
export const SUMMARY_DELAY_MS = 100;
export const OPEN = "Open";
const NEW_VIP_AWARD = "NewVipAward";

const seconds = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** A summary body (a list, or an object of entries) by type name; later entries of a type win, empty ones are skipped. */
function byType(body: unknown): Summary {
  const out: Summary = {};
  for (const e of entriesOf(body)) if (typeof e.type === "string" && e.type) out[e.type] = e as ActivitySummaryEntry;
  return out;
}

/** Table rows grouped by their `Type` column, each group in the table's order. */
function groupByType(table: string): Record<string, Rec[]> {
  const out: Record<string, Rec[]> = {};
  for (const row of Object.values(korin.kernel.data.group(table).all())) (out[String(row.Type)] ??= []).push(row as Rec);
  return out;
}

const firstWith = (list: unknown, key: string, value: unknown): unknown => {
  if (!Array.isArray(list)) return undefined;
  return list.find((e) => isRecord(e) && String(e[key]) === String(value)) ?? null;
};

export class ActivityManager implements RecordHost {
  /** The last summary reply, and the last world-summary push, by type name. */
  activitySummary: Summary = {};
  worldactivitysummary: Summary = {};
  /** Both merged (a world entry over the own one): what every open test reads. */
  activityList: Summary = {};
  readonly timer = new Timer(WATCH_MS);
  /** Records by activity type name. */
  readonly activityData = new Map<string, unknown>();
  signinData: Record<string, Rec[]> = {};
  competitionData: Record<string, Rec[]> = {};
  /** The race list by race name; unset until the first list arrived. */
  competitionInfo: Record<string, Rec> | undefined = undefined;
  /** The last record of each race or rank list by its name. */
  competition: Record<string, unknown> = {};
  LimitGiftData: Record<string, unknown> = {};
  activityInstance: unknown;
  allPeopleRewardInfo: unknown;
  vipAwardInfo: unknown;
  newVipAwardInfo: unknown;
  accumConsumeInfo: unknown;
  drawPrizeInfo: unknown;
  /** The lottery the lottery page has selected. */
  lottery: unknown;
  lotteryInfo: unknown;
  lotteryloadnumber: unknown;
  lotteryloadrewardinfo: unknown;
  /** Regular gifts by gift type. */
  regularTimeGiftInfo: Record<string, unknown[]> = {};
  passCardtInfo: unknown;
  /** WeChat's payment gate, asked once at `init`: whether paying is open and from which level. */
  private payGate: { open: boolean; lv: number } | undefined;

  constructor() {
    const net = korin.kernel.net;
    for (const row of ACTIVITY_MESSAGES) net.on(row.message, (body) => this.intake(row, body));
    this.timer.addTimerListener(() => this.onTime());
  }

  // ---- records ----

  private intake(row: MessageRow, body: unknown): void {
    if (row.record === SUMMARY) return this.onSummary(row.message, body);
    const kept = this.record(row.record);
    if (row.patch && kept === undefined) return;
    const next = row.rule(kept, body, this);
    if (next !== KEEP) this.setRecord(row.record, next);
    row.after?.(this, body);
  }

  private isMember(key: string): key is (typeof MEMBER_RECORDS)[number] {
    return (MEMBER_RECORDS as readonly string[]).includes(key);
  }

  private record(key: string): unknown {
    return this.isMember(key) ? this[key] : this.activityData.get(key);
  }

  private setRecord(key: string, value: unknown): void {
    if (this.isMember(key)) (this as Rec)[key] = value;
    else this.activityData.set(key, value);
  }

  prompt(text: string): void {
    korin.manager.notice?.addPrompt(text);
  }

  emit(event: string, data: unknown): void {
    korin.kernel.event.dispatchEventWith(event, false, data);
  }

  getActivityData(typeName: unknown): unknown {
    return this.activityData.get(String(typeName));
  }

  getSigninData(typeName: unknown): Rec[] | undefined {
    return this.signinData[String(typeName)];
  }

  getCompetitionData(type: unknown): Rec[] | undefined {
    return this.competitionData[String(type)];
  }

  getRegularTimeGiftInfo(giftType: unknown): unknown[] | undefined {
    return this.regularTimeGiftInfo[String(giftType)];
  }

  getPassCardtInfo(): unknown {
    return this.passCardtInfo;
  }

  getVipAward(awardId: unknown): unknown {
    return firstWith(this.vipAwardInfo, "awardId", awardId);
  }

  getVipAwardByVipLv(vip: unknown): unknown {
    return firstWith(this.vipAwardInfo, "vip", vip);
  }

  getNewVipAward(awardId: unknown): unknown {
    return firstWith(this.newVipAwardInfo, "awardId", awardId);
  }

  getNewVipAwardByVipLv(vip: unknown): unknown {
    return firstWith(this.newVipAwardInfo, "vip", vip);
  }

  // ---- the summary and the open test ----

  private onSummary(message: string, body: unknown): void {
    const own = message === OWN_SUMMARY;
    if (own) this.activitySummary = byType(body);
    else this.worldactivitysummary = byType(body);
    this.mergeActivity();
    this.timer.start();
    if (own && korin.player) korin.player.ActivityDataFinish = true;
  }

  mergeActivity(): void {
    this.activityList = { ...this.activitySummary, ...this.worldactivitysummary };
  }

  private now(): number {
    return korin.uitls.time.timestamp();
  }

  /** Listed as "Open", and permanent or begun and not past a set close time; the end time plays no part. */
  isOpenActivityCallBack(typeName: unknown): boolean {
    const e = this.activityList[String(typeName)];
    if (!e || e.status !== OPEN) return false;
    const begin = seconds(e.beginTime);
    if (begin === 0 && seconds(e.endTime) === 0) return true;
    const now = this.now();
    const close = seconds(e.closeTime);
    return now >= begin && !(close > 0 && now > close);
  }

  isOpenActivity(typeName: unknown): boolean {
    if (!this.isOpenActivityCallBack(typeName)) return false;
    if (String(typeName) !== NEW_VIP_AWARD || !pageFlag("isWxGame")) return true;
    // On WeChat the VIP packs need paying open there and the player at its level.
    const gate = this.payGate;
    return !!gate?.open && seconds(korin.player?.data?.lv) >= gate.lv;
  }

  /** The watch: the first listed close time that has passed asks for a summary, and the watch waits for it. */
  onTime(): void {
    const now = this.now();
    const passed = Object.values(this.activityList).some((e) => seconds(e.closeTime) !== 0 && seconds(e.closeTime) < now);
    if (!passed) return;
    korin.kernel.net.request(OWN_SUMMARY, {}, () => {});
    this.timer.stop();
  }

  // ---- start-up ----

  init(): void {
    this.signinData = groupByType("signin");
    this.competitionData = groupByType("openserverrankreward");
    this.requestCompetitionInfoList();
    this.requestActivityList();
    clock.setTimeout(() => korin.kernel.net.request("activity.LotteryLoadInfo", {}, () => {}), 0);
    korin.kernel.net.request("player.LimitTimeGiftInfo", {}, () => {});
    if (pageFlag("isWxGame")) this.askPayGate();
  }

  private askPayGate(): void {
    const p = wxPlatform();
    void (async () => {
      try {
        const open = !!(await p?.isOpenPay?.());
        this.payGate = { open, lv: seconds(await p?.getOpenPayLv?.()) };
      } catch (e) {
        logger.warn("[activity] the payment gate could not be asked: %s", errorText(e));
        this.payGate = { open: false, lv: 0 };
      }
    })();
  }

  requestActivityList(): void {
    const net = korin.kernel.net;
    clock.setTimeout(() => {
      net.request(OWN_SUMMARY, {}, () => {
        clock.setTimeout(() => {
          net.request("activity.NewFirstRewardInfo", {}, () => {});
          net.request("activity.NewVipAwardInfo", {}, () => {});
          this.requestLimitGiftList();
        }, SUMMARY_DELAY_MS);
      });
    }, SUMMARY_DELAY_MS);
  }

  requestLimitGiftList(): void {
    korin.kernel.net.request("activity.LimitGiftList", {}, () => {});
  }

  /** Nothing: the special offer of a level-up has no screen here. */
  OpenLimitGiftLv(_flag = false): void {}

  // ---- rank races and offer packs ----

  requestCompetitionInfoList(callback?: Callback): void {
    korin.kernel.net.request("activity.RankRewardActivityList", {}, (reply) => {
      const races: Record<string, Rec> = {};
      for (const e of entriesOf(reply)) if (e.RankType !== undefined) races[String(e.RankType)] = e;
      this.competitionInfo = races;
      callback?.(reply);
    });
  }

  /** The name of the first running race, in the order received; 0 when none runs. */
  getCurCompetitionActivity(): unknown {
    for (const e of Object.values(this.competitionInfo ?? {})) if (Number(e.status) === 1) return e.RankType;
    return 0;
  }

  requestCompetitionInfo(type: unknown, callback?: Callback): void {
    korin.kernel.net.request("activity.RankRewardOpenServer", { type }, (reply) => {
      this.competition[String(type)] = reply;
      callback?.(reply);
    });
  }

  requestServerCompetitionInfo(rank: unknown, callback?: Callback): void {
    korin.kernel.net.request("player.RankList", { rank }, (reply) => {
      this.competition[String(rank)] = reply;
      callback?.(reply);
    });
  }

  requestCompetitionPick(type: unknown, callback?: Callback, failed?: Failed): void {
    korin.kernel.net.request(
      "activity.RankRewardOpenServerPick",
      { type },
      (reply) => {
        const kept = this.competition[String(type)];
        if (isRecord(kept) && isRecord(reply)) kept.isPicked = reply.isPicked;
        callback?.(reply);
      },
      this.onFailure(failed),
    );
  }

  requestRewardPick(type: unknown, awardId: unknown, callback?: Callback, failed?: Failed): void {
    korin.kernel.net.request(
      "activity.RankRewardOpenServerAward",
      { type, awardId },
      (reply) => {
        const kept = this.competition[String(type)];
        if (isRecord(kept) && Array.isArray(kept.vipawards) && isRecord(reply)) {
          for (const pack of kept.vipawards) if (isRecord(pack) && String(pack.awardId) === String(awardId)) pack.buyTimes = reply.buyTimes;
        }
        callback?.(reply);
      },
      this.onFailure(failed),
    );
  }

  /** A refusal is reported the network client's way, then handed on (a screen gives its button back). */
  private onFailure(failed?: Failed): ((name: string, errcode: number, text: string) => void) | undefined {
    if (!failed) return undefined;
    return (name, errcode, text) => {
      korin.kernel.net.defaultErrCb(name, errcode, text);
      failed(errcode, text);
    };
  }

  /** A kept offer answers at once; otherwise it is asked for and kept. */
  requestLimitGiftOpenServer(type: unknown, callback: Callback): void {
    const key = String(type);
    if (Object.hasOwn(this.LimitGiftData, key)) return callback(this.LimitGiftData[key]);
    korin.kernel.net.request("activity.LimitGiftOpenServer", { type }, (reply) => {
      this.LimitGiftData[key] = reply;
      callback(reply);
    });
  }
}
