// The local world's special weapons: each account's weapon records with wearing, forging, forge
// levels, sacred levels, inlay, resonance and resolve. Costs, caps and gains come from the weapon
// tables; what cannot be paid or is not allowed changes nothing. A new role's first hero wears
// its first weapon and holds two spares and the materials to try every track.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import type { WeaponInfo } from "../../../src/equipment/weapon/WeaponInfo";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Bag, type BagItem } from "../player/Bag";
import { addPowerSource } from "../player/power";

/**
 * Each request names a weapon by sid and hero, and its method looks the record up in the account's
 * state, checks it against the table rows for its current level, pays through the bag and only
 * then changes the record. A refusal is a thrown ErrorReply, so the checks and the payment must
 * stay ahead of the first change. Changes are made in place on the stored records, while replies
 * and pushes carry copies. Resonance and both resolves end in one shared removal that also tells
 * the client, and the power source filed for the player reads the same stored list.
 */
export const REFUSED = 3501;
/** Potential points one forge adds to each attribute below its cap, by forge type. */
export const FORGE_GAIN: Record<number, number> = { 1: 5, 2: 10 };
/** Sacred experience one sacralisation adds. */
export const SACRED_GAIN = 50;
export const NEW_ROLE_MATERIALS: readonly BagItem[] = [
  { uniformId: 4001, count: 30 },
  { uniformId: 4002, count: 10 },
  { uniformId: 4003, count: 10 },
  { uniformId: 4004, count: 10 },
  { uniformId: 4005, count: 6 },
  { uniformId: 4006, count: 3 },
  { uniformId: 4101, count: 5 },
  { uniformId: 4102, count: 5 },
  { uniformId: 4103, count: 2 },
  { uniformId: 4104, count: 1 },
];

/**
 * The two lists are restated as plain number arrays and sid as required, because forging and inlay
 * write into them by index.
 */
type Weapon = Omit<WeaponInfo, "forge" | "artifice"> & { sid: number; forge: number[]; artifice: number[] };
interface Armoury {
  /**
   * Starts at 1 and only grows, so a removed weapon's sid is not given out again and 0, which num
   * yields for a missing sid, matches no record.
   */
  nextSid: number;
  weapons: Weapon[];
}
/**
 * Client input stays unknown here; the methods pass each value through num, list or String before
 * using it.
 */
type Params = { charId?: unknown; sid?: unknown; type?: unknown; uniformItemId?: unknown; count?: unknown; items?: unknown; weapons?: unknown; qualityIdStr?: unknown };

/**
 * Turns undefined, an empty string and unparsable text into 0, so a missing cell or parameter
 * compares as 0 instead of NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A table cell may hold one value or several: a lone value becomes a list of one, and an empty
 * cell an empty list.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
/**
 * Matches ids with counts by index and drops incomplete pairs: ids [4001, 4002] with counts [3]
 * give only 4001 × 3.
 */
const pairs = (ids: unknown, counts: unknown): BagItem[] => {
  const c = list(counts);
  return list(ids)
    .map((id, i) => ({ uniformId: num(id), count: num(c[i]) }))
    .filter((p) => p.uniformId && p.count);
};
/**
 * The two arrays are copied as well, since a shallow spread alone would let a later forge or inlay
 * alter what was already handed out.
 */
const copy = (w: Weapon): Weapon => ({ ...w, forge: [...w.forge], artifice: [...w.artifice] });
const worn = (w: Weapon): boolean => !!num(w.charId) && !!num(w.series);

/**
 * Picks the row of one group at an exact level, the lowest id winning among duplicates. Undefined
 * means the group has no such level; callers ask for level + 1 to find out whether a track has
 * ended.
 */
function levelRow(table: string, column: string, id: unknown, levelColumn: string, level: number): ConfigRow | undefined {
  return Object.values(readTable(table).all())
    .filter((r) => num(r[column]) === num(id))
    .sort((a, b) => num(a.id) - num(b.id))
    .find((r) => num(r[levelColumn]) === level);
}
const weaponRow = (id: unknown) => readTable("weapon").find(id);
/**
 * The weapon row names a template, and the template's rows are the levels. The level defaults to
 * the weapon's current one.
 */
const forgeRow = (w: Weapon, level = num(w.forgeLv)) => levelRow("weaponforge", "TemplateId", weaponRow(w.weaponId)?.ForgeTemplateId, "ForgeLevel", level);
const sacredRow = (w: Weapon, level = num(w.sacredLv)) => levelRow("weaponsacred", "TemplateId", weaponRow(w.weaponId)?.SacredTemplateId, "Level", level);
/**
 * Resonance rows are keyed by the weapon id itself, not through a template.
 */
const resonateRow = (w: Weapon, level = num(w.resonateLv)) => levelRow("weaponresonate", "WeaponId", w.weaponId, "ResonateLv", level);

export class Weapons {
  private readonly state: AccountState<Armoury>;

  constructor(private readonly world: World) {
    this.state = new AccountState(world, () => ({ nextSid: 1, weapons: [] }));
  }

  private bag(): Bag {
    return Bag.of(this.world);
  }

  /**
   * Adds the record to the armoury at once. Without charId and series it is an unworn spare.
   */
  private make(a: Armoury, weaponId: number, charId = 0, series = 0): Weapon {
    const w: Weapon = { sid: a.nextSid++, weaponId, charId, series, forgeLv: 0, forge: [0, 0, 0, 0], sacredLv: 0, sacredExp: 0, resonateLv: 0, artifice: [] };
    a.weapons.push(w);
    return w;
  }

  /** The weapon of that sid, owned by that hero (the weapon row's hero). */
  private weapon(ctx: HandlerContext, p: Params): Weapon {
    // Returns the stored record, not a copy, so what callers write to it is kept.
    const w = this.state.of(ctx).weapons.find((x) => x.sid === num(p.sid));
    if (!w || num(weaponRow(w.weaponId)?.CharId) !== num(p.charId)) throw new ErrorReply(REFUSED, "没有这件专武");
    return w;
  }

  /** Takes every cost or none; costs of one item are summed first. */
  private pay(ctx: HandlerContext, costs: BagItem[]): void {
    // Summing matters when a chosen resonance item is also a fixed cost: 1 and 2 of one item are
    // asked of the bag as a single 3, not as two checks that could each pass alone.
    const sums = new Map<number, number>();
    for (const c of costs) sums.set(c.uniformId, (sums.get(c.uniformId) ?? 0) + c.count);
    if (!this.bag().spend(ctx, [...sums].map(([uniformId, count]) => ({ uniformId, count })))) throw new ErrorReply(REFUSED, "材料不足");
  }

  all(ctx: HandlerContext): Weapon[] {
    // Listing the weapons files the power source too, so an account whose role already exists gets
    // one without onRole running.
    this.fileForPower(ctx);
    return this.state.of(ctx).weapons.map(copy);
  }

  wear(ctx: HandlerContext, p: Params): Record<string, never> {
    const w = this.weapon(ctx, p);
    const row = weaponRow(w.weaponId)!;
    const series = num(row.Series);
    // One weapon per hero and series: the one worn before comes off.
    for (const other of this.state.of(ctx).weapons) {
      // Only a different weapon on the same hero in the same series is taken off; weapons of other
      // series stay on. Wearing a weapon again skips itself here and just repeats the push.
      if (other === w || !worn(other) || num(other.charId) !== num(row.CharId) || num(other.series) !== series) continue;
      other.charId = other.series = 0;
      // Pushed after the fields are cleared and before the new weapon's push, so the client sees
      // the slot emptied first.
      ctx.push?.("unloadWeapon", copy(other));
    }
    w.charId = num(row.CharId);
    w.series = series;
    ctx.push?.("wearWeapon", copy(w));
    return {};
  }

  unload(ctx: HandlerContext, p: Params): Record<string, never> {
    const w = this.weapon(ctx, p);
    if (!worn(w)) throw new ErrorReply(REFUSED, "未穿戴");
    w.charId = w.series = 0;
    ctx.push?.("unloadWeapon", copy(w));
    return {};
  }

  forge(ctx: HandlerContext, p: Params): { sid: number; index: number; total: number }[] {
    const w = this.weapon(ctx, p);
    const type = num(p.type);
    const kind = readTable("weaponforgetype").find(type);
    // One cap per attribute, taken from the row of the current forge level.
    const caps = list(forgeRow(w)?.ForgePotentialValueList).map(num);
    // Empty caps must refuse here: a missing cap counts as 0, so the next check would report the
    // potential as full instead.
    if (!kind || !FORGE_GAIN[type] || !caps.length) throw new ErrorReply(REFUSED, "无法锻造");
    // Refused only when no attribute has room. One forge costs the same however many attributes it
    // still raises.
    if (w.forge.every((v, k) => v >= num(caps[k]))) throw new ErrorReply(REFUSED, "潜力已满");
    this.pay(ctx, pairs(kind.MaterialList, kind.MaterialCountList));
    const out: { sid: number; index: number; total: number }[] = [];
    w.forge.forEach((v, k) => {
      if (v >= num(caps[k])) return;
      // The gain is cut at the cap: with a cap of 50, a value of 45 and type 2, the result is 50,
      // not 55. The reply's total is the new value, not the gain, and attributes already full are
      // left out.
      w.forge[k] = Math.min(num(caps[k]), v + FORGE_GAIN[type]!);
      out.push({ sid: w.sid, index: k, total: w.forge[k]! });
    });
    return out;
  }

  forgeLvUp(ctx: HandlerContext, p: Params): Weapon {
    const w = this.weapon(ctx, p);
    const cur = forgeRow(w);
    const caps = list(cur?.ForgePotentialValueList).map(num);
    if (!cur || !forgeRow(w, num(w.forgeLv) + 1)) throw new ErrorReply(REFUSED, "已满级");
    // Each attribute must have reached the cap of the current level before the level can rise.
    if (w.forge.some((v, k) => v < num(caps[k]))) throw new ErrorReply(REFUSED, "潜力未满");
    const res = resonateRow(w);
    // The step from 0 to 1 needs no resonance. After that the current resonance row sets the
    // ceiling: with MaxForgeLv 3, level 2 may rise to 3, but level 3 is refused until resonance
    // goes up.
    if (num(w.forgeLv) > 0 && (!res || num(w.forgeLv) >= num(res.MaxForgeLv))) throw new ErrorReply(REFUSED, "锻造等级已达上限");
    this.pay(ctx, pairs(cur.MaterialList, cur.MaterialCountList));
    w.forgeLv = num(w.forgeLv) + 1;
    // Potential starts again from zero under the new level's caps.
    w.forge = [0, 0, 0, 0];
    return copy(w);
  }

  sacred(ctx: HandlerContext, p: Params): { sid: number; sacredExp: number; sacredLv: number } {
    const w = this.weapon(ctx, p);
    const cur = sacredRow(w);
    // Checked before paying, so no materials are spent once there is no next level.
    if (!cur || !sacredRow(w, num(w.sacredLv) + 1)) throw new ErrorReply(REFUSED, "圣化已满");
    this.pay(ctx, pairs(cur.MaterialList, cur.MaterialCountList));
    let exp = num(w.sacredExp) + SACRED_GAIN;
    let level = num(w.sacredLv);
    // One gain may cross several levels. With 40 held, the gain makes 90; steps of 30 and 60 then
    // raise two levels and leave 0. The loop stops when no next level exists, and the experience
    // left over stays on the weapon.
    for (let row = sacredRow(w, level); row && sacredRow(w, level + 1) && exp >= num(row.UpgradeExp); row = sacredRow(w, level)) {
      exp -= num(row.UpgradeExp);
      level++;
    }
    w.sacredLv = level;
    w.sacredExp = exp;
    return { sid: w.sid, sacredExp: exp, sacredLv: level };
  }

  artifice(ctx: HandlerContext, p: Params): { sid: number; artificeId: number; used_count: number } {
    const w = this.weapon(ctx, p);
    const rows = Object.values(readTable("weaponartifice").all()).sort((a, b) => num(a.id) - num(b.id));
    const row = rows.find((r) => num(r.UniformItemId) === num(p.uniformItemId));
    const count = num(p.count);
    if (!row || !Number.isInteger(count) || count < 1) throw new ErrorReply(REFUSED, "无法镶嵌");
    const id = num(row.id);
    // The artifice list is indexed by the table row's id, so an entry not yet written reads as 0.
    const used = num(w.artifice[id]);
    // The whole request is refused when it passes the limit, not trimmed: 4 used plus 2 against a
    // limit of 5 changes nothing.
    if (used + count > num(row.CountLimit)) throw new ErrorReply(REFUSED, "该阶段使用上限");
    this.pay(ctx, [{ uniformId: num(row.UniformItemId), count }]);
    // Fills the gap with zeros so the list has no holes: id 3 on an empty list gives four entries
    // before the count is written.
    while (w.artifice.length <= id) w.artifice.push(0);
    w.artifice[id] = used + count;
    return { sid: w.sid, artificeId: id, used_count: used + count };
  }

  /** Consumes the chosen spares and items and the fixed items, then raises the resonance level. */
  resonate(ctx: HandlerContext, p: Params): Weapon {
    const w = this.weapon(ctx, p);
    const cur = resonateRow(w);
    if (!cur || !resonateRow(w, num(w.resonateLv) + 1)) throw new ErrorReply(REFUSED, "共鸣已满");
    const accepted = new Set(list(cur.SelectUniformIdList).map(num));
    const chosen = list(p.items) as { itemId?: unknown; sid?: unknown }[];
    if (chosen.length !== num(cur.SelectUniformCount)) throw new ErrorReply(REFUSED, "材料数量不对");
    const a = this.state.of(ctx);
    const spares: Weapon[] = [];
    // pairs builds a new array, so adding the chosen items below does not touch the table row.
    const items: BagItem[] = pairs(cur.FixUniformIdList, cur.FixUniformCountList);
    for (const c of chosen) {
      if (!c || !accepted.has(num(c.itemId))) throw new ErrorReply(REFUSED, "材料不符");
      // A choice without a sid is one item from the bag; a choice with a sid is a spare weapon
      // from the armoury.
      if (c.sid === undefined || c.sid === null) {
        items.push({ uniformId: num(c.itemId), count: 1 });
        continue;
      }
      const spare = a.weapons.find((x) => x.sid === num(c.sid));
      // The spare must be another weapon, unworn, of the named id and not already chosen, or one
      // spare could fill two places.
      if (!spare || spare === w || worn(spare) || spare.weaponId !== num(c.itemId) || spares.includes(spare)) throw new ErrorReply(REFUSED, "材料不符");
      spares.push(spare);
    }
    // Paid before the spares go, so a shortage in the bag leaves them in the armoury.
    this.pay(ctx, items);
    for (const s of spares) this.remove(ctx, s);
    w.resonateLv = num(w.resonateLv) + 1;
    return copy(w);
  }

  private remove(ctx: HandlerContext, w: Weapon): void {
    const a = this.state.of(ctx);
    // Finds the record by identity, so w must be the stored object from this account's list, not a
    // copy.
    a.weapons.splice(a.weapons.indexOf(w), 1);
    ctx.push?.("delWeapon", copy(w));
  }

  /** Resolves unworn weapons into the items their rows name. */
  private resolveAll(ctx: HandlerContext, picked: Weapon[]): BagItem[] {
    const gains = new Map<number, number>();
    // The picked list is a separate array made by filter, so removing from the armoury does not
    // disturb this loop.
    for (const w of picked) {
      const row = weaponRow(w.weaponId);
      for (const g of pairs(row?.ResolveItemList, row?.ResolveCountList)) gains.set(g.uniformId, (gains.get(g.uniformId) ?? 0) + g.count);
      this.remove(ctx, w);
    }
    const out = [...gains].map(([uniformId, count]) => ({ uniformId, count }));
    // Given once after the removals, with the gains of one item merged into a single entry.
    this.bag().give(ctx, out);
    return out;
  }

  resolve(ctx: HandlerContext, p: Params): BagItem[] {
    const a = this.state.of(ctx);
    const sids = list(p.weapons).map(num);
    const picked = a.weapons.filter((w) => sids.includes(w.sid));
    // Repeated sids count once, and one unknown or worn weapon refuses the lot: [2, 2] resolves
    // weapon 2, while [2, 9] without a weapon 9 resolves nothing.
    if (!picked.length || picked.length !== new Set(sids).size || picked.some(worn)) throw new ErrorReply(REFUSED, "无法分解");
    return this.resolveAll(ctx, picked);
  }

  oneKeyResolve(ctx: HandlerContext, p: Params): BagItem[] {
    // "3;4;" becomes 3 and 4; the empty piece after the last separator is dropped, since it would
    // read as quality 0.
    const qualities = new Set(String(p.qualityIdStr ?? "").split(";").filter(Boolean).map(Number));
    // Worn weapons are passed over here instead of refusing the request. The quality comes from
    // the item table under the weapon's id.
    const picked = this.state.of(ctx).weapons.filter((w) => !worn(w) && qualities.has(num(readTable("uniformitem").find(w.weaponId)?.Quality)));
    if (!picked.length) throw new ErrorReply(REFUSED, "没有可分解的专武");
    return this.resolveAll(ctx, picked);
  }

  /** The first hero wears its first weapon and keeps a copy and its next weapon as spares. */
  /** Other players are told the account's power with its worn weapons. */
  private fileForPower(ctx: HandlerContext, player = this.world.player(ctx.connection)): void {
    const a = this.state.of(ctx);
    // The function is read later, so it reports the weapons as they stand then, not as they were
    // when filed.
    if (player) addPowerSource(player, { weapons: () => a.weapons.map(copy) });
  }

  private onRole(player: PlayerRecord, ctx: HandlerContext): void {
    this.fileForPower(ctx, player);
    const a = this.state.of(ctx);
    const first = player.characters[0];
    // An account that already has weapons is not given the starting set again.
    if (!first || a.weapons.length) return;
    const rows = Object.values(readTable("weapon").all())
      .filter((r) => num(r.CharId) === num(first.charId))
      .sort((x, y) => num(x.id) - num(y.id));
    if (!rows.length) return;
    // A hero with a single weapon row gets that weapon for both spares.
    const [main, next = main] = rows;
    const made = [this.make(a, num(main!.id), num(first.charId), num(main!.Series)), this.make(a, num(main!.id)), this.make(a, num(next!.id))];
    // The client asked for the weapons before the role had any: they are pushed.
    for (const w of made) ctx.push?.("addWeapon", copy(w));
    this.bag().give(ctx, NEW_ROLE_MATERIALS);
  }

  install(world: World): void {
    // A missing or non-object payload becomes an empty one, so its sid reads as 0 and the lookup
    // refuses it.
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    world
      .onRoleCreated((player, ctx) => this.onRole(player, ctx))
      .handle("chars.WeaponAll", (_v, ctx) => this.all(ctx))
      .handle("chars.WeaponWear", (v, ctx) => this.wear(ctx, p(v)))
      .handle("chars.WeaponUnload", (v, ctx) => this.unload(ctx, p(v)))
      .handle("chars.WeaponForge", (v, ctx) => this.forge(ctx, p(v)))
      .handle("chars.WeaponForgeLvUp", (v, ctx) => this.forgeLvUp(ctx, p(v)))
      .handle("chars.WeaponSacred", (v, ctx) => this.sacred(ctx, p(v)))
      .handle("chars.WeaponArtifice", (v, ctx) => this.artifice(ctx, p(v)))
      .handle("chars.WeaponResonate", (v, ctx) => this.resonate(ctx, p(v)))
      .handle("chars.WeaponResolve", (v, ctx) => this.resolve(ctx, p(v)))
      .handle("chars.WeaponOneKeyResolve", (v, ctx) => this.oneKeyResolve(ctx, p(v)));
  }
}

export const weapons: Feature = {
  name: "equipment/weapons",
  install: (world) => new Weapons(world).install(world),
};
