/*
 * Plays instance fights to a chosen end and checks what they send to the server and show to the
 * player. Each test loads a battle, puts any server reply into the answers of the world `w`, then
 * settles the fight as won, lost or undecided. The assertions read the requests, panels, sounds,
 * events and prompts that `w` has recorded. Answers and scene values must be set before settling,
 * because the end request goes out during that call. Delayed steps run only when the test advances
 * the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { Attribute } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import { ActivityInstanceBattle } from "./ActivityInstanceBattle";
import { InstanceBattle } from "./InstanceBattle";
import { Fails, load, modeKernel, settle, withTeam, type ModeWorld } from "./modes.test-helper";

const TEAM = [{ id: 1001, hp: 1000 }, { id: 1002, hp: 1000 }];
const Instance = withTeam(InstanceBattle, TEAM);
const Activity = withTeam(ActivityInstanceBattle, TEAM);
const ITEMS = [{ uniformId: 58, count: 5 }];

let w: ModeWorld;
beforeEach(() => (w = modeKernel()));
afterEach(() => vi.restoreAllMocks());

/**
 * Level 2 and fight id 9201 come back in the expected requests, and Order1 30 is the fallback the
 * coin trial case relies on.
 */
const instance = (instanceType: string, waves: Record<string, unknown> = { Wave1: 5001, Order1: 30, totalWave: 7 }) =>
  load(new Instance(), { fightId: 9201, instanceType, level: 2, waves });

describe("the instance win request", () => {
  // The columns are type, counted seconds, current wave and expected orderNum. The coin trial
  // sends its 47 seconds, or Order1 when the count is 0. The experience trial sends 6 - 1 = 5,
  // since the wave it ends in is not cleared. Other types send 0 even with 47 seconds and wave 3
  // set.
  it.each([
    ["a coin trial after 47 counted seconds", "RacingCoinInstance", 47, 1, 47],
    ["a coin trial with no counted seconds: the row's Order1", "RacingCoinInstance", 0, 1, 30],
    ["an experience trial ending in wave 6: the waves cleared", "RacingExpInstance", 0, 6, 5],
    ["another type", "EquipInstance", 47, 3, 0],
  ])("%s", (_case, type, seconds, wave, orderNum) => {
    const b = instance(type);
    w.scene.timeCount = seconds;
    b.curWave = wave;
    settle(b, "Win");
    // Compares the whole list, so a second request sent on winning would fail the test as well.
    expect(w.sent).toEqual([{ name: "player.InstanceWin", params: { type, level: 2, orderNum, fightId: 9201 } }]);
  });

  it("a racing win opens the racing result through the scene", () => {
    const show = vi.spyOn(w.scene, "showReward");
    w.answers["player.InstanceWin"] = { reward: ITEMS };
    settle(instance("RacingExpInstance"), "Win");
    expect(show).toHaveBeenCalledWith("RacingExpInstance", ITEMS, expect.any(Function));
    // The third argument is the callback for leaving the result. The test calls it by hand, then
    // expects home first and the instance panel on page 1 after it.
    ((show.mock.calls[0] as unknown[])[2] as () => void)();
    expect(w.panels.map((p) => [p.name, p.arg])).toEqual([["<home>", undefined], ["InstancePanel", 1]]);
    expect(w.sounds).toEqual(["victory_mp3"]);
  });

  it("a failed win request goes home with no dialog", () => {
    w.answers["player.InstanceWin"] = new Fails(1, "校验失败");
    settle(instance("EquipInstance"), "Win");
    // The list holds home alone, which also rules out a victory dialog opened before or after it.
    expect(w.panels.map((p) => p.name)).toEqual(["<home>"]);
  });
});

describe("the screens after an instance fight", () => {
  // The last column is the argument the reopened panel gets. Only the holy battle passes one: 1
  // after a win here, 0 after a loss in the next table.
  it.each([
    ["EquipInstance", "InstancePanel", undefined],
    ["PersonalInstance", "ShrinesPanel", undefined],
    ["SevenBossInstance", "SevenBossPanel", undefined],
    ["HolyBattleInstance", "HolyBattlePanel", 1],
  ])("a won %s: the victory dialog, then home and %s", (type, panel, page) => {
    w.answers["player.InstanceWin"] = { reward: ITEMS };
    settle(instance(type), "Win");
    const victory = w.panels.find((p) => p.name === "InstanceWinPanel")!.arg as { data: unknown; callback(): void };
    expect(victory.data).toEqual(ITEMS);
    // Drops the victory dialog, so the list compared below holds just what the callback opens.
    w.panels.length = 0;
    victory.callback();
    expect(w.panels.map((p) => [p.name, p.arg])).toEqual([["<home>", undefined], [panel, page]]);
    expect(w.events.map((e) => e.type)).toContain("gotoBackPanels");
  });

  it.each([
    ["EquipInstance", "InstancePanel", undefined],
    ["PersonalInstance", "ShrinesPanel", undefined],
    ["HolyBattleInstance", "HolyBattlePanel", 0],
  ])("a lost %s: the loss request and the defeat dialog; leaving it reopens %s", async (type, panel, page) => {
    const b = instance(type);
    settle(b, "Lost");
    // Leaving has not been requested yet at this point. pvp.EndFighting is expected only after
    // exit.
    expect(w.sent).toEqual([{ name: "player.InstanceLost", params: { type, fightId: 9201 } }]);
    expect(w.panels.map((p) => p.name)).toEqual(["InstanceLostPanel"]);
    expect(w.sounds).toEqual(["defeat_mp3"]);
    w.panels.length = 0;
    b.exit();
    // Going home and reopening the panel happen in promise callbacks after exit. The two awaits
    // let those run before the panels are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.names()).toContain("pvp.EndFighting");
    expect(w.panels.map((p) => [p.name, p.arg])).toEqual([["<home>", undefined], [panel, page]]);
  });

  it("two racing inspires add 20 Damage to every hero", () => {
    const b = instance("RacingCoinInstance");
    // Read before the inspires, so each hero is compared with its own starting Damage. The 20 is
    // the sum of both calls.
    const before = b.team.map((c) => c.attr(Attribute.Damage));
    b.refreshTeamArr("RacingCoinInstance");
    b.refreshTeamArr("RacingCoinInstance");
    expect(b.team.map((c) => c.attr(Attribute.Damage))).toEqual(before.map((d) => d + 20));
  });
});

describe("the activity instance", () => {
  const record = { ref: { Wave1: 5001, Wave2: 5002 }, rewardItem: ITEMS, leftTimes: 1 };

  it("takes its fight id and seed from the entry record and its waves from the record's row", () => {
    const b = load(new Activity(), { instanceType: "ActivityInstance", fightId: 9201, data: record });
    // The seed equals the fight id, and only the creep of Wave1 is on the field although the row
    // also has a Wave2.
    expect([b.fightId, b.seed, b.creeps.map((c) => c.id)]).toEqual([9201, 9201, [5001]]);
  });

  it("'None', even with a won wave, is a loss: no request, the defeat dialog", () => {
    settle(load(new Activity(), { instanceType: "ActivityInstance", fightId: 9201, data: record }), "None", 1);
    // Differs from the ordinary instance, whose loss sends player.InstanceLost.
    expect(w.names()).toEqual([]);
    expect(w.panels.map((p) => p.name)).toEqual(["InstanceLostPanel"]);
  });

  it("a win asks for the rewards and shows them 1.5 s later", () => {
    w.answers["activity.ActivityInstanceWin"] = { rewardItem: ITEMS };
    settle(load(new Activity(), { instanceType: "ActivityInstance", fightId: 9201, data: record }), "Win");
    // The reward request carries no parameters, not even the fight id. It is searched for by name,
    // so other requests in the list do not matter.
    expect(w.sent.find((s) => s.name === "activity.ActivityInstanceWin")?.params).toEqual({});
    // The reply is already there, but no panel may open until the clock has moved.
    expect(w.panels).toEqual([]);
    clock.advance(1500);
    const victory = w.panels[0].arg as { data: unknown; callback(): void };
    expect([w.panels[0].name, victory.data]).toEqual(["InstanceWinPanel", ITEMS]);
    victory.callback();
    // Skips the victory dialog, which is still first in the list.
    expect(w.panels.slice(1).map((p) => [p.name, p.arg])).toEqual([["<home>", undefined], ["ActivityPanel", undefined]]);
  });

  it("without a fight id the wait for its records ends with the prompt", () => {
    // The same entry record as above but with no fightId, so there is no fight to ask records for.
    load(new Activity(), { instanceType: "ActivityInstance", data: record });
    korin.battle.requestStartFight();
    // Six seconds on the test clock are enough for the wait to give up. The start request must not
    // have been sent in that time.
    clock.advance(6000);
    expect(w.names()).not.toContain("pvp.StartFighting");
    expect(w.prompts).toEqual(["战斗不存在，请重新战斗"]);
  });
});
