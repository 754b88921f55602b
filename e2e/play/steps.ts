// The play-through's steps, played by taps only. Each says what the player taps and what they
// expect to see; the counts are checked against what the screen or the reply announced.
import { tools } from "../../src/framework/tools/Tools";
import { Player, StepFault, type Announced } from "./Player";
import type { ControlQuery } from "./touchFinder";
import type { WorldRecord } from "./worldRecord";

const DIALOG = "korin.manager.dialog.panel";
const GUIDE = "korin.manager.guide";
export const IN_IDLE = `(korin.battle && korin.battle.current && korin.battle.current === korin.battle.main && korin.battle.main.getBattleType() === 1 && !!korin.kernel.ui.getPanel("MenuPanel", "mainPool"))`;
export const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;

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

/** Closes every window that opened over the game on its own. */
export async function closeOverlays(p: Player): Promise<string[]> {
  const closed: string[] = [];
  for (const panel of Player.OVERLAYS) if ((await closeNotices(p, panel)) > 0) closed.push(panel);
  return closed;
}

/** Opens a second account's page on the same world; its close closes that page's browser context. */
export type SecondPlayer = () => Promise<{ player: Player; close(): Promise<void> }>;

/** Plays `body` with a second account made anew (start scene, role), its page closed after. */
export async function withSecondAccount(secondPlayer: SecondPlayer, body: (q: Player) => Promise<string>): Promise<string> {
  const second = await secondPlayer();
  try {
    await startGame(second.player);
    await createRole(second.player);
    return await body(second.player);
  } finally {
    await second.close();
  }
}

/** The login screen with its server: the start scene's notices read and closed, then the start button. */
export async function login(p: Player): Promise<number> {
  await p.until(`${Player.shown("LoginPanel")} && !!korin.manager.server.selected`, "the login screen with a server");
  await p.until(Player.shown("NoticePanel"), "the start scene's notices", 10_000).catch(() => undefined);
  const notices = await closeNotices(p, "NoticePanel");
  await p.tap({ name: "btn_start", under: "LoginPanel" });
  return notices;
}

/**
 * Every login in the local world warns of its all-day world boss, whose screen then opens over
 * the home screen: the player waits for it and closes it before anything else.
 */
export async function closeLoginBoss(p: Player): Promise<void> {
  if (await p.get<boolean>(`!!korin.manager.guide && korin.manager.guide.isGuidance`)) return;
  await p.until(Player.shown("WorldBossPanel"), "the world boss's screen at the login", 30_000).catch(() => undefined);
  await closeOverlays(p);
}

/** The start scene of a first start: the login leads to role creation. */
export async function startGame(p: Player): Promise<string> {
  const notices = await login(p);
  await p.until(`${Player.shown("CreateRolePanel")} && ${'korin.kernel.ui.getPanel("CreateRolePanel").static_group.visible'}`, "the role creation screen", 30_000);
  return `${notices} notices closed`;
}

/** The page closed and opened again: the start scene's notices, the start, the idle battle of the same role. */
export async function reloadPage(p: Player): Promise<string> {
  const name = await p.get<string>(`korin.player.data.name`);
  await p.reload();
  await login(p);
  await p.until(`${IN_IDLE} && korin.player.data && korin.player.data.name === ${JSON.stringify(name)}`, "the idle battle of the same role", 40_000);
  await closeLoginBoss(p);
  return `back as ${name}`;
}

/** Role creation: a drawn name, the start. */
export async function createRole(p: Player): Promise<string> {
  await p.tap({ name: "btn_randName", under: "CreateRolePanel" });
  await p.until(`!!korin.kernel.ui.getPanel("CreateRolePanel").input_name.text`, "a drawn name");
  const name = await p.get<string>(`korin.kernel.ui.getPanel("CreateRolePanel").input_name.text`);
  await p.tap({ name: "btn_start", under: "CreateRolePanel" });
  await p.until(`${IN_IDLE} && korin.player.data && korin.player.data.name === ${JSON.stringify(name)}`, "the idle battle of the new role", 40_000);
  // With the tutorial on, the warning waits for the guide's end.
  if (!(await p.get<boolean>(`localStorage.getItem("IsOpenGuide") === "OFF"`))) return `role ${name}`;
  await closeLoginBoss(p);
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

const HUB = "XiaKePanel";
const POWER = `korin.player.totalPower()`;

/**
 * The hero hub's level-up: the level the hub shows goes one up, the player's power rises, and the
 * material shown as held drops by what the button said it needs.
 */
export async function heroLevelUp(p: Player): Promise<string> {
  await p.until(Player.shown(HUB), "the hero hub");
  const read = async () => ({
    lv: await p.read({ name: "label_level", under: HUB }),
    have: Number(await p.read({ name: "label_have", under: HUB })),
    need: Number(String(await p.read({ name: "label_need", under: HUB })).replace("/", "")),
    power: await p.get<number>(POWER),
  });
  const before = await read();
  await p.tap({ name: "btn_lvup", under: HUB });
  const next = `Lv.${Number(String(before.lv).replace("Lv.", "")) + 1}`;
  await p.until(`__touch.read(${JSON.stringify({ name: "label_level", under: HUB })}) === ${JSON.stringify(next)}`, `the hub's ${next}`);
  const after = await read();
  if (!(after.power > before.power)) throw new StepFault(`power ${before.power} → ${after.power} after a level-up`);
  if (after.have !== before.have - before.need) throw new StepFault(`material held ${before.have} → ${after.have}, the button needed ${before.need}`);
  return `hero ${before.lv} → ${after.lv}, power ${before.power} → ${after.power}, material ${before.have} → ${after.have}`;
}

/** Closes the pages that cover the menu, each by its own close (or what lies under shows a backdrop to tap). */
async function clearPages(p: Player): Promise<string[]> {
  await closeOverlays(p);
  const closed: string[] = [];
  // Closing one window may bare the close of another: a few rounds, top first.
  for (let round = 0; round < 3 && !(await p.sees({ name: "btn_home" })); round++) {
    for (const panel of (await p.get<string[]>(OPEN_PANELS)).reverse()) {
      if (panel === "IndexPanel" || (await p.sees({ name: "btn_home" }))) continue;
      if (await closePanel(p, panel).then(() => true, () => false)) closed.push(panel);
    }
  }
  return closed;
}

/** One of the menu's tabs over the idle battle: its pages closed, the tab's group on show. */
async function toMenuTab(p: Player, group: string, button: string, what: string): Promise<string> {
  const closed = await clearPages(p);
  if (!(await p.get<boolean>(`${MENU}.${group}.visible`))) await p.tap({ name: button });
  await p.until(`${IN_IDLE} && ${MENU}.${group}.visible`, what);
  await closeOverlays(p);
  return closed.length ? `closed ${closed.join(", ")}` : "";
}

/** The menu's city tab (主城): the home page with the feature entries. */
export const goHome = (p: Player): Promise<string> => toMenuTab(p, "group_home", "btn_home", "the city page over the idle battle");

/** The menu's sortie tab (出击): the idle battle with its challenge, sweep and idle box. */
export const toBattle = (p: Player): Promise<string> => toMenuTab(p, "group_bottom1", "btn_backmain", "the idle battle's own controls");

const IN_BOSS = `(korin.battle.current && korin.battle.current.getBattleType() === 2)`;

/**
 * A stage boss by the challenge button, through the formation screen's fight button; the victory
 * dialog's rewards must reach the top bar and the bag, and the next stage follows.
 */
export async function stageBoss(p: Player): Promise<string> {
  await toBattle(p);
  const stage = await p.get<number>(`Number(korin.player.data.dungeonlv)`);
  await p.until(`${MENU}.btn_fightBoss.visible && korin.battle.main.canFightBoss()`, "the challenge open", 120_000);
  await p.tap({ name: "btn_fightBoss" });
  // A boss island's stage shows the boss's page first: its challenge leads on.
  await p.until(`${Player.shown("GoToWarPanel")} || ${Player.shown("DungeonBossInfoPanel")}`, "the formation screen", 30_000);
  if (await p.get<boolean>(Player.shown("DungeonBossInfoPanel"))) await p.tap({ name: "btn_challenge", under: "DungeonBossInfoPanel" });
  await p.until(Player.shown("GoToWarPanel"), "the formation screen", 30_000);
  // A guide that ends with the challenge's tap lets the held-back world-boss warning open now.
  await p.page.waitForTimeout(1500);
  await closeOverlays(p);
  const before = await p.ledger();
  await p.tap({ name: "btn_fight", under: "GoToWarPanel" });
  // A hero that could change job is asked about first: the player fights on as it is.
  for (let i = 0; i < 20 && !(await p.get<boolean>(IN_BOSS)); i++) {
    if (await p.get<boolean>(Player.shown("CuePanel"))) await p.tapIfShown({ name: "btn_confirm", under: "CuePanel" });
    await p.page.waitForTimeout(250);
  }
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
  await toBattle(p);
  const mark0 = p.wire.mark();
  await p.until(`${IN_IDLE} && korin.battle.scene.box && korin.battle.scene.box.hasRewards`, "income in the idle box", 120_000).catch(async (e) => {
    const income = (from: number) => p.wire.since(from).filter((f) => f.kind === "push" && f.name === "hangupreward").length;
    const pushes = `${income(mark0)} (${income(0)} in the whole play)`;
    const box = await p.get<unknown>(`korin.battle.scene.box && korin.battle.scene.box.hangUpReward`);
    throw new StepFault(`${pushes} income pushes in the wait, the box holds ${JSON.stringify(box)}; ${e instanceof Error ? e.message : e}`);
  });
  const { announced } = await claimIdleBox(p);
  return `claimed ${JSON.stringify(announced)}`;
}

/** What the idle box's window showed (its hourly gold as written) and what its claim's reply said. */
export interface IdleClaimSeen {
  goldRate: string;
  reply: { gainReward?: { uniformId: number; count: number }[]; time?: unknown; curReward?: unknown } | undefined;
  announced: Announced;
}

/** The box's window and its claim: the window's rows must be what the reply gave and what reaches the counts. */
export async function claimIdleBox(p: Player): Promise<IdleClaimSeen> {
  await p.tap({ name: "btn_oneKeyGetReward" });
  await p.until(Player.shown("HangUpPanel"), "the idle income window");
  const shown = await p.get<{ uniformId: number; count: number }[]>(`korin.kernel.ui.getPanel("HangUpPanel").reward_list.dataProvider.source.map((r) => ({ uniformId: r.uniformId, count: r.count }))`);
  const goldRate = String(await p.read({ name: "label_newGold", under: "HangUpPanel" }));
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_confirm", under: "HangUpPanel" });
  await p.until(`!${Player.shown("HangUpPanel")}`, "the window closed by the claim");
  const reply = p.wire.last("player.GainHungUpReward", mark, "reply")?.body as IdleClaimSeen["reply"];
  const [announced, onBox] = [await p.announcedOf(reply?.gainReward ?? []), await p.announcedOf(shown)];
  if (JSON.stringify(announced) !== JSON.stringify(onBox)) throw new StepFault(`the window showed ${JSON.stringify(onBox)}, the claim gave ${JSON.stringify(announced)}`);
  await p.expectLedger(before, announced);
  return { goldRate, reply, announced };
}

/** The panels on screen, bottom to top. */
export const OPEN_PANELS = `(() => { const ui = korin.kernel.ui; return [...ui.panelPool.entries()].filter(([, x]) => x.parent && x.visible && x.stage).sort(([, a], [, b]) => (a.parent === b.parent ? a.parent.getChildIndex(a) - b.parent.getChildIndex(b) : 0)).map(([n]) => n); })()`;

/** Closes a panel by its close button, or by a tap on its dark sheet where it has none. */
export async function closePanel(p: Player, panel: string): Promise<void> {
  for (const name of ["btn_close", "btn_back", "btn_return", "closeBtn", "btn_cancel", "panelMaster"]) {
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

/** A count as the screen writes it ("20k" is read as the exact count the top bar stands for elsewhere). */
const count = (text: string | null): number => Number(String(text ?? "").replace(/[^\d.]/g, "")) || 0;

/**
 * The one-key sweep from the idle battle: its window's price in crystals, the sweep, the summary
 * of what it gave; the top bar must lose the price and gain the rewards the push announced.
 */
export async function sweep(p: Player): Promise<string> {
  await toBattle(p);
  await p.tap({ name: "btn_oneKeySweep" });
  await p.until(Player.shown("SweepCuePanel"), "the sweep window");
  const price = count(await p.read({ name: "txt_confirm", under: "SweepCuePanel" }));
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_confirm", under: "SweepCuePanel" });
  // A level the sweep brought is told first; the summary waits its turn behind the level-up dialog.
  await p.until(`${Player.shown("OfflineRewardPanel")} || ${Player.shown("PlayerLvUpPanel")}`, "the sweep's reward summary", 30_000);
  while (await p.get<boolean>(Player.shown("PlayerLvUpPanel"))) {
    await p.tap({ name: "btn_close", under: "PlayerLvUpPanel" });
    await p.until(`!${Player.shown("PlayerLvUpPanel")}`, "the level-up dialog closed");
  }
  await p.until(Player.shown("OfflineRewardPanel"), "the sweep's reward summary", 30_000);
  const push = p.wire.last("OneKeySweepReward", mark);
  const rows = ((push?.body as { reward?: { uniformId: number; count: number }[] }) ?? {}).reward ?? [];
  const announced = await p.announcedOf(rows);
  announced.crystal = (announced.crystal ?? 0) - price;
  await p.tap({ text: "确认奖励", under: "OfflineRewardPanel" });
  await p.until(`!${Player.shown("OfflineRewardPanel")}`, "the summary closed");
  await p.expectLedger(before, announced);
  return `price ${price}, ${JSON.stringify(announced)}`;
}

/** The forge's strengthening of the selected piece: the gold it names is spent, the piece goes one step up. */
export async function forgeStep(p: Player): Promise<string> {
  await p.tap({ name: "Strengthen" });
  await p.until(Player.shown("StrengthenPanel"), "the forge");
  const [have, need] = String(await p.read({ name: "label_gold", under: "StrengthenPanel" })).split("/");
  const stones = String(await p.read({ name: "label_strongstone", under: "StrengthenPanel" }));
  const before = await p.ledger();
  await p.tap({ name: "btn_strengthen", under: "StrengthenPanel" });
  await p.until(`__touch.read(${JSON.stringify({ name: "label_strongstone", under: "StrengthenPanel" })}) !== ${JSON.stringify(stones)}`, "the stones' count after a step");
  await p.expectLedger(before, { gold: -count(need) });
  return `gold ${have} -${need}, stones ${stones} → ${await p.read({ name: "label_strongstone", under: "StrengthenPanel" })}`;
}

/** The skill page's first skill one level up for the gold its row names. */
export async function skillUp(p: Player): Promise<string> {
  await p.tap({ name: "Skill" });
  await p.until(`!!__touch.read(${JSON.stringify({ name: "skill_lv1" })})`, "the skill page");
  const lv = await p.read({ name: "skill_lv1" });
  const cost = count(await p.read({ name: "label_gold1" }));
  const before = await p.ledger();
  await p.tap({ name: "skill_btn1" });
  await p.until(`__touch.read(${JSON.stringify({ name: "skill_lv1" })}) !== ${JSON.stringify(lv)}`, "the skill's next level");
  await p.expectLedger(before, { gold: -cost });
  return `skill ${lv} → ${await p.read({ name: "skill_lv1" })}, gold -${cost}`;
}

/** The welfare panel's seven-day sign-in: today's claim; what its prompts announce reaches the counts. */
export async function signIn(p: Player): Promise<string> {
  await p.tap({ name: "open_Welfare" });
  await p.until(Player.shown("WelfarePanel"), "the welfare panel");
  const before = await p.ledger();
  const seen = await p.seenMark();
  const mark = p.wire.mark();
  await p.tap({ name: "get", under: "WelfarePanel" });
  await answerTo(p, mark, "activity.SignInSeven");
  await p.until(`(window.__seen || []).length > ${seen}`, "the claim's reward prompt");
  const announced = await p.announcedByPrompts(await p.seenSince(seen));
  await p.expectLedger(before, announced);
  return `announced ${JSON.stringify(announced)}`;
}

/** Opens the hero hub by the menu's hero tab (from the home page or another menu page). */
export async function openHub(p: Player): Promise<void> {
  if (!(await p.get<boolean>(Player.shown(HUB)))) await p.tap({ name: "XiaKe" });
  await p.until(Player.shown(HUB), "the hero hub");
}

/** Waits for the answer to the first request a tap sent; a tap that sends nothing and opens nothing fails. */
export async function answerTo(p: Player, mark: number, request: string, timeout = 10_000): Promise<{ name: string; body: unknown; errcode: number }> {
  const name = request.toLowerCase();
  for (let waited = 0; waited <= timeout; waited += 200) {
    const reply = p.wire.since(mark).find((f) => f.kind === "reply" && f.name === name);
    if (reply) return reply;
    await p.page.waitForTimeout(200);
  }
  const sent = p.wire.since(mark).some((f) => f.kind === "sent" && f.name === name);
  throw new StepFault(sent ? `"${request}" got no answer` : `the tap sent no "${request}"`);
}

/** The world's record of the player's account; a step that checks it needs the role made. */
export async function worldOf(p: Player): Promise<WorldRecord> {
  const world = await p.world();
  if (!world) throw new StepFault("the page has no role the world knows");
  return world;
}

/** The hero the hub shows now. */
export const hubHero = (p: Player) => p.get<number>(`korin.kernel.ui.getPanel(${JSON.stringify(HUB)}).getCharId()`);

/** The power the hub writes for its hero. */
const HUB_POWER = `__touch.read(${JSON.stringify({ name: "label_power", under: HUB })})`;

/** Waits for the hub to write the power the world works out for the hero. */
export async function hubShowsPower(p: Player, power: number): Promise<void> {
  const text = tools.numToW(power);
  await p.until(`${HUB_POWER} === ${JSON.stringify(text)}`, `the hub's power ${text}`, 10_000);
}

/** In the page: the icon each of the hub's slots draws, by slot. */
const SLOT_ICONS = `(() => { const out = {}; for (const o of __touch.shownAll({ under: ${JSON.stringify(HUB)} })) { const m = /^equip_(\\w+)$/.exec(o.name || ""); if (m && o.baseItem && o.baseItem.icon) out[m[1]] = String(o.baseItem.icon.source || ""); } return out; })()`;
/** In the page: the icon of each piece (by equipment id) as its item row gives it. */
const pieceIcons = (ids: number[]) => `(() => { const rows = Object.values(korin.kernel.data.group("uniformitem").all()); return ${JSON.stringify(ids)}.map((id) => { const r = rows.find((u) => u.Type === "Equip" && Number(u.ItemID) === id); return r ? String(r.Icon) : ""; }); })()`;

/** Taps a control whose request must be granted: its reply, or a fault naming the refusal. */
export async function tapGranted(p: Player, q: ControlQuery, request: string, what: string): Promise<{ name: string; body: unknown; errcode: number }> {
  const mark = p.wire.mark();
  await p.tap(q);
  const reply = await answerTo(p, mark, request);
  if (reply.errcode) throw new StepFault(`${what} was refused: ${JSON.stringify(reply.body)}`);
  return reply;
}

/**
 * The hub's one-key equip: the world's hero then wears better pieces in some slots, each slot of
 * the hub draws the piece the world says is worn there, and the hub's power is the one the world
 * works out from what the hero wears.
 */
export async function oneKeyEquip(p: Player): Promise<string> {
  await openHub(p);
  const world = await worldOf(p);
  const id = await hubHero(p);
  const before = world.heroes()[id];
  if (!before) throw new StepFault(`the world holds no hero ${id}`);
  const mark = p.wire.mark();
  await p.tap({ name: "btn_change", under: HUB });
  const reply = await answerTo(p, mark, "chars.onekeyequip");
  if (reply.errcode) throw new StepFault(`the one-key equip was refused: ${JSON.stringify(reply.body)}`);
  const after = world.heroes()[id]!;
  const slots = Object.keys(after.equips).filter((pos) => after.equips[pos] !== before.equips[pos]);
  if (!slots.length) throw new StepFault(`the world's hero ${id} wears what it wore before (${JSON.stringify(before.equips)}): no piece was put on`);
  const worn = Object.entries(after.equips);
  const icons = await p.get<string[]>(pieceIcons(worn.map(([, e]) => e)));
  const want = Object.fromEntries(worn.map(([pos], i) => [pos, icons[i]]));
  const drawn = `(() => { const s = ${SLOT_ICONS}, w = ${JSON.stringify(want)}; return Object.keys(w).every((k) => s[k] === w[k]); })()`;
  await p.until(drawn, `the hub's slots drawing the pieces the world says are worn (${JSON.stringify(after.equips)})`, 10_000).catch(async (e) => {
    throw new StepFault(`${e instanceof Error ? e.message : e}; the slots draw ${JSON.stringify(await p.get(SLOT_ICONS))}, want ${JSON.stringify(want)}`);
  });
  if (!(after.power > before.power)) throw new StepFault(`the world's power of hero ${id} ${before.power} → ${after.power} after better pieces went on`);
  await hubShowsPower(p, after.power);
  return `${slots.map((s) => `${s} ${before.equips[s] ?? "empty"} → ${after.equips[s]}`).join(", ")}; power ${before.power} → ${after.power}`;
}

const CARD_CELL = { name: "item", under: "list_card" };

/** Which of the star-up list's shown cards first shows a mark (`r` is the cell), or -1. */
const cardCellExpr = (mark: string) =>
  `__touch.all(${JSON.stringify(CARD_CELL)}).findIndex(({ o }) => { let r = o; while (r && !r.img_status) r = r.$parent; return !!r && !!(${mark}); })`;
const cardCell = (p: Player, mark: string) => p.get<number>(cardCellExpr(mark));

/** The hub's star-up (进阶): its screen opens and its button raises the card a star. */
export async function starUp(p: Player): Promise<string> {
  await openHub(p);
  await p.tap({ name: "btn_starlv", under: HUB });
  const panel = "JobStarLvUpPanel";
  await p.until(Player.shown(panel), "the star-up screen");
  try {
    // The card to raise is one with the red dot (enough material), else the first; then a card
    // the screen marks as a possible material. Each flies to its place before the next tap counts.
    const badged = await cardCell(p, "r.prompt.visible");
    await p.tap({ ...CARD_CELL, nth: Math.max(0, badged) });
    await p.until(`__touch.seen(${JSON.stringify({ name: "group_select", under: panel })})`, "the chosen card in the target's place");
    const material = await cardCell(p, `r.img_status.visible && r.img_status.source === "job_star_img_can_png"`);
    if (material < 0) throw new StepFault("no card is marked as a material for the chosen card");
    await p.tap({ ...CARD_CELL, nth: material });
    await p.until(`${cardCellExpr(`r.img_status.visible && r.img_status.source === "job_star_check_png"`)} >= 0`, "the material card in its slot");
    await p.tap({ name: "btn_starup", under: panel });
    const confirm = "JobStarLvUpConfirmPanel";
    await p.until(Player.shown(confirm), "the star-up's confirmation");
    const before = await p.ledger();
    const mark = p.wire.mark();
    await p.tap({ name: "btn_starUp", under: confirm });
    const reply = await answerTo(p, mark, "chars.JobStarUp");
    // The celebration: a first tap skips its show, the next closes it.
    const success = "JobStarLvUpSuccessPanel";
    await p.until(Player.shown(success), "the star-up's celebration");
    for (let i = 0; i < 4 && (await p.get<boolean>(Player.shown(success))); i++) {
      for (const q of [{ text: "点击任意位置关闭" }, { name: "bones" }, { name: "group_star" }, { name: "nextCard" }]) if (await p.tapIfShown({ ...q, under: success })) break;
      await p.page.waitForTimeout(400);
    }
    await p.until(`!${Player.shown(success)}`, "the celebration closed");
    // A star-up costs only cards; a hero's power moves only when the raised card is the one it wears.
    const after = await p.expectLedger(before, {});
    const wearer = String((reply.body as { charId?: unknown }).charId ?? 0);
    for (const [id, h] of Object.entries(before.heroes)) {
      const now = after.heroes[id]?.power ?? 0;
      if ((id === wearer) !== (now !== h.power)) throw new StepFault(`hero ${id}'s power ${h.power} → ${now} after a star-up of ${id === wearer ? "its own" : "another"} card`);
    }
    return `${reply.name}: ${JSON.stringify(reply.body).slice(0, 120)}`;
  } finally {
    await goHome(p).catch(() => undefined);
  }
}

/** The name of a job as its row gives it. */
export const jobName = (p: Player, job: number) => p.get<string>(`String((korin.kernel.data.group("job").find(${job}) || {}).Name || "")`);

/**
 * The hub's job change (转职): the hub names the job the world says the hero wears and the power
 * the world works out for it; 转职 opens the job screen of that hero, which shows that job obtained.
 */
export async function jobChange(p: Player): Promise<string> {
  await openHub(p);
  const world = await worldOf(p);
  const id = await hubHero(p);
  const hero = world.heroes()[id];
  if (!hero) throw new StepFault(`the world holds no hero ${id}`);
  const name = await jobName(p, hero.job);
  if (!name) throw new StepFault(`the world's hero ${id} wears job ${hero.job}, which no job row names`);
  await p.until(`__touch.read({ name: "label_role", under: ${JSON.stringify(HUB)} }) === ${JSON.stringify(name)}`, `the hub naming the hero's job ${name}`);
  await hubShowsPower(p, hero.power);
  await closeOverlays(p);
  await p.tap({ name: "btn_changejob", under: HUB });
  await p.until(Player.shown("JobChangeBigPanel"), "the job-change screen");
  const shownFor = await p.get<number>(`korin.kernel.ui.getPanel("JobChangeBigPanel").charId`);
  if (shownFor !== id) throw new StepFault(`the job screen opened for hero ${shownFor}, the hub showed ${id}`);
  await p.until(`__touch.seen({ name: "lbl_jobname", text: ${JSON.stringify(name)}, under: "JobChangeBigPanel" })`, `the worn job ${name} shown obtained on the job screen`);
  return `hero ${id} wears ${name} (${hero.job}), power ${hero.power}`;
}
