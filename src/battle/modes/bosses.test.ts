/*
 * Runs three boss fights, world, guild and stage, against a faked kernel and checks what each one
 * sends, opens, plays and prompts. A fresh world is built before each test, and canned replies go
 * into `w.answers` under the request's name before the fight is settled. `settle` then drives the
 * battle to a win or loss, and the assertions read the world's recorded requests, panels, sounds
 * and prompts. Replies must be in place before `settle`, since the end of a fight sends its
 * request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { Attribute } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import { Group } from "../enums";
import { BossBattle } from "./BossBattle";
import { GuildBossBattle } from "./GuildBossBattle";
import { Fails, load, modeKernel, settle, withTeam, type ModeWorld } from "./modes.test-helper";
import { WorldBossBattle } from "./WorldBossBattle";

const mine = [{ id: 1001, hp: 1000 }, { id: 1002, hp: 1000 }];
/**
 * `withTeam` yields a battle class that already has these two heroes. Its optional callback
 * prepares each hero before the fight loads, so inspires and revive bonuses build on the value set
 * there.
 */
const World = withTeam(WorldBossBattle, mine);
const Guild = withTeam(GuildBossBattle, mine);
const Stage = withTeam(BossBattle, mine);
const ITEMS = [{ uniformId: 58, count: 5, changeCount: 0 }];

let w: ModeWorld;
beforeEach(() => (w = modeKernel()));
afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a shared battle: the fight must be loaded after the hooks have prepared the
 * kernel and the model.
 */
const worldBoss = (boss: Record<string, unknown> = { bossId: 1, bossHp: 50000, bossMaxHp: 100000, bossShield: 300 }) => load(new World(), { fightId: 9212, boss }, true);

describe("the world boss", () => {
  // Runs after the outer hook. Inspires are looked up at `bossId - 1`, so boss 1 reads the 3 at
  // index 0.
  beforeEach(() => {
    (korin.model as { worldBoss?: unknown }).worldBoss = { bossCheck: { boss: { bossId: 1 }, challengBO: { inspiringTimes: [3] } } };
  });

  // 200 * (1 + 3 / 10) = 260 for both heroes. Boss row 1 leads to monster 5201, so the creature's
  // id is not the `bossId` passed in.
  it("3 inspires raise the heroes' ATK by 30 %; the boss starts at the server's HP and shield, placing it heals nothing", () => {
    const b = load(new (withTeam(WorldBossBattle, mine, (c) => c.setBaseAttr(Attribute.ATK, 200)))(), { fightId: 9212, boss: { bossId: 1, bossHp: 50000, bossMaxHp: 100000, bossShield: 300 } }, true);
    expect(b.team.map((c) => c.baseAttr(Attribute.ATK))).toEqual([260, 260]);
    const boss = b.creeps[0];
    expect([boss.id, boss.hp, boss.baseAttr(Attribute.MaxHP), boss.baseAttr(Attribute.Shield)]).toEqual([5201, 50000, 100000, 300]);
    expect(w.scene.getTime()?.seconds).toBe(30);
  });

  it("its HP never goes below 0", () => {
    const boss = worldBoss().creeps[0];
    boss.hp = -20;
    expect(boss.hp).toBe(0);
  });

  // Loading returns at the missing row, before the creature is added and `showTime` is called. The
  // battle's own time limit has been set by then.
  it("a boss id without a row leaves the fight without a boss and without a countdown", () => {
    const b = worldBoss({ bossId: 9, bossHp: 1 });
    expect([b.creeps.length, w.scene.getTime()]).toEqual([0, undefined]);
  });

  it.each([
    ["win", "Win", "victory_mp3"],
    ["loss", "Lost", "defeat_mp3"],
  ])("a %s asks to leave and shows the result", (_case, result, sound) => {
    // `rewards` is a list of reward lists, one of them empty here; the panel gets the whole reply
    // unchanged.
    const reply = { hp: 0, damage: 50000, rewards: [ITEMS, []] };
    w.answers["pvc.WorldBossLeave"] = reply;
    settle(worldBoss(), result as "Win" | "Lost");
    expect(w.sent).toEqual([{ name: "pvc.WorldBossLeave", params: { fightId: 9212 } }]);
    expect([w.panels, w.sounds]).toEqual([[{ name: "WorldBossResultPanel", arg: { data: reply } }], [sound]]);
  });

  // Going home must come first, so that the boss list and then boss 1's panel open on top of it.
  it.each(["Win", "Lost"] as const)("a failed leave request after a %s prompts the server's text and returns to the boss screens", (result) => {
    w.answers["pvc.WorldBossLeave"] = new Fails(3, "boss已刷新");
    settle(worldBoss(), result);
    expect(w.prompts).toEqual(["boss已刷新"]);
    expect(w.panels.map((p) => [p.name, p.arg])).toEqual([["<home>", undefined], ["WorldBossListPanel", 0], ["WorldBossPanel", 1]]);
  });
});

describe("the guild boss", () => {
  // Looked up on call, because a `describe` body runs before the hooks have set up the tables.
  const row = () => korin.kernel.data.group("guildboss").find(1)!;
  const guildBoss = () => load(new Guild(), { fightId: 9213, boss: { bossId: 5003, bossHp: 20000, bossMaxHp: 30000, data: row() } }, true);

  // Unlike the world boss, whose setter turns -20 into 0, this one keeps -50.
  it("starts at the guild's HP, which takes any value set", () => {
    const boss = guildBoss().creeps[0];
    expect([boss.id, boss.hp, boss.attr(Attribute.MaxHP)]).toEqual([5003, 20000, 30000]);
    boss.hp = -50;
    expect(boss.hp).toBe(-50);
  });

  it("a failed win request goes the loss way: a second leave request, then the result", () => {
    let n = 0;
    vi.mocked(korin.kernel.net.request).mockImplementation((name, _p, ok, fail) => {
      // Left out of the count, so this request can't use up the single failure meant for the first
      // leave request.
      if (name === "pvp.GetFightWarReport") return;
      w.sent.push({ name, params: _p });
      if (n++ === 0) fail?.(name, 3, "结算失败");
      else ok({ damage: 10, reward: ITEMS });
    });
    settle(guildBoss(), "Win");
    expect(w.names()).toEqual(["guild.GuildBossLeave", "guild.GuildBossLeave"]);
    expect([w.prompts, w.panels.map((p) => p.name)]).toEqual([["结算失败"], ["GuildInstanceResultPanel"]]);
  });

  it.each(["Win", "Lost"] as const)("after a %s, a failed loss request prompts the server's text and goes home", (result) => {
    w.answers["guild.GuildBossLeave"] = new Fails(3, "公会boss已结束");
    settle(guildBoss(), result);
    // Only the last prompt is compared, because a failed win goes on to a loss request that fails
    // too.
    expect(w.prompts.at(-1)).toBe("公会boss已结束");
    expect(w.panels.map((p) => p.name)).toEqual(["<home>"]);
  });
});

describe("the stage boss", () => {
  const stage = (more: Record<string, unknown> = {}) =>
    load(new Stage(), { fightId: 9101, level: 3, bossListStr: "5002:2", npcTeamList: [5001], fightTime: 0, Name: "青石镇", rebirthTime: 0, ...more }, true);

  // A `fightTime` of 0 counts as unset and gives 60. The entry `5002:2` spawns two creeps, with
  // ids 50020 and 50021.
  it("takes the stage's time or 60 s, fights beside its allies in group Allies and against its bosses", () => {
    expect(stage().timeLimit).toBe(60);
    const b = stage({ fightTime: 45 });
    expect(b.timeLimit).toBe(45);
    expect(b.team.filter((c) => c.Group === Group.Allies).map((c) => c.id)).toEqual([5001]);
    expect(b.creeps.map((c) => c.id)).toEqual([50020, 50021]);
  });

  it("a retry after reviving raises the heroes by the revive row, the last row past the table's end", () => {
    const b = load(new (withTeam(BossBattle, mine, (c) => c.setBaseAttr(Attribute.ATK, 100)))(), { fightId: 9101, bossListStr: "5002", isRebirth: true, rebirthTime: 5 }, true);
    expect(b.team.map((c) => c.baseAttr(Attribute.ATK))).toEqual([120, 120]);
  });

  it("a win drops the rewards from the last one dead and raises the tip 500 ms after the dialog's callback", () => {
    const b = stage();
    const drop = vi.spyOn(b.view, "drop");
    // Set by hand because nothing dies in this test; the drop starts from this creep and goes to
    // the team's leader.
    b.lastone = b.creeps[1];
    w.answers["pvp.DungeonBossWin"] = ITEMS;
    settle(b, "Win");
    expect(w.sent).toEqual([{ name: "pvp.DungeonBossWin", params: { fightId: 9101 } }]);
    expect(drop).toHaveBeenCalledWith(ITEMS, b.creeps[1], b.team[0]);
    const dialog = w.panels[0].arg as { data: unknown; autoClose: boolean; dungeonlv: number; callback(): void };
    expect([w.panels[0].name, dialog.data, dialog.autoClose]).toEqual(["BossWinPanel", ITEMS, true]);
    dialog.callback();
    // 499 ms and then 1 more pin the delay to exactly 500 ms.
    clock.advance(499);
    expect(w.events.some((e) => e.type === "DungeonBossWinTip")).toBe(false);
    clock.advance(1);
    expect(w.events.some((e) => e.type === "DungeonBossWinTip")).toBe(true);
  });

  it("a loss sends nothing until its defeat dialog is left", async () => {
    const b = stage();
    settle(b, "Lost");
    expect(w.sent).toEqual([]);
    expect(w.panels.map((p) => p.name)).toEqual(["InstanceLostPanel"]);
    expect(w.events.find((e) => e.type === "refreschAutoBtn")?.data).toBe(false);
    // Leaving is what sends `pvp.EndFighting`; the loss itself only opens the dialog and
    // dispatches `refreschAutoBtn` with false.
    b.exit();
    expect(w.names()).toEqual(["pvp.EndFighting"]);
  });
});
