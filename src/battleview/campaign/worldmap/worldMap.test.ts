// The world map on the fake clock: islands, their progress and avatar, the scroll to the chapter
// played, the chapter-advance show, revisiting a chapter and the chapter sheet.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import type { Event } from "../../../platform/display/events";
import { TouchEvent } from "../../../platform/display/events";
import { Direction } from "../../../battle/enums";
import { loadSampleTables } from "../../campaignKit.test-helper";
import { WorldMapIslandsPanel } from "./WorldMapIslandsPanel";
import { WorldMapPanel } from "./WorldMapPanel";
import { setTimeout as sleep } from "node:timers/promises";

let kit: PanelKit;

/**
 * Drives the show on until it ends. Its effect sheets come from the disk, so each step also gives
 * the disk a real millisecond: a loaded machine reads them slowly.
 */
async function playOut(p: { showing: boolean }): Promise<void> {
  // The bound of 4000 steps covers 200 seconds of fake time. Reaching it throws nothing, so a show
  // that hangs surfaces in the assertions that follow the call.
  for (let i = 0; i < 4000 && p.showing; i++) {
    await kit.advance(50);
    await sleep(1);
  }
}
const saved = { player: korin.player, battle: korin.battle };
let data: Record<string, unknown>;
let enterMain: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  kit = await PanelKit.start();
  // The sample set goes in before the two tables added below, so that this suite's own rows are
  // the ones the panels read.
  loadSampleTables();
  // Six chapters of ten stages, the first at the bottom of the map.
  const rows = [1, 2, 3, 4, 5, 6].map((k) => [k, "章" + k, `${k * 10 - 9}~${k * 10}`, "worldmap_island1_png", "故事" + k, 100, (k - 1) * 150]);
  // Row 7 carries the range "70" without a "~", and the first test expects no island for it.
  // OffsetY runs from 0 for chapter 1 to 750 for chapter 6.
  korin.kernel.data.addEx("worldmapinfo.txt", tableText(["id", "Name", "LevelRange", "Icon", "Description", "OffsetX", "OffsetY"], [...rows, [7, "坏", "70", "x", "", 0, 0]]));
  // No stage rewards unless a test gives some: the badge is tested on its own.
  korin.kernel.data.addEx("dungeonreward.txt", tableText(["id", "Level", "Icon", "RewardId"], []));
  // The default player stands at stage 5 with chapter 1 unlocked, which reads as four stages done
  // out of ten. Tests override single fields with Object.assign.
  data = { pid: 7, dungeonlv: 5, worldmaplocklv: 1, dungeonLv_spirit: "" };
  // The player holds this very object, not a copy, so a test that changes `data` before opening a
  // panel changes what the panel reads.
  korin.player = { data } as never;
  enterMain = vi.fn();
  korin.battle = { enterMain, current: undefined } as never;
  // The cloud animation resolves at once, so whatever waits for it continues as soon as promises
  // settle.
  kit.ui.showCloudAni = vi.fn(() => Promise.resolve());
});
afterEach(() => {
  Object.assign(korin, saved);
  kit.dispose();
  vi.restoreAllMocks();
});

const open = async () => (await kit.open(WorldMapPanel))!;
const island = (p: WorldMapPanel, id: number) => p.islandsMap.get(id)!;
const tapIsland = async (p: WorldMapPanel, id: number) => {
  // The event is dispatched on the city image itself, without stage coordinates, so the tap does
  // not depend on where the map is scrolled.
  island(p, id).img_city_bg.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 0, 0));
  await kit.settle();
};
/**
 * The order of the tuple is progress text, lock, reward badge, avatar; the expectations in the
 * progress table rely on it.
 */
const look = (p: WorldMapPanel, id: number) => {
  const w = island(p, id);
  return [w.txt_lv.text, w.img_lock.visible, w.img_red.visible, w.group_player.visible];
};

describe("the islands", () => {
  it("stand one per chapter with a valid range, the last at the top, facing right and left in turn", async () => {
    const p = await open();
    expect([...p.islandsMap.keys()]).toEqual([1, 2, 3, 4, 5, 6]);
    // The vertical offset counts from the bottom: chapter 1 with offset 0 lands at y 750, chapter
    // 6 with offset 750 at y 0. The x of 100 is OffsetX unchanged.
    expect([island(p, 1).y, island(p, 6).y, island(p, 1).x]).toEqual([750, 0, 100]);
    expect([island(p, 1).island!.direction, island(p, 2).island!.direction]).toEqual([Direction.Right, Direction.Left]);
  });

  // Progress counts the stages before the current one: stage 25 in 21~30 gives 25 - 21 = 4. The
  // last stage of the unlocked chapter is the exception, since stage 10 reads 10/10 and chapter 2
  // already shows 0/10 without a lock.
  it.each([
    ["within chapter 1", { dungeonlv: 5, worldmaplocklv: 1 }, { 1: ["4/10", false, false, true], 2: ["未解锁", true, false, false] }],
    ["at the last stage of the unlocked chapter 1", { dungeonlv: 10, worldmaplocklv: 1 }, { 1: ["10/10", false, false, true], 2: ["0/10", false, false, false] }],
    ["in chapter 3", { dungeonlv: 25, worldmaplocklv: 3 }, { 1: ["10/10", false, false, false], 3: ["4/10", false, false, true], 4: ["未解锁", true, false, false] }],
  ])("read their progress %s", async (_what, d, want) => {
    Object.assign(data, d);
    const p = await open();
    // Object.entries turns the chapter ids into strings, while islandsMap is keyed by numbers,
    // hence the conversion.
    for (const [id, w] of Object.entries(want)) expect(look(p, Number(id))).toEqual(w);
    if (d.dungeonlv === 10) expect([island(p, 1).txt_lv.textColor, island(p, 1).txt_lv.strokeColor, island(p, 3).txt_lv.textColor]).toEqual([0x10ed10, 0x33190c, 0xffffff]);
  });

  it("badge a chapter with a stage reward waiting below the reached stage", async () => {
    // The reward sits at stage 3, inside chapter 1's range 1~10 and below the reached stage 25, so
    // chapter 1 gets the badge and chapter 2 does not.
    korin.kernel.data.addEx("dungeonreward.txt", tableText(["id", "Level", "Icon", "RewardId"], [[101, 3, "x_png", 405]]));
    Object.assign(data, { dungeonlv: 25, worldmaplocklv: 3 });
    const p = await open();
    expect([island(p, 1).img_red.visible, island(p, 2).img_red.visible]).toEqual([true, false]);
  });
});

describe("scrolling to the chapter played", () => {
  it("shows the bottom for chapters 1 to 3 and three fifths of an island higher for each further one", async () => {
    const p = await open();
    const m = p.islandsScroller.maxScrollV;
    const h = island(p, 1).height;
    // Chapter 5 is two steps past chapter 3, so it sits 2 * 3/5 = 1.2 island heights above the
    // bottom. Checking m > 0 first proves that the map really scrolls.
    expect([m > 0, [1, 2, 3].map((k) => p.positionOf(k)), p.positionOf(5)]).toEqual([true, [m, m, m], m - 2 * h * (3 / 5)]);
  });

  it("scrolls there 200 ms after opening and gives touches back 700 ms later when no show is due", async () => {
    // Stage 45 lies inside 41~50 and is not its last stage, so no chapter-advance show holds the
    // touches back.
    Object.assign(data, { dungeonlv: 45, worldmaplocklv: 5 });
    const p = await open();
    // 250 ms is just past the 200 ms scroll delay, while touches are still off; the next step
    // brings the total to 1000 ms, past the 900 ms at which they return.
    await kit.advance(250);
    expect([p.islandsScroller.viewport!.scrollV, p.list_Islands.touchChildren]).toEqual([p.positionOf(5), false]);
    await kit.advance(750);
    expect(p.list_Islands.touchChildren).toBe(true);
  });
});

describe("the chapter-advance show", () => {
  it("at the last stage of the unlocked chapter unlocks the next island, moves the avatar there and points at it", async () => {
    Object.assign(data, { dungeonlv: 10, worldmaplocklv: 1 });
    // The spy is set before the panel opens so that it records the whole sequence. It still calls
    // through, so the effects really play.
    const effects = vi.spyOn(korin.kernel.effect, "once");
    const p = await open();
    await kit.advance(250);
    expect([p.list_Islands.touchChildren, island(p, 2).img_city_bg.touchEnabled]).toEqual([false, false]);
    // The total is now 1050 ms, past the 900 ms at which touches would return without a show; here
    // the show is running instead.
    await kit.advance(800);
    expect(p.showing).toBe(true);
    // The effect sheets come from the disk: the show is driven on until it ends.
    await playOut(p);
    // The order matters as well as the count: the unlock effect comes first, then the two of the
    // avatar's move.
    expect(effects.mock.calls.map((c) => c[0])).toEqual(["kaisuo", "renwuchuansong", "renwuchuansong"]);
    expect([p.list_Islands.touchChildren, island(p, 2).fingerShown, island(p, 2).group_player.visible, island(p, 1).group_player.visible, island(p, 2).img_city_bg.alpha]).toEqual([true, true, true, false, 1]);
    // Spied on only after the show, so the last recorded call is the one made by the tap.
    const open$ = vi.spyOn(korin.kernel.ui, "$open");
    await tapIsland(p, 2);
    expect(open$.mock.calls.at(-1)).toEqual(["WorldMapIslandsPanel", 2]);
    const sheet = kit.ui.getPanel("WorldMapIslandsPanel") as WorldMapIslandsPanel;
    expect([sheet.newFight, kit.text(sheet, "txt_lv"), kit.shown(sheet, "group_fightIslands")]).toEqual([true, "0/10", true]);
  });

  // The show does not change the player's record: stage and unlocked chapter stay 10 and 1, so the
  // condition holds again at the second opening.
  it("plays again at every opening while the player still stands at the chapter's last stage", async () => {
    Object.assign(data, { dungeonlv: 10, worldmaplocklv: 1 });
    const effects = vi.spyOn(korin.kernel.effect, "once");
    let p = await open();
    await kit.advance(1000);
    await playOut(p);
    await kit.close("WorldMapPanel");
    p = await open();
    await kit.advance(1000);
    await playOut(p);
    expect(effects.mock.calls.filter((c) => c[0] === "kaisuo").length).toBe(2);
  });
});

describe("revisiting a chapter", () => {
  // A finished chapter leads to the end of its range, 10 for 1~10. The chapter being played leads
  // to the player's own stage, 25, and not to its end, 30.
  it.each([
    ["an older chapter enters its last stage", 25, 3, 1, 10],
    ["the chapter played enters the player's stage", 25, 3, 3, 25],
  ])("%s", async (_what, dungeonlv, lock, tapped, stage) => {
    Object.assign(data, { dungeonlv, worldmaplocklv: lock });
    const returned: unknown[] = [];
    korin.kernel.event.addEventListener("returnOldDungeon", (e: Event) => returned.push(e.data), null);
    const p = await open();
    await kit.advance(1000);
    await tapIsland(p, tapped);
    // The stage travels as the second argument of enterMain, with the first left undefined.
    // Expecting false also requires the map panel to be still registered but hidden, since a
    // missing panel would give undefined.
    expect([returned, enterMain.mock.calls, (kit.ui.getPanel("WorldMapPanel") || undefined)?.visible]).toEqual([[stage], [[undefined, stage]], false]);
  });

  it("does nothing for a locked island", async () => {
    // With the default record only chapter 1 is unlocked and its last stage is not reached, so
    // chapter 3 is locked.
    const p = await open();
    await kit.advance(1000);
    await tapIsland(p, 3);
    expect([enterMain.mock.calls.length, p.visible]).toEqual([0, true]);
  });
});

describe("the chapter sheet", () => {
  const sheet = async (k?: number) => (await kit.open(WorldMapIslandsPanel, k)) as WorldMapIslandsPanel | undefined;

  it("asks for the next chapter and enters the idle battle behind the clouds, closing the map and itself", async () => {
    Object.assign(data, { dungeonlv: 10, worldmaplocklv: 1 });
    // The map is opened first so that there is a panel for the fight button to close.
    await open();
    kit.reply("player.NextWorldMap", {});
    const s = (await sheet(2))!;
    expect([kit.text(s, "txt_name"), kit.text(s, "txt_story"), s.newFight]).toEqual(["章2", "故事2", true]);
    await kit.tap(s, "btn_fightIslands");
    // The inner empty array means enterMain was called once without arguments, unlike a revisit,
    // which passes a stage.
    expect([kit.requests("player.NextWorldMap").length, enterMain.mock.calls, s.visible, (kit.ui.getPanel("WorldMapPanel") || undefined)?.visible]).toEqual([1, [[]], false, false]);
  });

  it("stays open when the server refuses the next chapter", async () => {
    Object.assign(data, { dungeonlv: 10, worldmaplocklv: 1 });
    kit.reply("player.NextWorldMap", new ErrorReply(4102, "未通关"));
    const s = (await sheet(2))!;
    // The refusal must stop the flow before the battle is entered: the sheet stays visible and
    // enterMain is not called.
    await kit.tap(s, "btn_fightIslands");
    expect([s.visible, enterMain.mock.calls.length]).toEqual([true, 0]);
  });

  // Each expectation lists the progress text, whether the fight group is shown, and newFight. With
  // chapter 1 unlocked, chapter 3 is two ahead, so its group is hidden.
  it.each([
    ["a chapter beyond the next one", 10, 3, ["未解锁", false, false]],
    ["a chapter played", 25, 3, ["4/10", true, false]],
    ["a finished chapter", 25, 1, ["10/10", true, false]],
  ])("of %s reads its progress and offers no fight", async (_what, dungeonlv, k, want) => {
    Object.assign(data, { dungeonlv, worldmaplocklv: dungeonlv === 10 ? 1 : 3 });
    const s = (await sheet(k))!;
    expect([kit.text(s, "txt_lv"), kit.shown(s, "group_fightIslands"), s.newFight]).toEqual(want);
    // The locked case has no visible button to tap. In the other two the button is shown, but
    // tapping it must not ask the server for the next chapter.
    if (!want[1]) return;
    await kit.tap(s, "btn_fightIslands");
    expect(kit.requests("player.NextWorldMap").length).toBe(0);
  });

  it("closes at once without a chapter", async () => {
    await sheet();
    await kit.advance(50);
    expect((kit.ui.getPanel("WorldMapIslandsPanel") || undefined)?.visible).toBe(false);
  });
});
