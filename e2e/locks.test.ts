// Locks and entries in the built page against the local world, tapped as a new player taps: at level
// 1 the hero page's wing button, the home page's wing entry, the wing page's star fortune button and
// the beast dialog's link to the mountain say what opens them and open nothing; the battle screen's
// dream-tower button opens the dream tower. With the level, the same taps open their pages and the
// mountain's label follows the free hunts. After a payment the server-start icon opens its panel,
// which reads "永久"; the seven-day icon is still there after the client starts again; a bought growth
// fund's button looks spent. Each screen is saved as a picture. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { closeWorldBossScreen, IN_IDLE_BATTLE, openLivePage, raiseLevel, type LivePage } from "./pageHelpers";

const SHOTS = process.env.LOCKS_SHOTS ?? "test-results/";

const HELPERS = `
  window.__k = {
    panel(name, pool) { const p = korin.kernel.ui.getPanel(name, pool); return p && p.parent && p.visible ? p : null; },
    menu() { return korin.kernel.ui.getPanel("MenuPanel", "mainPool"); },
    hub() { return this.panel("XiaKePanel"); },
    // Every toast asked for since the page began listening, shown or gone.
    told(text) { return this.toasts.includes(text); },
    toasts: [],
    listen() {
      const n = korin.manager.notice, add = n.addPrompt.bind(n);
      n.addPrompt = (text, ...rest) => (this.toasts.push(String(text)), add(text, ...rest));
    },
    page(i, name) { const h = this.hub(); h.validateNow(); return h.subPanel[i].skin.getPart(name); },
    inColumn(name) { const m = this.menu(); return m[name].parent === m.group_btn; },
  };
`;

describe.skipIf(!browserAvailable())("locks and entries in the built page", () => {
  let live: LivePage;
  let stopClock = () => {};
  const shot = (name: string) => live.page.screenshot({ path: SHOTS + name + ".png" });
  /** The login's offer pop-up, closed by a tap on its backdrop, as a player closes it. */
  const pastLoginOffer = async () => {
    await live.page.waitForTimeout(800);
    if (await live.get(`!!__k.panel("OccupationSupplyPanel")`)) {
      await live.page.mouse.click(320, 1120);
      await live.until(`!__k.panel("OccupationSupplyPanel")`);
    }
  };
  /**
   * After a login the world boss's screen, the server-start offer and the login's offer take their
   * turns one at a time, in whichever order they come (the boss's waits for its warning to end, which
   * a slow machine draws slowly): each is closed as a player closes it, until the boss's has been and
   * nothing more comes.
   */
  const pastLoginPopUps = async () => {
    const POP_UPS = ["WorldBossPanel", "ServerACRecharge1Panel", "OccupationSupplyPanel"];
    const showing = () => live.get<string | undefined>(`${JSON.stringify(POP_UPS)}.find((n) => !!__k.panel(n))`);
    for (let boss = false; ; ) {
      if (!boss) await live.until(`${JSON.stringify(POP_UPS)}.some((n) => !!__k.panel(n))`, 90_000);
      else await live.page.waitForTimeout(800);
      const top = await showing();
      if (top === "WorldBossPanel") {
        await closeWorldBossScreen(live.page);
        boss = true;
      } else if (top === "ServerACRecharge1Panel") {
        await live.tap(top, "closeBtn");
        await live.until(`!__k.panel("ServerACRecharge1Panel")`);
      } else if (top === "OccupationSupplyPanel") {
        await pastLoginOffer();
      } else if (boss) return;
    }
  };
  const pay = async (goodsId: number) => {
    await live.page.evaluate(`korin.manager.recharge.purchaseOrder(${goodsId})`);
    await live.page.waitForSelector("#korin-pay-sheet", { timeout: 15_000 });
    await live.page.click('#korin-pay-sheet button[data-status="paid"]');
  };

  beforeAll(async () => {
    // The hunts' clips and the world's pushes run on its clock, in real time as under `npm start`.
    stopClock = startRealTime(clock);
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
    stopClock();
  });

  it("at level 1 the wing, star fortune and mountain links say what opens them and open nothing", async () => {
    await live.newRole("锁前客");
    await live.page.evaluate(`__k.listen()`);
    await pastLoginOffer();
    await live.tap("mainPool:MenuPanel", "XiaKe");
    await live.until(`!!__k.hub() && __k.hub().subPanel[0].isInit`);
    await live.click(`__k.page(0, "open_XiaKe.2")`);
    await live.until(`__k.told("翅膀 20级 或VIP3 开启")`);
    await shot("lock-hero-wing");
    expect(await live.get(`__k.hub().getPageIndex()`)).toBe(0);

    await live.tap("XiaKePanel", "open_Skill.1");
    await live.until(`!!__k.panel("SkillPanel") && __k.panel("SkillPanel").subPanel[1].saveTherionData.length === 5`);
    await live.click(`(() => { const p = __k.panel("SkillPanel").subPanel[1]; p.validateNow(); return p.skin.getPart("img_skill"); })()`);
    await live.until(`!!__k.panel("TherionIllConditionPanel")`);
    await live.tap("TherionIllConditionPanel", "txt_forward0");
    await live.until(`__k.told("神兽山 32级 开启")`);
    await shot("lock-beast-link");
    expect(await live.get(`!!__k.panel("TherionMountainPanel")`)).toBe(false);
    await live.tap("TherionIllConditionPanel", "btn_close");
    await live.until(`!__k.panel("TherionIllConditionPanel")`);
    await live.page.evaluate(`korin.kernel.ui.$close("SkillPanel")`);

    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`!__k.hub() && __k.menu().group_home.visible`);
    await live.tap("mainPool:MenuPanel", "Wing");
    await live.until(`__k.told("翅膀 20级 或VIP3 开启")`);
    await shot("lock-home-wing");
    expect(await live.get(`!!__k.hub()`)).toBe(false);
    expect(live.errors).toEqual([]);
  });

  it("the battle screen's dream-tower button opens the dream tower", async () => {
    await live.tap("mainPool:MenuPanel", "btn_backmain");
    await live.until(`!!__k.panel("IndexPanel")`);
    await live.tap("IndexPanel", "btn_wulinpu");
    await live.until(`!!__k.panel("WuLinPuPanel") && __k.panel("WuLinPuPanel").subPanel[0].visible`);
    await live.page.waitForTimeout(500);
    await shot("dream-tower");
    await live.page.evaluate(`korin.kernel.ui.$close("WuLinPuPanel")`);
    await live.until(`!__k.panel("WuLinPuPanel")`);
    expect(live.errors).toEqual([]);
  });

  it("with the level the same links open the wing page, star fortune and the mountain, whose label tells of the gold-paid hunts once the free ones are used", async () => {
    await raiseLevel(live, 32);
    await live.tap("mainPool:MenuPanel", "XiaKe");
    await live.until(`!!__k.hub() && __k.hub().subPanel[0].visible`);
    await live.click(`__k.page(0, "open_XiaKe.2")`);
    await live.until(`__k.hub().getPageIndex() === 2 && !!__k.panel("WingActivePanel")`);
    await shot("wing-page-open");
    await live.tap("WingActivePanel", "btn_active");
    await live.until(`!!__k.panel("CuePanel")`);
    await live.tap("CuePanel", "btn_confirm");
    await live.until(`!__k.panel("WingActivePanel") && korin.player.getCharacters(1001).get(korin.feature.Wing).lv === 1`);
    await live.click(`__k.page(2, "btn_meridian")`);
    await live.until(`__k.hub().getPageIndex() === 3 && __k.hub().subPanel[3].visible`);
    await shot("star-fortune-open");

    await live.tap("XiaKePanel", "open_Skill.1");
    await live.until(`!!__k.panel("SkillPanel") && __k.panel("SkillPanel").subPanel[1].saveTherionData.length === 5`);
    await live.click(`(() => { const p = __k.panel("SkillPanel").subPanel[1]; p.validateNow(); return p.skin.getPart("img_skill"); })()`);
    await live.until(`!!__k.panel("TherionIllConditionPanel")`);
    await live.tap("TherionIllConditionPanel", "txt_forward0");
    await live.until(`!!__k.panel("TherionMountainPanel") && __k.panel("TherionMountainPanel").label_common.text === "免费次数：3"`);
    for (let i = 1; i <= 3; i++) {
      await live.until(`__k.panel("TherionMountainPanel").btn_common.enabled`);
      await live.tap("TherionMountainPanel", "btn_common");
      await live.until(`!!__k.panel("TherionRewardPanel") && __k.panel("TherionMountainPanel").free_hunting === ${i}`, 30_000);
      await live.tap("TherionRewardPanel", "btn_close");
      await live.until(`!__k.panel("TherionRewardPanel")`);
    }
    await live.until(`__k.panel("TherionMountainPanel").label_common.text === "剩余次数：5"`);
    await shot("mountain-after-free-hunts");
    await live.tap("TherionMountainPanel", "btn_close");
    await live.page.evaluate(`korin.kernel.ui.closeAllPanel()`);
    expect(live.errors).toEqual([]);
  });

  it("after a payment the server-start icon opens its panel, which has no end; the seven-day icon stays after the client starts again", async () => {
    await live.tap("mainPool:MenuPanel", "btn_backmain");
    await pay(1001);
    // The menu opens the first panel by itself once the offer comes.
    await live.until(`!!__k.panel("ServerACRecharge1Panel") && __k.panel("ServerACRecharge1Panel").endTime.text === "永久"`, 30_000);
    await live.page.waitForTimeout(500);
    await shot("server-start-panel");
    await live.tap("ServerACRecharge1Panel", "closeBtn");
    await live.until(`!__k.panel("ServerACRecharge1Panel")`);
    // The payment's other pop-ups (the VIP level gained, its rewards) one after another.
    for (let i = 0; i < 3; i++) {
      await live.page.waitForTimeout(800);
      await live.page.evaluate(`korin.kernel.ui.closeAllPanel()`);
    }
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`__k.inColumn("btn_serverACReward1")`);
    const column = await live.get<string[]>(`__k.menu().group_btn.$childList.filter((c) => c.name && c.name.startsWith("btn_serverACReward")).map((c) => c.name)`);
    expect(column).toEqual(["btn_serverACReward1"]);
    await shot("server-start-icon");
    await live.tap("mainPool:MenuPanel", "btn_serverACReward1");
    await live.until(`!!__k.panel("ServerACRecharge1Panel")`);
    await live.tap("ServerACRecharge1Panel", "closeBtn");
    await live.until(`!__k.panel("ServerACRecharge1Panel")`);

    await live.reopen();
    await live.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    await live.tap("LoginPanel", "btn_start");
    await live.until(IN_IDLE_BATTLE, 30_000);
    await pastLoginPopUps();
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`!!korin.manager.activity.getActivityData("SignInSeven") && __k.inColumn("btn_sevenSign")`);
    await live.page.waitForTimeout(800);
    await shot("seven-day-after-restart");
    expect(live.errors).toEqual([]);
  });

  it("a bought growth fund's buy button looks spent", async () => {
    await pay(6000);
    await live.page.evaluate(`korin.kernel.ui.closeAllPanel()`);
    await live.page.evaluate(`korin.kernel.ui.$open("WelfarePanel", "GrowthFund")`);
    await live.until(`(() => { const p = __k.panel("WelfarePanel"); if (!p) return false; const g = p.view_content.selectedChild; return !!g && !!g.btn_buy && g.btn_buy.currentState === "disabled"; })()`, 30_000);
    await live.page.waitForTimeout(500);
    await shot("growth-fund-bought");
    expect(live.errors).toEqual([]);
  });
});
