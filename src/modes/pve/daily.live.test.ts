// The bounty board, gold stealing and treasure draws against the local world over real sockets,
// reached from the main menu: a free quest hired (level, hires left and reward), one steal
// (crystals and gold), a free draw then a paid one; past the server's midnight the hires, the
// steals and the free draw are back.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import { drive, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { MenuPanel } from "../../hud/menu/MenuPanel";
import type { CuePanel } from "../../hud/CuePanel";
import type { ExploreItem } from "./explore/ExploreItem";
import type { ExplorePanel } from "./explore/ExplorePanel";
import type { OfferRewardPanel } from "./offerreward/OfferRewardPanel";
import type { OfferRewardTaskPanel } from "./offerreward/OfferRewardTaskPanel";
import type { SeekPanel } from "./seek/SeekPanel";
import type { SeekSubPanels } from "./seek/SeekSubPanels";
import "../../player/index";
import "../../formation/index";
import "../../growth/tracks/index";
import "./index";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const panel = <P>(name: string) => korin.kernel.ui.getPanel(name) as P;
const menu = () => korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel;
const record = () => korin.player.data as unknown as { gold: number; crystal: number };
// The free quests that pay gold.
const FREE_QUESTS = [101, 107];

describe("the daily features against the local world", () => {
  it("hires, steals and draws from the menu, and finds them renewed after the server's midnight", async () => {
    live = await liveClient();
    // Monday 5 January 2026, 10:00 local time.
    clock.setWallTime(new Date(2026, 0, 5, 10).getTime());
    await live.newRole("日常客");
    const kit = live.kit;

    // The bounty board from the top bar's gold button.
    await kit.tap(menu(), "btn_addGold");
    await drive(() => isOpen("OfferRewardPanel") && !!panel<OfferRewardPanel>("OfferRewardPanel").data, "the board's record");
    const board = panel<OfferRewardPanel>("OfferRewardPanel");
    await kit.advance(600);
    const cards = [1, 2, 3, 4, 5, 6].map((n) => board[`OfferRewardItem${n}` as "OfferRewardItem1"]);
    const free = cards.find((c) => c.visible && FREE_QUESTS.includes(Number(c.data?.id)))!;
    const gold = record().gold;
    await kit.tap(free, "img_touch");
    await drive(() => isOpen("OfferRewardTaskPanel"), "the hire dialog");
    await kit.tap(panel<OfferRewardTaskPanel>("OfferRewardTaskPanel"), "group_confirm");
    await drive(() => Number(board.data?.taskTimes) === 1 && !isOpen("OfferRewardTaskPanel"), "the hire");
    await kit.advance(2000);
    expect([free.visible, board.label_lv.text, board.label_speaknum.text, Number(board.data?.exp)]).toEqual([false, "1", "(5/6)", 10]);
    await drive(() => record().gold > gold, "the reward's gold");
    await kit.close("OfferRewardPanel");

    // One steal from the home page's gold-stealing control.
    await kit.tap(menu(), "btn_home");
    await kit.tap(menu(), "open_Explore");
    await drive(() => isOpen("ExplorePanel") && panel<ExplorePanel>("ExplorePanel").list.numElements > 0, "the targets");
    const targets = panel<ExplorePanel>("ExplorePanel");
    const { crystal, gold: before } = { ...record() };
    const row = targets.list.getElementAt(0) as unknown as ExploreItem;
    const gain = row.gold;
    await kit.tap(row, "btn_explore");
    await drive(() => isOpen("CuePanel"), "the steal's confirmation");
    await kit.tap(panel<CuePanel>("CuePanel"), "btn_confirm");
    await drive(() => korin.model.explore.nowTimes === 1 && record().crystal === crystal - 10, "the steal");
    await drive(() => record().gold === before + gain, "the stolen gold");
    expect(targets.label_times.text).toBe("4/5");
    await kit.close("ExplorePanel");

    // A free draw, then a paid one, from the treasure control.
    await kit.tap(menu(), "open_Seek");
    const page = () => panel<SeekPanel>("SeekPanel").subPanel[0] as SeekSubPanels;
    await drive(() => isOpen("SeekPanel") && page().curOneTimes === 0, "the draw page");
    expect(page().label_free.visible).toBe(true);
    const crystals = record().crystal;
    await kit.tap(page(), "btn_buyOne");
    await drive(() => isOpen("SeekRewardPanel") && page().curOneTimes === 1, "the free draw");
    expect(record().crystal).toBe(crystals);
    await kit.close("SeekRewardPanel");
    await kit.tap(page(), "btn_buyOne");
    await drive(() => page().curOneTimes === 2 && record().crystal === crystals - 20, "the paid draw");
    await kit.close("SeekRewardPanel");

    // Past the server's midnight: the draw page hears the new day while it shows.
    clock.setWallTime(new Date(2026, 0, 5, 23, 59, 59).getTime());
    await new Promise((r) => korin.kernel.net.request("player.FindTreasureInfo", {}, r));
    await drive(() => page().curOneTimes === 0, "the free draw back");
    expect(page().label_free.visible).toBe(true);
    await kit.close("SeekPanel");
    await kit.tap(menu(), "open_Explore");
    await drive(() => isOpen("ExplorePanel") && korin.model.explore.nowTimes === 0, "the steals back");
    await kit.close("ExplorePanel");
    await kit.tap(menu(), "btn_backmain");
    await kit.tap(menu(), "btn_addGold");
    await drive(() => isOpen("OfferRewardPanel") && Number(board.data?.taskTimes) === 0, "the hires back");
    expect(cards.filter((c) => c.visible).length).toBe(6);
  }, 60_000);
});
