/*
 * Checks how the server list is fetched, merged, ranked, chosen and paged, against a test kernel
 * whose HTTP answers, page globals and clock are set by each case. `beforeEach` builds a new
 * kernel and takes `list` from its manager, so cases share nothing but the helpers. The usual path
 * is `serve` to register both replies, `update` to run the two requests, then assertions on the
 * list and on the recorded request addresses. Replies must be registered before the update that
 * reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import { clock } from "../platform/anim/clock";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import { prompts, startKernel, type TestKernel } from "../../test/kernel";
import { DataSDK } from "./hosts/DataSDK";
import { PlatformSDK } from "./hosts/PlatformSDK";
import { recommended, ServerList, WAIT_FOR_LIST, type ServerInfo } from "./ServerList";

const GM = "http://notice.test";
/**
 * Both addresses stop where the world id goes, so one registered route answers whatever id or open
 * id the code appends.
 */
const LIST = `${GM}/gm/gmNotice!listGames?world_id=`;
const LATELY = `${GM}/gm/user!gamelist?world_id=`;

type Flags = Partial<Record<"r" | "m" | "f" | "n", boolean>>;

/**
 * The port follows the id, so `srv(5)` listens on 9005 and `srv("2")` on 9002, which shows whose
 * address an entry carries. `more` is spread last and can replace any field.
 */
function srv(id: number | string, flags: Flags = {}, more: Partial<ServerInfo> = {}): ServerInfo {
  return {
    serverid: id,
    serverName: `S${id}`,
    ip: "10.0.0.1",
    client_port: 9000 + Number(id),
    opentime: "2026-03-02 10:30:00",
    status: { recommend: !!flags.r, maintenance: !!flags.m, full: !!flags.f, new: !!flags.n },
    ...more,
  };
}

let k: TestKernel;
let logs: CapturedLogs;
let list: ServerList;

/**
 * A string goes out unchanged, which lets a case send a malformed body; other values are sent as
 * JSON. An `Error` for the recent servers makes that request fail. A second call replaces the
 * earlier replies.
 */
function serve(servers: unknown, lately: unknown = []): void {
  k.host.http.route(LIST, typeof servers === "string" ? servers : JSON.stringify(servers));
  k.host.http.route(LATELY, typeof lately === "string" || lately instanceof Error ? lately : JSON.stringify(lately));
}

/** Runs an update to its end (the HTTP answers are promises). */
async function update(l = list): Promise<number> {
  let calls = 0;
  l.update(() => calls++);
  // Each turn lets one round of settled promises run; twenty cover both requests and their
  // parsing. A result of 0 therefore means the callback was never called, not that it was still
  // pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return calls;
}

beforeEach(() => {
  logs = captureLogs();
  k = startKernel({ search: "?open_id=abc", globals: { KORIN_CONFIG: { GM_ADDR: GM, GM_ADDR1: "https://secure.test" } } });
  korin.sdk.platformSDK = new PlatformSDK();
  list = korin.manager.server;
});
afterEach(() => logs.restore());

describe("update", () => {
  it("asks the list, then the account's servers, each value encoded, with the form content type", async () => {
    // The space and `&` would break the query if sent raw. The page's `a%26b%3D1` means `a&b=1`
    // and has to be encoded again on the way out.
    korin.sdk.platformSDK.plat_world_id = "40 05&x";
    k.host.page.search = "?open_id=a%26b%3D1";
    k.host.page.href = "http://localhost/index.html?open_id=a%26b%3D1";
    serve([srv(1)]);
    expect(await update()).toBe(1);
    expect(k.host.http.requests).toEqual([`${LIST}40%2005%26x`, `${LATELY}40%2005%26x&open_id=a%26b%3D1`]);
    expect(k.host.http.headers[0]).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
  });

  it("takes the secure address when the page says so", async () => {
    k.host.page.globals.IsUseHttps = 1;
    // One route on the host's root answers the list and the recent servers alike, both with an
    // empty list.
    k.host.http.route("https://secure.test/", "[]");
    await update();
    expect(k.host.http.requests[0]).toBe("https://secure.test/gm/gmNotice!listGames?world_id=40005");
  });

  it.each([
    ["no world id", () => (korin.sdk.platformSDK.plat_world_id = 0)],
    ["no notice server on the page", () => delete k.host.page.globals.KORIN_CONFIG],
  ])("sends nothing and never completes with %s", async (_c, arrange) => {
    arrange();
    expect(await update()).toBe(0);
    expect(k.host.http.requests).toEqual([]);
  });

  it("skips the recent servers while there is no open id, and still completes from the device's memory", async () => {
    k.host.page.search = "";
    k.host.page.href = "http://localhost/index.html";
    korin.kernel.storage.set("latelyServer", "[2]");
    serve([srv(1), srv(2)]);
    expect(await update()).toBe(1);
    expect(k.host.http.requests).toEqual([`${LIST}40005`]);
    expect(list.latelyServerInfo.map((s) => s.serverid)).toEqual([2]);
    expect(list.selected?.serverid).toBe(2);
    expect(list.isAuto).toBe(false);
  });

  it("expands merged servers, the first of an id winning, and sorts by numeric id", async () => {
    // Each merge line is an id and a name split at dashes: the blank line is skipped and
    // `7-North-East` keeps only `North`. Server 5 comes before `srv(3)` in the reply, so its
    // merged `Alpha` claims id 3 first. Sorting as text would put 10 ahead of 2.
    const five = srv(5, { m: true }, { merge: "3-Alpha\r\n4-Beta\r\n\r\n7-North-East\r\n" });
    serve([srv(10), five, srv(3), srv("2")]);
    await update();
    expect(list.list!.map((s) => [s.serverid, s.serverName])).toEqual([
      ["2", "S2"],
      ["3", "Alpha"],
      ["4", "Beta"],
      [5, "S5"],
      ["7", "North"],
      [10, "S10"],
    ]);
    const alpha = list.list![1];
    expect([alpha.ip, alpha.client_port, alpha.opentime, alpha.status]).toEqual([five.ip, five.client_port, five.opentime, list.list![3].status]);
  });

  it("builds the recent list from the reply's roles, then the device's choices, dropping unknown servers", async () => {
    // The roles give 12, 3 and 77, the device 8, 12 and 99. Unknown 77 and 99 drop out and the
    // second 12 is ignored, leaving 12, 3, 8.
    korin.kernel.storage.set("latelyServer", "[8, 12, 99]");
    serve([srv(3), srv(8), srv(12)], [{ serverid: 12, name: "甲", icon: 1001 }, { serverid: 3 }, { serverid: 77 }]);
    await update();
    expect(list.latelyServerInfo.map((s) => [s.serverid, s.serverName])).toEqual([
      [12, "S12"],
      [3, "S3"],
      [8, "S8"],
    ]);
    expect(list.selected).toBe(list.latelyServerInfo[0]);
    expect(list.lastServer).toBe(list.latelyServerInfo[0]);
  });

  it("builds the recent list from the device alone when the recent request fails", async () => {
    korin.kernel.storage.set("latelyServer", "[1]");
    serve([srv(1), srv(2)], new Error("HTTP 500"));
    expect(await update()).toBe(1);
    expect(list.latelyServerInfo.map((s) => s.serverid)).toEqual([1]);
    expect(list.isAuto).toBe(false);
    expect(logs.has("get error : HTTP 500")).toBe(true);
  });

  it("completes an empty list with nothing chosen and isAuto set", async () => {
    serve([]);
    expect(await update()).toBe(1);
    expect([list.selected, list.selectedNew, list.isAuto, list.getServerList(0)]).toEqual([undefined, undefined, true, []]);
  });

  it("keeps an existing choice over later updates", async () => {
    serve([srv(1, { r: true }), srv(2)]);
    await update();
    const first = list.selected;
    // The recommendation moves from 1 to 2: `selectedNew` follows it, while `selected` stays the
    // very object chosen by the first update.
    serve([srv(1), srv(2, { r: true })]);
    await update();
    expect(list.selected).toBe(first);
    expect(list.selectedNew?.serverid).toBe(2);
  });

  it("asks again after a failure, waiting longer each time, with the waiting prompt", async () => {
    k.host.http.route(LIST, "{ broken");
    expect(await update()).toBe(0);
    expect(logs.texts().some((l) => l.includes("get error :") && l.includes("not JSON"))).toBe(true);
    expect(prompts()).toContain(WAIT_FOR_LIST);
    // The first retry is due at 2000 ms and the next 4000 ms after that one fails; each wait is
    // tested one millisecond short. The promise turns in between let the failure arrive, since the
    // next wait starts only then.
    clock.advance(1999);
    expect(k.host.http.requests).toHaveLength(1);
    clock.advance(1);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(k.host.http.requests).toHaveLength(2);
    clock.advance(3999);
    expect(k.host.http.requests).toHaveLength(2);
    serve([srv(1)]);
    let done = 0;
    list.update(() => done++);
    clock.advance(1);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect([done, list.selected?.serverid]).toEqual([1, 1]);
    // The new update's success leaves no retry behind.
    clock.advance(120000);
    // Three in all: the first request, the 2000 ms retry, and one more. The pending retry and the
    // new update together add a single request, not two.
    expect(k.host.http.requests.filter((u) => u.startsWith(LIST))).toHaveLength(3);
  });
});

describe("the AWY channel's recent servers", () => {
  // On the AWY page the order is stored user, then the id handed to `awyupdate`, then channel code
  // and user name joined by a comma, as in `awyGame,2_9`. Off that page the stored user is
  // ignored.
  it.each([
    // AWY page, stored AWY user, open id given to awyupdate, open id asked with
    ["the stored AWY user", true, "awyGame,2_7", "awyGame,2_8", "awyGame%2C2_7"],
    ["the open id given to awyupdate", true, null, "awyGame,2_8", "awyGame%2C2_8"],
    ["the request info's open id", true, null, undefined, "awyGame%2C2_9"],
    ["the query's open id off the AWY page", false, "awyGame,2_7", undefined, "abc"],
  ])("ask with %s", async (_what, awy, stored, given, sent) => {
    if (awy) k.host.page.globals.AWY_SDK = {};
    if (stored !== null) korin.kernel.storage.set("awyGameUer", stored);
    korin.sdk.dataSDK = new DataSDK();
    Object.assign(korin.sdk.dataSDK.objWxLoginInfo, { ChannelTypeCode: "awyGame", UserName: "2_9" });
    serve([srv(1)]);
    let done = 0;
    if (given === undefined) list.update(() => done++);
    else list.awyupdate(given, () => done++);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(done).toBe(1);
    expect(k.host.http.requests[1]).toBe(`${LATELY}40005&open_id=${sent}`);
  });
});

describe("recommended server", () => {
  // Flagged servers beat unflagged ones, and the highest id not under maintenance wins within the
  // group. When flagged 1 and 2 are both down the answer is 1, not the healthy but unflagged 3.
  it.each([
    ["flagged over unflagged", [srv(1, { r: true, m: true }), srv(2, { r: true }), srv(3)], 2],
    ["highest unflagged when none flagged", [srv(1), srv(2, { m: true }), srv(3)], 3],
    ["the first when flagged and the later flagged are down", [srv(1, { r: true, m: true }), srv(2, { r: true, m: true }), srv(3)], 1],
    ["the first when every later server is down", [srv(1, { m: true }), srv(2, { m: true })], 1],
    ["highest flagged", [srv(1, { r: true }), srv(4, { r: true }), srv(9)], 4],
  ])("%s", (_c, servers, want) => {
    expect(recommended(servers)?.serverid).toBe(want);
  });

  it("marks only the recommended entry after an update, and selects it when nothing else is", async () => {
    serve([srv(1, { r: true }), srv(2, { r: true }), srv(3)]);
    await update();
    expect(list.list!.map((s) => s.status.recommend)).toEqual([false, true, false]);
    expect(list.selected?.serverid).toBe(2);
  });

  // Marking 5 must leave 3 unmarked, so a merged entry needs its own status record, not a
  // reference to its parent's.
  it("marks a merged server apart from the server it was merged into", async () => {
    serve([srv(5, { r: true }, { merge: "3-Alpha" })]);
    await update();
    expect(list.list!.map((s) => [s.serverid, s.status.recommend])).toEqual([
      ["3", false],
      [5, true],
    ]);
  });

  // Assigning a property to a number or string throws in module code, so the marking step has to
  // cope with such states before it can reach server 3.
  it("completes an update whose servers carry a state that is not a record", async () => {
    serve([{ ...srv(1), status: 5 }, { ...srv(2), status: "x" }, srv(3)]);
    expect(await update()).toBe(1);
    expect(list.selected?.serverid).toBe(3);
  });
});

describe("pages, saved choices and the opening day", () => {
  it("cuts the list into pages of the configured size, each highest id first", async () => {
    // At 100 a page, page 2 holds ids 201 to 250, shown from 250 down. Pages are cut in ascending
    // order and only then reversed, which is why page 0 starts at 40 once the size is 40.
    serve(Array.from({ length: 250 }, (_, i) => srv(i + 1)));
    await update();
    expect(list.getServerList(2).map((s) => s.serverid)).toEqual(Array.from({ length: 50 }, (_, i) => 250 - i));
    expect(list.getServerList(0)).toHaveLength(100);
    expect(list.getServerList(3)).toEqual([]);
    korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["ServerListSize", 40]]));
    expect(list.getServerList(0).map((s) => s.serverid)[0]).toBe(40);
  });

  it("puts the chosen server first in the device's list, without duplicates", async () => {
    korin.kernel.storage.set("latelyServer", "[12, 8, 3]");
    serve([srv(3), srv(8), srv(12)]);
    await update();
    // The list is sorted 3, 8, 12, so index 1 is server 8; it moves from second place to the front
    // of the stored ids.
    list.selected = list.list![1];
    list.saveSelectServer();
    expect(korin.kernel.storage.get("latelyServer")).toBe("[8,12,3]");
  });

  it("gives local midnight of the opening day in seconds, 0 without a choice", async () => {
    expect(list.getOpenZeroTime()).toBe(0);
    serve([srv(1)]);
    await update();
    // Month 2 is March in `Date`, matching `2026-03-02`; the 10:30 is dropped and milliseconds
    // become seconds. Both sides use local time, so the result holds in any time zone.
    expect(list.getOpenZeroTime()).toBe(new Date(2026, 2, 2).getTime() / 1000);
  });
});
