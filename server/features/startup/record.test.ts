// What each achievement and gift claim, gift code and the identity check move in the account,
// read from its record and bag before and after, against the table rows and the answer.
import { describe } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { readTable } from "../../core/tables";
import type { BagItem } from "../player/Bag";
import { rewardItems } from "../player/wallet";
import type { PaySession } from "../shop/offers.test-helper";
import { mailReward, pick, recordCases, type RecordCase } from "../shop/recordCases.test-helper";
import { LOCAL_GIFT_CODES } from "../shop/vip";

type Params = Record<string, unknown>;
const DAY_MS = 86_400_000;
/**
 * The `!` hides a missing id. `stage` reads the row while the case list is still being built, so
 * an id that is not in the table throws before any case runs.
 */
const row = (id: number) => readTable("achievement").find(id)!;
/** The reward of an achievement's stage (from 0), as its "achievement" row names it. */
const stage = (id: number, n = 0): BagItem[] => rewardItems([row(id).PrizeIDList].flat()[n]);
/** The claim of an achievement's next stage, `claimed` stages taken already. */
const claim = (achieveId: number, claimed = 0) => ({ ask: "player.AchievePickUpPrize", params: { achieveId, achieveCount: claimed } });
/** Asks each message, then claims the achievement's first `taken` stages. */
const after =
  (messages: [string, Params?][], taken: [number, number] = [0, 0]) =>
  (s: PaySession) => {
    // The answers are not looked at, so a message that is refused here shows only later, when the
    // claim gives other than the expected gains.
    for (const [m, p] of messages) s.ask(m, p);
    // `achieveCount` tells how many stages are taken already, and the claim is refused unless it
    // equals the record's own count. The stages must therefore go 0, 1, 2 in turn: `[3102, 2]`
    // sends 0 and 1 and leaves stage 2 for the case's own request.
    for (let n = 0; n < taken[1]; n++) s.ask("player.AchievePickUpPrize", { achieveId: taken[0], achieveCount: n });
  };
/**
 * A claim answers with the bare reward list, whereas the mail cases further down have to take
 * `reward` out of theirs.
 */
const reward = (r: BagItem[]) => r;
/**
 * `claimed` goes into both the request and the expected stage, so the two can't drift apart. It
 * must match the stages that `setup` takes.
 */
const gift = (name: string, id: number, setup: RecordCase["setup"], claimed = 0): RecordCase => ({ name, setup, request: claim(id, claimed), gains: stage(id, claimed), told: reward });

describe("gifts and achievements", () => {
  // A value opens every stage whose target it meets. One message with `qzoneVipLv` 5 thus has to
  // open three stages of 3102, since the request for stage 2 needs a count above 2.
  recordCases([
    gift("the QQ VIP daily gift the account starts with", 3100, undefined),
    gift("the share gift", 3001, after([["player.Share"]])),
    gift("the follow gift", 3002, after([["player.ShareMicro"]])),
    gift("the real-name gift", 3003, after([["player.ShareVerify", { achievementType: "VerifyPhone" }]])),
    gift("the phone gift", 3004, after([["player.ShareVerify", { achievementType: "BindPhone" }]])),
    gift("the shortcut gift", 3005, after([["player.ShareVerify", { achievementType: "AddShortcut" }]])),
    gift("the QQ VIP level's first stage", 3102, after([["player.PlayerQzoneVipPri", { qzoneVipLv: 1 }]])),
    gift("the QQ VIP level's last stage", 3102, after([["player.PlayerQzoneVipPri", { qzoneVipLv: 5 }]], [3102, 2]), 2),
    gift("a friend's help", 3201, after([["player.ShareWxHuZhu", { shareNum: 1 }]])),
    gift("five friends' help", 3203, after([["player.ShareWxHuZhu", { shareNum: 5 }]])),
    gift("the level task's first stage", 3101, (s) => ((s.local.world.player(1)!.lv = 10), s.ask("player.AchieveList"))),
    gift("the level task's last stage", 3101, (s) => ((s.local.world.player(1)!.lv = 30), after([["player.AchieveList"]], [3101, 2])(s)), 2),
    gift("the day's login task", 4001, after([["player.AchieveList"]])),
    gift("the month card's achievement", 3103, (s) => s.pay(3001)),
    gift("the month card's daily items", 1123, (s) => s.pay(3001)),
    gift("the year card's achievement", 3104, (s) => s.pay(3002)),
    gift("the year card's daily items", 1124, (s) => s.pay(3002)),
    gift("the month card's daily items again the next day", 1123, (s) => {
      s.pay(3001);
      // The first day's items are taken here. Without this the request would be a plain first
      // claim and show nothing of the renewal.
      after([], [1123, 1])(s);
      clock.advance(DAY_MS);
      // Claiming doesn't look at the clock. The request sends 0 stages taken again, which passes
      // only once the record's claimed list has been emptied, so this message has to come after
      // the day has moved on.
      s.ask("player.RechargeInfo");
    }),
  ]);
});

describe("gift codes and the identity check", () => {
  // The identity number must pass the check character to reach the accepted answer: its weighted
  // sum is 167, 167 % 11 is 2, and place 2 of the check string is "X".
  recordCases([
    ...Object.entries(LOCAL_GIFT_CODES).flatMap(([code, mailId]): RecordCase[] => [
      { name: `gift code ${code} gives nothing at once`, request: { ask: "player.GiftCode", params: { code } }, gains: [] },
      { name: `gift code ${code}'s mail claimed`, setup: (s) => s.ask("player.GiftCode", { code }), request: pick(mailId), gains: mailReward(mailId), told: (r) => r.reward },
    ]),
    { name: "the identity check pays nothing", request: { ask: "player.RealNameAuthentication", params: { name: "张三", idNo: "11010519491231002X" } }, gains: [] },
  ]);
});
