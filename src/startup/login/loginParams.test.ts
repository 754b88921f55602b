/*
 * Checks how the login request is put together: the fields merged from the chosen server, the host
 * login record and the channel registry, then the plain page check, then the reuse or replacement
 * of the stored open id. Each case builds a HostKit with the globals and tables it needs and calls
 * the function under test directly. Those functions read the shared korin and host state, so the
 * kit must be built before the call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DESKTOP, HostKit } from "../hosts/hostsKit.test-helper";
import type { HostLoginRecord } from "../hosts/HostLoginRecord";
import type { ServerInfo } from "../server/ServerInfo";
import { korin } from "../../framework/korin";
import { LocalStorage } from "../../framework/kernel/LocalStorage";
import { clock } from "../../platform/anim/clock";
import { applyTestLogin, completeParams, isPlainPage } from "./loginParams";

let kit: HostKit;
afterEach(() => kit?.dispose());

const SERVER = { serverid: 5, serverName: "5区", ip: "10.0.0.5", client_port: 7105 } as ServerInfo;
const CHANNELFUNCTION = { h5_abc: { id: "h5_abc" }, None: { id: "None" } };

describe("the login parameters from the chosen server and the host login record", () => {
  // Title, fields of the login record, whether the channelfunction table is given, and the
  // expected parameters that differ by case.
  type Case = [string, Partial<HostLoginRecord>, boolean, Record<string, unknown>];
  const cases: Case[] = [
    ["an empty record", {}, true, { client_version: "v9.9", channelId: "h5_abc", macStr: "", data: { channelId: "h5_abc" } }],
    ["the record's client version", { clientVersion: "1700,vexa,3" }, true, { client_version: "1700,vexa,3" }],
    ["an empty client version", { clientVersion: "" }, true, { client_version: "v9.9" }],
    ["the record's channel code over the registry's", { ChannelTypeCode: "vexaGame" }, true, { channelId: "vexaGame", data: { channelId: "h5_abc" } }],
    ["no channel code and no registry yet", {}, false, { channelId: undefined, data: { channelId: undefined } }],
    ["the record's device string", { MacStr: "mac-7" }, true, { macStr: "mac-7" }],
  ];

  it.each(cases)("%s", (_what, record, registry, expected) => {
    kit = new HostKit({ search: "?td_channelid=h5_abc", userAgent: DESKTOP, globals: { KORIN_VERSION: "9.9" }, tables: registry ? { channelfunction: CHANNELFUNCTION } : {} });
    kit.login = record;
    const params = completeParams({ open_id: "o1" }, SERVER);
    expect(params).toMatchObject({ open_id: "o1", serverid: 5, servername: "5区", ...expected });
    // Sent even when neither names a channel.
    expect(params).toHaveProperty("channelId");
  });
});

describe("the plain web page of the test login", () => {
  it.each([
    ["no host", {}, true],
    ["WeChat", { isWxGame: true }, false],
    ["Baidu", { isBaiduGame: true }, false],
    ["vivo", { isVivoQGame: true }, false],
    ["OPPO", { isOppoQGame: true }, false],
    ["a channel SDK", { hgameSdk: {} }, false],
    ["QQ", { mqq: {} }, false],
  ])("%s: %s", (_what, globals, plain) => {
    // An empty object is enough for a channel SDK or mqq to count, because isPlainPage asks only
    // whether the page object is there.
    kit = new HostKit({ userAgent: DESKTOP, globals });
    expect(isPlainPage()).toBe(plain);
  });
});

describe("the test login's stored open id", () => {
  const stored = () => korin.kernel.storage.get("open_id");

  // The limit counts UTF-8 bytes, not characters: 65,535 times "x" just fits and is kept, while
  // 33,380 times "长" at three bytes each is 100,140 bytes and is replaced.
  it.each([
    ["a usual id", "1700000000123", "1700000000123"],
    ["an id of exactly one frame string", "x".repeat(65_535), "x".repeat(65_535)],
    ["an id past one frame string", "长".repeat(33_380), "made"],
  ])("%s", (_what, id, expected) => {
    kit = new HostKit({ userAgent: DESKTOP });
    clock.reset();
    clock.advance(5_000);
    (korin.kernel as { storage: LocalStorage }).storage = new LocalStorage();
    korin.kernel.storage.set("open_id", id);
    const params: Record<string, unknown> = {};
    applyTestLogin(params);
    // A made id is the clock's time as text, so reading the same clock again gives the expected
    // value.
    const made = String(clock.now());
    expect(params.open_id).toBe(expected === "made" ? made : expected);
    // Storage and request must agree, or the next start would log in to another account.
    expect(stored()).toBe(params.open_id);
    expect(kit.logs.has("too long for a login")).toBe(expected === "made");
  });
});
