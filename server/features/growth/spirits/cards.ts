// The local world's card collection and card draw: per account the group records (made with
// every card of the group's row, in its order, at the first step that goes through) copied into every hero record,
// and the day's draw counters. Draws hand out the sample cards in a fixed rotation with store
// coins beside them; prices and limits come from the sample tables, and what cannot be paid or
// is not allowed changes nothing.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import type { CharacterRecord, WuLinPuInfo } from "../../../../src/player/hero/CharacterRecord";
import { rowForLevel } from "../../../../src/framework/tools/numbers";
import { clock } from "../../../../src/platform/anim/clock";
import { AccountState } from "../../../core/AccountState";
import { readTable } from "../../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../../core/World";
import { Bag, type BagItem } from "../../player/Bag";
import { Payment } from "../../player/Payment";
import { localDay as today } from "../../../core/DailyReset";

export const CARDS_REFUSED = 5301;

/** Store coins won with every draw. */
export const COINS_PER_DRAW = 10;
/** Draws until a card of at least this quality is sure to come. */
export const GUARANTEE_EVERY = 10;
export const GUARANTEE_QUALITY = 4;
export const NEW_ROLE_TOKENS = 12;
export const NEW_ROLE_COINS = 100;
const CRYSTAL = 2;

interface Card {
  partId: number;
  star: number;
  level: number;
}

interface Group {
  wuLinPuId: number;
  level: number;
  partInfos: Card[];
}

interface Draws {
  day: number;
  times: number;
  tenTimes: number;
  vipTimes: number;
}

interface Cards {
  groups: Map<number, Group>;
  draws: Draws;
  /** The next card of the rotation, and the draws since a card of the guaranteed quality. */
  rotation: number;
  sinceGood: number;
}

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]);
const factor = (key: string, fallback: number): number => num(readTable("factor").find(key)?.Value) || fallback;
type Params = { wuLinPuId?: unknown; partId?: unknown; times?: unknown };

function rows(table: string, column: string, id: number): ConfigRow[] {
  return Object.values(readTable(table).all())
    .filter((r) => num(r[column]) === id)
    .sort((a, b) => num(a.id) - num(b.id));
}
const levelRow = (table: string, column: string, id: number, level: number) => rows(table, column, id).find((r) => num(r.Level) === level);
const copy = (g: Group): WuLinPuInfo => ({ wuLinPuId: g.wuLinPuId, level: g.level, partInfos: g.partInfos.map((c) => ({ ...c })) });

export class CardCollection {
  private readonly state: AccountState<Cards>;
  private readonly payment: Payment;

  constructor(private readonly world: World) {
    this.state = new AccountState(world, () => ({ groups: new Map(), draws: { day: today(), times: 0, tenTimes: 0, vipTimes: 0 }, rotation: 0, sinceGood: 0 }));
    this.payment = new Payment(world, CARDS_REFUSED);
  }

  private refuse(text: string): never {
    throw new ErrorReply(CARDS_REFUSED, text);
  }

  private heroes(ctx: HandlerContext): CharacterRecord[] {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return p.characters as unknown as CharacterRecord[];
  }

  /** Every hero record carries the account's groups. */
  private sync(ctx: HandlerContext): void {
    const infos = [...this.state.of(ctx).groups.values()];
    for (const h of this.heroes(ctx)) h.wuLinPuInfos = infos.map(copy);
  }

  /** A step went through: its group is kept (a new one from now on) and copied to the heroes. */
  private done(ctx: HandlerContext, g: Group): WuLinPuInfo {
    this.state.of(ctx).groups.set(g.wuLinPuId, g);
    this.sync(ctx);
    return copy(g);
  }

  // ---- the collection ----

  infos(ctx: HandlerContext): { infos: WuLinPuInfo[] } {
    return { infos: [...this.state.of(ctx).groups.values()].map(copy) };
  }

  /** The group's record; before its first step, a new one with all its cards at star and level 0. */
  private group(ctx: HandlerContext, wuLinPuId: number): Group {
    const row = readTable("wulinpu").find(wuLinPuId);
    if (!row) this.refuse("武林谱不存在");
    return this.state.of(ctx).groups.get(wuLinPuId) ?? { wuLinPuId, level: 0, partInfos: list(row.PartList).map((p) => ({ partId: num(p), star: 0, level: 0 })) };
  }

  private card(ctx: HandlerContext, p: Params): { g: Group; card: Card } {
    const g = this.group(ctx, num(p.wuLinPuId));
    const card = g.partInfos.find((c) => c.partId === num(p.partId));
    if (!card) this.refuse("图鉴不存在");
    return { g, card };
  }

  /** Activation gives the card its first star and its first level. */
  starUp(ctx: HandlerContext, p: Params): WuLinPuInfo {
    const { g, card } = this.card(ctx, p);
    if (card.star > 0) this.refuse("已经激活");
    const price = levelRow("wulinpupartstar", "PartId", card.partId, 0);
    const row = readTable("wulinpupart").find(card.partId);
    if (!price || !row) this.refuse("图鉴不能激活");
    this.payment.pay(ctx, [{ uniformId: num(price.Material), count: num(price.MaterialCount) }]);
    card.star = num(row.InitStar);
    card.level = 1;
    return this.done(ctx, g);
  }

  partLevelUp(ctx: HandlerContext, p: Params): WuLinPuInfo {
    const { g, card } = this.card(ctx, p);
    if (card.star <= 0) this.refuse("图鉴未激活");
    const cur = levelRow("wulinpupartlevel", "PartId", card.partId, card.level);
    if (!cur || !levelRow("wulinpupartlevel", "PartId", card.partId, card.level + 1)) this.refuse("已满级");
    this.payment.pay(ctx, [{ uniformId: num(cur.Material), count: num(cur.MaterialCount) }]);
    card.level += 1;
    return this.done(ctx, g);
  }

  levelUp(ctx: HandlerContext, p: Params): WuLinPuInfo {
    const id = num(p.wuLinPuId);
    const g = this.state.of(ctx).groups.get(id);
    if (!g) this.refuse("需要激活本组所有图鉴");
    if (!levelRow("wulinpulevel", "WuLinPuId", id, g.level) || !levelRow("wulinpulevel", "WuLinPuId", id, g.level + 1)) this.refuse("已达到最高进阶等级");
    const need = g.level === 0 ? 1 : g.level * factor("WuLinPuUpPartLimit", 10);
    if (g.partInfos.some((c) => c.level < need)) this.refuse(need === 1 ? "需要激活本组所有图鉴" : "需要本组图鉴" + need + "级");
    g.level += 1;
    return this.done(ctx, g);
  }

  // ---- the draw ----

  private draws(ctx: HandlerContext): Draws {
    const s = this.state.of(ctx);
    if (s.draws.day !== today()) s.draws = { day: today(), times: 0, tenTimes: 0, vipTimes: 0 };
    return s.draws;
  }

  counters(ctx: HandlerContext): { times: number; tenTimes: number; vipTimes: number; nextRewardTimes: number; curTime: number } {
    const d = this.draws(ctx);
    return { times: d.times, tenTimes: d.tenTimes, vipTimes: d.vipTimes, nextRewardTimes: GUARANTEE_EVERY - this.state.of(ctx).sinceGood, curTime: Math.floor(clock.now() / 1000) };
  }

  /** The crystal prices of the player's level: the first row whose range holds it, else the last. */
  private prices(ctx: HandlerContext): ConfigRow | undefined {
    const level = num(this.world.player(ctx.connection)?.lv);
    const all = Object.values(readTable("treasurexunmeng").all()).sort((a, b) => num(a.id) - num(b.id));
    return rowForLevel(all, level);
  }

  private vipDraws(ctx: HandlerContext): number {
    const vip = readTable("vip");
    return num((vip.find(num(this.world.player(ctx.connection)?.vipLv)) ?? vip.find(0))?.XunMengTimes);
  }

  /** The next cards of the rotation; the tenth draw without a card of the guaranteed quality gets one. */
  private nextCards(ctx: HandlerContext, n: number): BagItem[] {
    const s = this.state.of(ctx);
    const cards = Object.values(readTable("wulinpupart").all()).sort((a, b) => num(a.id) - num(b.id));
    if (!cards.length) return [];
    const out: BagItem[] = [];
    for (let i = 0; i < n; i++) {
      const sure = s.sinceGood >= GUARANTEE_EVERY - 1;
      let pick = cards[s.rotation % cards.length]!;
      for (let k = 0; sure && num(pick.Quality) < GUARANTEE_QUALITY && k < cards.length; k++) pick = cards[++s.rotation % cards.length]!;
      s.rotation++;
      s.sinceGood = num(pick.Quality) >= GUARANTEE_QUALITY ? 0 : s.sinceGood + 1;
      out.push({ uniformId: num(pick.id), count: 1 });
    }
    return out;
  }

  draw(ctx: HandlerContext, p: Params) {
    const n = num(p.times);
    if (n !== 1 && n !== 10) this.refuse("寻梦次数不合法");
    const d = this.draws(ctx);
    if (d.times + 10 * d.tenTimes + n > factor("RuMengLingMaxtimes", 1000)) this.refuse("本日可用寻梦次数不足！");
    const token = factor("RuMengLingCurrencyItemID", 43);
    const free = n === 1 && d.times === 0;
    const byTokens = !free && this.payment.count(ctx, token) >= n;
    if (!free && !byTokens) {
      if (d.vipTimes + n > this.vipDraws(ctx)) this.refuse("本日可用寻梦次数不足！");
      const price = num(n === 1 ? this.prices(ctx)?.Price : this.prices(ctx)?.TenPrice);
      if (this.payment.count(ctx, CRYSTAL) < price) this.refuse("钻石不足");
      this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: price }]);
      d.vipTimes += n;
    } else if (byTokens) this.payment.pay(ctx, [{ uniformId: token, count: n }]);
    if (n === 1) d.times += 1;
    else d.tenTimes += 1;
    const reward = [...this.nextCards(ctx, n), { uniformId: factor("ZhiMengJinCurrencyItemID", 44), count: COINS_PER_DRAW * n }];
    this.payment.give(ctx, reward);
    const { nextRewardTimes, ...pushed } = this.counters(ctx);
    ctx.push?.("XunMengFindTreasure", pushed);
    return { ...pushed, nextRewardTimes, reward };
  }

  install(world: World): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    world
      .onRoleCreated((_player, ctx) => {
        const first = list(readTable("wulinpu").find(1)?.PartList)[0];
        const price = levelRow("wulinpupartstar", "PartId", num(first), 0);
        const gifts: BagItem[] = [
          { uniformId: factor("RuMengLingCurrencyItemID", 43), count: NEW_ROLE_TOKENS },
          { uniformId: factor("ZhiMengJinCurrencyItemID", 44), count: NEW_ROLE_COINS },
        ];
        if (price) gifts.push({ uniformId: num(price.Material), count: num(price.MaterialCount) });
        // The role is named after the game has asked for the bag: the gifts are pushed.
        Bag.of(world).give(ctx, gifts);
      })
      .onEntered((_player, ctx) => this.sync(ctx))
      .handle("player.WuLinPuList", (_v, ctx) => this.infos(ctx))
      .handle("player.WuLinPuPartStarUp", (v, ctx) => this.starUp(ctx, p(v)))
      .handle("player.WuLinPuPartLevelUp", (v, ctx) => this.partLevelUp(ctx, p(v)))
      .handle("player.WuLinPuLevelUp", (v, ctx) => this.levelUp(ctx, p(v)))
      .handle("player.XunMengFindTreasureInfo", (_v, ctx) => this.counters(ctx))
      .handle("player.XunMengFindTreasure", (v, ctx) => this.draw(ctx, p(v)));
  }
}

export const cards: Feature = {
  name: "growth/spirits/cards",
  install: (world) => new CardCollection(world).install(world),
};
