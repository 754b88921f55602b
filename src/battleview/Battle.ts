// The picture of one fight: seven layers the size of its map holding the creature views, their
// followers, effects, floating numbers and dropped loot. The engine builds and tears the layers
// down per map, adds and removes creatures, sorts them by depth, moves the camera and scatters
// the loot of won fights. It keeps no game state.
import { korin } from "../framework/korin";
import { PrizeType } from "../framework/model/enums";
import type { RewardEntry } from "../framework/model/RewardEntry";
import { tables } from "../framework/model/tables";
import type { TMXTilemap } from "../framework/tiled/TMXTilemap";
import { removeItem } from "../framework/tools/display";
import { updataWindowRate } from "../framework/tools/screen";
import { Tween } from "../platform/anim/tween";
import { res } from "../platform/assets/ResourceManager";
import { Bitmap } from "../platform/display/Bitmap";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Texture } from "../platform/display/Texture";
import { Component } from "../platform/ui/Component";
import { Status, type BattleLike, type CreatureLike, type PointLike } from "./engine";
import { cappedRewards, lootGrid, type Cell } from "./loot";

export const BATTLE_LEVEL = {
  MAP_LEVEL: 0,
  ITEM_LEVEL: 1,
  INNEREFFECT_LEVEL: 2,
  CREATURE_LEVEL: 3,
  FOLLOW_LEVEL: 4,
  EFFECT_LEVEL: 5,
  TXTEFFECT_LEVEL: 6,
} as const;

const EXPERIENCE = 3;
const GOLD_COINS = 6;
const CRYSTAL_COINS = 5;
const SCATTER = 50;
const ITEM_ANCHOR = 30;

/** What the view asks of the scene that shows it. */
export interface BattleViewPort {
  readonly width: number;
  readonly height: number;
  setBossBloodVisible?(visible: boolean): void;
  findBoss?(creeps: readonly CreatureLike[]): void;
}

interface CreatureWithView extends CreatureLike {
  readonly view?: DisplayObject & { leaveBattleEvents?(): void; listenBattleEvents?(): void };
}

/** Depth order: larger y first; equal y by creature id, so ties never swap from sort to sort. */
function byDepth(a: CreatureLike, b: CreatureLike): number {
  return b.y - a.y || a.id - b.id;
}

const round2 = (v: number): number => Math.round(v * 100) / 100;

function layer(touch: boolean): DisplayObjectContainer {
  const l = new DisplayObjectContainer();
  l.touchEnabled = false;
  l.touchChildren = touch;
  return l;
}

export class Battle extends Component {
  static readonly BATTLE_LEVEL = BATTLE_LEVEL;
  readonly BATTLE_LEVEL = BATTLE_LEVEL;
  tiledmap: TMXTilemap | undefined;
  mapLayer: DisplayObjectContainer | undefined;
  itemLayer: DisplayObjectContainer | undefined;
  innerEffectLayer: DisplayObjectContainer | undefined;
  creatureLayer: DisplayObjectContainer | undefined;
  followLayer: DisplayObjectContainer | undefined;
  effectLayer: DisplayObjectContainer | undefined;
  txtEffectLayer: DisplayObjectContainer | undefined;
  readonly allCreatures: CreatureLike[] = [];
  viewPort: BattleViewPort | undefined;
  teamBirthPoint: PointLike = { x: 0, y: 0 };
  isTransitionScene = false;
  cameraOffsetX = 0;
  lastX = 0;
  private resizing = false;

  constructor(readonly battle: BattleLike) {
    super();
    this.touchEnabled = false;
    this.touchChildren = true;
  }

  /** The x at which the entry run ends (the engine's name for the birth point's x). */
  get teamBirthX(): number {
    return this.teamBirthPoint.x;
  }
  set teamBirthX(v: number) {
    this.teamBirthPoint.x = Number(v) || 0;
  }

  init(_preview: unknown, map?: TMXTilemap | null): void {
    if (!map) return;
    this.tiledmap = map;
    this.width = map.renderwidth;
    this.height = map.renderheight;
    this.mapLayer = layer(false);
    this.addChildAt(this.mapLayer, BATTLE_LEVEL.MAP_LEVEL);
    if (!this.resizing) {
      korin.kernel.event?.addEventListener("EVENT_RESIZE", this.onResize, this);
      this.resizing = true;
    }
    this.onResize();
    this.itemLayer = layer(true);
    this.innerEffectLayer = layer(false);
    this.creatureLayer = layer(false);
    this.followLayer = layer(false);
    this.effectLayer = layer(false);
    this.txtEffectLayer = layer(false);
    this.addChildAt(this.itemLayer, BATTLE_LEVEL.ITEM_LEVEL);
    this.addChildAt(this.innerEffectLayer, BATTLE_LEVEL.INNEREFFECT_LEVEL);
    this.addChildAt(this.creatureLayer, BATTLE_LEVEL.CREATURE_LEVEL);
    this.addChildAt(this.followLayer, BATTLE_LEVEL.FOLLOW_LEVEL);
    this.addChildAt(this.effectLayer, BATTLE_LEVEL.EFFECT_LEVEL);
    this.addChildAt(this.txtEffectLayer, BATTLE_LEVEL.TXTEFFECT_LEVEL);
    this.teamBirthPoint = { x: 0, y: 0 };
  }

  private onResize(): void {
    if (this.mapLayer && this.mapLayer.parent === this) this.setChildIndex(this.mapLayer, 0);
    updataWindowRate(this.stage ?? undefined);
  }

  release(): void {
    for (const l of [this.itemLayer, this.innerEffectLayer, this.creatureLayer, this.effectLayer, this.txtEffectLayer]) l?.removeChildren();
    this.itemLayer = this.innerEffectLayer = this.creatureLayer = this.effectLayer = this.txtEffectLayer = undefined;
    this.followLayer = this.mapLayer = undefined;
    this.viewPort = undefined;
    this.removeChildren();
    for (const c of this.allCreatures) (c as CreatureWithView).view?.leaveBattleEvents?.();
    this.allCreatures.length = 0;
    this.tiledmap?.destory();
    this.tiledmap = undefined;
  }

  setVeiwPort(scene: BattleViewPort | undefined): void {
    this.viewPort = scene;
  }

  addCreature(creature: CreatureLike): void {
    const view = (creature as CreatureWithView).view;
    if (!this.creatureLayer || !view) return;
    this.creatureLayer.addChild(view);
    if (!this.allCreatures.includes(creature)) this.allCreatures.push(creature);
    view.listenBattleEvents?.();
  }

  removeCreature(creature: CreatureLike): void {
    const view = (creature as CreatureWithView).view;
    if (!this.creatureLayer) return;
    if (view?.parent === this.creatureLayer) this.creatureLayer.removeChild(view);
    const i = this.allCreatures.indexOf(creature);
    if (i >= 0) this.allCreatures.splice(i, 1);
    view?.leaveBattleEvents?.();
  }

  addFollow(follower: { view?: DisplayObject } | DisplayObject): void {
    const view = (follower as { view?: DisplayObject }).view ?? (follower as DisplayObject);
    if (this.followLayer && view) this.followLayer.addChild(view);
  }

  /** Depth sort: creatures lower on the screen are drawn in front. */
  refresh(): void {
    const l = this.creatureLayer;
    if (!l || !this.allCreatures.length) return;
    this.allCreatures.sort(byDepth);
    for (const c of this.allCreatures) {
      const v = (c as CreatureWithView).view;
      if (v?.parent === l) l.setChildIndex(v, 0);
    }
  }

  /** The camera: follows the leader's last step, never left of the border; ends the entry run. */
  moveViewPort(leader: CreatureLike | undefined | null, onArrive?: () => void): void {
    const scene = this.viewPort;
    if (!scene || !leader) return;
    if (this.isTransitionScene) {
      if (leader.x < this.teamBirthPoint.x) return;
      this.isTransitionScene = false;
      scene.setBossBloodVisible?.(true);
      const current = (korin.battle as { current?: BattleLike } | undefined)?.current;
      scene.findBoss?.(current?.creeps ?? []);
      onArrive?.();
      return;
    }
    if (round2(leader.x) === round2(this.lastX)) return;
    const border = this.getCameraBoderLeft();
    this.cameraOffsetX = border;
    const step = leader.x - (leader.lastX ?? leader.x);
    const target = Math.max(border, -this.x + step);
    if (round2(this.x) === round2(-target)) return;
    const advance = target + this.x;
    this.x = -target;
    this.lastX = leader.x;
    // Creatures that do not run keep their place on the screen while the camera steps.
    for (const c of this.battle.all ?? []) if (c.status !== Status.Run) c.x += advance;
  }

  getCameraBoderLeft(): number {
    const b = this.battle;
    const birth = b.teamBirthPoint;
    const last = b.formation?.[b.formation.length - 1];
    if (!birth || !last) return 0;
    return b.TiledWidth * (birth.x + last.x - 1.5);
  }

  getEffect(): DisplayObjectContainer | undefined {
    return this.effectLayer;
  }
  getInnerEffectLayer(): DisplayObjectContainer | undefined {
    return this.innerEffectLayer;
  }
  getTxtEffectLayer(): DisplayObjectContainer | undefined {
    return this.txtEffectLayer;
  }
  addEffect(d: DisplayObject): void {
    this.effectLayer?.addChild(d);
  }
  addTxtEffect(d: DisplayObject): void {
    this.txtEffectLayer?.addChild(d);
  }
  removeItem(d: DisplayObject | null | undefined): void {
    removeItem(d);
  }

  // ---- loot ----

  /** Loot of a won fight, from the last creature that died to the receiver. */
  drop(rewards: unknown, deadCreature: CreatureLike | undefined | null, receiver: CreatureLike | undefined | null): void {
    const scene = this.viewPort;
    if (!scene) return;
    const list = cappedRewards(rewards);
    const exp = list.findIndex((r) => Number(r.uniformId) === EXPERIENCE);
    if (exp >= 0) list.splice(exp, 1);
    if (!list.length) return;
    const cx = deadCreature ? deadCreature.x : scene.width / 2 + 100;
    const cy = deadCreature ? deadCreature.y : (scene.height * 2) / 3;
    const cells = lootGrid(list.length, cx, cy);
    playDropSound();
    list.forEach((r, i) => {
      const cell = cells[i];
      if (this.raiseCoins(r, cell, "DropGold", "DropCrystal")) return;
      const icon = dropIcon(r.uniformId);
      if (!icon || !this.itemLayer) return;
      const img = korin.manager.respool?.image(icon) ?? new Bitmap(res.getRes(icon) as Texture | null);
      img.anchorOffsetX = img.anchorOffsetY = ITEM_ANCHOR;
      img.x = cell.x;
      img.y = cell.y;
      img.alpha = 1;
      this.itemLayer.addChild(img);
      this.hop(img, receiver);
    });
  }

  /** Loot of an idle-battle wave at the centre of the beaten monsters; every icon flies to the scene's reward box. */
  dropByPoint(rewards: unknown, x: number, y: number): Promise<void> {
    return this.scatterEach(
      rewards,
      x,
      y,
      (r, cell, kind) => {
        for (let n = 0; n < kind.count; n++) this.raise("DropHungUp", { img: this.scattered(kind.image, cell), uniformId: r.uniformId });
      },
      (r, cell, tex) => this.raise("DropHungUp", { img: this.scattered(tex, cell), uniformId: r.uniformId }),
    );
  }

  /** Loot of a random chest of the stage map, from (x, y) to the receiver. */
  randomChestDrop(rewards: unknown, x: number, y: number, receiver: CreatureLike | undefined | null): Promise<void> {
    return this.scatterEach(
      rewards,
      x,
      y,
      (r, cell) => this.raiseCoins(r, cell, "DropGold", "DropCrystal"),
      (_r, cell, tex) => {
        if (!this.itemLayer) return;
        const img = new Bitmap(tex);
        img.x = cell.x + Math.random() * SCATTER;
        img.y = cell.y + Math.random() * SCATTER;
        this.itemLayer.addChild(img);
        this.hop(img, receiver);
      },
    );
  }

  /**
   * The shared walk of the two timed scatters: empty counts keep their cell; coins go at once,
   * an item's icon is loaded before the next reward is looked at.
   */
  private async scatterEach(
    rewards: unknown,
    x: number,
    y: number,
    coins: (r: RewardEntry, cell: Cell, kind: CoinKind) => void,
    item: (r: RewardEntry, cell: Cell, tex: Texture) => void,
  ): Promise<void> {
    const list = cappedRewards(rewards);
    if (!list.length) return;
    const cells = lootGrid(list.length, x, y);
    playDropSound();
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (!(Number(r.count) > 0)) continue;
      const kind = coinKind(r.uniformId);
      if (kind) {
        coins(r, cells[i], kind);
        continue;
      }
      const icon = dropIcon(r.uniformId);
      const tex = icon ? await loadTexture(icon) : null;
      if (tex) item(r, cells[i], tex);
    }
  }

  /** Gold and crystal become coin bitmaps raised one by one; false for other rewards. */
  private raiseCoins(r: RewardEntry, cell: Cell, goldEvent: string, crystalEvent: string): boolean {
    const kind = coinKind(r.uniformId);
    if (!kind) return false;
    const event = kind.gold ? goldEvent : crystalEvent;
    for (let n = 0; n < kind.count; n++) this.raise(event, this.scattered(kind.image, cell));
    return true;
  }

  /** A bitmap at the cell plus a random offset, in stage coordinates. */
  private scattered(image: string | Texture, cell: Cell): Bitmap {
    const bmp = new Bitmap(typeof image === "string" ? (res.getRes(image) as Texture | null) : image);
    const p = this.localToGlobal(cell.x + Math.random() * SCATTER, cell.y + Math.random() * SCATTER);
    bmp.x = p.x;
    bmp.y = p.y;
    return bmp;
  }

  private raise(event: string, data: unknown): void {
    korin.kernel.event?.dispatchEventWith(event, false, data);
  }

  /** Up and down, a pause, then to just above the receiver, and gone. */
  private hop(img: DisplayObject, receiver: CreatureLike | undefined | null): void {
    const y = img.y;
    const tx = receiver ? receiver.x : img.x;
    const ty = receiver ? receiver.y - 50 : y - 50;
    Tween.get(img)
      .to({ y: y - 20 }, 100)
      .to({ y }, 100)
      .wait(300)
      .to({ x: tx, y: ty }, 200)
      .call(() => this.removeItem(img));
  }
}

interface CoinKind {
  gold: boolean;
  count: number;
  image: string;
}

function coinKind(uniformId: unknown): CoinKind | undefined {
  const id = Number(uniformId);
  if (id === PrizeType.Gold) return { gold: true, count: GOLD_COINS, image: "icon_gold_new_png" };
  if (id === PrizeType.Crystal) return { gold: false, count: CRYSTAL_COINS, image: "icon_crystal_new_png" };
  return undefined;
}

function dropIcon(uniformId: unknown): string | undefined {
  const icon = tables()?.group("uniformitem").find(uniformId)?.DropIcon;
  return typeof icon === "string" && icon ? icon : undefined;
}

async function loadTexture(name: string): Promise<Texture | null> {
  try {
    const t = await res.getResAsync(name);
    return t instanceof Texture ? t : null;
  } catch {
    return null;
  }
}

function playDropSound(): void {
  (korin.utils as { sound?: { playOnce?(n: string): void } }).sound?.playOnce?.("ui_drop_mp3");
}

declare module "../framework/korin" {
  interface ViewRegistry {
    Battle: typeof Battle;
  }
}

korin.view.Battle = Battle;
