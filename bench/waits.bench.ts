// Screens a player taps into and waits for, in headless Chromium after login: from the tap (the
// event the control's listener takes) to the first frame drawn with the screen on show, the first
// opening of each in a fresh page and a second one after it, against a target of one second.
import type { Page } from "playwright-core";
import { median } from "./browserBench";
import { loginToIdle, overFreshPages, withGamePage } from "./livePage";
import type { Bench, BenchFigure } from "./run";

/** What a player waits for after a tap: the first frame drawn with it on show. */
const TARGET_MS = 1000;

interface Wait {
  label: string;
  /** In the page, before the tap: the screens the tap is made on. */
  before?: string;
  /** In the page: the tap. */
  tap: string;
  /** In the page: the screen on show, ready for the player. */
  shown: string;
  /** In the page, after: back to where the tap was made. */
  after: string;
}

const ui = "globalThis.korin.kernel.ui";
/** In the page: every picture on show under `root` has come (a screen is drawn with its pictures, not before them). */
const COMPLETE = `((root) => {
  const walk = (o) => {
    if (!o.visible) return true;
    if (typeof o.source === "string" && o.source && !o.texture) return false;
    return (o.$childList || []).every(walk);
  };
  return !!root && !!root.stage && walk(root);
})`;
const open = (name: string) => `(() => { const p = ${ui}.getPanel(${JSON.stringify(name)}); return !!(p && p.parent && p.visible) && ${COMPLETE}(p); })()`;
const tap = (owner: string, part: string, type = "touchTap") => `${owner}.${part}.dispatchEventWith(${JSON.stringify(type)}, true)`;
const menu = `${ui}.getPanel("MenuPanel", "mainPool")`;

const WAITS: Wait[] = [
  {
    label: "the world map, from the menu's 世界",
    tap: tap(menu, "btn_world", "touchEnd"),
    shown: open("WorldMapPanel"),
    after: `${ui}.$close("WorldMapPanel")`,
  },
  {
    // First of the boss's waits, so its first opening is the formation's first in the page.
    label: "the world boss's formation, from the boss list's card and its screen's 挑战",
    // The planes page's 世界BOSS, then a tap on the first boss's card, and the boss screen ready to challenge.
    before: `(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
      ${ui}.$open("WorldBossListPanel", 0);
      const card = () => { const p = ${ui}.getPanel("WorldBossListPanel"); const s = p && p.parent && p.content_View && p.content_View.getChildAt(0); return s && s.list && s.list.numChildren ? s.list.getChildAt(0) : null; };
      const until = async (ready, what) => {
        const t0 = performance.now();
        while (!ready()) {
          await frame();
          if (performance.now() - t0 > 30000) throw new Error("never came: " + what);
        }
      };
      await until(card, "the boss list's cards");
      // The list's own request redraws its cards: the player taps the list as it then stands.
      await new Promise((done) => setTimeout(done, 500));
      card().dispatchEventWith("touchTap", true);
      const boss = () => { const p = ${ui}.getPanel("WorldBossPanel"); return !!(p && p.parent && p.visible); };
      await until(() => boss() && globalThis.korin.model.worldBoss.bossCheck, "the boss screen with its check");
    })()`,
    tap: tap(`${ui}.getPanel("WorldBossPanel")`, "btn_start"),
    shown: open("GoToWarPanel"),
    after: `(${ui}.$close("GoToWarPanel"), ${ui}.$close("WorldBossPanel"), ${ui}.$close("WorldBossListPanel"))`,
  },
  {
    label: "the world boss's formation, from the boss screen's 挑战",
    before: `${ui}.$open("WorldBossPanel", 1)`,
    tap: tap(`${ui}.getPanel("WorldBossPanel")`, "btn_start"),
    shown: open("GoToWarPanel"),
    after: `(${ui}.$close("GoToWarPanel"), ${ui}.$close("WorldBossPanel"))`,
  },
  {
    label: "the chessboard, from the planes page's entry",
    tap: tap(menu, "Chess", "touchEnd"),
    shown: `(() => { const b = globalThis.korin.chessboard.chboard; const c = b && b.curchess; return !!(b && b.isBattle && c && c.timer.running && c.play && c.status === 3 && c.view) && ${COMPLETE}(c.view); })()`,
    after: `globalThis.korin.chessboard.chboard.quitMain()`,
  },
];

/** In the page: the tap, then frames until the screen is on show, and the one frame drawn with it. */
const timed = (w: Wait) => `(async () => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const shown = () => ${w.shown};
  const t0 = performance.now();
  ${w.tap};
  while (!shown()) {
    await frame();
    if (performance.now() - t0 > 30000) throw new Error("never shown: ${w.label}");
  }
  await frame();
  return performance.now() - t0;
})()`;

async function settle(page: Page, ms = 600): Promise<void> {
  await page.waitForTimeout(ms);
}

/** In one fresh page: login, then each wait twice. */
async function waits(page: Page, name: string): Promise<{ first: number; second: number }[]> {
  await loginToIdle(page, name);
  await settle(page, 1500);
  const out: { first: number; second: number }[] = [];
  for (const w of WAITS) {
    const times: number[] = [];
    for (let k = 0; k < 2; k++) {
      if (w.before) {
        await page.evaluate(w.before);
        await settle(page);
      }
      times.push((await page.evaluate(timed(w))) as number);
      await settle(page);
      await page.evaluate(w.after);
      await settle(page);
    }
    out.push({ first: times[0], second: times[1] });
  }
  return out;
}

const PAGES = 3;
const ROLE_NAMES = ["霜港候", "雾港候", "雪港候"];

const bench: Bench = async () =>
  withGamePage("", async (page, context) => {
    const runs = await overFreshPages(page, context, PAGES, (p, i) => waits(p, ROLE_NAMES[i]));
    return WAITS.flatMap((w, i): BenchFigure[] => {
      const first = median(runs.map((r) => r[i].first));
      const second = median(runs.map((r) => r[i].second));
      return [
        { name: `first opening of ${w.label}, tap to its first drawn frame, headless Chromium (median of ${PAGES} fresh pages)`, value: first, unit: "ms", target: `≤ ${TARGET_MS} ms`, ok: first <= TARGET_MS },
        { name: `second opening of ${w.label}, the same`, value: second, unit: "ms", target: `≤ ${TARGET_MS} ms`, ok: second <= TARGET_MS },
      ];
    });
  });
export default bench;
