// The six equipment slots: maps are keyed by the slot's name, server arrays by its number.
import { EquipOrderPos, EquipPos } from "../framework/model/enums";

export type SlotName = "Head" | "Glove" | "Body" | "Shoe" | "Pants" | "Neck";

/** Head to Neck, the order of the slot numbers 1 to 6. */
export const SLOTS: readonly SlotName[] = ["Head", "Glove", "Body", "Shoe", "Pants", "Neck"];

/** Neck to Head: the scan order of the weakest-slot choice. Ring and Weapon are no slots. */
export const ORDER_SLOTS: readonly SlotName[] = Object.keys(EquipOrderPos).filter((k): k is SlotName => (SLOTS as readonly string[]).includes(k));

export const isSlot = (v: unknown): v is SlotName => typeof v === "string" && (SLOTS as readonly string[]).includes(v);

/** The slot's name of an "equip" row's `Type` number. */
export function slotOfType(type: unknown): SlotName | undefined {
  const name = EquipPos[Number(type)];
  return isSlot(name) ? name : undefined;
}

/** The per-slot values of a server array (index 0 unused, beyond 6 ignored). */
export function bySlot(arr: unknown): Partial<Record<SlotName, number>> | undefined {
  if (!Array.isArray(arr)) return undefined;
  const out: Partial<Record<SlotName, number>> = {};
  SLOTS.forEach((slot, i) => {
    const v = arr[i + 1];
    if (v !== undefined && v !== null) out[slot] = Number(v) || 0;
  });
  return out;
}
