// The supply screens' test bench: the store bench with the recharge, pass and card tables, a fresh
// recharge model whose purchases are recorded instead of confirmed, and builders of the server's
// gift-pack and pass records.
import { readFileSync } from "node:fs";
import { REPO_ROOT, type PanelKitOptions } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { Recharge } from "../recharge/Recharge";
import { storeBench, type StoreBench } from "../store/store.test-helper";
import type { RegularGiftEntry } from "./RegularTimeGiftItem";

const TABLES = ["recharge", "passcard", "achievement"];

export interface SupplyBench extends StoreBench {
  /** The purchases asked of the recharge model: goods id, bonus, gift id. */
  purchases: unknown[][];
}

export async function supplyBench(opts: PanelKitOptions = {}, tables: Parameters<typeof storeBench>[1] = {}): Promise<SupplyBench> {
  const script = { "player.RechargeInfo": [], "player.LimitTimeGiftInfo": [], "activity.activitySummary": [], ...opts.script };
  const b = await storeBench({ ...opts, script });
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  for (const [n, [c, r]] of Object.entries(tables)) korin.kernel.data.addEx(n + ".txt", tableText(c, r));
  const saved = korin.manager.recharge;
  // The registry's slots are read-only; their backing fields are not.
  const slots = korin.manager as unknown as { $recharge: Recharge };
  const r = new Recharge();
  slots.$recharge = r;
  r.init();
  const purchases: unknown[][] = [];
  r.purchase = (...args: unknown[]) => void purchases.push(args);
  await b.kit.settle();
  const stop = b.stop;
  return Object.assign(b, {
    purchases,
    stop() {
      slots.$recharge = saved;
      stop();
    },
  });
}

/** A gift pack as the server sends it. */
export function gift(type: number, aid: number, fields: Partial<RegularGiftEntry> = {}): RegularGiftEntry {
  return { type, aid, rechargeId: 5002, giftId: 5002, maxTimes: 1, buyTimes: 0, reward: [{ uniformId: 1, count: 100 }], surplusTime: 3600, ...fields };
}
