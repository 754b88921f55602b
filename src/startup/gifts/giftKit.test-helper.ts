// Test kit of the gift and VIP-task screens: the panel kit with the sample achievement, reward,
// item and language tables, the player and the task model, and records of what the screens asked
// of the screen manager and the analytics adapter.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { PanelKit, REPO_ROOT, type PanelKitOptions } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { AchieveInfo } from "../../framework/model/AchieveInfo";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { Task } from "../../modes/pve/task/Task";
import "../../modes/pvp/index";
import "../../player/Player";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { List } from "../../platform/ui/List";
import "../hosts/index";
import { DataSDK } from "../hosts/DataSDK";

const TABLES = ["achievement", "reward", "uniformitem", "language"];

/** A progress record: `reached` stages reached, `claimed` claimed, progress `complete`. */
export function record(achieveId: number, reached: number, claimed: number, complete = 0): AchieveInfo {
  return { achieveId, achieveCount: reached, completeCount: complete, gainPrizeList: Array.from({ length: claimed }, (_, i) => i + 1) };
}

export interface GiftKit {
  kit: PanelKit;
  /** Panels opened by name, with their argument. */
  opened: { name: string; arg: unknown }[];
  /** Analytics reward reports. */
  rewards: { rewards: readonly RewardEntry[] | null | undefined; reason: string }[];
  /** Tap the screen manager's panels were closed with, but the main one. */
  closedAll: number;
}

export interface GiftKitOptions extends PanelKitOptions {
  /** More sample tables to load beside the achievement, reward, item and language tables. */
  tables?: readonly string[];
}

export async function startGiftKit(opts: GiftKitOptions = {}): Promise<GiftKit> {
  const kit = await PanelKit.start(opts);
  const data = korin.kernel.data;
  for (const t of [...TABLES, ...(opts.tables ?? [])]) data.addEx(`${t}.txt`, readFileSync(join(REPO_ROOT, "resource/config", `${t}.txt`), "utf8"));
  korin.player.init();
  korin.sdk.dataSDK = new DataSDK();
  korin.model.task = new Task();
  korin.model.task.init();
  korin.model.task.initTask();
  const g: GiftKit = { kit, opened: [], rewards: [], closedAll: 0 };
  const ui = kit.ui;
  const $open = ui.$open.bind(ui);
  vi.spyOn(ui, "$open").mockImplementation((name, arg, ...rest) => {
    g.opened.push({ name, arg });
    return $open(name, arg, ...rest);
  });
  const closeAllPanel = ui.closeAllPanel.bind(ui);
  vi.spyOn(ui, "closeAllPanel").mockImplementation((except?: string) => {
    g.closedAll++;
    return closeAllPanel(except);
  });
  vi.spyOn(korin.sdk.dataSDK, "onReward").mockImplementation((rewards, reason) => void g.rewards.push({ rewards, reason }));
  return g;
}

/** The bag reports it is about to be full. */
export function fillBag(): void {
  korin.player.package!.isEquipWillFull = () => true;
}

/** The rows of a list, in list order. */
export function rows<R extends DisplayObjectContainer>(list: List): R[] {
  return list.$childList.filter((c) => "data" in c) as unknown as R[];
}

/** The items a list shows, in order. */
export function listed<T = unknown>(list: List): T[] {
  const dp = list.dataProvider;
  return Array.from({ length: dp?.length ?? 0 }, (_, i) => dp!.getItemAt(i) as T);
}

/** The achievement ids a list shows, in order. */
export function listedIds(list: List): number[] {
  return listed<{ id: unknown }>(list).map((r) => Number(r.id));
}

/** The uniform ids and counts of reward entries (widgets add their rows to the entries they show). */
export function entries(list: unknown): { uniformId: number; count: number }[] {
  return (Array.isArray(list) ? list : []).map(({ uniformId, count }) => ({ uniformId, count }));
}

/** The reward lists the reward dialog was opened with. */
export function rewardDialogs(g: GiftKit): { uniformId: number; count: number }[][] {
  return g.opened.filter((o) => o.name === "RewardPanel").map((o) => entries((o.arg as { data?: unknown }).data));
}
