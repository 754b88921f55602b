// The scripted rivals of every PvP mode: a few hundred players, each with its card summary and
// team, read from the data file beside this module; a few hold a guild. "player.GetTeam" answers
// another account's team, or a rival's. In the social world a rival never connects, yet it is
// good company: it accepts every friend application, sends a heart back for every heart and
// answers every private line.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ErrorReply, type Feature } from "../../../core/World";
import { teamRecord } from "../../player/team";

export interface Rival {
  pid: number;
  /** The player card's summary. */
  curdata: Record<string, unknown>;
  /** The "player.GetTeam" reply: `characters` and the other fields. */
  team: Record<string, unknown>;
  /** The guild it holds and its office there (the team's `guildName` names it too). */
  guild?: { name: string; job: string };
}

const FILE = join(dirname(fileURLToPath(import.meta.url)), "rivals.json");
export const NO_PLAYER = "玩家不存在";

let loaded: Rival[] | undefined;
export function rivals(): Rival[] {
  return (loaded ??= JSON.parse(readFileSync(FILE, "utf8")) as Rival[]);
}

export function rival(pid: unknown): Rival | undefined {
  return rivals().find((r) => String(r.pid) === String(pid));
}

/** How a rival meets a player in the social world. */
export const RIVAL_MANNERS = { acceptsApplications: true, returnsHearts: true } as const;

/** A rival's answer to a private line: plain words, whatever the line held. */
export function rivalAnswer(r: Rival): string {
  return `你好，我是${String(r.curdata.name ?? "")}，收到你的消息了`;
}

export const pvpRivals: Feature = {
  name: "modes/pvp/rivals",
  install(world) {
    world.handle("player.GetTeam", (params) => {
      const pid = (params as { targetPid?: unknown } | null)?.targetPid;
      const account = world.playerByPid(pid);
      const team = account ? teamRecord(account) : rival(pid)?.team;
      return team ?? new ErrorReply(5, NO_PLAYER);
    });
  },
};
