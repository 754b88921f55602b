// The guild-boss record: the season test, the 2 s poll on the fake clock, and how replies and
// pushes fold into the record.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply, PanelKit } from "../../../test/panelKit";
import { clock } from "../../platform/anim/clock";
import { GuildManager } from "../core/GuildManager";
import { attackIndex, currentPos, isCanFigth, seasonCountdown } from "./bossState";

describe("the season test", () => {
  // The end is inclusive: 110 is 10 s into the season and open, 111 is closed. 150 is one full
  // interval after the start, so the next season begins there.
  it.each([
    [99, false],
    [100, true],
    [110, true],
    [111, false],
    [150, true],
  ])("openTime 100, interval 50, duration 10 at nowTimes %i: %s", (nowTimes, open) => {
    expect(isCanFigth({ openTime: 100, interval: 50, duration: 10, nowTimes })).toBe(open);
  });

  // Each case spoils one field of a clock that would otherwise be open at 100, so that field alone
  // causes the closed result.
  it.each([
    ["interval 0", { openTime: 100, interval: 0, duration: 10, nowTimes: 100 }],
    ["duration 0", { openTime: 100, interval: 50, duration: 0, nowTimes: 100 }],
    ["no openTime", { interval: 50, duration: 10, nowTimes: 100 }],
  ])("%s: closed, and the countdown shows the opening caption", (_what, c) => {
    expect(isCanFigth(c)).toBe(false);
    expect(seasonCountdown(c, { ends: "E", opens: "O" }).caption).toBe("O");
  });

  // At 105 the season ends at 110, giving 5 s. At 60 the target is 100 + 50 = 150, giving 90 s. At
  // 220 that same target is 70 s past, and the result is held at 0.
  it.each([
    ["running: until the season's end", 105, { caption: "E", time: "00:05" }],
    ["before the start: until the next opening", 60, { caption: "O", time: "01:30" }],
    ["past the season's end and the interval: 0, not a negative time", 220, { caption: "O", time: "00:00" }],
  ])("countdown %s", (_what, nowTimes, shown) => {
    expect(seasonCountdown({ openTime: 100, interval: 50, duration: 10, nowTimes }, { ends: "E", opens: "O" })).toEqual(shown);
  });

  it("without a season clock the countdown shows no time", () => {
    expect(seasonCountdown({}, { ends: "E", opens: "O" })).toEqual({ caption: "O", time: "" });
  });
});

describe("the current boss", () => {
  // Positions count from 1 and indexes from 0, so for [0, 5, 5] the second boss is position 2,
  // index 1. With none alive the index is 0 as well, the same as for the first boss, so only
  // position 0 tells the two apart.
  const rec = (hps: number[]) => ({ bosslist: hps.map((bossHp, i) => ({ id: i + 1, bossId: i + 1, bossHp, bossPos: i + 1 })) });
  it.each([
    ["the first alive", [0, 5, 5], 2, 1],
    ["none alive: position 0, index 0", [0, 0], 0, 0],
    ["an empty list", [], 0, 0],
  ])("%s", (_what, hps, pos, index) => {
    expect([currentPos(rec(hps)), attackIndex(rec(hps))]).toEqual([pos, index]);
  });
});

describe("the manager's record", () => {
  let kit: PanelKit;
  let g: GuildManager;
  const inGuild = { guildInfo: { sid: 1, name: "g", level: 1 }, myInfo: { job: "Member" } };

  beforeEach(async () => {
    // The clock is shared between tests and drives the poll, so it is reset before the kit and
    // manager start.
    clock.reset();
    kit = await PanelKit.start({ script: { "guild.GuildInfoHandler": inGuild, "guild.GuildApplyList": [], "longnv.LongnvWarInfo": {}, "longnv.LongnvSacrificeInfo": {} } });
    g = new GuildManager();
    g.init([]);
    await kit.advance(0);
  });
  afterEach(() => kit.dispose());

  // The count covers requests since the kit started, so tests compare it with an earlier reading
  // rather than with a fixed number.
  const checks = () => kit.requests("guild.GuildBossCheck").length;

  it("polls every tick once nextTime has come until a reply moves it ahead; nextTime 0 asks at the next tick", async () => {
    let next = 0;
    kit.reply("guild.GuildBossCheck", () => ({ openTime: 100, interval: 50, duration: 10, nowTimes: 100, nextTime: next }));
    await kit.advance(0);
    const first = checks();
    // The login's own request stored nextTime 0: the next tick asks again.
    await kit.advance(2000);
    expect(checks()).toBe(first + 1);
    await kit.advance(2000);
    expect(checks()).toBe(first + 2);
    // The scripted reply reads `next` when it is sent. The stored time is still 0 here, so the
    // next tick asks once more, and only that reply brings the 5.
    next = 5;
    await kit.advance(2000);
    expect(checks()).toBe(first + 3);
    // Now 5 s ahead: two ticks pass quietly, the third asks.
    await kit.advance(2000);
    await kit.advance(2000);
    expect(checks()).toBe(first + 3);
    await kit.advance(2000);
    expect(checks()).toBe(first + 4);
  });

  it("asks at the very tick that reaches nextTime, not one tick later", async () => {
    let next = 0;
    kit.reply("guild.GuildBossCheck", () => ({ openTime: 100, interval: 50, duration: 10, nowTimes: 100, nextTime: next }));
    await kit.advance(0);
    // Takes effect with the reply to the coming tick, and the 4 s count from then.
    next = 4;
    await kit.advance(2000);
    const stored = checks();
    // nextTime is now 4 s ahead: the tick 2 s on is early, the one 4 s on is exactly on it.
    await kit.advance(2000);
    expect(checks()).toBe(stored);
    await kit.advance(2000);
    expect(checks()).toBe(stored + 1);
  });

  it.each([
    ["no season clock", { nextTime: 0 }, inGuild],
    ["no guild", { openTime: 100, interval: 50, duration: 10, nextTime: 0 }, { guildInfo: null }],
  ])("%s: the poll sends nothing", async (_what, body, info) => {
    kit.reply("guild.GuildBossCheck", body);
    // The callback is empty: the manager picks up the reply by its message name, whoever sent the
    // request. Settling lets it store the record before the guild info is replaced.
    kit.net.request("guild.GuildBossCheck", {}, () => {});
    await kit.settle();
    g.guildInfo = info as never;
    const before = checks();
    // Three poll intervals pass, so a request that was merely late would still be caught.
    await kit.advance(6000);
    expect(checks()).toBe(before);
  });

  it("an open reply or push replaces the entry of its id or appends a new one; a dead push the same", async () => {
    const e = (id: number, bossHp: number) => ({ id, bossId: id, bossHp, bossPos: id });
    // Starting from boss 1 at 10, the open reply appends boss 2 at 20, the open push sets boss 1
    // to 9, and the dead pushes set boss 2 to 0 and append boss 3. Replaced entries keep their
    // place in the list.
    g.guildBossCheck = { openTime: 1, bosslist: [e(1, 10)] };
    kit.reply("guild.GuildBossOpen", e(2, 20));
    kit.net.request("guild.GuildBossOpen", { bossId: 2 }, () => {});
    await kit.settle();
    kit.push("guildbossopen", e(1, 9));
    kit.push("guildbossdead", e(2, 0));
    kit.push("guildbossdead", e(3, 0));
    await kit.settle();
    expect(g.guildBossCheck.bosslist).toEqual([e(1, 9), e(2, 0), e(3, 0)]);
    expect(g.getGuildBossData(2)).toEqual(e(2, 0));
    expect(g.getGuildBossData(4)).toBeNull();
  });

  it("an open push without a list asks for the state instead; a dead push creates the list", async () => {
    g.guildBossCheck = { openTime: 1 };
    const before = checks();
    kit.push("guildbossopen", { id: 1, bossId: 1, bossHp: 5, bossPos: 1 });
    await kit.settle();
    // One pushed entry cannot stand for the whole list, so the manager asks for the full state and
    // leaves the list unset.
    expect([checks(), g.guildBossCheck.bosslist]).toEqual([before + 1, undefined]);
    kit.push("guildbossdead", { id: 1, bossId: 1, bossHp: 0, bossPos: 1 });
    await kit.settle();
    expect(g.guildBossCheck.bosslist).toEqual([{ id: 1, bossId: 1, bossHp: 0, bossPos: 1 }]);
  });

  it("a buy reply stores purchases made and challenges allowed; a refused one changes nothing", async () => {
    g.guildBossCheck = { challengBO: { challengeTimes: 2, challengeMaxTimes: 3, challengeBuyTimes: 0 } };
    kit.reply("guild.GuildBossBuyTimes", { leftBuyTimes: 2, leftTimes: 5 });
    kit.net.request("guild.GuildBossBuyTimes", { times: 2 }, () => {});
    await kit.settle();
    // Despite their names, `leftBuyTimes` is stored as the purchases made and `leftTimes` as the
    // challenges allowed. The challenges already used stay at 2.
    expect(g.guildBossCheck.challengBO).toEqual({ challengeTimes: 2, challengeMaxTimes: 5, challengeBuyTimes: 2 });
    kit.reply("guild.GuildBossBuyTimes", new ErrorReply(5, "钻石不足"));
    kit.net.request("guild.GuildBossBuyTimes", { times: 1 }, () => {});
    await kit.settle();
    // The values are those of the earlier successful purchase, so a refusal neither resets nor
    // advances the counters.
    expect(g.guildBossCheck.challengBO).toEqual({ challengeTimes: 2, challengeMaxTimes: 5, challengeBuyTimes: 2 });
  });
});
