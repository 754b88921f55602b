// What the bag's five pages list, in order: the equipment stacks, the currencies and items, the
// unworn inscriptions, the unworn special weapons and the hero cards (all heroes' or one's).
import { korin } from "../../framework/korin";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import type { GodEquipInfo } from "../../formation/talent/GodEquipInfo";
import { UNWORN_POS } from "../../formation/talent/GodEquipInfo";
import type { JobInfo } from "../../player/job/JobInfo";
import type { EquipEntry } from "../../player/Package";
import { bag, num, uniformRow } from "../equipUi";
import type { WeaponInfo } from "../weapon/WeaponInfo";

/** One entry of the items page. */
export interface ItemCellEntry {
  uniformId: number;
  count: number;
  data: ConfigRow | undefined;
}

/** Higher `Sorted` first, then the lower id. */
const bySorted = <T>(sorted: (e: T) => number, id: (e: T) => number) => (a: T, b: T) => sorted(b) - sorted(a) || id(a) - id(b);

export function equipEntries(): EquipEntry[] {
  const stacks = [...(bag()?.allEquip.values() ?? [])].filter((e) => num(e.count) > 0);
  return stacks.sort(
    bySorted(
      (e) => num(e.sorted),
      (e) => num(e.uniformId) || num(e.equipId),
    ),
  );
}

export function itemEntries(): ItemCellEntry[] {
  const data = (korin.player?.data ?? {}) as unknown as Record<string, unknown>;
  const out: ItemCellEntry[] = [];
  for (const [field, id] of ProtoNames.PackgeItemList) {
    const value = num(data[field]);
    if (value >= 1) out.push({ uniformId: num(id), count: value, data: uniformRow(id) });
  }
  for (const i of bag()?.item ?? []) out.push({ uniformId: num(i.uniformId), count: num(i.count), data: i.data });
  return out.sort(
    bySorted(
      (e) => num(e.data?.Sorted),
      (e) => e.uniformId,
    ),
  );
}

export function talentEntries(): GodEquipInfo[] {
  const all = korin.model.godEquip?.records() ?? [];
  return all
    .filter((t) => !num(t.charId) && t.pos === UNWORN_POS)
    .sort(
      bySorted(
        (t) => num(t.sorted),
        (t) => num(t.uniformId),
      ),
    );
}

export function weaponEntries(): WeaponInfo[] {
  const out: WeaponInfo[] = [];
  const store = (korin.model.specialWeapon as { specialWeaponInfo?: Map<number, WeaponInfo[]> } | undefined)?.specialWeaponInfo;
  for (const list of store?.values() ?? []) for (const w of list) if (!num(w.charId) && !num(w.series)) out.push(w);
  return out;
}

/** Hero ids by filter index: 0 every hero. */
export const FILTER_HEROES = ProtoNames.starCharIdArr;

/** The cards of a filter, sorted; nothing when the filter's hero has no "character" row. */
export function jobCardEntries(filter: number): JobInfo[] | undefined {
  const job = korin.model.job;
  if (!job) return [];
  if (!filter) return job.sortCardList(job.getAllJobCardList());
  const charId = num(FILTER_HEROES[filter]);
  const hero = tables()?.group("character").find(charId);
  if (!hero) return undefined;
  const cards = Object.values(job.allJobCard[charId] ?? {})
    .filter((c) => num(c.cardId) !== num(hero.InitialJob))
    .map((c) => ({ ...c }));
  return job.sortCardList(cards);
}
