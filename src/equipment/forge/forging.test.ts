// The forging screen on its real skins: the weakest-slot choice, the step and its reply, the
// press-and-hold repeater against a slow server, the level cap, the master dialog and artifice.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TouchEvent } from "../../platform/display/events";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { heroScreens, type HeroScreens } from "../../player/hub/hub.test-helper";
import type { Character } from "../../player/hero/Character";
import { SLOTS, type SlotName } from "../slots";
import type { SlotFeature } from "../tracks/SlotFeature";
import { chanceText, type ArtificeSubPanel } from "./ArtificeSubPanel";
import type { EquipMasterPanel } from "./EquipMasterPanel";
import type { StrengthenPanel } from "./StrengthenPanel";
import { weakestSlot } from "./TrackSubPanel";

const FORGE_TABLES = ["equip", "equipsuit", "strengthentype", "strengtheninfo", "gem", "starinfo", "artifice"];
const WORN = { Head: 10101, Glove: 10102, Body: 10103, Neck: 10106 };

let s: HeroScreens;
let hero: Character;

beforeEach(async () => {
  s = await heroScreens();
  for (const t of FORGE_TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  Object.assign(s.data, { lv: 50, gold: 5000, strengthenMaterial: 100, gemMaterial: 100, starMaterial: 100 });
  const equips = Object.entries(WORN).map(([pos, equipId]) => ({ pos, equipId, charId: 1001 }));
  hero = s.hero(1001, 100101, 1, { equips, strengthen: [0, 2, 3, 3, 0, 0, 2], gem: [], star: [], artifice: [0, 1, 0, 0, 0, 0, 0], artificeMax: [0, 3, 0, 0, 0, 0, 0] });
});
afterEach(() => s.dispose());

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
