// The pop-ups that sell or hand out things, as a player meets them: each shows how it closes, a ✕ that
// closes it or, where its art has no room for one, a line saying that a tap outside closes it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { TextField } from "../platform/display/TextField";
import { PanelKit } from "../../test/panelKit";
import "../hud/GainChannelPanel";
import "../modes/pve/seek/SeekRewardPanel";
import "../shop/giftcode/ChangeCDKeyPanel";
import "../shop/jobgift/OccupationSupplyPanel";
import "./limitgift/NewLimitGiftPanel";
import "./lottery/OneYuanListPanel";
import "./lottery/OneYuanPanel";
import "./lottery/OneYuanBuyTimesPanel";
import "./redpacket/RedPacketPanel";
import "./redpacket/RedPacketResultPanel";

/**
 * Each pop-up is opened by name through a PanelKit made anew for every test, and is then closed
 * the way it advertises. One table taps btn_close, the other looks for the hint line in the
 * panel's text tree and taps the stage. A row holds a label, the panel's name and its opening
 * argument. Both groups check that the hint is visible before using it.
 */
const TAP_OUTSIDE = "点击空白处关闭";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
});
// The result of dispose is returned, so vitest waits for it if it is a promise.
afterEach(() => kit.dispose());

/**
 * Walks up to the root, because a control whose own flag is true is still unseen inside a hidden
 * group. Only visible flags count, not alpha or size.
 */
function shownUp(o: DisplayObject): boolean {
  for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible) return false;
  return true;
}

/**
 * Goes depth first. A TextField ends its branch, and a child that is neither text nor a container
 * adds nothing.
 */
function texts(o: DisplayObjectContainer): TextField[] {
  return o.$childList.flatMap((c) => (c instanceof TextField ? [c] : c instanceof DisplayObjectContainer ? texts(c) : []));
}

describe("a paid or prize pop-up shows how it closes", () => {
  describe.each<[string, string, unknown]>([
    ["the limited job gift at login", "OccupationSupplyPanel", { giftId: 1, rechargeId: 98, surplusTime: 3600, soldout: false, reward: [] }],
    ["the level gift", "NewLimitGiftPanel", "LevelLimitGift"],
    ["the draw result", "SeekRewardPanel", { reward: [], price: 200, tenprice: 1800 }],
    ["the gift code", "ChangeCDKeyPanel", undefined],
    ["where an item comes from", "GainChannelPanel", 1],
    ["the lotteries", "OneYuanListPanel", undefined],
    ["one lottery", "OneYuanPanel", undefined],
    ["a lottery's entries", "OneYuanBuyTimesPanel", { type: 1 }],
  ])("%s (%s): a ✕", (_what, name, arg) => {
    it("is on show and closes it", async () => {
      const p = (await kit.open(name, arg))!;
      expect(shownUp(kit.part(p, "btn_close"))).toBe(true);
      await kit.tap(p, "btn_close");
      // Hidden or taken off its parent, either one counts as closed.
      expect(p.visible && !!p.parent).toBe(false);
    });
  });

  describe.each<[string, string, unknown]>([
    ["a red packet", "RedPacketPanel", 0],
    ["a red packet's result", "RedPacketResultPanel", { state: "look", data: {} }],
  ])("%s (%s): a line", (_what, name, arg) => {
    it("says a tap outside closes it, and one does", async () => {
      const p = (await kit.open(name, arg))!;
      // Exactly one: a second visible copy of the line fails as surely as none.
      expect(texts(p).filter((t) => t.text === TAP_OUTSIDE && shownUp(t))).toHaveLength(1);
      await kit.tapAt(320, 12);
      expect(p.visible && !!p.parent).toBe(false);
    });
  });
});
