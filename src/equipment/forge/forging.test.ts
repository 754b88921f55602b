// The forging screen on its real skins: the weakest-slot choice, the step and its reply, the
// press-and-hold repeater against a slow server, the level cap, the master dialog and artifice.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { ErrorReply } from "../../../test/panelKit";
import { freshEach } from "../../../test/freshEach";
import { korin } from "../../framework/korin";
import { heroScreens, type HeroScreens } from "../../player/hub/hub.test-helper";
import type { Character } from "../../player/hero/Character";
import { SLOTS, type SlotName } from "../slots";
import type { SlotFeature } from "../tracks/SlotFeature";
import { chanceText, type ArtificeSubPanel } from "./ArtificeSubPanel";
import type { EquipMasterPanel } from "./EquipMasterPanel";
import type { StrengthenPanel } from "./StrengthenPanel";
import type { SlotRadioButton } from "./SlotRadioButton";
import { weakestSlot } from "./TrackSubPanel";

const FORGE_TABLES = ["equip", "equipsuit", "strengthentype", "strengtheninfo", "gem", "starinfo", "artifice"];
const WORN = { Head: 10101, Glove: 10102, Body: 10103, Neck: 10106 };

let s: HeroScreens;
let hero: Character;

const fresh = freshEach(
  async () => {
    const screens = await heroScreens();
    for (const t of FORGE_TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
    Object.assign(screens.data, { lv: 50, gold: 5000, strengthenMaterial: 100, gemMaterial: 100, starMaterial: 100 });
    const equips = Object.entries(WORN).map(([pos, equipId]) => ({ pos, equipId, charId: 1001 }));
    const worn = screens.hero(1001, 100101, 1, { equips, strengthen: [0, 2, 3, 3, 0, 0, 2], gem: [], star: [], artifice: [0, 1, 0, 0, 0, 0, 0], artificeMax: [0, 3, 0, 0, 0, 0, 0] });
    return { screens, worn };
  },
  (f) => f.screens.dispose(),
);
beforeEach(() => ({ screens: s, worn: hero } = fresh()));

const track = (name: string) => hero.features.get(name) as unknown as SlotFeature;
/** Stands for the player object: the reply's level reaches the hero's track before the page sees it. */
const strengthenReply = (p: { pos: SlotName }) => {
  const level = track("Strengthen").getLevel(p.pos) + 1;
  track("Strengthen").update(p.pos, level);
  return { charId: 1001, pos: p.pos, StrengthenLevel: level };
};

/** Moves the clock in frame-sized steps, letting replies arrive between them. */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 20) await s.kit.advance(20);
}

async function openForge(page = 0): Promise<StrengthenPanel> {
  const panel = (await s.kit.open<StrengthenPanel>("StrengthenPanel", page))!;
  await s.kit.settle();
  return panel;
}
const page = <T>(panel: StrengthenPanel, i: number) => panel.subPanel[i] as unknown as T;

describe("the weakest worn slot", () => {
  it.each([
    ["Head and Neck lowest: Head wins the tie", { Head: 3, Glove: 5, Body: 5, Shoe: 5, Pants: 5, Neck: 3 }, SLOTS, "Head"],
    ["Head one higher: Neck", { Head: 4, Glove: 5, Body: 5, Shoe: 5, Pants: 5, Neck: 3 }, SLOTS, "Neck"],
    ["all equal: Head, then Glove", { Head: 1, Glove: 1, Body: 1, Shoe: 1, Pants: 1, Neck: 1 }, ["Glove", "Body", "Neck"], "Glove"],
    ["an empty slot never counts, and Glove beats Neck on a tie", { Head: 0, Glove: 9, Body: 9, Shoe: 9, Pants: 9, Neck: 9 }, ["Glove", "Neck"], "Glove"],
    ["nothing worn: no slot", { Head: 0, Glove: 0, Body: 0, Shoe: 0, Pants: 0, Neck: 0 }, [], undefined],
  ] as const)("%s", (_w, levels, worn, expected) => {
    expect(weakestSlot((x) => levels[x], (x) => (worn as readonly string[]).includes(x))).toBe(expected);
  });
});

describe("the strengthen page", () => {
  it("steps the weakest worn slot, moves the selection there and redraws its label and the cost colours", async () => {
    s.kit.reply("chars.Strengthen", strengthenReply);
    const panel = await openForge();
    const p = page<{ selected: string }>(panel, 0);
    expect(s.kit.text(panel, "label_count")).toBe("+2");
    await s.kit.tap(panel.subPanel[0]!, "equip_Glove");
    await s.kit.tap(panel.subPanel[0]!, "btn_strengthen");
    await s.kit.settle();
    expect(s.kit.requests("chars.Strengthen").map((f) => (f.params as { pos: string }).pos)).toEqual(["Head"]);
    expect(p.selected).toBe("Head");
    expect(s.kit.text(s.kit.part(panel.subPanel[0]!, "equip_Head"), "label_count")).toBe("+3");
    const gold = s.kit.part<{ text: string; textColor: number }>(panel.subPanel[0]!, "label_gold");
    expect([gold.text, gold.textColor]).toEqual(["5000/400", 0xffffff]);
    s.data.gold = 100;
    s.kit.push("playerchanged", [{ name: "gold", value: 100 }]);
    await s.kit.settle();
    expect(gold.textColor).toBe(0xf43627);
  });

  it("held two seconds against a slow server sends each step only after the previous reply, and an error ends the hold", async () => {
    const panel = await openForge();
    const btn = s.kit.part(panel.subPanel[0]!, "btn_strengthen");
    btn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    await run(2000);
    expect(s.kit.requests("chars.Strengthen")).toHaveLength(1);
    s.kit.reply("chars.Strengthen", strengthenReply);
    await run(400);
    const sent = s.kit.requests("chars.Strengthen").length;
    expect(sent).toBeGreaterThan(1);
    s.kit.reply("chars.Strengthen", new ErrorReply(3, "无法提升"));
    await run(400);
    const afterError = s.kit.requests("chars.Strengthen").length;
    await run(1000);
    expect(s.kit.requests("chars.Strengthen")).toHaveLength(afterError);
  });

  it("the next caption shows only over a next list: a step up to the player's level leaves neither", async () => {
    Object.assign(s.data, { lv: 1 });
    hero = s.hero(1001, 100101, 1, { equips: [{ pos: "Head", equipId: 10101, charId: 1001 }], strengthen: [0, 0, 0, 0, 0, 0, 0], gem: [], star: [], artifice: [], artificeMax: [] });
    s.kit.reply("chars.Strengthen", strengthenReply);
    const panel = await openForge();
    const p = panel.subPanel[0]!;
    const next = () => [s.kit.shown(p, "label_next"), s.kit.part<{ dataProvider: { length: number } }>(p, "list_next").dataProvider.length > 0];
    const before = next();
    await s.kit.tap(p, "btn_strengthen");
    await s.kit.settle();
    expect([before, track("Strengthen").getLevel("Head"), next()]).toEqual([[true, true], 1, [false, false]]);
  });

  it("with nothing worn refuses with its toast and sends nothing", async () => {
    for (const pos of SLOTS) (hero.features.get("EquipFeature") as unknown as { removeEquip(p: string): void }).removeEquip(pos);
    const panel = await openForge();
    await s.kit.tap(panel.subPanel[0]!, "btn_strengthen");
    expect([s.kit.prompts(), s.kit.requests("chars.Strengthen")]).toEqual([["您还未穿上该部位的装备，无法强化"], []]);
  });
});

describe("the forging screen", () => {
  it("refuses the gem tab before its unlock and stays on strengthen; the star tab never asks", async () => {
    s.data.lv = 1;
    s.tables({ unlockfunction: [["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["Strengthen", "强化", 1, 0, 0], ["Gem", "魔石", 12, 0, 0]]] });
    const panel = await openForge();
    const bg = panel.panelBG as unknown as { onPageSwitchByIndex(i: number): void };
    bg.onPageSwitchByIndex(1);
    await s.kit.settle();
    expect([panel.getPageIndex(), s.kit.prompts().length]).toEqual([0, 1]);
    bg.onPageSwitchByIndex(2);
    await s.kit.settle();
    expect(panel.getPageIndex()).toBe(2);
  });

  it("a master rise of type 3 sets the hero's star tier even while the screen is closed", async () => {
    await openForge();
    await s.kit.close("StrengthenPanel");
    s.kit.push("chars.EquipMastaerUp", { charId: 1001, type: 3, level: 2 });
    await s.kit.settle();
    expect(hero.starMaster).toBe(2);
  });
});

describe("the master dialog", () => {
  it.each([
    ["all six at the tier-1 condition", [0, 2, 2, 2, 2, 2, 2], " [6/6]", true],
    ["five of six", [0, 2, 2, 2, 2, 2, 1], " [5/6]", false],
  ])("%s", async (_w, levels, progress, enabled) => {
    track("Strengthen").updateAll(levels);
    const dlg = (await s.kit.open<EquipMasterPanel>("EquipMasterPanel", { type: 1, charId: 1001 }))!;
    expect([s.kit.text(dlg, "label_title"), s.kit.text(dlg, "label_level"), s.kit.text(dlg, "label_progress"), dlg.btn_up.enabled]).toEqual(["强化大师", "0 阶", progress, enabled]);
  });
});

describe("artifice", () => {
  it("reads a sure chance below the maximum and the table's rate with two decimals at it", () => {
    expect(chanceText(2, 5, { Rate: 2500 })).toBe("成功概率:100%");
    expect(chanceText(5, 5, { Rate: 2500 })).toBe("成功率 : 25.00%");
  });

  it("with the auto box refines 100 ms after each reply and stops on uncheck", async () => {
    s.data.artificeMaterial = 1000;
    (korin.player as unknown as { check(n: string, v: number): boolean }).check = (n, v) => Number(s.data[n.charAt(0).toLowerCase() + n.slice(1)]) >= v;
    s.data.gold = 100000;
    s.kit.reply("chars.Artifice", (p: { pos: SlotName }) => {
      const level = track("Artifice").getLevel(p.pos) + 1;
      track("Artifice").update(p.pos, level);
      return { charId: 1001, pos: p.pos, Level: level };
    });
    const panel = await openForge(3);
    const art = page<ArtificeSubPanel>(panel, 3);
    expect(s.kit.text(art, "tip")).toBe("成功概率:100%");
    art.btn_auto.selected = true;
    await s.kit.tap(art, "btn_artifice");
    await run(60);
    expect(s.kit.requests("chars.Artifice")).toHaveLength(1);
    await run(120);
    expect(s.kit.requests("chars.Artifice")).toHaveLength(2);
    art.btn_auto.selected = false;
    await run(500);
    const n = s.kit.requests("chars.Artifice").length;
    expect(n).toBeLessThanOrEqual(3);
    await run(500);
    expect(s.kit.requests("chars.Artifice")).toHaveLength(n);
  });
});

/** A press and release where a tap could not reach: the page hides the button but its checks still hold. */
function press(btn: DisplayObject): void {
  for (const t of [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP]) btn.dispatchEvent(new TouchEvent(t));
}

describe("the family's refusals", () => {
  const noneWorn = () => {
    for (const pos of SLOTS) (hero.features.get("EquipFeature") as unknown as { removeEquip(p: string): void }).removeEquip(pos);
  };
  it.each([
    ["gem step with nothing worn", 1, "btn_up", "chars.GemUp", noneWorn, ["未穿戴装备"]],
    ["star step with nothing worn", 2, "btn_up", "chars.StarUp", noneWorn, ["未穿戴装备"]],
    ["gem step at the table's last level: silent", 1, "btn_up", "chars.GemUp", () => track("Gem").updateAll([0, 8, 8, 8, 8, 8, 8]), []],
    ["gem all at the table's last level", 1, "btn_upAll", "chars.GemAllUp", () => track("Gem").updateAll([0, 8, 8, 8, 8, 8, 8]), ["魔石等级已满"]],
    ["strengthen all with nothing worn", 0, "btn_strengthenAll", "chars.StrengthenAllUp", noneWorn, ["强化已满"]],
  ] as const)("%s", async (_w, index, button, request, arrange, said) => {
    arrange();
    const panel = await openForge(index);
    press(s.kit.part(panel.subPanel[index]!, button));
    await s.kit.settle();
    expect([s.kit.prompts(), s.kit.requests(request)]).toEqual([said, []]);
  });

  it("the star all run toasts each worn slot at the player's level, then gives up", async () => {
    const cols = ["id", "MaxHP", "DEF", "Material", "Gold", "PlayerLv"];
    s.tables({ starinfo: [cols, Array.from({ length: 100 }, (_, i) => [i + 1, i, i, 1, 1, 1])] });
    s.data.lv = 95;
    track("Star").updateAll([0, 95, 95, 95, 95, 95, 95]);
    // Two worn slots, so every toast of the run stays on show.
    for (const pos of ["Body", "Neck"]) (hero.features.get("EquipFeature") as unknown as { removeEquip(p: string): void }).removeEquip(pos);
    const panel = await openForge(2);
    await s.kit.tap(panel.subPanel[2]!, "btn_upAll");
    await s.kit.settle();
    expect(s.kit.prompts()).toEqual(["升星等级已达到玩家等级", "升星等级已达到玩家等级", "升星已满或资源不足"]);
    expect(s.kit.requests("chars.StarAllUp")).toEqual([]);
  });
});

describe("the forging pages' redraws", () => {
  it.each([
    ["five slots at the tier-1 condition and one below: no badge", [0, 2, 2, 2, 2, 2, 1], false],
    ["all six, the empty Shoe and Pants included", [0, 2, 2, 2, 2, 2, 2], true],
  ])("the master badge: %s", async (_w, levels, lit) => {
    track("Strengthen").updateAll(levels);
    const panel = await openForge();
    expect(s.kit.part<{ visible: boolean }>(panel.subPanel[0]!, "dot_master").visible).toBe(lit);
  });

  it("a gold change redraws only the pages laid out; a page laid out later reads the new gold", async () => {
    const panel = await openForge();
    s.data.gold = 100;
    s.kit.push("playerchanged", [{ name: "gold", value: 100 }]);
    await s.kit.settle();
    expect(s.kit.text(panel.subPanel[0]!, "label_gold")).toMatch(/^100\//);
    expect(page<{ isInit: boolean }>(panel, 1).isInit).toBe(false);
    (panel.panelBG as unknown as { onPageSwitchByIndex(i: number): void }).onPageSwitchByIndex(1);
    await s.kit.settle();
    expect(s.kit.text(panel.subPanel[1]!, "label_gold")).toMatch(/^100\//);
  });

  it("a slot button given another hero no longer hears the old hero's badge", async () => {
    s.hero(1002, 100101, 1, {});
    const panel = await openForge();
    const head = s.kit.part<SlotRadioButton>(panel.subPanel[0]!, "equip_Head");
    head.data = { pos: "Head", charId: 1002 };
    korin.kernel.event.dispatchEventWith("RedDotisEventStrengthenHead1001", false, true);
    expect(head.isShowDot).toBe(false);
    korin.kernel.event.dispatchEventWith("RedDotisEventStrengthenHead1002", false, true);
    expect(head.isShowDot).toBe(true);
  });
});

describe("artifice stages", () => {
  const afford = () => {
    Object.assign(s.data, { artificeMaterial: 1000, gold: 100000 });
    (korin.player as unknown as { check(n: string, v: number): boolean }).check = (n, v) => Number(s.data[n.charAt(0).toLowerCase() + n.slice(1)]) >= v;
  };
  const artificeReply = (up = true) => (p: { pos: SlotName }) => {
    const level = track("Artifice").getLevel(p.pos) + (up ? 1 : 0);
    track("Artifice").update(p.pos, level);
    return { charId: 1001, pos: p.pos, Level: level };
  };
  const shown = (art: ArtificeSubPanel) => ["btn_artifice", "btn_up", "tip", "tip_jinjie"].filter((n) => s.kit.part<{ visible: boolean }>(art, n).visible);

  it("lists each finished stage and, at a stage's end, offers only the advance", async () => {
    track("Artifice").updateAll([0, 8]);
    const panel = await openForge(3);
    const art = page<ArtificeSubPanel>(panel, 3);
    art.validateNow();
    const rows = Array.from({ length: art.list.numElements }, (_, i) => (art.list.getElementAt(i) as unknown as { attr: { text: string } }).attr.text);
    expect(rows).toHaveLength(2);
    for (const r of rows) expect(r).toMatch(/^\d阶:.* \+\d+\(已满\)$/);

    track("Artifice").updateAll([0, 3]);
    art.refreshPanel();
    expect([shown(art), s.kit.text(art, "btn_up"), s.kit.text(art, "label_nextAtt")]).toEqual([["btn_up", "tip_jinjie"], "进  阶", "已满"]);
  });

  it("the auto run stops at a stage's end; the advance then brings the refine button back", async () => {
    afford();
    s.kit.reply("chars.Artifice", artificeReply());
    const panel = await openForge(3);
    const art = page<ArtificeSubPanel>(panel, 3);
    art.btn_auto.selected = true;
    await s.kit.tap(art, "btn_artifice");
    await run(1500);
    expect([s.kit.requests("chars.Artifice").length, track("Artifice").getLevel("Head")]).toEqual([2, 3]);
    await s.kit.tap(art, "btn_up");
    await run(200);
    expect([s.kit.requests("chars.Artifice").length, track("Artifice").getLevel("Head")]).toEqual([3, 4]);
    expect(shown(art)).toEqual(["btn_artifice", "tip"]);
  });

  it.each([
    ["an error reply", () => s.kit.reply("chars.Artifice", new ErrorReply(3, "失败"))],
    ["a failed check (material spent)", () => s.kit.reply("chars.Artifice", (p: { pos: SlotName }) => ((s.data.artificeMaterial = 0), artificeReply()(p)))],
  ])("the auto run stops on %s", async (_w, arrange) => {
    afford();
    arrange();
    const panel = await openForge(3);
    const art = page<ArtificeSubPanel>(panel, 3);
    art.btn_auto.selected = true;
    await s.kit.tap(art, "btn_artifice");
    await run(1500);
    expect(s.kit.requests("chars.Artifice")).toHaveLength(1);
  });

  it("a failed roll toasts and the preview keeps the level", async () => {
    afford();
    track("Artifice").updateAll([0, 3]);
    s.kit.reply("chars.Artifice", artificeReply(false));
    const panel = await openForge(3);
    await s.kit.tap(page<ArtificeSubPanel>(panel, 3), "btn_up");
    await run(200);
    expect(s.kit.prompts()).toContain("炼化失败");
    expect(track("Artifice").getLevel("Head")).toBe(3);
  });
});
