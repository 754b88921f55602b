// The offer and milestone pages' test bench: the supply bench with the job and gift tables, every
// panel opening recorded (a confirmation answered yes at once) and the summary listing the named
// activities.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { REPO_ROOT } from "../../test/panelKit";
import { korin } from "../framework/korin";
import type { CueOptions } from "../framework/panels/cue";
import { supplyBench, type SupplyBench } from "./supply/supply.test-helper";

export interface OfferBench extends SupplyBench {
  /** Panels opened by name with their argument, in order (the confirmation's are answered yes). */
  opened: [string, unknown][];
  /** Orders placed without question: goods id. */
  orders: unknown[];
  /** The panels recorded instead of opened. */
  recorded: Set<string>;
}

const TABLES = ["limittimegift", "job", "skill"];
const entry = (type: string, endTime = 0) => ({ type, status: "Open", beginTime: 0, endTime, closeTime: 0 });

export async function offerBench(open: (string | [string, number])[], script: Record<string, unknown> = {}): Promise<OfferBench> {
  const summary = () => open.map((o) => (typeof o === "string" ? entry(o) : entry(o[0], o[1])));
  const b = await supplyBench({ script: { "activity.activitySummary": summary, ...script } });
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  const opened: [string, unknown][] = [];
  const recorded = new Set(["CuePanel", "RewardPanel", "SupplyPanel", "PackagePanel", "ShopPanel", "GodEquipTreasurePanel"]);
  const ui = korin.kernel.ui;
  const real = ui.$open.bind(ui);
  vi.spyOn(ui, "$open").mockImplementation(async (name: unknown, arg?: unknown, ...rest: unknown[]) => {
    const n = String(name);
    if (recorded.has(n)) {
      opened.push([n, arg]);
      if (n === "CuePanel") (arg as CueOptions).callback?.(false);
      return undefined;
    }
    return real(name as never, arg, ...(rest as []));
  });
  const orders: unknown[] = [];
  korin.manager.recharge!.purchaseOrder = (goodsId: unknown) => void orders.push(goodsId);
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
  return Object.assign(b, { opened, orders, recorded });
}

export const names = (b: OfferBench): string[] => b.opened.map(([n]) => n);
