import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
});
afterEach(() => kit.dispose());

describe("unlock rules and badges", () => {
  beforeEach(() => {
    korin.kernel.data.addEx(
      "unlockfunction.txt",
      tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["Wing", "翅膀", 30, 3, 0], ["Free", "自由", 0, 0, 0]]),
    );
  });
  const realPlayer = korin.player;
  afterEach(() => (korin.player = realPlayer));

  it.each([
    [29, 0, false],
    [30, 0, true],
    [1, 3, true],
  ])("a player of level %s and VIP %s has Wing unlocked: %s", (lv, vipLv, open) => {
    korin.player = { data: { lv, vipLv } } as never;
    expect(korin.manager.unlock.isUnlock("Wing")).toBe(open);
    expect(korin.manager.unlock.isUnlock("NoSuchRow")).toBe(true);
    expect(korin.manager.unlock.isUnlock("Free")).toBe(true);
  });

  it("the instruction names the feature and its conditions", () => {
    expect(korin.manager.unlock.unlockInstructions("Wing")).toBe("翅膀 30级 或VIP3 开启");
    expect([korin.manager.unlock.unlockInstructions("Free"), korin.manager.unlock.unlockInstructions("NoSuchRow")]).toEqual(["", ""]);
  });

  it("a display follows its badge events and the listener hears each state", () => {
    const display = { isShowDot: true };
    const heard: boolean[] = [];
    korin.manager.reddot.addDotEvent(display, "Mail", (on) => heard.push(on));
    // "Mail" has no condition of its own: the display waits for its first event.
    expect(display.isShowDot).toBe(true);
    korin.kernel.event.dispatchEventWith("RedDotMail", false, true);
    korin.kernel.event.dispatchEventWith("RedDotMail", false, false);
    expect([display.isShowDot, heard]).toEqual([false, [true, false]]);
  });
});
