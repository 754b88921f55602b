/*
 * Checks when a feature counts as open, what the player is told about a closed one, and what
 * happens at the moment it opens. A small unlock table and a bare player record stand behind every
 * test. A test changes the record, then reports the new value for one column of the table, and
 * each row reached raises its own "Unlock" + id event. Greetings and button bindings both hang on
 * those events, so they must be set up before the value is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import { TouchEvent } from "../platform/display/events";
import { Group } from "../platform/ui/Group";

let kit: PanelKit;
const realPlayer = korin.player;
const record: Record<string, unknown> = {};

/**
 * A 0 means that the row has no condition of that kind, not that it is met from the start; "Never"
 * has none at all and stays closed.
 */
const ROWS: (string | number)[][] = [
  // id, UnlockName, UnlockLevel, UnlockVip, UnlockDungeon, UnlockView
  ["Friend", "好友", 3, 0, 0, ""],
  ["Arena", "竞技场", 4, 0, 0, "unlock_arena_png"],
  ["Shop", "商店", 4, 0, 0, "unlock_shop_png"],
  ["Realm", "境界", 20, 3, 0, ""],
  ["Wing", "翅膀", 30, 2, 0, ""],
  ["Vip", "特权", 0, 2, 0, "unlock_vip_png"],
  ["Tower", "爬塔", 0, 0, 11, ""],
  ["Mixed", "秘境", 5, 0, 11, ""],
  ["Never", "未开放", 0, 0, 0, ""],
  ["Nameless", "", 2, 0, 0, ""],
];

beforeEach(async () => {
  kit = await PanelKit.start();
  korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon", "UnlockView"], ROWS));
  korin.kernel.data.addEx("dungeon.txt", tableText(["id", "Name", "LvName"], [[10, "幽林", "1-10"]]));
  // The record is shared by all tests, so fields set by an earlier one are cleared. The starting
  // values leave every row of the table closed.
  for (const k of Object.keys(record)) delete record[k];
  Object.assign(record, { lv: 1, vipLv: 0, dungeonlv: 1 });
  korin.player = { data: record } as never;
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

const unlock = () => korin.manager.unlock;
/**
 * Collects the ids in the order their events arrive; events of rows not listed go unnoticed.
 */
const heard = (ids: string[]): string[] => {
  const out: string[] = [];
  for (const id of ids) korin.kernel.event.addEventListener("Unlock" + id, () => out.push(id));
  return out;
};

describe("the open test", () => {
  // One met condition is enough: "Wing" opens at level 12 with VIP 2, and at level 30 without VIP.
  // An id with no row counts as open.
  it.each<[string, Record<string, number>, boolean]>([
    ["Wing", { lv: 12, vipLv: 2 }, true],
    ["Wing", { lv: 30, vipLv: 0 }, true],
    ["Wing", { lv: 29, vipLv: 1 }, false],
    ["Tower", { dungeonlv: 11 }, true],
    ["Tower", { dungeonlv: 10, lv: 99, vipLv: 9 }, false],
    ["Never", { lv: 99, vipLv: 9, dungeonlv: 99 }, false],
    ["NoSuchRow", {}, true],
  ])("%s for %o: %s", (id, fields, open) => {
    Object.assign(record, fields);
    expect(unlock().isUnlock(id)).toBe(open);
  });

  it.each<[string, number, boolean]>([
    ["Realm", 20, true],
    ["Realm", 19, false],
    ["Vip", 99, false],
    ["NoSuchRow", 1, true],
  ])("the level rule alone: %s at level %s is %s", (id, lv, open) => {
    // The high VIP level shows that this test ignores the record: "Realm" would be open by VIP 3,
    // yet level 19 is refused.
    Object.assign(record, { vipLv: 9 });
    expect(unlock().isUnLockByLevel(id, lv)).toBe(open);
  });
});

describe("the instruction texts", () => {
  // The stage named is the one to be passed, one below the number in the table: UnlockDungeon 11
  // gives the label of dungeon row 10, "1-10".
  it.each([
    ["Realm", "境界 20级 或VIP3 开启", "20级 或VIP3 开启"],
    ["Vip", "特权 VIP2 开启", "VIP2 开启"],
    ["Tower", "爬塔 通过1-10关 开启", "通过1-10关 开启"],
    ["Mixed", "秘境 5级 或通过1-10关 开启", "5级 或通过1-10关 开启"],
    ["Never", "", ""],
    ["NoSuchRow", "", ""],
  ])("%s: %j and %j", (id, withName, without) => {
    expect([unlock().unlockInstructions(id), unlock().unlockInstructions2(id)]).toEqual([withName, without]);
  });

  it("leave out a stage without its labels, and are empty when that was the only condition", () => {
    // The dungeon row now has an empty Name. "Mixed" falls back to its level condition, while
    // "Tower" has nothing left to say and gives no text, not even its name.
    korin.kernel.data.addEx("dungeon.txt", tableText(["id", "Name", "LvName"], [[10, "", "1-10"]]));
    expect([unlock().unlockInstructions("Mixed"), unlock().unlockInstructions("Tower")]).toEqual(["秘境 5级 开启", ""]);
  });
});

describe("announcing", () => {
  it("raises every row the value reaches by that column, old ones included, never a row without it", () => {
    const got = heard(["Friend", "Arena", "Realm", "Wing", "Vip", "Tower", "Never"]);
    // Level 25 reaches the rows at 3, 4 and 20 but not "Wing" at 30. "Vip" and "Tower" have 0 in
    // this column and are passed over, though 0 is below 25.
    unlock().reach(25, "UnlockLevel");
    expect(got).toEqual(["Friend", "Arena", "Realm"]);
    unlock().reach(11, "UnlockDungeon");
    expect(got.slice(3)).toEqual(["Tower"]);
  });
});

describe("greetings", () => {
  const icon = () => korin.manager.notice.unlock;

  it("toast above level 3 only, once, with the badge checked and the first icon of a level-up shown", () => {
    const badges: string[] = [];
    (korin.manager.reddot as unknown as Record<string, unknown>).onEventArena = () => badges.push("Arena");
    unlock().init();
    // A second set-up must not add a second greeting; neither must reporting the same level twice
    // below.
    unlock().init();
    record.lv = 4;
    unlock().reach(4, "UnlockLevel");
    unlock().reach(4, "UnlockLevel");
    expect(kit.prompts()).toEqual(["开启 竞技场", "开启 商店"]);
    expect(badges).toEqual(["Arena"]);
    // "Arena" and "Shop" open together at level 4 and both have an icon; the first in table order
    // stays on show.
    expect([icon()?.visible, icon()?.icon.source]).toEqual([true, "unlock_arena_png"]);
  });

  it("a feature opened by VIP gets its icon but no toast; a level row above 3 opened by VIP gets the toast", () => {
    unlock().init();
    record.vipLv = 2;
    // VIP 2 reaches "Wing" and "Vip". "Wing" has level 30, above 3, so it gets the toast but has
    // no icon; "Vip" has level 0, so it gets only the icon.
    unlock().reach(2, "UnlockVip");
    expect(kit.prompts()).toEqual(["开启 翅膀"]);
    expect(icon()?.icon.source).toBe("unlock_vip_png");
  });

  it("none for a feature somebody already waits for, nor for one open or without a name", () => {
    record.lv = 3;
    // This listener has to exist before the set-up, which then leaves "Shop" without a greeting.
    korin.kernel.event.addEventListener("UnlockShop", () => undefined);
    unlock().init();
    // The events are raised directly at level 3. "Arena" is greeted although its level 4 is not
    // reached, so the greeting follows the event without testing again.
    for (const id of ["Arena", "Shop", "Friend", "Nameless"]) korin.kernel.event.dispatchEventWith("Unlock" + id);
    expect(kit.prompts()).toEqual(["开启 竞技场"]);
  });

  it("the icon hides when its animation ends, and the next opening shows its own", async () => {
    unlock().init();
    korin.manager.notice.unlockFunction("unlock_arena_png");
    await kit.advance(5000);
    expect(icon()?.visible).toBe(false);
    korin.manager.notice.unlockFunction("unlock_shop_png");
    expect([icon()?.visible, icon()?.icon.source]).toEqual([true, "unlock_shop_png"]);
  });
});

describe("button bindings", () => {
  class Holder {
    btn_arena = new Group();
    btn_wing = new Group();
    btn_vip = new Group();
  }

  it("show or hide the controls while closed, show them on opening, and tap to the panel or the instruction", async () => {
    const opened: unknown[] = [];
    // Records the panel, index and effect flag of each opening instead of loading a panel.
    korin.kernel.ui.$open = (async (name: string, index: unknown, effect: boolean) => void opened.push([name, index, effect])) as never;
    const p = new Holder();
    p.btn_wing.visible = false;
    unlock().initUnlockBtn(
      [
        { name: "btn_arena", panel: "ArenaMain", index: "1", system: "Arena", hide: "true" },
        { name: "btn_wing", panel: "XiaKe", index: "2", system: "Wing", hide: "false" },
        { name: "btn_vip", system: "Vip" },
        { name: "btn_missing", panel: "Nothing", system: "Arena" },
      ],
      p,
    );
    // "true" hides a closed feature's control and "false" shows it, even one hidden before;
    // without the field the control stays as it was. The entry whose control does not exist is
    // passed over.
    expect([p.btn_arena.visible, p.btn_wing.visible, p.btn_vip.visible]).toEqual([false, true, true]);
    // Level 1 and VIP 0 leave "Wing" closed, so the tap gives its instruction and opens nothing.
    p.btn_wing.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    expect([kit.prompts(), opened]).toEqual([["翅膀 30级 或VIP2 开启"], []]);
    record.lv = 30;
    unlock().reach(30, "UnlockLevel");
    expect(p.btn_arena.visible).toBe(true);
    p.btn_wing.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    p.btn_arena.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    // The panel name gets "Panel" appended and the index text becomes a number.
    expect(opened).toEqual([["XiaKePanel", 2, false], ["ArenaMainPanel", 1, false]]);
  });
});
