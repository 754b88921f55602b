// The monthly sign-in page in the welfare panel: the day rules over the model's state and the VIP
// level, the cells' look, the chests and their preview, the grid's rows, and the redraw on a new day.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply, REPO_ROOT } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import { tableText } from "../../framework/model/tables.test-helper";
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { storeBench, type StoreBench } from "../../shop/store/store.test-helper";
import type { WelfarePanel } from "../welfare/WelfarePanel";
import { Sign } from "./Sign";
import { SignItem } from "./SignItem";
import type { SignSubPanel } from "./SignSubPanel";

/**
 * The tests run the real welfare panel on a bench with scripted server replies. Most set the model
 * with state, open the page, tap a cell or chest, and then check prompts, sent requests, open
 * panels and the parts' properties. The bench and the list of sign requests are shared variables
 * that beforeEach replaces, so no test sees another's requests.
 */
const panel = (name: string) => korin.kernel.ui.getPanel(name) as Panel;
let b: StoreBench;
/**
 * The parameters of each sign request in order of arrival. Tests compare the whole list, so an
 * unwanted extra request fails them too.
 */
let signs: unknown[];

/**
 * Without an argument the repository's own table is used, so the days, VIP levels and chests
 * expected below depend on its content.
 */
function useSignTable(text = readFileSync(REPO_ROOT + "resource/config/signin.txt", "utf8")): void {
  korin.kernel.data.addEx("signin.txt", text);
  const m = korin.manager.activity as unknown as { signinData: Record<string, unknown[]> };
  // The ids are compared as numbers, so 99 comes before 101, and the groups built below keep that
  // order.
  const rows = Object.values(korin.kernel.data.group("signin").all()).sort((x, y) => Number(x.id) - Number(y.id));
  m.signinData = {};
  for (const r of rows) (m.signinData[String(r.Type)] ??= []).push(r);
}

beforeEach(async () => {
  signs = [];
  b = await storeBench({
    script: {
      "activity.signin": (p: unknown) => {
        signs.push(p);
        // The answer is fixed whatever was asked: it fits a test that starts at a count of 5 and
        // signs day 6.
        return { count: 6, makeUpcount: 0, isSigned: true, tiredSign: "", reward: [{ uniformId: 2, count: 20 }] };
      },
      "activity.PickUpSignActivePrize": { reward: [{ uniformId: 2, count: 50 }], tiredSign: "2;" },
    },
  });
  useSignTable();
  // A new model starts with zero fields and no subscription, so nothing carries over from the test
  // before.
  korin.model.sign = new Sign();
  // init returns without subscribing when there is no connection, so it has to follow the bench's
  // setup.
  korin.model.sign.init();
});
afterEach(() => b.stop());

function state(count: number, isSigned: boolean, makeUpcount = 0, tiredSign = ""): void {
  // take is the method that server messages go through as well, so the fields get the same
  // conversion, but nothing is sent and no message is raised.
  korin.model.sign.take({ count, isSigned, makeUpcount, tiredSign });
}

async function page(): Promise<SignSubPanel> {
  const w = (await b.kit.open("WelfarePanel", "Sign")) as WelfarePanel;
  expect(w.selectName).toBe("Sign");
  const p = w.view_content.selectedChild as SignSubPanel;
  // The wait lets the page finish its pending work before a test looks for cells.
  await b.kit.settle();
  return p;
}

/**
 * Walks the display tree depth first, parents before children, and collects the instances of the
 * class, the root included.
 */
function all<T>(root: DisplayObject, cls: abstract new (...a: never[]) => T): T[] {
  const out: T[] = [];
  const walk = (o: DisplayObject) => {
    if (o instanceof cls) out.push(o as T);
    if (o instanceof DisplayObjectContainer) for (const c of o.$childList) walk(c);
  };
  walk(root);
  return out;
}
/**
 * The cell is looked up afresh on each call, so a test does not hold on to one that a redraw has
 * replaced. A day without a cell gives undefined despite the assertion, and the test fails at its
 * first use.
 */
const cell = (p: SignSubPanel, day: number) => all(p, SignItem).find((c) => Number((c.data as { Day?: unknown }).Day) === day)!;
async function tapCell(p: SignSubPanel, day: number): Promise<void> {
  // SignItem listens on baseItem, so the event is dispatched there directly, without coordinates.
  cell(p, day).baseItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
  await b.kit.settle();
}

describe("a day cell's tap", () => {
  // Each row holds a name, the state as count, isSigned and makeUpcount, the player's VIP level,
  // the day tapped and the expected outcome. The next cell is count + 1, so with a count of 5 day
  // 3 is signed, day 6 is next and day 8 is later.
  it.each([
    ["a signed cell", [5, false, 0], 0, 3, { prompt: "已签到" }],
    ["the next cell, today not signed", [5, false, 0], 0, 6, { sent: [{ isMakeUp: false }] }],
    ["a later cell, today not signed: the server signs the next day", [5, false, 0], 0, 8, { sent: [{ isMakeUp: false }] }],
    ["the next cell after today's sign, no re-signs", [5, true, 0], 0, 6, { prompt: "补签天数不足" }],
    ["a later cell after today's sign", [5, true, 0], 0, 7, { prompt: "明天记得来领取哦" }],
    ["the next cell after today's sign, re-signs left: the crystal question", [5, true, 2], 0, 6, { panel: "CuePanel" }],
    ["the next cell with a VIP bonus above the player's, re-signs left: the VIP notice", [4, true, 2], 1, 5, { panel: "SignInCuePanel" }],
    ["the VIP cell with no re-signs left", [4, true, 0], 1, 5, { prompt: "补签天数不足" }],
    ["today's cell with a VIP bonus above the player's: the VIP notice", [1, false, 0], 0, 2, { panel: "SignInCuePanel" }],
    ["today's cell with the bonus within the player's VIP", [1, false, 0], 1, 2, { sent: [{ isMakeUp: false }] }],
  ] as const)("%s", async (_n, [count, isSigned, makeUp], vip, day, want) => {
    b.record.vipLv = vip;
    // Set before the page opens, so the first drawing already uses this state.
    state(count, isSigned, makeUp);
    const p = await page();
    await tapCell(p, day);
    if ("prompt" in want) expect(b.kit.prompts()).toContain(want.prompt);
    // Rows that expect a prompt or a panel also demand that no sign request went out.
    expect(signs).toEqual("sent" in want ? want.sent : []);
    // Both panels are checked in every row, so the wrong one opening fails as well; the name in
    // the pair shows which one it was.
    for (const name of ["CuePanel", "SignInCuePanel"]) expect([name, b.isOpen(name)]).toEqual([name, "panel" in want && want.panel === name]);
  });

  it("a sign answer prompts, shows the state and redraws the cells", async () => {
    state(5, false);
    const p = await page();
    // Day 6 is count + 1 and today is unsigned, so it glows without a mark. The scripted answer
    // raises the count to 6, which turns both values round.
    expect([cell(p, 6).isGlowing, cell(p, 6).img_get.visible]).toEqual([true, false]);
    await tapCell(p, 6);
    expect(b.kit.prompts()).toContain("签到成功");
    expect([korin.model.sign.count, cell(p, 6).isGlowing, cell(p, 6).img_get.visible]).toEqual([6, false, true]);
  });

  it("after the panel closes and opens again the cells take taps and today's glows again", async () => {
    state(5, false);
    await page();
    await b.kit.close("WelfarePanel");
    const p = await page();
    expect(cell(p, 6).isGlowing).toBe(true);
    await tapCell(p, 6);
    // Exactly one request shows that the tap works after reopening and is not handled twice.
    expect(signs).toEqual([{ isMakeUp: false }]);
  });

  it("the VIP notice's go-on leads to the crystal question at the ReSignCost price, and its confirm re-signs", async () => {
    b.record.vipLv = 1;
    // Enough crystals for the price of 50 checked below.
    b.record.crystal = 500;
    state(4, true, 2);
    const p = await page();
    await tapCell(p, 5);
    const notice = panel("SignInCuePanel");
    // In this notice btn_cancel is the button that goes on with the sign, while btn_confirm leads
    // to the recharge page.
    await b.kit.tap(notice, "btn_cancel");
    expect([b.isOpen("SignInCuePanel"), b.isOpen("CuePanel")]).toEqual([false, true]);
    const cue = panel("CuePanel");
    expect([b.kit.text(cue, "spend_content"), b.kit.text(cue, "spend_price")]).toEqual(["补签一次？", "50"]);
    await b.kit.tap(cue, "btn_confirm");
    // The single entry has isMakeUp true, so neither the cell's tap nor the notice sent an
    // ordinary sign on the way.
    expect(signs).toEqual([{ isMakeUp: true }]);
    expect(b.kit.prompts()).toContain("补签成功");
  });

  it("the VIP notice's recharge opens the recharge page and signs nothing", async () => {
    state(1, false);
    const p = await page();
    await tapCell(p, 2);
    await b.kit.tap(panel("SignInCuePanel"), "btn_confirm");
    expect([signs, b.isOpen("SignInCuePanel")]).toEqual([[], false]);
  });

  it("keeps one sign request in flight, and a refusal gives the cells back", async () => {
    state(5, false);
    // This replaces the scripted answer, so the handler has to record the parameters itself.
    b.kit.reply("activity.signin", (p: unknown) => {
      signs.push(p);
      return new ErrorReply(6201, "今日已签到");
    });
    const p = await page();
    // Unlike tapCell this does not wait, so the second tap falls while the first request is still
    // unanswered.
    const tap = (day: number) => cell(p, day).baseItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    tap(6);
    tap(7);
    await b.kit.settle();
    expect(signs).toHaveLength(1);
    tap(6);
    await b.kit.settle();
    // The third tap makes a second request, so the refusal has released the lock; the count stays
    // at 5 because the refusal brought no new state.
    expect([signs.length, korin.model.sign.count]).toEqual([2, 5]);
  });
});

describe("a cell's look", () => {
  it("shows the first item, its count and name, the VIP badges, the signed mark and today's glow", async () => {
    state(1, false);
    const p = await page();
    const vipCell = cell(p, 2);
    expect([vipCell.label_count.text, vipCell.label_name.text, vipCell.img_viplv.visible, vipCell.img_viplv.source, vipCell.img_times.source]).toEqual([
      "20",
      "钻石",
      true,
      "sign_v1_png",
      "sign_2times_png",
    ]);
    expect([cell(p, 3).label_count.text, cell(p, 3).img_viplv.visible, cell(p, 1).img_get.visible, cell(p, 2).img_get.visible]).toEqual(["2000", false, true, false]);
    // With a count of 1 and today unsigned, only day 2 equals count + 1.
    expect(all(p, SignItem).filter((c) => c.isGlowing).map((c) => (c.data as { Day: unknown }).Day)).toEqual([2]);
    expect(cell(p, 1).currentState).toBe("noName");
  });

  it("30 day rows make eight grid rows, the last with two cells", async () => {
    const rows = Array.from({ length: 30 }, (_, i) => [101 + i, "SignIn", i + 1, "1", "100", 0, ""]);
    // The added row of another type must stay out of the grid. Thirty days make seven full rows of
    // four and one of two; counting the extra row would make the last one three.
    useSignTable(tableText(["id", "Type", "Day", "UniformitemId", "Count", "VIPLevel", "VIPTimes"], [...rows, [200, "InterestingSign", 30, "2", "10", 0, ""]]));
    const p = await page();
    const grid = p.group_content.dataProvider!;
    expect([grid.length, (grid.getItemAt(7) as unknown[]).length]).toEqual([8, 2]);
  });

  it("redraws on the new day's state, also the month's title and counter", async () => {
    state(3, true, 1);
    const p = await page();
    expect([p.label_title.text.endsWith("月签到奖励"), p.makeUpCount.text, cell(p, 4).isGlowing]).toEqual([true, "1", false]);
    // The count stays at 3 and only isSigned falls, which is enough to make day 4 glow. The page
    // has to redraw from the pushed message alone, without being reopened.
    b.kit.push("dailysignrefresh", { count: 3, makeUpcount: 0, isSigned: false, tiredSign: "" });
    await b.kit.settle();
    expect([p.makeUpCount.text, cell(p, 4).isGlowing]).toEqual(["0", true]);
  });
});

describe("the chests", () => {
  // The chest fields are numbered from 1, while the reported reason counts from 0, so chest_1 is
  // reported as chest 0.
  const chest = (p: SignSubPanel, i: number) => (p as unknown as Record<string, import("./SignChestItem").SignChestItem>)["chest_" + i];

  it("by their place and state: closed pictures, glow once reached, the open picture once taken; the bar", async () => {
    // With a count of 5 and "2;" taken, the 2-day chest is open, the 5-day chest is reached and
    // glows, and the 8-day chest is still closed.
    state(5, true, 0, "2;");
    const p = await page();
    expect([1, 2, 3, 4].map((i) => [chest(p, i).visible, chest(p, i).icon.source, chest(p, i).point.text, chest(p, i).glowing])).toEqual([
      [true, "chest_open_png", "2天", false],
      [true, "chest2_png", "5天", true],
      [true, "chest3_png", "8天", false],
      [false, "chest_png", "", false],
    ]);
    // The bar is the count over the last chest's day, here 5 of 8. A count of 12 would give 1.5,
    // so the later check expects it held at 1.
    expect(p.line.scaleX).toBeCloseTo(5 / 8);
    state(12, true);
    // state changes the model without a message, so the redraw is asked for by hand.
    p.refreshSignActiveinfo();
    expect(p.line.scaleX).toBe(1);
  });

  it("a reached chest claims by its day, takes the taken list and reports; then it previews with every item taken", async () => {
    state(2, true);
    const p = await page();
    chest(p, 1).chestIcon.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await b.kit.settle();
    // The index sent is the chest's day, 2, and not its place in the row.
    expect(b.kit.requests("activity.PickUpSignActivePrize").map((f) => f.params)).toEqual([{ index: 2 }]);
    expect([korin.model.sign.tiredSignList, chest(p, 1).icon.source, chest(p, 1).glowing]).toEqual(["2;", "chest_open_png", false]);
    expect(b.analytics).toContainEqual(["onReward", [{ uniformId: 2, count: 50 }], "签到宝箱 0"]);
    chest(p, 1).chestIcon.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await b.kit.settle();
    // The total is still one, so the second tap on the taken chest sent no further claim.
    expect(b.kit.requests("activity.PickUpSignActivePrize")).toHaveLength(1);
    expect(b.isOpen("PreviewLittlePanel")).toBe(true);
  });

  it("a chest not due previews its items unmarked and sends nothing", async () => {
    // A count of 1 is short of the second chest's 5 days.
    state(1, false);
    const p = await page();
    chest(p, 2).chestIcon.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await b.kit.settle();
    const preview = korin.kernel.ui.getPanel("PreviewLittlePanel") as unknown as { list_reward: { dataProvider: { source: unknown[] } } };
    // The ids and counts are strings here, and select is false because the chest has not been
    // taken.
    expect(preview.list_reward.dataProvider.source).toEqual([
      { uniformId: "1", count: "5000", select: false },
      { uniformId: "7", count: "20", select: false },
    ]);
    expect(b.kit.requests("activity.PickUpSignActivePrize")).toEqual([]);
  });
});
