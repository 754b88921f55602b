// The local world's chessboard: per account the mode state and each visited map's events, read
// from the shipped board maps. It plans routes on a map's "path" layer (4-neighbour, shortest, to a
// passive event's cell or into an aggro zone), spends a second of the time left per step, and runs
// every event: chests (a locked one takes its keys), time bonuses, teleports, map transfers, shops,
// choice chests, monster fights and the sect boss, whose fight records come by fight id.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { boardMap, route } from "./boardMap";
import { boardReward, Purse } from "./purse";

export { MAP_DIR, boardMap, route } from "./boardMap";
export const NO_MAP = 4101;
export const NO_EVENT = 4102;
export const NOT_OPEN = 4103;
export const NO_KEY = 4104;
export const NO_GOODS = 4105;
export const TOO_POOR = 4106;
export const NO_FIGHT = 4107;
export const SECT_REFUSED = 4108;
export const START_TIME = 600;
const START_CELL = "1,1";
const DOWN = 5;
const CHOICES = 3;
/** The board's fight files: 9400 + the instance's number within its hundred. */
const FIGHT_BASE = 9400;

interface MapEvent {
  mapEventId: number;
  eventId: number;
  triggerCount: number;
}
interface MapState {
  mapEvents: Record<string, MapEvent>;
  curPos: string;
  direction: number;
  roleId: number;
  layerId: number;
}
interface ChessState {
  mapId: number;
  layerId: number;
  surplusTime: number;
  explore: number;
  maps: Map<number, MapState>;
  /** The shop met last, until it is left for good. */
  shop?: number;
  /** Goods bought, by map event. */
  sold: Map<number, Set<number>>;
  /** The fight begun and not yet ended. */
  fight?: { fightId: number; mapEventId?: number; sect?: number };
  /** Sects beaten. */
  beaten: Set<number>;
}

type Params = Record<string, unknown>;
const eventRow = (id: unknown) => readTable("chessboardevent").find(id);

function finished(e: MapEvent): boolean {
  const once = Number(eventRow(e.eventId)?.IsOnce) || 0;
  return once > 0 && e.triggerCount >= once;
}

function cellOf(text: string): [number, number] {
  const [x, y] = text.split(",").map((v) => Number.parseInt(v, 10));
  return [x || 0, y || 0];
}

/** A locked chest: an "Item" event that needs an item. */
function lockOf(row: ConfigRow | undefined): BagItem | undefined {
  if (String(row?.Type) !== "Item" || !Number(row?.NeedItemId) || !Number(row?.NeedItemNum)) return undefined;
  return { uniformId: Number(row!.NeedItemId), count: Number(row!.NeedItemNum) };
}

/** A shop's goods: the "storegoods" rows of the store its event names. */
function shopGoods(row: ConfigRow, sold: ReadonlySet<number> | undefined, mapEventId: number): Record<string, unknown>[] {
  const store = Number(row.Parameter);
  return Object.values(readTable("storegoods").all())
    .filter((g) => Number(g.StoreType) === store)
    .map((g) => ({ sid: Number(g.id), storeType: store, uniformId: Number(g.UniformId), count: Number(g.Count) || 1, costItem: Number(g.CostItem), price: Number(g.Price) || 0, discount: Number(g.Discount) || 0, isSoldout: !!sold?.has(Number(g.id)), mapEventId }));
}

/** A choice chest's offers: the items of the packages it names, the first three. */
function choices(row: ConfigRow): BagItem[] {
  const out: BagItem[] = [];
  for (const id of String(row.Parameter ?? "").split(";")) {
    const pack = id ? readTable("rewardpackage").find(id) : undefined;
    const items = (pack?.ItemIdList as unknown[] | undefined) ?? [];
    const counts = (pack?.CountList as unknown[] | undefined) ?? [];
    items.forEach((item, i) => out.push({ uniformId: Number(item), count: Number(counts[i]) || 0 }));
  }
  return out.filter((e) => e.uniformId && e.count).slice(0, CHOICES);
}

export class Chessboard {
  private readonly states: AccountState<ChessState>;
  private readonly purse: Purse;

  constructor(private readonly world: World) {
    this.states = new AccountState(world, () => ({ mapId: 0, layerId: 0, surplusTime: START_TIME, explore: 3, maps: new Map(), sold: new Map(), beaten: new Set() }));
    this.purse = new Purse(world);
  }

  info(ctx: HandlerContext): unknown {
    const s = this.states.of(ctx);
    const map = s.maps.get(s.mapId);
    return { mapId: s.mapId, layerId: s.layerId, surplusTime: s.surplusTime, explore: s.explore, ...(map ? { mapInfo: { ...map, roleId: Chessboard.offered(s, map) } } : {}) };
  }

  /**
   * The map's sect as the walker is told it: only once every sect it names to kill is beaten. The
   * client shows a kill task as met, so a sect is never offered before its kills are done.
   */
  private static offered(s: ChessState, map: { roleId: number }): number {
    const kills = (readTable("chessboardsect").find(map.roleId)?.KillRoleIdList as unknown[] | undefined) ?? [];
    return kills.every((k) => !Number(k) || s.beaten.has(Number(k))) ? map.roleId : 0;
  }

  /** Enters the map of a layer (map ids equal layer ids), fresh on the first visit. */
  private enter(s: ChessState, layerId: number): boolean {
    const board = boardMap(layerId);
    if (!board) return false;
    s.mapId = layerId;
    // The layer reached: a board entered again at a lower layer keeps it.
    s.layerId = Math.max(s.layerId, layerId);
    if (!s.maps.has(layerId)) {
      const mapEvents: Record<string, MapEvent> = {};
      for (const e of board.events) mapEvents[e.mapEventId] = { mapEventId: e.mapEventId, eventId: e.eventId, triggerCount: 0 };
      const sect = readTable("chessboardsect").find(layerId) ? layerId : 0;
      s.maps.set(layerId, { mapEvents, curPos: START_CELL, direction: DOWN, roleId: sect, layerId });
    }
    return true;
  }

  enterMap(ctx: HandlerContext, params: Params): unknown {
    const s = this.states.of(ctx);
    if (!this.enter(s, Number(params.layerId) || 1)) return new ErrorReply(NO_MAP, "地图不存在");
    return this.info(ctx);
  }

  moveToPos(ctx: HandlerContext, params: Params): unknown {
    const s = this.states.of(ctx);
    const map = s.maps.get(s.mapId);
    const board = boardMap(s.mapId);
    if (!map || !board) return new ErrorReply(NO_MAP, "地图不存在");
    const to: [number, number] = [Number(params.endx), Number(params.endy)];
    const cells = Number.isInteger(to[0]) && Number.isInteger(to[1]) ? route(board, cellOf(map.curPos), to) : null;
    if (!cells) {
      ctx.push?.("moveOver", {});
      return {};
    }
    const live = board.events.filter((e) => !finished(map.mapEvents[e.mapEventId]));
    let eventId = 0;
    let lastPos = map.curPos;
    let walked = cells.length;
    for (let i = 0; i < cells.length; i++) {
      const [x, y] = cells[i];
      const zone = live.find((e) => e.initiative && x >= e.x0 && x <= e.x1 && y >= e.y0 && y <= e.y1);
      if (zone) {
        eventId = zone.mapEventId;
        walked = i + 1;
        break;
      }
      lastPos = x + "," + y;
    }
    const dir = cells.slice(0, walked).map(([x, y]) => ({ x, y }));
    const end = dir[dir.length - 1];
    if (!eventId && end) eventId = live.find((e) => !e.initiative && e.x0 === end.x && e.y0 === end.y)?.mapEventId ?? 0;
    if (end) map.curPos = end.x + "," + end.y;
    ctx.push?.("moveOver", { dir, eventId, msg: this.refusal(ctx, map.mapEvents[eventId]), lastPos });
    s.surplusTime = Math.max(0, s.surplusTime - dir.length);
    ctx.push?.("updateSurplusTime", s.surplusTime);
    return {};
  }

  /** Why the event at the route's end cannot be met now: a locked chest without its keys. */
  private refusal(ctx: HandlerContext, e: MapEvent | undefined): string {
    const lock = e ? lockOf(eventRow(e.eventId)) : undefined;
    if (!lock || this.purse.count(ctx, lock.uniformId) >= lock.count) return "";
    return "需要" + String(readTable("uniformitem").find(lock.uniformId)?.Name ?? "钥匙") + "才能打开";
  }

  private complete(ctx: HandlerContext, map: MapState, e: MapEvent, curPos?: string): void {
    e.triggerCount++;
    ctx.push?.("eventCompleted", { mapEventId: e.mapEventId, mapEvents: map.mapEvents, ...(curPos ? { curPos } : {}) });
  }

  /** The map event a request names, on the current map and not finished; of that type when one is given. */
  private event(ctx: HandlerContext, params: Params, type?: string): { s: ChessState; map: MapState; e: MapEvent; row: ConfigRow } | ErrorReply {
    const s = this.states.of(ctx);
    const map = s.maps.get(s.mapId);
    const e = map?.mapEvents[String(params.mapEventId)];
    const row = e ? eventRow(e.eventId) : undefined;
    if (!map || !e || !row || finished(e) || (type && String(row.Type) !== type)) return new ErrorReply(NO_EVENT, "事件不存在");
    return { s, map, e, row };
  }

  triggerEvent(ctx: HandlerContext, params: Params): unknown {
    const found = this.event(ctx, params);
    if (found instanceof ErrorReply) return found;
    const { s, map, e, row } = found;
    const body = { mapEventId: e.mapEventId, event_id: e.eventId };
    switch (String(row.Type)) {
      case "Item": {
        const lock = lockOf(row);
        if (lock && !this.purse.take(ctx, lock.uniformId, lock.count)) return new ErrorReply(NO_KEY, this.refusal(ctx, e));
        ctx.push?.("EventType.Item", this.purse.give(ctx, boardReward(row.Parameter, e.eventId, map.layerId)));
        this.complete(ctx, map, e);
        return {};
      }
      case "AddTime": {
        const n = Number(row.Parameter) || 0;
        s.surplusTime += n;
        ctx.push?.("EventType.AddTime", n);
        this.complete(ctx, map, e);
        return {};
      }
      case "Store":
        s.shop = e.mapEventId;
        ctx.push?.("EventType.Store", { ...body, goodsList: shopGoods(row, s.sold.get(e.mapEventId), e.mapEventId) });
        return {};
      case "ItemSelector": {
        const reward: Record<number, BagItem> = {};
        choices(row).forEach((c, i) => (reward[i] = c));
        ctx.push?.("EventType.ItemSelector", { mapEventId: e.mapEventId, reward });
        return {};
      }
      case "Monster":
      case "Transfer":
      case "MapTransfer":
        ctx.push?.("EventType." + String(row.Type), body);
        return {};
    }
    return new ErrorReply(NOT_OPEN, "该事件暂未开放");
  }

  transfer(ctx: HandlerContext, params: Params): unknown {
    const found = this.event(ctx, params, "Transfer");
    if (found instanceof ErrorReply) return found;
    const { map, e, row } = found;
    const [x, y] = cellOf(String(row.Parameter));
    map.curPos = x + "," + y;
    this.complete(ctx, map, e, map.curPos);
    return {};
  }

  mapTransfer(ctx: HandlerContext, params: Params): unknown {
    const found = this.event(ctx, params);
    if (found instanceof ErrorReply) return found;
    const { s, e, row } = found;
    if (String(row.Type) !== "MapTransfer" || !boardMap(s.mapId + 1)) return new ErrorReply(NO_MAP, "地图不存在");
    e.triggerCount++;
    this.enter(s, s.mapId + 1);
    return this.info(ctx);
  }

  /** One purchase of a shop's goods, paid at its discounted price; each goods sells once. */
  buyGoods(ctx: HandlerContext, params: Params): unknown {
    const found = this.event(ctx, params, "Store");
    if (found instanceof ErrorReply) return found;
    const { s, e, row } = found;
    const goods = shopGoods(row, s.sold.get(e.mapEventId), e.mapEventId).find((g) => g.sid === Number(params.sid));
    if (!goods || goods.isSoldout) return new ErrorReply(NO_GOODS, "商品已售罄");
    const cost = { uniformId: Number(goods.costItem), count: Number(goods.discount) };
    if (!this.purse.take(ctx, cost.uniformId, cost.count)) return new ErrorReply(TOO_POOR, String(readTable("uniformitem").find(cost.uniformId)?.Name ?? "货币") + "不足");
    const sold = s.sold.get(e.mapEventId) ?? new Set<number>();
    sold.add(Number(goods.sid));
    s.sold.set(e.mapEventId, sold);
    return { reward: this.purse.give(ctx, [{ uniformId: Number(goods.uniformId), count: Number(goods.count) }]) };
  }

  /** The one item taken from a choice chest, which is then done. */
  selectItem(ctx: HandlerContext, params: Params): unknown {
    const found = this.event(ctx, params, "ItemSelector");
    if (found instanceof ErrorReply) return found;
    const { map, e, row } = found;
    const chosen = choices(row)[Number(params.index)];
    if (!chosen || !Number.isInteger(Number(params.index))) return new ErrorReply(NO_GOODS, "奖励不存在");
    const reward = this.purse.give(ctx, [chosen]);
    this.complete(ctx, map, e);
    return { reward };
  }

  /** A declined event stays; a shop left for good is done. */
  endEvent(ctx: HandlerContext, params: Params): unknown {
    const s = this.states.of(ctx);
    const map = s.maps.get(s.mapId);
    const shop = s.shop === undefined ? undefined : map?.mapEvents[String(s.shop)];
    if (params.isEnd === true && map && shop && !finished(shop)) this.complete(ctx, map, shop);
    if (params.isEnd === true) s.shop = undefined;
    return {};
  }

  private static fightOf(instanceId: unknown): number {
    return FIGHT_BASE + (Number(instanceId) % 100);
  }

  monsterFightBegin(ctx: HandlerContext, params: Params): unknown {
    const found = this.event(ctx, params, "Monster");
    if (found instanceof ErrorReply) return found;
    const { s, e, row } = found;
    if (!readTable("instance").find(row.Parameter)) return new ErrorReply(NO_FIGHT, "战斗不存在");
    s.fight = { fightId: Chessboard.fightOf(row.Parameter), mapEventId: e.mapEventId };
    return { fight: { fightId: s.fight.fightId } };
  }

  /** The map's sect boss, once its tasks are met: the layer reached, the sects it names beaten, its materials held. */
  sectFightBegin(ctx: HandlerContext, params: Params): unknown {
    const s = this.states.of(ctx);
    const map = s.maps.get(s.mapId);
    const id = Number(params.roleId);
    const sect = map && id && Chessboard.offered(s, map) === id ? readTable("chessboardsect").find(id) : undefined;
    if (!sect || !readTable("instance").find(sect.InstanceId)) return new ErrorReply(NO_FIGHT, "门派不存在");
    const ids = (sect.MaterialIdList as unknown[] | undefined) ?? [];
    const counts = (sect.MaterialCountList as unknown[] | undefined) ?? [];
    const kills = (sect.KillRoleIdList as unknown[] | undefined) ?? [];
    const met =
      s.layerId >= (Number(sect.LayerLimit) || 0) &&
      kills.every((k) => !Number(k) || s.beaten.has(Number(k))) &&
      ids.every((m, i) => !Number(m) || this.purse.count(ctx, Number(m)) >= (Number(counts[i]) || 0));
    if (!met) return new ErrorReply(SECT_REFUSED, "挑战条件未满足");
    s.fight = { fightId: Chessboard.fightOf(sect.InstanceId), sect: id };
    return { fightId: s.fight.fightId };
  }

  /** The end of the fight begun: its rewards, the monster's event done or the sect beaten. */
  fightEnd(ctx: HandlerContext, params: Params, sect: boolean): unknown {
    const s = this.states.of(ctx);
    const map = s.maps.get(s.mapId);
    const f = s.fight;
    if (!map || !f || f.fightId !== Number(params.fightId) || !!f.sect !== sect) return new ErrorReply(NO_FIGHT, "战斗校验失败");
    s.fight = undefined;
    const end = { curPos: map.curPos, surplusTime: s.surplusTime };
    if (f.sect) {
      const row = readTable("chessboardsect").find(f.sect);
      s.beaten.add(f.sect);
      map.roleId = 0;
      return { reward: this.purse.give(ctx, boardReward(readTable("instance").find(row?.InstanceId)?.RewardId, 0, map.layerId)), roleId: 0, ...end };
    }
    const e = map.mapEvents[String(f.mapEventId)];
    const row = e ? eventRow(e.eventId) : undefined;
    const reward = this.purse.give(ctx, boardReward(readTable("instance").find(row?.Parameter)?.RewardId, e?.eventId, map.layerId));
    if (e) this.complete(ctx, map, e);
    return { reward, ...end };
  }
}

export const chessboard: Feature = {
  name: "chessboard/chess",
  install(world) {
    const c = new Chessboard(world);
    const p = (v: unknown): Params => (v && typeof v === "object" ? (v as Params) : {});
    world
      .handle("chess.GetMapInfo", (_v, ctx) => c.info(ctx))
      .handle("chess.EnterMap", (v, ctx) => c.enterMap(ctx, p(v)))
      .handle("chess.MoveToPos", (v, ctx) => c.moveToPos(ctx, p(v)))
      .handle("chess.TriggerEvent", (v, ctx) => c.triggerEvent(ctx, p(v)))
      .handle("chess.Transfer", (v, ctx) => c.transfer(ctx, p(v)))
      .handle("chess.MapTransfer", (v, ctx) => c.mapTransfer(ctx, p(v)))
      .handle("chess.BuyGoods", (v, ctx) => c.buyGoods(ctx, p(v)))
      .handle("chess.SelectItem", (v, ctx) => c.selectItem(ctx, p(v)))
      .handle("chess.EndEvent", (v, ctx) => c.endEvent(ctx, p(v)))
      .handle("chess.MonsterFightBegin", (v, ctx) => c.monsterFightBegin(ctx, p(v)))
      .handle("chess.SectFightBegin", (v, ctx) => c.sectFightBegin(ctx, p(v)))
      .handle("chess.MonsterFightEnd", (v, ctx) => c.fightEnd(ctx, p(v), false))
      .handle("chess.SectFightEnd", (v, ctx) => c.fightEnd(ctx, p(v), true));
  },
};
