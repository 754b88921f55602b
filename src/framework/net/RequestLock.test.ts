/*
 * Checks over a fake socket that a lock lets one request through at a time and gives its controls
 * their touches back before the caller hears the answer. Each case starts on a new kernel whose
 * connection is accepted and whose server-info request is already answered. A case sends through
 * the lock, `answer` replies to the newest frame of that name, and the touch flags are compared.
 * Both groups are rebuilt for each case, so no flag carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeSockets, type FakeSocket } from "../../../test/fakeSocket";
import { readSent, serverFrame } from "../../../test/frames";
import { startKernel } from "../../../test/kernel";
import { clock } from "../../platform/anim/clock";
import { setHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { Group } from "../../platform/ui/Group";
import { korin } from "../korin";
import { RequestLock } from "./RequestLock";

let logs: CapturedLogs;
let socket: FakeSocket;
let button: Group;
let list: Group;

beforeEach(() => {
  logs = captureLogs();
  const sockets = fakeSockets();
  startKernel({ createSocket: sockets.make });
  korin.kernel.net.connect("10.0.0.1", 7000);
  clock.advance(0);
  socket = sockets.last();
  socket.accept();
  // The reply must carry the sequence number of the request it answers, so the frame the client
  // sent is looked up first.
  const info = readSent(socket.sent).find((f) => f.event === "base.serverinfo")!;
  socket.deliver(serverFrame("base.serverinfo", info.sequence, {}));
  button = new Group();
  list = new Group();
  list.touchChildren = true;
});
afterEach(() => {
  logs.restore();
  setHost(null);
});

const sent = (name: string) => readSent(socket.sent).filter((f) => f.event === name);
async function answer(name: string, body: unknown, errcode = 0): Promise<void> {
  const f = sent(name).at(-1)!;
  socket.deliver(serverFrame(name, f.sequence, errcode ? String(body) : body, { errcode }));
  // The lock handles an answer in a promise callback; yielding one microtask lets that callback
  // run before the caller's assertions.
  await Promise.resolve();
}

describe("one request in flight", () => {
  it.each([
    ["the reply", 0],
    ["an error", 7],
  ])("a second request while the first waits is refused; %s gives the touches back before its callback", async (_, errcode) => {
    // `button` is listed twice on purpose: a second record of it would hold touches already
    // switched off, and the release would end by writing that false back.
    const lock = new RequestLock(() => [button, list, undefined, button]);
    const seen: unknown[] = [];
    const touches = () => [button.touchEnabled, list.touchEnabled, list.touchChildren];
    expect(lock.request("chars.JobStarUp", { sid: 1 }, () => seen.push(touches()), (code, text) => seen.push(["err", code, text, ...touches()]))).toBe(true);
    expect([lock.busy, touches()]).toEqual([true, [false, false, false]]);
    expect(lock.request("chars.JobStarUp", { sid: 1 }, () => seen.push("twice"))).toBe(false);
    expect(sent("chars.jobstarup")).toHaveLength(1);
    await answer("chars.jobstarup", errcode ? "材料不存在" : { sid: 1 }, errcode);
    expect(seen).toEqual([errcode ? ["err", 7, "材料不存在", true, true, true] : [true, true, true]]);
    expect(lock.busy).toBe(false);
    expect(lock.request("chars.JobStarUp", { sid: 1 }, () => undefined)).toBe(true);
  });

  it("reports a failure as the network client does", async () => {
    new RequestLock(() => [button]).request("chars.JobStarUp", {}, () => undefined);
    await answer("chars.jobstarup", "不是你的卡", 3);
    expect(logs.texts()).toContain("消息[chars.jobstarup]处理失败, 错误码:3, 附加消息:不是你的卡");
    expect(button.touchEnabled).toBe(true);
  });

  it("puts back the touches as they were: a control that took none stays so", async () => {
    button.touchEnabled = false;
    const lock = new RequestLock(() => [button, list]);
    lock.request("x", {}, () => undefined);
    await answer("x", {});
    expect([button.touchEnabled, list.touchEnabled, list.touchChildren]).toEqual([false, true, true]);
  });
});
