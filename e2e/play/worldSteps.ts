// The play-through's steps of the world around the idle battle: the chapter's end and the world
// map, the chests of the stage map, the time away, the bag, the arena, the daily instances and
// the job change. Taps only; the counts are checked against what the screen or reply announced.
import { FightResult } from "../../src/framework/model/enums";
import { Player, StepFault } from "./Player";
import type { WireFrame } from "./wire";
import { answerTo, claimIdleBox, closeLoginBoss, closeOverlays, closePanel, goHome, hubHero, hubShowsPower, IN_IDLE, jobName, login, MENU, openHub, toBattle, worldOf } from "./steps";

type Row = { uniformId: number; count: number };

/** The rows a reward window (the "TherionRewardPanel" pop-up) shows, once they have come in. */
async function rewardWindowRows(p: Player): Promise<Row[]> {
  const panel = `korin.kernel.ui.getPanel("TherionRewardPanel")`;
  await p.until(`${Player.shown("TherionRewardPanel")} && ${panel}.group_list.numChildren > 0`, "the reward window's items");
  return p.get<Row[]>(`${panel}.group_list.$childList.map((c) => ({ uniformId: Number(c.data && c.data.uniformId), count: Number(c.data && c.data.count) }))`);
}

async function closeRewardWindow(p: Player): Promise<void> {
  await p.tap({ name: "panelMaster", under: "TherionRewardPanel" }).catch(() => p.tap({ name: "btn_close", under: "TherionRewardPanel" }));
  await p.until(`!${Player.shown("TherionRewardPanel")}`, "the reward window closed");
}

/**
 * A test of a control (JavaScript source of a function) by its nearest ancestor, or itself, for
 * which `has` holds (an expression of `r`): `is` must hold of that one.
 */
const byOwner = (has: string, is: string) => `((o) => { let r = o; while (r && !(${has})) r = r.$parent; return !!r && !!(${is}); })`;
/** Whether a control of the query that passes the test takes a touch now. */
const shownWhere = (q: object, test: string) => `(__touch.findWhere(${JSON.stringify(q)}, ${test}) !== null)`;

const MAP_CHEST = { name: "group_reward" };

/**
 * The drag that brings the first shown match passing `test` from beyond the screen's edge toward
 * the middle: pressed where the stage hands the touch to the idle map, at most most of the screen's width.
 */
const panMapTo = (q: object, test: string) => `(() => {
  const s = korin.kernel.ui.sceneLayer.stage, map = korin.battle.main.map && korin.battle.main.map.group_map;
  const o = map && __touch.shownAll(${JSON.stringify(q)}).find(${test});
  if (!o) return null;
  const b = o.getTransformedBounds(s), W = s.stageWidth, H = s.stageHeight;
  const clamp = (v, r) => Math.max(-r, Math.min(r, v));
  const dx = clamp(W / 2 - (b.x + b.width / 2), W * 0.6), dy = clamp(H / 2 - (b.y + b.height / 2), H * 0.3);
  if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return null;
  for (let y = 150; y < H - 150; y += 20) for (let x = 20; x < W - 20; x += 20) {
    const ex = x + dx, ey = y + dy;
    if (ex < 0 || ey < 0 || ex > W || ey > H) continue;
    const hit = s.hitTarget(x, y);
    let on = hit;
    while (on && !on.island) on = on.$parent;
    // On the map's ground, never on an island, whose tap would change the idle stage.
    if (on || !map.contains(hit)) continue;
    const r = document.querySelector("canvas").getBoundingClientRect(), k = r.width / W;
    return { from: { x: r.left + x * k, y: r.top + y * k }, to: { x: r.left + ex * k, y: r.top + ey * k } };
  }
  return null;
})()`;

/**
 * A map chest: the chest over a passed stage's island on the idle battle's map; its reward window
 * shows what it gives, and that reaches the top bar.
 */
export async function mapChest(p: Player): Promise<string> {
  await toBattle(p);
  await p.look();
  const unclaimed = byOwner("r.island", "r.island.isPassed && !r.island.isReceive");
  // A passed island can lie beyond the screen's edge: the player drags the map to it.
  for (let i = 0; i < 4 && !(await p.get<boolean>(shownWhere(MAP_CHEST, unclaimed))); i++) {
    if (!(await p.dragAs(panMapTo(MAP_CHEST, unclaimed)))) break;
    await p.look();
  }
  const stage = await p.get<number>(`(() => { const hit = __touch.all(${JSON.stringify(MAP_CHEST)}).find(({ o }) => ${unclaimed}(o)); let r = hit && hit.o; while (r && !r.island) r = r.$parent; return r ? r.island.dungeonLv : 0; })()`);
  if (!stage) throw new StepFault("no chest of a passed stage on the map");
  const before = await p.ledger();
  await p.tap(MAP_CHEST, 20_000, byOwner("r.island", `r.island.dungeonLv === ${stage}`));
  const rows = await rewardWindowRows(p);
  const announced = await p.announcedOf(rows);
  await closeRewardWindow(p);
  await p.expectLedger(before, announced);
  if (await p.get<boolean>(shownWhere(MAP_CHEST, byOwner("r.island", `r.island.dungeonLv === ${stage}`)))) throw new StepFault(`stage ${stage}'s chest is still there after its claim`);
  return `stage ${stage}'s chest: ${JSON.stringify(announced)}`;
}

/** The random chests drifting on the map's floor, by name, with the chest's kind (1 plain, 2 gold). */
const DRIFTING = `korin.battle.main.map.randomChests.map((c) => ({ name: c.name, type: Number(korin.kernel.data.group("randomchest").find(String(c.name).split(";")[0]).Type) }))`;

/**
 * A random chest: the player waits on the idle battle for one to drift in and taps it where it is
 * (it moves with the clouds). A plain chest pays at once with reward prompts, a gold one through
 * its reward window; either way the counts follow.
 */
export const randomChest = (p: Player) => openChest(p);

/** The gold chest, which comes less often and opens its reward window. */
export const goldChest = (p: Player) => openChest(p, 2);

async function openChest(p: Player, kind?: number): Promise<string> {
  await toBattle(p);
  const wanted = `${DRIFTING}.filter((c) => ${kind === undefined} || c.type === ${kind ?? 0})`;
  await p.until(`${IN_IDLE} && ${wanted}.length > 0`, `a ${kind === 2 ? "gold " : ""}chest on the map's floor`, 180_000);
  const before = await p.ledger();
  const seen = await p.seenMark();
  const mark = p.wire.mark();
  let chest: { name: string; type: number } | undefined;
  // A drifting chest is pressed where the hit test finds it at that moment (once it has left what covers it).
  for (let i = 0; i < 150 && !p.wire.since(mark).some((f) => f.kind === "sent") && !(await p.get<boolean>(Player.shown("RandomChestRewardPanel"))); i++) {
    chest = (await p.get<{ name: string; type: number }[]>(wanted))[0];
    const at = chest ? await p.get<{ x: number; y: number } | null>(`__touch.find(${JSON.stringify({ name: chest.name })})`) : null;
    if (at) await p.page.mouse.click(at.x, at.y);
    await p.page.waitForTimeout(300);
  }
  if (!chest) throw new StepFault("the chest drifted off before it could be tapped");
  let announced;
  if (await p.get<boolean>(Player.shown("RandomChestRewardPanel"))) {
    const panel = "RandomChestRewardPanel";
    // The window reveals its rewards, then its claim button.
    await p.tap({ name: "btn_normal", under: panel });
    const offered = await p.get<Row[]>(`korin.kernel.ui.getPanel("${panel}").group_reward.$childList.filter((c) => c.visible && c.data).map((c) => ({ uniformId: c.data.uniformId, count: c.data.count }))`);
    const reply = await answerTo(p, mark, "player.RandomChestReward");
    announced = await p.announcedOf(((reply.body as { reward?: Row[] }).reward ?? []) as Row[]);
    const onWindow = await p.announcedOf(offered);
    if (JSON.stringify(onWindow) !== JSON.stringify(announced)) throw new StepFault(`the chest's window offered ${JSON.stringify(onWindow)}, the claim gave ${JSON.stringify(announced)}`);
  } else {
    await answerTo(p, mark, "player.RandomChestReward");
    await p.until(`(window.__seen || []).length > ${seen}`, "the chest's reward prompts");
    announced = await p.announcedByPrompts(await p.seenSince(seen));
  }
  await p.expectLedger(before, announced);
  return `chest ${chest.name} (kind ${chest.type}): ${JSON.stringify(announced)}`;
}

const RECORD = `({ stage: Number(korin.player.data.dungeonlv), chapter: Number(korin.player.data.worldmaplocklv) })`;

const ISLAND = { name: "img_city_bg", under: "WorldMapPanel" };

/**
 * The chapter's end: on its last stage the challenge reads "前往新章节" and leads to the world map,
 * where the next island unlocks and the finger points at it; its sheet's fight starts the next
 * chapter on its first stage, and the top bar and the idle map follow.
 */
export async function nextChapter(p: Player): Promise<string> {
  await toBattle(p);
  const before = await p.get<{ stage: number; chapter: number }>(RECORD);
  const next = before.chapter + 1;
  const first = await p.get<number>(`parseInt(String(korin.kernel.data.group("worldmapinfo").find(${next}).LevelRange), 10)`);
  await p.until(`${MENU}.label_fightbosstime.text === "前往新章节" && ${MENU}.btn_fightBoss.visible`, "the challenge to the new chapter", 30_000);
  await p.tap({ name: "btn_fightBoss" });
  await p.until(Player.shown("WorldMapPanel"), "the world map", 30_000);
  const pointed = byOwner("r.island", `r.island.id === ${next} && r.fingerShown`);
  await p.until(shownWhere(ISLAND, pointed), `chapter ${next}'s island unlocked and pointed at`, 30_000);
  await p.tap(ISLAND, 20_000, pointed);
  await p.until(Player.shown("WorldMapIslandsPanel"), "the chapter's sheet");
  const mark = p.wire.mark();
  await p.tap({ name: "btn_fightIslands", under: "WorldMapIslandsPanel" });
  await answerTo(p, mark, "player.NextWorldMap");
  await p.until(`${IN_IDLE} && !${Player.shown("WorldMapPanel")} && !${Player.shown("WorldMapIslandsPanel")} && !korin.kernel.ui.animationLayer.visible`, "the idle battle of the new chapter", 30_000);
  const after = await p.get<{ stage: number; chapter: number }>(RECORD);
  if (after.chapter !== next || after.stage !== first) throw new StepFault(`after the world map: stage ${after.stage} of chapter ${after.chapter}, not stage ${first} of chapter ${next}`);
  const title = await p.get<string>(`(() => { const r = korin.kernel.data.group("dungeon").find(${first}); return String(r.LvName) + String(r.Name); })()`);
  await p.until(`${MENU}.label_dungen.text === ${JSON.stringify(title)}`, `the top bar's ${title}`);
  await p.until(`korin.battle.main.map.group_obj_1.$childList.some((c) => c.island && c.island.dungeonLv === ${first} && c.island.isCurrent)`, `the idle map's island of stage ${first}`);
  return `stage ${before.stage} of chapter ${before.chapter} → stage ${after.stage} (${title}) of chapter ${after.chapter}`;
}

/** The levels a claim brings open their windows, and the login's held-back boss warning comes after them: each is closed as it comes. */
async function closeLatePopUps(p: Player): Promise<void> {
  const any = Player.OVERLAYS.map((n) => Player.shown(n)).join(" || ");
  for (let round = 0; round < 4; round++) {
    if (!(await p.until(any, "a pop-up", 3000).then(() => true, () => false))) return;
    await closeOverlays(p);
  }
}

/** The player's time away: two hours. */
const AWAY_MS = 2 * 3600_000;
const BOX = `korin.battle.scene.box`;

/** Counts by item of some reward lists together. */
function sum(lists: readonly (readonly Row[])[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const list of lists) for (const r of list) out[r.uniformId] = (out[r.uniformId] ?? 0) + Number(r.count);
  return out;
}

/**
 * The offline claim: what the box holds is claimed, the page is closed for two hours of the
 * world's time and opened again; the box then shows the offline reward the world told on coming
 * back (two hours at the rate the box's window shows), and its claim pays exactly that.
 */
export async function offlineClaim(p: Player): Promise<string> {
  await toBattle(p);
  if (await p.get<boolean>(`!!${BOX} && ${BOX}.hasRewards`)) await claimIdleBox(p);
  const mark = p.wire.mark();
  await p.reload(AWAY_MS);
  await login(p);
  await p.until(IN_IDLE, "the idle battle after the time away", 40_000);
  await closeLoginBoss(p);
  await toBattle(p);
  const told = p.wire.since(mark).find((f) => f.kind === "push" && f.name === "offlinereward")?.body as { time: number; reward: Row[] } | undefined;
  if (!told) throw new StepFault("no offline reward was told on coming back");
  if (!(told.time >= AWAY_MS / 1000)) throw new StepFault(`the offline reward holds ${told.time} s, the player was away ${AWAY_MS / 1000} s`);
  // Minutes of play since the return add to what the box holds.
  const minutesTold = (frames: WireFrame[]) => frames.filter((f) => f.kind === "push" && f.name === "hangupreward").map((f) => (f.body as { reward: Row[] }).reward);
  await p.until(`${BOX} && ${BOX}.hasRewards`, "the offline reward in the idle box");
  const box = await p.get<Row[]>(`${BOX}.hangUpReward.reward.map((r) => ({ uniformId: Number(r.uniformId), count: Number(r.count) }))`);
  const expected = sum([told.reward, ...minutesTold(p.wire.since(mark))]);
  if (JSON.stringify(sum([box])) !== JSON.stringify(expected)) throw new StepFault(`the box holds ${JSON.stringify(sum([box]))}, the offline reward and the minutes since told ${JSON.stringify(expected)}`);
  const seen = await claimIdleBox(p);
  const paid = sum([seen.reply?.gainReward ?? []]);
  // What the claim owes: the offline reward and every minute told before its reply.
  const frames = p.wire.since(mark);
  const replied = frames.map((f) => f.kind === "reply" && f.name === "player.gainhungupreward").lastIndexOf(true);
  const owed = sum([told.reward, ...minutesTold(frames.slice(0, replied))]);
  if (JSON.stringify(paid) !== JSON.stringify(owed)) throw new StepFault(`the claim paid ${JSON.stringify(paid)}, the box held ${JSON.stringify(owed)}`);
  await closeLatePopUps(p);
  if (seen.reply?.time === undefined || !Array.isArray(seen.reply?.curReward)) throw new StepFault(`the claim's reply lacks its time or current reward: ${JSON.stringify(seen.reply)}`);
  // The rate paid is the one the window shows.
  const rate = Number(seen.goldRate.replace(/\/h$/, ""));
  const minutes = told.time / 60;
  const goldTold = sum([told.reward])[1] ?? 0;
  if (goldTold !== Math.floor(rate / 60) * minutes) throw new StepFault(`${minutes} minutes away paid ${goldTold} gold, the window's rate ${seen.goldRate} makes ${Math.floor(rate / 60) * minutes}`);
  return `${minutes} minutes away: told ${JSON.stringify(sum([told.reward]))}, claimed ${JSON.stringify(seen.announced)} at ${seen.goldRate}`;
}

/** The new role's chest, whose use gives its reward row, and the boss wins' experience potion, which pays idle experience. */
const BAG_CHEST = 2101;
const POTION = 2001;

export const BAG_CELL = { name: "baseItem", under: "list_item" };
/** The bag cell of an item. */
export const bagCell = (uniformId: number) => byOwner("r.data && r.data.uniformId", `Number(r.data.uniformId) === ${uniformId}`);

/**
 * A bag item used: the bag's item page, the item's cell, its use dialog's button; the bag holds
 * one less and the reward window's items arrive.
 */
export const bagItemUsed = (p: Player) => useFromBag(p, BAG_CHEST);
export const potionUsed = (p: Player) => useFromBag(p, POTION);

export async function useFromBag(p: Player, item: number): Promise<string> {
  await closeOverlays(p);
  if (!(await p.get<boolean>(Player.shown("PackagePanel")))) await p.tap({ name: "Package" });
  await p.until(Player.shown("PackagePanel"), "the bag");
  await p.tap({ text: "道具", under: "PackagePanel" });
  await p.until(shownWhere(BAG_CELL, bagCell(item)), `item ${item}'s cell on the item page`);
  await p.tap(BAG_CELL, 20_000, bagCell(item));
  await p.until(Player.shown("ConsumeUniformPanel"), `item ${item}'s use dialog`);
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_use", under: "ConsumeUniformPanel" });
  await answerTo(p, mark, "player.ConsumeUniformItem");
  const rows = await rewardWindowRows(p);
  const announced = await p.announcedOf(rows);
  await closeRewardWindow(p);
  announced.items = { ...announced.items, [item]: (announced.items?.[item] ?? 0) - 1 };
  await p.expectLedger(before, announced);
  // The dialog stays while more is held: the player closes it, after the level windows the gain opened.
  await closeLatePopUps(p);
  if (await p.get<boolean>(Player.shown("ConsumeUniformPanel"))) await closePanel(p, "ConsumeUniformPanel");
  return `one of item ${item} used: ${JSON.stringify(announced)}`;
}

/** A thousands-grouped figure as shown ("13,700"), read as a number. */
const figure = (text: string | null): number => Number(String(text ?? "").replace(/[^\d]/g, "")) || 0;

/** The formation screen's fight, on as it is when asked about a job change, until `done` shows. */
export async function fightFromFormation(p: Player, done: string, what: string): Promise<void> {
  await p.tap({ name: "btn_fight", under: "GoToWarPanel" });
  for (let i = 0; i < 20 && !(await p.get<boolean>(done)) && (await p.get<boolean>(Player.shown("GoToWarPanel"))); i++) {
    if (await p.get<boolean>(Player.shown("CuePanel"))) await p.tapIfShown({ name: "btn_confirm", under: "CuePanel" });
    await p.page.waitForTimeout(250);
  }
  await p.until(done, what, 120_000);
}

/** Opens a page of the planes tab (位面) by its entry's caption. */
export async function planesEntry(p: Player, caption: string, panel: string): Promise<void> {
  await goHome(p);
  await p.tap({ name: "btn_planes" });
  await p.tap({ text: caption });
  await p.until(Player.shown(panel), `${caption}'s screen`);
}

/**
 * An arena fight: 位面 → 竞技场, a rival's stage, its card's challenge, the formation screen's
 * fight; the result dialog follows the two powers it shows, and the reply's rewards reach the counts.
 */
export async function arenaFight(p: Player): Promise<string> {
  await planesEntry(p, "竞技场", "ArenaMainPanel");
  await p.tap({ name: "btn_arenaEnter", under: "ArenaMainPanel" });
  // Five stages, named 0 to 4 from the top: the player on the last, the rival just above on "3".
  const stage = { name: "3", under: "ArenaPanel" };
  await p.until(`${Player.shown("ArenaPanel")} && !!__touch.read(${JSON.stringify({ name: "txt_power", under: "3" })})`, "the arena's rivals");
  const rival = { name: await p.read({ name: "txt_name", under: "3" }), power: figure(await p.read({ name: "txt_power", under: "3" })), rank: figure(await p.read({ name: "txt_rank", under: "3" })) };
  await p.tap(stage);
  await p.until(Player.shown("ChallengPanel"), "the rival's card");
  await p.tap({ name: "btn_challenge", under: "ChallengPanel" });
  await p.until(Player.shown("GoToWarPanel"), "the formation screen");
  const before = await p.ledger();
  const mark = p.wire.mark();
  await fightFromFormation(p, Player.shown("ArenaResultPanel"), "the arena's result");
  const shown = await p.get<{ won: boolean; mine: number; theirs: number }>(`(() => { const r = korin.kernel.ui.getPanel("ArenaResultPanel"); return { won: r.result === ${FightResult.Win}, mine: Number(String(r.lbl_mypower.text).replace(/[^\\d]/g, "")), theirs: Number(String(r.lbl_opppower.text).replace(/[^\\d]/g, "")) }; })()`);
  if (shown.won !== shown.mine > shown.theirs) throw new StepFault(`${shown.won ? "won" : "lost"} with power ${shown.mine} against ${shown.theirs}`);
  const reply = await answerTo(p, mark, "pvp.ArenaEndFight");
  const rows = ((reply.body as { rList?: Row[][] }).rList ?? []).flat();
  const announced = await p.announcedOf(rows);
  await p.tap({ name: "btn_rtn", under: "ArenaResultPanel" });
  await p.until(`!${Player.shown("ArenaResultPanel")}`, "the result closed");
  await p.expectLedger(before, announced);
  // A win takes the rival's place.
  if (shown.won) await p.until(`Number(__touch.read({ name: "lbl_rank", under: "ArenaPanel" })) === ${rival.rank}`, `the player's rank ${rival.rank}`);
  return `${shown.won ? "won" : "lost"} against ${rival.name} (${shown.theirs}, the stage said ${rival.power}) with ${shown.mine}: ${JSON.stringify(announced)}`;
}

/** A control of the instance page's card of an instance. */
const onCard = (instance: string) => byOwner("r.label_name", `r.label_name.text === ${JSON.stringify(instance)}`);
const CHALLENGE = { name: "btn_start", under: "InstancePanel" };

/**
 * A daily instance: 位面 → 副本, the equipment instance's challenge, the formation screen's fight;
 * the victory dialog's rewards reach the counts and the instance's ticket is spent.
 */
export async function dailyInstance(p: Player): Promise<string> {
  const instance = "装备副本";
  const type = "EquipInstance";
  const field = "equipInstanceMaterial";
  await planesEntry(p, "副本", "InstancePanel");
  await p.until(shownWhere(CHALLENGE, onCard(instance)), `${instance}'s challenge`);
  const price = await p.get<number>(`Math.min(...Object.values(korin.kernel.data.group("instance").all()).filter((r) => r.Type === ${JSON.stringify(type)}).map((r) => Number(r.Material) || 0))`);
  const tickets = await p.get<number>(`Number(korin.player.data.${field}) || 0`);
  await p.tap(CHALLENGE, 20_000, onCard(instance));
  await p.until(Player.shown("GoToWarPanel"), "the formation screen");
  const before = await p.ledger();
  const mark = p.wire.mark();
  await fightFromFormation(p, Player.shown("InstanceWinPanel"), "the instance's victory dialog");
  const reply = await answerTo(p, mark, "player.InstanceWin");
  const gained = (reply.body as { reward?: Row[] }).reward ?? [];
  const shown = await p.get<Row[]>(`(korin.kernel.ui.getPanel("InstanceWinPanel").list.dataProvider.source || []).map((r) => ({ uniformId: Number(r.uniformId), count: Number(r.count) }))`);
  if (JSON.stringify(sum([shown])) !== JSON.stringify(sum([gained]))) throw new StepFault(`the dialog showed ${JSON.stringify(sum([shown]))}, the win gave ${JSON.stringify(sum([gained]))}`);
  const announced = await p.announcedOf(gained);
  await p.tap({ name: "btn_rtn", under: "InstanceWinPanel" });
  await p.until(`!${Player.shown("InstanceWinPanel")}`, "the victory dialog closed");
  await p.expectLedger(before, announced);
  const left = await p.get<number>(`Number(korin.player.data.${field}) || 0`);
  if (left !== tickets - price) throw new StepFault(`${instance}'s tickets ${tickets} → ${left}, its fight costs ${price}`);
  return `${instance}: tickets ${tickets} → ${left}, ${JSON.stringify(announced)}`;
}

const JOB_CELL = { name: "img_role", under: "JobChangeBigPanel" };
/** A job cell for a job the hero holds a card of but is not. */
const OTHER_JOB = byOwner("r.data && r.data.id", "korin.model.job.isHaveRecord(Number(r.data.id)) && !Object.values(korin.model.job.curJob).some((c) => Number(c.jobId) === Number(r.data.id))");

/**
 * The job change performed: the hub's 转职, a job the hero holds a card of, its card's 转职
 * button; the world's hero then wears the job the card showed, the hub names it, and the hub's
 * power is the one the world works out for the hero in it.
 */
export async function jobChangePerformed(p: Player): Promise<string> {
  await goHome(p);
  await openHub(p);
  const world = await worldOf(p);
  const id = await hubHero(p);
  const was = world.heroes()[id];
  if (!was) throw new StepFault(`the world holds no hero ${id}`);
  const wasName = await p.read({ name: "label_role", under: "XiaKePanel" });
  await p.tap({ name: "btn_changejob", under: "XiaKePanel" });
  await p.until(`${Player.shown("JobChangeBigPanel")} && ${shownWhere(JOB_CELL, OTHER_JOB)}`, "a job the hero holds a card of");
  await p.tap(JOB_CELL, 20_000, OTHER_JOB);
  await p.until(Player.shown("JobCardInfoPanel"), "the job's card");
  const job = await p.read({ name: "jobname", under: "JobCardInfoPanel" });
  const before = await p.ledger();
  const mark = p.wire.mark();
  await p.tap({ name: "btn_change", under: "JobCardInfoPanel" });
  const reply = await answerTo(p, mark, "chars.JobChange");
  if (reply.errcode) throw new StepFault(`the job change was refused: ${JSON.stringify(reply.body)}`);
  await p.until(`!${Player.shown("JobChangeBigPanel")} && !${Player.shown("JobCardInfoPanel")}`, "the job screens closed by the change");
  const now = world.heroes()[id]!;
  const worn = await jobName(p, now.job);
  if (now.job === was.job) throw new StepFault(`the world's hero ${id} still wears ${wasName} (${was.job}) after the change to ${job}`);
  if (worn !== job) throw new StepFault(`the card showed ${job}, the world's hero ${id} wears ${worn} (${now.job})`);
  await p.until(`__touch.read({ name: "label_role", under: "XiaKePanel" }) === ${JSON.stringify(job)}`, `the hub naming the hero ${job}`);
  if (now.power === was.power) throw new StepFault(`the world's power of hero ${id} stayed ${now.power} after the change from ${wasName} to ${job}`);
  await hubShowsPower(p, now.power);
  await p.expectLedger(before, {});
  return `${wasName} (${was.job}) → ${job} (${now.job}), power ${was.power} → ${now.power}`;
}
