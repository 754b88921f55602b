// The store screen: its tabs and their refusals, the requests of an opening, the currency strip,
// the refresh block by VIP cap with its countdown, the refresh tap and buy-all's walk.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { StoreType } from "../../framework/model/enums";
import type { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { LEFT_COLOURS, REFRESH_BLANKS, ShopPanel } from "./ShopPanel";
import type { MoneyEntry } from "./ShopMoneyItem";
import { goods, refreshInfo, storeBench, type StoreBench } from "./store.test-helper";

/**
 * Rebuilt before each test and stopped after it, so replies, records and prompts set by one test
 * don't reach the next.
 */
let b: StoreBench;
beforeEach(async () => {
  // Both store requests answer with nothing unless a test replaces the reply, so a test sees goods
  // or a refresh block only where it sets them. The one unlock row asks for level 60, the number
  // the locked-tab test looks for in the prompt.
  b = await storeBench({ script: { "store.GoodsList": [], "store.RefreshInfo": {} } }, { unlockfunction: [["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["WuLinPu", "武林谱", 60, 0, 0]]] });
});
afterEach(() => b.stop());

/**
 * Store ids, not page numbers: the tabs hold stores 1, 3, 4, 6 and 7, so page 1 shows this store
 * (id 3) and page 2 the gold store (id 4).
 */
const CRYSTAL_STORE = StoreType.EquipStore;
const GOLD_STORE = StoreType.ItemStore;
const open = async (page?: number) => (await b.kit.open(ShopPanel, page))!;
const tabNames = (p: ShopPanel) => p.tabs.map((t) => t.name);

describe("tabs", () => {
  it("shows the stores of the table in id order and asks every one for its goods and refresh record", async () => {
    const p = await open();
    // With no page given, Number(undefined) is NaN, which onOpen turns into 0.
    expect([tabNames(p), p.curIndex, p.tabBar.selectedIndex]).toEqual([["杂货铺", "钻石商城", "金币商店", "公会商店", "织梦阁"], 0, 0]);
    const asked = (name: string) => b.kit.requests(name).map((f) => (f.params as { storeType: number }).storeType);
    expect([asked("store.GoodsList"), asked("store.RefreshInfo")]).toEqual([
      [1, 3, 4, 6, 7],
      [1, 3, 4, 6, 7],
    ]);
  });

  // Each case first opens page 1, so a result of 1 means the page was kept. A page with no tab
  // falls back to 0, while the guild refusal leaves curIndex alone; page 3 is the guild store.
  it.each([
    ["the page asked for", 2, undefined, 2, []],
    ["a page without a tab", 9, undefined, 0, []],
    ["the guild store without a guild stays on the last page shown", 3, undefined, 1, ["您还未加入公会"]],
    ["the guild store in a guild", 3, 5, 3, []],
  ])("opening on %s", async (_n, page, donate, shown, prompts) => {
    // Must come before the openings, because onOpen checks the guild at that moment.
    if (donate !== undefined) b.guild(donate);
    const p = await open(1);
    await b.kit.close("ShopPanel");
    await open(page);
    // The panel from the first opening is checked after the second, which relies on closing
    // keeping the same instance and its curIndex. Prompts that announce a refreshed store are
    // filtered out, leaving just the refusals.
    expect([p.curIndex, p.tabBar.selectedIndex, b.kit.prompts().filter((t) => !t.includes("已刷新"))]).toEqual([shown, shown, prompts]);
  });

  it("a locked store or the guild store without a guild keeps the tab shown; another asks for its refresh record", async () => {
    const p = await open(0);
    const tap = async (i: number) => {
      // The tabs must be laid out before centre() reads their elements and bounds.
      p.tabBar.validateNow();
      await b.kit.tapAt(...centre(p, i));
    };
    // onTab tests the unlock before the guild. A refusal writes curIndex back to the tab bar, so
    // the highlighted tab and the goods shown still agree.
    await tap(4);
    expect([p.curIndex, p.tabBar.selectedIndex, b.kit.prompts()]).toEqual([0, 0, [expect.stringContaining("60")]]);
    await tap(3);
    expect([p.curIndex, p.tabBar.selectedIndex, b.kit.prompts().at(-1)]).toEqual([0, 0, "您还未加入公会"]);
    // The opening has already sent one such request per tab, so only the difference counts.
    // Switching tabs asks for the refresh record alone; the goods come from the model.
    const before = b.kit.requests("store.RefreshInfo").length;
    await tap(2);
    expect([p.curIndex, b.kit.requests("store.RefreshInfo").length - before, b.kit.requests("store.RefreshInfo").at(-1)?.params]).toEqual([2, 1, { storeType: GOLD_STORE }]);
  });
});

/**
 * The middle of a tab in stage coordinates, as tapAt is given a point and not an element.
 */
function centre(p: ShopPanel, i: number): [number, number] {
  const r = p.tabBar.getElementAt(i)!;
  const bounds = r.getTransformedBounds(r.stage!);
  return [bounds.x + bounds.width / 2, bounds.y + bounds.height / 2];
}

describe("built ahead", () => {
  it("sends nothing and shows nothing; its first opening asks every store as ever, and its first goods take the cells built ahead", async () => {
    b.kit.reply("store.GoodsList", (q: { storeType: number }) => (q.storeType === 1 ? [goods(1, 1), goods(1, 2), goods(1, 3)] : []));
    await b.kit.buildAhead("ShopPanel");
    expect([b.kit.requests().length, b.kit.ui.getPanel("ShopPanel"), b.kit.ui.isShown("ShopPanel")]).toEqual([0, undefined, false]);
    const p = await open();
    // Twelve cells, the ones built ahead: the opening made none of its own.
    expect([b.kit.requests("store.GoodsList").length, b.kit.requests("store.RefreshInfo").length, p.cells().map((c) => (c.data as { sid: number }).sid), p.list_goods.renderersCreated]).toEqual([5, 5, [1, 2, 3], 12]);
  });

  it("draws its first cells ahead with the goods the first store's table lists, files none, and opens on the model's goods alone", async () => {
    // The live entry differs from every listed row on purpose: one diamond item against three
    // table rows, so a leftover cell from the build ahead would show up at once.
    b.kit.reply("store.GoodsList", (q: { storeType: number }) => (q.storeType === 1 ? [goods(1, 9, { uniformId: 2, costItem: 2 })] : []));
    await b.kit.buildAhead("ShopPanel");
    // getPanel gives undefined for a panel that is only built ahead, so it is taken from the
    // manager's own map.
    const ahead = (b.kit.ui as unknown as { prepared: Map<string, ShopPanel> }).prepared.get("ShopPanel")!;
    const shown = (p: ShopPanel) => p.cells().map((c) => [c.label_name.text, c.baseItem.icon.source, c.label_price.text, c.img_cost.source]);
    // With no goods in the model for store 1, ShopItem's goods getter falls back to the cell's own
    // data, which is how the table rows get drawn without being filed.
    expect([b.kit.requests().length, korin.model.shop.getShopInfo(1), shown(ahead)]).toEqual([
      0,
      undefined,
      [
        ["经验药水", "icon_item_2001_png", "原价:120", "icon_item_1_png"],
        ["强化石", "icon_item_7_png", "原价:60", "icon_item_1_png"],
        ["技能书", "icon_item_2002_png", "原价:30", "icon_item_2_png"],
      ],
    ]);
    const p = await open();
    expect([p === ahead, shown(p)]).toEqual([true, [["钻石", "icon_item_2_png", "原价:100", "icon_item_2_png"]]]);
  });
});

describe("the current store", () => {
  it("lists the model's goods and one currency cell per listed currency that has an item row", async () => {
    b.record.gold = 123456;
    b.record.crystal = 88;
    // The sold-out entry comes first in the reply but last in the cells: the order is the model's,
    // and showTab copies it as it stands.
    b.kit.reply("store.GoodsList", (q: { storeType: number }) => (q.storeType === 1 ? [goods(1, 1, { isSoldout: true }), goods(1, 2)] : []));
    const p = await open();
    // Read anew at each call, because drawMoney replaces the whole list. The counts are already
    // shortened strings (123456 gives "123k"), which moneyText passes through unchanged.
    const money = () => (p.list_money.dataProvider as ArrayCollection).source.map((m) => [(m as MoneyEntry).icon, (m as MoneyEntry).count]);
    expect([p.cells().map((c) => (c.data as { sid: number }).sid), money()]).toEqual([
      [2, 1],
      [
        ["icon_item_1_png", "123k"],
        ["icon_item_2_png", "88"],
      ],
    ]);
    // A purchase's reply redraws the strip.
    b.kit.reply("store.BuyGoods", () => {
      // The balance has to drop before the reply is returned, since the redraw reads the player's
      // record when the reply arrives.
      b.record.crystal = 8;
      return [];
    });
    korin.model.shop.buyGoods(goods(1, 2), 1);
    await b.kit.settle();
    expect(money()[1]).toEqual(["icon_item_2_png", "8"]);
  });

  // Name, VIP level, record fields, whether the refresh is free, button label, counter text (null
  // when neither counter is visible) and its colour (null when not checked).
  type RefreshCase = [string, number, Record<string, number>, boolean, string, string | null, number | null];
  // VIP 0 has a cap of 2, so 1 used leaves 1. VIP 2 has a cap of 5, so 7 used would give -2 and is
  // held at 0. VIP 5 has no cap: paidRefreshesLeft gives undefined and the counter is hidden.
  it.each<RefreshCase>([
    ["free refreshes left", 0, { freeRefreshTimes: 2 }, true, "刷新", "免费刷新次数:2次", null],
    ["paid ones under a cap of 2", 0, { paidRefreshTimes: 1 }, false, "刷新" + REFRESH_BLANKS + "20", "剩余刷新次数:1次", LEFT_COLOURS.some],
    ["the cap of 5 reached", 2, { paidRefreshTimes: 5 }, false, "刷新" + REFRESH_BLANKS + "20", "剩余刷新次数:0次", LEFT_COLOURS.none],
    ["past the cap, never below 0", 2, { paidRefreshTimes: 7 }, false, "刷新" + REFRESH_BLANKS + "20", "剩余刷新次数:0次", LEFT_COLOURS.none],
    ["no cap at all", 5, { paidRefreshTimes: 9 }, false, "刷新" + REFRESH_BLANKS + "20", null, null],
  ])("refresh block: %s", async (_n, vipLv, fields, free, label, counter, colour) => {
    b.record.vipLv = vipLv;
    b.kit.reply("store.RefreshInfo", (q: { storeType: number }) => refreshInfo(q.storeType, fields));
    const p = await open(1);
    const text = free ? p.label_free : p.label_left;
    expect([p.group_refresh.visible, p.btn_refresh.label, p.img_refreshCost.visible, counter === null ? p.label_left.visible || p.label_free.visible : text.text, colour === null ? null : p.label_left.textColor]).toEqual([
      true,
      label,
      !free,
      counter ?? false,
      colour,
    ]);
  });

  it("a store without manual refresh, or without a record, shows no refresh block", async () => {
    // Two separate reasons are covered: store 1 has a record but its table row allows no manual
    // refresh, while store 3 allows it but gets an empty record.
    b.kit.reply("store.RefreshInfo", (q: { storeType: number }) => (q.storeType === 3 ? {} : refreshInfo(q.storeType)));
    const p = await open(0);
    expect(p.group_refresh.visible).toBe(false);
    await open(1);
    expect(p.group_refresh.visible).toBe(false);
  });

  it("counts down to the automatic refresh each second, then shows the store again", async () => {
    // The deadline is fixed at now + 62 when the record is first shown, so 2 seconds later 60
    // remain, shown as "1分" without seconds.
    b.kit.reply("store.RefreshInfo", (q: { storeType: number }) => refreshInfo(q.storeType, { freeRefreshTimes: 1, remainsec: 62 }));
    const p = await open(1);
    expect(p.label_time.text).toBe("1分2秒");
    await b.kit.advance(2000);
    expect(p.label_time.text).toBe("1分");
    // Redrawing the store doesn't restart the countdown, because the deadline is kept per record;
    // 60 more seconds therefore bring it to 0. The redraw at expiry calls tick(false), which
    // leaves the timer stopped and doesn't redraw again.
    b.kit.push("store.goodslist", [goods(CRYSTAL_STORE, 8)]);
    await b.kit.advance(60_000);
    expect([p.label_time.text, p.cells().map((c) => (c.data as { sid: number }).sid), p.timer.running]).toEqual(["", [8], false]);
    await b.kit.close("ShopPanel");
    expect(p.timer.running).toBe(false);
  });
});

describe("the refresh tap", () => {
  beforeEach(() => {
    b.kit.reply("store.ManualRefresh", {});
  });
  // The arguments of each reported spending, without the method name: currency id, amount and
  // reason.
  const seen = () => b.analytics.filter(([m]) => m === "onConsumeByUniformitem").map(([, ...a]) => a);

  async function tapRefresh(fields: Record<string, number>): Promise<ShopPanel> {
    // Set before opening, because the record is requested then and the tap acts on the record
    // held.
    b.kit.reply("store.RefreshInfo", (q: { storeType: number }) => refreshInfo(q.storeType, fields));
    const p = await open(1);
    await b.kit.tap(p, "btn_refresh");
    return p;
  }

  it("a free refresh goes at once, is not reported, and the store is shown again with the prompt", async () => {
    await tapRefresh({ freeRefreshTimes: 1 });
    expect([b.kit.requests("store.ManualRefresh").map((f) => f.params), b.kit.prompts(), seen()]).toEqual([[{ storeType: CRYSTAL_STORE }], ["商店已刷新，请速速购买"], []]);
  });

  it("with 5 of 5 paid refreshes used it refuses; with no cap it goes on to the price", async () => {
    // 100 crystals would cover the price of 20, so only the cap can refuse here. In the second
    // half VIP 5 lifts the cap and 10 crystals fall short, so the refusal must come from the
    // price.
    b.record.vipLv = 2;
    b.record.crystal = 100;
    await tapRefresh({ paidRefreshTimes: 5 });
    expect([b.kit.prompts(), b.kit.requests("store.ManualRefresh")]).toEqual([["商店每日刷新次数已达上限"], []]);
    await b.kit.close("ShopPanel");
    b.record.vipLv = 5;
    b.record.crystal = 10;
    await tapRefresh({ paidRefreshTimes: 50 });
    expect([b.kit.prompts(), b.kit.requests("store.ManualRefresh")]).toEqual([expect.arrayContaining(["钻石不足"]), []]);
  });

  it("a paid refresh asks first, then goes, is reported, and the store is shown again", async () => {
    b.record.crystal = 100;
    await tapRefresh({ paidRefreshTimes: 0 });
    const cue = korin.kernel.ui.getPanel("CuePanel") as unknown as { label_content: { textFlow: { text: string }[] } };
    // The question is held as several text runs, so they are joined before comparing. No request
    // may have gone out before the confirmation.
    expect([cue.label_content.textFlow.map((r) => r.text).join(""), b.kit.requests("store.ManualRefresh")]).toEqual(["是否花费20钻石刷新商品？", []]);
    await b.kit.tap(cue as never, "btn_confirm");
    expect([b.kit.requests("store.ManualRefresh").length, b.kit.prompts(), seen()]).toEqual([1, ["商店已刷新，请速速购买"], [[2, 20, "商店刷新"]]]);
  });
});

describe("buy all", () => {
  it("skips sold-out goods, names a short currency, stops when the bag fills, and shows the store again 500 ms later", async () => {
    // Nothing in this test lowers the gold after a purchase, so goods 2 at 70 still passes against
    // 100 although 60 is already spent. Goods 3 costs 5 crystals against 0: it is named and passed
    // over, and the walk goes on.
    b.record.gold = 100;
    b.record.crystal = 0;
    const list = [
      goods(GOLD_STORE, 1, { costItem: 1, discount: 60 }),
      goods(GOLD_STORE, 2, { costItem: 1, discount: 70 }),
      goods(GOLD_STORE, 3, { costItem: 2, discount: 5 }),
      goods(GOLD_STORE, 4, { costItem: 1, discount: 10, isSoldout: true }),
      goods(GOLD_STORE, 5, { costItem: 1, discount: 10 }),
    ];
    b.kit.reply("store.GoodsList", (q: { storeType: number }) => (q.storeType === GOLD_STORE ? list : []));
    const p = await open(2);
    // The bag check before asking, then one before each purchase: the third purchase finds it full.
    b.full.splice(0, 1, false, false, false, true);
    await b.kit.tap(p, "btn_buyAll");
    const cue = korin.kernel.ui.getPanel("CuePanel") as never;
    b.kit.reply("store.BuyGoods", []);
    await b.kit.tap(cue, "btn_confirm");
    expect([b.kit.requests("store.BuyGoods").map((f) => (f.params as { sid: number }).sid), b.kit.prompts()]).toEqual([[1, 2], ["钻石 不足", "背包已满，请及时清理背包"]]);
    // The pushed entry changes the model, but the cells keep the entries they were given until the
    // delayed showTab. That is why the first cell is still unsold at 499 ms and sold out at 500.
    b.kit.push("store.buy", { ...list[0], isSoldout: true });
    await b.kit.settle();
    const shown = () => p.cells().map((c) => (c.data as { isSoldout: boolean }).isSoldout);
    await b.kit.advance(499);
    expect(shown()[0]).toBe(false);
    await b.kit.advance(1);
    expect(shown()[0]).toBe(true);
  });

  it("a bag that will be full refuses at once and opens the bag", async () => {
    const p = await open(2);
    // The first bag check happens before the question is asked, so a full answer there means no
    // CuePanel at all.
    b.full[0] = true;
    await b.kit.tap(p, "btn_buyAll");
    expect([b.kit.prompts(), b.isOpen("CuePanel"), b.kit.logs.has("PackagePanel")]).toEqual([["背包将满，请先熔炼"], false, true]);
  });
});
