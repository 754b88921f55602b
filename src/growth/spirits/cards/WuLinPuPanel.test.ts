// The dream-tower panel's two pages: the draw page's prices, refusals, one draw at a time, what
// analytics hears and its timers; the card store page's goods, refreshes and purchase.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, type PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import "../../../shop/index";
import type { ShopItem } from "../../../shop/store/ShopItem";
import { spiritBench, type SpiritBench } from "../treasures/treasures.test-helper";
import "./index";
import { BAG_FULL, NO_CRYSTAL, NO_DRAWS_LEFT, priceRow, type XunMengJianSubPanel } from "./XunMengJianSubPanel";
import type { XunMengItem } from "./XunMengItem";
import type { XunMengRewardData } from "./XunMengRewardPanel";
import { WuLinPuPanel } from "./WuLinPuPanel";
import type { ZhiMengJianSubPanel } from "./ZhiMengJianSubPanel";

/**
 * These tables are read from the project's own config, so the prices, tips and card names expected
 * below change with those files. The path is relative, so the tests must run from the project
 * root.
 */
const SAMPLES = ["wulinpupart", "treasurexunmeng", "vip", "xunmengjiantip", "zhimengjiantip"];
/**
 * Item ids used as bag keys: TOKEN pays for draws, COIN buys the card store's goods, and CRYSTAL
 * pays for a draw when tokens are short.
 */
const TOKEN = 43;
const COIN = 44;
const CRYSTAL = 2;

let bench: SpiritBench;
let kit: PanelKit;
let bag: Map<number, number>;
/**
 * The same object is the player's data, so a case changes level or VIP level by writing to it.
 */
let record: { lv: number; vipLv: number };
/**
 * One entry per spend reported to analytics, holding the item id, the amount and the label.
 */
let spent: unknown[][];

beforeEach(async () => {
  // The bench starts without tables; the sample files are added right after, before a panel is
  // opened.
  bench = await spiritBench({});
  ({ kit, bag } = bench);
  for (const t of SAMPLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  record = { lv: 10, vipLv: 0 };
  Object.assign(korin.player, { data: record, package: { isEquipFull: () => false } });
  spent = [];
  (korin.sdk as { dataSDK?: unknown }).dataSDK = { onConsumeByUniformitem: (...a: unknown[]) => spent.push(a) };
});
// korin is shared by the cases, so the analytics hook is taken off again here.
afterEach(() => {
  delete (korin.sdk as { dataSDK?: unknown }).dataSDK;
  bench.stop();
});

/**
 * The arguments run times, vipTimes, tenTimes, which is not the order of the fields.
 * nextRewardTimes is fixed at 7 and is the number the tip text shows.
 */
const counters = (times: number, vipTimes = 0, tenTimes = 0) => ({ times, tenTimes, vipTimes, nextRewardTimes: 7, curTime: 0 });

/**
 * One draw already made is the default, so the free draw is gone unless a case passes 0. The reply
 * is set before the panel opens, so that the page has its counters by the time it is returned.
 */
async function drawPage(info = counters(1)): Promise<XunMengJianSubPanel> {
  kit.reply("player.XunMengFindTreasureInfo", info);
  const p = (await kit.open(WuLinPuPanel, 0))!;
  return p.subPanel[0] as unknown as XunMengJianSubPanel;
}
const draws = () => kit.requests("player.XunMengFindTreasure").map((f) => f.params);
/**
 * A label may hold its text as coloured pieces; joining them lets a case compare the whole
 * sentence.
 */
const textOf = (l: { textFlow?: { text: string }[] | null; text: string }) => (l.textFlow ? l.textFlow.map((r) => r.text).join("") : l.text);

describe("the draw page's buttons", () => {
  // Columns: draws made, tokens owned, single-draw text, whether the token icon shows, ten-draw
  // text. With 9 tokens the single draw costs a token while the ten-draw falls back to its crystal
  // price, 1800.
  it.each([
    ["no draw today is free whatever the tokens", 0, 12, "免费", false, " X 10"],
    ["one token pays the single draw, nine do not pay ten", 1, 9, " X 1", true, "1800"],
    ["ten tokens pay the ten-draw", 1, 10, " X 1", true, " X 10"],
  ])("%s", async (_n, times, tokens, one, icon, ten) => {
    bag.set(TOKEN, tokens);
    const p = await drawPage(counters(times));
    expect([p.currency_one.text, kit.shown(p, "currency_oneIcon"), kit.shown(p, "group_onePrice"), kit.shown(p, "promptOne")]).toEqual([one, icon, false, true]);
    // The ten-draw shows either a token amount or a crystal price, so the text is read from
    // whichever group is visible.
    expect(kit.shown(p, "group_Currency_ten") ? p.currency_ten.text : p.label_tenprice.text).toBe(ten);
    expect(textOf(p.label_tip)).toBe("再寻梦7次必得[紫色以上武林谱]");
  });

  it("without tokens the single draw shows its crystal price by the player's level", async () => {
    // Level 60 falls in a dearer price row: 300 and 2700, against the 200 and 1800 charged at the
    // default level 10.
    record.lv = 60;
    const p = await drawPage();
    expect([kit.shown(p, "group_Currency_one"), kit.shown(p, "group_onePrice"), p.label_price.text, p.label_tenprice.text]).toEqual([false, true, "300", "2700"]);
  });

  it("crystal draws left: 0/20 in red once used up, green while some are left; a VIP level without a row counts as level 0", async () => {
    // 25 crystal draws used out of 20 must show 0 left, not -5.
    const p = await drawPage(counters(3, 25));
    expect([textOf(p.label_CrystalTimes), p.label_CrystalTimes.textFlow?.[0]?.style?.textColor]).toEqual(["0/20", 12007471]);
    // VIP level 9 has no row, so the limit of level 0 applies: 20 - 5 = 15 left.
    record.vipLv = 9;
    kit.push("XunMengFindTreasure", { times: 3, tenTimes: 0, vipTimes: 5, curTime: 0 });
    await kit.settle();
    // The buttons are refreshed by hand because the VIP level was changed on the record directly.
    p.refreshButtons();
    expect([textOf(p.label_CrystalTimes), p.label_CrystalTimes.textFlow?.[0]?.style?.textColor]).toEqual(["15/20", 1147217]);
  });

  it("the price row is the first whose level range holds the level, else the last; a range with two '~' is never taken", () => {
    // Replaces the sample price table. Level 1 fits "20~1", whose bounds are reversed, 21 matches
    // the single value, 45 lies in "50~40", and 99 fits no range and takes the last row. The
    // malformed range is logged and skipped.
    korin.kernel.data.addEx("treasurexunmeng.txt", tableText(["id", "LevelRange", "Price", "TenPrice"], [[1, "20~1", 100, 900], [2, "1~2~3", 5, 5], [3, "21", 300, 2700], [4, "50~40", 400, 3600]]));
    expect([1, 21, 45, 99].map((lv) => priceRow(lv)?.id)).toEqual([1, 3, 4, 4]);
    expect(kit.logs.texts()).toContain("配表区间错误:1~2~3");
  });
});

describe("drawing", () => {
  it("the free draw sends one without crystal or VIP tests and reports no spend", async () => {
    // The bag is empty and 99 crystal draws are used, so either test would refuse this draw if the
    // free one went through it.
    const p = await drawPage(counters(0, 99));
    kit.reply("player.XunMengFindTreasure", { ...counters(1, 99), reward: [{ uniformId: 4111, count: 1 }] });
    await kit.tap(p, "btn_buyone");
    await kit.settle();
    expect([draws(), spent, kit.prompts()]).toEqual([[{ times: 1 }], [], []]);
    expect(korin.kernel.ui.getPanel("XunMengRewardPanel")).toBeTruthy();
  });

  it("995 draws made: a single draw passes the cap, a ten-draw does not; VIP draws used up refuse before the crystal test", async () => {
    bag.set(TOKEN, 1);
    const p = await drawPage(counters(995));
    // The ten-draw goes first: 995 + 10 = 1005 is over the cap, so it is refused without a request
    // and cannot block the single draw, which makes 996.
    p.buyTen();
    p.buyOne();
    expect([kit.prompts(), draws()]).toEqual([[NO_DRAWS_LEFT], [{ times: 1 }]]);
    // Answers the draw sent above, so that the page is no longer pending and the next taps are
    // judged by the rules again.
    kit.reply("player.XunMengFindTreasure", { ...counters(996), reward: [] });
    await kit.settle();
    bag.clear();
    p.buyOne();
    // The bag is still empty, yet the prompt changes from missing crystals to no draws left, which
    // shows that the VIP limit is tested first.
    kit.push("XunMengFindTreasure", { times: 1, tenTimes: 0, vipTimes: 20, curTime: 0 });
    await kit.settle();
    p.buyOne();
    // The crystal shortcut says it once.
    expect(kit.prompts()).toEqual([NO_DRAWS_LEFT, NO_CRYSTAL, NO_DRAWS_LEFT]);
    expect(draws()).toHaveLength(1);
  });

  it("a full bag refuses both draws and opens the bag", async () => {
    Object.assign(korin.player, { package: { isEquipFull: () => true } });
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const p = await drawPage(counters(0));
    p.buyOne();
    // Ten tokens would pay for the ten-draw, and the single draw is free, so the full bag is the
    // one reason left for both refusals.
    bag.set(TOKEN, 10);
    p.buyTen();
    expect([kit.prompts(), open.mock.calls.filter((c) => c[0] === "PackagePanel").length, draws()]).toEqual([[BAG_FULL, BAG_FULL], 2, []]);
    open.mockRestore();
  });

  it("takes no taps while a draw is pending, on the page or the reveal; the reply and an error re-enable", async () => {
    bag.set(CRYSTAL, 5000);
    const p = await drawPage();
    p.buyOne();
    // The first call is still unanswered, so this one and the ten-draw must send nothing.
    p.buyOne();
    p.buyTen();
    expect([draws(), p.btn_buyone.touchEnabled, p.btn_buyten.touchEnabled]).toEqual([[{ times: 1 }], false, false]);
    // The single draw waiting above succeeds, while a later ten-draw fails with code 7, so one
    // reply covers both ways of ending a pending draw.
    kit.reply("player.XunMengFindTreasure", (q: { times: number }) => (q.times === 10 ? new ErrorReply(7, "失败") : { ...counters(2, 1), reward: [{ uniformId: 4111, count: 1 }] }));
    await kit.settle();
    expect([p.btn_buyone.touchEnabled, p.pending]).toEqual([true, false]);
    // Two taps on the reveal's ten-draw before its answer.
    const reveal = korin.kernel.ui.getPanel("XunMengRewardPanel") as unknown as { data: XunMengRewardData };
    // The reveal's button shares the page's pending state, so two calls send one request, and the
    // error that answers it clears the state again.
    reveal.data.tenCallBack!();
    reveal.data.tenCallBack!();
    await kit.settle();
    expect([draws(), p.pending, kit.logs.texts().some((t) => t.includes("错误码:7"))]).toEqual([[{ times: 1 }, { times: 10 }], false, true]);
  });

  it("analytics hear what paid: crystals for a crystal draw, tokens for a token draw", async () => {
    bag.set(CRYSTAL, 5000);
    const p = await drawPage();
    // Each reply reports no crystal draws used, so the VIP limit stays out of the way. The draws
    // are settled one by one, since a second one would be dropped while the first is pending.
    kit.reply("player.XunMengFindTreasure", (q: { times: number }) => ({ ...counters(2), reward: [] , q }));
    p.buyOne();
    await kit.settle();
    p.buyTen();
    await kit.settle();
    // The bag is not debited here, so the ten tokens also cover the single draw that follows and
    // it is reported as one token, not 200 crystals.
    bag.set(TOKEN, 10);
    p.buyTen();
    await kit.settle();
    p.buyOne();
    await kit.settle();
    expect(spent).toEqual([
      [CRYSTAL, 200, "寻梦一次"],
      [CRYSTAL, 1800, "寻梦十次"],
      [TOKEN, 10, "寻梦十次"],
      [TOKEN, 1, "寻梦一次"],
    ]);
  });
});

describe("the draw page's timers", () => {
  it("the tip changes every 5 s and the showcase turns while open; closing stops both, reopening starts again", async () => {
    // A fixed random value makes the choices predictable: 0 gives the first tip and showcase
    // cards, 0.99 another tip.
    const random = vi.spyOn(Math, "random").mockReturnValue(0);
    const p = await drawPage();
    const show = p.group_Card.$childList as XunMengItem[];
    expect([p.label_speak.text, show.map((w) => w.name_label.text)]).toEqual(["十次寻梦必得一张紫色以上图鉴", ["紫电刀", "青锋剑圣", "惊涛掌"]]);
    random.mockReturnValue(0.99);
    // Half a second in, the first card is in the middle of its turn and so narrower than full
    // width. The next 4500 ms complete the 5 s after which the tip changes.
    await kit.advance(500);
    expect(show[0]!.scaleX).toBeLessThan(1);
    await kit.advance(4500);
    expect(p.label_speak.text).toBe("寻梦所得织梦金可在织梦阁兑换图鉴");
    await kit.close("WuLinPuPanel");
    // Back to 0, so a tip timer that survived closing would bring the first text back and be
    // noticed.
    random.mockReturnValue(0);
    // The width is kept as it was on closing; if the turn went on, it would differ after the wait.
    const scale = show[0]!.scaleX;
    // Turning on, the loop begun at 200 ms would be in its second turn at 17 s.
    await kit.advance(12000);
    expect([p.label_speak.text, show[0]!.scaleX, p.isClose]).toEqual(["寻梦所得织梦金可在织梦阁兑换图鉴", scale, true]);
    await kit.open(WuLinPuPanel, 0);
    await kit.advance(700);
    expect([p.isClose, show[0]!.scaleX < 1]).toEqual([false, true]);
    random.mockRestore();
  });
});

describe("the card store page", () => {
  // The defaults give an offer at 50 after discount, paid in COIN; zero purchases left also marks
  // it as sold out.
  const goods = (sid: number, uniformId: number, leftBuyTimes: number, isDailyRefresh = false) => ({ storeType: 7, sid, uniformId, count: 1, costItem: COIN, price: 60, discount: 50, leftBuyTimes, isDailyRefresh, isSoldout: leftBuyTimes === 0 });

  async function storePage(): Promise<ZhiMengJianSubPanel> {
    // The shop model is started before the panel opens on page 1, whose sub panel is read from the
    // same index.
    korin.model.shop.init();
    const p = (await kit.open(WuLinPuPanel, 1))!;
    return p.subPanel[1] as unknown as ZhiMengJianSubPanel;
  }
  const cells = (page: ZhiMengJianSubPanel) => {
    // Lays the list out at once, so that the renderers read next match its current goods. Call
    // cells() again after an update instead of keeping the old result.
    page.item_list.validateNow();
    return Array.from({ length: page.item_list.numElements }, (_, i) => page.item_list.getElementAt(i) as unknown as ShopItem);
  };

  it("lists nothing until its own goods arrive, then the card store's goods under their limits", async () => {
    const page = await storePage();
    // The request names the store by text, while the goods and refresh replies below carry its
    // number, 7. Until those replies arrive the list exists but is empty.
    expect([page.item_list.dataProvider?.length, kit.requests().filter((f) => f.event.startsWith("store.")).map((f) => [f.event, f.params])]).toEqual([0, [["store.goodslist", { storeType: "ZhiMengStore" }]]]);
    kit.reply("store.GoodsList", [goods(11, 4114, 2, true), goods(12, TOKEN, 0)]);
    kit.reply("store.RefreshInfo", { storeType: 7, refreshTimes: 0 });
    await kit.settle();
    // isDailyRefresh decides between the daily and the account wording of the limit, and nothing
    // left to buy disables the button.
    expect(cells(page).map((c) => [c.label_name.text, c.label_limit.text, c.btn_buy.enabled])).toEqual([
      ["紫电刀", "每日限购: 2", true],
      ["入梦令", "账号限购: 0", false],
    ]);
  });

  it("a purchase in any store refreshes the counts and the list", async () => {
    kit.reply("store.GoodsList", [goods(11, 4114, 2, true)]);
    kit.reply("store.RefreshInfo", { storeType: 7, refreshTimes: 0 });
    const page = await storePage();
    // The pushes arrive while the panel is closed, so this also covers a page that is not on
    // screen.
    await kit.close("WuLinPuPanel");
    bag.set(COIN, 70);
    kit.push("store.buy", goods(11, 4114, 1, true));
    // A purchase from another store type, with no goods data in it, must leave this page's offer
    // as it is.
    kit.push("store.buy", { storeType: 6, sid: 4 });
    await kit.settle();
    expect([page.label_zhimengjin.text, cells(page)[0]!.label_limit.text]).toEqual(["70", "每日限购: 1"]);
  });

  it("buys through the count picker; short of coins it names the currency and opens its sources", async () => {
    kit.reply("store.GoodsList", [goods(11, 4114, 2, true)]);
    kit.reply("store.RefreshInfo", { storeType: 7, refreshTimes: 0 });
    const page = await storePage();
    // With no coins in the bag the tap goes to the currency's sources and not to the count picker.
    await kit.tap(cells(page)[0]!, "btn_buy");
    expect([kit.prompts(), kit.ui.getPanel("GainChannelPanel") ? "sources" : "none"]).toEqual([["织梦金 不足"], "sources"]);
    await kit.close("GainChannelPanel");
    bag.set(COIN, 120);
    await kit.tap(cells(page)[0]!, "btn_buy");
    const picker = kit.ui.getPanel("BuyPanel") as unknown as { label_name: { text: string }; input: { text: string }; label_total: { text: string } };
    // One step up takes the count from 1 to 2, the offer's limit. The total uses the discounted
    // price, 2 * 50 = 100, which 120 coins cover, and nothing is sent until the picker's own buy
    // button is tapped.
    await kit.tap(picker as never, "btn_add");
    expect([picker.label_name.text, picker.input.text, picker.label_total.text, kit.requests("store.BuyGoods")]).toEqual(["紫电刀", "2", "100", []]);
    await kit.tap(picker as never, "btn_buy");
    expect(kit.requests("store.BuyGoods").map((f) => f.params)).toEqual([{ storeType: 7, sid: 11, buyTimes: 2 }]);
  });

});
