// The world-boss tests' bench: the result-dialog kit (sample tables, a stand-in player) with a
// fresh model in its slot, the device clock at a set local time, and a stand-in battle manager
// that records what the screens ask of it.
import { afterEach, beforeEach, vi } from "vitest";
import type { Reply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { clock } from "../../../platform/anim/clock";
import { pvpKit, recordBattles, type BattleCalls, type PvpKit } from "../pvpKit.test-helper";
import "./index";
import { WorldBoss, type BossCheck, type BossInfo } from "./WorldBoss";

export type { BattleCalls };

export interface BossKit extends PvpKit {
  model: WorldBoss;
  fights: BattleCalls;
  /** Every panel opened by name, with its argument. */
  opened(): [string, unknown][];
}

/** Puts the device clock at that local time of 5 January 2026. */
export function at(h: number, m = 0, s = 0): void {
  clock.setWallTime(new Date(2026, 0, 5, h, m, s).getTime());
}

/** A list entry of boss `bossId`, alive with full hit points unless told otherwise. */
export function boss(bossId: number, extra: Partial<BossInfo> = {}): BossInfo {
  return { bossId, bossHp: 1000, bossMaxHp: 1000, bossShield: 0, bossMaxShield: 0, isDead: false, canChalleng: true, bossLevel: 0, ...extra };
}

/** A check of boss `bossId` with fresh counters. */
export function check(bossId: number, extra: Partial<BossCheck> = {}, counters: Partial<NonNullable<BossCheck["challengBO"]>> = {}): BossCheck {
  return {
    boss: { bossId, bossHp: 1000, bossMaxHp: 1000, bossShield: 0, bossMaxShield: 0 },
    challengBO: { challengeTimes: 10, inspiringTimes: [0, 0, 0], resurrection: 0, attackTimes: 1, ...counters },
    myRank: 0,
    myDamage: 0,
    fightCD: 0,
    isAuto: false,
    autoTimes: 0,
    ...extra,
  };
}

/** The kit at 12:30 with a fresh model (started; warning only when told) and a battle manager that allows fights unless told not to. */
export async function bossKit(script: Record<string, Reply> = {}, warnings = false): Promise<BossKit> {
  const base = await pvpKit(script);
  at(12, 30);
  Object.assign(base.data, { crystal: 100, borderId: 0, icon: 1001 });
  const player = korin.player as unknown as Record<string, unknown>;
  player.check = (name: string, v: number) => Number(base.data[name.charAt(0).toLowerCase() + name.slice(1)]) >= v;
  player.getItemNum = (id: unknown) => (Number(id) === 2 ? Number(base.data.crystal) : 0);
  const fights = recordBattles();
  const model = new WorldBoss();
  korin.model.worldBoss = model;
  model.init();
  // Screens are tested without the opening warning, which would open the boss screen again.
  model.bossShowTip = !warnings;
  const open = vi.spyOn(korin.kernel.ui, "$open");
  return {
    ...base,
    model,
    fights,
    opened: () => open.mock.calls.map((c) => [String(c[0]), c[1]]),
    dispose() {
      open.mockRestore();
      base.dispose();
    },
  };
}

/** A fresh bench for each test of the file, handed to `take`; mocks are restored and the bench disposed after it. */
export function eachBossKit(take: (b: BossKit) => void, warnings = false): void {
  let b: BossKit | undefined;
  beforeEach(async () => take((b = await bossKit({}, warnings))));
  afterEach(() => {
    vi.restoreAllMocks();
    b?.dispose();
  });
}

/** Whether the pooled panel of that name is on show. */
export function isShown(name: string): boolean {
  const p = korin.kernel.ui.getPanel(name);
  return !!p && !!p.parent && p.visible;
}
