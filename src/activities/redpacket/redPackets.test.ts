// The red-packet screens: the welfare page's list and rows, the pick from a row and from the
// packet screen with their checks, the result's best-pick marks, the record's line, and senders'
// names as plain text.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import type { Panel } from "../../framework/panels/Panel";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Label } from "../../platform/ui/Label";
import { storeBench, type StoreBench } from "../../shop/store/store.test-helper";
import type { WelfarePanel } from "../welfare/WelfarePanel";
import type { RedGiftItem } from "./RedGiftItem";
import { recordTip } from "./RedGiftRecordPanel";
import type { RedGiftSubPanel } from "./RedGiftSubPanel";
import { DAILY_LIMIT, type RedPacketRecord } from "./redPacketRules";
import type { RedPacketPanel } from "./RedPacketPanel";
import { markBest, type RedPacketResultPanel } from "./RedPacketResultPanel";

/**
 * Drives the panels on a bench whose list, pick and pick-list messages are scripted. The list
 * handler returns the listed variable, which beforeEach builds anew, so a test changes the
 * server's answer by editing it before the page opens or the list is asked again. Taps then go
 * through the panels, and the requests and prompts kept by the bench are compared. The last group
 * calls markBest and recordTip directly with records of its own.
 */
const panel = <P = Panel>(name: string) => korin.kernel.ui.getPanel(name) as unknown as P;
let b: StoreBench;
let listed: { packetList: RedPacketRecord[]; pickTimes: number; maxPickTimes: number; isEnd: boolean };

/**
 * The overrides in more are spread last and win over the defaults, which leave 80 of 120 crystals
 * and have 1 of 3 shares taken. The name holds markup that the tests expect to see as literal
 * text.
 */
const packet = (id: number, status: FetchStatus, more: Partial<RedPacketRecord> = {}): RedPacketRecord => ({
  id,
  summary: { pid: -id, name: "<b>金主</b>", icon: 1001, vipLv: 2 },
  leftMoney: 80,
  maxMoney: 120,
  alreadyPick: 1,
  maxPick: 3,
  createtime: 0,
  status,
  ...more,
});
/**
 * picks(10, 70) gives p0 with pid 1 and p1 with pid 2. max is left out, so a mark found later was
 * added on the client.
 */
const picks = (...money: number[]) => money.map((m, i) => ({ summary: { pid: i + 1, name: "p" + i }, pickMoney: m }));

beforeEach(async () => {
  // Packet 1 comes first and can be picked, which is why the tests tap row 0; packet 2 has nothing
  // left.
  listed = { packetList: [packet(1, FetchStatus.Can), packet(2, FetchStatus.Cannot, { leftMoney: 0, alreadyPick: 3 })], pickTimes: 0, maxPickTimes: 3, isEnd: true };
  b = await storeBench({
    script: {
      "activity.RedPacketListHandler": () => listed,
      "activity.RedPacketPickHandler": (p: { id: number }) => ({ packetInfo: packet(p.id, FetchStatus.Fetched, { leftMoney: 40, alreadyPick: 2 }), gain: 40, pickTimes: 1 }),
      "activity.RedPacketPickListHandler": (p: { id: number }) => ({ info: packet(p.id, FetchStatus.Fetched), pickList: picks(40, 40, 40) }),
    },
  });
});
afterEach(() => b.stop());

async function page(): Promise<RedGiftSubPanel> {
  const w = (await b.kit.open("WelfarePanel", "RedPacket")) as WelfarePanel;
  // Checked first, because selectedChild is cast below without a test and would be another page if
  // the tab were not selected.
  expect(w.selectName).toBe("RedPacket");
  // Lets the list reply arrive, so that callers find the rows drawn.
  await b.kit.settle();
  return w.view_content.selectedChild as RedGiftSubPanel;
}
const rows = (p: RedGiftSubPanel) => p.list.$childList as RedGiftItem[];
const sentPicks = () => b.kit.requests("activity.RedPacketPickHandler").map((f) => f.params);

describe("the packet list page", () => {
  it("asks once, shows the packets, the day's picks and the empty tip; a pushed packet comes first", async () => {
    const p = await page();
    expect([p.list.dataProvider?.length, p.num.text, p.tip.visible]).toEqual([2, "0/3", false]);
    b.kit.push("RedPacket", packet(9, FetchStatus.Can));
    await b.kit.settle();
    // Packet 9 stands at index 0 while the list was requested just once, so the push alone changed
    // the page.
    expect([(p.list.dataProvider?.getItemAt(0) as RedPacketRecord).id, b.kit.requests("activity.RedPacketListHandler").length]).toEqual([9, 1]);
    listed.packetList = [];
    // While asked is set the page does not request again; clearing it makes refreshPanel fetch the
    // list that is now empty.
    p.asked = false;
    p.refreshPanel();
    await b.kit.settle();
    expect(p.tip.visible).toBe(true);
  });

  it.each([
    ["may be picked", FetchStatus.Can, "get"],
    ["is not yet seen", FetchStatus.None, "get"],
    ["is all taken", FetchStatus.Cannot, "yiqiangwan"],
    ["was picked", FetchStatus.Fetched, "lingqu"],
    ["is in another state", FetchStatus.NeverFetched, "lingqu"],
  ])("a packet that %s shows one of its three marks", async (_n, status, shown) => {
    // Replaced before page() runs, since opening the page is what asks for the list.
    listed.packetList = [packet(1, status)];
    const [row] = rows(await page());
    // Comparing the filtered names with a single one also proves that the other two marks are
    // hidden.
    expect(["get", "lingqu", "yiqiangwan"].filter((n) => (row as unknown as Record<string, { visible: boolean }>)[n].visible)).toEqual([shown]);
    // 80/120 is the amount left of the maximum, 1/3 the shares taken of all. At most one text run
    // means that the name was not split into styled pieces.
    expect([row.pos.text, row.num.text, row.label_name.text, row.label_name.textFlow.length <= 1]).toEqual(["80/120", "1/3", "<b>金主</b>", true]);
  });

  it("every row, whatever its amount's width, shows the crystal after the whole amount, and each stamp says what it marks", async () => {
    // Each entry is the amount left, the maximum and the status. The texts run from 4 characters
    // (6/60) to 9 (1000/1200), so an icon at a fixed place would fail.
    const amounts: [number, number, FetchStatus][] = [[300, 300, FetchStatus.Can], [60, 60, FetchStatus.Can], [0, 120, FetchStatus.Cannot], [6, 60, FetchStatus.Fetched], [1000, 1200, FetchStatus.Fetched]];
    listed.packetList = amounts.map(([leftMoney, maxMoney, status], i) => packet(i + 1, status, { leftMoney, maxMoney }));
    const shown = rows(await page());
    const box = (o: DisplayObject) => o.getTransformedBounds(b.kit.stage);
    // Both boxes are in stage coordinates: the icon's left edge minus the text's right edge must
    // round to 5 in every row.
    expect(shown.map((r) => [r.pos.text, Math.round(box(r.img).x - box(r.pos).right)])).toEqual(amounts.map(([l, m]) => [`${l}/${m}`, 5]));
    // Looks at the stamp's direct children only; a label nested deeper would not be found.
    const words = (stamp: DisplayObjectContainer) => stamp.$childList.filter((c): c is Label => c instanceof Label).map((l) => l.text);
    expect(shown.map((r) => (r.lingqu.visible ? words(r.lingqu) : r.yiqiangwan.visible ? words(r.yiqiangwan) : r.get.label))).toEqual(["领 取", "领 取", ["已抢完"], ["已领取"], ["已领取"]]);
  });

  it("a row's pick sends the packet's id, takes the reply's packet, prompts the gain and reports it", async () => {
    const p = await page();
    await b.kit.tap(rows(p)[0], "get");
    expect(sentPicks()).toEqual([{ id: 1 }]);
    // The scripted reply returns packet 1 as Fetched with pickTimes 1, which turns the row to its
    // taken mark and the counter from 0/3 to 1/3.
    expect([rows(p)[0].lingqu.visible, p.num.text]).toEqual([true, "1/3"]);
    // gainText joins the crystal's configured name with the reply's gain of 40.
    expect(b.kit.prompts()).toContain("领取红包 获得: 钻石 x 40");
  });

  it.each([
    ["the day's limit reached", () => (listed.pickTimes = 3), DAILY_LIMIT],
    ["the bag about to be full", () => (b.full[0] = true), "背包将满，请先熔炼"],
  ])("with %s a row's pick prompts and sends nothing", async (_n, set, text) => {
    // Must come before page(): the limit case edits the record that the page is about to load.
    set();
    const p = await page();
    await b.kit.tap(rows(p)[0], "get");
    // Exactly one prompt in each case, and no request.
    expect([sentPicks(), b.kit.prompts()]).toEqual([[], [text]]);
  });

  it("keeps one pick in flight; a refusal gives the button back", async () => {
    // The refusal leaves the packet pickable, so the same button can be tapped again below.
    b.kit.reply("activity.RedPacketPickHandler", new ErrorReply(6231, "已领取过该红包"));
    const p = await page();
    const get = rows(p)[0].get;
    // Both taps are dispatched with nothing awaited between them, so the second comes while the
    // first request is unanswered and is dropped.
    get.dispatchEventWith("touchTap");
    get.dispatchEventWith("touchTap");
    await b.kit.settle();
    expect(sentPicks()).toHaveLength(1);
    // The refusal has arrived by now and released the lock, so this tap sends the second request.
    get.dispatchEventWith("touchTap");
    await b.kit.settle();
    expect(sentPicks()).toHaveLength(2);
  });

  it("the record button opens the record with its line", async () => {
    const p = await page();
    await b.kit.tap(rows(p)[0], "btn_rec");
    const rec = panel<{ label_name: { text: string }; list: { dataProvider: { length: number } } }>("RedGiftRecordPanel");
    // The name keeps its markup as text, and the three rows come from the scripted pick list.
    expect([rec.label_name.text, rec.list.dataProvider.length]).toEqual(["<b>金主</b>的红包", 3]);
  });
});

describe("the packet screen from the main menu", () => {
  it("takes a packet's id or an index; a packet with every share taken opens unopened", async () => {
    // Opening the page loads the packet list in which the id or the index is then looked up.
    await page();
    // An object names a packet by id: packet 2 has all 3 shares taken, hence the unOpen state.
    expect([(await b.kit.open<RedPacketPanel>("RedPacketPanel", { id: 2 }))!.currentState, panel<RedPacketPanel>("RedPacketPanel").packet?.id]).toEqual(["unOpen", 2]);
    await b.kit.close("RedPacketPanel");
    // A bare number is a position in the list, so 0 means the packet with id 1.
    expect([(await b.kit.open<RedPacketPanel>("RedPacketPanel", 0))!.currentState, panel<RedPacketPanel>("RedPacketPanel").packet?.id]).toEqual(["open", 1]);
  });

  it("opening picks and shows the result with the pick list; the day's limit stops it as on the rows", async () => {
    await page();
    const p = (await b.kit.open<RedPacketPanel>("RedPacketPanel", { id: 1 }))!;
    await b.kit.tap(p, "btn_open");
    expect([sentPicks(), b.isOpen("RedPacketPanel"), b.isOpen("RedPacketResultPanel")]).toEqual([[{ id: 1 }], false, true]);
    const r = panel<RedPacketResultPanel>("RedPacketResultPanel");
    // 40 is the gain in the pick's reply; the three rows come from the separate pick-list request
    // that the result panel makes on opening.
    expect([r.group_money.visible, r.txt_num.text, r.list_all.dataProvider?.length]).toEqual([true, "40钻石", 3]);
    // Takes effect through the list request on the next line: its reply brings pickTimes 3 against
    // a maximum of 3, which counts as reached.
    listed.pickTimes = 3;
    korin.kernel.net.request("activity.RedPacketListHandler", {}, () => {});
    await b.kit.close("RedPacketResultPanel");
    await b.kit.settle();
    await b.kit.tap((await b.kit.open<RedPacketPanel>("RedPacketPanel", { id: 1 }))!, "btn_open");
    // The second tap added no pick request. The limit is the sole prompt, so the successful pick
    // on this path showed its gain in the result panel instead.
    expect([sentPicks().length, b.kit.prompts()]).toEqual([1, [DAILY_LIMIT]]);
  });

  it("looking shows the list without marks", async () => {
    await page();
    await b.kit.tap((await b.kit.open<RedPacketPanel>("RedPacketPanel", { id: 1 }))!, "img_look");
    const r = panel<RedPacketResultPanel>("RedPacketResultPanel");
    // Three equal picks of 40 with maxPick 3 would all be marked by markBest; undefined shows that
    // looking does not go through it.
    expect([r.group_money.visible, (r.list_all.dataProvider!.getItemAt(0) as { max?: number }).max]).toEqual([false, undefined]);
  });
});

describe("the best picks and the record line", () => {
  it.each([
    ["a full list: the best one", 3, [10, 70, 40], [0, 1, 0]],
    ["a full list: ties all marked", 3, [50, 20, 50], [1, 0, 1]],
    ["a list not full: none", 4, [10, 70, 40], [0, 0, 0]],
  ])("%s", (_n, maxPick, money, marks) => {
    // A missing mark counts as 0. For 10, 70, 40 and maxPick 3 the list is full and only 70 is
    // marked; with maxPick 4 three picks are too few, so none is.
    expect(markBest({ info: { maxPick }, pickList: picks(...money) }).map((p) => p.max ?? 0)).toEqual(marks);
  });

  it.each([
    ["money left", 30, "<font color=0x118151>3</font><font>个红包，共</font><font color=0x118151>120</font><font>钻石,剩余</font><font color=0x118151>30</font><font>钻石</font>"],
    ["is all taken", 0, "<font color=0x118151>3</font><font>个红包，共</font><font color=0x118151>120</font><font>钻石,全部被抢光</font>"],
  ])("with %s", (_n, leftMoney, text) => {
    // leftMoney chooses the ending: 30 is named as the rest, while 0 gives the line saying that
    // all is taken.
    expect(recordTip({ maxPick: 3, maxMoney: 120, leftMoney })).toBe(text);
  });
});
