// The local world's mailboxes and marriages with two accounts and the scripted rivals: the welcome
// mails and their claims, a proposal accepted by a player and by a rival, flowers and levels,
// the couple sign-in and its chests, divorce requests refused and agreed, and the lifetimes.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { guildWorld, type GuildAccount, type PlayerPush } from "../guild/guild.test-helper";
import { rivals } from "../modes/pvp/rivals";
import { factor } from "../../core/tables";

let w: ReturnType<typeof guildWorld>;
let a: GuildAccount;
let b: GuildAccount;

beforeEach(() => {
  w = guildWorld();
  a = w.account(1, "阿甲");
  b = w.account(2, "阿乙");
  // MarryTo refuses a proposer whose sex is unset and a pair of the same sex, so both are set
  // before a test proposes.
  a.ask("marry.SetSex", { type: "Man" });
  b.ask("marry.SetSex", { type: "Women" });
  // Emptied last, after the accounts are made, so a test sees just its own pushes. Otherwise the
  // first "addmail" of an account would be a welcome mail and not the wedding gift.
  w.pushes.length = 0;
  w.direct.length = 0;
});

/** A proposal's lifetime, in seconds: the sample table's, a day, which the intention tips also tell. */
const LIFE_S = factor("MarryApplyTime", 30);
/**
 * The bodies one player was pushed under one event, in the order they were sent: [0] is the first
 * and at(-1) the latest.
 */
const to = (pid: number, event: string): PlayerPush["body"][] => w.pushes.filter((p) => p.pid === pid && p.event === event).map((p) => p.body);
/**
 * The bag as item id to count. An id that is not in the bag reads as undefined, which is how the
 * tests tell a spent ring or certificate.
 */
const items = (acc: GuildAccount) => Object.fromEntries((acc.ask("player.AllItems") as { uniformId: number; count: number }[]).map((i) => [i.uniformId, i.count]));
/**
 * Marries A and B the regular way, so A's ring is spent and A, set as the man, is the husband.
 */
const wed = () => {
  a.ask("marry.MarryTo", { pid: b.pid });
  b.ask("marry.MarryAgreed", { pid: a.pid });
};

describe("the mailbox", () => {
  it("a new role has the gift and the notice; a claim credits the gift and removes it, a read notice stays", () => {
    // Each mail is put at the front of the box and the notice is sent second, so list[0] is the
    // notice and list[1] the gift.
    const list = a.ask("player.MailList") as { id: number; title: string; reward: unknown[]; leftTime: number }[];
    expect(list.map((m) => [m.title, m.reward.length > 0, m.leftTime > 0])).toEqual([
      ["姻缘已开放", false, true],
      ["欢迎来到江湖", true, false],
    ]);
    const crystal = a.record().crystal;
    const gift = a.ask("player.PickUpMail", { sid: list[1].id });
    expect([gift.pickUpTime > 0, a.record().crystal - crystal, w.direct.some((p) => p.event === "playerchanged")]).toEqual([true, 200, true]);
    a.ask("player.PickUpMail", { sid: list[0].id });
    // The gift had leftTime 0 and left the box when it was claimed. What remains is the notice,
    // now with a pick-up time.
    expect((a.ask("player.MailList") as { pickUpTime: number }[]).map((m) => m.pickUpTime > 0)).toEqual([true]);
    expect(() => a.ask("player.PickUpMail", { sid: list[1].id })).toThrow("邮件不存在");
  });

  it("claim-all claims every unread mail; delete-all keeps what is unread; one mail is deleted by id", () => {
    const [notice, gift] = a.ask("player.MailList") as { id: number }[];
    expect((a.ask("player.PickUpAllRewardMail") as { id: number }[]).map((m) => m.id)).toEqual([notice.id, gift.id]);
    // Nothing is left to return: claiming already removed the gift, and the notice counts as read,
    // so this call drops it.
    expect(a.ask("player.PickClearAllMail")).toEqual([]);
    expect(b.ask("player.ClearOneMail", { mailId: (b.ask("player.MailList") as { id: number }[])[0].id })).toBeGreaterThan(0);
    expect((b.ask("player.MailList") as unknown[]).length).toBe(1);
  });

  it("a new role holds a ring and a certificate", () => {
    expect([items(a)[22], items(a)[23]]).toEqual([1, 1]);
  });
});

describe("marriage between two accounts", () => {
  it("A proposes with the ring, B hears it and accepts: both are married, each with the gift mailed", () => {
    const sent = a.ask("marry.MarryTo", { pid: b.pid });
    // The ring leaves A's bag when the proposal is sent, not when it is accepted. The lifetime is
    // the 86400 seconds of the table, not the 30 passed to factor() as its second argument.
    expect([sent.summary.name, sent.leftTime, items(a)[22], to(b.pid, "newmarryapply")[0].summary.name]).toEqual(["阿乙", 86_400, undefined, "阿甲"]);
    expect(b.ask("marry.ApplyList").applys.map((x: { summary: { pid: number } }) => x.summary.pid)).toEqual([a.pid]);
    const info = b.ask("marry.MarryAgreed", { pid: a.pid });
    expect([info.husband.pid, info.wife.pid, info.level, to(a.pid, "beagreed")[0].husband.name]).toEqual([a.pid, b.pid, 1, "阿甲"]);
    expect([a.ask("marry.MarryInfo").wife.name, to(a.pid, "addmail")[0].title, to(b.pid, "addmail")[0].title]).toEqual(["阿乙", "新婚贺礼", "新婚贺礼"]);
    // A has no ring left either, but the check for being married comes first and decides the
    // message.
    expect(() => a.ask("marry.MarryTo", { pid: b.pid })).toThrow("您已经结婚了");
  });

  it("refuses a proposal without a ring, to the same sex, and an agreement to no proposal", () => {
    const c = w.account(3, "阿丙");
    c.ask("marry.SetSex", { type: "Man" });
    // This refusal comes before the ring is spent, so A can still propose to B on the next line.
    // The second proposal to B then fails for want of a ring.
    expect(() => a.ask("marry.MarryTo", { pid: c.pid })).toThrow("只能向异性求婚");
    a.ask("marry.MarryTo", { pid: b.pid });
    expect(() => a.ask("marry.MarryTo", { pid: b.pid })).toThrow("您还缺少结婚戒指");
    expect(() => b.ask("marry.MarryAgreed", { pid: c.pid })).toThrow("求婚已失效");
  });

  it("a refusal tells the proposer; an unanswered proposal lapses after its lifetime", () => {
    a.ask("marry.MarryTo", { pid: b.pid });
    b.ask("marry.MarryDisAgreed", { pid: a.pid });
    expect([to(a.pid, "bereject").length, a.ask("marry.ApplyList").sendapply]).toEqual([1, null]);
    const c = w.account(3, "阿丙");
    c.ask("marry.SetSex", { type: "Man" });
    c.ask("marry.MarryTo", { pid: b.pid });
    // One second past the lifetime, because a proposal still stands in the very second it expires.
    clock.advance((LIFE_S + 1) * 1000);
    expect([c.ask("marry.ApplyList").sendapply, b.ask("marry.ApplyList").applys]).toEqual([null, []]);
  });

  it("the ring of a proposal nobody accepted in time comes back; an accepted or refused one keeps it spent", () => {
    const c = w.account(3, "阿丙");
    c.ask("marry.SetSex", { type: "Man" });
    c.ask("marry.MarryTo", { pid: b.pid });
    expect(items(c)[22]).toBeUndefined();
    // Still within the lifetime, so the ring stays out. The next two seconds lead to LIFE_S + 1,
    // the moment the timer returns it and the proposal can no longer be accepted.
    clock.advance((LIFE_S - 1) * 1000);
    expect(items(c)[22]).toBeUndefined();
    clock.advance(2_000);
    expect(() => b.ask("marry.MarryAgreed", { pid: c.pid })).toThrow("求婚已失效");
    expect(items(c)[22]).toBe(1);
    // C proposes again with the ring that came back, and this time B refuses.
    c.ask("marry.MarryTo", { pid: b.pid });
    b.ask("marry.MarryDisAgreed", { pid: c.pid });
    wed();
    // The timers of C's refused and A's accepted proposal both run here. Each finds its proposal
    // answered and returns nothing.
    clock.advance((LIFE_S + 1) * 1000);
    expect([items(c)[22], items(a)[22]]).toEqual([undefined, undefined]);
  });

  it("a flower costs the ladder's price, raises the level and is pushed to both", () => {
    wed();
    a.record().crystal = 100;
    // The replies count the couple's flowers. The first two cost 40 crystals together, from 100
    // down to 60.
    expect([a.ask("marry.SendFlower"), a.ask("marry.SendFlower"), a.record().crystal]).toEqual([1, 2, 60]);
    // Two flowers bring exactly the intimacy that level 1 needs, so the couple reaches level 2
    // with nothing left over.
    expect([to(a.pid, "flower").at(-1), to(b.pid, "flower").at(-1)]).toEqual([
      { level: 2, exp: 0 },
      { level: 2, exp: 0 },
    ]);
    a.record().crystal = 0;
    expect(() => a.ask("marry.SendFlower")).toThrow("钻石不足");
    expect(a.ask("marry.MarryLevelPick", { level: 1 }).alreadyPick).toEqual([1]);
    // The couple stands at level 2, so the chest of level 1 opened above while that of level 3 is
    // still out of reach.
    expect(() => a.ask("marry.MarryLevelPick", { level: 3 })).toThrow("恩爱等级不足");
  });

  it("a sign-in reaches the spouse as the new count; chests open on the days both signed in", () => {
    wed();
    expect(a.ask("marry.MarrySign")).toEqual({ isSign: true, mySign: 1 });
    // The "loversign" push carries the bare count, not an object. B has not signed in, so mySign
    // stays 0 while loverSign already shows A's day.
    expect([to(b.pid, "loversign"), b.ask("marry.MarrySignInfo")]).toEqual([[1], { isSign: false, mySign: 0, loverSign: 1, alreadyPick: [] }]);
    expect(() => a.ask("marry.MarrySign")).toThrow("您今天已经签到过了");
    b.ask("marry.MarrySign");
    // Two more days on top of the first give both spouses 3 sign-ins. That opens chest 401 but is
    // not enough for 402.
    for (let d = 0; d < 2; d++) {
      clock.advance(86_400_000);
      a.ask("marry.MarrySign");
      b.ask("marry.MarrySign");
    }
    expect(a.ask("marry.MarrySignPick", { signId: 401 })).toEqual({ alreadyPick: [401], reward: [{ uniformId: 2, count: 30 }] });
    expect(() => a.ask("marry.MarrySignPick", { signId: 402 })).toThrow("签到天数不足");
  });

  it("a divorce request spends the certificate; refused it is told, agreed both are single", () => {
    wed();
    a.ask("marry.DivorceApply", { pid: b.pid });
    expect([items(a)[23], to(b.pid, "newdivorceapply")[0].summary.pid, b.ask("marry.DivorceApplyList").length]).toEqual([undefined, a.pid, 1]);
    b.ask("marry.DivorceDisAgreed", { pid: a.pid });
    expect([to(a.pid, "bedivorcereject").length, a.ask("marry.MarryInfo").husband.pid]).toEqual([1, a.pid]);
    // The refused request has used up A's certificate and it does not come back. B can still ask,
    // with the certificate of B's own bag.
    expect(() => a.ask("marry.DivorceApply", { pid: b.pid })).toThrow("您还缺少离婚证明");
    b.ask("marry.DivorceApply", { pid: a.pid });
    a.ask("marry.DivorceAgreed", { pid: b.pid });
    expect([to(b.pid, "bedivorce").length, a.ask("marry.MarryInfo"), b.ask("marry.MarryInfo")]).toEqual([1, {}, {}]);
  });

  it("a forced divorce needs the VIP level", () => {
    wed();
    // The VIP level is checked before the certificate is spent, so A still holds it for the second
    // attempt.
    expect(() => a.ask("marry.DivorceForce", { pid: b.pid })).toThrow("Vip等级不足");
    a.record().vipLv = 4;
    a.ask("marry.DivorceForce", { pid: b.pid });
    expect([to(b.pid, "bedivorce").length, b.ask("marry.MarryInfo")]).toEqual([1, {}]);
  });
});

describe("singles and rivals", () => {
  it("offers singles of the other sex, players first, and finds them by name", () => {
    const list = a.ask("marry.MarryList") as { pid: number }[];
    const rivalSex = (pid: number) => rivals().find((r) => r.pid === pid)?.curdata.sex;
    // One batch holds 8 singles. B comes first because players of the server precede the rivals,
    // who must all be of sex 2 for a man.
    expect([list[0].pid, list.length, list.slice(1).every((l) => rivalSex(l.pid) === 2)]).toEqual([b.pid, 8, true]);
    expect((a.ask("marry.Search", { name: "阿乙" }) as { pid: number }[]).map((l) => l.pid)).toEqual([b.pid]);
    wed();
    expect((a.ask("marry.Search", { name: "阿乙" }) as unknown[]).length).toBe(0);
  });

  it.each([
    ["no one of that name", "无此人"],
    ["a name of blanks", "   "],
  ])("a search for %s finds no one, and says so with an empty list", (_what, name) => {
    // The blank name is trimmed to an empty string. Without its own early return it would match
    // every single, since any name includes the empty string.
    expect(a.ask("marry.Search", { name })).toEqual([]);
  });

  it("a rival accepts a proposal at once, after the reply", async () => {
    const r = rivals().find((x) => x.curdata.sex === 2)!;
    a.ask("marry.MarryTo", { pid: r.pid });
    // The rival's wedding is queued as a microtask, so the reply comes first. Awaiting a resolved
    // promise lets that microtask run before the next check.
    expect(to(a.pid, "beagreed")).toEqual([]);
    await Promise.resolve();
    expect([to(a.pid, "beagreed")[0].wife.pid, a.ask("marry.MarryInfo").wife.name, a.ask("marry.ApplyList").sendapply]).toEqual([r.pid, r.curdata.name, null]);
    a.ask("marry.MarrySign");
    // The rival signed in along with A, so the count is 1 without any request on the rival's side.
    expect(a.ask("marry.MarrySignInfo").loverSign).toBe(1);
  });
});
