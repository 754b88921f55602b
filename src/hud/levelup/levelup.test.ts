import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { drawnArea, within } from "../../../test/drawnArea";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import type { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { Rectangle } from "../../platform/display/geom";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { PlayerLvUpPanel } from "./PlayerLvUpPanel";
import { POWER_UP_ROWS, type PowerUpPanel, type powerUpItem } from "./PowerUpPanel";

let kit: PanelKit;
/**
 * Kept at load time, before any test swaps the player, so that `afterEach` has the real one to
 * restore.
 */
const realPlayer = korin.player;
const record: Record<string, unknown> = {};

beforeEach(async () => {
  kit = await PanelKit.start();
  // Wing asks for VIP 2 while the player has VIP 0, yet the tap test expects it open at 13, so the
  // level alone is enough there. Vip has level 0, which the level-up panel treats as no level and
  // leaves out.
  korin.kernel.data.addEx(
    "unlockfunction.txt",
    tableText(
      ["id", "UnlockName", "UnlockLevel", "UnlockVip"],
      [
        ["Arena", "竞技场", 12, 0],
        ["Wing", "翅膀", 13, 2],
        ["Strengthen", "强化", 3, 0],
        ["Gem", "魔石", 30, 0],
        ["Tower", "爬塔", 20, 0],
        ["Vip", "特权", 0, 2],
      ],
    ),
  );
  // The record is one object reused by all tests, so it is emptied in place; a key set by one test
  // must not reach the next.
  for (const k of Object.keys(record)) delete record[k];
  Object.assign(record, { lv: 13, vipLv: 0, dungeonlv: 1 });
  korin.player = { data: record } as never;
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

/**
 * A list without a provider reads as empty, so it compares equal to one given an empty collection.
 */
const items = (list: List): unknown[] => (list.dataProvider as ArrayCollection | null)?.source ?? [];


describe("the level-up panel", () => {
  // Arena (12) and Wing (13) pass 11 < level <= 13. Above 13 stand Gem (30) and Tower (20); Tower
  // is named because the level decides, although Gem comes first in the table.
  it("from 11 to 13 lists the features of 12 and 13, names the next one above 13 and shows two levels of crystals", async () => {
    const p = (await kit.open<PlayerLvUpPanel>("PlayerLvUpPanel", { oldLv: 11, newLv: 13 }))!;
    expect([kit.text(p, "label_oldlv"), kit.text(p, "label_newlv")]).toEqual(["Lv.11", "Lv.13"]);
    expect([p.group_cur.visible, items(p.list_newSystem)]).toEqual([true, ["竞技场", "翅膀"]]);
    expect([p.group_next.visible, kit.text(p, "label_next")]).toEqual([true, "爬塔"]);
    // Two levels at 10 crystals each make 20.
    expect([p.rewarditem.data?.uniformId, kit.text(p, "label_count")]).toEqual([2, "20"]);
    expect(p.group_btn.y).toBeLessThanOrEqual(1000);
  });

  it("dims the stage at 0.6, lays each new feature out on one line inside the dialog and puts the buttons 76 below the list", async () => {
    // Takes the place of the table from `beforeEach`. The second name is longer than the first,
    // which the width check below depends on.
    korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockName", "UnlockLevel"], [["Arena", "竞技场", 12], ["Element5", "元素位置5", 13]]));
    const p = (await kit.open<PlayerLvUpPanel>("PlayerLvUpPanel", { oldLv: 11, newLv: 13 }))!;
    await kit.settle();
    expect(p.maskLayer!.alpha).toBe(0.6);
    const list = p.list_newSystem;
    const rows = [0, 1].map((i) => list.getElementAt(i)!);
    // Each row as wide as its own name (not the first row's): one line high, wholly inside the list.
    expect(rows.map((r) => r.height === rows[0].height && r.x >= 0 && r.x + r.width <= list.width)).toEqual([true, true]);
    expect(rows[1].width).toBeGreaterThan(rows[0].width);
    // The expected place is worked out from the list's laid-out height, hence the settle before
    // it.
    expect(p.group_btn.y).toBe(Math.min(p.group_list.y + p.group_list.height + 76, 1000));
  });

  it("with twelve new features keeps the list, 确定, the next feature and the reward inside its plate and on the stage", async () => {
    // `4 + (i % 6)` gives levels 4 to 9, each twice, so going from 3 to 9 opens all twelve. Far,
    // at 20, is left as the next feature.
    const many = Array.from({ length: 12 }, (_, i) => ["F" + i, "新功能" + (i + 1), 4 + (i % 6)]);
    korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockName", "UnlockLevel"], [...many, ["Far", "远方", 20]]));
    const p = (await kit.open<PlayerLvUpPanel>("PlayerLvUpPanel", { oldLv: 3, newLv: 9 }))!;
    await kit.settle();
    const stage = p.stage!;
    const plate = p.img_plate.getTransformedBounds(stage);
    const rows = Array.from({ length: p.list_newSystem.numElements }, (_, i) => ["row " + i, p.list_newSystem.getElementAt(i)] as const);
    // Rows the list has not built are dropped, and the list itself is measured by its parent.
    const parts = { list: p.list_newSystem.parent!, next: p.label_next, reward: p.rewarditem, count: p.label_count, button: p.group_btn, ...Object.fromEntries(rows.filter(([, r]) => !!r)) };
    // Collects the names of the parts that stick out, so a failure says which ones. A part with no
    // drawn area is passed over.
    const outside = Object.entries(parts).filter(([, o]) => {
      const at = drawnArea(o);
      return at && !(within(at, plate) && within(at, new Rectangle(0, 0, stage.stageWidth, stage.stageHeight)));
    });
    expect([items(p.list_newSystem).length, kit.text(p, "label_next"), outside.map(([name]) => name)]).toEqual([12, "远方", []]);
  });

  it("past the last feature level hides the next feature; a level-up opening nothing hides the list, and the factor sets the crystals", async () => {
    // Two levels at a factor of 7 give 14. The old level is 30, so Gem at 30 is not newly opened,
    // and no row lies above 32.
    korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["PlayerLvUpRewardCrystalCount", 7]]));
    const p = (await kit.open<PlayerLvUpPanel>("PlayerLvUpPanel", { oldLv: 30, newLv: 32 }))!;
    expect([p.group_cur.visible, items(p.list_newSystem), p.group_next.visible, kit.text(p, "label_next")]).toEqual([false, [], false, ""]);
    expect(kit.text(p, "label_count")).toBe("14");
  });
});

describe("the power-up panel", () => {
  it("lists the eight ways; an open one goes to its page and closes, a closed one says what it needs", async () => {
    const p = (await kit.open<PowerUpPanel>("PowerUpPanel"))!;
    expect(items(p.list).map((r) => (r as { name: string }).name)).toEqual(POWER_UP_ROWS.map((r) => r.name));
    const row = (i: number) => p.list.getElementAt(i) as powerUpItem;
    // Strengthen is open at 13, Wing too; Gem needs 30.
    expect([row(0).label_go.visible, row(0).tip.visible]).toEqual([true, false]);
    expect([row(5).label_go.visible, row(5).tip.visible, row(5).tip.text]).toEqual([false, true, "魔石 30级 开启"]);

    const opened: unknown[][] = [];
    const realOpen = korin.kernel.ui.$open.bind(korin.kernel.ui);
    // Records each opening but lets only PowerUpPanel through; the target panels resolve at once
    // without being built.
    korin.kernel.ui.$open = ((name: string, arg?: unknown) => (opened.push([name, arg]), name === "PowerUpPanel" ? realOpen(name, arg) : Promise.resolve())) as never;
    // Row 5 is Gem, still locked at 13: a prompt appears and nothing opens.
    p.list.dispatchEvent(new ItemTapEvent(POWER_UP_ROWS[5], 5, row(5)));
    expect([opened, kit.prompts()]).toEqual([[], ["魔石 30级 开启"]]);
    p.list.dispatchEvent(new ItemTapEvent(POWER_UP_ROWS[2], 2, row(2)));
    await kit.settle();
    // The page arrives as the number 2, not as the text "2" held in the row.
    expect(opened).toEqual([["XiaKePanel", 2]]);
    expect(p.visible && !!p.parent).toBe(false);
  });
});
