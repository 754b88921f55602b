// The competition pages: the server-wide race through the holiday container, its full ranking,
// and the race pages a container's skin places (here a container of the test's own): strips, band
// texts, first place, the countdown forms, the go button's unlock and the table prizes.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { clock } from "../../platform/anim/clock";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { ViewStack } from "../../platform/ui/ViewStack";
import type { HolidayActivityPanel } from "../containers/HolidayActivityPanel";
import { raceBench, type RaceBench } from "../rankrace/race.test-helper";
import type { CompetitionSubPanel } from "./CompetitionSubPanel";
import type { InterServerRankSubPanel } from "./InterServerRankSubPanel";
import type { ServerCompetitionSubPanel } from "./ServerCompetitionSubPanel";
import type { ServerRankPanel } from "./ServerRankPanel";

/**
 * Pages run here against a bench whose scripted replies come from two tables, boards and races.
 * Every test starts from fresh tables and a settled activity summary; it may change an entry, then
 * opens or refreshes a page and reads the drawn parts. Server-wide races are reached through the
 * holiday container, the other two pages through RaceHost, which is defined below. The expected
 * widths and countdowns follow from the prize counts and from LEFT_S.
 */
const LEFT_S = 26 * 3600 + 3 * 60 + 7;
let b: RaceBench;
/**
 * The script looks these tables up at each request, so a test can swap an entry at any time before
 * the page asks for it.
 */
let boards: Record<string, unknown>;
let races: Record<string, unknown>;
/**
 * The platform clock counts milliseconds, while the summary's times are in seconds.
 */
const t0 = () => Math.floor(clock.now() / 1000);
const prizes = (k: number) => Array.from({ length: k }, (_, i) => ({ uniformId: 2001 + i, count: 1 }));
/**
 * band(4, 10, 2) is ranks 4 to 10 with two prizes; without k there is one.
 */
const band = (from: number, to: number, k = 1) => ({ rankrange: { from, to }, reward: prizes(k) });

beforeEach(async () => {
  const entry = (type: string) => ({ type, status: "Open", beginTime: t0() - 10, endTime: t0() + LEFT_S, closeTime: t0() + LEFT_S + 100 });
  boards = {
    WorldRecharge: { rewardList: [band(1, 1, 5), band(2, 2), band(4, 10)], rankList: [{ rank: 1, name: "<i>甲</i>", vipLv: 4, value: 900 }], rank: 7 },
    WorldConsume: { rewardList: [band(1, 1, 2)], rankList: [], rank: "未上榜" },
  };
  races = { WingRank: { rankrewards: [band(1, 1, 5), band(4, 10, 2)], firstName: "乙", firstVip: 0, myRank: 3, cost: 12345, require: 10000, isPicked: false, reward: prizes(1) } };
  b = await raceBench({
    script: {
      "activity.activitySummary": () => ["WorldRecharge", "WorldConsume", "WorldTreasure", "WingRank", "PowerRank"].map(entry),
      "player.RankList": (p: { rank: string }) => boards[p.rank] ?? {},
      "activity.RankRewardOpenServer": (p: { type: string }) => races[p.type] ?? {},
    },
  });
  // Must be answered before a page opens: draw stops at the buttons when summaryEntry finds
  // nothing for the race.
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
});
afterEach(() => b.stop());

async function serverPage(name: string): Promise<ServerCompetitionSubPanel> {
  const p = (await b.kit.open("HolidayActivityPanel", name)) as HolidayActivityPanel;
  // Runs the zero-delay timer from init, which marks the page as set up and makes its first draw.
  await b.kit.advance(0);
  expect(p.curActivity).toBe(name);
  return p.subPanel.get("ServerCompetitionSubPanel") as ServerCompetitionSubPanel;
}
/**
 * Gives back the label and not its string, so that callers can read either text or textFlow. The
 * part is the id in the row's skin.
 */
const rowText = (list: List, i: number, part: string) => (list.getElementAt(i) as unknown as Record<string, Label>)[part];
/**
 * The highlighted band is a run of its own, so the runs are joined to compare the whole line.
 */
const flowText = (l: Label) => l.textFlow.map((r) => r.text).join("");

describe("the server-wide race page", () => {
  it("shows the bands, first place as plain text with its VIP number, the rank and the countdown with days", async () => {
    const p = await serverPage("WorldRecharge");
    // Five prizes would need 8 + 5 × 87 = 443, so the strip stops at 296. Of the three bands the
    // first goes to the strip, leaving two rows. LEFT_S is 93787 seconds: one day of 86400, then
    // 7387, or 2:03:07.
    expect([p.scroller.width, p.reward_list.dataProvider?.length, p.first_name.text, p.label_oneVip.text, p.my_rank.text, p.endTime.text]).toEqual([296, 2, "<i>甲</i>", "4", "7", "1天 2:03:07"]);
    expect([rowText(p.reward_list, 0, "label_rank").text, rowText(p.reward_list, 1, "label_rank").text]).toEqual(["第2名", "第4~10名"]);
    expect([p.rank_icon.source, p.title.visible, p.btn_go.visible]).toEqual(["title_worldrecharge_png", true, true]);
  });

  it("with no ranker leaves first place blank, a strip of two is 182 px, and its ranking opens empty", async () => {
    const p = await serverPage("WorldConsume");
    // The rank here is a phrase, not a number, and reaches the label unchanged.
    expect([p.first_name.text, p.img_vipIcon.visible, p.scroller.width, p.my_rank.text]).toEqual(["", false, 182, "未上榜"]);
    await b.kit.tap(p, "btn_rank");
    const r = korin.kernel.ui.getPanel("ServerRankPanel") as unknown as ServerRankPanel;
    expect(r.list.dataProvider?.length).toBe(0);
  });

  it("WorldRecharge's go button prompts the wing's unlock while it is locked; the shop's opens the store", async () => {
    // Below the level 20 named in the prompt. It has to be set before the tap, which is when
    // goByLink asks about the unlock.
    b.record.lv = 1;
    const p = await serverPage("WorldRecharge");
    await b.kit.tap(p, "btn_go");
    expect(b.kit.prompts()).toContain("翅膀 20级 或VIP3 开启");
    await b.kit.close("HolidayActivityPanel");
    const shop = await serverPage("WorldConsume");
    await b.kit.tap(shop, "btn_go");
    // The shop's link row names no system, so it opens even at level 1.
    expect(b.opened.map(([n]) => n)).toContain("ShopPanel");
  });

  // The strip is sized for its prizes: up to three show whole, without a sideways scroll to reach the last.
  it.each([1, 2, 3])("a first place of %i prizes shows every prize cell whole in its strip", async (k) => {
    // One to three prizes give strips of 95, 182 and 269, all under the 296 cap.
    boards.WorldConsume = { rewardList: [band(1, 1, k)], rankList: [], rank: 1 };
    const p = await serverPage("WorldConsume");
    await b.kit.settle();
    // Strip and cells are both measured in stage coordinates so that their edges can be compared;
    // one pixel of slack absorbs rounding.
    const view = p.scroller.getTransformedBounds(p.stage!);
    const cut = Array.from({ length: p.list_frist.numElements }, (_, i) => p.list_frist.getElementAt(i)!.getTransformedBounds(p.stage!))
      .map((c, i) => (c.x < view.x - 1 || c.right > view.right + 1 ? `cell ${i} at ${Math.round(c.x)}..${Math.round(c.right)}` : ""))
      .filter(Boolean);
    // Without this count a strip with no cells at all would pass, since nothing would be cut.
    expect(p.list_frist.numElements).toBe(k);
    expect(cut, `strip ${Math.round(view.x)}..${Math.round(view.right)}`).toEqual([]);
  });

  it("WorldTreasure has no link row: no go button, the ranking still drawn", async () => {
    // Only the reply is added: SERVER_LINKS has no row for this race, so link() is undefined,
    // which hides the go button and the title.
    boards.WorldTreasure = { rewardList: [band(1, 1)], rankList: [{ rank: 1, name: "丙", vipLv: 0, value: 5 }], rank: 2 };
    const p = await serverPage("WorldTreasure");
    expect([p.btn_go.visible, p.first_name.text, p.title.visible]).toEqual([false, "丙", false]);
  });
});

describe("the full ranking", () => {
  it.each([
    ["WorldRecharge", ""],
    ["WorldConsume", "积分：900"],
  ])("of %s shows the rank and name, and the points %s", async (name, points) => {
    // Put straight into the manager, because the panel reads the stored record and asks for
    // nothing. The tags in the name must come out as typed.
    b.manager.competition[name] = { rankList: [{ rank: 1, name: "<b>丁</b>", vipLv: 0, value: 900 }] };
    const r = (await b.kit.open("ServerRankPanel", name)) as ServerRankPanel;
    expect([rowText(r.list, 0, "rank").text, rowText(r.list, 0, "point").text]).toEqual(["第1名:<b>丁</b>", points]);
  });
});

/** A container of the test's own holding the two race pages a skin may place. */
class RaceHost extends MaskPanel {
  static override getPanelName(): string {
    return "RaceHostPanel";
  }
  @part race!: CompetitionSubPanel;
  @part table!: InterServerRankSubPanel;
  @part stack!: ViewStack;
}
// Done once for the whole file, while the skin is defined anew in each call of host.
registerPanel(RaceHost, RaceHost.getPanelName());

describe("the race pages a container places", () => {
  async function host(): Promise<RaceHost> {
    b.kit.defineSkin(
      "RaceHostPanel",
      `<e:Skin class="RaceHostSkin" width="640" height="1136" xmlns:e="urn:tarnholm:ui" xmlns:p="korin.panels.*">
        <e:ViewStack id="stack" width="600" height="820"><p:CompetitionSubPanel id="race" width="600" height="820"/><p:InterServerRankSubPanel id="table" width="600" height="820"/></e:ViewStack>
      </e:Skin>`,
    );
    const h = (await b.kit.open("RaceHostPanel")) as RaceHost;
    // No container passes the names on here, so each page is given its race by hand. Both are
    // first drawn when the next line lets their init timers run.
    h.race.refreshPanel("WingRank");
    h.table.refreshPanel("PowerRank");
    await b.kit.advance(0);
    return h;
  }

  it("the race page: a strip of five is 330 px, bands read 第 4~10 名, the target and its days countdown", async () => {
    const h = await host();
    const p = h.race;
    // Five prizes need 415 and are held at 330. With the first band in the strip, row 0 is already
    // the band from 4 to 10.
    expect([p.scroller.width, flowText(rowText(p.reward_list, 0, "label_rank")), p.first_name.text, p.img_vipIcon.visible, p.my_rank.text]).toEqual([330, "第 4~10 名", "乙", false, "3"]);
    expect([p.label_cost.text, p.label_cost.textColor, p.label_tip.text, p.endTime.text, p.title.source]).toEqual(["12k/10k", 0x2b558c, "翅膀总星数达到", "1天 2:03:07", "title_5_png"]);
    // The refresh below first draws the old record and then the new reply, hence the settle before
    // reading. Two prizes give 2 × 83 = 166, and 10 falls short of 10000.
    races.WingRank = { ...(races.WingRank as object), rankrewards: [band(1, 1, 2)], cost: 10, require: 10000 };
    p.refreshPanel("WingRank");
    await b.kit.settle();
    expect([p.scroller.width, p.label_cost.textColor]).toEqual([166, 0xb7382f]);
    await b.kit.tap(p, "btn_go");
    expect(b.opened).toContainEqual(["ActivityPanel", "WingRankLimitAward"]);
  });

  it("the table page: prizes through the mail's reward, bands as the table writes them, no days in the countdown", async () => {
    // As the manager groups the table at its start.
    b.manager.competitionData = { PowerRank: Object.values(korin.kernel.data.group("openserverrankreward").all()).filter((r) => r.Type === "PowerRank") as Record<string, unknown>[] };
    const h = await host();
    const p = h.table;
    // The table page is the stack's second child, so it is selected before its rows are read.
    h.stack.selectedIndex = 1;
    await b.kit.settle();
    expect(p.list_frist.dataProvider?.getItemAt(0)).toMatchObject({ uniformId: 2, count: 500 });
    // Three prizes make 8 + 3 × 87 = 269. The race has four rows: one for first place and three
    // for the list.
    expect([p.list_frist.dataProvider?.length, p.scroller.width, p.reward_list.dataProvider?.length]).toEqual([3, 269, 3]);
    // The hyphen is the table's own writing; bands built from numbers use "~".
    expect([rowText(p.reward_list, 0, "label_rank").text, rowText(p.reward_list, 2, "label_rank").text]).toEqual(["第2名", "第4-10名"]);
    // The same 93787 seconds as 26 hours, 3 minutes and 7 seconds, because this page's timeText
    // uses hoursLeft.
    expect(p.endTime.text).toBe("26:03:07");
  });
});
