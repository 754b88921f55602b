import { describe, expect, it } from "vitest";
import { freshEach } from "./freshEach";

/** Hooks held by hand: a test runs them as the runner would, and may leave a set-up running past its limit. */
function handHooks() {
  let before: () => Promise<void> = async () => {};
  let after: () => void = () => {};
  return { hooks: { beforeEach: (fn: () => Promise<void>) => void (before = fn), afterEach: (fn: () => void) => void (after = fn) }, before: () => before(), after: () => after() };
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
      h.after();
      expect(() => current()).toThrow("did not finish");
    }
    expect(b.log).toEqual(["start 1", "built 1", "disposed 1", "start 2", "built 2", "disposed 2"]);
  });

  it("lets a build that outran its hook end, and puts it away unread, before the next test's starts", async () => {
    const h = handHooks();
    const b = slowBuilds();
    const current = freshEach(b.build, b.dispose, h.hooks);
    // The first test's set-up runs past its limit: the runner gives up on it and tears the test down.
    void h.before();
    await turn();
    h.after();
    expect(() => current()).toThrow("did not finish");
    // The next test's set-up waits for it: nothing of the second build runs beside the first.
    const ready = h.before();
    await turn();
    expect(b.log).toEqual(["start 1"]);
    b.ends[0]();
    await turn();
    expect(b.log).toEqual(["start 1", "built 1", "disposed 1", "start 2"]);
    expect(() => current()).toThrow("did not finish");
    b.ends[1]();
    await ready;
    expect(current().id).toBe(2);
  });
});
