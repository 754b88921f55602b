// The monthly sign-in against the local world over real sockets: sign today, re-sign a missed day
// for crystals, the world's clock past midnight brings the new day (the page redraws), sign again.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import { clock } from "../../platform/anim/clock";
import { TouchEvent } from "../../platform/display/events";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { WelfarePanel } from "../welfare/WelfarePanel";
import { SignItem } from "./SignItem";
import type { SignSubPanel } from "./SignSubPanel";
import "../../player/index";

const panel = (name: string) => korin.kernel.ui.getPanel(name) as Panel;
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

function cell(p: SignSubPanel, day: number): SignItem {
  const out: SignItem[] = [];
  const walk = (o: unknown) => {
    if (o instanceof SignItem) out.push(o);
    for (const c of (o as { $childList?: unknown[] }).$childList ?? []) walk(c);
  };
  walk(p);
  return out.find((c) => Number((c.data as { Day?: unknown }).Day) === day)!;
}

describe("the monthly sign-in against the local world", () => {
  it("signs, re-signs for crystals, meets the new day at midnight and signs again", async () => {
    const l = (live = await liveClient());
    clock.setWallTime(new Date(2026, 2, 10, 23, 50).getTime());
    await l.newRole("签到客");
    const sign = korin.model.sign;
    await drive(() => sign.loaded, "the sign-in state");
    expect([sign.count, sign.isSigned, sign.makeUpcount]).toEqual([0, false, 8]);

    await korin.kernel.ui.$open("WelfarePanel", "Sign");
    await drive(() => !!panel("WelfarePanel").parent, "the welfare panel");
    const page = (korin.kernel.ui.getPanel("WelfarePanel") as WelfarePanel).view_content.selectedChild as SignSubPanel;
    await drive(() => !!cell(page, 1), "the day cells");
    cell(page, 1).baseItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await drive(() => sign.isSigned, "today's sign");
    expect(sign.count).toBe(1);

    // Crystals for one re-sign, on both sides.
    const record = l.local.world.playerByPid(korin.player.data.pid)!;
    record.crystal = 60;
    korin.player.data.crystal = 60;
    // Day 2's bonus needs VIP 1: the notice comes first, and going on asks the price.
    cell(page, 2).baseItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await drive(() => !!panel("SignInCuePanel").parent, "the VIP notice");
    await l.kit.tap(panel("SignInCuePanel"), "btn_cancel");
    await drive(() => !!panel("CuePanel").parent, "the re-sign question");
    await l.kit.tap(panel("CuePanel"), "btn_confirm");
    await drive(() => sign.count === 2, "the re-sign");
    expect([record.crystal, sign.isSigned, cell(page, 3).isGlowing]).toEqual([60 - 50 + 20, true, false]);

    clock.advance(11 * 60_000);
    await drive(() => !sign.isSigned, "the new day's state");
    expect([sign.count, cell(page, 3).isGlowing]).toEqual([2, true]);
    cell(page, 3).baseItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await drive(() => sign.count === 3, "the new day's sign");
    expect(sign.isSigned).toBe(true);
  }, 60_000);
});
