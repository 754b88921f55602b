// The random chests of the stage map: while the idle battle's heroes walk between waves a chest now
// and then drops onto the floor strip at the right and drifts left with the clouds; a tap claims
// it, at once for a plain chest, through the chest reward panel for one with a reward table. The
// state lives on the stage map; these are its steps. Sweep and fever runs freeze everything.
import { korin } from "../../../framework/korin";
import { ProtoNames } from "../../../framework/constants/ProtoNames";
import type { ConfigRow } from "../../../framework/data/tableText";
import { BattleType } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { tools } from "../../../framework/tools/Tools";
import { removeItem } from "../../../framework/tools/display";
import { TouchEvent } from "../../../platform/display/events";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import type { Battle as BattleView } from "../../Battle";
import type { MainBattle } from "../MainBattle";
import { RandomChestItem } from "./RandomChestItem";

export const UNLOCK_ID = "RandomChest";
export const TOO_MANY = "这种宝箱今天开太多咯~";
/** Pause after a chest is added, until its arrival has played. */
export const ADD_PAUSE_S = 10;

/** What the chest steps keep on the stage map. */
export interface ChestHost {
  randomChests: RandomChestItem[];
  boxShowAniTime: number;
  boxShowInterval: number;
  goldBoxShowInterval: number;
  readonly isMopUp: boolean;
  readonly cloud_levelSpeed: number;
  readonly group_item: DisplayObjectContainer | undefined;
  onPickRandomChest(e: TouchEvent): void;
}

/** One chest entry of the player's chest info. */
export interface ChestEntry {
  id: unknown;
  triggerTimes: unknown;
}

interface ChestPlayer {
  randomChestInfo?: unknown;
  getRandomChest?(id: unknown): unknown;
}

const chestPlayer = (): ChestPlayer | undefined => korin.player as ChestPlayer | undefined;

function chestInfo(): ChestEntry[] | undefined {
  const info = chestPlayer()?.randomChestInfo;
  return Array.isArray(info) ? (info.filter((e) => e && typeof e === "object") as ChestEntry[]) : undefined;
}

function entryOf(id: unknown): ChestEntry | undefined {
  const e = chestPlayer()?.getRandomChest?.(id);
  return e && typeof e === "object" ? (e as ChestEntry) : undefined;
}

export function chestRow(id: unknown): ConfigRow | undefined {
  return tables()?.group("randomchest").find(id);
}

function unlocked(): boolean {
  return !!korin.manager.unlock?.isUnlock(UNLOCK_ID);
}

/** The idle battle, when it is the battle shown. */
function idleBattle(): MainBattle | undefined {
  const cur = korin.battle?.current;
  return cur && cur.getBattleType() === BattleType.Main ? (cur as unknown as MainBattle) : undefined;
}

/** The chest's id, from its name (id and list position joined by ";"). */
export function chestId(chest: RandomChestItem): string {
  return String(chest.name).split(";")[0];
}

/** The chest step of one sub-step: the pause counts down, else both intervals grow and due chests are added. */
export function chackRandomChests(host: ChestHost, dt: number): void {
  const main = idleBattle();
  if (!unlocked() || !main || !chestInfo() || host.isMopUp) return;
  if (host.boxShowAniTime > 0) {
    host.boxShowAniTime = Math.max(0, host.boxShowAniTime - dt);
    return;
  }
  host.boxShowInterval += dt;
  host.goldBoxShowInterval += dt;
  if (main.isBattleing) return;
  const rows = Object.values(tables()?.group("randomchest").all() ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
  for (const row of rows) {
    const due = Number(row.Interval) / 1000;
    const type = Number(row.Type);
    if (type === 1 && host.boxShowInterval >= due && addRandomChest(host, 1) === true) host.boxShowInterval = 0;
    else if (type === 2 && host.goldBoxShowInterval >= due && addRandomChest(host, 2) === true) host.goldBoxShowInterval = 0;
  }
}

/**
 * Adds a chest of the type: true when added, or when chests are not available at all; false while
 * a pause runs; nothing when no entry of that type has openings left.
 */
export function addRandomChest(host: ChestHost, type: number): boolean | undefined {
  const info = chestInfo();
  if (!unlocked() || !info) return true;
  if (host.boxShowAniTime !== 0) return false;
  const entry = info.find((e) => Number(e.triggerTimes) !== 0 && Number(chestRow(e.id)?.Type) === type);
  const layer = host.group_item;
  if (!entry || !layer) return undefined;
  const chest = new RandomChestItem();
  chest.x = ProtoNames.HangUpRandomChestRefPosX;
  layer.addChild(chest);
  chest.change({ Type: chestRow(entry.id)?.Type, callback: () => (host.boxShowAniTime = ProtoNames.HangUpRandomChestRefInterval) });
  chest.name = String(entry.id) + ";" + host.randomChests.length;
  host.randomChests.push(chest);
  chest.addEventListener(TouchEvent.TOUCH_TAP, host.onPickRandomChest, host);
  host.boxShowAniTime = ADD_PAUSE_S;
  return true;
}

/** The drift of one sub-step: every chest moves left with the clouds; one past the left edge is gone. */
export function randomChestsMove(host: ChestHost, _dt: number): void {
  if (!unlocked() || !idleBattle() || host.isMopUp) return;
  for (let i = host.randomChests.length - 1; i >= 0; i--) {
    const chest = host.randomChests[i];
    chest.x -= host.cloud_levelSpeed;
    if (chest.x + chest.width < 0) removeRandomChest(host, chest);
  }
}

export function removeRandomChest(host: ChestHost, chest: RandomChestItem): void {
  const i = host.randomChests.indexOf(chest);
  if (i >= 0) host.randomChests.splice(i, 1);
  chest.removeEventListener(TouchEvent.TOUCH_TAP, host.onPickRandomChest, host);
  chest.bones?.stop();
  removeItem(chest);
}

/** Forgets every chest and both intervals (the stage map's release). */
export function releaseRandomChests(host: ChestHost): void {
  for (const chest of [...host.randomChests]) removeRandomChest(host, chest);
  host.boxShowInterval = host.goldBoxShowInterval = 0;
}

/** The idle battle with its living leader; nothing otherwise. */
function withLeader(): { main: MainBattle; leader: NonNullable<ReturnType<MainBattle["getLeader"]>> } | undefined {
  const main = idleBattle();
  const leader = main?.getLeader(main.team);
  return main && leader ? { main, leader } : undefined;
}

/** The rewards fly from the chest to the leader, in the battle view's own pixels. */
function dropFrom(chest: RandomChestItem, rewards: readonly RewardEntry[]): void {
  const fight = withLeader();
  const parent = chest.parent;
  if (!fight || !parent || !rewards.length) return;
  const view = fight.main.view as unknown as BattleView;
  const p = parent.localToGlobal(chest.x, chest.y);
  const at = view.globalToLocal(p.x, p.y);
  void view.randomChestDrop(rewards, at.x, at.y, fight.leader as never);
}

/** Chests whose plain claim is on its way: a second tap must not claim the chest again. */
const claiming = new WeakSet<RandomChestItem>();

/** A tap on a chest. */
export function onPickRandomChest(host: ChestHost, chest: RandomChestItem): void {
  if (!withLeader()) return;
  const id = chestId(chest);
  const row = chestRow(id);
  const entry = entryOf(id);
  if (!row || !entry) return;
  if (!(Number(entry.triggerTimes) > 0)) {
    korin.manager.notice?.addPrompt(TOO_MANY);
    return;
  }
  if (!Number(row.RewardID)) {
    requestRandomChestReward(host, id, chest);
    return;
  }
  const i = host.randomChests.indexOf(chest);
  if (i >= 0) host.randomChests.splice(i, 1);
  void korin.kernel.ui.$open("RandomChestRewardPanel", {
    chestId: id,
    callback: (claimed: RewardEntry[], offered = true) => {
      // A panel that offered no claim leaves the chest drifting on the map.
      if (!offered) {
        if (chest.parent && !host.randomChests.includes(chest)) host.randomChests.push(chest);
        return;
      }
      dropFrom(chest, claimed);
      removeRandomChest(host, chest);
    },
  });
}

/** Writes a claim reply's chest entry back into the player's chest info. */
export function takeChestEntry(reply: unknown): void {
  const r = (reply ?? {}) as { randomChest?: { id?: unknown; triggerTimes?: unknown } };
  const entry = r.randomChest ? entryOf(r.randomChest.id) : undefined;
  if (entry) entry.triggerTimes = r.randomChest!.triggerTimes;
}

export function replyRewards(reply: unknown): RewardEntry[] {
  const list = (reply as { reward?: unknown } | null | undefined)?.reward;
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === "object") as RewardEntry[]) : [];
}

/** The plain claim: the chest drifts on until the server answers; a refusal leaves it to be tapped again. */
export function requestRandomChestReward(host: ChestHost, id: unknown, chest: RandomChestItem): void {
  if (!withLeader() || claiming.has(chest)) return;
  claiming.add(chest);
  korin.kernel.net.request(
    "player.RandomChestReward",
    { chestId: id },
    (reply) => {
      claiming.delete(chest);
      takeChestEntry(reply);
      const rewards = replyRewards(reply);
      tools.rewardListPrompt(rewards);
      korin.sdk.dataSDK?.onReward(rewards, "挂机地图宝箱");
      dropFrom(chest, rewards);
      removeRandomChest(host, chest);
    },
    (event, code, text) => {
      claiming.delete(chest);
      korin.kernel.net.defaultErrCb(event, code, text);
    },
  );
}
