// First openings of the screens a player waits for, in headless Chromium after login and the menu's
// background work for them (their resources fetched, the screens built ahead in idle time): from the
// open request (what the menu's tap sends) to the first frame drawn with the screen on show, against
// the second opening of the same screen in the same page, over a few fresh pages.
import type { Page } from "playwright-core";
import { median } from "./browserBench";
import { loginToIdle, overFreshPages, withGamePage } from "./livePage";
import type { Bench, BenchFigure } from "./run";

const SCREENS: { name: string; label: string; groups: string[]; page?: number }[] = [
  { name: "XiaKePanel", label: "the hero hub", groups: ["xiakeUI", "xiakeForm", "talentUI", "meridianUI"] },
  { name: "SkillPanel", label: "the skill screen (element and beast pages)", groups: ["bastUI", "diagramsUI"] },
  { name: "ShopPanel", label: "the store", groups: ["shopUI", "shopForm"] },
];

/** In the page: opens the screen and answers the milliseconds to the first frame drawn once it is on show. */
const OPEN_TIMED = `async (name, page) => {
  const ui = globalThis.korin.kernel.ui;
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const shown = () => { const p = ui.getPanel(name); return !!(p && p.parent && p.visible && p.stage); };
  const t0 = performance.now();
  void ui.$open(name, page ?? 0);
  while (!shown()) await frame();
  await frame();
  return performance.now() - t0;
}`;

async function openTimed(page: Page, name: string, index?: number): Promise<number> {
  return page.evaluate(`(${OPEN_TIMED})(${JSON.stringify(name)}, ${index ?? 0})`) as Promise<number>;
}

async function close(page: Page, name: string): Promise<void> {
  await page.evaluate(`globalThis.korin.kernel.ui.$close(${JSON.stringify(name)})`);
  await page.waitForFunction(`(() => { const p = globalThis.korin.kernel.ui.getPanel(${JSON.stringify(name)}); return !p || !p.parent || !p.visible; })()`);
}

/** Fresh pages (each its own context: new account, empty caches) whose openings are taken in turn. */
const PAGES = 3;
const ROLE_NAMES = ["霜港客", "雾港客", "雪港客"];

/** In one fresh page: login, the background work waited for, then each screen's first and second opening. */
async function openings(page: Page, name: string): Promise<{ first: number; second: number }[]> {
  await loginToIdle(page, name);
  const groups = SCREENS.flatMap((s) => s.groups);
  await page.waitForFunction(`${JSON.stringify(groups)}.every((g) => globalThis.korin.kernel.ui.loader.checkNeedLoad([g]) === false)`, null, { timeout: 60_000, polling: 200 });
  const names = SCREENS.map((s) => s.name);
  await page.waitForFunction(`${JSON.stringify(names)}.every((n) => globalThis.korin.kernel.ui.isPrepared(n))`, null, { timeout: 60_000, polling: 200 });
  const out: { first: number; second: number }[] = [];
  for (const s of SCREENS) {
    const first = await openTimed(page, s.name, s.page);
    await close(page, s.name);
    const second = await openTimed(page, s.name, s.page);
    await close(page, s.name);
    out.push({ first, second });
  }
  return out;
}

// One sample of a few milliseconds swings with the machine's load, so each figure is the median over
// fresh pages, the first openings against the second openings of the same pages.
const bench: Bench = async () =>
  withGamePage("", async (page, context) => {
    const runs = await overFreshPages(page, context, PAGES, (p, i) => openings(p, ROLE_NAMES[i]));
    return SCREENS.map((s, i): BenchFigure => {
      const first = median(runs.map((r) => r[i].first));
      const second = median(runs.map((r) => r[i].second));
      return {
        name: `first opening of ${s.label} after login, to its first drawn frame, headless Chromium (median of ${PAGES} fresh pages)`,
        value: first,
        unit: "ms",
        target: "≤ 2 × its second opening",
        ok: first <= 2 * second,
        floor: { value: second, unit: "ms", label: "its second opening, median of the same pages" },
      };
    });
  });
export default bench;
