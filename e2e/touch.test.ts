// Touches, typing and pop-ups in the built page as a phone player meets them, by taps and drags
// only: a drag across the home page opens nothing; a dialog that closes itself under the finger
// hands that finger's release to nothing under it; the chat box sends two lines as typed and
// types into the tab on show; a new role's first login shows one pop-up at a time and none over
// the tutorial's target, and a reload shows the pop-ups waiting for it one by one.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, shotPath, type LivePage } from "./pageHelpers";

const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
/** The panels of the panel layer on show, bottom first. */
const SHOWN = `korin.kernel.ui.panelLayer.$childList.filter((c) => c.visible && c.getPanelName).map((c) => c.getPanelName())`;
/** The pop-ups the game opens on its own, as the local world sends them. */
const POP_UPS = ["NoticePanel", "WorldBossPanel", "OccupationSupplyPanel", "PlayerLvUpPanel", "ServerACRecharge1Panel"];

/** How long a player reads a pop-up before closing it. */
const READ_MS = 4000;

/** In the page: the stage point (in page pixels) of a stage point, and the middle of a display object. */
const TOUCH_HELPERS = `
  window.__touch = {
    page(x, y) { const r = document.querySelector("canvas").getBoundingClientRect(), s = r.width / korin.kernel.ui.panelLayer.stage.stageWidth; return { x: r.left + x * s, y: r.top + y * s }; },
    mid(d) { const b = d.getTransformedBounds(d.stage); return [b.x + b.width / 2, b.y + b.height / 2]; },
  };
`;

/**
 * In the page, from now on: the most pop-ups on show at once, and whether one was ever on show while the
 * tutorial pointed at its target. Read at every frame of the page's own clock.
 */
const WATCH_POP_UPS = `(() => {
  const names = ${JSON.stringify(POP_UPS)};
  window.__pop = { most: 0, overTarget: [], seen: [] };
  const look = () => {
    const ui = korin.kernel.ui, g = korin.manager.guide;
    const on = names.filter((n) => { const p = ui.getPanel(n); return p && p.visible && p.parent; });
    for (const n of on) if (!__pop.seen.includes(n)) __pop.seen.push(n);
    __pop.most = Math.max(__pop.most, on.length);
    if (on.length && g && g.guidePanel && g.guidePanel.visible && g.guidePanel.parent && g.guidePanel.btn && g.guidePanel.btn.visible) __pop.overTarget.push(on.join(","));
  };
  korin.kernel.ui.panelLayer.stage.addEventListener("enterFrame", look);
})()`;

async function drag(p: LivePage, from: [number, number], to: [number, number]): Promise<void> {
  const a = await p.get<{ x: number; y: number }>(`__touch.page(${from[0]}, ${from[1]})`);
  const b = await p.get<{ x: number; y: number }>(`__touch.page(${to[0]}, ${to[1]})`);
  await p.page.mouse.move(a.x, a.y);
  await p.page.mouse.down();
  await p.page.mouse.move(b.x, b.y, { steps: 12 });
  await p.page.mouse.up();
}

/** Taps the pop-up on show away as a player would: its close button, else its backdrop beside the dialog. */
async function dismiss(p: LivePage, name: string): Promise<void> {
  const hasClose = await p.get<boolean>(`!!__login.laidOut(${JSON.stringify(name)}).skin.getPart("btn_close")`);
  if (hasClose) return p.tap(name, "btn_close");
  const at = await p.get<{ x: number; y: number }>(`__touch.page(320, 20)`);
  await p.page.mouse.click(at.x, at.y);
}

/** How long the pop-ups a test waits for may take to come on a crowded machine. */
const POP_UP_LIMIT_MS = 90_000;

/**
 * Dismisses the pop-ups as they come, checking that one alone is on show, until every one of `awaited`
 * has come and then none has for `quietMs`; their names in turn. The awaited ones are waited for
 * however slowly the page runs, so a slow turn never passes for a pop-up that was not shown.
 */
async function readPopUps(p: LivePage, awaited: readonly string[] = [], quietMs = 6000): Promise<string[]> {
  const seen: string[] = [];
  const end = Date.now() + POP_UP_LIMIT_MS;
  for (let quiet = 0; quiet < quietMs || (!awaited.every((n) => seen.includes(n)) && Date.now() < end); ) {
    const on = await p.get<string[]>(`${JSON.stringify(POP_UPS)}.filter((n) => !!__login.panel(n))`);
    if (!on.length) {
      await p.page.waitForTimeout(250);
      quiet += 250;
      continue;
    }
    quiet = 0;
    expect(on).toHaveLength(1);
    seen.push(on[0]);
    // A player reads it before closing it: whatever else comes meanwhile must wait.
    await p.page.waitForTimeout(READ_MS);
    await p.page.screenshot({ path: shotPath("touch", `pop-up-${seen.length}.png`) });
    expect(await p.get<string[]>(`${JSON.stringify(POP_UPS)}.filter((n) => !!__login.panel(n))`)).toEqual([on[0]]);
    await dismiss(p, on[0]);
    await p.until(`!__login.panel(${JSON.stringify(on[0])})`);
  }
  return seen;
}

/** From the login screen with its notices closed: starts the game, making a role named `role` when given. */
async function start(p: LivePage, role?: string): Promise<void> {
  await p.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
  while (await p.get<boolean>(`!!__login.panel("NoticePanel")`)) {
    await p.tap("NoticePanel", "btn_close");
    await p.page.waitForTimeout(200);
  }
  await p.page.evaluate(WATCH_POP_UPS);
  await p.tap("LoginPanel", "btn_start");
  if (role === undefined) return;
  await p.until(`__login.panel("CreateRolePanel") && __login.panel("CreateRolePanel").static_group.visible`);
  await p.page.evaluate(`__login.panel("CreateRolePanel").input_name.text = ${JSON.stringify(role)}`);
  await p.tap("CreateRolePanel", "btn_start");
}

describe.skipIf(!browserAvailable())("touches and typing in the built page", () => {
  let a: LivePage;
  let b: LivePage;
  beforeAll(async () => {
    a = await openLivePage({ helpers: TOUCH_HELPERS });
    b = await a.anotherPlayer();
    await a.newRole("指尖客");
    await b.newRole("传话客");
  });
  afterAll(async () => {
    await b?.close();
    await a?.close();
  });

  it("a drag across the home page opens neither the entry it began on nor the one it ended on; a tap still opens", async () => {
    await a.tap("mainPool:MenuPanel", "btn_home");
    await a.until(`${MENU}.group_home.visible`);
    // The entries in view, clear of the icon column, as a player swipes them.
    await a.get(`(__login.intoView(${MENU}.WuLinPu), true)`);
    const [wx, wy] = await a.get<number[]>(`__touch.mid(${MENU}.WuLinPu)`);
    const [tx, ty] = await a.get<number[]>(`__touch.mid(${MENU}.Title)`);
    const before = await a.get<number>(`${MENU}.scr_3.viewport.scrollH`);
    await drag(a, [wx, wy], [wx - 200, wy]);
    await drag(a, [tx + 150, ty], [tx, ty]);
    await a.page.waitForTimeout(1000);
    expect(await a.get(SHOWN)).toEqual([]);
    expect(await a.get<number>(`${MENU}.scr_3.viewport.scrollH`)).not.toBe(before);
    await a.page.screenshot({ path: shotPath("touch", "home-dragged.png") });
    await a.click(`${MENU}.Title`);
    await a.until(`!!__login.panel("TitlesPanel")`);
    await a.click(`__login.laidOut("TitlesPanel").panelBG.btn_close`);
    await a.until(`!__login.panel("TitlesPanel")`);
    expect(a.errors).toEqual([]);
  });

  it("a dialog that closes itself under the finger takes that finger's release with it: the entry under its button stays shut", async () => {
    await a.until(`${MENU}.group_home.visible`);
    // A countdown dialog over the home page, its confirm button over an entry of the page. Its countdown is
    // long enough that it cannot end before the finger is down, whatever the machine's load; the test ends it.
    await a.page.evaluate(`korin.kernel.ui.$open("CuePanel", { type: 2, content: "倒计时", time: 600 })`);
    await a.until(`!!__login.panel("CuePanel")`);
    // A point of the confirm button over an entry of the page: the page is scrolled to bring an entry of
    // the button's height under it.
    const [x, y] = await a.get<number[]>(`(() => {
      const c = __login.laidOut("CuePanel").btn_confirm.getTransformedBounds(korin.kernel.ui.panelLayer.stage);
      const scr = ${MENU}.scr_3, v = scr.viewport, mid = c.x + c.width / 2;
      const entries = [];
      const each = (o) => { if (!o.visible) return; if (/^open_/.test(o.name)) entries.push(o); for (const k of o.$childList || []) each(k); };
      each(v);
      const row = entries.find((o) => { const b = o.getTransformedBounds(o.stage); return b.y < c.y + c.height - 10 && b.y + b.height > c.y + 10; });
      if (row) {
        const inV = row.getTransformedBounds(v), onStage = v.getTransformedBounds(v.stage);
        v.scrollH = Math.max(0, Math.min(inV.x + inV.width / 2 - (mid - onStage.x), v.contentWidth - v.width));
        scr.validateNow();
      }
      const found = [];
      const walk = (o) => {
        if (!o.visible) return;
        if (/^open_/.test(o.name)) {
          const b = o.getTransformedBounds(o.stage);
          const l = Math.max(b.x, c.x), t = Math.max(b.y, c.y), r = Math.min(b.x + b.width, c.x + c.width), d = Math.min(b.y + b.height, c.y + c.height);
          if (r - l > 10 && d - t > 10) found.push([(l + r) / 2, (t + d) / 2]);
        }
        for (const k of o.$childList || []) walk(k);
      };
      walk(${MENU}.scr_3.viewport);
      return found[0] || [c.x + c.width / 2, c.y + c.height / 2];
    })()`);
    const at = await a.get<{ x: number; y: number }>(`__touch.page(${x}, ${y})`);
    await a.page.mouse.move(at.x, at.y);
    await a.page.mouse.down();
    // The finger is down on the dialog: now its countdown runs out, and its next tick closes it.
    expect(await a.get<boolean>(`!!__login.panel("CuePanel")`)).toBe(true);
    await a.page.evaluate(`korin.kernel.ui.getPanel("CuePanel").countdown = 0`);
    await a.until(`!__login.panel("CuePanel")`, 10_000);
    // What lies under the finger now is an entry that opens on a touch's end.
    const under = await a.get<string>(`(() => { const h = korin.kernel.ui.panelLayer.stage.hitTarget(${x}, ${y}); return h.name + "/" + (h.parent && h.parent.name); })()`);
    expect(under).toMatch(/open_/);
    await a.page.mouse.up();
    await a.page.waitForTimeout(800);
    expect(await a.get(SHOWN)).toEqual([]);
    expect(a.errors).toEqual([]);
  });

  it("the chat box sends two lines as typed, empties at once after each, and types into the tab on show", async () => {
    await a.tap("mainPool:MenuPanel", "btn_backmain");
    await a.until(`${MENU}.group_talk.visible`);
    await a.tap("mainPool:MenuPanel", "btn_Talk");
    await a.until(`!!__login.panel("TalkPanel") && __login.panel("TalkPanel").content_View.selectedIndex === 0`);
    const lines = () => a.get<string[]>(`(() => { const l = __login.laidOut("TalkPanel").list_allworld; l.validateNow(); const out = []; for (let i = 0; i < l.numElements; i++) { const r = l.getElementAt(i); if (r && r.data) out.push(r.data.message); } return out; })()`);
    await a.tap("TalkPanel", "input_allworld");
    await a.page.keyboard.type("第一句");
    await a.tap("TalkPanel", "send_allworld");
    await a.until(`__login.panel("TalkPanel").input_allworld.text === ""`);
    // The box on the page shows the emptied text: nothing of the first line is left to type after.
    await a.until(`(() => { const l = korin.kernel.ui.getPanel("TalkPanel").list_allworld; return l.dataProvider && l.dataProvider.length >= 1; })()`);
    await a.page.waitForTimeout(5200);
    await a.tap("TalkPanel", "input_allworld");
    await a.page.keyboard.type("第二句");
    await a.tap("TalkPanel", "send_allworld");
    await a.until(`(() => { const l = korin.kernel.ui.getPanel("TalkPanel").list_allworld; return l.dataProvider && l.dataProvider.length >= 2; })()`);
    expect((await lines()).slice(-2)).toEqual(["第一句", "第二句"]);
    expect(await a.get(`__login.panel("TalkPanel").input_allworld.text`)).toBe("");

    // A private line from the other player opens the private tab to A.
    const pid = await a.get<number>(`korin.player.data.pid`);
    await b.page.evaluate(`korin.kernel.net.request("player.chat", { content: "在吗", type: "CHATTYPE_COMPANY", toPid: ${pid} }, () => {})`);
    await a.until(`korin.model.talk.privateChatInfo.size > 0`);
    await a.tap("TalkPanel", "input_allworld");
    await a.page.keyboard.type("世");
    // The private tab's button on the panel's tab bar.
    await a.click(`__login.laidOut("TalkPanel").panelBG.tabBar_page.getElementAt(2)`);
    await a.until(`__login.panel("TalkPanel").content_View.selectedIndex === 2`);
    await a.page.keyboard.type("界");
    await a.tap("TalkPanel", "input_private");
    await a.page.keyboard.type("回话");
    await a.page.screenshot({ path: shotPath("touch", "chat-private.png") });
    expect(await a.get(`[__login.panel("TalkPanel").input_allworld.text, __login.panel("TalkPanel").input_private.text]`)).toEqual(["世", "回话"]);
    expect([a.errors, b.errors]).toEqual([[], []]);
  });
});

describe.skipIf(!browserAvailable())("the pop-ups of a new role's first login", () => {
  let p: LivePage;
  beforeAll(async () => {
    p = await openLivePage({ guides: true, worldId: 40005, helpers: TOUCH_HELPERS });
  });
  afterAll(async () => {
    await p?.close();
  });

  it("a new role's first login shows one pop-up at a time, none over the tutorial's target, each after the guide", async () => {
    await start(p, "新来客");
    const DIALOG = "korin.manager.dialog.panel";
    const GUIDE = "korin.manager.guide.guidePanel";
    await p.until(`${DIALOG} && ${DIALOG}.visible && ${DIALOG}.parent`, 30_000);
    // Tapped through line by line until it closes, however slowly the page runs.
    for (const end = Date.now() + POP_UP_LIMIT_MS; Date.now() < end && (await p.get<boolean>(`!!(${DIALOG}.visible && ${DIALOG}.parent)`)); ) {
      const at = await p.get<{ x: number; y: number }>(`__touch.page(320, 60)`);
      await p.page.mouse.click(at.x, at.y);
      await p.page.waitForTimeout(150);
    }
    await p.until(`${GUIDE}.visible && ${GUIDE}.btn.visible`);
    await p.page.screenshot({ path: shotPath("touch", "guide-target.png") });
    await p.click(`${GUIDE}.btn`);
    await p.until(`__login.panel("XiaKePanel") && !korin.manager.guide.isGuidance`, 30_000);
    const seen = await readPopUps(p, ["NoticePanel", "WorldBossPanel"]);
    expect(seen).toEqual(expect.arrayContaining(["NoticePanel", "WorldBossPanel"]));
    expect(await p.get(`[__pop.most, __pop.overTarget]`)).toEqual([1, []]);
    // The hero hub the guide led to stays, with nothing of the guide's left over it.
    expect(await p.get(SHOWN)).toEqual(["XiaKePanel"]);
    expect(p.errors).toEqual([]);
  });
});

describe.skipIf(!browserAvailable())("the pop-ups waiting for a reload", () => {
  let p: LivePage;
  beforeAll(async () => {
    p = await openLivePage({ worldId: 40005, helpers: TOUCH_HELPERS });
  });
  afterAll(async () => {
    await p?.close();
  });

  it("a reload with several pop-ups waiting shows them one by one, each after the one before closed", async () => {
    await start(p, "回访客");
    await p.until(IN_IDLE_BATTLE, 30_000);
    await readPopUps(p);
    await p.reopen();
    await start(p);
    await p.until(IN_IDLE_BATTLE, 30_000);
    const seen = await readPopUps(p, ["NoticePanel", "WorldBossPanel"]);
    // The server's notices and the day's world boss wait for every entering.
    expect([...seen].sort()).toEqual(["NoticePanel", "WorldBossPanel"]);
    expect(await p.get(`__pop.most`)).toBe(1);
    expect(p.errors).toEqual([]);
  });
});
