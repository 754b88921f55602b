// The ladder screens' test bench: the panel kit with the sample tables, fixture tables laid over
// them, a fresh ladder model in its slot and a stand-in player (record, one hero, total power).
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { PanelKit, type Reply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import "../../../social/index";
import "../index";
import { Arena } from "./Arena";

/** Table name to (columns, rows). */
export type FixtureTables = Record<string, [string[], unknown[][]]>;

const SAMPLE = ["uniformitem", "language", "factor", "general", "unlockfunction", "crystalprice", "reward", "mail", "rankreward", "asuramscorereward", "job", "character", "playericon", "border"];

export interface ArenaBench {
  kit: PanelKit;
  arena: Arena;
  /** The player record. */
  data: Record<string, unknown>;
  power: { total: number };
  tables(t: FixtureTables): void;
  dispose(): void;
}

const saved = { player: korin.player, arena: korin.model.arena, battle: korin.battle };

export const ME = { pid: 7, name: "霜港客", icon: 1001, iconId: 1001, borderId: 0, lv: 50, vipLv: 2 };

/** The bench with the model started (`init` sends its first league request, answered by the script). */
export async function arenaBench(script: Record<string, Reply> = {}, fixture: FixtureTables = {}, opts: { init?: boolean } = {}): Promise<ArenaBench> {
  const kit = await PanelKit.start({ script });
  for (const t of SAMPLE) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  const tables = (t: FixtureTables) => {
    for (const [n, [c, r]] of Object.entries(t)) korin.kernel.data.addEx(n + ".txt", tableText(c, r));
  };
  tables(fixture);
  const data: Record<string, unknown> = { ...ME, crystal: 1000, arenaToken: 40, gold: 0 };
  const power = { total: 12345 };
  const hero = { charId: 1001, sid: 1, curJob: 10010 };
  const heroes = new Map([[1001, hero]]);
  korin.player = { data, characters: heroes, getCharacters: (id: unknown) => heroes.get(Number(id)), totalPower: () => power.total, getItemNum: () => 0 } as never;
  const arena = new Arena();
  korin.model.arena = arena;
  if (opts.init !== false) arena.init();
  await kit.settle();
  return {
    kit,
    arena,
    data,
    power,
    tables,
    dispose() {
      korin.player = saved.player;
      korin.model.arena = saved.arena;
      korin.battle = saved.battle;
      kit.dispose();
    },
  };
}

/** Catches the panels opened by name (without opening them), letting the others open. */
export function catchOpens(names: string[]): [string, unknown][] {
  const caught: [string, unknown][] = [];
  const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
  vi.spyOn(korin.kernel.ui, "$open").mockImplementation(((name: string, arg?: unknown, ...rest: unknown[]) => {
    if (!names.includes(name)) return (open as (...a: unknown[]) => Promise<never>)(name, arg, ...rest);
    caught.push([name, arg]);
    return Promise.resolve(undefined);
  }) as never);
  return caught;
}

/** An offered opponent of that rank. */
export const rival = (rank: number, extra: Record<string, unknown> = {}) => ({ rank, pid: 9000 + rank, name: "对手" + rank, power: 1000 * rank, mainJob: 10020, iconId: 1001, borderId: 0, lv: 20, ...extra });

/** A league state around a season window, with the clock at `now`. */
export const league = (extra: Record<string, unknown> = {}) => ({
  buy_times: 0,
  competeTimes: 0,
  score: 150,
  gained: [],
  openTime: 1000,
  interval: 7 * 86400,
  duration: 5 * 86400,
  nowTimes: 2000,
  challengerRanks: [],
  topThreeList: [],
  ...extra,
});
