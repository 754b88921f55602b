// The chessboard mode's controller `korin.chessboard.chboard`: keeps the server's mode and map
// state, answers the mode's global pushes, enters and leaves the mode in the main menu's host group,
// loads each map into the walking controller and the scene, and reads the sect tasks.
import { korin } from "../framework/korin";
import { BattleType } from "../framework/model/enums";
import type { RewardEntry } from "../framework/model/RewardEntry";
import { tables } from "../framework/model/tables";
import { remoteRoot } from "../framework/res/hostKind";
import { ResGroupsLoader } from "../framework/res/ResGroupsLoader";
import { getTMXLoader, loadTMXDocument } from "../framework/tiled/TMXLoader";
import { TMXTilemap } from "../framework/tiled/TMXTilemap";
import { prompt } from "../framework/tools/services";
import { tools } from "../framework/tools/Tools";
import { clock } from "../platform/anim/clock";
import { res } from "../platform/assets/ResourceManager";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { logger } from "../platform/host/log";
import { ActionStatus } from "./ActionStatus";
import { ChessboardBattle } from "./ChessboardBattle";
import type { ChessBoardInfo, EventCompletedBody, MapInfo, SectTask, TiledCache } from "./records";
import { ChessboardScene } from "./view/ChessboardScene";

export const MAP_ROOT = "resource/chessMap/1/";
const NO_DATA = "数据读取错误，无法打开";
const WAIT_REFUSED = "请等待另一场战斗结束";
const STATE_WAIT_MS = 3000;
const REWARD_RETRY_MS = 500;
const UI_GROUP = "chessUI";
/** The map and layer a player who never entered the mode starts on. */
const FIRST_MAP = 1;

declare module "../framework/korin" {
  interface ChessboardRegistry {
    /** Absent only where a test takes it out. */
    chboard?: ChessboardManager;
    [name: string]: unknown;
    ChessboardBattle: typeof ChessboardBattle;
  }
}

type Host = DisplayObjectContainer & { parent: (DisplayObjectContainer & { group_world?: DisplayObject }) | null };

export class ChessboardManager {
  infoData: ChessBoardInfo | undefined;
  curMapData: MapInfo | undefined;
  readonly chessboardCache = new Map<BattleType, ChessboardBattle>();
  curchess: ChessboardBattle | undefined;
  loadParent: Host | undefined;
  isBattle = false;
  isLoad = false;
  scene: ChessboardScene | undefined;
  /** Bumped by each map load, so an older load that finishes late is dropped. */
  private loading = 0;
  private warmed = false;

  get layerId(): number {
    return Number(this.curMapData?.layerId) || 0;
  }

  init(): void {
    if (this.isLoad) return;
    this.isLoad = true;
    const net = korin.kernel.net;
    net?.on("eventCompleted", (b) => this.onEventCompleted(b as EventCompletedBody));
    this.requestMapData(() => void this.warmUp());
    net?.on("chessboardReward", (b) => tools.rewardListPrompt(b as RewardEntry[]));
    net?.on("exploreReward", (b) => this.showRewardPrompt(b as RewardEntry[]));
    net?.on("chess.EnterMap", (b) => this.setInfo(b as ChessBoardInfo));
    net?.on("chess.ResetMap", (b) => {
      if (!b) return;
      this.infoData = b as ChessBoardInfo;
      this.curMapData = undefined;
    });
  }

  private setInfo(state: ChessBoardInfo | null | undefined): void {
    if (!state || typeof state !== "object") return;
    this.infoData = state;
    if (Number(state.mapId) && state.mapInfo) this.curMapData = state.mapInfo;
  }

  requestMapData(done?: () => void): void {
    korin.kernel.net?.request("chess.GetMapInfo", {}, (b) => {
      this.setInfo(b as ChessBoardInfo);
      done?.();
    });
  }

  isCanBattle(): boolean {
    const cur = (korin.battle as { current?: { getBattleType?(): unknown } } | undefined)?.current;
    if (!cur || cur.getBattleType?.() === BattleType.Main) return true;
    prompt(WAIT_REFUSED);
    return false;
  }

  // ---- entering and leaving ----

  enterMain(host: Host): void {
    this.loadParent = host;
    const info = this.infoData;
    if (!info) {
      this.requestMapData(() => this.enterMain(host));
      clock.setTimeout(() => {
        if (this.infoData) return;
        prompt(NO_DATA);
        logger.error("服务器没有返回地图数据！");
      }, STATE_WAIT_MS);
      return;
    }
    if (!Number(info.mapId)) {
      korin.kernel.net?.request("chess.EnterMap", { id: 1, layerId: 1 }, () => this.enter());
      return;
    }
    const chess = this.curchess;
    if (chess && chess.mapId === Number(info.mapId)) {
      if (!this.isCanBattle()) return;
      this.isBattle = true;
      this.showHost();
      this.scene?.refreshSectsTask();
      chess.startTime();
      return;
    }
    this.enter();
  }

  quitMain(): void {
    if (!this.loadParent || !this.isBattle) return;
    this.loadParent.visible = false;
    this.isBattle = false;
    this.curchess?.quit();
  }

  private showHost(): void {
    const host = this.loadParent;
    if (!host) return;
    host.visible = true;
    const world = host.parent?.group_world;
    if (world) world.visible = false;
  }

  /** Loads the current map and shows it. */
  enter(): void {
    const mapId = Number(this.infoData?.mapId) || 0;
    if (!this.loadParent || !mapId) {
      logger.error("没有父窗口或者没有选择地图,mapid:%d", mapId);
      return;
    }
    if (!this.isCanBattle()) return;
    this.isBattle = true;
    const token = ++this.loading;
    void korin.kernel.ui?.showWaitLoad();
    void this.loadUi()
      .then(() => this.loadMap(mapId))
      .then((cache) => {
        if (token !== this.loading) return;
        if (!cache) return this.loadFailed();
        this.showMap(cache, mapId);
      });
  }

  private async loadUi(): Promise<void> {
    const loader = ResGroupsLoader.instance;
    // A configuration without the group has nothing to wait for.
    if (!res.hasGroup(UI_GROUP) || !loader.checkNeedLoad([UI_GROUP])) return;
    try {
      await loader.loadResGroups([UI_GROUP]);
    } catch {
      // The board still opens; pictures of the group stay blank.
    }
  }

  /**
   * Fetches in the background what the board's first opening would wait for, so that it draws as soon
   * as a later opening does: the screen's pictures behind every other load, then the map the player
   * stands on (the first one before any entry) with its tile pictures, kept by address for the map
   * the opening builds. The map read here is dropped unshown.
   */
  async warmUp(): Promise<void> {
    if (this.warmed) return;
    this.warmed = true;
    if (res.hasGroup(UI_GROUP)) await ResGroupsLoader.instance.prefetch([UI_GROUP]);
    if (this.curchess) return;
    const cache = await this.loadMap(Number(this.infoData?.mapId) || FIRST_MAP, this.layerId || FIRST_MAP);
    if (cache && !this.curchess) this.buildMap(cache).getLayers();
  }

  /** The background and map of a layer (the current one by default), or null when either is missing. */
  async loadMap(mapId: number, layerId = this.layerId): Promise<TiledCache | null> {
    const row = tables()?.group("chessboardmap").find(layerId);
    if (!row || !row.MapIcon) return null;
    const root = remoteRoot() + MAP_ROOT;
    const preview = await getTMXLoader().loadTexture(root + String(row.MapIcon));
    if (!preview) return null;
    const url = root + mapId + ".tmx";
    const tmx = await loadTMXDocument(url);
    return tmx ? { preview, url, tmx } : null;
  }

  /** Nothing to show: the overlay goes and the player is told. */
  private loadFailed(): void {
    void korin.kernel.ui?.hideWaitLoad();
    prompt(NO_DATA);
    this.isBattle = false;
  }

  private buildMap(cache: TiledCache): TMXTilemap {
    const a = cache.tmx.attributes;
    return new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), cache.tmx, cache.url);
  }

  private showMap(cache: TiledCache, mapId: number): void {
    const map = this.buildMap(cache);
    map.render();
    this.scene ??= new ChessboardScene();
    let chess = this.chessboardCache.get(BattleType.ChessBoard);
    if (!chess) {
      chess = new ChessboardBattle();
      this.chessboardCache.set(chess.getBattleType(), chess);
    }
    if (this.curchess && this.curchess !== chess) this.curchess.release();
    chess.mapId = mapId;
    chess.load(map);
    this.scene.init(cache.preview);
    this.scene.setBattle(chess);
    this.loadParent?.addChild(this.scene);
    this.showHost();
    this.curchess = chess;
  }

  /** A board entered from the board list: its map is loaded in the host, or in the menu's when the mode was never shown. */
  enterBoard(state: ChessBoardInfo | null | undefined): void {
    this.setInfo(state);
    if (this.loadParent) this.enter();
    else korin.kernel.event?.dispatchEventWith("enterChess");
  }

  /** The mode shown again in its host, or in the menu's when it was never shown. */
  showAgain(): void {
    if (this.loadParent) this.enterMain(this.loadParent);
    else korin.kernel.event?.dispatchEventWith("enterChess");
  }

  /** The reply to a confirmed map transfer: the new map's state, loaded at once. */
  onMapTransferred(state: ChessBoardInfo | null | undefined): void {
    if (!state) return;
    this.infoData = state;
    if (state.mapInfo) this.curMapData = state.mapInfo;
    this.enter();
  }

  // ---- pushes ----

  private onEventCompleted(body: EventCompletedBody | null | undefined): void {
    const data = this.curMapData;
    if (!body || !data) return;
    if (body.mapEvents) data.mapEvents = body.mapEvents;
    const info = data.mapEvents?.[String(body.mapEventId)];
    if (!info) return;
    data.event = 0;
    const chess = this.curchess;
    chess?.view.setCompletedEvent(() => this.scene?.refreshSectsTask());
    const isTransfer = String(tables()?.group("chessboardevent").find(info.eventId)?.Type) === "Transfer";
    const moved = !!body.curPos && body.curPos !== data.curPos;
    if (moved) data.curPos = String(body.curPos);
    if (!isTransfer || !chess) return;
    // A teleport that moved nowhere still ends: taps work again.
    if (!moved) return void (chess.status = ActionStatus.Stand);
    const walker = chess.play?.view;
    const arrive = (): void => {
      chess.view.setCurPoint();
      chess.view.moveOneStep(0);
      if (walker) walker.visible = false;
      chess.status = ActionStatus.Stand;
      if (!walker) return;
      walker.showTransferEffect(() => (walker.visible = true));
    };
    if (walker) walker.showTransferEffect(arrive);
    else arrive();
  }

  /** A reward prompt that waits while the walker moves. */
  showRewardPrompt(rewards: RewardEntry[] | null | undefined): void {
    if (this.curchess?.status === ActionStatus.Move) {
      clock.setTimeout(() => this.showRewardPrompt(rewards), REWARD_RETRY_MS);
      return;
    }
    tools.rewardListPrompt(rewards);
  }

  // ---- sect tasks ----

  getCurSectRef() {
    const id = Number(this.curMapData?.roleId) || 0;
    return this.curMapData && id ? tables()?.group("chessboardsect").find(id) : undefined;
  }

  getSectTask(showMarks = false): SectTask[] | undefined {
    const row = this.getCurSectRef();
    if (!row) return undefined;
    const data = tables();
    const list: SectTask[] = [];
    let all = true;
    const limit = Number.parseInt(String(row.LayerLimit ?? ""), 10);
    if (limit) {
      const met = (Number(this.infoData?.layerId) || 0) >= limit;
      if (!met) all = false;
      list.push({ task: "到达" + limit + "层", num: met ? "1/1" : "0/1", status: met ? 1 : 0 });
    }
    for (const id of asList(row.KillRoleIdList)) {
      const sect = id === "" ? undefined : data?.group("chessboardsect").find(id);
      if (sect) list.push({ task: "击杀" + String(sect.Name ?? ""), num: "1/1", status: 1 });
    }
    const counts = asList(row.MaterialCountList);
    asList(row.MaterialIdList).forEach((id, i) => {
      const need = Number(counts[i]) || 0;
      const item = id === "" ? undefined : data?.group("uniformitem").find(id);
      if (!item || !need) return;
      const owned = Number((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(id)) || 0;
      const met = owned >= need;
      if (!met) all = false;
      list.push({ task: String(item.Name ?? ""), num: (met ? need : owned) + "/" + need, status: met ? 1 : 0 });
    });
    if (showMarks) for (const t of list) t.isShowImg = true;
    this.scene?.setTaskInfoRed(all);
    return list;
  }
}

function asList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  return v === undefined || v === "" || v === 0 ? [] : [v];
}

korin.chessboard.chboard = new ChessboardManager();
korin.chessboard.ChessboardBattle = ChessboardBattle;
