// The star-up screen in the built page against the local world: from the home page's entry, the
// star-up button's prompts without a card and without its material card, a card raised with chosen
// material through the confirmation and the celebration, and the raised card listed afterwards. Any
// console error fails it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { reachLevel } from "../server/features/player/levels.test-helper";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const SCREEN = `__login.panel("JobStarLvUpPanel")`;
const row = (i: number) => `__login.rows("JobStarLvUpPanel", "list_card")[${i}]`;

describe.skipIf(!browserAvailable())("the star-up screen in the built page", () => {
  let p: LivePage;
  beforeAll(async () => {
    p = await openLivePage();
  });
  afterAll(async () => {
    await p?.close();
  });

  it("opens from the home page's entry after login", async () => {
    await p.newRole("进阶客");
    await p.until(IN_IDLE_BATTLE);
    // The job change's opening (level 5) brings the two spare cards.
    const connection = p.game.connections[0];
    reachLevel(p.local.world, connection, 5, (name, body) => p.game.push(name, body, { to: connection }));
    await p.until(`korin.model.job.jobCardCount === 2`);
    // The entry sits on the home page.
    await p.tap("mainPool:MenuPanel", "btn_home");
    await p.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
    await p.tap("mainPool:MenuPanel", "WarSpirit");
    await p.until(`${SCREEN} && __login.rows("JobStarLvUpPanel", "list_card").length === 2`);
    expect(p.errors).toEqual([]);
  });

  it("the star-up button tells why it does nothing: no card chosen, then a card chosen without its material card", async () => {
    const shown = (text: string) => `korin.manager.notice.promptTexts().includes(${JSON.stringify(text)})`;
    await p.tap("JobStarLvUpPanel", "btn_starup");
    await p.until(shown("未选择要升星的职业"));
    await p.click(row(0));
    await p.until(`${SCREEN}.curCardInfo && ${SCREEN}.list_card.touchChildren`);
    await p.tap("JobStarLvUpPanel", "btn_starup");
    await p.until(shown("材料不足"));
    expect([await p.get(`!!__login.panel("JobStarLvUpConfirmPanel") || !!__login.panel("CuePanel")`), p.game.frames("chars.JobStarUp")]).toEqual([false, []]);
    // The target dropped again, as the next case starts.
    await p.click(row(0));
    await p.until(`!${SCREEN}.curCardInfo && ${SCREEN}.list_card.touchChildren`);
    expect(p.errors).toEqual([]);
  });

  it("raises a card with chosen material through the confirmation and the celebration; the raised card is listed", async () => {
    await p.click(row(0));
    await p.until(`${SCREEN}.curCardInfo && ${SCREEN}.list_card.touchChildren`);
    await p.click(row(1));
    await p.until(`${SCREEN}.materialCardList.length === 1 && ${SCREEN}.list_card.touchChildren`);
    await p.tap("JobStarLvUpPanel", "btn_starup");
    await p.until(`__login.panel("JobStarLvUpConfirmPanel")`);
    await p.tap("JobStarLvUpConfirmPanel", "btn_starUp");
    await p.until(`__login.panel("JobStarLvUpSuccessPanel") && !__login.panel("JobStarLvUpConfirmPanel")`);
    expect(p.game.frames("chars.JobStarUp")).toHaveLength(1);
    // A first tap skips, the next one closes.
    await p.page.mouse.click(320, 300);
    await p.until(`__login.panel("JobStarLvUpSuccessPanel").isTouch`);
    await p.page.waitForTimeout(700);
    await p.page.mouse.click(320, 300);
    await p.until(`!__login.panel("JobStarLvUpSuccessPanel")`);
    const listed = await p.page.evaluate(`__login.rows("JobStarLvUpPanel", "list_card").map((r) => r.data.cardId)`);
    expect(listed).toEqual([100113]);
    expect(p.errors).toEqual([]);
  });
});
