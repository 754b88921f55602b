// The local world's spirit treasures: per account the refine track, each spirit's stage and parts
// and the adorned spirit, copied into every hero record so that a reload keeps them. Prices and
// limits come from the sample tables; what cannot be paid or is not allowed changes nothing.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import type { CharacterRecord, LingBaoNewInfo } from "../../../../src/player/hero/CharacterRecord";
import { AccountState } from "../../../core/AccountState";
import type { PlayerRecord } from "../../../core/Accounts";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { Bag, type BagItem } from "../../player/Bag";

/**
 * The one error code of all refusals in this class; the text that goes with it tells them apart.
 */
export const REFUSED = 4901;

/** Experience of one refine step; every third step is critical and doubles it. */
export const REFINE_GAIN = 10;
/**
 * Counted over an account's refine steps: steps 1 and 2 gain 10 each and step 3 gains 20.
 */
export const CRITICAL_EVERY = 3;

/** What a new role holds to try each kind of step a few times. */
export const NEW_ROLE_MATERIALS: readonly BagItem[] = [
  { uniformId: 3002, count: 12 },
  { uniformId: 3003, count: 32 },
];
/**
 * Added to a field of the player record when the role is created, not put in the bag like the
 * materials above.
 */
export const NEW_ROLE_REFINE_MATERIAL = 60;

/**
 * `exp` is the progress inside the current level only. It is spent as levels fill and set to 0
 * once the top level is reached.
 */
interface Part {
  partId: number;
  star: number;
  level: number;
  exp: number;
}

interface Spirits {
  /**
   * The id of the current row in the refine table. The stage is that row's own Level column, so
   * several ids can share one stage.
   */
  level: number;
  exp: number;
  /**
   * Refine steps made so far. Stage-ups are not counted and nothing resets the number, so the
   * rhythm of critical steps runs on across levels and stages.
   */
  steps: number;
  /**
   * Keyed by lingBaoId. A spirit has no entry until the first request for one of its parts.
   */
  records: Map<number, { lingBaoId: number; level: number; partInfos: Part[] }>;
  /**
   * 0 means that no spirit is adorned.
   */
  selectId: number;
}

/** Item kinds kept in the bag; every other kind is a field of the player record. */
const BAG_TYPES = new Set(["Item", "Book", "Warspirit"]);
/**
 * Turns missing, empty or non-numeric values into 0, so an absent column reads as zero and an
 * absent id matches no spirit or part.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A column may hold one bare value instead of an array; it becomes a list of one, while a missing
 * or empty value becomes an empty list.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]);
/**
 * Turns an item's Type into the name of the record field, such as LingBaoMaterial into
 * lingBaoMaterial.
 */
const lowerFirst = (s: string): string => s.charAt(0).toLowerCase() + s.slice(1);
type Params = { lingBaoId?: unknown; partId?: unknown };

/**
 * Scans the whole table for rows whose column equals the id, in order of row id. `starUp` relies
 * on getting the full set, since it takes the top star from the number of rows.
 */
function rows(table: string, column: string, id: number): ConfigRow[] {
  return Object.values(readTable(table).all())
    .filter((r) => num(r[column]) === id)
    .sort((a, b) => num(a.id) - num(b.id));
}
const levelRow = (table: string, column: string, id: number, level: number) => rows(table, column, id).find((r) => num(r.Level) === level);

/**
 * The paid steps follow one order: check the limits, pay, change the state, then sync and answer.
 * Keep `pay` ahead of the change, because it throws on a shortage and levels, stars and experience
 * must then stand as they were.
 */
export class SpiritTreasures {
  private readonly state: AccountState<Spirits>;

  constructor(private readonly world: World) {
    // The factory builds a new object and Map on each run, so accounts do not share records.
    this.state = new AccountState(world, () => ({ level: 0, exp: 0, steps: 0, records: new Map(), selectId: 0 }));
  }

  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(REFUSED, "未创建角色");
    return p;
  }

  /**
   * Copies each part as well, so that hero records and replies hold no reference into the live
   * state and cannot change it.
   */
  private copy(rec: { lingBaoId: number; level: number; partInfos: Part[] }): LingBaoNewInfo {
    return { lingBaoId: rec.lingBaoId, level: rec.level, partInfos: rec.partInfos.map((p) => ({ ...p })) };
  }

  /** Every hero record carries the account's track and spirits. */
  private sync(ctx: HandlerContext): void {
    const s = this.state.of(ctx);
    const infos = [...s.records.values()].map((r) => this.copy(r));
    for (const h of this.player(ctx).characters as unknown as CharacterRecord[]) {
      h.lingbaoLevel = s.level;
      h.lingbaoExp = s.exp;
      // Copied once more for each hero; otherwise all heroes would share the same part objects.
      h.lingBaoNewInfos = infos.map((r) => this.copy(r as never));
    }
  }

  /** Pays every cost or none: bag items by "delitem", record fields by "playerchanged". */
  private pay(ctx: HandlerContext, costs: BagItem[]): void {
    const player = this.player(ctx) as unknown as Record<string, unknown>;
    const bag: BagItem[] = [];
    const fields: { field: string; count: number; name: string }[] = [];
    // Costs with id 0 or no count are dropped, so a table row without a price is free instead of
    // failing the item lookup.
    for (const c of costs.filter((c) => c.uniformId && c.count > 0)) {
      const row = readTable("uniformitem").find(c.uniformId);
      if (!row) throw new ErrorReply(REFUSED, "材料不存在");
      if (BAG_TYPES.has(String(row.Type))) bag.push(c);
      else fields.push({ field: lowerFirst(String(row.Type)), count: c.count, name: String(row.Name) });
    }
    // Both shortage checks, for fields here and for the bag below, come before anything is spent.
    // That is what makes the payment whole or not at all.
    const short = fields.find((f) => num(player[f.field]) < f.count);
    if (short) throw new ErrorReply(REFUSED, short.name + "不足");
    const b = Bag.of(this.world);
    if (bag.some((c) => b.count(ctx, c.uniformId) < c.count)) throw new ErrorReply(REFUSED, "材料不足");
    b.spend(ctx, bag);
    if (!fields.length) return;
    for (const f of fields) player[f.field] = num(player[f.field]) - f.count;
    // Pushes the new totals and not the differences: with 60 held and a cost of 5, the value sent
    // is 55.
    ctx.push?.("playerchanged", fields.map((f) => ({ name: f.field, value: player[f.field] })));
  }

  // ---- the refine track ----

  info(ctx: HandlerContext): { level: number; exp: number } {
    const s = this.state.of(ctx);
    return { level: s.level, exp: s.exp };
  }

  /** One refine step, or the stage-up when the next level lies in another stage. */
  up(ctx: HandlerContext): { level: number; exp: number; gain: number; iscritical: boolean } {
    const s = this.state.of(ctx);
    const table = readTable("lingbao");
    const cur = table.find(s.level);
    // Row ids start at 0, so the last one is length - 1 and there is no next row from there.
    const next = s.level + 1 < table.length ? table.find(s.level + 1) : undefined;
    if (!cur || !next) throw new ErrorReply(REFUSED, "已满级");
    const ids = list(next.CostIdList);
    const counts = list(next.CostCountList);
    // Both branches below pay the price of the next row, whether the request turns out to be a
    // step or a stage-up.
    this.pay(ctx, ids.map((id, i) => ({ uniformId: num(id), count: num(counts[i]) })));
    let gain = 0;
    let critical = false;
    if (num(cur.Level) !== num(next.Level)) {
      s.level += 1;
      // Experience that was waiting at the end of the stage is dropped here and not carried into
      // the new one.
      s.exp = 0;
    } else {
      s.steps += 1;
      critical = s.steps % CRITICAL_EVERY === 0;
      gain = critical ? REFINE_GAIN * 2 : REFINE_GAIN;
      s.exp += gain;
      // Levels fill inside the stage; at its end the experience waits for the stage-up.
      for (;;) {
        const n = table.find(s.level + 1);
        const c = table.find(s.level);
        // The need is read from the next row, unlike for parts, where the current row holds it.
        if (!n || !c || num(c.Level) !== num(n.Level) || s.exp < num(n.Exp)) break;
        s.exp -= num(n.Exp);
        s.level += 1;
      }
    }
    this.sync(ctx);
    // After a stage-up the reply has gain 0 and no critical, as neither variable was touched.
    return { level: s.level, exp: s.exp, gain, iscritical: critical };
  }

  // ---- the spirits ----

  newList(ctx: HandlerContext): { newInfos: LingBaoNewInfo[]; selectId?: number } {
    const s = this.state.of(ctx);
    const newInfos = [...s.records.values()].map((r) => this.copy(r));
    return s.selectId ? { newInfos, selectId: s.selectId } : { newInfos };
  }

  /** The spirit's record, made with all its parts at star 0 on the first step. */
  private record(ctx: HandlerContext, lingBaoId: number) {
    // Looked up before the state is touched, so an unknown id leaves no record behind.
    const row = readTable("lingbaonew").find(lingBaoId);
    if (!row) throw new ErrorReply(REFUSED, "精灵不存在");
    const s = this.state.of(ctx);
    let rec = s.records.get(lingBaoId);
    if (!rec) {
      rec = { lingBaoId, level: 0, partInfos: list(row.PartList).map((p) => ({ partId: num(p), star: 0, level: 0, exp: 0 })) };
      s.records.set(lingBaoId, rec);
    }
    return rec;
  }

  /**
   * Returns the live record and part, not copies: callers change the state by writing to them.
   */
  private part(ctx: HandlerContext, p: Params) {
    const rec = this.record(ctx, num(p.lingBaoId));
    const part = rec.partInfos.find((x) => x.partId === num(p.partId));
    if (!part) throw new ErrorReply(REFUSED, "部位不存在");
    return { rec, part };
  }

  /**
   * The common end of a changed part or stage: hero records are brought up to date first, then the
   * caller gets its own copy.
   */
  private done(ctx: HandlerContext, rec: { lingBaoId: number; level: number; partInfos: Part[] }): LingBaoNewInfo {
    this.sync(ctx);
    return this.copy(rec);
  }

  starUp(ctx: HandlerContext, p: Params): LingBaoNewInfo {
    const { rec, part } = this.part(ctx, p);
    const stars = rows("lingbaopartstar", "PartId", part.partId);
    const row = stars.find((r) => num(r.Level) === part.star);
    // Stars count from 0, so with six rows the top star is 5, and its row is not a price for a
    // further step.
    if (!row || part.star >= stars.length - 1) throw new ErrorReply(REFUSED, "已满星");
    this.pay(ctx, [{ uniformId: num(row.Material), count: num(row.MaterialCount) }]);
    part.star += 1;
    return this.done(ctx, rec);
  }

  /**
   * The next row is fetched only to prove that there is a level to go to; the price and the star
   * limit are those of the current row.
   */
  private levelRows(part: Part) {
    const cur = levelRow("lingbaopartlevel", "PartId", part.partId, part.level);
    const next = levelRow("lingbaopartlevel", "PartId", part.partId, part.level + 1);
    if (!cur || !next) throw new ErrorReply(REFUSED, "已满级");
    if (part.star < num(cur.StarLimit)) throw new ErrorReply(REFUSED, "星级不足");
    return cur;
  }

  /**
   * Fills as many levels as the experience allows and keeps the remainder. It stops where there is
   * no next row, and the line after the loop then clears what is left over.
   */
  private gainExp(part: Part, exp: number): void {
    part.exp += exp;
    for (;;) {
      const cur = levelRow("lingbaopartlevel", "PartId", part.partId, part.level);
      const next = levelRow("lingbaopartlevel", "PartId", part.partId, part.level + 1);
      if (!cur || !next || part.exp < num(cur.Exp)) break;
      part.exp -= num(cur.Exp);
      part.level += 1;
    }
    if (!levelRow("lingbaopartlevel", "PartId", part.partId, part.level + 1)) part.exp = 0;
  }

  addExp(ctx: HandlerContext, p: Params): LingBaoNewInfo {
    const { rec, part } = this.part(ctx, p);
    const cur = this.levelRows(part);
    this.pay(ctx, [{ uniformId: num(cur.Material), count: num(cur.MaterialCount) }]);
    this.gainExp(part, partExp());
    return this.done(ctx, rec);
  }

  /** As many steps as the level still needs, paid at once. */
  levelUp(ctx: HandlerContext, p: Params): LingBaoNewInfo {
    const { rec, part } = this.part(ctx, p);
    const cur = this.levelRows(part);
    // Rounded up to whole steps: with 100 needed, 30 held and 20 a step, 70 / 20 gives 4 steps.
    // They bring 80, so 10 are left over for the next level.
    const steps = Math.ceil(Math.max(0, num(cur.Exp) - part.exp) / partExp());
    this.pay(ctx, [{ uniformId: num(cur.Material), count: steps * num(cur.MaterialCount) }]);
    this.gainExp(part, steps * partExp());
    return this.done(ctx, rec);
  }

  stageUp(ctx: HandlerContext, p: Params): LingBaoNewInfo {
    const id = num(p.lingBaoId);
    // Reads the state directly and not through `record`, so asking for the stage-up of an
    // untouched spirit does not create it.
    const rec = this.state.of(ctx).records.get(id);
    if (!rec) throw new ErrorReply(REFUSED, "请先提升部位等级");
    const cur = levelRow("lingbaonewlevel", "LingBaoId", id, rec.level);
    const next = levelRow("lingbaonewlevel", "LingBaoId", id, rec.level + 1);
    if (!cur || !next) throw new ErrorReply(REFUSED, "已达最高阶");
    // Every part must have reached the current stage row's limit. The step itself costs nothing.
    if (rec.partInfos.some((x) => x.level < num(cur.PartLevelLimit))) throw new ErrorReply(REFUSED, "部位等级不足");
    rec.level += 1;
    return this.done(ctx, rec);
  }

  adorn(ctx: HandlerContext, p: Params): { lingBaoId: number } {
    const id = num(p.lingBaoId);
    const rec = this.state.of(ctx).records.get(id);
    // A record exists from the first part request on, but the spirit counts as activated only
    // after its first stage-up.
    if (!rec || rec.level <= 0) throw new ErrorReply(REFUSED, "精灵未激活");
    this.state.of(ctx).selectId = id;
    return { lingBaoId: id };
  }

  install(world: World): void {
    // Parameters that are not an object become an empty one; their ids then read as 0 and the
    // request ends in an ordinary refusal.
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    world
      .onRoleCreated((player, ctx) => {
        const record = player as unknown as Record<string, unknown>;
        // Added to what the record already holds, so an amount set before this hook is kept.
        record.lingBaoMaterial = num(record.lingBaoMaterial) + NEW_ROLE_REFINE_MATERIAL;
        // The role is named after the game has asked for the bag: the gifts are pushed.
        Bag.of(world).give(ctx, NEW_ROLE_MATERIALS);
      })
      .onEntered((_player, ctx) => this.sync(ctx))
      .handle("player.LingBaoInfo", (_v, ctx) => this.info(ctx))
      .handle("player.LingBaoUp", (_v, ctx) => this.up(ctx))
      .handle("player.lingBaoNewList", (_v, ctx) => this.newList(ctx))
      .handle("player.LingBaoNewLevelUp", (v, ctx) => this.stageUp(ctx, p(v)))
      .handle("player.LingBaoNewAdorn", (v, ctx) => this.adorn(ctx, p(v)))
      .handle("player.LingBaoPartStarUp", (v, ctx) => this.starUp(ctx, p(v)))
      .handle("player.LingBaoPartAddExp", (v, ctx) => this.addExp(ctx, p(v)))
      .handle("player.LingBaoPartLevelUp", (v, ctx) => this.levelUp(ctx, p(v)));
  }
}

function partExp(): number {
  // Falls back to 1 when the factor is missing or 0, because `levelUp` divides by it.
  return num(readTable("factor").find("LingBaoPartExp")?.Value) || 1;
}

export const spiritTreasures: Feature = {
  name: "growth/spirits/spiritTreasures",
  // Each world gets its own instance and with it its own account state.
  install: (world) => new SpiritTreasures(world).install(world),
};
