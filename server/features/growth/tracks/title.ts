// The local world's titles: each account's levelled titles (activated with their item, raised
// with the level rows' costs from the bag, one worn) and its old titles with their end times. A new
// role holds the first levelled title and one timed old title; the old-title list follows each login.
import { clock } from "../../../../src/platform/anim/clock";
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import type { NewTitleInfo } from "../../../../src/growth/tracks/title/TitleInfo";
import { AccountState } from "../../../core/AccountState";
import type { PlayerRecord } from "../../../core/Accounts";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { Bag } from "../../player/Bag";

export const TITLE_REFUSED = 2;
/** What a new role holds: the first levelled title, and the timed old title. */
export const STARTER_TITLE = 1;
export const STARTER_OLD_TITLE = 102;
/** After the record: the client's title model has started by then. */
export const TITLE_LIST_AFTER_MS = 500;

interface OldTitle {
  titleId: number;
  inUsing: boolean;
  /** Seconds of the clock when it runs out; -1 never. */
  end: number;
}

interface TitleBook {
  titles: NewTitleInfo[];
  old: OldTitle[];
}

const num = (v: unknown): number => Number(v) || 0;
const now = (): number => Math.floor(clock.now() / 1000);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const levels = (titleId: number): ConfigRow[] => Object.values(readTable("newtitlelevel").all()).filter((r) => num(r.TitleId) === titleId);
const titleOf = (p: unknown): number => num((p as { titleId?: unknown } | null)?.titleId);

const oldView = (t: OldTitle, active = true) => ({ titleId: t.titleId, isActive: active, inUsing: active && t.inUsing, lefttime: t.end === -1 ? -1 : Math.max(0, t.end - now()) });

const registry = new WeakMap<World, Titles>();

/** The titles of a world, once installed (the chat names the title a player wears). */
export function titlesOf(world: World): Titles | undefined {
  return registry.get(world);
}

export class Titles {
  private readonly books: AccountState<TitleBook>;

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ titles: [], old: [] }));
  }

  /** The levelled title the player wears; 0 for none. */
  wornTitle(ctx: HandlerContext): number {
    return this.book(ctx).titles.find((t) => t.isUsing)?.titleId ?? 0;
  }

  private book(ctx: HandlerContext): TitleBook {
    const b = this.books.of(ctx);
    const t = now();
    b.old = b.old.filter((o) => o.end === -1 || o.end >= t);
    return b;
  }

  private held(ctx: HandlerContext, titleId: number): NewTitleInfo {
    const t = this.book(ctx).titles.find((x) => x.titleId === titleId);
    if (!t) throw new ErrorReply(TITLE_REFUSED, "还未获得该称号");
    return t;
  }

  private pay(ctx: HandlerContext, ids: unknown, counts: unknown): void {
    const c = list(counts);
    const costs = list(ids).map((id, j) => ({ uniformId: num(id), count: num(c[j]) }));
    if (!Bag.of(this.world).spend(ctx, costs)) throw new ErrorReply(TITLE_REFUSED, "材料不足");
  }

  /** The client asked its titles before the role existed: the new list is pushed under that name. */
  onRole(ctx: HandlerContext): void {
    const b = this.books.of(ctx);
    b.titles.push({ titleId: STARTER_TITLE, level: 1, isUsing: false });
    ctx.push?.("title.LoadTitleInfo", b.titles.map((t) => ({ ...t })));
    const limit = num(readTable("title").find(STARTER_OLD_TITLE)?.TimeLimit);
    b.old.push({ titleId: STARTER_OLD_TITLE, inUsing: false, end: limit === -1 ? -1 : now() + limit });
  }

  /** The heroes carry the held titles; the old-title list follows once the client listens. */
  onEntered(player: PlayerRecord, ctx: HandlerContext): void {
    const b = this.book(ctx);
    for (const h of player.characters) h.title = b.titles.map((t) => ({ ...t }));
    clock.setTimeout(() => {
      // The connection may be gone by then.
      if (this.world.account(ctx.connection)) ctx.push?.("player.TitleList", this.book(ctx).old.map((o) => oldView(o)));
    }, TITLE_LIST_AFTER_MS);
  }

  active(p: unknown, ctx: HandlerContext): NewTitleInfo {
    const id = titleOf(p);
    const row = readTable("newtitle").find(id);
    if (!row || !levels(id).length) throw new ErrorReply(TITLE_REFUSED, "称号不存在");
    const b = this.book(ctx);
    if (b.titles.some((t) => t.titleId === id)) throw new ErrorReply(TITLE_REFUSED, "已拥有该称号");
    this.pay(ctx, row.ActiveId, row.ActiveCount);
    const t = { titleId: id, level: 1, isUsing: false };
    b.titles.push(t);
    return { ...t };
  }

  up(p: unknown, ctx: HandlerContext): NewTitleInfo {
    const t = this.held(ctx, titleOf(p));
    const next = levels(t.titleId)[t.level];
    if (!next) throw new ErrorReply(TITLE_REFUSED, "该称号已经升到满级");
    this.pay(ctx, next.UniformIdList, next.UniformCountList);
    t.level += 1;
    return { ...t };
  }

  use(p: unknown, ctx: HandlerContext): NewTitleInfo {
    const t = this.held(ctx, titleOf(p));
    for (const x of this.book(ctx).titles) x.isUsing = x === t;
    return { ...t };
  }

  /** An old title in use; the one in use before is taken off first. */
  useOld(p: unknown, ctx: HandlerContext) {
    const b = this.book(ctx);
    const o = b.old.find((x) => x.titleId === titleOf(p));
    if (!o) throw new ErrorReply(TITLE_REFUSED, "未拥有该称号");
    for (const x of b.old) {
      if (x === o || !x.inUsing) continue;
      x.inUsing = false;
      ctx.push?.("unequiptitle", oldView(x));
    }
    o.inUsing = true;
    return oldView(o);
  }

  /** Takes an old title off; one that has run out answers as no longer held. */
  unEquipOld(p: unknown, ctx: HandlerContext) {
    const id = titleOf(p);
    const o = this.book(ctx).old.find((x) => x.titleId === id);
    if (!o) return { titleId: id, isActive: false, inUsing: false, lefttime: 0 };
    o.inUsing = false;
    return oldView(o);
  }

  install(world: World): void {
    world
      .onRoleCreated((_p, ctx) => this.onRole(ctx))
      .onEntered((player, ctx) => this.onEntered(player, ctx))
      .handle("title.LoadTitleInfo", (_p, ctx) => this.book(ctx).titles.map((t) => ({ ...t })))
      .handle("title.ActiveTitle", (p, ctx) => this.active(p, ctx))
      .handle("title.UpTitle", (p, ctx) => this.up(p, ctx))
      .handle("title.UseTitle", (p, ctx) => this.use(p, ctx))
      .handle("player.TitleUse", (p, ctx) => this.useOld(p, ctx))
      .handle("player.TitleUnEquip", (p, ctx) => this.unEquipOld(p, ctx));
  }
}

export const title: Feature = {
  name: "growth/tracks/title",
  install: (world) => {
    const t = new Titles(world);
    registry.set(world, t);
    t.install(world);
  },
};
