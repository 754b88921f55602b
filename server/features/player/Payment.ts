// Prices and gifts of the local world by "uniformitem" id: bag items move with "delitem" and
// "addItem" pushes, every other kind is a field of the player record told by "playerchanged".
// A price is paid whole or not at all.
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type HandlerContext, type World } from "../../core/World";
import { Bag, type BagItem } from "./Bag";
import { credit, crystalsSpent } from "./wallet";

/** Item kinds kept in the bag; every other kind is a field of the player record. */
export const BAG_TYPES: ReadonlySet<string> = new Set(["Item", "Book", "Warspirit"]);
const lowerFirst = (s: string): string => s.charAt(0).toLowerCase() + s.slice(1);
const num = (v: unknown): number => Number(v) || 0;

interface Split {
  bag: BagItem[];
  fields: { field: string; count: number; name: string }[];
}

export class Payment {
  constructor(
    private readonly world: World,
    /** The error code of a refusal. */
    private readonly refused: number,
  ) {}

  private record(ctx: HandlerContext): Record<string, unknown> {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return p as unknown as Record<string, unknown>;
  }

  private split(items: readonly BagItem[]): Split {
    const out: Split = { bag: [], fields: [] };
    for (const c of items.filter((c) => c.uniformId && c.count > 0)) {
      const row = readTable("uniformitem").find(c.uniformId);
      if (!row) throw new ErrorReply(this.refused, "材料不存在");
      if (BAG_TYPES.has(String(row.Type))) out.bag.push(c);
      else out.fields.push({ field: lowerFirst(String(row.Type)), count: c.count, name: String(row.Name) });
    }
    return out;
  }

  /** The owned count of an item, as the client counts it. */
  count(ctx: HandlerContext, uniformId: number): number {
    const row = readTable("uniformitem").find(uniformId);
    if (!row) return 0;
    if (BAG_TYPES.has(String(row.Type))) return Bag.of(this.world).count(ctx, uniformId);
    return num(this.record(ctx)[lowerFirst(String(row.Type))]);
  }

  /** Pays every cost or none; a short one refuses with its item's name. */
  pay(ctx: HandlerContext, costs: readonly BagItem[]): void {
    const record = this.record(ctx);
    const { bag, fields } = this.split(costs);
    const short = fields.find((f) => num(record[f.field]) < f.count);
    if (short) throw new ErrorReply(this.refused, short.name + "不足");
    const b = Bag.of(this.world);
    if (bag.some((c) => b.count(ctx, c.uniformId) < c.count)) throw new ErrorReply(this.refused, "材料不足");
    b.spend(ctx, bag);
    if (!fields.length) return;
    for (const f of fields) record[f.field] = num(record[f.field]) - f.count;
    ctx.push?.("playerchanged", fields.map((f) => ({ name: f.field, value: record[f.field] })));
    for (const f of fields) if (f.field === "crystal") crystalsSpent(this.world, ctx, f.count);
  }

  /** Gives the items; one without a "uniformitem" row is left out. */
  give(ctx: HandlerContext, items: readonly BagItem[]): void {
    credit(this.world, ctx, items);
  }
}
