// The local world's fights: each fight file of server/fights/ (named by its fight id) holds the
// records the server computed ("End") and the war report ("WarReport") of one fight. The
// client asks for them by fight id; a fight the folder does not hold is an error.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ErrorReply, type Feature, type World } from "../../core/World";

export const NO_FIGHT = 4001;

const FIGHTS = join(dirname(fileURLToPath(import.meta.url)), "../../fights");

/** One fight file. */
export interface FightFile {
  End: { fightId: number; [field: string]: unknown };
  WarReport?: unknown;
}

/** The fight file of an id; an id that is not a whole positive number never names a file. */
export function readFight(fightId: unknown, dir = FIGHTS): FightFile | undefined {
  const id = Number(fightId);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const path = join(dir, `${id}.json`);
  if (!existsSync(path)) return undefined;
  const file = JSON.parse(readFileSync(path, "utf8")) as FightFile;
  return file && typeof file === "object" && file.End ? file : undefined;
}

function fight(params: unknown, dir: string): FightFile {
  const f = readFight((params as { fightId?: unknown } | null)?.fightId, dir);
  if (!f) throw new ErrorReply(NO_FIGHT, "战斗不存在");
  return f;
}

export function fights(dir = FIGHTS): Feature {
  return {
    name: "battle/fights",
    install(world: World) {
      world.handle("pvp.StartFighting", (p) => fight(p, dir).End);
      world.handle("pvp.GetFightWarReport", (p) => fight(p, dir).WarReport ?? {});
    },
  };
}
