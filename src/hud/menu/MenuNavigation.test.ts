/*
 * Exercises a complete menu from the outside, with taps, server pushes and bus events, and checks
 * which panels it asks for, which requests it sends and what it shows. Each test gets a new kit
 * and menu through the shared variables, set before it runs. The UI's $open is replaced by a stub
 * that resolves at once, so panels are recorded rather than opened. Activity records, unlock
 * states and channel settings come from spies on the managers, which must be in place before the
 * push or tap that makes the menu read them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { PopEffectType } from "../../framework/model/enums";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { freshEach } from "../../../test/freshEach";
import { menuKit, type MenuKit } from "./menuKit.test-helper";
import type { MenuPanel } from "./MenuPanel";

let mk: MenuKit;
let menu: MenuPanel;
let open: ReturnType<typeof vi.spyOn>;
const fresh = freshEach(menuKit, (kit) => kit.dispose());
// The spy comes after the kit, so panels asked for while the menu was being built are not among
// the recorded calls.
beforeEach(() => {
  mk = fresh();
  menu = mk.menu;
  open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
});

/**
 * Names only, in call order. Tests that care about the arguments read open.mock.calls themselves.
 */
const opened = () => open.mock.calls.map((c: unknown[]) => c[0]);
/** Activity data by type, as the activity manager would hold it. */
const withActivityData = (data: Record<string, unknown>) =>
  vi.spyOn(korin.manager.activity, "getActivityData").mockImplementation((t) => data[String(t)]);
/**
 * A control that does not exist gives false, the same as one that is detached.
 */
const inColumn = (...names: string[]) => names.map((n) => menu.control<DisplayObject>(n)?.parent === menu.group_btn);

describe("tabs and pages", () => {
  it("a locked forging tab only says how to open it", async () => {
    // Everything but forging is unlocked, so the single prompt can only come from that tab.
    vi.spyOn(korin.manager.unlock!, "isUnlock").mockImplementation((n) => n !== "Strengthen");
    await mk.ck.kit.tap(menu, "Strengthen");
    expect([menu.currentTab, opened(), mk.prompts.length]).toEqual([null, [], 1]);
  });

  it("the hero tab again does nothing; the skill tab brings the hub back on page 1 with only itself down", async () => {
    await mk.ck.kit.tap(menu, "XiaKe");
    await mk.ck.kit.tap(menu, "XiaKe");
    await mk.ck.kit.tap(menu, "Skill");
    // Three taps but two calls: the repeated one adds none. Both tabs use the same panel and
    // differ in the page, 0 or 1. The slice drops any further arguments.
    expect(open.mock.calls.map((c: unknown[]) => c.slice(0, 2))).toEqual([["XiaKePanel", 0], ["XiaKePanel", 1]]);
    expect([menu.currentTab, menu.XiaKe.tabDown, menu.Skill.tabDown]).toEqual(["Skill", false, true]);
  });

  it("the tab of the current page is drawn framed and lit, the others plain, and none on the battle view", async () => {
    const tabs = ["btn_home", "btn_planes", "XiaKe", "Skill", "Strengthen", "Package"] as const;
    /** The tabs that show a picture only their down state shows. */
    const lit = () =>
      tabs.filter((t) => {
        // Reads the display list directly, because the test is about the pictures drawn and not
        // about the tabDown flag.
        const tab = menu[t] as unknown as { $childList: DisplayObject[] };
        return tab.$childList.some((d) => d.visible && (d as unknown as { source?: string }).source === "menu_tab_down_png");
      });
    await mk.ck.kit.tap(menu, "Skill");
    await mk.ck.kit.settle();
    const onSkills = lit();
    await mk.ck.kit.tap(menu, "btn_home");
    await mk.ck.kit.settle();
    const onHome = lit();
    // Returning to the battle must leave no tab lit, hence the empty list as the third result.
    await mk.ck.kit.tap(menu, "btn_backmain");
    await mk.ck.kit.settle();
    expect([onSkills, onHome, lit()]).toEqual([["Skill"], ["btn_home"], []]);
  });

  it.each([
    ["the home page", "btn_home", "scr_3", 165],
    ["the planes page", "btn_planes", "scr_4", 720],
  ] as const)("%s scrolls to its place, or where a running guide left it (0 included)", async (_name, tab, scroller, at) => {
    await mk.ck.kit.tap(menu, tab);
    const first = menu[scroller].viewport!.scrollH;
    // The page is left before the second tap, so that tap enters it again under the guide.
    await mk.ck.kit.tap(menu, "btn_backmain");
    vi.spyOn(korin.manager.guide, "isGuidance", "get").mockReturnValue(true);
    // Zero is the telling value: code that tested it for truth would fall back to the default
    // place, 165 or 720, and the second figure would show it.
    (menu[tab] as unknown as { scrollPanel: number }).scrollPanel = 0;
    await mk.ck.kit.tap(menu, tab);
    expect([first, menu[scroller].viewport!.scrollH]).toEqual([at, 0]);
  });

  it("the home page asks for the holy-battle instance check and closes the overlay and tab panels", async () => {
    const close = vi.spyOn(korin.kernel.ui, "$close");
    await mk.ck.kit.tap(menu, "btn_home");
    expect(mk.ck.kit.requests("player.instancecheck").map((f) => f.params)).toEqual([{ type: "HolyBattleInstance" }]);
    // Compares the whole list, so an additional closing or a different order fails too.
    expect(close.mock.calls.map((c) => c[0])).toEqual(["IndexPanel", "XiaKePanel", "StrengthenPanel", "PackagePanel", "ArenaMainPanel"]);
  });

  it("back to the battle opens the home overlay over the idle battle and closes it over another fight", async () => {
    const close = vi.spyOn(korin.kernel.ui, "$close");
    await mk.ck.kit.tap(menu, "btn_home");
    await mk.ck.kit.tap(menu, "btn_backmain");
    expect(opened()).toContain("IndexPanel");
    // The fight starts only after the first return, which had to happen over the idle battle.
    mk.fight();
    // Forgets the closings made by the home page, so the last check sees only those caused by the
    // event.
    close.mockClear();
    korin.kernel.event.dispatchEventWith("gotoBackMain");
    expect(close.mock.calls.map((c) => c[0])).toContain("IndexPanel");
  });
});

describe("feature buttons with actions of their own", () => {
  const WAIT = "请等待战斗结束";
  /** The guild button is on the home page. */
  const tapGuild = async () => {
    await mk.ck.kit.tap(menu, "btn_home");
    await mk.ck.kit.tap(menu, "Guild");
  };

  it.each([
    ["without a guild the join screen opens", { guildInfo: null }, ["GuildJoinPanel", undefined, true]],
    ["with one its menu opens", { guildInfo: { level: 2 } }, ["GuildMenuPanel"]],
  ])("guild in the idle battle: %s", async (_name, reply, call) => {
    korin.manager.guild.init();
    mk.ck.kit.reply("guild.GuildInfoHandler", reply);
    await tapGuild();
    // Takes the first call whose name begins with Guild and compares all its arguments, so the
    // join screen's third one is covered too.
    expect(open.mock.calls.find((c: unknown[]) => String(c[0]).startsWith("Guild"))).toEqual(call);
  });

  it("guild during another fight: refused with the waiting text, both pages up", async () => {
    mk.ck.kit.reply("guild.GuildInfoHandler", { guildInfo: null });
    // The first visit happens in the idle battle. Its calls are cleared after the fight begins, so
    // only the second visit is judged.
    await tapGuild();
    mk.fight();
    open.mockClear();
    await mk.ck.kit.tap(menu, "btn_home");
    await mk.ck.kit.tap(menu, "Guild");
    expect([mk.prompts.at(-1), opened().filter((n: unknown) => String(n).startsWith("Guild")), menu.currentTab]).toEqual([WAIT, [], null]);
  });

  it("a locked guild only says how to open it", async () => {
    vi.spyOn(korin.manager.unlock!, "isUnlock").mockImplementation((n) => n !== "Guild");
    await tapGuild();
    // The lock is tested before the server is asked: no guild request goes out, and the only
    // reaction is one prompt.
    expect([mk.ck.kit.requests("guild.GuildInfoHandler"), mk.prompts.length]).toEqual([[], 1]);
  });

  it.each([
    ["during another fight", () => void mk.fight()],
    ["during a sweep of the idle battle", () => void (korin.battle.isMopUp = true)],
  ])("the sweep is refused %s", async (_name, set) => {
    set();
    // Counted before the tap and subtracted afterwards, so requests sent earlier do not matter.
    const asked = mk.ck.kit.requests("player.GetOneKeySweepCounts").length;
    await mk.ck.kit.tap(menu, "btn_oneKeySweep");
    expect([mk.prompts, mk.ck.kit.requests("player.GetOneKeySweepCounts").length - asked]).toEqual([[WAIT], 0]);
  });

  it("the sweep asks for its counts and opens its confirmation with them, with the pop effect", async () => {
    // The reply is set before the tap, since the confirmation is opened with the counts it
    // carries.
    mk.ck.kit.reply("player.GetOneKeySweepCounts", { counts: 2 });
    await mk.ck.kit.tap(menu, "btn_oneKeySweep");
    expect(open.mock.calls.find((c: unknown[]) => c[0] === "SweepCuePanel")).toEqual(["SweepCuePanel", { counts: 2 }, true, PopEffectType.PopEffectType_1]);
  });
});

describe("the icon column", () => {
  it("keeps an event icon while one of its activities is open", () => {
    const running = new Set(["Lottery", "WorldConsume"]);
    // The mock looks into the set at each call, so changing the set later changes the answers
    // without a new spy.
    vi.spyOn(korin.manager.activity, "isOpenActivity").mockImplementation((t) => running.has(String(t)));
    menu.icons.refreshEventIcons();
    expect(inColumn("btn_lottery", "btn_severcompetition", "SignSevenDay", "btn_drawPrize")).toEqual([true, true, false, false]);
    running.clear();
    running.add("SignInPrize");
    // No direct refresh this time: the summary push alone must make the column look at its
    // activities again.
    mk.ck.kit.push("activity.activitySummary", []);
    expect(inColumn("btn_lottery", "btn_severcompetition", "SignSevenDay")).toEqual([false, false, true]);
  });

  it.each([
    ["fewer than seven claims shows it last, captioned", { gain: "1;2;3" }, true],
    ["seven claims take it away", { gain: "1;2;3;4;5;6;7" }, false],
    ["seven claims, each followed by its separator, take it away", { gain: "1;2;3;4;5;6;7;" }, false],
    ["six claims, each followed by its separator, leave the seventh day to claim", { gain: "1;2;3;4;5;6;" }, true],
    ["no data takes it away", undefined, false],
  ])("the seven-day sign-in: %s", (_name, seven, shown) => {
    withActivityData({ SignInSeven: seven });
    menu.icons.refreshAchieveIcons();
    expect(inColumn("btn_sevenSign")).toEqual([shown]);
    // Being the last child shows that the icon was appended at the end, not just attached
    // somewhere.
    if (shown) expect([menu.group_btn.getChildAt(menu.group_btn.numChildren - 1), menu.btn_sevenSign.label]).toEqual([menu.btn_sevenSign, "七日签到"]);
  });

  it("the seven-day sign-in comes when its record comes after the summary, as at every start after the first", () => {
    withActivityData({});
    menu.icons.refreshAchieveIcons();
    // The summary arrives while there is still no record, so the icon must stay away until the
    // record's own push below.
    mk.ck.kit.push("activity.activitySummary", []);
    expect(inColumn("btn_sevenSign")).toEqual([false]);
    // Replaces the answers of the earlier spy. The record must be readable before the push, as the
    // column takes it from the manager.
    withActivityData({ SignInSeven: { day: 1, gain: "" } });
    mk.ck.kit.push("activity.SignInSevenInfo", { day: 1, gain: "" });
    expect(inColumn("btn_sevenSign")).toEqual([true]);
  });

  it("the seven-day sign-in comes when its record comes after the first achievement list", () => {
    withActivityData({});
    menu.icons.refreshAchieveIcons();
    expect(inColumn("btn_sevenSign")).toEqual([false]);
    withActivityData({ SignInSeven: { day: 1, gain: "" } });
    // Here the summary is the only push after the record appears, so it alone has to bring the
    // icon.
    mk.ck.kit.push("activity.activitySummary", []);
    expect(inColumn("btn_sevenSign")).toEqual([true]);
  });

  it("server-start icons: two new at once show both, open the first's panel only, badge the claimable one; a tap on one opens its panel", async () => {
    // Covers the four states at once: claimable, not yet claimable, already fetched, and no record
    // at all for the second.
    withActivityData({
      ServerAccumRecharge: { accumerecharges: [{ status: FetchStatus.Can }] },
      ServerAccumRecharge3: { accumerecharges: [{ status: FetchStatus.Cannot }] },
      ServerAccumRecharge4: { accumerecharges: [{ status: FetchStatus.Fetched }] },
    });
    mk.ck.kit.push("updateachieve", {});
    expect(inColumn("btn_serverACReward1", "btn_serverACReward2", "btn_serverACReward3", "btn_serverACReward4")).toEqual([true, false, true, false]);
    const dot = (k: number) => menu.control<{ isShowRedDot: boolean }>("btn_serverACReward" + k)?.isShowRedDot;
    expect([dot(1), dot(3)]).toEqual([true, false]);
    // The column calls popUp for this panel, and the call is still seen by the $open spy. Two
    // icons joined, but only the first opens its panel.
    expect(opened().filter((n: unknown) => String(n).startsWith("ServerAC"))).toEqual(["ServerACRecharge1Panel"]);
    // The home page's column is where a player taps them.
    await mk.ck.kit.tap(menu, "btn_home");
    await mk.ck.kit.tap(menu, "btn_serverACReward3");
    expect(opened().filter((n: unknown) => String(n).startsWith("ServerAC"))).toEqual(["ServerACRecharge1Panel", "ServerACRecharge3Panel"]);
    // The event's data is the icon's number. Its record still says it is not fetched, so the
    // removal comes from the event and not from a refresh.
    korin.kernel.event.dispatchEventWith("serverStartIconClose", false, 3);
    expect(inColumn("btn_serverACReward3")).toEqual([false]);
  });

  it("a server-start icon comes with its record pushed after a payment, its panel opened the first time", () => {
    withActivityData({});
    mk.ck.kit.push("updateachieve", {});
    expect(inColumn("btn_serverACReward2")).toEqual([false]);
    // The record goes into the manager as well as into the push, because the refresh ignores the
    // push body and reads the manager.
    withActivityData({ ServerAccumRecharge2: { accumerecharges: [{ status: FetchStatus.Can }] } });
    mk.ck.kit.push("totalrecharge2", { accumerecharges: [{ status: FetchStatus.Can }] });
    expect(inColumn("btn_serverACReward2")).toEqual([true]);
    expect(opened().filter((n: unknown) => String(n).startsWith("ServerAC"))).toEqual(["ServerACRecharge2Panel"]);
  });

  it("limited gifts come with their offers and go once bought; competitions go for good once none runs", () => {
    // "Other" is not in the table of gift types and must be passed over without disturbing the
    // valid offer.
    mk.ck.kit.push("activity.LimitGiftList", [{ type: "EquipLimitGift" }, { type: "Other" }]);
    expect(inColumn("btn_EquipLimitGift", "btn_LevelLimitGift")).toEqual([true, false]);
    mk.ck.kit.push("activity.BuyLimitGift", { type: "EquipLimitGift", isBuy: true });
    expect(inColumn("btn_EquipLimitGift")).toEqual([false]);
    // Put in by hand, so that its removal by the push below can be seen.
    menu.group_btn.addChild(menu.btn_limit);
    mk.ck.kit.push("activity.RankRewardActivityList", [{ RankType: 1, status: 0 }]);
    expect([menu.btn_limit.parent, menu.btn_chongbang.parent]).toEqual([null, null]);
  });
});

describe("the questionnaire and the service buttons", () => {
  // Settings a test does not name read as empty, which the column treats as switched off.
  const settings = (s: Record<string, string>) => vi.spyOn(korin.manager.channel, "find").mockImplementation((k) => s[k] ?? "");

  it("the questionnaire joins the column once the level reaches the factor and the channel has an address", () => {
    settings({ Quest: "https://q.example/a" });
    mk.ck.data.lv = 59;
    // The level is set in the record and also announced. The push triggers the retest, which then
    // reads the record.
    mk.ck.kit.push("playerchanged", [{ name: "lv", value: 59 }]);
    expect(inColumn("btn_quest")).toEqual([false]);
    mk.ck.data.lv = 60;
    mk.ck.kit.push("playerchanged", [{ name: "lv", value: 60 }]);
    expect(inColumn("btn_quest")).toEqual([true]);
  });

  it.each([
    ["a web address opens in a new page", "https://q.example/a", [{ url: "https://q.example/a", target: "_blank" }]],
    ["another scheme is refused", "javascript:alert(1)", []],
  ])("its confirmation: %s", async (_name, quest, pages) => {
    settings({ Quest: quest });
    mk.ck.data.lv = 60;
    mk.ck.kit.push("playerchanged", [{ name: "lv", value: 60 }]);
    await mk.ck.kit.tap(menu, "btn_home");
    await mk.ck.kit.tap(menu, "btn_quest");
    const cue = open.mock.calls.find((c: unknown[]) => c[0] === "CuePanel")?.[1] as { content: string; callback(): void };
    expect(cue.content).toBe("是否前往参加问卷调查，将获得大礼包哦！");
    // With $open stubbed there is no panel to confirm in, so the test calls the callback as the
    // panel would.
    cue.callback();
    expect(mk.ck.kit.host.opened).toEqual(pages);
  });

  it("a VIP change brings the QQ button back at its factor unless the channel's link is 0", () => {
    settings({ QQLink: "0", VipCustomer: "https://vip.example" });
    // VIP 3 reaches the default levels of both buttons, 1 and 3. What keeps the QQ button out is
    // therefore its link set to "0".
    mk.ck.data.vipLv = 3;
    mk.ck.kit.push("playerchanged", [{ name: "vipLv", value: 3 }]);
    expect(inColumn("btn_qq", "btn_vipCustomer")).toEqual([false, true]);
  });
});

describe("the welfare, store and service entries", () => {
  it.each([
    ["the welfare button", "btn_welfare", ["WelfarePanel", undefined]],
    ["the server-wide competitions", "btn_severcompetition", ["HolidayActivityPanel", undefined]],
    ["the rank races", "btn_chongbang", ["ChongBangPanel"]],
    ["the lotteries", "btn_lottery", ["OneYuanListPanel"]],
    ["a special offer with its type", "btn_EquipLimitGift", ["NewLimitGiftPanel", "EquipLimitGift"]],
    ["the QQ group", "btn_qq", ["VipCustomerPanel", "QQLink"]],
    ["the VIP service", "btn_vipCustomer", ["VipCustomerPanel", "VipCustomer"]],
  ])("%s opens its screen", (_n, control, call) => {
    // Sent straight to the control instead of tapped, so it also works for buttons that are not in
    // the column at that moment.
    menu.control<DisplayObject>(control)!.dispatchEventWith("touchEnd");
    // The slice leaves out a third argument, such as the true passed for the VIP service.
    expect(open.mock.calls.at(-1)?.slice(0, 2)).toEqual(call);
  });

  it("the store opens on its first page once the store is unlocked", async () => {
    // Unlocks every feature, so a lock cannot be what stops the store from opening.
    vi.spyOn(korin.manager.unlock!, "isUnlock").mockReturnValue(true);
    menu.control<DisplayObject>("Shop")!.dispatchEventWith("touchEnd");
    expect(open.mock.calls.at(-1)?.slice(0, 2)).toEqual(["ShopPanel", 0]);
  });
});

describe("red packets", () => {
  const fly = async (id = 1) => {
    mk.ck.kit.push("RedPacket", { id });
    // The flight takes 3000, so after 3100 the landing has run: the icon is shown and the count
    // raised.
    await mk.ck.kit.advance(3100);
  };
  const shown = () => [0, 1, 2, 3, 4].map((i) => menu.group_redPackage.getChildByName("redPackage" + i)!.visible);

  it("each new packet flies in and shows one more icon, at most five; a sixth flies to the first place and the count stays", async () => {
    withActivityData({ RedPacket: { pickTimes: 0, maxPickTimes: 3 } });
    // Each flight is awaited, because the place is chosen from the count, which only rises on
    // landing.
    for (let i = 0; i < 5; i++) await fly();
    expect([menu.curRedPacketCount, ...shown()]).toEqual([5, true, true, true, true, true]);
    mk.ck.kit.push("RedPacket", { id: 1 });
    await mk.ck.kit.advance(1500);
    // Read at 1500 of 3000, while the sixth packet is in the air. An x below the resting 274
    // proves that it really flies, although the count no longer changes.
    const halfway = menu.moveIcon.x;
    await mk.ck.kit.advance(1600);
    expect([halfway < 274, menu.curRedPacketCount, menu.moveIcon.visible, menu.moveIcon.x, menu.moveIcon.y]).toEqual([true, 5, false, 274, 327]);
  });

  it("a tap opens the packet screen with the packet its icon announced and hides the last icon", async () => {
    withActivityData({ RedPacket: { pickTimes: 0, maxPickTimes: 3 } });
    await fly();
    await fly();
    await mk.ck.kit.tap(menu, "icon_redPackage_1");
    // The second icon was tapped and is also the last one, so the first stays visible and the
    // count falls from 2 to 1.
    expect([menu.curRedPacketCount, ...shown().slice(0, 2)]).toEqual([1, true, false]);
    expect(open.mock.calls.find((c: unknown[]) => c[0] === "RedPacketPanel")?.slice(0, 2)).toEqual(["RedPacketPanel", { id: 1 }]);
  });

  it("an icon tapped after newer packets came opens its own packet; the others keep theirs", async () => {
    withActivityData({ RedPacket: { pickTimes: 0, maxPickTimes: 3 } });
    await fly(7);
    await fly(8);
    await fly(9);
    // Shadows the outer helper: this one returns the panel's second argument, which holds the
    // packet id.
    const opened = () => open.mock.calls.filter((c: unknown[]) => c[0] === "RedPacketPanel").map((c: unknown[]) => c[1]);
    // The ids start as 7, 8, 9. Place 0 opens 7 and leaves 8, 9; place 1 then opens 9; place 0
    // opens 8. Ids that stayed put would give another order.
    await mk.ck.kit.tap(menu, "icon_redPackage_0");
    await mk.ck.kit.tap(menu, "icon_redPackage_1");
    await mk.ck.kit.tap(menu, "icon_redPackage_0");
    expect([opened(), menu.curRedPacketCount]).toEqual([[{ id: 7 }, { id: 9 }, { id: 8 }], 0]);
  });

  it.each([
    ["all picked", { pickTimes: 3, maxPickTimes: 3 }, false],
    ["some left", { pickTimes: 1, maxPickTimes: 3 }, true],
    ["no data", undefined, false],
  ])("a pick with %s: the packets shown %s", (_name, d, visible) => {
    withActivityData({ RedPacket: d });
    // The handler takes the pick counts from the manager, so the spy decides the outcome and the
    // pushed body does not.
    mk.ck.kit.push("activity.RedPacketPickHandler", d ?? {});
    expect(menu.group_redPackage.visible).toBe(visible);
  });
});
