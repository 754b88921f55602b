// The local world's card operations on an account's card book: the star-up of one card and of a
// batch (material consumed, the raised card answered), and new cards, given by the job-training
// draw (server/features/formation/training.ts) and by the four-card choice item. Rules and prices come from the sample
// tables through the client's table reader.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import type { JobInfo } from "../../../src/player/job/JobInfo";
import { readTable } from "../../core/tables";
import { ErrorReply, type HandlerContext, type World } from "../../core/World";
import { debit } from "./wallet";

export interface CardBook {
  cards: JobInfo[];
  /** Every job obtained at least once. */
  jobRecord: number[];
  nextSid: number;
}

/** Error code of a refused card operation. */
export const CARD_REFUSED = 2401;
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

interface StarUpOrder {
  sid?: unknown;
  material?: unknown;
}

export class JobCards {
  constructor(
    private readonly world: World,
    private readonly bookOf: (ctx: HandlerContext) => CardBook,
  ) {}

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

  /** The choice item is spent for the card of the chosen slot. */
  private choose(params: unknown, ctx: HandlerContext): unknown {
    const p = params as { uniformItemId?: unknown; index?: unknown } | null;
    const itemId = num(p?.uniformItemId);
    const choices = list(readTable("uniformitem").find(itemId)?.JobSelectList).map(num);
    const index = Number(p?.index);
    const cardId = Number.isInteger(index) ? choices[index] : undefined;
    if (!cardId || !readTable("job").find(readTable("jobcard").find(cardId)?.JobId)) throw new ErrorReply(CARD_REFUSED, "选择无效");
    debit(this.world, ctx, [{ uniformId: itemId, count: 1 }], "道具数量不足", CARD_REFUSED);
    this.give(this.bookOf(ctx), cardId, ctx);
    return [{ uniformId: cardId, count: 1, changeCount: 0 }];
  }

  install(world: World): void {
    world
      .handle("chars.JobStarUp", (p, ctx) => this.starUp(p, ctx))
      .handle("chars.JobOneKeyStarUp", (p, ctx) => this.oneKey(p, ctx))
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
