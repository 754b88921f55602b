// The picture behind the idle battle: the chapter's world map with one island per stage and the
// player's avatar on the current one, a vignette, and two endless strips (clouds and floor) at
// the bottom on which the idle fight stands. One object for the whole run.
import { korin } from "../../framework/korin";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { BattleType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { cellText } from "../../framework/view/component/itemCell";
import type { TMXMapLayer, TMXTilemap } from "../../framework/tiled/TMXTilemap";
import type { TMXObjectGroup } from "../../framework/tiled/TMXObjectGroup";
import { TMXImageLayer } from "../../framework/tiled/TMXImageLayer";
import type { ReplyCallback } from "../../framework/net/Network";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import { openAfterPopUp } from "../../framework/tools/services";
import { MathUtils } from "../../framework/utils/MathUtils";
import { clock } from "../../platform/anim/clock";
import { Tween } from "../../platform/anim/tween";
import { res } from "../../platform/assets/ResourceManager";
import { Bitmap } from "../../platform/display/Bitmap";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/display/events";
import { Rectangle } from "../../platform/display/geom";
import { Texture } from "../../platform/display/Texture";
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import { Component } from "../../platform/ui/Component";
import type { Battle as EngineBattle } from "../../battle/Battle";
import type { PointLike } from "../engine";
import { HangUpMapItem, type IslandHost } from "./HangUpMapItem";
import { Islands, type TopThreeEntry } from "./Islands";
import { MapStrips } from "./MapStrips";
import { RobCreep } from "./RobCreep";
import type { RandomChestItem } from "../campaign/chests/RandomChestItem";
import * as chests from "../campaign/chests/randomChests";

/**
 * Used by `init` as the map's size when the scene layer has no stage to ask.
 */
const STAGE_W = 640;
const STAGE_H = 1136;
/** The map's top limit: the scene's bottom anchor plus 70. */
const TOP_LIMIT = ProtoNames.MainBattleViewBgDefBottom + 70;
/**
 * While pictures are missing, `tryRefresh` looks again every 50 ms and stops after 5000 ms, so at
 * most about 100 tries.
 */
const RETRY_MS = 50;
const GIVE_UP_MS = 5000;

/**
 * The container itself takes no touches; `touch` only decides whether its children may.
 */
function container(touch = false): DisplayObjectContainer {
  const c = new DisplayObjectContainer();
  c.touchEnabled = false;
  c.touchChildren = touch;
  return c;
}

/**
 * Reads the raw attribute text of a layer. A missing layer, a missing attribute and text that is
 * no number all give 0, so use `hasAttr` where absent and 0 must differ.
 */
function attrNum(layer: TMXMapLayer | null | undefined, name: string): number {
  const v = (layer as { _data?: { attributes?: Record<string, string> } } | null | undefined)?._data?.attributes?.[name];
  const n = Number(v);
  return v !== undefined && Number.isFinite(n) ? n : 0;
}

function hasAttr(layer: TMXMapLayer | null | undefined, name: string): boolean {
  return (layer as { _data?: { attributes?: Record<string, string> } } | null | undefined)?._data?.attributes?.[name] !== undefined;
}

/**
 * Gives "" for a missing layer or one that is not an image layer; callers take "" to mean there is
 * no picture to load.
 */
function sourceOf(layer: TMXMapLayer | null | undefined): string {
  return layer instanceof TMXImageLayer ? (layer.source ?? "") : "";
}

/**
 * `remoteUrl` is joined without a separator, so it has to end in its own slash. Outside a mini
 * game the address stays relative: "a.png" gives "resource/assets/map/a.png".
 */
export function mapUrl(source: string): string {
  const mini = !!korin.native.EgretBridge?.IsMiniGame;
  const root = mini ? String(getHost().page.globals.remoteUrl ?? "") : "";
  return root + "resource/assets/map/" + source;
}

function currentBattle(): EngineBattle | undefined {
  return korin.battle?.current;
}

function playerData(): Record<string, unknown> | undefined {
  return (korin.player as { data?: Record<string, unknown> } | undefined)?.data;
}

/**
 * `init` builds the groups, then starts the picture loads and the rank request side by side. The
 * answer to the request builds the islands and calls `refreshDungeonData`, which polls until the
 * pictures are in and then moves map and avatar to the current stage. `release` undoes all of it,
 * since the same object is used again for the next map.
 */
export class HangUpMapBG extends Component implements IslandHost, chests.ChestHost {
  private static $instance: HangUpMapBG | undefined;
  static get instance(): HangUpMapBG {
    return (HangUpMapBG.$instance ??= new HangUpMapBG());
  }

  mapName = "";
  tiledmap: TMXTilemap | undefined;
  tiledArray: TMXMapLayer[] = [];
  tiledObjArray: TMXObjectGroup[] = [];
  /**
   * The stage the map should show. `oldDungeonLv` is the stage it last came to rest on; the two
   * differ from the moment a new stage is set until the move there has finished.
   */
  curDungeonLv = 0;
  oldDungeonLv = 0;
  topThreeData: TopThreeEntry[] = [];
  playView: RobCreep | undefined;
  /**
   * Ids of pending stand-motion timers and of `setImgOffset` retries. `randomPlayerStandAni`
   * starts nothing while this holds an entry.
   */
  readonly timerOutArr: number[] = [];
  isMopUp = false;
  /**
   * True from the start of the victory motion until `setPlayerPoint`, so the random stand motion
   * does not cut into it.
   */
  playWinAni = false;
  /**
   * Set once a drag has moved the map, and cleared by the next touch begin or a tap.
   */
  isMove = false;
  isBegin = false;
  cloud_levelSpeed = 1;
  levelSpeed = 3;
  randomChests: RandomChestItem[] = [];
  boxShowAniTime = 0;
  boxShowInterval = 0;
  goldBoxShowInterval = 0;

  group_map: DisplayObjectContainer | undefined;
  group_map_1: DisplayObjectContainer | undefined;
  group_obj_1: DisplayObjectContainer | undefined;
  group_player: DisplayObjectContainer | undefined;
  group_mask: DisplayObjectContainer | undefined;
  group_item: DisplayObjectContainer | undefined;
  readonly strips = new MapStrips(this);
  /** The world picture's size once it has arrived. */
  worldWidth = 0;
  worldHeight = 0;

  /**
   * The last handled touch point rather than where the drag began: `onMapMove` pushes it along
   * with the finger.
   */
  private touchStart: PointLike | undefined;
  private refreshTimer: number | undefined;
  private refreshStarted = 0;
  /**
   * The network object the rename listener was added to, kept so `release` takes it off that same
   * one.
   */
  private renameNet: { off(e: string, h?: ReplyCallback): void } | undefined;
  /**
   * Held as a field because `on` and `off` need the same function object.
   */
  private readonly onRename: ReplyCallback = () => this.playView?.refreshMode();

  constructor() {
    super();
  }

  // ---- building ----

  init(level: unknown, map: TMXTilemap | null | undefined): void {
    // A level that is missing or not a number becomes 0.
    const lv = Number(level) || 0;
    if (!map || currentBattle()?.getBattleType() !== BattleType.Main) {
      this.visible = false;
      return;
    }
    // The same map again keeps everything already built and only moves to the new stage. The
    // passed `map` is not stored in this case.
    if (this.mapName && map.name === this.mapName) {
      this.curDungeonLv = lv;
      this.refreshDungeonData();
      return;
    }
    // Must run before the fields below are set, because it clears them.
    this.release();
    this.tiledmap = map;
    this.mapName = map.name;
    this.tiledArray = [...map.getLayers()];
    this.tiledObjArray = [...map.getObjects()];
    // Equal levels make the first refresh put the map in place at once instead of gliding there.
    this.curDungeonLv = this.oldDungeonLv = lv;
    const stage = korin.kernel.ui?.sceneLayer?.stage;
    this.width = stage?.stageWidth ?? STAGE_W;
    this.height = stage?.stageHeight ?? STAGE_H;
    if (!sourceOf(this.getMapLayer("worldmap"))) {
      this.visible = false;
      return;
    }
    // Has to come before the avatar is made, since the avatar is added to `group_player`.
    this.buildGroups();
    const avatar = new RobCreep(currentBattle());
    avatar.drawn.setBiaojiScale(1.92);
    avatar.setViewScale(0.52);
    avatar.showBiaoji(true);
    this.group_player!.addChild(avatar.drawn);
    this.playView = avatar;
    // Neither this nor the rank request is awaited; they may end in either order, and `tryRefresh`
    // brings the results together.
    this.initMapData();
    this.requestRankTopThree();
    this.group_map!.addEventListener(TouchEvent.TOUCH_BEGIN, this.onMapBegin, this);
    this.group_map!.addEventListener(TouchEvent.TOUCH_MOVE, this.onMapMove, this);
    this.group_map!.addEventListener(TouchEvent.TOUCH_TAP, this.onMapTap, this);
    this.group_map!.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onMapOutside, this);
    const net = korin.kernel.net;
    net?.on("player.Rename", this.onRename);
    this.renameNet = net;
  }

  release(): void {
    this.tiledmap?.destory();
    this.tiledmap = undefined;
    this.tiledArray = [];
    this.tiledObjArray = [];
    this.topThreeData = [];
    // Runs while `group_item`, the chest layer, is still set.
    chests.releaseRandomChests(this);
    if (this.group_map) {
      this.group_map.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onMapBegin, this);
      this.group_map.removeEventListener(TouchEvent.TOUCH_MOVE, this.onMapMove, this);
      this.group_map.removeEventListener(TouchEvent.TOUCH_TAP, this.onMapTap, this);
      this.group_map.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onMapOutside, this);
      // Stops a running glide, so its end callback does not change levels on a map that is gone.
      Tween.removeTweens(this.group_map);
    }
    this.playView?.leave();
    this.playView = undefined;
    this.renameNet?.off("player.Rename", this.onRename);
    this.renameNet = undefined;
    for (const g of [this.group_map_1, this.group_obj_1, this.group_player, this.group_map, this.group_mask, this.group_item]) g?.removeChildren();
    this.strips.release();
    // Until a new map is built, a picture load or reply that ends late finds no group and drops
    // out.
    this.group_map = this.group_map_1 = this.group_obj_1 = this.group_player = this.group_mask = this.group_item = undefined;
    this.removeChildren();
    // With the name cleared, the next `init` builds in full even for the same map.
    this.mapName = "";
    this.oldDungeonLv = 0;
    this.playWinAni = false;
    this.worldWidth = this.worldHeight = 0;
    this.stopRefreshWait();
    this.clearTimerOutArr();
  }

  /**
   * Later children are drawn over earlier ones, so the order of the `addChild` calls sets the
   * layers: world picture, islands, avatar, and the vignette above them all.
   */
  private buildGroups(): void {
    const gm = container(true);
    const g1 = container(false);
    const go = container(true);
    const gp = container(false);
    // Lowers the avatar 3 px below the island's point.
    gp.y = 3;
    gm.addChild(g1);
    gm.addChild(go);
    gm.addChild(gp);
    // Lets the group itself be touched, so a drag may also start between the islands.
    gm.touchEnabled = true;
    this.group_map = gm;
    this.group_map_1 = g1;
    this.group_obj_1 = go;
    this.group_player = gp;
    this.addChild(gm);

    const mask = container(false);
    mask.y = 80;
    const vignette = new Bitmap(res.getRes("mask_hangupmap_png") as Texture | null);
    // Only the rows from 373 to 469 stretch when the height is set; the parts above and below keep
    // their shape.
    vignette.scale9Grid = new Rectangle(0, 373, 640, 96);
    vignette.width = this.width;
    vignette.height = this.height;
    mask.addChild(vignette);
    this.group_mask = mask;
    this.addChild(mask);

    this.strips.buildClouds();
    const item = container(true);
    this.group_item = item;
    this.addChild(item);
    this.strips.buildFloors();
  }

  /** The vignette's height. */
  setMaskHeight(h: number): void {
    // The vignette is the only child of `group_mask`; without a built map this does nothing.
    const v = this.group_mask?.getChildAt(0);
    if (v) v.height = h;
  }

  /**
   * The first layer with the name wins; null when there is none.
   */
  getMapLayer(name: string): TMXMapLayer | null {
    return this.tiledArray.find((l) => (l as { _name?: string })._name === name) ?? null;
  }

  // ---- layer images ----

  initMapData(): void {
    if (!this.group_map) return;
    const floor = this.getMapLayer("floor");
    const floorSrc = sourceOf(floor);
    if (!floorSrc) return;
    void loadImage(floorSrc).then((tex) => {
      // The map may have been released while the picture was loading.
      if (!this.group_map) return;
      if (tex) this.strips.setFloor(tex, this.height);
      const cloudSrc = sourceOf(this.getMapLayer("cloud"));
      if (!cloudSrc) return;
      // The cloud picture is asked for once the floor load has ended, whether or not that load
      // gave a texture.
      void loadImage(cloudSrc).then((ctex) => {
        if (!ctex || !this.group_map) return;
        this.strips.setClouds(ctex, this.getMapLayer("cloud"));
      });
    });
    const wm = this.getMapLayer("worldmap");
    const wmSrc = sourceOf(wm);
    if (wmSrc) {
      void loadImage(wmSrc).then((tex) => {
        if (!tex || !this.group_map_1) return;
        // Leaves one world picture in the group even if this runs more than once.
        this.group_map_1.removeChildren();
        this.group_map_1.addChild(new Bitmap(tex));
        this.group_map_1.x = attrNum(wm, "offsetx");
        this.group_map_1.y = attrNum(wm, "offsety");
        // A width above 0 is also the sign `tryRefresh` waits for, and `judgeRegion` takes its
        // left limit from it.
        this.worldWidth = tex.textureWidth;
        this.worldHeight = tex.textureHeight;
      });
    }
  }

  /** x from the layer's own offset; y from the floor's top and the two layers' offsets. */
  setImgOffset(layer: TMXMapLayer | null, group: DisplayObjectContainer, retryUntil = clock.getTimer() + GIVE_UP_MS): void {
    // A layer without this attribute leaves the group's x as it was.
    if (hasAttr(layer, "offsetx")) group.x = attrNum(layer, "offsetx");
    // A top of 0 means the floor has not been laid yet.
    const top = this.strips.floorTop;
    if (!top) {
      if (clock.getTimer() >= retryUntil) {
        logger.warn("[hangupmap] %s: the floor never came; the cloud strip is placed without it", this.mapName);
        return;
      }
      // `retryUntil` is passed on unchanged, so all retries share one deadline. The id is kept so
      // that `release` can cancel the retry.
      this.timerOutArr.push(TimeoutManager.setTimeout(() => this.setImgOffset(layer, group, retryUntil), null, 32));
      return;
    }
    // With a floor top of 900, a layer offset of 700 and a floor offset of 800, y is 900 + (700 -
    // 800) = 800, keeping the layer 100 above the floor as in the map file.
    group.y = top + (attrNum(layer, "offsety") - attrNum(this.getMapLayer("floor"), "offsety"));
  }

  // ---- islands ----

  requestRankTopThree(): void {
    if (!this.group_map) return;
    // The islands must exist before the refresh, which looks them up by level. The reply and the
    // refusal share this path.
    const build = (): void => {
      this.initDungeonData();
      this.refreshDungeonData();
    };
    korin.kernel.net.request(
      "player.DungeonRankTopThree",
      {},
      (reply) => {
        // Set before `build`, because `getDungeonData` reads the list while the islands are made.
        if (Array.isArray(reply) && reply.length) this.topThreeData = reply as TopThreeEntry[];
        build();
      },
      (event, code, text) => {
        logger.warn("消息[%s]处理失败, 错误码:%s, 附加消息:%s", event, code, text);
        // Islands and the avatar stand without rank markers.
        this.topThreeData = [];
        build();
      },
    );
  }

  /**
   * Makes one island for each map object whose name starts with a stage number. The old islands
   * are taken out first.
   */
  initDungeonData(): void {
    const go = this.group_obj_1;
    const gp = this.group_player;
    if (!go || !gp) return;
    go.removeChildren();
    for (const group of this.tiledObjArray) {
      for (const node of group._childrens) {
        const a = node.attributes ?? {};
        // "12" gives 12; a name that does not start with a number gives NaN and is skipped, as is
        // 0.
        const level = parseInt(String(a.name ?? ""), 10);
        if (!level) continue;
        const island = this.getDungeonData(level);
        if (!island) continue;
        const item = new HangUpMapItem();
        item.host = this;
        item.data = island;
        // Its size comes from the skin's layout, which has not run yet.
        item.validateNow();
        // Puts the anchor at the bottom centre, so x and y mean the point the island stands on. An
        // item 120 wide and 90 high gets the anchor (60, 90).
        item.anchorOffsetX = item.width / 2;
        item.anchorOffsetY = item.height;
        item.x = Number(a.x) || 0;
        item.y = Number(a.y) || 0;
        go.addChild(item);
        // Gives the avatar its place at once, before the pictures are in and the first refresh
        // runs.
        if (level === this.curDungeonLv && this.playView) {
          this.playView.x = item.x;
          this.playView.y = item.y;
        }
      }
      // Islands and avatar groups take the same offset, so an island's x and y can be given to the
      // avatar unchanged.
      go.x += group._offsetx;
      go.y += group._offsety;
      gp.x += group._offsetx;
      gp.y += group._offsety;
    }
  }

  /**
   * Joins the stage's table row, its reward and its best-ranked player into one record; null for
   * level 0 or a stage with no row.
   */
  getDungeonData(level: number): Islands | null {
    if (!level) return null;
    const data = tables();
    const row = data?.group("dungeon").find(level);
    if (!row) return null;
    const isl = new Islands();
    isl.dungeonLv = level;
    isl.curDungeon = this.curDungeonLv;
    isl.Name = cellText(row.Name);
    isl.LvName = cellText(row.LvName);
    // An empty cell reads as 0: a checkpoint, not a boss island named "0".
    isl.islandsIcon = cellText(row.islandsIcon);
    // Stays true when the stage has no reward row, so there is nothing to claim.
    isl.isReceive = true;
    const rewards = Object.values(data?.group("dungeonreward").all() ?? {});
    // Sorted by id, so when several rows fit the stage the one with the lowest id is taken.
    // `Object.values` makes a new array, which leaves the table's order alone.
    const sorted = rewards.sort((a, b) => Number(a.id) - Number(b.id));
    const reward = sorted.find((r) => Number(r.Level) === level && cellText(r.Icon) !== "");
    if (reward) {
      isl.rewardIcon = cellText(reward.Icon);
      isl.isReceive = this.chackIsReceive(reward.id);
    }
    let best: TopThreeEntry | undefined;
    for (const t of this.topThreeData) {
      if (Number(t?.dungeonLv) !== level) continue;
      // The smaller rank number wins; on equal ranks the earlier entry stays.
      if (!best || Number(t.rank) < Number(best.rank)) best = t;
    }
    if (best) isl.topThree = best;
    return isl;
  }

  /**
   * Looks for the reward id in two lists of claimed ids parted by semicolons. Whole entries are
   * compared, so id 1 is not found in "12;13". A missing field counts as an empty list.
   */
  chackIsReceive(rewardId: unknown): boolean {
    const d = playerData();
    const id = String(rewardId);
    for (const field of ["dungeonLv_martial", "dungeonLv_spirit"]) {
      const list = String(d?.[field] ?? "").split(";");
      if (list.includes(id)) return true;
    }
    return false;
  }

  /** The stage reward of an island, claimed at the server. */
  claimReward(item: HangUpMapItem): void {
    const isl = item.island;
    if (!isl) return;
    korin.kernel.net.request("player.GainDungeonReward", { level: isl.dungeonLv }, (reply) => {
      // A reply without a reward list still opens the panel, with an empty one.
      const reward = (reply as { reward?: unknown } | undefined)?.reward;
      openAfterPopUp("TherionRewardPanel", Array.isArray(reward) ? reward : []);
      // Set before `refreshData`, which redraws the island from this record.
      isl.isReceive = true;
      item.refreshData();
      korin.manager.notice?.addPrompt("您已领取关卡奖励！");
    });
  }

  /** The card of the ranked player of an island. */
  showRankedPlayer(item: HangUpMapItem): void {
    const top = item.island?.topThree;
    if (!top) return;
    korin.kernel.net.request("player.GetTeam", { targetPid: top.pid }, (reply) => {
      const r = (reply ?? {}) as { characters?: { sid?: number }[]; guildName?: unknown; isApply?: unknown };
      // Sorts a copy by `sid`, leaving the reply's own list as it came.
      const characters = Array.isArray(r.characters) ? [...r.characters].sort((a, b) => Number(a?.sid) - Number(b?.sid)) : [];
      void korin.kernel.ui.$open("ChallengPanel", {
        pid: top.pid,
        curdata: top.playerInfo,
        bShowBtn: false,
        isOneBtn: true,
        characters,
        guildName: r.guildName,
        isApply: r.isApply,
      });
    });
  }

  getIslandsData(level: number): HangUpMapItem | null {
    // Searches the children of the island group, so it finds nothing before the islands are built
    // or after a release.
    for (const c of this.group_obj_1?.$childList ?? []) if (c instanceof HangUpMapItem && c.island?.dungeonLv === level) return c;
    return null;
  }

  refreshIslandsItem(level: number): void {
    const item = this.getIslandsData(level);
    if (!item?.island) return;
    // The world-map level wins when it is there and not 0; otherwise the map's own level is used.
    const world = (korin.manager.reddot as { getWorldMapCurDungeonLv?(): unknown } | undefined)?.getWorldMapCurDungeonLv?.();
    item.island.curDungeon = Number(world) || this.curDungeonLv;
    item.refreshData();
  }

  // ---- refresh and moves ----

  refreshDungeonData(): void {
    // Without a table row for the stage last rested on, nothing is refreshed.
    if (!this.group_map || !tables()?.group("dungeon").find(this.oldDungeonLv)) return;
    // Drops a wait already running, so there is one timer at a time and each call gets the full 5
    // s.
    this.stopRefreshWait();
    this.refreshStarted = clock.getTimer();
    this.tryRefresh();
  }

  private tryRefresh(): void {
    this.refreshTimer = undefined;
    if (!this.group_map) return;
    // Each of these is 0 until its picture has arrived, so one missing picture keeps the wait
    // going.
    const ready = this.strips.floorTop && this.worldWidth && this.strips.floorWidth && this.strips.cloudWidth;
    if (!ready) {
      if (clock.getTimer() - this.refreshStarted < GIVE_UP_MS) {
        this.refreshTimer = clock.setTimeout(() => this.tryRefresh(), RETRY_MS);
        return;
      }
      logger.warn("[hangupmap] %s: a layer image never came; the map goes on without it", this.mapName);
    }
    // Reached when all pictures are in or the time is up; in the second case the missing ones
    // still count as 0.
    this.strips.lineUp();
    if (this.group_item) this.group_item.y = this.strips.floorTop + ProtoNames.HangUpItemViewOffsetY;
    // Must come before the next line, which does nothing while a timer id is still listed.
    this.clearTimerOutArr();
    this.randomPlayerStandAni();
    this.refreshIslandsItem(this.oldDungeonLv);
    const moveStep = (): void =>
      this.moveMap(this.curDungeonLv, () => {
        // Changed only on arrival, since `moveMap` compares the two levels to choose between a
        // glide and a jump, and the avatar's direction is taken from the old one.
        this.oldDungeonLv = this.curDungeonLv;
        this.refreshIslandsItem(this.curDungeonLv);
      });
    const oldRow = tables()?.group("dungeon").find(this.oldDungeonLv);
    // An icon on the old stage marks a boss island. Leaving stage 3, which has one, plays the
    // victory motion before the move; leaving a checkpoint moves at once.
    if (this.oldDungeonLv !== this.curDungeonLv && cellText(oldRow?.islandsIcon) !== "") this.setPlayerWinAni(moveStep);
    else moveStep();
  }

  private stopRefreshWait(): void {
    clock.clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  getMapTopPos(): number {
    return TOP_LIMIT;
  }

  getMapBottomPos(): number {
    // The smallest y the map group may have, built from the floor's top and the two layers'
    // offsets: a top of 900, a world offset of 0 and a floor offset of 1000 give -100. It is 0
    // while a layer or the floor is missing.
    const wm = this.getMapLayer("worldmap");
    const floor = this.getMapLayer("floor");
    if (!wm || !floor || !this.strips.hasFloor) return 0;
    return this.strips.floorTop + (attrNum(wm, "offsety") - attrNum(floor, "offsety"));
  }

  judgeRegion(x: number, y: number): PointLike | null {
    if (!this.group_map) return null;
    // Keeps the picture's edges from coming inside the view. With a view 640 wide and a picture
    // 2000 wide, x stays from -1360 to 0: -1500 becomes -1360 and 30 becomes 0.
    return {
      x: Math.max(Math.min(0, x), this.width - this.worldWidth),
      y: Math.max(Math.min(TOP_LIMIT, y), this.getMapBottomPos()),
    };
  }

  /** Where `group_map` stands with the island at the aim point. */
  private centreOn(item: HangUpMapItem): PointLike | null {
    // `aimAt` calls this only after finding an island, so the group exists.
    const go = this.group_obj_1!;
    const aimX = this.width / 2;
    // Halfway between the top limit and the floor's top.
    const aimY = (this.strips.floorTop + TOP_LIMIT) / 2;
    // The island's x is inside `group_obj_1`, so that group's offset is added: a width of 640, an
    // island at 1000 and an offset of 20 give 320 - 1020 = -700 before clamping.
    return this.judgeRegion(aimX - (item.x + go.x), aimY - (item.y + go.y));
  }

  /** The island of a level with the place of `group_map` that centres it; null without either. */
  private aimAt(level: number): { item: HangUpMapItem; gm: DisplayObjectContainer; p: PointLike } | null {
    const item = this.getIslandsData(level);
    const gm = this.group_map;
    const p = item && gm ? this.centreOn(item) : null;
    if (!item || !gm || !p) return null;
    // Stops an earlier glide, which would otherwise go on pulling the map to its old target.
    Tween.removeTweens(gm);
    return { item, gm, p };
  }

  /**
   * Glides when the level has changed, otherwise jumps. `callback` runs on arrival, and not at all
   * when the island is not found.
   */
  moveMap(level: number, callback?: () => void): void {
    const aim = this.aimAt(level);
    if (!aim) return;
    const { item, gm, p } = aim;
    if (this.oldDungeonLv !== this.curDungeonLv) {
      Tween.get(gm)
        .to({ x: p.x, y: p.y }, ProtoNames.HangUpMoveAniTime)
        .call(() => callback?.());
      // Starts together with the map's glide and lasts as long, so both arrive at the same time.
      this.setPlayerPoint(item, true);
    } else {
      gm.x = p.x;
      gm.y = p.y;
      callback?.();
      this.setPlayerPoint(item, false);
    }
  }

  /**
   * Jumps to a stage with map and avatar, whatever the two levels say, and leaves both levels as
   * they are.
   */
  setMapPoint(level: number): void {
    const aim = this.aimAt(level);
    if (!aim) return;
    const { item, gm, p } = aim;
    gm.x = p.x;
    gm.y = p.y;
    const a = this.playView;
    if (a) {
      Tween.removeTweens(a.drawn);
      a.x = item.x;
      a.y = item.y;
      a.actionStand();
    }
  }

  /** The current island's anchor in stage coordinates, or null. */
  getCurDungeonPoint(): PointLike | null {
    // An island's x and y count from its parent, so the parent does the conversion.
    const item = this.getIslandsData(this.curDungeonLv);
    if (!item?.parent) return null;
    const p = item.parent.localToGlobal(item.x, item.y);
    return { x: p.x, y: p.y };
  }

  // ---- the avatar ----

  setPlayerPoint(item: HangUpMapItem, animate: boolean): void {
    const a = this.playView;
    if (!a) return;
    this.setPlayerDirection(this.oldDungeonLv);
    a.actionMove();
    // Ends an earlier walk before a new one starts or the avatar is set down.
    Tween.removeTweens(a.drawn);
    if (animate) {
      Tween.get(a.drawn)
        .to({ x: item.x, y: item.y }, ProtoNames.HangUpMoveAniTime)
        .call(() => a.actionStand());
    } else {
      a.x = item.x;
      a.y = item.y;
      a.actionStand();
    }
    this.playWinAni = false;
  }

  /**
   * Faces the avatar from this stage towards the next one: left if the next island has the smaller
   * x, otherwise right. The last stage has no next island, so the direction stays.
   */
  setPlayerDirection(level: number): void {
    const here = this.getIslandsData(level);
    const next = this.getIslandsData(level + 1);
    if (!here || !next || !this.playView) return;
    this.playView.setDirection(next.x < here.x ? RobCreep.LEFT : RobCreep.RIGHT);
  }

  setPlayerWinAni(callback: () => void): void {
    this.playWinAni = true;
    // Without an avatar the callback runs at once, so the move that waits for the motion still
    // happens.
    this.playView ? this.playView.action("skill1", callback) : callback();
  }

  /**
   * Plays the extra motion now and then by setting one timer at a time; each run sets the next.
   */
  randomPlayerStandAni(): void {
    const a = this.playView;
    if (!a || this.timerOutArr.length) return;
    const [min, max] = ProtoNames.HangUpPlayerStandRandomTime;
    const id = TimeoutManager.setTimeout(
      () => {
        const i = this.timerOutArr.indexOf(id);
        // Takes its own id out first; otherwise the check at the top would find the list filled
        // and the chain would end here.
        if (i >= 0) this.timerOutArr.splice(i, 1);
        // The map was released or rebuilt since, so this timer belongs to an avatar no longer
        // shown.
        if (this.playView !== a) return;
        const again = (): void => this.randomPlayerStandAni();
        // While the avatar walks or plays its victory motion, this turn is skipped and only the
        // next timer is set.
        if (a.isStanding && !this.playWinAni) a.action("skill2", again);
        else again();
      },
      null,
      MathUtils.makeRandomInt(max, min),
    );
    this.timerOutArr.push(id);
  }

  clearTimerOutArr(): void {
    // `splice(0)` empties the list in place and hands over the ids, so the array itself stays the
    // same object.
    for (const id of this.timerOutArr.splice(0)) TimeoutManager.clearTimeout(id);
  }

  // ---- scrolling ----

  /** Floor and clouds scroll, and the chests drift with the clouds. */
  moveFloorPort(dt: number): void {
    // The chests are moved only when the strips report that they moved.
    if (this.strips.move(dt)) this.randomChestsMove(dt);
  }

  // ---- random chests ----

  chackRandomChests(dt: number): void {
    chests.chackRandomChests(this, dt);
  }

  addRandomChest(type: number): boolean | undefined {
    return chests.addRandomChest(this, type);
  }

  randomChestsMove(dt: number): void {
    chests.randomChestsMove(this, dt);
  }

  onPickRandomChest(e: TouchEvent): void {
    const chest = this.randomChestOf(e.currentTarget);
    if (chest) chests.onPickRandomChest(this, chest);
  }

  requestRandomChestReward(id: unknown, chest: RandomChestItem): void {
    chests.requestRandomChestReward(this, id, chest);
  }

  removeRandomChest(chest: RandomChestItem): void {
    chests.removeRandomChest(this, chest);
  }

  /** The chest a tap came from: one of this map's chest layer. */
  private randomChestOf(target: unknown): RandomChestItem | undefined {
    const layer = this.group_item;
    // The parent check also drops a chest that has already been taken off the layer.
    return layer && target && (target as RandomChestItem).parent === layer ? (target as RandomChestItem) : undefined;
  }

  // ---- dragging ----

  private onMapBegin(e: TouchEvent): void {
    this.touchStart = { x: e.stageX, y: e.stageY };
    this.isMove = false;
    this.isBegin = true;
  }

  private onMapMove(e: TouchEvent): void {
    const gm = this.group_map;
    if (!this.isBegin || !gm || !this.touchStart) return;
    // Adds the finger's step since the last event and clamps the result, so the map stops at its
    // limits.
    const p = this.judgeRegion(gm.x + e.stageX - this.touchStart.x, gm.y + e.stageY - this.touchStart.y);
    if (!p) return;
    Tween.removeTweens(gm);
    gm.x = p.x;
    gm.y = p.y;
    // The next step counts from here: touches at 300, 330 and 350 move the map by 30 and then by
    // 20.
    this.touchStart = { x: e.stageX, y: e.stageY };
    this.isMove = true;
  }

  private onMapTap(): void {
    // A tap bubbles up from the island, so the island's own listeners run while `isMove` still
    // tells whether there was a drag; it is cleared only here.
    this.isMove = false;
    this.isBegin = false;
  }

  private onMapOutside(): void {
    this.isMove = false;
  }
}

/**
 * Never rejects: a failed load, or a result that is not a texture, gives null, which is why
 * callers need no error branch.
 */
async function loadImage(source: string): Promise<Texture | null> {
  try {
    const t = await res.getResByUrl(mapUrl(source), "image");
    return t instanceof Texture ? t : null;
  } catch {
    return null;
  }
}

declare module "../../framework/korin" {
  interface ViewRegistry {
    HangUpMapBG: typeof HangUpMapBG;
  }
}

// Registers the class, not an object; the shared map is made on the first read of `instance`.
korin.view.HangUpMapBG = HangUpMapBG;
