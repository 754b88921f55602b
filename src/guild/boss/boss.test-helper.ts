// The guild-boss screens' bench: the guild bench with the boss tables, a player at a VIP level,
// and records of listed bosses.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { REPO_ROOT } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { startGuildBench, type GuildBench } from "../core/guild.test-helper";
import type { GuildBossCheck, GuildBossEntry } from "./bossState";

const TABLES = ["guildboss", "monster", "mail", "reward", "rankreward", "vip", "skill", "job"];

/** Entries at those hit points for bosses 1, 2, 3…, at positions 1, 2, 3…. */
export const bosses = (...hps: number[]): GuildBossEntry[] => hps.map((bossHp, i) => ({ id: 100 + i, bossId: i + 1, bossHp, bossPos: i + 1 }));

/** A running season's record with those bosses and counters. */
export function seasonRecord(list: GuildBossEntry[], counters: GuildBossCheck["challengBO"] = { challengeTimes: 0, challengeMaxTimes: 3, challengeBuyTimes: 0 }): GuildBossCheck {
  return { openTime: 1000, interval: 1000, duration: 500, nowTimes: 1100, status: 1, nextTime: 0, bosslist: list, challengBO: counters };
}

export interface BossBench extends GuildBench {
  /** The next "guild.GuildBossCheck" replies with this record (a copy each time). */
  state(rec: GuildBossCheck): void;
  /** Every panel the screens opened by name, with its argument. */
  opened(): [string, unknown][];
}

export async function startBossBench(): Promise<BossBench> {
  const bench = await startGuildBench();
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  Object.assign(bench.player.data, { vipLv: 0 });
  // The manager was started before these tables came.
  bench.g.rankReward = Object.values(korin.kernel.data.group("rankreward").all()).filter((r) => r.Type === "GuildBoss");
  const open = vi.spyOn(korin.kernel.ui, "$open");
  return {
    ...bench,
    state: (rec) => void bench.kit.reply("guild.GuildBossCheck", () => structuredClone(rec)),
    opened: () => open.mock.calls.map((c) => [String(c[0]), c[1]]),
    dispose() {
      open.mockRestore();
      bench.dispose();
    },
  };
}
