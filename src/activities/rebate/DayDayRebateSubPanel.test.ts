// The day-day rebate tab of the welfare panel: its order, titles, buttons, and one new info
// request per push or claim answer.
import { afterEach, describe, expect, it } from "vitest";
import { FetchStatus } from "../../framework/model/enums";
import type { List } from "../../platform/ui/List";
import { offerBench, type OfferBench } from "../../shop/offerBench.test-helper";
import type { SingleRechargeItem } from "../milestones/SingleRechargeItem";
import type { WelfarePanel } from "../welfare/WelfarePanel";
import type { DayDayRebateSubPanel } from "./DayDayRebateSubPanel";

/**
 * Each test starts a bench with canned replies, opens the welfare panel on this tab and reads the
 * page's labels and row buttons back. The bench lives in the shared b, which a test assigns before
 * calling rebate, since that helper opens the panel through it and afterEach stops it.
 */
const { Cannot, Can, Fetched } = FetchStatus;
let b: OfferBench;
afterEach(() => b.stop());

/**
 * One number serves as id, required days and prize count, so the title 累充2天 can only come from the
 * row with aid 2.
 */
const row = (aid: number, status: number) => ({ aid, requireDay: aid, status, reward: [{ uniformId: 1, count: aid }] });
/**
 * Forces the layout first, so the row renderers exist and match the current data when they are
 * read.
 */
const cells = (list: List) => {
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as SingleRechargeItem);
};

async function rebate(): Promise<DayDayRebateSubPanel> {
  const w = (await b.kit.open("WelfarePanel", "DayDayRebate")) as WelfarePanel;
  expect(w.selectName).toBe("DayDayRebate");
  return w.view_content.selectedChild as unknown as DayDayRebateSubPanel;
}

describe("the day-day rebate page", () => {
  it("lists Can and Cannot before Fetched, titles by days and shows the day count and showcase", async () => {
    b = await offerBench(["DayDayRebate"], { "activity.DayDayRebateInfo": { day: 2, showReward: [{ uniformId: 2, count: 1 }], protocols: [row(1, Fetched), row(2, Can), row(3, Cannot)] } });
    const p = await rebate();
    const shown = cells(p.list);
    // The reply order is 1 Fetched, 2 Can, 3 Cannot: the unclaimed rows keep their order and the
    // claimed one moves to the end.
    expect(shown.map((c) => [c.title.text, c.btn_get.visible, c.lingqu.visible, c.btn.visible])).toEqual([
      ["累充2天", true, false, false],
      ["累充3天", false, false, true],
      ["累充1天", false, true, false],
    ]);
    expect([p.day.text, p.showList.dataProvider?.length]).toEqual(["2", 1]);
  });

  it("each push asks the record once more; a claim's answer too", async () => {
    b = await offerBench(["DayDayRebate"], { "activity.DayDayRebateInfo": { protocols: [row(1, Can)] }, "activity.DayDayRebateReceive": { aid: 1, status: Fetched, reward: [] } });
    const p = await rebate();
    const asked = () => b.kit.requests("activity.DayDayRebateInfo").length;
    // Taken after opening, so the request made by the opening itself is not counted.
    const before = asked();
    b.kit.push("updataDayDayRebate", row(1, Can));
    await b.kit.settle();
    // This reply has no day, and the page shows that as 0.
    expect([asked() - before, p.day.text]).toEqual([1, "0"]);
    await b.kit.tap(cells(p.list)[0], "btn_get");
    // One request came from the push and the second from the claim's answer.
    expect(asked() - before).toBe(2);
  });
});
