/*
 * Drives the bag the way the server does: a fake socket delivers frames to a started kernel, and
 * the tests read the result from the `Package` that the player made. Every test gets a new kernel,
 * socket and player, with a small item table whose rows cover two ordinary items and both ends of
 * the job chip range. Requests are checked in the other direction, by reading back what was sent
 * and answering it by sequence number.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeSockets, type FakeSockets } from "../../test/fakeSocket";
import { push, readSent, serverFrame } from "../../test/frames";
import { startKernel } from "../../test/kernel";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import { clock } from "../platform/anim/clock";
import { setHost } from "../platform/host/host";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import type { Package } from "./Package";
import { Player } from "./Player";

let sockets: FakeSockets;
let player: Player;
let bag: Package;
let logs: CapturedLogs;
let chipEvents: number;
/**
 * The player is shared through `korin`, so the earlier one is kept here and put back after each
 * test.
 */
const saved = korin.player;

// Job chips 1000001 to 1000200; 1000201 is the next item above them.
const UNIFORM = tableText(
  ["id", "ItemID", "Type", "ItemCount"],
  [
    [5, 305, "Item", ""],
    [6, 306, "Item", ""],
    [1000001, 1000001, "Item", "30"],
    [1000200, 1000200, "Item", 10],
    [1000201, 1000201, "Item", 1],
  ],
);

beforeEach(() => {
  logs = captureLogs();
  sockets = fakeSockets();
  // The kernel must run before the player is made, because the bag subscribes to
  // `korin.kernel.net` in its constructor.
  startKernel({ createSocket: sockets.make });
  korin.kernel.data.addEx("uniformitem.txt", UNIFORM);
  player = new Player();
  korin.player = player;
  player.init();
  bag = player.package!;
  chipEvents = 0;
  // Counts the badge notices; the listener belongs to this test's kernel, so it is added anew each
  // time.
  korin.kernel.event.addEventListener("refreshPackageReddot", () => chipEvents++);
  korin.kernel.net.connect("10.0.0.1", 7000);
  clock.advance(0);
  sockets.last().accept();
});
afterEach(() => {
  korin.kernel.net.stop();
  korin.player = saved;
  logs.restore();
  setHost(null);
});

/**
 * Goes through the socket, so the event names the bag subscribes to are tested together with its
 * private handlers.
 */
const deliver = (name: string, body: unknown) => sockets.last().deliver(push(name, body));
const stacks = () => bag.item.map((i) => [i.uniformId, i.count]);

describe("items", () => {
  // Counts in these pushes are differences: 3 + 2 gives 5 and 3 - 1 gives 2. A stack that falls
  // below 1 is removed, so no entry with 0 stays behind.
  it.each([
    ["two gains of one item make one stack", [["addItem", { uniformId: 5, count: 3 }], ["addItem", { uniformId: 5, count: 2 }]], [[5, 5]]],
    ["a loss of part of a stack", [["addItem", { uniformId: 5, count: 3 }], ["delitem", { uniformId: 5, count: 1 }]], [[5, 2]]],
    ["a loss of the whole stack removes it", [["addItem", { uniformId: 5, count: 3 }], ["addItem", { uniformId: 6, count: 1 }], ["delitem", { uniformId: 5, count: 3 }]], [[6, 1]]],
    ["a loss of an item not held changes nothing", [["delitem", { uniformId: 5, count: 3 }]], []],
    ["a gain of an item without a row still makes a stack", [["addItem", { uniformId: 77, count: 1 }]], [[77, 1]]],
  ] as [string, [string, unknown][], number[][]][])("%s", (_name, pushes, expected) => {
    for (const [name, body] of pushes) deliver(name, body);
    expect(stacks()).toEqual(expected);
  });

  it("counts by item id and checks by uniform id", () => {
    deliver("addItem", { uniformId: 5, count: 3 });
    deliver("addItem", { uniformId: 77, count: 9 });
    // Uniform id 5 has item id 305 in the table, so only 305 finds the stack. Id 77 has no row and
    // cannot be found by item id, although its stack of 9 exists.
    expect([bag.getItemNum(305), bag.getItemNum(5), bag.getItemNum(77)]).toEqual([3, 0, 0]);
    expect([bag.check(5, 3), bag.check(5, 4), bag.check(305, 1)]).toEqual([true, false, false]);
    deliver("delitem", { uniformId: 5, count: 3 });
    expect(bag.check(5, 1)).toBe(false);
  });

  it("the item list replaces the stacks in its order", () => {
    deliver("addItem", { uniformId: 6, count: 1 });
    // The earlier stack of item 6 disappears because the list replaces everything, and the null
    // entry is skipped instead of ending the import.
    bag.onAllItem([{ uniformId: 5, count: 2 }, null, { uniformId: 1000001, count: 4 }]);
    expect(stacks()).toEqual([
      [5, 2],
      [1000001, 4],
    ]);
  });
});

describe("job chips", () => {
  // Both ends of the range count as chips; one above the last does not.
  it.each([
    ["the first chip", 1000001, 1],
    ["the last chip", 1000200, 1],
    ["the item after the last", 1000201, 0],
    ["an ordinary item", 5, 0],
  ])("a gain of %s tells the badge service: %d", (_name, uniformId, events) => {
    deliver("addItem", { uniformId, count: 1 });
    expect(chipEvents).toBe(events);
  });

  it("losses tell it too, also when the stack goes", () => {
    deliver("addItem", { uniformId: 1000001, count: 2 });
    deliver("delitem", { uniformId: 1000001, count: 1 });
    deliver("delitem", { uniformId: 1000001, count: 1 });
    deliver("delitem", { uniformId: 1000001, count: 1 });
    // One gain and two losses make 3 notices. The third loss finds no stack and returns before
    // telling anyone.
    expect(chipEvents).toBe(3);
  });

  // The needed amount is the row's `ItemCount`, held as the text "30" here, and exactly that many
  // is enough. The 99 of item 5 must not light the badge, since it is no chip.
  it.each([
    ["30 chips where 30 assemble a card", 30, true],
    ["29 chips", 29, false],
  ])("the badge with %s", (_name, count, on) => {
    deliver("addItem", { uniformId: 1000001, count });
    deliver("addItem", { uniformId: 5, count: 99 });
    expect(bag.showPackageRedDot()).toBe(on);
  });
});

describe("equipment", () => {
  it("a gain sets the new total, a loss leaves the entry also at 0, and the full list keeps an id's first record", () => {
    deliver("addEquip", { equipId: 9, count: 2, pos: "Head" });
    deliver("addEquip", { equipId: 9, count: 3 });
    deliver("addEquip", { equipId: 4, count: 1, pos: "Head" });
    // The second push for id 9 sets the count to 3 rather than adding up to 5, and its missing
    // `pos` leaves "Head" in place. Id 4 arrives last but is filed before 9.
    expect([bag.getEquip(9)?.count, [...bag.allEquip.keys()], bag.getEquipByPos("Head").map((e) => e.equipId)]).toEqual([3, [4, 9], [4, 9]]);
    deliver("delequip", { equipId: 9, count: 0 });
    expect([bag.getEquip(9), bag.allEquip.get(9)?.count, bag.getEquipByPos("Head").length]).toEqual([null, 0, 1]);
    // An entry already at 0 ignores further loss pushes, so the 5 is not taken over.
    deliver("delequip", { equipId: 9, count: 5 });
    expect(bag.allEquip.get(9)?.count).toBe(0);
    deliver("player.AllEquips", [
      { equipId: 7, count: 1, pos: "Body" },
      { equipId: 7, count: 5, pos: "Body" },
    ]);
    // The full list clears ids 4 and 9 first, then keeps the first of the two records for 7, with
    // count 1 and not 5.
    expect([...bag.allEquip.values()].map((e) => [e.equipId, e.count])).toEqual([[7, 1]]);
    expect([bag.isEquipFull(), bag.isEquipWillFull()]).toEqual([false, false]);
  });

  it("asks the equipment list first and the item list once that is applied", () => {
    bag.requestPackageData();
    // The server info frame is not part of the bag's requests, so it is left out of the
    // comparison.
    const sent = () => readSent(sockets.last().sent).filter((f) => f.event !== "base.serverinfo");
    expect(sent().map((f) => [f.event, f.params])).toEqual([["player.allequips", []]]);
    // The reply fills `allEquip` through the subscribed handler, while the request's own callback
    // only sends the item request. That second request therefore appears only after this reply.
    sockets.last().deliver(serverFrame("player.AllEquips", sent()[0].sequence, [{ equipId: 3, count: 1 }]));
    expect([bag.allEquip.size, sent().map((f) => f.event)]).toEqual([1, ["player.allequips", "player.allitems"]]);
    sockets.last().deliver(serverFrame("player.AllItems", sent()[1].sequence, [{ uniformId: 5, count: 8 }]));
    expect(stacks()).toEqual([[5, 8]]);
  });
});

describe("bag slots", () => {
  it("the record takes bought slots and purchases", () => {
    deliver("player.buypackage", { buyTimes: 2, extpackage: 40 });
    deliver("extJobPackage", 50);
    expect([player.data.buyPackageTimes, player.data.extPackage, player.data.extJobPackage]).toEqual([2, 40, 50]);
    // This push carries only the slot total and replaces the 40 from the purchase; it is not added
    // to it.
    deliver("extpackage", 60);
    expect(player.data.extPackage).toBe(60);
  });

  // Without a row the base is 200, so 200 + 50 = 250. With the row the base is 300, and an
  // undefined number of bought slots counts as 0.
  it.each([
    ["no factor row, 50 bought", undefined, 50, 250],
    ["a factor of 300, none bought", 300, undefined, 300],
  ])("the card bag holds the base size and the bought slots: %s", (_name, size, bought, capacity) => {
    if (size !== undefined) korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["PlayerJobSize", size]]));
    player.data.extJobPackage = bought;
    expect(bag.JobPackageNum).toBe(capacity);
  });
});
