// The first-recharge dialog: its record asked on opening, the offers with the recommended mark and
// the gift drawn from it, a redraw on every record while open, and an offer's purchase with its bonus.
import { afterEach, describe, expect, it } from "vitest";
import type { List } from "../../platform/ui/List";
import { supplyBench, type SupplyBench } from "../supply/supply.test-helper";
import type { FirstChargeItem } from "./FirstChargeItem";
import { NewFirstRechargePanel } from "./NewFirstRechargePanel";

let b: SupplyBench;
afterEach(() => b.stop());

const info = (count: number) => ({ isOver: false, todayRecharge: false, firstReward: [{ reward: [{ uniformId: 1, count }, { uniformId: 2, count: 10 }] }] });
const cells = <T>(list: List): T[] => {
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as T);
};

describe("the first-recharge dialog", () => {
  it("asks for its record, lists the offers by price with the recommended one marked and the gift's items", async () => {
    b = await supplyBench({ script: { "activity.NewFirstRewardInfo": info(500) } });
    const p = (await b.kit.open(NewFirstRechargePanel))!;
    expect(b.kit.requests("activity.NewFirstRewardInfo").length).toBeGreaterThan(0);
    const offers = cells<FirstChargeItem>(p.recharge_list);
    expect(offers.map((o) => [o.label_price.text, o.label_recommend.visible, o.tip_recommend.visible])).toEqual([
      ["6元", false, false],
      ["30元", true, true],
      ["98元", false, false],
    ]);
    expect(p.reward_list.numElements).toBe(2);
    b.kit.push("activity.NewFirstRewardInfo", { ...info(900), firstReward: [{ reward: [{ uniformId: 1, count: 900 }] }] });
    await b.kit.settle();
    expect(p.reward_list.numElements).toBe(1);
    await b.kit.tap(offers[1], "btn_recharge");
    expect(b.purchases).toEqual([[4003, 0, 0]]);
  });
});
