// npm run unlocks: a fresh account played headless on the world's clock (server/play/playThrough.ts),
// a daily session of two hours over four days unless told otherwise (--days N --hours H). Prints
// each unlock level with the hour of play at which it was reached, and the first hero's worn card
// by the hour; exits 1 when a level was not reached within eight hours of play, the card stood
// more than ten minutes of play at one level below its cap, or a purchase lacked a material no
// source gives.
import { readTable } from "../server/core/tables";
import { longestStall, playThrough } from "../server/play/playThrough";

const HOURS_ALLOWED = 8;
const STALL_ALLOWED_MIN = 10;
const arg = (name: string, dflt: number): number => {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : dflt;
};
const days = arg("days", 4);
const hoursPerDay = arg("hours", 2);
const report = playThrough({ days, hoursPerDay });
const jobName = (jobId: number) => String(readTable("job").find(jobId)?.Name ?? jobId);
const late = report.reached.filter((r) => r.hour === undefined || r.hour > HOURS_ALLOWED);
console.log(`${days} day(s) of ${hoursPerDay} h online, away the rest of each day`);
console.log("level | hour of play | features");
for (const r of report.reached) console.log(`${String(r.level).padStart(5)} | ${r.hour === undefined ? "not reached" : r.hour.toFixed(2).padStart(12)} | ${r.features.join(", ")}`);
console.log("hour of play | worn card");
for (let h = 0; h <= report.hoursPlayed; h++) {
  const c = [...report.card].reverse().find((m) => m.minute <= h * 60);
  if (c) console.log(`${String(h).padStart(12)} | ${jobName(c.jobId)} Lv.${c.level} of ${c.cap}`);
}
const stall = longestStall(report.card);
const stalled = stall !== undefined && stall.minutes > STALL_ALLOWED_MIN;
if (stall) console.log(`longest at one level below the cap: ${jobName(stall.jobId)} Lv.${stall.level}, ${stall.minutes} min of play from minute ${stall.from}`);
console.log(`after ${report.hoursPlayed} h of play: level ${report.level}, stage ${report.stage}`);
for (const u of report.unsourced) console.log(`no source gives item ${u.uniformId}, wanted for ${u.wanted}`);
if (late.length) console.log(`not reached within ${HOURS_ALLOWED} h: level ${late.map((r) => r.level).join(", ")}`);
if (stalled) console.log(`the worn card stood more than ${STALL_ALLOWED_MIN} min of play at one level below its cap`);
process.exit(late.length || stalled || report.unsourced.length ? 1 : 0);
