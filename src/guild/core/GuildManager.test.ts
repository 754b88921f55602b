// The guild manager on the kit's network client: permissions, roster pushes, kicks, leaving by
// push and a second init.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../platform/anim/clock";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { GuildManager } from "./GuildManager";

let kit: PanelKit;
let g: GuildManager;
/**
 * Names and pids go together, so role(5) is "p5"; each role starts at level 1, which the later
 * level test relies on.
 */
const role = (pid: number) => ({ pid, name: "p" + pid, lv: 1, power: 10 });
const member = (pid: number, job = "Member") => ({ role: role(pid), job, sacrificeDonate: 0, online: true, lastOnlineTime: 0 });
/**
 * By default the player is president of a guild with 3 of 10 members whose master is pid 1. No
 * roster is included, so memberList stays undefined until a test sets it.
 */
const info = (job = "President", nowNum = 3) => ({ guildInfo: { sid: 1, name: "g", level: 1, exp: 0, nowNum, maxNum: 10, notice: "", master: role(1) }, myInfo: { job, guildDonate: 0 } });

beforeEach(async () => {
  kit = await PanelKit.start({ script: { "guild.GuildInfoHandler": info() } });
  // The cells mix words, numbers and an empty string on purpose, to cover the forms in which a
  // right can be written in the table.
  korin.kernel.data.addEx(
    "guildjobinfo.txt",
    tableText(["id", "DealRequest"], [["President", "TRUE"], ["VicePresident", 1], ["Chief", "FALSE"], ["Elite", "false"], ["Member", 0], ["None", ""]]),
  );
  g = new GuildManager();
  g.init([{ skillid: 1, level: 2 }]);
  // init() asks for the record in a zero-delay timeout. Without this step guildInfo would still be
  // unset and the tests that write into it would fail.
  await kit.advance(0);
});
afterEach(() => kit.dispose());

describe("the permission test", () => {
  it.each([
    ["President", true],
    ["VicePresident", true],
    ["Chief", false],
    ["Elite", false],
    ["Member", false],
    ["None", false],
    ["Nobody", false],
  ])("%s may deal with requests: %s", (job, ok) => {
    g.guildInfo!.myInfo!.job = job;
    expect(g.hasRight("DealRequest")).toBe(ok);
  });
});

describe("memberinfo", () => {
  it("outside a guild asks the record again and toasts the joining", async () => {
    // A record exists but holds no guild, which is enough for isInGuild() to be false.
    g.guildInfo = { guildInfo: null };
    // init() has already asked once, so the test compares with the count before the push instead
    // of expecting a fixed number.
    const before = kit.requests("guild.GuildInfoHandler").length;
    kit.push("memberinfo", [member(5)]);
    await kit.settle();
    expect(kit.requests("guild.GuildInfoHandler").length).toBe(before + 1);
    expect(kit.prompts()).toContain("加入公会成功");
  });

  // Each row gives the roster, the pushed members, the expected count and the expected pids.
  // Without a roster 3 + 2 makes 5; with one the count is its length, so the record's 3 becomes 2
  // in the last row.
  it.each([
    ["without a roster the count grows", undefined, [member(5), member(6)], 5, undefined],
    ["a new member is appended", [member(1), member(2)], [member(5)], 3, [1, 2, 5]],
    ["a known member is replaced, the count unchanged", [member(1), member(2)], [member(2, "Elite")], 2, [1, 2]],
  ])("%s", async (_what, roster, pushed, nowNum, pids) => {
    Object.assign(g, { memberList: roster });
    Object.assign(g, { applyList: [role(6), role(5), role(7)] });
    kit.push("memberinfo", pushed);
    await kit.settle();
    expect(g.summary!.nowNum).toBe(nowNum);
    expect(g.memberList?.map((m) => m.role.pid)).toEqual(pids);
    // Whoever is pushed as a member must vanish from the applications: pushing 5 and 6 leaves 7,
    // pushing 5 leaves 6 and 7, and pushing 2 leaves all three in order.
    expect(g.applyList!.map((a) => a.pid)).toEqual([6, 5, 7].filter((p) => !pushed.some((m) => m.role.pid === p)));
  });
});

it("a kick reply then its push removes the member once", async () => {
  Object.assign(g, { memberList: [member(1), member(2), member(3)] });
  // The reply and the push reach the same handler. The second finds no pid 2 in the roster, so the
  // count stays at 2 and does not fall to 1.
  kit.push("guild.GuildKickOut", 2);
  kit.push("guildkickout", 2);
  await kit.settle();
  expect(g.memberList!.map((m) => m.role.pid)).toEqual([1, 3]);
  expect(g.summary!.nowNum).toBe(2);
});

it("bekickout closes the guild screens and asks the record again", async () => {
  const closed: string[] = [];
  vi.spyOn(korin.kernel.ui, "$close").mockImplementation(async (name) => (closed.push(name), undefined));
  // Set to something first, so that the null at the end proves the handler cleared it.
  g.longnvWarInfo = { puppet: {} } as never;
  kit.push("bekickout", {});
  await kit.settle();
  // This match ignores order and allows further names; the next check fixes the one position that
  // matters, the menu screen at the end.
  expect(closed).toEqual(expect.arrayContaining(["GuildMenuPanel", "GuildMainPanel", "GuildFunctionPanel", "GuildMemberPanel", "NewGuildMainPanel"]));
  expect(closed.at(-1)).toBe("GuildMenuPanel");
  expect(kit.prompts()).toContain("你被踢出公会了");
  expect(g.longnvWarInfo).toBeNull();
});

it("a second init registers nothing and keeps the first skill list", async () => {
  // The spy is placed after the first init(), so any call it sees would come from the second.
  const on = vi.spyOn(korin.kernel.net, "on");
  g.init([{ skillid: 9, level: 9 }]);
  expect(on).not.toHaveBeenCalled();
  expect(g.guildSkill).toEqual([{ skillid: 1, level: 2 }]);
});

it("an info reply without joinCD means no cool-down; with 0 it is now", async () => {
  kit.push("guild.GuildInfoHandler", { guildInfo: null });
  await kit.settle();
  expect(g.joinCD).toBe(0);
  kit.push("guild.GuildInfoHandler", { guildInfo: null, joinCD: 0 });
  await kit.settle();
  // The expected end is taken from the same clock as the manager's: now plus 0 seconds, which
  // differs from the 0 that stands for no cool-down.
  expect(g.joinCD).toBe(Math.floor(clock.now() / 1000));
});

describe("the guild record's pushes and replies", () => {
  // The player object is shared by the whole module, so it is put back after each test here to
  // keep pid 1 out of the others.
  const realPlayer = korin.player;
  beforeEach(() => {
    korin.player = { data: { pid: 1, lv: 30 } } as never;
  });
  afterEach(() => {
    korin.player = realPlayer;
  });

  // Level 2 finds its row and takes 15. Level 3 has none, and the missing cell turns into 0.
  it.each([
    ["a level with a table row takes its member limit", 2, 15],
    ["a level without a row leaves no room", 3, 0],
  ])("guildlevelup: %s", async (_what, level, maxNum) => {
    korin.kernel.data.addEx("guildlevel.txt", tableText(["id", "MaxMemberAmount"], [[1, 10], [2, 15]]));
    kit.push("guildlevelup", { level, exp: 7 });
    await kit.settle();
    const s = g.summary!;
    expect([s.level, s.exp, s.maxNum, kit.prompts()]).toEqual([level, 7, maxNum, ["公会等级提升"]]);
  });

  it("memberleave naming the player closes the guild screens without the expelled toast; naming another drops the count", async () => {
    const closed: string[] = [];
    vi.spyOn(korin.kernel.ui, "$close").mockImplementation(async (name) => (closed.push(name), undefined));
    kit.push("memberleave", 2);
    await kit.settle();
    // Pid 2 is not the player, and without a roster the count simply goes from 3 to 2.
    expect([closed, g.summary!.nowNum]).toEqual([[], 2]);
    kit.push("memberleave", 1);
    await kit.settle();
    // The empty prompt list is the point: the player's own leaving closes the screens like an
    // expulsion but shows no message.
    expect([closed.includes("NewGuildMainPanel"), kit.prompts()]).toEqual([true, []]);
  });

  it("a refused application leaves the list and tells the applications page; an unknown one tells nothing", async () => {
    const told = vi.fn();
    korin.kernel.event.addEventListener("GuildDealApply", (e: { data?: unknown }) => told(e.data), null);
    Object.assign(g, { applyList: [role(5), role(6)] });
    kit.reply("guild.GuildDealApply", {});
    g.requestDealApply(5);
    await kit.settle();
    kit.reply("guild.GuildDealApply", {});
    // Pid 9 is not in the list. The request still goes out, but its reply finds nothing to remove,
    // so the event fires just once, for pid 5.
    g.requestDealApply(9);
    await kit.settle();
    expect([kit.requests("guild.GuildDealApply").map((f) => f.params), g.applyList!.map((a) => a.pid), told.mock.calls]).toEqual([
      [{ pid: 5, isAccept: false }, { pid: 9, isAccept: false }],
      [6],
      [[true]],
    ]);
  });

  it.each([
    ["the president's level follows the player's", 1, [{ name: "lv", value: 31 }], 31],
    ["another president keeps his", 2, [{ name: "lv", value: 31 }], 1],
    ["a change without the level leaves it", 1, [{ name: "gold", value: 5 }], 1],
  ])("playerchanged: %s", async (_what, masterPid, changes, lv) => {
    g.summary!.master = role(masterPid);
    // The handler copies the level from the player's data, not from the pushed change, so the data
    // must hold 31 before the push.
    (korin.player as { data: { lv: number } }).data.lv = 31;
    kit.push("playerchanged", changes);
    await kit.settle();
    expect(g.summary!.master!.lv).toBe(lv);
  });

  it("the skill cap at a guild level comes from the level rows that first need it", () => {
    // Skill levels 1 and 2 both need guild level 1, and the later row wins, giving 2; guild level
    // 4 gives 3. Guild level 2 appears in no row and skill 8 has none at all, so both are
    // undefined.
    korin.kernel.data.addEx("guildskilllevel.txt", tableText(["id", "SkillID", "SkillLevel", "NeedGuildLevel"], [[1, 7, 1, 1], [2, 7, 2, 1], [3, 7, 3, 4]]));
    g.initGuildSkillLevel();
    expect([g.getGuildSkillMax(7, 1), g.getGuildSkillMax(7, 4), g.getGuildSkillMax(7, 2), g.getGuildSkillMax(8, 1)]).toEqual([2, 3, undefined, undefined]);
  });

  it("the crystal donation's reply adds the donation, takes the count and the guild's experience; the pushes set contribution and experience", async () => {
    Object.assign(g.myInfo!, { sacrificeDonate: 4, sacrificeCrystal: 0 });
    // The donation is added, 4 + 6 = 10, whereas the count and the experience are totals that
    // replace the old values.
    kit.push("guild.guildsacrificecrystal", { donate: 6, sacrificeTimes: 3, totalexp: 120 });
    kit.push("guilddonate", 88);
    await kit.settle();
    expect([g.myInfo!.sacrificeDonate, g.myInfo!.sacrificeCrystal, g.summary!.exp, g.myInfo!.guildDonate]).toEqual([10, 3, 120, 88]);
    kit.push("sacrifice", { totalexp: 150 });
    await kit.settle();
    expect(g.summary!.exp).toBe(150);
  });
});
