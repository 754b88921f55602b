// What the title screens ask alike: whether a title is held, activatable or upgradable, the
// attribute rows padded to the eight shown ones, and the activation and wearing requests.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { openPanel, prompt } from "../../../framework/tools/services";
import type { AttrMap } from "../../../player/hero/Feature";
import { consumed, itemNum, list, num } from "../trackKit";
import { levelRowPower, type Title } from "./Title";

/** The attributes the title screens always show, in their order. */
export const SHOWN_ATTRIBUTES = ["ATK", "MaxHP", "DEF", "RGS", "Critical", "Tenacity", "Hit", "Dodge"] as const;

const model = (): Title => korin.model.title;

export const isHeld = (titleId: unknown): boolean => !!model()?.getNewTitleInfo(titleId);

export function isActivatable(t: ConfigRow): boolean {
  return !isHeld(t.id) && itemNum(t.ActiveId) >= num(t.ActiveCount);
}

/** The level row after the held one, when there is one. */
export function nextLevelRow(titleId: unknown): ConfigRow | undefined {
  const held = model()?.getNewTitleInfo(titleId);
  return held ? model().getNewTitleLevelData(titleId)[num(held.level)] : undefined;
}

/** The costs of a level row, position by position. */
export function costsOf(r: ConfigRow | undefined): { id: number; count: number }[] {
  const counts = list(r?.UniformCountList);
  return list(r?.UniformIdList).map((id, j) => ({ id: num(id), count: num(counts[j]) }));
}

export function isUpgradable(titleId: unknown): boolean {
  const next = nextLevelRow(titleId);
  return !!next && costsOf(next).every((c) => itemNum(c.id) >= c.count);
}

/** The power of a title's first level, 0 without one. */
export const firstLevelPower = (titleId: unknown): number => levelRowPower(model()?.getNewTitleLevelData(titleId)[0]);

/** One row per attribute held, then a zero row for each of the eight shown ones not held, in their order. */
export function paddedAttributes(attrs: AttrMap | undefined): { type: string; value: number }[] {
  const rows = Object.entries(attrs ?? {}).map(([type, value]) => ({ type, value: num(value) }));
  for (const type of SHOWN_ATTRIBUTES) if (!rows.some((r) => r.type === type)) rows.push({ type, value: 0 });
  return rows;
}

/** Activation: too few of the item leads to its sources; else the request, a prompt and the analytics. */
export function activateTitle(t: ConfigRow, after?: () => void): void {
  if (itemNum(t.ActiveId) < num(t.ActiveCount)) return openPanel("GainChannelPanel", num(t.ActiveId));
  korin.kernel.net.request("title.ActiveTitle", { titleId: num(t.id) }, () => {
    prompt("激活称号 " + t.Name);
    after?.();
    consumed(t.ActiveId, num(t.ActiveCount), "激活称号" + t.Name);
  });
}

export function wearTitle(t: ConfigRow, after?: () => void): void {
  korin.kernel.net.request("title.UseTitle", { titleId: num(t.id) }, () => {
    after?.();
    prompt("穿戴称号 " + t.Name);
  });
}
