// The long play-through (`npm run play`): a fresh account from the start scene with the tutorial,
// every step by taps, a screenshot per step and a one-page summary in the folder named by
// PLAY_OUT (default play-out/). Failing steps are written down and the run goes on.
import { resolve } from "node:path";
import { browserAvailable } from "../../test/browser";
import { Playthrough, type StepBody } from "./Playthrough";
import * as steps from "./steps";

const PLAN: [string, StepBody][] = [
  ["the start scene", steps.startGame],
  ["role creation", steps.createRole],
  ["the tutorial", steps.tutorial],
  ["hero level-up", steps.heroLevelUp],
  ["back to the idle battle", steps.goHome],
  ["stage boss 1", steps.stageBoss],
  ["idle claim", steps.idleClaim],
  ["stage boss 2", steps.stageBoss],
];

async function main(): Promise<void> {
  if (!browserAvailable()) process.exit(1);
  const outDir = resolve(process.env.PLAY_OUT ?? "play-out");
  const run = await Playthrough.open({ outDir });
  try {
    for (const [name, body] of PLAN) {
      const r = await run.step(name, body);
      console.log(`${r.ok ? "passed" : "FAILED"}  ${name}${r.note ? ": " + r.note.slice(0, 300) : ""}`);
    }
  } finally {
    console.log("\n" + run.summary("The long play-through"));
    console.log(`screenshots and summary.md in ${outDir}`);
    await run.close();
  }
  process.exit(run.results.every((r) => r.ok) ? 0 : 1);
}

await main();
