/*
 * Tests the `Power` widget by itself, then the popup that the notice manager builds on it. The
 * player is replaced by a stub whose total is the variable `total`: a popup test sets it,
 * dispatches `powerChanged` and moves the clock by hand to reach the count-up or the fade.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import { clock } from "../../platform/anim/clock";
import { Power } from "./Power";

let kit: PanelKit;
const realPlayer = korin.player;
let total = 0;
beforeEach(async () => {
  kit = await PanelKit.start();
  total = 0;
  // The stub reads `total` when called, so assigning the variable is enough to change the player's
  // power.
  korin.player = { data: {}, totalPower: () => total } as never;
});
afterEach(() => {
  // `korin` is shared, so the real player must be put back after each test.
  korin.player = realPlayer;
  kit.dispose();
});

describe("the power number", () => {
  it.each([
    [999, "999"],
    [12345, "12k"],
    [12345678, "12m"],
  ])("shows %s as %s", (value, shown) => {
    const p = new Power();
    p.setPower(value);
    expect([p.label_power.text, p.power]).toEqual([shown, value]);
  });

  it('counts a gain of 300 up from 0 within 500 ms, with "+" in the state "max", then runs its action once', () => {
    const p = new Power();
    p.currentState = "max";
    // Sets the starting value without a display; the count-up below then has a gain of 1300 - 1000
    // = 300.
    p.power = 1000;
    let done = 0;
    p.setPower(1300, true, () => done++);
    const seen: number[] = [];
    // 26 steps of 20 ms make 520 ms, a little more than the count-up's 500.
    for (let t = 0; t < 520; t += 20) {
      clock.advance(20);
      const text = p.label_power.text;
      expect(text.startsWith("+")).toBe(true);
      seen.push(Number(text.slice(1)));
    }
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
    expect([seen.at(-1), done, p.power]).toEqual([300, 1, 1300]);
    clock.advance(1000);
    expect(done).toBe(1);
  });

  it("a lower value with animation shows at once and runs its action at once; without the state no plus", () => {
    const p = new Power();
    p.power = 5000;
    let done = 0;
    p.setPower(4200, true, () => done++);
    expect([p.label_power.text, done]).toEqual(["4200", 1]);
    // The drop has made 4200 the current value, so this gain is 300 and not measured from 5000.
    p.setPower(4500, true);
    clock.advance(600);
    expect(p.label_power.text).toBe("300");
  });
});

describe("the power popup", () => {
  const popup = () => korin.manager.notice.power!;
  const change = () => korin.kernel.event.dispatchEventWith("powerChanged", true);

  // Runs after the outer setup, so the stub is in place when `initPower` takes the 1000.
  beforeEach(() => {
    total = 1000;
    korin.manager.notice.initPower();
  });

  it("takes the power silently, then pops up the gain of a change and fades out in 2 s", () => {
    expect([popup().power, popup().visible, popup().currentState]).toEqual([1000, false, "max"]);
    total = 1250;
    change();
    expect([popup().visible, popup().alpha]).toEqual([true, 1]);
    clock.advance(520);
    expect(popup().label_power.text).toBe("+250");
    clock.advance(1000);
    expect(popup().alpha).toBeGreaterThan(0);
    expect(popup().alpha).toBeLessThan(1);
    clock.advance(1100);
    expect(popup().visible).toBe(false);
  });

  it("stays silent while the formation screen shows; the next change outside it shows only the gain since", () => {
    korin.kernel.ui.panelPool.set("GoToWarPanel", { visible: true } as Panel);
    total = 1800;
    change();
    expect([popup().visible, popup().power]).toEqual([false, 1800]);
    korin.kernel.ui.panelPool.set("GoToWarPanel", { visible: false } as Panel);
    // The 1800 was taken over silently, so the gain is 100 and not 900.
    total = 1900;
    change();
    clock.advance(520);
    expect(popup().label_power.text).toBe("+100");
  });

  it("a drop shows the new total at once and fades; no change, or a total of 0, shows nothing", () => {
    change();
    total = 0;
    change();
    expect(popup().visible).toBe(false);
    total = 700;
    change();
    // The total of 0 was not taken over: 700 counts as a drop from 1000 and is shown in full,
    // without a plus.
    expect([popup().visible, popup().label_power.text]).toEqual([true, "700"]);
    clock.advance(2100);
    expect(popup().visible).toBe(false);
  });

  it("a change during a popup starts it again from the newest gain", () => {
    total = 1100;
    change();
    clock.advance(200);
    // The first count has not finished, so 1000 is still the current value and the new gain is
    // 500, not 400.
    total = 1500;
    change();
    clock.advance(520);
    expect([popup().label_power.text, popup().alpha]).toEqual(["+500", expect.any(Number)]);
    clock.advance(2100);
    expect(popup().visible).toBe(false);
  });
});
