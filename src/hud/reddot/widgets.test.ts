// The badge widgets: the badge button's skeleton taps, and effect holders that keep one effect.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { TouchEvent } from "../../platform/display/events";
import { Label } from "../../platform/ui/Label";
import { validateAll } from "../../platform/ui/validation";
import { RedDotEffectItem } from "./RedDotEffectItem";
import { RedDotItem } from "./RedDotItem";
import { RedDotLabel } from "./RedDotLabel";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
});
afterEach(() => kit.dispose());

/**
 * Setup runs before the widget joins the stage, so names such as bonesName are in place when it is
 * first validated. Validation is forced here so that a test need not wait for a frame.
 */
function place<T extends RedDotItem | RedDotEffectItem | RedDotLabel>(w: T, setup?: (w: T) => void): T {
  setup?.(w);
  kit.root.addChild(w);
  validateAll();
  return w;
}

describe("RedDotItem", () => {
  it.each([
    [true, "idle"],
    [false, ""],
  ])("a tap with isHold %s plays dianji and ends in %o", async (hold, rest) => {
    const item = place(new RedDotItem(), (w) => (w.bonesName = "reddot_btn"));
    // The skeleton loads asynchronously, and the tap's action can only be read once its armature
    // exists.
    await kit.until(() => !!item.bones?.armature, "the armature");
    item.isHold = hold;
    item.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(item.bones!.action).toBe("dianji");
    await kit.advance(1000);
    // "stop" rests in its first pose: the action is stopped.
    expect(item.bones!.action).toBe(rest);
    item.isShowDot = true;
    expect([item.prompt.visible, item.isShowRedDot]).toEqual([true, true]);
  });

  it("with an empty bonesName it loads nothing and ignores taps", async () => {
    const item = place(new RedDotItem());
    // The wait after this tap gives a mistaken load time to show up before the test asserts that
    // nothing came.
    item.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await kit.advance(500);
    expect([item.bones, item.effect.numChildren]).toEqual([null, 0]);
  });
});

describe("effect holders", () => {
  it("RedDotEffectItem lit twice restarts its effect: one clip, not two", async () => {
    const button = place(new RedDotEffectItem());
    button.isShowDot = true;
    button.isShowDot = true;
    await kit.until(() => button.effectLayer.numChildren > 0, "the effect");
    // The extra time lets a second clip arrive if the second lighting had started one; checking at
    // once could miss it.
    await kit.advance(100);
    expect(button.effectLayer.numChildren).toBe(1);
    button.isShowDot = false;
    await kit.settle();
    expect(button.effectLayer.numChildren).toBe(0);
  });

  it("RedDotLabel lit twice keeps its running effect; without a name it ignores every value", async () => {
    const label = place(new RedDotLabel(), (w) => {
      // The skin has to be built early, because label_vip must exist to be given its name before
      // the label is placed.
      w.$ensureSkin();
      w.label_vip.name = "btn";
    });
    label.isShowDot = true;
    await kit.until(() => label.effectLayer.numChildren > 0, "the effect");
    // Keeping the clip itself lets the test tell a running effect from a replacement, which a
    // count of one can't do.
    const first = label.effectLayer.getChildAt(0);
    label.isShowDot = true;
    await kit.advance(100);
    expect([label.effectLayer.numChildren, label.effectLayer.getChildAt(0) === first, label.prompt?.visible]).toEqual([1, true, true]);

    const unnamed = place(new RedDotLabel(), (w) => {
      w.$ensureSkin();
      w.label_vip.name = "";
    });
    unnamed.isShowDot = true;
    await kit.settle();
    // The Label check shows that the skin was built, so the missing effect and hidden prompt come
    // from the empty name.
    expect([unnamed.effectLayer.numChildren, unnamed.prompt?.visible, unnamed.label instanceof Label]).toEqual([0, false, true]);
  });
});
