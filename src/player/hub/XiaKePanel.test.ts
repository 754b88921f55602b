/*
 * Opens the hero hub on a simulated client and checks what it shows, which panels it opens and
 * which requests it sends, then tests the level-up and pet-slot rules it relies on. Before each
 * test `w` gets a fresh world and a short cost ladder with matching cards; a test then makes
 * heroes and sets the bag before it opens the hub or calls a rule directly. Presses are dispatched
 * straight to the buttons, time moves only through `w.kit.advance`, and results are read from
 * labels, the `opened` list and the recorded requests and prompts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Button } from "../../platform/ui/Button";
import { Image } from "../../platform/ui/Image";
import { korin } from "../../framework/korin";
import { heroScreens, type HeroScreens } from "./hub.test-helper";
import { levelUpArea, nextLevelUp, petPrompt } from "./jobLevelUp";
import { XiaKePanel } from "./XiaKePanel";
import type { XiaKeSubPanel } from "./XiaKeSubPanel";

let w: HeroScreens;
/**
 * Pairs of panel name and opening argument, in opening order. It is the world's own array and not
 * a copy, so `names()` also sees panels opened later in a test.
 */
let opened: [string, unknown][];

/** A short ladder: a breakthrough from 2 to 3, other heroes needed at 4, the template's top at 5. */
const COSTS: [readonly string[], readonly (readonly unknown[])[]] = [
  ["id", "TemplateId", "JobLevel", "MaterialList", "MaterialCountList", "OtherJobLv", "SkillLv"],
  [
    [1, 1, 1, 2003, 10, "", 1],
    [2, 1, 2, 2003, 10, "", 1],
    [3, 1, 3, 2003, 10, "", 2],
    [4, 1, 4, 2003, 10, 4, 2],
    [5, 1, 5, 2003, 10, "", 2],
  ],
];
/**
 * The level limits are chosen against the ladder's top of 5. Card 100111 stops at 3 and names
 * 100112 as its next card, so at level 3 it must star up while the ladder still goes on. Card
 * 100101 stops at 5 with no next card, so its cap and the ladder's top coincide.
 */
const CARDS: [readonly string[], readonly (readonly unknown[])[]] = [
  ["id", "CharId", "JobId", "Star", "NextCardId", "JobLevelLimit", "AttrValueList", "GrowthAttrList"],
  [
    [100101, 1001, 10010, 1, 0, 5, "500;50;20;20;0;10;10;10;10", "50;5;2;2;0;1;1;1;1"],
    [100111, 1001, 10011, 1, 100112, 3, "1000;100;40;40;0;20;20;20;20", "50;5;2;2;0;1;1;1;1"],
    [100112, 1001, 10011, 2, 0, 5, "2000;200;80;80;0;40;40;40;40", "100;10;4;4;0;2;2;2;2"],
    [100201, 1002, 10020, 1, 0, 5, "500;50;20;20;0;10;10;10;10", "50;5;2;2;0;1;1;1;1"],
    [100202, 1002, 10022, 1, 0, 5, "500;50;20;20;0;10;10;10;10", "50;5;2;2;0;1;1;1;1"],
  ],
];

beforeEach(async () => {
  w = await heroScreens();
  // Goes in before any hero is made, so every level and cost below can be traced in these two
  // tables. A test that needs another ladder replaces a table again.
  w.tables({ jobcosttemplate: COSTS, jobcard: CARDS });
  opened = w.opened;
});
afterEach(() => w.dispose());

const page = (hub: XiaKePanel) => hub.subPanel[0] as XiaKeSubPanel;
const openHub = async (arg: unknown = 0) => (await w.kit.open(XiaKePanel, arg))!;
const names = () => opened.map(([n]) => n);

/** The pictures shown across `area` (stage bounds), outside `except`, by their path of names from `root`. */
function picturesAcross(root: DisplayObjectContainer, area: DisplayObject, except: DisplayObject): string[] {
  // Both this box and each picture's bounds are taken in stage coordinates; bounds in the parents'
  // own coordinates could not be compared.
  const box = area.getTransformedBounds(area.stage!);
  const out: string[] = [];
  const walk = (d: DisplayObject, path: string): void => {
    // Returning here drops the whole subtree: children of a hidden container are not on screen
    // even if they are visible themselves, and `except` is left out with all it contains.
    if (!d.visible || d === except) return;
    if (d instanceof Image && d.source && d.getTransformedBounds(d.stage!).intersects(box)) out.push(path);
    // An unnamed child appears under its class name, so a path stays readable. The root adds
    // nothing, which is why paths start with "/".
    if (d instanceof DisplayObjectContainer) for (const c of d.$childList) walk(c, path + "/" + (c.name || c.constructor.name));
  };
  walk(root, "");
  return out;
}

describe("hero hub", () => {
  it("opening with 12 shows page 1 and hands it 12; the main menu hears which page opened", async () => {
    w.hero(1001, 100101);
    const seen: unknown[] = [];
    korin.kernel.event.addEventListener("onUpdateMainBottom", (e) => seen.push(e.data), null);
    const hub = new XiaKePanel();
    const handed: unknown[] = [];
    const skills = hub.subPanel[1]!;
    // Bound before it is replaced, so the wrapper can record the argument and still run the page's
    // real refresh.
    const refresh = skills.refreshPanel.bind(skills);
    skills.refreshPanel = (arg?: unknown) => (handed.push(arg), refresh(arg));
    // The hub is built by hand and put in the pool so that `open` uses this instance; a newly
    // built one would not carry the wrapped `refreshPanel`.
    korin.kernel.ui.panelPool.set("XiaKePanel", hub);
    await w.kit.open(XiaKePanel, 12);
    expect([hub.getPageIndex(), skills.visible, hub.subPanel[0]!.visible, handed]).toEqual([1, true, false, [12]]);
    expect(seen).toEqual([{ panelName: "XiaKePanel", index: 12 }]);
    // The hero page was never shown, so it must not have been initialised either.
    expect(page(hub).isInit).toBe(false);
    expect(hub.component_power.visible).toBe(false);
  });

  it("shows the hero's name, job, level, power and attributes: 0 for a missing one, attack speed in seconds", async () => {
    const h = w.hero(1001, 100101, 2);
    // A copy is changed, so the hero's original attribute object stays intact. `Hit` is present
    // with value 0 and `Dodge` is deleted on the next line; both must read "0". An `AttackSpeed`
    // of 1500 shows raw in one label and as 1500 / 1000 = "1.5秒" in the other.
    h.$totalAttr = { ...h.$totalAttr, Hit: 0, AttackSpeed: 1500 };
    delete h.$totalAttr.Dodge;
    const hub = await openHub();
    const p = page(hub);
    expect(["label_chname", "label_role", "label_level"].map((n) => w.kit.text(p, n))).toEqual(["铁卫", "铁卫", "Lv.2"]);
    expect(["Hit", "Hit0", "Dodge", "Dodge0", "AttackSpeed", "AttackSpeed0"].map((n) => w.kit.text(p, n))).toEqual(["0", "0", "0", "0", "1500", "1.5秒"]);
    expect(hub.label_power.power).toBe(h.power);
    // The hero is at level 2, so this is the ladder's second row: 10 of item 2003. `isXiake`
    // selects the white, outlined style for dark backgrounds.
    expect(p.arrMaterial.source).toEqual([{ uniformitemId: 2003, count: 10, isXiake: true }]);
    await w.kit.tap(hub, "component_power");
    expect(opened).toEqual([["CharacterAttributePanel", { character: h }]]);
  });

  it.each([
    ["better equipment in the bag offers equip-all only, and sends it", true, "btn_change", "chars.onekeyequip"],
    ["without, take-off-all only", false, "btn_unload", "chars.onekeyunloadequip"],
  ])("one-key buttons: %s", async (_what, better, shown, message) => {
    w.hero(1001, 100101);
    // The badge service's check of better equipment, as the equipment subsystem answers it.
    Object.assign(korin.manager.reddot, { isEventOneKeyEquipByCharId: () => better });
    const p = page(await openHub());
    expect([w.kit.shown(p, "btn_change"), w.kit.shown(p, "btn_unload")]).toEqual([better, !better]);
    // The shown button is pressed first, then the hidden one. A direct dispatch reaches a button
    // even when it is hidden, so the single expected request proves that the hidden button's
    // handler sends nothing.
    w.kit.part<Button>(p, shown).dispatchEventWith(TouchEvent.TOUCH_END);
    w.kit.part<Button>(p, better ? "btn_unload" : "btn_change").dispatchEventWith(TouchEvent.TOUCH_END);
    expect(w.kit.requests().filter((r) => r.event.startsWith("chars.onekey")).map((r) => [r.event, r.params])).toEqual([[message, { charId: 1001 }]]);
  });

  it("its hero bar stands alone across the header: only the screen's background lies behind the heroes' tiles", async () => {
    w.hero(1001, 100101);
    const hub = await openHub();
    // Layout has to run first, or the bounds measured below would not be the final ones.
    hub.validateNow();
    const bar = hub.roleSubPanel;
    expect(picturesAcross(hub, bar.getTabBarRole(), bar)).toEqual(["/panelBG/bg"]);
  });

  it("built ahead, it sends nothing and is not shown; its first opening takes it, shows the hero and listens", async () => {
    const h = w.hero(1001, 100101, 2);
    // Building ahead must have no outside effect: no request, no registered panel, nothing shown.
    // After the opening `isPrepared` is false, because the prepared instance has been taken and is
    // no longer waiting.
    await w.kit.buildAhead("XiaKePanel");
    expect([w.kit.requests().length, korin.kernel.ui.getPanel("XiaKePanel"), korin.kernel.ui.isShown("XiaKePanel")]).toEqual([0, undefined, false]);
    const hub = await openHub();
    const p = page(hub);
    expect([["label_chname", "label_level"].map((n) => w.kit.text(p, n)), hub.label_power.power, p.listening, korin.kernel.ui.isPrepared("XiaKePanel")]).toEqual([["铁卫", "Lv.2"], h.power, true, false]);
  });

  it("removes every listener of the hero page when it closes", async () => {
    w.hero(1001, 100101);
    const hub = await openHub();
    const p = page(hub);
    expect(p.listening).toBe(true);
    await w.kit.close("XiaKePanel");
    expect([p.listening, p.longBtnLvup, p.arrMaterial.length]).toEqual([false, null, 0]);
    // The page object outlives the closing, so a press can still be dispatched to its button.
    // Nothing may open, which shows that the listener is really gone and not just the `listening`
    // flag.
    w.kit.part<Button>(p, "btn_changejob").dispatchEventWith(TouchEvent.TOUCH_END);
    expect(names()).toEqual([]);
  });

  it("refreshes its pages by the fixed table of player fields, whatever the field's name", async () => {
    w.hero(1001, 100101);
    const hub = await openHub();
    const calls: string[] = [];
    const p = page(hub) as unknown as Record<string, () => void>;
    // Both methods are replaced after the opening, so the refreshes of the opening itself are not
    // counted.
    p.refreshlv = () => void calls.push("refreshlv");
    p.refreshPanel = () => void calls.push("refreshPanel");
    const ops = vi.spyOn(hub, "onSubFunc");
    // Only `lv` is in the table. Joining "refresh" to the field name would turn "Panel" into a
    // call of `refreshPanel`, and a plain object lookup would find inherited members for
    // "constructor" and "toString". None of these may reach `onSubFunc`.
    w.kit.push("playerchanged", [{ name: "lv", value: 2 }, { name: "Panel", value: 1 }, { name: "constructor", value: 0 }, { name: "toString", value: 0 }]);
    await w.kit.settle();
    expect([calls, ops.mock.calls.map((c) => c[0])]).toEqual([["refreshlv"], ["refreshlv"]]);
    ops.mockRestore();
  });
});

describe("job level-up", () => {
  const tap = async (hub: XiaKePanel) => {
    w.kit.part<Button>(page(hub), "btn_lvup").dispatchEventWith(TouchEvent.TOUCH_BEGIN);
    w.kit.part<Button>(page(hub), "btn_lvup").dispatchEventWith(TouchEvent.TOUCH_TAP);
    await w.kit.settle();
  };

  // With the second hero, 1001 stands at level 4 and 1002 at level 1, so one of two has reached
  // the row's `OtherJobLv` of 4: "(1/2)". `toMatchObject` compares only the listed fields, so the
  // last case asks for nothing but a hidden area.
  it.each([
    ["a plain level", 100101, 1, 50, {}, { shown: true, material: true, tip: false, limit: null, label: "升级", grey: false }],
    ["other heroes still below the level", 100101, 4, 50, { other: 1 }, { shown: true, material: false, tip: false, limit: { count: "(1/2)", text: "所有角色达到4级" }, label: "升级", grey: true }],
    ["the card's cap with a next card", 100111, 3, 50, {}, { shown: true, material: false, tip: true, limit: null, label: "进阶", grey: false }],
    ["the top of the ladder", 100101, 5, 50, {}, { shown: false }],
  ])("the level-up area at %s", (_what, cardId, level, _stock, opts, area) => {
    w.hero(1001, cardId, level);
    if ((opts as { other?: number }).other) w.hero(1002, 100201, 1);
    expect(levelUpArea(1001)).toMatchObject(area);
  });

  // The cases also fix the order of the checks. At level 2 the next row raises `SkillLv` from 1 to
  // 2, which makes it a breakthrough, and that is decided before the material: a stock of 0 still
  // gives "breakthrough". On a plain level costing 10, a stock of 9 is refused and exactly 10 is
  // enough.
  it.each([
    ["the template's top", 100101, 5, 50, {}, { do: "prompt", text: "已满级" }],
    ["the card's cap", 100111, 3, 50, {}, { do: "starUp" }],
    ["another hero below the row's level", 100101, 4, 50, { other: 1 }, { do: "prompt", text: "需要其他角色达到4级" }],
    ["a breakthrough level, even short of material", 100101, 2, 0, {}, { do: "breakthrough" }],
    ["short of material", 100101, 1, 9, {}, { do: "prompt", text: "材料不足" }],
    ["enough material", 100101, 1, 10, {}, { do: "send", charId: 1001 }],
  ])("a press at %s", (_what, cardId, level, stock, opts, action) => {
    w.hero(1001, cardId, level);
    if ((opts as { other?: number }).other) w.hero(1002, 100201, 1);
    w.bag.set(2003, stock);
    expect(nextLevelUp(1001)).toMatchObject(action);
  });

  it("a press at the cap opens the star-up screen for the hero and sends nothing", async () => {
    w.hero(1001, 100111, 3);
    await tap(await openHub());
    expect(names()).toEqual(["JobStarLvUpPanel"]);
    expect(w.kit.requests("chars.JobUp")).toEqual([]);
  });

  it("holding repeats after 0.5 s and then every 0.15 s, one request at a time, until a check fails", async () => {
    w.job.init();
    w.hero(1001, 100101, 1, {});
    w.bag.set(2003, 30);
    // Gives every row the same `SkillLv`, so level 2 is no longer a breakthrough and the hold can
    // run through it. The other columns keep their values.
    w.tables({ jobcosttemplate: [COSTS[0], COSTS[1].map((r) => [...r.slice(0, 6), 1])] });
    const hub = await openHub();
    const btn = w.kit.part<Button>(page(hub), "btn_lvup");
    btn.dispatchEventWith(TouchEvent.TOUCH_BEGIN);
    await w.kit.advance(400);
    expect(w.kit.requests("chars.JobUp")).toHaveLength(0);
    // The hold has now lasted 600 ms, past the 500 ms delay, so the first request goes out. The
    // further 1000 ms would fit several repeats if the hold did not wait for the answer.
    await w.kit.advance(200);
    await w.kit.advance(1000);
    // No answer yet: the hold waits for it.
    expect(w.kit.requests("chars.JobUp")).toHaveLength(1);
    let level = 1;
    // Answers the waiting request as well as later ones. Each answer takes 10 from the bag and
    // raises the level by one, so a stock of 30 pays for exactly three: levels 2, 3 and 4.
    w.kit.reply("chars.JobUp", (p: { sid: number }) => {
      w.bag.set(2003, (w.bag.get(2003) ?? 0) - 10);
      return { sid: p.sid, cardId: 100101, jobId: 10010, charId: 1001, level: ++level, skills: [1, 1, 1, 1] };
    });
    await w.kit.settle();
    // Just over one repeat interval of 150 ms, so each such step allows one more request and not
    // two.
    await w.kit.advance(170);
    expect(w.kit.requests("chars.JobUp")).toHaveLength(2);
    await w.kit.advance(170);
    expect(w.kit.requests("chars.JobUp")).toHaveLength(3);
    // The third answer left the bag empty. The next repeat fails the material check, prompts once
    // more time passes, and sends nothing.
    await w.kit.advance(1000);
    expect(w.kit.requests("chars.JobUp")).toHaveLength(3);
    expect(w.kit.prompts()).toContain("材料不足");
    expect(w.kit.text(page(hub), "label_level")).toBe("Lv.4");
  });
});

describe("pet slot", () => {
  it.each([
    ["the first job", 100101, "转职为<font color=0xf43627>三转职业</font>后解锁"],
    ["a third change", 100201, "暂未开放"],
  ])("prompts by tier: %s", (_what, cardId, text) => {
    // The tier comes from the job row's `Level`, found through the card: 100101 belongs to job
    // 10010 at level 0, 100201 to job 10020 at level 3. The hero's id is the card id without its
    // last two digits, so 100201 gives 1002.
    w.tables({ job: [["id", "CharId", "Level", "Name"], [[10010, 1001, 0, "a"], [10020, 1002, 3, "b"]]] });
    w.hero(Math.floor(cardId / 100), cardId);
    expect(petPrompt(Math.floor(cardId / 100))).toBe(text);
  });

  it("at the second change names the third job two links along the ladder", () => {
    w.tables({
      job: [["id", "CharId", "Level", "Name"], [[10011, 1001, 2, "a"], [10012, 1001, 2, "b"], [10013, 1001, 3, "终"]]],
      jobcard: [["id", "CharId", "JobId", "Star", "NextCardId"], [[1, 1001, 10011, 1, 2], [2, 1001, 10013, 2, 3], [3, 1001, 10012, 3, 4], [4, 1001, 10013, 4, 0]]],
    });
    // The card goes straight into the card model and no hero is made, so the prompt has to work
    // from the card alone. Only job 10013 is named "终"; the two jobs at level 2 share "b", so
    // picking either would change the text.
    w.job.initCurCharId(1001, { sid: 1, cardId: 1, jobId: 10011, charId: 1001, level: 1, skills: [] });
    expect(petPrompt(1001)).toBe("进阶为<font color=0xf43627>终</font>后解锁");
  });
});
