import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit, type PanelKitOptions } from "../../../test/panelKit";
import { Group } from "../../platform/ui/Group";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { setComponentClass } from "../../platform/ui/classRegistry";
import "../../formation/index";
import { getComponentClass, korin } from "../korin";
import { PopEffectType } from "../model/enums";
import { tableText } from "../model/tables.test-helper";
import "../panels/ItemPanel";
import { ITEMS } from "../view/component/widgets.test-helper";
import { SKILL_INFO_CLASS } from "./skillTip";
import { tools } from "./Tools";

let kit: PanelKit;
/**
 * One entry per `$open` call, the panel name first and then the arguments as passed; `start`
 * empties it.
 */
let opened: unknown[][];
/**
 * Kept from before any case runs, because `korin` is shared and the cases overwrite both slots.
 */
const realPlayer = korin.player;
const realSdk = korin.sdk.platformSDK;

/**
 * `recharge` is the text the channel's "Recharge" switch answers with, not a boolean, so cases can
 * try spellings other than "TRUE". A second call within a case needs the first kit disposed
 * beforehand, as `kit` holds just the latest one.
 */
async function start(opts: PanelKitOptions = {}, recharge = "TRUE"): Promise<void> {
  kit = await PanelKit.start(opts);
  const data = korin.kernel.data;
  data.addEx("uniformitem.txt", ITEMS);
  data.addEx("factor.txt", tableText(["id", "Value"], [["RoleMaxNum", 3]]));
  // The player made below is level 25, so the second hero's level 30 is not reached until a case
  // raises the level.
  data.addEx(
    "unlockfunction.txt",
    tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip"], [["Character2", "角色二", 30, 0], ["Character3", "角色三", 60, 5]]),
  );
  // Skill 101 is the one the tooltip cases show.
  data.addEx("skill.txt", tableText(["id", "Name", "Icon", "Description"], [[101, "斩击", "icon_item_7_png", "造成伤害"]]));
  vi.spyOn(korin.manager.channel, "isOpen").mockImplementation((key) => (key === "Recharge" ? recharge : "FALSE"));
  opened = [];
  const ui = korin.kernel.ui;
  // Bound before the spy replaces `$open`; taken afterwards, it would be the spy itself and call
  // itself without end.
  const real = ui.$open.bind(ui);
  vi.spyOn(ui, "$open").mockImplementation((name: string, ...rest: unknown[]) => {
    // openPanel passes four arguments even when some are undefined, so exact comparisons of an
    // entry carry a trailing undefined.
    opened.push([name, ...rest]);
    return real(name, ...(rest as [unknown, boolean, PopEffectType]));
  });
  // No heroes and level 25: the WeChat cases set their pay levels around this number, and the hero
  // cases put their own characters in.
  korin.player = { data: { lv: 25, vipLv: 0 }, characters: {} } as never;
}

afterEach(() => {
  korin.player = realPlayer;
  korin.sdk.platformSDK = realSdk;
  kit.dispose();
});

/** The confirmation the toolbox asked for (the dialog itself belongs to the main interface). */
function cue(): { type: number; content: string; callback(): void } {
  // Takes the first confirmation recorded, and fails with a readable message when there is none,
  // before the argument is read.
  const call = opened.find((o) => o[0] === "CuePanel");
  expect(call, "a confirmation was asked for").toBeDefined();
  return call![1] as ReturnType<typeof cue>;
}
const names = () => opened.map((o) => o[0]);

describe("recharge shortcuts", () => {
  // No settling here: off WeChat the gate passes within the call. Page 11 reaches the panel
  // unchanged, since splitting it into page and inner tab is not done by the shortcut.
  it("openRecharge opens the recharge screen on page 1 at once on a web page, with the pop effect", async () => {
    await start();
    tools.openRecharge();
    tools.openRecharge(11);
    expect(opened).toEqual([
      ["SupplyPanel", 1, true, PopEffectType.PopEffectType_3],
      ["SupplyPanel", 11, true, PopEffectType.PopEffectType_3],
    ]);
  });

  // The lower-case "true" counts as closed because the switch is compared with exactly "TRUE".
  it.each([
    ["FALSE", "功能暂未开放"],
    ["true", "功能暂未开放"],
  ])("openRecharge with the switch %s prompts %s", async (sw, text) => {
    await start({}, sw);
    tools.openRecharge();
    expect([names(), kit.prompts()]).toEqual([[], [text]]);
  });

  // On a web page the shortage prompt and the question both appear, unlike on WeChat, where it is
  // one or the other.
  it("popCrystal prompts, then asks; confirming opens the recharge screen on page 1", async () => {
    await start();
    tools.popCrystal();
    await kit.settle();
    expect(kit.prompts()).toEqual(["钻石不足"]);
    expect([cue().type, cue().content]).toEqual([0, "钻石不足,是否前往购买?"]);
    // Confirming runs openRecharge with its default page, and that checks the switch and the gate
    // again before opening.
    cue().callback();
    expect(names()).toEqual(["CuePanel", "SupplyPanel"]);
    expect(opened[1].slice(1, 2)).toEqual([1]);
  });

  it("popCrystal with recharge closed only prompts", async () => {
    await start({}, "FALSE");
    tools.popCrystal();
    expect([names(), kit.prompts()]).toEqual([[], ["钻石不足"]]);
  });

  // The refusal needs both the Baidu flag and the "Ios_Web" platform text. popCrystal still
  // reports the shortage but leaves out the question; the two screens give the no-payment text
  // instead.
  it("on Baidu under iOS web the payment gate refuses", async () => {
    await start({ globals: { isBaiduGame: true } });
    korin.sdk.platformSDK = { getPlatStr: () => "Ios_Web" } as never;
    tools.popCrystal();
    tools.openRecharge();
    tools.openFirstRecharge();
    expect([names(), kit.prompts()]).toEqual([[], ["钻石不足", "不支持付费", "不支持付费"]]);
  });

  // Level 20 lets the level 25 player through to the question, level 30 refuses. On WeChat the
  // shortage text is the refusal, so it is missing when the question opens.
  it.each([
    [true, 20, ["CuePanel"], []],
    [true, 30, [], ["钻石不足"]],
    [false, 0, [], ["钻石不足"]],
  ])("on WeChat with paying %s from level %s (player 25) popCrystal opens %o and prompts %o", async (open, lv, panels, texts) => {
    const platform = { isOpenPay: vi.fn(async () => open), getOpenPayLv: vi.fn(async () => lv) };
    await start({ globals: { isWxGame: true, platform } });
    tools.popCrystal();
    // The gate awaits the platform's answer, so nothing may open within the call itself.
    expect(names()).toEqual([]);
    await kit.settle();
    expect([names(), kit.prompts()]).toEqual([panels, texts]);
    // With paying closed the gate answers at once and does not ask for the level.
    expect(platform.getOpenPayLv).toHaveBeenCalledTimes(open ? 1 : 0);
  });

  // The level bound is inclusive: 25 against 25 passes. A missing platform object refuses quietly,
  // as the optional calls yield undefined, while a rejected promise and an error thrown directly
  // both land in the gate's catch and are logged; `failed` marks those two.
  it.each<[string, object | undefined, boolean, boolean?]>([
    ["paying open from level 20", { isOpenPay: async () => true, getOpenPayLv: async () => 20 }, true],
    ["paying open from the player's level", { isOpenPay: async () => true, getOpenPayLv: async () => 25 }, true],
    ["paying open from level 30", { isOpenPay: async () => true, getOpenPayLv: async () => 30 }, false],
    ["paying closed", { isOpenPay: async () => false, getOpenPayLv: async () => 0 }, false],
    ["no platform object", undefined, false],
    ["a platform that cannot say", { isOpenPay: () => Promise.reject(new Error("offline")) }, false, true],
    ["a platform that cannot say its level", { isOpenPay: async () => true, getOpenPayLv: () => { throw new Error("offline"); } }, false, true],
  ])("on WeChat with %s (player 25) the recharge and first-recharge screens wait for the gate", async (_, platform, pass, failed = false) => {
    await start({ globals: { isWxGame: true, ...(platform ? { platform } : {}) } });
    tools.openRecharge(2);
    tools.openFirstRecharge();
    expect(names()).toEqual([]);
    await kit.settle();
    // Both screens share the gate, so they pass together or each give the no-payment prompt.
    expect([names(), kit.prompts()]).toEqual(pass ? [["SupplyPanel", "NewFirstRechargePanel"], []] : [[], ["不支持付费", "不支持付费"]]);
    expect(kit.logs.has("the payment gate could not be asked: offline")).toBe(failed);
  });

  // The switch is "FALSE" on purpose: openFirstRecharge does not look at it, just at the guide and
  // the payment gate.
  it("openFirstRecharge opens nothing while the guide runs, else the first-recharge screen", async () => {
    await start({}, "FALSE");
    // `configurable` has to be true, or defining the property again with 0 below would throw.
    Object.defineProperty(korin.manager.guide, "guideId", { value: 7, configurable: true });
    tools.openFirstRecharge();
    expect([names(), kit.prompts()]).toEqual([[], []]);
    Object.defineProperty(korin.manager.guide, "guideId", { value: 0, configurable: true });
    tools.openFirstRecharge();
    expect(opened).toEqual([["NewFirstRechargePanel", undefined, true, undefined]]);
  });

  it("popLottery asks only while recharge is open; confirming opens the accumulated-recharge activity", async () => {
    await start();
    tools.popLottery();
    await kit.settle();
    expect([cue().type, cue().content]).toEqual([0, "奖券不足,是否前往获得?"]);
    cue().callback();
    expect(opened[1]).toEqual(["ActivityPanel", "AccumRecharge", true, undefined]);
    // Ends the first kit by hand, because the clean-up after the case disposes the second one
    // alone.
    kit.dispose();
    await start({}, "FALSE");
    tools.popLottery();
    expect(names()).toEqual([]);
  });

  // The key must stay unset while no offer runs, otherwise a defeat before the offer would use up
  // the one hint.
  it("the first-defeat hint shows once, while the first-recharge offer runs", async () => {
    await start();
    const r = korin.manager.recharge as unknown as Record<string, unknown>;
    tools.firstLost();
    tools.lostCallBack();
    expect(korin.kernel.storage.get("FirstLost")).toBeNull();
    r.isFirstRecharge = true;
    r.newFristRewardInfo = { isTimeOver: false };
    tools.firstLost();
    // firstLost alone has shown nothing, even with the offer running; the prompt comes from
    // lostCallBack.
    expect(kit.prompts()).toEqual([]);
    tools.lostCallBack();
    // Finds the key stored by the call before and returns, so the list below holds one text.
    tools.lostCallBack();
    expect([korin.kernel.storage.get("FirstLost"), kit.prompts()]).toEqual(["1", ["首次充值将获得大量钻石提升战力"]]);
  });
});

// The key is stored before the offer is examined. An offer that has run out or is missing
// therefore still uses up the hint, while a closed switch returns earlier and leaves the key
// unset.
describe("the first-defeat hint", () => {
  it.each<[string, string, object | null, string | null]>([
    ["the offer has run out", "TRUE", { isTimeOver: true }, "1"],
    ["there is no offer", "TRUE", null, "1"],
    ["recharge is closed", "FALSE", { isTimeOver: false }, null],
  ])("when %s shows nothing and stores FirstLost %s", async (_, sw, offer, stored) => {
    await start({}, sw);
    Object.assign(korin.manager.recharge, { isFirstRecharge: true, newFristRewardInfo: offer });
    tools.lostCallBack();
    expect([korin.kernel.storage.get("FirstLost"), kit.prompts()]).toEqual([stored, []]);
  });
});

describe("reward prompts and item screens", () => {
  // The four entries cover a plain item, a converted one with a conversion item, one marked
  // converted that keeps its own name, and an id without a row, which is dropped. The count shown
  // is the entry's own, so the converted entry reads 5 under the conversion item's name.
  it("reward prompts show the coloured names and counts, the converted item for a converted entry", async () => {
    await start();
    const notice = vi.spyOn(korin.manager.notice, "addPromptList");
    const layer = vi.spyOn(korin.manager.promptlayer, "addPromptList");
    const list = [
      { uniformId: 7, count: 3 },
      { uniformId: 2001, count: 5, changeCount: 1 },
      { uniformId: 1, count: 100, changeCount: 2 },
      { uniformId: 999, count: 1 },
    ];
    tools.rewardListPrompt(list);
    tools.rewardListPromptBattle(list);
    expect(notice.mock.calls[0][0]).toEqual([
      "<font color=0x00daeb>强化石头</font> x 3",
      "<font color=0xff35fe>技能书</font> x 5(已转换)",
      "<font color=0xffed24>金币</font> x 100",
    ]);
    // The battle list does not name conversions: the same entry keeps its own name and has no
    // suffix.
    expect(layer.mock.calls[0][0][1]).toBe("<font color=0xff35fe>经验药水瓶</font> x 5");
    expect(kit.prompts()).toEqual(["金币 x 100"]);
    // One more a toast tick, newest first.
    await kit.advance(20);
    expect(kit.prompts()).toEqual(["金币 x 100", "技能书 x 5(已转换)"]);
    await kit.advance(20);
    expect(kit.prompts()).toEqual(["金币 x 100", "技能书 x 5(已转换)", "强化石头 x 3"]);
  });

  it("a converted entry whose conversion item has no row shows the item itself, not as converted", async () => {
    await start();
    // The new table holds row 2001 alone, so its conversion id 9999 leads nowhere. The text falls
    // back to the item's name in the colour of tier 5, without the converted suffix.
    korin.kernel.data.addEx(
      "uniformitem.txt",
      tableText(["id", "Type", "Name", "QualityBorder", "UniformItemIdList", "UniformItemCountList"], [[2001, "Item", "经验药水瓶", 5, 9999, 1]]),
    );
    const notice = vi.spyOn(korin.manager.notice, "addPromptList");
    tools.rewardListPrompt([{ uniformId: 2001, count: 5, changeCount: 1 }]);
    expect(notice.mock.calls[0][0]).toEqual(["<font color=0xff35fe>经验药水瓶</font> x 5"]);
  });

  // With the use flag, a reward or gained item is looked at before the hero choice, and just the
  // latter adds `isJobSelect`. Worn equipment passes its id and view type but no row. The relic
  // book's entry gives null without a view type, which sends it to the plain item screen.
  it.each([
    ["the use flag and a reward", 2001, 1, true, undefined, "ConsumeUniformPanel", (d: unknown) => ({ data: d, uniformId: 2001 })],
    ["the use flag and a hero choice", 1000001, 1, true, undefined, "ConsumeUniformPanel", (d: unknown) => ({ data: d, uniformId: 1000001, isJobSelect: true })],
    ["no use flag", 2001, 4, false, undefined, "ItemPanel", (d: unknown) => ({ data: d, count: 4 })],
    ["equipment worn", 10101, 1, false, 1, "EquipPanel", () => ({ uniformId: 10101, type: 1 })],
    ["a relic book with a view type", 2002, 2, false, 3, "MartialArtsInfoPanel", (d: unknown) => ({ data: d, count: 2, type: 3 })],
    ["a relic book without one", 2002, 2, false, undefined, "ItemPanel", (d: unknown) => ({ data: d, count: 2 })],
  ])("openItemPanel with %s", async (_, id, count, use, type, panel, arg) => {
    await start();
    tools.openItemPanel(id, count, use, undefined, type);
    const row = korin.kernel.data.group("uniformitem").find(id);
    // Cut to name and argument, as the pop effect and pop type are not what these cases are about.
    expect(opened.map((o) => o.slice(0, 2))).toEqual([[panel, arg(row)]]);
  });

  // The view type is the equipment's and the martial arts' only.
  it.each([
    ["CardInfoPanel", (data: unknown) => ({ data, uniformId: 9001, count: 3 })],
    ["DressInfoPanel", (data: unknown) => ({ data, uniformId: 9001 })],
    ["WarSpiritInfoPanel", (data: unknown) => ({ data, uniformId: 9001 })],
    ["SpecialWeaponInfoPanel", (data: unknown) => ({ data, uniformId: 9001 })],
    ["TitleInfoPanel", (data: unknown) => ({ data, uniformId: 9001 })],
  ])("openItemPanel opens %s with its record", async (panel, arg) => {
    await start();
    // Handed over as `data`, so the table is not searched and id 9001 needs no row. View type 2 is
    // passed as well, to show that these five records leave it out.
    const row = { id: 9001, InfoPanel: panel };
    tools.openItemPanel(9001, 3, false, row, 2);
    expect(opened.map((o) => o.slice(0, 2))).toEqual([[panel, arg(row)]]);
  });

  // "toString" is a member that plain objects inherit. Without the own-member check the lookup
  // would find and call it, and its text "[object Object]" would be taken apart into a panel named
  // "[".
  it("openItemPanel takes an InfoPanel text that names no listed screen for the plain item screen", async () => {
    await start();
    const row = { id: 5, InfoPanel: "toString" };
    tools.openItemPanel(5, 2, false, row);
    expect(opened.map((o) => o.slice(0, 2))).toEqual([["ItemPanel", { data: row, count: 2 }]]);
  });

  // The ids 0 and undefined stop at the first check; 999 gets past it and stops because the table
  // has no such row.
  it("openItemPanel opens nothing without an id or a row", async () => {
    await start();
    tools.openItemPanel(0);
    tools.openItemPanel(undefined);
    tools.openItemPanel(999);
    expect(names()).toEqual([]);
  });
});

describe("hero tab bars", () => {
  // Adds heroes in the order 1003, 1001, 1002 with sids 3, 1 and 2. Two heroes are thus 1003 and
  // 1001, and the bar is expected to list 1001 first.
  const heroes = (n: number) => Object.fromEntries([1003, 1001, 1002].slice(0, n).map((id, i) => [id, { charId: id, sid: [3, 1, 2][i] }]));

  // Three places in each case: the heroes by sid, then the unlock rows of the places still free.
  it.each([
    [1, [{ id: 1003 }, "Character2", "Character3"]],
    [2, [{ id: 1001 }, { id: 1003 }, "Character3"]],
    [3, [{ id: 1001 }, { id: 1002 }, { id: 1003 }]],
  ])("with %s heroes the bar holds %o", async (n, items) => {
    await start();
    (korin.player as unknown as { characters: unknown }).characters = heroes(n);
    const bar = { dataProvider: null as ArrayCollection | null };
    tools.refreshTabBarRole(bar);
    // A bar without items receives the shared collection itself, not a copy.
    expect(bar.dataProvider).toBe(tools.myCollection);
    // Reduces a locked place to its row's id and leaves hero entries whole, so both kinds fit in
    // one expected list.
    expect(tools.myCollection.source.map((it) => ("unlock" in (it as object) ? (it as { unlock: { id: string } }).unlock.id : it))).toEqual(items);
  });

  // One hero plus the Character2 row make two entries; the absent Character3 row ends the list.
  // The shared collection is refilled even though the bar keeps its own.
  it("stops at the first missing slot row, and a bar with its own items keeps them", async () => {
    await start();
    korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockLevel"], [["Character2", 30]]));
    (korin.player as unknown as { characters: unknown }).characters = heroes(1);
    const own = new ArrayCollection([]);
    const bar = { dataProvider: own };
    tools.refreshTabBarRole(bar);
    expect(bar.dataProvider).toBe(own);
    expect(tools.myCollection.length).toBe(2);
  });

  // With one hero the next slot is Character2, which needs level 30: level 25 answers false and
  // level 30 true. The two calls send a single request, since the first has not been answered yet.
  it("isCanUnlockChar answers by the next slot's unlock rule and keeps one achievement request in flight", async () => {
    await start();
    (korin.player as unknown as { characters: unknown }).characters = heroes(1);
    expect(tools.isCanUnlockChar()).toBe(false);
    (korin.player as unknown as { data: { lv: number } }).data.lv = 30;
    expect(tools.isCanUnlockChar()).toBe(true);
    expect(kit.requests("player.AchieveList")).toHaveLength(1);
    kit.reply("player.AchieveList", []);
    await kit.settle();
    tools.isCanUnlockChar();
    // The reply has freed the way, so this call sends the second request; the count covers the
    // whole case.
    expect(kit.requests("player.AchieveList")).toHaveLength(2);
    (korin.player as unknown as { characters: unknown }).characters = heroes(3);
    // Answered before the last check, so that the unchanged count of 2 comes from the full set of
    // heroes and not from a request still waiting.
    kit.reply("player.AchieveList", []);
    await kit.settle();
    expect(tools.isCanUnlockChar()).toBe(false);
    expect(kit.requests("player.AchieveList")).toHaveLength(2);
  });

  // Character3 asks for level 1 and would pass at level 99, but the slot after one hero is
  // Character2, and a later row does not stand in for it.
  it("isCanUnlockChar without the next slot's row answers false and still asks for the achievements", async () => {
    await start();
    korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockLevel"], [["Character3", 1]]));
    (korin.player as unknown as { characters: unknown }).characters = heroes(1);
    (korin.player as unknown as { data: { lv: number } }).data.lv = 99;
    expect(tools.isCanUnlockChar()).toBe(false);
    expect(kit.requests("player.AchieveList")).toHaveLength(1);
  });
});

describe("skill tooltips", () => {
  // Puts an 80 by 80 anchor and an empty holder under one parent and shows skill 101 for it.
  // `parentY` shifts that parent, so that positions in the parent and on the stage differ.
  function place(anchorX: number, above = true, anchorY = 500, parentY = 0): { holder: Group; anchor: Group } {
    const parent = new Group();
    parent.y = parentY;
    kit.stage.addChild(parent);
    const anchor = new Group();
    anchor.width = 80;
    anchor.height = 80;
    anchor.x = anchorX;
    anchor.y = anchorY;
    const holder = new Group();
    parent.addChild(anchor);
    parent.addChild(holder);
    tools.setSkillInfo(holder, anchor, { skillId: 101, charId: 1001 }, above);
    return { holder, anchor };
  }

  // The anchor's middle is 280 + 40 = 320, and half the tooltip's width is 180, so it starts at
  // 140. Above, its bottom edge touches the anchor's top at 500; below, its top edge is at 500 +
  // 80 = 580.
  it("centres the tooltip above or below the skill", async () => {
    await start();
    let { holder } = place(280);
    expect([holder.x, holder.y + holder.height]).toEqual([320 - 180, 500]);
    ({ holder } = place(280, false));
    expect(holder.y).toBe(580);
    expect(kit.text(holder.getChildAt(0) as Group, "label_name")).toBe("斩击");
  });

  // An anchor at 0 would centre the tooltip from 40 - 180 = -140, which is moved to 20. An anchor
  // at 600 would put its right edge at 640 + 180 = 820, which is pulled back to the stage's 640.
  it("keeps it on the stage: 20 px from the left edge, flush with the right one", async () => {
    await start();
    expect(place(0).holder.x).toBe(20);
    const { holder } = place(600);
    expect(holder.x + holder.width).toBe(640);
    tools.removeSkillInfo(holder);
    expect(holder.numChildren).toBe(0);
  });

  // Edges are compared on the stage: the holder's parent sits 50 px down.
  it.each([
    ["above a skill at the top: its top edge meets the stage's", 10, true, () => 0],
    ["below a skill at the bottom: its bottom edge meets the stage's", 1040, false, (h: number) => 1136 - h],
  ])("keeps it on the stage %s", async (_, anchorY, above, top) => {
    await start();
    const { holder } = place(280, above, anchorY, 50);
    // Converted to stage coordinates first; the holder's own y is 50 less than the value compared.
    expect(holder.parent!.localToGlobal(holder.x, holder.y).y).toBe(top(holder.height));
  });

  it("without the tooltip class logs the skill and adds nothing", async () => {
    await start();
    const Tip = getComponentClass(SKILL_INFO_CLASS)!;
    // The class registry is shared between cases, so the class has to be put back in `finally`
    // even when the expectation fails.
    setComponentClass(SKILL_INFO_CLASS, undefined as never);
    try {
      expect([place(280).holder.numChildren, kit.logs.has(`no ${SKILL_INFO_CLASS} to show skill 101`)]).toEqual([0, true]);
    } finally {
      setComponentClass(SKILL_INFO_CLASS, Tip);
    }
  });
});

describe("the clipboard", () => {
  // The prompt follows the clipboard's promise, so it is there only after settling.
  it("copies on a web page and says so", async () => {
    await start();
    tools.quickcopy("ABC123");
    await kit.settle();
    expect([kit.host.clipboardTexts, kit.prompts()]).toEqual([["ABC123"], ["复制成功"]]);
  });

  // `write` reports a refusal by resolving to false, not by rejecting, so the case replaces its
  // answer with false.
  it("a copy the page refuses is logged, not reported as done", async () => {
    await start();
    vi.spyOn(kit.host.clipboard, "write").mockResolvedValue(false);
    tools.quickcopy("ABC123");
    await kit.settle();
    expect([kit.logs.has("copy refused by the page"), kit.prompts()]).toEqual([true, []]);
  });

  it("uses the mini-game platform's clipboard, with a log line and no prompt", async () => {
    const setClipboardData = vi.fn((o: { success(): void }) => o.success());
    await start({ globals: { isWxGame: true, wx: { setClipboardData } } });
    tools.quickcopy("ABC123");
    expect(setClipboardData.mock.calls[0][0]).toMatchObject({ data: "ABC123" });
    expect([kit.logs.texts().includes("设置剪贴板的内容ABC123"), kit.prompts(), kit.host.clipboardTexts]).toEqual([true, [], []]);
  });
});
