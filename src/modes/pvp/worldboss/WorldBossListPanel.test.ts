/*
 * Drives the world-boss list page and its boss cards through a test kit, with server replies set
 * by hand. Each test sets up data, opens the host through listPage and gets back its first
 * sub-panel, filled from the list reply. From there cards lays out the list and hands over the row
 * renderers, and grey reads the filters on a card's pictures. The kit in b is shared by the
 * helpers and the tests, so replies and pushes must be set before the step that reads them.
 */
import { describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { boss, check, eachBossKit, isShown, type BossKit } from "./worldBoss.test-helper";
import type { BossInfo } from "./worldBossKit";
import { DEAD_NAME_COLOUR, WorldBossItem } from "./WorldBossItem";
import { WorldBossListPanel } from "./WorldBossListPanel";
import type { WorldBossListSubPanel } from "./WorldBossListSubPanel";

let b: BossKit;
eachBossKit((k) => (b = k));

/** The list page after the replies of its opening. */
async function listPage(list: BossInfo[]): Promise<WorldBossListSubPanel> {
  // A clone is answered each time, so code that writes into the received list cannot alter the
  // objects a test still compares with.
  b.kit.reply("pvc.WorldBossList", () => structuredClone(list));
  const host = (await b.kit.open(WorldBossListPanel, 0))!;
  return host.subPanel[0] as WorldBossListSubPanel;
}

const cards = (page: WorldBossListSubPanel): WorldBossItem[] => {
  // Row renderers are made during layout; without forcing it here the list could still have none
  // to read.
  page.list.validateNow();
  return Array.from({ length: page.list.numElements }, (_, i) => page.list.getElementAt(i) as unknown as WorldBossItem);
};
/**
 * One flag for each of background, head and model: true when the part has at least one filter. A
 * missing filter list and an empty one both count as full colour.
 */
const grey = (c: WorldBossItem) => [c.bg, c.icon, c.model].map((d) => (d.filters?.length ?? 0) > 0);

describe("the world-boss list page", () => {
  it("shows the list in the server's order on the frame's background; the kill count sums levels and deaths", async () => {
    // The ids come as 3, 1, 2 and must stay so. The kill count is the levels 2 + 0 + 1 plus one
    // for the dead boss, which makes 4.
    const page = await listPage([boss(3, { bossLevel: 2 }), boss(1, { bossLevel: 0, isDead: true, bossHp: 0 }), boss(2, { bossLevel: 1 })]);
    expect(cards(page).map((c) => c.bossName.text)).toEqual(["深渊魔君 (80级)", "山贼王 (30级)", "冰霜巨龙 (50级)"]);
    expect([page.label_killnum.text, (page.parentPanel as WorldBossListPanel).panelBG.bg.source]).toEqual(["4", "worldboss_bg_png"]);
  });

  it("an empty list leaves the kill count as it was", async () => {
    const page = await listPage([]);
    // The "0" is the skin's own text: the page writes the label only when the list has at least
    // one boss.
    expect([cards(page).length, page.label_killnum.text]).toEqual([0, "0"]);
  });

  it.each([
    ["below level 80: the toggle and price stay as the skin has them", 79, [false, "0"]],
    ["at level 80: the server's setting and the price of the next auto-challenge", 80, [true, "30"]],
  ])("%s", async (_n, lv, shown) => {
    b.data.lv = lv;
    // The check is pushed before the page opens, because the page reads the held check only while
    // it redraws after the list reply.
    b.kit.push("pvc.WorldBossCheck", check(1, { isAuto: true, autoTimes: 2 }));
    const page = await listPage([boss(1)]);
    expect([page.btn_auto.selected, page.price.text]).toEqual(shown);
  });

  it("a tap on the auto toggle changes nothing and sends nothing", async () => {
    b.data.lv = 80;
    b.kit.push("pvc.WorldBossCheck", check(1, { isAuto: true }));
    const page = await listPage([boss(1)]);
    // The count is taken after opening, so the page's own list request is not mistaken for one
    // caused by the tap.
    const sent = b.kit.requests().length;
    await b.kit.tap(page, "btn_auto");
    expect([page.btn_auto.selected, b.kit.requests().length]).toEqual([true, sent]);
  });

  it("a card opens its boss's screen; the rank and reward buttons open the overall ranking dialog's pages", async () => {
    const open = vi.spyOn(korin.kernel.ui, "open");
    const page = await listPage([boss(1), boss(2)]);
    // Index 1 is the second card, boss 2, so the screen must be opened with 2 as its argument.
    await b.kit.tap(cards(page)[1], "bg");
    expect(open.mock.calls.at(-1)!.slice(0, 2)).toEqual([expect.anything(), 2]);
    expect(open.mock.calls.at(-1)![0].getPanelName()).toBe("WorldBossPanel");
    await b.kit.close("WorldBossPanel");
    await b.kit.tap(page, "btn_rank");
    await b.kit.close("OutPutListPanel");
    await b.kit.tap(page, "btn_reward");
    // Both buttons pass the same bossId and isTotal; index alone picks the page, 0 for the ranking
    // and 1 for the rewards.
    expect(b.opened().filter(([n]) => n === "OutPutListPanel")).toEqual([
      ["OutPutListPanel", { index: 0, bossId: 1, isTotal: true }],
      ["OutPutListPanel", { index: 1, bossId: 1, isTotal: true }],
    ]);
  });

  it("closing the host empties the list and closes the ranking dialog", async () => {
    const page = await listPage([boss(1)]);
    await b.kit.tap(page, "btn_rank");
    await b.kit.close("WorldBossListPanel");
    // The emptied list comes from the page's onClosed, which the host calls; the ranking dialog is
    // closed by the host itself.
    expect([page.list.dataProvider?.length, isShown("OutPutListPanel")]).toEqual([0, false]);
  });
});

describe("the boss card", () => {
  it("a dead boss is greyed with a red name and the killed mark; its row reused for a live boss is in full colour", async () => {
    const page = await listPage([boss(2, { isDead: true, bossHp: 0 })]);
    const [card] = cards(page);
    // The skin's name colour. The card first draws a dead boss, so this also proves that the
    // colour is remembered before the red is written over it.
    const liveColour = 0xffe08a;
    expect([card.bossName.textColor, grey(card), card.dead.visible, card.bg.source, card.icon.source]).toEqual([DEAD_NAME_COLOUR, [true, true, true], true, "boss2_png", "boss_01_head_png"]);
    b.kit.reply("pvc.WorldBossList", () => [boss(1)]);
    page.onOpen();
    await b.kit.settle();
    const [again] = cards(page);
    // The same renderer object must come back; with a new card the checks below would say nothing
    // about leftovers from the dead boss.
    expect(again).toBe(card);
    expect([card.bossName.text, card.bossName.textColor, grey(card), card.dead.visible, card.bg.source, card.icon.source]).toEqual(["山贼王 (30级)", liveColour, [false, false, false], false, "boss1_png", "role_01_head_png"]);
  });

  // The bar's x is 238 × share + 98 − 238. Without a shield the share is 500/1000, giving −21.
  // With one, the shield's maximum joins the total, so the share is 500/1250 = 0.4 and x is −44.8,
  // while the text adds both parts: 500 + 250 of 1000 + 250.
  it.each([
    ["without a shield", { bossHp: 500, bossMaxHp: 1000 }, 238 * 0.5 + 98 - 238, false, "500/1000"],
    ["with a shield", { bossHp: 500, bossMaxHp: 1000, bossShield: 250, bossMaxShield: 250 }, 238 * 0.4 + 98 - 238, true, "750/1250"],
  ])("the hit-point bar %s", async (_n, hp, x, shield, total) => {
    const [card] = cards(await listPage([boss(1, hp)]));
    expect([card.group_hp.x, card.img_bossShield.visible, card.label_hp.text, card.group_hp.mask]).toEqual([x, shield, total, card.img_mask]);
  });

  it("a boss without a table row leaves the card as it was", async () => {
    const card = new WorldBossItem();
    // The card needs a parent on the stage for its parts to be built; otherwise dataChanged would
    // return at the missing name label and never reach the row lookup.
    b.kit.root.addChild(card);
    card.validateNow();
    card.data = boss(9);
    expect([card.bossName.text, card.bg.source]).toEqual(["", null]);
  });
});
