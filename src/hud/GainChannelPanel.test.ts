// The item-source panel from its skin and the sample tables: the sources of an item, the jumps
// with their unlock check, and the buy box of an item the general store sells.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT } from "../../test/panelKit";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import type { ArrayCollection } from "../platform/ui/ArrayCollection";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import { Shop } from "../shop/store/Shop";
import { GainChannelPanel } from "./GainChannelPanel";

/**
 * In the tables used here STONE has no sources and BOOK has two, and the store sells both, so the
 * pair tells the buy box from the source list.
 */
const GOLD = 1;
const STONE = 7;
const BOOK = 2002;
/** The general store as the server lists it: the strengthening stone for 50 gold. */
const GOODS = [
  { storeType: 1, sid: 2, uniformId: STONE, count: 1, costItem: GOLD, price: 60, discount: 50, isSoldout: false },
  { storeType: 1, sid: 3, uniformId: BOOK, count: 1, costItem: 2, price: 30, discount: 20, isSoldout: false },
];

let kit: PanelKit;
let owned: Record<number, number>;
let opened: [string, unknown][];
const realPlayer = korin.player;

// The kit comes first because the tables, the shop and the spy all go onto the kernel it starts.
// The store's list is left out of the script, so each test decides when it arrives.
beforeEach(async () => {
  kit = await PanelKit.start({ script: { "store.BuyGoods": [{ uniformId: STONE, count: 1 }] } });
  for (const t of ["uniformitem", "gainitem", "gainchannel"]) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  // The player below is level 1, so Arena, which opens at level 20, stays locked.
  korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["Arena", "竞技场", 20, 3, 0]]));
  owned = { [GOLD]: 1000 };
  // Reads `owned` at each call, so a test changes the player's gold just by writing to it.
  korin.player = { data: { lv: 1 }, getItemNum: (id: unknown) => owned[Number(id)] ?? 0 } as never;
  // A new shop holds no list, so the first opening in each test has to ask for it.
  korin.model.shop = new Shop();
  korin.model.shop.init();
  opened = [];
  const ui = korin.kernel.ui;
  // Bound before the spy replaces `$open`; the spy records each call and passes it on, so panels
  // really open.
  const real = ui.$open.bind(ui);
  vi.spyOn(ui, "$open").mockImplementation((name, arg, ...rest) => (opened.push([name, arg]), real(name, arg, ...rest)));
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

/** Opens the panel; the store answers its list at once unless told to wait. */
async function gain(arg: unknown, answered = true): Promise<GainChannelPanel> {
  if (answered) kit.reply("store.goodslist", GOODS);
  return (await kit.open(GainChannelPanel, arg))!;
}
const isOpen = (p: DisplayObject) => p.visible && !!p.parent;
/**
 * Reads the list's data, not its drawn rows.
 */
const sources = (p: GainChannelPanel) => (p.list.dataProvider as ArrayCollection).source.map((r) => (r as { name: string }).name);

/**
 * Taps the middle of the row in stage coordinates, reaching `jump` through the list's item tap.
 */
async function tapRow(p: GainChannelPanel, index: number): Promise<void> {
  const b = p.list.getElementAt(index)!.getTransformedBounds(kit.stage);
  await kit.tapAt(b.x + b.width / 2, b.y + b.height / 2);
}

async function type(p: GainChannelPanel, text: string): Promise<void> {
  p.input.textDisplay!.enterText(text);
  await kit.settle();
}

describe("sources", () => {
  it("lists an item's sources in the table's order, each with its icon, text and, for a screen, the go button", async () => {
    const p = await gain(BOOK);
    expect([sources(p), kit.text(p, "itemName"), kit.shown(p, "tip"), kit.shown(p, "tip2")]).toEqual([["HangUp", "Welfare"], "技能书", false, false]);
    const rows = [0, 1].map((i) => p.list.getElementAt(i) as unknown as { label_des: { text: string }; btn_go: DisplayObject; icon: { source: unknown } });
    expect(rows.map((r) => [r.icon.source, r.label_des.text, r.btn_go.visible])).toEqual([
      ["gain_hangup_png", "挂机战斗中掉落", false],
      ["gain_welfare_png", "福利签到领取", true],
    ]);
    // Sold in the store too, the item keeps its sources.
    expect([kit.shown(p, "group_way"), kit.shown(p, "group_buy"), p.group.height]).toEqual([true, false, 585]);
  });

  // The second opening passes a bare id, which must hide the line the first one showed.
  it("shows the caller's extra line only when opened with one", async () => {
    let p = await gain({ uniformid: BOOK, tip: "升级技能需要" });
    expect([kit.shown(p, "tip2"), kit.text(p, "tip2")]).toEqual([true, "升级技能需要"]);
    p = await gain(BOOK);
    expect(kit.shown(p, "tip2")).toBe(false);
  });

  // Item 3 is not in the store's goods either, so the source group stays and the buy box does not
  // replace it.
  it("an item without a row shows the no-source text and an empty list", async () => {
    const p = await gain(3);
    expect([sources(p), kit.shown(p, "tip"), kit.shown(p, "group_buy")]).toEqual([[], true, false]);
  });

  // The last recorded opening is the target screen; the "2" is the page that the link in the table
  // carries.
  it("the go button of a screen source closes the panel and opens that screen with its page", async () => {
    const p = await gain(BOOK);
    await kit.tap(p.list.getElementAt(1) as unknown as DisplayObjectContainer, "btn_go");
    expect([isOpen(p), opened.at(-1)]).toEqual([false, ["WelfarePanel", "2"]]);
  });

  // The unlock check comes before the close in `jump`, so a refusal leaves the panel open. HangUp
  // has no panel in its row, and `jump` returns at once.
  it("a locked source prompts its unlock text and stays; a source without a screen does nothing", async () => {
    const p = await gain(12);
    await tapRow(p, 0);
    expect([kit.prompts(), isOpen(p)]).toEqual([["竞技场 20级 或VIP3 开启"], true]);
    const q = await gain(BOOK);
    // Drops the record of the panel's own opening, so anything recorded afterwards comes from the
    // tap.
    opened.length = 0;
    await tapRow(q, 0);
    expect([opened, isOpen(q)]).toEqual([[], true]);
  });

  // Unlike the unlock check, the guild checks run after `jump` has closed the panel, so here the
  // refusal finds it closed.
  it("the guild guard source refuses a player without a guild after closing", async () => {
    const p = await gain(19);
    await tapRow(p, 0);
    expect([isOpen(p), kit.prompts()]).toEqual([false, ["您还未加入公会"]]);
  });

  it.each([
    ["below the guard's guild level: the level it needs", 4, ["公会等级5开启月神守护"], []],
    ["at that level: the guard screen on its war page", 5, [], [["GuildGuardPanel", undefined]]],
  ])("the guild guard source %s", async (_what, level, prompts, guard) => {
    // The nesting follows the path `openGuildGuard` reads down to `level`; 4 is below the 5 it
    // needs, and 5 is enough.
    (korin.manager as unknown as Record<string, unknown>).$guild = { guildInfo: { guildInfo: { level } } };
    const p = await gain(19);
    await tapRow(p, 0);
    expect(kit.prompts()).toEqual(prompts);
    expect(opened.filter(([n]) => n === "GuildGuardPanel")).toEqual(guard);
  });
});

describe("the buy box", () => {
  // Until the list arrives `goods()` finds nothing, so the no-source text shows. The reply runs
  // `refreshLayout`, which brings the buy box at count 1. The unit price is the goods' `discount`
  // of 50, not its `price` of 60.
  it("shows for an item without sources only once the store's list has arrived", async () => {
    const p = await gain(STONE, false);
    expect(kit.requests("store.goodslist").map((f) => f.params)).toEqual([{ storeType: 1 }]);
    expect([kit.shown(p, "group_buy"), kit.shown(p, "tip")]).toEqual([false, true]);
    kit.reply("store.goodslist", GOODS);
    await kit.settle();
    expect([kit.shown(p, "group_buy"), kit.shown(p, "group_way"), p.group.height]).toEqual([true, false, 460]);
    expect([kit.text(p, "input"), kit.text(p, "one_price"), kit.text(p, "label_consume")]).toEqual(["1", "50", "50"]);
    // The list held, a second opening asks for nothing; an item with sources goes back to them.
    await gain(STONE);
    const q = await gain(BOOK);
    expect([kit.requests("store.goodslist").length, kit.shown(q, "group_way"), kit.shown(q, "group_buy")]).toEqual([1, true, false]);
  });

  // The step is 10, so 1 becomes 11, and a minus then gives 10. Going below one is lifted back to
  // 1 by `settleCount`. The dearest case, 11 for 550 gold, stays within the 1000 owned.
  it.each([
    ["plus", ["btn_add"], "2"],
    ["plus the step", ["btn_addTwo"], "11"],
    ["minus below one", ["btn_sub", "btn_subTwo"], "1"],
    ["the step, then minus", ["btn_addTwo", "btn_sub"], "10"],
  ])("counts %s", async (_name, taps, count) => {
    const p = await gain(STONE);
    for (const t of taps) await kit.tap(p, t);
    expect([kit.text(p, "input"), kit.text(p, "label_consume")]).toEqual([count, String(Number(count) * 50)]);
  });

  // The buy limit is applied before the gold: 20000 is cut to 10000 with a prompt, then 1000 gold
  // at 50 each allows 20, with a second prompt. With a million gold the 10000 cost 500000 and
  // stand.
  it.each([
    ["20000", 1_000_000, "10000", ["单次购买上限 10000次"]],
    ["20000", 1000, "20", ["单次购买上限 10000次", "金币 不足"]],
    ["12abc", 1000, "12", []],
    ["abc", 1000, "1", []],
  ])("a typed %s with %s gold gives %s", async (text, gold, count, prompts) => {
    // Set before opening, because the buy box already settles its first count against the gold
    // then.
    owned[GOLD] = gold;
    const p = await gain(STONE);
    await type(p, text);
    expect([kit.text(p, "input"), kit.prompts()]).toEqual([count, prompts]);
  });

  // Two taps on plus take 1 to 3, for 150 gold. The request names the goods by their `sid` 2, not
  // by item id 7.
  it("buys the count and closes", async () => {
    const p = await gain(STONE);
    await kit.tap(p, "btn_add");
    await kit.tap(p, "btn_add");
    await kit.tap(p, "btn_buy");
    expect([kit.requests("store.BuyGoods").map((f) => f.params), isOpen(p)]).toEqual([[{ storeType: 1, sid: 2, buyTimes: 3 }], false]);
  });

  // 49 gold at 50 each allows 0, and this cut comes after the minimum of 1, so the 0 stands.
  // `onBuy` stops at a count below 1, before any request or close.
  it("short of one unit's price opens at 0 with the shortage prompt and buys nothing", async () => {
    owned[GOLD] = 49;
    const p = await gain(STONE);
    expect([kit.text(p, "input"), kit.text(p, "label_consume"), kit.prompts()]).toEqual(["0", "0", ["金币 不足"]]);
    await kit.tap(p, "btn_buy");
    expect([kit.requests("store.BuyGoods"), isOpen(p)]).toEqual([[], true]);
  });
});
