// The profile and the leaderboards in the built page against the local world: a fresh player opens
// the profile from the main screen's head, changes the border (the head on the main screen
// redraws), renames, opens the leaderboards from the rank button, finds the own place on the power
// board and worships place 1. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

/**
 * Source text, not a panel: it is spliced into expressions the page evaluates, so the lookup runs
 * afresh on each poll.
 */
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
/**
 * `rows` forces a pending layout first, so that the rows exist before they are read, and skips
 * empty slots. Its indexes therefore count the rows found, which differ from list positions if a
 * slot is empty.
 */
const HELPERS = `
  window.__r = {
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    info() { return __login.laidOut("PlayerInfoPanel"); },
    rank() { return __login.laidOut("RankPanel"); },
  };
`;

describe.skipIf(!browserAvailable())("the profile and the leaderboards in the built page", () => {
  // Both tests share this page and run in order: the second expects the name the first one set.
  let p: LivePage;
  beforeAll(async () => {
    p = await openLivePage({ helpers: HELPERS });
    await p.newRole("榜上客");
    await p.until(IN_IDLE_BATTLE);
  });
  afterAll(async () => {
    await p?.close();
  });

  it("opens the profile from the head, changes the border and renames", async () => {
    await p.tap("mainPool:MenuPanel", "img_boder");
    await p.until(`!!__login.panel("PlayerInfoPanel") && __r.info().label_name.text === "榜上客"`);
    await p.click(`__r.info().tabBar_page.getElementAt(2)`);
    await p.until(`__r.info().content_View.selectedIndex === 2 && __r.rows(__r.info().list_border).length === 6`);
    // Index 4 is the fifth row, which line up with `borderId === 5` and `border_5_png` below.
    await p.click(`__r.rows(__r.info().list_border)[4]`);
    await p.until(`__r.info().txt_name.text === "江湖头像框"`);
    await p.tap("PlayerInfoPanel", "btn_use");
    await p.until(`korin.player.data.borderId === 5 && ${MENU}.img_boder.icon_image.source === "border_5_png"`);

    await p.click(`__r.info().tabBar_page.getElementAt(3)`);
    await p.until(`__r.info().content_View.selectedIndex === 3 && __r.info().txt_priceFree.visible`);
    // Sets the field directly instead of typing; the comma expression makes the evaluation return
    // plain `true`.
    await p.get(`(__r.info().input_name.text = "新榜客", true)`);
    await p.tap("PlayerInfoPanel", "btn_confirm");
    await p.until(`!__login.panel("PlayerInfoPanel") && korin.player.data.name === "新榜客" && ${MENU}.label_name.text === "新榜客"`);
    expect(p.errors).toEqual([]);
  });

  it("opens the leaderboards from the rank button, finds the own place on the power board and worships place 1", async () => {
    await p.tap("mainPool:MenuPanel", "btn_rank");
    await p.until(`!!__login.panel("RankPanel") && __r.rank().event === "Power" && __r.rows(__r.rank().list_board).length > 0`);
    expect(await p.get<string>(`__r.rank().txt_name.text`)).toBe("新榜客");
    // An empty text converts to 0 and a non-numeric one to NaN, so either fails this check.
    expect(Number(await p.get<string>(`__r.rank().txt_rank.text`))).toBeGreaterThan(0);
    // Read before the worship, as the baseline for the reward: with 500 gold, the last wait
    // compares against `500 + 2000`.
    const gold = await p.get<number>(`korin.player.data.gold`);
    await p.click(`__r.rows(__r.rank().list_board)[0].btn_worship`);
    // The rows are fetched again on each poll, and the first operand keeps a momentarily empty
    // list from throwing.
    await p.until(`__r.rows(__r.rank().list_board)[0] && __r.rows(__r.rank().list_board)[0].btn_worship.icon === "rank_liked_png"`);
    await p.until(`korin.player.data.gold === ${gold} + 2000`);
    expect(p.errors).toEqual([]);
  });
});
