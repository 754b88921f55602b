/*
 * Checks how the channel registry picks a table row from the page's query, which sign it gives a
 * world, and which links it agrees to open. A test builds a kit with a query and a
 * `channelfunction` table, then asks the registry through the `korin` manager. The registry
 * initialises itself on the first question after the table is there, so the page and table must be
 * in place before that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { isWebAddress } from "./ChannelManager";
import { DESKTOP, HostKit } from "./hostsKit.test-helper";

let kit: HostKit;
afterEach(() => {
  // The tests of `isWebAddress` build no kit, so when they run alone there is nothing to dispose.
  kit?.dispose();
  vi.restoreAllMocks();
});

/**
 * Row "1" has a numeric id and the others text ids, so reading back `id` shows which row was
 * chosen.
 */
const CHANNELFUNCTION = {
  "1": { id: 1, Recharge: "TRUE", Quest: "https://q.example/numeric" },
  None: { id: "None", Recharge: "FALSE", Quest: "" },
  h5_abc: { id: "h5_abc", Recharge: "TRUE", Quest: "https://q.example/abc", QQLink: "javascript:alert(1)", VipCustomer: "http://vip.example/c" },
};

function page(search: string, loaded = true): HostKit {
  kit = new HostKit({ search, userAgent: DESKTOP, tables: loaded ? { channelfunction: CHANNELFUNCTION } : {} });
  return kit;
}

/**
 * Looked up at each use, so the manager is read after a test has built its kit.
 */
const channel = () => korin.manager.channel;

describe("channel registry", () => {
  it("answers the not-loaded values until the table is there, then initialises once", () => {
    page("?td_channelid=h5_abc", false);
    const ask = vi.spyOn(korin.sdk.platformSDK, "getRequestInfo");
    expect(channel().isOpen("Recharge")).toBe(true);
    // Before loading the answer is the boolean true, afterwards the table's text. As text the
    // boolean is "true", so code comparing with "TRUE" treats the feature as closed until the
    // table arrives.
    expect(String(channel().isOpen("Recharge")) === "TRUE").toBe(false);
    expect(channel().find("Quest")).toBe("");
    expect(channel().channelId).toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
    kit.tables.channelfunction = CHANNELFUNCTION;
    expect(channel().isOpen("Recharge")).toBe("TRUE");
    channel().find("Quest");
    void channel().serverSign;
    // Three questions followed the table's arrival, yet the page's request info was read once.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(channel().isInit).toBe(true);
  });

  // A row of its own wins. Otherwise a number from 1 to 65534 falls back to row "1", as 7 does,
  // and everything else here goes to `None`.
  it.each([
    ["own row", "?td_channelid=h5_abc", "h5_abc"],
    ["a number below 65535 without a row", "?td_channelid=7", "1"],
    ["65535", "?td_channelid=65535", "None"],
    ["0", "?td_channelid=0", "None"],
    ["letters without a row", "?td_channelid=h5_zzz", "None"],
    ["an empty channel", "?td_channelid=", "None"],
    ["no channel", "", "None"],
  ])("%s picks row %s", (_what, search, rowId) => {
    page(search);
    expect(channel().find("id")).toBe(CHANNELFUNCTION[rowId as keyof typeof CHANNELFUNCTION].id);
  });

  // With no row to choose, the answers equal those given before the table is loaded.
  it("chooses no row when even None is missing", () => {
    kit = new HostKit({ search: "?td_channelid=x", tables: { channelfunction: { "1": { id: 1 } } } });
    expect(channel().isOpen("Recharge")).toBe(true);
    expect(channel().data).toBeUndefined();
    expect(channel().find("QQLink")).toBe("");
  });

  // The world "constructor" guards against a plain object lookup that would find an inherited
  // property instead of no sign.
  it.each([
    ["30001", "T"],
    ["40002", "Z"],
    ["40001", "Z"],
    ["40005", undefined],
    ["constructor", undefined],
  ])("world %s has the sign %s", (world, sign) => {
    page(`?world_id=${world}`);
    expect(channel().serverSign).toBe(sign);
  });

  it("keeps the first channel for the page's life", () => {
    page("?td_channelid=h5_abc");
    expect(channel().channelId).toBe("h5_abc");
    // The address changes after the channel was first read, so a registry that parsed it again
    // would answer 7.
    kit.host.page.href = "http://localhost/index.html?td_channelid=7";
    expect(channel().channelId).toBe("h5_abc");
  });
});

describe("channel links", () => {
  it.each([
    ["Quest", "https://q.example/abc"],
    ["VipCustomer", "http://vip.example/c"],
  ])("opens the web address of %s in a new window", (key, url) => {
    page("?td_channelid=h5_abc");
    channel().openLink(key);
    expect(kit.host.opened).toEqual([{ url, target: "_blank" }]);
  });

  it("does not open an address that is not a web page", () => {
    page("?td_channelid=h5_abc");
    channel().openLink("QQLink");
    channel().openLink("Missing");
    expect(kit.host.opened).toEqual([]);
    // The refused address is written to the log instead of being opened.
    expect(kit.logs.has("javascript:alert(1)")).toBe(true);
  });

  // The scheme must be written out as http or https, in either case; an address starting with two
  // slashes is refused although a browser would complete it.
  it.each([
    ["https://a.example/x?y=1", true],
    ["HTTP://A.EXAMPLE/", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["//a.example/x", false],
    ["mqqapi://card/show", false],
    ["", false],
  ])("%s is a web address: %s", (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
