// The race and offer screens' test bench: the panel kit with the sample tables, a stand-in player
// whose record and bag-full answer the test sets, recorded analytics, and the panels opened now.
import { readFileSync } from "node:fs";
import { PanelKit, REPO_ROOT, type PanelKitOptions } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { ActivityManager } from "../manager/ActivityManager";

const SAMPLES = ["uniformitem", "chongbangactivity", "activity", "newtitle", "openserverrankreward", "mail", "reward", "general", "language", "factor", "unlockfunction", "vip", "channelfunction"];

export interface RaceBench {
  kit: PanelKit;
  record: Record<string, number>;
  /** Whether the bag will be full. */
  full: { on: boolean };
  analytics: unknown[][];
  manager: ActivityManager;
  isOpen(name: string): boolean;
  /** Every panel opened by name, with its argument. */
  opened: [string, unknown][];
  /** The options the confirmation was last opened with. */
  lastCue(): Record<string, unknown> | undefined;
  stop(): void;
}

export async function raceBench(opts: PanelKitOptions = {}): Promise<RaceBench> {
  const saved = korin.player;
  const kit = await PanelKit.start(opts);
  for (const t of SAMPLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  const record: Record<string, number> = { lv: 60, vipLv: 0, gold: 0, crystal: 0, lottery: 0 };
  const full = { on: false };
  korin.player = {
    data: record,
    getItemNum: () => 0,
    check: (type: string, n: number) => (record[type.charAt(0).toLowerCase() + type.slice(1)] ?? 0) >= n,
    package: { isEquipWillFull: () => full.on },
  } as never;
  const analytics: unknown[][] = [];
  const sdk = korin.sdk.dataSDK as unknown as Record<string, unknown> | undefined;
  const reports = ["onConsumeByUniformitem", "onReward"];
  const savedReports = reports.map((m) => sdk?.[m]);
  if (sdk) for (const m of reports) sdk[m] = (...args: unknown[]) => analytics.push([m, ...args]);
  const ui = korin.kernel.ui;
  let cue: Record<string, unknown> | undefined;
  const opened: [string, unknown][] = [];
  const open = ui.$open.bind(ui);
  ui.$open = ((name: string, arg?: unknown, ...rest: unknown[]) => {
    opened.push([name, arg]);
    if (name === "CuePanel") cue = arg as Record<string, unknown>;
    return (open as (...a: unknown[]) => Promise<unknown>)(name, arg, ...rest);
  }) as typeof ui.$open;
  return {
    kit,
    record,
    full,
    analytics,
    manager: korin.manager.activity as ActivityManager,
    isOpen(name: string) {
      const p = korin.kernel.ui.getPanel(name);
      return !!p && p.visible && !!p.parent;
    },
    opened,
    lastCue: () => cue,
    stop() {
      if (sdk) reports.forEach((m, i) => (sdk[m] = savedReports[i]));
      ui.$open = open;
      korin.player = saved;
      kit.dispose();
    },
  };
}
