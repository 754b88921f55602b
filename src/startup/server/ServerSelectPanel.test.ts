/*
 * Drives the server selection through the real start-up kit and checks what its three lists show
 * and which server ends up selected. Every test goes through `opened`, which loads the server list
 * and only then opens the panel, because the panel's constructor counts its tabs and copies the
 * recent servers once. The kit it starts is shared by the tap and stage helpers and disposed after
 * each test. Results are read from the cells' parts, the lists' data and `korin.manager.server`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { PanelKit } from "../../../test/panelKit";
import type { CuePanel } from "../../hud/CuePanel";
import type { List } from "../../platform/ui/List";
import { validateAll } from "../../platform/ui/validation";
import { drive, LATELY_URL, server, startupKit } from "../startupKit.test-helper";
import { LatelyServerItem, OLD_SERVER_QUESTION, ServerItem, ServerListItem } from "./ServerItem";
import type { ServerInfo } from "./ServerInfo";
import { ServerSelectPanel } from "./ServerSelectPanel";

let kit: PanelKit;
// The optional call covers a test that fails before `opened` has assigned a kit.
afterEach(() => kit?.dispose());

/**
 * Replies, page query, list update, then panel: a panel built before the update has finished would
 * keep the tab count of an unfilled list.
 */
async function opened(servers: ServerInfo[], lately: unknown[] = [], globals: Record<string, unknown> = {}): Promise<ServerSelectPanel> {
  kit = await startupKit({ servers, lately, globals });
  kit.host.page.search = "?open_id=p1";
  kit.host.page.href = "http://localhost/index.html?open_id=p1";
  let done = false;
  korin.manager.server.update(() => (done = true));
  await drive(() => done, "the server list");
  const p = (await kit.open(ServerSelectPanel))!;
  validateAll();
  return p;
}

/** The stage point at the middle of a display. */
function centre(d: ServerListItem): [number, number] {
  const b = d.getTransformedBounds(kit.stage);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

/** The renderers a list shows, in item order. */
function rows<T>(list: List): T[] {
  // Validation comes first so that renderers for newly set data exist and have run `dataChanged`;
  // positions without a renderer are skipped.
  validateAll();
  const out: T[] = [];
  for (let i = 0; i < list.numElements; i++) {
    const r = list.getElementAt(i);
    if (r) out.push(r as T);
  }
  return out;
}

describe("tabs and server cells", () => {
  it("makes one tab per hundred servers, the third showing the fifty highest ids, highest first", async () => {
    // 250 servers at 100 a page round up to 3 tabs. Ids ascend from tab to tab but descend within
    // one: the first tab starts at 100, and the last holds 250 down to 201.
    const p = await opened(Array.from({ length: 250 }, (_, i) => server(i + 1)));
    expect(p.list.dataProvider?.length).toBe(3);
    const tabs = rows<ServerListItem>(p.list);
    expect(tabs.map((t) => t.label_name.text)).toEqual(["1-100区", "101-200区", "201-300区"]);
    expect((p.lst_server.dataProvider?.getItemAt(0) as ServerInfo).serverid).toBe(100);
    await kit.tapAt(...centre(tabs[2]));
    const shown = p.lst_server.dataProvider!;
    expect(shown.length).toBe(50);
    expect((shown.getItemAt(0) as ServerInfo).serverid).toBe(250);
    expect((shown.getItemAt(49) as ServerInfo).serverid).toBe(201);
  });

  it("shows no tab and no cell for an empty list", async () => {
    const p = await opened([]);
    expect([p.list.dataProvider?.length, p.lst_server.dataProvider?.length]).toEqual([0, 0]);
  });

  // Columns after the flags: status text, its colour, picture, hot mark, new mark. In the third
  // row `full` suppresses the new mark, yet text and picture stay normal, since in a cell only
  // maintenance changes those.
  it.each([
    [{}, "良好", 0x118151, "img_normal_png", false, false],
    [{ maintenance: true }, "维护", 0xb7382f, "img_maintenance_png", false, false],
    [{ full: true, new: true }, "良好", 0x118151, "img_normal_png", true, false],
    [{ new: true }, "良好", 0x118151, "img_normal_png", false, true],
  ])("a server with %o reads %s", async (flags, status, color, picture, hot, fresh) => {
    const p = await opened([server(4, flags)]);
    const [cell] = rows<ServerItem>(p.lst_server);
    expect([cell.lbl_name.text, cell.lbl_status.text, cell.lbl_status.textColor, cell.img_status.source, cell.img_hot.visible, cell.img_new.visible]).toEqual([
      "4区",
      status,
      color,
      picture,
      hot,
      fresh,
    ]);
  });
});

describe("choosing", () => {
  it("asks before a player without recent servers takes a server that is not new, and chooses on confirm", async () => {
    const p = await opened([server(1), server(2, { new: true, recommend: true })]);
    expect(korin.manager.server.selected?.serverid).toBe(2);
    const old = rows<ServerItem>(p.lst_server).find((c) => (c.data as ServerInfo).serverid === 1)!;
    await kit.tap(old, "btn");
    const cue = korin.kernel.ui.getPanel("CuePanel") as CuePanel;
    expect(kit.text(cue, "label_content")).toBe(OLD_SERVER_QUESTION);
    expect(korin.manager.server.selected?.serverid).toBe(2);
    // Cancelling must leave both the selection and the open panel as they were, so the same cell
    // can be tapped again below.
    await kit.tap(cue, "btn_cancel");
    expect([korin.manager.server.selected?.serverid, p.visible]).toEqual([2, true]);
    await kit.tap(old, "btn");
    await kit.tap(cue, "btn_confirm");
    expect([korin.manager.server.selected?.serverid, p.visible, cue.visible]).toEqual([1, false, false]);
  });

  it("chooses a new server at once and closes", async () => {
    const p = await opened([server(1), server(2, { new: true })]);
    const fresh = rows<ServerItem>(p.lst_server).find((c) => (c.data as ServerInfo).serverid === 2)!;
    // Puts the selection on another server first, so that the 2 expected below can only come from
    // the tap.
    korin.manager.server.selected = server(1);
    await kit.tap(fresh, "btn");
    expect([korin.manager.server.selected.serverid, p.visible]).toEqual([2, false]);
    expect(korin.kernel.ui.getPanel("CuePanel")).toBeUndefined();
  });

  it("lists recent servers with their roles, and a tap on one chooses it at once", async () => {
    // The reply for 8 has no icon, so its cell shows the id with the default name and level 0; its
    // maintenance state comes from the server list. Level 1200 is capped to 999 in the label,
    // while the portrait receives the raw 1200.
    const p = await opened([server(3), server(8, { maintenance: true }), server(12)], [
      { serverid: 12, name: "霜港客", icon: 1001, level: 1200, vip: 3 },
      { serverid: 8 },
    ]);
    const cells = rows<LatelyServerItem>(p.list_late);
    expect(cells.map((c) => [c.role_name.text, c.lbl_lv.text, c.lbl_status.visible, c.img_status.source])).toEqual([
      ["霜港客", "等级.999", false, "img_normal_png"],
      ["8.神秘人", "等级.0", true, "img_maintenance_png"],
    ]);
    expect(cells[0].portrait?.data).toEqual({ vipLv: 3, iconId: 1001, lv: 1200 });
    await kit.tap(cells[1], "btn");
    expect([korin.manager.server.selected?.serverid, p.visible]).toEqual([8, false]);
  });

  it("keeps its tabs when opened again, and shows the chosen tab's servers", async () => {
    const p = await opened(Array.from({ length: 150 }, (_, i) => server(i + 1)));
    p.list.selectedIndex = 1;
    // The panel refills its cells on the change event, so the test sends one after setting the
    // index from code. With 150 servers, tab 1 holds 150 down to 101.
    p.list.dispatchEventWith("change");
    await kit.close("ServerSelectPanel");
    await kit.open(ServerSelectPanel);
    expect(p.list.selectedIndex).toBe(1);
    expect((p.lst_server.dataProvider?.getItemAt(0) as ServerInfo).serverid).toBe(150);
  });
});

describe("on the AWY channel", () => {
  // The notice server knows the AWY user's role on server 3; the query's open id has none.
  const lately = (url: string) => JSON.stringify(url.includes("open_id=awyGame%2C2_7") ? [{ serverid: 3, name: "霜港客", icon: 1001 }] : []);

  // The last column serves twice: the ids expected in the recent list, and, when empty, the sign
  // that no request may go out. Both the page's SDK object and a stored user are needed.
  it.each([
    ["the AWY page with a stored user", { AWY_SDK: {} }, "awyGame,2_7", [3]],
    ["the AWY page without one", { AWY_SDK: {} }, null, []],
    ["another page with a stored user", {}, "awyGame,2_7", []],
  ])("on %s asks the user's recent servers on each opening and shows them", async (_what, globals, stored, shown) => {
    const p = await opened([server(1), server(3)], [], globals);
    await kit.close("ServerSelectPanel");
    // The new route and the stored user are set only after the first opening, so whatever the
    // recent list shows later comes from the second one.
    kit.host.http.route(LATELY_URL, lately);
    if (stored !== null) kit.host.storage.setItem("awyGameUer", stored);
    // Marks where the requests of the second opening begin; those made by `opened` also carry an
    // open id and must not count.
    const asked = kit.host.http.requests.length;
    await kit.open(ServerSelectPanel);
    await kit.settle();
    expect(kit.host.http.requests.slice(asked).filter((u) => u.includes("open_id="))).toEqual(shown.length ? [expect.stringContaining("open_id=awyGame%2C2_7")] : []);
    expect(korin.manager.server.awyOpenId).toBe(shown.length ? stored : undefined);
    const late = p.list_late.dataProvider!;
    expect(Array.from({ length: late.length }, (_, i) => (late.getItemAt(i) as ServerInfo).serverid)).toEqual(shown);
  });
});
