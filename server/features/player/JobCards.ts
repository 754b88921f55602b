// The local world's card operations on an account's card book: the star-up of one card and of a
// batch (material consumed, the raised card answered), and the two ways of getting new cards,
// the job-training draw and the four-card choice item. Rules and prices come from the sample
// tables through the client's table reader.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import type { JobInfo } from "../../../src/player/job/JobInfo";
import { readTable } from "../../core/tables";
import { ErrorReply, type HandlerContext, type World } from "../../core/World";
import type { PlayerRecord } from "../../core/Accounts";

export interface CardBook {
  cards: JobInfo[];
  /** Every job obtained at least once. */
  jobRecord: number[];
  nextSid: number;
  /** Draws made so far, which pick the next cards of a pool in turn. */
  draws?: number;
}

/** Error code of a refused card operation. */
export const CARD_REFUSED = 2401;
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const POOLS = ["Zhanshi", "Fashi", "Daozei", "Xuezhe", "All", "Guild"];
const POOL_HERO: Record<string, number> = { Zhanshi: 1001, Fashi: 1002, Daozei: 1003, Xuezhe: 1004 };
const CRYSTAL = 2;

interface StarUpOrder {
  sid?: unknown;
  material?: unknown;
}

export class JobCards {
  constructor(
    private readonly world: World,
    private readonly bookOf: (ctx: HandlerContext) => CardBook,
  ) {}

  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(CARD_REFUSED, "未登录");
    return p;
  }

  /** A card the player holds now, as a new card record. */
  give(book: CardBook, cardId: number, ctx: HandlerContext): JobInfo | undefined {
    const card = readTable("jobcard").find(cardId);
    const job = card && readTable("job").find(card.JobId);
    if (!card || !job) return undefined;
    const info: JobInfo = { sid: book.nextSid++, cardId, jobId: num(card.JobId), charId: 0, level: 1, skills: list(job.SkillList).map(() => 1) };
    book.cards.push(info);
    ctx.push?.("addJob", { ...info, skills: [...(info.skills ?? [])] });
    if (!book.jobRecord.includes(info.jobId)) {
      book.jobRecord.push(info.jobId);
      ctx.push?.("UpdateJobRecord", info.jobId);
    }
    return info;
  }

  /** One star-up, checked whole before anything changes: the raised card, or a refusal. */
  private raise(book: CardBook, order: StarUpOrder, ctx: HandlerContext): JobInfo {
    const target = book.cards.find((c) => c.sid === num(order.sid));
    const row = target && readTable("jobcard").find(target.cardId);
    const next = row && readTable("jobcard").find(row.NextCardId);
    if (!target || !row || !next) throw new ErrorReply(CARD_REFUSED, "该职业无法进阶");
    const sids = list(order.material).map(num);
    if (new Set(sids).size !== sids.length || sids.includes(target.sid)) throw new ErrorReply(CARD_REFUSED, "材料不正确");
    const materials = sids.map((sid) => book.cards.find((c) => c.sid === sid));
    for (const m of materials) {
      if (!m) throw new ErrorReply(CARD_REFUSED, "材料不存在");
      if (num(m.charId)) throw new ErrorReply(CARD_REFUSED, "穿戴中的职业不能作为材料");
      if (!fits(row, m)) throw new ErrorReply(CARD_REFUSED, "不是进阶材料");
    }
    if (materials.length !== num(row.MaterialCardCount)) throw new ErrorReply(CARD_REFUSED, "材料不足");
    return this.apply(book, target, next, sids, ctx);
  }

  private apply(book: CardBook, target: JobInfo, next: ConfigRow, sids: number[], ctx: HandlerContext): JobInfo {
    for (const sid of sids) {
      const i = book.cards.findIndex((c) => c.sid === sid);
      const [gone] = book.cards.splice(i, 1);
      ctx.push?.("delJob", { cardId: gone.cardId, sid: gone.sid });
    }
    target.cardId = num(next.id);
    target.jobId = num(next.JobId);
    if (!book.jobRecord.includes(target.jobId)) {
      book.jobRecord.push(target.jobId);
      ctx.push?.("UpdateJobRecord", target.jobId);
    }
    return { ...target, skills: [...(target.skills ?? [])] };
  }

  private starUp(params: unknown, ctx: HandlerContext): unknown {
    return this.raise(this.bookOf(ctx), (params ?? {}) as StarUpOrder, ctx);
  }

  /** The batch: every order checked against the book as the earlier ones leave it. */
  private oneKey(params: unknown, ctx: HandlerContext): unknown {
    const orders = list((params as { all?: unknown } | null)?.all) as StarUpOrder[];
    const book = this.bookOf(ctx);
    const trial: CardBook = { ...book, cards: book.cards.map((c) => ({ ...c })), jobRecord: [...book.jobRecord] };
    for (const o of orders) this.raise(trial, o, {} as HandlerContext);
    return orders.map((o) => this.raise(book, o, ctx));
  }

  private draw(params: unknown, ctx: HandlerContext): unknown {
    const p = params as { type?: unknown; times?: unknown } | null;
    const type = String(p?.type ?? "");
    const times = num(p?.times);
    if (!POOLS.includes(type) || (times !== 1 && times !== 10)) throw new ErrorReply(CARD_REFUSED, "奖池不存在");
    const player = this.player(ctx);
    const price = Object.values(readTable("treasuregodequip").all()).find((r) => r.Type === type && num(r.Level) <= num(player.lv));
    if (!price) throw new ErrorReply(CARD_REFUSED, "奖池不存在");
    const cost = times === 10 ? num(price.TenPrice) : num(price.Price);
    if (num(price.UniformId) === CRYSTAL) {
      if (num(player.crystal) < cost) throw new ErrorReply(CARD_REFUSED, "钻石不足");
      player.crystal = num(player.crystal) - cost;
      ctx.push?.("playerchanged", [{ name: "crystal", value: player.crystal }]);
    }
    const pool = poolCards(type);
    if (!pool.length) throw new ErrorReply(CARD_REFUSED, "奖池不存在");
    const book = this.bookOf(ctx);
    const reward: { uniformId: number; count: number; changeCount: number }[] = [];
    for (let i = 0; i < times; i++) {
      const id = num(pool[(book.draws = (book.draws ?? 0) + 1) % pool.length].id);
      if (this.give(book, id, ctx)) reward.push({ uniformId: id, count: 1, changeCount: 0 });
    }
    return { reward };
  }

  private choose(params: unknown, ctx: HandlerContext): unknown {
    const p = params as { uniformItemId?: unknown; index?: unknown } | null;
    const choices = list(readTable("uniformitem").find(num(p?.uniformItemId))?.JobSelectList).map(num);
    const index = Number(p?.index);
    const cardId = Number.isInteger(index) ? choices[index] : undefined;
    if (!cardId) throw new ErrorReply(CARD_REFUSED, "选择无效");
    const card = this.give(this.bookOf(ctx), cardId, ctx);
    if (!card) throw new ErrorReply(CARD_REFUSED, "选择无效");
    return [{ uniformId: cardId, count: 1, changeCount: 0 }];
  }

  install(world: World): void {
    world
      .handle("chars.JobStarUp", (p, ctx) => this.starUp(p, ctx))
      .handle("chars.JobOneKeyStarUp", (p, ctx) => this.oneKey(p, ctx))
      .handle("player.GodEquipFindTreasure", (p, ctx) => this.draw(p, ctx))
      .handle("player.UniformJobSelect", (p, ctx) => this.choose(p, ctx));
  }
}

/** Whether a card may feed a target of that row. */
function fits(row: ConfigRow, m: JobInfo): boolean {
  const kind = readTable("jobcard").find(m.cardId);
  if (!kind || num(kind.Star) !== num(row.MaterialCardStar)) return false;
  if (row.MaterialCardType === "Job") return num(kind.JobId) === (num(row.MaterialJobId) || num(row.JobId));
  if (row.MaterialCardType === "Char") return num(kind.CharId) === num(row.CharId);
  return false;
}

/** The cards a pool gives: the one- and two-star cards of its hero (of every hero for the others). */
function poolCards(type: string): ConfigRow[] {
  const hero = POOL_HERO[type];
  return Object.values(readTable("jobcard").all())
    .filter((r) => num(r.NextCardId) && num(r.Star) <= 2 && (!hero || num(r.CharId) === hero))
    .sort((a, b) => num(a.id) - num(b.id));
}
