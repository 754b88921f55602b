// The chessboard's walking controller: owns the map view and the walker, turns taps into route
// requests, walks the server's route a cell at a time, meets the event at its end and answers the
// server's event pushes with the cell dialogs, confirmations and fights.
import { korin } from "../framework/korin";
import { BattleType, Direction, Group, Status } from "../framework/model/enums";
import type { RewardEntry } from "../framework/model/RewardEntry";
import { tables } from "../framework/model/tables";
import { CUE_TYPE_NONE } from "../framework/panels/cue";
import { openPanel, prompt } from "../framework/tools/services";
import { tools } from "../framework/tools/Tools";
import { StringUtils } from "../framework/utils/StringUtils";
import type { TMXTilemap } from "../framework/tiled/TMXTilemap";
import type { TMXLayer } from "../framework/tiled/TMXLayer";
import { Timer } from "../platform/anim/timer";
import { ActionStatus } from "./ActionStatus";
import { AStar } from "./AStar";
import { Character, type WalkerHero } from "./Character";
import type { Creature } from "./Creature";
import type { Monster } from "./Monster";
import { parseCell, type BoxCueArgs, type ChessBoardInfo, type ChoiceArgs, type FightArgs, type MapInfo, type MoveOverBody, type ShopArgs } from "./records";
import { ChessboardView, type Cell } from "./view/ChessboardView";
import { startMonsterFight } from "./fight/fights";

/**
 * One frame at 60 Hz, about 16.67 ms: both the timer's period and the amount the tap countdown
 * loses per tick.
 */
export const TICK_MS = 1000 / 60;
const CHEST_REASON = "时空漫游开宝箱获得";
const UNSENT_CHESTS = "<font color=0xff5050>当前地图还有尚未拾取的宝箱，是否传送？</font>";

type Row = Record<string, unknown>;

function manager() {
  return korin.chessboard.chboard;
}
/**
 * The record that carries a route's outcome: onMoveOver writes event, msg and lastPos into it, and
 * overMoveHandle reads them when the walk ends.
 */
function mapData(): MapInfo | undefined {
  return manager()?.curMapData;
}
function eventRow(id: unknown): Row | undefined {
  return tables()?.group("chessboardevent").find(id) as Row | undefined;
}
function net() {
  return korin.kernel.net;
}
const noop = (): void => undefined;

/** A chest that needs an item to open. */
function isLockedChest(row: Row): boolean {
  // Both columns must be non-zero: an item id with a needed count of 0 leaves the chest unlocked.
  return String(row.Type) === "Item" && !!Number(row.NeedItemId) && !!Number(row.NeedItemNum);
}

/**
 * A tap enters at moveToPos, which sends the request; the moveOver push fills movePaths; each tick
 * may take one cell and start a step; onStepEnd either lets the next tick go on or hands over to
 * overMoveHandle, which triggers the pending event. Two guards keep this in order: status Move
 * holds back further steps, and isTriggerEvent refuses taps while an event is being met.
 */
export class ChessboardBattle {
  mapId = 0;
  readonly view: ChessboardView;
  play: Character | null = null;
  creeps: Monster[] = [];
  status: ActionStatus = ActionStatus.Stand;
  /**
   * Cells still to walk, next one first. A null entry ends the route when a tick reaches it.
   */
  movePaths: (Cell | null)[] = [];
  /**
   * The latest tap made during a step; a newer one replaces it.
   */
  cachePoint: Cell | null = null;
  isTriggerEvent = false;
  nextTouchTapTime = 0;
  pathLayer: TMXLayer | null = null;
  astar: AStar | null = null;
  readonly timer = new Timer(TICK_MS);

  /**
   * The listeners are added once and stay through load and release, so a push can arrive with no
   * map loaded; the handlers therefore check their data before acting.
   */
  constructor() {
    this.view = new ChessboardView(this);
    const n = net();
    n?.on("moveOver", (b) => this.onMoveOver(b as MoveOverBody));
    n?.on("EventType.Store", (b) => this.onStore(b as ShopArgs));
    n?.on("EventType.Item", (b) => this.onItem(b as RewardEntry[]));
    n?.on("EventType.AddTime", (b) => this.onAddTime(b));
    n?.on("EventType.Monster", (b) => this.onMonster(b as FightArgs));
    n?.on("EventType.Transfer", (b) => this.onTransfer(b as FightArgs));
    n?.on("EventType.ItemSelector", (b) => this.onItemSelector(b as ChoiceArgs));
    n?.on("EventType.MapTransfer", (b) => this.onMapTransfer(b as FightArgs));
    this.timer.addTimerListener(() => this.onTick());
  }

  getBattleType(): BattleType {
    return BattleType.ChessBoard;
  }

  // ---- maps ----

  load(tiledMap: TMXTilemap): void {
    // Must come first: it clears the old walker, and loadPlay does nothing while one is still set.
    // The timer stays stopped until start runs.
    this.release();
    this.view.init(tiledMap);
    this.loadPlay();
    this.pathLayer = this.view.getMapLayer("path");
    this.astar = new AStar(this.pathLayer);
    this.movePaths = [];
    this.cachePoint = null;
    this.isTriggerEvent = false;
    this.status = ActionStatus.Stand;
  }

  loadPlay(): void {
    if (this.play) return;
    const heroes = (korin.player as { characters?: Map<unknown, WalkerHero> } | undefined)?.characters;
    // Without a main hero the walker stays null, and moveToPos then refuses taps.
    const main = heroes ? [...heroes.values()].find((h) => h?.isMainRole) : undefined;
    if (main) this.addTeamMember(new Character(main, this));
  }

  addTeamMember(walker: Character): void {
    walker.Group = Group.Player;
    this.play = walker;
    this.view.addPlayer(walker);
  }

  addCreep(monster: Monster): void {
    monster.Group = Group.Creep;
    this.creeps.push(monster);
    this.view.addCreature(monster);
  }

  onDie(_creature: Creature): void {}

  /** The board is built: the walker appears on its cell and the walk goes on from where it was. */
  start(): void {
    const view = this.view;
    view.setCurPoint();
    view.setCompletedEvent();
    view.moveOneStep(0);
    this.status = ActionStatus.Stand;
    const data = mapData();
    // With map data, a missing or zero direction becomes None; Down is used when there is no map
    // data at all.
    this.play?.setDirection(data ? (Number(data.direction) as Direction) || Direction.None : Direction.Down);
    void korin.kernel.ui?.hideWaitLoad();
    const body = this.play?.view;
    if (body) {
      // The walker stays hidden until the transfer effect calls back.
      body.visible = false;
      body.showTransferEffect(() => (body.visible = true));
    }
    // Runs before the clock starts, so an event already pending in the map data is met at once and
    // not after a walk.
    this.overMoveHandle();
    this.startTime();
    view.showLayer();
  }

  startTime(): void {
    this.timer.start();
  }

  stop(): void {
    this.timer.reset();
  }

  /**
   * Stops the clock and forgets the route and the remembered tap, but keeps the map, walker and
   * monsters; release is what destroys those.
   */
  quit(): void {
    this.stop();
    this.cachePoint = null;
    this.isTriggerEvent = false;
    this.nextTouchTapTime = 0;
    this.movePaths = [];
  }

  release(): void {
    // The clock stops before anything is destroyed, so no tick can move a walker that is gone.
    this.stop();
    this.play?.destroy();
    this.play = null;
    for (const c of this.creeps) c.destroy();
    this.creeps = [];
    this.view.release();
    this.movePaths = [];
    this.cachePoint = null;
    this.isTriggerEvent = false;
    this.status = ActionStatus.Stand;
  }

  // ---- walking ----

  /** A tap on a cell: remembered during a step, asked for otherwise. */
  moveToPos(cell: Cell | null | undefined): boolean {
    if (!this.play || !cell || this.isTriggerEvent) return false;
    if (this.status === ActionStatus.Move) {
      this.cachePoint = cell;
      return true;
    }
    // The request goes out before the remembered tap is cleared, since cell may be that very tap;
    // once cleared, it is not sent again at the next step's end.
    this.requestMoveToPos(cell);
    this.cachePoint = null;
    return true;
  }

  requestMoveToPos(cell: Cell): void {
    const from = this.view.curPoint;
    const params = { startx: from.x, starty: from.y, endx: cell.x, endy: cell.y };
    // Drops what is left of the old route, so ticks take no further cells until the server answers
    // with a new one.
    this.setStand();
    this.view.showDestination(cell);
    // The route itself arrives as the moveOver push, so the reply is ignored.
    net()?.request("chess.MoveToPos", params, noop, () => (this.nextTouchTapTime = 0));
    // The local search serves to turn the walker while waiting; with no first step its direction
    // is left alone.
    const next = this.nextPath(from.x, from.y, cell.x, cell.y);
    if (next) this.setDirection(this.view.getNextDirection(next));
  }

  nextPath(sx: number, sy: number, gx: number, gy: number): Cell | null {
    return this.astar?.next(sx, sy, gx, gy) ?? null;
  }

  /**
   * Also empties the route, so a caller that wants to queue cells must do so afterwards, as
   * overMoveHandle does for the step back.
   */
  setStand(): void {
    this.play?.setAction(Status.Stand);
    this.status = ActionStatus.Stand;
    this.movePaths = [];
  }

  setDirection(direction: Direction): void {
    this.play?.setDirection(direction);
  }

  private onMoveOver(body: MoveOverBody | null | undefined): void {
    const data = mapData();
    if (!body || !manager()?.infoData || !data) return;
    const eventId = Number(body.eventId) || 0;
    // Neither a route nor an event means the cell cannot be reached. An event id without a route
    // is valid and is handled below.
    if (!Array.isArray(body.dir) && !eventId) {
      prompt("该位置无法到达!");
      this.hideDestination();
      return;
    }
    // Entries that are not objects become null, which onTick treats as the end of the route.
    this.movePaths = Array.isArray(body.dir) ? body.dir.map((c) => (c && typeof c === "object" ? { x: Number(c.x), y: Number(c.y) } : null)) : [];
    data.event = eventId;
    data.msg = body.msg ? String(body.msg) : "";
    data.lastPos = body.lastPos ? String(body.lastPos) : "";
    // With no cells to walk, no tick would ever reach the end of the route, so the event is met
    // here.
    if (!this.movePaths.length && eventId) this.overMoveHandle();
  }

  private onTick(): void {
    if (this.nextTouchTapTime > 0) {
      // A countdown of 50 ms takes three ticks; the remainder, if a tiny fraction, is cut to 0.
      this.nextTouchTapTime -= TICK_MS;
      // The nominal period does not divide evenly in floating point.
      if (this.nextTouchTapTime < 1e-6) this.nextTouchTapTime = 0;
    }
    if (!this.movePaths.length || this.status === ActionStatus.Move) return;
    const cell = this.movePaths.shift();
    // An empty entry ends the walk even if cells follow it, because overMoveHandle clears the
    // route.
    if (!cell) return void this.overMoveHandle();
    this.moveOneStep(cell);
  }

  /** One step of the route; a cell that is no neighbour is taken without a step. */
  moveOneStep(cell: Cell): void {
    const view = this.view;
    const d = view.getNextDirection(cell);
    // Set before the view is asked to move, because the end callback changes the status again and
    // must have the last word.
    this.status = ActionStatus.Move;
    const ended = (): void => this.onStepEnd();
    if (d === Direction.None) {
      const c = view.curPoint;
      // A cell elsewhere is jumped to; the walker's own cell gets a step of direction 0, so that
      // the end callback still runs and the route goes on.
      if (cell.x !== c.x || cell.y !== c.y) view.jumpTo(cell, ended);
      else view.moveOneStep(0, ended);
      return;
    }
    this.setDirection(d);
    this.play?.actionMove();
    view.moveOneStep(d, ended);
  }

  private onStepEnd(): void {
    if (this.movePaths.length) {
      // Back to Stand first: a tick takes the next cell only outside Move, and moveToPos would
      // merely remember the tap again instead of sending it. A sent tap discards the remaining
      // cells.
      this.status = ActionStatus.Stand;
      if (this.cachePoint) this.moveToPos(this.cachePoint);
      return;
    }
    this.overMoveHandle();
  }

  private hideDestination(): void {
    if (this.view.destinationPoint) this.view.destinationPoint.visible = false;
  }

  /** The end of a route: the pending event is met, or a remembered tap is sent. */
  overMoveHandle(): void {
    this.setStand();
    this.hideDestination();
    this.nextTouchTapTime = 0;
    const data = mapData();
    // The id of the event's place on the map; the table row is found through the eventId of the
    // info looked up with it.
    const pending = Number(data?.event) || 0;
    if (!data || !pending) {
      if (this.cachePoint) this.moveToPos(this.cachePoint);
      return;
    }
    const info = this.view.getMapEventInfo(pending);
    const row = info ? eventRow(info.eventId) : undefined;
    if (!info || !row) return;
    const openChest = (): void => {
      const args: BoxCueArgs = {
        eventId: Number(info.eventId),
        // Raises the guard again, because it was lowered when the panel opened; the event is sent
        // only once the panel calls back.
        callback: () => {
          this.isTriggerEvent = true;
          this.triggerEvent(pending);
        },
      };
      openPanel("ChessBoardBoxCuePanel", args);
    };
    // A message takes the place of the event: it is shown, or the chest panel is opened for a
    // locked chest, and nothing is triggered directly.
    if (data.msg) {
      if (isLockedChest(row)) openChest();
      else prompt(StringUtils.escapeHtml(data.msg));
      data.msg = "";
      if (data.lastPos && this.view.isMonsterEvent(pending)) {
        const back = parseCell(data.lastPos);
        if (!back) return;
        const c = this.view.curPoint;
        // Queued after setStand emptied the route, so the next tick walks the player back from the
        // monster to lastPos.
        if (back.x !== c.x || back.y !== c.y) this.movePaths.push(back);
      }
      // Cleared so that the end of the step back does not meet the same event again.
      data.event = 0;
      return;
    }
    // A tap made on the way is dropped once an event is met, so the walker does not leave it.
    this.cachePoint = null;
    this.isTriggerEvent = true;
    if (this.view.getCreep(pending) && this.view.isMonsterEvent(pending)) {
      // The guard is already up, so taps are refused during the shock, before the request is even
      // sent.
      this.view.showShock(pending, () => this.triggerEvent(pending));
    } else if (isLockedChest(row)) {
      openChest();
      // Lowered while the panel is open, so that leaving the chest closed does not block walking.
      this.isTriggerEvent = false;
    } else this.triggerEvent(pending);
  }

  triggerEvent(mapEventId: number): void {
    if (!mapEventId) return;
    const done = (): void => void (this.isTriggerEvent = false);
    // The same function serves as both callbacks, so taps are accepted again whichever one the
    // request runs.
    net()?.request("chess.TriggerEvent", { mapEventId }, done, done);
  }

  // ---- event pushes ----

  private onStore(body: ShopArgs | null | undefined): void {
    if (!body || !eventRow(body.event_id)) return;
    openPanel("ChessBoardAdShopPanel", body);
  }

  private onItem(list: RewardEntry[] | null | undefined): void {
    if (!list) return;
    tools.rewardListPrompt(list);
    (korin.sdk as { dataSDK?: { onReward?(l: RewardEntry[], reason: string): void } }).dataSDK?.onReward?.(list, CHEST_REASON);
  }

  private onAddTime(body: unknown): void {
    if (body == null) return;
    const n = Number(body) || 0;
    const info = manager()?.infoData;
    // With 30 seconds left and a push of 15 the total becomes 45; the scene is handed the 15, not
    // the new total.
    if (info) info.surplusTime = (Number(info.surplusTime) || 0) + n;
    manager()?.scene?.refreshSurplustime(n);
    prompt("来自时空法师的支援，战斗时间了增加" + n + "秒!");
  }

  private onMonster(body: FightArgs | null | undefined): void {
    if (!body) return;
    // Monster events go straight to the fight; other fights open a panel first.
    if (this.view.isMonsterEvent(Number(body.mapEventId))) startMonsterFight(body);
    else openPanel("ChessBoardAdFightPanel", body);
  }

  private onItemSelector(body: ChoiceArgs | null | undefined): void {
    if (!body) return;
    openPanel("ChessBoardAdChoicePanel", body);
  }

  /**
   * Shared by both kinds of transfer. Agreeing sets the status to Event before sending; declining
   * leaves the status alone and tells the server that the event is not ended.
   */
  private confirm(row: Row, content: string, send: () => void): void {
    openPanel("CuePanel", {
      type: CUE_TYPE_NONE,
      content,
      tittle: String(row.Title ?? ""),
      callback: () => {
        this.status = ActionStatus.Event;
        send();
      },
      cancelCallback: () => net()?.request("chess.EndEvent", { isEnd: false }, noop),
    });
  }

  private onTransfer(body: FightArgs | null | undefined): void {
    const row = body ? eventRow(body.event_id) : undefined;
    if (!body || !row) return;
    this.confirm(row, String(row.Description ?? ""), () =>
      net()?.request("chess.Transfer", { mapEventId: body.mapEventId }, noop, () => void (this.status = ActionStatus.Stand)),
    );
  }

  private onMapTransfer(body: FightArgs | null | undefined): void {
    const m = manager();
    const row = body ? eventRow(body.event_id) : undefined;
    if (!body || !m?.infoData || !row) return;
    let text = String(row.Description ?? "");
    // The warning about chests left behind is added below the event's own description when the
    // view still counts some.
    if (this.view.allItemReceive() > 0) text += "\n" + UNSENT_CHESTS;
    this.confirm(row, text, () =>
      net()?.request(
        "chess.MapTransfer",
        { mapEventId: body.mapEventId },
        (reply) => m.onMapTransferred(reply as ChessBoardInfo),
        () => void (this.status = ActionStatus.Stand),
      ),
    );
  }
}
