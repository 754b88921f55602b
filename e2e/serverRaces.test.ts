// The server-wide races in the built page against the local world: a new player opens 全服活动
// from the home page's icons and taps each of its three tabs. The tabs share one picture, so each
// page must name its own race: its banner's words, its leader, its go button, and its ranking,
// whose points are the race's own figure (none on the recharge race). Each runs, with the time
// left to its end. The world's clock runs in real time, as under `npm start`, so the page and the
// world agree on when the races end.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodePng } from "../scripts/artWords";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { openLivePage, shotPath, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__s = {
    panel() { return __login.laidOut("HolidayActivityPanel"); },
    tabs() { return this.panel().buttonList; },
    page() { return this.panel().subPanel.get("ServerCompetitionSubPanel"); },
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    shown(d) { for (let p = d; p; p = p.parent) if (!p.visible) return false; return !!d.stage; },
    // The banner's box in page pixels.
    box(d) {
      const b = d.getTransformedBounds(d.stage), r = document.querySelector("canvas").getBoundingClientRect(), s = r.width / d.stage.stageWidth;
      return { x: r.left + b.x * s, y: r.top + b.y * s, width: b.width * s, height: b.height * s };
    },
    seen() {
      const p = this.page();
      return {
        race: p.current,
        banner: p.rank_icon.source,
        first: p.first_name.text,
        running: this.shown(p.label_endTip) && !this.shown(p.label_end) && /^2天 23:5\\d:\\d\\d$/.test(p.endTime.text),
        go: this.shown(p.btn_go),
        bands: this.rows(p.reward_list).length,
      };
    },
    // The tab's record has come and its banner's picture has replaced the one before.
    drawn(race) {
      const p = this.page(), t = p.rank_icon.texture;
      return p.current === race && !!p.record() && !!t && t !== this.before && this.rows(p.reward_list).length > 0;
    },
    // The prize cells' names that their strip cuts: a name must lie wholly inside the scroller that holds it.
    cut() {
      const p = this.page(), out = [];
      const lists = [p.list_frist, ...this.rows(p.reward_list).map((r) => r.list)];
      for (const list of lists) {
        let v = list.parent; while (v && !v.viewport) v = v.parent;
        const box = v.getTransformedBounds(v.stage);
        for (const cell of this.rows(list)) {
          const b = cell.label_name.getTransformedBounds(cell.stage);
          if (cell.label_name.text && (b.y < box.y - 0.5 || b.y + b.height > box.y + box.height + 0.5)) out.push(cell.label_name.text);
        }
      }
      return out;
    },
    ranking() { return this.rows(__login.laidOut("ServerRankPanel").list).map((r) => [r.rank.text, r.point.text]); },
  };
`;

/** The pixels of the banner's words: the placeholder art's light letters. */
function ink(png: Buffer): boolean[] {
  const { rgba } = decodePng(png);
  const out: boolean[] = [];
  for (let p = 0; p < rgba.length; p += 4) out.push(rgba[p] > 235 && rgba[p + 1] > 225 && rgba[p + 2] > 190 && rgba[p + 2] < 235);
  return out;
}

describe.skipIf(!browserAvailable())("全服活动 in the built page", () => {
  let live: LivePage;
  let stopClock = () => {};

  beforeAll(async () => {
    stopClock = startRealTime(clock);
    live = await openLivePage({ helpers: HELPERS });
    await live.newRole("全服客");
  });
  afterAll(async () => {
    await live?.close();
    stopClock();
  });

  it("each of the three tabs shows its own race, running: its banner's words, leader, go button and ranking", async () => {
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").btn_severcompetition.parent !== null`);
    await live.tap("mainPool:MenuPanel", "btn_severcompetition");
    await live.until(`!!__login.panel("HolidayActivityPanel") && __s.tabs().length === 3`);
    const seen: unknown[] = [];
    const gone: string[] = [];
    // Where the go button leads: recharging, still locked for a new player; the shop, which the test closes.
    const go = async (race: string): Promise<string> => {
      if (!(await live.get<boolean>(`__s.shown(__s.page().btn_go)`))) return "";
      await live.click(`__s.page().btn_go`);
      if (race === "WorldConsume") {
        await live.until(`!!__login.panel("ShopPanel")`);
        await live.tap("ShopPanel", "btn_close");
        await live.until(`!__login.panel("ShopPanel") && !!__login.panel("HolidayActivityPanel")`);
        return "ShopPanel";
      }
      await live.until(`korin.manager.notice.promptTexts().length > 0`);
      return live.get<string>(`korin.manager.notice.promptTexts().at(-1)`);
    };
    const rankings: string[][][] = [];
    const banners: boolean[][] = [];
    for (const [i, race] of ["WorldRecharge", "WorldConsume", "WorldTreasure"].entries()) {
      await live.get(`(__s.before = __s.panel().subPanel.size ? __s.page().rank_icon.texture : null, true)`);
      await live.click(`__s.tabs()[${i}]`);
      await live.until(`__s.drawn("${race}")`);
      await live.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await live.page.screenshot({ path: shotPath("server-races", `${race}.png`) });
      seen.push(await live.get(`__s.seen()`));
      expect(await live.get(`__s.cut()`)).toEqual([]);
      banners.push(ink(await live.page.screenshot({ clip: await live.get(`__s.box(__s.page().rank_icon)`) })));
      await live.click(`__s.page().btn_rank`);
      await live.until(`!!__login.panel("ServerRankPanel") && __s.ranking().length === 4`);
      await live.page.screenshot({ path: shotPath("server-races", `${race}-ranking.png`) });
      rankings.push(await live.get(`__s.ranking()`));
      // The backdrop closes the ranking.
      await live.page.mouse.click(20, 1120);
      await live.until(`!__login.panel("ServerRankPanel")`);
      gone.push(await go(race));
    }
    expect(seen).toEqual([
      { race: "WorldRecharge", banner: "title_worldrecharge_png", first: "风之子", running: true, go: true, bands: 2 },
      { race: "WorldConsume", banner: "title_worldconsume_png", first: "夜行者", running: true, go: true, bands: 2 },
      { race: "WorldTreasure", banner: "title_worldtreasure_png", first: "铁壁", running: true, go: false, bands: 2 },
    ]);
    expect(gone).toEqual([await live.get<string>(`korin.manager.unlock.unlockInstructions("Wing")`), "ShopPanel", ""]);
    // Each banner carries words, and no two the same.
    for (const b of banners) expect(b.filter(Boolean).length).toBeGreaterThan(300);
    for (const [a, b] of [[0, 1], [0, 2], [1, 2]]) expect(banners[a].filter((x, p) => x !== banners[b][p]).length).toBeGreaterThan(100);
    // Each ranking lists its own leaders by its own figure; the recharge race shows no points.
    expect(rankings.map((r) => r[0])).toEqual([
      ["第1名:风之子", ""],
      ["第1名:夜行者", "积分：24000"],
      ["第1名:铁壁", "积分：180"],
    ]);
    expect(live.errors).toEqual([]);
  });
});
