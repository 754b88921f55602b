// The gold-stealing news as the chat meets it: the first non-empty news of a run becomes system
// lines from "GM", the thief's name escaped so that it stays the name it is; later news is only kept.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { Friend } from "../../../social/friends/Friend";
import { Talk } from "../../../social/chat/Talk";
import { Explore } from "./Explore";

let kit: PanelKit;
let explore: Explore;
let talk: Talk;

beforeEach(async () => {
  kit = await PanelKit.start({ theme: false, script: { "friend.LoadCompanyChat": {}, "friend.LoadRelations": {} } });
  korin.model.friend = new Friend();
  korin.model.talk = talk = new Talk();
  explore = new Explore();
  explore.init();
  await kit.settle();
});
afterEach(() => kit.dispose());

const entry = (name: string, money: number, time: number) => ({ name, money, time, iconId: 1001, lv: 30, vipLv: 2, borderId: 3 });

describe("gold-stealing news in the chat", () => {
  it("the first non-empty news posts one system line per entry; the thief's markup name is escaped", async () => {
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
    expect(StringUtils.parseHtmlTextWithoutLinks(String(lines[0].message))).toEqual([
      { text: "<b>贼</b>&", style: { textColor: 0xd86137 } },
      { text: "拿走了我" },
      { text: "500金币", style: { textColor: 0x6d3d2c } },
    ]);
    expect(explore.news?.map((e) => e.name)).toEqual(["丙"]);
  });
});
