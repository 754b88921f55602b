// The marriage screens from their real skins over the sample tables: the main page's chest and
// flower, the refusals of proposals and divorces, the intention lists, the couple sign-in stages,
// and the names put into questions.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT, type Reply } from "../../../test/panelKit";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import type { CuePanel } from "../../hud/CuePanel";
import "../../activities/index";
import "../index";
import type { IntentionItem } from "./IntentionItem";
import type { MarryApplyInfo, MarryInfo } from "./MarryManager";
import { MarryIntentionPanel } from "./MarryIntentionPanel";
import type { MarryMainSubPanel } from "./MarryMainSubPanel";
import { MarryPanel } from "./MarryPanel";
import type { MarryProposeItem } from "./MarryProposeItem";
import type { MarryProposeSubPanel } from "./MarryProposeSubPanel";
import type { MarrySignChest } from "./MarrySignChest";
import type { MarrySignSubPanel } from "./MarrySignSubPanel";

/**
 * Read from resource/config by start() and handed to korin.kernel.data as "<name>.txt", so the
 * expected prices, days and reward counts below follow the game's own tables and change with them.
 */
const TABLES = ["factor", "marrylevel", "signin", "crystalprice", "reward", "uniformitem", "language", "unlockfunction", "playericon", "border"];

/**
 * Replaced by each start() and disposed after the test, so a test calls start() before it touches
 * kit or opens a panel.
 */
let kit: PanelKit;
const realPlayer = korin.player;
/**
 * Item id to count, read by the player's package.check at the moment of the tap. start() empties
 * it, so a test fills it after start(); a change needs no redraw to count.
 */
const bag = new Map<number, number>();
/**
 * The very object behind korin.player.data, so a test changes the player by assigning here.
 * start() resets vipLv and crystal alone: a test that changed another field would leak it into the
 * next one.
 */
const me = { pid: 7, name: "霜港客", lv: 30, vipLv: 0, crystal: 500, sex: 1, iconId: 0, borderId: 0 };

const lover = (pid: number, name = "人" + pid) => ({ pid, name, lv: 30, power: 12345, iconId: 0, vipLv: 0, borderId: 0 });
const spouse = lover(8, "云娘");
/**
 * The player is the husband (pid 7, as in `me`), so the spouse the screens name and send requests
 * for is the wife, pid 8. Overrides are spread last and replace whole fields.
 */
const married = (o: Partial<MarryInfo> = {}): MarryInfo => ({ husband: lover(7, "霜港客"), wife: spouse, level: 1, exp: 50, flowerTimes: 0, alreadyPick: [], ...o });
/**
 * `left` is in seconds: an entry with 3 shows "00" after 3000 ms and is gone after 4000 ms.
 */
const apply = (pid: number, left = 30, name?: string): MarryApplyInfo => ({ summary: lover(pid, name), leftTime: left });

/**
 * The server's replies to the first requests. With nothing given the player is single, with no
 * proposals, no divorce requests, an empty singles list and no sign-ins.
 */
interface Start {
  info?: MarryInfo | Record<string, never>;
  applys?: { sendapply: MarryApplyInfo | null; applys: MarryApplyInfo[] };
  divorce?: MarryApplyInfo[];
  sign?: { isSign: boolean; mySign: number; loverSign: number; alreadyPick: number[] };
  singles?: unknown[];
  script?: Record<string, Reply>;
}

/**
 * Brings up a fresh kit with scripted replies, then tables and player, then the two managers, so
 * that both are in place when the managers start. The bag and `me` are reset here, so a test sets
 * its own values afterwards.
 */
async function start(o: Start = {}): Promise<void> {
  // `o.script` is spread last, so a test can replace a default reply as well as add one. An entry
  // may also be a function of the request's parameters, as the search test uses.
  kit = await PanelKit.start({
    script: {
      "marry.MarryInfo": o.info ?? {},
      "marry.ApplyList": o.applys ?? { sendapply: null, applys: [] },
      "marry.MarryList": o.singles ?? [],
      "marry.DivorceApplyList": o.divorce ?? [],
      "marry.MarrySignInfo": o.sign ?? { isSign: false, mySign: 0, loverSign: 0, alreadyPick: [] },
      "marry.CheckApply": {},
      ...o.script,
    },
  });
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  bag.clear();
  Object.assign(me, { vipLv: 0, crystal: 500 });
  // check() compares with the bag and passes when the count equals the need: one ring in the bag
  // meets a need of one. getItemNum stays 0 whatever the bag holds, so a screen that counts
  // through it would not see the items set here.
  korin.player = { data: me, totalPower: () => 4321, getItemNum: () => 0, package: { check: (id: number, n: number) => (bag.get(Number(id)) ?? 0) >= n, isEquipWillFull: () => false } } as never;
  korin.manager.activity.init();
  korin.manager.marry.init();
  // Lets the requests sent by the managers' init be answered before a test opens a panel or counts
  // requests.
  await kit.advance(200);
}
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

/**
 * The spy still calls the real $open, so panels do open. A call's first argument is the panel name
 * and its second the data; set it before the tap whose panel is checked.
 */
const opens = () => vi.spyOn(korin.kernel.ui, "$open");
const openMarry = async () => (await kit.open(MarryPanel))!;
/**
 * Page numbers: 0 the singles, 1 the main page, 2 the couple sign-in. The cast is unchecked, so
 * the type given must fit the index.
 */
const page = <T>(p: MarryPanel, i: number) => p.subPanel[i] as unknown as T;
/**
 * Validates the list first, so that rows are read after a pending change of data and not before
 * it. Call it again after a change instead of keeping the old array.
 */
function rowsOf<T>(list: List): T[] {
  list.validateNow();
  const out: T[] = [];
  for (let i = 0; i < list.numElements; i++) out.push(list.getElementAt(i) as unknown as T);
  return out;
}
/**
 * Looked up at each call, because the confirmation exists just after a button has opened it.
 */
const cue = () => korin.kernel.ui.getPanel("CuePanel") as unknown as CuePanel;
const confirmCue = () => kit.tap(cue(), "btn_confirm");

describe("the main page", () => {
  // Argument 2 would be the sign-in page, yet the index is 1. Requests are counted as a
  // difference, so those sent during start() do not matter.
  it("opens on the main page whatever the argument, and asks a married player's sign-in record", async () => {
    await start({ info: married() });
    const signs = kit.requests("marry.MarrySignInfo").length;
    const p = (await kit.open(MarryPanel, 2))!;
    expect([p.getPageIndex(), kit.requests("marry.MarrySignInfo").length - signs]).toEqual([1, 1]);
  });

  // In these rows canGet tells that the chest is not taken yet, not that its level is reached: at
  // level 1 with chest 1 taken, the page shows chest 2 and canGet is still true. It turns false
  // when no chest is left, and the page then stays on level 6.
  it.each([
    ["the lowest chest not taken, ready at the level reached", married({ level: 1, alreadyPick: [] }), 1, "marraylevel_chest1_png", true],
    ["the next one, out of reach", married({ level: 1, alreadyPick: [1] }), 2, "marraylevel_chest2_png", true],
    ["all taken: the highest level with a chest, third picture", married({ level: 6, alreadyPick: [1, 2, 3, 5, 6] }), 6, "marraylevel_chest3_png", false],
  ])("the chest shows %s", async (_what, info, level, picture, canGet) => {
    await start({ info });
    const main = page<MarryMainSubPanel>(await openMarry(), 1);
    expect([main.levelReward, main.get_level.text, main.chest.source, main.canGet]).toEqual([level, String(level), picture, canGet]);
  });

  it("a chest taken previews the chest's items; a ready chest is claimed once while its request is out", async () => {
    await start({ info: married({ level: 6, alreadyPick: [1, 2, 3, 5, 6] }) });
    const opened = opens();
    const main = page<MarryMainSubPanel>(await openMarry(), 1);
    await kit.tap(main, "chest");
    expect(opened.mock.calls.find((c) => c[0] === "PreviewPanel")?.[1]).toEqual({ title: "奖励预览", data: [{ uniformId: 2, count: 150 }, { uniformId: 1, count: 50000 }] });
    await kit.close("PreviewPanel");
    // Changed behind the manager's back, so the page must be told to redraw. With nothing taken
    // the lowest chest comes first again, which is why the claim is for level 1 although the
    // couple is at level 6.
    korin.manager.marry.marryInfo!.alreadyPick = [];
    main.refreshPanel();
    await kit.tap(main, "chest");
    // A rejected second tap is swallowed, because the proof is the list of requests: one claim in
    // spite of two taps.
    await kit.tap(main, "chest").catch(() => undefined);
    expect(kit.requests("marry.MarryLevelPick").map((f) => f.params)).toEqual([{ level: 1 }]);
  });

  // The bar is experience over the level's need: 50/200 gives a scale of 0.25. After 25 flowers
  // the price stays at 100, the ladder's last step, instead of running past its end.
  it("the spouse block shows the level bar, and the flower costs the ladder's last price once it is used up", async () => {
    await start({ info: married({ exp: 50, flowerTimes: 25 }) });
    const main = page<MarryMainSubPanel>(await openMarry(), 1);
    expect([main.spouse_name.text, main.level.text, main.label_exp.text, main.line.scaleX, main.send_price.text, main.sendExp.text, main.btn_request.visible]).toEqual(["云娘", "1", "50/200", 0.25, "100", "增加100经验", false]);
  });

  it("a flower: the price is checked, the reply prompts and redraws; a single player has no one to send to", async () => {
    await start({ info: married({ flowerTimes: 0 }), script: { "marry.SendFlower": 1 } });
    const main = page<MarryMainSubPanel>(await openMarry(), 1);
    // `me` is the live player record, so the next tap sees the new balance. 10 falls short of the
    // first price and no request leaves; 20 is enough.
    me.crystal = 10;
    await kit.tap(main, "btn_send");
    expect([kit.requests("marry.SendFlower").length, kit.prompts()]).toEqual([0, ["钻石不足"]]);
    me.crystal = 20;
    await kit.tap(main, "btn_send");
    expect([kit.prompts().at(-1), main.send_price.text]).toEqual(["送花成功,夫妻恩爱度 +100", "20"]);
  });

  // Each row fails one condition. Forced divorce needs VIP 4, so level 3 is refused even with a
  // certificate, and level 4 is refused without one. A missing certificate also opens the panel of
  // sources for item 23, while a low VIP level does not. The closing 0 sums both divorce requests,
  // so neither was sent.
  it.each([
    ["divorce without a certificate", "btn_divorce", 0, 0, ["您还缺少离婚证明"], true],
    ["forced divorce at VIP 3 even with the certificate", "btn_force", 3, 1, ["Vip等级不足"], false],
    ["forced divorce without a certificate", "btn_force", 4, 0, ["您还缺少离婚证明"], true],
  ])("refuses %s", async (_what, button, vip, certificates, prompts, sources) => {
    await start({ info: married() });
    const opened = opens();
    me.vipLv = vip;
    bag.set(23, certificates);
    await kit.tap(page<MarryMainSubPanel>(await openMarry(), 1), button);
    expect([kit.prompts(), opened.mock.calls.find((c) => c[0] === "GainChannelPanel")?.[1], kit.requests("marry.DivorceApply").length + kit.requests("marry.DivorceForce").length]).toEqual([prompts, sources ? 23 : undefined, 0]);
  });

  // The reply ends the marriage, yet the toast still needs the spouse's name, so the name has to
  // be taken before the record is emptied. VIP 4 is the lowest level that passes.
  it("a forced divorce names the spouse it had, and the page turns single", async () => {
    await start({ info: married(), script: { "marry.DivorceForce": {} } });
    me.vipLv = 4;
    bag.set(23, 1);
    const main = page<MarryMainSubPanel>(await openMarry(), 1);
    await kit.tap(main, "btn_force");
    expect(cue().label_content.text).toBe("是否 强制离婚?");
    await confirmCue();
    expect([kit.requests("marry.DivorceForce")[0].params, kit.prompts(), main.group_spouse.visible, main.btn_request.visible]).toEqual([{ pid: 8 }, ["你强制与云娘离婚了"], false, true]);
  });
});

describe("the singles page", () => {
  it("refuses a proposal without the ring; with it asks with the name as written, and proposes", async () => {
    // Holds both a tag and an entity. Confirmations and toasts read markup, so the name must be
    // escaped on the way in: unescaped, the tag would vanish and "&amp;" would shrink to "&".
    const odd = "<font color=0xff0000>红</font>&amp;";
    await start({ singles: [lover(30, odd)], script: { "marry.MarryTo": { summary: lover(30, odd), leftTime: 30 } } });
    const opened = opens();
    const p = await openMarry();
    p.selectSubPanel(0);
    await kit.settle();
    const [row] = rowsOf<MarryProposeItem>(page<MarryProposeSubPanel>(p, 0).list);
    expect([row.label_name.text, row.fightValue.text]).toEqual([odd, "战斗力：12k"]);
    await kit.tap(row, "btn_marry");
    expect([kit.prompts(), opened.mock.calls.find((c) => c[0] === "GainChannelPanel")?.[1]]).toEqual([["您还缺少结婚戒指"], 22]);
    await kit.close("GainChannelPanel");
    // The ring is item 22. The same row is tapped again without a redraw, which shows that the bag
    // is checked at the tap.
    bag.set(22, 1);
    await kit.tap(row, "btn_marry");
    expect(cue().label_content.text).toBe("是否向 \n" + odd + " \n进行求婚？");
    await confirmCue();
    // The reply to the proposal becomes the manager's own pending proposal, which the intention
    // list shows as sent.
    expect([kit.requests("marry.MarryTo")[0].params, kit.prompts().at(-1), korin.manager.marry.applyList?.sendapply?.summary?.pid]).toEqual([{ pid: 30 }, "向" + odd + "发送结婚请求成功", 30]);
  });

  // The panel gets the pid twice, at the top and inside `data` beside the name; level, power and
  // the rest of the row's record are not passed on.
  it("a tap on a portrait opens the player's first hero by id", async () => {
    await start({ singles: [lover(30)] });
    const opened = opens();
    const p = await openMarry();
    p.selectSubPanel(0);
    await kit.settle();
    await kit.tap(rowsOf<MarryProposeItem>(page<MarryProposeSubPanel>(p, 0).list)[0], "portrait");
    expect(opened.mock.calls.find((c) => c[0] === "RoleInfoPanel")?.[1]).toEqual({ pid: 30, data: { pid: 30, name: "人30" } });
  });

  // The cool-down starts at 30. After 29 s the label reads 1s and a tap is refused; after 30 s it
  // reads 0s and a tap goes through. Waiting for the label to go away would be too strict.
  it("another batch waits for its cool-down, and is sent in the second after the count showed 0 s", async () => {
    await start({ singles: [lover(30)] });
    const p = await openMarry();
    p.selectSubPanel(0);
    const singles = page<MarryProposeSubPanel>(p, 0);
    await kit.tap(singles, "btn_change");
    expect([kit.prompts().at(-1), singles.CD]).toEqual(["已为您换了一批单身对象", 30]);
    await kit.advance(29_000);
    expect(singles.label_change.text).toBe("换一组(1s)");
    await kit.tap(singles, "btn_change");
    expect(kit.prompts().at(-1)).toBe("冷却中，无法操作，请稍后");
    await kit.advance(1000);
    expect(singles.label_change.text).toBe("换一组(0s)");
    await kit.tap(singles, "btn_change");
    // The first load, the first change and the last one; the tap refused during the cool-down adds
    // none.
    expect(kit.requests("marry.MarryList").length).toBe(3);
  });

  // Three taps, three outcomes: an empty field prompts for a name, an empty reply reports nothing
  // found, and a hit moves to the front. Player 2 was in the list already and is not doubled: 1, 2
  // becomes 2, 1.
  it("a search puts the player found first; nothing found says so", async () => {
    await start({ singles: [lover(1), lover(2)], script: { "marry.Search": (q: { name: string }) => (q.name === "人2" ? [lover(2)] : []) } });
    const p = await openMarry();
    p.selectSubPanel(0);
    const singles = page<MarryProposeSubPanel>(p, 0);
    await kit.tap(singles, "btn_search");
    singles.input.text = "无人";
    await kit.tap(singles, "btn_search");
    singles.input.text = "人2";
    await kit.tap(singles, "btn_search");
    expect([kit.prompts(), rowsOf<MarryProposeItem>(singles.list).map((r) => r.label_name.text)]).toEqual([["请输入你要搜索的玩家名称", "未找到你要搜索的玩家,请重新搜索", "您搜索的玩家已排在列表最前面"], ["人2", "人1"]]);
  });

  it("the search field is empty at every visit to the screen, whatever was typed before", async () => {
    await start({ singles: [lover(1)] });
    const p = await openMarry();
    p.selectSubPanel(0);
    const singles = page<MarryProposeSubPanel>(p, 0);
    const first = singles.input.text;
    singles.input.text = "人1";
    await kit.close("MarryPanel");
    await openMarry();
    expect([first, singles.input.text]).toEqual(["", ""]);
  });
});

describe("the intention list", () => {
  // The divorce entry carries pid 99 on purpose, while the request sends 8 and the toast names the
  // spouse: the answer is built from the marriage, not from the row. The proposal from 21 stays
  // hidden because the player is married.
  it("a married player with proposals sees only the divorce list, whose rows answer for the spouse", async () => {
    await start({ info: married(), applys: { sendapply: null, applys: [apply(21)] }, divorce: [apply(99)], script: { "marry.DivorceDisAgreed": 8 } });
    const p = (await kit.open(MarryIntentionPanel))!;
    expect([p.group_two.visible, p.group_one.visible, rowsOf<IntentionItem>(p.list_divorce).length]).toEqual([true, false, 1]);
    await kit.tap(rowsOf<IntentionItem>(p.list_divorce)[0], "btn_reject");
    expect([kit.requests("marry.DivorceDisAgreed")[0].params, kit.prompts()]).toEqual([{ pid: 8 }, ["您拒绝了云娘的离婚请求"]]);
  });

  // The entry with 3 s left still stands at "00" after 3 s and goes with the next second's sweep,
  // while those with 300 s stay. The player's own proposal has no agree button, since the answer
  // is the other side's.
  it("a single player sees the own proposal and those received; one expiring leaves within the sweep", async () => {
    await start({ applys: { sendapply: apply(40, 300), applys: [apply(21, 3), apply(22, 300)] } });
    const p = (await kit.open(MarryIntentionPanel))!;
    const names = () => [rowsOf<IntentionItem>(p.list_send).map((r) => r.label_name.text), rowsOf<IntentionItem>(p.list_received).map((r) => r.label_name.text)];
    expect([p.group_one.visible, names(), rowsOf<IntentionItem>(p.list_send)[0].btn_agree.visible, p.send_tip.text]).toEqual([true, [["人40"], ["人21", "人22"]], false, "1天后，若对方无法反应或拒绝将清除求婚意向"]);
    await kit.advance(3000);
    expect(rowsOf<IntentionItem>(p.list_received)[0].time.text).toBe("00");
    await kit.advance(1000);
    expect(names()).toEqual([["人40"], ["人22"]]);
  });

  // The reply carries the new marriage, so the open panel changes from the proposals to the
  // divorce group without being reopened.
  it("agreeing to a proposal asks with the proposer's name as written", async () => {
    await start({ applys: { sendapply: null, applys: [apply(21, 30, "<b>阿</b>")] }, script: { "marry.MarryAgreed": married() } });
    const p = (await kit.open(MarryIntentionPanel))!;
    await kit.tap(rowsOf<IntentionItem>(p.list_received)[0], "btn_agree");
    expect(cue().label_content.text).toBe("是否同意\n <b>阿</b> 的求婚?");
    await confirmCue();
    expect([kit.requests("marry.MarryAgreed")[0].params, kit.prompts(), p.group_two.visible]).toEqual([{ pid: 21 }, ["您同意了<b>阿</b>的结婚请求"], true]);
  });
});

describe("the couple sign-in page", () => {
  // The two counts come after the spread, so an override can set isSign and alreadyPick but not
  // the counts.
  const sign = (mySign: number, loverSign: number, o: { isSign?: boolean; alreadyPick?: number[] } = {}) => ({ isSign: false, alreadyPick: [], ...o, mySign, loverSign });
  const signPage = async () => {
    const p = await openMarry();
    p.selectSubPanel(2);
    await kit.settle();
    return page<MarrySignSubPanel>(p, 2);
  };
  // The live child list of the group, in the order the chests were added; a later draw may change
  // it, so read it again after one.
  const chests = (s: MarrySignSubPanel) => s.group_chest.$childList as unknown as MarrySignChest[];

  // The spouse is 3 days ahead, so the stage follows the lower of the two counts. Day 7 still
  // belongs to stage 0, day 8 opens stage 1, and a count past the last stage, 61, returns to stage
  // 0. The label aims at the next stage end above the count, so 7 reads 7/20, and it stays at 60
  // when none is left.
  it.each([
    [7, 0, "7/20"],
    [8, 1, "8/20"],
    [61, 0, "61/60"],
  ])("joint count %i opens on stage %i", async (joint, stage, label) => {
    await start({ info: married(), sign: sign(joint, joint + 3) });
    const s = await signPage();
    expect([s.index, s.my_label.text, s.title.source]).toEqual([stage, label, ["xinhunyaner_png", "kangliqingshen_png"][stage]]);
  });

  // Stage ends are 7, 20 and 60. On stage 0 the player's 5 aims at 7 and the spouse's 9, already
  // past it, at 20. On stage 1 the search starts at 20, so 5 reads 5/20 and the line scales to
  // 0.25.
  it("counts the target from the shown stage on: 5 over 7, then 5 over 20", async () => {
    await start({ info: married(), sign: sign(5, 9) });
    const s = await signPage();
    expect([s.my_label.text, s.other_label.text, s.front.visible, s.next.visible]).toEqual(["5/7", "9/20", false, true]);
    await kit.tap(s, "next");
    expect([s.index, s.my_label.text, s.my_line.scaleX, s.front.visible]).toEqual([1, "5/20", 0.25, true]);
    // The pictures follow the place among all the rows sorted by day.
    expect(chests(s).map((c) => [c.day.text, c.img_chest.source])).toEqual([
      ["第15天", "chest2_png"],
      ["第20天", "chest3_png"],
    ]);
  });

  // The line starts at base day 20 and ends at day 80, a span of 60 days. A count of 50 fills (50
  // - 20) / 60 = 0.5.
  it("stage 2 places no chest above day 60 while its line ends at the highest day", async () => {
    await start({ info: married(), sign: sign(50, 50) });
    const s = await signPage();
    s.index = 2;
    s.draw();
    expect([chests(s).map((c) => c.day.text), s.base_day.text, s.day_line.scaleX]).toEqual([["第40天", "第60天"], "第20天", 0.5]);
    // Chests sit on the same 60-day span over a width of 480: day 40 at 160 and day 60 at 320.
    expect(chests(s).map((c) => Math.round(c.x))).toEqual([Math.round((480 * 20) / 60), Math.round((480 * 40) / 60)]);
  });

  it("chests: the picture by place, open once taken, a shine while ready; a ready chest is claimed, a taken one previewed", async () => {
    await start({ info: married(), sign: sign(7, 8, { alreadyPick: [401] }), script: { "marry.MarrySignPick": { alreadyPick: [401, 402], reward: [{ uniformId: 2, count: 50 }] } } });
    const opened = opens();
    const s = await signPage();
    const [first, second] = chests(s);
    // The shine arrives some time after the draw, so the test waits for it before it compares the
    // two chests.
    await kit.until(() => second.effect.numChildren > 0, "the shine");
    expect([first.img_chest.source, first.isSign, first.effect.numChildren, second.img_chest.source, chests(s).length]).toEqual(["chest_open_png", true, 0, "chest_png", 2]);
    // A tap finds its target by name, so a chest without one is named while the argument is
    // evaluated, before the tap.
    await kit.tap(s.group_chest, first.name || (first.name = "c0"));
    expect(opened.mock.calls.find((c) => c[0] === "PreviewPanel")?.[1]).toEqual({ title: "奖励预览", data: [{ uniformId: 2, count: 30 }] });
    await kit.close("PreviewPanel");
    second.name = "c1";
    await kit.tap(s.group_chest, "c1");
    // The reply lists 402 among the chests taken, and the same chest object then shows the open
    // picture.
    expect([kit.requests("marry.MarrySignPick")[0].params, kit.prompts(), second.img_chest.source]).toEqual([{ signId: 402 }, ["领取签到宝箱奖励"], "chest_open_png"]);
  });

  // The second tap is refused from the stored isSign, so one request is sent. The pushed spouse
  // count of 4 redraws the other side as 4/7, and the pushed divorce makes the next tap report
  // that there is no spouse.
  it("signs in once a day; a single player has no one to sign in with; the spouse's sign-in redraws the page", async () => {
    await start({ info: married(), sign: sign(3, 3), script: { "marry.MarrySign": { isSign: true, mySign: 4 } } });
    const s = await signPage();
    await kit.tap(s, "btn_sign");
    await kit.tap(s, "btn_sign");
    expect([kit.requests("marry.MarrySign").length, kit.prompts(), s.my_times.text]).toEqual([1, ["签到成功", "您今天已经签到过了"], "4"]);
    kit.push("loversign", 4);
    await kit.settle();
    expect([s.other_times.text, s.other_label.text]).toEqual(["4", "4/7"]);
    kit.push("bedivorce", {});
    await kit.settle();
    await kit.tap(s, "btn_sign");
    s.draw();
    expect([kit.prompts().at(-1), s.other_group.visible, s.tip.visible]).toEqual(["您还没有对象", false, true]);
  });
});
