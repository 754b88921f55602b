// Draws every screen the layout audit builds, in Chromium from the built page against a fresh local
// world: a new role with its starter fashion worn, the main screen (the home page at its left end,
// middle and right end, the battle view), then each registered panel opened alone over it. One PNG
// per screen and a contact sheet of them all go to shots/ (or the folder given), for a reviewer to
// look at every screen at once.
// Run: npm run shots [-- folder]
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { openLivePage, type LivePage } from "../e2e/pageHelpers";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { CALLER_OPENS, OWN_CHAT_LINE, screensOf } from "../test/screenList";

const OUT = process.argv[2] ?? "shots";
const THUMB_W = 160;
const THUMB_H = 284;
const COLUMNS = 10;

/** In the page: whether the panel is on show, and closing everything opened over the home screen. */
const HELPERS = `
  // The callers' openers are sent as their source, which names its inner functions through this.
  window.__name = window.__name || ((f) => f);
  window.__shots = {
    shown(name) { const p = korin.kernel.ui.getPanel(name) ?? (name === "DialogPanel" ? korin.manager.dialog.panel : null); return !!p && !!p.parent && p.visible; },
    closeAll() { korin.kernel.ui.closeAllPanel(); if (korin.manager.dialog.panel?.visible) korin.manager.dialog.panel.close(); },
    home(x) {
      const m = korin.kernel.ui.getPanel("MenuPanel", "mainPool"), s = m.skin.getPart("scr_3");
      s.viewport.scrollH = Math.max(0, Math.min(s.maxScrollH, x < 0 ? s.maxScrollH : x));
    },
  };
`;

/** Lets the page draw a few frames after the screen changed, so pictures and layouts have come. */
async function rest(live: LivePage, ms = 600): Promise<void> {
  await live.page.waitForTimeout(ms);
}

async function shoot(live: LivePage, file: string): Promise<string> {
  const path = join(OUT, file);
  await live.page.locator("canvas").first().screenshot({ path });
  return path;
}

async function contactSheet(live: LivePage, shots: { name: string; path: string }[]): Promise<void> {
  const sheet = await live.page.context().newPage();
  const rows = Math.ceil(shots.length / COLUMNS);
  await sheet.setContent(`<canvas id="c" width="${COLUMNS * THUMB_W}" height="${rows * (THUMB_H + 20)}"></canvas>`);
  for (const [i, s] of shots.entries()) {
    const data = readFileSync(s.path).toString("base64");
    await sheet.evaluate(
      async ({ data, i, name, w, h, cols }) => {
        const img = new Image();
        img.src = "data:image/png;base64," + data;
        await img.decode();
        const ctx = (document.getElementById("c") as HTMLCanvasElement).getContext("2d")!;
        const x = (i % cols) * w;
        const y = Math.floor(i / cols) * (h + 20);
        ctx.fillStyle = "#222";
        ctx.fillRect(x, y, w, h + 20);
        ctx.drawImage(img, x, y, w, h);
        ctx.fillStyle = "#fff";
        ctx.font = "12px sans-serif";
        ctx.fillText(name, x + 4, y + h + 14, w - 8);
      },
      { data, i, name: s.name, w: THUMB_W, h: THUMB_H, cols: COLUMNS },
    );
  }
  const url = (await sheet.evaluate(() => (document.getElementById("c") as HTMLCanvasElement).toDataURL("image/png"))) as string;
  writeFileSync(join(OUT, "contact-sheet.png"), Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
  await sheet.close();
}

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // The local world keeps the page's time, so what it times against the page's clock (the server-wide
  // races' ends) is open as a player finds it.
  const stopClock = startRealTime(clock);
  const live = await openLivePage({ helpers: HELPERS });
  const shots: { name: string; path: string }[] = [];
  const take = async (name: string) => shots.push({ name, path: await shoot(live, `${String(shots.length).padStart(3, "0")}-${name}.png`) });
  try {
    await live.newRole("审图客");
    // The starter fashion, worn as a new player does.
    await live.page.evaluate(`korin.kernel.ui.$open("DressPanel")`);
    await live.until(`__shots.shown("DressPanel")`);
    await rest(live);
    await live.tap("DressPanel", "btn_wear");
    await rest(live);
    await live.page.evaluate(`__shots.closeAll()`);
    // A world chat line of the player's own, so the chat shows the own side.
    await live.page.evaluate(`void korin.kernel.net.request("player.chat", ${JSON.stringify(OWN_CHAT_LINE)}, () => {})`);
    await rest(live);
    await take("battle");
    await live.tap("mainPool:MenuPanel", "btn_home");
    for (const [name, x] of [["home-left", 0], ["home-middle", 300], ["home-right", -1]] as const) {
      await live.page.evaluate(`__shots.home(${x})`);
      await rest(live, 300);
      await take(name);
    }
    await live.tap("mainPool:MenuPanel", "btn_backmain");
    await rest(live);
    // The panel classes the page registered under their own names (the registry holds their bases too).
    const registered = await live.get<string[]>(`Object.keys(korin.panels).filter((n) => n !== "Panel" && korin.panels[n]?.getPanelName?.() === n)`);
    const names = screensOf(registered.sort());
    for (const name of names) {
      // Not awaited in the page: a panel waiting for its resources must not hold the run.
      const opener = CALLER_OPENS[name];
      const open = opener ? `(${opener.toString()})(korin)` : `korin.kernel.ui.$open(${JSON.stringify(name)})`;
      await live.page.evaluate(`void Promise.resolve(${open}).catch(() => {})`);
      const shown = await live.until(`__shots.shown(${JSON.stringify(name)})`, 3000).then(
        () => true,
        () => false,
      );
      if (shown) {
        await rest(live);
        await take(name);
      } else console.log(`${name}: does not open alone`);
      await live.page.evaluate(`__shots.closeAll()`);
      await rest(live, 200);
    }
    await contactSheet(live, shots);
    console.log(`${shots.length} screens and contact-sheet.png written to ${OUT}/`);
    if (live.errors.length) console.log(`page errors:\n${[...new Set(live.errors)].join("\n")}`);
  } finally {
    await live.close();
    stopClock();
  }
}

await main();
