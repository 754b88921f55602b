// The one object through which every fight starts and ends (`korin.battle`): whether a fight may
// start, the provisional battle of the formation screen, the battle maps (parsed once), the one
// battle object per battle type, the battle scene, the records of each fight, and the way back
// to the idle battle.
import { korin, type AnyClass } from "../framework/korin";
import { enumName } from "../framework/model/enumLookup";
import { BattleType } from "../framework/model/enums";
import { ResGroupsLoader } from "../framework/res/ResGroupsLoader";
import { loadTMXDocument } from "../framework/tiled/TMXLoader";
import { TMXTilemap } from "../framework/tiled/TMXTilemap";
import type { XmlElement } from "../framework/tiled/xml";
import type { Scene } from "../framework/view/Scene";
import { clock } from "../platform/anim/clock";
import { getHost } from "../platform/host/host";
import { logger, errorText } from "../platform/host/log";
import { EgretBridge } from "../startup/hosts/EgretBridge";
import type { Battle, BattleEnterData } from "./Battle";
import { tellShellOfCampaignEntry } from "./campaignEntry";
import type { End } from "./records";
import type { BattleSceneView } from "./view/types";
import { makeBattleScene } from "./view/views";

declare module "../framework/korin" {
  interface BattleRegistry extends BattleManager {}
}

/** A battle class the manager can make. */
export type BattleClass<B extends Battle = Battle> = (new () => B) & AnyClass<B>;

/** One battle map of the run: parsed once, built afresh for every entry. */
export interface TiledCache {
  preview: undefined;
  url: string;
  tmx: XmlElement & { name?: string };
}

export const FIGHT_REFUSED = "请等待另一场战斗结束";
export const NO_FIGHT = "战斗不存在，请重新战斗";
/** How long a fight waits for its fight id before it gives up. */
export const FIGHT_ID_WAIT_MS = 5000;
const FIGHT_ID_STEP_MS = 100;

/** The type of a class's battles, asked of a throwaway prototype call. */
function battleTypeOf(cls: BattleClass): BattleType {
  return (cls.prototype as Battle).getBattleType.call(cls.prototype);
}

function prompt(text: string): void {
  korin.manager.notice?.addPrompt(text);
}

export class BattleManager {
  readonly tiledCache = new Map<number | string, TiledCache>();
  readonly battleCache = new Map<BattleType, Battle>();
  temprent: Battle | undefined = undefined;
  isMopUp = false;
  battleLog = false;
  main: Battle | undefined = undefined;
  private $current: Battle | undefined = undefined;
  private $scene: BattleSceneView | undefined = undefined;

  /** The battle last entered: the idle battle whenever no fight runs. */
  get current(): Battle | undefined {
    return this.$current;
  }
  set current(b: Battle | undefined) {
    this.$current = b;
  }

  get scene(): BattleSceneView | undefined {
    return this.$scene;
  }

  /** Guide, idle and replay battles always may; others only while no fight but the idle battle runs. */
  isCanBattle(battleClass: BattleClass, showPrompt = true): boolean {
    const type = battleTypeOf(battleClass);
    if (type === BattleType.Guide || type === BattleType.Main || type === BattleType.BattlePlayer) return true;
    const cur = this.$current;
    if (!cur || cur.getBattleType() === BattleType.Main) return true;
    if (showPrompt) prompt(FIGHT_REFUSED);
    return false;
  }

  /** The provisional battle of the formation screen: never cached, never on a map, never ticking. */
  initBattle(battleClass: BattleClass, data: BattleEnterData): void {
    if (!this.isCanBattle(battleClass)) return;
    const battle = new battleClass();
    this.temprent = battle;
    battle.addEventList();
    if (this.$scene) this.$scene.curBossId = 0;
    battle.load(undefined, undefined, data);
    this.main?.stop();
  }

  /** Enters a fight of the class on the map; asynchronous (the map may load first). */
  enter(battleClass: BattleClass, mapId: number, data: BattleEnterData, onEntered?: (battle: Battle) => void): void {
    if (!this.isCanBattle(battleClass, false)) return;
    void this.loadGroups().then(() =>
      this.loadMap(mapId, data, battleClass, (preview, map) => {
        this.$scene ??= makeBattleScene();
        const scene = this.$scene;
        scene.hideBoss();
        const type = battleTypeOf(battleClass);
        let battle = this.battleCache.get(type);
        if (!battle || battle.constructor !== battleClass) {
          battle = new battleClass();
          this.battleCache.set(type, battle);
        }
        if (this.$current) this.$current.release();
        void korin.kernel.ui?.$close("BattlePausePanel");
        this.$current = battle;
        // The fight lies under the panel layer: a fight started from a pop-up over another screen
        // (the world boss's over the hero hub) is seen only once every panel over the scene is gone.
        // The fight is current first, so a pop-up waiting for the formation screen to close waits on.
        if (type !== BattleType.Main) korin.kernel.ui?.closeAllPanel();
        battle.load(preview, map, data);
        scene.setBattle(battle);
        korin.kernel.ui?.loadScene(scene as unknown as Scene);
        if (type !== BattleType.Main) {
          const b = battle;
          b.view.visible = false;
          scene.playTransitionalAni();
          this.playMusic("BattleType_" + type);
          b.startToRebirthPos(() => {
            b.stop();
            b.resetTeamSPD();
            b.start();
            this.requestStartFight();
          });
        } else {
          this.playMusic(mapId);
          battle.start();
        }
        onEntered?.(battle);
        korin.kernel.event?.dispatchEventWith("enterBattle", true, battle);
      }),
    );
  }

  private async loadGroups(): Promise<void> {
    const groups = ["xiakeUI", "load_form"];
    const loader = korin.utils.ResGroupsLoader?.instance ?? ResGroupsLoader.instance;
    if (!loader.checkNeedLoad(groups)) return;
    try {
      await loader.loadResGroups(groups);
    } catch (e) {
      logger.error("[battle] the battle's resource groups failed to load: %s", errorText(e));
    }
  }

  private playMusic(soundId: unknown): void {
    const row = korin.kernel.data?.group("soundinfo").find(soundId);
    const name = row?.soundName;
    if (name) korin.utils.sound?.play(String(name).replace(".", "_"));
  }

  /** Builds the map from the document parsed once per run; a map that cannot be had fails the entry. */
  private loadMap(mapId: number, data: BattleEnterData, battleClass: BattleClass, onReady: (preview: undefined, map: TMXTilemap) => void): Promise<void> | void {
    const cached = this.tiledCache.get(mapId);
    if (cached) return onReady(undefined, this.createMap1(cached));
    const prefix = EgretBridge.IsMiniGame ? String(getHost().page.globals.remoteUrl ?? "") : "";
    const url = prefix + "resource/assets/map/" + mapId + ".tmx";
    return loadTMXDocument(url).then((tmx) => {
      if (!tmx) return this.mapFailed(mapId, data, battleClass);
      // A second entry may have parsed it meanwhile: one document per map id.
      const entry = this.tiledCache.get(mapId) ?? { preview: undefined, url, tmx: Object.assign(tmx, { name: String(mapId) }) };
      this.tiledCache.set(mapId, entry);
      onReady(undefined, this.createMap1(entry));
    });
  }

  private createMap1(cache: TiledCache): TMXTilemap {
    const a = cache.tmx.attributes;
    const map = new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), cache.tmx, cache.url);
    map.render();
    map.name = cache.tmx.name ?? "";
    return map;
  }

  /** A fight whose map is missing is left on the server and the player goes home; the idle battle only logs. */
  private mapFailed(mapId: number, data: BattleEnterData, battleClass: BattleClass): void {
    logger.error("[battle] battle map %s could not be loaded", mapId);
    if (!data?.fightId) return;
    const type = enumName(BattleType, battleTypeOf(battleClass)) ?? "";
    korin.kernel.net?.request("pvp.EndFighting", { type, fightId: data.fightId }, () => {}, () => {});
    prompt(NO_FIGHT);
    this.enterMain();
  }

  /** Fetches the current fight's records and installs them into the battle current on the reply. */
  requestStartFight(onRecords?: () => void): void {
    this.waitForFightId(this.$current, clock.getTimer() + FIGHT_ID_WAIT_MS, onRecords);
  }

  private waitForFightId(battle: Battle | undefined, until: number, onRecords?: () => void): void {
    if (!battle || battle !== this.$current) return;
    if (!battle.fightId) {
      if (clock.getTimer() < until) {
        clock.setTimeout(() => this.waitForFightId(battle, until, onRecords), FIGHT_ID_STEP_MS);
        return;
      }
      logger.error("[battle] no fight id came for the %s fight", battle.typeName());
      return this.noFight();
    }
    korin.kernel.net.request(
      "pvp.StartFighting",
      { type: battle.typeName(), fightId: battle.fightId },
      (reply) => this.onRecords(reply, onRecords),
      () => this.noFight(),
    );
  }

  private onRecords(reply: unknown, onRecords?: () => void): void {
    const records = reply as End | null;
    const cur = this.$current;
    if (!cur) return;
    // No fight id: the server has no fight, and the battle would wait for records for ever.
    if (!records || typeof records !== "object" || !Number(records.fightId)) return this.noFight();
    if (cur.fightId !== records.fightId) return this.noFight();
    cur.records = records;
    cur.setCurCheckPos(-1);
    cur.setNextCheck();
    this.$scene?.setBattlePass();
    onRecords?.();
  }

  private noFight(): void {
    prompt(NO_FIGHT);
    this.enterMain();
  }

  /** Tells the server that the current fight is left; a failure is ignored. */
  requestEndFight(onDone?: () => void): void {
    const cur = this.$current;
    if (!cur?.fightId) return;
    korin.kernel.net.request("pvp.EndFighting", { type: cur.typeName(), fightId: cur.fightId }, () => onDone?.(), () => {});
  }

  /** Back to the idle battle of the stage (the player's current one by default). */
  enterMain(onEntered?: (battle: Battle) => void, stage?: number): void {
    const lv = stage ?? (korin.player?.data as { dungeonlv?: unknown } | undefined)?.dungeonlv;
    const row = korin.kernel.data?.group("dungeon").find(lv);
    const MainBattle = (korin.battle0 as { MainBattle?: BattleClass }).MainBattle;
    if (!row || !MainBattle) return;
    tellShellOfCampaignEntry(lv);
    this.enter(MainBattle, Number(row.MapId), row as BattleEnterData, (battle) => {
      this.main = battle;
      onEntered?.(battle);
    });
  }
}

korin.battle = new BattleManager();
