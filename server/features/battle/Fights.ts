// The local world's fights: each fight file of server/fights/ (named by its fight id) holds the
// records the server computed ("End") and the war report ("WarReport") of one fight. The
// client asks for them by fight id; a fight the folder does not hold is an error. A fight of
// waves holds one record set per wave ("Waves"): an account is served them in turn under the
// one fight id, from the first again once the fight's war report is asked for. Features that
// compute their fights as they are begun (the ladders) add them to the world's fights in memory.
// A war report that a file or a computed fight leaves out is made from its records.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { AccountState } from "../../core/AccountState";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { completeWarReport } from "./warReport";

export const NO_FIGHT = 4001;

const FIGHTS = join(dirname(fileURLToPath(import.meta.url)), "../../fights");

/** One fight file. */
type FightRecords = { fightId: number; [field: string]: unknown };

export interface FightFile {
  End: FightRecords;
  Waves?: FightRecords[];
  WarReport?: unknown;
}

/** The fight file of an id; an id that is not a whole positive number never names a file. */
export function readFight(fightId: unknown, dir = FIGHTS): FightFile | undefined {
  const id = Number(fightId);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const path = join(dir, `${id}.json`);
  if (!existsSync(path)) return undefined;
  const file = JSON.parse(readFileSync(path, "utf8")) as FightFile;
  if (!file || typeof file !== "object") return undefined;
  if (!file.End && Array.isArray(file.Waves) && file.Waves[0]) file.End = file.Waves[0];
  return file.End ? file : undefined;
}

const made = new WeakMap<World, Map<number, FightFile>>();

/** Serves a fight computed now under its `End.fightId`, beside the files of the folder. */
export function addFight(world: World, file: FightFile): void {
  let fights = made.get(world);
  if (!fights) made.set(world, (fights = new Map()));
  fights.set(file.End.fightId, file);
}

function fight(world: World, params: unknown, dir: string): FightFile {
  const id = (params as { fightId?: unknown } | null)?.fightId;
  const f = made.get(world)?.get(Number(id)) ?? readFight(id, dir);
  if (!f) throw new ErrorReply(NO_FIGHT, "战斗不存在");
  return f;
}

/** Each world's next wave to serve, by account and fight id. */
const waveTurns = new WeakMap<World, AccountState<Map<number, number>>>();

function turnsOf(world: World, ctx: HandlerContext): Map<number, number> | undefined {
  return world.account(ctx.connection) ? waveTurns.get(world)?.of(ctx) : undefined;
}

/** A fight of waves begun anew starts at its first wave, even when an earlier one was left unfinished (a reload). */
export function beginFight(world: World, ctx: HandlerContext, fightId: number): void {
  turnsOf(world, ctx)?.delete(fightId);
}

export function fights(dir = FIGHTS): Feature {
  return {
    name: "battle/fights",
    install(world: World) {
      waveTurns.set(world, new AccountState(world, () => new Map<number, number>()));
      const turns = (ctx: HandlerContext) => turnsOf(world, ctx);
      world.handle("pvp.StartFighting", (p, ctx) => {
        const f = fight(world, p, dir);
        const waves = f.Waves;
        if (!waves?.length) return f.End;
        const seen = turns(ctx);
        const i = seen?.get(f.End.fightId) ?? 0;
        seen?.set(f.End.fightId, (i + 1) % waves.length);
        return waves[i];
      });
      world.handle("pvp.GetFightWarReport", (p, ctx) => {
        const f = fight(world, p, dir);
        turns(ctx)?.delete(f.End.fightId);
        return completeWarReport(f.WarReport, f.Waves?.length ? f.Waves : [f.End]);
      });
    },
  };
}
