// The world's memory of the answers it gave, as a resend meets it: which answers it still holds.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/platform/anim/clock";
import { ReplyMemory } from "./ReplyMemory";

const answer = (n: number) => ({ name: "store.buygoods", errcode: 0, text: `{"run":${n}}` });

beforeEach(() => clock.reset());

describe("the answers kept for resends", () => {
  it("holds an account's latest answers up to its cap, the oldest going first", () => {
    const memory = new ReplyMemory();
    for (let seq = 1; seq <= 65; seq++) memory.keep("a@2", "store.BuyGoods", seq, "{}", answer(seq));
    expect(memory.find("a@2", "store.BuyGoods", 1, "{}")).toBeUndefined();
    expect(memory.find("a@2", "store.BuyGoods", 2, "{}")).toEqual(answer(2));
    expect(memory.find("a@2", "store.BuyGoods", 65, "{}")).toEqual(answer(65));
    // Another account's answers are held under their own cap.
    memory.keep("b@2", "store.BuyGoods", 1, "{}", answer(100));
    expect(memory.find("b@2", "store.BuyGoods", 1, "{}")).toEqual(answer(100));
    expect(memory.find("a@2", "store.BuyGoods", 2, "{}")).toEqual(answer(2));
  });

  it("answers from an answer until it expires, and not after", () => {
    const memory = new ReplyMemory();
    memory.keep("a@2", "store.BuyGoods", 7, "{}", answer(1));
    clock.advance(5 * 60_000);
    expect(memory.find("a@2", "store.BuyGoods", 7, "{}")).toEqual(answer(1));
    clock.advance(1);
    expect(memory.find("a@2", "store.BuyGoods", 7, "{}")).toBeUndefined();
  });
});
