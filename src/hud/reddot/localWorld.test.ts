// Badges against the local world over real sockets: a pushed item lights its bound control
// 100 ms later and its removal clears it, and no request waits to be sent again.
import { afterEach, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { korin } from "../../framework/korin";
import type { Network } from "../../framework/net/Network";
import "../../player/index";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";

/**
 * Kept outside the test so that `afterEach` can stop the client even when an expectation fails
 * halfway.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/**
 * An item that is not in the bag, or a bag not yet loaded, counts as 0.
 */
const held = (uniformId: number) => korin.player.package?.item.find((i) => i.uniformId === uniformId)?.count ?? 0;

it("after login an added call item lights its badge 100 ms later, its removal clears it, and nothing is resent", async () => {
  live = await liveClient();
  await live.newRole("红点客");
  await drive(() => held(2001) > 0, "the bag's items");

  const target = { isShowDot: false };
  korin.manager.reddot.addDotEvent(target, "WarSpiritCall");
  // Waits until no cooldown is pending; otherwise the dark state asserted next might just be the
  // initial value of `target`.
  await drive(() => clock.getTimer() > 0 && !korin.manager.reddot.eventCD.size, "the first value");
  expect(target.isShowDot).toBe(false);

  live.server.push("addItem", { uniformId: 34, count: 1 });
  // The delay is measured from the moment the item is in the bag, not from the push, so socket
  // time stays out of it.
  await drive(() => held(34) === 1, "the pushed item");
  const at = clock.getTimer();
  await drive(() => target.isShowDot, "the lit badge");
  // The 90 to 150 window leaves room for the clock's steps around the expected 100.
  expect(clock.getTimer() - at).toBeGreaterThanOrEqual(90);
  expect(clock.getTimer() - at).toBeLessThan(150);

  live.server.push("delitem", { uniformId: 34, count: 1 });
  await drive(() => !target.isShowDot, "the cleared badge");

  const end = clock.getTimer() + 16_000;
  await drive(() => clock.getTimer() >= end, "sixteen seconds");
  const sent = live.server.received.filter((f) => f.messageType === 2).map((f) => `${f.event}#${f.sequence}`);
  // A frame sent twice would repeat its event and sequence, and the set would then be smaller than
  // the list.
  expect(sent.length).toBe(new Set(sent).size);
  expect((korin.kernel.net as Network).requests.size).toBe(0);
});
