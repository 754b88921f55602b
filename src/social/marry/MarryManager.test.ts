// The marriage manager on the kit's scripted socket: what each marriage message does to the state,
// the expiry sweep at its boundaries, the search merge, the start-up chain with and without a sex,
// and a second login.
import { afterEach, describe, expect, it } from "vitest";
import { PanelKit, type Reply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import "../index";
import type { MarryApplyInfo, MarryManager } from "./MarryManager";

let kit: PanelKit;
let mm: MarryManager;
const realPlayer = korin.player;
/**
 * One object shared by all tests and changed by them: start writes the sex, and "marry.SetSex"
 * overwrites it. Tests that bypass start take whatever sex the previous one left.
 */
const data = { pid: 7, name: "霜港客", sex: 1 };

/**
 * The default name is built from the pid, so 12 gives "人12", which the prompt checks rely on.
 */
const lover = (pid: number, name = "人" + pid) => ({ pid, name, lv: 30, power: 9000, iconId: 1, vipLv: 0, borderId: 0 });
/**
 * The player, pid 7, is the husband here, so otherHalf must give the wife, pid 8.
 */
const married = { husband: lover(7, "霜港客"), wife: lover(8, "云娘"), level: 2, exp: 40, flowerTimes: 3, alreadyPick: [1] };
/**
 * The lifetime is in seconds left, as the server sends it. The manager adds the current time to
 * the object itself, so every use needs a fresh one.
 */
const apply = (pid: number, left = 30): MarryApplyInfo => ({ summary: lover(pid), leftTime: left });
const CHAIN = ["marry.MarryInfo", "marry.ApplyList", "marry.MarryList", "marry.DivorceApplyList", "marry.MarrySignInfo"];

/**
 * Starts the kit, sets the player and only then calls init. Entries in the given script replace
 * the default replies, and the 200 ms advance covers the delay before the start-up chain.
 */
async function start(script: Record<string, Reply> = {}, sex = 1): Promise<void> {
  kit = await PanelKit.start({
    script: { "marry.MarryInfo": {}, "marry.ApplyList": { sendapply: null, applys: [] }, "marry.MarryList": [], "marry.DivorceApplyList": [], "marry.MarrySignInfo": { isSign: false, mySign: 1, loverSign: 2, alreadyPick: [] }, "marry.CheckApply": {}, ...script },
  });
  data.sex = sex;
  korin.player = { data } as never;
  mm = korin.manager.marry;
  mm.init();
  await kit.advance(200);
}
afterEach(() => {
  // The player is global to the framework, so it is put back for whichever test comes next.
  korin.player = realPlayer;
  kit.dispose();
});

/**
 * The kit records event names in lower case, so expectations are written or converted that way.
 */
const sent = () => kit.requests().map((f) => f.event);
const nowS = () => Math.floor(clock.now() / 1000);

describe("the start-up chain", () => {
  it.each([
    ["a married player with a sex asks everything, one step after another", 1, married, CHAIN],
    ["a single player without a sex gets no singles and no sign-in record", 0, {}, ["marry.MarryInfo", "marry.ApplyList", "marry.DivorceApplyList"]],
  ])("%s", async (_what, sex, info, chain) => {
    await start({ "marry.MarryInfo": info }, sex);
    expect(sent().map((e) => e.toLowerCase())).toEqual(chain.map((e) => e.toLowerCase()));
  });

  it("a failed step sends none of the rest", async () => {
    // Only the first step has a reply, so "marry.ApplyList" is the one that fails: it still counts
    // as sent, but nothing follows it.
    kit = await PanelKit.start({ script: { "marry.MarryInfo": {} } });
    korin.player = { data } as never;
    korin.manager.marry.init();
    await kit.advance(200);
    expect(sent()).toEqual(["marry.marryinfo", "marry.applylist"]);
  });

  it('"marry.SetSex" stores the sex and asks for the singles', async () => {
    // With sex 0 the chain does not ask for the singles, so the one request counted below can only
    // come from the "marry.SetSex" handler.
    await start({ "marry.MarryList": [lover(11)] }, 0);
    kit.push("marry.SetSex", { sex: 2 });
    await kit.settle();
    expect([data.sex, sent().filter((e) => e === "marry.marrylist").length, mm.marryList?.map((l) => l.pid)]).toEqual([2, 1, [11]]);
  });

  it("a second login starts from an empty state and adds no handler", async () => {
    await start({ "marry.MarryInfo": married });
    // Fills the divorce requests, so that finding them empty after the second init proves
    // something.
    kit.push("newdivorceapply", apply(8));
    await kit.settle();
    // The second login is answered with no marriage, so the chain cannot bring the old record
    // back.
    kit.reply("marry.MarryInfo", {});
    mm.init();
    // Checked before any time passes: the state is cleared within init itself, not by the later
    // replies.
    expect([mm.marryInfo, mm.divorceapply, mm.applyList, mm.marrySignInfo]).toEqual([null, [], undefined, null]);
    // The proposal list has to be loaded again first, as a proposal arriving before it is not
    // stored.
    await kit.advance(200);
    kit.push("newmarryapply", apply(12));
    await kit.settle();
    // One handler: one proposal stored and one prompt.
    expect([mm.applyList?.applys?.length, kit.prompts().filter((p) => p === "人12 向您求婚了").length]).toEqual([1, 1]);
  });
});

describe("what the marriage messages do", () => {
  type State = Partial<Pick<MarryManager, "marryInfo" | "applyList" | "divorceapply">>;
  // Each case gives its title, the message, its body, what to read, the value expected and the
  // prompts expected. Expiry times are read minus the current second, so a lifetime of 60 sent
  // comes back as 60.
  const cases: [string, string, unknown, (m: MarryManager) => unknown, unknown, string[]][] = [
    ["a marriage record without husband leaves the marriage", "marry.MarryInfo", { level: 9 }, (m) => m.otherHalf?.pid, 8, []],
    ["an accepted proposal (own reply) clears divorce requests and proposals and asks again", "marry.MarryAgreed", married, (m) => [m.otherHalf?.pid, m.divorceapply, m.applyList], [8, [], { sendapply: null, applys: [] }], []],
    ["an accepted proposal (push) clears them too, with the spouse's prompt", "beagreed", married, (m) => [m.otherHalf?.pid, m.divorceapply, m.applyList], [8, [], { sendapply: null, applys: [] }], ["云娘 同意了您的结婚请求"]],
    ["an agreed divorce clears the sign-in record", "marry.DivorceAgreed", {}, (m) => [m.marryInfo, m.marrySignInfo, m.divorceapply], [null, null, []], []],
    ["a forced divorce too", "marry.DivorceForce", {}, (m) => [m.marryInfo, m.marrySignInfo], [null, null], []],
    ["the spouse's divorce prompts while married", "bedivorce", {}, (m) => [m.marryInfo, m.marrySignInfo], [null, null], ["您的伴侣狠心与你离婚了"]],
    ["a new divorce request replaces the old", "newdivorceapply", apply(8, 60), (m) => m.divorceapply.map((a) => [a.summary?.pid, a.leftTime - nowS()]), [[8, 60]], ["您有新的离婚请求"]],
    ["a refused divorce request removes the requester's", "marry.DivorceDisAgreed", 8, (m) => m.divorceapply.length, 0, []],
    ["a refused proposal removes that proposer's", "marry.MarryDisAgreed", 21, (m) => m.applyList?.applys?.map((a) => a.summary?.pid), [22], []],
    ["a received proposal is appended with its expiry time", "newmarryapply", apply(23, 30), (m) => m.applyList?.applys?.map((a) => [a.summary?.pid, a.leftTime - nowS()]), [[21, 30], [22, 30], [23, 30]], ["人23 向您求婚了"]],
    ["the own proposal is kept as sent", "marry.MarryTo", apply(40, 30), (m) => [m.applyList?.sendapply?.summary?.pid, (m.applyList?.sendapply?.leftTime ?? 0) - nowS()], [40, 30], []],
    ["a refusal of the own proposal drops it", "bereject", {}, (m) => m.applyList?.sendapply, null, ["您的结婚请求被拒绝了"]],
    ["a flower sets level and experience", "flower", { level: 3, exp: 5 }, (m) => [m.marryInfo?.level, m.marryInfo?.exp], [3, 5], ["你们的夫妻恩爱度更上一层楼了"]],
    ["a flower's reply the count", "marry.SendFlower", 4, (m) => m.marryInfo?.flowerTimes, 4, []],
    ["the spouse's sign-in", "loversign", 9, (m) => m.marrySignInfo?.loverSign, 9, []],
    ["an own sign-in", "marry.MarrySign", { isSign: true, mySign: 5 }, (m) => [m.marrySignInfo?.isSign, m.marrySignInfo?.mySign, m.marrySignInfo?.loverSign], [true, 5, 2], []],
    ["a sign-in chest", "marry.MarrySignPick", { alreadyPick: [401], reward: [] }, (m) => [m.isSign(401), m.isSign(402)], [true, false], []],
    ["a level chest", "marry.MarryLevelPick", { alreadyPick: [1, 2], reward: [] }, (m) => m.marryInfo?.alreadyPick, [1, 2], []],
    ["a refused divorce request of the player's", "bedivorcereject", {}, (m) => m.otherHalf?.pid, 8, ["您的伴侣拒绝了你的离婚请求"]],
  ];

  it.each(cases)("%s", async (_what, name, body, read, expected, prompts) => {
    // Every case starts from a married player with an own proposal to 40, received ones from 21
    // and 22, and two divorce requests from 8. The duplicate shows that a refusal removes all
    // requests of that pid, leaving 0.
    await start({ "marry.MarryInfo": married, "marry.ApplyList": { sendapply: apply(40), applys: [apply(21), apply(22)] }, "marry.DivorceApplyList": [apply(8), apply(8)] });
    kit.push(name, body);
    await kit.settle();
    expect(read(mm)).toEqual(expected);
    // The whole prompt list is compared, so an empty one asserts that the message stays silent.
    expect(kit.prompts()).toEqual(prompts);
  });

  it("single: a proposal before the first proposal list prompts but is not kept; a flower and sign-in replies change nothing", async () => {
    kit = await PanelKit.start({ script: {} });
    korin.player = { data } as never;
    mm = korin.manager.marry;
    mm.init();
    // No time is advanced, so the chain has not begun and there is neither a list nor a marriage.
    // The proposal and the flower prompt regardless, while both divorce messages need a spouse and
    // stay silent.
    for (const [n, b] of [["newmarryapply", apply(5)], ["flower", { level: 3, exp: 1 }], ["loversign", 3], ["marry.DivorceDisAgreed", 8], ["bedivorcereject", {}], ["bedivorce", {}]] as const) kit.push(n, b);
    await kit.settle();
    expect([mm.applyList, mm.marryInfo, mm.marrySignInfo, mm.isSign(1), kit.prompts()]).toEqual([undefined, null, null, undefined, ["人5 向您求婚了", "你们的夫妻恩爱度更上一层楼了"]]);
  });

  it("search results A then B on a list holding B give B (with the result's name), A, then the rest", async () => {
    await start({ "marry.MarryList": [lover(1), lover(2, "旧名"), lover(3)] });
    // From 1, 2, 3, the unknown 4 goes to the front, giving 4, 1, 2, 3. Then 2 is taken out,
    // renamed and put in front, giving 2, 4, 1, 3.
    kit.push("marry.Search", [lover(4, "甲"), lover(2, "新名")]);
    await kit.settle();
    expect(mm.marryList!.map((l) => [l.pid, l.name])).toEqual([
      [2, "新名"],
      [4, "甲"],
      [1, "人1"],
      [3, "人3"],
    ]);
  });
});

describe("the expiry sweep", () => {
  it("keeps proposals expiring now until later, drops a divorce request expiring now, and asks the server about each dropped", async () => {
    await start({ "marry.MarryInfo": married });
    // Read after start, so all expiry times below are relative to the second in which the first
    // sweep is still to come.
    const t = nowS();
    mm.applyList = { sendapply: { summary: lover(40), leftTime: t + 2 }, applys: [{ summary: lover(21), leftTime: t + 2 }, { summary: lover(22), leftTime: t + 9 }] };
    mm.divorceapply = [{ summary: lover(8), leftTime: t + 2 }, { summary: lover(9), leftTime: t + 9 }];
    // This sweep runs at t + 2. Proposals go only when their time is below now, so both of those
    // at t + 2 stay; a divorce request must be above now, so that of 8 goes and is asked about.
    await kit.advance(2000);
    const checks = () => kit.requests("marry.CheckApply").map((f) => f.params);
    expect([!!mm.applyList.sendapply, mm.applyList.applys?.length, mm.divorceapply.map((a) => a.summary?.pid), checks()]).toEqual([true, 2, [9], [{ pid: 8 }]]);
    // At t + 4 the own proposal and that of 21 are past and go, while 22 at t + 9 stays. Only 21
    // adds a check, as the own proposal is dropped without asking.
    await kit.advance(2000);
    expect([mm.applyList.sendapply, mm.applyList.applys?.map((a) => a.summary?.pid), checks()]).toEqual([null, [22], [{ pid: 8 }, { pid: 21 }]]);
  });

  it("does nothing before the first proposal list", async () => {
    kit = await PanelKit.start({ script: {} });
    korin.player = { data } as never;
    mm = korin.manager.marry;
    mm.init();
    // Long expired, so any sweep that got past the missing proposal list would drop it. The 4000
    // ms below leave room for two sweeps.
    mm.divorceapply = [{ summary: lover(8), leftTime: 0 }];
    await kit.advance(4000);
    expect([mm.divorceapply.length, kit.requests("marry.CheckApply").length]).toEqual([1, 0]);
  });
});
