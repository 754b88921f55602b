// The table of cases the modes' and the guild's record tests share: a request's change of the
// account's wallet and bag checked against the gains and prices the sample tables set and against
// what the answer announces; and the few table readings those expectations are worked out with.
import { expect } from "vitest";
import { costs, items } from "../../core/record.test-helper";
import { readTable } from "../../core/tables";
import type { World } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { onCrystalsSpent } from "../player/wallet";

/* eslint-disable @typescript-eslint/no-explicit-any */
export const num = (v: unknown): number => Number(v) || 0;
/** A table cell as a list: ";"-joined values apart. */
export const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : String(v).split(";"));
export const factor = (key: string): number => num(readTable("factor").find(key)?.Value);
export const GOLD = 1;
export const CRYSTAL = 2;
export const crystals = (count: number): BagItem[] => [{ uniformId: CRYSTAL, count }];

/** A crystal ladder's positive cells in row order. */
export const ladder = (column: string): number[] =>
  Object.values(readTable("crystalprice").all())
    .map((r) => num(r[column]))
    .filter((v) => v > 0);
/** The n-th purchase's price (from 0) on a ladder, its last rung past its end. */
export const rung = (column: string, n: number): number => ladder(column)[Math.min(n, ladder(column).length - 1)]!;
/** The prices (or gains) of purchases `from` to `to - 1`. */
export const rungs = (column: string, from: number, to: number): number => Array.from({ length: to - from }, (_, k) => rung(column, from + k)).reduce((a, b) => a + b, 0);

/** A row's list of items and list of counts as items, those of no count left out. */
export function pairs(ids: unknown, counts: unknown): BagItem[] {
  const n = cells(counts);
  return cells(ids)
    .map((id, i) => ({ uniformId: num(id), count: num(n[i]) }))
    .filter((e) => e.uniformId && e.count > 0);
}

export interface RecordCase<S, P> {
  /** What the player needs first; its result goes to the request and the expectations. */
  setUp?: (s: S) => P;
  event: string;
  params?: (p: P) => unknown;
  /** The gains the tables give, with the answer for what it decided (a target, a rank). */
  gains: (p: P, answer: any) => BagItem[];
  /** The price the tables set. */
  paid?: (p: P) => BagItem[];
  /** The gains the answer announces. */
  told?: (answer: any) => BagItem[];
}

/** A case whose set-up result the table does not need to know. */
export const recordCase = <S, P>(r: RecordCase<S, P>): RecordCase<S, any> => r;

/** A case that only pays its price. */
export const charge = <S,>(event: string, params: unknown, price: () => BagItem[], setUp?: (s: S) => unknown): RecordCase<S, any> =>
  recordCase({ setUp, event, params: () => params, gains: () => [], paid: price });

/**
 * Sets the case up, asks its request with `ask` inside `measure` (which answers what the request
 * changed), and checks the change is the tables' gains less their price, the gains what the answer
 * announces, and the crystals of the price those the world tells its spending listeners of.
 */
export function expectCase<S>(s: S, r: RecordCase<S, any>, world: World, ask: (event: string, params: unknown) => any, measure: (act: () => any) => { change: BagItem[]; result: any }): void {
  const p = r.setUp?.(s);
  let heard = 0;
  onCrystalsSpent(world, (_ctx, n) => void (heard += n));
  const { change, result } = measure(() => ask(r.event, r.params?.(p) ?? {}));
  expect(result).not.toHaveProperty("errcode");
  const gains = r.gains(p, result);
  const paid = r.paid?.(p) ?? [];
  expect(change).toEqual(items([...gains, ...costs(paid)]));
  if (r.told) expect(items(r.told(result))).toEqual(items(gains));
  expect(heard).toBe(paid.filter((i) => i.uniformId === CRYSTAL).reduce((n, i) => n + i.count, 0));
}
