// The war screens' bench: the guild bench with the war tables, the local wall clock set by time of
// day, and builders of strongholds, lanes and lane battles.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { REPO_ROOT } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import { startGuildBench, type GuildBench } from "../core/guild.test-helper";
import type { CenterInfo, FightInfo, RoadSummry, ShowModel } from "./warState";

const TABLES = ["guildwarcenter", "longnvsacrifice", "longnvlevel", "longnvwarlevel", "chivalrousname", "mail", "reward", "general", "dress", "equip", "wing", "character", "job"];

/** A day of the local calendar; the times of day below are local. */
export const DAY = { y: 2026, m: 3, d: 20 };

/** Local wall time at that time of day (ms). */
export const at = (h: number, mi = 0, s = 0): number => new Date(DAY.y, DAY.m - 1, DAY.d, h, mi, s).getTime();

/** Sets the wall clock to that local time of day. */
export function setTimeOfDay(h: number, mi = 0, s = 0): void {
  clock.setWallTime(at(h, mi, s));
}

export const nowS = (): number => Math.floor(clock.now() / 1000);

export const fighter = (pid: number, name = "p" + pid, more: Partial<ShowModel> = {}): ShowModel => ({ pid, name, maxhp: { a: 1000 }, icon: 1001, ...more });

export function road(atk: ShowModel[], def: ShowModel[], more: Partial<RoadSummry> = {}): RoadSummry {
  return { Winner: 0, oneFightOver: 30, overTime: 60, atkplayers: atk, defplayers: def, ...more };
}

/** A lane battle of guild 7 attacking guild 8 over those lanes. */
export function fightInfo(roads: RoadSummry[], more: Partial<FightInfo> = {}): FightInfo {
  return {
    isDead: false,
    rebirthTime: 0,
    endTime: nowS() + 600,
    resultInfo: [],
    guildInfo: [
      { name: "攻方", left: 3, dead: 1 },
      { name: "守方", left: 2, dead: 2 },
    ],
    killnum: 3,
    road: roads,
    atk: { guildId: 7 },
    def: { guildId: 8 },
    ...more,
  };
}

/** An open stronghold held by the non-player guild. */
export function center(centerId: number, more: Partial<CenterInfo> = {}): CenterInfo {
  return { centerId, isOpen: true, owner: { guildId: 0, guildName: "", president: { name: "守将" + centerId, icon: 1001 } }, atkGuild: [], result: [], ...more };
}

export interface WarBench extends GuildBench {
  /** Every panel opened by name, with its argument. */
  opened(): [string, unknown][];
}

export async function startWarBench(): Promise<WarBench> {
  const bench = await startGuildBench();
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  setTimeOfDay(12, 30);
  const open = vi.spyOn(korin.kernel.ui, "$open");
  return {
    ...bench,
    opened: () => open.mock.calls.map((c) => [String(c[0]), c[1]]),
    dispose() {
      open.mockRestore();
      bench.dispose();
    },
  };
}
