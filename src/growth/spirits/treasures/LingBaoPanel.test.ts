/*
 * Exercises the spirit panel with the treasure tables loaded and a fresh model per test. Records
 * go into the model, the panel opens, taps move the selection or ask for an upgrade, and scripted
 * replies feed the result back. What is compared is the requests sent, the prompts, the head row,
 * the part widgets and the power. The spirits used have ids 1, 2 and 5, so a position confused
 * with an id gives a wrong request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import type { Image } from "../../../platform/ui/Image";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import "./index";
import { LingBao } from "./LingBao";
import type { LingBaoEquip } from "./LingBaoEquip";
import { LingBaoPanel } from "./LingBaoPanel";
import { SCREEN_TABLES, spiritBench, spiritRecord, type SpiritBench } from "./treasures.test-helper";

let bench: SpiritBench;
let kit: PanelKit;
let model: LingBao;

beforeEach(async () => {
  bench = await spiritBench(SCREEN_TABLES);
  kit = bench.kit;
  model = new LingBao();
  korin.model.lingBao = model;
  model.init();
});
afterEach(() => bench.stop());

async function open(...records: ReturnType<typeof spiritRecord>[]): Promise<LingBaoPanel> {
  // Records are stored before opening, so the first drawing already includes them.
  for (const r of records) model.updataLingBaoPart(r);
  return (await kit.open(LingBaoPanel))!;
}

/** The tip's runs: its plain text and the colour of the count. */
function tip(p: LingBaoPanel): [string, unknown] {
  // The count is the first run of the tip, which is why its colour is taken from there while the
  // text joins all runs.
  const runs = p.upTip.textFlow;
  return [runs.map((r) => r.text).join(""), runs[0]?.style?.textColor];
}

/**
 * Widgets are numbered from 1, whereas the part panel they open counts positions from 0.
 */
const widget = (p: LingBaoPanel, pos: number) => kit.part<LingBaoEquip>(p, "LingBaoEquip" + pos);
const isOpen = (name: string) => {
  const p = kit.ui.getPanel(name);
  // Being registered with the UI is not enough; the panel must also be visible.
  return !!p && p.visible;
};
const shownIn = (owner: LingBaoEquip, name: string) => (owner.skin!.getPart(name) as Image).visible;

describe("the spirit panel", () => {
  // With no record, 0 of 5 parts meet the level, so the button must answer with prompts and send
  // nothing.
  it("without a record: 激活, adorn disabled, 0/5 in red, power 0, and a tap prompts twice without sending", async () => {
    const p = await open();
    expect([p.btn_upstage.label, p.btn_dressUp.enabled, tip(p), p.power.power]).toEqual(["激活", false, ["0/5个部位淬炼等级达到1级后可进阶", 0xec4315], 0]);
    await kit.tap(p, "btn_upstage");
    expect(kit.prompts()).toEqual(["请先提升部位等级！", "条件不满足！"]);
    expect(kit.requests("player.LingBaoNewLevelUp")).toEqual([]);
  });

  // The level in the reply picks the wording: 1 reads as an activation, 2 as a stage-up.
  it.each([
    [1, "精灵激活成功"],
    [2, "精灵升阶成功"],
  ])("every part at the limit shows 5/5 in green; a stage-up reply with level %i prompts %s", async (level, text) => {
    kit.reply("player.LingBaoNewLevelUp", (q: { lingBaoId: number }) => ({ ...spiritRecord(q.lingBaoId, level, 1, 1) }));
    // The last two arguments bring all five parts to the required level 1, which turns the tip
    // green and lights the badge.
    const p = await open(spiritRecord(1, 0, 1, 1));
    expect([tip(p), p.prompt.visible]).toEqual([["5/5个部位淬炼等级达到1级后可进阶", 0x11d736], true]);
    await kit.tap(p, "btn_upstage");
    expect(kit.requests("player.LingBaoNewLevelUp").map((f) => f.params)).toEqual([{ lingBaoId: 1 }]);
    expect(kit.prompts()).toContain(text);
    expect(p.btn_upstage.label).toBe("进阶");
  });

  it("heads: a stage-0 record reads 未激活 in grey; the adorned spirit shows its mark; the adorn reply moves it", async () => {
    kit.reply("player.LingBaoNewAdorn", (q: { lingBaoId: number }) => ({ lingBaoId: q.lingBaoId }));
    // Spirit 2 is adorned before opening, so its head alone starts with the mark.
    model.selectId = 2;
    const p = await open(spiritRecord(1, 0), spiritRecord(2, 1), spiritRecord(5, 1));
    const heads = () => [0, 1, 2].map((i) => p.list.getElementAt(i) as LingBaoPanel);
    // A filter on the icon is how the grey state shows, so its presence stands for grey.
    const read = (h: LingBaoPanel) => [kit.text(h, "label_name"), !!kit.part<Image>(h, "role_icon").filters, kit.part<Image>(h, "attack").visible];
    expect(heads().map(read)).toEqual([["未激活", true, false], ["灵2", false, true], ["灵5", false, false]]);
    // Two steps reach the third head, whose spirit id is 5 and not 3; the request must carry that
    // id.
    await kit.tap(p, "btn_next");
    await kit.tap(p, "btn_next");
    await kit.tap(p, "btn_dressUp");
    expect([kit.requests("player.LingBaoNewAdorn").map((f) => f.params), model.selectId, kit.prompts()]).toEqual([[{ lingBaoId: 5 }], 5, ["精灵佩戴成功"]]);
    expect(heads().map((h) => kit.part<Image>(h, "attack").visible)).toEqual([false, false, true]);
  });

  it("ids 1, 2, 5: the third head sends 5; the arrows stop at both ends", async () => {
    const p = await open(spiritRecord(5, 0, 1, 1));
    await kit.tap(p, "btn_front");
    expect([p.curSelect, p.selectLingBaoId]).toEqual([0, 1]);
    // Three taps where only two steps are possible: the last must leave the selection at position
    // 2 instead of running past the end.
    for (let i = 0; i < 3; i++) await kit.tap(p, "btn_next");
    expect([p.curSelect, p.selectLingBaoId, p.label_level.text]).toEqual([2, 5, "灵5 0级"]);
    await kit.tap(p, "btn_upstage");
    expect(kit.requests("player.LingBaoNewLevelUp").map((f) => f.params)).toEqual([{ lingBaoId: 5 }]);
  });

  it("part widgets: star 0 locked without a level, refine level 3 reads +3; power and attributes count each part once", async () => {
    const rec = spiritRecord(1, 0);
    rec.partInfos[0] = { partId: 11, star: 2, level: 1, exp: 0 };
    rec.partInfos[1] = { partId: 12, star: 1, level: 3, exp: 0 };
    const p = await open(rec);
    // A hidden level label reads as empty text, so a leftover text in it cannot pass for a shown
    // level.
    const read = (w: LingBaoEquip) => [shownIn(w, "equip_lock"), shownIn(w, "lbLevel") ? kit.text(w, "lbLevel") : ""];
    expect([1, 2, 3].map((i) => read(widget(p, i)))).toEqual([[false, "+1"], [false, "+3"], [true, ""]]);
    // Stage 0 gives ATK 5; stars 2 and 1 give ATK 3; level 1 gives MaxHP 100 (level 3 has no row).
    expect(p.power.power).toBe(power.calc({ ATK: 8, MaxHP: 100 }));
    // Two entries for ATK and MaxHP: attack from the stage and from the stars is merged into one
    // line.
    expect(p.list_cur.dataProvider?.length).toBe(2);
  });

  it("a part widget opens the part panel for the selected spirit and its position; btn_refine opens the refine panel", async () => {
    const p = await open();
    await kit.tap(p, "btn_next");
    await kit.tap(p, "btn_next");
    // The third widget of spirit 5 stands for position 2, which the part panel must resolve to
    // part 53.
    await kit.tap(p, "LingBaoEquip3");
    // The panel does not have to be there as soon as the tap returns, so the test waits until it
    // is visible.
    await kit.until(() => isOpen("LingBaoEquipPanel"), "the part panel");
    const equip = kit.ui.getPanel("LingBaoEquipPanel") as unknown as { selectLingBaoId: number; selectPartId: number };
    expect([equip.selectLingBaoId, equip.selectPartId]).toEqual([5, 53]);
    await kit.close("LingBaoEquipPanel");
    await kit.tap(p, "btn_refine");
    await kit.until(() => isOpen("LingBaoRefinePanel"), "the refine panel");
  });
});
