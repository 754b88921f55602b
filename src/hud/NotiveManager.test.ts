/*
 * Runs the two notice requests against a started game whose HTTP host is faked, and checks the
 * address asked, the reply kept and whether the login screen opens. The helper builds the page
 * first, so a test chooses only the query string and the server's answer. The test then calls a
 * request by method name, lets the pending work settle, and reads the recorded requests, logs and
 * panels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import type { PanelKit } from "../../test/panelKit";
import { DataSDK } from "../startup/hosts/DataSDK";
import { PlatformSDK } from "../startup/hosts/PlatformSDK";
import { GM, isOpen, server, startupKit } from "../startup/startupKit.test-helper";

let kit: PanelKit;
// The optional call covers a start that failed before the first kit was assigned.
afterEach(() => kit?.dispose());

const NOTICES = `${GM}/gm/gmNotices`;
const REPLY = { notices: [{ title: "开服", content: "欢迎" }] };

/** The notice manager on a page whose query gives `search`, the notice server answering `answer`. */
async function page(search: string, answer: string | Error): Promise<void> {
  kit = await startupKit();
  korin.sdk.dataSDK = new DataSDK();
  korin.sdk.platformSDK = new PlatformSDK();
  kit.host.page.search = search;
  kit.host.page.href = "http://localhost/index.html" + search;
  kit.host.http.route(NOTICES, answer);
  // The chosen server's request takes its server_id from this selection, hence server_id=5 in the
  // expected address.
  korin.manager.server.selected = server(5);
}

describe("notice requests", () => {
  it.each([
    ["the world's", "requestNoticeBegin", `${NOTICES}?type=1&world_id=40005`],
    ["the chosen server's", "requestNoticeEnd", `${NOTICES}?type=44&world_id=40005&server_id=5`],
  ] as const)("asks for %s notices and keeps a reply that has some", async (_what, ask, url) => {
    await page("?world_id=40005", JSON.stringify(REPLY));
    korin.manager.notice[ask]();
    await kit.settle();
    expect(kit.host.http.requests).toEqual([url]);
    expect(korin.manager.notice.notices).toEqual(REPLY);
    expect(isOpen("LoginPanel")).toBe(false);
  });

  // Only the world's request leads back to the login screen; the same failure of the chosen
  // server's request is just logged.
  it.each([
    ["requestNoticeBegin", true],
    ["requestNoticeEnd", false],
  ] as const)("on a transport error %s opens the login screen again: %s", async (ask, reopened) => {
    await page("?world_id=40005", new Error("connection refused"));
    korin.manager.notice[ask]();
    await kit.settle();
    expect(kit.logs.texts().some((l) => l.includes("connection refused"))).toBe(true);
    expect(isOpen("LoginPanel")).toBe(reopened);
  });

  it("a failure of the world's notices that comes after the login ended leaves the game on screen", async () => {
    await page("?world_id=40005", new Error("connection refused"));
    korin.manager.notice.requestNoticeBegin();
    // The second request goes out before the first has failed, so both failures arrive when the
    // login is already over.
    korin.manager.notice.requestNoticeEnd();
    await kit.settle();
    expect(kit.host.http.requests).toHaveLength(2);
    expect(isOpen("LoginPanel")).toBe(false);
  });

  it.each(["requestNoticeBegin", "requestNoticeEnd"] as const)("%s asks nothing without a world id", async (ask) => {
    await page("", JSON.stringify(REPLY));
    korin.manager.notice[ask]();
    await kit.settle();
    expect(kit.host.http.requests).toEqual([]);
  });
});
