// The welfare container: which tab an opening shows (on a fixture skin with the later pages'
// tabs), the summary-driven tabs and the level-gift tab's removal, the channel switches, the
// selected and open buttons, the card results and the page calls; its own skin's month-card page.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT } from "../../../test/panelKit";
import { korin, registerComponent } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { tableText } from "../../framework/model/tables.test-helper";
import { SubPanel } from "../../framework/panels/SubPanel";
import { WelfareButton } from "./WelfareButton";
import { WelfarePanel } from "./WelfarePanel";

/**
 * Logs the container's calls on a page in order, so a test can compare the whole sequence; a
 * refresh without an argument is logged as plain refresh.
 */
class WelfareFixturePage extends SubPanel {
  readonly calls: string[] = [];
  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.calls.push(arg === undefined ? "refresh" : "refresh " + arg);
  }
  override onClosed(): void {
    this.calls.push("closed");
  }
}
registerComponent("korin.panels.WelfareFixturePage", WelfareFixturePage);

/** The skin's tabs in the order of a fresh skin (not the table's); the summary-driven two are not among them. */
const SKIN_TABS: [string, string][] = [
  ["RedPacket", "RedPacket"],
  ["btn_sign", "Sign"],
  ["SignInSeven", "SignInSeven"],
  ["GrowthFund", "GrowthFund"],
  ["HolidaySignIn", "HolidaySignIn"],
  ["btn_card", "MonthCard"],
  ["AllPeopleReward", "AllPeopleReward"],
  ["ActivityNotice", "ActivityNotice"],
  ["VipAward", "VipAward"],
];
/**
 * fixtureSkin writes the pages in this order, so an index here is also the child index in
 * view_content. The two summary-driven tabs need pages although the skin has no buttons for them.
 */
const PAGES = [...SKIN_TABS.map(([, n]) => n), "DayDayRebate", "NewLevelReward"];

/**
 * Edits the panel's own skin, so its other parts stay as they are. A replace whose pattern finds
 * nothing returns the text unchanged without an error, so changes to btn_card or the MonthCard
 * page in the skin file must be followed here.
 */
function fixtureSkin(): string {
  const real = readFileSync(REPO_ROOT + "resource/skins/panels/WelfarePanel.exml", "utf8");
  const buttons = SKIN_TABS.map(([id, name]) => `<ns1:WelfareButton id="${id}" name="${name}" image="welfare_icon5_png" text="${name}"/>`).join("");
  // Pages at odd places get quotes inside their name, as the skin's own month-card page has, so
  // refreshCurPanel meets both spellings: GrowthFund at index 3 is quoted, SignInSeven at index 2
  // is not.
  const pages = PAGES.map((n, i) => `<p:WelfareFixturePage name="${i % 2 ? "'" + n + "'" : n}" width="100%" height="100%"/>`).join("");
  return real
    .replace(/<ns1:WelfareButton id="btn_card"[^>]*\/>/, buttons)
    .replace(/<p:SubPanel name="'MonthCard'"[\s\S]*?<\/p:SubPanel>/, pages + `<e:Group><e:Button id="btn_buyMonthCard"/><e:Button id="btn_buyYearCard"/></e:Group>`);
}

let kit: PanelKit;
/**
 * The scripted summary reads this when it is asked, so a new value counts from the next request
 * on.
 */
let open: string[];
const CHANNEL_COLUMNS = ["id", "Recharge", "MonthCard", "GiftCode"];

/**
 * Tables and skin must be in place before the first opening, because the panel's constructor reads
 * the channel's switches once and no later opening puts a dropped skin button back.
 */
async function start(channel: unknown[] = ["None", "TRUE", "TRUE", "TRUE"], fixture = true): Promise<void> {
  open = [];
  kit = await PanelKit.start({ script: { "activity.activitySummary": () => open.map((type) => ({ type, status: "Open", beginTime: 0, endTime: 0, closeTime: 0 })), "player.AchieveList": [] } });
  korin.kernel.data.addEx("channelfunction.txt", tableText(CHANNEL_COLUMNS, [channel]));
  korin.kernel.data.addEx("recharge.txt", readFileSync(REPO_ROOT + "resource/config/recharge.txt", "utf8"));
  kit.defineSkin("WelfarePanel", fixture ? fixtureSkin() : readFileSync(REPO_ROOT + "resource/skins/panels/WelfarePanel.exml", "utf8"));
}
afterEach(() => kit.dispose());

/**
 * This only fetches the summary. The row changes in refreshActivityBtn, which runs at an opening,
 * so a panel already open has to be closed and opened again.
 */
async function listed(...types: string[]): Promise<void> {
  open = types;
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await kit.settle();
}
const openOn = async (name?: string) => (await kit.open(WelfarePanel, name))!;
const names = (p: WelfarePanel) => p.buttons().map((b) => b.name);
const shown = (p: WelfarePanel) => String(p.view_content.selectedChild?.name).replace(/'/g, "");
const levelGifts = (...status: FetchStatus[]) => kit.push("activity.NewLevelRewardInfoHandler", status.map((s, aid) => ({ aid, status: s })));

describe("which tab an opening shows", () => {
  beforeEach(() => start());

  it("orders the row by the tab table, the summary-driven tabs in their places", async () => {
    await listed("DayDayRebate", "NewLevelReward");
    const p = await openOn();
    expect(names(p)).toEqual(["SignInSeven", "GrowthFund", "HolidaySignIn", "Sign", "DayDayRebate", "MonthCard", "AllPeopleReward", "NewLevelReward", "RedPacket", "ActivityNotice", "VipAward"]);
    // DayDayRebate leaves the row and the later tabs close up, although their places in the table
    // stay the same. The reference p still serves after reopening, as the panel instance is kept.
    await listed("NewLevelReward");
    await kit.close("WelfarePanel");
    await openOn();
    expect(names(p)).toEqual(["SignInSeven", "GrowthFund", "HolidaySignIn", "Sign", "MonthCard", "AllPeopleReward", "NewLevelReward", "RedPacket", "ActivityNotice", "VipAward"]);
  });

  // With no summary types the row holds the skin's nine buttons. NewLevelReward has place 7, which
  // is below 9, so buttons[7] is taken: without the two summary-driven tabs RedPacket sits at 6
  // and ActivityNotice at 7.
  it.each([
    ["a tab whose button is there", "GrowthFund", "GrowthFund"],
    ["the level-gift tab without its button, nine buttons in the row: the button now at its place 7", "NewLevelReward", "ActivityNotice"],
    ["a name outside the table: the first tab", "AccumConsume", "SignInSeven"],
    ["no name: the first tab", undefined, "SignInSeven"],
  ])("%s", async (_n, name, page) => {
    const p = await openOn(name);
    expect([p.buttons().length, p.selectName, shown(p)]).toEqual([9, page, page]);
  });

  it("SignInSeven without its button: its place is 0, the first tab", async () => {
    const p = await openOn();
    // refreshActivityBtn adds only the activityData tabs, so this button stays out and place 0
    // passes to GrowthFund.
    p.group_btn.removeChild(p.buttons()[0]);
    await kit.close("WelfarePanel");
    await openOn("SignInSeven");
    expect([p.selectName, shown(p)]).toEqual(["GrowthFund", "GrowthFund"]);
  });

  it("after opening on another page the first button is selected and the chosen one is open", async () => {
    // The spy still runs the method. refreshBtn opens only the chosen button, so the last recorded
    // context is the tab shown, while selected was set earlier by refreshActivityBtn.
    const opened = vi.spyOn(WelfareButton.prototype, "open");
    const p = await openOn("HolidaySignIn");
    expect([p.buttons().map((b) => b.selected).indexOf(true), (opened.mock.contexts.at(-1) as WelfareButton | undefined)?.name, p.view_content.visible]).toEqual([0, "HolidaySignIn", true]);
    opened.mockRestore();
  });

  it("a tap on another tab shows its page and refreshes it; the same tab does nothing more", async () => {
    const p = await openOn();
    // Fetched by index because its name carries quotes. It logs a single refresh: the opening
    // refreshed SignInSeven instead, and the second tap stops at the comparison with selectName.
    const page = p.view_content.getChildAt(PAGES.indexOf("GrowthFund")) as WelfareFixturePage;
    await kit.tap(p, "GrowthFund");
    await kit.tap(p, "GrowthFund");
    expect([p.selectName, shown(p), page.calls]).toEqual(["GrowthFund", "GrowthFund", ["refresh"]]);
  });

  it("every level gift taken: the tab goes at the next opening and stays away; claimable again, it comes back without its badge", async () => {
    const bind = vi.spyOn(korin.manager.reddot, "addDotEventString");
    await listed("NewLevelReward");
    levelGifts(FetchStatus.Can, FetchStatus.Fetched);
    const p = await openOn();
    const first = p.buttons().find((b) => b.name === "NewLevelReward")!;
    expect(bind.mock.calls.filter(([b]) => b === first).map(([, e]) => e)).toEqual(["NewLevelReward"]);
    // The push alone leaves the row as it is; the next opening asks allLevelGiftsTaken, drops the
    // button and sets isDel1.
    levelGifts(FetchStatus.Fetched, FetchStatus.Fetched);
    await kit.close("WelfarePanel");
    await openOn();
    expect([names(p).includes("NewLevelReward"), p.isDel1]).toEqual([false, true]);
    await kit.close("WelfarePanel");
    // Here addButton finds the badged button with isDel1 set and makes a new one without a badge,
    // which is dropped again at once because the gifts are still taken. The later opening reuses
    // that second button, hence back differs from first and has no binding.
    await openOn();
    expect(names(p).includes("NewLevelReward")).toBe(false);
    levelGifts(FetchStatus.Can, FetchStatus.Fetched);
    await kit.close("WelfarePanel");
    await openOn();
    const back = p.buttons().find((b) => b.name === "NewLevelReward");
    expect([!!back, back !== first, bind.mock.calls.filter(([b]) => b === back)]).toEqual([true, true, []]);
  });

  // An undefined record counts as not taken, whereas a kept empty list would count as all taken
  // and remove the tab.
  it("a level-gift tab whose record has not come yet stays", async () => {
    await listed("NewLevelReward");
    const p = await openOn();
    expect(names(p)).toContain("NewLevelReward");
  });

  it("a card bought asks for the achievements again; other goods and the remains push do not", async () => {
    await openOn();
    // Goods 1001 has no card achievement in recharge.txt, and the remains push carries a bare
    // number without a goodsId, so onCardBought sends nothing for either.
    kit.push("rechargenotifyresult", { goodsId: 1001 });
    kit.push("desRebateRemains", 12);
    await kit.settle();
    expect(kit.requests("player.AchieveList")).toHaveLength(0);
    kit.push("rechargenotifyresult", { goodsId: 3001 });
    kit.push("rechargenotifyresult", { goodsId: 3002 });
    await kit.settle();
    expect(kit.requests("player.AchieveList").map((f) => f.params)).toEqual([{}, {}]);
  });

  it("the sign-in refresh reaches every page; closing tells every page", async () => {
    const p = await openOn();
    kit.push("dailysignrefresh", {});
    await kit.settle();
    await kit.close("WelfarePanel");
    const pages = p.view_content.$childList.filter((c): c is WelfareFixturePage => c instanceof WelfareFixturePage);
    expect(pages.every((page) => page.calls.includes("refresh") && page.calls.at(-1) === "closed")).toBe(true);
  });
});

describe("its own skin and the channel's switches", () => {
  // Either the recharge or the month-card switch is enough to remove btn_card, and 0 or an empty
  // cell counts as off just like FALSE.
  it.each([
    ["every switch on", ["None", "TRUE", "TRUE", "TRUE"], true, true],
    ["recharge off", ["None", "FALSE", "TRUE", "TRUE"], false, true],
    ["no month card", ["None", "TRUE", "0", "TRUE"], false, true],
    ["no gift codes", ["None", "TRUE", "TRUE", ""], true, false],
  ])("%s", async (_n, channel, card, activation) => {
    await start(channel, false);
    const p = await openOn();
    expect([!!p.btn_card.parent, !!p.btn_activation.parent]).toEqual([card, activation]);
    // btn_card is the only tab in this skin, so without it the row is empty and onOpen returns
    // with view_content hidden.
    if (card) expect([p.selectName, shown(p)]).toEqual(["MonthCard", "MonthCard"]);
    else expect(p.view_content.visible).toBe(false);
  });

  it("the month card's buy buttons open the recharge screen, the gift-code button its dialog", async () => {
    await start(undefined, false);
    const p = await openOn();
    await kit.tap(p, "btn_buyMonthCard");
    expect(kit.logs.has("SupplyPanel")).toBe(true);
    await kit.tap(p, "btn_activation");
    expect(kit.logs.has("ChangeCDKeyPanel") || !!korin.kernel.ui.getPanel("ChangeCDKeyPanel")).toBe(true);
  });
});
