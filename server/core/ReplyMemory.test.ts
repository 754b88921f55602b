// The world's memory of the answers that changed the record, as a resend meets it: which answers
// it still holds, whose they are, and what it refuses once an answer had to go.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/platform/anim/clock";
import { GONE, MEMORY_LIMITS, ReplyMemory, type Kept, type MemoryLimits } from "./ReplyMemory";

const kept = (n: number, text = `{"run":${n}}`): Kept => ({ answer: { name: "store.buygoods", errcode: 0, text }, pushes: [] });
const run = (k: Kept | typeof GONE | undefined) => (k && k !== GONE && !("silent" in k.answer) ? JSON.parse(k.answer.text).run : k);
const BUY = "store.BuyGoods";
const READ = "player.AchieveList";

beforeEach(() => clock.reset());

/** Page `token` of `account` asks and keeps `count` answers of sequences `from` on. */
function fill(memory: ReplyMemory, account: string, count: number, opts: { token?: string; from?: number; text?: (seq: number) => string } = {}): ReplyMemory {
  const { token = "p", from = 1 } = opts;
  for (let seq = from; seq < from + count; seq++) {
    memory.find(account, token, BUY, seq, "{}");
    memory.keep(account, token, BUY, seq, "{}", kept(seq, opts.text?.(seq)));
  }
  return memory;
}

/** A memory with page "p" of account "a@2", which kept `count` answers of sequences 1 on. */
const pageWith = (count: number, text?: (seq: number) => string, limits?: Partial<MemoryLimits>) =>
  fill(new ReplyMemory({ ...MEMORY_LIMITS, ...limits }), "a@2", count, { text });

/** The runs `find` gives for sequences `from` to `to` of a page. */
const runs = (memory: ReplyMemory, account: string, from: number, to: number, token = "p") =>
  Array.from({ length: to - from + 1 }, (_, i) => run(memory.find(account, token, BUY, from + i, "{}")));
const seqs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("the answers kept for resends", () => {
  it("holds an account's answers up to its cap of answers, its own oldest going first", () => {
    const cap = MEMORY_LIMITS.accountAnswers;
    const memory = pageWith(cap + 1);
    expect(memory.find("a@2", "p", BUY, 1, "{}")).toBe(GONE);
    expect(run(memory.find("a@2", "p", BUY, 2, "{}"))).toBe(2);
    expect(run(memory.find("a@2", "p", BUY, cap + 1, "{}"))).toBe(cap + 1);
  });

  // A cap of answers and one of bytes: the first account holds all it may, the second goes past.
  const pad = (seq: number) => `{"run":${seq},"pad":"${"话".repeat(500)}"}`;
  it.each<[string, Partial<MemoryLimits>, ((seq: number) => string) | undefined]>([
    ["answers", { accountAnswers: 50 }, undefined],
    ["bytes", { accountBytes: 50 * 1_300 }, pad],
  ])("never lets one account's answers go to make room for another's, past its cap of %s", (_cap, limits, text) => {
    const memory = new ReplyMemory({ ...MEMORY_LIMITS, ...limits });
    fill(memory, "a@2", 50, { text });
    const held = memory.size.answers;
    expect(held).toBeGreaterThan(40);
    fill(memory, "b@2", 2 * held, { text });
    // The first account lost none, and the second its own oldest.
    expect(runs(memory, "a@2", 51 - held, 50)).toEqual(seqs(51 - held, 50));
    expect(memory.find("b@2", "p", BUY, 1, "{}")).toBe(GONE);
    expect(memory.size.answers).toBe(2 * held);
  });

  it("holds an account's answers up to its cap of bytes", () => {
    const big = (seq: number) => `{"run":${seq},"pad":"${"话".repeat(64_000)}"}`;
    const memory = pageWith(200, big);
    const held = memory.size;
    expect(held.bytes).toBeLessThanOrEqual(MEMORY_LIMITS.accountBytes);
    expect(held.answers).toBeLessThan(200);
    expect(memory.find("a@2", "p", BUY, 200 - held.answers, "{}")).toBe(GONE);
    expect(run(memory.find("a@2", "p", BUY, 201 - held.answers, "{}"))).toBe(201 - held.answers);
  });

  it("answers from an answer for days until it expires, and refuses its resend after", () => {
    // A page resends until answered: a page left for a day must still meet its answer.
    expect(MEMORY_LIMITS.keptMs).toBeGreaterThanOrEqual(3 * 24 * 3_600_000);
    const memory = pageWith(1);
    clock.advance(MEMORY_LIMITS.keptMs);
    expect(run(memory.find("a@2", "p", BUY, 1, "{}"))).toBe(1);
    clock.advance(1);
    expect(memory.find("a@2", "p", BUY, 1, "{}")).toBe(GONE);
    expect(memory.size).toEqual({ answers: 0, bytes: 0 });
  });
});

describe("the answers of pages not connected", () => {
  /** About 15 answers of 400 bytes. */
  const BOUND = 6_000;
  /** Page "c" of "c@2" connected, then "a@2" and "b@2" each keep 10 answers and leave, "a@2" first. */
  function threePages(): ReplyMemory {
    const memory = new ReplyMemory({ ...MEMORY_LIMITS, unconnectedBytes: BOUND });
    memory.linked("c@2", "p", true);
    fill(memory, "c@2", 20);
    for (const account of ["a@2", "b@2"]) {
      memory.linked(account, "p", true);
      fill(memory, account, 10);
      memory.linked(account, "p", false);
    }
    return memory;
  }

  it("lets the oldest go past their bound, and none of a connected page", () => {
    const memory = threePages();
    expect(memory.size.bytes).toBeGreaterThan(BOUND);
    // The bound holds about 30 answers: "b@2" lost none, "a@2" its oldest, "c@2" none though older.
    const a = runs(memory, "a@2", 1, 10);
    const held = a.filter((r) => r !== GONE).length;
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(10);
    expect(a).toEqual([...Array<string>(10 - held).fill(GONE), ...seqs(11 - held, 10)]);
    expect(runs(memory, "b@2", 1, 10)).toEqual(seqs(1, 10));
    expect(runs(memory, "c@2", 1, 20)).toEqual(seqs(1, 20));
  });

  it("counts a page's answers towards the bound only while none of its connections is open", () => {
    const memory = threePages();
    // "b@2" comes back on two connections and leaves on one: it is still connected. Then "c@2" leaves.
    memory.linked("b@2", "p", true);
    memory.linked("b@2", "p", true);
    memory.linked("b@2", "p", false);
    memory.linked("c@2", "p", false);
    expect(runs(memory, "a@2", 1, 10).every((r) => r === GONE)).toBe(true);
    expect(runs(memory, "b@2", 1, 10)).toEqual(seqs(1, 10));
    expect([memory.find("c@2", "p", BUY, 1, "{}"), run(memory.find("c@2", "p", BUY, 20, "{}"))]).toEqual([GONE, 20]);
  });
});

describe("the pages an account's answers belong to", () => {
  it("gives a page only its own answers, whatever numbers the account's other pages use", () => {
    const memory = pageWith(3);
    expect(memory.find("a@2", "q", BUY, 2, "{}")).toBeUndefined();
    memory.keep("a@2", "q", BUY, 2, "{}", kept(20));
    expect(run(memory.find("a@2", "p", BUY, 2, "{}"))).toBe(2);
    expect(run(memory.find("a@2", "q", BUY, 2, "{}"))).toBe(20);
    // Nor another account's, nor a request of other parameters under the same number.
    expect(memory.find("b@2", "p", BUY, 2, "{}")).toBeUndefined();
    expect(memory.find("a@2", "p", BUY, 2, '{"x":1}')).toBeUndefined();
    expect(run(memory.find("a@2", "p", "store.buygoods", 2, "{}"))).toBe(2);
  });

  it("lets a page's answers go once it can never resend, and no other page's", () => {
    const memory = pageWith(3);
    memory.keep("a@2", "q", BUY, 2, "{}", kept(20));
    memory.forget("a@2", "p");
    expect(memory.find("a@2", "p", BUY, 2, "{}")).toBeUndefined();
    expect(run(memory.find("a@2", "q", BUY, 2, "{}"))).toBe(20);
    expect(memory.size.answers).toBe(1);
  });

  it("takes a request just ahead of the page's newest number for a new one once the numbers come round", () => {
    const memory = new ReplyMemory();
    memory.find("a@2", "p", BUY, 29_990, "{}");
    memory.keep("a@2", "p", BUY, 29_990, "{}", kept(1));
    memory.keep("a@2", "p", BUY, 3, "{}", kept(2));
    // Round the numbers, from 29,991 to 2: the same request under number 3 again is a new one.
    for (const seq of [29_991, 29_999, 1, 2]) memory.find("a@2", "p", READ, seq, "{}");
    expect(run(memory.find("a@2", "p", BUY, 29_990, "{}"))).toBe(1);
    expect(memory.find("a@2", "p", BUY, 3, "{}")).toBeUndefined();
    // A resend of a request behind the newest number is still met.
    memory.keep("a@2", "p", BUY, 3, "{}", kept(3));
    memory.find("a@2", "p", READ, 4, "{}");
    expect(run(memory.find("a@2", "p", BUY, 3, "{}"))).toBe(3);
    expect(run(memory.find("a@2", "p", BUY, 29_990, "{}"))).toBe(1);
  });
});

describe("the numbers of the answers that went", () => {
  it("refuses only the very request whose answer went, and takes the number for a new one once it comes round", () => {
    const memory = pageWith(3, undefined, { accountAnswers: 2 });
    expect(memory.find("a@2", "p", BUY, 1, "{}")).toBe(GONE);
    // Another request under that number was never carried out: it is no resend of the one that went.
    expect(memory.find("a@2", "p", BUY, 1, '{"x":1}')).toBeUndefined();
    expect(memory.find("a@2", "p", READ, 1, "{}")).toBeUndefined();
    // Round the numbers: number 1 again, just ahead of the newest, is a new request, and its resend is no longer refused.
    for (let seq = 1_000; seq <= 29_999; seq += 1_000) memory.find("a@2", "p", READ, seq, "{}");
    expect(memory.find("a@2", "p", BUY, 1, "{}")).toBeUndefined();
    memory.find("a@2", "p", READ, 2, "{}");
    expect(memory.find("a@2", "p", BUY, 1, "{}")).toBeUndefined();
  });

  it("lets a page forget its numbers past the account's bound of them, refusing then every resend it has no answer for", () => {
    const memory = pageWith(10, undefined, { accountAnswers: 2, accountGone: 5 });
    // Page "p" had 8 answers go: past the bound, it remembers no number, and refuses what lies behind its newest.
    expect(runs(memory, "a@2", 1, 10)).toEqual([...Array<string>(8).fill(GONE), 9, 10]);
    expect(memory.find("a@2", "p", BUY, 5, '{"x":1}')).toBe(GONE);
    expect(memory.find("a@2", "p", BUY, 11, "{}")).toBeUndefined();
    // Page "q" lost its answers after "p" had passed the bound: it remembers their numbers, and only those.
    fill(memory, "a@2", 2, { token: "q" });
    fill(memory, "a@2", 2, { token: "r" });
    expect(runs(memory, "a@2", 1, 2, "q")).toEqual([GONE, GONE]);
    expect(memory.find("a@2", "q", BUY, 1, '{"x":1}')).toBeUndefined();
  });
});
