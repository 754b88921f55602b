// The store screens' test bench: the panel kit with the sample tables, the store model started on
// the kit's connection, and a stand-in player whose record, bag, guild and bag-full answer the test
// sets. Goods entries and refresh records are built in the server's shape.
import { readFileSync } from "node:fs";
import { PanelKit, REPO_ROOT, type PanelKitOptions } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { Shop, type ShopData, type StoreRefreshInfo } from "./Shop";

const SAMPLES = ["uniformitem", "storerefresh", "storegoods", "vip", "factor", "language", "unlockfunction", "reward", "channelfunction"];
const FIELDS: Record<string, string> = { 1: "gold", 2: "crystal", 12: "arenaToken" };

export interface StoreBench {
  kit: PanelKit;
  /** The player record: gold, crystal, arenaToken, vipLv, lv. */
  record: Record<string, number>;
  /** Bag counts by uniform id. */
  bag: Map<number, number>;
  /** Answers of the bag-full test, one per call (the last one repeats). */
  full: boolean[];
  /** Guild donation, or none for no guild. */
  guild(donate?: number): void;
  /** The analytics calls, [method, ...arguments], in order. */
  analytics: unknown[][];
  /** Whether a panel is open now. */
  isOpen(name: string): boolean;
  stop(): void;
}

export async function storeBench(opts: PanelKitOptions = {}, tables: Record<string, [string[], unknown[][]]> = {}): Promise<StoreBench> {
  const saved = korin.player;
  const kit = await PanelKit.start(opts);
  for (const t of SAMPLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  for (const [n, [c, r]] of Object.entries(tables)) korin.kernel.data.addEx(n + ".txt", tableText(c, r));
  const record: Record<string, number> = { lv: 30, vipLv: 0, gold: 0, crystal: 0, arenaToken: 0 };
  const bag = new Map<number, number>();
  const full: boolean[] = [false];
  let calls = 0;
  korin.player = {
    data: record,
    getItemNum: (id: unknown) => (FIELDS[String(id)] ? record[FIELDS[String(id)]] : (bag.get(Number(id)) ?? 0)),
    package: {
      isEquipWillFull: () => full[Math.min(calls++, full.length - 1)],
      JobPackageNum: 200,
    },
  } as never;
  // The guild manager's record: none, or a guild with the player's contribution.
  const guilds = korin.manager.guild as unknown as { guildInfo: unknown };
  guilds.guildInfo = null;
  // The analytics adapter's reports are recorded instead of sent.
  const analytics: unknown[][] = [];
  const sdk = korin.sdk.dataSDK as unknown as Record<string, unknown> | undefined;
  const reports = ["onConsumeByUniformitem", "onEvent", "onReward"];
  const savedReports = reports.map((m) => sdk?.[m]);
  if (sdk) for (const m of reports) sdk[m] = (...args: unknown[]) => analytics.push([m, ...args]);
  // A fresh model: the one of the run keeps every list it was given.
  const savedShop = korin.model.shop;
  korin.model.shop = new Shop();
  korin.model.shop.init();
  return {
    kit,
    record,
    bag,
    full,
    analytics,
    guild(donate?: number) {
      guilds.guildInfo = donate === undefined ? null : { guildInfo: { level: 1 }, myInfo: { guildDonate: donate } };
    },
    isOpen(name: string) {
      const p = korin.kernel.ui.getPanel(name);
      return !!p && p.visible && !!p.parent;
    },
    stop() {
      if (sdk) reports.forEach((m, i) => (sdk[m] = savedReports[i]));
      korin.model.shop = savedShop;
      korin.player = saved;
      kit.dispose();
    },
  };
}

/** A goods entry as the server sends it. */
export function goods(storeType: number, sid: number, fields: Partial<ShopData> = {}): ShopData {
  return { storeType, sid, uniformId: 7, count: 1, costItem: 1, price: 100, discount: 80, leftBuyTimes: -1, isDailyRefresh: false, isSoldout: false, ...fields };
}

/** A refresh record as the server sends it. */
export function refreshInfo(storeType: number, fields: Partial<StoreRefreshInfo> = {}): StoreRefreshInfo {
  return { storeType, freeRefreshTimes: 0, paidRefreshTimes: 0, remainsec: 3600, ...fields };
}

/** The text a label shows, plain or as rich-text runs. */
export function shownText(label: { textFlow?: { text: string }[] | null; text: string }): string {
  return label.textFlow?.length ? label.textFlow.map((r) => r.text).join("") : label.text;
}
