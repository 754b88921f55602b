// A proposal between two players of one world, each in a page of its own: the man proposes from
// the singles page to the woman, who chose her sex on the creation screen; she is told at once
// and accepts on her intention list before the proposal runs out; both are then married. The
// world's clock runs in real time, as under `npm start`, so the proposal's lifetime is the page's.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const SHOTS = "/tmp/tarnholm-proposal";
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const HELPERS = `
  window.__m = {
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    page(i) { return __login.laidOut("MarryPanel").subPanel[i]; },
    received() { return this.rows(__login.laidOut("MarryIntentionPanel").list_received); },
    seconds(t) { const p = String(t).split(":").map(Number); return p.reduce((s, x) => s * 60 + x, 0); },
  };
`;

/** Opens the marriage screen from the main screen's home page. */
async function openMarriage(p: LivePage): Promise<void> {
  if (!(await p.get<boolean>(`${MENU}.group_home.visible`))) await p.tap("mainPool:MenuPanel", "btn_home");
  await p.get(`(${MENU}.skin.getPart("scr_3").viewport.scrollH = 480, true)`);
  await p.tap("mainPool:MenuPanel", "open_Marry");
  await p.until(`!!__login.panel("MarryPanel")`);
}

describe.skipIf(!browserAvailable())("a proposal between two players' pages", () => {
  let man: LivePage;
  let woman: LivePage;
  let stopClock = () => {};

  beforeAll(async () => {
    stopClock = startRealTime(clock);
    man = await openLivePage({ helpers: HELPERS });
    await man.newRole("求婚甲");
    woman = await man.anotherPlayer({ helpers: HELPERS });
    await woman.newRole("应婚乙", "Women");
  });
  afterAll(async () => {
    await woman?.close();
    await man?.close();
    stopClock();
  });

  it("the sex chosen on the creation screen is the role's, in the page and in the world", async () => {
    expect(await man.get<number>(`korin.player.data.sex`)).toBe(1);
    await woman.until(`korin.player.data.sex === 2`);
    expect(man.game.frames("marry.SetSex").map((f) => f.params)).toEqual([{ type: "Man" }, { type: "Women" }]);
    const pid = await woman.get<number>(`korin.player.data.pid`);
    expect(woman.local.accounts.byPid(pid)?.sex).toBe(2);
  });

  it("the man proposes to her from the singles page; she is told at once and accepts within the 30 s", async () => {
    await openMarriage(man);
    await man.click(`__m.page(1).btn_request`);
    // The singles list was drawn before she came: the man finds her by her name.
    await man.until(`__login.laidOut("MarryPanel").getPageIndex() === 0`);
    await man.get(`(__m.page(0).input.text = "应婚乙", true)`);
    await man.click(`__m.page(0).btn_search`);
    await man.until(`__m.rows(__m.page(0).list)[0].label_name.text === "应婚乙"`);
    await man.page.screenshot({ path: `${SHOTS}/singles.png` });
    await man.click(`__m.rows(__m.page(0).list).find((r) => r.label_name.text === "应婚乙").btn_marry`);
    await man.until(`!!__login.panel("CuePanel")`);
    await man.tap("CuePanel", "btn_confirm");
    await man.until(`korin.manager.notice.promptTexts().includes("向应婚乙发送结婚请求成功")`);

    // Her page: the prompt on screen, the proposal kept with the time left.
    await woman.until(`korin.manager.notice.promptTexts().includes("求婚甲 向您求婚了")`, 5_000);
    await woman.page.screenshot({ path: `${SHOTS}/told.png` });
    expect(await woman.get(`korin.manager.marry.applyList.applys.map((a) => a.summary.name)`)).toEqual(["求婚甲"]);
    // The badges lead her to it: the home page's marriage entry, then the intention button.
    await woman.tap("mainPool:MenuPanel", "btn_home");
    await woman.until(`${MENU}.skin.getPart("open_Marry").prompt.visible`, 5_000);
    await openMarriage(woman);
    await woman.until(`__m.page(1).btn_intention.prompt.visible`, 5_000);
    await woman.click(`__m.page(1).btn_intention`);
    await woman.until(`!!__login.panel("MarryIntentionPanel") && __m.received().length === 1`);
    await woman.page.screenshot({ path: `${SHOTS}/intention.png` });
    const row = await woman.get<{ name: string; time: string }>(`(() => { const r = __m.received()[0]; return { name: r.label_name.text, time: r.time.text }; })()`);
    expect(row.name).toBe("求婚甲");
    const left = await woman.get<number>(`__m.seconds(${JSON.stringify(row.time)})`);
    expect(left).toBeGreaterThan(15);
    expect(left).toBeLessThanOrEqual(30);

    await woman.click(`__m.received()[0].btn_agree`);
    await woman.until(`!!__login.panel("CuePanel")`);
    await woman.tap("CuePanel", "btn_confirm");
    await woman.until(`korin.manager.marry.otherHalf && korin.manager.marry.otherHalf.name === "求婚甲"`);
    await man.until(`korin.manager.marry.otherHalf && korin.manager.marry.otherHalf.name === "应婚乙"`);
    await man.until(`korin.manager.notice.promptTexts().includes("应婚乙 同意了您的结婚请求")`, 5_000);
    await woman.until(`__login.laidOut("MarryIntentionPanel").group_two.visible`);
    await woman.page.screenshot({ path: `${SHOTS}/accepted.png` });
    expect([man.errors, woman.errors]).toEqual([[], []]);
  });

  it("after a reload she is still his wife, and still a woman", async () => {
    await woman.reopen();
    await woman.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    await woman.tap("LoginPanel", "btn_start");
    await woman.until(IN_IDLE_BATTLE, 30_000);
    await woman.until(`!!korin.manager.marry.otherHalf`);
    expect(await woman.get(`[korin.player.data.sex, korin.manager.marry.otherHalf.name, korin.manager.marry.marryInfo.wife.name]`)).toEqual([2, "求婚甲", "应婚乙"]);
    expect(woman.errors).toEqual([]);
  });
});
