// The war-spirit screen in the built page against the local world: a new user opens it from the
// home page, activates the first spirit (its contract-complete reveal closes once uncovered), sees
// it go to fight by itself, reloads and finds the same state; its 觉醒 tab shows the level's rows
// and their power, at level 0 and at the level its taps reach; its skill's 升级 answers at every
// opening of the screen, closed with ✕ and opened again. No console error.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { closeWorldBossScreen, IN_IDLE_BATTLE, openLivePage, PAGE_HELPERS, type LivePage } from "./pageHelpers";

const HOST = `__login.panel("WarSpiritPanel")`;
const INFO = `${HOST}.subPanel[0]`;

describe.skipIf(!browserAvailable())("the war-spirit screen in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  /** The page reloaded and started again on its server, in the idle battle with the boss screen closed. */
  async function reloadIntoIdleBattle(): Promise<void> {
    await live.page.reload();
    await live.page.waitForFunction(() => !!(globalThis as { korin?: { kernel?: { ui?: unknown } } }).korin?.kernel?.ui, null, { timeout: 20_000 });
    await live.page.evaluate(PAGE_HELPERS);
    await live.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    await live.tap("LoginPanel", "btn_start");
    await live.until(IN_IDLE_BATTLE, 30_000);
    await closeWorldBossScreen(live.page);
  }

  /** `loaded` tells the player's bag or record has come. */
  async function openFromHome(loaded = "korin.player.getItemNum(7101) > 0"): Promise<void> {
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && ${loaded}`, 30_000);
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
    // The entry lies under the icon column until the player scrolls the home page to its right end.
    await live.page.evaluate(`(() => { const v = korin.kernel.ui.getPanel("MenuPanel", "mainPool").skin.getPart("scr_3").viewport; v.scrollH = v.contentWidth - v.width; })()`);
    await live.tap("mainPool:MenuPanel", "open_WarSpirit");
    await live.until(`!!${HOST} && ${INFO}.selectSpiritId === 7001`);
  }

  it("a new user activates the first spirit, which goes to fight by itself, and a reload keeps it", async () => {
    await live.newRole("灵港客");
    await openFromHome();
    expect(await live.get(`[${INFO}.label_need.text, ${INFO}.btn_activation.visible]`)).toEqual(["15/10", true]);
    await live.click(`${INFO}.btn_activation`);
    await live.until(`!!__login.panel("CompleteContractPanel")`);
    await live.until(`${INFO}.btn_attack.visible && ${INFO}.btn_attack.label === "已出战"`, 30_000);
    // The reveal takes no tap until it is uncovered, then closes on one.
    await live.until(`__login.panel("CompleteContractPanel").closable === true`, 30_000);
    await live.page.mouse.click(320, 1000);
    await live.until(`!__login.panel("CompleteContractPanel")`);
    expect(live.game.frames("chars.WarSpiritActive").map((f) => f.params)).toEqual([{ spiritId: 7001 }]);
    expect(live.game.frames("chars.WarSpiritSelect").map((f) => f.params)).toEqual([{ spiritId: 7001 }]);
    expect(await live.get(`[korin.player.warspirit.spiritId, korin.player.getItemNum(7101)]`)).toEqual([7001, 5]);

    await reloadIntoIdleBattle();
    await openFromHome();
    expect(await live.get(`[${INFO}.btn_attack.label, ${INFO}.btn_activation.visible, korin.model.warspirit.warSpiritInfo.map((r) => [r.spiritId, r.selected]), korin.player.warspirit.spiritId]`)).toEqual([
      "已出战",
      false,
      [[7001, true]],
      7001,
    ]);
    expect(live.errors).toEqual([]);
  }, 120_000);

  it("the 觉醒 tab shows the level's attribute rows and their power, and a level reached by taps raises both", async () => {
    const page = `${HOST}.subPanel[3]`;
    await live.click(`__login.laidOut("WarSpiritPanel").panelBG.tabBar_page.getElementAt(3)`);
    await live.until(`${page}.visible && ${page}.isInit && ${page}.cur_list.numElements === 2`);
    const reads = `(() => { const p = ${page}; p.cur_list.validateNow(); const rows = (l) => { const out = []; for (let i = 0; i < l.numElements; i++) out.push(l.getElementAt(i).$childList.map((c) => c.text).filter(Boolean).join("")); return out; };
      return { lv: p.cur_lv.text, rows: rows(p.cur_list), power: p.power.label_power.text }; })()`;
    const shots = process.env.TARNHOLM_SHOTS;
    if (shots) await live.page.screenshot({ path: `${shots}/awaken-level0.png` });
    // Level 0 lists 生命 and 攻击 at 0: no power.
    expect(await live.get(reads)).toEqual({ lv: "1转 Lv.0", rows: ["生命 :  +0", "攻击 :  +0"], power: "0" });
    // Level 1 needs 30: two steps of 10, and the world's third step is a double one.
    for (const [lv, exp] of [[0, 10], [0, 20], [1, 10]]) {
      await live.click(`${page}.btn_up`);
      await live.until(`korin.player.data.warspiritLv === ${lv} && korin.player.data.warspiritExp === ${exp} && !${page}.isAutoUp`);
    }
    await live.until(`${page}.cur_lv.text === "1转 Lv.1"`);
    if (shots) await live.page.screenshot({ path: `${shots}/awaken-level1.png` });
    // Level 1: 生命 50 and 攻击 5, worth 50 × 1 + 5 × 10.
    expect(await live.get(reads)).toEqual({ lv: "1转 Lv.1", rows: ["生命 :  +50", "攻击 :  +5"], power: "100" });
    expect(live.errors).toEqual([]);
  }, 60_000);

  it("the skill's 升级 raises its level at every opening of the screen, paid in gold, and a reload keeps it", async () => {
    const shots = process.env.TARNHOLM_SHOTS;
    const shot = async (name: string) => void (shots && (await live.page.screenshot({ path: join(shots, `skill-${name}.png`) })));
    const skill = `${INFO}.skill`;
    const state = `[korin.model.warspirit.warSpiritInfo[0].skill, ${skill}.skin.getPart("label_lv").text, korin.player.data.gold]`;
    const closeWithX = async () => {
      await live.click(`${HOST}.panelBG.btn_close`);
      await live.until(`!${HOST}`);
    };
    // The level reached by the tap, and the requests sent for it: a dead button sends none and says nothing.
    const levelUp = async (level: number) => {
      await live.click(`${skill}.skin.getPart("btn_add")`);
      await live.until(`korin.model.warspirit.warSpiritInfo[0].skill === ${level} && ${skill}.skin.getPart("label_lv").text === "Lv.${level + 1}"`).catch(() => undefined);
      expect([live.game.frames("chars.WarSpiritSkill").length, ...(await live.get<unknown[]>(state)).slice(0, 2)], "requests sent, skill level, level shown").toEqual([level, level, `Lv.${level + 1}`]);
    };
    // From the 觉醒 tab home with ✕ and in again: the info page.
    await closeWithX();
    await openFromHome();
    // Star 0 caps the skill at its first level: the five stones the activation left raise the star to 1 through the star-up dialog.
    await live.click(`${INFO}.btn_awaken`);
    await live.until(`!!__login.panel("WarSpiritAwakenPanel")`);
    await live.click(`__login.panel("WarSpiritAwakenPanel").btn_awaken`);
    await live.until(`korin.model.warspirit.warSpiritInfo[0].star === 1`);
    await live.page.mouse.click(320, 40);
    await live.until(`!__login.panel("WarSpiritAwakenPanel")`);
    const [level0, lv0, gold0] = await live.get<[number, string, number]>(state);
    expect([level0, lv0]).toEqual([0, "Lv.1"]);
    await shot("1-first-opening");
    // Each level costs Gold + GoldAdd × the level shown: 100 + 50 × 1, then 100 + 50 × 2.
    await levelUp(1);
    await shot("2-first-opening-levelled");
    expect(await live.get(state)).toEqual([1, "Lv.2", gold0 - 150]);
    // The stones are spent: the bag holds none of them now.
    const loaded = "korin.player.data.gold > 0";
    await closeWithX();
    await openFromHome(loaded);
    await shot("3-second-opening");
    await levelUp(2);
    await shot("4-second-opening-levelled");
    expect(await live.get(state)).toEqual([2, "Lv.3", gold0 - 350]);
    expect(live.game.frames("chars.WarSpiritSkill").map((f) => f.params)).toEqual([{ spiritId: 7001 }, { spiritId: 7001 }]);

    await reloadIntoIdleBattle();
    await openFromHome(loaded);
    await shot("5-after-reload");
    expect(await live.get(state)).toEqual([2, "Lv.3", gold0 - 350]);
    expect(live.errors).toEqual([]);
  }, 120_000);
});
