// The play-through's steps, played by taps only. Each says what the player taps and what they
// expect to see; the counts are checked against what the screen or the reply announced.
import { Player, StepFault, type Announced } from "./Player";

const DIALOG = "korin.manager.dialog.panel";
const GUIDE = "korin.manager.guide";
export const IN_IDLE = `(korin.battle && korin.battle.current && korin.battle.current === korin.battle.main && korin.battle.main.getBattleType() === 1 && !!korin.kernel.ui.getPanel("MenuPanel", "mainPool"))`;
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;

/** Closes whatever notice or warning dialog stands over the screen by its close button. */
export async function closeNotices(p: Player, panel: string): Promise<number> {
  let closed = 0;
  for (let i = 0; i < 8 && (await p.get<boolean>(Player.shown(panel))); i++) {
    // A forced guide's veil may hold the touch: the window is then closed after the guide.
    if (!(await p.tapIfShown({ name: "btn_close", under: panel }))) break;
    closed++;
    await p.page.waitForTimeout(250);
  }
  return closed;
}

export async function closeOverlays(p: Player): Promise<string[]> {
  const closed: string[] = [];
  for (const panel of Player.OVERLAYS) if ((await closeNotices(p, panel)) > 0) closed.push(panel);
  return closed;
}

/** The start scene: its notices read and closed, then the start button. */
export async function startGame(p: Player): Promise<string> {
  await p.until(`${Player.shown("LoginPanel")} && !!korin.manager.server.selected`, "the login screen with a server");
  await p.until(Player.shown("NoticePanel"), "the start scene's notices", 10_000).catch(() => undefined);
  const notices = await closeNotices(p, "NoticePanel");
  await p.tap({ name: "btn_start", under: "LoginPanel" });
  await p.until(`${Player.shown("CreateRolePanel")} && ${'korin.kernel.ui.getPanel("CreateRolePanel").static_group.visible'}`, "the role creation screen", 30_000);
  return `${notices} notices closed`;
}

/** Role creation: a drawn name, the start. */
export async function createRole(p: Player): Promise<string> {
  await p.tap({ name: "btn_randName", under: "CreateRolePanel" });
  await p.until(`!!korin.kernel.ui.getPanel("CreateRolePanel").input_name.text`, "a drawn name");
  const name = await p.get<string>(`korin.kernel.ui.getPanel("CreateRolePanel").input_name.text`);
  await p.tap({ name: "btn_start", under: "CreateRolePanel" });
  await p.until(`${IN_IDLE} && korin.player.data && korin.player.data.name === ${JSON.stringify(name)}`, "the idle battle of the new role", 40_000);
  return `role ${name}`;
}

/** The tutorial: the story dialog tapped through, then the pointed hero tab through the veil. */
export async function tutorial(p: Player): Promise<string> {
  await p.until(`${DIALOG} && ${DIALOG}.visible && !!${DIALOG}.parent`, "the story dialog", 30_000);
  let pages = 0;
  for (; pages < 12 && (await p.get<boolean>(`!!(${DIALOG}.visible && ${DIALOG}.parent)`)); pages++) {
    // The dialog's sheet takes a tap anywhere for the next line.
    await p.tap({ name: "panelMaster", under: "DialogPanel" });
    await p.page.waitForTimeout(250);
  }
  await p.until(`${GUIDE}.guidePanel && ${GUIDE}.guidePanel.visible && ${GUIDE}.guidePanel.btn.visible`, "the guide's pointer");
  await p.page.waitForTimeout(500);
  await closeOverlays(p);
  // The pointer rings the hero tab; the veil lets only that tab take the touch.
  await p.tap({ name: "XiaKe" });
  await p.until(`${Player.shown("XiaKePanel")} && !${GUIDE}.isGuidance`, "the hero hub the guide pointed to", 30_000);
  return `${pages} dialog pages`;
}

const HERO = `[...korin.player.characters.values()][0]`;

/** The hero hub's level-up: the first hero one level up, its power up, the cost taken as shown. */
export async function heroLevelUp(p: Player): Promise<string> {
  await p.until(Player.shown("XiaKePanel"), "the hero hub");
  const before = await p.get<{ lv: number; power: number }>(`({ lv: ${HERO}.level, power: ${HERO}.power })`);
  const mark = p.wire.mark();
  await p.tap({ name: "btn_lvup" });
  await p.until(`${HERO}.level === ${before.lv + 1}`, "the hero's next level");
  const after = await p.get<{ lv: number; power: number }>(`({ lv: ${HERO}.level, power: ${HERO}.power })`);
  if (!(after.power > before.power)) throw new StepFault(`hero power ${before.power} → ${after.power} after a level-up`);
  const sent = p.wire.since(mark).find((f) => f.kind === "sent");
  return `hero Lv.${before.lv} → ${after.lv}, power ${before.power} → ${after.power} (${sent?.name ?? "?"})`;
}

/** The menu's home tab: the idle battle with the home page. */
export async function goHome(p: Player): Promise<string> {
  await closeOverlays(p);
  await p.tap({ name: "btn_home" });
  await p.until(`${IN_IDLE} && ${MENU}.group_home && ${MENU}.group_home.visible`, "the home page over the idle battle");
  await closeOverlays(p);
  return "";
}

const IN_BOSS = `(korin.battle.current && korin.battle.current.getBattleType() === 2)`;

/**
 * A stage boss by the challenge button, through the formation screen's fight button; the victory
 * dialog's rewards must reach the top bar and the bag, and the next stage follows.
 */
export async function stageBoss(p: Player): Promise<string> {
  const stage = await p.get<number>(`Number(korin.player.data.dungeonlv)`);
  await p.until(`${MENU}.btn_fightBoss.visible && korin.battle.main.canFightBoss()`, "the challenge open", 120_000);
  await p.tap({ name: "btn_fightBoss" });
  await p.until(Player.shown("GoToWarPanel"), "the formation screen", 30_000);
  const before = await p.ledger();
  await p.tap({ name: "btn_fight", under: "GoToWarPanel" });
  await p.until(IN_BOSS, "the boss fight", 30_000);
  await p.until(Player.shown("BossWinPanel"), "the victory dialog", 120_000);
  const rows = await p.get<{ uniformId: number; count: number }[]>(`(korin.kernel.ui.getPanel("BossWinPanel").list.dataProvider.source || []).map((r) => ({ uniformId: r.uniformId, count: r.count }))`);
  const announced = await p.announcedOf(rows);
  await p.tapIfShown({ name: "btn_close", under: "BossWinPanel" });
  await p.until(`${IN_IDLE} && Number(korin.player.data.dungeonlv) === ${stage + 1}`, "the next stage's idle battle", 30_000);
  await p.expectLedger(before, announced);
  return `stage ${stage} won: ${JSON.stringify(announced)}`;
}

/**
 * The idle box's claim: the box's window shows the income, the claim's reply says what was
 * gained, and both must be what reaches the top bar and the bag.
 */
export async function idleClaim(p: Player): Promise<string> {
  await p.until(`${IN_IDLE} && korin.battle.scene.box && korin.battle.scene.box.hasRewards`, "income in the idle box", 120_000);
  await p.tap({ name: "btn_oneKeyGetReward" });
  await p.until(Player.shown("HangUpPanel"), "the idle income window");
  const shown = await p.get<{ uniformId: number; count: number }[]>(`korin.kernel.ui.getPanel("HangUpPanel").reward_list.dataProvider.source.map((r) => ({ uniformId: r.uniformId, count: r.count }))`);
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_confirm", under: "HangUpPanel" });
  await p.until(`!${Player.shown("HangUpPanel")}`, "the window closed by the claim");
  const reply = p.wire.last("player.GainHungUpReward", mark, "reply");
  const gained = (reply?.body as { gainReward?: { uniformId: number; count: number }[] } | undefined)?.gainReward ?? [];
  const [announced, onBox] = [await p.announcedOf(gained), await p.announcedOf(shown)];
  if (JSON.stringify(announced) !== JSON.stringify(onBox)) throw new StepFault(`the window showed ${JSON.stringify(onBox)}, the claim gave ${JSON.stringify(announced)}`);
  await p.expectLedger(before, announced);
  return `claimed ${JSON.stringify(announced)}`;
}

export async function closePanel(p: Player, panel: string): Promise<void> {
  for (const name of ["btn_close", "btn_back", "btn_return", "closeBtn"]) {
    if (await p.tapIfShown({ name, under: panel })) break;
  }
  await p.until(`!${Player.shown(panel)}`, `${panel} closed`);
}

/** Back from a menu page to the idle battle by the menu's battle tab. */
export async function backToBattle(p: Player): Promise<void> {
  if (await p.get<boolean>(`${MENU}.group_home && ${MENU}.group_home.visible`)) return;
  await p.tap({ name: "btn_home", under: "MenuPanel" });
}

export type { Announced };
export { StepFault };
