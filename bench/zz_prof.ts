/*
 * Fills a local world with 5000 roles, then times 300 rank list requests from connection 1 under
 * the CPU profiler. It prints the mean milliseconds per request and saves the profile. The first
 * command-line argument picks the board, Level by default.
 */
import { LocalWorld } from "../server/core/LocalWorld";
import { Session } from "node:inspector/promises";
import { writeFileSync } from "node:fs";
const local = new LocalWorld();
const ask = (connection: number, event: string, params: unknown = {}) => local.world.answer(params, { event, sequence: 1, connection });
for (let n = 1; n <= 5000; n++) {
  ask(n, "base.login", { open_id: `board${n}`, serverid: 2 });
  ask(n, "base.CreatePlayer");
  // The remainder spreads the roles over 1001 to 1004: n = 5 gives 1002.
  ask(n, "base.createrole", { name: `榜客${n}`, selected: 1001 + (n % 4) });
}
const s = new Session(); s.connect();
await s.post("Profiler.enable"); await s.post("Profiler.start");
const t0 = performance.now();
for (let i = 0; i < 300; i++) ask(1, "player.RankList", { rank: process.argv[2] ?? "Level" });
console.log((performance.now() - t0) / 300);
const { profile } = await s.post("Profiler.stop");
writeFileSync("/tmp/keep_board.cpuprofile", JSON.stringify(profile));
