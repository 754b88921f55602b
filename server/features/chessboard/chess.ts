// The local world's chessboard: per account the mode state and each visited map's events, read
// from the shipped board maps. It plans routes on a map's "path" layer (4-neighbour, shortest, to a
// passive event's cell or into an aggro zone), spends a second of the time left per step, and runs
// the chests, time bonuses, teleports and map transfers. Monster, shop and choice events come with
// their dialogs; until then they are refused, which frees the walker.
import { readFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { TMXUtils } from "../../../src/framework/tiled/TMXUtils";
import { childElements, parseXml, type XmlElement } from "../../../src/framework/tiled/xml";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";

export const MAP_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../../resource/chessMap/1/");
export const NO_MAP = 4101;
export const NO_EVENT = 4102;
export const NOT_OPEN = 4103;
export const START_TIME = 600;
const START_CELL = "1,1";
const DOWN = 5;
const BAG_TYPES = new Set(["Item", "Book", "Warspirit"]);

interface Zone {
  mapEventId: number;
  eventId: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  initiative: boolean;
}

/** What the world reads of a board map. */
export interface BoardMap {
  cols: number;
  rows: number;
  path: boolean[][];
  events: Zone[];
}

const maps = new Map<number, BoardMap | null>();

/** The shipped map of an id, read once. */
export function boardMap(id: number): BoardMap | null {
  if (maps.has(id)) return maps.get(id)!;
  const file = join(MAP_DIR, `${id}.tmx`);
  const doc = Number.isSafeInteger(id) && id > 0 && existsSync(file) ? parseXml(readFileSync(file, "utf8")) : null;
  const map = doc ? readMap(doc) : null;
  maps.set(id, map);
  return map;
}

function readMap(doc: XmlElement): BoardMap {
  const cols = Number(doc.attributes.width);
  const rows = Number(doc.attributes.height);
  const th = Number(doc.attributes.tileheight);
  const path = Array.from({ length: cols }, () => new Array<boolean>(rows).fill(false));
  const events: Zone[] = [];
  for (const el of childElements(doc)) {
    const name = el.attributes.name;
    if (el.name === "layer" && name === "path") {
      const data = childElements(el).find((c) => c.name === "data");
      const gids = data ? TMXUtils.decodeLayer(data, cols, rows, "path") : [];
      gids.forEach((g, k) => (path[k % cols][Math.floor(k / cols)] = g !== 0));
    }
    if (el.name === "objectgroup" && (name === "initiative" || name === "passive")) {
      for (const o of childElements(el)) {
        const a = o.attributes;
        const x = Number(a.x) || 0;
        const y = Number(a.y) || 0;
        const w = Number(a.width) || 0;
        const h = Number(a.height) || 0;
        const x0 = Math.floor(x / th);
        const y0 = Math.floor(y / th);
        events.push({ mapEventId: Number(a.id), eventId: Number(a.name), x0, y0, x1: w ? Math.floor((x + w) / th) : x0, y1: h ? Math.floor((y + h) / th) : y0, initiative: name === "initiative" });
      }
    }
  }
  return { cols, rows, path, events };
}

/** The shortest 4-neighbour route from a cell to another, without the start; null when unreachable. */
export function route(map: BoardMap, from: [number, number], to: [number, number]): [number, number][] | null {
  const pass = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < map.cols && y < map.rows && map.path[x][y];
  if (!pass(...to)) return null;
  const prev = new Int32Array(map.cols * map.rows).fill(-2);
  const at = (x: number, y: number): number => x + y * map.cols;
  const queue = [from];
  prev[at(...from)] = -1;
  for (let i = 0; i < queue.length; i++) {
    const [x, y] = queue[i];
    if (x === to[0] && y === to[1]) break;
    for (const [nx, ny] of [
      [x, y - 1],
      [x + 1, y],
      [x, y + 1],
      [x - 1, y],
    ] as [number, number][]) {
      if (!pass(nx, ny) || prev[at(nx, ny)] !== -2) continue;
      prev[at(nx, ny)] = at(x, y);
      queue.push([nx, ny]);
    }
  }
  if (prev[at(...to)] === -2) return null;
  const out: [number, number][] = [];
  for (let k = at(...to); k !== at(...from); k = prev[k]) out.push([k % map.cols, Math.floor(k / map.cols)]);
  return out.reverse();
}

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

export class Chessboard {
  private readonly states: AccountState<ChessState>;

  constructor(private readonly world: World) {
    this.states = new AccountState(world, () => ({ mapId: 0, layerId: 0, surplusTime: START_TIME, explore: 3, maps: new Map() }));
  }

  info(ctx: HandlerContext): unknown {
    const s = this.states.of(ctx);
    const map = s.maps.get(s.mapId);
    return { mapId: s.mapId, layerId: s.layerId, surplusTime: s.surplusTime, explore: s.explore, ...(map ? { mapInfo: map } : {}) };
  }

  /** Enters the map of a layer (map ids equal layer ids), fresh on the first visit. */
  private enter(s: ChessState, layerId: number): boolean {
    const board = boardMap(layerId);
    if (!board) return false;
    s.mapId = s.layerId = layerId;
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
    ctx.push?.("moveOver", { dir, eventId, msg: "", lastPos });
    s.surplusTime = Math.max(0, s.surplusTime - dir.length);
    ctx.push?.("updateSurplusTime", s.surplusTime);
    return {};
  }

  private complete(ctx: HandlerContext, map: MapState, e: MapEvent, curPos?: string): void {
    e.triggerCount++;
    ctx.push?.("eventCompleted", { mapEventId: e.mapEventId, mapEvents: map.mapEvents, ...(curPos ? { curPos } : {}) });
  }

  /** The map event a request names, on the current map and not finished. */
  private event(ctx: HandlerContext, params: Params): { s: ChessState; map: MapState; e: MapEvent; row: Record<string, unknown> } | ErrorReply {
    const s = this.states.of(ctx);
    const map = s.maps.get(s.mapId);
    const e = map?.mapEvents[String(params.mapEventId)];
    const row = e ? eventRow(e.eventId) : undefined;
    if (!map || !e || !row || finished(e)) return new ErrorReply(NO_EVENT, "事件不存在");
    return { s, map, e, row };
  }

  triggerEvent(ctx: HandlerContext, params: Params): unknown {
    const found = this.event(ctx, params);
    if (found instanceof ErrorReply) return found;
    const { s, map, e, row } = found;
    const body = { mapEventId: e.mapEventId, event_id: e.eventId };
    switch (String(row.Type)) {
      case "Item":
        if (Number(row.NeedItemId)) break;
        ctx.push?.("EventType.Item", this.give(ctx, Number(row.Parameter)));
        this.complete(ctx, map, e);
        return {};
      case "AddTime": {
        const n = Number(row.Parameter) || 0;
        s.surplusTime += n;
        ctx.push?.("EventType.AddTime", n);
        this.complete(ctx, map, e);
        return {};
      }
      case "Transfer":
        ctx.push?.("EventType.Transfer", body);
        return {};
      case "MapTransfer":
        ctx.push?.("EventType.MapTransfer", body);
        return {};
    }
    return new ErrorReply(NOT_OPEN, "该事件暂未开放");
  }

  transfer(ctx: HandlerContext, params: Params): unknown {
    const found = this.event(ctx, params);
    if (found instanceof ErrorReply) return found;
    const { map, e, row } = found;
    if (String(row.Type) !== "Transfer") return new ErrorReply(NO_EVENT, "事件不存在");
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

  /** A reward row's fixed items: currencies into the player record, bag items as "addItem". */
  private give(ctx: HandlerContext, rewardId: number): { uniformId: number; count: number }[] {
    const player = this.world.player(ctx.connection) as (PlayerRecord & Record<string, unknown>) | undefined;
    if (!player) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    const row = readTable("reward").find(rewardId);
    const ids = (row?.RegularItemIdList as unknown[] | undefined) ?? [];
    const counts = (row?.RegularCountList as unknown[] | undefined) ?? [];
    const out = ids.map((id, i) => ({ uniformId: Number(id), count: Number(counts[i]) || 0 })).filter((r) => r.count > 0);
    const changed: { name: string; value: unknown }[] = [];
    for (const item of out) {
      const u = readTable("uniformitem").find(item.uniformId);
      if (!u) continue;
      const type = String(u.Type);
      if (BAG_TYPES.has(type)) {
        ctx.push?.("addItem", { ...item });
        continue;
      }
      const field = type.charAt(0).toLowerCase() + type.slice(1);
      player[field] = (Number(player[field]) || 0) + item.count;
      changed.push({ name: field, value: player[field] });
    }
    if (changed.length) ctx.push?.("playerchanged", changed);
    return out;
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
      .handle("chess.EndEvent", () => ({}));
  },
};
