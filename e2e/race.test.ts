// The rank races and the lottery in the built page against the local world: a new player opens the
// race list from the home page's race button, sees the seven days with the first running on the
// world's first day, opens that race's page, where the race counts down to its end, every rank row,
// prize and button reads whole, the player's own power stands below the leaders and a claim short of
// the target is refused; the lottery button lists the lotteries. No console error. The world's clock
// runs in real time, as under `npm start`, so the page and the world agree on when the race ends.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { openLivePage, shotPath, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__r = {
    race() { return __login.laidOut("ChongBangPanel"); },
    rows() { const l = this.race().pages[0].list; l.validateNow(); const out = []; for (let i = 0; i < l.numElements; i++) out.push(l.getElementAt(i)); return out; },
    page() { return this.race().pages[1]; },
    shown(d) { for (let p = d; p; p = p.parent) if (!p.visible) return false; return !!d.stage; },
    box(d) { return d.getTransformedBounds(d.stage); },
    cells(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const c = list.getElementAt(i); if (c) out.push(c); } return out; },
    // The page's texts drawn over each other, in each ranking row and in first place.
    crossed() {
      const p = this.page(), out = [];
      const groups = [[p.first_name, p.label_oneVip, p.first_Info, p.first_value], ...this.cells(p.reward_list).map((r) => [r.level, r.playerName, r.label_oneVip, r.rankInfo, r.rankLevel])];
      for (const g of groups) {
        const t = g.filter((l) => this.shown(l) && l.text).map((l) => [l.text, this.box(l)]);
        for (let i = 0; i < t.length; i++) for (let j = i + 1; j < t.length; j++) { const x = t[i][1].intersection(t[j][1]); if (x.width > 1 && x.height > 1) out.push(t[i][0] + " / " + t[j][0]); }
      }
      return out;
    },
    // Prize cells not wholly inside the strip that holds them.
    cut() {
      const p = this.page(), out = [];
      for (const list of [p.list_frist, p.list_added, ...this.cells(p.reward_list).map((r) => r.list_prize)]) {
        let v = list.parent; while (v && !v.viewport) v = v.parent;
        const view = this.box(v);
        for (const c of this.cells(list)) { const b = this.box(c); if (b.y < view.y - 0.5 || b.bottom > view.bottom + 0.5 || b.x < view.x - 0.5) out.push(list.name || list.id || "list"); }
      }
      return out;
    },
    // The controls whose middle does not take a tap.
    blocked() {
      const p = this.page(), out = [];
      for (const n of ["get", "btn_rank", "btn_go", "btn_close1"]) {
        const c = p[n]; if (!this.shown(c)) continue;
        const b = this.box(c), hit = c.stage.hitTarget(b.x + b.width / 2, b.y + b.height / 2);
        let mine = false; for (let q = hit; q && !mine; q = q.parent) mine = q === c;
        if (!mine) out.push(n);
      }
      return out;
    },
  };
`;

describe.skipIf(!browserAvailable())("the rank races in the built page", () => {
  let live: LivePage;
  let stopClock = () => {};

  beforeAll(async () => {
    stopClock = startRealTime(clock);
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
    stopClock();
  });

  it("opens the race list from the home page's race button, then the running race, whose target the new player has not reached", async () => {
    await live.newRole("冲榜客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__login.panel("IndexPanel")`, 30_000);
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").btn_chongbang.parent !== null`);
    await live.tap("mainPool:MenuPanel", "btn_chongbang");
    await live.until(`!!__login.panel("ChongBangPanel") && __r.rows().length === 7`);
    expect(await live.get(`__r.rows().map((r) => [r.dayInfo.text, r.open.visible])`)).toEqual([
      ["第一天", true],
      ["第二天", false],
      ["第三天", false],
      ["第四天", false],
      ["第五天", false],
      ["第六天", false],
      ["第七天", false],
    ]);
    await live.click(`__r.rows()[0]`);
    await live.until(`__r.race().content_View.selectedIndex === 1 && __r.page().my_rank.text === "我的排名:5"`);
    await live.page.screenshot({ path: shotPath("race", "page-first-day.png") });
    // The race runs: its time left counts down to the end of the world's first day.
    expect(await live.get(`[__r.shown(__r.page().label_endTip), __r.shown(__r.page().label_end), /^23:5\\d:\\d\\d$/.test(__r.page().endTime.text)]`)).toEqual([true, false, true]);
    expect(await live.get(`[__r.shown(__r.page().get), __r.shown(__r.page().btn_rank), __r.shown(__r.page().btn_go)]`)).toEqual([true, true, true]);
    // Every rank row read whole, every prize with its strip, every control taking a tap at its middle.
    await live.get(`((s) => (s.viewport.scrollV = s.maxScrollV, true))(__r.page().reward_list.parent)`);
    await live.page.waitForTimeout(200);
    await live.page.screenshot({ path: shotPath("race", "page-ranks-scrolled.png") });
    expect(await live.get(`[__r.cells(__r.page().reward_list).length, __r.crossed(), __r.cut(), __r.blocked()]`)).toEqual([3, [], [], []]);
    await live.click(`__r.page().get`);
    await live.page.waitForTimeout(500);
    expect([live.game.frames("activity.RankRewardOpenServerPick").length, await live.get(`__r.page().lingqu.visible`)]).toEqual([0, false]);
    // The player's own power toward the target, short of it.
    expect(await live.get(`__r.page().label_tip.text`)).toMatch(/^战力达到 {2}\d+(\.\d+)?k\/100k$/);
    expect(live.errors).toEqual([]);
  });

  it("back to the list and closed, the lottery button lists the lotteries", async () => {
    await live.click(`__r.page().btn_close1`);
    await live.until(`__r.race().content_View.selectedIndex === 0`);
    await live.click(`__r.race().pages[0].btn_close1`);
    await live.until(`!__login.panel("ChongBangPanel")`);
    await live.tap("mainPool:MenuPanel", "btn_lottery");
    await live.until(`!!__login.panel("OneYuanListPanel") && __login.panel("OneYuanListPanel").list.numElements === 2`);
    expect(live.errors).toEqual([]);
  });
});
