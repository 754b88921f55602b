// The dialogs that close on their own countdown hold the next touch for a moment, so a finger on its
// way to their button presses nothing that lay beneath; a dialog the player closes holds nothing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TouchEvent } from "../../../platform/display/events";
import { Group } from "../../../platform/ui/Group";
import { korin } from "../../../framework/korin";
import { SELF_CLOSE_HOLD_MS } from "../../../framework/panels/Panel";
import { pvpKit, type PvpKit } from "../pvpKit.test-helper";

let w: PvpKit;
let taps: number;
beforeEach(async () => {
  w = await pvpKit();
  // A control under every dialog: the whole stage.
  const under = new Group();
  Object.assign(under, { width: 640, height: 1136, touchEnabled: true });
  under.addEventListener(TouchEvent.TOUCH_TAP, () => taps++, null);
  w.kit.root.addChildAt(under, 0);
  taps = 0;
});
afterEach(() => w.dispose());

const shown = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.parent;

describe("a dialog closing on its own countdown", () => {
  it.each([
    ["the reward dialog", "RewardPanel", { data: [] }, 6000],
    ["the countdown question", "CuePanel", { type: 2, content: "倒计时", time: 1 }, 3000],
    ["the wedding gift", "MarryRewardPanel", { reward: [] }, 7000],
  ])("%s lets no tap through just after, and the next tap after the moment lands", async (_name, name, arg, wait) => {
    await w.kit.open(name, arg);
    // The tap comes within a frame of the close.
    for (let t = 0; t < wait && shown(name); t += 16) await w.kit.advance(16);
    expect(shown(name)).toBe(false);
    await w.kit.tapAt(320, 1100);
    expect(taps).toBe(0);
    await w.kit.advance(SELF_CLOSE_HOLD_MS);
    await w.kit.tapAt(320, 1100);
    expect(taps).toBe(1);
  });

  it("a dialog closed by the player's tap holds nothing", async () => {
    await w.kit.open("RewardPanel", { data: [] });
    await w.kit.tapAt(320, 20);
    expect(shown("RewardPanel")).toBe(false);
    await w.kit.tapAt(320, 1100);
    expect(taps).toBe(1);
  });
});
