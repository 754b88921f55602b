/*
 * Opens four screens in turn on a new role's page and, for each, saves a screenshot and prints the
 * names of the visible panels. It asserts nothing: the images and console lines are its result,
 * and it fails only when a step throws or times out. Panels are closed between screens so that one
 * doesn't show in the next one's shot.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { openLivePage, type LivePage } from "./pageHelpers";
/**
 * Children of the layer without getPanelName are skipped, as the name couldn't be read from them.
 */
const SHOWN = `korin.kernel.ui.panelLayer.$childList.filter((c) => c.visible && c.getPanelName).map((c) => c.getPanelName())`;
describe("probe", () => {
  let p: LivePage;
  beforeAll(async () => { p = await openLivePage({}); await p.newRole("截图客"); }, 90000);
  afterAll(async () => { await p?.close(); });
  // The fixed pause gives the screen time to load and settle. The panel list is read after the
  // picture, so it can differ if something opens in between.
  const shot = async (name: string) => { await p.page.waitForTimeout(1200); await p.page.screenshot({ path: `/tmp/shop_shots/${name}.png` }); console.log(name, JSON.stringify(await p.get(SHOWN))); };
  it("screens", async () => {
    const logs: string[] = [];
    // Attached before the first panel opens, so its "[res]" messages are kept; those logged during
    // beforeAll are not.
    p.page.on("console", (m) => { if (/\[res\]/.test(m.text())) logs.push(m.text()); });
    await p.page.evaluate(`korin.kernel.ui.$open("NewLimitGiftPanel", "LevelLimitGift")`);
    await shot("s-levelgift");
    await p.page.evaluate(`korin.kernel.ui.closeAllPanel()`);
    await p.tap("mainPool:MenuPanel", "btn_home");
    await p.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
    await p.tap("mainPool:MenuPanel", "Shop");
    await p.until(`!!__login.panel("ShopPanel")`);
    await shot("s-store");
    // Searches the shop panel depth first for the image whose source is "shop_bg_png", then
    // reports its bounds and the panel's, both in stage coordinates so that they can be compared.
    // The image must be present: a null result throws at getTransformedBounds.
    console.log("BG", JSON.stringify(await p.get(`(() => { const sp = korin.kernel.ui.getPanel("ShopPanel"); const bg = sp.skin.$childList ? null : null; const img = (function find(o) { if (o.source === "shop_bg_png") return o; for (const k of o.$childList || []) { const f = find(k); if (f) return f; } return null; })(sp); const b = img.getTransformedBounds(img.stage); const pb = sp.getTransformedBounds(sp.stage); return { img: [b.x, b.y, b.width, b.height], w: img.width, h: img.height, alpha: img.alpha, tex: img.texture && [img.texture.textureWidth, img.texture.textureHeight], panel: [pb.x, pb.y, pb.width, pb.height] }; })()`)));
    await p.page.evaluate(`korin.kernel.ui.closeAllPanel()`);
    await p.page.evaluate(`korin.kernel.ui.$open("WelfarePanel", "SignInSeven")`);
    await shot("s-sevenday");
    await p.page.evaluate(`korin.kernel.ui.closeAllPanel()`);
    await p.page.evaluate(`korin.kernel.ui.$open("SupplyPanel", 11)`);
    await shot("s-cards");
    console.log("LOGS", JSON.stringify(logs));
  });
});
