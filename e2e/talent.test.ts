// The inscriptions and the job-training draw in the built page against the local world: the main
// menu's skill tab shows the hub's skill page, a position cell opens the drawer and wearing fills
// the cell; the home page's training button opens the draw, and a single draw shows the result.
// No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__t = {
    skills() { const p = __login.panel("XiaKePanel"); return p && p.subPanel[1]; },
    part(name) { __login.panel("XiaKePanel").validateNow(); return this.skills().skin.getPart(name); },
    draw() { const p = __login.panel("GodEquipTreasurePanel"); return p && p.subPanel[1]; },
    drawPart(name) { __login.panel("GodEquipTreasurePanel").validateNow(); return this.draw().skin.getPart(name); },
    menu() { return korin.kernel.ui.getPanel("MenuPanel", "mainPool"); },
  };
`;

describe.skipIf(!browserAvailable())("the inscriptions and the draw in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
  });

  it("wears an inscription from the skill page's drawer, and a single draw from the training button shows its result", async () => {
    await live.newRole("铭刻者");
    await live.until(`!!__t.menu() && korin.model.godEquip.allGodEquips.size === 3`, 30_000);
    await live.tap("mainPool:MenuPanel", "Skill");
    await live.until(`!!__t.skills() && __t.skills().isInit && __t.skills().visible && __t.skills().listening`);
    await live.click(`__t.part("pos1_1")`);
    // The skills slide up out of the drawer's way.
    await live.until(`__t.skills().group_talent.visible && __t.skills().listdata.length === 2 && __t.skills().group_skills.bottom === 240`);
    expect(await live.get(`__t.part("btn_wear").label`)).toBe("佩戴");
    await live.click(`__t.part("btn_wear")`);
    await live.until(`__t.part("pos1_1").godEquipSid > 0 && __t.part("btn_wear").label === "卸下"`);
    expect(live.game.frames("chars.GodEquipOn").map((f) => f.params)).toEqual([{ sid: 1, skillId: 20012, charId: 1001, pos: 1 }]);

    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`__t.menu().group_home.visible`);
    // The training button stands past the page's first screen.
    await live.get(`(__t.menu().skin.getPart("scr_3").viewport.scrollH = 480, true)`);
    await live.tap("mainPool:MenuPanel", "CityLord");
    await live.until(`!!__t.draw() && __t.draw().pageIndex === 1 && __t.drawPart("btn_one").enabled && __t.drawPart("label_onePrice").text === "1"`);
    await live.click(`__t.drawPart("btn_one")`);
    await live.until(`!!__login.panel("ExtractCardPanel")`);
    expect(live.game.frames("player.GodEquipFindTreasure").map((f) => f.params)).toEqual([{ type: "All", times: 1 }]);
    expect(live.errors).toEqual([]);
  }, 120_000);
});
