/*
 * Walks from the home page to the marriage panel, follows its request button to the first page and
 * searches there for a name. The field, the listed names, the prompts and the search requests are
 * printed, with a screenshot before and after the search. Nothing is asserted, so the output has
 * to be read by a person.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { openLivePage, type LivePage } from "./pageHelpers";
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
/**
 * rows skips indexes for which the list has no element yet, so its result can be shorter than
 * numElements. page lays the panel out before handing over a sub-page.
 */
const HELPERS = `
  window.__m = {
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    page(i) { return __login.laidOut("MarryPanel").subPanel[i]; },
  };
`;
describe("probe", () => {
  let live: LivePage;
  beforeAll(async () => { live = await openLivePage({ helpers: HELPERS }); await live.newRole("探路人"); }, 90_000);
  afterAll(async () => { await live?.close(); });
  it("search", async () => {
    await live.tap("mainPool:MenuPanel", "btn_home");
    // Scrolls the home page before its entry is tapped. The comma expression makes true the value
    // handed back, not the assignment's result.
    await live.get(`(${MENU}.skin.getPart("scr_3").viewport.scrollH = 480, true)`);
    await live.tap("mainPool:MenuPanel", "open_Marry");
    await live.until(`!!__login.panel("MarryPanel")`);
    await live.click(`__m.page(1).btn_request`);
    // The request button on page 1 leads to page 0, which the steps below read.
    await live.until(`__login.laidOut("MarryPanel").getPageIndex() === 0`);
    await live.page.waitForTimeout(500);
    console.log("INPUT", JSON.stringify(await live.get(`[__m.page(0).input.text, __m.page(0).input.prompt, __m.rows(__m.page(0).list).map(r => r.label_name.text)]`)));
    await live.page.screenshot({ path: "/tmp/p93/singles.png" });
    // Sets the text directly, without focus or key events.
    await live.get(`(__m.page(0).input.text = "无此人", true)`);
    await live.click(`__m.page(0).btn_search`);
    await live.page.waitForTimeout(800);
    console.log("PROMPTS", JSON.stringify(await live.get(`korin.manager.notice.promptTexts()`)), JSON.stringify(live.game.frames("marry.Search").map(f => f.params)));
    await live.page.screenshot({ path: "/tmp/p93/search-none.png" });
    console.log("ERR", live.errors);
  });
});
