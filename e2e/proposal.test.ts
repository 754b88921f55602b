// Proposals between players of one world, each in a page of its own: two men propose from the
// singles page to the woman, who chose her sex on the creation screen; she is told of each at once,
// refuses the first and accepts the second on her intention list before his proposal runs out;
// both are then married, also after her reload. The
// world's clock runs in real time, as under `npm start`, so the proposal's lifetime is the page's.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, shotPath, type LivePage } from "./pageHelpers";

const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const HELPERS = `
  window.__m = {
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    page(i) { return __login.laidOut("MarryPanel").subPanel[i]; },
    received() { return this.rows(__login.laidOut("MarryIntentionPanel").list_received); },
    // The time left as the row shows it: hours, then two-digit minutes, then seconds unless 0.
    seconds(t) { const [h, m, s] = String(t).split(":").map(Number); return h * 3600 + m * 60 + (s || 0); },
  };
`;

/** From the singles page: finds the player by name and proposes to her, confirmed. */
async function proposeTo(p: LivePage, name: string): Promise<void> {
  await openMarriage(p);
  await p.click(`__m.page(1).btn_request`);
  // The singles list was drawn before she came: he finds her by her name.
  await p.until(`__login.laidOut("MarryPanel").getPageIndex() === 0`);
  await p.get(`(__m.page(0).input.text = ${JSON.stringify(name)}, true)`);
  await p.click(`__m.page(0).btn_search`);
  await p.until(`__m.rows(__m.page(0).list)[0].label_name.text === ${JSON.stringify(name)}`);
  await p.click(`__m.rows(__m.page(0).list)[0].btn_marry`);
  await p.until(`!!__login.panel("CuePanel")`);
  await p.tap("CuePanel", "btn_confirm");
  await p.until(`korin.manager.notice.promptTexts().includes(${JSON.stringify("向" + name + "发送结婚请求成功")})`);
}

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
  let suitor: LivePage;
  let stopClock = () => {};

  beforeAll(async () => {
    stopClock = startRealTime(clock);
    man = await openLivePage({ helpers: HELPERS });
    await man.newRole("求婚甲");
    woman = await man.anotherPlayer({ helpers: HELPERS });
    await woman.newRole("应婚乙", "Women");
    suitor = await man.anotherPlayer({ helpers: HELPERS });
    await suitor.newRole("求婚丙");
  });
  afterAll(async () => {
    await suitor?.close();
    await woman?.close();
    await man?.close();
    stopClock();
  });

  it("the sex chosen on the creation screen is the role's, in the page and in the world", async () => {
    expect(await man.get<number>(`korin.player.data.sex`)).toBe(1);
    await woman.until(`korin.player.data.sex === 2`);
    expect(man.game.frames("marry.SetSex").map((f) => f.params)).toEqual([{ type: "Man" }, { type: "Women" }, { type: "Man" }]);
    const pid = await woman.get<number>(`korin.player.data.pid`);
    expect(woman.local.accounts.byPid(pid)?.sex).toBe(2);
  });

  it("a suitor she refuses on her intention list is told so, and his proposal leaves both lists", async () => {
    await proposeTo(suitor, "应婚乙");
    await woman.until(`korin.manager.notice.promptTexts().includes("求婚丙 向您求婚了")`, 5_000);
    await openMarriage(woman);
    await woman.click(`__m.page(1).btn_intention`);
    await woman.until(`!!__login.panel("MarryIntentionPanel") && __m.received().length === 1`);
    await woman.click(`__m.received()[0].btn_reject`);
    await woman.until(`!!__login.panel("CuePanel")`);
    await woman.tap("CuePanel", "btn_confirm");
    await woman.until(`__m.received().length === 0 && korin.manager.notice.promptTexts().includes("您狠心拒绝了求婚丙的结婚请求")`);
    await suitor.until(`korin.manager.notice.promptTexts().includes("您的结婚请求被拒绝了")`, 5_000);
    expect(await suitor.get(`korin.manager.marry.applyList.sendapply`)).toBeNull();
    await woman.tap("MarryIntentionPanel", "btn_close");
    await woman.click(`__login.laidOut("MarryPanel").panelBG.btn_close`);
    await woman.until(`!__login.panel("MarryIntentionPanel") && !__login.panel("MarryPanel")`);
    expect([suitor.errors, woman.errors]).toEqual([[], []]);
  });

  it("the man proposes to her from the singles page; she is told at once, and the proposal waits a day for her answer", async () => {
    await proposeTo(man, "应婚乙");

    // Her page: the prompt on screen, the proposal kept with the time left.
    await woman.until(`korin.manager.notice.promptTexts().includes("求婚甲 向您求婚了")`, 5_000);
    await woman.page.screenshot({ path: shotPath("proposal", "told.png") });
    expect(await woman.get(`korin.manager.marry.applyList.applys.map((a) => a.summary.name)`)).toEqual(["求婚甲"]);
    // The badges lead her to it: the home page's marriage entry, then the intention button.
    await woman.tap("mainPool:MenuPanel", "btn_home");
    await woman.until(`${MENU}.skin.getPart("open_Marry").prompt.visible`, 5_000);
    await openMarriage(woman);
    await woman.until(`__m.page(1).btn_intention.prompt.visible`, 5_000);
    await woman.click(`__m.page(1).btn_intention`);
    await woman.until(`!!__login.panel("MarryIntentionPanel") && __m.received().length === 1`);
    await woman.page.screenshot({ path: shotPath("proposal", "intention.png") });
    const row = await woman.get<{ name: string; time: string }>(`(() => { const r = __m.received()[0]; return { name: r.label_name.text, time: r.time.text }; })()`);
    expect(row.name).toBe("求婚甲");
    const left = await woman.get<number>(`__m.seconds(${JSON.stringify(row.time)})`);
    expect(left).toBeGreaterThan(86_400 - 60);
    expect(left).toBeLessThanOrEqual(86_400);

    await woman.click(`__m.received()[0].btn_agree`);
    await woman.until(`!!__login.panel("CuePanel")`);
    await woman.tap("CuePanel", "btn_confirm");
    await woman.until(`korin.manager.marry.otherHalf && korin.manager.marry.otherHalf.name === "求婚甲"`);
    await man.until(`korin.manager.marry.otherHalf && korin.manager.marry.otherHalf.name === "应婚乙"`);
    await man.until(`korin.manager.notice.promptTexts().includes("应婚乙 同意了您的结婚请求")`, 5_000);
    await woman.until(`__login.laidOut("MarryIntentionPanel").group_two.visible`);
    await woman.page.screenshot({ path: shotPath("proposal", "accepted.png") });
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
