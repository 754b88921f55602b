// The sign-ins against the local world over real sockets. The monthly one: sign today, re-sign a
// missed day for crystals, the world's clock past midnight brings the new day (the page redraws),
// sign again. The seven-day ones: a day's claim from its welfare page. Each claim moves the world's
// record of the account and the client's own wallet by the day's row.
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
import { holdings, items } from "../../../server/core/record.test-helper";
import { readTable } from "../../../server/core/tables";
import type { BagItem } from "../../../server/features/player/Bag";
import { signItems, signRows } from "../../../server/features/activities/sign";
import type { SevenDaySubPanel } from "./SevenDaySubPanel";
import type { SignActivityItem } from "./SignActivityItem";

const panel = (name: string) => korin.kernel.ui.getPanel(name) as Panel;
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/** Every item's count as the client holds it, by "uniformitem" id. */
function clientHoldings(): Map<number, number> {
  const out = new Map<number, number>();
  for (const id of Object.keys(readTable("uniformitem").all()).map(Number)) out.set(id, korin.player.getItemNum(id));
  return out;
}

const difference = (before: Map<number, number>, after: Map<number, number>): BagItem[] => items([...after].map(([uniformId, n]) => ({ uniformId, count: n - (before.get(uniformId) ?? 0) })));

/** What `act` moved in the world's record of the account and in the client's wallet and bag. */
async function moved(l: LiveClient, act: () => Promise<void>): Promise<{ world: BagItem[]; client: BagItem[] }> {
  const world = l.local.world;
  const c = world.connections().find((k) => world.player(k)?.pid === korin.player.data.pid)!;
  const [w, k] = [holdings(world, c), clientHoldings()];
  await act();
  // The pushes that tell the client its new wallet come before the answer; a few turns for them.
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
  return { world: difference(w, holdings(world, c)), client: difference(k, clientHoldings()) };
}

/** The items of the first row of a "signin" type, as the world reads them; never none. */
function dayOne(type: string): BagItem[] {
  const want = items(signItems(signRows(type)[0]));
  expect(want.length).toBeGreaterThan(0);
  return want;
}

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
    const today = await moved(l, async () => {
      cell(page, 1).baseItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
      await drive(() => sign.isSigned, "today's sign");
    });
    expect(sign.count).toBe(1);
    expect(today).toEqual({ world: dayOne("SignIn"), client: dayOne("SignIn") });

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
    expect([record.crystal, korin.player.data.crystal, sign.isSigned, cell(page, 3).isGlowing]).toEqual([60 - 50 + 20, 60 - 50 + 20, true, false]);

    clock.advance(11 * 60_000);
    await drive(() => !sign.isSigned, "the new day's state");
    expect([sign.count, cell(page, 3).isGlowing]).toEqual([2, true]);
    cell(page, 3).baseItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await drive(() => sign.count === 3, "the new day's sign");
    expect(sign.isSigned).toBe(true);
  }, 60_000);
});

describe("the seven-day sign-ins against the local world", () => {
  it.each([
    ["SignInSeven", "by day", /^永久$/],
    ["SignInPrize", "counted", /^\d+年\d+月\d+日-\d+年\d+月\d+日$/],
    ["SignInOpenServer", "counted", /^\d+年\d+月\d+日-\d+年\d+月\d+日$/],
  ])("%s (%s): the page shows the activity's time; day 1's claim pays its row to the account and the client's wallet", async (tab, _kind, period) => {
    const l = (live = await liveClient());
    await l.newRole("七日客");
    await korin.kernel.ui.$open("WelfarePanel", tab);
    await drive(() => !!panel("WelfarePanel").parent, "the welfare panel");
    const page = (korin.kernel.ui.getPanel("WelfarePanel") as WelfarePanel).view_content.selectedChild as SevenDaySubPanel;
    const day1 = () => (page.list.$childList as SignActivityItem[]).find((c) => Number((c.data as { day?: unknown } | null)?.day) === 1);
    await drive(() => !!day1()?.get.visible && day1()!.get.touchEnabled, "day 1's claim button");
    expect(page.time.text).toMatch(period);
    const claimed = await moved(l, async () => {
      await l.kit.tap(day1()!, "get");
      await drive(() => !!day1()?.lingqu.visible, "day 1's claim");
    });
    expect(claimed).toEqual({ world: dayOne(tab), client: dayOne(tab) });
  }, 60_000);
});
