// The play-through's steps of the chessboard, the growth tracks and the spirits: a board's chest
// and portal, a relic activated and repaired, a war spirit activated and called, an element worn.
// Taps only; the counts are checked against what the screen or the reply announced, and the
// world's record of the account against what the screen shows.
import { Player, StepFault } from "./Player";
import { closeOverlays, closePanel, goHome, hubHero, openHub, tapGranted, worldOf } from "./steps";

type Row = { uniformId: number; count: number };

export const BOARD = "korin.chessboard.chboard";
export const BOARD_READY = `(() => { const m = ${BOARD}; return !!m && m.isBattle && !!m.curchess && m.curchess.timer.running && !!m.curchess.play; })()`;
export const IN_BOARD_FIGHT = `(korin.battle.current && korin.battle.current.getBattleType() === 13)`;

/** In the page: where the player taps to send the walker to a cell, with whether the board takes the touch there. */
const cellPoint = (x: number, y: number) => `(() => {
  const v = ${BOARD}.curchess.view, at = v.getCreaturePoint({ x: ${x}, y: ${y} }), g = v.mapLayer.localToGlobal(at.x, at.y);
  const s = v.mapLayer.stage, r = document.querySelector("canvas").getBoundingClientRect(), k = r.width / s.stageWidth;
  let hit = s.hitTarget(g.x, g.y), onBoard = false;
  for (; hit; hit = hit.$parent) if (hit === v || hit === v.mapLayer) onBoard = true;
  return { x: r.left + g.x * k, y: r.top + g.y * k, onBoard };
})()`;

export const WALKER_STILL = `(${BOARD_READY} && ${BOARD}.curchess.status !== 2)`;

/**
 * Taps the first of the cells that the board shows in view once the walker stands still (reward
 * notes that float over the board a while are waited out); answers the cell tapped.
 */
export async function tapCell(p: Player, cells: readonly [number, number][]): Promise<[number, number]> {
  await p.until(WALKER_STILL, "the walker standing still", 20_000).catch(() => undefined);
  await p.page.waitForTimeout(500);
  for (let waited = 0; ; waited += 250) {
    // A window that opened on its own over the board (the login's boss warning) is closed first.
    await closeOverlays(p);
    for (const [x, y] of cells) {
      const at = await p.get<{ x: number; y: number; onBoard: boolean }>(cellPoint(x, y));
      if (!at.onBoard) continue;
      await p.page.mouse.click(at.x, at.y);
      return [x, y];
    }
    if (waited > 10_000) throw new StepFault(`no cell of ${JSON.stringify(cells)} takes a touch on the board (on screen: ${(await p.captions()).slice(0, 15).join(" ")})`);
    await p.page.waitForTimeout(250);
  }
}

/** A board fight met on the way: fought as it comes, its reward dialog closed onto the board. */
export async function fightThrough(p: Player): Promise<Row[]> {
  await p.until(`${Player.shown("BossRewardPanel")}`, "the board fight's reward", 90_000);
  const rows = await p.get<Row[]>(`((korin.kernel.ui.getPanel("BossRewardPanel").list || {}).dataProvider || { source: [] }).source.map((r) => ({ uniformId: Number(r.uniformId), count: Number(r.count) }))`).catch(() => [] as Row[]);
  await p.tap({ name: "btn_close", under: "BossRewardPanel" });
  await p.until(`korin.battle.current === korin.battle.main && ${BOARD_READY}`, "the board again after its fight", 30_000);
  return rows;
}

/**
 * The chessboard: 位面 → 棋盘, a tap on the first layer's chest walks the walker there and opens
 * it (its counter rises and what the world told it gave reaches the counts), then a tap on the
 * portal and its confirmation take the walker to the next layer; the exit leaves the board.
 */
export async function chessboard(p: Player): Promise<string> {
  await goHome(p);
  await p.tap({ name: "btn_planes" });
  await p.tap({ name: "Chess" });
  await p.until(BOARD_READY, "the board with its walker", 40_000);
  const layer = await p.get<number>(`${BOARD}.infoData.mapId`);
  const chests = await p.get<string>(`${BOARD}.scene.label_progress1.text`);
  const before = await p.ledger();
  const mark = p.wire.mark();
  await tapCell(p, [[3, 1]]);
  await p.until(`${BOARD}.scene.label_progress1.text !== ${JSON.stringify(chests)}`, `the chests' counter past ${chests}`);
  const told = p.wire.since(mark).filter((f) => f.kind === "push" && f.name === "eventtype.item").flatMap((f) => (Array.isArray(f.body) ? (f.body as Row[]) : []));
  if (!told.length) throw new StepFault("the chest was opened and the world told no items");
  const announced = await p.announcedOf(told);
  await p.expectLedger(before, announced);
  const opened = await p.get<string>(`${BOARD}.scene.label_progress1.text`);
  // The portal lies in the far corner, beyond the view: the player walks toward it by the cells
  // in view (the monster's camp on the way), fighting what meets the walker.
  const fought: Row[][] = [];
  const taps: string[] = [];
  for (let tries = 0; tries < 5 && !(await p.get<boolean>(Player.shown("CuePanel"))); tries++) {
    const walk = p.wire.mark();
    taps.push(String(await tapCell(p, [[10, 10], [7, 5], [5, 3]])));
    await p.until(`${Player.shown("CuePanel")} || ${IN_BOARD_FIGHT} || ${Player.shown("ChessBoardAdFightPanel")} || (${WALKER_STILL} && ${JSON.stringify(taps.at(-1))} === [${BOARD}.curchess.view.curPoint.x, ${BOARD}.curchess.view.curPoint.y].join())`, "the walker at the cell, the portal's question or a fight on the way", 40_000);
    // A monster's cell asks first; the player fights.
    if (await p.get<boolean>(Player.shown("ChessBoardAdFightPanel"))) await p.tap({ name: "btn_fight", under: "ChessBoardAdFightPanel" });
    if (await p.get<boolean>(`${IN_BOARD_FIGHT} || ${Player.shown("BossRewardPanel")}`)) fought.push(await fightThrough(p));
    else if (!p.wire.since(walk).some((f) => f.name === "chess.movetopos")) throw new StepFault(`the tap on cell ${taps.at(-1)} sent no walk`);
    // On the portal's cell its question follows the walk.
    else if (taps.at(-1) === "10,10") await p.until(Player.shown("CuePanel"), "the portal's question", 5000).catch(() => undefined);
  }
  await p.until(Player.shown("CuePanel"), `the portal's question (cells tapped: ${taps.join(" ")})`, 5000);
  const question = await p.get<string>(`String(korin.kernel.ui.getPanel("CuePanel").label_content.text)`);
  if (!question.startsWith("是否前往下一层？")) throw new StepFault(`the portal asked ${JSON.stringify(question)}`);
  await tapGranted(p, { name: "btn_confirm", under: "CuePanel" }, "chess.MapTransfer", "the portal");
  await p.until(`${BOARD}.infoData.mapId === ${layer + 1} && ${BOARD_READY}`, `layer ${layer + 1} with the walker on it`, 30_000);
  await p.tap({ name: "btn_exit" });
  await p.until(`!korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_chessboard.visible`, "the board left by its exit");
  return `layer ${layer}: chests ${chests} → ${opened}, ${JSON.stringify(announced)}; cells ${taps.join(" ")} tapped, ${fought.length} fights on the way (${JSON.stringify(fought)}); the portal led to layer ${layer + 1}`;
}

const RELICS = "MartialArtsPanel";
const RELIC_PAGE = `korin.kernel.ui.getPanel(${JSON.stringify(RELICS)}).subPanel[0]`;

/**
 * A relic repaired: 主城 → 武学, the first relic activated with its book, then one repair step:
 * the book and the step's materials the page lists leave the bag, and the world's relic gains the
 * experience the page shows.
 */
export async function relicRepair(p: Player): Promise<string> {
  const world = await worldOf(p);
  await goHome(p);
  await p.swipeTo({ name: "MartialArts" });
  await p.tap({ name: "MartialArts" });
  await p.until(`${Player.shown(RELICS)} && !!${RELIC_PAGE} && ${RELIC_PAGE}.relics.length > 0`, "the relic hall");
  await closeOverlays(p);
  const hero = Object.keys(world.heroes())[0]!;
  let note = "";
  // A relic the world does not hold yet is activated first.
  if (!world.heroes()[hero]!.relics.length) {
    // The book is named on the page; the item of that name is what leaves the bag.
    const book = await p.get<number>(`(() => { const n = ${RELIC_PAGE}.label_bookName.text, r = Object.values(korin.kernel.data.group("uniformitem").all()).find((u) => u.Name === n); return r ? Number(r.id) : 0; })()`);
    if (!book) throw new StepFault(`no item is named as the page's book ${JSON.stringify(await p.read({ name: "label_bookName", under: RELICS }))}`);
    const needs = Number(String(await p.read({ name: "label_bookNeed", under: RELICS })).replace(/[^\d]/g, "")) || 0;
    await p.until(`__touch.seen({ name: "btn_active", under: ${JSON.stringify(RELICS)} })`, "the relic's activation");
    const before = await p.ledger();
    await tapGranted(p, { name: "btn_active", under: RELICS }, "player.MartialArtsActive", "the activation");
    await p.until(`__touch.seen({ name: "btn_repair", under: ${JSON.stringify(RELICS)} })`, "the repair of the activated relic");
    await p.expectLedger(before, { items: { [book]: -needs } });
    note = `activated with book ${book}; `;
  }
  const relicsBefore = world.heroes()[hero]!.relics;
  // Each material row shows what a step needs ("/2") of its item.
  await p.until(`${RELIC_PAGE}.list_material.$children.some((c) => c.data && c.label_need && c.label_need.text)`, "the repair's materials");
  const cost = await p.get<Row[]>(`${RELIC_PAGE}.list_material.$children.filter((c) => c.data && c.visible !== false).map((c) => ({ uniformId: Number(c.data.itemId), count: Number(String(c.label_need.text).replace(/[^\\d]/g, "")) }))`);
  if (!cost.length) throw new StepFault("the repair lists no materials");
  const exp = await p.read({ name: "label_exp", under: RELICS });
  const before = await p.ledger();
  await tapGranted(p, { name: "btn_repair", under: RELICS }, "player.MartialArtsUp", "the repair");
  await p.until(`__touch.read({ name: "label_exp", under: ${JSON.stringify(RELICS)} }) !== ${JSON.stringify(exp)}`, `the relic's experience past ${exp}`);
  const spent = Object.fromEntries(cost.filter((c) => c.uniformId && c.count).map((c) => [c.uniformId, -c.count]));
  await p.expectLedger(before, { items: spent });
  const now = world.heroes()[hero]!.relics;
  const shown = await p.read({ name: "label_exp", under: RELICS });
  const first = now[0];
  if (!first || JSON.stringify(now) === JSON.stringify(relicsBefore)) throw new StepFault(`the world's relics stayed ${JSON.stringify(relicsBefore)} after the repair`);
  if (!String(shown).startsWith(`${first.exp}/`)) throw new StepFault(`the page shows the relic's experience ${shown}, the world holds ${first.exp}`);
  return `${note}repair paid ${JSON.stringify(spent)}: experience ${exp} → ${shown} (the world's relic ${first.id} at ${first.exp})`;
}

const SPIRITS = "WarSpiritPanel";
const SPIRIT_INFO = `korin.kernel.ui.getPanel(${JSON.stringify(SPIRITS)}).subPanel[0]`;

/**
 * A war spirit: 主城 → 使魔, the first spirit activated for the stones its page names; its reveal
 * closed, it fights (the world says so too); then the call page's free call, whose eggs reach the bag.
 */
export async function warSpirit(p: Player): Promise<string> {
  const world = await worldOf(p);
  await goHome(p);
  await p.swipeTo({ name: "open_WarSpirit" });
  await p.tap({ name: "open_WarSpirit" });
  await p.until(`${Player.shown(SPIRITS)} && !!${SPIRIT_INFO} && ${SPIRIT_INFO}.selectSpiritId > 0`, "the war-spirit screen");
  const spirit = await p.get<number>(`${SPIRIT_INFO}.selectSpiritId`);
  const [have, need] = String(await p.read({ name: "label_need", under: SPIRITS })).split("/").map(Number);
  const stone = await p.get<number>(`Number((korin.kernel.data.group("warspirit").find(${spirit}) || {}).ActiveId) || 0`);
  const before = await p.ledger();
  await tapGranted(p, { name: "btn_activation", under: SPIRITS }, "chars.WarSpiritActive", "the activation");
  // The reveal takes no tap until it is uncovered, then closes on one.
  await p.until(Player.shown("CompleteContractPanel"), "the contract's reveal");
  await p.until(`korin.kernel.ui.getPanel("CompleteContractPanel").closable === true`, "the reveal uncovered", 30_000);
  await p.tap({ name: "label_tip", under: "CompleteContractPanel" }).catch(() => p.tap({ name: "group_bg", under: "CompleteContractPanel" }));
  await p.until(`!${Player.shown("CompleteContractPanel")}`, "the reveal closed");
  await p.until(`__touch.read({ name: "btn_attack", under: ${JSON.stringify(SPIRITS)} }) === "已出战"`, "the spirit fighting");
  await p.expectLedger(before, { items: { [stone]: -(need ?? 0) } });
  const fights = Object.values(world.heroes()).map((h) => h.spirits[spirit]);
  if (!fights.length || fights.some((f) => f !== true)) throw new StepFault(`the page shows spirit ${spirit} fighting, the world's heroes carry it as ${JSON.stringify(fights)}`);
  // The call page: the day's first call is free.
  await p.tap({ text: "召唤", under: SPIRITS });
  await p.until(`__touch.seen({ name: "btn_buyOne", under: ${JSON.stringify(SPIRITS)} })`, "the call page");
  const free = await p.sees({ name: "label_free", under: SPIRITS });
  const beforeCall = await p.ledger();
  const called = await tapGranted(p, { name: "btn_buyOne", under: SPIRITS }, "player.WarspiritFindTreasure", "the call");
  const eggs = ((called.body as { eggs?: Row[] }).eggs ?? []) as Row[];
  await p.until(Player.shown("CallwarspiritsRewardPanel"), "the call's eggs");
  const announced = await p.announcedOf(eggs);
  if (!free) throw new StepFault("the day's first call was not offered free");
  await p.expectLedger(beforeCall, announced);
  for (let i = 0; i < 6 && (await p.get<boolean>(Player.shown("CallwarspiritsRewardPanel"))); i++) {
    await p.page.mouse.click(320, 1000);
    await p.page.waitForTimeout(600);
  }
  await p.until(`!${Player.shown("CallwarspiritsRewardPanel")}`, "the eggs' window closed");
  return `spirit ${spirit} activated (stones ${have}/${need}) and fighting; a free call gave ${JSON.stringify(announced)}`;
}

const SKILLS = "SkillPanel";
const ELEMENT_PAGE = `korin.kernel.ui.getPanel(${JSON.stringify(SKILLS)}).subPanel[0]`;

/**
 * An element worn: 英雄 → 元素, the first position's change dialog and its 佩戴; the position shows
 * the element worn, and the world's hero wears it at that position.
 */
export async function elementWorn(p: Player): Promise<string> {
  const world = await worldOf(p);
  await goHome(p);
  await openHub(p);
  const hero = await hubHero(p);
  await p.tap({ name: "open_Skill.0", under: "XiaKePanel" });
  await p.until(`${Player.shown(SKILLS)} && !!${ELEMENT_PAGE} && ${ELEMENT_PAGE}.isInit`, "the element page", 40_000);
  // The element page names its positions by number.
  await p.tap({ name: "1", under: "元素" });
  await p.until(`${Player.shown("DiagramsChangePanel")} && korin.kernel.ui.getPanel("DiagramsChangePanel").candidates.length > 0`, "the element change dialog");
  const chosen = await p.get<number>(`(() => { const d = korin.kernel.ui.getPanel("DiagramsChangePanel"), c = d.selected || d.candidates[0]; return Number(c && (c.diagramId || (c.data && c.data.diagramId))) || 0; })()`);
  const reply = await tapGranted(p, { name: "btn_change", under: "DiagramsChangePanel" }, "player.DiagramOn", "the element");
  await p.until(`${ELEMENT_PAGE}.bagua_1.isWear`, "the first position wearing an element");
  const worn = world.heroes()[hero]!.elements["1"];
  const wanted = Number((reply.body as { diagramId?: unknown }).diagramId) || chosen;
  if (!worn || worn !== wanted) throw new StepFault(`the page wears element ${wanted} at position 1, the world's hero ${hero} wears ${worn ?? "nothing"} there`);
  await closeOverlays(p);
  return `hero ${hero} wears element ${worn} at position 1`;
}
