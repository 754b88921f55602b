// The local world's use of bag items and the purchase of hero-card space. A use takes whole lots
// of the item's `ItemCount` (one item a use when it has none): a chest or fragment stack gives
// its "reward" row's fixed items per use (a hero card as a new card), a voucher pays its
// `HangUpTime` of idle income by the "hangup" row of the paid item and the player's stage.
// Card space is bought a step at a time up the "JobPackageBuyTimes" crystal ladder. A new role
// holds a chest, a voucher and a stack of fragments worth one card.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Bag, type BagItem } from "../player/Bag";
import { heroesOf } from "../player/Heroes";
import { credit, crystalPrice, crystalRungs, debit, rewardItems, spendCrystals } from "../player/wallet";

export const USE_REFUSED = 3702;
export const JOB_LADDER = "JobPackageBuyTimes";
export const LADDER_FULL = "背包已达到可扩充数量";
/** What a new role holds to try the use dialog with: a chest, a voucher and one card's fragments. */
export const STARTER_ITEMS: readonly BagItem[] = [
  { uniformId: 2101, count: 2 },
  { uniformId: 2102, count: 2 },
  { uniformId: 1000001, count: 60 },
];

const num = (v: unknown): number => Number(v) || 0;
const refuse = (text: string): never => {
  throw new ErrorReply(USE_REFUSED, text);
};
type Fields = PlayerRecord & Record<string, unknown>;

/** Adds each item to a running list, one entry per item id. */
function gather(into: BagItem[], item: BagItem): void {
  const held = into.find((i) => i.uniformId === item.uniformId);
  if (held) held.count += item.count;
  else into.push({ ...item });
}

export class BagItems {
  constructor(private readonly world: World) {}

  private player(ctx: HandlerContext): Fields {
    return (this.world.player(ctx.connection) ?? refuse("未创建角色")) as Fields;
  }

  /** The idle income a voucher pays for its uses, by its paid item's "hangup" row and the player's stage. */
  private voucher(row: ConfigRow, uses: number, stage: number): BagItem[] {
    const paid = num(row.GainItemId);
    const hang = Object.values(readTable("hangup").all()).find((h) => num(h.UniformId) === paid);
    const dungeon = readTable("dungeon").find(stage);
    if (!hang || !dungeon || !(num(hang.Interval) > 0)) refuse("该道具无法使用");
    const amount = Math.floor((num(row.HangUpTime) / num(hang!.Interval)) * num(dungeon![String(hang!.DungeonField)]) * uses);
    return amount > 0 ? [{ uniformId: paid, count: amount }] : [];
  }

  /** Gives the items: hero cards as new cards, the rest to the record or the bag. */
  private give(ctx: HandlerContext, items: readonly BagItem[]): void {
    const others: BagItem[] = [];
    for (const item of items) {
      if (String(readTable("uniformitem").find(item.uniformId)?.Type) !== "JobCard") {
        others.push(item);
        continue;
      }
      for (let i = 0; i < item.count; i++) heroesOf(this.world)?.drawCard(ctx, item.uniformId);
    }
    credit(this.world, ctx, others);
  }

  use(ctx: HandlerContext, params: unknown): BagItem[] {
    const p = (params ?? {}) as { uniformItemId?: unknown; count?: unknown };
    const row = readTable("uniformitem").find(num(p.uniformItemId)) ?? refuse("道具不存在");
    const id = num(row.id);
    const count = Number(p.count);
    if (!Number.isInteger(count) || count < 1) refuse("数量错误");
    if (!row.RewardId && !row.GainItemId) refuse("该道具无法使用");
    if (Bag.of(this.world).count(ctx, id) < count) refuse("道具数量不足");
    const lot = Math.max(0, Math.floor(num(row.ItemCount)));
    const uses = lot ? Math.floor(count / lot) : count;
    if (uses < 1) refuse("每次消耗 " + String(row.Name) + " " + lot + "个");
    const gained: BagItem[] = [];
    if (row.RewardId) for (const item of rewardItems(row.RewardId)) gather(gained, { uniformId: item.uniformId, count: item.count * uses });
    else for (const item of this.voucher(row, uses, num(this.player(ctx).dungeonlv))) gather(gained, item);
    debit(this.world, ctx, [{ uniformId: id, count: lot ? uses * lot : uses }], "道具数量不足", USE_REFUSED);
    this.give(ctx, gained);
    return gained;
  }

  buyJobPackage(ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const times = num(p.buyJobPackageTimes);
    if (times >= crystalRungs(JOB_LADDER)) refuse(LADDER_FULL);
    spendCrystals(this.world, ctx, crystalPrice(JOB_LADDER, times));
    const step = num(readTable("factor").find("BuyJobPackageSize")?.Value) || 20;
    p.extJobPackage = num(p.extJobPackage) + step;
    p.buyJobPackageTimes = times + 1;
    return { extpackage: p.extJobPackage, buyTimes: p.buyJobPackageTimes };
  }

  install(world: World): void {
    world
      .onRoleCreated((player, ctx) => {
        const f = player as Fields;
        f.extJobPackage = num(f.extJobPackage);
        f.buyJobPackageTimes = num(f.buyJobPackageTimes);
        Bag.of(world).give(ctx, STARTER_ITEMS);
      })
      .handle("player.ConsumeUniformItem", (v, ctx) => this.use(ctx, v))
      .handle("player.BuyJobPackage", (_v, ctx) => this.buyJobPackage(ctx));
  }
}

export const bagItems: Feature = {
  name: "equipment/bagItems",
  install: (world) => new BagItems(world).install(world),
};
