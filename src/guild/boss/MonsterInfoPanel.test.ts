// The boss info screen from its skin: the attack's check order, the enter record completed from
// the row, a refused enter, boss skill slots over a missing "skill" row, traits and hero rows.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, type PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import "../../battle/modes/GuildBossBattle";
import type { GuildManager } from "../core/GuildManager";
import { bosses, seasonRecord, startBossBench, type BossBench } from "./boss.test-helper";
import type { GuildBossCheck } from "./bossState";
import { MonsterInfoPanel } from "./MonsterInfoPanel";

let bench: BossBench;
let kit: PanelKit;
let g: GuildManager;
/**
 * The three calls of the battle manager that the panel makes, as mocks.
 */
let battle: { isCanBattle: ReturnType<typeof vi.fn>; initBattle: ReturnType<typeof vi.fn>; enter: ReturnType<typeof vi.fn> };
/**
 * Read while the module loads, before beforeEach puts the mock in its place, so that afterEach can
 * put it back.
 */
const realBattle = korin.battle;

beforeEach(async () => {
  bench = await startBossBench();
  ({ kit, g } = bench);
  // By default a fight is allowed, and enter runs its last argument at once, so the closing of the
  // panels and the SDK event happen within the test.
  battle = { isCanBattle: vi.fn(() => true), initBattle: vi.fn(), enter: vi.fn((_c, _m, _d, entered?: () => void) => entered?.()) };
  (korin as { battle: unknown }).battle = battle;
});
afterEach(() => {
  // The battle manager is shared through korin, so the mock would otherwise reach whatever runs
  // next.
  (korin as { battle: unknown }).battle = realBattle;
  bench.dispose();
});

/**
 * Opens the panel on one boss over a given season record. The record is cloned because the test
 * rows are built once, and a change made by the panel or the manager must not reach them.
 */
async function info(indexId: number, rec: GuildBossCheck = seasonRecord(bosses(5))): Promise<MonsterInfoPanel> {
  g.guildBossCheck = structuredClone(rec);
  return (await kit.open(MonsterInfoPanel, { indexId }))!;
}

describe("the attack's checks", () => {
  // The rows follow the order of the checks, and each expects exactly one prompt. Boss 3 has 0 hit
  // points and also lies ahead, yet the position refusal wins because it is asked first. With 3 of
  // 3 challenges used none is left.
  it.each([
    ["no season running", 1, { ...seasonRecord(bosses(5)), status: 0 }, "活动未开启"],
    ["no challenge left", 1, seasonRecord(bosses(5), { challengeTimes: 3, challengeMaxTimes: 3 }), "剩余挑战次数不足"],
    ["a boss not opened", 2, seasonRecord(bosses(5)), "公会Boss未开启"],
    ["a boss ahead, before its hit points are looked at", 3, seasonRecord(bosses(5, 0, 0)), "当前公会boss无法挑战"],
    ["with no boss alive, a boss above position 0", 1, seasonRecord(bosses(0, 0)), "当前公会boss无法挑战"],
    ["a killed boss behind the current one", 1, seasonRecord(bosses(0, 5)), "boss已死，无法挑战"],
  ])("%s", async (_what, indexId, rec, refusal) => {
    const p = await info(indexId, rec);
    await kit.tap(p, "btn_Attack");
    expect(kit.prompts()).toEqual([refusal]);
    // A refusal must come before any fight is prepared.
    expect(battle.initBattle).not.toHaveBeenCalled();
  });

  // The panel adds no prompt of its own here: the mock says nothing, so the prompt list stays
  // empty.
  it("a fight already running is the battle manager's refusal", async () => {
    battle.isCanBattle.mockReturnValue(false);
    const p = await info(1);
    await kit.tap(p, "btn_Attack");
    expect([kit.prompts(), battle.initBattle.mock.calls.length]).toEqual([[], 0]);
  });
});

describe("the attack", () => {
  // Finds the recorded opening of the formation screen and returns its argument, so a test can
  // call the callback as that screen would.
  const formation = () => bench.opened().find(([n]) => n === "GoToWarPanel")![1] as { param: unknown; callback(): void; cancelCallback(): void };

  it("prepares the fight, leads through the formation screen and enters with the server's record completed from the row", async () => {
    const p = await info(1, seasonRecord(bosses(500)));
    const row = korin.kernel.data.group("guildboss").find(1)!;
    await kit.tap(p, "btn_Attack");
    // The fight is prepared with the monster's id, 5003, while the enter request further down
    // carries the row's id, 1. The two must not be mixed up.
    expect(battle.initBattle).toHaveBeenCalledWith(korin.battle0.GuildBossBattle, { boss: { bossId: 5003, data: row } });
    expect(formation().param).toEqual({ Name: "妖道", MapId: 2101 });
    // The reply is laid ready before the callback, which sends the request.
    kit.reply("guild.GuildBossEnter", { fightId: 77, boss: { bossHp: 500, bossMaxHp: 1200 } });
    const sdk = { onEvent: vi.fn(), onConsumeByUniformitem: vi.fn() };
    // The panel calls the SDK only if it is there, so the event can be seen only with one put in
    // place.
    (korin.sdk as { dataSDK?: unknown }).dataSDK = sdk;
    formation().callback();
    // Lets the reply and the closings it starts run out before anything is checked.
    await kit.settle();
    expect(kit.requests("guild.GuildBossEnter").map((f) => f.params)).toEqual([{ bossId: 1 }]);
    // The hit points and the fight id come from the reply; the name, the map, the monster's id and
    // the row itself come from the table.
    expect(battle.enter).toHaveBeenCalledWith(korin.battle0.GuildBossBattle, 2101, { fightId: 77, Name: "妖道", boss: { bossHp: 500, bossMaxHp: 1200, bossId: 5003, data: row } }, expect.any(Function));
    expect(p.visible).toBe(false);
    expect(sdk.onEvent).toHaveBeenCalledWith("公会 - 进行公会试练战斗", { count: 1 });
  });

  it("a refused enter asks for the state of that boss, redraws, and leaves the formation screen", async () => {
    const p = await info(1);
    await kit.tap(p, "btn_Attack");
    // An ErrorReply takes the request's failure path, which then asks for the boss's state; that
    // second answer has the boss at 0 hit points.
    kit.reply("guild.GuildBossEnter", new ErrorReply(5, "boss已死，无法挑战"));
    kit.reply("guild.GuildBossCheck", seasonRecord(bosses(0)));
    // Spied on only after the opening, so the drawings made while opening are not counted.
    const redraw = vi.spyOn(p, "refreshPanel");
    formation().callback();
    await kit.settle();
    expect(kit.requests("guild.GuildBossCheck").at(-1)?.params).toEqual({ bossId: 1 });
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(battle.enter).not.toHaveBeenCalled();
    // The panel's callback ignores the reply and only redraws, so the new hit points are looked
    // for in the guild manager's record.
    expect(g.guildBossCheck.bosslist?.[0].bossHp).toBe(0);
  });

  it("opened without an argument shows the last boss and hides the attack button", async () => {
    // The first opening sets the boss that the second, without an argument, must still show.
    await info(2);
    const p = (await kit.open(MonsterInfoPanel))!;
    expect([p.label_bossName.text, p.btn_Attack.visible]).toEqual(["狼妖", false]);
  });
});

describe("the boss", () => {
  // Reads the slots in the order they stand in the group. The number is cut from the group's name,
  // so "group_skill2" leads to skill_name2 and skill_icon2.
  const slots = (p: MonsterInfoPanel) =>
    p.group_bossSkill.$childList.map((c) => {
      const k = Number(c.name.replace("group_skill", ""));
      const me = p as unknown as Record<string, { text?: string; icon?: unknown }>;
      return [k, me["skill_name" + k].text, me["skill_icon" + k].icon];
    });

  it("shows its monster, traits, affix and the rewards of its mail, the four reward labels at 0", async () => {
    const p = await info(1);
    expect([p.label_bossName.text, p.attr_HP.text, p.attr_ATK.text]).toEqual(["妖道", "1200", "90"]);
    expect(p.attributeList.dataProvider?.length).toBe(2);
    expect(p.bossAffix.text).toContain("\n");
    expect(p.reward_list.numChildren).toBe(2);
    // The label holds "0" but is not visible to the player.
    expect([p.reward_Coin.text, kit.shown(p, "reward_Coin")]).toEqual(["0", false]);
  });

  // Each shown slot is given as its number, skill name and icon. The slots are numbered 1 and 2
  // without a gap, although one skill of the list has no row.
  it.each([
    ["a missing skill row is skipped and the slots close up", 2, [[1, "开场怒吼", "skill_30002_png"], [2, "亡语", "skill_30003_png"]], 3],
    ["only the general attack: no slot", 3, [], 0],
  ])("%s", async (_what, indexId, shown, traits) => {
    const p = await info(indexId);
    expect(slots(p)).toEqual(shown);
    // The middle trait of the second boss has no name; the third boss's lists differ in length.
    expect(p.attributeList.dataProvider?.length ?? 0).toBe(traits === 3 ? 2 : 0);
  });

  it("a tap on a shown slot takes the skill at its shown place plus 1 in the list", async () => {
    const p = await info(2);
    p.openSkillInfo(2);
    const tip = p.tipHolder.$childList[0] as unknown as { img_skill?: { source: unknown } } | undefined;
    // Slots show 30002 and 30003; the second sits at place 1, so the list's entry 2 (30002).
    expect([p.tipHolder.numChildren, tip?.img_skill?.source]).toEqual([1, "skill_30002_png"]);
  });

  // Three drawings: both heroes with a job give 2 rows; with the job of 1002 gone the list is not
  // replaced and stays at 2; with that hero gone too it is rebuilt with 1.
  it("a hero without current job info leaves the hero rows as they were", async () => {
    const heroes = new Map([[1001, { charId: 1001, skillOrder: [20011, 20012] }], [1002, { charId: 1002, skillOrder: [20021] }]]);
    (korin.player as unknown as { characters: unknown }).characters = heroes;
    const jobs: Record<number, unknown> = { 1001: { jobId: 10010, cardId: 100101 }, 1002: { jobId: 10020, cardId: 100201 } };
    // The getter looks into jobs at each call, so the later delete takes effect without a new
    // mock.
    (korin.model as { job?: unknown }).job = { getCurJobInfo: (id: number) => jobs[id] };
    const p = await info(1);
    expect(p.list_roleSkill.dataProvider?.length).toBe(2);
    delete jobs[1002];
    p.refreshPanel();
    expect(p.list_roleSkill.dataProvider?.length).toBe(2);
    heroes.delete(1002);
    p.refreshPanel();
    expect(p.list_roleSkill.dataProvider?.length).toBe(1);
  });

  // Tapping the open page neither redraws nor switches. Going to the skills page switches without
  // a redraw, and coming back to the first page redraws once.
  it("the tabs: the page shown again changes nothing, the other page switches", async () => {
    const p = await info(1);
    const redraw = vi.spyOn(p, "refreshPanel");
    p.onPageBarItemTap(0);
    expect([p.pageIndex, redraw.mock.calls.length]).toEqual([0, 0]);
    p.onPageBarItemTap(1);
    expect([p.pageIndex, p.content_View.selectedIndex, redraw.mock.calls.length]).toEqual([1, 1, 0]);
    p.onPageBarItemTap(0);
    expect([p.pageIndex, redraw.mock.calls.length]).toEqual([0, 1]);
  });
});
