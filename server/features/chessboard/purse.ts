// What the board gives and takes: the fixed items of a reward row with the layer's bonus for the
// event, paid into the player record (currencies) or the bag (items), and prices taken the same way.
import { readTable } from "../../core/tables";
import type { PlayerRecord } from "../../core/Accounts";
import { ErrorReply, NOT_LOGGED_IN, type HandlerContext, type World } from "../../core/World";
import { rewardRow } from "../battleview/Campaign";
import { Bag, type BagItem } from "../player/Bag";

const BAG_TYPES = new Set(["Item", "Book", "Warspirit", "Weapon"]);
const GUILD_DONATE = 19;

/** A reward row's fixed items, then the first bonus row of the event covering the layer (added, or in its place). */
export function boardReward(rewardId: unknown, eventId: unknown, layer: number): BagItem[] {
  let items = rewardRow(rewardId);
  for (const row of Object.values(readTable("chessboardeventreward").all())) {
    const [lo, hi] = String(row.LayerRange ?? "").split("~");
    if (Number(row.EventId) !== Number(eventId) || !lo || !hi || !row.RewardID || layer < Number(lo) || layer > Number(hi)) continue;
    const more = rewardRow(row.RewardID);
    items = Number(row.IsAdd) ? merge(items, more) : more;
    break;
  }
  return items;
}

function merge(a: readonly BagItem[], b: readonly BagItem[]): BagItem[] {
  const out = a.map((e) => ({ ...e }));
  for (const e of b) {
    const have = out.find((x) => x.uniformId === e.uniformId);
    if (have) have.count += e.count;
    else out.push({ ...e });
  }
  return out;
}

export class Purse {
  constructor(private readonly world: World) {}

  private record(ctx: HandlerContext): PlayerRecord & Record<string, unknown> {
    const player = this.world.player(ctx.connection) as (PlayerRecord & Record<string, unknown>) | undefined;
    if (!player) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return player;
  }

  /** The record field of a currency ("Gold" is kept in `gold`); nothing for bag items. */
  private field(uniformId: number): string | undefined {
    const type = String(readTable("uniformitem").find(uniformId)?.Type ?? "");
    if (!type || BAG_TYPES.has(type)) return undefined;
    return type.charAt(0).toLowerCase() + type.slice(1);
  }

  count(ctx: HandlerContext, uniformId: number): number {
    const field = this.field(uniformId);
    return field ? Number(this.record(ctx)[field]) || 0 : Bag.of(this.world).count(ctx, uniformId);
  }

  /** Currencies into the record (one "playerchanged" push), items into the bag. */
  give(ctx: HandlerContext, items: readonly BagItem[]): BagItem[] {
    const player = this.record(ctx);
    const changed: { name: string; value: unknown }[] = [];
    for (const item of items) {
      if (!readTable("uniformitem").find(item.uniformId)) continue;
      const field = this.field(item.uniformId);
      if (!field) {
        Bag.of(this.world).give(ctx, [item]);
        continue;
      }
      player[field] = (Number(player[field]) || 0) + item.count;
      changed.push({ name: field, value: player[field] });
    }
    if (changed.length) ctx.push?.("playerchanged", changed);
    return items.map((i) => ({ ...i }));
  }

  /** Takes a price, or answers false and takes nothing. Guild contribution is never held here. */
  take(ctx: HandlerContext, uniformId: number, count: number): boolean {
    if (uniformId === GUILD_DONATE || this.count(ctx, uniformId) < count) return false;
    const field = this.field(uniformId);
    if (!field) return Bag.of(this.world).spend(ctx, [{ uniformId, count }]);
    const player = this.record(ctx);
    player[field] = (Number(player[field]) || 0) - count;
    ctx.push?.("playerchanged", [{ name: field, value: player[field] }]);
    return true;
  }
}
