// The local world's Power board over 5,000 accounts of one game server (each with its role and
// first hero), asked as a player asks it, against the floor of sorting the same 5,000 kept powers
// in the same run. The board reads each account's kept power; no power is worked out for it.
import { LocalWorld } from "../server/core/LocalWorld";
import type { PlayerRecord } from "../server/core/Accounts";
import { accountPower } from "../server/features/player/power";
import { median } from "./browserBench";
import type { Bench } from "./run";

const ACCOUNTS = 5_000;
const ROUNDS = 31;

function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const bench: Bench = async () => {
  const local = new LocalWorld();
  const ask = (connection: number, event: string, params: unknown = {}) => local.world.answer(params, { event, sequence: 1, connection });
  const players: PlayerRecord[] = [];
  for (let n = 1; n <= ACCOUNTS; n++) {
    ask(n, "base.login", { open_id: `board${n}`, serverid: 2 });
    ask(n, "base.CreatePlayer");
    ask(n, "base.createrole", { name: `榜客${n}`, selected: 1001 + (n % 4) });
    players.push(local.accounts.player(`board${n}`, 2)!);
  }
  const board = () => ask(1, "player.RankList", { rank: "Power" });
  let listed: { body?: { rankList?: unknown[]; rank?: number } } = {};
  // The first board after the roles were made: their powers were kept as each record changed.
  const first = time(() => (listed = board() as typeof listed));
  if (listed.body?.rankList?.length !== 50 || !listed.body.rank) throw new Error(`the board answered ${JSON.stringify(listed).slice(0, 200)}`);
  const boards: number[] = [];
  const floors: number[] = [];
  const worships: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    boards.push(time(board));
    worships.push(time(() => ask(1, "player.RankWorship", { type: "Power", pid: 0 })));
    floors.push(time(() => players.map((p) => accountPower(p)).sort((a, b) => b - a)));
  }
  const ours = median(boards);
  const floor = median(floors);
  const worship = median(worships);
  return [
    {
      name: `the first Power board over ${ACCOUNTS.toLocaleString("en")} accounts, once their roles were made (one cold run)`,
      value: first,
      unit: "ms",
      info: "one run, the code not yet warm; each power was kept as its record changed, so none is worked out here",
    },
    {
      name: `"player.RankWorship" of the Power board over ${ACCOUNTS.toLocaleString("en")} accounts (refused as not the first place, once it is found), median of ${ROUNDS}`,
      value: worship,
      unit: "ms",
      target: "≤ 3 × floor",
      ok: worship <= 3 * floor,
      floor: { value: floor, unit: "ms", label: `sorting the same ${ACCOUNTS.toLocaleString("en")} kept powers` },
    },
    {
      name: `the Power board over ${ACCOUNTS.toLocaleString("en")} accounts of one server ("player.RankList"), median of ${ROUNDS}`,
      value: ours,
      unit: "ms",
      target: "≤ 3 × floor",
      ok: ours <= 3 * floor,
      floor: { value: floor, unit: "ms", label: `sorting the same ${ACCOUNTS.toLocaleString("en")} kept powers` },
    },
  ];
};
export default bench;
