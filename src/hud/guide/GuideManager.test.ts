/*
 * Follows the guide manager from the login's request for the guide state, through choosing a guide
 * and its script, to the poll that starts guides during play. The login tests run on the startup
 * kit and check where the player ends up. The others use the guide kit, which records entries into
 * the idle battle and events and offers a demo panel whose buttons the guides point at. Tests
 * about conditions hand the state straight to the manager and ask it directly, while those about
 * the poll go through `load` and move the clock. Two ids must be kept apart throughout: a guide's
 * own id, and the id of the script it plays.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import type { PanelKit } from "../../../test/panelKit";
import type { BattleScene } from "../../battleview/BattleScene";
import { inGame, isOpen, startupKit } from "../../startup/startupKit.test-helper";
import { Manager } from "../../framework/kernel/Manager";
import { BAD_PATH } from "./controlPath";
import { guideKit, guideTables, RECORD, type GuideKit, type GuideRow } from "./guideKit.test-helper";

/**
 * The login tests fill this one and the rest fill `g`; the cleanup disposes whichever exist, and
 * an earlier test's kit may still be among them.
 */
let kit: PanelKit;
let g: GuideKit;
/**
 * What `slot` replaced, as owner, name and former value, in the order of replacing.
 */
const slots: [Record<string, unknown>, string, unknown][] = [];
/** Puts a stand-in into a registry slot for one test. */
function slot(owner: object, name: string, value: unknown): void {
  const o = owner as Record<string, unknown>;
  // The former value is saved before it is overwritten, and it may be undefined.
  slots.push([o, name, o[name]]);
  o[name] = value;
}
afterEach(() => {
  // Undone last first, so a slot replaced twice in one test ends with its first value. Taking the
  // entries out with `splice` leaves the list empty for the next test.
  for (const [o, name, old] of slots.splice(0).reverse()) o[name] = old;
  kit?.dispose();
  g?.kit.dispose();
});

describe("the guide's load at the end of the login", () => {
  it.each([
    ["an empty guide state", {}],
    ["a guide state", { finishList: [false], triggerList: [] }],
  ])("sends a player without a role to role creation with %s, the loading screen closed first", async (_c, state) => {
    kit = await startupKit({ script: { "player.GuideGet": state } });
    // Opened for real, so that the check below can tell a closed loading screen from one that
    // never was open.
    await kit.open("LoadingAndroidPanel");
    let done = 0;
    korin.manager.guide.load(() => done++);
    await kit.settle();
    expect([isOpen("CreateRolePanel"), isOpen("LoadingAndroidPanel"), done]).toEqual([true, false, 1]);
    // No idle battle may have been made: the player has to create a role before the game is
    // entered.
    expect(korin.battle.main).toBeUndefined();
  });

  it("enters the game for a player with a role, then calls back", async () => {
    kit = await startupKit({ script: { "player.GuideGet": {} } });
    korin.player.data.icon = 1001;
    korin.player.data.name = "霜港客";
    korin.player.data.dungeonlv = 1;
    let done = 0;
    korin.manager.guide.load(() => done++);
    // Entering the game takes an unknown number of steps, so the test waits for the result rather
    // than for a fixed time.
    await kit.until(inGame, "the game");
    expect(done).toBe(1);
    expect((korin.battle.scene as unknown as BattleScene).getIndex()?.getPanelName()).toBe("MenuPanel");
    expect(kit.text(korin.kernel.ui.getPanel("MenuPanel", "mainPool") as never, "label_name")).toBe("霜港客");
    expect(isOpen("CreateRolePanel")).toBe(false);
  });

  it("asks again every 2 seconds until the first answer, and takes only that one", async () => {
    kit = await startupKit();
    korin.player.data.icon = 1001;
    korin.player.data.dungeonlv = 1;
    let done = 0;
    korin.manager.guide.load(() => done++);
    await kit.advance(4000);
    // Asked at once, at 2000 ms and at 4000 ms, which makes three requests.
    expect(kit.requests("player.GuideGet")).toHaveLength(3);
    kit.reply("player.GuideGet", {});
    await kit.settle();
    // Three more requests would fall into these 6 seconds if the answer had not ended the asking.
    await kit.advance(6000);
    expect([done, kit.requests("player.GuideGet").length]).toEqual([1, 3]);
  });

  it("stops asking once an account switch has made a new network client", async () => {
    kit = await startupKit();
    korin.player.data.icon = 1001;
    korin.manager.guide.load();
    korin.kernel.net.stop();
    korin.kernel.init();
    // The spy goes on after `init`, because it has to watch the client that replaced the stopped
    // one. A retry still running would reach this client.
    const asked = vi.spyOn(korin.kernel.net, "request");
    await kit.advance(6000);
    expect(asked).not.toHaveBeenCalled();
  });
});

/** A script that waits on one button of the demo panel, so a started guide stays on screen. */
const WAITING = { id: 5, Sequence: [{ Button: "panelPool.GuideDemoPanel.btn_a" }] };

/** The kit with these guides and their finish list taken as the state. */
async function withState(guides: GuideRow[], finishList: unknown[] = guides.map(() => false), triggerList: unknown[] = []): Promise<GuideKit> {
  // The default finish list marks every guide as unfinished. A guide's entry sits one place before
  // its id: guide 1 is entry 0.
  g = await guideKit({ "player.GuideGet": { finishList, triggerList } });
  // The three scripts wait in the same way and differ in id alone, so the id tells which one was
  // chosen.
  guideTables({ guides, scripts: [WAITING, { ...WAITING, id: 6 }, { ...WAITING, id: 7 }] });
  // Hands the state over directly, so conditions can be tested without running `load`.
  g.guide.updateGuideList({ finishList, triggerList });
  return g;
}

describe("taking the guide state", () => {
  it("a reply without a value enters the idle battle with the callback, and no poll ever starts", async () => {
    g = await guideKit({ "player.GuideGet": {} });
    guideTables({ guides: [{ id: 1, GuideId: 5 }], scripts: [WAITING] });
    const done = vi.fn();
    g.guide.load(done);
    await g.kit.advance(200);
    // One entry and one callback show that the login went on; a null timer shows that there is no
    // poll, and guide id 0 means that no guide is running.
    expect([g.entries.mock.calls.length, done.mock.calls.length, g.guide.chackTimer, g.guide.isGuidance, g.guide.guideId]).toEqual([1, 1, null, false, 0]);
  });

  it('storage "IsOpenGuide" "OFF" enters the idle battle, and no guide runs for the run even when it changes', async () => {
    g = await guideKit({ "player.GuideGet": { finishList: [false], triggerList: [] } });
    guideTables({ guides: [{ id: 1, GuideId: 5 }], scripts: [WAITING] });
    korin.kernel.storage.set("IsOpenGuide", "OFF");
    g.guide.load();
    await g.kit.advance(100);
    // The setting is turned back on before the second load. The battle is entered again but still
    // without a poll, so the first reading holds.
    korin.kernel.storage.set("IsOpenGuide", "ON");
    g.guide.load();
    await g.kit.advance(100);
    expect([g.entries.mock.calls.length, g.guide.chackTimer, g.guide.isGuidance, g.panel.visible]).toEqual([2, null, false, false]);
  });

  it("with a guide to play, enters the idle battle twice: the callback runs at the second entry, then the script opens", async () => {
    await withState([{ id: 1, GuideId: 5, GuideType: 1 }]);
    const order: string[] = [];
    // Stands in for entering the battle: it makes the kit's battle the current one and calls back
    // at once, so the order of the entries can be recorded.
    g.entries.mockImplementation((cb?: (b: unknown) => void) => {
      order.push("entry");
      korin.battle.current = g.battle as never;
      cb?.(g.battle);
    });
    // Records the opening without playing the script, which keeps the panel's own work out of the
    // order.
    vi.spyOn(g.panel, "open").mockImplementation(async (r) => void order.push("open " + JSON.stringify(r)));
    // Drops the events heard during the setup, so those counted below come from the load alone.
    g.heard.length = 0;
    g.guide.load(() => order.push("callback"));
    await g.kit.settle();
    // The record names script 5, while the manager's `guideId` below is 1, the id of the guide
    // that plays it.
    expect(order).toEqual(["entry", "entry", "callback", 'open {"guideId":5,"isForce":1}']);
    // Once as the state arrives, once as the guide is entered.
    expect([g.guide.isGuidance, g.guide.guideId, g.guide.chackTimer?.running, g.heard]).toEqual([true, 1, true, [["enterGuide", undefined], ["enterGuide", undefined]]]);
  });

  it("without a role, the loading screen closes before role creation opens, and no guide starts", async () => {
    g = await guideKit({ "player.GuideGet": { finishList: [false], triggerList: [] } }, { role: false });
    guideTables({ guides: [{ id: 1, GuideId: 5 }], scripts: [WAITING] });
    await g.kit.open("LoadingAndroidPanel");
    const order: string[] = [];
    // Replaced after the loading screen has really been opened; from here on both calls are only
    // written down, which shows their order.
    vi.spyOn(korin.kernel.ui, "$close").mockImplementation(async (n) => void order.push("close " + n));
    vi.spyOn(korin.kernel.ui, "$open").mockImplementation(async (n) => void order.push("open " + n));
    g.guide.load(() => order.push("callback"));
    await g.kit.advance(100);
    expect(order).toEqual(["close LoadingAndroidPanel", "open CreateRolePanel", "callback"]);
    // The battle is never entered, and the unfinished guide in the state is not started either.
    expect([g.entries.mock.calls.length, g.guide.isGuidance, g.guide.guideId]).toEqual([0, false, 0]);
  });
});

describe("trigger conditions", () => {
  // A hero's record cut down to the two fields that the job conditions depend on. The stage and
  // level rows below fit a player at stage 3 and level 5: `Battle` holds for 2 but not for 3, and
  // `PlayerLv` holds for 5 but not for 6.
  const hero = (curJob: number, level: number) => ({ curJob, jobInfo: { level } });
  it.each<[string, Record<string, unknown>, () => void | Promise<void>, boolean]>([
    ["Guide: an unfinished guide", { Guide: 1 }, () => {}, false],
    ["Guide: a finished guide", { Guide: 3 }, () => {}, true],
    ["OpenPanel: a panel not open", { OpenPanel: "panelPool.GuideDemoPanel.btn_a" }, () => {}, false],
    ["OpenPanel: every path open, empty parts skipped", { OpenPanel: "panelPool.GuideDemoPanel.btn_a;;panelPool.GuideDemoPanel.btn_b" }, async () => void (await g.demo()), true],
    ["OpenPanel: one hidden control", { OpenPanel: "panelPool.GuideDemoPanel.btn_a;panelPool.GuideDemoPanel.btn_b" }, async () => void ((await g.demo()).btn_b.visible = false), false],
    ["ClosePanel: nothing of it on screen", { ClosePanel: "panelPool.GuideDemoPanel;panelPool.XiaKePanel" }, () => {}, true],
    ["ClosePanel: one of them open", { ClosePanel: ";panelPool.GuideDemoPanel" }, async () => void (await g.demo()), false],
    ["CurJob: the hero's job and level", { CurJob: { Character: 1001, JobId: 100102, jobLv: 3 } }, () => void korin.player.characters.set(1001, hero(100102, 3) as never), true],
    ["CurJob: a level short", { CurJob: { Character: 1001, JobId: 100102, jobLv: 4 } }, () => void korin.player.characters.set(1001, hero(100102, 3) as never), false],
    ["CurJob: no job named", { CurJob: { Character: 1001 } }, () => void korin.player.characters.set(1001, hero(100102, 3) as never), false],
    ["CurJob: a hero the player lacks", { CurJob: { Character: 1009, JobId: 100102 } }, () => {}, false],
    ["NoCurJob: another job", { NoCurJob: { Character: 1001, JobId: 100101 } }, () => void korin.player.characters.set(1001, hero(100102, 1) as never), true],
    ["NoCurJob: that job", { NoCurJob: { Character: 1001, JobId: 100102 } }, () => void korin.player.characters.set(1001, hero(100102, 1) as never), false],
    ["RealmLv: no realm record", { RealmLv: 4 }, () => slot(korin.model, "realm", { getRealmInfo: () => undefined }), true],
    ["RealmLv: a level not above", { RealmLv: 4 }, () => slot(korin.model, "realm", { getRealmInfo: () => ({ level: 4 }) }), false],
    ["LessRealmLv: a level not above", { LessRealmLv: 4 }, () => slot(korin.model, "realm", { getRealmInfo: () => ({ level: 4 }) }), true],
    ["LessRealmLv: a level above", { LessRealmLv: 4 }, () => slot(korin.model, "realm", { getRealmInfo: () => ({ level: 5 }) }), false],
    ["BattleType: the idle battle", { BattleType: "Main" }, () => {}, true],
    ["BattleType: another kind", { BattleType: "Arena" }, () => {}, false],
    ["BattleType: no battle", { BattleType: "Main" }, () => void (korin.battle.current = undefined), false],
    ["Battle: a stage passed", { Battle: 2 }, () => {}, true],
    ["Battle: the stage itself", { Battle: 3 }, () => {}, false],
    ["EqualBattle", { EqualBattle: 3 }, () => {}, true],
    ["PlayerLv: reached", { PlayerLv: 5 }, () => {}, true],
    ["PlayerLv: not reached", { PlayerLv: 6 }, () => {}, false],
    ["worldmaplocklv: not reached", { worldmaplocklv: 3 }, () => {}, false],
    ["UnLock: open", { UnLock: "Arena" }, () => void vi.spyOn(korin.manager.unlock!, "isUnlock").mockReturnValue(true), true],
    ["UnLock: closed", { UnLock: "Arena" }, () => void vi.spyOn(korin.manager.unlock!, "isUnlock").mockReturnValue(false), false],
    ["the stage, level and map keys without a player record", { Battle: 9, EqualBattle: 9, PlayerLv: 99, worldmaplocklv: 9 }, () => void (korin.player.data.pid = undefined), true],
    ["the first failing key ends the test", { Guide: 1, UnLock: "Arena" }, () => void vi.spyOn(korin.manager.unlock!, "isUnlock").mockReturnValue(true), false],
  ])("%s", async (_case, Condition, setup, holds) => {
    // Guide 2 carries the condition under test. Guide 1 is unfinished and guide 3 finished, which
    // gives the `Guide` key one of each to refer to.
    await withState([{ id: 1, GuideId: 5 }, { id: 2, GuideId: 5, Condition }, { id: 3, GuideId: 5 }], [false, false, true]);
    const unlock = vi.spyOn(korin.manager.unlock!, "isUnlock");
    // Runs after the state is taken, so each condition is judged by how things stand when it is
    // asked.
    await setup();
    expect(g.guide.chackCondition(2)).toBe(holds);
    // The unlock service is asked for the `UnLock` key alone, and not even then when a failing
    // `Guide` key before it has already settled the answer.
    expect(unlock.mock.calls.length > 0).toBe("UnLock" in Condition && !("Guide" in Condition));
  });

  it.each([
    ["guide 0", 0, [false]],
    ["a finished guide", 1, [true]],
    ["a guide beyond the finish list", 2, [false]],
    ["a guide without a row", 1, [false]],
  ] as const)("never lets %s trigger", async (name, k, list) => {
    // The case without a row gets an empty guide table but keeps its entry in the finish list. In
    // the case beyond the list it is the other way round: guide 2 has a row, but the list ends at
    // guide 1.
    await withState(name.includes("without") ? [] : [{ id: 1, GuideId: 5 }, { id: 2, GuideId: 5 }], [...list]);
    // 0 is the answer for no script, so a guide that may not trigger gives none to play either.
    expect([g.guide.chackCondition(k), g.guide.getGuideId(k)]).toEqual([false, 0]);
  });
});

describe("choosing the script", () => {
  it.each<[string, unknown, () => void | Promise<void>, number]>([
    ["no judge: GuideId", 0, () => {}, 5],
    ["OpenPanel holding", { OpenPanel: "panelPool.GuideDemoPanel.btn_a" }, async () => void (await g.demo()), 5],
    ["OpenPanel not holding", { OpenPanel: "panelPool.GuideDemoPanel.btn_a" }, () => {}, 6],
    ["ClosePanel holding on a hidden control", { ClosePanel: "panelPool.GuideDemoPanel.btn_a" }, async () => void ((await g.demo()).btn_a.visible = false), 5],
    ["RealmLv above", { RealmLv: 2 }, () => slot(korin.model, "realm", { getRealmInfo: () => ({ level: 3 }) }), 5],
    ["RealmLv without a record", { RealmLv: 2 }, () => slot(korin.model, "realm", { getRealmInfo: () => undefined }), 6],
    ["ChessMap on a map", { ChessMap: 1 }, () => slot(korin.chessboard, "chboard", { infoData: { mapId: 4 } }), 5],
    ["ChessMap with no map", { ChessMap: 1 }, () => slot(korin.chessboard, "chboard", { infoData: { mapId: 0 } }), 6],
    ["ItemId held", { ItemId: 34 }, () => void vi.spyOn(korin.player, "getItemNum").mockReturnValue(1), 5],
    ["ItemId not held", { ItemId: 34 }, () => void vi.spyOn(korin.player, "getItemNum").mockReturnValue(0), 6],
    ["HaveJob owned", { HaveJob: { Character: 1001, JobId: 100102 } }, () => slot(korin.model, "job", { isHaveByJobId: (j: unknown) => j === 100102 }), 5],
    ["HaveJob without a hero named", { HaveJob: { JobId: 100102 } }, () => slot(korin.model, "job", { isHaveByJobId: () => true }), 6],
    ["CurJob worn, whatever its level", { CurJob: { Character: 1001, JobId: 100102, jobLv: 9 } }, () => void korin.player.characters.set(1001, { curJob: 100102, jobInfo: { level: 1 } } as never), 5],
    ["IsBoos on a boss island", { IsBoos: 1 }, () => void (korin.player.data.dungeonlv = 3), 5],
    ["IsBoos on a checkpoint", { IsBoos: 1 }, () => void (korin.player.data.dungeonlv = 2), 6],
    ["the first holding key of several", { ItemId: 34, IsBoos: 1 }, () => void vi.spyOn(korin.player, "getItemNum").mockReturnValue(0), 5],
  ])("%s", async (_case, JudgeCondition, setup, script) => {
    // Script 5 is played when the judge holds and script 6 when it does not, so the number alone
    // tells the outcome. One holding key is enough here, unlike a trigger condition, where the
    // first failing key ends the test.
    await withState([{ id: 1, GuideId: 5, OtherGuideId: 6, JudgeCondition }]);
    await setup();
    expect(g.guide.getGuideId(1)).toBe(script);
  });

  it("a judge with no GuideId always plays OtherGuideId", async () => {
    // The judge holds at the kit's stage 3, a boss island, which would choose `GuideId`; as that
    // is 0, the other script is played.
    await withState([{ id: 1, GuideId: 0, OtherGuideId: 6, JudgeCondition: { IsBoos: 1 } }]);
    expect(g.guide.getGuideId(1)).toBe(6);
  });
});

describe("the poll", () => {
  /** Starts the state with no guide eligible yet, so the poll runs. */
  async function polling(guides: GuideRow[], finishList: unknown[]): Promise<void> {
    await withState(guides, finishList);
    g.guide.load();
    // Lets the answer to `load` arrive without moving the clock on.
    await g.kit.advance(0);
  }
  // The script on screen, or 0 while the panel is hidden, because a closed panel may still hold
  // its last id.
  const opened = () => (g.panel.visible ? g.panel.guideId : 0);

  it("the lowest eligible guide wins; a guide that becomes eligible while another runs waits for the finish list", async () => {
    // Guide 1 is finished and guide 2 needs level 9, so guide 3 is the lowest that can start at
    // level 5, and it plays script 7.
    await polling([{ id: 1, GuideId: 5 }, { id: 2, GuideId: 6, Condition: { PlayerLv: 9 } }, { id: 3, GuideId: 7, Condition: { PlayerLv: 5 } }], [true, false, false]);
    expect([g.guide.guideId, opened()]).toEqual([3, 7]);
    // Guide 2 now qualifies and has the lower id, yet it may not interrupt the running guide 3.
    korin.player.data.lv = 9;
    await g.kit.advance(100);
    expect(g.guide.guideId).toBe(3);
    // Marks guide 3 as finished, which frees the poll to pick guide 2.
    g.guide.updateFinishList([true, false, true]);
    await g.kit.advance(20);
    expect([g.guide.guideId, g.guide.isGuidance]).toEqual([2, true]);
  });

  it("a guide that asks for another waits until that one is finished", async () => {
    // Guide 1 can never start by itself at this level, so only the finish list can satisfy guide
    // 2.
    await polling([{ id: 1, GuideId: 5, Condition: { PlayerLv: 99 } }, { id: 2, GuideId: 6, Condition: { Guide: 1 } }], [false, false]);
    await g.kit.advance(200);
    expect([g.guide.guideId, g.guide.isGuidance]).toEqual([0, false]);
    g.guide.updateFinishList([true, false]);
    await g.kit.advance(20);
    expect([g.guide.guideId, g.guide.isGuidance]).toEqual([2, true]);
  });

  it("stops for the run when every guide is finished, and at its first tick on an empty finish list", async () => {
    await polling([{ id: 1, GuideId: 5, Condition: { PlayerLv: 99 } }], [false]);
    // Kept here because the manager drops its own reference when it stops; the test can then see
    // that the timer was really halted and not just forgotten.
    const timer = g.guide.chackTimer;
    g.guide.updateFinishList([true]);
    await g.kit.advance(20);
    expect([timer?.running, g.guide.chackTimer]).toEqual([false, null]);
    // The cleanup disposes only the kit that `g` holds at the end, so the first one has to go
    // before `polling` makes another.
    g.kit.dispose();
    // An empty finish list counts as everything being finished, although the table still has a
    // guide without a condition.
    await polling([{ id: 1, GuideId: 5 }], []);
    await g.kit.advance(20);
    expect([g.guide.chackTimer, g.guide.overGuide(), opened()]).toEqual([null, true, 0]);
  });

  it("ends with an account switch: the old manager's poll picks nothing more", async () => {
    await polling([{ id: 1, GuideId: 5, Condition: { PlayerLv: 99 } }], [false]);
    // Taken before the new manager is made, so the test goes on watching the old one.
    const old = g.guide;
    const opened = vi.spyOn(old.guidePanel, "open");
    new Manager().init();
    // Would make guide 1 eligible, so a poll still running in the old manager would pick it within
    // the time that follows.
    korin.player.data.lv = 99;
    await g.kit.advance(100);
    expect([old.chackTimer, old.guideId, opened.mock.calls.length]).toEqual([null, 0, 0]);
  });

  it("sees off a guide with no script to play: the flags clear and the next guide is picked, never that one again", async () => {
    // Guide 1 has no script at all. At level 99 both guides qualify and guide 1, having the lower
    // id, is taken first.
    await polling([{ id: 1, GuideId: 0, Condition: { PlayerLv: 99 } }, { id: 2, GuideId: 6, Condition: { PlayerLv: 9 } }], [false, false]);
    korin.player.data.lv = 99;
    await g.kit.advance(20);
    const after = [g.guide.isGuidance, g.guide.guideId];
    await g.kit.advance(200);
    expect(after).toEqual([false, 0]);
    // Guide 2 is picked although the finish list still shows guide 1 as unfinished: a guide
    // without a script is passed over from then on.
    expect([g.guide.guideId, opened(), g.guide.getTriggerGuideId()]).toEqual([2, 6, 2]);
  });
});

describe("control paths", () => {
  it.each<[string, string, (d: { btn_a: unknown; bar: { $childList: readonly unknown[] } } & object) => unknown]>([
    ["a panel of the panel pool", "panelPool.GuideDemoPanel", (d) => d],
    ["a skin part", "panelPool.GuideDemoPanel.btn_a", (d) => d.btn_a],
    ["a container's children and a number", "panelPool.GuideDemoPanel.bar.$children.1", (d) => d.bar.$childList[1]],
    ["the index panel of the main pool", "mainPool.GuideDemoPanel.btn_a", (d) => d.btn_a],
    ["a field that is no part", "panelPool.GuideDemoPanel.bar.numChildren", () => 3],
  ])("%s", async (_case, path, expected) => {
    g = await guideKit();
    const demo = await g.demo();
    // The demo panel is entered in the main pool by hand, so that one panel can be reached through
    // both pools.
    korin.kernel.ui.mainPool.set("GuideDemoPanel", demo);
    // The result is whatever the last part of the path leads to; the `numChildren` case gives the
    // plain number 3, not a control.
    expect(g.guide.getButton(path)).toBe(expected(demo as never));
  });

  it.each([
    ["one part only, logged", "panelPool", true],
    ["an empty path, logged", "", true],
    ["an unknown pool", "somePool.GuideDemoPanel.btn_a", false],
    ["a closed panel", "panelPool.GuideDemoPanel.btn_a", false],
    ["a missing member", "panelPool.GuideDemoPanel.btn_zz", false],
    ["a number past the list", "panelPool.GuideDemoPanel.bar.$children.5", false],
  ])("finds no control for %s", async (name, path, logged) => {
    g = await guideKit();
    // The closed case opens the panel first and then closes it, so the path leads to a panel that
    // has existed but is no longer open.
    if (name !== "a closed panel") await g.demo();
    else await g.kit.close((await g.demo()).getPanelName());
    // Drops what opening the panel may have logged, so only the lookup's own message can be found.
    g.kit.logs.clear();
    expect(g.guide.getButton(path)).toBeUndefined();
    // Only a path too short to name a panel is logged. A well-formed path that leads nowhere gives
    // undefined without a message, as with child 5 of a bar that has three children.
    expect(g.kit.logs.texts().includes(BAD_PATH)).toBe(logged);
  });
});
