// The world's memory of the answers that changed the record, as a resend meets it: which answers
// it still holds, and whose they are.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/platform/anim/clock";
import { MEMORY_LIMITS, ReplyMemory, type Kept } from "./ReplyMemory";

const kept = (n: number, text = `{"run":${n}}`): Kept => ({ answer: { name: "store.buygoods", errcode: 0, text }, pushes: [] });
const run = (k: Kept | undefined) => (k && !("silent" in k.answer) ? JSON.parse(k.answer.text).run : undefined);
const BUY = "store.BuyGoods";

beforeEach(() => clock.reset());

/** A memory with page "p" of account "a@2", which kept `count` answers of sequences 1 on. */
function pageWith(count: number, text?: (seq: number) => string): ReplyMemory {
  const memory = new ReplyMemory();
  for (let seq = 1; seq <= count; seq++) {
    memory.find("a@2", "p", BUY, seq, "{}");
    memory.keep("a@2", "p", BUY, seq, "{}", kept(seq, text?.(seq)));
  }
  return memory;
}

describe("the answers kept for resends", () => {
  it("holds an account's answers up to its cap of answers, its own oldest going first", () => {
    const cap = MEMORY_LIMITS.accountAnswers;
    const memory = pageWith(cap + 1);
    expect(memory.find("a@2", "p", BUY, 1, "{}")).toBeUndefined();
    expect(run(memory.find("a@2", "p", BUY, 2, "{}"))).toBe(2);
    expect(run(memory.find("a@2", "p", BUY, cap + 1, "{}"))).toBe(cap + 1);
  });

  it("never lets one account's answers go to make room for another's", () => {
    const memory = pageWith(1);
    for (let account = 0; account < 40; account++) {
      for (let seq = 1; seq <= 1_000; seq++) memory.keep(`u${account}@2`, "p", BUY, seq, "{}", kept(seq));
    }
    expect(run(memory.find("a@2", "p", BUY, 1, "{}"))).toBe(1);
    expect(memory.size.answers).toBe(40_001);
  });

  it("holds an account's answers up to its cap of bytes", () => {
    const big = (seq: number) => `{"run":${seq},"pad":"${"话".repeat(64_000)}"}`;
    const memory = pageWith(200, big);
    const held = memory.size;
    expect(held.bytes).toBeLessThanOrEqual(MEMORY_LIMITS.accountBytes);
    expect(held.answers).toBeLessThan(200);
    expect(memory.find("a@2", "p", BUY, 200 - held.answers, "{}")).toBeUndefined();
    expect(run(memory.find("a@2", "p", BUY, 201 - held.answers, "{}"))).toBe(201 - held.answers);
  });

  it("answers from an answer for days until it expires, and not after", () => {
    // A page resends until answered: a page left for a day must still meet its answer.
    expect(MEMORY_LIMITS.keptMs).toBeGreaterThanOrEqual(3 * 24 * 3_600_000);
    const memory = pageWith(1);
    clock.advance(MEMORY_LIMITS.keptMs);
    expect(run(memory.find("a@2", "p", BUY, 1, "{}"))).toBe(1);
    clock.advance(1);
    expect(memory.find("a@2", "p", BUY, 1, "{}")).toBeUndefined();
    expect(memory.size).toEqual({ answers: 0, bytes: 0 });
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
    expect(memory.find("a@3", "p", BUY, 2, "{}")).toBeUndefined();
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
    for (const seq of [29_991, 29_999, 1, 2]) memory.find("a@2", "p", "player.AchieveList", seq, "{}");
    expect(run(memory.find("a@2", "p", BUY, 29_990, "{}"))).toBe(1);
    expect(memory.find("a@2", "p", BUY, 3, "{}")).toBeUndefined();
    // A resend of a request behind the newest number is still met.
    memory.keep("a@2", "p", BUY, 3, "{}", kept(3));
    memory.find("a@2", "p", "player.AchieveList", 4, "{}");
    expect(run(memory.find("a@2", "p", BUY, 3, "{}"))).toBe(3);
    expect(run(memory.find("a@2", "p", BUY, 29_990, "{}"))).toBe(1);
  });
});
