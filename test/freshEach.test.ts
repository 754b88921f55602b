import { describe, expect, it } from "vitest";
import { freshEach } from "./freshEach";

/** Hooks held by hand: a test runs them as the runner would, and may leave a set-up running past its limit. */
function handHooks() {
  let before: () => Promise<void> = async () => {};
  let after: () => Promise<void> = async () => {};
  return { hooks: { beforeEach: (fn: () => Promise<void>) => void (before = fn), afterEach: (fn: () => Promise<void>) => void (after = fn) }, before: () => before(), after: () => after() };
}

/** Builds that end when the test says so, each logged as it starts, ends and is put away. */
function slowBuilds() {
  const log: string[] = [];
  const ends: (() => void)[] = [];
  let n = 0;
  const build = async () => {
    const id = ++n;
    log.push(`start ${id}`);
    await new Promise<void>((done) => ends.push(done));
    log.push(`built ${id}`);
    return { id };
  };
  return { log, ends, build, dispose: (t: { id: number }) => log.push(`disposed ${t.id}`) };
}

const turn = () => new Promise<void>((done) => setImmediate(done));

describe("a set-up built afresh for each test", () => {
  it("gives each test its own, and puts it away after the test", async () => {
    const h = handHooks();
    const b = slowBuilds();
    const current = freshEach(b.build, b.dispose, h.hooks);
    for (const id of [1, 2]) {
      const ready = h.before();
      await turn();
      b.ends[id - 1]();
      await ready;
      expect(current().id).toBe(id);
      await h.after();
      expect(() => current()).toThrow("did not finish");
    }
    expect(b.log).toEqual(["start 1", "built 1", "disposed 1", "start 2", "built 2", "disposed 2"]);
  });

  it("lets a build that outran its hook end within its test's tear-down, put away unread, before the next test's starts", async () => {
    const h = handHooks();
    const b = slowBuilds();
    const current = freshEach(b.build, b.dispose, h.hooks);
    // The first test's set-up runs past its limit: the runner gives up on it and tears the test down.
    void h.before();
    await turn();
    let tornDown = false;
    const down = h.after().then(() => (tornDown = true));
    await turn();
    expect([tornDown, b.log]).toEqual([false, ["start 1"]]);
    expect(() => current()).toThrow("did not finish");
    b.ends[0]();
    await down;
    expect(b.log).toEqual(["start 1", "built 1", "disposed 1"]);
    expect(() => current()).toThrow("did not finish");
    // The next test builds its own, and reads only that.
    const ready = h.before();
    await turn();
    b.ends[1]();
    await ready;
    expect(current().id).toBe(2);
    expect(b.log).toEqual(["start 1", "built 1", "disposed 1", "start 2", "built 2"]);
  });

  it("never starts a build beside one still running", async () => {
    const h = handHooks();
    const b = slowBuilds();
    freshEach(b.build, b.dispose, h.hooks);
    // A runner that starts the next set-up without waiting for the last tear-down.
    void h.before();
    await turn();
    void h.after();
    const ready = h.before();
    await turn();
    expect(b.log).toEqual(["start 1"]);
    b.ends[0]();
    await turn();
    expect(b.log).toEqual(["start 1", "built 1", "disposed 1", "start 2"]);
    b.ends[1]();
    await ready;
    expect(b.log).toEqual(["start 1", "built 1", "disposed 1", "start 2", "built 2"]);
  });
});
