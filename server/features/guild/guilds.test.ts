// Two accounts through the local world: A founds, B applies, A accepts, appoints and expels B;
// and a lone new player joins a scripted rivals' guild.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { rivals } from "../modes/pvp/rivals";
import { powerOf } from "../player/team";
import { guildWorld, type PlayerPush } from "./guild.test-helper";
import { WELCOME } from "./guilds";

/**
 * Offices from highest to lowest. The roster test sorts by position in this list, so the order of
 * the entries is what it checks against.
 */
const JOBS = ["President", "VicePresident", "Chief", "Elite", "Member"];
let pushes: PlayerPush[];
let account: ReturnType<typeof guildWorld>["account"];

// Both variables are assigned anew before every test, so pushes recorded in one test can't satisfy
// an assertion in another. The outer parentheses are needed because a statement starting with a
// brace would be parsed as a block.
beforeEach(() => {
  ({ pushes, account } = guildWorld());
});

describe("guilds", () => {
  it("A founds, B applies, A accepts, appoints and expels B", () => {
    const a = account(1, "阿甲");
    const b = account(2, "阿乙");
    // The price is taken before the guild is entered in the books, so this refused attempt leaves
    // no guild behind. The second request can therefore use the same name without being turned
    // down as a duplicate.
    expect(() => a.ask("guild.GuildCreate", { name: "铁卫" })).toThrow("钻石不足");
    a.record().crystal = 600;
    const founded = a.ask("guild.GuildCreate", { name: "铁卫" });
    expect(founded.myInfo.job).toBe("President");
    expect(a.record().crystal).toBe(100);
    const sid = founded.guildInfo.sid;
    b.ask("guild.GuildJoin", { sid });
    expect(pushes).toContainEqual({ pid: a.pid, event: "newApply", body: { applyer: expect.objectContaining({ pid: b.pid }) } });
    expect(a.ask("guild.GuildApplyList").map((x: { pid: number }) => x.pid)).toEqual([b.pid]);
    a.ask("guild.GuildDealApply", { pid: b.pid, isAccept: true });
    // The newcomer is already in the member map when the news goes out, so B hears of its own
    // admission along with A. The count must be taken here, because the later appointment sends
    // "memberinfo" again.
    expect(pushes.filter((p) => p.event === "memberinfo").map((p) => p.pid).sort()).toEqual([a.pid, b.pid].sort());
    expect(b.ask("guild.GuildInfoHandler").guildInfo.nowNum).toBe(2);
    // toThrow matches a part of the message; the full text also names the condition of two or more
    // members, which B's admission has just met.
    expect(() => a.ask("guild.GuildLeave")).toThrow("帮主无法退出帮会");
    a.ask("guild.GuildChangeJob", { pid: b.pid, job: "Elite" });
    expect(b.ask("guild.GuildInfoHandler").myInfo.job).toBe("Elite");
    // Rank alone rules this out: an Elite stands at 4 and a President at 1, and only a member
    // ranked below the one asking can be expelled.
    expect(() => b.ask("guild.GuildKickOut", { pid: a.pid })).toThrow();
    expect(a.ask("guild.GuildKickOut", { pid: b.pid })).toBe(b.pid);
    expect(pushes).toContainEqual({ pid: b.pid, event: "bekickout", body: {} });
    const after = b.ask("guild.GuildInfoHandler");
    expect(after.guildInfo).toBeNull();
    // Expulsion starts the same cool-down as leaving, and the reply gives it as seconds still to
    // wait.
    expect(after.joinCD).toBeGreaterThan(0);
  });

  it("applicants and members carry their combat power as their players now have it", () => {
    const a = account(1, "阿甲", 1001);
    const b = account(2, "阿乙", 1003);
    a.record().crystal = 600;
    const sid = a.ask("guild.GuildCreate", { name: "铁卫" }).guildInfo.sid;
    b.ask("guild.GuildJoin", { sid });
    const power = (n: typeof a) => powerOf(n.record());
    // Without this the equalities below would also hold if every power were zero.
    expect(power(b)).toBeGreaterThan(0);
    const applied = pushes.find((p) => p.event === "newApply")!.body.applyer;
    // The push carries the role built when B applied, while the list works the power out again on
    // request; both have to agree with B's record.
    expect([applied.power, a.ask("guild.GuildApplyList")[0].power]).toEqual([power(b), power(b)]);
    a.ask("guild.GuildDealApply", { pid: b.pid, isAccept: true });
    const roster = () => a.ask("guild.GuildMemberList").map((m: { role: { pid: number; power: number } }) => [m.role.pid, m.role.power]);
    expect(roster()).toEqual([[a.pid, power(a)], [b.pid, power(b)]]);
  });

  it("the rivals' guilds are listed with their presidents and offices as the rivals hold them", () => {
    const c = account(3, "阿丙");
    const held = rivals().filter((r) => r.guild);
    // A Set keeps first appearances, so the names stand in the order the rivals mention them. The
    // listing follows the order in which presidents are met, and the test requires the two orders
    // to match.
    const names = [...new Set(held.map((r) => r.guild!.name))];
    const listed = c.ask("guild.GuildJoinList");
    expect(listed.map((g: { name: string }) => g.name)).toEqual(names);
    for (const g of listed) {
      const president = held.find((r) => r.guild!.name === g.name && r.guild!.job === "President")!;
      expect([g.master.pid, g.master.name, g.memberCnt]).toEqual([president.pid, president.curdata.name, held.filter((r) => r.guild!.name === g.name).length]);
      // Strictly less, because a guild at its maximum refuses applications and the lone player
      // could not get in.
      expect(g.memberCnt).toBeLessThan(g.MaxmemberCnt);
    }
    expect(rivals().filter((r) => !r.guild).every((r) => r.team.guildName === "")).toBe(true);
  });

  it("a lone new player joins a scripted guild, is welcomed once, donates gold, raises a skill and buys in its store", () => {
    const c = account(3, "阿丙");
    // Starting from nothing makes the balances pushed below equal to the welcome gift itself.
    expect([c.record().gold, c.record().crystal]).toEqual([0, 0]);
    const scripted = c.ask("guild.GuildJoinList").find((g: { name: string }) => g.name === "青石卫");
    c.ask("guild.GuildJoin", { sid: scripted.sid });
    clock.advance(0);
    const info = c.ask("guild.GuildInfoHandler");
    expect(info.guildInfo.name).toBe("青石卫");
    expect(pushes).toContainEqual({ pid: c.pid, event: "playerchanged", body: [{ name: "gold", value: WELCOME.gold }, { name: "crystal", value: WELCOME.crystal }] });
    const roster = c.ask("guild.GuildMemberList");
    expect(roster.map((m: { job: string }) => m.job)).toEqual([...roster.map((m: { job: string }) => m.job)].sort((x: string, y: string) => JOBS.indexOf(x) - JOBS.indexOf(y)));
    // The newcomer holds the lowest office and was added last. The sort is stable, so it stays
    // behind any other plain members.
    expect(roster.at(-1).role.pid).toBe(c.pid);
    const d = c.ask("guild.GuildSacrificeHandle", { type: "Gold" });
    expect(d.donate).toBeGreaterThan(0);
    expect(() => c.ask("guild.GuildSacrificeHandle", { type: "Gold" })).toThrow("普通捐献次数已用完");
    expect(c.ask("guild.GuildPetSkillUpgrade", { skillid: 1 }).skill).toEqual({ skillid: 1, level: 1 });
    const goods = c.ask("store.goodslist", { storeType: "GuildStore" });
    expect(goods.length).toBeGreaterThan(0);
    expect(() => c.ask("store.BuyGoods", { storeType: "GuildStore", sid: goods[1].sid, buyTimes: 1 })).toThrow("帮贡不足");
    // 5000 - 1000 - 200 = 3800: one donation and one skill level were paid for. The second
    // donation and the store purchase were refused and took no gold.
    expect(c.record().gold).toBe(WELCOME.gold - 1000 - 200);
  });

  it("welcomes a player once, however often it leaves and joins again", () => {
    const c = account(3, "阿丙");
    const sidOf = (name: string) => c.ask("guild.GuildJoinList").find((g: { name: string }) => g.name === name).sid;
    c.ask("guild.GuildJoin", { sid: sidOf("青石卫") });
    clock.advance(0);
    c.ask("guild.GuildLeave");
    expect(() => c.ask("guild.GuildJoin", { sid: sidOf("晨曦") })).toThrow("CD");
    // The cool-down lasts three hours and time is compared in whole seconds; the extra second puts
    // the clock clearly past its end.
    clock.advance(3 * 3600 * 1000 + 1000);
    c.ask("guild.GuildJoin", { sid: sidOf("晨曦") });
    clock.advance(0);
    expect(c.ask("guild.GuildInfoHandler").guildInfo.name).toBe("晨曦");
    // Nothing in this test spends gold or crystals, so each "playerchanged" push to this player
    // stands for one welcome.
    expect(pushes.filter((p) => p.pid === c.pid && p.event === "playerchanged")).toHaveLength(1);
    expect(c.record().gold).toBe(WELCOME.gold);
  });
});
