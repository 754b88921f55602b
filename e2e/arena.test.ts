// The arena in the built page against the local world: the main menu's arena control, the entry
// screen, the arena page, a weaker opponent's card, the formation screen, the fight, the win with
// its rank line, and back on the arena page at the better rank. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const PAGE = `__login.panel("ArenaPanel").subPanel[0]`;

describe.skipIf(!browserAvailable())("the arena in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("from the menu to a won challenge and back at the better rank", async () => {
    await live.newRole("擂台客");
    await live.until(IN_IDLE_BATTLE, 30_000);
    // The arena's entry sits on the planes page.
    await live.tap("mainPool:MenuPanel", "btn_planes");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_planes.visible`);
    await live.tap("mainPool:MenuPanel", "Arena");
    await live.until(`!!__login.panel("ArenaMainPanel") && __login.panel("ArenaMainPanel").txt_arena_integral.text !== ""`);
    await live.tap("ArenaMainPanel", "btn_arenaEnter");
    await live.until(`!!__login.panel("ArenaPanel") && ${PAGE}.stages.length === 5 && ${PAGE}.lbl_rank.text !== ""`);
    const before = Number(await live.get<string>(`${PAGE}.lbl_rank.text`));
    expect(await live.get<number[]>(`${PAGE}.stages.map((e) => e.rank)`)).toEqual([before - 4, before - 3, before - 2, before - 1, before]);

    await live.click(`${PAGE}.stage3`);
    await live.until(`!!__login.panel("ChallengPanel")`);
    expect(await live.get<string>(`__login.panel("ChallengPanel").label_name.text`)).toBe(await live.get<string>(`${PAGE}.stages[3].name`));
    await live.tap("ChallengPanel", "btn_challenge");
    await live.until(`!!__login.panel("GoToWarPanel")`);
    await live.tap("GoToWarPanel", "btn_fight");
    await live.until(`korin.battle.current && korin.battle.current.getBattleType() === 3`, 30_000);
    await live.until(`!!__login.panel("ArenaResultPanel")`, 60_000);
    expect(await live.get<string>(`__login.panel("ArenaResultPanel").lbl_rank.text`)).toBe(before - 1 + "名，获得");
    expect(await live.get<boolean>(`__login.panel("ArenaResultPanel").skin === korin.kernel.ui.getPanel("ArenaResultPanel").skin && !!__login.panel("ArenaResultPanel").skin.getPart("lbl_gold")`)).toBe(true);

    await live.tap("ArenaResultPanel", "btn_rtn");
    await live.until(`${IN_IDLE_BATTLE} && !!__login.panel("ArenaPanel") && ${PAGE}.lbl_rank.text === "${before - 1}"`, 30_000);
    expect(live.game.frames("pvp.ArenaEndFight")).toHaveLength(1);
    expect(live.errors).toEqual([]);
  }, 120_000);
});
