// Test kit of the daily features' screens (bounty board, gold stealing, treasure draws): the panel
// kit with every sample table, the real player object (its record, bag and heroes), and records
// of the panels opened by name, of "closeAllPanel" and of the analytics reports.
import { afterEach, beforeEach, vi } from "vitest";
import { PanelKit, type Reply } from "../../../test/panelKit";
import { loadSampleTables } from "../../battleview/campaignKit.test-helper";
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import type { CueOptions } from "../../framework/panels/cue";
import { clock } from "../../platform/anim/clock";
import "../../player/Player";
import { DataSDK } from "../../startup/hosts/DataSDK";
import "../../startup/hosts/index";
import "./index";

/** Panels the screens open for real; any other name is only recorded. */
const REAL = new Set(["CuePanel", "HelpPanel", "OfferRewardPanel", "OfferRewardTaskPanel", "OfferRewardTaskTipsPanel", "OfferRewardDescriptionPanel", "ExplorePanel", "ExploreNewsPanel", "SeekPanel", "SeekRewardPanel"]);

export interface DailyKit {
  kit: PanelKit;
  /** The player's record. */
  data: Record<string, unknown>;
  /** Panels opened by name, with their argument. */
  opened: [string, unknown][];
  closedAll: number;
  spends: [unknown, number, string][];
  rewards: [readonly RewardEntry[] | null | undefined, string][];
  /** Gives the player a hero of that id whose model is `model`. */
  hero(charId: number, model: string): void;
  /** The options of the last confirmation opened. */
  lastCue(): CueOptions | undefined;
  /** The bag reports it is (about to be) full. */
  fillBag(): void;
  /** Sent requests of that name, with their parameters. */
  sent(name: string): unknown[];
  dispose(): void;
}

/** Puts the device clock at that local time of 5 January 2026. */
export function at(h: number, m = 0, s = 0): void {
  clock.setWallTime(new Date(2026, 0, 5, h, m, s).getTime());
}

export async function dailyKit(script: Record<string, Reply> = {}): Promise<DailyKit> {
  const kit = await PanelKit.start({ script });
  loadSampleTables();
  at(12);
  korin.player.init();
  const data = korin.player.data as unknown as Record<string, unknown>;
  Object.assign(data, { pid: 7, name: "霜港客", lv: 30, vipLv: 0, crystal: 0, gold: 0 });
  korin.sdk.dataSDK = new DataSDK();
  const d: DailyKit = {
    kit,
    data,
    opened: [],
    closedAll: 0,
    spends: [],
    rewards: [],
    hero(charId, model) {
      korin.player.characters.set(charId, { charId, Model: model } as never);
    },
    lastCue() {
      return d.opened.filter(([n]) => n === "CuePanel").at(-1)?.[1] as CueOptions | undefined;
    },
    fillBag() {
      korin.player.package!.isEquipWillFull = () => true;
      korin.player.package!.isEquipFull = () => true;
    },
    sent: (name) => kit.requests(name).map((r) => r.params),
    dispose() {
      vi.restoreAllMocks();
      kit.dispose();
    },
  };
  const ui = kit.ui;
  const $open = ui.$open.bind(ui);
  vi.spyOn(ui, "$open").mockImplementation((name, arg, ...rest) => {
    d.opened.push([name, arg]);
    return REAL.has(name) ? $open(name, arg, ...rest) : Promise.resolve(undefined);
  });
  const closeAllPanel = ui.closeAllPanel.bind(ui);
  vi.spyOn(ui, "closeAllPanel").mockImplementation((except?: string) => {
    d.closedAll++;
    return closeAllPanel(except);
  });
  vi.spyOn(korin.sdk.dataSDK, "onConsumeByUniformitem").mockImplementation((id, amount, reason) => void d.spends.push([id, amount, reason]));
  vi.spyOn(korin.sdk.dataSDK, "onReward").mockImplementation((rewards, reason) => void d.rewards.push([rewards, reason]));
  return d;
}

/** A fresh kit for each test of the file, handed to `take`. */
export function eachDailyKit(take: (d: DailyKit) => void, script: () => Record<string, Reply> = () => ({})): void {
  let d: DailyKit | undefined;
  beforeEach(async () => take((d = await dailyKit(script()))));
  afterEach(() => d?.dispose());
}

/** Confirms the last confirmation opened, as its confirm button would once the price checked out. */
export function confirmCue(d: DailyKit): void {
  const cue = d.lastCue();
  if (!cue) throw new Error("no confirmation was opened");
  cue.callback?.(false);
}
