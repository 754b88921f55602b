/*
 * Checks the scripted rivals' data and what player.GetTeam answers for a rival, for another
 * account and for a pid nobody has. The first group reads the rivals directly and asks
 * standardWorld() without a login. The second builds a fresh LocalWorld for each test, in which
 * accounts log in on separate connections and look at one another. It also covers friend requests
 * to rivals and the stage ranking, which shows one account's progress to another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import { standardWorld } from "../../index";
import type { HandlerContext } from "../../../core/World";
import { NO_PLAYER, rivals } from "./rivals";

/**
 * The context is cut down to two fields, which is enough because the player.GetTeam handler reads
 * only its params.
 */
const ask = (event: string, params: unknown) => standardWorld().answer(params, { event, connection: 1 } as unknown as HandlerContext);

describe("scripted rivals", () => {
  it("are a few hundred, each with a card summary and a team", () => {
    const all = rivals();
    expect(all.length).toBeGreaterThanOrEqual(200);
    // Lookups by pid return the first match, so a rival with a repeated pid could never be found.
    expect(new Set(all.map((r) => r.pid)).size).toBe(all.length);
    expect(all.every((r) => r.curdata.name && Array.isArray(r.team.characters) && (r.team.characters as unknown[]).length > 0)).toBe(true);
  });

  it("player.GetTeam answers a rival's team and refuses an unknown player", () => {
    const r = rivals()[5];
    expect(ask("player.GetTeam", { targetPid: r.pid })).toMatchObject({ body: r.team });
    expect(ask("player.GetTeam", { targetPid: 1 })).toMatchObject({ error: { text: NO_PLAYER } });
  });

});

describe("player.GetTeam across the local world's accounts", () => {
  let local: LocalWorld;
  beforeEach(() => {
    clock.reset();
    local = new LocalWorld();
  });

  /** An account logged in on connection `c`; its requests answer bodies, or the error's text. */
  function account(c: number, openId: string) {
    // Folds the answer into one value: the error's text, the body, or undefined when there is
    // neither. A refusal can thus be compared as a plain string.
    const ask = (event: string, params: unknown = {}): any => { // eslint-disable-line @typescript-eslint/no-explicit-any
      const a = local.world.answer(params, { event, sequence: 1, connection: c, push: () => {} });
      return "error" in a ? a.error.text : "body" in a ? a.body : undefined;
    };
    ask("base.login", { open_id: openId, serverid: 2 });
    const pid = Number(ask("base.CreatePlayer").pid);
    // The role is created only when the test calls this, so an account can first be tried without
    // one.
    return { ask, pid, role: (name: string) => ask("base.createrole", { name, selected: 1001 }) };
  }

  it.each([
    ["friend.FriendApply", { receiverId: 9001 }, "Success"],
    ["friend.AddBlacklist", { targetId: 9002 }, true],
  ])("a player's %s to a rival answers %s", (event, params, body) => {
    const a = account(1, "acc-a");
    a.role("阿甲");
    expect(a.ask(event, params)).toEqual(body);
  });

  it("answers another account's heroes as they are now, a rival's team, and refuses a player without a role", () => {
    const a = account(1, "acc-a");
    const b = account(2, "acc-b");
    // Asked before the role is created: the account already has a pid here, yet it is answered
    // like an unknown player.
    expect(b.ask("player.GetTeam", { targetPid: a.pid })).toBe(NO_PLAYER);
    a.role("<b>A&");
    const team = b.ask("player.GetTeam", { targetPid: a.pid });
    // The team holds the one hero selected when the role was created.
    expect(team).toMatchObject({ characters: [{ sid: 1, charId: 1001 }], guildName: "", isApply: false });
    // The same pid as text (as a chat line carries it) finds the same player.
    expect(b.ask("player.GetTeam", { targetPid: String(a.pid), serverId: 2 })).toEqual(team);
    expect(b.ask("player.GetTeam", { targetPid: rivals()[0].pid })).toEqual(rivals()[0].team);
    expect(b.ask("player.GetTeam", { targetPid: 99_999_999 })).toBe(NO_PLAYER);
  });

  it("heads the stage ranking's entries with the card summary of the player who cleared the stage", () => {
    const a = account(1, "acc-a");
    a.role("先行客");
    const begin = a.ask("pvp.DungeonBossBegin", { level: 1 });
    // The win has to name the fight begun just above; the clear it records is what the other
    // account then sees.
    a.ask("pvp.DungeonBossWin", { fightId: begin.fight.fightId });
    const b = account(2, "acc-b");
    b.role("后来客");
    expect(b.ask("player.DungeonRankTopThree")).toEqual([
      { dungeonLv: 1, rank: 1, pid: a.pid, iconId: 1001, playerInfo: { pid: a.pid, name: "先行客", lv: 1, sex: 1, vipLv: 0, iconId: 1001, borderId: 0, mainJob: expect.any(Number) } },
    ]);
    // The player's own clear is not listed to it.
    expect(a.ask("player.DungeonRankTopThree")).toEqual([]);
  });
});
