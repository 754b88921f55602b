// The local world's elements: per account every element instance (worn ones also in the hero
// records, beside each hero's augur master), the augury level and the day's draws, the element
// mine (its output grows with the time since the last collection, up to the level's storage) and
// the divination lot. Draws and lots follow fixed rotations; prices come from the tables and the
// player's items, and what cannot be paid or is not allowed changes nothing.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import type { DiagramInfo } from "../../../../src/player/hero/CharacterRecord";
import { augurMasterRow, BAG_FULL, diagramRow, itemRowOf, meetsTier, nextLevelRow, qualityCap, type TableSource } from "../../../../src/growth/spirits/elements/diagramRows";
import { clock } from "../../../../src/platform/anim/clock";
import { AccountState } from "../../../core/AccountState";
import type { PlayerRecord } from "../../../core/Accounts";

/** A hero record as the elements keep it. */
type HeroRecord = { charId?: unknown; diagramInfos?: DiagramInfo[]; augurMaster?: number };
import { localDay } from "../../../core/DailyReset";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import type { BagItem } from "../../player/Bag";
import { credit, crystalPrice, debit, rewardItems, spendCrystals } from "../../player/wallet";

/**
 * The error code carried by the refusals raised through refuse.
 */
export const ELEMENTS_REFUSED = 5401;
/** Crystals of a draw with the quality held (the `fixed` box). */
export const FIXED_PRICE = 100;
/**
 * The lowest item quality that a fixed draw lets into its pool.
 */
export const FIXED_QUALITY = 4;
const HOUR_MS = 3_600_000;
const ESSENCE = 6151;
const STONE = 6152;
/** What a new role starts with: unworn elements of the first positions, essence, stones and lots. */
export const NEW_ROLE_ELEMENTS = [121, 221, 321, 421, 141, 122];
export const NEW_ROLE_ESSENCE = 100;
export const NEW_ROLE_STONES = 20;
export const NEW_ROLE_LOTS = 3;
/**
 * Lot ids in the order they are drawn; after the fifth the order starts again with 3.
 */
const LOT_ROTATION = [3, 1, 5, 2, 4];

/**
 * A lot is pending while drawId is set and status is 0; status 1 means it has been interpreted.
 * drawId 0 means none was drawn yet.
 */
interface Lots {
  day: number;
  /**
   * Lots in hand. They carry over to the next day, unlike the purchases counted in times.
   */
  drawTimes: number;
  times: number;
  status: number;
  drawId: number;
  turn: number;
}

/**
 * The list decides who wears what: an element with charId 0 is unworn. The hero records hold
 * copies of the worn ones, so a change to a worn element has to go to both.
 */
interface Elements {
  list: DiagramInfo[];
  /**
   * Counts upward and gives no number twice, so an id the client still remembers cannot come to
   * mean another element.
   */
  nextSid: number;
  augurId: number;
  day: number;
  nowTimes: number;
  turn: number;
  /**
   * stored is what was kept from before an upgrade, and since is the clock time in milliseconds
   * from which the present level has been producing.
   */
  mine: { level: number; stored: number; since: number };
  lots: Lots;
}

/**
 * Missing, unreadable and NaN values become 0, so an absent table row or column reads as 0 in the
 * sums and comparisons below.
 */
const num = (v: unknown): number => Number(v) || 0;
const t: TableSource = (name) => readTable(name);
/**
 * Throws, and its never type lets it stand after ?? so that the value before it is known to be
 * present. Nothing after a refusal runs, so checks belong before changes.
 */
const refuse = (text: string): never => {
  throw new ErrorReply(ELEMENTS_REFUSED, text);
};
const rowsOf = (table: string): ConfigRow[] => Object.values(readTable(table).all());
/**
 * Makes a fresh copy with numeric charId and pos. Replies, pushes and hero records get such
 * copies, so later changes to the list don't reach into them.
 */
const record = (d: DiagramInfo): DiagramInfo => ({ diagramSid: d.diagramSid, diagramId: d.diagramId, charId: num(d.charId), pos: num(d.pos) });
/** The ids of a "1;2;" text; nothing for a text of anything else. */
function ids(text: unknown): number[] | undefined {
  const parts = String(text ?? "").split(";").filter((s) => s !== "");
  const out = parts.map(Number);
  // One bad part spoils the whole text: "121;x;" gives undefined, and so do "0;" and an empty
  // text. Duplicates are kept for the caller to deal with.
  return out.length && out.every((n) => Number.isInteger(n) && n > 0) ? out : undefined;
}

export class ElementWorld {
  private readonly state: AccountState<Elements>;

  constructor(private readonly world: World) {
    // The state before a role exists: no elements and no lots. newRole adds the starting stock
    // later.
    this.state = new AccountState(world, () => ({
      list: [],
      nextSid: 1,
      augurId: 1,
      day: localDay(),
      nowTimes: 0,
      turn: 0,
      mine: { level: 1, stored: 0, since: clock.now() },
      lots: { day: localDay(), drawTimes: 0, times: 0, status: 0, drawId: 0, turn: 0 },
    }));
  }

  private player(ctx: HandlerContext): PlayerRecord {
    return this.world.player(ctx.connection) ?? refuse("未创建角色");
  }

  /** The account's elements with today's counters. */
  private of(ctx: HandlerContext): Elements {
    const s = this.state.of(ctx);
    // The day changes on first use, not by a timer: every handler here reaches the state through
    // this method. Only the day's counters go back to 0; augury level, rotation places, lots in
    // hand and a pending lot stay.
    const day = localDay();
    if (s.day !== day) Object.assign(s, { day, nowTimes: 0 });
    if (s.lots.day !== day) Object.assign(s.lots, { day, times: 0 });
    return s;
  }

  private hero(ctx: HandlerContext, charId: unknown): HeroRecord {
    // The test for a positive id matters because num turns a missing charId into 0: without it a
    // request lacking an id could match a record lacking one.
    const h = this.player(ctx).characters.find((c) => num(c.charId) === num(charId) && num(charId) > 0);
    return (h as HeroRecord | undefined) ?? refuse("没有这个角色");
  }

  private make(s: Elements, diagramId: number, charId = 0, pos = 0): DiagramInfo {
    // Only the list learns of the new element. The caller has to push it, and to call place when
    // it is made as worn.
    const d = { diagramSid: s.nextSid++, diagramId, charId, pos };
    s.list.push(d);
    return d;
  }

  /** Keeps the hero record's place of that position: the element worn there, or none. */
  private place(h: HeroRecord, pos: number, d: DiagramInfo | undefined): void {
    const places = (h.diagramInfos ??= []);
    // The old entry goes before the new one is added, so a position has at most one. Entries
    // follow the order of wearing, not of position.
    const i = places.findIndex((x) => x && num(x.pos) === pos);
    if (i >= 0) places.splice(i, 1);
    if (d) places.push(record(d));
  }

  private openPositions(p: PlayerRecord): number {
    let n = 0;
    // Positions open in sequence and the count stops at the first one that is missing or too high.
    // If 1 to 4 are reached and 5 is not, the result is 4 whatever the later rows say.
    for (let pos = 1; pos <= 8; pos++) {
      const r = readTable("unlockfunction").find("Diagram" + pos);
      if (!r || num(r.UnlockLevel) > num(p.lv)) break;
      n = pos;
    }
    return n;
  }

  all(ctx: HandlerContext): DiagramInfo[] {
    return this.of(ctx).list.map(record);
  }

  /** Wears an unworn element at the position (the one there comes off), or with sid 0 takes it off. */
  on(params: unknown, ctx: HandlerContext): DiagramInfo {
    const { diagramSid, pos, charId } = (params ?? {}) as Record<string, unknown>;
    const s = this.of(ctx);
    const h = this.hero(ctx, charId);
    const at = num(pos);
    if (at < 1 || at > this.openPositions(this.player(ctx))) return refuse("该位置未开启");
    const worn = s.list.find((d) => d.charId === num(charId) && d.pos === at);
    // Sid 0 leaves next undefined and means taking off; another sid that is not in the list is
    // refused.
    const next = num(diagramSid) ? (s.list.find((d) => d.diagramSid === num(diagramSid)) ?? refuse("元素不存在")) : undefined;
    // An element worn by anyone, this hero included, must come off before it can go elsewhere, and
    // it fits only the position its table row gives.
    if (next && (next.charId || num(diagramRow(t, next.diagramId)?.Pos) !== at)) return refuse("该元素不能佩戴在此位置");
    if (!next && !worn) return refuse("该部位没有穿戴元素");
    // All refusals lie above this point. The old element comes off first, so the client never
    // hears of two in one position.
    if (worn) {
      Object.assign(worn, { charId: 0, pos: 0 });
      ctx.push?.("OnDiagram", record(worn));
    }
    if (next) {
      Object.assign(next, { charId: num(charId), pos: at });
      ctx.push?.("OnDiagram", record(next));
    }
    this.place(h, at, next);
    return next ? record(next) : { charId: num(charId), pos: at };
  }

  /** The worn element gives way to the next level's, worn in its place. */
  up(params: unknown, ctx: HandlerContext): DiagramInfo {
    const { pos, charId } = (params ?? {}) as Record<string, unknown>;
    const s = this.of(ctx);
    const h = this.hero(ctx, charId);
    const p = this.player(ctx);
    const worn = s.list.find((d) => d.charId === num(charId) && d.pos === num(pos)) ?? refuse("该位置未佩戴元素，不可升级");
    const cur = diagramRow(t, worn.diagramId);
    const next = nextLevelRow(t, cur) ?? refuse("该元素已达等级上限！");
    if (num(p.lv) < num(next.PlayerLv)) return refuse("等级不足");
    // The quality can stop an element before its level rows run out. With a cap of 2, an element
    // at level 2 is refused though a row for level 3 exists.
    const cap = qualityCap(t, itemRowOf(t, cur)?.Quality);
    if (cap !== undefined && num(cur?.Level) >= cap) return refuse("该元素已达等级上限！");
    // The payment is the last thing that can refuse, so it stands before the list is touched;
    // short essence leaves the worn element as it was.
    debit(this.world, ctx, [{ uniformId: num(next.Material), count: num(next.MaterialCount) }], "精华数量不足！");
    s.list.splice(s.list.indexOf(worn), 1);
    ctx.push?.("delDiagram", { diagramSid: worn.diagramSid });
    // The replacement gets its own sid and is born worn, with the hero and position of the old
    // one, so no OnDiagram is needed.
    const d = this.make(s, num(next.id), num(charId), num(pos));
    ctx.push?.("addDiagram", record(d));
    this.place(h, num(pos), d);
    return record(d);
  }

  masterUp(params: unknown, ctx: HandlerContext): { charId: number; augurMaster: number } {
    const { charId } = (params ?? {}) as Record<string, unknown>;
    const h = this.hero(ctx, charId);
    // A hero without an augur master counts as 0 and aims for row 1. No row for the next rank
    // means the top is reached.
    const target = augurMasterRow(t, num(h.augurMaster) + 1) ?? refuse("已满级");
    // Only elements this hero wears count, and each must meet the tier of the rank aimed at. Since
    // a position holds one element, eight means every position is filled. The elements are not
    // used up.
    const count = this.of(ctx).list.filter((d) => d.charId === num(charId) && d.pos && meetsTier(t, d.diagramId, target)).length;
    if (count < 8) return refuse("升级条件未满足！");
    h.augurMaster = num(h.augurMaster) + 1;
    return { charId: num(charId), augurMaster: h.augurMaster };
  }

  /** Takes the unworn elements out, each told by "delDiagram", and gives their essence. */
  private resolve(ctx: HandlerContext, chosen: DiagramInfo[]): BagItem[] {
    const s = this.of(ctx);
    let count = 0;
    let essence = ESSENCE;
    for (const d of chosen) {
      const r = diagramRow(t, d.diagramId);
      count += num(r?.ResolveGain);
      if (r?.Material) essence = num(r.Material);
      // chosen must be an array of its own holding members of the list: removing from the array
      // being walked would skip elements, and indexOf gives -1 for a stranger, which would take
      // out the last one.
      s.list.splice(s.list.indexOf(d), 1);
      ctx.push?.("delDiagram", { diagramSid: d.diagramSid });
    }
    if (!chosen.length) return [];
    const gained = [{ uniformId: essence, count }];
    credit(this.world, ctx, gained);
    return gained;
  }

  resolveChosen(params: unknown, ctx: HandlerContext): BagItem[] {
    const sids = ids((params as Record<string, unknown> | null)?.diagramSidStr) ?? refuse("未选择要分解的元素！");
    const s = this.of(ctx);
    // The Set keeps an id sent twice from being paid twice. All ids are looked up before anything
    // is removed, so one worn or unknown element refuses the whole request.
    const chosen = [...new Set(sids)].map((sid) => s.list.find((d) => d.diagramSid === sid && !d.charId) ?? refuse("元素不存在"));
    return this.resolve(ctx, chosen);
  }

  resolveQualities(params: unknown, ctx: HandlerContext): BagItem[] {
    const qualities = ids((params as Record<string, unknown> | null)?.qualityIdStr) ?? refuse("请选择需要分解的品质");
    // Worn elements are passed over silently here, whereas naming one in resolveChosen is a
    // refusal.
    const chosen = this.of(ctx).list.filter((d) => !d.charId && qualities.includes(num(itemRowOf(t, diagramRow(t, d.diagramId))?.Quality)));
    return this.resolve(ctx, chosen);
  }

  augurInfo(ctx: HandlerContext): { augurId: number; nowTimes: number } {
    const s = this.of(ctx);
    return { augurId: s.augurId, nowTimes: s.nowTimes };
  }

  /** The next element of the rotation over the first levels (of the held quality or above when fixed). */
  augur(params: unknown, ctx: HandlerContext): { reward: BagItem[]; times: number; augurId: number } {
    const fixed = !!(params as Record<string, unknown> | null)?.fixed;
    const s = this.of(ctx);
    const p = this.player(ctx);
    if (s.list.filter((d) => !d.charId).length >= BAG_FULL) return refuse("元素背包已满");
    const augur = readTable("augur").find(s.augurId) ?? refuse("占卜等级不存在");
    // Draws are free while today's count is below the VIP row's AugurTimes. With an allowance of
    // 1, the first draw of the day is free and the second is paid.
    const free = s.nowTimes < num(readTable("vip").find(p.vipLv)?.AugurTimes);
    // The crystals are checked before the stones are taken; otherwise a fixed draw short of
    // crystals would lose its stones first.
    if (fixed && num(p.crystal) < FIXED_PRICE) return refuse("钻石不足！");
    if (!free) debit(this.world, ctx, [{ uniformId: num(augur.Material), count: num(augur.MaterialCount) }], "元素石不足,请从元素矿中获取~");
    if (fixed) spendCrystals(this.world, ctx, FIXED_PRICE);
    const pool = rowsOf("diagram").filter((r) => num(r.Level) === 1 && (!fixed || num(itemRowOf(t, r)?.Quality) >= FIXED_QUALITY));
    // Fixed and plain draws share one turn counter, wrapped to the size of the pool in use: turn
    // 20 in a pool of 16 takes index 4. Math.max avoids a remainder by 0, so an empty pool ends in
    // the refusal.
    const row = pool[s.turn++ % Math.max(1, pool.length)] ?? refuse("获取不到奖励物品");
    s.nowTimes++;
    // Each draw raises the augury level by one, and after the last row it returns to 1. The price
    // is that of the level held before the draw.
    s.augurId = readTable("augur").find(s.augurId + 1) ? s.augurId + 1 : 1;
    const d = this.make(s, num(row.id));
    ctx.push?.("addDiagram", record(d));
    return { reward: [{ uniformId: num(row.ItemId), count: 1 }], times: s.nowTimes, augurId: s.augurId };
  }

  /** The output now: what was stored plus the hours' production since, up to the storage. */
  private output(s: Elements): number {
    const r = readTable("elementalstone").find(s.mine.level);
    // Nothing is written here, so rounding down loses no time: at 10 an hour, 90 minutes give 15
    // and the count goes on from the same since.
    const grown = Math.floor(((clock.now() - s.mine.since) / HOUR_MS) * num(r?.OutputPerHour));
    // Math.max keeps a clock that was set back from eating into what is stored.
    return Math.min(num(r?.StorageCount), s.mine.stored + Math.max(0, grown));
  }

  mineInit(ctx: HandlerContext): { quantity: number; level: number } {
    const s = this.of(ctx);
    return { quantity: this.output(s), level: s.mine.level };
  }

  mineGain(ctx: HandlerContext): BagItem[] {
    const s = this.of(ctx);
    const n = this.output(s);
    if (n <= 0) return refuse("您的产出数量为0,没有可领取喔~");
    const gained = [{ uniformId: num(readTable("elementalstone").find(s.mine.level)?.UniformitemID) || STONE, count: n }];
    credit(this.world, ctx, gained);
    // Both parts start afresh, otherwise the same hours would be paid again. The level is kept.
    s.mine = { ...s.mine, stored: 0, since: clock.now() };
    ctx.push?.("outputElementalStone", 0);
    return gained;
  }

  mineUp(ctx: HandlerContext): number {
    const s = this.of(ctx);
    const stone = readTable("elementalstone");
    const cur = stone.find(s.mine.level) ?? refuse("元素矿不存在");
    if (!stone.find(s.mine.level + 1)) return refuse("您已经升至最高级,无法再升级了~");
    // The price stands in the row of the present level, and it is paid before the level changes,
    // so short crystals leave the mine as it was.
    spendCrystals(this.world, ctx, num(cur.ConsumeCount));
    // What the old level produced stays in the mine.
    s.mine = { level: s.mine.level + 1, stored: this.output(s), since: clock.now() };
    return s.mine.level;
  }

  private lotInfo(l: Lots): Omit<Lots, "day" | "turn"> {
    return { drawTimes: l.drawTimes, times: l.times, status: l.status, drawId: l.drawId };
  }

  drawCheck(ctx: HandlerContext): Omit<Lots, "day" | "turn"> {
    return this.lotInfo(this.of(ctx).lots);
  }

  buyLots(params: unknown, ctx: HandlerContext): { times: number; drawTimes: number } {
    const n = Number((params as Record<string, unknown> | null)?.buyTimes);
    if (!Number.isInteger(n) || n < 1) return refuse("参数错误");
    const l = this.of(ctx).lots;
    // The allowance covers the whole day: with 2 bought, asking for 4 more is checked as 6.
    if (l.times + n > num(readTable("vip").find(this.player(ctx).vipLv)?.DrawTimes)) return refuse("今日购买已达上限");
    let price = 0;
    // The price step continues from today's purchases. The first two lots use steps 0 and 1, and a
    // third bought later uses step 2.
    for (let i = 0; i < n; i++) price += crystalPrice("DrawBuyTimesConsume", l.times + i);
    // The sum is paid at once before the counters move, so a purchase goes through whole or not at
    // all.
    spendCrystals(this.world, ctx, price);
    l.times += n;
    l.drawTimes += n;
    return { times: l.times, drawTimes: l.drawTimes };
  }

  drawStart(ctx: HandlerContext): { drawId: number; status: number } {
    const l = this.of(ctx).lots;
    // A drawn lot has to be interpreted before the next, since drawId has room for just one.
    if (l.drawId && !l.status) return refuse("请先解签");
    if (l.drawTimes < 1) return refuse("抽签次数不足");
    l.drawTimes--;
    l.drawId = LOT_ROTATION[l.turn++ % LOT_ROTATION.length];
    l.status = 0;
    return { drawId: l.drawId, status: l.status };
  }

  solve(params: unknown, ctx: HandlerContext): { reward: BagItem[]; status: number; drawTimes: number; times: number } {
    const type = String((params as Record<string, unknown> | null)?.type ?? "");
    const l = this.of(ctx).lots;
    if (!l.drawId || l.status) return refuse("已解签");
    if (type !== "Common" && type !== "Solution") return refuse("参数错误");
    const lot = readTable("draw").find(l.drawId) ?? refuse("签不存在");
    // Only the "Solution" reading costs crystals. They are paid before the reward and the status,
    // so a failed payment leaves the lot pending for either reading.
    if (type === "Solution") spendCrystals(this.world, ctx, num(lot.SolutionConsume));
    const reward = rewardItems(type === "Solution" ? lot.SolutionPrizeId : lot.CommonPrizeId);
    credit(this.world, ctx, reward);
    // drawId stays set, so the client can still see the last lot, while status 1 bars a second
    // reading and lets drawStart go on.
    l.status = 1;
    return { reward, status: l.status, drawTimes: l.drawTimes, times: l.times };
  }

  /** A new role's elements, essence, stones and lots. */
  private newRole(ctx: HandlerContext): void {
    // Reads the same account state that the handlers use, so the gifts appear in the very next
    // request.
    const s = this.of(ctx);
    // The client may have asked for its elements before the role existed: each is told.
    for (const id of NEW_ROLE_ELEMENTS) if (diagramRow(t, id)) ctx.push?.("addDiagram", record(this.make(s, id)));
    s.lots.drawTimes = NEW_ROLE_LOTS;
    credit(this.world, ctx, [
      { uniformId: ESSENCE, count: NEW_ROLE_ESSENCE },
      { uniformId: STONE, count: NEW_ROLE_STONES },
    ]);
  }

  /**
   * Ties the events to the methods. The methods return the reply or throw through refuse, so the
   * handlers need no error handling of their own.
   */
  install(): void {
    const w = this.world;
    w.onRoleCreated((_p, ctx) => this.newRole(ctx))
      .handle("player.AllDiagrams", (_v, ctx) => this.all(ctx))
      .handle("player.DiagramOn", (v, ctx) => this.on(v, ctx))
      .handle("player.DiagramUp", (v, ctx) => this.up(v, ctx))
      .handle("player.AugurMasterUp", (v, ctx) => this.masterUp(v, ctx))
      .handle("player.DiagramResolve", (v, ctx) => this.resolveChosen(v, ctx))
      .handle("player.DiagramOneKeyResolve", (v, ctx) => this.resolveQualities(v, ctx))
      .handle("player.AugurInfo", (_v, ctx) => this.augurInfo(ctx))
      .handle("player.AugurStart", (v, ctx) => this.augur(v, ctx))
      .handle("player.ElementalStoneInit", (_v, ctx) => this.mineInit(ctx))
      .handle("player.ElementalStoneGain", (_v, ctx) => this.mineGain(ctx))
      .handle("player.ElementalStoneLvUp", (_v, ctx) => this.mineUp(ctx))
      .handle("player.DrawCheck", (_v, ctx) => this.drawCheck(ctx))
      .handle("player.DrawBuyTimes", (v, ctx) => this.buyLots(v, ctx))
      .handle("player.DrawStart", (_v, ctx) => this.drawStart(ctx))
      .handle("player.DrawSolution", (v, ctx) => this.solve(v, ctx));
  }
}

export const elements: Feature = {
  name: "growth/spirits/elements",
  // Every world gets its own ElementWorld, so state is not shared between worlds.
  install: (world) => new ElementWorld(world).install(),
};
