// Reward prompts, the item screen chosen by the item's kind, and the clipboard.
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import type { ConfigRow } from "../data/tableText";
import type { RewardEntry } from "../model/RewardEntry";
import { tables } from "../model/tables";
import { getPromptStrWithCol } from "./quality";
import { bridge, notice, openPanel, prompt, promptLayer } from "./services";

export const CONVERTED = "(已转换)";

function itemRow(uniformId: unknown): ConfigRow | undefined {
  const row = tables()?.group("uniformitem").find(uniformId);
  if (!row) logger.warn("[tools] uniformitem [%s] not found", uniformId);
  return row;
}

/** The item's conversion item, when the server converted the entry and the row names one. */
function conversionRow(entry: RewardEntry, row: ConfigRow): ConfigRow | undefined {
  if (!(Number(entry.changeCount) > 0)) return undefined;
  const ids = row.UniformItemIdList;
  const counts = row.UniformItemCountList;
  const id = Array.isArray(ids) ? ids[0] : undefined;
  const count = Array.isArray(counts) ? counts[0] : undefined;
  if (!id || !count) return undefined;
  return tables()?.group("uniformitem").find(id);
}

/** One prompt text per entry with a row: its name in its colour, " x " and the count; `convert` names converted entries after their conversion item. */
export function rewardPromptTexts(list: readonly RewardEntry[] | null | undefined, convert: boolean): string[] {
  const out: string[] = [];
  for (const entry of list ?? []) {
    const row = entry ? itemRow(entry.uniformId) : undefined;
    if (!row) continue;
    const into = convert ? conversionRow(entry, row) : undefined;
    out.push(into ? getPromptStrWithCol(into) + " x " + entry.count + CONVERTED : getPromptStrWithCol(row) + " x " + entry.count);
  }
  return out;
}

export function rewardListPrompt(list: readonly RewardEntry[] | null | undefined): void {
  notice()?.addPromptList?.(rewardPromptTexts(list, true));
}

export function rewardListPromptBattle(list: readonly RewardEntry[] | null | undefined): void {
  promptLayer()?.addPromptList?.(rewardPromptTexts(list, false));
}

/** The item screen named by a row's `InfoPanel`, with the record it opens with. */
const INFO_PANELS: Readonly<Record<string, (row: ConfigRow, uniformId: number, count: number, viewType: unknown) => [string, unknown] | null>> = {
  EquipInfoPanel: (_r, uniformId, _c, type) => ["EquipPanel", { uniformId, type }],
  TitleInfoPanel: (data, uniformId) => ["TitleInfoPanel", { data, uniformId }],
  DressInfoPanel: (data, uniformId) => ["DressInfoPanel", { data, uniformId }],
  MartialArtsInfoPanel: (data, _u, count, type) => (type !== undefined && type !== null ? ["MartialArtsInfoPanel", { data, count, type }] : null),
  WarSpiritInfoPanel: (data, uniformId) => ["WarSpiritInfoPanel", { data, uniformId }],
  CardInfoPanel: (data, uniformId, count) => ["CardInfoPanel", { data, uniformId, count }],
  SpecialWeaponInfoPanel: (data, uniformId) => ["SpecialWeaponInfoPanel", { data, uniformId }],
};

/** Opens the item's tooltip, or its use dialog when `use` is set and the item can be used. */
export function openItemPanel(uniformId: unknown, count = 1, use = false, data?: ConfigRow | null, viewType?: unknown): void {
  if (!uniformId) return;
  const row = data ?? itemRow(uniformId);
  if (!row) return;
  const id = uniformId as number;
  if (use && (row.RewardId || row.GainItemId)) return openPanel("ConsumeUniformPanel", { data: row, uniformId: id });
  const jobs = row.JobSelectList;
  if (use && Array.isArray(jobs) && jobs.length) return openPanel("ConsumeUniformPanel", { data: row, uniformId: id, isJobSelect: true });
  // The screen name is table text: only the listed screens count, never the object's own members.
  const screen = String(row.InfoPanel);
  const info = Object.hasOwn(INFO_PANELS, screen) ? INFO_PANELS[screen](row, id, count, viewType) : null;
  const [name, arg] = info ?? ["ItemPanel", { data: row, count }];
  openPanel(name, arg);
}

export const COPIED = "复制成功";

/** Copies the text: the mini-game platform's clipboard, else the page's. */
export function quickcopy(text: string): void {
  const b = bridge();
  if (b?.IsMiniGame) {
    const dc = b.miniGameDC as { setClipboardData?(o: { data: string; success?(): void }): void } | undefined;
    dc?.setClipboardData?.({ data: String(text), success: () => logger.log("设置剪贴板的内容" + text) });
    return;
  }
  void getHost()
    .clipboard.write(String(text))
    .then((ok) => {
      // Only a copy that happened is reported as one.
      if (ok) prompt(COPIED);
      else logger.warn("[tools] copy refused by the page");
    });
}
