// The board's map view: draws a parsed board map, places the walker, monsters, chests and portals
// on its cells in depth order with the "trees" scenery, animates steps and the camera, turns taps
// into walks and drags into looking around, and hides the sprites of finished events.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { TMXImageLoadEvent } from "../../framework/tiled/TMXImageLoadEvent";
import { TMXLayer } from "../../framework/tiled/TMXLayer";
import type { TMXObjectGroup } from "../../framework/tiled/TMXObjectGroup";
import type { TMXMapLayer, TMXTilemap } from "../../framework/tiled/TMXTilemap";
import type { TMXTile } from "../../framework/tiled/TMXTile";
import type { TMXObject } from "../../framework/tiled/TMXObject";
import { prompt } from "../../framework/tools/services";
import { clock } from "../../platform/anim/clock";
import { Tween } from "../../platform/anim/tween";
import { res } from "../../platform/assets/ResourceManager";
import { Bitmap } from "../../platform/display/Bitmap";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/display/events";
import type { Texture } from "../../platform/display/Texture";
import { Group as UiGroup } from "../../platform/ui/Group";
import { ActionStatus } from "../ActionStatus";
import type { ChessboardBattle } from "../ChessboardBattle";
import { Monster } from "../Monster";
import { MapObjEvent, parseCell, type MapEventInfo, type MapInfo } from "../records";
import type { CreatureView } from "./CreatureView";
import { DIR_KEYS, dir } from "./dir";

/**
 * Turns the parsed map and the server's event data into sprites and keeps them in step with the
 * walker. init wires the layers and touch handlers and waits for the tileset pictures; onMapReady
 * then creates the event sprites, adds the walker and starts the battle, so addPlayer must have
 * run by then. Sprites share the trees layer's container, where setZOrder places them by cell, and
 * carry the mapEventId by which finished events find them again. The walker's cell is held here
 * and copied to the board model, while the camera is simply the offset of mapLayer.
 */
const STAGE_W = 640;
const STAGE_H = 1136;
const DESTINATION_OFFSET_Y = 5;
const PICKUP_EFFECT = "skmy_huoqiuwenpin";
const PICKUP_HIDE_MS = 100;

export interface Cell {
  x: number;
  y: number;
}

/** What the board stamps on every sprite it adds. */
export interface BoardSprite extends DisplayObject {
  tileX: number;
  tileY: number;
  mapEventId: number;
  eventId: number;
  /**
   * Set on icon sprites; monsters and portals leave both fields undefined and so stay out of the
   * item counts.
   */
  isItem?: boolean;
  itemType?: string;
}

/** What the view asks of its viewport, the scene. */
export interface ViewPort {
  readonly width: number;
  readonly height: number;
  showCurLayer(): void;
  refreshSectsTask(): void;
}

function curMapData(): MapInfo | undefined {
  return korin.chessboard.chboard?.curMapData;
}

function eventRow(eventId: unknown) {
  return tables()?.group("chessboardevent").find(eventId);
}

/** "modelId;x,y": the model id and, when given, the standing cell. */
function readType(type: string): { model: number; cell: Cell | null } {
  // The pattern refuses text that parseInt would half accept: "12a" gives NaN, not 12. "12;3,4"
  // gives model 12 and the cell parsed from "3,4", plain "12" gives model 12 and a null cell.
  const [head, at] = type.split(";");
  return { model: /^\s*\d+\s*$/.test(head ?? "") ? Number.parseInt(head, 10) : NaN, cell: at === undefined ? null : parseCell(at) };
}

/**
 * Lets the depth sort skip children that carry no cell, such as the destination mark.
 */
function hasCell(o: unknown): o is { tileX: number; tileY: number } {
  const c = o as { tileX?: unknown; tileY?: unknown };
  return typeof c.tileX === "number" && typeof c.tileY === "number";
}

/** Cell a is drawn in front of cell b. */
function inFront(ax: number, ay: number, bx: number, by: number): boolean {
  // A larger x + y lies nearer the viewer and x breaks ties: (3,2) is in front of (2,3), and a
  // cell is not in front of itself.
  return ax + ay > bx + by || (ax + ay === bx + by && ax > bx);
}

/**
 * The lists grow while a board is up and are emptied by release; finished sprites are hidden, not
 * removed, so the list lengths stay the totals.
 */
export class ChessboardView extends UiGroup {
  tiledmap: TMXTilemap | null = null;
  /**
   * Defaults until init takes the map's own sizes; playOffsetY is half a cell height, 70 / 2 = 35.
   */
  TiledWidth = 140;
  TiledHeight = 70;
  playOffsetY = 35;
  tiledArray: TMXMapLayer[] = [];
  tiledObjArray: TMXObjectGroup[] = [];
  /**
   * Indexed [x][y]; an empty entry means the cell cannot be walked on.
   */
  pathMap: (TMXTile | null)[][] = [];
  tiledInitiativeObjs: MapObjEvent[] = [];
  tiledPassiveObjs: MapObjEvent[] = [];
  mapLayer: UiGroup | null = null;
  effect_box: UiGroup | null = null;
  transferView = new DisplayObjectContainer();
  destinationPoint: Bitmap | null = null;
  viewPort: ViewPort | null = null;
  /**
   * Set by a drag and used up by the next tap, so letting go after a drag starts no walk.
   */
  isMove = false;
  XTouch = 0;
  YTouch = 0;
  private $playView: CreatureView | null = null;
  private $creepViews: CreatureView[] = [];
  private $itemViews: BoardSprite[] = [];
  private $curPoint: Cell = { x: 0, y: 0 };
  /** Bumped by each release, so late portal clips of an earlier board are dropped. */
  private generation = 0;
  /**
   * Removes the pending picture listener; null when nothing is being waited for.
   */
  private readyWait: (() => void) | null = null;

  constructor(readonly battle: ChessboardBattle) {
    super();
    this.width = STAGE_W;
    this.height = STAGE_H;
  }

  get playView(): CreatureView | null {
    return this.$playView;
  }
  set playView(v: CreatureView | null) {
    this.$playView = v;
  }
  get creepViews(): readonly CreatureView[] {
    return this.$creepViews;
  }
  get itemViews(): readonly BoardSprite[] {
    return this.$itemViews;
  }
  get curPoint(): Cell {
    return this.$curPoint;
  }

  // ---- building ----

  init(map: TMXTilemap): void {
    if (!this.battle || !curMapData()) return;
    const stage = this.stage;
    this.width = stage?.stageWidth ?? STAGE_W;
    this.height = stage?.stageHeight ?? STAGE_H;
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
    this.tiledmap = map;
    this.TiledWidth = map.tilewidth;
    this.TiledHeight = map.tileheight;
    this.playOffsetY = map.tileheight / 2;
    this.tiledArray = map.getLayers();
    this.tiledObjArray = map.getObjects();
    this.pathMap = this.getMapLayer("path")?.layerData ?? [];

    const layer = new UiGroup();
    layer.width = this.width;
    layer.height = this.height;
    layer.touchEnabled = true;
    this.mapLayer = layer;
    this.addChildAt(layer, 0);
    layer.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    layer.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    layer.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    layer.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onReleaseOutside, this);
    this.transferView = new DisplayObjectContainer();

    if (this.tiledArray.length) {
      layer.removeChildren();
      // With the map deaf to touches they land on the layer itself, which onTap requires as the
      // target.
      map.touchEnabled = false;
      map.touchChildren = false;
      layer.addChild(map);
      const ready = (): void => {
        this.readyWait = null;
        this.onMapReady();
      };
      map.once(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, ready);
      this.readyWait = () => map.removeEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, ready);
    }
    // Added after the map layer, so effects draw on top, and closed to touches so it does not
    // block taps.
    const box = new UiGroup();
    box.touchEnabled = false;
    box.touchChildren = false;
    box.visible = false;
    this.effect_box = box;
    this.addChild(box);
  }

  /** Every tileset picture has loaded: the events get their sprites and the walk starts. */
  onMapReady(): void {
    const server = curMapData()?.mapEvents ?? {};
    for (const group of this.tiledObjArray) {
      for (let i = 0; i < group.numChildren; i++) {
        const o = group.getChildAt(i) as TMXObject;
        const rec = new MapObjEvent(Number(o.id) || 0, Number(o.name) || 0, o.x, o.y, o.width, o.height);
        rec.tileX = o.tileX;
        rec.tileY = o.tileY;
        rec.maxTileX = o.maxTileX;
        rec.maxTileY = o.maxTileY;
        rec.type = o.type ?? "";
        const known = server[String(rec.mapEventId)];
        // The server's event id replaces the one in the record; createSprite below reads it, so
        // the order matters.
        if (known?.eventId) rec.eventId = Number(known.eventId);
        if (group._name === "initiative") this.tiledInitiativeObjs.push(rec);
        else if (group._name === "passive") this.tiledPassiveObjs.push(rec);
        // Objects in the birth group get no sprite; the other groups are passed on whatever their
        // name.
        if (group._name !== "birth") this.createSprite(rec);
      }
    }
    const trees = this.getMapLayer("trees");
    const play = this.$playView;
    // Without a walker the battle is not started; createSprite has made nothing in that case
    // either.
    if (!trees || !play) return;
    play.touchEnabled = false;
    trees.staticContainer.addChild(play);
    const mark = new Bitmap((res.getRes("chess_destination_png") as Texture | null) ?? null);
    mark.anchorOffsetX = mark.width / 2;
    mark.anchorOffsetY = mark.height;
    mark.visible = false;
    this.destinationPoint = mark;
    trees.staticContainer.addChild(mark);
    this.battle.start();
    // Counted now that monsters and items exist; portal clips may still be loading, but no counter
    // includes them.
    this.viewPort?.refreshSectsTask();
  }

  private spriteContainer(): DisplayObjectContainer | null {
    return this.getMapLayer("trees")?.staticContainer ?? null;
  }

  private stamp<T extends DisplayObject>(d: T, cell: Cell, rec: MapObjEvent): T & BoardSprite {
    return Object.assign(d, { tileX: cell.x, tileY: cell.y, mapEventId: rec.mapEventId, eventId: rec.eventId });
  }

  /**
   * Chooses by the event row's Type: Monster becomes a creature, MapTransfer a repeating clip,
   * anything else a still picture from its Icon. A row, a trees layer and a walker are required,
   * the last because getCreaturePoint gives no point without one.
   */
  createSprite(rec: MapObjEvent): void {
    const row = eventRow(rec.eventId);
    const box = this.spriteContainer();
    if (!row || !box || !this.$playView) return;
    const type = String(row.Type ?? "");
    const own = { x: rec.tileX, y: rec.tileY };
    if (type === "Monster") {
      if (!rec.type) return;
      const t = readType(rec.type);
      // Written as a negated comparison so that NaN is refused as well.
      if (!(t.model > 0)) return;
      const cell = t.cell ?? own;
      const m = new Monster(this.battle, t.model, rec.eventId);
      this.battle.addCreep(m);
      const v = this.stamp(m.view, cell, rec);
      const p = this.getCreaturePoint(cell);
      if (p) [v.x, v.y] = [p.x, p.y];
      box.addChild(v);
      this.setZOrder(v, cell);
      v.touchEnabled = false;
    } else if (type === "MapTransfer") {
      const k = Number(row.Parameter);
      const name = ProtoNames.ChessTransferModeIndex[k];
      if (!(k >= 0) || !Number.isInteger(k) || !name) return;
      const p = this.getCreaturePoint(own);
      if (!p) return;
      // The clip arrives later; if release has run meanwhile the numbers differ and the clip is
      // dropped rather than added to the next board.
      const gen = this.generation;
      void korin.kernel.effect?.repeat(name, this.transferView, p.x, p.y + ProtoNames.ChessItemOffectY).then((clip) => {
        if (!clip || gen !== this.generation) return;
        const c = this.stamp(clip, own, rec);
        this.addItem(c);
        this.spriteContainer()?.addChild(c);
        this.setZOrder(c, own);
      });
    } else {
      const icon = row.Icon ? String(row.Icon) : "";
      if (!icon) return;
      const p = this.getCreaturePoint(own);
      if (!p) return;
      const b = this.stamp(new Bitmap((res.getRes(icon) as Texture | null) ?? null), own, rec);
      // Anchored at the bottom centre, so the picture stands on its cell.
      b.anchorOffsetX = b.width / 2;
      b.anchorOffsetY = b.height;
      b.x = p.x;
      b.y = p.y + ProtoNames.ChessItemOffectY;
      b.isItem = type === "Item" || type === "ItemSelector";
      b.itemType = type;
      this.addItem(b);
      box.addChild(b);
      this.setZOrder(b, own);
    }
  }

  setVeiwPort(scene: ViewPort): void {
    this.viewPort = scene;
  }

  addPlayer(character: { view: CreatureView }): void {
    this.$playView = character.view;
  }

  addCreature(monster: { view: CreatureView }): void {
    this.$creepViews.push(monster.view);
  }

  addItem(sprite: BoardSprite): void {
    this.$itemViews.push(sprite);
  }

  /**
   * The instanceof check passes over other kinds of layer; the first match wins and a missing name
   * gives null.
   */
  getMapLayer(name: string): TMXLayer | null {
    for (const l of this.tiledArray) if (l instanceof TMXLayer && l._name === name) return l;
    return null;
  }

  /** The centre of the cell's diamond in map pixels. */
  getCreaturePoint(cell: Cell): Cell | null | undefined {
    // undefined means the board is not set up, null that there is no trees layer to measure with.
    if (!this.mapLayer || !this.$playView || !curMapData()) return undefined;
    const p = this.getMapLayer("trees")?.tileToPixelCoords(cell.x, cell.y);
    return p ? { x: p.x, y: p.y + this.playOffsetY } : null;
  }

  /** Puts the sprite behind the first child drawn in front of the cell (the walker is never a reference). */
  setZOrder(sprite: DisplayObject | null | undefined, cell: Cell | null | undefined): void {
    const box = this.spriteContainer();
    if (!sprite || !cell || !box || box.numChildren === 0) return;
    // Taken out first, so the sprite is not compared with itself and the index found below is
    // right for the shortened list.
    if (sprite.parent === box) box.removeChild(sprite);
    const play = this.$playView;
    for (let i = 0; i < box.numChildren; i++) {
      const c = box.getChildAt(i);
      // Moving the walker does not update a cell on its sprite here, so it could not be compared
      // reliably.
      if (c === play || !hasCell(c)) continue;
      // The children are expected to be in order already. With cells (1,1), (2,2), (4,1), a sprite
      // for (2,2) goes before (4,1), as 5 > 4, and so after the one sharing its cell.
      if (inFront(c.tileX, c.tileY, cell.x, cell.y)) {
        box.addChildAt(sprite, i);
        return;
      }
    }
    box.addChild(sprite);
  }

  // ---- the walker and the camera ----

  setCurPoint(): void {
    const c = parseCell(curMapData()?.curPos);
    if (c) this.$curPoint = c;
  }

  setPlayerPoint(animated: boolean): void {
    const v = this.$playView;
    const box = this.spriteContainer();
    if (!this.mapLayer || !v || !curMapData() || !box || !box.numChildren) return;
    const p = this.getCreaturePoint(this.$curPoint);
    if (!p) return;
    // Depth is set for the target cell at the start of the step, before the slide.
    this.setZOrder(v, this.$curPoint);
    Tween.removeTweens(v);
    // Same duration as the camera's tween in placeWalker, so the two travel together.
    if (animated) Tween.get(v).to({ x: p.x, y: p.y }, ProtoNames.ChessMoveAniTime);
    else [v.x, v.y] = [p.x, p.y];
  }

  /** One step towards the direction (0 snaps in place) with the camera following; onDone at its end. */
  moveOneStep(direction: number, onDone?: () => void): void {
    const data = curMapData();
    const layer = this.mapLayer;
    const path = this.getMapLayer("path");
    if (!data || !layer || !this.pathMap.length || !path || !this.viewPort) return;
    const d = dir[direction] ?? dir[0];
    // Clamped to the map: with 12 columns a step of +1 from x = 11 stays at 11. Whether the cell
    // is walkable is not checked here.
    const x = Math.min(Math.max(this.$curPoint.x + d.x, 0), path.cols - 1);
    const y = Math.min(Math.max(this.$curPoint.y + d.y, 0), path.rows - 1);
    this.placeWalker({ x, y }, direction !== 0, onDone);
  }

  /** Puts the walker on a cell that is not one step away: no step, the camera snaps. */
  jumpTo(cell: Cell, onDone?: () => void): void {
    const path = this.getMapLayer("path");
    if (!curMapData() || !this.mapLayer || !path || !this.viewPort) return;
    const x = Math.min(Math.max(cell.x, 0), path.cols - 1);
    const y = Math.min(Math.max(cell.y, 0), path.rows - 1);
    this.placeWalker({ x, y }, false, onDone);
  }

  private placeWalker(cell: Cell, animated: boolean, onDone?: () => void): void {
    const data = curMapData()!;
    const layer = this.mapLayer!;
    const port = this.viewPort!;
    this.$curPoint = cell;
    // The same "x,y" text that setCurPoint reads back.
    data.curPos = cell.x + "," + cell.y;
    const p = this.getCreaturePoint(cell) ?? { x: 0, y: 0 };
    // Shifts the layer until the walker's point is at the viewport's centre: width 640 and p.x 500
    // give 320 - 500 = -180.
    const tx = port.width / 2 - p.x;
    const ty = port.height / 2 - p.y;
    // Also cancels the earlier step's callback, so its onDone is not called if a new move cuts in.
    Tween.removeTweens(layer);
    if (animated) {
      Tween.get(layer)
        .to({ x: tx, y: ty }, ProtoNames.ChessMoveAniTime)
        .call(() => onDone?.());
      this.setPlayerPoint(true);
    } else {
      layer.x = tx;
      layer.y = ty;
      this.setPlayerPoint(false);
      onDone?.();
    }
  }

  /** The facing from the walker's cell to a neighbouring walkable cell; 0 for any other cell. */
  getNextDirection(cell: Cell | null | undefined): number {
    const path = this.getMapLayer("path");
    if (!cell || !path || cell.x < 0 || cell.y < 0 || cell.x >= path.cols || cell.y >= path.rows) return 0;
    if (!this.pathMap[cell.x]?.[cell.y]) return 0;
    const c = this.$curPoint;
    if (cell.x === c.x && cell.y === c.y) return 0;
    // Tries the neighbours of the walker's cell; a cell further away matches none and falls
    // through to 0.
    for (const k of DIR_KEYS) if (c.x + dir[k].x === cell.x && c.y + dir[k].y === cell.y) return k;
    return 0;
  }

  // ---- touch ----

  private onTouchBegin(e: TouchEvent): void {
    this.XTouch = e.stageX;
    this.YTouch = e.stageY;
  }

  private onTouchMove(e: TouchEvent): void {
    const layer = this.mapLayer;
    if (!layer) return;
    // Works by the difference since the last event, so the stored position must be renewed after
    // it.
    layer.x += e.stageX - this.XTouch;
    layer.y += e.stageY - this.YTouch;
    this.XTouch = e.stageX;
    this.YTouch = e.stageY;
    this.isMove = true;
  }

  private onReleaseOutside(): void {
    // Cleared here because a release outside brings no tap to use the flag up; otherwise the next
    // real tap would be swallowed.
    this.isMove = false;
  }

  private onTap(e: TouchEvent): void {
    const layer = this.mapLayer;
    if (!layer || e.target !== layer) return;
    const p = layer.globalToLocal(e.stageX, e.stageY);
    this.touchMovePos(p.x, p.y);
  }

  /** A tap on a map pixel: a walk to its cell, unless it was a drag, too soon, or off the path. */
  touchMovePos(px: number, py: number): void {
    if (this.isMove) {
      this.isMove = false;
      return;
    }
    const path = this.getMapLayer("path");
    const renderer = this.tiledmap?.tmxRenderer;
    // A non-zero nextTouchTapTime means that an earlier tap still blocks new ones.
    if (this.battle.status === ActionStatus.Event || this.battle.nextTouchTapTime !== 0 || !path || !renderer) return;
    const at = renderer.pixelToTileCoords(px, py);
    const cell = { x: Math.trunc(at.x), y: Math.trunc(at.y) };
    const inside = cell.x >= 0 && cell.y >= 0 && cell.x < path.cols && cell.y < path.rows;
    if (!inside || !this.pathMap[cell.x]?.[cell.y]) return void prompt("该位置不是可行走区域");
    // Checked before the wait is set, so a tap on the walker's own cell costs no waiting time.
    if (cell.x === this.$curPoint.x && cell.y === this.$curPoint.y) return;
    this.battle.nextTouchTapTime = ProtoNames.ChessNextTouchpTime;
    // The wait applies even when moveToPos refuses; the mark is shown just for an accepted walk.
    if (this.battle.moveToPos(cell)) this.showDestination(cell);
  }

  showDestination(cell: Cell): void {
    const mark = this.destinationPoint;
    const p = this.getCreaturePoint(cell);
    if (!mark || !p) return;
    mark.anchorOffsetX = mark.width / 2;
    mark.anchorOffsetY = mark.height;
    mark.x = p.x;
    mark.y = p.y + DESTINATION_OFFSET_Y;
    mark.visible = true;
    this.setZOrder(mark, cell);
  }

  // ---- finished events ----

  setCompletedEvent(onHidden?: () => void): void {
    const events = curMapData()?.mapEvents;
    if (!events) return;
    for (const info of Object.values(events)) {
      const once = Number(eventRow(info?.eventId)?.IsOnce) || 0;
      // IsOnce is the number of triggers after which an event ends: 1 with triggerCount 1 hides
      // it, 3 with 2 does not, and 0 or missing means no end. Repeated calls skip events already
      // marked complete.
      if (once > 0 && (Number(info.triggerCount) || 0) >= once) this.hideEventView(this.getEventObj(info.mapEventId), onHidden);
    }
  }

  hideEventView(rec: MapObjEvent | null | undefined, onHidden?: () => void): void {
    if (!rec || rec.isComplete) return;
    const at = (rec.type ? readType(rec.type).cell : null) ?? { x: rec.tileX, y: rec.tileY };
    // Marked before the sprite search, so a second call returns early and onHidden is not
    // repeated.
    rec.isComplete = true;
    const trees = this.getMapLayer("trees");
    if (!trees) return;
    const tile = trees.layerData[at.x]?.[at.y];
    // A still tree tile on the cell is taken as the event's picture: hiding it ends the search,
    // and onHidden is not called.
    if (tile && !tile.animation && tile.bitmap) {
      tile.bitmap.visible = false;
    } else {
      const row = eventRow(rec.eventId);
      if (!row) return;
      const type = String(row.Type ?? "");
      if (type === "Monster") {
        const v = this.getCreep(rec.mapEventId);
        if (v) {
          v.hidKeyImg();
          v.visible = false;
          onHidden?.();
        }
      } else {
        const s = this.getItem(rec.mapEventId);
        if (s) {
          const hide = (): void => {
            s.visible = false;
            onHidden?.();
          };
          // The effect is played for these two types when a callback waits on it; otherwise the
          // sprite vanishes at once.
          if ((type === "Item" || type === "AddTime") && onHidden) this.playHideItemAni(s, hide);
          else hide();
        }
      }
    }
    this.hideAlertCorners(rec);
  }

  private hideAlertCorners(rec: MapObjEvent): void {
    // Corners are hidden for areas that span both axes. (3,4) to (5,6) clears (3,4), (5,4), (3,6)
    // and (5,6); the cells between stay.
    if (!(rec.maxTileX > 0 && rec.maxTileY > 0) || rec.maxTileX === rec.tileX || rec.maxTileY === rec.tileY) return;
    const alert = this.getMapLayer("alert");
    if (!alert) return;
    for (const [x, y] of [
      [rec.tileX, rec.tileY],
      [rec.maxTileX, rec.tileY],
      [rec.tileX, rec.maxTileY],
      [rec.maxTileX, rec.maxTileY],
    ]) {
      const b = alert.layerData[x]?.[y]?.bitmap;
      if (b) b.visible = false;
    }
  }

  playHideItemAni(sprite: DisplayObject, onDone: () => void): void {
    const box = this.effect_box;
    const layer = this.mapLayer;
    if (box) {
      box.removeChildren();
      box.visible = true;
      const fx = korin.kernel.effect;
      // The effect box sits outside mapLayer, so the camera offset is added: sprite at 500, layer
      // at -180, effect at 320. Half the height is taken off y to reach the middle of a sprite
      // anchored at its foot.
      const x = sprite.x + (layer?.x ?? 0);
      const y = sprite.y + (layer?.y ?? 0) - sprite.height / 2;
      if (fx) void fx.once(PICKUP_EFFECT, box, x, y, () => (box.visible = false));
      else box.visible = false;
    }
    clock.setTimeout(onDone, PICKUP_HIDE_MS);
  }

  // ---- counts and lookups ----

  allCreepisDead(): number {
    // Counts monsters still visible, whatever the name says: 5 with 3 hidden gives 2.
    return this.$creepViews.filter((v) => v.visible).length;
  }

  allItemReceive(type?: string): number {
    return this.$itemViews.filter((s) => s.visible && s.isItem && (!type || s.itemType === type)).length;
  }

  getBoxList(type: string): BoardSprite[] {
    // Hidden sprites are included, which makes the length the total for the counters.
    return this.$itemViews.filter((s) => s.itemType === type);
  }

  getCreep(mapEventId: number): CreatureView | undefined {
    return this.$creepViews.find((v) => v.mapEventId === mapEventId);
  }

  getItem(mapEventId: number): BoardSprite | undefined {
    return this.$itemViews.find((s) => s.mapEventId === mapEventId);
  }

  isMonsterEvent(mapEventId: number): boolean {
    return this.tiledInitiativeObjs.some((r) => r.mapEventId === mapEventId);
  }

  getEventObj(mapEventId: number): MapObjEvent | undefined {
    // Initiative records are searched first and win if both lists hold the id.
    return this.tiledInitiativeObjs.find((r) => r.mapEventId === mapEventId) ?? this.tiledPassiveObjs.find((r) => r.mapEventId === mapEventId);
  }

  getMapEventInfo(mapEventId: number): MapEventInfo | undefined {
    return curMapData()?.mapEvents?.[String(mapEventId)];
  }

  showShock(mapEventId: number, onDone?: () => void): void {
    this.getCreep(mapEventId)?.showShock(onDone);
  }

  showLayer(): void {
    this.viewPort?.showCurLayer();
  }

  release(): void {
    this.generation++;
    // Detaches the picture listener before the map is destroyed, so a late load cannot call
    // onMapReady on an emptied view.
    this.readyWait?.();
    this.readyWait = null;
    this.tiledmap?.destory();
    this.tiledmap = null;
    this.tiledArray = [];
    this.tiledObjArray = [];
    this.pathMap = [];
    this.tiledInitiativeObjs = [];
    this.tiledPassiveObjs = [];
    this.viewPort = null;
    const layer = this.mapLayer;
    if (layer) {
      layer.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
      layer.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
      layer.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      layer.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onReleaseOutside, this);
      // Drops a running camera tween together with the onDone it carries.
      Tween.removeTweens(layer);
      layer.removeChildren();
    }
    this.mapLayer = null;
    this.removeChildren();
    this.effect_box = null;
    this.$playView = null;
    this.$creepViews = [];
    this.$itemViews = [];
    this.transferView.removeChildren();
    this.destinationPoint = null;
  }
}
