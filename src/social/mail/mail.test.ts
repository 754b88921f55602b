// The mailbox from its real skins: the model's order and replies, the list's claim-all and
// delete-all, the rows' claim and delete, and the mail panel's body, strip, claim and read mark.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT, type Reply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { List } from "../../platform/ui/List";
import "../../modes/pvp/reward/RewardPanel";
import "../../growth/spirits/elements/Diagrams";
import "../index";
import { EmailInfoPanel } from "./EmailInfoPanel";
import type { EmailItem } from "./EmailItem";
import { EmailPanel } from "./EmailPanel";
import { Mail, type MailInfo } from "./Mail";

let kit: PanelKit;
let mail: Mail;
/**
 * The fake player's package reads this object at call time, so a test can change it after start()
 * and the next tap sees the new value.
 */
const bag = { full: false, jobSize: 10 };
const realPlayer = korin.player;
const realJob = korin.model.job;

/**
 * Builds an unread mail with defaults. The creation time equals the id, so a higher id is the
 * newer mail: m(200) sorts before m(100). leftTime 0 means a claim's reply takes the mail out of
 * the mailbox.
 */
const m = (id: number, o: Partial<MailInfo> = {}): MailInfo => ({ id, title: "信" + id, content: "正文", reward: [], createTime: id, pickUpTime: 0, leftTime: 0, ...o });
const gold = [{ uniformId: 1, count: 100 }];

/**
 * Brings up the kit, then the tables, the player and the model, in that order, because the later
 * steps use the kernel the kit has started. Entries in script come last in the spread and so
 * override the default replies, the mail list included.
 */
async function start(list: MailInfo[], script: Record<string, Reply> = {}): Promise<void> {
  kit = await PanelKit.start({ script: { "player.MailList": list, "player.AllDiagrams": [], ...script } });
  for (const t of ["uniformitem", "factor"]) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  // isEquipWillFull is a function and JobPackageNum a getter, so both follow later changes to bag;
  // plain values would freeze what bag held when start() ran.
  korin.player = { data: { pid: 7, name: "霜港客" }, package: { isEquipWillFull: () => bag.full, get JobPackageNum() { return bag.jobSize; } }, getItemNum: () => 0 } as never;
  korin.model.job = { jobCardCount: 8 } as never;
  // A fresh model for each test: init() works once per instance, so a reused one would neither
  // empty its list nor request the mails again.
  mail = korin.model.mail = new Mail();
  mail.init();
  // Matches MAIL_LIST_DELAY_MS. Before this the list request has not gone out and mailList is
  // still empty.
  await kit.advance(500);
}
beforeEach(() => {
  bag.full = false;
  bag.jobSize = 10;
});
afterEach(() => {
  korin.player = realPlayer;
  korin.model.job = realJob;
  kit.dispose();
});

/**
 * The rows as currently laid out. validateNow() makes the list apply a pending data change first,
 * so call this again after anything that redraws the panel.
 */
function rowsOf(list: List): EmailItem[] {
  list.validateNow();
  const out: EmailItem[] = [];
  for (let i = 0; i < list.numElements; i++) out.push(list.getElementAt(i) as unknown as EmailItem);
  return out;
}
const ids = () => mail.mailList.map((x) => x.id);
/**
 * The spy still calls through, so panels really open; each recorded call holds the panel name
 * first and its data second.
 */
const spyOpen = () => vi.spyOn(korin.kernel.ui, "$open");

describe("the mailbox model", () => {
  it("lists unread mails newest first, then the read ones newest first, half a second after init", async () => {
    // The text "100" checks that creation times are compared as numbers. Mail 300 is the newest,
    // yet comes last because its pickUpTime marks it read.
    await start([m(100, { createTime: "100" }), m(300, { pickUpTime: 5 }), m(200)]);
    expect(kit.requests("player.MailList").length).toBe(1);
    expect(ids()).toEqual([200, 100, 300]);
    // isInit makes this second call return at once, so no second list request follows even after
    // the delay.
    mail.init();
    await kit.advance(500);
    expect(kit.requests("player.MailList").length).toBe(1);
  });

  it.each([
    ["leftTime 0 leaves the mailbox", 0, [100, 300]],
    ["another leftTime moves it below the older read mails", 9, [100, 300, 200]],
  ])("a claimed mail: %s", async (_what, leftTime, order) => {
    // The list starts as 200, 100, 300. The push removes 200 by id; with leftTime 9 its new form
    // is appended without sorting again, so it lands behind the older read mail 300.
    await start([m(100), m(200), m(300, { pickUpTime: 5 })]);
    kit.push("player.pickupmail", m(200, { pickUpTime: 50, leftTime }));
    await kit.settle();
    expect(ids()).toEqual(order);
  });

  it("a new mail goes to the front; deletions prompt; a claim-all without mails changes nothing", async () => {
    await start([m(100), m(200)]);
    // Mail 50 is the oldest but still goes to the front, since a pushed mail is not sorted in:
    // 200, 100 becomes 50, 200, 100, and deleting 200 leaves 50, 100. The empty claim-all returns
    // before its prompt, so only the deletion prompts.
    kit.push("addmail", m(50));
    kit.push("player.ClearOneMail", 200);
    kit.push("player.PickUpAllRewardMail", []);
    await kit.settle();
    expect([ids(), kit.prompts()]).toEqual([[50, 100], ["删除成功"]]);
  });

  it("a claim-all reply replaces or removes each mail, shows all attachments at once and reloads the elements", async () => {
    await start([m(100, { reward: gold }), m(200, { reward: [{ uniformId: 2, count: 5 }] }), m(300)]);
    const opened = spyOpen();
    // From 300, 200, 100: mail 100 has leftTime 0 and is cut out, mail 200 is replaced where it
    // stands, and 300, which the reply does not name, stays untouched.
    kit.push("player.PickUpAllRewardMail", [m(100, { reward: gold, pickUpTime: 9, leftTime: 0 }), m(200, { reward: [{ uniformId: 2, count: 5 }], pickUpTime: 9, leftTime: 3 })]);
    await kit.settle();
    const reward = opened.mock.calls.find((c) => c[0] === "RewardPanel")?.[1];
    expect([ids(), reward, kit.requests("player.AllDiagrams").length]).toEqual([[300, 200], { data: [...gold, { uniformId: 2, count: 5 }], title: "领取成功" }, 1]);
    expect(mail.mailList[1].pickUpTime).toBe(9);
  });
});

describe("the list panel", () => {
  it.each([
    ["an empty mailbox", [], false, "邮箱里没有邮件"],
    ["a bag about to fill (and the bag opens)", [m(1)], true, "背包将满，请先清理背包"],
    ["no unread mail", [m(1, { pickUpTime: 3 })], false, "没有可领取的邮件"],
  ])("claim-all refuses %s", async (_what, list, full, text) => {
    await start(list as MailInfo[]);
    const opened = spyOpen();
    // Read only when the button is tapped, so setting it after start() is early enough. The same
    // flag is the expected answer to whether the bag panel opened.
    bag.full = full as boolean;
    const p = (await kit.open(EmailPanel))!;
    await kit.tap(p, "btn_getAll");
    expect([kit.requests("player.PickUpAllRewardMail").length, kit.prompts(), opened.mock.calls.some((c) => c[0] === "PackagePanel")]).toEqual([0, [text], full]);
  });

  it("claim-all keeps one request in flight; delete-all is sent at once and the reply is the rest", async () => {
    await start([m(1, { reward: gold }), m(2)], { "player.PickClearAllMail": [m(1, { reward: gold })] });
    const p = (await kit.open(EmailPanel))!;
    await kit.tap(p, "btn_getAll");
    // The lock may make this tap fail; the catch accepts either outcome, because only the number
    // of requests matters.
    await kit.tap(p, "btn_getAll").catch(() => undefined);
    expect(kit.requests("player.PickUpAllRewardMail").length).toBe(1);
    await kit.tap(p, "btn_deleteAll");
    // The scripted reply is the list of mails that remain, and it replaces the model's list: mail
    // 2 is gone and mail 1 keeps its row.
    expect([kit.requests("player.PickClearAllMail")[0].params, rowsOf(p.list).map((r) => r.label_title.text), p.group_null.visible]).toEqual([{}, ["信1"], false]);
  });

  it("rows show the envelope, mark and opacity by state; the title is plain text", async () => {
    await start([m(1, { title: "<font color=0xff0000>赠</font>" }), m(2, { pickUpTime: 4 })]);
    const p = (await kit.open(EmailPanel))!;
    const rows = rowsOf(p.list);
    expect(rows.map((r) => [r.label_title.text, r.img_mail.source, r.img_new.visible, r.alpha])).toEqual([
      ["<font color=0xff0000>赠</font>", "mail_png", true, 1],
      ["信2", "mail_open_png", false, 0.5],
    ]);
    // Mail 1 was created at second 1, which the row turns into 1000 milliseconds before
    // formatting.
    expect(rows[0].label_time.text).toBe(korin.uitls.time.timeToformat(1000));
  });

  it("a row's delete is sent at once for an unread mail with attachments; its claim has no hero-card test", async () => {
    // The reply is built from the requested sid. Its leftTime 1 keeps the claimed mail in the box,
    // so its row can be tapped a second time below.
    await start([m(1, { reward: [{ uniformId: 100101, count: 5 }] })], { "player.PickUpMail": (q: { sid: number }) => m(q.sid, { reward: [{ uniformId: 100101, count: 5 }], pickUpTime: 9, leftTime: 1 }) });
    const opened = spyOpen();
    const p = (await kit.open(EmailPanel))!;
    const [row] = rowsOf(p.list);
    await kit.tap(row, "btn_delete");
    expect(kit.requests("player.ClearOneMail")[0].params).toEqual({ mailId: 1 });
    await kit.tap(row, "btn_get");
    expect([kit.requests("player.PickUpMail")[0].params, opened.mock.calls.find((c) => c[0] === "RewardPanel")?.[1]]).toEqual([{ sid: 1 }, { data: [{ uniformId: 100101, count: 5 }], title: "领取成功" }]);
    await kit.close("RewardPanel");
    const [moved] = rowsOf(p.list);
    await kit.tap(moved, "btn_get");
    // The claimed mail now has pickUpTime 9, so refusedClaim prompts before anything is sent and
    // the count stays at 1.
    expect([kit.requests("player.PickUpMail").length, kit.prompts().at(-1)]).toEqual([1, "邮件已领取"]);
  });
});

describe("the mail panel", () => {
  it("shows the body with its line breaks and no link, and the strip 89 px a cell up to 490", async () => {
    const five = [1, 2, 3, 4, 5].map(() => ({ uniformId: 1, count: 1 }));
    await start([]);
    // The doubled backslashes put a real backslash and letter into the content, as the server
    // does. Both the small and the capital form must become line breaks, and the link must keep
    // its text but lose its href.
    const p = (await kit.open(EmailInfoPanel, m(1, { content: "甲\\n乙\\N<a href='event:x'>丙</a>", reward: five })))!;
    const flow = p.label_content.textFlow ?? [];
    expect([p.label_content.text, flow.some((r) => r.style?.href !== undefined), p.scr_reward.width, p.group_reward.visible, p.btn_get.label]).toEqual(["甲\n乙\n丙", false, 445, true, "领取"]);
    await kit.close("EmailInfoPanel");
    await kit.open(EmailInfoPanel, m(2, { reward: [...five, { uniformId: 2, count: 1 }, { uniformId: 2, count: 1 }], pickUpTime: 3 }));
    // Five cells gave 5 × 89 = 445; seven would need 623, so the strip stops at 490.
    expect([p.scr_reward.width, p.btn_get.label, p.btn_get.touchEnabled]).toEqual([490, "已领取", false]);
  });

  it.each([
    ["without attachments sends the read mark, also when read before", [], 4, 1],
    ["with attachments sends nothing", gold, 0, 0],
  ])("closing a mail %s", async (_what, reward, pickUpTime, sent) => {
    await start([]);
    await kit.open(EmailInfoPanel, m(5, { reward, pickUpTime }));
    await kit.close("EmailInfoPanel");
    // sent serves as a flag here: 1 expects exactly one request with the mail's id, 0 expects
    // none.
    expect(kit.requests("player.PickUpMail").map((f) => f.params)).toEqual(sent ? [{ sid: 5 }] : []);
  });

  it("refuses hero cards that would overflow the hero-card bag; otherwise claims, closes and shows the items", async () => {
    // Three cards on top of the jobCardCount of 8 make 11: a bag size of 10 refuses them, and 11
    // just takes them.
    const cards = [{ uniformId: 100101, count: 3 }];
    await start([], { "player.PickUpMail": m(6, { reward: cards, pickUpTime: 9 }) });
    const opened = spyOpen();
    const p = (await kit.open(EmailInfoPanel, m(6, { reward: cards })))!;
    await kit.tap(p, "btn_get");
    expect([kit.requests("player.PickUpMail").length, kit.prompts()]).toEqual([0, ["职业背包将满，请先清理背包"]]);
    bag.jobSize = 11;
    await kit.tap(p, "btn_get");
    expect([kit.requests("player.PickUpMail")[0].params, p.visible, p.btn_get.label, opened.mock.calls.find((c) => c[0] === "RewardPanel")?.[1]]).toEqual([{ sid: 6 }, false, "已领取", { data: cards, title: "领取成功" }]);
  });
});
