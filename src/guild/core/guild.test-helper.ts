// The guild screens' test bench: the panel kit with the guild's sample tables, a player stand-in
// holding gold and crystals, and a started guild manager with a record of the player's office.
import { readFileSync } from "node:fs";
import { PanelKit, REPO_ROOT } from "../../../test/panelKit";
import type { HostSocket } from "../../platform/host/socket";
import { korin } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { GuildManager } from "./GuildManager";
import type { GuildInfo, GuildMemberEntry, GuildRoleInfo } from "./GuildTypes";
import "../index";

const TABLES = ["guildjobinfo", "guildlevel", "guildsacrifice", "guildskill", "guildskilllevel", "factor", "language", "crystalprice", "uniformitem"];

export const role = (pid: number, name = "p" + pid): GuildRoleInfo => ({ pid, name, lv: 1, power: 10 });
export const member = (pid: number, job: string, name?: string): GuildMemberEntry => ({ role: role(pid, name), job, sacrificeDonate: 0, online: true, lastOnlineTime: 0 });

export interface RecordOptions {
  nowNum?: number;
  level?: number;
  guildDonate?: number;
  sacrificeLeftTimes?: number;
  sacrificeCrystal?: number;
}

/** A membership record of the player (pid 1, the president's pid) in office `job`. */
export function record(job: string, nowNum = 2, o: RecordOptions = {}): GuildInfo {
  return {
    guildInfo: { sid: 1, name: "g", level: o.level ?? 1, exp: 0, nowNum: o.nowNum ?? nowNum, maxNum: 10, notice: "", master: role(1) },
    myInfo: { job, guildDonate: o.guildDonate ?? 0, sacrificeDonate: 0, sacrificeLeftTimes: o.sacrificeLeftTimes ?? 1, sacrificeCrystal: o.sacrificeCrystal ?? 0 },
  };
}

export interface BenchPlayer {
  data: { pid: number; lv: number; gold: number; crystal: number };
}

export interface GuildBench {
  kit: PanelKit;
  g: GuildManager;
  player: BenchPlayer;
  /** Puts the player into office `job` (replacing the whole record). */
  as(job: string, nowNum?: number, o?: RecordOptions): void;
  dispose(): void;
}

/** Counts gold, crystals and contribution the way the player object does. */
function benchPlayer(g: GuildManager) {
  const data = { pid: 1, lv: 50, gold: 0, crystal: 10_000 };
  const fields: Record<number, keyof typeof data> = { [PrizeType.Gold]: "gold", [PrizeType.Crystal]: "crystal" };
  return {
    data,
    characters: new Map(),
    getItemNum(id: unknown): number {
      if (Number(id) === PrizeType.GuildDonate) return g.isInGuild() ? Number(g.myInfo?.guildDonate) || 0 : 0;
      const f = fields[Number(id)];
      return f ? data[f] : 0;
    },
    check(type: string, amount: number): boolean {
      const v = Number((data as Record<string, number>)[type.charAt(0).toLowerCase() + type.slice(1)]);
      return !!v && v >= amount;
    },
  };
}

/**
 * The bench on the kit's scripted socket, its manager started as a president; or on a socket of
 * the caller's, its manager left for the caller to start once logged in.
 */
export async function startGuildBench(createSocket?: () => HostSocket): Promise<GuildBench> {
  const kit = await PanelKit.start(createSocket ? { createSocket } : { script: { "guild.GuildInfoHandler": record("President") } });
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  const realPlayer = korin.player;
  const g = new GuildManager();
  const player = benchPlayer(g);
  korin.player = player as never;
  (korin.manager as unknown as Record<string, unknown>).$guild = g;
  if (!createSocket) {
    g.init([]);
    await kit.advance(0);
  }
  return {
    kit,
    g,
    player,
    as: (job, nowNum, o) => void (g.guildInfo = record(job, nowNum, o)),
    dispose() {
      korin.player = realPlayer;
      kit.dispose();
    },
  };
}
