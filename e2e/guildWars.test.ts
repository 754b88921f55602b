// The guild wars' screens in the built page against the local world: a fresh player joins a
// rivals' guild, opens the stronghold screen from the guild home (four strongholds held by the
// non-player guild, the selected one's reward, the stronghold points under the carousel whose
// records open), turns the carousel, and opens the guard screen with its offerings page. No
// console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

/**
 * It must equal a guild name in the local world's join list, since the row to tap is found by it.
 */
const GUILD = "青石卫";

/**
 * Points are found by their centre id and not by position, so a lookup stays right after the
 * carousel has turned. The screen is fetched anew on each call, so no reference to a closed panel
 * is kept.
 */
const HELPERS = `
  window.__w = {
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    joinRow(name) { return this.rows(__login.laidOut("GuildJoinPanel").list).find((r) => r.data && r.data.name === name); },
    decl() { return __login.laidOut("GuildBattleDeclarationPanel"); },
    point(id) { return this.decl().points().find((p) => p.centerId === id); },
  };
`;

// Later tests rely on the membership and the open screens left by earlier ones, so a single test
// cannot be run alone.
describe.skipIf(!browserAvailable())("the guild wars in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
  });

  it("joins a rivals' guild and opens the stronghold screen from the guild home", async () => {
    await live.newRole("据点客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__login.panel("IndexPanel") && korin.manager.guild.isInit`, 30_000);
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
    await live.tap("mainPool:MenuPanel", "Guild");
    await live.until(`!!__login.panel("GuildJoinPanel") && !!__w.joinRow(${JSON.stringify(GUILD)})`);
    await live.click(`__w.joinRow(${JSON.stringify(GUILD)}).btn`);
    // Both halves are needed: the join screen has to be gone and the membership known before the
    // guild entry is tapped again, or it could lead back to the join list.
    await live.until(`!__login.panel("GuildJoinPanel") && korin.manager.guild.isInGuild()`);
    await live.tap("mainPool:MenuPanel", "Guild");
    await live.until(`!!__login.panel("GuildMenuPanel")`);

    await live.tap("GuildMenuPanel", "open_GuildBattleDeclaration");
    // The record may still be missing when the screen opens. The optional chain then yields 0,
    // which is not 4, so the wait goes on instead of throwing.
    await live.until(`!!__login.panel("GuildBattleDeclarationPanel") && (korin.manager.guild.guildwarcenterinfo?.centerInfo?.length ?? 0) === 4`);
    expect(await live.get(`__w.decl().centers.map((c) => [c.centerId, c.label_name.text])`)).toEqual([
      [1, "据点守将"],
      [2, "据点守将"],
      [3, "据点守将"],
      [4, "据点守将"],
    ]);
    // Stronghold 1 is selected at first, with three entries in its reward list and the sign button
    // on show.
    expect(await live.get(`[__w.decl().selectId, __w.decl().list.dataProvider.length, __w.decl().btn_sign.visible]`)).toEqual([1, 3, true]);
    // Names are asked for by id 1 to 4, so the result does not depend on the order in which the
    // points are drawn.
    expect(await live.get(`[1, 2, 3, 4].map((id) => __w.point(id).label_name.text)`)).toEqual(["北岭堡", "霜河渡", "赤石关", "云顶寨"]);
    expect(live.errors).toEqual([]);
  });

  it("turns the carousel with an arrow and opens a stronghold point's records", async () => {
    await live.tap("GuildBattleDeclarationPanel", "btn_right");
    // The right arrow takes the selection from 1 to 4, so the carousel wraps round. The order
    // array is checked too, since its front entry must agree with the selected id.
    await live.until(`__w.decl().selectId === 4 && __w.decl().order[0] === 4`);
    // Stronghold 2's records are opened while 4 is selected, which shows that the record button
    // follows its own point and not the selection.
    await live.click(`__w.point(2).record`);
    await live.until(`!!__login.panel("GuildBattleRecordPanel")`);
    expect(await live.get(`__login.laidOut("GuildBattleRecordPanel").tip.visible`)).toBe(true);
    await live.tap("GuildBattleRecordPanel", "btn_close");
    await live.until(`!__login.panel("GuildBattleRecordPanel")`);
    await live.tap("GuildBattleDeclarationPanel", "btn_close");
    // Closing this screen brings back the guild home, where the next test starts.
    await live.until(`!__login.panel("GuildBattleDeclarationPanel")`);
    expect(live.errors).toEqual([]);
  });

  it("opens the guard screen from the guild home, with its offerings page", async () => {
    await live.tap("GuildMenuPanel", "open_GuildGuard.0");
    // The offerings data is awaited along with the panel, because the second page's figures are
    // checked further down.
    await live.until(`!!__login.panel("GuildGuardPanel") && !!korin.manager.guild.longnvSacrificeInfo`);
    // The rivals' guild is below the guard war's level: no war today, so no buttons.
    expect(await live.get(`[korin.manager.guild.longnvWarInfo, __login.laidOut("GuildGuardPanel").subPanel[0].btn_sign.visible]`)).toEqual([null, false]);
    // The tab index counts from 0, so element 1 is the second tab and matches subPanel[1].
    await live.click(`__login.laidOut("GuildGuardPanel").panelBG.tabBar_page.getElementAt(1)`);
    await live.until(`__login.laidOut("GuildGuardPanel").subPanel[1].visible`);
    // A new guild's offerings start at level 1 with 0 of 100 experience.
    expect(await live.get(`[__login.laidOut("GuildGuardPanel").level.text, __login.laidOut("GuildGuardPanel").subPanel[1].exp.text]`)).toEqual(["1", "0/100"]);
    expect(live.errors).toEqual([]);
  });
});
