// The gold-stealing screens: the targets with their prices, gold and heads, the counter, the two
// steals with their refusals, confirmation, toasts and analytics, and the news screen.
import { describe, expect, it } from "vitest";
import { artFile, contrast, pixelOf, READABLE } from "../../../../test/contrast";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import type { List } from "../../../platform/ui/List";
import { confirmCue, eachDailyKit, type DailyKit } from "../dailyKit.test-helper";
import { Explore, type StealGoldTarget } from "./Explore";
import type { ExploreItem } from "./ExploreItem";
import { ExploreNewsPanel } from "./ExploreNewsPanel";
import type { ExploreNewsItem } from "./ExploreNewsItem";
import { ExplorePanel, LEFT_COLOUR, NONE_LEFT_COLOUR } from "./ExplorePanel";
import { BAG_FULL, LIMIT } from "./stealing";

/**
 * `d` is the current test's kit and `list` the server's answer to the target request. The script
 * reads `list` only when a request arrives, so a test calls `setList` before opening the panel;
 * the clone keeps the model from sharing objects with the test's own list.
 */
let d: DailyKit;
let list: { players: StealGoldTarget[]; money: number[]; nowTimes: number; maxTimes: number };
eachDailyKit(
  (k) => {
    d = k;
    // A fresh model registers its handlers for each test, so targets, counts and gold never carry
    // over from the one before.
    korin.model.explore = new Explore();
    korin.model.explore.init();
  },
  () => ({ "player.StealGoldList": () => structuredClone(list) }),
);

/**
 * `o` is spread last, so an explicit undefined also wins: `{ icon: undefined }` removes the
 * default 10012 and makes a missing portrait.
 */
const target = (pid: number, o: Partial<NonNullable<StealGoldTarget["player"]>> = {}, isEnemy = false): StealGoldTarget => ({ player: { pid, name: "贼" + pid, lv: 20, icon: 10012, vipLv: 2, ...o }, isEnemy });

/**
 * By default there are two targets, the second an enemy, with `money` parallel to `players`. A
 * test that passes its own players passes matching gold too.
 */
function setList(nowTimes: number, maxTimes = 5, players = [target(11), target(12, {}, true)], money = [5200, 6100]): void {
  list = { players, money, nowTimes, maxTimes };
}

/**
 * The list is validated first so that its row elements exist and match the latest data before they
 * are read.
 */
const rows = (l: List): ExploreItem[] => {
  l.validateNow();
  return Array.from({ length: l.numElements }, (_, i) => l.getElementAt(i) as unknown as ExploreItem);
};

async function openTargets(): Promise<ExplorePanel> {
  return (await d.kit.open(ExplorePanel))!;
}

describe("the targets screen", () => {
  it("opening asks for the targets; each row shows name, level, the next steal's price and its own gold", async () => {
    // A refused list leaves the rows held, which the opening draws at once.
    d.kit.reply("player.StealGoldList", new ErrorReply(1, "忙"));
    korin.model.explore.onList({ players: [target(9)], money: [100], nowTimes: 0, maxTimes: 5 });
    const p = await openTargets();
    expect(rows(p.list).map((r) => r.label_name.text)).toEqual(["贼9"]);
    setList(1);
    d.kit.push("player.StealGoldList", list);
    await d.kit.settle();
    // One steal done puts the next price on the ladder's second rung, 20, for both rows, while the
    // gold comes from each row's own index. The counter shows 5 - 1 = 4 left.
    expect(rows(p.list).map((r) => [r.label_name.text, r.lv.text, r.label_consume.text, r.label_gain.text])).toEqual([
      ["贼11", "20级", "20", "5200"],
      ["贼12", "20级", "20", "6100"],
    ]);
    // Exactly one request is expected: the pushed list redraws the rows without asking again.
    expect([p.label_times.text, p.label_times.textColor, d.sent("player.StealGoldList")]).toEqual(["4/5", LEFT_COLOUR, [{}]]);
  });

  it("the level, the gold and the price read against the row's plate", async () => {
    setList(0);
    const p = await openTargets();
    const plate = pixelOf(artFile("explore_row_bg_png"));
    const [row] = rows(p.list);
    expect([row.lv, row.label_gain, row.label_consume].filter((l) => contrast(l.textColor, plate) < READABLE).map((l) => l.name)).toEqual([]);
  });

  it("a name holding markup shows its plain characters", async () => {
    setList(0, 5, [target(1, { name: "<font color=0xff0000>红</font>&amp;" })], [10]);
    const p = await openTargets();
    expect(rows(p.list)[0].label_name.text).toBe("<font color=0xff0000>红</font>&amp;");
  });

  it("at the limit the counter is red and both steals only toast the limit", async () => {
    setList(5);
    // Plenty of crystals, so a shortage cannot be what stops the steals; only the limit (5 done of
    // 5) can.
    d.data.crystal = 10_000;
    const p = await openTargets();
    expect([p.label_times.text, p.label_times.textColor]).toEqual(["0/5", NONE_LEFT_COLOUR]);
    await d.kit.tap(rows(p.list)[0], "btn_explore");
    await d.kit.tap(p, "btn_explore");
    expect([d.kit.prompts(), d.lastCue(), d.sent("player.StealGold"), d.sent("player.StealGoldAll")]).toEqual([[LIMIT, LIMIT], undefined, [], []]);
  });

  describe("the head", () => {
    // 10012 is above 9999, so its last digit is dropped: floor(10012 / 10) = 1001. 2002 is not
    // above 9999 and stays 2002, a hero the kit does not hold, so `change` leaves the image source
    // alone.
    it.each([
      ["portrait id 10012 shows hero 1001", 10012, "hero_a_head_png"],
      ["a missing portrait id is hero 1001's", undefined, "hero_a_head_png"],
      ["a hero the player lacks leaves the skin's image", 2002, "role_01_head_png"],
    ])("%s", async (_n, icon, shown) => {
      d.hero(1001, "hero_a");
      setList(0, 5, [target(1, { icon })], [1]);
      expect(rows((await openTargets()).list)[0].head.img_icon.source).toBe(shown);
    });

    it("draws the VIP plate, the level and the enemy marks; the rose stays hidden", async () => {
      // The second target has no VIP level, which reads as 0 and gives "vip0_png".
      setList(0, 5, [target(1, { vipLv: 3, lv: 42 }), target(2, { vipLv: undefined }, true)], [1, 2]);
      const [a, b] = rows((await openTargets()).list).map((r) => r.head);
      expect([a, b].map((h) => [h.img_vip.source, h.label_lv.text, h.enemiesbg.visible, h.enemiesbg0.visible, h.bao_rose.visible])).toEqual([
        ["vip3_png", "42", false, false, false],
        ["vip0_png", "20", true, true, false],
      ]);
    });
  });

  describe("stealing from one row", () => {
    it("confirms the price and the row's gold, sends the target, toasts each reward and reports both to analytics", async () => {
      setList(1);
      d.data.crystal = 100;
      // The reply carries the new count and the gold of both targets, so the redraw can be checked
      // as well: two steals done makes the next price 40.
      d.kit.reply("player.StealGold", { nowTimes: 2, money: [5300, 6200], reward: [{ uniformId: 1, count: 6100 }] });
      const p = await openTargets();
      await d.kit.tap(rows(p.list)[1], "btn_explore");
      // The price is rung 1 of the ladder, 20, and the gold is 6100 because the second row was
      // tapped.
      expect(d.lastCue()).toMatchObject({ type: 1, costItem: 2, price: 20, content: "获取 金币x6100 ？" });
      confirmCue(d);
      await d.kit.settle();
      expect(d.sent("player.StealGold")).toEqual([{ targetPid: 12 }]);
      expect(d.kit.prompts()).toContain("获取 金币 x 6100");
      // The amount spent is 20, the price confirmed, even though the next price has become 40 by
      // the time the reply is handled.
      expect([d.spends, d.rewards]).toEqual([[[2, 20, "探金手"]], [[[{ uniformId: 1, count: 6100 }], "探金手"]]]);
      // Every row follows the new count and gold.
      expect([rows(p.list).map((r) => [r.label_consume.text, r.label_gain.text]), p.label_times.text]).toEqual([
        [
          ["40", "5300"],
          ["40", "6200"],
        ],
        "3/5",
      ]);
    });

    it("short of crystals it only offers the recharge", async () => {
      setList(1);
      // One crystal below the price of 20, the closest amount that must be refused.
      d.data.crystal = 19;
      const p = await openTargets();
      await d.kit.tap(rows(p.list)[0], "btn_explore");
      // The toolbox's recharge offer, not the steal's confirmation.
    expect([d.lastCue()?.content, d.lastCue()?.price, d.kit.prompts()]).toEqual(["钻石不足,是否前往购买?", undefined, ["钻石不足"]]);
    });

    it("a bag about to be full toasts, closes every panel and opens the bag", async () => {
      setList(1);
      // Enough crystals for the price, so the full bag is the only thing in the way.
      d.data.crystal = 100;
      d.fillBag();
      const p = await openTargets();
      await d.kit.tap(rows(p.list)[0], "btn_explore");
      expect([d.kit.prompts(), d.closedAll, d.opened.at(-1), d.lastCue(), p.visible]).toEqual([[BAG_FULL], 1, ["PackagePanel", undefined], undefined, false]);
    });
  });

  it("steal-all with three left confirms the ladder's sum from the count on and reports that total", async () => {
    setList(2);
    d.data.crystal = 1000;
    // The reply has no `money`: the model takes only the count from a steal-all and keeps the gold
    // it holds.
    d.kit.reply("player.StealGoldAll", { nowTimes: 5, reward: [{ uniformId: 1, count: 48000 }] });
    const p = await openTargets();
    await d.kit.tap(p, "btn_explore");
    // From two steals done, rungs 2, 3 and 4 cost 40 + 80 + 80 = 200 and give 12000 + 16000 +
    // 20000 = 48000, within the 1000 crystals set above.
    expect(d.lastCue()).toMatchObject({ price: 40 + 80 + 80, content: "获取 金币x48000 ？" });
    confirmCue(d);
    await d.kit.settle();
    expect([d.sent("player.StealGoldAll"), d.kit.prompts().at(-1), d.spends, d.rewards.map(([, r]) => r)]).toEqual([[{}], "一键 获取 金币 x 48000", [[2, 200, "一键 探金手"]], ["一键 探金手"]]);
    expect([p.label_times.text, p.label_times.textColor]).toEqual(["0/5", NONE_LEFT_COLOUR]);
  });

  it("the news button opens the chat's system page, help the rules, and the record control the news screen", async () => {
    setList(0);
    const p = await openTargets();
    await d.kit.tap(p, "btn_new");
    await d.kit.tap(p, "btn_help");
    expect(d.opened.slice(-2)).toEqual([
      ["TalkPanel", 2],
      ["HelpPanel", korin.kernel.data.language("Help_Explore")],
    ]);
    // The kit opens the help panel for real, while the chat panel is only recorded, so just the
    // help has to be closed before the next tap.
    await d.kit.close("HelpPanel");
    await d.kit.tap(p, "open_ExploreNews");
    expect(d.opened.at(-1)?.[0]).toBe("ExploreNewsPanel");
  });
});

describe("the news screen", () => {
  it("shows the tip without news, then one row per entry with its time and plain name; a news push redraws it", async () => {
    d.kit.reply("player.StealGoldNews", []);
    const p = (await d.kit.open(ExploreNewsPanel))!;
    expect([p.tip.visible, p.list.numElements, d.sent("player.StealGoldNews")]).toEqual([true, 0, [{}]]);
    // Built from local date parts, so the formatted text is the same in any time zone; divided by
    // 1000 because entries carry seconds.
    const time = new Date(2026, 0, 5, 9, 8, 7).getTime() / 1000;
    d.kit.push("player.StealGoldNews", [{ name: "<b>盗</b>", money: 300, time }]);
    await d.kit.settle();
    p.list.validateNow();
    const row = p.list.getElementAt(0) as unknown as ExploreNewsItem;
    // The colours are the row pair, not the chat pair that `newsLine` uses by default.
    expect([p.tip.visible, row.time.text, row.content.textFlow]).toEqual([
      false,
      "2026-01-05 09:08:07",
      [{ text: "<b>盗</b>", style: { textColor: 0x986024 } }, { text: "拿走了我" }, { text: "300金币", style: { textColor: 0x118151 } }],
    ]);
  });
});
