// The chessboard in the built page against the local world: a new role opens the board from the
// planes page's button, a tap walks the walker to the tapped cell, a picked chest raises its counter,
// a walk into the aggro zone starts its fight whose reward dialog closes onto the board without the
// monster, and the exit returns to the planes page. Any console error fails it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { closeWorldBossScreen, drawnInFull, FIGHT_HELPERS, openLivePage, readWhenMade, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__chess = {
    panel(name) { const p = korin.kernel.ui.getPanel(name) || korin.kernel.ui.getPanel(name, "mainPool"); return p && p.parent && p.visible ? p : null; },
    toPage(d, x, y) {
      const g = d.localToGlobal(x, y);
      const r = document.querySelector("canvas").getBoundingClientRect();
      const s = r.width / d.stage.stageWidth;
      return { x: r.left + g.x * s, y: r.top + g.y * s };
    },
    centre(d) { d.validateNow && d.validateNow(); const b = d.getTransformedBounds(d); return this.toPage(d, b.x + b.width / 2, b.y + b.height / 2); },
    cell(x, y) { const v = korin.chessboard.chboard.curchess.view; const p = v.getCreaturePoint({ x, y }); return this.toPage(v.mapLayer, p.x, p.y); },
  };
`;

const BOARD_READY = `(() => { const m = korin.chessboard.chboard; return m.isBattle && m.curchess && m.curchess.timer.running && m.curchess.play; })()`;

describe.skipIf(!browserAvailable())("the chessboard in the built page", () => {
  let p: LivePage;
  // Every console error of the page counts, the idle battle's behind the board included.
  const boardErrors = () => p.errors;
  const until = (fn: string, timeout = 20_000) => p.until(fn, timeout);
  const click = async (expr: string) => {
    const at = await readWhenMade<{ x: number; y: number }>(p.page, expr);
    await p.page.mouse.click(at.x, at.y);
  };

  beforeAll(async () => {
    p = await openLivePage({ helpers: HELPERS + FIGHT_HELPERS });
    // A new account: role creation, then the idle battle with the menu.
    await until(`__chess.panel("LoginPanel") && korin.manager.server.selected`);
    await click(`__chess.centre(__chess.panel("LoginPanel").btn_start)`);
    await until(`__chess.panel("CreateRolePanel") && __chess.panel("CreateRolePanel").static_group.visible`);
    await p.page.evaluate(`__chess.panel("CreateRolePanel").input_name.text = "棋手"`);
    await click(`__chess.centre(__chess.panel("CreateRolePanel").btn_start)`);
    await until(`korin.battle.main && korin.battle.main === korin.battle.current && __chess.panel("MenuPanel")`);
    await closeWorldBossScreen(p.page);
  });
  afterAll(async () => {
    await p?.close();
  });

  it("the planes page's chessboard button shows the board with the walker on its cell", async () => {
    // The idle battle runs a while first, so what it loads is counted too.
    await p.page.waitForTimeout(3000);
    // The board's entry sits on the planes page.
    await click(`__chess.centre(__chess.panel("MenuPanel").btn_planes)`);
    await until(`__chess.panel("MenuPanel").group_planes.visible`);
    await click(`__chess.centre(__chess.panel("MenuPanel").Chess)`);
    await until(BOARD_READY);
    expect(await p.page.evaluate(`[korin.chessboard.chboard.infoData.mapId, __chess.panel("MenuPanel").group_chessboard.visible, korin.chessboard.chboard.curchess.view.curPoint]`)).toEqual([1, true, { x: 1, y: 1 }]);
    expect(boardErrors()).toEqual([]);
  });

  it("a tap on a chest walks the walker there and the chest's counter rises", async () => {
    expect(await p.page.evaluate(`korin.chessboard.chboard.scene.label_progress1.text`)).toBe("0/2");
    await p.page.waitForTimeout(700);
    await click(`__chess.cell(3, 1)`);
    await until(`korin.chessboard.chboard.scene.label_progress1.text === "1/2"`);
    expect(await p.page.evaluate(`[korin.chessboard.chboard.curchess.view.curPoint, korin.chessboard.chboard.curMapData.curPos]`)).toEqual([{ x: 3, y: 1 }, "3,1"]);
    expect(p.game.frames("chess.MoveToPos").map((f) => f.params)).toEqual([{ startx: 1, starty: 1, endx: 3, endy: 1 }]);
    expect(boardErrors()).toEqual([]);
  });

  it("walking into the aggro zone starts its fight; the reward dialog closes onto the board, the monster gone", async () => {
    await p.page.waitForTimeout(700);
    await click(`__chess.cell(7, 5)`);
    await until(`korin.battle.current && korin.battle.current.getBattleType() === 13`, 30_000);
    expect(await p.page.evaluate(`[korin.chessboard.chboard.isBattle, __chess.panel("MenuPanel").group_chessboard.visible]`)).toEqual([false, false]);
    await until(`!!__chess.panel("BossRewardPanel")`, 40_000);
    expect(p.game.frames("chess.MonsterFightBegin").map((f) => f.params)).toEqual([{ mapEventId: 7 }]);
    await click(`__chess.centre(__chess.panel("BossRewardPanel").skin.getPart("btn_close"))`);
    await until(`korin.battle.current === korin.battle.main && ${BOARD_READY} && __chess.panel("MenuPanel").group_chessboard.visible`, 30_000);
    expect(await p.page.evaluate(`[korin.chessboard.chboard.curchess.view.getCreep(7).visible, korin.chessboard.chboard.scene.label_progress0.text]`)).toEqual([false, "1/2"]);
    expect(boardErrors()).toEqual([]);
  });

  it("the portal takes the walker to the next layer, where a walk and a fight still draw and answer taps", async () => {
    // What the canvas shows now: a later picture that differs was drawn after it.
    const picture = () => p.page.evaluate(`document.querySelector("canvas").toDataURL()`) as Promise<string>;
    await p.page.waitForTimeout(700);
    await click(`__chess.cell(10, 10)`);
    await until(`!!__chess.panel("CuePanel") && __chess.panel("CuePanel").label_content.text.startsWith("是否前往下一层？")`, 30_000);
    await click(`__chess.centre(__chess.panel("CuePanel").btn_confirm)`);
    await until(`korin.chessboard.chboard.infoData.mapId === 2 && ${BOARD_READY} && korin.chessboard.chboard.curchess.view.curPoint.x === 1`, 30_000);
    expect(p.game.frames("chess.MapTransfer").length).toBe(1);
    await p.page.waitForTimeout(700);
    const before = await picture();
    await p.page.screenshot({ path: join(tmpdir(), "tarnholm-chessboard-layer2.png") });
    // A walk on the new layer: the tap is answered and the walker is drawn where it went.
    await click(`__chess.cell(3, 1)`);
    await until(`korin.chessboard.chboard.curchess.view.curPoint.x === 3 && korin.chessboard.chboard.curchess.status === 3`, 20_000);
    expect(p.game.frames("chess.MoveToPos").map((f) => f.params).at(-1)).toEqual({ startx: 1, starty: 1, endx: 3, endy: 1 });
    expect(await picture()).not.toBe(before);
    // The sand bandit's cell offers a fight; the fight is drawn, and whose reward dialog closes onto the new layer.
    await p.page.waitForTimeout(700);
    await click(`__chess.cell(6, 2)`);
    await until(`!!__chess.panel("ChessBoardAdFightPanel")`, 30_000);
    await click(`__chess.centre(__chess.panel("ChessBoardAdFightPanel").btn_fight)`);
    await until(`korin.battle.current && korin.battle.current.getBattleType() === 13`, 30_000);
    const fightStart = await picture();
    await drawnInFull(p, 13, join(tmpdir(), "tarnholm-chessboard-fight.png"));
    expect(await picture()).not.toBe(fightStart);
    await until(`!!__chess.panel("BossRewardPanel")`, 40_000);
    await click(`__chess.centre(__chess.panel("BossRewardPanel").skin.getPart("btn_close"))`);
    await until(`korin.battle.current === korin.battle.main && ${BOARD_READY} && korin.chessboard.chboard.infoData.mapId === 2`, 30_000);
    expect(boardErrors()).toEqual([]);
  });

  it("the exit returns to the planes page and stops the walk", async () => {
    await click(`__chess.centre(korin.chessboard.chboard.scene.btn_exit)`);
    await until(`!__chess.panel("MenuPanel").group_chessboard.visible`);
    expect(await p.page.evaluate(`[korin.chessboard.chboard.isBattle, korin.chessboard.chboard.curchess.timer.running, __chess.panel("MenuPanel").Chess.visible, __chess.panel("MenuPanel").group_planes.visible]`)).toEqual([false, false, true, true]);
    expect(boardErrors()).toEqual([]);
  });
});
