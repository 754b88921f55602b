// Mail and marriage in the built page against the local world: a fresh player claims the welcome
// mail from the main screen's mailbox, opens the marriage screen from the main screen, proposes
// to a scripted single on the singles page, is married (the wedding overlay and its gift play),
// and sends a flower from the main page. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const HELPERS = `
  window.__m = {
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    page(i) { const p = __login.laidOut("MarryPanel"); return p.subPanel[i]; },
  };
`;

describe.skipIf(!browserAvailable())("mail and marriage in the built page", () => {
  let p: LivePage;
  beforeAll(async () => {
    p = await openLivePage({ helpers: HELPERS });
    await p.newRole("姻缘客");
    await p.until(IN_IDLE_BATTLE);
    if (!(await p.get<boolean>(`${MENU}.group_home.visible`))) await p.tap("mainPool:MenuPanel", "btn_home");
    await p.get(`(${MENU}.skin.getPart("scr_3").viewport.scrollH = 480, true)`);
  });
  afterAll(async () => {
    await p?.close();
  });

  it("claims the welcome mail from the main screen's mailbox", async () => {
    await p.until(`korin.model.mail.mailList.length === 2`);
    await p.tap("mainPool:MenuPanel", "Mail");
    await p.until(`!!__login.panel("EmailPanel") && __m.rows(__login.laidOut("EmailPanel").list).length === 2`);
    const crystal = await p.get<number>(`korin.player.data.crystal`);
    await p.click(`__m.rows(__login.laidOut("EmailPanel").list).find((r) => r.label_title.text === "欢迎来到江湖").btn_get`);
    await p.until(`!!__login.panel("RewardPanel") && korin.model.mail.mailList.length === 1`);
    expect(await p.get<number>(`korin.player.data.crystal`)).toBe(crystal + 200);
    await p.tap("RewardPanel", "btn_close");
    await p.until(`!__login.panel("RewardPanel")`);
    await p.tap("EmailPanel", "btn_close");
    await p.until(`!__login.panel("EmailPanel")`);
    expect(p.errors).toEqual([]);
  });

  it("opens the marriage screen, proposes to a scripted single, is married and sends a flower", async () => {
    await p.tap("mainPool:MenuPanel", "open_Marry");
    await p.until(`!!__login.panel("MarryPanel")`);
    expect(await p.get<number>(`__login.laidOut("MarryPanel").getPageIndex()`)).toBe(1);
    await p.click(`__m.page(1).btn_request`);
    await p.until(`__login.laidOut("MarryPanel").getPageIndex() === 0 && __m.rows(__m.page(0).list).length > 0`);
    const name = await p.get<string>(`__m.rows(__m.page(0).list)[0].label_name.text`);
    await p.click(`__m.rows(__m.page(0).list)[0].btn_marry`);
    await p.until(`!!__login.panel("CuePanel")`);
    await p.tap("CuePanel", "btn_confirm");
    await p.until(`!!korin.manager.marry.otherHalf && !!korin.manager.marry.marrySignInfo`);
    expect(await p.get<string>(`String(korin.manager.marry.otherHalf.name)`)).toBe(name);
    // The wedding overlay plays, then its gift dialog, which the button closes.
    await p.until(`!!__login.panel("MarryRewardPanel")`, 30_000);
    await p.tap("MarryRewardPanel", "btn_get");
    await p.until(`!__login.panel("MarryRewardPanel")`);
    await p.click(`__login.laidOut("MarryPanel").panelBG.getTabBar_page().getElementAt(1)`);
    await p.until(`__login.laidOut("MarryPanel").getPageIndex() === 1 && __m.page(1).group_spouse.visible`);
    expect(await p.get<string>(`__m.page(1).spouse_name.text`)).toBe(name);
    await p.click(`__m.page(1).btn_send`);
    await p.until(`korin.manager.marry.marryInfo.flowerTimes === 1 && korin.manager.marry.marryInfo.exp === 100`);
    await p.until(`__m.page(1).label_exp.text === "100/200"`);
    expect(p.errors).toEqual([]);
  });
});
