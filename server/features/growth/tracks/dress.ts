// The local world's dresses: each account's fashions and wing skins with their end times. A new
// role owns its hero's first fashion and a wing skin, neither activated; wearing activates. The
// player and hero records carry the dresses with the seconds left whenever the record is asked.
import { clock } from "../../../../src/platform/anim/clock";
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import type { DressBo } from "../../../../src/growth/tracks/dress/DressInfo";
import { AccountState } from "../../../core/AccountState";
import type { PlayerRecord } from "../../../core/Accounts";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { Bag } from "../../player/Bag";
import { debit } from "../../player/wallet";

export const DRESS_REFUSED = 2;
/** The wing skin every new role owns. */
export const STARTER_WING = 201;
const WING = 2;
const ROLE = 1;

interface Stored {
  dressbo: DressBo;
  /** Seconds of the clock when it runs out; -1 never. */
  end: number;
}

interface DressBook {
  dresses: Stored[];
  nextSid: number;
}

const num = (v: unknown): number => Number(v) || 0;
const now = (): number => Math.floor(clock.now() / 1000);
const dressRow = (id: unknown): ConfigRow | undefined => readTable("dress").find(num(id));
const levelRow = (id: unknown, level: unknown): ConfigRow | undefined =>
  Object.values(readTable("dresslevel").all()).find((r) => num(r.DressId) === num(id) && num(r.Level) === num(level));

/** A record as the client receives it: the seconds left, -1 for none. */
const view = (d: Stored) => ({ dressbo: { ...d.dressbo }, dressLeftTime: d.end === -1 ? -1 : Math.max(0, d.end - now()) });

export class Dresses {
  private readonly books: AccountState<DressBook>;

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ dresses: [], nextSid: 1 }));
  }

  /** The account's dresses still in time: the ones past their end are gone. */
  private live(ctx: HandlerContext): DressBook {
    const book = this.books.of(ctx);
    const t = now();
    book.dresses = book.dresses.filter((d) => d.end === -1 || d.end >= t);
    return book;
  }

  private player(ctx: HandlerContext): PlayerRecord & Record<string, unknown> {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(DRESS_REFUSED, "未创建角色");
    return p as PlayerRecord & Record<string, unknown>;
  }

  /** A new owned dress, not activated, its time counted from now. */
  give(ctx: HandlerContext, dressId: number): Stored | undefined {
    const row = dressRow(dressId);
    if (!row) return undefined;
    const book = this.books.of(ctx);
    const limit = num(row.TimeLimit);
    const d: Stored = {
      dressbo: { id: book.nextSid++, dress_id: dressId, char_id: 0, type: row.Type === "Wing" ? WING : ROLE, level: 1, equip_time: 0, dress_count: 1, material_count: 0 },
      end: limit === -1 ? -1 : now() + limit,
    };
    book.dresses.push(d);
    return d;
  }

  /**
   * The new role's hero's first fashion and the starter wing skin. The client took its player
   * record before the role existed, so each is told by a push.
   */
  onRole(ctx: HandlerContext, hero: number): void {
    const own = Object.values(readTable("dress").all()).find((r) => r.Type === "Role" && num(r.CharId) === hero);
    for (const id of own ? [num(own.id), STARTER_WING] : [STARTER_WING]) {
      const d = this.give(ctx, id);
      if (d) ctx.push?.("adddress", view(d));
    }
  }

  /** The player record's dresses and each hero's: its own fashions, the ones it wears, every wing skin. */
  fillRecords(player: PlayerRecord, ctx: HandlerContext): void {
    const book = this.live(ctx);
    (player as unknown as Record<string, unknown>).dresses = book.dresses.map(view);
    for (const h of player.characters) {
      const charId = num(h.charId);
      h.dresses = book.dresses
        .filter((d) => d.dressbo.type === WING || d.dressbo.char_id === charId || num(dressRow(d.dressbo.dress_id)?.CharId) === charId)
        .map(view);
    }
  }

  private find(ctx: HandlerContext, dressId: unknown, charId: unknown): Stored {
    const all = this.live(ctx).dresses.filter((d) => d.dressbo.dress_id === num(dressId));
    const d = all.find((x) => x.dressbo.type === WING || x.dressbo.char_id === num(charId)) ?? all.find((x) => !x.dressbo.char_id);
    if (!d) throw new ErrorReply(DRESS_REFUSED, "未拥有该时装");
    return d;
  }

  private hero(ctx: HandlerContext, charId: unknown): number {
    if (!this.player(ctx).characters.some((h) => num(h.charId) === num(charId))) throw new ErrorReply(DRESS_REFUSED, "没有这个角色");
    return num(charId);
  }

  /** Buys a dress not owned with its price. */
  active(params: unknown, ctx: HandlerContext) {
    const dressId = num((params as { dressId?: unknown } | null)?.dressId);
    const row = dressRow(dressId);
    if (!row) throw new ErrorReply(DRESS_REFUSED, "时装不存在");
    if (this.live(ctx).dresses.some((d) => d.dressbo.dress_id === dressId)) throw new ErrorReply(DRESS_REFUSED, "已拥有该时装");
    this.player(ctx);
    // Through the wallet, so that crystals paid for a dress count as crystals spent.
    debit(this.world, ctx, [{ uniformId: num(row.Material_Show), count: num(row.Count_Show) }], "材料不足", DRESS_REFUSED);
    const d = this.give(ctx, dressId)!;
    ctx.push?.("adddress", view(d));
    return {};
  }

  /** Puts on (2, the first wearing activates), takes off (1), or drops an expired dress (0). */
  on(params: unknown, ctx: HandlerContext) {
    const { charId, dressId, sid, wearType } = (params ?? {}) as Record<string, unknown>;
    const book = this.live(ctx);
    if (num(wearType) === 0) {
      // The client saw it run out: it is gone here already when its time is past.
      return { charId: num(charId), sid: num(sid), wearType: 0 };
    }
    const hero = this.hero(ctx, charId);
    const d = this.find(ctx, dressId, hero);
    if (num(wearType) === 1) {
      if (d.dressbo.char_id !== hero) throw new ErrorReply(DRESS_REFUSED, "未穿戴该时装");
      d.dressbo.char_id = 0;
    } else {
      const owner = num(dressRow(d.dressbo.dress_id)?.CharId);
      if (d.dressbo.type === ROLE && owner && owner !== hero) throw new ErrorReply(DRESS_REFUSED, "该英雄不能穿戴");
      // The dress the hero wore of that kind comes off first.
      for (const o of book.dresses) {
        if (o === d || o.dressbo.type !== d.dressbo.type || o.dressbo.char_id !== hero) continue;
        o.dressbo.char_id = 0;
        ctx.push?.("dresson", { charId: hero, sid: o.dressbo.id, wearType: 1, dressInfo: view(o) });
      }
      d.dressbo.char_id = hero;
      if (!d.dressbo.equip_time) d.dressbo.equip_time = now() || 1;
    }
    // Every hero's copy of a wing skin follows.
    if (d.dressbo.type === WING) ctx.push?.("dressinfo", view(d));
    return { charId: hero, sid: d.dressbo.id, wearType: num(wearType), dressInfo: view(d) };
  }

  /** A level for the spare copies the current level takes. */
  up(params: unknown, ctx: HandlerContext) {
    const { charId, dressId } = (params ?? {}) as Record<string, unknown>;
    const d = this.find(ctx, dressId, this.hero(ctx, charId));
    const b = d.dressbo;
    const cur = levelRow(b.dress_id, b.level);
    if (!b.equip_time) throw new ErrorReply(DRESS_REFUSED, "请先激活该时装");
    if (!cur || !levelRow(b.dress_id, b.level + 1)) throw new ErrorReply(DRESS_REFUSED, "时装已满级");
    if (b.dress_count - 1 < num(cur.DressCount)) throw new ErrorReply(DRESS_REFUSED, "材料不足");
    b.dress_count -= num(cur.DressCount);
    b.level += 1;
    b.material_count = 0;
    ctx.push?.("dressinfo", view(d));
    return view(d);
  }

  /** Uses of the level's material, each within the level's limit and paid from the bag. */
  strengthen(params: unknown, ctx: HandlerContext) {
    const { charId, dressId, count } = (params ?? {}) as Record<string, unknown>;
    const n = Number(count);
    if (!Number.isInteger(n) || n < 1) throw new ErrorReply(DRESS_REFUSED, "数量错误");
    const hero = this.hero(ctx, charId);
    const d = this.find(ctx, dressId, hero);
    const b = d.dressbo;
    const cur = levelRow(b.dress_id, b.level);
    if (!b.equip_time) throw new ErrorReply(DRESS_REFUSED, "请先激活该时装");
    if (!cur || b.material_count + n > num(cur.MaterialCount)) throw new ErrorReply(DRESS_REFUSED, "该阶段使用上限 " + num(cur?.MaterialCount) + "次");
    if (!Bag.of(this.world).spend(ctx, [{ uniformId: num(cur.StrengthenMaterial), count: n }])) throw new ErrorReply(DRESS_REFUSED, "材料不足");
    b.material_count += n;
    ctx.push?.("dressinfo", view(d));
    // Read both as the wearing result and as the dress's new record.
    return { charId: hero, sid: b.id, wearType: 2, dressInfo: view(d), ...view(d) };
  }

  install(world: World): void {
    world
      .onRoleCreated((_p, ctx, hero) => this.onRole(ctx, hero))
      .onEntered((player, ctx) => this.fillRecords(player, ctx))
      .handle("chars.DressActive", (p, ctx) => this.active(p, ctx))
      .handle("chars.DressOn", (p, ctx) => this.on(p, ctx))
      .handle("chars.DressUp", (p, ctx) => this.up(p, ctx))
      .handle("chars.DressStrengthen", (p, ctx) => this.strengthen(p, ctx));
  }
}

export const dress: Feature = {
  name: "growth/tracks/dress",
  install: (world) => new Dresses(world).install(world),
};
