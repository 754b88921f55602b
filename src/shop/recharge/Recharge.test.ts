// The recharge model on a fake kernel: its lists, the purchase records and pushes, the confirm
// layouts, one route per order given the server's order, one order in flight, the result push,
// and what the log may hold of an order.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, PanelKit, type Reply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { CueType } from "../../framework/panels/cue";
import { tableText } from "../../framework/model/tables.test-helper";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Event } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import { Label } from "../../platform/ui/Label";
import { validateAll } from "../../platform/ui/validation";
import type { CuePanel } from "../../hud/CuePanel";
import type { PaymentOrder } from "../../startup/hosts/PaymentOrder";
import { payOrder } from "../../startup/hosts/paymentRoutes";
import "../../modes/pvp/reward/RewardPanel";
import { RESULT_EVENT, type Goods, type Recharge } from "./Recharge";

/**
 * Every test has to call start before it ends, because afterEach disposes this kit without
 * checking that there is one.
 */
let kit: PanelKit;
let r: Recharge;
/**
 * Order and goods id of each call to the fake route that start installs; it stays empty in tests
 * that set r.pay back to payOrder.
 */
let routed: [PaymentOrder, unknown][];
/**
 * Name, options and following argument of each $open call, in call order.
 */
let opened: [string, unknown, unknown][];
/**
 * Taken at module load, before any start overwrites the player, so that afterEach can put both
 * back on the shared korin object.
 */
const realPlayer = korin.player;
const realSdk = korin.sdk.platformSDK.sdk;

// The player and the sdk are replaced by plain assignment, which restoreAllMocks does not undo, so
// they are set back by hand.
afterEach(() => {
  korin.player = realPlayer;
  korin.sdk.platformSDK.sdk = realSdk;
  vi.restoreAllMocks();
  kit.dispose();
});

/**
 * The cells of GOODS follow this order by position; a later test picks out the cards by index 7,
 * RebateAchievement.
 */
const COLUMNS = ["id", "Title", "Price", "VipExp", "Crystal", "First", "Show", "RebateAchievement"];
// Ids out of price order, so the first-recharge list shows its sort.
const GOODS = [
  [1001, "60钻石", 60, 60, 60, 120, 1, ""],
  [1002, "300钻石", 300, 300, 330, 600, 1, ""],
  [1003, "328钻石", 328, 328, 328, 656, 1, ""],
  [1004, "下架", 60, 60, 60, 60, 0, ""],
  [3001, "月卡", 300, 300, 300, 300, 1, "MonthCardCrystal"],
  [3002, "至尊卡", 98, 980, 980, 980, 1, "YearCardCrystal"],
  [4001, "首充30元", 300, 300, 300, 300, 1, ""],
  [4003, "首充6元", 60, 60, 60, 60, 0, ""],
  [4005, "首充98元", 980, 980, 980, 980, 0, ""],
];

/**
 * The ext and open_id contain the pieces 5ecret5ig and acct-7, which the log test searches for
 * separately from the whole values.
 */
const ORDER: PaymentOrder = { bill_no: "TH17000001", open_id: "web,acct-7", ext: "TH17000001-1001-5ecret5ig-1700000000-/pay-notify", total_fee: 60, goods_name: "60钻石" };

/**
 * Each field replaces one input of start: scripted replies, the RechargeMax value, and the rows of
 * the recharge and factor tables.
 */
interface Start {
  script?: Record<string, Reply>;
  cap?: unknown;
  rows?: unknown[][];
  factors?: unknown[][];
}

/**
 * Tables, cap and player must be in place before r.init, since init builds the lists at once and
 * does not rebuild them later.
 */
async function start(o: Start = {}): Promise<void> {
  // The test's own script is spread last, so its reply for player.RechargeInfo replaces the empty
  // default.
  kit = await PanelKit.start({ script: { "player.RechargeInfo": [], "activity.NewFirstRewardInfo": { isOver: false }, ...o.script } });
  const data = korin.kernel.data;
  data.addEx("recharge.txt", tableText(COLUMNS, o.rows ?? GOODS));
  data.addEx("factor.txt", tableText(["id", "Value"], o.factors ?? []));
  vi.spyOn(korin.manager.channel, "find").mockImplementation((key) => (key === "RechargeMax" ? (o.cap ?? 0) : ""));
  korin.player = { data: { lv: 10 }, FirstRechargeFinish: false } as never;
  opened = [];
  const ui = korin.kernel.ui;
  // Bound before the spy goes in; looked up later, the name would lead back to the mock and
  // recurse without end.
  const real = ui.$open.bind(ui);
  // Records the call and still opens the real panel, so that tests can tap its buttons.
  vi.spyOn(ui, "$open").mockImplementation((name: string, ...rest: unknown[]) => {
    opened.push([name, rest[0], rest[1]]);
    return real(name, ...(rest as [unknown]));
  });
  // A model that has already started ignores init, so every start depends on getting a fresh one
  // here.
  r = korin.manager.recharge;
  routed = [];
  r.pay = (order, goodsId) => routed.push([order, goodsId]);
  r.init();
  // Lets the reply to player.RechargeInfo arrive, so tests begin with the purchase records already
  // applied.
  await kit.settle();
}

const ids = (list: readonly Goods[]) => list.map((g) => g.id);
/**
 * Reads the row from the table and not from the model, so an expected BuyCount also proves that
 * the model writes on the table's own row objects.
 */
const goods = (id: number) => korin.kernel.data.group("recharge").find(id) as Goods;
const cue = () => korin.kernel.ui.getPanel("CuePanel") as CuePanel;
const orders = () => kit.requests("player.RechargeOrder");
/** The texts a page shows, a line per row of labels, top to bottom. */
function shownLines(page: Group): string[] {
  // Bounds are read below, so pending layout has to be carried out first.
  validateAll();
  const rows = new Map<number, string[]>();
  const walk = (o: DisplayObject): void => {
    // Stops at a hidden object together with everything inside it, so labels of a hidden group are
    // not reported.
    if (!o.visible) return;
    if (o instanceof Label && o.text) {
      // Groups labels into steps of 20: y 41 and y 47 both give row 2, while y 51 gives row 3.
      const y = Math.round(o.getTransformedBounds(page).y / 20);
      // Labels of one row stay in the order the children are walked, not sorted by x.
      rows.set(y, [...(rows.get(y) ?? []), o.text]);
    }
    if (o instanceof DisplayObjectContainer) for (const c of o.$childList) walk(c);
  };
  walk(page);
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t.join(" "));
}

/**
 * Call it before the action under test; the returned array fills up afterwards as events arrive.
 */
function heard(event: string): unknown[] {
  const out: unknown[] = [];
  korin.kernel.event.addEventListener(event, (e: Event) => out.push(e.data), {});
  return out;
}

describe("the lists", () => {
  // Of the nine rows, 1004, 4003 and 4005 have Show 0, and 3001 and 3002 are cards, which leaves
  // four. A cap of 300 also drops 1003 at 328 but keeps 1002, whose price equals the cap.
  it.each([
    ["no cap (0)", 0, [1001, 1002, 1003, 4001]],
    ["no cap (-1)", -1, [1001, 1002, 1003, 4001]],
    ["no cap (empty)", "", [1001, 1002, 1003, 4001]],
    ["a cap of 300", 300, [1001, 1002, 4001]],
    ["a cap of 300 as text", "300", [1001, 1002, 4001]],
  ])("with %s the recharge list holds the shown offers within it, never a card", async (_, cap, listed) => {
    await start({ cap });
    expect(ids(r.list)).toEqual(listed);
  });

  // Their prices are 60, 300 and 980. 4001 is also in the recharge list, because being a
  // first-recharge offer does not exclude it there.
  it("the first-recharge list holds 4001, 4003 and 4005 by price, shown or not", async () => {
    await start();
    expect(ids(r.firstlist)).toEqual([4003, 4001, 4005]);
  });

  // Without a card row the getters give undefined, which differs from a card with 0 days left.
  it("an empty table gives empty lists and no card", async () => {
    await start({ rows: [] });
    expect([r.list, r.firstlist, r.getMonthCardRemains(), r.getPermantCardRemains()]).toEqual([[], [], undefined, undefined]);
  });
});

describe("purchase records and pushes", () => {
  it("the purchase records go onto the rows the table hands out; one naming goods not in the table is left out", async () => {
    await start({
      script: {
        "player.RechargeInfo": [
          { goodsID: 1002, buyCount: 2, lastBuyTime: 1700000000, monthCardRemains: 0, permantCardRemains: 0 },
          { goodsID: 3001, buyCount: 1, lastBuyTime: 1700000100, monthCardRemains: 29, permantCardRemains: 0 },
          { goodsID: 3002, buyCount: 1, lastBuyTime: 1700000200, monthCardRemains: 0, permantCardRemains: -1 },
          { goodsID: 9999, buyCount: 5 },
        ],
      },
    });
    // No record names 1001, so its count stays undefined and is not set to 0.
    expect([goods(1002).BuyCount, goods(1002).LastBuyTime, goods(1001).BuyCount]).toEqual([2, 1700000000, undefined]);
    // The -1 of the year card passes through unchanged; the card panel treats it as held.
    expect([r.getMonthCardRemains(), r.getPermantCardRemains()]).toEqual([29, -1]);
  });

  it("the card pushes set the remains of their card; without a card row they are left", async () => {
    await start();
    kit.push("desRebateRemains", 30);
    kit.push("yearRemains", -1);
    expect([r.getMonthCardRemains(), r.getPermantCardRemains()]).toEqual([30, -1]);
    // afterEach disposes only the kit held last, so the first one has to go before start replaces
    // it.
    kit.dispose();
    // Only 3001 and 3002 have a non-empty RebateAchievement, so this filter leaves a table without
    // cards.
    await start({ rows: GOODS.filter((g) => !String(g[7])) });
    kit.push("desRebateRemains", 30);
    expect(r.getMonthCardRemains()).toBeUndefined();
  });

  it("the first-recharge record is kept, runs the offer while not over and marks the player's flag", async () => {
    await start();
    // Nothing has arrived yet although the script holds a reply: init only listens for this record
    // and does not request it.
    expect([r.isFirstRecharge, r.newFristRewardInfo]).toEqual([false, undefined]);
    const info = { isOver: false, todayRecharge: false, isTimeOver: false, firstReward: [{ reward: [{ uniformId: 2, count: 100 }] }] };
    kit.push("activity.NewFirstRewardInfo", info);
    // The player's flag turns true for any record received, even this one with isOver false.
    expect([r.isFirstRecharge, r.newFristRewardInfo, korin.player.FirstRechargeFinish]).toEqual([true, info, true]);
    kit.push("activity.NewFirstRewardInfo", { isOver: true });
    expect(r.isFirstRecharge).toBe(false);
  });

  it.each(["firstreward", "firstthreereward"])('"%s" says the first-recharge reward went by mail', async (name) => {
    await start();
    kit.push(name, {});
    expect(kit.prompts()).toEqual(["首充奖励已发放，请再邮件中查看"]);
  });

  it("init runs once: a second asks for the records no more", async () => {
    await start();
    // The started flag makes this call return before it requests records or registers listeners a
    // second time.
    r.init();
    await kit.settle();
    expect(kit.requests("player.RechargeInfo")).toHaveLength(1);
  });
});

describe("the confirm", () => {
  // Only a bonus above 0 selects the recharge layout, so 0 and -5 both fall back to the plain
  // question.
  it.each([
    ["bonus 0", 0, CueType.None],
    ["bonus -5", -5, CueType.None],
    ["bonus 30", 30, CueType.Recharge],
  ])("%s asks in its layout; confirming orders the goods with the gift id, without the bonus", async (_, bonus, layout) => {
    await start({ script: { "player.RechargeOrder": ORDER } });
    r.purchase(1001, bonus, 77);
    await kit.settle();
    // The CueType value doubles as the child index of the layout, which is why getChildAt can take
    // it below.
    expect(cue().conent.selectedIndex).toBe(layout);
    // Each number of the recharge layout is said beside it: the VIP experience, then the crystals given on top.
    if (layout === CueType.Recharge) expect(shownLines(cue().conent.getChildAt(layout) as Group)).toEqual(["获得VIP经验: 60", "额外赠送钻石: 30"]);
    else expect(opened[0][1]).toMatchObject({ content: "是否购买 <font color=0xB77637>60钻石</font> ?" });
    // Opening the confirm must not order by itself; the request goes out only from its callback.
    expect(orders()).toEqual([]);
    await kit.tap(cue(), "btn_confirm");
    // The request also carries a channelType key that is undefined here, which toEqual ignores.
    // The bonus is not among the parameters.
    expect(orders().map((f) => f.params)).toEqual([{ goodsId: 1001, giftId: 77 }]);
    expect(routed).toEqual([[ORDER, 1001]]);
  });

  // The table lookup comes before the choice of layout, so 9999 opens no panel even with a bonus
  // of 30, and the one CuePanel belongs to 1001.
  it("cancelling orders nothing; goods not in the table ask nothing", async () => {
    await start();
    r.purchase(1001);
    await kit.settle();
    await kit.tap(cue(), "btn_cancel");
    r.purchase(9999, 30);
    await kit.settle();
    expect([orders(), opened.map((o) => o[0])]).toEqual([[], ["CuePanel"]]);
    expect(kit.logs.has("recharge表没有商品[9999]")).toBe(true);
  });

  it("the host's channel code goes with the order", async () => {
    await start({ script: { "player.RechargeOrder": ORDER } });
    korin.sdk.dataSDK.objWxLoginInfo = { ChannelTypeCode: "hGame" };
    // With no gift id passed, the default 0 is sent.
    r.purchaseOrder(1002);
    await kit.settle();
    expect(orders().map((f) => f.params)).toEqual([{ goodsId: 1002, channelType: "hGame", giftId: 0 }]);
  });
});

describe("ordering", () => {
  it("one route per order, given the server's order as it came; the bill is kept", async () => {
    // The additional field shows that the route receives the whole reply and not a selection of
    // known fields.
    const order = { ...ORDER, extra: { shell: 1 } };
    await start({ script: { "player.RechargeOrder": order } });
    r.purchaseOrder(1001);
    await kit.settle();
    expect(routed).toEqual([[order, 1001]]);
    expect(r.orderId).toBe(ORDER.bill_no);
  });

  it("a route that reports success grants and counts nothing: only the server's push does", async () => {
    await start({ script: { "player.RechargeOrder": ORDER } });
    // Has to follow start, which installs the recording route.
    r.pay = payOrder;
    // Reports success at once, so whatever the client did on a route's word would show up in the
    // expectations below.
    const pay = vi.fn((_o: unknown, done: (code: number, msg: string) => void) => done(0, "支付成功"));
    korin.sdk.platformSDK.sdk = { pay };
    const results = heard(RESULT_EVENT);
    r.purchaseOrder(1001);
    await kit.settle();
    expect(pay).toHaveBeenCalledTimes(1);
    expect([goods(1001).BuyCount, results, kit.prompts(), opened]).toEqual([undefined, [], [], []]);
  });

  it("with the test-order constant the test order goes and no route runs", async () => {
    // Any truthy factor switches purchaseOrder to the test request, whose reply only ends the wait
    // and never reaches pay.
    await start({ factors: [["TestRechargeOrder", 1]], script: { "player.TestRechargeOrder": {} } });
    r.purchaseOrder(1003, 5);
    await kit.settle();
    expect(kit.requests("player.TestRechargeOrder").map((f) => f.params)).toEqual([{ goodsId: 1003, appId: "test", giftId: 5 }]);
    expect([orders(), routed]).toEqual([[], []]);
  });

  // The error callback clears the in-flight flag before it passes the error to the net's default
  // handler. If the flag stayed set, the second call would be refused and only one order counted.
  it("a refused order is logged as any failure, runs no route, and the next tap orders again", async () => {
    await start({ script: { "player.RechargeOrder": new ErrorReply(4202, "商品不存在") } });
    r.purchaseOrder(1001);
    await kit.settle();
    expect(kit.logs.has("消息[player.rechargeorder]处理失败, 错误码:4202, 附加消息:商品不存在")).toBe(true);
    r.purchaseOrder(1001);
    await kit.settle();
    expect([orders().length, routed]).toEqual([2, []]);
  });

  // Columns are the state of the first order, then requests sent and routes run in total. Waiting
  // blocks the second order: 1 and 0. Answered lets both through: 2 and 2. Refused lets only the
  // second reach a route: 2 and 1.
  it.each([
    ["before the reply", "waiting", 1, 0],
    ["after the reply", "answered", 2, 2],
    ["after an error", "refused", 2, 1],
  ])("one order in flight: a second tap %s", async (_, first, sent, routes) => {
    // start scripts no reply for player.RechargeOrder, so the request stays open until kit.reply
    // supplies one.
    await start();
    if (first === "answered") kit.reply("player.RechargeOrder", ORDER);
    if (first === "refused") kit.reply("player.RechargeOrder", new ErrorReply(1, "稍后再试"));
    r.purchaseOrder(1001);
    await kit.settle();
    if (first === "refused") kit.reply("player.RechargeOrder", ORDER);
    r.purchaseOrder(1002);
    // Comes in the same turn as the order above, so an order is in flight in all three cases and
    // no confirm may open.
    r.purchase(1002);
    await kit.settle();
    expect([orders().length, routed.length, (kit.ui.getPanel("CuePanel") || undefined)?.parent ?? null]).toEqual([sent, routes, null]);
    // The late reply still belongs to the first tap: it is routed with 1001 and releases the flag.
    if (first === "waiting") {
      kit.reply("player.RechargeOrder", ORDER);
      await kit.settle();
      expect([routed, r.isOrdering]).toEqual([[[ORDER, 1001]], false]);
    }
  });

  it("the log names the bill, the goods and the fee, never the ext, its signature or the open id", async () => {
    await start({ script: { "player.RechargeOrder": ORDER } });
    r.pay = payOrder;
    // The xiaoqi channel logs the record it hands over.
    korin.kernel.data.addEx("recharge.txt", tableText([...COLUMNS, "ThridProductId"], [[1001, "60钻石", 60, 60, 60, 120, 1, "", "p1"]]));
    // Set before ordering, so that the route taken is the channel that writes its own log line.
    kit.host.page.globals.xqhGameSdk = {};
    // Never calls back, since this test looks only at what is logged on the way to the host.
    korin.sdk.platformSDK.sdk = { pay: () => undefined };
    r.purchaseOrder(1001);
    await kit.settle();
    // Joins every logged text, so a leak in any line is caught and not just one in the model's
    // own.
    const logged = kit.logs.texts().join("\n");
    expect(logged).toContain('开始支付={"bill_no":"TH17000001","goods_name":"60钻石","total_fee":60}');
    // Confirms that the channel's line was written; without it the checks below would cover only
    // the model's log.
    expect(logged).toContain("储值信息");
    // The signature and the account part are searched for on their own too, so a shortened or
    // split value does not slip through.
    for (const secret of [ORDER.ext!, "5ecret5ig", ORDER.open_id!, "acct-7"]) expect(logged).not.toContain(secret);
  });
});

describe("the result push", () => {
  const reward = [{ uniformId: 2, count: 120 }];
  // The text "1001" still counts, because the goods are looked up by string key. Goods 9999 with a
  // reward still open the dialog but count nothing, and the body 42 is treated as an empty result,
  // which gives the prompt.
  it.each([
    ["a reward", { goodsId: 1001, reward, orderId: "TH1" }, { dialog: true, count: 1 }],
    ["an empty reward", { goodsId: 1001, reward: [] }, { dialog: false, count: 1 }],
    ["no reward", { goodsId: "1001" }, { dialog: false, count: 1 }],
    ["goods not in the table", { goodsId: 9999, reward }, { dialog: true, count: undefined }],
    ["a body that is no record", 42, { dialog: false, count: undefined }],
  ])("with %s: the dialog or the prompt, one more purchase, the first-recharge record asked, the event once", async (_, body, want) => {
    await start();
    const results = heard(RESULT_EVENT);
    kit.push("rechargenotifyresult", body);
    await kit.settle();
    const dialog = opened.find((o) => o[0] === "RewardPanel");
    // Dialog and prompt exclude each other, so whichever appeared is compared with the one
    // expected.
    expect(dialog ? [dialog[1], dialog[2]] : kit.prompts()).toEqual(want.dialog ? [{ data: reward, title: "充值奖励" }, true] : ["购买成功"]);
    // One request is exact, because init does not ask for this record itself.
    expect([goods(1001).BuyCount, kit.requests("activity.NewFirstRewardInfo").length, results.length]).toEqual([want.count, 1, 1]);
  });

  // The record sets 2 and each push adds one, so two pushes give 4; a result adds to the count and
  // does not replace it.
  it("counts every result on from the records", async () => {
    await start({ script: { "player.RechargeInfo": [{ goodsID: 1002, buyCount: 2 }] } });
    kit.push("rechargenotifyresult", { goodsId: 1002 });
    kit.push("rechargenotifyresult", { goodsId: 1002 });
    expect(goods(1002).BuyCount).toBe(4);
  });
});
