// The local world's handlers against the requests a careless or hostile client sends: counts
// and indexes bent out of shape, text that would ruin a line or a name, claims asked again and
// again, and lists that only ever grew.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/platform/anim/clock";
import { BAD_PARAMS, ErrorReply } from "../core/World";
import { signedIn, type Session } from "../core/session.test-helper";
import { RED_PACKET_AFTER_MS, RED_PACKET_LIFE_S, RED_PACKET_LIST } from "./activities/redPackets";
import { FEVER_ON } from "./battleview/sweep";
import { MAX_LINE, WORLD } from "./social/socialChat";

/**
 * Every helper below reads this variable when called, not when defined, so each follows the
 * session that beforeEach has just put here.
 */
let s: Session;
beforeEach(() => {
  s = signedIn("carer");
});

/**
 * Looks the player up again at each call. A balance to compare has to be copied into a constant
 * before the request, as the tests below do, because the record itself may change under them.
 */
const me = () => s.local.world.player(1) as unknown as Record<string, unknown> & { crystal: number; gold: number };

/** The reply, and how long the world took for it. */
function timed(event: string, params: unknown): { reply: unknown; ms: number } {
  // Measured on the host's own timer, because the game clock these tests advance by hand says
  // nothing about how long a handler took.
  const t0 = performance.now();
  const reply = s.ask(event, params);
  return { reply, ms: performance.now() - t0 };
}

describe("counts and indexes bent out of shape", () => {
  // JSON.parse reads 1e400 as Infinity, while the text "1e400" stays a string until something
  // converts it. The last count is an ordinary whole number, so it must be refused for its price
  // and not for its shape.
  it.each([
    ["a huge count", { buy_times: 1_000_000_000 }],
    ["a count the dialog never offers", { buy_times: 1_000_000 }],
    ["a count that overflows as a number", JSON.parse('{"buy_times":1e400}')],
    ["a count that overflows as text", { buy_times: "1e400" }],
    ["a fraction", { buy_times: 2.5 }],
    ["no count", {}],
    ["a count of none", { buy_times: 0 }],
    ["a count below none", { buy_times: -1 }],
    ["a count within the dialog's range but past the purse", { buy_times: 100_000 }],
  ])("a league purchase of %s is refused at once and spends nothing", (_what, params) => {
    const crystal = me().crystal;
    const { reply, ms } = timed("pvp.AsuramBuyTimes", params);
    expect(reply).toBeInstanceOf(ErrorReply);
    // A handler that priced a billion purchases one at a time would miss this bound, so a refusal
    // must come without walking the whole count.
    expect(ms).toBeLessThan(200);
    expect(me().crystal).toBe(crystal);
    // Asked through a separate request: a refusal must leave the purchase count alone as well as
    // the crystals.
    expect(s.ask("pvp.AsuramInfo")).toMatchObject({ buy_times: 0 });
  });

  it("prices a purchase over several steps of the ladder as the purchases one by one", () => {
    const crystal = me().crystal;
    s.ask("pvp.AsuramBuyTimes", { buy_times: 1 });
    const first = crystal - me().crystal;
    s.ask("pvp.AsuramBuyTimes", { buy_times: 24 });
    // `crystal` is still the opening balance, so this is the price of all 25 purchases, 1 + 24,
    // and not of the second request alone.
    const one = crystal - me().crystal;
    // The price depends on how many were bought before, so the purchase of 25 at once needs an
    // account that has bought none.
    const again = signedIn("care2");
    const start = (again.local.world.player(1) as unknown as { crystal: number }).crystal;
    again.ask("pvp.AsuramBuyTimes", { buy_times: 25 });
    expect(start - (again.local.world.player(1) as unknown as { crystal: number }).crystal).toBe(one);
    // Without this the equality above would also hold if every purchase were free.
    expect(first).toBeGreaterThan(0);
  });

  it.each([
    ["a fraction", 2.5],
    ["past the list", 3],
    ["below it", -1],
    ["an overflowing number", JSON.parse("1e400")],
  ])("a bounty search at an index of %s gets an error answer and keeps the opponents", (_what, index) => {
    // Read before and after the search, so that a handler which replaced the opponents first and
    // failed afterwards would be caught.
    const before = s.ask("pvp.DroiyanInfo");
    const reply = s.ask("pvp.DroiyanSearch", { index });
    expect(reply).toBeInstanceOf(ErrorReply);
    expect(s.ask("pvp.DroiyanInfo")).toEqual(before);
  });

  it("answers every handler's overflowing number with an error before the handler runs", () => {
    const gold = me().gold;
    expect(s.ask("store.BuyGoods", JSON.parse('{"sid":1,"times":1e400}'))).toMatchObject({ errcode: BAD_PARAMS });
    // 2 ** 60 is finite and whole but lies past Number.MAX_SAFE_INTEGER (2 ** 53 - 1), so checking
    // for Infinity alone would let it through.
    expect(s.ask("store.BuyGoods", { sid: 1, times: 2 ** 60 })).toMatchObject({ errcode: BAD_PARAMS });
    expect(me().gold).toBe(gold);
  });
});

describe("names like an object's own properties", () => {
  // A plain object answers a lookup of these names with something inherited, such as a function
  // for "constructor", so a table check like `table[type]` would take them for known entries.
  const PROTO_NAMES = ["constructor", "__proto__", "toString"];
  // Taken as text, so that a change made in place shows; two references to the same record would
  // be equal whatever happened.
  const record = () => JSON.stringify(s.local.world.player(1));

  it.each(PROTO_NAMES)("refuses a sex named %s, in a choice and in a rename, and the record stays as it was", (type) => {
    const before = record();
    expect(s.ask("marry.SetSex", { type })).toBeInstanceOf(ErrorReply);
    // A rename carries two fields: a name stored before the type is checked would show up in the
    // record.
    expect(s.ask("player.Rename", { name: "新名", type })).toBeInstanceOf(ErrorReply);
    expect(record()).toBe(before);
  });
});

describe("player text", () => {
  const chat = (content: string) => s.ask("player.chat", { type: WORLD, content });
  // Reads lines back the way a client loads them, so the tests see what is relayed and not what
  // was sent.
  const delivered = () => (s.ask("player.LoadChatMessage") as { content: string }[]).map((l) => l.content);

  // The first line would shrink to one letter if trimmed, yet is refused. The second has two
  // characters a repeat, which makes MAX_LINE + 2 for an even limit.
  it.each([
    ["a letter and 33,000 spaces", "x" + " ".repeat(33_000)],
    ["spaces between letters past the world's limit", "x ".repeat(MAX_LINE / 2 + 1)],
  ])("refuses %s, and every player's recent lines are still answered", (_what, content) => {
    expect(chat(content)).toBeInstanceOf(ErrorReply);
    expect(delivered()).toEqual([]);
    // An ordinary line after the refusal shows that chat still accepts and delivers.
    expect(chat("你好 世界")).toEqual({});
    expect(delivered()).toEqual(["你好 世界"]);
  });

  // In the second case \r\n and a lone \r each count as one break. Between a and b lie three blank
  // lines: a space, a wide space and an empty one. Only the first stays, with its space; the
  // single empty line between b and c is kept.
  it.each([
    ["60 line breaks after a word", "嗨" + "\n".repeat(60), "嗨\n"],
    ["runs of blank lines of spaces and returns between words", "a\n \n\u3000\n\r\nb\r\rc", "a\n \nb\n\nc"],
    ["one blank line between words", "a\n\nb", "a\n\nb"],
  ])("relays %s with at most one blank line in a row", (_what, content, relayed) => {
    expect(chat(content)).toEqual({});
    expect(delivered()).toEqual([relayed]);
  });

  it("refuses a line of nothing but line breaks", () => {
    expect(chat("\n".repeat(60))).toBeInstanceOf(ErrorReply);
    expect(delivered()).toEqual([]);
  });

  it.each([
    ["U+200B", "\u200b"],
    ["U+200C and U+200D", "\u200c\u200d"],
    ["U+2060", "\u2060"],
    ["U+FEFF", "\ufeff"],
    ["U+00AD", "\u00ad"],
    ["U+180E", "\u180e"],
    ["a tag, U+E0041", "\u{e0041}"],
    ["U+2800", "\u2800"],
    ["U+3164", "\u3164"],
    ["U+FFA0", "\uffa0"],
    ["U+115F", "\u115f"],
    ["U+1160", "\u1160"],
    ["U+200B between spaces", " \u200b\u3000"],
  ])("relays 20 lines of %s, which draw nothing, as one blank line, and refuses them alone", (_what, blank) => {
    // Short enough for the length limit unfolded, so that only the fold keeps the bubble small.
    const lines = Array<string>(20).fill(blank).join("\n");
    expect(chat(`a\n${lines}`)).toEqual({});
    // The blank line that stays keeps its own characters; it is not emptied.
    expect(delivered()).toEqual([`a\n${blank}`]);
    expect(chat(lines)).toBeInstanceOf(ErrorReply);
    // The one line is the folded message accepted above; the refused one added nothing.
    expect(delivered()).toHaveLength(1);
  });

  // Chat strips these controls and relays the rest, whereas a role name holding one is refused
  // outright, as the next cases show.
  it("delivers a line it accepts without its direction controls", () => {
    expect(chat("abc\u202edef\u2066g\u2069")).toEqual({});
    expect(delivered()).toEqual(["abcdefg"]);
  });

  it.each([
    ["a space", "霜 港"],
    ["more characters than a name may have", "一二三四五六七"],
    ["a right-to-left override", "霜\u202e港"],
    ["a reserved word", "admin"],
    ["nothing", ""],
  ])("refuses a role name with %s, as a rename does", (_what, name) => {
    // A rename reports refusal in an ordinary reply with success -1, while creating a role answers
    // with an ErrorReply, hence the two different checks.
    expect(s.ask("player.Rename", { name, type: "Man" })).toMatchObject({ success: -1 });
    const other = signedIn("named");
    // Logs in under another account, which goes through creation up to the naming step, so the
    // name is tried on a role not yet made.
    other.ask("base.login", { open_id: "second", serverid: 2 });
    other.ask("base.CreatePlayer");
    expect(other.ask("base.createrole", { name, selected: 1001 })).toBeInstanceOf(ErrorReply);
    // The icon is still empty, so the refused creation did not half-finish the role.
    expect(other.ask("base.playerinfo")).toMatchObject({ icon: "" });
  });
});

describe("claims asked again and again", () => {
  it("pays the fever's reward once per fever, and answers a reward list every time", () => {
    const gold = me().gold;
    expect(s.ask("player.FeverReward")).toEqual([]);
    expect(me().gold).toBe(gold);
    // Written straight into the record to start a fever. The first claim sets the status to over,
    // so the thousand repeats below get an empty list and no gold.
    me().feverInfo = { charId: 1001, status: FEVER_ON };
    const reward = s.ask("player.FeverReward") as { uniformId: number; count: number }[];
    expect(reward.length).toBeGreaterThan(0);
    const paid = me().gold;
    expect(paid).toBeGreaterThan(gold);
    for (let i = 0; i < 1000; i++) expect(s.ask("player.FeverReward")).toEqual([]);
    expect(me().gold).toBe(paid);
    // A playerchanged push carries a list of changes, so the lists are flattened before looking
    // for the fever's.
    expect(s.pushes.filter(([e]) => e === "playerchanged").flatMap(([, c]) => c as { name: string }[]).some((c) => c.name === "feverInfo")).toBe(true);
  });
});

describe("lists that only ever grew", () => {
  it("keeps the red-packet list answered and small after 500 entries into the game, and lets old packets go", () => {
    // Each pass is one entry, one listing and one wait, so the last wait has already run when the
    // list is read below.
    for (let i = 0; i < 500; i++) {
      s.ask("base.playerinfo");
      s.ask("activity.RedPacketListHandler");
      clock.advance(RED_PACKET_AFTER_MS);
    }
    const list = s.ask("activity.RedPacketListHandler") as { packetList: { id: number; createtime: number }[] };
    const ids = list.packetList.map((p) => p.id);
    // The newest packets, the last of them sent on the last entry.
    expect(ids).toEqual(Array.from({ length: RED_PACKET_LIST }, (_, i) => ids[0] + i));
    // An id past 500 shows that the packets really were sent, so the short list comes from
    // dropping old ones.
    expect(ids.at(-1)).toBeGreaterThan(500);
    expect(JSON.stringify(list).length).toBeLessThan(65_535);
    // The life is in seconds and the clock in milliseconds; the extra second takes even the newest
    // packet past its end.
    clock.advance(RED_PACKET_LIFE_S * 1000 + 1000);
    expect((s.ask("activity.RedPacketListHandler") as typeof list).packetList).toEqual([]);
  });
});
