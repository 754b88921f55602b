// 10,000 random and mutated server frames into the socket's data listener: nothing may
// throw, nothing may fail inside the client, and a good frame afterwards is still handled.
import { afterEach, beforeEach, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { setHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { fakeSockets } from "../../../test/fakeSocket";
import { push, serverFrame } from "../../../test/frames";
import { startKernel } from "../../../test/kernel";
import { MessageType } from "./MessageHead";

let logs: CapturedLogs;
beforeEach(() => (logs = captureLogs()));
afterEach(() => {
  logs.restore();
  setHost(null);
});

/**
 * Gives a repeatable stream of numbers, so a failing run meets the same frames again. `| 0` keeps
 * the seed a 32-bit integer, and `>>> 0` before dividing by 2^32 puts the result in 0 up to, not
 * including, 1.
 */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

it("survives 10,000 random and mutated frames and still handles a good one", () => {
  const sockets = fakeSockets();
  const net = startKernel({ createSocket: sockets.make }).net;
  net.connect("10.0.0.1", 7000);
  clock.advance(0);
  const socket = sockets.last();
  socket.accept();
  const seen: unknown[] = [];
  for (const name of ["a.b", "玩家.info", "x"]) net.on(name, (b) => seen.push(b), (...e) => seen.push(e));
  // These requests get no proper answer here. Their sequences go into `pick` below, so generated
  // frames also hit requests that wait.
  for (let i = 0; i < 20; i++) net.request("a.b", { i }, () => undefined, () => undefined);
  const pending = [...net.requests.keys()];

  const rnd = random(20260101);
  // Whole numbers from 0 to n - 1, so `int(4)` chooses one of the four kinds of damage below.
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)];
  const bodies = [{ a: 1 }, [1, "二", null], "text", 12, "{broken", new Uint8Array([0xc3, 0x28]), "长".repeat(40)];
  const valid = () =>
    serverFrame(pick(["a.b", "A.B", "玩家.info", "x", "nobody"]), pick([0, 1, 29999, -1, ...pending]), pick(bodies), {
      type: pick([0, 1, 2, 3, -1]),
      errcode: pick([0, 0, 0, 5, -2]),
      size: pick([0, 0, 1, 2, 3, -1, 32767]),
      idx: pick([0, 1, 2, -5, 40000]),
    });

  for (let n = 0; n < 10000; n++) {
    let bytes: Uint8Array;
    const kind = int(4);
    if (kind === 0) {
      bytes = Uint8Array.from({ length: int(80) }, () => int(256));
    } else {
      bytes = valid();
      // Overwrites one to four bytes anywhere, length fields included.
      if (kind === 1) for (let flips = 1 + int(4); flips > 0; flips--) bytes[int(bytes.length)] = int(256);
      // Keeps 0 to length - 1 bytes, so at least the last byte is lost.
      if (kind === 2) bytes = bytes.subarray(0, int(bytes.length));
      // Adds 0 to 7 bytes behind the frame, which decoding ignores.
      if (kind === 3) bytes = Uint8Array.from([...bytes, ...Array.from({ length: int(8) }, () => int(256))]);
    }
    expect(() => socket.deliver(bytes)).not.toThrow();
  }
  // A throw that the client catches itself shows in the log alone, where `not.toThrow` cannot see
  // it.
  expect(logs.has("failed")).toBe(false);

  seen.length = 0;
  // Sent as a Notify because the duplicate filter looks at Responses, and the random frames may
  // have left any key in it.
  socket.deliver(push("a.b", { last: true }, { type: MessageType.Notify }));
  expect(seen).toEqual([{ last: true }]);
});
