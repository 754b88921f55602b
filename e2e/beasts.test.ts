// The sacred beasts and star fortune in the built page against the local world, for a player of
// level 32: the hub's beast link opens the skill screen on the beast page; a foster's level-up dialog leads to the beast
// mountain, where a free hunt plays and then shows its items; the wing page's star fortune button
// opens the hub's fourth page, where a step raises the level. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { openLivePage, raiseLevel, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__b = {
    panel(name, pool) { const p = korin.kernel.ui.getPanel(name, pool); return p && p.parent && p.visible ? p : null; },
    beasts() { return this.panel("SkillPanel").subPanel[1]; },
    stars() { return this.panel("XiaKePanel").subPanel[3]; },
    row(k) { const l = this.beasts().list_feature; l.validateNow(); return l.getElementAt(k).skin.getPart("img_feature"); },
    part(owner, name) { owner.validateNow && owner.validateNow(); return owner.skin.getPart(name); },
  };
`;

describe.skipIf(!browserAvailable())("sacred beasts and star fortune in the built page", () => {
  let live: LivePage;
  // The hunt's clip and the pop-up's delays run on the world's clock, in real time as under `npm start`.
  let stopClock = () => {};

  beforeAll(async () => {
    stopClock = startRealTime(clock);
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
    stopClock();
  });

  it("the hub's beast link opens the beast page; a foster's dialog leads to the mountain, where a free hunt shows its items", async () => {
    await live.newRole("山中客");
    // The mountain opens at level 32, star fortune at 25.
    await raiseLevel(live, 32);
    await live.tap("mainPool:MenuPanel", "XiaKe");
    await live.until(`!!__b.panel("XiaKePanel")`);
    await live.tap("XiaKePanel", "open_Skill.1");
    await live.until(`!!__b.panel("SkillPanel") && __b.panel("SkillPanel").getPageIndex() === 1 && __b.beasts().saveTherionData.length === 5`);
    expect(await live.get(`__b.beasts().skin.getPart("txt_skillName").text`)).toBe("青龙之力");
    await live.click(`__b.row(0)`);
    await live.until(`!!__b.panel("TherionIllConditionPanel")`);
    expect(await live.get(`__b.part(__b.panel("TherionIllConditionPanel"), "txt_culture0").text`)).toBe("青木灵草 0/2");
    await live.tap("TherionIllConditionPanel", "txt_forward0");
    await live.until(`!!__b.panel("TherionMountainPanel") && __b.part(__b.panel("TherionMountainPanel"), "label_common").text === "免费次数：3"`);
    await live.tap("TherionMountainPanel", "btn_common");
    await live.until(`!!__b.panel("TherionRewardPanel") && __b.panel("TherionRewardPanel").group_list.numChildren === 3`);
    await live.until(`korin.player.getItemNum(5101) === 3 && __b.panel("TherionMountainPanel").free_hunting === 1`);
    await live.tap("TherionRewardPanel", "btn_close");
    await live.tap("TherionMountainPanel", "btn_close");
    await live.tap("TherionIllConditionPanel", "btn_close");
    await live.until(`!__b.panel("TherionIllConditionPanel")`);
    expect(live.errors).toEqual([]);
  });

  it("the wing page's star fortune button opens the hub's fourth page; a step raises the level", async () => {
    await live.page.evaluate(`korin.kernel.ui.$close("SkillPanel")`);
    await live.page.evaluate(`korin.kernel.ui.$open("XiaKePanel", 2)`);
    // A new account is first offered its wing.
    await live.until(`!!__b.panel("WingActivePanel")`);
    await live.tap("WingActivePanel", "btn_active");
    await live.until(`!!__b.panel("CuePanel")`);
    await live.tap("CuePanel", "btn_confirm");
    await live.until(`!__b.panel("WingActivePanel") && korin.player.getCharacters(1001).get(korin.feature.Wing).lv === 1`);
    await live.click(`__b.part(__b.panel("XiaKePanel").subPanel[2], "btn_meridian")`);
    await live.until(`__b.panel("XiaKePanel").getPageIndex() === 3 && __b.stars().isInit && __b.stars().visible`);
    expect(await live.get(`__b.stars().skin.getPart("label_meridian").text`)).toBe("100/10");
    await live.click(`__b.part(__b.stars(), "btn_up")`);
    await live.until(`korin.player.getCharacters(1001).get(korin.feature.Meridian).lv === 1 && korin.player.data.merMaterial === 90`);
    expect(live.game.frames("chars.MeridianUp")).toHaveLength(1);
    expect(live.errors).toEqual([]);
  });
});
