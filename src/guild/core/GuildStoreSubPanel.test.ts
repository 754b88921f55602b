// The guild store page: its two requests in order, the goods shown in the store model's order
// (sold-out last), and the goods cell's guild checks before a purchase.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { ShopItem } from "../../shop/store/ShopItem";
import { startGuildBench, type GuildBench } from "./guild.test-helper";
import { GuildFunctionPanel } from "./GuildFunctionPanel";
import type { GuildStoreSubPanel } from "./GuildStoreSubPanel";

let bench: GuildBench;
let kit: PanelKit;

/**
 * Each item has a price of 30 but a discount of 20, and the lower figure is the one the cell shows
 * and the purchase checks. The sid tells the otherwise equal goods apart.
 */
const goods = (sid: number, isSoldout = false) => ({ storeType: 6, sid, uniformId: 7, count: 1, costItem: 19, price: 30, discount: 20, leftBuyTimes: -1, isDailyRefresh: false, isSoldout });

async function store(guildDonate = 0): Promise<{ page: GuildStoreSubPanel; cells: ShopItem[] }> {
  bench.as("Member", 2, { guildDonate });
  // Both replies are prepared before the panel opens, because opening the page is what sends the
  // requests. The sold-out item comes first here so that a changed order can be seen.
  kit.reply("store.GoodsList", [goods(1, true), goods(2), goods(3)]);
  kit.reply("store.RefreshInfo", { storeType: 6, refreshTimes: 0 });
  const p = (await kit.open(GuildFunctionPanel, 1))!;
  const page = p.subPanel[1] as unknown as GuildStoreSubPanel;
  // Forces the list to build its cells now, so that the count and the elements read next are
  // complete.
  page.list.validateNow();
  const cells = Array.from({ length: page.list.numElements }, (_, i) => page.list.getElementAt(i) as unknown as ShopItem);
  return { page, cells };
}

beforeEach(async () => {
  bench = await startGuildBench();
  kit = bench.kit;
  korin.model.shop.init();
});
afterEach(() => bench.dispose());

describe("the guild store page", () => {
  it("asks for the goods, then the refresh record, and shows the goods sold-out last", async () => {
    const { cells } = await store();
    // Other requests made while opening are filtered out, and the exact list then checks both the
    // order and that neither request is sent twice. The names are recorded in lower case.
    expect(kit.requests().filter((f) => f.event.startsWith("store.")).map((f) => [f.event, f.params])).toEqual([
      ["store.goodslist", { storeType: "GuildStore" }],
      ["store.refreshinfo", { storeType: "GuildStore" }],
    ]);
    // Items 2 and 3 keep the order in which they arrived, and only the sold-out item 1 moves to
    // the end, where its button is disabled.
    expect(cells.map((c) => (c.data as { sid: number }).sid)).toEqual([2, 3, 1]);
    expect(cells.map((c) => c.btn_buy.enabled)).toEqual([true, true, false]);
    expect([cells[0].label_name.text, cells[0].label_discount.text, cells[0].img_cost.source]).toEqual(["强化石", "20", "icon_item_19_png"]);
    // The requests name the store "GuildStore", but the record is kept under the numeric store
    // type that the reply carries.
    expect(korin.model.shop.refreshInfo.get(6)).toEqual({ storeType: 6, refreshTimes: 0 });
  });

  // Each case isolates one check: 99 contribution would be plenty, so only the missing guild can
  // refuse, and 19 is one short of the discounted 20.
  it.each([
    ["outside a guild", false, 99, "你还未加入公会"],
    ["short of contribution", true, 19, "公会贡献不足"],
  ])("refuses a purchase %s", async (_, inGuild, guildDonate, refusal) => {
    const { cells } = await store(guildDonate);
    // The guild is removed after the cells are drawn, so the refusal shows that membership is
    // tested at the tap and not only when the page opens.
    if (!inGuild) bench.g.guildInfo = { guildInfo: null, myInfo: null };
    await kit.tap(cells[0], "btn_buy");
    expect(kit.prompts()).toContain(refusal);
    expect(kit.requests("store.BuyGoods")).toEqual([]);
  });

  it("buys through the count picker with enough contribution", async () => {
    // Exactly 20 contribution equals the discounted price and must be enough, although it is below
    // the full price of 30.
    const { cells } = await store(20);
    await kit.tap(cells[0], "btn_buy");
    // The first tap only opens the count picker; nothing is bought until the button in BuyPanel is
    // tapped.
    expect(kit.requests("store.BuyGoods")).toEqual([]);
    await kit.tap(kit.ui.getPanel("BuyPanel") as never, "btn_buy");
    // The picker is left untouched, so its starting count of 1 is sent, with sid 2 because that
    // item is in the first cell.
    expect(kit.requests("store.BuyGoods").map((f) => f.params)).toEqual([{ storeType: 6, sid: 2, buyTimes: 1 }]);
  });
});
