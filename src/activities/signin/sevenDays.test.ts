// The seven-day sign-ins: by-day and counted cells over their records, the by-day list's order,
// the claims, the period, the welfare tabs' places, and the seven-day window's default day.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Label } from "../../platform/ui/Label";
import { validateAll } from "../../platform/ui/validation";
import { storeBench, type StoreBench } from "../../shop/store/store.test-helper";
import type { WelfarePanel } from "../welfare/WelfarePanel";
import type { SevenDayPanel } from "./SevenDayPanel";
import type { SevenDaySubPanel } from "./SevenDaySubPanel";
import type { SignActivityItem } from "./SignActivityItem";

/**
 * Runs the pages and the window on a bench that answers requests from a script. The by-day answers
 * read `seven` when the request arrives, so a test that wants another record assigns it before
 * opening anything; `counted` holds the counters that the counted test pushes. Page tests open a
 * tab through `page`, then read the drawn cells with `cells` and `look`, while the window tests
 * have an `open` of their own. Both variables and the bench are made anew before each test.
 */
let b: StoreBench;
let seven: { day: number; gain: string; ardList: unknown[] };
let counted: { count: number; isSigned: boolean };
/**
 * Days count from 1 and alternate between items 1 and 2, with ten times the day as the count: day
 * 3 has index 2, so it pays 30 of item 1.
 */
const days = (n = 7) => Array.from({ length: n }, (_, i) => ({ day: i + 1, reward: [{ uniformId: i % 2 ? 2 : 1, count: 10 * (i + 1) }] }));
const countedDays = (type: string) => days().map((d) => ({ Type: type, ...d }));

beforeEach(async () => {
  // Today is day 4 with days 1 and 2 claimed, which leaves 3 and 4 to claim. The closing ";"
  // matters, because the scripted claim appends to this text: claiming day 4 gives "1;2;4;".
  seven = { day: 4, gain: "1;2;", ardList: days() };
  counted = { count: 2, isSigned: false };
  b = await storeBench({
    script: {
      "activity.SignInSevenInfo": () => seven,
      "activity.HolidaySignInInfo": () => ({ ...seven, icon: "holiday_title_png" }),
      "activity.SignInSeven": (p: { day: number }) => ({ reward: [{ uniformId: 1, count: 30 }], day: seven.day, gain: seven.gain + p.day + ";" }),
      "activity.signinprizeinfo": () => countedDays("SignInPrize"),
      "activity.signinprize": () => ({ reward: [{ uniformId: 1, count: 30 }], count: 3, isSigned: true }),
      "activity.activitySummary": [{ type: "SignInSeven", status: "Open", beginTime: 0, endTime: 1_800_000_000, closeTime: 0 }],
    },
  });
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
});
afterEach(() => b.stop());

async function page(tab: string): Promise<SevenDaySubPanel> {
  const w = (await b.kit.open("WelfarePanel", tab)) as WelfarePanel;
  expect(w.selectName).toBe(tab);
  // The cells are filled from the info answer, so the page is handed back only after the bench has
  // settled.
  await b.kit.settle();
  return w.view_content.selectedChild as SevenDaySubPanel;
}
const cells = (p: SevenDaySubPanel) => p.list.$childList as SignActivityItem[];
/**
 * The order of the checks matters: the claimed stamp wins over the button's state, and "greyed"
 * means a button that is visible but takes no touch.
 */
const look = (c: SignActivityItem) => (c.lingqu.visible ? "claimed" : !c.get.visible ? "nothing" : c.get.touchEnabled ? "claim" : "greyed");

describe("by-day pages", () => {
  it.each(["SignInSeven", "HolidaySignIn"])("%s: unclaimed days first; today and earlier claimable, later nothing, claimed marked", async (tab) => {
    const p = await page(tab);
    // With "1;2;" gained, the list puts 3 to 7 first and then 1 and 2, each part in the record's
    // own order.
    expect(cells(p).map((c) => [(c.data as { day: number }).day, look(c)])).toEqual([
      [3, "claim"],
      [4, "claim"],
      [5, "nothing"],
      [6, "nothing"],
      [7, "nothing"],
      [1, "claimed"],
      [2, "claimed"],
    ]);
    // Opening the page asks for its record once.
    expect([cells(p)[0].day.text, b.kit.requests(`activity.${tab}Info`).length]).toEqual(["第三天", 1]);
    if (tab === "HolidaySignIn") expect((p as unknown as { title_bg: { source: string } }).title_bg.source).toBe("holiday_title_png");
  });

  it("a claim names the day, redraws the cell and reports; the list keeps its order", async () => {
    const p = await page("SignInSeven");
    // Cell 1 holds day 4 here, since the claimed days 1 and 2 stand at the end and day 3 comes
    // first.
    await b.kit.tap(cells(p)[1], "get");
    expect(b.kit.requests("activity.SignInSeven").map((f) => f.params)).toEqual([{ day: 4 }]);
    // Sorting again would move the newly claimed day 4 behind the unclaimed days; finding it still
    // in cell 1 shows that only the cell was redrawn.
    expect([look(cells(p)[1]), (cells(p)[1].data as { day: number }).day]).toEqual(["claimed", 4]);
    expect(b.analytics).toContainEqual(["onReward", [{ uniformId: 1, count: 30 }], "七天签到"]);
  });

  it("a row holds its items whole, names and all, and a claimed row's stamp says so", async () => {
    const p = await page("SignInSeven");
    // Layout has to be up to date before bounds are measured.
    validateAll();
    const spill = cells(p).flatMap((c) => {
      const row = c.getTransformedBounds(c.stage!);
      // Row and items are both measured in stage coordinates, so they compare directly. An item
      // counts as spilled when its top or bottom edge lies outside the row.
      return (c.list.$childList as DisplayObject[]).filter((item) => {
        const b = item.getTransformedBounds(c.stage!);
        return b.y < row.y || b.y + b.height > row.y + row.height;
      });
    });
    expect(spill).toEqual([]);
    const claimed = cells(p).find((c) => c.lingqu.visible)!;
    const words: string[] = [];
    // Gathers the text of visible labels at any depth, so a stray second label in the stamp would
    // fail the test.
    const walk = (o: DisplayObject) => {
      if (o instanceof Label && o.visible) words.push(o.text);
      if (o instanceof DisplayObjectContainer) o.$childList.forEach(walk);
    };
    walk(claimed.lingqu);
    expect(words).toEqual(["已领取"]);
  });

  it("the period: 永久 when the begin time is 0 even with an end; the long label hidden", async () => {
    const p = await page("SignInSeven");
    expect([p.time.text, p.label_time.visible]).toEqual(["永久", false]);
  });

  it("captions days in Chinese numerals", async () => {
    // Ten reads 十 without a leading 一, while 21 needs the tens digit in front: 二十一.
    seven = { day: 1, gain: "", ardList: [{ day: 10, reward: [] }, { day: 21, reward: [] }] };
    const p = await page("SignInSeven");
    expect(cells(p).map((c) => c.day.text)).toEqual(["第十天", "第二十一天"]);
  });
});

describe("counted pages", () => {
  it("the next day claimable, earlier ones claimed, later ones greyed; the claim names no day", async () => {
    const p = await page("SignInPrize");
    // The scripted day list carries no counters, so they arrive by this push: a count of 2, not
    // yet signed, makes day 3 the next one.
    b.kit.push("activity.signinprize", counted);
    await b.kit.settle();
    expect(cells(p).map(look)).toEqual(["claimed", "claimed", "claim", "greyed", "greyed", "greyed", "greyed"]);
    await b.kit.tap(cells(p)[2], "get");
    expect(b.kit.requests("activity.signinprize").map((f) => f.params)).toEqual([{}]);
    // The claim's answer brings a count of 3 with isSigned true, so day 3 turns claimed and day 4
    // stays greyed although it is next.
    expect([look(cells(p)[2]), look(cells(p)[3])]).toEqual(["claimed", "greyed"]);
  });

  it("the counted tabs come after the table's tabs", async () => {
    const w = (await b.kit.open("WelfarePanel", "SignInPrize")) as WelfarePanel;
    expect(w.buttons().map((x) => x.name).slice(-2)).toEqual(["SignInOpenServer", "SignInPrize"]);
  });
});

describe("the seven-day window", () => {
  async function open(gain: string, day = 7): Promise<SevenDayPanel> {
    seven = { day, gain, ardList: days() };
    // The record is fetched and settled before the window opens, so the default day is picked from
    // a record that is already there.
    korin.kernel.net.request("activity.SignInSevenInfo", {}, () => {});
    await b.kit.settle();
    return (await b.kit.open<SevenDayPanel>("SevenDayPanel"))!;
  }

  // The number is the selected button's index, one less than its day: with days 1 and 2 claimed,
  // index 2 is day 3. With every day claimed the last button, index 6, is selected.
  it.each([
    ["nothing claimed", "", 0, "领 取"],
    ["days 1 and 2 claimed", "1;2;", 2, "领 取"],
    ["every day claimed", "1;2;3;4;5;6;7;", 6, "已领取"],
  ])("%s: the default day", async (_n, gain, k, label) => {
    const w = await open(gain);
    expect([w.buttons().map((x) => x.selected).indexOf(true), w.selectDay, w.label_curday.text, w.btn_get.label]).toEqual([k, k + 1, String(k + 1), label]);
    expect(w.list_reward.dataProvider?.length).toBe(1);
  });

  it("day buttons read their day in digits with a check once claimed; a later day prompts; a claim names the day", async () => {
    const w = await open("1;2;", 3);
    expect([w.btn6.label_day.text, w.btn0.complete.visible, w.btn2.complete.visible]).toEqual(["第7天", true, false]);
    // Buttons count from 0, so btn4 is day 5, still ahead when today is day 3. Its tap sends
    // nothing: the request list checked at the end holds day 3 alone.
    await b.kit.tap(w, "btn4");
    await b.kit.tap(w, "btn_get");
    expect(b.kit.prompts()).toContain("还没到第5天");
    await b.kit.tap(w, "btn2");
    await b.kit.tap(w, "btn_get");
    // The answer turns the gained days into "1;2;3;", which brings the check onto btn2 and changes
    // the claim button's label.
    expect([b.kit.requests("activity.SignInSeven").map((f) => f.params), w.btn2.complete.visible, w.btn_get.label]).toEqual([[{ day: 3 }], true, "已领取"]);
  });
});
