// The guild in the built page against the local world: a fresh player opens the join screen from
// the home page's guild button, joins a rivals' guild (its president accepts at once), then from
// the guild home donates gold, raises a guild skill, sees the guild store's goods and opens the boss
// screen with the guild's first boss and its details. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

/**
 * The join row is looked up by this name, and the guild record and home label are later compared
 * with it, so it must match the local world's guild exactly.
 */
const GUILD = "青石卫";

/**
 * This string is source that runs inside the page, so it can use the page's globals but none of
 * this module's variables. The rows helper lays the list out first and drops empty entries,
 * because a list may have no row object for an element yet; it therefore returns only rows that
 * exist.
 */
const HELPERS = `
  window.__g = {
    rows(list) { list.validateNow(); const out = []; for (let i = 0; i < list.numElements; i++) { const r = list.getElementAt(i); if (r) out.push(r); } return out; },
    joinRow(name) { return this.rows(__login.laidOut("GuildJoinPanel").list).find((r) => r.data && r.data.name === name); },
    page(i) { return __login.laidOut("GuildFunctionPanel").subPanel[i]; },
    skillRow(id) { return this.rows(this.page(0).list).find((r) => r.data && Number(r.data.id) === id); },
    goodsRows() { return this.rows(this.page(1).list); },
    bossCards() { return this.rows(__login.laidOut("GuildInstancePanel").list_boss); },
  };
`;

// The tests share one page and one role and must run in order: joining comes before donating, the
// donation pays for the skill, and the store test leaves its screen open for the boss test to
// close.
describe.skipIf(!browserAvailable())("the guild in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    // The optional call matters when opening the page fails: live is then still undefined, and a
    // plain call would add a second error on top of the real one.
    await live?.close();
  });

  it("a fresh player opens the join screen from the main screen and joins a rivals' guild", async () => {
    await live.newRole("盟新人");
    // Panels alone are not enough here: the guild manager must also have its first data, or the
    // guild button would be tapped before membership is known.
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__login.panel("IndexPanel") && korin.manager.guild.isInit`, 30_000);
    // The guild's entry sits on the home page.
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
    await live.tap("mainPool:MenuPanel", "Guild");
    // JSON.stringify turns the name into a quoted literal inside the page expression; without the
    // quotes the page would read it as a variable.
    await live.until(`!!__login.panel("GuildJoinPanel") && !!__g.joinRow(${JSON.stringify(GUILD)})`);
    expect(await live.get(`__g.joinRow(${JSON.stringify(GUILD)}).tip.text`)).toBe("申请加入");
    await live.click(`__g.joinRow(${JSON.stringify(GUILD)}).btn`);
    // Accepted at once: the manager closes the join screen and fetches the new record.
    await live.until(`!__login.panel("GuildJoinPanel") && korin.manager.guild.isInGuild()`);
    expect(await live.get(`korin.manager.guild.summary.name`)).toBe(GUILD);
    // The same menu entry that opened the join screen now leads to the guild home, because the
    // role is a member.
    await live.tap("mainPool:MenuPanel", "Guild");
    await live.until(`!!__login.panel("GuildMenuPanel")`);
    expect(await live.get(`__login.panel("GuildMenuPanel").lbl_guild_name.text`)).toBe(GUILD);
    expect(live.errors).toEqual([]);
  });

  it("donates gold from the donation view", async () => {
    // The guild's welcome brings the gold.
    await live.until(`korin.player.data.gold >= 1000`);
    // The balance is read before the tap so the check rests on the difference, not on the starting
    // sum: 1500 before must give 500 after.
    const gold = await live.get<number>(`korin.player.data.gold`);
    await live.tap("GuildMenuPanel", "btn_GuildPray");
    await live.until(`!!__login.panel("GuildMainPanel") && __login.panel("GuildMainPanel").group_sacrifice.visible`);
    expect(await live.get(`__login.panel("GuildMainPanel").sacrificeLeftTimes.text`)).toBe("1");
    await live.tap("GuildMainPanel", "btn_ji");
    // The counter going from 1 to 0 shows that the donation has been answered. Reading gold and
    // contribution before that could catch the old values.
    await live.until(`__login.panel("GuildMainPanel").sacrificeLeftTimes.text === "0"`);
    expect(await live.get(`[korin.player.data.gold, __login.panel("GuildMainPanel").contribution.text]`)).toEqual([gold - 1000, "20"]);
    // One tap must reach the server as exactly one request, so a doubled send fails here even if
    // the screen looks right.
    expect(live.game.frames("guild.GuildSacrificeHandle")).toHaveLength(1);
    await live.tap("GuildMainPanel", "btn_close");
    await live.until(`!__login.panel("GuildMainPanel")`);
    // The home screen lay open underneath during the donation, so this checks that its own figure
    // followed the change to 20.
    expect(await live.get(`__login.panel("GuildMenuPanel").lbl_devNum.text`)).toBe("20");
    expect(live.errors).toEqual([]);
  });

  it("raises a guild skill on the function screen's first page", async () => {
    await live.tap("GuildMenuPanel", "btn_GuildSkill");
    await live.until(`!!__login.panel("GuildFunctionPanel") && !!__g.skillRow(1)`);
    expect(await live.get(`[__g.skillRow(1).lv.text, __g.skillRow(1).label_cur.text]`)).toEqual(["0", "+0"]);
    // Hit points are noted before the raise and pasted into the later wait as a number, so a start
    // of 500 makes the page compare with 500 + 100.
    const hp = await live.get<number>(`korin.player.getCharacters(1001).MaxHP`);
    await live.click(`__g.skillRow(1).btn_up`);
    await live.until(`__g.skillRow(1).lv.text === "1"`);
    // Level 1 gives +100, and the figure falls to 10 from the 20 earned by the donation. Without
    // the donation test before it, this expectation would not hold.
    expect(await live.get(`[__g.skillRow(1).label_cur.text, __login.panel("GuildFunctionPanel").donate.text]`)).toEqual(["+100", "10"]);
    // The hero's hit points may change later than the skill row, so this polls instead of checking
    // once.
    await live.until(`korin.player.getCharacters(1001).MaxHP === ${hp} + 100`);
    // The close button belongs to the panel's background part, not to the panel itself, so it is
    // reached by an expression.
    await live.click(`__login.laidOut("GuildFunctionPanel").panelBG.btn_close`);
    await live.until(`!__login.panel("GuildFunctionPanel")`);
    expect(live.errors).toEqual([]);
  });

  it("sees the guild store's goods on the function screen's second page", async () => {
    await live.tap("GuildMenuPanel", "open_GuildFunction.1");
    await live.until(`!!__login.panel("GuildFunctionPanel") && __g.goodsRows().length > 0`);
    // Each row is reduced to three plain strings in the page, because display objects cannot be
    // passed back to the test.
    const cells = await live.get<string[][]>(`__g.goodsRows().map((r) => [r.label_name.text, r.label_discount.text, r.img_cost.source])`);
    expect(cells).toEqual([
      ["强化石", "20", "icon_item_19_png"],
      ["技能书", "40", "icon_item_19_png"],
    ]);
    expect(live.game.frames("store.RefreshInfo")).toHaveLength(1);
    expect(live.errors).toEqual([]);
  });

  it("opens the boss screen from the guild home: the first boss at full hit points, and its details", async () => {
    // The function screen is still open from the store test and has to go before the guild home's
    // buttons are used.
    await live.click(`__login.laidOut("GuildFunctionPanel").panelBG.btn_close`);
    await live.until(`!__login.panel("GuildFunctionPanel")`);
    await live.tap("GuildMenuPanel", "btn_GuildInstance");
    // Waiting for exactly one card means that a second boss on the list would time out here.
    await live.until(`!!__login.panel("GuildInstancePanel") && __g.bossCards().length === 1`);
    expect(await live.get(`[__g.bossCards()[0].label_name.text, __g.bossCards()[0].txt_hp.text, __login.panel("GuildInstancePanel").times.text]`)).toEqual(["妖道", "1200", "3"]);
    await live.click(`__g.bossCards()[0].btn_check`);
    await live.until(`!!__login.panel("MonsterInfoPanel")`);
    expect(await live.get(`__login.laidOut("MonsterInfoPanel").label_bossName.text`)).toBe("妖道");
    expect(live.errors).toEqual([]);
  });
});
