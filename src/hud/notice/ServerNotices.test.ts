/*
 * Drives the operators' notices from request to panel on a simulated host. `page` starts the kit,
 * sets the page's query and the selected server and registers the canned replies; a test then
 * calls a request method on the notice manager, waits for `kit.settle()` and compares the URLs
 * asked with the panels open. `opened` does the same in one call for the tests of the panel
 * itself. Both write to the shared `korin` and `kit`, so one of them must run before anything is
 * asked or looked up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import type { PanelKit } from "../../../test/panelKit";
import type { Image } from "../../platform/ui/Image";
import { res } from "../../platform/assets/ResourceManager";
import { PlatformSDK } from "../../startup/hosts/PlatformSDK";
import { GM, isOpen, server, startupKit } from "../../startup/startupKit.test-helper";
import { FIRST_CLOSE, replaceSpecial, type NoticePanel } from "./NoticePanel";

let kit: PanelKit;
// `kit` is unset until a `page` call gets through its start, hence the optional call.
afterEach(() => kit?.dispose());

const NOTICES = "/gm/gmNotices";
/**
 * Both URLs are compared as whole strings, so the order of the fields matters: type, world id,
 * then server id as `ServerNotices` builds them.
 */
const WORLD = `${NOTICES}?type=1&world_id=40005`;
const SERVER = `${NOTICES}?type=44&world_id=40005&server_id=5`;
const text = (title: string, content = "内容") => ({ title, content });

/** The notices on a page with the world id 40005 (or `search`), the notice server answering by request. */
async function page(answers: Record<string, unknown>, o: { search?: string; globals?: Record<string, unknown> } = {}): Promise<void> {
  // A test's own globals are spread last: they join `KORIN_CONFIG`, but a `KORIN_CONFIG` among
  // them would replace both addresses.
  kit = await startupKit({ globals: { KORIN_CONFIG: { GM_ADDR: GM, GM_ADDR1: "https://secure.test" }, ...o.globals } });
  // The world id is read through this SDK's request info; with no SDK set, every request method
  // would return without asking.
  korin.sdk.platformSDK = new PlatformSDK();
  // Only a missing `search` gets the default; `??` lets an empty one through, which the test
  // without a world id needs.
  const search = o.search ?? "?world_id=40005";
  kit.host.page.search = search;
  kit.host.page.href = "http://localhost/index.html" + search;
  korin.manager.server.selected = server(5);
  // Errors and strings go to the route as they are, so a test can give a failed transport or a
  // body that is not JSON; anything else is sent as JSON.
  for (const [path, reply] of Object.entries(answers)) kit.host.http.route(path, reply instanceof Error || typeof reply === "string" ? reply : JSON.stringify(reply));
}

const asked = () => kit.host.http.requests.map((u) => u.replace(/^https?:\/\/[^/]+/, ""));
const notice = () => korin.kernel.ui.getPanel("NoticePanel") as NoticePanel;
/**
 * Returns the spy, so a test can end the guide later with `mockReturnValue(false)`.
 */
const guiding = () => vi.spyOn(korin.manager.guide, "isGuidance", "get").mockReturnValue(true);

describe("asking the notice server", () => {
  it.each([
    ["the number 1", 1, "https://secure.test"],
    ["the text 1", "1", "https://secure.test"],
    ["0", 0, GM],
    ["nothing", undefined, GM],
  ])("with IsUseHttps %s asks %s", async (_case, IsUseHttps, base) => {
    // Both addresses have an answer, so a wrong choice shows up as a wrong URL and not as a failed
    // request.
    await page({ [`${GM}${NOTICES}`]: { notices: [] }, [`https://secure.test${NOTICES}`]: { notices: [] } }, { globals: { IsUseHttps } });
    korin.manager.notice.requestNoticeBegin();
    await kit.settle();
    // Compares full URLs, as the host is the point here. The single entry also shows that an empty
    // list causes no second request from `requestNoticeBegin`.
    expect(kit.host.http.requests).toEqual([base + WORLD]);
    expect(kit.host.http.headers[0]).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
  });

  it.each(["requestNoticeBegin", "requestNoticeEnd", "requestNoticeEndOrBegin"] as const)("%s asks nothing without a world id", async (ask) => {
    // The route does hold a notice, so a request sent by mistake would also open the panel.
    await page({ [`${GM}${NOTICES}`]: { notices: [text("甲")] } }, { search: "" });
    korin.manager.notice[ask]();
    await kit.settle();
    expect([kit.host.http.requests, isOpen("NoticePanel")]).toEqual([[], false]);
  });

  // Columns: the world's reply, the server's reply, the URLs expected in order, and whether the
  // panel opens. A reply without a list and one with an empty list both lead to the second
  // request; a reply that cannot be parsed ends the chain before it.
  it.each<[string, unknown, unknown, string[], boolean]>([
    ["an empty world list falls back once to the server's, and an empty answer ends it", { notices: [] }, { notices: [] }, [WORLD, SERVER], false],
    ["a world list without notices falls back too", {}, { notices: [text("服")] }, [WORLD, SERVER], true],
    ["a world list with notices opens the panel", { notices: [text("世界")] }, { notices: [text("服")] }, [WORLD], true],
    ["a world reply that is not JSON opens nothing and asks no more", "<html>", { notices: [text("服")] }, [WORLD], false],
  ])("the world's notices, else the server's: %s", async (_case, world, srv, urls, opens) => {
    await page({ [`${GM}${WORLD}`]: world, [`${GM}${SERVER}`]: srv });
    korin.manager.notice.requestNoticeEndOrBegin();
    await kit.settle();
    expect([asked(), isOpen("NoticePanel")]).toEqual([urls, opens]);
  });

  it("while a guide runs the fallback is still asked, but no panel opens", async () => {
    // The world's reply has no list at all, which is handled before the guide is looked at. An
    // empty list would stop at the guide check, and the server would not be asked.
    await page({ [`${GM}${WORLD}`]: {}, [`${GM}${SERVER}`]: { notices: [text("服")] } });
    guiding();
    korin.manager.notice.requestNoticeEndOrBegin();
    await kit.settle();
    expect([asked(), isOpen("NoticePanel")]).toEqual([[WORLD, SERVER], false]);
  });

  it.each(["requestNoticeBegin", "requestNoticeEnd"] as const)("%s opens no panel while a guide runs", async (ask) => {
    await page({ [`${GM}${NOTICES}`]: { notices: [text("甲")] } });
    guiding();
    korin.manager.notice[ask]();
    await kit.settle();
    expect(isOpen("NoticePanel")).toBe(false);
  });

  it("a reply during a guide is dropped, not kept for the guide's end; one after waits its turn among the pop-ups, the newer list in place of the older", async () => {
    await page({ [`${GM}${NOTICES}`]: { notices: [text("甲")] } });
    const guide = guiding();
    korin.manager.notice.requestNoticeBegin();
    await kit.settle();
    guide.mockReturnValue(false);
    korin.kernel.event.dispatchEventWith("enterGuide");
    await kit.settle();
    // Had the reply been kept, the panel would now be open or its name pending.
    expect([isOpen("NoticePanel"), korin.kernel.ui.popUps.pending]).toEqual([false, []]);
    // Another pop-up is on show: both replies wait behind it, as one.
    korin.kernel.ui.popUp("HelpPanel", "说明");
    korin.manager.notice.requestNoticeBegin();
    await kit.settle();
    // The new reply takes the place of the old one on the same route. The route has no query, so
    // it answers the server's request as well as the world's.
    kit.host.http.route(`${GM}${NOTICES}`, JSON.stringify({ notices: [text("乙")] }));
    korin.manager.notice.requestNoticeEnd();
    await kit.settle();
    expect([isOpen("NoticePanel"), korin.kernel.ui.popUps.pending]).toEqual([false, ["NoticePanel"]]);
    // Closing the panel in front lets the queue go on; the title then tells which of the two lists
    // was kept.
    await korin.kernel.ui.$close("HelpPanel");
    await kit.settle();
    expect([isOpen("NoticePanel"), notice().label_title.text]).toEqual([true, "乙"]);
  });

  // `requestNoticeBegin` hands its login round to the error handler, and the round is still
  // current when the failure arrives. `requestNoticeEndOrBegin` hands over none, so its round is 0
  // and the failure is only logged.
  it.each([
    ["the world's at the login screen", "requestNoticeBegin", true],
    ["the world's or the server's in the game", "requestNoticeEndOrBegin", false],
  ] as const)("a transport failure of %s: the login screen comes back only during the login", async (_case, ask, reopened) => {
    await page({ [`${GM}${NOTICES}`]: new Error("connection refused") });
    korin.manager.notice[ask]();
    await kit.settle();
    expect([kit.logs.has("get error : "), isOpen("LoginPanel")]).toEqual([true, reopened]);
  });
});

describe("the notice panel", () => {
  const image = (title: string, content: string) => ({ title, content, type: 2 });

  async function opened(notices: unknown[]): Promise<NoticePanel> {
    await page({ [`${GM}${WORLD}`]: { notices } });
    korin.manager.notice.requestNoticeBegin();
    await kit.settle();
    return notice();
  }

  it("shows the notices one after another; the last one's button closes it", async () => {
    // A ready 8 by 8 texture stands in for the download, so the picture has a source once the
    // panel asks for it.
    const loads = vi.spyOn(res, "getResByUrl").mockResolvedValue({ textureWidth: 8, textureHeight: 8 } as never);
    // The `\\n` is a backslash and an n in the notice, which the panel must turn into a line
    // break. Type 7 is neither text nor picture: only its title shows.
    const p = await opened([text("一", "开服\\n快乐"), image("二", "https://cdn.test/a.png"), { title: "三", content: "x", type: 7 }, text("四", "再会")]);
    const seen: unknown[] = [];
    const look = () => [p.label_title.text, p.group_label.parent === p.group_content, p.group_label.parent ? p.label_content.textFlow.map((r) => r.text).join("") : "", !!(p.img_content as Image).source];
    // Each round looks before it taps: three taps move on to the next notice and the fourth closes
    // the panel.
    for (let i = 0; i < 4; i++) {
      seen.push(look());
      await kit.tap(p, "btn_close");
    }
    expect(seen).toEqual([
      ["一", true, "开服\n快乐", false],
      ["二", false, "", true],
      ["三", false, "", false],
      ["四", true, "再会", false],
    ]);
    expect([loads.mock.calls.filter((c) => String(c[0]).startsWith("https:")).map((c) => c.slice(0, 2)), isOpen("NoticePanel")]).toEqual([[["https://cdn.test/a.png", "image"]], false]);
  });

  it("shows a text notice's escaped markup as coloured rich text, or a JSON text flow as it is", async () => {
    // Unescaped, the first content is a font tag around 红 followed by `&白`: one red run and one
    // without a colour.
    const p = await opened([text("一", "&lt;font color=0xff0000&gt;红&lt;/font&gt;&amp;白"), text("二", JSON.stringify([{ text: "流", style: { bold: true } }]))]);
    // Taken before the tap, because the next notice is shown in the same label.
    const first = p.label_content.textFlow.map((r) => [r.text, r.style?.textColor]);
    await kit.tap(p, "btn_close");
    expect([first, p.label_content.textFlow]).toEqual([
      [
        ["红", 0xff0000],
        ["&白", undefined],
      ],
      [{ text: "流", style: { bold: true } }],
    ]);
  });

  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA", "resource/assets/a.png", "file:///etc/passwd"])("loads no picture from %s", async (url) => {
    const loads = vi.spyOn(res, "getResByUrl");
    const p = await opened([image("图", url)]);
    // Counts only calls with this very address, since opening the panel may load other resources
    // through the same method.
    expect([loads.mock.calls.filter((c) => c[0] === url).length, !!(p.img_content as Image).source, kit.logs.has("no http or https address")]).toEqual([0, false, true]);
  });

  it.each([
    ["a first close", [], "1"],
    ["a device that knows a recent server", [["latelyServer", "2"]], null],
    ["a close after the first", [[FIRST_CLOSE, "x"]], "x"],
  ] as const)('after %s, "firstCloseNotice" is %s', async (_case, stored, value) => {
    const p = await opened([text("一")]);
    // Stored after the panel has opened, so the panel must read these keys when it closes.
    for (const [k, v] of stored) korin.kernel.storage.set(k, v);
    await kit.tap(p, "btn_close");
    expect(korin.kernel.storage.get(FIRST_CLOSE)).toBe(value);
  });

  it("a tap on the backdrop closes it at once", async () => {
    // With two notices the button would only move on to the second; the backdrop has to skip the
    // rest.
    await opened([text("一"), text("二")]);
    await kit.tapAt(20, 20);
    expect(isOpen("NoticePanel")).toBe(false);
  });

  it("replaces every escape, in order", () => {
    // `&amp;lt;` must end as `&lt;`: if the ampersand were replaced before `&lt;`, the result
    // would be unescaped twice and give `<`.
    expect(replaceSpecial("&amp;lt; &quot;a&quot; &apos;b&apos; c\\nd\\Ne")).toBe("&lt; \"a\" 'b' c\nd\ne");
  });
});
