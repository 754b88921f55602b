// What the badge conditions read of the other subsystems' models, one accessor per model. A model
// that is not registered leaves its slot empty, and each condition on it answers "not lit". The
// views name only the members the badges read.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import type { Arena } from "../../modes/pvp/arena/Arena";
import type { Droiyan } from "../../modes/pvp/droiyan/Droiyan";
import type { GodEquip } from "../../formation/talent/GodEquip";
import type { WorldBoss } from "../../modes/pvp/worldboss/WorldBoss";

/**
 * The arguments are left open because the views describe foreign methods loosely; the result
 * defaults to unknown, so a caller has to narrow or convert it.
 */
type Fn<R = unknown> = (...args: any[]) => R; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface InstanceView {
  /**
   * Keyed by instance type. The undefined in the value type makes callers allow for a mode that
   * has no entry.
   */
  instanceInfo?: Record<string, { challengTimes?: unknown; curStage?: unknown; holyBattleReward?: unknown } | undefined>;
  sweepTimes?: unknown;
}
export interface TaskView {
  isComplateByTaskType?: Fn;
  JiuYinCanDekaron?: Fn;
  taskData?: Record<string, unknown>;
  dailyInfo?: { stepStatus?: unknown };
  weekInfo?: { stepStatus?: unknown };
}
export interface WarSpiritView {
  /**
   * Left unknown here; the hero badges cast both collections to the shape they need when they read
   * them.
   */
  warSpiritInfo?: unknown;
  warSpiritList?: unknown;
  /**
   * May give nothing for a star that has no data, which is how the training badge sees that a
   * spirit cannot go further.
   */
  getWarspiritstarData?: (spiritId: unknown, star: number) => ConfigRow | undefined | null;
  isHave?: Fn;
}
export interface TitleView {
  isNewTitle?: unknown;
  isWear?: Fn;
  getNewTitleInfo?: Fn;
}
export interface DressView {
  isNewDress?: unknown;
  isNeedRedDot?: Fn;
}
export interface JobView {
  changeJobRedDot?: Fn;
  isJobCanLvUp?: Fn;
  isShowStarLvUpRedDot?: Fn;
}
export interface TalkView {
  isNewChat?: unknown;
  isShowReddotByPrivateTalk?: Fn;
}
export interface FriendView {
  /**
   * A union with unknown is simply unknown to the compiler, so these members may be functions or
   * plain values; `flag` tells them apart at run time.
   */
  isShowReddotByFriendApply?: Fn | unknown;
  isShowReddotByGift?: Fn | unknown;
  isShowReddotByGive?: Fn | unknown;
}
export interface GuildView {
  /**
   * The outer record wraps the guild's own data and the member's entry, and each of the three can
   * be null on its own. `guildRecord` in the mode badges does these checks once for several
   * conditions.
   */
  guildInfo?: { guildInfo?: { level?: unknown; nowNum?: unknown; maxNum?: unknown } | null; myInfo?: { guildDonate?: unknown; sacrificeLeftTimes?: unknown } | null } | null;
  guildSkill?: { skillid?: unknown; level?: unknown }[];
  applyList?: unknown;
  guildBossCheck?: {
    bosslist?: { bossHp?: unknown }[];
    challengBO?: { challengeTimes?: unknown; challengeMaxTimes?: unknown };
    openTime?: unknown;
    interval?: unknown;
    duration?: unknown;
    nowTimes?: unknown;
  } | null;
  longnvWarInfo?: { result?: unknown; pickTimes?: unknown; isApply?: unknown; leftTime?: unknown } | null;
  longnvSacrificeInfo?: { level?: unknown; donateTimes?: unknown } | null;
  /**
   * Called with both the present level and the one above: an empty answer for the latter means
   * there is no further step.
   */
  getGuildSkillData?: (skillId: unknown, level: number) => ConfigRow | undefined | null;
  getGuildSkillMax?: (skillId: unknown, guildLevel: unknown) => unknown;
  getJobValueByKey?: Fn;
  hasRight?: Fn;
}
export interface MarryView {
  /**
   * A filled `husband` is what the marriage badge takes as married.
   */
  marryInfo?: { husband?: unknown } | null;
  divorceapply?: unknown;
  applyList?: { applys?: unknown } | null;
  marrySignInfo?: { isSign?: unknown; mySign?: unknown; loverSign?: unknown } | null;
  otherHalf?: unknown;
  isSign?: Fn;
}
export interface ActivityView {
  /**
   * Either container may turn up, so code that reads the list has to handle both.
   */
  activityList?: Record<string, unknown> | Map<string, unknown>;
  isOpenActivity?: Fn;
  getActivityData?: Fn;
  getSigninData?: Fn;
  getRegularTimeGiftInfo?: Fn;
  getPassCardtInfo?: Fn;
  accumConsumeInfo?: unknown;
  drawPrizeInfo?: unknown;
  allPeopleRewardInfo?: unknown;
}
/** Models whose badges read one flag or one question. */
export interface FlagModel {
  /**
   * Each member is unknown, so nothing can be called or compared directly; reading goes through
   * `ask` or `flag`.
   */
  [member: string]: unknown;
}

/**
 * Null and a missing entry both become undefined, so callers have one empty case to handle. The
 * cast means the type `T` is taken on trust and not checked at run time.
 */
const model = <T>(name: string): T | undefined => (korin.model as unknown as Record<string, T | undefined>)[name] ?? undefined;
/**
 * Unlike `model`, this also allows for the whole manager table being absent.
 */
const manager = <T>(name: string): T | undefined => (korin.manager as unknown as Record<string, T | undefined> | undefined)?.[name] ?? undefined;

/**
 * These accessors are functions and not stored references, so a model registered or replaced after
 * this module loads is found on the next check.
 */
export const arena = (): Arena | undefined => model("arena");
export const droiyan = (): Droiyan | undefined => model("droiyan");
export const worldBoss = (): WorldBoss | undefined => model("worldBoss");
export const instance = (): InstanceView | undefined => model("instance");
export const task = (): TaskView | undefined => model("task");
export const sign = (): FlagModel | undefined => model("sign");
export const therion = (): FlagModel | undefined => model("therion");
export const realm = (): FlagModel | undefined => model("realm");
export const wuLinPu = (): FlagModel | undefined => model("wuLinPu");
export const lingBao = (): FlagModel | undefined => model("lingBao");
export const diagrams = (): FlagModel | undefined => model("diagrams");
export const specialWeapon = (): FlagModel | undefined => model("specialWeapon");
export const warspirit = (): WarSpiritView | undefined => model("warspirit");
export const godEquip = (): GodEquip | undefined => model("godEquip");
export const title = (): TitleView | undefined => model("title");
export const dress = (): DressView | undefined => model("dress");
export const job = (): JobView | undefined => model("job");
export const mail = (): { mailList?: unknown } | undefined => model("mail");
export const talk = (): TalkView | undefined => model("talk");
export const friend = (): FriendView | undefined => model("friend");
/**
 * This one and the two below are looked up among the managers, not the models.
 */
export const guild = (): GuildView | undefined => manager("guild");
export const marry = (): MarryView | undefined => manager("marry");
export const activity = (): ActivityView | undefined => manager("activity");

/** Calls a model's question when it has one; anything but true is "not lit". */
export function ask(owner: object | null | undefined, member: string, ...args: unknown[]): boolean {
  // A member that is a plain value gives false here, even when it is true; such members need
  // `flag`.
  const fn = (owner as Record<string, unknown> | null | undefined)?.[member];
  // `apply` keeps the model as `this`, which a bare call of the fetched function would lose. The
  // answer is judged by truthiness, so 1 or a non-empty string lights as well.
  return typeof fn === "function" ? !!fn.apply(owner, args) : false;
}

/** A model's flag, or its question when the member is one. */
export function flag(owner: object | null | undefined, member: string, ...args: unknown[]): boolean {
  const v = (owner as Record<string, unknown> | null | undefined)?.[member];
  // A function has to be called, because its mere presence is truthy and would keep the badge lit
  // for good.
  return typeof v === "function" ? !!v.apply(owner, args) : !!v;
}
