// The card list of a hero on the formation screen: one card per job (its highest star), highest
// stars first, the worn one checked, the guide's card first while a guide wants it.
import type { JobInfo } from "../player/job/JobInfo";
import { guide, jobModel, num, row } from "./services";

export const WORN = 2;
export const NOT_WORN = 5;

/** A shown card: a copy of the model's record with the list's marks. */
export interface CardEntry extends JobInfo {
  status: number;
  isShowRed: boolean;
  isGotoWar: true;
  callback?: (cell: { data?: unknown }) => void;
}

/** The job whose card heads the list in the guides that switch a card. */
export function guideJob(): number | undefined {
  const g = guide();
  if (!g.isGuidance) return undefined;
  if (g.guideId === 12) return 201101;
  if (g.guideId === 19) return 101301;
  return undefined;
}

export interface CardListOptions {
  /** Only jobs of this camp type (no badges, no guide card first). */
  camp?: number;
  callback?: CardEntry["callback"];
}

/** The hero's card entries; undefined when the hero has no cards or no current card. */
export function cardEntries(charId: number, opts: CardListOptions = {}): CardEntry[] | undefined {
  const job = jobModel();
  const held = job?.allJobCard[charId];
  const worn = job?.getCurJobInfo(charId);
  if (!job || !held || !worn) return undefined;
  const filtered = opts.camp !== undefined;
  const guideJobId = filtered ? undefined : guideJob();
  let guideCard: CardEntry | undefined;
  const collected: CardEntry[] = [];
  for (const sid of Object.keys(held).map(Number).sort((a, b) => a - b)) {
    const card = held[sid];
    const jobRow = row("job", card.jobId);
    const camp = jobRow?.CampType;
    if (!jobRow || camp === undefined || camp === "") continue;
    if (filtered && num(camp) !== opts.camp) continue;
    const entry: CardEntry = {
      ...structuredClone(card),
      status: num(card.sid) === num(worn.sid) ? WORN : NOT_WORN,
      isShowRed: filtered ? false : job.isNewJob(charId, card.jobId),
      isGotoWar: true,
      callback: opts.callback,
    };
    if (guideJobId !== undefined && num(card.jobId) === guideJobId) guideCard ??= entry;
    else collected.push(entry);
  }
  const best = new Map<number, CardEntry>();
  for (const e of collected) {
    const had = best.get(num(e.jobId));
    if (!had || num(e.refJobCard?.Star) > num(had.refJobCard?.Star)) best.set(num(e.jobId), e);
  }
  const kept = collected.filter((e) => best.get(num(e.jobId)) === e).sort((a, b) => num(b.refJobCard?.Star) - num(a.refJobCard?.Star));
  return guideCard ? [guideCard, ...kept] : kept;
}
