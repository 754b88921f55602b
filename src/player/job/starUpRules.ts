// Which cards may raise which: the material rule of a card kind, and the two planners that
// propose whole batches of star-ups. A card a hero wears is never taken as material (consuming
// it would strip the hero of its card); it may still be the card raised.
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import type { JobInfo } from "./JobInfo";
import type { StarUpPlan } from "./StarUpPlan";

const num = (v: unknown): number => Number(v) || 0;

export function cardRow(id: unknown): ConfigRow | undefined {
  return tables()?.group("jobcard").find(id);
}

/** Every "jobcard" row of that hero and star, in id order. */
export function rowsOfCharAndStar(charId: unknown, star: unknown): ConfigRow[] {
  return (tables()?.group("jobcard").find(charId, "CharId") ?? []).filter((r) => num(r.Star) === num(star));
}

/** The first "jobcard" row of that job and star, in id order. */
export function rowOfJobAndStar(jobId: unknown, star: unknown): ConfigRow | undefined {
  return (tables()?.group("jobcard").find(jobId, "JobId") ?? []).find((r) => num(r.Star) === num(star));
}

/** The kinds that can feed a card of this row; nothing when the row cannot be raised. */
export function materialKinds(row: ConfigRow | undefined): Set<number> | undefined {
  if (!row || !num(row.NextCardId) || !row.MaterialCardType || !num(row.MaterialCardCount)) return undefined;
  if (row.MaterialCardType === "Job") {
    const kind = rowOfJobAndStar(num(row.MaterialJobId) || row.JobId, row.MaterialCardStar);
    return kind ? new Set([num(kind.id)]) : undefined;
  }
  if (row.MaterialCardType === "Char") {
    const kinds = rowsOfCharAndStar(row.CharId, row.MaterialCardStar);
    return kinds.length ? new Set(kinds.map((k) => num(k.id))) : undefined;
  }
  return new Set();
}

export const isWorn = (card: JobInfo): boolean => num(card.charId) > 0;

/** Whether `card` may be consumed to raise `target`. */
export function isMaterialFor(card: JobInfo | null | undefined, target: JobInfo, kinds: Set<number>): boolean {
  return !!card && card.sid !== target.sid && kinds.has(num(card.cardId)) && !isWorn(card);
}

/** Up to `max` cards of `from` that may raise `target`, in the order given. */
export function takeMaterial(target: JobInfo, kinds: Set<number>, from: Iterable<JobInfo | null | undefined>, max: number): JobInfo[] {
  const taken: JobInfo[] = [];
  for (const c of from) {
    if (taken.length >= max) break;
    if (isMaterialFor(c, target, kinds)) taken.push(c!);
  }
  return taken;
}

const star = (card: JobInfo): number => num(card.refJobCard?.Star);

function plan(target: JobInfo, nextId: unknown, marterial: JobInfo[]): StarUpPlan {
  return { curCard: target, nextCard: { refJobCard: cardRow(nextId) }, marterial, isSelect: true };
}

/** The one-key plan over copies of every card in walking order: each 2- or 4-star card that finds its material. */
export function oneKeyPlans(work: JobInfo[]): StarUpPlan[] {
  const used = new Set<JobInfo>();
  const plans: StarUpPlan[] = [];
  for (const target of work) {
    const row = target.refJobCard;
    if (used.has(target) || !num(row?.NextCardId) || (star(target) !== 2 && star(target) !== 4)) continue;
    const kinds = materialKinds(row);
    if (!kinds) continue;
    const count = num(row!.MaterialCardCount);
    const taken = takeMaterial(target, kinds, work.filter((c) => !used.has(c)), count);
    if (taken.length < count) continue;
    used.add(target);
    for (const c of taken) used.add(c);
    plans.push(plan(target, row!.NextCardId, taken));
  }
  return plans;
}

/** The cards of a list that could each be raised with material from the same list (material not reserved). */
export function canStarUpList(cards: JobInfo[]): JobInfo[] {
  return cards.filter((c) => {
    const kinds = materialKinds(c.refJobCard);
    const count = num(c.refJobCard?.MaterialCardCount);
    return !!kinds && takeMaterial(c, kinds, cards, count).length >= count;
  });
}

/** Stable order by descending job id of the card's row. */
export function sortByJobId(cards: JobInfo[]): JobInfo[] {
  return cards.sort((a, b) => num(b.refJobCard?.JobId) - num(a.refJobCard?.JobId));
}

/** Groups of equal card kinds: slots emptied by a plan keep counting towards the group's size. */
export type CardGroup = (JobInfo | null)[];

/** Smallest groups first, then the lower job; a group whose first slot is empty compares equal to any. */
export function sortThreeStar(groups: CardGroup[]): CardGroup[] {
  return groups.sort((a, b) => {
    if (!a[0] || !b[0]) return 0;
    return a.length - b.length || num(a[0].refJobCard?.JobId) - num(b[0].refJobCard?.JobId);
  });
}

/**
 * One plan raising a 3-star card into kind `nextCardId`: forward takes material from the
 * smallest groups first, backward from the largest and the target's own group last.
 */
export function haveEnoughMaterial(nextCardId: unknown, groups: CardGroup[], forward: boolean): StarUpPlan | undefined {
  const from = tables()?.group("jobcard").find(nextCardId, "NextCardId") ?? [];
  if (from.length !== 1) return undefined;
  const kind = from[0];
  const gi = groups.findIndex((g) => g.some((c) => c && num(c.cardId) === num(kind.id)));
  if (gi < 0) return undefined;
  if (!forward) groups.unshift(...groups.splice(gi, 1));
  const home = forward ? groups[gi] : groups[0];
  const target = home.find((c) => c && num(c.cardId) === num(kind.id))!;
  const kinds = materialKinds(kind);
  if (!kinds) return undefined;
  const count = num(kind.MaterialCardCount);
  const order = forward ? groups : [...groups].reverse();
  const taken = takeMaterial(target, kinds, order.flat(), count);
  if (taken.length < count) return undefined;
  for (const c of [target, ...taken]) for (const g of groups) {
    const i = g.indexOf(c);
    if (i >= 0) g[i] = null;
  }
  return plan(target, nextCardId, taken);
}

/** The smart plan: 3-star cards raised with 3-star material, kind by kind of what they become. */
export function intellectPlans(threeStar: JobInfo[], fourStar: JobInfo[]): StarUpPlan[] {
  if (threeStar.length === 0) return [];
  sortByJobId(threeStar);
  sortByJobId(fourStar);
  const tally = new Map<number, { times: number; num: number }>();
  for (const c of canStarUpList(threeStar)) {
    const k = num(c.refJobCard?.NextCardId);
    const t = tally.get(k) ?? { times: 0, num: 0 };
    t.times++;
    t.num += fourStar.filter((f) => num(f.cardId) === k).length;
    tally.set(k, t);
  }
  const groups: CardGroup[] = [];
  const byKind = new Map<number, CardGroup>();
  for (const c of threeStar) {
    let g = byKind.get(num(c.cardId));
    if (!g) {
      g = [];
      byKind.set(num(c.cardId), g);
      groups.push(g);
    }
    g.push(c);
  }
  const plans: StarUpPlan[] = [];
  for (const k of [...tally.keys()].sort((a, b) => a - b)) {
    const { times, num: n } = tally.get(k)!;
    sortThreeStar(groups);
    for (let i = 0; i < times; i++) {
      const p = haveEnoughMaterial(k, groups, n % 2 === 1);
      if (p) plans.push(p);
    }
  }
  return plans;
}
