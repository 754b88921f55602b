// The long play-through (`npm run play`): a fresh account from the start scene with the tutorial,
// every step by taps, a screenshot per step and a one-page summary in the folder named by
// PLAY_OUT (default play-out/). Failing steps are written down and the run goes on; a player who
// finds the screen stuck reloads the page. PLAY_STEPS (words of step names, comma-separated)
// plays only the steps it names, after a new role with the guides off: for working on a step.
import { resolve } from "node:path";
import { browserAvailable } from "../../test/browser";
import { Playthrough, type StepBody } from "./Playthrough";
import * as growth from "./growthSteps";
import { guild } from "./guildSteps";
import * as shop from "./shopSteps";
import * as steps from "./steps";
import * as world from "./worldSteps";

let run: Playthrough;
/** The second account's player, on the same world, closed with its own browser context. */
const secondPlayer = async () => {
  const { live, player } = await run.secondPlayer();
  return { player, close: () => live.close() };
};

const PLAN: [string, StepBody][] = [
  ["the start scene", steps.startGame],
  ["role creation", steps.createRole],
  ["the tutorial", steps.tutorial],
  ["hero level-up", steps.heroLevelUp],
  ["back to the idle battle", steps.goHome],
  ["the page reloaded", steps.reloadPage],
  ["stage boss 1", steps.stageBoss],
  ["sweep", steps.sweep],
  ["forge step", steps.forgeStep],
  ["back home after the forge", steps.goHome],
  ["one-key equip", steps.oneKeyEquip],
  ["star-up", steps.starUp],
  ["job change", steps.jobChange],
  ["back home after the hub", steps.goHome],
  ["skill-up", steps.skillUp],
  ["back home after the skills", steps.goHome],
  ["sign-in", steps.signIn],
  ["back home after the sign-in", steps.goHome],
  ["stage boss 2", steps.stageBoss],
  ["idle claim", steps.idleClaim],
  ["a map chest", world.mapChest],
  ["a random chest", world.randomChest],
  ["a gold chest", world.goldChest],
  ["stage boss 3 by its boss page", steps.stageBoss],
  ["chapter 2 by the world map", world.nextChapter],
  ["offline claim after two hours away", world.offlineClaim],
  ["a bag item used", world.bagItemUsed],
  ["an experience potion used", world.potionUsed],
  ["back home after the bag", steps.goHome],
  ["an arena fight", world.arenaFight],
  ["a daily instance", world.dailyInstance],
  ["back home after the instance", steps.goHome],
  ["the job change performed", world.jobChangePerformed],
  ["back home after the job change", steps.goHome],
  ["task claim", shop.taskClaim],
  ["store purchase", shop.storePurchase],
  ["first recharge on the payment sheet", shop.firstRecharge],
  ["mail claimed", shop.mailClaim],
  ["a friend added and a chat line to a second account", (p) => shop.friendAndChat(p, secondPlayer)],
  ["the chessboard's chest and portal", growth.chessboard],
  ["a relic activated and repaired", growth.relicRepair],
  ["a war spirit activated and called", growth.warSpirit],
  ["an element worn", growth.elementWorn],
  ["a guild founded, joined and donated to by a second account, and its boss fought", (p) => guild(p, secondPlayer)],
];

/** The opening a step played alone needs: a new role. */
const OPENING: [string, StepBody][] = [
  ["the start scene", steps.startGame],
  ["role creation", steps.createRole],
];

/** The steps PLAY_STEPS names, after the opening; the whole plan without it. */
function planned(): [string, StepBody][] {
  const words = (process.env.PLAY_STEPS ?? "").split(",").map((w) => w.trim()).filter(Boolean);
  if (!words.length) return PLAN;
  return [...OPENING, ...PLAN.filter(([name]) => words.some((w) => name.includes(w)) && !OPENING.some(([n]) => n === name))];
}

async function main(): Promise<void> {
  if (!browserAvailable()) process.exit(1);
  const outDir = resolve(process.env.PLAY_OUT ?? "play-out");
  const plan = planned();
  run = await Playthrough.open({ outDir, guides: plan === PLAN });
  try {
    for (const [name, body] of plan) {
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
