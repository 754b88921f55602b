// The gold-stealing news as the chat meets it: the first non-empty news of a run becomes system
// lines from "GM", the thief's name escaped so that it stays the name it is; later news is only kept.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../../test/panelKit";
import { loadSampleTables } from "../../../battleview/campaignKit.test-helper";
import { korin } from "../../../framework/korin";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { Friend } from "../../../social/friends/Friend";
import { Talk } from "../../../social/chat/Talk";
import { Explore, newsLine } from "./Explore";

/**
 * Rebuilt before each test and shared by the tests below. Pushes through `kit` reach `explore` by
 * the handlers `init` registers, and `explore` finds `talk` through `korin.model`, so the lines
 * asserted on `talk` are those `onNews` handed to it.
 */
let kit: PanelKit;
let explore: Explore;
let talk: Talk;

beforeEach(async () => {
  kit = await PanelKit.start({ theme: false, script: { "friend.LoadCompanyChat": {}, "friend.LoadRelations": {} } });
  korin.model.friend = new Friend();
  korin.model.talk = talk = new Talk();
  // A new model for each test matters: `news` starts undefined, which is what lets the next
  // non-empty push count as the first one.
  explore = new Explore();
  explore.init();
  await kit.settle();
});
afterEach(() => kit.dispose());

const entry = (name: string, money: number, time: number) => ({ name, money, time, iconId: 1001, lv: 30, vipLv: 2, borderId: 3 });

describe("gold-stealing news in the chat", () => {
  it("the first non-empty news posts one system line per entry; the thief's markup name is escaped", async () => {
    // The empty push stores a list of length 0, so the second push still counts as first and posts
    // its two entries. The third finds two entries held, posts nothing and only replaces them,
    // which is why `news` ends as 丙 alone.
    kit.push("player.StealGoldNews", []);
    kit.push("player.StealGoldNews", [entry("<b>贼</b>&", 500, 1_700_000_000), entry("乙", 20, 1_700_000_100)]);
    kit.push("player.StealGoldNews", [entry("丙", 1, 1_700_000_200)]);
    await kit.settle();
    const lines = talk.getChatInfo("CHATTYPE_SYSTEM");
    expect(lines.map((l) => [l.senderName, l.senderPid, l.sendTime, l.iconId, l.borderId])).toEqual([
      ["GM", undefined, 1_700_000_000, 1001, 3],
      ["GM", undefined, 1_700_000_100, 1001, 3],
    ]);
    expect(lines[0].message).toBe(lines[0].content);
    // Parsing the message back proves the escaping: the name returns as one run with its brackets
    // and ampersand intact, not as a bold run. The middle run has no style because its font tag
    // names no colour.
    expect(StringUtils.parseHtmlTextWithoutLinks(String(lines[0].message))).toEqual([
      { text: "<b>贼</b>&", style: { textColor: 0xd86137 } },
      { text: "拿走了我" },
      { text: "500金币", style: { textColor: 0x6d3d2c } },
    ]);
    expect(explore.news?.map((e) => e.name)).toEqual(["丙"]);
  });
});

const target = (pid: number, name = "T" + pid) => ({ player: { pid, name, lv: 20, icon: 10012, vipLv: 1 }, isEnemy: false });

describe("the gold-stealing model", () => {
  it.each([
    ["a list replaces all four", "player.StealGoldList", { players: [target(1), target(2)], money: [300, "400"], nowTimes: 1, maxTimes: 5 }, [[1, 2], [300, 400], 1, 5]],
    ["a steal replaces the count and the gold", "player.StealGold", { nowTimes: 2, money: [350, 450], reward: [] }, [[9], [350, 450], 2, 4]],
    ["steal-all replaces the count only", "player.StealGoldAll", { nowTimes: 4, money: [1, 1], reward: [] }, [[9], [100], 4, 4]],
    ["a body that is no record changes nothing", "player.StealGoldList", "oops", [[9], [100], 0, 4]],
  ])("%s", async (_n, message, body, [pids, money, now, max]) => {
    // Sets the baseline [9], [100], 0, 4, so a value a message must not touch shows up unchanged.
    // The steal-all case sends money [1, 1] and still expects [100].
    explore.onList({ players: [target(9)], money: [100], nowTimes: 0, maxTimes: 4 });
    kit.push(message, body);
    await kit.settle();
    expect([explore.players.map((t) => t.player?.pid), explore.money, explore.nowTimes, explore.maxTimes]).toEqual([pids, money, now, max]);
  });

  it("the steals left cost the price ladder from the steals done on, the last rung repeating; the gold is the gain ladder's", () => {
    loadSampleTables();
    // Prices 10, 20, 40, 80; gains 5000, 8000, 12000, 16000, 20000.
    explore.onList({ players: [], money: [], nowTimes: 2, maxTimes: 5 });
    // With two steals done the loop runs k = 2, 3, 4. Rung 4 lies past the four prices, so 80 is
    // charged again and the total is 200, for 48000 gold.
    expect([explore.nextPrice(), explore.allLeft()]).toEqual([40, { price: 40 + 80 + 80, gold: 12000 + 16000 + 20000 }]);
    explore.onList({ players: [], money: [], nowTimes: 5, maxTimes: 5 });
    expect([explore.isLimit(), explore.allLeft()]).toEqual([true, { price: 0, gold: 0 }]);
  });

  it("a news line's gold is a number: text in the amount never reaches the markup", () => {
    // `Number("<b>9</b>")` is NaN, which falls back to 0.
    expect(newsLine({ name: "甲", money: "<b>9</b>" })).toBe("<font color=0xd86137>甲</font><font >拿走了我</font><font color=0x6d3d2c>0金币</font>");
  });
});
