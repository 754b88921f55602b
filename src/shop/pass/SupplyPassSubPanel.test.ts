// The pass-card page: its header, the level statuses and segment fill, the claims (free, then
// paid once bought; one in flight), and the track's filling that stops when hidden.
import { afterEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { List } from "../../platform/ui/List";
import { supplyBench, type SupplyBench } from "../supply/supply.test-helper";
import { SupplyPanel } from "../supply/SupplyPanel";
import type { SupplyRegularSubPanel } from "../supply/SupplyRegularSubPanel";
import { levelEntry, PassStatus, segmentFill, progressEntry, type PassCardRecord } from "./passEntries";
import { BUY_FIRST, GET, GO_ON, PASS_REASON, type SupplyPassItem } from "./SupplyPassItem";
import type { SupplyPassProgressItem } from "./SupplyPassProgressItem";
import { BOUGHT, FILL_STEP_MS, type SupplyPassSubPanel } from "./SupplyPassSubPanel";

let b: SupplyBench;
afterEach(() => b?.stop());
/** Steps of the track's filling, one level each. */
async function fill(steps = 5): Promise<void> {
  for (let i = 0; i < steps; i++) await b.kit.advance(FILL_STEP_MS);
}

const LEVELS: [string[], unknown[][]] = [
  ["id", "Score", "CommonPrizeId", "CommonCount", "PassCardPrizeIdList", "PassCardCountList"],
  [
    [1, 100, 1, 500, "2;7", "50;5"],
    [2, 200, 7, 5, "2;0", "100;3"],
    [3, 300, 1, 900, "2", "150"],
  ],
];

const record = (fields: Partial<PassCardRecord> = {}): PassCardRecord => ({ score: 150, resetTime: 2 * 86_400 - 1, isBuy: false, rechargeId: 7001, commonIdList: [], passCardIdList: [], ...fields });

async function passPage(rec: PassCardRecord, claim: unknown = {}): Promise<SupplyPassSubPanel> {
  b = await supplyBench({ script: { "activity.RegularTimeGiftInfo": [], "activity.PassCardRecievePrize": claim } }, { passcard: LEVELS });
  b.kit.push("activity.PassCardInfo", rec);
  await b.kit.settle();
  const reg = (await b.kit.open(SupplyPanel))!.subPanel[0] as unknown as SupplyRegularSubPanel;
  await b.kit.tap(reg.tabBar_page.getElementAt(3) as never, "label_name");
  await fill();
  return reg.pages[3] as SupplyPassSubPanel;
}

const cells = <T>(list: List): T[] => {
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as T);
};

describe("levels and segments", () => {
  it("score 150 over 100, 200 and 300: the first level reached, its segment three quarters full", () => {
    const rec = { ...record(), commonIdMap: {}, passCardIdMap: {} };
    const rows = LEVELS[1].map(([id, Score]) => ({ id, Score }) as Record<string, unknown>);
    expect(rows.map((r) => levelEntry(rec, r as never).isStatus)).toEqual([PassStatus.Open, PassStatus.Ahead, PassStatus.Ahead]);
    expect(rows.map((r, i) => segmentFill(progressEntry(rec, r as never, rows[i + 1] as never)))).toEqual([0.75, 0, 0]);
    // A score equal to a level's points reaches it, its own segment empty.
    expect(segmentFill(progressEntry({ ...rec, score: 200 }, rows[1] as never, rows[2] as never))).toBe(0);
  });
});

describe("the pass-card page", () => {
  it("draws the header, the rows and the segments, the paid prizes locked", async () => {
    const page = await passPage(record());
    expect([page.label_active.text, page.label_remainTime.text, page.bug_condition.text, page.btn_buy.touchEnabled]).toEqual(["150", "1", "￥68元", true]);
    const rows = cells<SupplyPassItem>(page.list);
    expect(rows.map((r) => [r.group_get.visible, r.btn_get.label, r.prompt.visible, r.btn_go.visible])).toEqual([
      [true, GET, true, false],
      [false, GET, false, true],
      [false, GET, false, true],
    ]);
    expect((rows[0].list.dataProvider as unknown as { source: { lock: boolean }[] }).source.map((c) => c.lock)).toEqual([true, true]);
    const segs = cells<SupplyPassProgressItem>(page.progressList);
    expect(segs.map((s) => [s.label_active.text, s.img_point.source, s.group_progress.visible, s.img_progress.height / s.img_progress_bg.height])).toEqual([
      ["100", "supply_pass_progress_dot_png", true, 0.75],
      ["200", "supply_pass_progress_dot_dark_png", true, 0],
      ["300", "supply_pass_progress_dot_dark_png", false, 0],
    ]);
  });

  it("free prize taken and not bought: continue without badge, a tap only prompts", async () => {
    const page = await passPage(record({ commonIdList: [1] }));
    const [row] = cells<SupplyPassItem>(page.list);
    expect([row.btn_get.label, row.prompt.visible]).toEqual([GO_ON, false]);
    await b.kit.tap(row, "btn_get");
    expect([b.kit.prompts(), b.kit.requests("activity.PassCardRecievePrize")]).toEqual([[BUY_FIRST], []]);
  });

  it("not bought: the claim takes the free prize and the row stays open, reading continue without badge", async () => {
    const page = await passPage(record(), { reward: [{ uniformId: 1, count: 500 }], info: record({ commonIdList: [1] }) });
    const [row] = cells<SupplyPassItem>(page.list);
    await b.kit.tap(row, "btn_get");
    expect(b.kit.requests("activity.PassCardRecievePrize").map((f) => f.params)).toEqual([{ prizeId: 1 }]);
    expect([row.btn_get.label, row.prompt.visible, (row.baseItem.data as { select: boolean }).select]).toEqual([GO_ON, false, true]);
    expect(b.analytics.filter(([m]) => m === "onReward").map(([, , r]) => r)).toEqual([PASS_REASON]);
  });

  it("after buying (the push), the same level shows the badge and its claim ends at status 2", async () => {
    const page = await passPage(record({ commonIdList: [1] }), { reward: [{ uniformId: 2, count: 50 }], info: record({ isBuy: true, commonIdList: [1], passCardIdList: [1] }) });
    b.kit.push("passCard", record({ isBuy: true, commonIdList: [1] }));
    await fill();
    expect([page.bug_condition.text, page.btn_buy.touchEnabled]).toEqual([BOUGHT, false]);
    const [row] = cells<SupplyPassItem>(page.list);
    expect([row.btn_get.label, row.prompt.visible]).toEqual([GO_ON, true]);
    await b.kit.tap(row, "btn_get");
    expect([row.lingqu.visible, row.group_get.visible, (row.data as { isStatus: number }).isStatus]).toEqual([true, false, PassStatus.Done]);
  });

  it("a claim keeps one request in flight; a refusal gives the button back", async () => {
    const page = await passPage(record(), new ErrorReply(4306, "奖励已领取"));
    const [row] = cells<SupplyPassItem>(page.list);
    const tap = () => (row as unknown as { onGet(): void }).onGet();
    tap();
    tap();
    expect(b.kit.requests("activity.PassCardRecievePrize")).toHaveLength(1);
    await b.kit.settle();
    expect([row.btn_get.touchEnabled, row.btn_get.label]).toEqual([true, GET]);
  });

  it("filling stops when the page is hidden and rebuilds once when shown again", async () => {
    const page = await passPage(record());
    const reg = page.parent!.parent as unknown as SupplyRegularSubPanel;
    page.refreshPanel();
    expect(page.levels.length).toBe(1);
    page.visible = false;
    await fill();
    expect(page.levels.length).toBe(1);
    reg.showPage(3);
    await fill();
    expect(page.levels.source.map((e) => (e as { id: number }).id)).toEqual([1, 2, 3]);
    // A refresh during a filling stops the older one: each level once.
    page.refreshPanel();
    page.refreshPanel();
    await fill();
    expect(page.levels.length).toBe(3);
    expect(korin.manager.activity.getPassCardtInfo()).toBeTruthy();
  });
});
