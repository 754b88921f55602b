// The world's memory of the answers it gave, as a resend meets it: which answers it still holds,
// and whose they are.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/platform/anim/clock";
import { MEMORY_LIMITS, ReplyMemory, type Kept } from "./ReplyMemory";

const kept = (n: number, text = `{"run":${n}}`): Kept => ({ answer: { name: "store.buygoods", errcode: 0, text }, pushes: [] });
const run = (k: Kept | undefined) => (k && !("silent" in k.answer) ? JSON.parse(k.answer.text).run : undefined);

beforeEach(() => clock.reset());

/** A memory with one page of account "a@2" on connection 1, which kept `count` answers of sequences 1 on. */
function pageWith(count: number, text?: (seq: number) => string): ReplyMemory {
  const memory = new ReplyMemory();
  memory.startPage(1, "a@2");
  for (let seq = 1; seq <= count; seq++) memory.keep(1, "a@2", "store.BuyGoods", seq, "{}", kept(seq, text?.(seq)));
  return memory;
}

describe("the answers kept for resends", () => {
  it("holds an account's answers up to its cap of answers, the oldest going first", () => {
    const cap = MEMORY_LIMITS.accountAnswers;
    const memory = pageWith(cap + 1);
    expect(memory.find(1, "a@2", "store.BuyGoods", 1, "{}")).toBeUndefined();
    expect(run(memory.find(1, "a@2", "store.BuyGoods", 2, "{}"))).toBe(2);
    expect(run(memory.find(1, "a@2", "store.BuyGoods", cap + 1, "{}"))).toBe(cap + 1);
    // Another account's answers are held under their own cap.
    memory.startPage(2, "b@2");
    memory.keep(2, "b@2", "store.BuyGoods", 1, "{}", kept(100));
    expect(run(memory.find(2, "b@2", "store.BuyGoods", 1, "{}"))).toBe(100);
    expect(run(memory.find(1, "a@2", "store.BuyGoods", 2, "{}"))).toBe(2);
  });

  it("holds an account's answers up to its cap of bytes, and every account's up to theirs", () => {
    const big = (seq: number) => `{"run":${seq},"pad":"${"话".repeat(32_000)}"}`;
    const memory = pageWith(100, big);
    const held = memory.size;
    expect(held.bytes).toBeLessThanOrEqual(MEMORY_LIMITS.accountBytes);
    expect(held.answers).toBeLessThan(100);
    expect(memory.find(1, "a@2", "store.BuyGoods", 100 - held.answers, "{}")).toBeUndefined();
    expect(run(memory.find(1, "a@2", "store.BuyGoods", 101 - held.answers, "{}"))).toBe(101 - held.answers);
    // Many accounts at their caps: together they stay within the world's bound.
    const text = big(1);
    for (let account = 0; account < 40; account++) {
      memory.startPage(10 + account, `u${account}@2`);
      for (let seq = 1; seq <= held.answers; seq++) memory.keep(10 + account, `u${account}@2`, "chat.history", seq, "{}", kept(seq, text));
    }
    expect(memory.size.bytes).toBeLessThanOrEqual(MEMORY_LIMITS.allBytes);
    expect(memory.size.bytes).toBeGreaterThan(MEMORY_LIMITS.allBytes - MEMORY_LIMITS.accountBytes);
    expect(memory.find(49, "u39@2", "chat.history", held.answers, "{}")).toBeDefined();
    expect(memory.find(1, "a@2", "store.BuyGoods", 100, "{}")).toBeUndefined();
  });

  it("answers from an answer for hours until it expires, and not after", () => {
    // A page resends until answered: a page left for hours must still meet its answer.
    expect(MEMORY_LIMITS.keptMs).toBeGreaterThanOrEqual(6 * 3_600_000);
    const memory = pageWith(1);
    clock.advance(MEMORY_LIMITS.keptMs);
    expect(run(memory.find(1, "a@2", "store.BuyGoods", 1, "{}"))).toBe(1);
    clock.advance(1);
    expect(memory.find(1, "a@2", "store.BuyGoods", 1, "{}")).toBeUndefined();
    expect(memory.size.answers).toBe(0);
  });
});

describe("the pages an account's answers belong to", () => {
  it("keeps a page's answers when another page of the account starts, and gives them to the connection that carries the page on", () => {
    const memory = pageWith(3);
    memory.closed(1);
    // A second page, whose sequences meet the first's: its requests are its own.
    memory.startPage(2, "a@2");
    expect(memory.find(2, "a@2", "store.BuyGoods", 2, "{}")).toBeUndefined();
    memory.keep(2, "a@2", "store.BuyGoods", 2, "{}", kept(20));
    // The first page carries on over a new connection: its resend meets its own answer.
    expect(run(memory.find(3, "a@2", "store.BuyGoods", 2, "{}"))).toBe(2);
    // Once it is known which page the connection is, the other page's answers are not its.
    memory.closed(2);
    memory.keep(2, "a@2", "store.BuyGoods", 9, "{}", kept(90));
    expect(memory.find(3, "a@2", "store.BuyGoods", 9, "{}")).toBeUndefined();
    expect(run(memory.find(3, "a@2", "store.BuyGoods", 3, "{}"))).toBe(3);
  });

  it("takes what a connection was given before its first resend into the page it carries on", () => {
    const memory = pageWith(2);
    memory.closed(1);
    // The page's queued requests go out first on its new connection, then its resends.
    memory.keep(5, "a@2", "store.BuyGoods", 3, "{}", kept(3));
    expect(run(memory.find(5, "a@2", "store.BuyGoods", 1, "{}"))).toBe(1);
    memory.closed(5);
    expect(run(memory.find(6, "a@2", "store.BuyGoods", 3, "{}"))).toBe(3);
    expect(run(memory.find(6, "a@2", "store.BuyGoods", 2, "{}"))).toBe(2);
  });

  it("looks first among pages whose connection is gone, then among those on a connection not yet seen to die", () => {
    const memory = new ReplyMemory();
    memory.startPage(1, "a@2");
    memory.keep(1, "a@2", "store.BuyGoods", 4, "{}", kept(1));
    memory.startPage(2, "a@2");
    memory.keep(2, "a@2", "store.BuyGoods", 4, "{}", kept(2));
    memory.closed(2);
    expect(run(memory.find(3, "a@2", "store.BuyGoods", 4, "{}"))).toBe(2);
    // Connection 1 may be dead without the world knowing: its page is still found.
    expect(run(memory.find(4, "a@2", "store.BuyGoods", 4, "{}"))).toBe(1);
  });

  it("never gives one account's answer to another, nor to a connection that logged in again as another", () => {
    const memory = pageWith(1);
    memory.closed(1);
    expect(memory.find(2, "b@2", "store.BuyGoods", 1, "{}")).toBeUndefined();
    expect(memory.find(3, "a@3", "store.BuyGoods", 1, "{}")).toBeUndefined();
    expect(memory.find(2, "b@2", "store.BuyGoods", 1, '{"x":1}')).toBeUndefined();
    expect(run(memory.find(2, "a@2", "store.buygoods", 1, "{}"))).toBe(1);
  });
});
