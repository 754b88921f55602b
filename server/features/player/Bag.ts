// The local world's bag: each account starts with the shipped items and a few job level-up
// materials, takes what features give with "addItem" pushes and spends with "delitem" pushes.
import { AccountState } from "../../core/AccountState";
import type { Feature, HandlerContext, World } from "../../core/World";

export interface BagItem {
  uniformId: number;
  count: number;
}

/** What a new player holds besides the shipped items: job experience and breakthrough stones. */
export const NEW_PLAYER_MATERIALS: readonly BagItem[] = [
  { uniformId: 2003, count: 600 },
  { uniformId: 2004, count: 3 },
];

const bags = new WeakMap<World, Bag>();

export class Bag {
  private readonly items: AccountState<BagItem[]>;

  constructor(world: World) {
    const shipped = world.fixedReply("player.AllItems");
    const start = Array.isArray(shipped) ? (shipped as BagItem[]) : [];
    this.items = new AccountState(world, () => [...start, ...NEW_PLAYER_MATERIALS].map((i) => ({ ...i })));
  }

  /** The bag of the world, made once. */
  static of(world: World): Bag {
    let bag = bags.get(world);
    if (!bag) bags.set(world, (bag = new Bag(world)));
    return bag;
  }

  list(ctx: HandlerContext): BagItem[] {
    return this.items.of(ctx).map((i) => ({ ...i }));
  }

  count(ctx: HandlerContext, uniformId: number): number {
    return this.items.of(ctx).find((i) => i.uniformId === uniformId)?.count ?? 0;
  }

  /** Adds the items, each told by an "addItem" push. */
  give(ctx: HandlerContext, gifts: readonly BagItem[]): void {
    const items = this.items.of(ctx);
    for (const g of gifts) {
      if (g.count <= 0) continue;
      const held = items.find((i) => i.uniformId === g.uniformId);
      if (held) held.count += g.count;
      else items.push({ ...g });
      ctx.push?.("addItem", { ...g });
    }
  }

  /** Takes every cost or none: false when one is short. Each item taken is told by a push. */
  spend(ctx: HandlerContext, costs: readonly BagItem[]): boolean {
    if (costs.some((c) => this.count(ctx, c.uniformId) < c.count)) return false;
    const items = this.items.of(ctx);
    for (const c of costs) {
      if (c.count <= 0) continue;
      const held = items.find((i) => i.uniformId === c.uniformId)!;
      held.count -= c.count;
      if (held.count === 0) items.splice(items.indexOf(held), 1);
      ctx.push?.("delitem", { uniformId: c.uniformId, count: c.count });
    }
    return true;
  }
}

export const bag: Feature = {
  name: "player/bag",
  install: (world) => {
    // Made before the handler takes the message's place, so that it reads the shipped items.
    const b = Bag.of(world);
    world.handle("player.AllItems", (_p, ctx) => b.list(ctx));
  },
};
