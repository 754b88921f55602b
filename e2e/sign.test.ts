// The welfare pages and the crystal draw in the built page against the local world: a new player
// opens the welfare panel from the home page, signs today's cell of the monthly sign-in (the world's
// record of the account moves by the day's row), picks a red packet, and opens the crystal draw
// from the home page's draw button. No console error.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { holdings, items } from "../server/core/record.test-helper";
import { signItems, signRows } from "../server/features/activities/sign";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

/**
 * These helpers are source text that runs inside the page, so they see live display objects and
 * not copies. cells walks the whole display tree under a root, because sign cells may sit at any
 * depth. pictured passes a hidden object at once and fails a visible Image that has a source name
 * but no texture yet. gapAfter measures stage pixels from a label's right edge to the left edge of
 * its next sibling, so the label needs one. show scrolls the tab strip until the button starts 10
 * pixels in, or not at all when b.x is below 10, and returns the button for the tap.
 */
const HELPERS = `
  window.__w = {
    welfare() { return __login.panel("WelfarePanel"); },
    page() { return this.welfare().view_content.selectedChild; },
    tab(name) { return this.welfare().buttons().find((b) => b.name === name); },
    cells(root) { const out = []; const walk = (o) => { if (o.constructor.name === "SignItem") out.push(o); for (const c of o.$childList || []) walk(c); }; walk(root); return out; },
    cell(day) { return this.cells(this.page()).find((c) => Number(c.data.Day) === day); },
    pictured(o) { if (!o.visible) return true; if (o.constructor.name === "Image" && typeof o.source === "string" && o.source && !o.texture) return false; return (o.$childList || []).every((c) => this.pictured(c)); },
    gapAfter(l) { const i = l.parent.getChildAt(l.parent.getChildIndex(l) + 1); return Math.round(i.getTransformedBounds(i.stage).x - l.getTransformedBounds(l.stage).right); },
    show(tab) { const s = this.welfare().scroller; s.validateNow(); const b = this.tab(tab); s.viewport.scrollH = Math.max(0, b.x - 10); s.validateNow(); return b; },
  };
`;

describe.skipIf(!browserAvailable())("the welfare pages in the built page", () => {
  // One page and one player serve all the tests, which depend on their order: the first creates
  // the role and opens the welfare panel, the next three work in that open panel, and the last
  // closes it.
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    // When opening the page failed, live was never assigned, and the optional call keeps that
    // first error the one reported.
    await live?.close();
  });

  it("signs today's cell of the monthly sign-in from the welfare panel", async () => {
    await live.newRole("签到旅人");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__login.panel("IndexPanel") && korin.model.sign.loaded`, 30_000);
    await live.tap("IndexPanel", "btn_welfare");
    await live.until(`!!__w.welfare()`);
    await live.click(`__w.show("Sign")`);
    await live.until(`__w.welfare().selectName === "Sign" && !!__w.cell(1)`);
    expect(await live.get(`[__w.cell(1).isGlowing, __w.page().label_title.text.endsWith("月签到奖励")]`)).toEqual([true, true]);
    const world = live.local.world;
    const pid = await live.get<number>(`korin.player.data.pid`);
    // The page and the world share only the player's pid, so it picks the connection whose
    // holdings are compared.
    const connection = world.connections().find((c) => world.player(c)?.pid === pid)!;
    // Holdings must be read before the tap, since the reward is checked as a difference.
    const before = holdings(world, connection);
    await live.click(`__w.cell(1).baseItem`);
    // Waiting for both the model's flag and the cell's mark means the answer has arrived before
    // the world is read again.
    await live.until(`korin.model.sign.isSigned && __w.cell(1).img_get.visible`);
    expect(live.game.frames("activity.signin").map((f) => f.params)).toEqual([{ isMakeUp: false }]);
    const after = holdings(world, connection);
    const day = items(signItems(signRows("SignIn")[0]));
    // An empty row would let the next comparison pass with nothing granted.
    expect(day.length).toBeGreaterThan(0);
    // Each item's gain is its count after less its count before: 3 held, then 5, gives 2. An item
    // not held before counts from 0.
    expect(items([...after].map(([uniformId, n]) => ({ uniformId, count: n - (before.get(uniformId) ?? 0) })))).toEqual(day);
    expect(live.errors).toEqual([]);
  });

  it("picks a red packet from its welfare page", async () => {
    await live.click(`__w.show("RedPacket")`);
    await live.until(`__w.welfare().selectName === "RedPacket" && __w.page().list.numElements >= 2 && !!__w.page().list.getElementAt(0)`);
    const crystal = await live.get<number>(`korin.player.data.crystal`);
    await live.click(`__w.page().list.getElementAt(0).get`);
    await live.until(`__w.page().num.text === "1/3"`);
    await live.until(`korin.player.data.crystal > ${crystal}`);
    // The picked row says so where its button stood, and every row's crystal stands after its whole amount.
    const rows = `(() => { const l = __w.page().list; l.validateNow(); const out = []; for (let i = 0; i < l.numElements; i++) out.push(l.getElementAt(i)); return out; })()`;
    expect(await live.get(`[${rows}[0].lingqu.visible, ${rows}[0].lingqu.$childList.map((c) => c.text).filter(Boolean)]`)).toEqual([true, ["已领取"]]);
    const gaps = await live.get<number[]>(`${rows}.map((r) => Math.round(r.img.getTransformedBounds(r.stage).x - r.pos.getTransformedBounds(r.stage).right))`);
    // The length check matters because every is true for an empty list.
    expect(gaps.length >= 2 && gaps.every((g) => g === 5)).toBe(true);
    expect(live.errors).toEqual([]);
  });

  it("opens every page of the welfare panel at a tap on its button, each drawn with its records", async () => {
    // The names come from the panel itself, so a new tab is covered without a change here.
    const tabs = await live.get<string[]>(`__w.welfare().buttons().map((b) => b.name)`);
    expect(tabs.length).toBeGreaterThanOrEqual(13);
    const shown: string[] = [];
    const gaps: number[] = [];
    for (const name of tabs) {
      await live.click(`__w.show(${JSON.stringify(name)})`);
      // The selected name changes before the page is complete, so the wait also needs no request
      // pending and each visible image textured. Quotes are stripped from the page's name before
      // it is compared.
      await live.until(`__w.welfare().selectName === ${JSON.stringify(name)} && __w.page().name.replace(/'/g, "") === ${JSON.stringify(name)} && korin.kernel.net.requests.size === 0 && __w.pictured(__w.page())`);
      shown.push(name);
      // A picture of each page, its own pictures come, to look at by eye.
      await live.page.screenshot({ path: join(tmpdir(), `tarnholm-welfare-${name}.png`) });
      // The VIP packs' crystals stand right after their value and price.
      if (/VipAward$/.test(name)) gaps.push(...(await live.get<number[]>(`[__w.page().label_price, __w.page().label_discount].map((l) => __w.gapAfter(l))`)));
    }
    expect(shown).toEqual(tabs);
    // Each matching page adds two gaps, so four values mean two such pages.
    expect(gaps).toEqual([5, 5, 5, 5]);
    expect(live.errors).toEqual([]);
  });

  it("the opening-server sign-in names its activity's time", async () => {
    await live.click(`__w.show("SignInOpenServer")`);
    await live.until(`__w.welfare().selectName === "SignInOpenServer"`);
    // The doubled backslashes leave \d in the page's pattern, which 2024年1月5日-2024年1月12日 would
    // match.
    await live.until(`/^\\d+年\\d+月\\d+日-\\d+年\\d+月\\d+日$/.test(__w.page().time.text)`);
    expect(live.errors).toEqual([]);
  });

  it("the home page's draw button opens the crystal draw with its record", async () => {
    await live.tap("WelfarePanel", "btn_close");
    await live.until(`!__w.welfare()`);
    await live.tap("IndexPanel", "btn_drawPrize");
    // The price text shows that the draw's first page is filled in, which an open panel alone does
    // not.
    await live.until(`!!__login.panel("DrawPrizePanel") && __login.panel("DrawPrizePanel").content_View.getChildAt(0).oneprice.text === "50"`);
    expect(await live.get(`__login.panel("DrawPrizePanel").content_View.getChildAt(0).chests().filter((c) => c.visible).length`)).toBe(3);
    expect(live.errors).toEqual([]);
  });
});
