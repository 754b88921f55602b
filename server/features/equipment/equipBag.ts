// The local world's unworn equipment: each account's stacks (equip id to copies), told to the
// client by "addEquip" and "delequip" with the new total. Wearing, taking off, composing (the worn
// piece with bag copies, or a batch of bag copies) and selling read the sample "equip" table;
// a worn piece changes by the "equipon" push. One key wears the strongest pieces or takes all off. A new role keeps spare pieces, enough for one
// compose of its first hero's helmet, and two pieces for slots it has empty.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { powerWith, readFactors } from "../../../src/framework/model/PowerUtil";
import { addLists } from "../../../src/equipment/Equip";
import type { AttrMap } from "../../../src/player/hero/Feature";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { credit, debit } from "../player/wallet";
import { SLOT_NAMES } from "./forging";

export const EQUIP_REFUSED = 3701;
/** A new role's spare pieces: three helmets like the one worn (a compose), boots and leggings. */
export const STARTER_STACKS: Readonly<Record<number, number>> = { 10101: 3, 10104: 1, 10105: 1 };

type Hero = Record<string, unknown> & { charId: number; equips?: { equipId: number; charId: number; pos: string }[] };
interface Params {
  charId?: unknown;
  pos?: unknown;
  equipId?: unknown;
  equipSid?: unknown;
  count?: unknown;
}
const num = (v: unknown): number => Number(v) || 0;
const refuse = (text: string): never => {
  throw new ErrorReply(EQUIP_REFUSED, text);
};
/** A count from the client: a whole number of at least one, else refused. */
function wholeCount(v: unknown): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) refuse("数量错误");
  return n;
}
const row = (equipId: number): ConfigRow => readTable("equip").find(equipId) ?? refuse("没有这件装备");
const slotOf = (r: ConfigRow): string => SLOT_NAMES[num(r.Type) - 1] ?? "";

/** A piece's power as the client works it out from its row's attributes. */
function pieceWorth(r: ConfigRow): number {
  const attr: AttrMap = {};
  addLists(attr, r.AttrTypeList, r.AttrValueList);
  return powerWith(readFactors(readTable("factor")), attr);
}

export class EquipBag {
  private readonly stacks: AccountState<Map<number, number>>;

  constructor(private readonly world: World) {
    this.stacks = new AccountState(world, () => new Map());
  }

  private player(ctx: HandlerContext): PlayerRecord {
    return this.world.player(ctx.connection) ?? refuse("未创建角色");
  }

  private hero(ctx: HandlerContext, charId: unknown): Hero {
    return ((this.player(ctx).characters as Hero[]).find((h) => h.charId === num(charId)) ?? refuse("没有这个角色")) as Hero;
  }

  count(ctx: HandlerContext, equipId: number): number {
    return this.stacks.of(ctx).get(equipId) ?? 0;
  }

  /** Adds (or with a negative amount takes) copies and tells the new total. */
  private change(ctx: HandlerContext, equipId: number, by: number): void {
    const stacks = this.stacks.of(ctx);
    const total = (stacks.get(equipId) ?? 0) + by;
    stacks.set(equipId, total);
    ctx.push?.(by > 0 ? "addEquip" : "delequip", { equipId, count: total });
  }

  list(ctx: HandlerContext): { equipId: number; count: number }[] {
    return [...this.stacks.of(ctx)].sort((a, b) => a[0] - b[0]).map(([equipId, count]) => ({ equipId, count }));
  }

  /** The hero wears the piece in the slot (nothing for 0), told by "equipon". */
  private setWorn(ctx: HandlerContext, hero: Hero, pos: string, equipId: number): void {
    const equips = (hero.equips ??= []).filter((e) => e.pos !== pos);
    if (equipId) equips.push({ equipId, charId: hero.charId, pos });
    hero.equips = equips;
    ctx.push?.("equipon", equipId ? { charId: hero.charId, pos, equipId } : { charId: hero.charId, pos });
  }

  private worn(hero: Hero, pos: string): number {
    return num(hero.equips?.find((e) => e.pos === pos)?.equipId);
  }

  /** Wears a bag piece (the one worn goes back to the bag), or with 0 takes the worn one off. */
  equipOn(ctx: HandlerContext, p: Params): unknown {
    const hero = this.hero(ctx, p.charId);
    const pos = String(p.pos ?? "");
    if (!SLOT_NAMES.includes(pos as never)) refuse("部位错误");
    // The comparison dialog names the piece by its server id, which here is the piece's equip id.
    const equipId = num(p.equipId ?? p.equipSid);
    const old = this.worn(hero, pos);
    if (!equipId) {
      if (!old) refuse("该部位没有装备");
      this.change(ctx, old, 1);
      this.setWorn(ctx, hero, pos, 0);
      return {};
    }
    const r = row(equipId);
    if (slotOf(r) !== pos) refuse("部位错误");
    if (this.count(ctx, equipId) < 1) refuse("背包中没有这件装备");
    if (num(this.player(ctx).lv) < num(r.Level)) refuse("等级不足");
    this.change(ctx, equipId, -1);
    if (old) this.change(ctx, old, 1);
    this.setWorn(ctx, hero, pos, equipId);
    return {};
  }

  /**
   * Every slot takes the bag's strongest piece of its kind that the player's level allows, when the
   * slot is empty or that piece has more power than the worn one (the one-key badge's rule).
   */
  oneKeyEquip(ctx: HandlerContext, p: Params): unknown {
    const hero = this.hero(ctx, p.charId);
    const lv = num(this.player(ctx).lv);
    const pieces = [...this.stacks.of(ctx)].filter(([, n]) => n > 0).map(([id]) => readTable("equip").find(id)).filter((r): r is ConfigRow => !!r && num(r.Level) <= lv);
    for (const pos of SLOT_NAMES) {
      const old = this.worn(hero, pos);
      let best: ConfigRow | undefined;
      for (const r of pieces) if (slotOf(r) === pos && (!best || pieceWorth(r) > pieceWorth(best))) best = r;
      if (!best || (old && pieceWorth(best) <= pieceWorth(row(old)))) continue;
      this.change(ctx, num(best.id), -1);
      if (old) this.change(ctx, old, 1);
      this.setWorn(ctx, hero, pos, num(best.id));
    }
    return {};
  }

  /** Every worn piece goes back to the bag. */
  oneKeyUnload(ctx: HandlerContext, p: Params): unknown {
    const hero = this.hero(ctx, p.charId);
    for (const pos of SLOT_NAMES) {
      const old = this.worn(hero, pos);
      if (!old) continue;
      this.change(ctx, old, 1);
      this.setWorn(ctx, hero, pos, 0);
    }
    return {};
  }

  private material(r: ConfigRow, times: number): BagItem[] {
    return num(r.MaterialCount) > 0 ? [{ uniformId: num(r.MaterialId), count: num(r.MaterialCount) * times }] : [];
  }

  /** The worn piece and bag copies make the next piece, which the hero then wears. */
  compose(ctx: HandlerContext, p: Params): unknown {
    const hero = this.hero(ctx, p.charId);
    const pos = String(p.pos ?? "");
    const worn = this.worn(hero, pos);
    if (!worn) refuse("该部位没有装备");
    const r = row(worn);
    const next = num(r.NextEquipId);
    if (!next) refuse("已经是最高级装备，无法合成");
    const copies = Math.max(0, num(r.EquipCount) - 1);
    if (this.count(ctx, worn) < Math.max(1, copies)) refuse("合成材料不足");
    debit(this.world, ctx, this.material(r, 1), "合成材料不足", EQUIP_REFUSED);
    this.change(ctx, worn, -Math.max(1, copies));
    this.setWorn(ctx, hero, pos, next);
    return { charId: hero.charId, pos, equipId: next };
  }

  /** `count` results from bag copies: each takes `EquipCount` copies and its material. */
  composeBatch(ctx: HandlerContext, p: Params): unknown {
    const source = num(p.equipId);
    const r = row(source);
    const next = num(r.NextEquipId);
    if (!next) refuse("已经是最高级装备，无法合成");
    const times = wholeCount(p.count);
    const need = Math.max(1, num(r.EquipCount)) * times;
    if (this.count(ctx, source) < need) refuse("合成材料不足");
    debit(this.world, ctx, this.material(r, times), "合成材料不足", EQUIP_REFUSED);
    this.change(ctx, source, -need);
    this.change(ctx, next, times);
    return [{ uniformId: next, count: times }];
  }

  /** Copies sold at the piece's price in its material. */
  sell(ctx: HandlerContext, p: Params): unknown {
    const equipId = num(p.equipId);
    const r = row(equipId);
    const n = wholeCount(p.count);
    if (this.count(ctx, equipId) < n) refuse("装备数量不足");
    this.change(ctx, equipId, -n);
    const gain = { uniformId: num(r.MaterialId), count: num(r.Price) * n };
    if (!gain.uniformId || gain.count <= 0) return [];
    credit(this.world, ctx, [gain]);
    return [gain];
  }

  private onRole(ctx: HandlerContext): void {
    for (const [id, n] of Object.entries(STARTER_STACKS)) this.change(ctx, Number(id), n);
  }

  install(world: World): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    world
      .onRoleCreated((_player, ctx) => this.onRole(ctx))
      .handle("player.AllEquips", (_v, ctx) => this.list(ctx))
      // "chars.EquipOn" and the comparison dialog's "chars.equipon" are one name in lower case.
      .handle("chars.EquipOn", (v, ctx) => this.equipOn(ctx, p(v)))
      .handle("chars.EquipCompose", (v, ctx) => this.compose(ctx, p(v)))
      .handle("chars.EquipComposeBatch", (v, ctx) => this.composeBatch(ctx, p(v)))
      .handle("chars.EquipSell", (v, ctx) => this.sell(ctx, p(v)))
      .handle("chars.onekeyequip", (v, ctx) => this.oneKeyEquip(ctx, p(v)))
      .handle("chars.onekeyunloadequip", (v, ctx) => this.oneKeyUnload(ctx, p(v)));
  }
}

const bags = new WeakMap<World, EquipBag>();

/** The equipment bag of a world, for tests. */
export function equipBagOf(world: World): EquipBag | undefined {
  return bags.get(world);
}

export const equipBag: Feature = {
  name: "equipment/equipBag",
  install(world) {
    const b = new EquipBag(world);
    bags.set(world, b);
    b.install(world);
  },
};
