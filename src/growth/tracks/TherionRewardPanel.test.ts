/*
 * Tests the items-obtained pop-up through a panel kit that opens the real panel and moves time on
 * by hand. Each test opens it with a list of entries, advances past the first delay and reads the
 * cells from the panel's group. The effect player is replaced by a recorder that calls back at
 * once, so the shine is logged right after its arrival effect. The shared kit and effect log are
 * rebuilt before each test, and the kit is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import type { BaseItemCountEffeect } from "../../framework/view/component/BaseItemCountEffeect";
import { TherionRewardPanel } from "./TherionRewardPanel";

let kit: PanelKit;
let effects: string[];

/**
 * Each conversion case has its row: 6001 turns into 20 of 5101, 6002 names no target, and 6003
 * names 9999, which has no row here. Only 5106 has quality 4, so it alone brings the shine.
 */
const ITEMS = tableText(
  ["id", "ItemID", "Type", "Name", "Icon", "QualityBorder", "InfoPanel", "UniformItemIdList", "UniformItemCountList"],
  [
    [5101, 5101, "Item", "青木灵草", "icon_item_5101_png", 2, "ItemPanel", "", ""],
    [5106, 5106, "Item", "兽魂", "icon_item_5106_png", 4, "ItemPanel", "", ""],
    [6001, 6001, "Item", "灵草礼盒", "icon_item_5101_png", 2, "ItemPanel", "5101", "20"],
    [6002, 6002, "Item", "空盒", "icon_item_5101_png", 2, "ItemPanel", "", ""],
    [6003, 6003, "Item", "遗失之盒", "icon_item_5101_png", 2, "ItemPanel", "9999", "5"],
  ],
);

beforeEach(async () => {
  kit = await PanelKit.start();
  korin.kernel.data.addEx("uniformitem.txt", ITEMS);
  effects = [];
  // The callback runs inside the call instead of at the end of an animation. The panel starts the
  // shine from that callback, so without it no shine would be logged.
  vi.spyOn(korin.kernel.effect, "once").mockImplementation((name: string, _holder, _x, _y, callback) => {
    effects.push(name);
    callback?.();
    return Promise.resolve(null);
  });
});
afterEach(() => kit.dispose());

async function open(list: unknown): Promise<TherionRewardPanel> {
  return (await kit.open(TherionRewardPanel, list))!;
}
const cells = (p: TherionRewardPanel) => p.group_list.$childList as BaseItemCountEffeect[];
const scaleOf = (c: BaseItemCountEffeect) => c.group_item.scaleX;
/**
 * Even indexes give 5101 and odd ones 5106, with counts from 1 up, so five entries hold the
 * shining item at indexes 1 and 3.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ uniformId: i % 2 ? 5106 : 5101, count: i + 1 }));

describe("the items-obtained pop-up", () => {
  it("a single entry pops in 300 ms after opening, growing from its centre to its place", async () => {
    const p = await open(entries(1));
    await kit.advance(290);
    expect(cells(p)).toHaveLength(0);
    await kit.advance(20);
    const [c] = cells(p);
    // The cell's group starts a quarter of its size away from its place, which is 25 on both axes
    // here, and the tween brings it back to 0.
    expect([effects, c.group_item.x, c.group_item.y]).toEqual([["wupinhuoqu"], 25, 25]);
    await kit.advance(40);
    expect(scaleOf(c)).toBeGreaterThan(0);
    await kit.advance(300);
    // At 650 ms the first cell is done: its turn came at 300 ms, followed by 120 ms of growing and
    // 100 ms of the last fade.
    expect([scaleOf(c), c.group_item.alpha, c.group_item.x, c.group_item.y]).toEqual([1, 1, 0, 0]);
  });

  // The delays count on the frame tick, so each lands within a frame of its time.
  it("of five entries the fifth arrives 900 ms and pops in 1020 ms after opening; the shine follows each arrival", async () => {
    const p = await open(entries(5));
    const arrivals = () => effects.filter((e) => e === "wupinhuoqu").length;
    // Arrivals fall at 300, 450, 600, 750 and 900 ms, so at 880 ms four have played.
    await kit.advance(880);
    // The shine plays on the purple items only, cells 1 and 3.
    expect([arrivals(), effects.filter((e) => e === "wupinsaoguang").length]).toEqual([4, 2]);
    await kit.advance(50);
    expect(arrivals()).toBe(5);
    await kit.advance(70);
    const fifth = cells(p)[4];
    // At 1000 ms the fifth cell has had its turn but still waits 4 × 30 ms, until 1020 ms. The
    // fourth began to grow at 750 + 90 = 840 ms.
    expect(scaleOf(fifth)).toBe(0);
    expect(scaleOf(cells(p)[3])).toBeGreaterThan(0);
    await kit.advance(60);
    expect(scaleOf(fifth)).toBeGreaterThan(0);
    await kit.advance(300);
    expect(cells(p).map((c) => [scaleOf(c), c.group_item.alpha])).toEqual(new Array(5).fill([1, 1]));
  });

  it.each([
    // case, entry, shown item and count, the note
    ["a converted item shows its target with the target's count", { uniformId: 6001, count: 1, changeCount: 1 }, [5101, 20], true],
    ["a converted item without a target shows as received, with the note", { uniformId: 6002, count: 3, changeCount: 1 }, [6002, 3], true],
    ["a target without a row leaves the item as received", { uniformId: 6003, count: 2, changeCount: 2 }, [6003, 2], true],
    ["an item not converted", { uniformId: 6001, count: 4 }, [6001, 4], false],
  ])("%s", async (_n, entry, [id, count], note) => {
    const list = [entry];
    const p = await open(list);
    await kit.advance(310);
    const d = cells(p)[0].data as { uniformId: number; count: number; isChange?: boolean; data?: { id: unknown } };
    // The id is checked twice, on the entry and on its config row, because a conversion has to
    // swap both together.
    expect([d.uniformId, d.count, d.data?.id, kit.shown(p, "label_itemChange")]).toEqual([id, count, id, note]);
    // The caller's list is left as it was.
    expect(list[0]).toEqual(entry);
  });

  it("an item without a row is an empty cell; an empty list an empty pop-up without the note", async () => {
    const p = await open([{ uniformId: 777, count: 1 }, { uniformId: 5101, count: 2 }]);
    await kit.advance(310);
    // The entry without a row still takes a cell, so the item after it keeps its position in the
    // list.
    expect(cells(p).map((c) => c.data ?? null)).toEqual([null, expect.objectContaining({ uniformId: 5101 })]);
    await kit.close("TherionRewardPanel");
    expect(p.group_list.numChildren).toBe(0);
    await open([]);
    await kit.advance(400);
    // The wait of 400 ms goes past the first delay, so the empty result comes from a show that ran
    // and not from one still pending.
    expect([p.group_list.numChildren, kit.shown(p, "label_itemChange")]).toEqual([0, false]);
  });

  it("closed before the cells came, it adds none; a tap on a cell opens the item's tooltip", async () => {
    const p = await open(entries(2));
    await kit.close("TherionRewardPanel");
    // The first delay would have ended within this wait, so an empty group shows that closing
    // cancelled the timeout.
    await kit.advance(400);
    expect(p.group_list.numChildren).toBe(0);
    const opened: unknown[] = [];
    vi.spyOn(korin.tools, "openItemPanel").mockImplementation((...a: unknown[]) => void opened.push(a.slice(0, 2)));
    await open([{ uniformId: 6001, count: 1, changeCount: 1 }]);
    // The cell must have grown to full size before the tap, which it has by 520 ms.
    await kit.advance(700);
    await kit.tap(cells(p)[0], "group_item");
    // The tooltip gets the converted item and its count, not the received 6001.
    expect(opened).toEqual([[5101, 20]]);
  });
});
