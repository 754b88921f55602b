// The local world's real-name, achievement, gift and VIP handlers, asked as the client asks.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { captureLogs, type CapturedLogs } from "../../../src/platform/host/log";
import { setHost } from "../../../src/platform/host/host";
import { NodeSocket } from "../../../src/platform/host/socket.node";
import type { Network } from "../../../src/framework/net/Network";
import { startGameServer, until } from "../../../test/gameServer";
import { startKernel } from "../../../test/kernel";
import { LocalWorld } from "../../core/LocalWorld";
import { ErrorReply, type Answer, type World } from "../../core/World";
import { standardWorld } from "..";
import { NOT_CLAIMABLE } from "./gifts/Achievements";
import { checkIdentity } from "./realname/RealName";

/**
 * Both are replaced before each test, and `ask` reads them when called, so a test may put its own
 * world here.
 */
let world: World;
let pushes: [string, unknown][];
const connection = 1;

/**
 * Puts a request straight to the world, without a socket. A refusal comes back as a value instead
 * of being thrown, so tests can compare it, and pushes are gathered as pairs of event and body.
 * Another `conn` plays a second client.
 */
function ask(event: string, params: unknown = {}, conn = connection): unknown {
  const a: Answer = world.answer(params, { event, sequence: 1, connection: conn, push: (e, b) => pushes.push([e, b]) });
  if ("error" in a) return a.error;
  return "body" in a ? a.body : undefined;
}

beforeEach(() => {
  // Some tests set the wall time, so the clock is reset before the next world is built.
  clock.reset();
  world = standardWorld();
  pushes = [];
});

describe("identity check", () => {
  // Month 5 is June, counted from zero. With the date fixed, the expected ages don't drift:
  // someone born on 31 December 1949 is 76, as the 77th birthday is still to come, and someone
  // born on 1 January 2010 is 16.
  const now = new Date(Date.UTC(2026, 5, 1));
  // The last character of an identity number is a check on the 17 digits before it. For
  // 11010519491231002 the weighted sum is 167, which leaves 2 when divided by 11 and calls for X,
  // so the same number ending in 1 gets 0007. A month of 13 or a length of 16 gets 0004 instead.
  it.each([
    ["", "11010519491231002X", { respCode: "0001" }],
    ["张三<b>", "11010519491231002X", { respCode: "0002" }],
    ["张三", "", { respCode: "0003" }],
    ["张三", "1101051949123100", { respCode: "0004" }],
    ["张三", "11010519491331002X", { respCode: "0004" }],
    ["张三", "110105194912310021", { respCode: "0007" }],
    ["张三", "11010519491231002X", { respCode: "0000", age: 76 }],
    ["张三", "11010519491231002x", { respCode: "0000", age: 76 }],
    ["Anna·Li", "440300201001010016", { respCode: "0000", age: 16 }],
    ["张三", "110101200006011238", { respCode: "0007" }],
  ])("%j with %s", (name, id, answer) => {
    expect(checkIdentity(name, id, now)).toEqual(answer);
  });

  it("answers with the age and keeps the last known one for a refusal", () => {
    // The age is -1 as long as no check has succeeded. The last request of this test is refused as
    // well, but after a success, and so carries the age found then.
    expect(ask("player.RealNameAuthentication", { name: "张三", idNo: "1" })).toEqual({ age: -1, enthrallState: 0, respCode: "0004" });
    clock.setWallTime(Date.UTC(2026, 5, 1));
    const ok = ask("player.RealNameAuthentication", { name: "张三", idNo: "11010519491231002X" }) as { age: number; respCode: string };
    expect(ok.respCode).toBe("0000");
    expect(ok.age).toBeGreaterThan(18);
    expect(ask("player.RealNameAuthentication", { name: "", idNo: "" })).toMatchObject({ age: ok.age, respCode: "0001" });
  });
});

describe("identity check of the accounts' players", () => {
  it("answers with the player's age and keeps a verified one on the account", () => {
    // This test needs the accounts behind the world, so it replaces the one made in `beforeEach`.
    const local = new LocalWorld();
    world = local.world;
    clock.setWallTime(Date.UTC(2026, 5, 1));
    // Login and creation come first, since the account lookups below assert that the player
    // exists.
    ask("base.login", { open_id: "u1", serverid: 2 });
    ask("base.CreatePlayer");
    // Puts the player back to an unverified age, so the 76 at the end can only come from the
    // accepted check.
    local.accounts.player("u1", 2)!.age = -1;
    expect(ask("player.RealNameAuthentication", { name: "张三", idNo: "12" })).toEqual({ age: -1, enthrallState: 0, respCode: "0004" });
    expect(ask("player.RealNameAuthentication", { name: "张三", idNo: "11010519491231002X" })).toEqual({ age: 76, enthrallState: 0, respCode: "0000" });
    // Looks the player up again, which shows that the age was stored and not merely answered.
    expect(local.accounts.player("u1", 2)!.age).toBe(76);
  });
});

describe("achievements", () => {
  it("lists the seeded records of each connection apart", () => {
    ask("player.Share");
    // The seeded 3100 comes first and the shared 3001 is added behind it. Connection 2 shared
    // nothing and still has one record.
    expect((ask("player.AchieveList") as { achieveId: number }[]).map((r) => r.achieveId)).toEqual([3100, 3001]);
    expect((ask("player.AchieveList", {}, 2) as unknown[]).length).toBe(1);
  });

  it.each([
    ["player.Share", {}, 3001],
    ["player.ShareMicro", {}, 3002],
    ["player.ShareVerify", { achievementType: "VerifyPhone" }, 3003],
    ["player.ShareVerify", { achievementType: "BindPhone" }, 3004],
    ["player.ShareVerify", { achievementType: "AddShortcut" }, 3005],
  ])("%s %j makes gift %s claimable, once", (message, params, id) => {
    expect(ask(message, params)).toEqual({});
    // The repeated request must add no second push, which is why the whole list is compared and
    // not just its first entry.
    ask(message, params);
    expect(pushes).toEqual([["updateachieve", { achieveId: id, achieveCount: 1, completeCount: -1, gainPrizeList: [] }]]);
  });

  it("refuses an unknown verification kind", () => {
    expect(ask("player.ShareVerify", { achievementType: "SharePhone" })).toBeInstanceOf(ErrorReply);
  });

  it("claims a reached stage with the claimed count, once, and grants its reward", () => {
    // The id is sent as text here and as a number below, while the push carries a number in either
    // case. The request's count of 0 is recorded as 1 in `gainPrizeList`.
    expect(ask("player.AchievePickUpPrize", { achieveId: "3100", achieveCount: 0 })).toEqual([
      { uniformId: 2, count: 50 },
      { uniformId: 1, count: 20000 },
      { uniformId: 7, count: 10 },
    ]);
    expect(pushes).toEqual([["updateachieve", { achieveId: 3100, achieveCount: 1, completeCount: -1, gainPrizeList: [1] }]]);
    // After the claim neither count can be claimed again. Gift 3102 is refused for another reason:
    // no progress has been reported for it in this test.
    for (const achieveCount of [0, 1]) expect(ask("player.AchievePickUpPrize", { achieveId: 3100, achieveCount })).toMatchObject({ errcode: NOT_CLAIMABLE });
    expect(ask("player.AchievePickUpPrize", { achieveId: 3102, achieveCount: 0 })).toMatchObject({ errcode: NOT_CLAIMABLE });
  });

  it.each([
    ["player.PlayerQzoneVipPri", { qzoneVipLv: 3 }, 3102, { achieveCount: 2, completeCount: 3 }],
    ["player.PlayerQzoneVipPri", { qzoneVipLv: 5 }, 3102, { achieveCount: 3, completeCount: -1 }],
    ["player.ShareWxHuZhu", { shareNum: 3 }, 3202, { achieveCount: 1, completeCount: -1 }],
  ])("%s %j moves %s on", (message, params, id, moved) => {
    ask(message, params);
    // The push is picked by its id, so pushes for other achievements don't matter, and only the
    // two progress fields are compared.
    expect(pushes.find(([, b]) => (b as { achieveId: number }).achieveId === id)?.[1]).toMatchObject(moved);
  });

  it("pushes nothing when the progress has not changed", () => {
    ask("player.PlayerQzoneVipPri", { qzoneVipLv: 3 });
    // Forgets the push of the first report, so the empty list below speaks only for the repeated
    // level and the share count of zero.
    pushes.length = 0;
    ask("player.PlayerQzoneVipPri", { qzoneVipLv: 3 });
    ask("player.ShareWxHuZhu", { shareNum: 0 });
    expect(pushes).toEqual([]);
  });

  it("answers the QQ VIP check from the world's data", () => {
    expect(ask("player.PlayerZoneVipCheck", { openid: "o", openkey: "k" })).toEqual({ code: 0, qzoneVipLv: 3, achieveId: 3100 });
  });
});

describe("over the wire", () => {
  let logs: CapturedLogs;
  // Runs even when an expectation fails, so captured logs and the host don't carry over into other
  // tests.
  afterEach(() => {
    logs.restore();
    setHost(null);
  });

  it("pushes the record before the reply and logs no identity number", async () => {
    logs = captureLogs();
    const lines: string[] = [];
    const server = await startGameServer({ log: (l) => lines.push(l) });
    const net = startKernel({ createSocket: () => new NodeSocket() }).net as Network;
    const got: string[] = [];
    net.on("updateachieve", () => got.push("push"));
    // An empty answer is enough to log in here; no account or player is needed.
    server.world.handle("base.login", () => ({}));
    net.login(`127.0.0.1:${server.port}`, "base.login", {}, () => got.push("in"));
    clock.advance(0);
    await until(() => got.length === 1);
    // Drops the login's entry, so the wait below counts only the push and the two replies.
    got.length = 0;
    net.request("player.Share", {}, () => got.push("reply"));
    net.request("player.RealNameAuthentication", { name: "张三", idNo: "11010519491231002X" }, (r) => got.push((r as { respCode: string }).respCode));
    await until(() => got.length === 3);
    // The order matters: the push raised by the share must reach the client before that request's
    // own reply.
    expect(got).toEqual(["push", "reply", "0000"]);
    expect(lines.filter((l) => l.includes("11010519491231002X") || l.includes("张三"))).toEqual([]);
    // Shows that the request was logged at all, under its lower-case name. Without this, the empty
    // result above would also pass if nothing had been written.
    expect(lines.some((l) => l.includes("player.realnameauthentication") && l.includes("(withheld)"))).toBe(true);
    net.onClosed();
    await server.stop();
  });
});
