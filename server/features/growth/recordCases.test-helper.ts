// The growth rooms' record cases: a row sets an account up, makes one request and names what the
// wallet and bag pay and gain by it, worked out from the table rows; the row is checked against
// what the account holds afterwards, not against the answer alone.
import { expect } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import { costs, items, recordChange } from "../../core/record.test-helper";
import { signedIn, type Session } from "../../core/session.test-helper";
import { readTable } from "../../core/tables";
import { ErrorReply } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { credit, debit, holding } from "../player/wallet";

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A value, or one worked out from what the set-up returned. */
type Lazy<T> = T | ((given: any) => T);

export interface RecordCase {
  name: string;
  /** What the player needs first; what it returns is handed to the lazy fields. */
  setup?: (s: Session) => unknown;
  event: string;
  params?: Lazy<object>;
  /** What the request takes and what it gives, from the table rows. */
  pays?: Lazy<BagItem[]>;
  gains?: Lazy<BagItem[]>;
  /** The items the answer (or its pushes) announce as given. */
  announced?: (answer: any, s: Session) => BagItem[];
  /** What the request gives outside the wallet and bag. */
  then?: (answer: any, s: Session, given: any) => void;
}

const ctx = { event: "", sequence: 0, connection: 1 };

export function checkRecord(c: RecordCase): void {
  const s = signedIn();
  const given = c.setup?.(s);
  s.pushes.length = 0;
  const at = <T>(v: Lazy<T> | undefined, dflt: T): T => (v === undefined ? dflt : typeof v === "function" ? (v as (g: unknown) => T)(given) : v);
  const { change, result } = recordChange(s.local.world, () => s.ask(c.event, at(c.params, {})));
  expect(result).not.toBeInstanceOf(ErrorReply);
  const gains = at(c.gains, []);
  expect(change).toEqual(items([...costs(at(c.pays, [])), ...gains]));
  if (c.announced) expect(items(c.announced(result, s))).toEqual(items(gains));
  c.then?.(result, s, given);
}

/** What making a role changed, only the items named. */
export function roleChange(ids: readonly number[]): BagItem[] {
  clock.reset();
  const local = new LocalWorld();
  const ask = (event: string, params: object = {}) => local.world.answer(params, { event, sequence: 1, connection: 1 });
  ask("base.login", { open_id: "u1", serverid: 2 });
  ask("base.CreatePlayer");
  const { change } = recordChange(local.world, () => ask("base.createrole", { name: "u1", selected: 1001 }));
  return change.filter((i) => ids.includes(i.uniformId));
}

export const give = (s: Session, list: readonly BagItem[]): void => credit(s.local.world, ctx, list);
/** Takes every one of the item the account holds. */
export const takeAll = (s: Session, uniformId: number): void => debit(s.local.world, ctx, [{ uniformId, count: holding(s.local.world, ctx, uniformId) }], "");
export const record = (s: Session): any => s.local.world.player(1);
export const heroId = (s: Session): number => Number(record(s).characters[0].charId);

export const num = (v: unknown): number => Number(v) || 0;
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]);
export const row = (table: string, id: unknown) => readTable(table).find(id)!;
export const rowWhere = (table: string, fields: Record<string, number>) =>
  Object.values(readTable(table).all()).find((r) => Object.entries(fields).every(([k, v]) => num(r[k]) === v))!;
export const rowsOf = (table: string) => Object.values(readTable(table).all()).sort((a, b) => num(a.id) - num(b.id));
/** Items from a row's id and count columns, lists or single values. */
export const itemsOf = (ids: unknown, counts: unknown): BagItem[] => {
  const c = list(counts);
  return list(ids).map((id, i) => ({ uniformId: num(id), count: num(c[i]) }));
};
export const times = (list: readonly BagItem[], n: number): BagItem[] => list.map((i) => ({ uniformId: i.uniformId, count: i.count * n }));
export const factorOf = (key: string): number => num(row("factor", key).Value);
