// What the race pages share: the kept records of the activity manager, the countdown of the end
// labels, the VIP mark, rich text of the game's own texts, the target claim with its checks and the
// leaderboard button, the item-list fill and the strip width.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import type { RequestLock } from "../../framework/net/RequestLock";
import { openPanel, prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { ActivityManager } from "../manager/ActivityManager";

export type Rec = Record<string, unknown>;

export const RACE_TEXTS = {
  none: "无",
  notOpen: "榜单择日开放",
  bagWillFull: "背包将满，请先熔炼",
  picked: "奖励已领取",
  notReached: "条件未达成",
  myRank: "我的排名:",
  goUp: "前往提升",
  reason: "冲榜活动 ",
} as const;

export const num = (v: unknown): number => Number(v) || 0;
export const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);
export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
export const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
export const now = (): number => korin.uitls.time.timestamp();

export const activity = (): ActivityManager | undefined => korin.manager.activity as ActivityManager | undefined;
export const tableRow = (table: string, id: unknown): ConfigRow | undefined => (id === undefined || id === null || id === "" ? undefined : korin.kernel.data?.group(table).find(id));

/** The kept record of a race or rank list. */
export const raceRecord = (name: string): Rec | undefined => {
  const r = activity()?.competition[name];
  return isRecord(r) ? r : undefined;
};
/** A race's entry of the race list. */
export const raceEntry = (name: string): Rec | undefined => activity()?.competitionInfo?.[name];
/** An activity's summary entry. */
export const summaryEntry = (name: string): Rec | undefined => activity()?.activityList[name];

/** The game's own rich text (never a player's). */
export const rich = (html: string) => StringUtils.parseHtmlText(html);
/** A colour as the rich text writes it. */
export const hex = (c: number): string => "0x" + c.toString(16).padStart(6, "0");
/** A text coloured in the rich text, the text escaped. */
export const coloured = (t: unknown, c: number): string => `<font color="${hex(c)}">${StringUtils.escapeHtml(text(t))}</font>`;

export interface EndParts {
  endTime: Label;
  label_endTip: DisplayObject;
  label_end: DisplayObject;
}

/** The end labels: once the end has passed (or there is none to count to) the ended label; else the time left. */
export function showCountdown(p: EndParts, end: number | undefined, form: (end: number) => string): void {
  const over = end === undefined || now() > end;
  p.endTime.text = over ? "" : form(end);
  p.label_endTip.visible = !over;
  p.label_end.visible = over;
}

/** Seconds left as [N天 ][h:]mm:ss. */
export const daysLeft = (end: number): string => korin.uitls.time.toTimeHour3(end - now());
/** Time left as [h:][mm:]ss. */
export const hoursLeft = (end: number): string => korin.uitls.time.toTimeHour(end);

/** The VIP mark: shown with the level for a level above 0. */
export function showVip(img: DisplayObject, label: Label, level: unknown, prefix = ""): void {
  const on = num(level) > 0;
  img.visible = label.visible = on;
  if (on) label.text = prefix + num(level);
}

export function fill(list: List, items: unknown): void {
  list.dataProvider = new ArrayCollection(Array.isArray(items) ? items.slice() : []);
}

/** The width of a prize strip: `cell` px a prize (plus `pad`), up to `max`; beyond that it scrolls. */
export const stripWidth = (count: number, cell: number, max: number, pad = 0): number => Math.min(max, pad + cell * count);

/** A band's rank text: `from` alone for a single rank, else `from`~`to`. */
export function bandText(band: unknown): string {
  const r = isRecord(band) && isRecord(band.rankrange) ? band.rankrange : {};
  return num(r.from) === num(r.to) ? text(r.from) : text(r.from) + "~" + text(r.to);
}

/** The gap between a value's name and the value. */
const VALUE_GAP = 10;

/** Puts a value just right of its name, as wide as the name's text is now (before any layout has measured it). */
export function placeAfter(value: Label, name: Label): void {
  name.validateNow();
  value.x = name.x + name.width + VALUE_GAP;
}

/** The target's progress in the short thousands form: "12k/10k". */
export const progressText = (cost: unknown, require: unknown): string => korin.tools.numToW(num(cost)) + "/" + korin.tools.numToW(num(require));

/**
 * The target claim of a race page: the bag first, then claimed, then the target; otherwise the
 * claim goes out with the button held until the answer, and the reply redraws the page, shows the
 * reward and reports it.
 */
export function claimTarget(race: string, lock: RequestLock, redraw: () => void): void {
  const r = raceRecord(race);
  if (!r) return;
  if (korin.player?.package?.isEquipWillFull?.()) {
    prompt(RACE_TEXTS.bagWillFull);
    korin.kernel.ui.closeAllPanel();
    openPanel("PackagePanel");
    return;
  }
  if (r.isPicked) return prompt(RACE_TEXTS.picked);
  if (num(r.cost) < num(r.require)) return prompt(RACE_TEXTS.notReached);
  lock.run((done) =>
    activity()?.requestCompetitionPick(
      race,
      (reply) => {
        done();
        redraw();
        const reward = isRecord(reply) ? reply.reward : undefined;
        openPanel("RewardPanel", { data: reward }, true);
        korin.sdk.dataSDK?.onReward(reward as RewardEntry[] | undefined, RACE_TEXTS.reason + race);
      },
      done,
    ),
  );
}

/** The leaderboards with a board's index, unless the feature is still locked. */
export function openBoards(rankindex: unknown): void {
  const unlock = korin.manager.unlock;
  if (unlock && !unlock.isUnlock("Rank")) return prompt(unlock.unlockInstructions("Rank"));
  if (rankindex === undefined || rankindex === null || rankindex === "") return;
  openPanel("RankPanel", rankindex);
}

/** The race's banner image. */
export const bannerOf = (name: string): string => "title_" + name.toLowerCase() + "_png";

/** The `Icon` of a title, or nothing. */
export const titleIcon = (titleId: unknown): string | undefined => {
  const icon = tableRow("newtitle", titleId)?.Icon;
  return typeof icon === "string" && icon ? icon : undefined;
};

/** A ranked value: numbers in the short form, a ready text as it is. */
export const valueText = (v: unknown): string => text(korin.uitls.powerTowByText(v));

/** The list holding a renderer (a page names it after its race). */
export function ownerList(r: DisplayObject): List | undefined {
  for (let p = r.parent; p; p = p.parent) if ("dataProvider" in p && "itemRenderer" in p) return p as unknown as List;
  return undefined;
}
