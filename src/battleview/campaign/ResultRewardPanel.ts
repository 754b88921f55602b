// The base of the campaign's reward dialogs: a modal panel over a darker backdrop whose `list`
// shows the granted rewards as the result dialogs do: entries without an item row are left out,
// and an entry the server converted shows the item it became, with that item's count.
import type { ConfigRow } from "../../framework/data/tableText";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { tables } from "../../framework/model/tables";
import { RewardListPanel, rewardEntries } from "../../framework/panels/RewardListPanel";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";

export interface ResultRow {
  uniformId: number;
  count: number;
  /** The "uniformitem" row shown. */
  data: ConfigRow;
}

function first(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : undefined;
}

const converted = (e: RewardEntry): boolean => Number(e.changeCount) > 0;

/** The rows of a reward list, in order. */
export function resultRows(list: unknown): ResultRow[] {
  const items = tables()?.group("uniformitem");
  const out: ResultRow[] = [];
  for (const e of rewardEntries(list)) {
    const row = items?.find(e.uniformId);
    if (!row) continue;
    const into = first(row.UniformItemIdList);
    const intoCount = first(row.UniformItemCountList);
    const intoRow = converted(e) && Number(into) && Number(intoCount) ? items?.find(into) : undefined;
    if (intoRow) out.push({ uniformId: Number(into), count: Number(intoCount), data: intoRow });
    else out.push({ uniformId: Number(e.uniformId), count: Number(e.count) || 0, data: row });
  }
  return out;
}

/** Whether some entry of the list was converted by the server. */
export function hasConversion(list: unknown): boolean {
  return rewardEntries(list).some(converted);
}

export class ResultRewardPanel extends RewardListPanel {
  override maskAlpha = 0.8;

  override showRewards(list: unknown): void {
    this.list.dataProvider = new ArrayCollection(resultRows(list));
  }
}
