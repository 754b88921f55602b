/*
 * Checks that a registered badge display follows the events raised for its key. A plain object
 * stands in for the widget, and the kit is started and disposed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import { korin } from "../framework/korin";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
});
afterEach(() => kit.dispose());

describe("badges", () => {
  it("a display follows its badge events and the listener hears each state", () => {
    const display = { isShowDot: true };
    const heard: boolean[] = [];
    korin.manager.reddot.addDotEvent(display, "Mail", (on) => heard.push(on));
    // "Mail" has no condition of its own: the display waits for its first event.
    expect(display.isShowDot).toBe(true);
    korin.kernel.event.dispatchEventWith("RedDotMail", false, true);
    // The display began as true, so only this event proves that it changes.
    korin.kernel.event.dispatchEventWith("RedDotMail", false, false);
    expect([display.isShowDot, heard]).toEqual([false, [true, false]]);
  });
});
