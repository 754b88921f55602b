/*
 * Takes the arena, league and bounty fights from entry to their end requests, result dialogs and
 * failure paths. Each test gets a new mocked world and a battle whose own side is one fixed
 * fighter, then usually skips the fighting: settle writes the result into the records and runs the
 * end hook. Answers have to be in w.answers before settle, because the mocked request calls back
 * at once or not at all. The outcome is read from the requests, panels, prompts and events the
 * world collected, and for the bounty duel from the records its stub saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import { FightResult } from "../../framework/model/enums";
import { Group } from "../enums";
import { ArenaBattle } from "./ArenaBattle";
import { AsuramBattle } from "./AsuramBattle";
import { DroiyanBattle } from "./DroiyanBattle";
import { Fails, load, modeKernel, settle, withTeam, type ModeWorld } from "./modes.test-helper";
import type { OpponentTeam } from "./OpponentTeam";

// The first scripted rival's team, as the local world answers "player.GetTeam".
const TEAM: OpponentTeam = JSON.parse(readFileSync("server/features/modes/pvp/rivals.json", "utf8"))[0].team;
/**
 * Goes in as oppoinfo and is expected back as opp in the result dialogs.
 */
const OPP = { name: "石敢当", power: 5200 };
const mine = [{ id: 1001, hp: 1000 }];
/**
 * Only the player's side is replaced by these wrappers; the opponents are still built by the
 * battle itself from TEAM.
 */
const Arena = withTeam(ArenaBattle, mine);
const Droiyan = withTeam(DroiyanBattle, mine);
const Asuram = withTeam(AsuramBattle, mine);

let w: ModeWorld;
beforeEach(() => (w = modeKernel()));
afterEach(() => vi.restoreAllMocks());

/**
 * Shared by the tests, which spread it into a new object when they need another field, so no test
 * changes it for the next.
 */
const enter = { fightId: 9211, team: TEAM, oppoinfo: OPP, Name: OPP.name };

describe("the opponents of an arena-type fight", () => {
  it("are built by ascending sid, the first as the main role, none registered, on the defending side, with the spirit treasure following", () => {
    // One spy stands in for both registerJob and addJob, so a single check covers either way of
    // registering an opponent.
    const registered = vi.fn();
    (korin.model as { job?: unknown }).job = { registerJob: registered, addJob: registered };
    // Loaded with the stage map, whose birth tiles give the positions compared below.
    const b = load(new Arena(), enter, true);
    const heroes = b.creeps.map((c) => (c as unknown as { character: { sid: number; isMainRole: boolean } }).character);
    // Sid 20 comes before 21 and is the one main role.
    expect(heroes.map((h) => [h.sid, h.isMainRole])).toEqual([
      [20, true],
      [21, false],
    ]);
    expect(b.creeps.every((c) => c.Group === Group.Creep && c.x > b.team[0].x)).toBe(true);
    expect(registered).not.toHaveBeenCalled();
    expect(b.follows.map((f) => (f as unknown as { lingbaoID: number }).lingbaoID)).toEqual([1]);
  });

  it("a team whose SelectLingBaoId is 0 has no follower", () => {
    expect(load(new Arena(), { ...enter, team: { ...TEAM, SelectLingBaoId: 0 } }).follows).toEqual([]);
  });

  it("the replay ends after 60 s of battle time beside a countdown of 90 s, 'None' a loss", () => {
    const b = load(new Arena(), enter);
    // The countdown shown and the limit that ends the replay are separate values: 90 s on the
    // scene, 60 s in the battle.
    expect(w.scene.getTime()?.seconds).toBe(90);
    // The fields are assigned onto the existing records object, so it keeps its own type. The one
    // check belongs to fighter 1001, the only member of the player's side.
    b.records = Object.assign(b.records, { fightId: 9211, result: "None", checks: [{ time: 1000, attacker: 1001, agroup: 1, isSettles: true }] });
    b.setCurCheckPos(-1);
    b.setNextCheck();
    // 59.9 s is still under the limit; another 0.2 s makes 60.1 s and ends the replay.
    b.onUpdate(59.9);
    expect(b.isRunning).toBe(true);
    b.onUpdate(0.2);
    expect(b.isRunning).toBe(false);
    // The end request goes out only after the pause that follows the end, so the clock has to move
    // first.
    clock.advance(2000);
    expect(w.sent).toEqual([{ name: "pvp.ArenaEndFight", params: { fightId: 9211 } }]);
  });
});

/**
 * In order: test name, battle class, end request, its answer, the fight's result, and the argument
 * expected for the dialog.
 */
type Case = [string, new () => ArenaBattle | AsuramBattle, string, unknown, "Win" | "Lost", Record<string, unknown>];

describe("the end requests and result dialogs", () => {
  // The arena hands this whole pair of lists to the dialog as its reward; the league answers with
  // a single list, here the first.
  const rList = [[{ uniformId: 58, count: 5 }], []];
  // A loss shows its dialog even when the request fails, with rank 0 and no reward, and for the
  // league also score 0. The failed win is tested separately because it opens no result dialog.
  it.each<Case>([
    ["arena win", Arena, "pvp.ArenaEndFight", { rank: 9, rList }, "Win", { rslt: FightResult.Win, rank: 9, opp: OPP, reward: rList }],
    ["arena loss", Arena, "pvp.ArenaEndFight", { rank: 9, rList }, "Lost", { rslt: FightResult.Lost, rank: 9, opp: OPP, reward: rList }],
    ["arena loss, request failed", Arena, "pvp.ArenaEndFight", new Fails(2, "x"), "Lost", { rslt: FightResult.Lost, rank: 0, opp: OPP }],
    ["league win", Asuram, "pvp.AsuramEndFight", { rank: 3, reward: rList[0], score: 1200 }, "Win", { rslt: FightResult.Win, rank: 3, opp: OPP, reward: rList[0], score: 1200 }],
    ["league loss, request failed", Asuram, "pvp.AsuramEndFight", new Fails(2, "x"), "Lost", { rslt: FightResult.Lost, rank: 0, opp: OPP, score: 0 }],
  ])("%s", (_case, cls, request, answer, result, dialog) => {
    w.answers[request] = answer;
    const b = load(new cls(), enter);
    settle(b, result);
    expect(w.sent).toEqual([{ name: request, params: { fightId: 9211 } }]);
    expect(w.panels).toEqual([{ name: "ArenaResultPanel", arg: dialog }]);
  });

  // The world records "<home>" when enterMain is called, so this list proves both the return home
  // and that no result panel was opened.
  it.each([
    ["arena", Arena, "pvp.ArenaEndFight"],
    ["league", Asuram, "pvp.AsuramEndFight"],
  ])("a failed %s win request prompts and goes home", (_case, cls, request) => {
    w.answers[request] = new Fails(2, "x");
    settle(load(new cls(), enter), "Win");
    expect([w.prompts, w.panels.map((p) => p.name)]).toEqual([["数据错误."], ["<home>"]]);
  });
});

describe("the bounty duel", () => {
  const saved: unknown[] = [];
  // Runs after the outer beforeEach, so the stub is put on the model once the world is ready. Its
  // red value 37 is what a failed loss falls back to.
  beforeEach(() => {
    saved.length = 0;
    (korin.model as { droiyan?: unknown }).droiyan = { red: 37, saveDroiyanRecords: (r: unknown) => saved.push(r) };
  });

  it("a win stores the completed record, shows it, and a stone raises its tip", () => {
    // The answer holds only gains. Name, result and checks are added by the battle before the
    // record is saved, and the dialog gets the same completed record.
    w.answers["pvp.DroiyanEndFight"] = { point: 5, gold: 100, exp: 50, rob: 20, treasure: 301, red: 10 };
    const b = load(new Droiyan(), { ...enter, revenge: true });
    settle(b, "Win");
    expect(saved).toEqual([{ point: 5, gold: 100, exp: 50, rob: 20, treasure: 301, red: 10, name: OPP.name, result: "Win", checks: b.records }]);
    expect(w.panels).toEqual([{ name: "DroiyanResultPanel", arg: { data: saved[0], opp: OPP, revenge: true } }]);
    expect(w.events.filter((e) => e.type === "treasureTipOpen").map((e) => e.data)).toEqual([301]);
  });

  it("a stone without a row raises no tip", () => {
    // 999 has no row, unlike 301 above, so the stone is not announced although the answer names
    // it.
    w.answers["pvp.DroiyanEndFight"] = { treasure: 999, result: "Win" };
    settle(load(new Droiyan(), enter), "Win");
    expect(w.events.some((e) => e.type === "treasureTipOpen")).toBe(false);
  });

  it("a loss whose request fails is stored as lost with no gain, keeping the player's red value", () => {
    w.answers["pvp.DroiyanEndFight"] = new Fails(2, "x");
    const b = load(new Droiyan(), enter);
    settle(b, "Lost");
    // Each gain is filled with 0, but red is taken from the player's model: 37, not 0.
    expect(saved).toEqual([{ name: OPP.name, result: "Lost", checks: b.records, point: 0, gold: 0, exp: 0, rob: 0, treasure: 0, red: 37 }]);
    expect(w.panels.map((p) => p.name)).toEqual(["DroiyanResultPanel"]);
  });

  it("a failed win request prompts, goes home and reopens the bounty screen", () => {
    w.answers["pvp.DroiyanEndFight"] = new Fails(2, "x");
    settle(load(new Droiyan(), enter), "Win");
    // The order counts: home is recorded first and the bounty screen, opened with 0, after it.
    // Nothing is saved as a result dialog here.
    expect([w.prompts, w.panels.map((p) => [p.name, p.arg])]).toEqual([["数据错误，返回战斗"], [["<home>", undefined], ["DroiyanPanel", 0]]]);
  });
});
