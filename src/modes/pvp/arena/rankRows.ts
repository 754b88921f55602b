// What the ladders' rank rows share: the place shown as a medal for the first three, the reward
// cells filled from a list, and the portrait record.
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Skin } from "../../../platform/ui/Skin";
import { num } from "./arenaKit";

/** Ranks 1 to 3 as a medal (number hidden), the others as the number. */
export function showPlace(rank: unknown, medal: Image, label: Label): void {
  const r = num(rank);
  const top = r >= 1 && r <= 3;
  medal.visible = top;
  if (top) medal.source = "wb_IconRank_" + r + "_png";
  label.visible = !top;
  label.text = String(r);
}

export function itemIcon(uniformId: unknown): string {
  const row: ConfigRow | undefined = tables()?.group("uniformitem").find(uniformId);
  return row?.Icon ? String(row.Icon) : "";
}

/** Fills the count and icon parts numbered from 0 with the items in order, as far as the skin has them; the rest are hidden. */
export function fillCells(items: readonly { uniformId: unknown; count: unknown }[], skin: Skin | null | undefined, countPart: string, iconPart: string): void {
  for (let n = 0; ; n++) {
    const count = skin?.getPart<Label>(countPart + n);
    const icon = skin?.getPart<Image>(iconPart + n);
    if (!count && !icon) return;
    const item = items[n];
    if (count) {
      count.visible = !!item;
      count.text = item ? String(num(item.count)) : "";
    }
    if (icon) {
      icon.visible = !!item;
      icon.source = item ? itemIcon(item.uniformId) : null;
    }
  }
}

/** The portrait record of a rank entry. */
export function rankPortrait(e: { vipLv?: unknown; iconId?: unknown; mainJob?: unknown; borderId?: unknown; lv?: unknown }): Record<string, unknown> {
  return { senderVipLv: e.vipLv, iconId: e.iconId, mainJob: e.mainJob, borderId: e.borderId, senderLv: e.lv };
}
