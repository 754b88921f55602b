// The local world's card operations, asked as the client asks, with the pushes they send.
import { beforeEach, describe, expect, it } from "vitest";
import { signedIn, type Session } from "../../core/session.test-helper";
import { ErrorReply } from "../../core/World";
import { Bag } from "./Bag";
import { reachLevel } from "./levels.test-helper";

let session: Session;
let pushes: [string, unknown][];
const ask: Session["ask"] = (event, params) => session.ask(event, params);

/**
 * A helper, not a snapshot: each call asks the world again, so a list taken before an operation
 * can be compared with one taken after it.
 */
const cards = (): { sid: number; cardId: number; charId: number }[] => ask("chars.JobAll");
/** The pushes of the cards, without the achievements that count them. */
const cardPushes = () => pushes.filter(([n]) => n !== "updateachieve" && n !== "UpdateRealmTask");

beforeEach(() => {
  session = signedIn();
  // The spare cards come with the job change's opening.
  reachLevel(session.local.world, 1, 5);
  session.local.world.player(1)!.crystal = 2000;
  // Emptied in place, because `pushes` below is the same array the session holds; each test then
  // sees just the pushes of its own requests.
  session.pushes.length = 0;
  pushes = session.pushes;
});

describe("star-up in the local world", () => {
  it("a role at the job change's opening holds two 2-star cards of one kind; raising one consumes the other", () => {
    const [worn, a, b] = cards();
    expect([worn.charId, a.cardId, b.cardId]).toEqual([1001, 100112, 100112]);
    // The raised card keeps its sid and changes only its card id, 100112 to 100113. Its job is
    // already in the record, so the one push expected is the delJob of the consumed card.
    expect(ask("chars.JobStarUp", { sid: a.sid, material: [b.sid] })).toMatchObject({ sid: a.sid, cardId: 100113 });
    expect(cardPushes()).toEqual([["delJob", { cardId: 100112, sid: b.sid }]]);
    expect(cards().map((c) => c.cardId)).toEqual([100101, 100113]);
  });

  // Each row stops at a different check of the star-up: the worn card before its kind is looked
  // at, sid 999 when no card is found, and the empty list only at the final count, since there is
  // nothing to loop over.
  it.each([
    ["a worn card", (w: number) => [w], "穿戴中的职业不能作为材料"],
    ["a card not the player's", () => [999], "材料不存在"],
    ["no material", () => [], "材料不足"],
  ])("refuses %s as material and changes nothing", (_what, material, text) => {
    const [worn, a] = cards();
    expect(ask("chars.JobStarUp", { sid: a.sid, material: material(worn.sid) })).toEqual(new ErrorReply(2401, text));
    expect(cards()).toHaveLength(3);
  });

  // The draw supplies what the orders need beyond the two spare cards: a third 100112 and two
  // 100111. The third order fails because the first has already raised twos[0] to 100113 on the
  // trial copy, where it no longer fits as material. The two good orders alone then consume one
  // card each, hence length minus 2.
  it("a batch is checked whole: a bad order leaves every card in place", () => {
    ask("player.GodEquipFindTreasure", { type: "Zhanshi", times: 10 });
    const book = cards();
    const twos = book.filter((c) => c.cardId === 100112);
    const ones = book.filter((c) => c.cardId === 100111);
    const all = [{ sid: twos[0].sid, material: [twos[1].sid] }, { sid: ones[0].sid, material: [ones[1].sid] }];
    expect(ask("chars.JobOneKeyStarUp", { all: [...all, { sid: twos[2].sid, material: [twos[0].sid] }] })).toBeInstanceOf(ErrorReply);
    expect(cards()).toHaveLength(book.length);
    expect(ask("chars.JobOneKeyStarUp", { all }).map((c: { cardId: number }) => c.cardId)).toEqual([100113, 100112]);
    expect(cards()).toHaveLength(book.length - 2);
  });
});

describe("new cards in the local world", () => {
  it("a ten-draw gives ten cards, pushing each and the record of a job not yet recorded", () => {
    const { reward } = ask("player.GodEquipFindTreasure", { type: "Zhanshi", times: 10 });
    expect(reward).toHaveLength(10);
    expect(pushes.filter(([n]) => n === "addJob")).toHaveLength(10);
    expect(pushes[0]).toEqual(["playerchanged", [{ name: "crystal", value: 1100 }]]);
    // Jobs 10010 and 10011 were recorded before the draw, so 10012 is the only one told, and once
    // however many of its cards come.
    expect(pushes.filter(([n]) => n === "UpdateJobRecord").map(([, b]) => b)).toEqual([10012]);
    expect(cards()).toHaveLength(13);
  });

  it("the card choice spends its item for the card of the chosen slot, and refuses a slot that is not there or no item held", () => {
    // This context has no push, so the gift leaves no trace and the list below starts with the
    // delitem of the spending.
    Bag.of(session.local.world).give({ connection: 1 } as never, [{ uniformId: 34, count: 1 }]);
    // The index counts from 0, so 1 takes the second entry of the item's job list.
    expect(ask("player.UniformJobSelect", { uniformItemId: 34, index: 1 })).toEqual([{ uniformId: 100212, count: 1, changeCount: 0 }]);
    expect(cardPushes().map(([n]) => n)).toEqual(["delitem", "addJob", "UpdateJobRecord"]);
    expect(ask("player.UniformJobSelect", { uniformItemId: 34, index: 4 })).toBeInstanceOf(ErrorReply);
    // The slot is valid again here, so the request gets as far as the debit and is refused there,
    // before a second card is given.
    expect(ask("player.UniformJobSelect", { uniformItemId: 34, index: 1 })).toEqual(new ErrorReply(2401, "道具数量不足"));
    expect(cards().filter((c) => c.cardId === 100212)).toHaveLength(1);
  });
});

it("a draw the player cannot pay is refused", () => {
  // One crystal below the price of ten draws, 900, as the fall from 2000 to 1100 above shows.
  session.local.world.player(1)!.crystal = 899;
  expect(ask("player.GodEquipFindTreasure", { type: "Zhanshi", times: 10 })).toEqual(new ErrorReply(2401, "钻石不足"));
  expect(cards()).toHaveLength(3);
});
