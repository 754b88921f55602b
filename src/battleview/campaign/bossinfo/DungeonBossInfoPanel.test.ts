// The stage-boss info panel: its two forms and the finished chapter, the boss page, the team's
// skill rows, the record holders, the three top comments and the challenge.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import type { Event } from "../../../platform/display/events";
import { TouchEvent } from "../../../platform/display/events";
import "../../../formation/index";
import "../../../modes/pvp/reward/RewardItem";
import { loadSampleTables } from "../../campaignKit.test-helper";
import type { StageComment } from "../comments/StageComment";
import { bossSkillSlots, heroTipPosition, npcSkillRows, pickBoss, traitsOf } from "./bossPage";
import { DungeonBossInfoPanel } from "./DungeonBossInfoPanel";
import { mergeTopComment, orderTop } from "./topComments";

let kit: PanelKit;
/**
 * Taken when the module loads and put back after each test, because the tests overwrite fields of
 * the shared korin object. The job model is kept apart since it sits under korin.model.
 */
const saved = { player: korin.player, battle: korin.battle, job: korin.model.job };
let main: { canFightBoss: ReturnType<typeof vi.fn>; fightBoss: ReturnType<typeof vi.fn> };
let player: { data: Record<string, unknown>; characters: Map<number, unknown>; isDungeonOver: boolean };

beforeEach(async () => {
  // Opening the panel on a stage asks for the top comments at once, so the kit needs a reply ready
  // before any test opens it. Tests that want comments replace this empty one.
  kit = await PanelKit.start({ script: { "comment.LoadTopThreeComments": { isBan: false, comments: [] } } });
  loadSampleTables();
  // The player stands on stage 3 with one hero, 1001. A panel opened without a record therefore
  // shows stage 3, and {dungeonlv: 1} stands for a stage already cleared.
  player = { data: { pid: 7, dungeonlv: 3 }, characters: new Map([[1001, { charId: 1001, skillOrder: [10001, 10002, 10003] }]]), isDungeonOver: false };
  korin.player = player as never;
  // Only hero 1001 has a job; Number(id) lets the id come as a number or as a string.
  korin.model.job = { getCurJobInfo: (id: unknown) => (Number(id) === 1001 ? { jobId: 10010 } : undefined), setSkillDescription: () => {} } as never;
  main = { canFightBoss: vi.fn(() => true), fightBoss: vi.fn() };
  korin.battle = { main, current: undefined } as never;
});
afterEach(() => {
  Object.assign(korin, { player: saved.player, battle: saved.battle });
  korin.model.job = saved.job;
  kit.dispose();
  vi.restoreAllMocks();
});

const open = async (arg?: unknown) => (await kit.open(DungeonBossInfoPanel, arg))!;
/**
 * Reduces an icon such as "tag_info_down_png" to "info_down", so a test reads both the kind of tab
 * and whether it is the pressed one.
 */
const tabs = (p: DungeonBossInfoPanel) => p.tabBar_collection.source.map((t) => (t as { name: string; icon: string }).icon.replace(/^tag_|_png$/g, ""));
/**
 * Reads the children of the view stack in order, which checks where the pages were placed
 * independently of the tabs.
 */
const pages = (p: DungeonBossInfoPanel) => p.content_View.$childList.map((c) => c.name);
/**
 * Sends a bubbling touch end. The optional data plays the part of the guide, which names a tab by
 * its index there.
 */
const touchEnd = (d: { dispatchEvent(e: Event): boolean }, data?: unknown) => {
  const e = new TouchEvent(TouchEvent.TOUCH_END, true, true, 0, 0);
  (e as Event).data = data;
  d.dispatchEvent(e);
};

describe("its two forms", () => {
  // No argument means the player's own stage, so the skill page sits between the other two and the
  // comments are asked for with stage 3.
  it("describes the player's stage with the challenge and three tabs", async () => {
    const p = await open();
    expect([tabs(p), pages(p), kit.shown(p, "group_fight"), kit.text(p, "label_mapName"), kit.text(p, "label_bossName")]).toEqual([
      ["info_down", "skill_up", "rank_up"],
      ["关王", "技能", "排行"],
      true,
      "第三关灰岩寨",
      "石像守卫",
    ]);
    expect(kit.requests("comment.LoadTopThreeComments").map((f) => f.params)).toEqual([{ dungeonId: 3 }]);
  });

  it("describes a cleared stage from a record without the challenge, its second tab loading the records", async () => {
    kit.reply("pvp.DungeonRecord", []);
    const p = await open({ dungeonlv: 1 });
    expect([tabs(p), pages(p), kit.shown(p, "group_fight"), kit.text(p, "label_bossName")]).toEqual([["info_down", "rank_up"], ["关王", "排行"], false, "山贼头目"]);
    // In the record form index 1 is the ranking, not the skills, so this touch must send the
    // record request, with the level of the record and not the player's own.
    touchEnd(p.tabBar_page, 1);
    await kit.settle();
    expect([kit.requests("pvp.DungeonRecord").map((f) => f.params), tabs(p), p.content_View.selectedIndex]).toEqual([[{ level: 1 }], ["info_up", "rank_down"], 1]);
    await kit.close("DungeonBossInfoPanel");
    // The record form took the skill page out of the stack; opening without a record has to put it
    // back in the middle.
    const again = await open();
    expect(pages(again)).toEqual(["关王", "技能", "排行"]);
  });

  it("gives way to the world map after the clouds when the chapter is finished, loading nothing", async () => {
    player.isDungeonOver = true;
    const open$ = vi.spyOn(korin.kernel.ui, "$open");
    // The panel waits for this promise before it closes itself and opens the map, so it is
    // resolved at once here.
    kit.ui.showCloudAni = vi.fn(() => Promise.resolve());
    await kit.ui.$open("DungeonBossInfoPanel");
    await kit.settle();
    // The order of the calls matters: the panel itself first, then the map. Zero comment requests
    // show that onOpen returned before filling anything.
    expect([open$.mock.calls.map((c) => c[0]), kit.requests("comment.LoadTopThreeComments").length, (kit.ui.getPanel("DungeonBossInfoPanel") || undefined)?.visible]).toEqual([
      ["DungeonBossInfoPanel", "WorldMapPanel"],
      0,
      false,
    ]);
  });

  it("raises the guide's event after closing and forgets the record", async () => {
    const heard: unknown[] = [];
    korin.kernel.event.addEventListener("enterGuide", () => heard.push(1), null);
    const p = await open({ dungeonlv: 1 });
    await kit.close("DungeonBossInfoPanel");
    // The record and the comments are both gone after closing, so a later open starts from the
    // player's own stage unless it is given a record.
    expect([heard.length, p.uiCacheData, p.arrComment]).toEqual([1, undefined, []]);
  });
});

describe("the boss page", () => {
  // In the second and third cases the numbers after the colons are equal, so they cannot decide:
  // 6003 wins by its hp bars, and 6001 wins over 6002 by coming first.
  it.each([
    ["a single monster id", 6001, 6001],
    ["the entry with more hp bars", "6001:1;6003:1", 6003],
    ["the first on equal bars", "6001:1;6002:1", 6001],
    ["entries without a row passed over", "9999:1;6002:2", 6002],
    ["no boss when no entry is known", "9998:1;9999:2", undefined],
  ])("picks %s", (_what, list, want) => {
    expect(pickBoss(list)?.id).toBe(want);
  });

  it("lists a boss's traits and none for a boss without, and shows at most five skills from position 1", () => {
    const m = (extra: Record<string, unknown>) => ({ id: 1, ...extra }) as never;
    expect([traitsOf(m({ TraitFrameList: [2, 3], TraitList: ["坚硬", "反震"] })), traitsOf(m({ TraitFrameList: [1], TraitList: [] })), traitsOf(m({}))]).toEqual([
      [{ frame: 2, name: "坚硬" }, { frame: 3, name: "反震" }],
      [],
      [],
    ]);
    // Position 0 is skipped and 99999 has no skill row, but the slot numbers keep their positions:
    // 1, 3, 4 and 5 are filled and 2 stays empty. Positions 6 and 7 lie past the fifth slot and
    // are dropped.
    const slots = bossSkillSlots(m({ SkillList: [30001, 30005, 99999, 30006, 30005, 30006, 30005, 30006] }));
    expect(slots.map((s) => [s.slot, s.skill.id])).toEqual([[1, 30005], [3, 30006], [4, 30005], [5, 30006]]);
  });

  it("fills attributes, traits, the description, skill slots and the drop; the next boss replaces the traits", async () => {
    const p = await open();
    expect([kit.text(p, "attr_HP"), kit.text(p, "attr_DEF"), p.attrc_collection.length, p.bossDescription.text]).toEqual(["6000", "30", 2, "灰岩寨的寨主力大无穷\n小心他的重击"]);
    // The boss island's prize: gold, crystals, potions, the job materials and a lottery ticket.
    expect([p.group_bossSkill.numChildren, p.reward_list.numChildren, kit.text(p, "reward_Coin")]).toEqual([2, 6, "0"]);
    // All six cells within the drop row.
    p.reward_list.validateNow();
    const last = p.reward_list.getChildAt(5)!;
    expect(last.x + last.width * last.scaleX).toBeLessThanOrEqual(p.reward_list.width);
    await kit.close("DungeonBossInfoPanel");
    await open({ dungeonlv: 1 });
    // Stage 3 gave two traits and stage 1 gives one; three would mean that the new boss's traits
    // were added to the old ones.
    expect(p.attrc_collection.length).toBe(1);
  });

  it("opens a boss skill's tooltip above its slot and hides it on a touch outside the skills", async () => {
    const p = await open();
    // The touch bubbles from the slot up to the panel, whose own handler hides the tooltip for
    // points outside the skill row. Real stage coordinates inside the slot are needed, or the
    // tooltip would close in the same touch.
    const at = p.group_skill2.localToGlobal(10, 10);
    p.group_skill2.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, at.x, at.y));
    expect([p.component_skillinfo1.visible, p.component_skillinfo1.x]).toEqual([true, -20]);
    const b = p.group_bossInfo.localToGlobal(0, 0);
    // A point 5 by 5 from the corner of the boss page lies outside the skill row. It is sent to
    // the panel itself, so no slot handler runs.
    const away = new TouchEvent(TouchEvent.TOUCH_END, true, true, b.x + 5, b.y + 5);
    p.dispatchEvent(away);
    expect(p.component_skillinfo1.visible).toBe(false);
  });
});

describe("the skill page", () => {
  it("has a row per hero and one per ally of the stage, whose first two skills trade places while a guide runs", async () => {
    const p = await open();
    const rows = p.roleSkill_collection.source as { charId: number; skill1?: { skill_icon: string }; skill2?: { skill_icon: string }; skillList: number[] }[];
    // The hero's row comes first and the ally's follows with charId 0.
    expect(rows.map((r) => r.charId)).toEqual([1001, 0]);
    const stage = korin.kernel.data.group("dungeon").find(3);
    const plain = npcSkillRows(stage, false)[0];
    const guided = npcSkillRows(stage, true)[0];
    // Only the two displayed skills change places; skillList keeps its order in both cases.
    expect([guided.skill1, guided.skill2, guided.skillList]).toEqual([plain.skill2, plain.skill1, plain.skillList]);
  });

  it("keeps its rows when a hero has no card", async () => {
    korin.model.job = { getCurJobInfo: () => undefined } as never;
    const p = await open();
    // Stage 3 has an ally row, as the test above shows, so a length of 0 means that the whole fill
    // was skipped and not just the hero's part.
    expect(p.roleSkill_collection.length).toBe(0);
  });

  // The slot counts from 0 here, while the showSkillInfo event counts its index from 1; the panel
  // subtracts the one before it asks for the position.
  it.each([
    [0, 1, 113, { x: 90, y: 153 }],
    [1, 3, 113, { x: 226, y: 277 }],
    [2, 0, 143, { x: -34, y: 135 }],
    [3, 2, 113, { x: 214, y: 285 }],
  ])("places the hero tooltip of row %s, slot %s", (r, s, h, want) => {
    expect(heroTipPosition(r, s, h)).toEqual(want);
  });

  it("keeps the hero tooltip through the touch that opened it and closes it at the next", async () => {
    const p = await open();
    // Stands for the touch on a hero's skill. The touch end that follows is the same touch
    // reaching the panel and uses up the flag; the second one hides the tooltip.
    korin.kernel.event.dispatchEventWith("showSkillInfo", false, { skillId: 30005, outindex: 0, index: 2, charId: 1001 });
    p.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 0, 0));
    expect(p.component_skillinfo.visible).toBe(true);
    p.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 0, 0));
    expect(p.component_skillinfo.visible).toBe(false);
  });
});

describe("the record holders", () => {
  it("fill the power half and hide the time half whose record has no time", async () => {
    // Of the two type 1 records the one with power 12345 is expected. Of its jobs 0 is no job and
    // 999999 has no row, which leaves one role on the page. The type 2 record has a dungeon_time
    // of 0, so its half shows the notice although it has a name and a use time.
    kit.reply("pvp.DungeonRecord", [
      { type: 1, name: "旧", dungeon_power: 10, dungeon_useTime: 9, dungeon_time: 1, jobsId: [] },
      { type: 1, name: "霜港客", dungeon_power: 12345, dungeon_useTime: 42, dungeon_time: 1767225600, jobsId: [10010, 0, 999999] },
      { type: 2, name: "快手", dungeon_power: 99, dungeon_useTime: 20, dungeon_time: 0, jobsId: [10010] },
    ]);
    const p = await open();
    p.selectTab(2);
    await kit.settle();
    expect([kit.text(p, "role_name"), kit.text(p, "label_power"), kit.text(p, "label_useTime"), kit.text(p, "label_Time"), p.group_rankRoles.numChildren]).toEqual([
      "霜港客",
      "12345",
      "42秒",
      expect.stringMatching(/^2026-01-0[12]$/),
      1,
    ]);
    expect([p.group_rankInfo.visible, p.noRankTip.visible, p.group_rankInfo0.visible, p.noRankTip0.visible, p.group_rankRoles0.visible]).toEqual([true, false, false, true, false]);
  });

  it("show no power record whose power is 0, and leave the page as it was on an empty reply", async () => {
    kit.reply("pvp.DungeonRecord", [{ type: 1, name: "无", dungeon_power: 0, dungeon_time: 5 }]);
    const p = await open();
    p.selectTab(2);
    await kit.settle();
    expect([p.group_rankInfo.visible, p.noRankTip.visible]).toEqual([false, true]);
    kit.reply("pvp.DungeonRecord", []);
    // Selecting the tab already shown does nothing, so the test goes to the boss page and back to
    // send a second request. The empty reply must leave the first record in place.
    p.selectTab(0);
    p.selectTab(2);
    await kit.settle();
    expect([p.noRankTip.visible, p.dungeonRankRecord?.list.length]).toEqual([true, 1]);
  });
});

describe("the top comments", () => {
  const c = (id: number, count: number, more: Partial<StageComment> = {}): StageComment => ({ id, pid: 100 + id, playerName: "玩家" + id, content: "评" + id, count, ...more });

  it.each([
    ["a new 0 replaces the 5", c(9, 0), [3, 1, 0]],
    ["a new 9 is dropped", c(9, 9), [5, 3, 1]],
    ["a known one is replaced in place", c(2, 8), [8, 5, 1]],
  ])("with rows of 5, 3 and 1 likes: %s", (_what, pushed, counts) => {
    const rows = orderTop([c(1, 5), c(2, 3), c(3, 1)]);
    const out = mergeTopComment(rows, pushed);
    // In the last case comment 2 goes from 3 likes to 8 and the rows come back as 8, 5, 1, sorted
    // again without a second row for the same id. The last mark sits on the final row alone.
    expect([out.map((r) => r.count), out.map((r) => !!r.isLast)]).toEqual([counts, [false, false, true]]);
  });

  it("shows the loaded comments by likes, the notice without any, and merges the pushes of its stage only", async () => {
    // The null entry must be dropped, and comment 2 with 5 likes must come before comment 1 with
    // 1.
    kit.reply("comment.LoadTopThreeComments", { isBan: false, comments: [c(1, 1), c(2, 5), null] });
    const p = await open();
    expect([p.arrComment.map((r) => r.id), kit.shown(p, "list_comment"), kit.shown(p, "btn_openComment"), kit.shown(p, "group_noComment")]).toEqual([[2, 1], true, true, false]);
    // The first push belongs to stage 1 and is ignored; the second belongs to stage 3 and lands
    // between 5 and 1. The like push names no stage and is still taken: it replaces comment 1
    // where it stands, so its 9 likes stay in the last place.
    kit.push("comment", c(7, 2, { dungeonId: 1 }));
    kit.push("comment", c(8, 2, { dungeonId: 3 }));
    kit.push("commentLike", c(1, 9));
    await kit.settle();
    expect(p.arrComment.map((r) => [r.id, r.count])).toEqual([[2, 5], [8, 2], [1, 9]]);
    const open$ = vi.spyOn(korin.kernel.ui, "$open");
    await kit.tap(p, "btn_openComment");
    expect(open$.mock.calls.at(-1)).toEqual(["CommentPanel", 3]);
  });

  it("hides the list and its button without comments", async () => {
    const p = await open();
    expect([kit.shown(p, "list_comment"), kit.shown(p, "btn_openComment"), kit.shown(p, "group_noComment")]).toEqual([false, false, true]);
  });

  it("adds the player's comment without an id after the checks, and takes touches again after a refusal", async () => {
    kit.reply("comment.LoadTopThreeComments", { isBan: true, comments: [] });
    const p = await open();
    p.input_comment.text = "好关";
    p.btn_commit.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, 0, 0));
    // The ban came with the comments reply. The prompt takes the place of a request, which is why
    // a single request is counted at the end.
    expect(kit.prompts()).toEqual(["禁言中,不能评论"]);
    p.isBan = false;
    kit.reply("comment.AddDungeonComment", new ErrorReply(5001, "评论失败"));
    p.btn_commit.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, 0, 0));
    await kit.settle();
    // The request carries the stage and the text but no player id. The button is switched off
    // while the request runs, so touchEnabled being true shows that the error path switched it on
    // again.
    expect([kit.requests("comment.AddDungeonComment").map((f) => f.params), p.btn_commit.touchEnabled]).toEqual([[{ dungeonId: 3, content: "好关" }], true]);
  });
});

describe("the challenge", () => {
  it("starts the boss fight and closes once enough monsters are beaten, else says so", async () => {
    main.canFightBoss.mockReturnValue(false);
    const p = await open();
    touchEnd(p.btn_challenge);
    // A refusal leaves the panel open, so the same panel can be tried again below with the other
    // answer.
    expect([main.fightBoss.mock.calls.length, kit.prompts(), p.visible]).toEqual([0, ["需要击败足够多的怪物才可以挑战关王"], true]);
    main.canFightBoss.mockReturnValue(true);
    touchEnd(p.btn_challenge);
    await kit.settle();
    expect([main.fightBoss.mock.calls.length, p.visible]).toEqual([1, false]);
  });
});
