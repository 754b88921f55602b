/*
 * Checks what `DataSDK` sends to the page's analytics object by comparing the recorded calls with
 * an exact expected list. Pages usually come from `analyticsPage`, which puts a recording `TDGA`
 * on the page, binds it with `initSDK` and returns the shared `korin.sdk.dataSDK`. Player changes
 * and leaving the page are played through the kit, so the way from subscription to analytics call
 * is covered too. The last group binds before `TDGA` exists and expects silence.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { HostKit, type Call } from "./hostsKit.test-helper";

let kit: HostKit;
afterEach(() => kit?.dispose());

const UNIFORMITEM = {
  "2": { id: 2, Type: "Crystal", Name: "钻石" },
  "1": { id: 1, Type: "Gold", Name: "金币" },
  "5001": { id: 5001, Type: "Item", Name: "强化石" },
};

/** A page with the analytics object; `bound` says whether start-up has bound it yet. */
function analyticsPage(opts: { search?: string; bound?: boolean; installed?: boolean } = {}) {
  // The table "channelfunction" has to exist: `ChannelManager` takes the world id only once it
  // finds that table, and without it no server name would get a sign.
  kit = new HostKit({ search: opts.search, tables: { uniformitem: UNIFORMITEM, channelfunction: { None: { id: "None" } } } });
  const tdga = () => {
    // `Account` is called directly with the whole record and also carries `setLevel` and
    // `setAccountName`, so the recording function gets those fakes attached.
    const account = Object.assign(
      (rec: unknown) => kit.calls.push({ call: "TDGA.Account", args: [rec] }),
      kit.fake("TDGA.Account", { setLevel: null, setAccountName: null }),
    );
    return Object.assign(
      kit.fake("TDGA", {
        onReward: null,
        onEvent: null,
        onItemPurchase: null,
        onItemUse: null,
        onMissionBegin: null,
        onMissionCompleted: null,
        onMissionFailed: null,
        onPageLeave: null,
      }),
      { Account: account },
    );
  };
  // `initSDK` looks `TDGA` up once and keeps the result, so this must come before the binding.
  if (opts.installed !== false) kit.globals.TDGA = tdga();
  if (opts.bound !== false) korin.sdk.dataSDK.initSDK(true);
  // A page whose analytics library arrives too late is still without analytics.
  if (opts.installed === false) kit.globals.TDGA = tdga();
  return korin.sdk.dataSDK;
}

const sent = (): Call[] => kit.callsOf("TDGA");
const calls = (): [string, ...unknown[]][] => sent().map((c) => [c.call, ...c.args]);

describe("analytics: rewards and spending", () => {
  it("a reward list sends a currency reward for diamonds and an item event for the rest", () => {
    const sdk = analyticsPage();
    sdk.onReward(
      [
        { uniformId: 2, count: 50 },
        { uniformId: 5001, count: 3 },
      ],
      "荣耀竞技场战斗获得",
    );
    expect(calls()).toEqual([
      ["TDGA.onReward", 50, "荣耀竞技场战斗获得"],
      ["TDGA.onEvent", "强化石", { itemtype: "Item", itemid: 5001, itemname: "强化石", count: 3 }],
    ]);
  });

  it("mail attachments pair ids with counts", () => {
    const sdk = analyticsPage();
    // Id 1 pairs with 900 and id 2 with 5. Gold's type is not "Crystal", so it goes out as an item
    // event, while the 5 diamonds become a reward.
    sdk.onRewardByList([1, 2], [900, 5], "邮件获得:补偿");
    expect(calls()).toEqual([
      ["TDGA.onEvent", "金币", { itemtype: "Gold", itemid: 1, itemname: "金币", count: 900 }],
      ["TDGA.onReward", 5, "邮件获得:补偿"],
    ]);
  });

  // For diamonds the amount 100 is the price and the last number, 2, the quantity. For an item the
  // amount 3 is itself the quantity, and the number is not sent.
  it.each([
    ["diamonds", 2, 100, 2, ["TDGA.onItemPurchase", { item: "R", itemNumber: 2, priceInVirtualCurrency: 100 }]],
    ["an item", 5001, 3, 1, ["TDGA.onItemUse", { item: "强化石 R", itemNumber: 3 }]],
  ])("spending %s", (_what, id, amount, number, call) => {
    const sdk = analyticsPage();
    sdk.onConsumeByUniformitem(id, amount, "R", number);
    expect(calls()).toEqual([call]);
  });

  // 9999 reaches the table and finds no row; "" and undefined are turned away before the lookup.
  it.each([[9999], [""], [undefined]])("skips the id %j that has no item row", (id) => {
    const sdk = analyticsPage();
    sdk.onRewardByUniformitem(id, 1, "r");
    sdk.onConsumeByUniformitem(id, 1, "r");
    expect(sent()).toEqual([]);
  });
});

describe("analytics: account, missions and leaving", () => {
  // World 30001 has the sign "T", which gives "T.12"; 40005 is not in `WORLD_SIGNS`, so the bare
  // server id is sent without a dot.
  it.each([
    ["?world_id=30001", "T.12"],
    ["?world_id=40005", "12"],
  ])("the account record names the server with the world's sign (%s)", (search, gameServer) => {
    const sdk = analyticsPage({ search });
    sdk.initPlayerData();
    expect(calls()).toEqual([
      ["TDGA.Account", { accountId: 1001, level: 30, gameServer, accountType: 1, age: 0, accountName: "阿青", gender: 1 }],
    ]);
  });

  it("a player change of level reaches the account; gold sends nothing", () => {
    const sdk = analyticsPage();
    sdk.initPlayerData();
    kit.calls.length = 0;
    kit.push("playerchanged", [
      { name: "lv", value: 35 },
      { name: "gold", value: 900 },
    ]);
    kit.push("playerchanged", [{ name: "name", value: "新名" }]);
    expect(calls()).toEqual([
      ["TDGA.Account.setLevel", 35],
      ["TDGA.Account.setAccountName", "新名"],
    ]);
  });

  it("subscribes once however many player records arrive, and again for a new game-server client", () => {
    const sdk = analyticsPage();
    sdk.initPlayerData();
    sdk.initPlayerData();
    sdk.initPlayerData();
    expect(kit.pushes.map((p) => p.name)).toEqual(["playerchanged"]);
    kit.calls.length = 0;
    kit.push("playerchanged", [{ name: "lv", value: 36 }]);
    kit.host.emitPageEvent("pagehide");
    // One `setLevel` for one push, after three `initPlayerData` calls, shows that the handler was
    // not added again.
    expect(calls()).toEqual([["TDGA.Account.setLevel", 36], ["TDGA.onPageLeave"]]);

    // The new client has no subscription yet, so the next `initPlayerData` must subscribe again
    // and the one after it must not.
    kit.net = kit.makeNet();
    sdk.initPlayerData();
    sdk.initPlayerData();
    expect(kit.pushes.map((p) => p.name)).toEqual(["playerchanged", "playerchanged"]);
  });

  // The ids 3 and 7 are not passed on, and a guide step is reported as a completed mission.
  it.each([
    ["onMissionBegin", () => korin.sdk.dataSDK.onMissionBegin(3, "挑战七日boss"), ["TDGA.onMissionBegin", "挑战七日boss"]],
    ["onMissionCompleted", () => korin.sdk.dataSDK.onMissionCompleted(3, "赏金角斗场"), ["TDGA.onMissionCompleted", "赏金角斗场"]],
    ["onMissionFailed", () => korin.sdk.dataSDK.onMissionFailed(3, "挑战勇者竞技场", "被打败了"), ["TDGA.onMissionFailed", "挑战勇者竞技场", "被打败了"]],
    ["newUsersGuideSet", () => korin.sdk.dataSDK.newUsersGuideSet(7, "点击出战"), ["TDGA.onMissionCompleted", "点击出战"]],
    ["onEvent", () => korin.sdk.dataSDK.onEvent("推关 - 战斗次数", { count: 1 }), ["TDGA.onEvent", "推关 - 战斗次数", { count: 1 }]],
    ["loading", () => korin.sdk.dataSDK.loading(1, "loading"), undefined],
  ])("%s", (_op, run, call) => {
    analyticsPage();
    run();
    expect(calls()).toEqual(call ? [call] : []);
  });

  it("a page library that throws is logged, and neither the reporting feature nor a player push breaks", () => {
    const sdk = analyticsPage();
    sdk.initPlayerData();
    const boom = () => {
      throw new Error("library down");
    };
    // The methods can be swapped after binding because `DataSDK` keeps the object and looks the
    // method up at each send.
    Object.assign(kit.globals.TDGA, { onMissionBegin: boom, onReward: boom, onPageLeave: boom });
    kit.globals.TDGA.Account.setLevel = boom;
    expect(() => {
      sdk.onMissionBegin(1, "m");
      sdk.onReward([{ uniformId: 2, count: 50 }], "r");
      kit.push("playerchanged", [{ name: "lv", value: 35 }]);
      kit.host.emitPageEvent("pagehide");
    }).not.toThrow();
    // One warning each for the mission, the reward, the level push and the page leave.
    expect(kit.logs.texts().filter((t) => t === "[analytics] library down")).toHaveLength(4);
  });

  it("binding the analytics object starts a new, empty login record", () => {
    // No `TDGA` is put on this page: the login record is replaced whether or not an analytics
    // object is found.
    kit = new HostKit();
    korin.sdk.dataSDK.objWxLoginInfo = { Token: "old" };
    korin.sdk.dataSDK.initSDK(true);
    expect(korin.sdk.dataSDK.objWxLoginInfo).toEqual({});
  });
});

describe("analytics without the page's analytics object", () => {
  it("makes no call at all and subscribes to nothing", () => {
    const sdk = analyticsPage({ installed: false });
    expect(sdk.isError()).toBe(true);
    sdk.initPlayerData();
    sdk.onReward([{ uniformId: 2, count: 50 }], "r");
    sdk.onRewardByList([5001], [1], "r");
    sdk.onConsumeByUniformitem(2, 100, "R", 2);
    sdk.setlv(3);
    sdk.setname("x");
    sdk.onMissionBegin(1, "m");
    sdk.onMissionCompleted(1, "m");
    sdk.onMissionFailed(1, "m", "c");
    sdk.newUsersGuideSet(1, "g");
    sdk.onEvent("e", { count: 1 });
    sdk.onLeave();
    kit.host.emitPageEvent("pagehide");
    expect(kit.calls).toEqual([]);
    // `initPlayerData` returns before its inherited part, so no subscription is made.
    expect(kit.pushes).toEqual([]);
  });
});
