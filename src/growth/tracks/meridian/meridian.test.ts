/*
 * Runs the star fortune feature, its hub page and the attribute dialog against a table of seven
 * levels in two stages. beforeEach builds fresh screens, installs that table and replaces the
 * effect player with recorders, so an effect ends only when a test calls its `done`. Page tests
 * set the pills and player level first, then open the hub through openPage, which also registers
 * the handler that raises the feature's level. Step answers come from answerSteps or from a reply
 * the test sets itself, and timers move through the kit's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import { XiaKePanel } from "../../../player/hub/XiaKePanel";
import type { Character } from "../../../player/hero/Character";
import type { Label } from "../../../platform/ui/Label";
import "../index";
import { AttrInfoPanel } from "./AttrInfoPanel";
import type { Meridian } from "./Meridian";
import { ENOUGH, SHORT, type MeridianSubPanel } from "./MeridianSubPanel";

type Table = [readonly string[], readonly (readonly unknown[])[]];
/**
 * Joins the nine values of a row, or the positions of a stage's added attributes, into the table's
 * text form.
 */
const V = (...v: number[]): string => v.join(";");
/** Stage 1 holds levels 0 to 3, stage 2 levels 4 to 6; the stage adds MaxHP and Critical; level 6 needs player level 30. */
const MERIDIAN: Record<string, Table> = {
  meridian: [
    ["id", "Level", "Num", "Material", "PlayerLv", "AttrValueList", "NextAttrList"],
    [
      [0, 1, 0, 0, 0, V(0, 0, 0, 0, 0, 0, 0, 0, 0), ""],
      [1, 1, 1, 10, 1, V(100, 10, 0, 0, 0, 0, 0, 0, 0), ""],
      [2, 1, 2, 10, 1, V(200, 20, 0, 0, 0, 0, 0, 0, 0), ""],
      [3, 1, 3, 20, 1, V(300, 30, 0, 0, 0, 0, 0, 0, 0), ""],
      [4, 2, 0, 30, 1, V(500, 40, 0, 0, 0, 20, 0, 0, 0), V(1, 6)],
      [5, 2, 1, 30, 1, V(600, 50, 0, 0, 0, 20, 0, 0, 0), ""],
      [6, 2, 2, 40, 30, V(700, 60, 0, 0, 0, 20, 0, 0, 0), ""],
    ],
  ],
};

let w: HeroScreens;
/**
 * Calls of both effect spies in order. `done` is missing for repeated effects and where the page
 * passed null.
 */
let effects: { name: string; holder: string; done?: () => void }[];

beforeEach(async () => {
  w = await heroScreens();
  w.tables(MERIDIAN);
  // Enough for each level of the table but 6, which needs 30.
  w.data.lv = 10;
  effects = [];
  const fx = korin.kernel.effect;
  // Nothing plays and the promise resolves to null; the page's callback is kept in the record
  // instead of being run.
  vi.spyOn(fx, "once").mockImplementation((name: string, holder, _x, _y, done) => (effects.push({ name, holder: String(holder?.name), done: done ?? undefined }), Promise.resolve(null)));
  vi.spyOn(fx, "repeat").mockImplementation((name: string, holder) => (effects.push({ name, holder: String(holder?.name) }), Promise.resolve(null)));
});
afterEach(() => w.dispose());

const feature = (h: Character) => h.features.get("Meridian") as Meridian;
/** The player object's handler of the step answers, registered ahead of the page's. */
function playerUpdatesMeridian(): void {
  korin.kernel.net.on("chars.MeridianUp", (body) => {
    const b = body as { charId?: number; MeridianLevel?: number };
    const h = w.heroes.get(Number(b?.charId));
    if (h) feature(h).update(Number(b.MeridianLevel));
  });
}
/**
 * The handler is registered before the hub opens. The feature must have the new level when the
 * page redraws after an answer, or the page would show the old level again.
 */
async function openPage(level: number): Promise<{ hub: XiaKePanel; page: MeridianSubPanel; hero: Character }> {
  const hero = w.hero(1001, 100101, 1, { meridian: level });
  playerUpdatesMeridian();
  const hub = (await w.kit.open(XiaKePanel, 3))!;
  return { hub, page: hub.subPanel[3] as MeridianSubPanel, hero };
}
const lines = (list: { dataProvider: unknown }) => (list.dataProvider as { source: unknown[] }).source;
const t = (p: MeridianSubPanel, name: string) => w.kit.text(p, name);
/** The server's answer to a step: the level rises and the pills are paid. */
function answerSteps(): void {
  // Pays the price of the row being entered, the same row the page holds as `next`: from level 2
  // that is row 3, so 20 pills. The pills fall before the answer is delivered, so the page's next
  // check sees the reduced number.
  w.kit.reply("chars.MeridianUp", (p: { charId: number }) => {
    const lv = feature(w.heroes.get(p.charId)!).lv + 1;
    w.data.merMaterial = Number(w.data.merMaterial) - Number(korin.kernel.data.group("meridian").find(lv)?.Material);
    return { charId: p.charId, MeridianLevel: lv };
  });
}

describe("the star fortune feature", () => {
  // Of row 4 the zeros drop out of the map, leaving MaxHP 500, ATK 40 and Critical 20. Level 9 is
  // past the table's end and has to clear them.
  it("takes the level row's vector; a level without a row gives nothing", () => {
    const h = w.hero(1001, 100101, 1, { meridian: 4 });
    expect([feature(h).lv, feature(h).attributes, feature(h).data?.id]).toEqual([4, { MaxHP: 500, ATK: 40, Critical: 20 }, 4]);
    feature(h).update(9);
    expect(feature(h).attributes).toEqual({});
  });
});

describe("the star fortune page", () => {
  // Level 0 is row 1 of 4: 210 / 4 = 52.5 high, 57.5 below the centre. Level 5 is row 2 of 3: 140
  // high, so the surface lies 30 above the centre. Level 3 is the last row of its stage and fills
  // all 210.
  it.each([
    // level: water's top, surface effect's width, full flask
    [0, 415 - 52.5, (2 * Math.sqrt(105 ** 2 - 57.5 ** 2)) / 221, false],
    [5, 415 - 140, (2 * Math.sqrt(105 ** 2 - 30 ** 2)) / 221, false],
    [3, 415 - 210, undefined, true],
  ])("at level %d the water stands (Num + 1) / R of the flask", async (level, top, surface, full) => {
    const { page } = await openPage(level);
    expect(page.img_water.y).toBeCloseTo(top, 6);
    // The prefix matches both holders, so comparing the whole list also proves that the other
    // effect was not started.
    const shown = effects.filter((e) => e.holder.startsWith("effect_water")).map((e) => [e.name, e.holder]);
    if (full) expect([shown, page.img_light.blendMode]).toEqual([[["xingyun_man", "effect_waterfull"]], "add"]);
    else {
      expect([shown, page.img_light.blendMode, page.effect_water.y]).toEqual([[["xingyun_shuixian", "effect_water"]], "normal", top]);
      expect(page.effect_water.scaleX).toBeCloseTo(surface!, 6);
    }
    // The mask must be attached to the water image itself, and its alpha must be back at full.
    expect([page.img_water.alpha, page.img_water.mask && (page.img_water.mask as { $maskOf?: unknown }).$maskOf]).toEqual([1, page.img_water]);
  });

  // Level 3 is the last of its stage, so the next row is also the next stage's first. ATK goes
  // from 30 to 40 and is a step gain; MaxHP from 300 to 500 and Critical from 0 to 20 are named in
  // "1;6" and belong to the bonus list alone.
  it("lists the next step's gains without what the next stage adds, the stage bonus, the stage in numerals; the hub shows no power", async () => {
    const { hub, page, hero } = await openPage(3);
    expect([t(page, "label_stage"), lines(page.list_Attr), lines(page.list_Attr1)]).toEqual(["一阶", ["攻击: +10"], ["生命: +200", "暴击: +20"]]);
    expect([w.kit.shown(hub, "component_power"), t(page, "label_power")]).toEqual([false, String(feature(hero).power)]);
  });

  // The first two rows sit on either side of a price of 10. The third has pills enough but a
  // player one level short of 30, so the colour says enough while the badge is hidden. The last
  // has no next row: price 0, no badge, no lock.
  it.each([
    // level, pills held, player level: the pill text and colour, the badge, the button's level text
    [1, 10, 10, "10/10", ENOUGH, true, undefined],
    [1, 9, 10, "9/10", SHORT, false, undefined],
    [5, 99, 29, "99/40", ENOUGH, false, "30 级"],
    [6, 12345, 99, "12k/0", ENOUGH, false, undefined],
  ])("at level %d with %d pills: the pills, the badge and the button", async (level, pills, lv, text, colour, badge, needs) => {
    w.data.merMaterial = pills;
    w.data.lv = lv;
    const { page } = await openPage(level);
    const label = w.kit.part<Label>(page, "label_meridian");
    expect([label.text, label.textColor, page.prompt.visible]).toEqual([text, colour, badge]);
    expect([w.kit.shown(page, "group_cannotup"), w.kit.shown(page, "label_up"), page.btn_up.icon]).toEqual([!!needs, !needs, needs ? "btn_bg6h_png" : "btn_bg6_png"]);
    if (needs) expect(t(page, "label_cannotup")).toBe(needs);
    // Past the last row there is neither a next step nor a next stage, so both lists are empty.
    if (level === 6) expect([lines(page.list_Attr), lines(page.list_Attr1)]).toEqual([[], []]);
  });

  // From level 0 the prices are 10, 10 and 20, which use up the 40 pills exactly; the fourth step
  // would cost 30 and fails the check before anything is sent. No `done` is called here, which
  // shows that the run goes on without waiting for effects.
  it("with the auto box ticked and pills for three steps: three requests, each 100 ms after the answer, then the shortage and the item source", async () => {
    w.data.merMaterial = 40;
    const { page } = await openPage(0);
    page.btn_auto.selected = true;
    await w.kit.tap(page, "btn_up");
    // While the request is out the button takes no tap.
    expect([page.btn_up.enabled, w.kit.requests("chars.MeridianUp").map((f) => f.params)]).toEqual([false, [{ charId: 1001 }]]);
    // The first request stays open until here, so that the disabled button could be checked while
    // it was out.
    answerSteps();
    await w.kit.settle();
    // At 99 ms the count must not have changed; the one further millisecond sends the request.
    // This pins the gap from both sides.
    for (const sent of [2, 3]) {
      await w.kit.advance(99);
      expect(w.kit.requests("chars.MeridianUp")).toHaveLength(sent - 1);
      await w.kit.advance(1);
      expect(w.kit.requests("chars.MeridianUp")).toHaveLength(sent);
    }
    // The timer after the third answer still fires, and it is this step that finds no pills left.
    await w.kit.advance(100);
    expect([w.kit.requests("chars.MeridianUp").length, w.kit.prompts(), page.isAutoUp]).toEqual([3, ["星运丹不足"], false]);
    expect(w.opened).toContainEqual(["GainChannelPanel", PrizeType.MerMaterial]);
  });

  // The auto box is not ticked, so each tap makes one step and the second tap is free to start
  // another.
  it("a step within a stage plays its effect and refreshes when it ends; into a new stage's first level it refreshes at once", async () => {
    w.data.merMaterial = 999;
    const { page } = await openPage(2);
    answerSteps();
    await w.kit.tap(page, "btn_up");
    const within = effects.find((e) => e.holder === "effect_lvup")!;
    // The feature already stands at level 3, but until the effect ends the page shows level 2's
    // gains: 300 - 200 and 30 - 20.
    expect([within.name, page.btn_up.enabled, lines(page.list_Attr)]).toEqual(["xingyun_tisheng", false, ["生命: +100", "攻击: +10"]]);
    within.done!();
    expect([page.btn_up.enabled, lines(page.list_Attr)]).toEqual([true, ["攻击: +10"]]);
    // Emptied so that the search below finds the second step's effect and not the first one.
    effects.length = 0;
    await w.kit.tap(page, "btn_up");
    // Level 4 has Num 0, so stage, label and button are new without any `done` being called.
    expect([effects.find((e) => e.holder === "effect_lvup")?.name, page.curLv, t(page, "label_stage"), page.btn_up.enabled]).toEqual(["xingyun_jinjie", 2, "二阶", true]);
  });

  it.each([
    // case, level, player level: the prompt
    ["at the last level", 6, 99, "星运已满阶"],
    ["below the next level's player level", 5, 29, "玩家等级不足，无法提升星运"],
  ])("a step %s only prompts", async (_n, level, lv, said) => {
    // Plenty of pills, so a shortage can't be what stops the step.
    w.data.merMaterial = 999;
    w.data.lv = lv;
    const { page } = await openPage(level);
    await w.kit.tap(page, "btn_up");
    expect([w.kit.prompts(), w.kit.requests("chars.MeridianUp"), page.isAutoUp]).toEqual([[said], [], false]);
  });

  // Four parts on one page, in order: an unusable answer, an error reply, a change of hero, and
  // pushed pills. Both failures must leave the button usable, since the second tap depends on the
  // first one's recovery.
  it("stops when the hero changes or the request fails; the hub's help names the page; the pills follow \"playerchanged\"", async () => {
    w.data.merMaterial = 999;
    const { hub, page } = await openPage(0);
    page.btn_auto.selected = true;
    // An answer naming a level without a row ends the sequence as a failure does.
    w.kit.reply("chars.MeridianUp", () => ({ charId: 1002, MeridianLevel: 99 }));
    await w.kit.tap(page, "btn_up");
    expect([page.isAutoUp, page.btn_up.enabled]).toEqual([false, true]);
    w.kit.reply("chars.MeridianUp", new ErrorReply(2, "星运丹不足"));
    await w.kit.tap(page, "btn_up");
    expect([page.isAutoUp, page.btn_up.enabled]).toEqual([false, true]);
    // Another hero chosen stops a running sequence.
    w.hero(1002, 100201, 1, { meridian: 0 });
    // Set by hand to stand for a run in progress; the refresh then meets a hero id other than the
    // stored one.
    page.isAutoUp = true;
    vi.spyOn(hub, "getCharId").mockReturnValue(1002);
    hub.refreshCurPanel();
    expect(page.isAutoUp).toBe(false);
    w.data.merMaterial = 5;
    w.kit.push("playerchanged", [{ name: "merMaterial", value: 5 }]);
    await w.kit.settle();
    // The page now shows hero 1002 at level 0, whose next step costs 10.
    expect(t(page, "label_meridian")).toBe("5/10");
    const help = vi.spyOn(korin.kernel.ui, "$open");
    await w.kit.tap(hub.roleSubPanel, "btn_help");
    expect(help.mock.calls.find((c) => c[0] === "HelpPanel")?.[1]).toBe(korin.kernel.data.language("Help_Meridian"));
  });

  // Starts on page 2 with a hero who has a wing, and expects the hub itself to move to page 3. No
  // step is taken, so the answer handler of openPage isn't needed. The dialog must receive level
  // 1's nine values as numbers, zeros included.
  it("the wing page's star fortune button opens the hub at this page, once star fortune is open; the attribute button lists the current level's values", async () => {
    w.hero(1001, 100101, 1, { meridian: 1, wing: 1 });
    w.data.lv = 25;
    const hub = (await w.kit.open(XiaKePanel, 2))!;
    await w.kit.tap(hub.subPanel[2], "btn_meridian");
    expect([hub.getPageIndex(), hub.subPanel[3].visible]).toEqual([3, true]);
    await w.kit.tap(hub.subPanel[3], "btn_attr");
    expect(w.opened.find(([n]) => n === "AttrInfoPanel")?.[1]).toEqual([100, 10, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("the attribute list dialog", () => {
  // The number of lines follows the number of values: the default has eight, so Dodge, the ninth,
  // appears only when it is passed. Zeros keep their line but add nothing to the power, which is
  // compared with that of a map without them.
  it.each([
    // case, argument, lines, power
    ["nothing: eight zero lines from MaxHP to Hit, no Dodge", undefined, ["生命 :  +0", "攻击 :  +0", "防御 :  +0", "魔防 :  +0", "护甲 :  +0", "暴击 :  +0", "韧性 :  +0", "命中 :  +0"], {}],
    ["nine values: nine lines, a zero keeps its line", [100, 10, 0, 0, 0, 0, 0, 0, 1], ["生命 :  +100", "攻击 :  +10", "防御 :  +0", "魔防 :  +0", "护甲 :  +0", "暴击 :  +0", "韧性 :  +0", "命中 :  +0", "闪避 :  +1"], { MaxHP: 100, ATK: 10, Dodge: 1 }],
  ])("%s", async (_n, arg, shown, attrs) => {
    const p = (await w.kit.open(AttrInfoPanel, arg))!;
    expect([lines(p.list), p.power.power]).toEqual([shown, korin.uitls.power.calc(attrs)]);
  });
});
