// The conditions guides wait for: the trigger keys of a guide (which may start now), the judge
// keys that choose its script, and the hero-job test both of them and the step player share.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { enumValue } from "../../framework/model/enumLookup";
import { tables } from "../../framework/model/tables";
import { resolvePath, shown } from "./controlPath";
import { finished, num, present } from "./guideData";

type Cond = Record<string, unknown>;

interface HeroJob {
  curJob?: unknown;
  jobInfo?: { level?: unknown } | null;
}

const record = () => korin.player?.data;
/** A player record has arrived (the record keys are skipped before). */
const hasRecord = (): boolean => {
  const d = record();
  return !!d && d.pid !== undefined && d.pid !== null && d.pid !== "";
};
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "";
const asObject = (v: unknown): Cond | undefined => (v && typeof v === "object" && !Array.isArray(v) ? (v as Cond) : undefined);

function hero(id: unknown): HeroJob | undefined {
  const c = korin.player?.characters as Map<unknown, HeroJob> | undefined;
  return c?.get?.(num(id)) ?? undefined;
}

/** {Character, JobId, jobLv}: the hero exists, its current job is JobId, and its job level is at least jobLv when given. */
export function curJobHolds(v: unknown, withLevel = true): boolean {
  const o = asObject(v);
  if (!o || !given(o.Character) || !given(o.JobId)) return false;
  const h = hero(o.Character);
  if (!h || num(h.curJob) !== num(o.JobId)) return false;
  return !withLevel || !given(o.jobLv) || num(h.jobInfo?.level) >= num(o.jobLv);
}

function noCurJob(v: unknown): boolean {
  const o = asObject(v);
  if (!o || !given(o.Character) || !given(o.JobId)) return false;
  const h = hero(o.Character);
  return !!h && num(h.curJob) !== num(o.JobId);
}

const realmLevel = (): number | undefined => {
  const info = korin.model.realm?.getRealmInfo?.();
  return info ? num(info.level) : undefined;
};

const paths = (v: unknown): string[] =>
  String(v ?? "")
    .split(";")
    .filter((p) => p.length > 0);

function battleIs(name: unknown): boolean {
  const cur = korin.battle?.current;
  const type = enumValue(BattleType, name);
  return !!cur && type !== undefined && cur.getBattleType() === type;
}

const finishedGuide = (list: readonly unknown[] | undefined, g: unknown): boolean => !!list && finished(list[num(g) - 1]);

/** The trigger keys in the order they are tested; the record keys are skipped without a record. */
const TRIGGER_KEYS: [key: string, holds: (v: unknown, list: readonly unknown[] | undefined) => boolean, needsRecord?: true][] = [
  ["Guide", (v, list) => finishedGuide(list, v)],
  ["ClosePanel", (v) => !paths(v).some((p) => shown(resolvePath(p)))],
  ["OpenPanel", (v) => paths(v).every((p) => shown(resolvePath(p)))],
  ["CurJob", (v) => curJobHolds(v)],
  ["NoCurJob", (v) => noCurJob(v)],
  ["RealmLv", (v) => (realmLevel() ?? Infinity) > num(v)],
  ["LessRealmLv", (v) => { const lv = realmLevel(); return lv === undefined || lv <= num(v); }],
  ["BattleType", (v) => battleIs(v)],
  ["Battle", (v) => num(record()?.dungeonlv) > num(v), true],
  ["EqualBattle", (v) => num(record()?.dungeonlv) === num(v), true],
  ["PlayerLv", (v) => num(record()?.lv) >= num(v), true],
  ["worldmaplocklv", (v) => num(record()?.worldmaplocklv) >= num(v), true],
  ["UnLock", (v) => !!korin.manager.unlock?.isUnlock(v)],
];

/** Every trigger key present holds (the first failure ends the test). */
export function triggerHolds(cond: Cond, finishList: readonly unknown[] | undefined): boolean {
  const withRecord = hasRecord();
  for (const [key, holds, needsRecord] of TRIGGER_KEYS) {
    if (!(key in cond) || cond[key] === undefined) continue;
    if (needsRecord && !withRecord) continue;
    if (!holds(cond[key], finishList)) return false;
  }
  return true;
}

function chessMapKnown(): boolean {
  const info = korin.chessboard?.chboard?.infoData as { mapId?: unknown } | undefined | null;
  return !!info && num(info.mapId) !== 0;
}

function onBossStage(): boolean {
  const row = tables()?.group("dungeon").find(record()?.dungeonlv);
  return !!row && present(row.islandsIcon);
}

/** The judge keys in the order they are tested. */
const JUDGE_KEYS: [key: string, holds: (v: unknown) => boolean][] = [
  ["OpenPanel", (v) => shown(resolvePath(v))],
  ["ClosePanel", (v) => !shown(resolvePath(v))],
  ["RealmLv", (v) => { const lv = realmLevel(); return lv !== undefined && lv > num(v); }],
  ["ChessMap", (v) => present(v) && chessMapKnown()],
  ["ItemId", (v) => num(korin.player?.getItemNum?.(v)) >= 1],
  ["HaveJob", (v) => { const o = asObject(v); return !!o && given(o.Character) && given(o.JobId) && !!korin.model.job?.isHaveByJobId?.(o.JobId); }],
  ["CurJob", (v) => curJobHolds(v, false)],
  ["IsBoos", (v) => present(v) && onBossStage()],
];

/** Whether some judge key present holds, in table order. */
export function judgeHolds(judge: Cond): boolean {
  return JUDGE_KEYS.some(([key, holds]) => key in judge && judge[key] !== undefined && holds(judge[key]));
}
