// The chessboard's records: the server's mode state and map state, the map objects the view reads
// out of a board map, and the arguments of the cell dialogs and fights that a cell event opens.
import type { RewardEntry } from "../framework/model/RewardEntry";
import type { ConfigRow } from "../framework/data/tableText";
import type { XmlElement } from "../framework/tiled/xml";
import type { Texture } from "../platform/display/Texture";

/** One map event as the server keeps it. */
export interface MapEventInfo {
  mapEventId: number;
  /** The "chessboardevent" row; it may differ from the one the map file names. */
  eventId: number;
  triggerCount: number;
}

/** The current map's state; the manager's `curMapData` is the `mapInfo` object of the mode state. */
export interface MapInfo {
  mapEvents: Record<string, MapEventInfo>;
  /** The walker's cell as "x,y". */
  curPos: string;
  direction?: number;
  /** The map's sect ("chessboardsect" row); 0 or absent = none. */
  roleId?: number;
  layerId: number;
  /** Set from "moveOver": the event met at the route's end; 0 = none. */
  event?: number;
  /** Set from "moveOver": the server's refusal text for that event. */
  msg?: string;
  /** Set from "moveOver": where the walker falls back to when a zone refuses it. */
  lastPos?: string;
}

/** The mode state: replies to "chess.GetMapInfo", "chess.EnterMap", "chess.MapTransfer" and two pushes. */
export interface ChessBoardInfo {
  mapId: number;
  layerId: number;
  mapInfo?: MapInfo;
  surplusTime: number;
  explore: number;
}

/** An object of a board map's object group, as the view files it. */
export class MapObjEvent {
  tileX = 0;
  tileY = 0;
  maxTileX = 0;
  maxTileY = 0;
  type = "";
  isComplete = false;

  constructor(
    readonly mapEventId: number,
    public eventId: number,
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

/** One map load: the background, the map file's URL and its parsed document. */
export interface TiledCache {
  preview: Texture;
  url: string;
  tmx: XmlElement;
}

/** "moveOver": the route and the event that waits at its end. */
export interface MoveOverBody {
  dir?: { x: number; y: number }[] | null;
  eventId?: number;
  msg?: string;
  lastPos?: string;
}

/** "eventCompleted". */
export interface EventCompletedBody {
  mapEventId: number;
  mapEvents?: Record<string, MapEventInfo>;
  curPos?: string;
}

// ---- what the cell dialogs and the mode's fights are opened with ----

/** The locked-chest dialog. */
export interface BoxCueArgs {
  eventId: number;
  callback: () => void;
}

/** One goods entry of a board shop. */
export interface ChessGoodsEntry {
  sid: number;
  storeType: number;
  uniformId: number;
  count: number;
  costItem: number;
  price: number;
  discount: number;
  isSoldout: boolean;
  mapEventId?: number;
}

/** The board shop: the "EventType.Store" push. */
export interface ShopArgs {
  event_id: number;
  mapEventId: number;
  goodsList: ChessGoodsEntry[];
}

/** The choice dialog: the "EventType.ItemSelector" push, up to three entries by index. */
export interface ChoiceArgs {
  mapEventId: number;
  reward: RewardEntry[];
}

/** The fight dialog: the "EventType.Monster" push. */
export interface FightArgs {
  mapEventId: number;
  event_id: number;
}

/** The setup of a fight of the mode, handed to the battle manager's `enter`. */
export interface ChessFightSetup {
  instanceType: "ChessboardEventInstance" | "ChessboardSectInstance";
  level: 0;
  /** The "instance" row with its waves. */
  waves: ConfigRow;
  Icon: unknown;
  Name: unknown;
  fightId: number;
  /** "chess.MonsterFightEnd" or "chess.SectFightEnd". */
  msg: string;
}

/** One row of the sect task list. */
export interface SectTask {
  task: string;
  num: string;
  status: 0 | 1;
  isShowImg?: boolean;
}

/** Parses "x,y"; null for a text without two integer parts. */
export function parseCell(text: unknown): { x: number; y: number } | null {
  const parts = String(text ?? "").split(",");
  if (parts.length < 2) return null;
  const x = Number.parseInt(parts[0], 10);
  const y = Number.parseInt(parts[1], 10);
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}
