/*
 * Drives the star-up screen through a fresh card kit per test: cards are put into the model, the
 * panel is opened, and parts are tapped as a player would. The helpers read the list's live
 * entries and their marks, so an expectation shows what the panel holds at that moment. Taps that
 * launch a flying card need the clock advanced past the flight before the choice counts, and some
 * tests stop short of that on purpose to look at the panel in mid-flight. The last groups cover
 * the confirmation, the server's reply, the hint, the batch buttons and the attribute panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import type { List } from "../../platform/ui/List";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Button } from "../../platform/ui/Button";
import { Label } from "../../platform/ui/Label";
import { BtnStatus } from "./BtnStatus";
import { cardKit, type CardKit } from "./cardScreens.test-helper";
import type { CardEntry } from "./JobStarCardListItem";
import type { JobStarLvUpPanel } from "./JobStarLvUpPanel";

let c: CardKit;
beforeEach(async () => {
  // A new kit per test keeps cards, prompts and the panel's remembered tab from leaking into the
  // next one.
  c = await cardKit();
});
afterEach(() => c.dispose());

/** Hero 1001 wears sid 7; a pair of 2-star cards, a pair of 4-star cards of two jobs, a top card. */
function standardCards(): void {
  c.card(1, 100101);
  c.card(2, 100112);
  c.card(3, 100112);
  c.card(4, 100114);
  c.card(5, 100124);
  c.card(6, 100115);
  c.card(7, 100112, 1001);
}

async function screen(charId?: number): Promise<JobStarLvUpPanel> {
  // Without `charId` the panel opens with no target; with one it tries the hero's worn card.
  return (await c.kit.open<JobStarLvUpPanel>("JobStarLvUpPanel", charId))!;
}

const entries = (p: JobStarLvUpPanel) => p.cardArr.source as CardEntry[];
const statuses = (p: JobStarLvUpPanel) => Object.fromEntries(entries(p).map((e) => [e.sid, e.status]));

/**
 * `fly` is false for taps that start no flight (refusals, giving back, dropping the target) and
 * for tests that inspect the flight itself.
 */
async function tapCard(p: JobStarLvUpPanel, sid: number, fly = true): Promise<void> {
  const list = p.list_card as List;
  const i = entries(p).findIndex((e) => e.sid === sid);
  const cell = list.getElementAt(i)!;
  // The kit finds what to tap by name, so the cell gets one made from its sid just before the tap.
  cell.name = "cell" + sid;
  await c.kit.tap(list, "cell" + sid);
  // 300 ms outlasts the panel's 250 ms flight, so the landing callback has run when this returns.
  if (fly) await c.kit.advance(300);
}

/** The texts drawn between the title and the card list, buttons left out. */
function topTexts(p: JobStarLvUpPanel): string[] {
  p.validateNow();
  // The upper edge of the card list in stage coordinates; text that ends below it belongs to the
  // list half.
  const top = p.group_card.getTransformedBounds(p.stage!).y;
  const out: string[] = [];
  const walk = (o: DisplayObject): void => {
    // Returning here skips the whole subtree, so text inside a hidden group doesn't count as
    // shown.
    if (!o.visible || o instanceof Button) return;
    const b = o.getTransformedBounds(p.stage!);
    if (o instanceof Label && o.text && b.y >= 100 && b.bottom <= top) out.push(o.text);
    if (o instanceof DisplayObjectContainer) for (const k of o.$childList) if (k) walk(k);
  };
  walk(p);
  return out;
}

describe("star-up screen", () => {
  it("lists a tab's cards without heroes' initial cards; a top card is refused as target", async () => {
    standardCards();
    // A second hero's initial card: it must be missing from the full list and leave that hero's
    // own tab empty.
    c.card(8, 100201);
    const p = await screen();
    expect(entries(p).map((e) => e.sid).sort()).toEqual([2, 3, 4, 5, 6, 7]);
    expect(Object.values(statuses(p)).every((s) => s === BtnStatus.none)).toBe(true);
    await c.kit.tap(p, "btn_job2");
    expect(entries(p)).toEqual([]);
    await c.kit.tap(p, "btn_job1");
    await tapCard(p, 6, false);
    // The refusal comes before any flight, so the prompt and the absent target can be checked
    // without advancing the clock.
    expect([c.kit.prompts(), p.curCardInfo]).toEqual([["已满星"], undefined]);
  });

  // The two kinds differ in what they accept. Target 2 takes sid 3, which has the same card id;
  // sid 7 has that id too but is worn, hence locked. Target 4 takes sid 5, a card of another job.
  it.each([
    ["Job", 2, { 3: BtnStatus.canSelect, 4: BtnStatus.lock, 5: BtnStatus.lock, 6: BtnStatus.lock, 7: BtnStatus.lock }],
    ["Char", 4, { 2: BtnStatus.lock, 3: BtnStatus.lock, 5: BtnStatus.canSelect, 6: BtnStatus.lock, 7: BtnStatus.lock }],
  ])("marks for a %s kind: its material may be chosen, everything else (a worn card too) is locked", async (_kind, target, marks) => {
    standardCards();
    const p = await screen();
    await tapCard(p, target);
    expect(statuses(p)).toEqual({ ...marks, [target]: BtnStatus.card });
    // One visible slot shows that the material count of the target's row, not the number of
    // widgets, decides how many are offered.
    expect([c.kit.shown(p, "cardItem1"), c.kit.shown(p, "cardItem2")]).toEqual([true, false]);
  });

  it("chooses material into the free slot and gives it back, within the slot limit, the list untouchable in flight", async () => {
    standardCards();
    const p = await screen();
    await tapCard(p, 2);
    // A locked card answers with a prompt and stays where it is, so there is no flight to wait
    // for.
    await tapCard(p, 4, false);
    expect(c.kit.prompts()).toEqual(["不是进阶材料"]);
    await tapCard(p, 3, false);
    // Read in mid-flight: the card has left its cell but has not reached the slot.
    expect([p.list_card.touchEnabled, p.list_card.touchChildren]).toEqual([false, false]);
    await c.kit.advance(300);
    expect([p.materialCardList.map((m) => m.sid), p.cardItem1.data?.sid, statuses(p)[3]]).toEqual([[3], 3, BtnStatus.material]);
    expect(p.list_card.touchChildren).toBe(true);
    // Tapping a chosen material gives it back at once, with no flight in that direction.
    await tapCard(p, 3, false);
    expect([p.materialCardList, p.cardItem1.data, statuses(p)[3], p.cardItem1.img_add.visible]).toEqual([[], undefined, BtnStatus.canSelect, true]);
    await tapCard(p, 3);
    // The second way to give material back: tapping the filled slot instead of the list cell.
    await c.kit.tap(p, "cardItem1");
    expect([p.materialCardList, statuses(p)[3]]).toEqual([[], BtnStatus.canSelect]);
  });

  it("the target, its slots and the tabs wait for a flying card; a card never becomes its own material", async () => {
    standardCards();
    const p = await screen();
    await tapCard(p, 2);
    // Left in flight so that the next two taps arrive while the panel is busy; both must be
    // ignored.
    await tapCard(p, 3, false);
    await c.kit.tap(p, "selectedCard");
    await c.kit.tap(p, "btn_job1");
    await c.kit.advance(300);
    expect([p.curCardInfo?.sid, p.materialCardList.map((m) => m.sid), statuses(p)[3], p.btn_allcard.selected]).toEqual([2, [3], BtnStatus.material, true]);
    await c.kit.tap(p, "cardItem1");
    await tapCard(p, 3, false);
    // The slot is still empty and the card on its way; this tap must not disturb the landing.
    await c.kit.tap(p, "cardItem1");
    await c.kit.advance(300);
    expect([p.materialCardList.map((m) => m.sid), p.cardItem1.data?.sid]).toEqual([[3], 3]);
    await c.kit.tap(p, "selectedCard");
    // With the target dropped, the former material becomes the new target, and the material list
    // must not still hold it.
    await tapCard(p, 3);
    expect([p.curCardInfo?.sid, p.materialCardList]).toEqual([3, []]);
  });

  it("refuses a third material where the kind takes one: 选择材料已完成", async () => {
    standardCards();
    // Another copy of the same card id, so it is selectable and not locked; the refusal can then
    // come only from the full slot.
    c.card(9, 100112);
    const p = await screen();
    await tapCard(p, 2);
    await tapCard(p, 3);
    await tapCard(p, 9, false);
    expect([c.kit.prompts(), p.materialCardList.length]).toEqual([["选择材料已完成"], 1]);
  });

  it("chooses the hero's worn card by default only while the kept tab lists it", async () => {
    standardCards();
    let p = await screen(1001);
    expect([p.curCardInfo?.sid, statuses(p)[7]]).toEqual([7, BtnStatus.card]);
    await c.kit.close("JobStarLvUpPanel");
    // The chosen tab outlives closing, so the next opening starts on a tab that does not list sid
    // 7 and the default choice finds nothing.
    p.selectedIndex = 2;
    p = await screen(1001);
    expect(p.curCardInfo).toBeUndefined();
  });

  it("star-up refusals, then the confirmation, asked first while a higher card of the series is owned", async () => {
    standardCards();
    const p = await screen();
    await c.kit.tap(p, "btn_starup");
    await tapCard(p, 2);
    await c.kit.tap(p, "btn_starup");
    // Two refusals in order: no target at the first tap, then a target without material at the
    // second.
    expect(c.kit.prompts()).toEqual(["未选择要升星的职业", "材料不足"]);
    await tapCard(p, 3);
    await c.kit.tap(p, "btn_starup");
    const cue = c.panel<Panel>("CuePanel");
    // Cards above the target's star are owned here, so the question comes first and the
    // confirmation opens only after the player agrees.
    expect([cue.visible, c.kit.text(cue, "label_content")]).toEqual([true, "你已拥有一张更高级的卡牌，是否继续？"]);
    await c.kit.tap(cue, "btn_confirm");
    expect(c.isOpen("JobStarLvUpConfirmPanel")).toBe(true);
  });

  it("the confirmation opens at once for a badged card; a reply rebuilds the screen without a target", async () => {
    c.card(2, 100112);
    c.card(3, 100112);
    const p = await screen();
    await tapCard(p, 2);
    await tapCard(p, 3);
    await c.kit.tap(p, "btn_starup");
    // With only the pair owned, the target carries the badge and the question is skipped.
    expect(c.isOpen("CuePanel")).toBe(false);
    const confirm = c.panel<Panel>("JobStarLvUpConfirmPanel");
    c.kit.reply("chars.JobStarUp", { sid: 2, cardId: 100113, jobId: 10011, level: 1, skills: [] });
    // The used material leaves the model before the tap, so the list rebuilt by the star-up holds
    // sid 2 alone, now as the higher card.
    c.kit.push("delJob", { cardId: 100112, sid: 3 });
    await c.kit.tap(confirm, "btn_starUp");
    expect([confirm.visible, p.curCardInfo, entries(p).map((e) => [e.sid, e.cardId])]).toEqual([false, undefined, [[2, 100113]]]);
    expect(c.isOpen("JobStarLvUpSuccessPanel")).toBe(true);
  });

  it("without a target the top half tells how to choose one: at opening, after dropping the target and after a star-up", async () => {
    c.card(2, 100112);
    c.card(3, 100112);
    const p = await screen();
    const hint = topTexts(p);
    expect(hint.length).toBeGreaterThan(0);
    await tapCard(p, 2);
    const chosen = topTexts(p);
    // The target's name appears and no line of the hint stays behind.
    expect([chosen.includes(c.kit.text(p, "label_name")), chosen.filter((t) => hint.includes(t))]).toEqual([true, []]);
    await tapCard(p, 2, false);
    expect(topTexts(p)).toEqual(hint);
    await tapCard(p, 2);
    // The event arrives without the confirmation panel, which shows that the rebuild hangs on the
    // event and not on the button that sent the request.
    c.kit.push("chars.JobStarUp", { sid: 2, cardId: 100113, jobId: 10011, level: 1, skills: [] });
    await c.kit.settle();
    expect([p.curCardInfo, topTexts(p)]).toEqual([undefined, hint]);
  });

  // At most one of the two buttons shows. Two separate pairs give the one-key button; a single
  // pair gives neither; the pairs 100112 and 100113 give the smart button.
  it.each([
    ["two one-key plans", [[2, 100112], [3, 100112], [4, 100114], [5, 100124]], [true, false]],
    ["one plan and no smart plan", [[2, 100112], [3, 100112]], [false, false]],
    ["one plan and a smart plan", [[2, 100112], [3, 100112], [4, 100113], [5, 100113]], [false, true]],
  ] as const)("with %s shows the one-key and smart buttons so", async (_what, cards, shown) => {
    for (const [sid, id] of cards) c.card(sid, id);
    const p = await screen();
    expect([p.btn_onekey.visible, p.btn_intellect.visible]).toEqual(shown);
    if (shown[0]) {
      await c.kit.tap(p, "btn_onekey");
      // The panel opens asynchronously, so the test polls for it.
      await c.kit.until(() => c.isOpen("JobStarOneKeyPanel"), "the batch panel");
    }
  });

  it("opens the attribute panel by name with the target's rows", async () => {
    standardCards();
    const p = await screen();
    await tapCard(p, 2);
    expect(p.curAttr.map((r) => r.attrType)).toEqual(["MaxHP", "ATK", "DEF", "RGS", "Critical", "Tenacity", "Hit", "Dodge"]);
    await c.kit.tap(p, "btn_attr");
    // Having a parent means the panel is on display, not merely created.
    await vi.waitUntil(() => { const p = korin.kernel.ui.getPanel("CharacterAttrPanel"); return !!p && !!p.parent; });
  });
});
