// The local world's talent inscriptions: each account's copies, worn on a hero's skill slot and
// position or kept unworn; wearing, taking off and moving ("godequipon" pushes), levelling with
// inscription points and resolving back into them ("delGodEquip" pushes). A new role starts with a
// few copies and points. Rules and worth come from the sample tables through the client's reader.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import type { CharacterRecord } from "../../../src/player/hero/CharacterRecord";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Bag } from "../player/Bag";

/** One owned copy as the server sends it. */
export interface TalentCopy {
  godEquipId: number;
  godEquipSid: number;
  charId: number;
  skillPos: number;
  pos: number;
}

interface TalentBook {
  copies: TalentCopy[];
  nextSid: number;
}

export const TALENT_REFUSED = 3601;
/** A new role's copies and inscription points. */
export const STARTER_TALENTS = [4611, 4611, 4621];
export const STARTER_POINTS = { uniformId: 4600, count: 100 };
const UNWORN = { charId: 0, skillPos: 0, pos: -1 };
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const row = (id: unknown): ConfigRow | undefined => readTable("godequip").find(id);
const place = (c: TalentCopy) => ({ godEquipSid: c.godEquipSid, charId: c.charId, skillPos: c.skillPos, pos: c.pos });
/** The sids of a ";"-ended list ("3;5;"), each once. */
const sidsOf = (text: unknown): number[] => [...new Set(String(text ?? "").split(";").filter(Boolean).map(Number))].filter((n) => Number.isInteger(n) && n > 0);

const talentBooks = new WeakMap<World, Talents>();

export class Talents {
  private readonly books: AccountState<TalentBook>;

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ copies: [], nextSid: 1 }));
  }

  /** The talents of a world, made once. */
  static of(world: World): Talents {
    let t = talentBooks.get(world);
    if (!t) talentBooks.set(world, (t = new Talents(world)));
    return t;
  }

  copies(ctx: HandlerContext): TalentCopy[] {
    return this.books.of(ctx).copies.map((c) => ({ ...c }));
  }

  /** A new unworn copy, told by an "addGodEquip" push; nothing for an id without its row. */
  give(ctx: HandlerContext, godEquipId: number): TalentCopy | undefined {
    if (!row(godEquipId)) return undefined;
    const book = this.books.of(ctx);
    const copy: TalentCopy = { godEquipId, godEquipSid: book.nextSid++, ...UNWORN };
    book.copies.push(copy);
    ctx.push?.("addGodEquip", { ...copy });
    return copy;
  }

  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(TALENT_REFUSED, "未创建角色");
    return p;
  }

  private hero(p: PlayerRecord, charId: unknown): CharacterRecord {
    const h = (p.characters as unknown as CharacterRecord[]).find((c) => c.charId === num(charId));
    if (!h) throw new ErrorReply(TALENT_REFUSED, "没有这个角色");
    return h;
  }

  private copy(ctx: HandlerContext, sid: unknown): TalentCopy {
    const c = this.books.of(ctx).copies.find((x) => x.godEquipSid === num(sid));
    if (!c) throw new ErrorReply(TALENT_REFUSED, "铭文不存在");
    return c;
  }

  /** A copy's new place: the worn lists of both heroes follow, and the client hears it. */
  private moveTo(ctx: HandlerContext, p: PlayerRecord, c: TalentCopy, to: typeof UNWORN): void {
    Object.assign(c, to);
    ctx.push?.("godequipon", place(c));
    this.syncHeroes(ctx, p);
  }

  /** Each hero record's worn list, so that a reload builds the heroes with their inscriptions. */
  private syncHeroes(ctx: HandlerContext, p: PlayerRecord): void {
    const copies = this.books.of(ctx).copies;
    for (const h of p.characters as unknown as CharacterRecord[]) {
      h.godEquipInfos = copies.filter((c) => c.charId === h.charId && c.pos > 0).map((c) => ({ ...c }));
    }
  }

  /** Wears a copy on a skill of a hero at a position: a copy there comes off; a copy of the same Kind beside it refuses. */
  private wear(params: unknown, ctx: HandlerContext): unknown {
    const q = (params ?? {}) as { sid?: unknown; skillId?: unknown; charId?: unknown; pos?: unknown };
    const p = this.player(ctx);
    const hero = this.hero(p, q.charId);
    const c = this.copy(ctx, q.sid);
    const r = row(c.godEquipId);
    const pos = num(q.pos);
    const skillPos = list(readTable("job").find(hero.job?.jobId)?.SkillList).findIndex((id) => num(id) === num(q.skillId));
    if (!r || (pos !== 1 && pos !== 2) || skillPos <= 0) throw new ErrorReply(TALENT_REFUSED, "位置无效");
    if (!list(r.CharIdList).some((id) => num(id) === hero.charId)) throw new ErrorReply(TALENT_REFUSED, "该英雄不能佩戴此铭文");
    const unlock = readTable("unlockfunction").find("TalentPos" + pos);
    if (unlock && p.lv < num(unlock.UnlockLevel)) throw new ErrorReply(TALENT_REFUSED, "位置未解锁");
    const copies = this.books.of(ctx).copies;
    const at = (x: number) => copies.find((o) => o.charId === hero.charId && o.skillPos === skillPos && o.pos === x && o !== c);
    const beside = at(pos === 1 ? 2 : 1);
    if (beside && String(row(beside.godEquipId)?.Kind) === String(r.Kind)) throw new ErrorReply(TALENT_REFUSED, "该技能已装备同系列铭文");
    const there = at(pos);
    if (there) this.moveTo(ctx, p, there, UNWORN);
    this.moveTo(ctx, p, c, { charId: hero.charId, skillPos, pos });
    return {};
  }

  private unload(params: unknown, ctx: HandlerContext): unknown {
    const q = (params ?? {}) as { sid?: unknown; charId?: unknown };
    const p = this.player(ctx);
    const c = this.copy(ctx, q.sid);
    if (!c.charId || c.charId !== num(q.charId)) throw new ErrorReply(TALENT_REFUSED, "铭文未佩戴");
    this.moveTo(ctx, p, c, UNWORN);
    return {};
  }

  /** One level up the series, paid with the difference of the two levels' worth in the next level's points. */
  private levelUp(params: unknown, ctx: HandlerContext): unknown {
    const c = this.copy(ctx, (params as { sid?: unknown } | null)?.sid);
    const cur = row(c.godEquipId);
    const next = cur && Object.values(readTable("godequip").all()).find((r) => r.Series === cur.Series && num(r.Level) === num(cur.Level) + 1);
    if (!cur || !next) throw new ErrorReply(TALENT_REFUSED, "该铭文已满级");
    const cost = { uniformId: num(next.UniformitemID), count: num(next.Piece) - num(cur.Piece) };
    if (cost.count > 0 && !Bag.of(this.world).spend(ctx, [cost])) throw new ErrorReply(TALENT_REFUSED, "铭文点不足");
    c.godEquipId = num(next.id);
    this.syncHeroes(ctx, this.player(ctx));
    return { ...place(c), godEquipId: c.godEquipId };
  }

  /** The unworn copies leave, each told by a "delGodEquip" push, for their worth in points. */
  private resolve(ctx: HandlerContext, gone: TalentCopy[]): unknown {
    const book = this.books.of(ctx);
    const gained = new Map<number, number>();
    for (const c of gone) {
      const r = row(c.godEquipId);
      gained.set(num(r?.UniformitemID), (gained.get(num(r?.UniformitemID)) ?? 0) + num(r?.Piece));
      book.copies.splice(book.copies.indexOf(c), 1);
      ctx.push?.("delGodEquip", place(c));
    }
    const items = [...gained].filter(([id, n]) => id && n > 0).map(([uniformId, count]) => ({ uniformId, count }));
    Bag.of(this.world).give(ctx, items);
    return items;
  }

  private resolveSome(params: unknown, ctx: HandlerContext): unknown {
    const sids = sidsOf((params as { talentSidStr?: unknown } | null)?.talentSidStr);
    const gone = sids.map((sid) => this.copy(ctx, sid));
    if (!gone.length || gone.some((c) => c.charId || c.pos > 0)) throw new ErrorReply(TALENT_REFUSED, "佩戴中的铭文不能分解");
    return this.resolve(ctx, gone);
  }

  private resolveByQuality(params: unknown, ctx: HandlerContext): unknown {
    const qualities = sidsOf((params as { qualityIdStr?: unknown } | null)?.qualityIdStr);
    const items = readTable("uniformitem");
    const gone = this.books.of(ctx).copies.filter((c) => !c.charId && c.pos <= 0 && qualities.includes(num(items.find(c.godEquipId)?.Quality)));
    if (!gone.length) throw new ErrorReply(TALENT_REFUSED, "没有可分解的铭文");
    return this.resolve(ctx, gone);
  }

  install(world: World): void {
    world
      .onRoleCreated((_p, ctx) => {
        for (const id of STARTER_TALENTS) this.give(ctx, id);
        Bag.of(world).give(ctx, [STARTER_POINTS]);
      })
      .handle("player.AllGodEquip", (_p, ctx) => this.copies(ctx))
      .handle("chars.GodEquipOn", (p, ctx) => this.wear(p, ctx))
      .handle("chars.GodEquipUnload", (p, ctx) => this.unload(p, ctx))
      .handle("chars.GodEquipLvUp", (p, ctx) => this.levelUp(p, ctx))
      .handle("player.TalentResolve", (p, ctx) => this.resolveSome(p, ctx))
      .handle("player.TalentOneKeyResolve", (p, ctx) => this.resolveByQuality(p, ctx));
  }
}

export const talents: Feature = {
  name: "formation/talents",
  install: (world) => Talents.of(world).install(world),
};
