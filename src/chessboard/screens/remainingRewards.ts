// What the current map still gives: per monster, chest and choice chest of the map view, the items
// of its reward with the layer's bonus, each marked taken once the event's sprite is hidden.
import type { ConfigRow } from "../../framework/data/tableText";
import { Reward } from "../../framework/model/Reward";
import { tables } from "../../framework/model/tables";

/** One row of the preview. */
export interface PreviewEntry {
  uniformId: number;
  count: number;
  /** Taken already. */
  select: boolean;
}

/** Items summed by id, in the order they first came. */
type Accumulator = Map<number, number>;

/** What the preview reads of the map view. */
export interface PreviewView {
  readonly creepViews: readonly { eventId: number; visible: boolean }[];
  getBoxList(type: string): readonly { eventId: number; visible: boolean }[];
}

function rows(table: string, value: unknown, column: string): ConfigRow[] {
  const found = tables()?.group(table).find(value, column);
  return Array.isArray(found) ? found : [];
}

/** The items of a "reward" row, fixed and random, summed into the accumulator. */
function addReward(acc: Accumulator, rewardId: unknown): void {
  const row = rewardId === undefined || rewardId === null || rewardId === "" ? undefined : tables()?.group("reward").find(rewardId);
  if (!row) return;
  for (const item of new Reward(row).items) {
    const id = Number(item.uniformId);
    if (!id) continue;
    acc.set(id, (acc.get(id) ?? 0) + (Number(item.count) || 0));
  }
}

/** "low~high", both bounds present. */
function range(text: unknown): [number, number] | undefined {
  const [lo, hi] = String(text ?? "").split("~");
  if (lo === undefined || hi === undefined || lo.trim() === "" || hi.trim() === "") return undefined;
  const a = Number(lo);
  const b = Number(hi);
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : undefined;
}

/** The first bonus row of the event that covers the layer: it adds, or replaces when `IsAdd` is 0 or empty. */
export function addLayerBonus(acc: Accumulator, eventId: unknown, layer: number): void {
  for (const row of rows("chessboardeventreward", eventId, "EventId")) {
    const r = range(row.LayerRange);
    const rewardId = row.RewardID;
    if (!r || rewardId === undefined || rewardId === "" || rewardId === 0 || layer < r[0] || layer > r[1]) continue;
    if (!Number(row.IsAdd)) acc.clear();
    addReward(acc, rewardId);
    return;
  }
}

function entries(acc: Accumulator, taken: boolean): PreviewEntry[] {
  return [...acc].map(([uniformId, count]) => ({ uniformId, count, select: taken }));
}

function eventRow(eventId: unknown) {
  return eventId ? tables()?.group("chessboardevent").find(eventId) : undefined;
}

/** The monsters: their instance's reward and the layer's bonus. */
export function monsterRewards(view: PreviewView, layer: number): PreviewEntry[] {
  const out: PreviewEntry[] = [];
  for (const creep of view.creepViews) {
    const row = eventRow(creep.eventId);
    const instance = row?.Parameter ? tables()?.group("instance").find(row.Parameter) : undefined;
    if (!instance) continue;
    const acc: Accumulator = new Map();
    addReward(acc, instance.RewardId);
    addLayerBonus(acc, creep.eventId, layer);
    out.push(...entries(acc, !creep.visible));
  }
  return out;
}

/** The chests: their reward and the layer's bonus. */
export function chestRewards(view: PreviewView, layer: number): PreviewEntry[] {
  const out: PreviewEntry[] = [];
  for (const box of view.getBoxList("Item")) {
    const row = eventRow(box.eventId);
    if (!row) continue;
    const acc: Accumulator = new Map();
    addReward(acc, row.Parameter);
    addLayerBonus(acc, box.eventId, layer);
    out.push(...entries(acc, !box.visible));
  }
  return out;
}

/** The choice chests: every choosable item of every package they name, without a bonus. */
export function choiceRewards(view: PreviewView): PreviewEntry[] {
  const out: PreviewEntry[] = [];
  for (const box of view.getBoxList("ItemSelector")) {
    const row = eventRow(box.eventId);
    if (!row || row.Parameter === undefined || row.Parameter === "" || row.Parameter === 0) continue;
    for (const id of String(row.Parameter).split(";")) {
      const pack = id === "" ? undefined : tables()?.group("rewardpackage").find(id);
      if (!pack) continue;
      const items = Array.isArray(pack.ItemIdList) ? pack.ItemIdList : [];
      const counts = Array.isArray(pack.CountList) ? pack.CountList : [];
      items.forEach((item, i) => {
        const count = counts[i];
        if (item === "" || item === undefined || count === "" || count === undefined) return;
        out.push({ uniformId: Number(item), count: Number(count), select: !box.visible });
      });
    }
  }
  return out;
}
