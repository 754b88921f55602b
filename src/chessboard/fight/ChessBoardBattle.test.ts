// The chessboard's fights on the battle base with a headless scene: the countdown, the creeps'
// growth by layer, the end message and its reply, the result dialogs and the way back to the board.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { Attribute } from "../../framework/model/enums";
import { fighter } from "../../battle/fixtures.test-helper";
import { Fails, load, modeKernel, settle, withTeam, type ModeWorld } from "../../battle/modes/modes.test-helper";
import { addRows } from "../../battle/settle.test-helper";
import { ChessboardManager } from "../ChessboardManager";
import type { ChessFightSetup, MapInfo } from "../records";
import { ChessBoardBattle, scaleCreep } from "./ChessBoardBattle";
import { fightSetup } from "./fights";

const Fight = withTeam(ChessBoardBattle, [{ id: 1001, hp: 1000 }]);
const ITEMS = [{ uniformId: 1, count: 500 }];
/**
 * The column order the rows in addRows must follow, tab by tab; inside a list cell semicolons part
 * the positions, so "0;25" means nothing for position 0 and 25 for position 1.
 */
const LAYER = "id\tMapIcon\tMapId\tAddAttrPercentageList\tAddAttrValueList\tAddShieldPercentage\tAddShield";

let w: ModeWorld;
let m: ChessboardManager;
let refreshed: number[];
let route: { x: number; y: number }[];

beforeEach(() => {
  w = modeKernel();
  // The idle battle stands at once here.
  vi.mocked(korin.battle.enterMain).mockImplementation((done) => {
    // The marker goes into the same list as the opened panels, so a test can count the returns to
    // the idle battle beside the dialogs.
    w.panels.push({ name: "<home>", arg: undefined });
    // Calling done within the call lets a test see the fight-end event right after settle or a
    // dialog's close, with nothing to await.
    done?.(korin.battle.current!);
  });
  addRows("chessboardmap", LAYER, "1\tbg.png\t2001\t150;0;0\t0;25\t\t", "2\tbg.png\t2001\t\t\t0\t500");
  m = new ChessboardManager();
  korin.chessboard.chboard = m;
  // The starting values that later checks measure against: event 6 and cell "3,1" must survive a
  // refused end message, and roleId 1 must give way to the reply's.
  const mapInfo: MapInfo = { mapEvents: {}, curPos: "3,1", roleId: 1, layerId: 1, event: 6 };
  m.infoData = { mapId: 1, layerId: 1, surplusTime: 60, explore: 3, mapInfo };
  m.curMapData = mapInfo;
  refreshed = [];
  route = [];
  // Records the argument as it comes, which is the change in time and not the new total.
  m.scene = { refreshSurplustime: (n: number) => void refreshed.push(n) } as never;
  // The walker's path is the very array in route, so a cell pushed by the battle shows up there;
  // route has to be renewed before this line.
  m.curchess = { movePaths: route } as never;
});
afterEach(() => vi.restoreAllMocks());

const row = (over: Record<string, unknown> = {}) => ({ id: 9001, Type: "ChessboardEventInstance", Wave1: 5001, time: 90, RewardId: 1, BossName: "山贼", Icon: "i", ...over });
const monsterFight = (over: Record<string, unknown> = {}) => load(new Fight(), fightSetup(row(over) as never, 9401, "chess.MonsterFightEnd") as never);
/**
 * The end message, not the row's Type, makes this a sect fight: fightSetup derives instanceType
 * from it.
 */
const sectFight = () => load(new Fight(), fightSetup(row({ Type: "ChessboardSectInstance", time: 120 }) as never, 9403, "chess.SectFightEnd") as never);
const fightEnds = () => w.events.filter((e) => e.type === "ChessBoardFightMonsterEnd").length;

describe("a fight of the board", () => {
  // A monster fight shows the smaller of its row's time and the mode's time left: 90 against 60
  // gives 60, 90 against 300 gives 90. The text "45" is parsed first. A sect fight skips the
  // comparison and keeps its 120.
  it.each([
    ["a monster fight with 60 s left", () => monsterFight(), 60, 60],
    ["a monster fight with 300 s left", () => monsterFight(), 300, 90],
    ["a monster row whose time is text", () => monsterFight({ time: "45" }), 300, 45],
    ["a sect fight whatever the time left", () => sectFight(), 60, 120],
  ])("%s counts down its own time or the mode's", (_n, make, left, shown) => {
    // The time left and the spy must both be in place before make(), because loading the map
    // computes the countdown and shows it.
    m.infoData!.surplusTime = left;
    const show = vi.spyOn(w.scene, "showTime");
    const b = make();
    expect([show.mock.calls, b.getBattleType(), b.fightId, b.seed]).toEqual([[[shown]], 13, b.fightId, b.fightId]);
  });

  it("monster creeps grow by the layer's row, sect creeps do not", () => {
    const maxHp = (b: ChessBoardBattle) => b.creeps.map((c) => [c.attr(Attribute.MaxHP), c.hp, c.attr(Attribute.ATK)]);
    // Layer 1 turns 800 hit points into 800 * 150 / 100 = 1200 and attack 60 into 60 + 25 = 85; hp
    // follows MaxHP because scaling ends with a refill.
    expect(maxHp(monsterFight())).toEqual([[1200, 1200, 85]]);
    expect(sectFight().creeps.map((c) => [c.attr(Attribute.MaxHP), c.attr(Attribute.ATK)])).toEqual([[800, 60]]);
  });
});

describe("the opening story", () => {
  it("a row with BeginDialog holds the fight until its dialog ends", () => {
    const ends: (() => void)[] = [];
    (korin.manager as unknown as { $dialog?: unknown }).$dialog = { open: (id: unknown, end: () => void) => void ends.push(end) };
    const b = monsterFight({ BeginDialog: 7 });
    korin.kernel.event.dispatchEventWith("enterBattle", true, b);
    expect([ends.length, b.isDialog, b.isRunning]).toEqual([1, true, false]);
    ends[0]();
    expect(b.isRunning).toBe(true);
    // A plain assignment on the shared manager is not undone by restoreAllMocks, so it is cleared
    // by hand.
    (korin.manager as unknown as { $dialog?: unknown }).$dialog = undefined;
  });
});

describe("a layer's growth of one creep", () => {
  const creep = (shield = 40) => {
    const c = fighter(new Fight(), { id: 5001, hp: 800 });
    c.attr(Attribute.ATK, 60);
    c.attr(Attribute.Shield, shield);
    // Starting nearly dead makes the refill visible: a case that expects hp 800 would fail if
    // scaleCreep left hit points alone.
    c.hp = 10;
    return c;
  };
  const pct = (list: unknown[]) => ({ AddAttrPercentageList: list });
  // List positions 0, 1 and 2 are MaxHP, ATK and DEF. Order matters: 60 * 200 / 100 + 10 = 130,
  // while adding first would give 140; likewise 40 * 50 / 100 + 500 = 520, not 270. A 0 in a
  // percentage list is skipped, but a shield percentage of 0 applies and empties the shield.
  it.each([
    ["150 on MaxHP: half as much again, at full hit points", pct([150]), { MaxHP: 1200, hp: 1200, ATK: 60, Shield: 40 }],
    ["100 and 0 and empty keep", pct([100, 0, ""]), { MaxHP: 800, hp: 800, ATK: 60, Shield: 40 }],
    ["values add, and stand alone on an unset attribute", { AddAttrValueList: [0, 15, 30] }, { MaxHP: 800, hp: 800, ATK: 75, DEF: 30, Shield: 40 }],
    ["percentages come before values", { AddAttrPercentageList: [0, 200], AddAttrValueList: [0, 10] }, { ATK: 130 }],
    ["shield percentage 0 clears the shield", { AddShieldPercentage: 0 }, { Shield: 0 }],
    ["an empty shield percentage keeps it", { AddShieldPercentage: "", AddShield: "" }, { Shield: 40 }],
    ["a negative one keeps it too", { AddShieldPercentage: -1 }, { Shield: 40 }],
    ["AddShield 500 adds 500", { AddShield: 500 }, { Shield: 540 }],
    ["a halved shield, then 500 more", { AddShieldPercentage: 50, AddShield: 500 }, { Shield: 520 }],
  ])("%s", (_n, layer, want) => {
    const c = creep();
    scaleCreep(c, layer);
    const got: Record<string, number> = { MaxHP: c.attr(Attribute.MaxHP), hp: c.hp, ATK: c.attr(Attribute.ATK), DEF: c.attr(Attribute.DEF), Shield: c.baseAttr(Attribute.Shield) };
    // Compares just the keys a case names, so a row may leave out attributes it does not care
    // about.
    expect(got).toMatchObject(want);
  });
});

describe("the sample layers", () => {
  // The layer's creeps grow from their monster rows, as the deeper layers promise; a layer that
  // shrank them would leave the server's recorded hit points above the creep's and its boss bar full.
  it("never make a creep weaker than its monster row, and each layer is at least as strong as the one above", () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds resource.
    korin.kernel.data.addEx("chessboardmap.txt", readFileSync("resource/config/chessboardmap.txt", "utf8"));
    // Numeric order puts layer 10 after layer 2, which the comparison with the previous layer
    // depends on.
    const rows = Object.values(korin.kernel.data.group("chessboardmap").all()).sort((a, b) => Number(a.id) - Number(b.id));
    const grown = rows.map((r) => {
      // A new creep per row keeps growth from piling up across layers.
      const c = fighter(new Fight(), { id: 5001, hp: 800 });
      c.attr(Attribute.ATK, 60);
      scaleCreep(c, r);
      return [c.attr(Attribute.MaxHP), c.attr(Attribute.ATK)];
    });
    expect(grown.every(([hp, atk], i) => hp >= 800 && atk >= 60 && (i === 0 || (hp >= grown[i - 1][0] && atk >= grown[i - 1][1])))).toBe(true);
    // The check above passes on an empty list and compares no neighbours with a single row, so two
    // rows are the least that give it meaning.
    expect(grown.length).toBeGreaterThanOrEqual(2);
  });
});

describe("the end of a won fight", () => {
  const won = (reply: unknown, b = monsterFight()) => {
    // The answer and the war report have to be set before settle, since winning sends the end
    // message and the reply handler reads battleTime for the dialog.
    w.answers["chess.MonsterFightEnd"] = reply;
    b.warReport = { battleTime: 12 } as never;
    settle(b, "Win");
    return w.panels.find((p) => p.name === "BossRewardPanel")?.arg as { data: unknown; callback(): void; time: number } | undefined;
  };

  it("sends the end message, clears the pending event, takes the sect and walks to the new cell", () => {
    const dialog = won({ reward: ITEMS, roleId: 2, curPos: "4,1" })!;
    expect(w.sent).toEqual([{ name: "chess.MonsterFightEnd", params: { fightId: 9401 } }]);
    expect([dialog.data, dialog.time, w.sounds]).toEqual([ITEMS, 12, ["victory_mp3"]]);
    // After a win the walker moves at once, before the dialog closes: the cell is stored as text,
    // while the path gets the parsed coordinates.
    expect([m.curMapData!.event, m.curMapData!.roleId, m.curMapData!.curPos, route]).toEqual([0, 2, "4,1", [{ x: 4, y: 1 }]]);
  });

  // The handler takes reply.reward ?? reply, so a bare list serves as its own reward.
  it.each([
    ["a reply without reward is the reward list", ITEMS, ITEMS],
    ["a reply with one", { reward: ITEMS }, ITEMS],
  ])("%s", (_n, reply, shown) => {
    expect(won(reply)!.data).toEqual(shown);
  });

  // "3,1" equals the stored cell and is skipped early; "3" does not parse to a cell, so it is
  // neither stored nor walked to.
  it.each([
    ["the stored cell", "3,1"],
    ["a text without two numbers", "3"],
  ])("a curPos that is %s adds no step", (_n, curPos) => {
    won({ reward: ITEMS, curPos });
    expect([route, m.curMapData!.curPos]).toEqual([[], "3,1"]);
  });

  it("a sect fight ends with its own message", () => {
    won({ reward: ITEMS }, sectFight());
    expect(w.names()).toEqual(["chess.SectFightEnd"]);
  });

  it("closing the dialog puts the board back over the idle battle, raised once, with the server's time", () => {
    const dialog = won({ reward: ITEMS, surplusTime: 45 })!;
    // Entering through the board would have cleared this flag; these tests load the battle
    // directly, so it is cleared here to show the callback setting it.
    m.isBattle = false;
    expect([fightEnds(), refreshed]).toEqual([0, []]);
    dialog.callback();
    // The scene receives the difference, 45 - 60 = -15, while infoData takes the server's 45.
    expect([m.isBattle, w.panels.filter((p) => p.name === "<home>").length, fightEnds(), m.infoData!.surplusTime, refreshed]).toEqual([true, 1, 1, 45, [-15]]);
  });

  it("without a surplus time the time stays as it was", () => {
    won({ reward: ITEMS })!.callback();
    expect([m.infoData!.surplusTime, refreshed]).toEqual([60, []]);
  });
});

describe("the end of a lost fight", () => {
  const lost = (reply: unknown) => {
    w.answers["chess.MonsterFightEnd"] = reply;
    settle(monsterFight(), "Lost");
    // The defeat panel's argument is the close function itself, unlike the reward panel's object
    // with a callback.
    return w.panels.find((p) => p.name === "InstanceLostPanel")?.arg as (() => void) | undefined;
  };

  it("sends the end message and opens the defeat dialog; its close walks the walker and takes the time", () => {
    // Role 0 is a real value here: applyEnd skips just undefined and null, so 0 replaces the
    // stored 1.
    const close = lost({ roleId: 0, curPos: "2,1", surplusTime: 30 })!;
    expect([w.names(), m.curMapData!.event, m.curMapData!.roleId, w.sounds, route]).toEqual([["chess.MonsterFightEnd"], 0, 0, ["defeat_mp3"], []]);
    close();
    expect([m.isBattle, fightEnds(), route, m.curMapData!.curPos, m.infoData!.surplusTime]).toEqual([true, 1, [{ x: 2, y: 1 }], "2,1", 30]);
  });

  // On a loss backToBoard stops when moveWalker rejects the cell, so the 30 is not taken and the
  // time stays 60.
  it("a cell text of one part ends the handling before the time", () => {
    lost({ curPos: "7", surplusTime: 30 })!();
    expect([route, m.infoData!.surplusTime, refreshed]).toEqual([[], 60, []]);
  });
});

describe("a refused end message", () => {
  it.each(["Win", "Lost"] as const)("after a %s: no dialog, the board untouched, one fight-end event once the idle battle stands", (result) => {
    w.answers["chess.MonsterFightEnd"] = new Fails(3, "校验失败");
    const close = vi.spyOn(korin.kernel.ui, "$close");
    settle(monsterFight(), result);
    expect(w.panels.map((p) => p.name)).toEqual(["<home>"]);
    expect([fightEnds(), close.mock.calls.map((c) => c[0]), m.curMapData!.event, m.curMapData!.curPos]).toEqual([1, ["IndexPanel"], 6, "3,1"]);
  });

  it("the event waits for the idle battle", () => {
    // This enterMain does not call done, so the idle battle does not stand and the event must stay
    // unraised.
    vi.mocked(korin.battle.enterMain).mockImplementation(() => undefined);
    w.answers["chess.MonsterFightEnd"] = new Fails(3, "校验失败");
    settle(monsterFight(), "Win");
    expect(fightEnds()).toBe(0);
  });
});

describe("a fight without a setup", () => {
  it("sends nothing at its end", () => {
    // An empty setup leaves msg as "", and the win handler returns on that before any request.
    settle(load(new Fight(), {} as ChessFightSetup as never), "Win");
    expect(w.sent).toEqual([]);
  });
});
