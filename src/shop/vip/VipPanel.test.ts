// The VIP screens: the level shown first, privilege parsing, titles and paging, badges, the level
// gift and its claim (refusals, one request in flight, a refusal giving the button back), the
// level-up screen, the privilege list and the customer-service link.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import "../../modes/pvp/reward/RewardPanel";
import { storeBench, type StoreBench } from "../store/store.test-helper";
import { AllPrivilegePanel, FRAME_EXTRA } from "./AllPrivilegePanel";
import { levelUpText, PlayerVIPLvUpPanel } from "./PlayerVIPLvUpPanel";
import { VipCustomerPanel } from "./VipCustomerPanel";
import { chooseLevel, levelBadge, privilegeRows } from "./vipLevels";
import { EXTRA_NAMES, LEVEL_TOO_LOW, PRIVILEGE_NAMES, VIP_REWARD_REASON, VipPanel } from "./VipPanel";

/**
 * Both are replaced before each test, so no test sees another's player or requests.
 */
let b: StoreBench;
let player: { vipGift?: unknown };
beforeEach(async () => {
  b = await storeBench();
  // The same object as `korin.player`, so assigning `player.vipGift` changes what the screens
  // read.
  player = korin.player as unknown as { vipGift?: unknown };
});
// Stops whichever bench `b` holds by then, including one that a test started itself.
afterEach(() => b.stop());

/** The gift list after claiming `level` (and every one before it). */
const gifts = (claimedUpTo: number) => [0, 1, 2, 3, 4, 5].map((l) => l <= claimedUpTo);
/**
 * Joins the runs of a parsed rich text, so its wording can be compared without its styling.
 */
const text = (runs: { text: string }[]) => runs.map((r) => r.text).join("");
/**
 * Reaches the plain row objects inside the list's collection, so they can be checked without
 * rendering.
 */
const rowsOf = (p: { list_privilege: { dataProvider: unknown } }) => (p.list_privilege.dataProvider as { source: { text: string; isNew: boolean; bg?: boolean }[] }).source;

describe("the levels", () => {
  // Each row gives the player's VIP level, the gift list and the expected level. With [1, 0, 0] at
  // VIP 2, entry 0 is taken and entry 1 is 0, which counts as open, so the answer is 1. Without a
  // list no entry is open and the player's own level is the answer.
  it.each([
    ["gifts taken for 0 and 1, not 2, at VIP 4", 4, [true, true, false, false, false], 2],
    ["every gift up to 4 taken", 4, [true, true, true, true, true, false], 4],
    ["no gift list", 3, undefined, 3],
    ["gifts as numbers", 2, [1, 0, 0], 1],
  ])("opens on %s", (_n, vipLv, list, level) => {
    // The empty array matters: passing undefined would trigger the default parameter and read the
    // gift list of the current player instead.
    expect(chooseLevel(vipLv, list ?? [])).toBe(level);
  });

  // Each row gives the level, the player's VIP level, the list and the expected badge. Level 5
  // fails because it exceeds VIP 4 although its entry is open; level 3 is within VIP 4 but has no
  // entry in a list of two.
  it.each([
    ["a level above the player's, its entry open", 5, 4, [false, false, false, false, false, false], false],
    ["an absent entry", 3, 4, [true, true], false],
    ["a level at the player's, open", 4, 4, [true, true, true, true, false], true],
    ["a taken one", 1, 4, [true, true], false],
  ])("badge: %s", (_n, level, vipLv, list, on) => {
    expect(levelBadge(level, vipLv, list)).toBe(on);
  });

  // "A;;newB;C" splits into four pieces, the empty one is dropped, and "newB" loses its prefix and
  // is marked. Level 8 has an empty cell and level 7 no row in this fixture; both give no rows.
  it("a privilege text of A, an empty piece, newB and C gives three rows, B new", () => {
    korin.kernel.data.addEx("language.txt", "# fixture\nid\tCN\nVIPPrivilege9\tA;;newB;C\nVIPPrivilege8\t\n");
    expect([privilegeRows(9), privilegeRows(8), privilegeRows(7)]).toEqual([
      [
        { text: "A", isNew: false },
        { text: "B", isNew: true },
        { text: "C", isNew: false },
      ],
      [],
      [],
    ]);
  });

  // In the input, \\n is a backslash and an n, two characters; the expected text has a real line
  // break there. The second highlight must keep its old colour.
  it("the level-up recolours only the first highlight and turns literal line breaks into breaks", () => {
    expect(levelUpText("<font color='#FF8040'>1</font>\\n<font color='#FF8040'>2</font>")).toBe("<font color='#00FF36'>1</font>\n<font color='#FF8040'>2</font>");
  });
});

describe("the VIP screen", () => {
  // Set `vipLv` and `vipGift` before calling this, since the screen picks its level while opening.
  const open = async () => (await b.kit.open(VipPanel))!;

  it("titles the level, pages within the levels and lists the name lists for its skin", async () => {
    b.record.vipLv = 0;
    // gifts(-1) marks no level as claimed, so the screen opens on level 0.
    player.vipGift = gifts(-1);
    const p = await open();
    expect([p.selectVip, p.label_title.text, p.label_privilege.text, p.label_gift.text, p.group_prev.visible, p.btn_prev.visible, p.label_next.text]).toEqual([0, "0级勇者专属特权", "0级勇者特权", "0级勇者特权礼包", false, false, "1级勇者特权"]);
    // Five taps reach level 5, the last one in the bench's table, although the player is VIP 0:
    // paging is not bound by the player's level.
    for (let i = 0; i < 5; i++) await b.kit.tap(p, "btn_next");
    expect([p.selectVip, p.group_next.visible, p.btn_next.visible, p.label_prev.text]).toEqual([5, false, false, "4级勇者特权"]);
    // The group around the arrow pages as well, so one tap goes from 5 to 4.
    await b.kit.tap(p, "group_prev");
    expect(p.selectVip).toBe(4);
    expect([p.privilegeMap.myData.map((r) => r.name), p.extraMap.myData]).toEqual([[...PRIVILEGE_NAMES], [...EXTRA_NAMES]]);
  });

  // Gift 0 is taken and gift 1 is open at VIP 1, so level 1 is shown. Rows 0 and 2 get the
  // background, row 1 none.
  it("lists the level's privileges with their marks and every other background, and its gift", async () => {
    b.record.vipLv = 1;
    player.vipGift = gifts(0);
    const p = await open();
    expect(rowsOf(p).map((r) => [r.isNew, r.bg])).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
    // Lays the list out now, so that the row's renderer exists when it is fetched below.
    p.list_privilege.validateNow();
    const cell = p.list_privilege.getElementAt(0) as unknown as { img_icon: { source: string }; img_bg: { visible: boolean }; label_text: { textFlow: { text: string }[] } };
    expect([cell.img_icon.source, cell.img_bg.visible, text(cell.label_text.textFlow)]).toEqual(["vip_img_new_png", true, "每日可免费占卜2次"]);
    // The expected values are the gift's id and count pairs, the claim button, the claimed mark,
    // the badge of level 1 (open) and that of level 0 (taken).
    expect([(p.list_gift.dataProvider as unknown as { source: { uniformId: number; count: number }[] }).source.map((e) => [e.uniformId, e.count]), p.btn_get.visible, p.img_get.visible, p.dot_cur.visible, p.dot_prev.visible]).toEqual([
      [
        [1, 5000],
        [2, 50],
        [7, 20],
      ],
      true,
      false,
      true,
      false,
    ]);
  });

  // Level 3 is unclaimed, yet the button stays hidden because the level has no gift. One page
  // back, level 2 has a gift that is taken, so the mark appears.
  it("a level without a gift shows neither the claim button nor the claimed mark", async () => {
    b.record.vipLv = 3;
    player.vipGift = gifts(2);
    const p = await open();
    expect([p.selectVip, p.list_gift.dataProvider?.length, p.btn_get.visible, p.img_get.visible]).toEqual([3, 0, false, false]);
    await b.kit.tap(p, "btn_prev");
    expect([p.btn_get.visible, p.img_get.visible]).toEqual([false, true]);
  });

  // The button depends on the gift alone, not on the player's level; the level is checked on the
  // tap, before a request goes out.
  it("a level above the player's shows its gift and claim button; tapping it refuses and sends nothing", async () => {
    b.record.vipLv = 0;
    player.vipGift = gifts(-1);
    const p = await open();
    await b.kit.tap(p, "btn_next");
    expect(p.btn_get.visible).toBe(true);
    await b.kit.tap(p, "btn_get");
    expect([b.kit.prompts(), b.kit.requests("player.FetchVipPrivateGift")]).toEqual([[LEVEL_TOO_LOW], []]);
  });

  it("a claim asks once, shows the reward, reports it and moves to the next open gift", async () => {
    b.record.vipLv = 2;
    player.vipGift = gifts(0);
    // The reply handler also updates the player's gift list, because the screen chooses its next
    // level from that list and not from the reply. Claiming level 1 makes entries 0 and 1 taken,
    // so the screen moves to 2.
    b.kit.reply("player.FetchVipPrivateGift", (q: { level: number }) => {
      player.vipGift = gifts(q.level);
      return { reward: [{ uniformId: 1, count: 5000 }], list: gifts(q.level) };
    });
    const p = await open();
    expect(p.selectVip).toBe(1);
    await b.kit.tap(p, "btn_get");
    expect([b.kit.requests("player.FetchVipPrivateGift").map((f) => f.params), b.isOpen("RewardPanel"), b.analytics, p.selectVip]).toEqual([[{ level: 1 }], true, [["onReward", [{ uniformId: 1, count: 5000 }], VIP_REWARD_REASON]], 2]);
  });

  it("keeps one claim in flight; a refusal makes the button usable again", async () => {
    b.record.vipLv = 2;
    player.vipGift = gifts(0);
    const p = await open();
    // Unanswered yet: a second tap sends nothing.
    const sent = () => b.kit.requests("player.FetchVipPrivateGift").length;
    // Dispatched twice in a row without settling in between, so the second tap arrives while the
    // first request is unanswered.
    p.btn_get.dispatchEventWith("touchTap");
    p.btn_get.dispatchEventWith("touchTap");
    await b.kit.settle();
    expect([sent(), p.btn_get.touchEnabled]).toEqual([1, false]);
    // Answers the waiting request with an error. The gift is still unclaimed, so the button stays
    // visible and must accept touches again.
    b.kit.reply("player.FetchVipPrivateGift", new ErrorReply(7, "已领取"));
    await b.kit.settle();
    expect([p.btn_get.touchEnabled, p.btn_get.visible, b.kit.logs.has("消息[player.fetchvipprivategift]处理失败")]).toEqual([true, true, true]);
  });

  // Gifts 0 and 1 are taken at VIP 1, so the screen opens on the player's own level.
  it("a raised VIP level shows the new level; a VIP pack bought redraws the gift even while closed", async () => {
    b.record.vipLv = 1;
    player.vipGift = gifts(1);
    const p = await open();
    // Raised before the push, since the handler takes just the field's name from the push and
    // reads the level from the player. It must show 4, although gift 2 is the lowest open one.
    b.record.vipLv = 4;
    b.kit.push("playerchanged", [{ name: "vipLv", value: 4 }]);
    await b.kit.settle();
    expect(p.selectVip).toBe(4);
    await b.kit.close("VipPanel");
    player.vipGift = gifts(4);
    // The listener outlives the closed panel and redraws level 4, the level last shown, whose gift
    // is now taken.
    korin.kernel.event.dispatchEventWith("refreshVipPanel", false);
    expect([p.btn_get.visible, p.img_get.visible]).toEqual([false, true]);
  });
});

describe("the other VIP screens", () => {
  it("the level-up shows both levels, the new level's privileges without backgrounds and its gift; closing clears them", async () => {
    const p = (await b.kit.open(PlayerVIPLvUpPanel, { cur: 1, next: 2 }))!;
    // `!!r.bg` turns a missing background flag into false. The last check in each row looks for
    // the level-up highlight colour.
    expect([p.label_cur.text, p.label_next.text, rowsOf(p).map((r) => [r.isNew, !!r.bg, r.text.includes("00FF36")]), p.list_gift.dataProvider?.length]).toEqual([
      "Lv.1",
      "Lv.2",
      [
        [false, false, true],
        [true, false, true],
        [false, false, true],
      ],
      3,
    ]);
    await b.kit.tap(p, "btn_close");
    expect([b.isOpen("PlayerVIPLvUpPanel"), p.list_privilege.dataProvider?.length, p.list_gift.dataProvider?.length]).toEqual([false, 0, 0]);
  });

  it("the privilege list opens by name with its lines and title, its frame 200 taller than the list", async () => {
    const p = (await b.kit.open("AllPrivilegePanel", { allPrivilege: ["一<font color='#FF8040'>二</font>", "三"], viplv: 3 })) as AllPrivilegePanel;
    // The frame is compared with the list's own height, so the check holds however tall the two
    // lines turn out.
    expect([p.label_title.text, p.list.dataProvider?.length, p.img_bg.height]).toEqual(["VIP3全部特权", 2, p.list.height + FRAME_EXTRA]);
  });

  // The last column lists the addresses the host is expected to open; the second case expects none
  // and a log line instead.
  it.each([
    ["a web address opens in a new window", "https://kefu.example.com/vip", ["https://kefu.example.com/vip"]],
    ["any other scheme is only logged", "javascript:alert(1)", []],
  ])("customer service: %s", async (_n, address, openedUrls) => {
    // The channel table is handed over when a bench starts, so the one from beforeEach is stopped
    // and replaced.
    b.stop();
    b = await storeBench({}, { channelfunction: [["id", "Recharge", "VipCustomer"], [["None", "TRUE", address]]] });
    const p = (await b.kit.open(VipCustomerPanel, "VipCustomer"))!;
    await b.kit.tap(p, "btn_open");
    expect([p.label_title.text, b.kit.host.opened.map((o) => o.url)]).toEqual(["专属客服", openedUrls]);
    if (!openedUrls.length) expect(b.kit.logs.has("不是网页地址")).toBe(true);
  });
});
