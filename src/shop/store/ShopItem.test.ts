// The goods cell: what it shows of the live entry (badge, limits, sold out), and the buy checks in
// their order with the dialog each store buys through.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { StoreType } from "../../framework/model/enums";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { List } from "../../platform/ui/List";
import { ShopItem, discountText, limitText } from "./ShopItem";
import type { ShopData } from "./Shop";
import { goods, shownText, storeBench, type StoreBench } from "./store.test-helper";

let b: StoreBench;
beforeEach(async () => {
  // The scripted reply grants as many items as purchases were asked for, so the count in a reward
  // prompt shows which `buyTimes` was sent.
  b = await storeBench({ script: { "store.BuyGoods": (p: { buyTimes: number }) => [{ uniformId: 7, count: p.buyTimes }] } });
});
afterEach(() => b.stop());

/** The store's list filed by the model and shown in goods cells, as a store page shows it. */
async function cells(list: ShopData[]): Promise<ShopItem[]> {
  // The list goes through the model instead of straight into the view, so the cells can find their
  // entries there and the model's order applies, unsold first.
  b.kit.push("store.goodslist", list);
  await b.kit.settle();
  const view = new List();
  view.itemRenderer = ShopItem;
  view.width = 600;
  view.height = 1000;
  // The collection holds a copy of the array. A later "store.buy" replaces the entry in the
  // model's array only, so a cell showing the new values must have read them from the model.
  view.dataProvider = new ArrayCollection([...(korin.model.shop.getShopInfo(list[0].storeType) ?? [])]);
  b.kit.root.addChildAt(view, 0);
  // The list creates its cells during validation, so this has to run before they are collected
  // below.
  view.validateNow();
  return Array.from({ length: view.numElements }, (_, i) => view.getElementAt(i) as unknown as ShopItem);
}

describe("what the cell shows", () => {
  // The badge is the paid price in tenths of the list price, rounded down: 80 of 100 gives 8, and
  // 79 of 100 gives 7.9 and so 7. A price of 0 on either side, or no reduction, gives no badge.
  it.each([
    ["80 of 100 paid", { price: 100, discount: 80 }, "8折"],
    ["79 of 100 paid, rounded down", { price: 100, discount: 79 }, "7折"],
    ["nothing paid", { price: 100, discount: 0 }, ""],
    ["the list price paid", { price: 100, discount: 100 }, ""],
    ["no list price", { price: 0, discount: 20 }, ""],
  ])("discount badge: %s", (_n, fields, badge) => {
    expect(discountText(goods(StoreType.ItemStore, 1, fields))).toBe(badge);
  });

  // A limit of 0 is still shown, and only a negative one means no limit. The store decides too:
  // `NormalStore` shows nothing even with 3 left. 12345 is shortened to 12k.
  it.each([
    ["no limit", StoreType.ItemStore, -1, false, ""],
    ["an account limit of 0", StoreType.ItemStore, 0, false, "账号限购: 0"],
    ["a daily limit", StoreType.MysteryStore, 3, true, "每日限购: 3"],
    ["a large limit in short form", StoreType.GuildStore, 12345, true, "每日限购: 12k"],
    ["a store that shows no limits", StoreType.NormalStore, 3, true, ""],
    ["a store named by its member name", "ZhiMengStore", 2, false, "账号限购: 2"],
  ])("limit: %s", (_n, storeType, leftBuyTimes, isDailyRefresh, text) => {
    expect(limitText(goods(storeType as number, 1, { leftBuyTimes, isDailyRefresh }))).toBe(text);
  });

  it("draws the live entry at its place: name cut to five, count, prices, badge; a sold-out entry's buy takes no touch", async () => {
    // The sold-out entry stands second in the input and also after filing, so the two cells come
    // back in the order written here.
    const [a, sold] = await cells([
      goods(StoreType.ItemStore, 1, { uniformId: 9101, count: 20, price: 100, discount: 80, leftBuyTimes: 2, isDailyRefresh: true }),
      goods(StoreType.ItemStore, 2, { isSoldout: true }),
    ]);
    expect([a.label_name.text, a.label_count.text, a.label_price.text, a.label_discount.text, a.img_cost.source, a.group_zhekou.visible, a.label_zhekou.text, a.label_limit.text, a.img_soldout.visible]).toEqual([
      "称号令·初...",
      "20",
      "原价:100",
      "80",
      "icon_item_1_png",
      true,
      "8折",
      "每日限购: 2",
      false,
    ]);
    // Both flags are checked, since the button must look disabled and also take no touch.
    expect([sold.label_count.text, sold.img_soldout.visible, sold.btn_buy.enabled, sold.btn_buy.touchEnabled]).toEqual(["", true, false, false]);
    // The model's entry changes in place; the cell redraws from it.
    b.kit.push("store.buy", goods(StoreType.ItemStore, 1, { uniformId: 9101, count: 20, leftBuyTimes: 1, isDailyRefresh: true }));
    await b.kit.settle();
    // The push alone changes the model, and this call makes the cell draw again. The cell was
    // created with 2 purchases left, so showing 1 proves that it looks up the current entry.
    a.refresh();
    expect(a.label_limit.text).toBe("每日限购: 1");
  });
});

describe("the buy checks, in order", () => {
  // These are the item ids used as `costItem`. The gold and crystal cases set their balance on the
  // player record, the coin cases set it in the bag, and the contribution cases through the guild
  // helper.
  const GOLD = 1;
  const CRYSTAL = 2;
  const COIN = 44;
  const DONATE = 19;
  // A case holds its name, the entry, the setup, the expected prompt fragments, the dialog
  // expected to open and the number of purchase requests sent.
  type Case = [string, ShopData, (b: StoreBench) => void, string[], string | null, number];
  // The refusals sit one short of the price, such as 49 for 50 or 19 for 20, and the accepted
  // cases hold exactly the price, so equality must pass. Only the last case sends a request at
  // once. Where a dialog opens, the purchase waits for the player, so the count stays 0.
  const cases: Case[] = [
    ["a bag that will be full refuses before anything else", goods(StoreType.ItemStore, 1, { costItem: GOLD, discount: 10 }), (b) => (b.full[0] = true), ["背包将满，请先熔炼"], "PackagePanel", 0],
    ["a hero card beyond the card bag", goods(StoreType.ItemStore, 1, { uniformId: 100101, count: 3, costItem: GOLD, discount: 10 }), (b) => ((korin.model as { job?: unknown }).job = { jobCardCount: 198 }), ["职业背包已满"], null, 0],
    ["guild contribution without a guild", goods(StoreType.GuildStore, 1, { costItem: DONATE, discount: 20 }), () => {}, ["你还未加入公会"], null, 0],
    ["too little guild contribution", goods(StoreType.GuildStore, 1, { costItem: DONATE, discount: 20 }), (b) => b.guild(19), ["公会贡献不足"], "GainChannelPanel", 0],
    ["too few of an item currency", goods(StoreType.ZhiMengStore, 1, { costItem: COIN, discount: 50 }), (b) => b.bag.set(COIN, 49), ["织梦金 不足"], "GainChannelPanel", 0],
    ["too few crystals offers the recharge", goods(StoreType.NormalStore, 1, { costItem: CRYSTAL, discount: 50 }), (b) => (b.record.crystal = 49), ["钻石不足"], "CuePanel", 0],
    ["too little gold names it", goods(StoreType.NormalStore, 1, { costItem: GOLD, discount: 50 }), (b) => (b.record.gold = 49), ["金币 不足"], "GainChannelPanel", 0],
    ["the gold store picks a count", goods(StoreType.ItemStore, 1, { costItem: GOLD, discount: 50 }), (b) => (b.record.gold = 50), [], "BuyPanel", 0],
    ["the guild store picks a count", goods(StoreType.GuildStore, 1, { costItem: DONATE, discount: 20 }), (b) => b.guild(20), [], "BuyPanel", 0],
    ["a crystal price elsewhere asks first", goods(StoreType.MysteryStore, 1, { costItem: CRYSTAL, discount: 50 }), (b) => (b.record.crystal = 50), [], "CuePanel", 0],
    ["another currency elsewhere buys at once", goods(StoreType.TraderStore, 1, { costItem: COIN, discount: 5 }), (b) => b.bag.set(COIN, 5), ["强化石 x 1"], null, 1],
  ];

  it.each(cases)("%s", async (_n, entry, given, prompts, dialog, sent) => {
    // The balances and bag state are set before the tap because the checks read them at that time.
    given(b);
    const [cell] = await cells([entry]);
    await b.kit.tap(cell, "btn_buy");
    // The whole array is compared, so an extra prompt fails the case as well. An empty list means
    // that the tap must show none.
    expect(b.kit.prompts()).toEqual(prompts.map((p) => expect.stringContaining(p)));
    const dialogs = ["BuyPanel", "CuePanel", "GainChannelPanel"].filter((n) => b.isOpen(n));
    // The package panel is looked for in the kit's logs, not among the open dialogs. For every
    // other case the list of open dialogs must match exactly, so a second dialog beside the
    // expected one fails.
    if (dialog === "PackagePanel") expect(b.kit.logs.has("PackagePanel")).toBe(true);
    else expect(dialogs).toEqual(dialog ? [dialog] : []);
    expect(b.kit.requests("store.BuyGoods")).toHaveLength(sent);
    // One case puts a `job` model on the shared registry. It is removed here so that the following
    // cases don't count its 198 cards.
    delete (korin.model as { job?: unknown }).job;
  });

  it("the spend question names the item and its count; confirming buys one and the cell redraws", async () => {
    b.record.gold = 1000;
    // The price is in gold, yet this store still asks first, so the question is not reserved for
    // crystal prices. The 1000 gold covers the 500 and lets the tap get past the balance check.
    const [cell] = await cells([goods(StoreType.MysteryStore, 3, { uniformId: 9, count: 20, costItem: GOLD, discount: 500, leftBuyTimes: 2 })]);
    await b.kit.tap(cell, "btn_buy");
    const cue = korin.kernel.ui.getPanel("CuePanel") as unknown as { spend_content: never; spend_price: { text: string } };
    expect([shownText(cue.spend_content), cue.spend_price.text]).toEqual(["购买 升星石 X20？", "500"]);
    // The changed entry is pushed before the reply returns, so the model already holds 1 purchase
    // left when the purchase's callback runs.
    b.kit.reply("store.BuyGoods", () => {
      b.kit.push("store.buy", goods(StoreType.MysteryStore, 3, { uniformId: 9, count: 20, costItem: GOLD, discount: 500, leftBuyTimes: 1 }));
      return [{ uniformId: 9, count: 20 }];
    });
    await b.kit.tap(cue as never, "btn_confirm");
    // One purchase is sent although it brings 20 items, because `count` is the size of a purchase
    // and `buyTimes` the number of them. No `refresh` is called here: the limit falls from 2 to 1
    // through the purchase itself.
    expect([b.kit.requests("store.BuyGoods").map((f) => f.params), cell.label_limit.text]).toEqual([[{ storeType: 5, sid: 3, buyTimes: 1 }], "账号限购: 1"]);
  });
});
