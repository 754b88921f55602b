// Every fight a new player reaches in the built page against the local world, started by taps as
// the player would: each is drawn in full once its replay runs — the three background layers filled,
// every creature's body on the stage with pixels to draw — with the screen that started it gone and
// the heads-up display its battle type has (the countdown's minutes and seconds, the boss bar, speed,
// skip, pause, the trials' wave count), and a screenshot of each is written under the system's
// temporary folder for a look. The page logs no error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { closeWorldBossScreen, drawnInFull, FIGHT_HELPERS, IN_IDLE_BATTLE, openLivePage, shotPath, type LivePage } from "./pageHelpers";

describe.skipIf(!browserAvailable())("every fight a new player reaches, drawn in full", () => {
  let live: LivePage;

  /** A second start of the page: the login screen, then the idle battle with the boss warning closed. */
  async function backHome(): Promise<void> {
    await live.reopen();
    await live.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    await live.tap("LoginPanel", "btn_start");
    await live.until(IN_IDLE_BATTLE, 30_000);
    await closeWorldBossScreen(live.page);
  }

  /** The formation screen's fight button; a hero that could take a higher job asks first, and the player goes on. */
  async function toBattle(): Promise<void> {
    await live.tap("GoToWarPanel", "btn_fight");
    await live.until(`!__login.panel("GoToWarPanel") || !!__login.panel("CuePanel")`, 10_000);
    if (await live.get<boolean>(`!!__login.panel("CuePanel")`)) await live.tap("CuePanel", "btn_confirm");
  }

  async function planes(): Promise<void> {
    await live.tap("mainPool:MenuPanel", "btn_planes");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_planes.visible`);
  }

  beforeAll(async () => {
    // Level 10 opens the instances and the trials.
    live = await openLivePage({ helpers: FIGHT_HELPERS, world: (local) => local.world.onRoleCreated((p) => (p.lv = 10)) });
    await live.newRole("百战客");
  });
  afterAll(async () => {
    await live?.close();
  });

  /** The instance hub's row of a type on its page. */
  const row = (page: number, type: string) => `__login.laidOut("InstancePanel").subPanel[${page}].list.$childList.find((r) => r.instanceType === "${type}")`;

  async function instanceHub(): Promise<void> {
    await planes();
    // The control stands further right on the page: the player drags it into view.
    await live.page.evaluate(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").scr_4.viewport.scrollH = 700`);
    await live.tap("mainPool:MenuPanel", "Instance");
    await live.until(`!!__login.panel("InstancePanel") && !!${row(0, "EquipInstance")}`, 30_000);
  }

  /** What the heads-up display shows once the replay runs, besides the countdown every fight shows. */
  interface Hud {
    bossBar: boolean;
    speed: boolean;
    skip: boolean;
    pause: boolean;
    /** The racing trials' wave count and inspire button. */
    racing: boolean;
  }
  /** An instance shows the boss bar when its wave's creeps hold a boss. */
  const BY_CREEPS = "by its creeps";
  const hud = (bossBar: boolean | typeof BY_CREEPS, speed: boolean, skip: boolean, pause: boolean, racing = false) => ({ bossBar, speed, skip, pause, racing });

  /** Each fight: its battle type, the picture's name, its HUD, and the taps from the idle battle to its formation screen. */
  const MODES: [string, number, string, ReturnType<typeof hud>, () => Promise<void>][] = [
    ["the stage boss", 2, "stage-boss", hud(true, true, false, true), async () => {
      // The challenge countdown is run out at once: it is not what this checks.
      await live.page.evaluate(`(() => { const m = korin.battle.main; while (!m.canFightBoss()) m.addTimer(); })()`);
      await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").btn_fightBoss.touchEnabled`, 30_000);
      await live.tap("mainPool:MenuPanel", "btn_fightBoss");
      await live.until(`!!__login.panel("GoToWarPanel") && !!korin.battle.temprent && !korin.kernel.ui.animationLayer.visible`, 30_000);
    }],
    ["the arena", 3, "arena", hud(false, true, true, false), async () => {
      await planes();
      await live.tap("mainPool:MenuPanel", "Arena");
      await live.until(`!!__login.panel("ArenaMainPanel") && __login.panel("ArenaMainPanel").txt_arena_integral.text !== ""`);
      await live.tap("ArenaMainPanel", "btn_arenaEnter");
      const page = `__login.panel("ArenaPanel").subPanel[0]`;
      await live.until(`!!__login.panel("ArenaPanel") && ${page}.stages.length === 5`);
      await live.click(`${page}.stage3`);
      await live.until(`!!__login.panel("ChallengPanel")`);
      await live.tap("ChallengPanel", "btn_challenge");
    }],
    ["the bounty duel", 4, "bounty", hud(false, true, true, false), async () => {
      await live.until(`(korin.model.droiyan.fihgters || []).length === 3`, 30_000);
      await planes();
      await live.tap("mainPool:MenuPanel", "Droiyan");
      const page = `__login.panel("DroiyanPanel").subPanel[0]`;
      await live.until(`!!__login.panel("DroiyanPanel") && ${page}.group_role.numChildren === 3`);
      await live.click(`${page}.group_role.getChildAt(0).skin.getPart("btn_dekaron")`);
    }],
    ["the world boss", 6, "world-boss", hud(true, true, true, false), async () => {
      await planes();
      await live.tap("mainPool:MenuPanel", "WorldBoss");
      const list = `__login.panel("WorldBossListPanel").subPanel[0].list`;
      await live.until(`!!__login.panel("WorldBossListPanel") && ${list}.numElements === 3 && !!${list}.getElementAt(0)`, 30_000);
      await live.page.evaluate(`__login.laidOut("WorldBossListPanel")`);
      await live.click(`${list}.getElementAt(0)`);
      await live.until(`!!__login.panel("WorldBossPanel")`);
      await live.tap("WorldBossPanel", "btn_start");
    }],
    ["a material instance", 5, "material-instance", hud(BY_CREEPS, true, false, true), async () => {
      await instanceHub();
      await live.click(`${row(0, "EquipInstance")}.btn_start`);
    }],
    ["a trial", 5, "trial", hud(BY_CREEPS, true, false, true, true), async () => {
      await instanceHub();
      await live.click(`__login.laidOut("InstancePanel").panelBG.tabBar_page.getElementAt(1)`);
      await live.until(`__login.laidOut("InstancePanel").getPageIndex() === 1 && !!${row(1, "RacingCoinInstance")}`, 30_000);
      await live.click(`${row(1, "RacingCoinInstance")}.btn_start`);
    }],
    ["the guild boss", 9, "guild-boss", hud(true, true, false, false), async () => {
      // A new player first joins a guild that the local world offers.
      const join = `__login.laidOut("GuildJoinPanel").list.$childList.find((r) => r.data && r.data.name === "青石卫")`;
      await live.until(`korin.manager.guild.isInit`, 30_000);
      await live.tap("mainPool:MenuPanel", "btn_home");
      await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
      await live.tap("mainPool:MenuPanel", "Guild");
      await live.until(`!!__login.panel("GuildJoinPanel") && !!${join}`);
      await live.click(`${join}.btn`);
      await live.until(`!__login.panel("GuildJoinPanel") && korin.manager.guild.isInGuild()`);
      await live.tap("mainPool:MenuPanel", "Guild");
      await live.until(`!!__login.panel("GuildMenuPanel")`);
      await live.tap("GuildMenuPanel", "btn_GuildInstance");
      const card = `__login.laidOut("GuildInstancePanel").list_boss.$childList[0]`;
      await live.until(`!!__login.panel("GuildInstancePanel") && !!${card}`);
      await live.click(`${card}.btn_check`);
      await live.until(`!!__login.panel("MonsterInfoPanel")`);
      await live.tap("MonsterInfoPanel", "btn_Attack");
    }],
  ];

  it.each(MODES)("%s, with the screen that started it gone and the HUD of its type", async (_name, type, shot, expected, reach) => {
    // Each fight starts from a second start of the page, in the idle battle.
    if (shot !== MODES[0][2]) await backHome();
    await reach();
    await live.until(`!!__login.panel("GoToWarPanel")`);
    await toBattle();
    await drawnInFull(live, type, shotPath("fights", `${shot}.png`));
    const screens = ["ArenaMainPanel", "ArenaPanel", "DroiyanPanel", "WorldBossListPanel", "WorldBossPanel", "InstancePanel", "GuildMenuPanel", "GuildInstancePanel", "MonsterInfoPanel"];
    expect(await live.get<string[]>(`${JSON.stringify(screens)}.filter((n) => !!__login.panel(n))`)).toEqual([]);
    // The countdown shows its minutes and seconds from the first step of the replay on.
    await live.until(`/^\\d\\d:\\d\\d$/.test(__fight.hud().countdown)`, 10_000);
    const { countdown, ...controls } = await live.get<Hud & { countdown: string }>(`__fight.hud()`);
    expect(countdown).not.toBe("00:00");
    const bossBar = expected.bossBar === BY_CREEPS ? await live.get<boolean>(`__fight.bossAmongCreeps()`) : expected.bossBar;
    expect(controls).toEqual({ ...expected, bossBar });
  }, 90_000);
});
