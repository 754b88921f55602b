// The local world's forging: each hero's worn pieces, the four slot tracks and the master tiers,
// kept in the hero record. The requests check and spend gold and materials from the sample
// tables, answer with the new levels and tell the spent fields by "playerchanged". A new role's
// first hero wears a few starter pieces (a suit pair among them) and can afford several steps.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { crystalsSpent } from "../player/wallet";

export const SLOT_NAMES = ["Head", "Glove", "Body", "Shoe", "Pants", "Neck"] as const;
export const STARTER_PIECES: Record<string, number> = { Head: 10101, Glove: 10102, Body: 10103, Neck: 10106 };
export const STARTER_STOCK: Record<string, number> = { gold: 20000, strengthenMaterial: 200, gemMaterial: 100, starMaterial: 100, artificeMaterial: 100 };
export const REFUSED = 3;
const MASTER_TYPES = ["None", "StrengthenMaster", "GemMaster", "StarMaster", "ArtificeMaster"];
const MASTER_FIELDS: Record<string, string> = { StrengthenMaster: "strengthenMaster", GemMaster: "gemMaster", StarMaster: "starMaster", ArtificeMaster: "artificeMaster" };
const MASTER_TRACKS: Record<string, string> = { StrengthenMaster: "strengthen", GemMaster: "gem", StarMaster: "star", ArtificeMaster: "artifice" };

type Hero = Record<string, unknown> & { charId: number; equips?: { equipId: number; charId: number; pos: string }[] };
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : String(v).split(";"));
const lowerFirst = (s: string): string => s.charAt(0).toLowerCase() + s.slice(1);

interface Track {
  array: string;
  table: string;
  levelField: string;
  /** Star levels grow only on worn slots. */
  wornOnly: boolean;
}
const TRACKS: Record<string, Track> = {
  strengthen: { array: "strengthen", table: "strengtheninfo", levelField: "StrengthenLevel", wornOnly: false },
  gem: { array: "gem", table: "gem", levelField: "GemLevel", wornOnly: false },
  star: { array: "star", table: "starinfo", levelField: "StarLevel", wornOnly: true },
};

export class Forging {
  /** One seeded generator for the world: the artifice rolls repeat from run to run. */
  private seed = 20240601;

  constructor(private readonly world: World) {}

  private roll(): number {
    this.seed = (this.seed * 1103515245 + 12345) % 2147483648;
    return this.seed / 2147483648;
  }

  private player(ctx: HandlerContext): PlayerRecord & Record<string, unknown> {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(REFUSED, "未创建角色");
    return p as PlayerRecord & Record<string, unknown>;
  }

  private hero(p: PlayerRecord, charId: unknown): Hero {
    const h = (p.characters as Hero[]).find((c) => c.charId === num(charId));
    if (!h) throw new ErrorReply(REFUSED, "没有这个角色");
    return h;
  }

  private slotIndex(pos: unknown): number {
    const i = SLOT_NAMES.indexOf(pos as never);
    if (i < 0) throw new ErrorReply(REFUSED, "部位错误");
    return i + 1;
  }

  private levels(h: Hero, name: string): number[] {
    const arr = Array.isArray(h[name]) ? (h[name] as number[]) : [];
    while (arr.length < 7) arr.push(0);
    h[name] = arr;
    return arr;
  }

  private worn(h: Hero, i: number): boolean {
    return !!h.equips?.some((e) => e.pos === SLOT_NAMES[i - 1]);
  }

  /** Takes every cost from the player's fields or none; the changed fields are pushed. */
  private spend(p: Record<string, unknown>, ctx: HandlerContext, costs: Record<string, number>): void {
    for (const [f, n] of Object.entries(costs)) if (num(p[f]) < n) throw new ErrorReply(REFUSED, "资源不足");
    const changed: { name: string; value: unknown }[] = [];
    for (const [f, n] of Object.entries(costs)) {
      if (n <= 0) continue;
      p[f] = num(p[f]) - n;
      changed.push({ name: f, value: p[f] });
    }
    if (changed.length) ctx.push?.("playerchanged", changed);
    crystalsSpent(this.world, ctx, costs.crystal ?? 0);
  }

  /** One level of a slot's track when the next row exists, the player's level allows it and the costs are met. */
  private raise(p: PlayerRecord & Record<string, unknown>, ctx: HandlerContext, h: Hero, track: Track, i: number): boolean {
    const arr = this.levels(h, track.array);
    const next = readTable(track.table).find(arr[i] + 1);
    if (!next || num(p.lv) < num(next.PlayerLv) || (track.wornOnly && !this.worn(h, i))) return false;
    const material = track.array + "Material";
    if (num(p[material]) < num(next.Material) || num(p.gold) < num(next.Gold)) return false;
    this.spend(p, ctx, { gold: num(next.Gold), [material]: num(next.Material) });
    arr[i] += 1;
    return true;
  }

  step(track: Track, params: unknown, ctx: HandlerContext): unknown {
    const { charId, pos } = (params ?? {}) as { charId?: unknown; pos?: unknown };
    const p = this.player(ctx);
    const h = this.hero(p, charId);
    const i = this.slotIndex(pos);
    if (!this.raise(p, ctx, h, track, i)) throw new ErrorReply(REFUSED, "无法提升");
    return { charId: h.charId, pos, [track.levelField]: this.levels(h, track.array)[i] };
  }

  /** One level on every slot that can take one, Head to Neck. */
  all(track: Track, params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const h = this.hero(p, (params as { charId?: unknown } | null)?.charId);
    let raised = 0;
    for (let i = 1; i <= SLOT_NAMES.length; i++) if (this.raise(p, ctx, h, track, i)) raised++;
    if (!raised) throw new ErrorReply(REFUSED, "无法提升");
    return { charId: h.charId, [track.levelField]: [...this.levels(h, track.array)] };
  }

  /** A refine or an advance: sure below the slot's maximum, else a roll by the next row's rate. */
  artifice(params: unknown, ctx: HandlerContext): unknown {
    const { charId, pos } = (params ?? {}) as { charId?: unknown; pos?: unknown };
    const p = this.player(ctx);
    const h = this.hero(p, charId);
    const i = this.slotIndex(pos);
    const levels = this.levels(h, "artifice");
    const max = this.levels(h, "artificeMax");
    const next = readTable("artifice").find(levels[i] + 1);
    if (!next) throw new ErrorReply(REFUSED, "该部位炼化已满");
    if (num(p.lv) < num(next.PlayerLv)) throw new ErrorReply(REFUSED, "等级不足");
    this.spend(p, ctx, this.itemCosts(next));
    const sure = max[i] > levels[i];
    if (sure || this.roll() < num(next.Rate) / 10000) {
      levels[i] += 1;
      max[i] = Math.max(max[i], levels[i]);
    }
    return { charId: h.charId, pos, Level: levels[i] };
  }

  /** The row's items as player fields: the "uniformitem" `Type` with its first letter lower-cased. */
  private itemCosts(row: ConfigRow): Record<string, number> {
    const counts = list(row.UniformCount);
    const out: Record<string, number> = {};
    list(row.UniformId).forEach((id, k) => {
      const type = readTable("uniformitem").find(id)?.Type;
      if (type) out[lowerFirst(String(type))] = (out[lowerFirst(String(type))] ?? 0) + num(counts[k]);
    });
    return out;
  }

  /** The next tier of a master track once every slot has reached its condition. */
  masterUp(params: unknown, ctx: HandlerContext): unknown {
    const { charId, type } = (params ?? {}) as { charId?: unknown; type?: unknown };
    const name = String(type);
    const field = MASTER_FIELDS[name];
    if (!field) throw new ErrorReply(REFUSED, "类型错误");
    const h = this.hero(this.player(ctx), charId);
    const tier = num(h[field]);
    const next = (readTable("equipmaster").find(name, "type") ?? []).find((r) => num(r.level) === tier + 1);
    if (!next) throw new ErrorReply(REFUSED, "已满级");
    const levels = this.levels(h, MASTER_TRACKS[name]);
    if (levels.slice(1, 7).some((l) => l < num(next.condition))) throw new ErrorReply(REFUSED, "条件未达成");
    h[field] = tier + 1;
    return { charId: h.charId, type: MASTER_TYPES.indexOf(name), level: tier + 1 };
  }

  /** The first hero wears the starter pieces; the player gets gold and materials for the first steps. */
  private onRole(player: PlayerRecord): void {
    const p = player as PlayerRecord & Record<string, unknown>;
    const first = p.characters[0] as Hero | undefined;
    if (!first || first.equips?.length) return;
    first.equips = Object.entries(STARTER_PIECES).map(([pos, equipId]) => ({ equipId, charId: first.charId, pos }));
    for (const [f, n] of Object.entries(STARTER_STOCK)) p[f] = num(p[f]) + n;
  }

  install(world: World): void {
    world
      .onRoleCreated((p) => this.onRole(p))
      .handle("chars.Strengthen", (q, ctx) => this.step(TRACKS.strengthen, q, ctx))
      .handle("chars.StrengthenAllUp", (q, ctx) => this.all(TRACKS.strengthen, q, ctx))
      .handle("chars.GemUp", (q, ctx) => this.step(TRACKS.gem, q, ctx))
      .handle("chars.GemAllUp", (q, ctx) => this.all(TRACKS.gem, q, ctx))
      .handle("chars.StarUp", (q, ctx) => this.step(TRACKS.star, q, ctx))
      .handle("chars.StarAllUp", (q, ctx) => this.all(TRACKS.star, q, ctx))
      .handle("chars.Artifice", (q, ctx) => this.artifice(q, ctx))
      .handle("chars.EquipMastaerUp", (q, ctx) => this.masterUp(q, ctx));
  }
}

export const forging: Feature = {
  name: "equipment/forging",
  install: (world) => new Forging(world).install(world),
};
