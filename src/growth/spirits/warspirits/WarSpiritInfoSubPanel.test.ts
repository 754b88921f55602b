// The info page from its skin: the strip with its heads and badges, the chosen spirit kept by id,
// the star row, activation, send to fight and the skill widget's refusals.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import { Tween } from "../../../platform/anim/tween";
import type { Image } from "../../../platform/ui/Image";
import "./index";
import type { WarSpiritHeadItem } from "./WarSpiritHeadItem";
import type { WarSpiritInfoSubPanel } from "./WarSpiritInfoSubPanel";
import type { WarSpiritPanel } from "./WarSpiritPanel";
import type { WarSpiritSkill } from "./WarSpiritSkill";
import { owned, SHARD, warBench, type WarBench } from "./warspirits.test-helper";

/**
 * Runs the page inside its host panel, with taps and server messages simulated by the kit. The
 * three variables are shared by the tests and renewed before each one. A test sets up bag and
 * gold, opens the page with its owned records, then taps or pushes messages and compares what is
 * drawn, prompted and requested.
 */
let bench: WarBench;
let kit: PanelKit;
let bag: Map<number, number>;

beforeEach(async () => {
  bench = await warBench();
  // kit and bag belong to the new bench, so they have to be taken again with it. Otherwise a test
  // would fill the bag of the bench before.
  ({ kit, bag } = bench);
});
afterEach(() => bench.stop());

async function page(records: unknown[] = []): Promise<WarSpiritInfoSubPanel> {
  // The records go into the model before the host opens, so the page's first refresh already sees
  // them.
  bench.model.init(records);
  const host = (await kit.open<WarSpiritPanel>("WarSpiritPanel", 0))!;
  return host.subPanel[0] as WarSpiritInfoSubPanel;
}
/**
 * Reads the heads actually drawn in the list, not its collection, so their order is the order of
 * the strip.
 */
const heads = (p: WarSpiritInfoSubPanel) => p.list.$childList as unknown as (WarSpiritHeadItem & { data: { spiritId: number } })[];
const shown = (p: WarSpiritInfoSubPanel, name: string) => kit.shown(p, name);
/**
 * A panel counts as open when it is known and also has a parent, that is, when it is on display.
 */
const opened = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.parent;
const dot = (o: unknown) => (o as { redDot: Image }).redDot.visible;
const choose = async (p: WarSpiritInfoSubPanel, i: number) => {
  await kit.tap(heads(p)[i]!, "img_quality");
};

describe("the strip", () => {
  it("heads show lock, fighting mark and badge; the chosen spirit stays chosen by id after activation", async () => {
    // Ten shards meet spirit 3's requirement, which is why its lock is gone in the table below
    // although it isn't owned.
    bag.set(SHARD(3), 10);
    bench.data.gold = 1000;
    const p = await page([owned(1, 0, { selected: true })]);
    // Selected 1, ready 3, then locked 2 and 4.
    const marks = () => heads(p).map((h) => [h.data.spiritId, kit.shown(h, "lock_label"), kit.shown(h, "attack"), kit.shown(h, "red_dot")]);
    expect(marks()).toEqual([
      [1, false, true, true],
      [3, false, false, true],
      [2, true, false, false],
      [4, true, false, false],
    ]);
    // Index 1 of the strip is spirit 3.
    await choose(p, 1);
    expect([p.selectSpiritId, kit.text(p, "label_need"), p.label_need.textColor, dot(p.btn_activation), shown(p, "btn_attack")]).toEqual([3, "10/10", 0x77eb00, true, false]);
    // Activation moves spirit 3 behind the other ready spirit 2.
    bag.set(SHARD(2), 10);
    // The reply spends the shards as a server would. The new record isn't part of it and comes
    // with the push further down.
    kit.reply("chars.WarSpiritActive", () => {
      bag.set(SHARD(3), 0);
      return {};
    });
    await kit.tap(p, "btn_activation");
    // The request waits for the activation effect to end.
    expect(kit.requests("chars.WarSpiritActive")).toEqual([]);
    // Advances in steps of 50 ms and gives up after 100 of them, 5000 ms, so an effect that
    // doesn't end fails the next check instead of hanging the test.
    for (let i = 0; i < 100 && !kit.requests("chars.WarSpiritActive").length; i++) await kit.advance(50);
    expect(kit.requests("chars.WarSpiritActive").map((f) => f.params)).toEqual([{ spiritId: 3 }]);
    expect(kit.prompts()).toContain("成功激活");
    expect(opened("CompleteContractPanel")).toBe(true);
    kit.push("newwarspirit", owned(3));
    await kit.advance(1000);
    // The chosen index goes from 1 to 2 while the id stays 3. A page that kept just the index
    // would now show spirit 2.
    expect([heads(p).map((h) => h.data.spiritId), p.curSelect, p.selectSpiritId, kit.text(p, "btn_attack")]).toEqual([[1, 2, 3, 4], 2, 3, "出 战"]);
  });

  it("one item short: red requirement, no badge, a tap prompts and sends nothing", async () => {
    // Nine of the ten needed, the nearest count that must still be refused.
    bag.set(SHARD(2), 9);
    const p = await page();
    expect([p.selectSpiritId, kit.text(p, "label_need"), p.label_need.textColor, dot(p.btn_activation), kit.text(p, "label_activename")]).toEqual([2, "9/10", 0xf43627, false, "石二"]);
    await kit.tap(p, "btn_activation");
    expect([kit.prompts(), kit.requests("chars.WarSpiritActive")]).toEqual([["材料不足"], []]);
  });

  it("send to fight: the selected spirit reads 已出战 and takes no taps; the new one moves first and stays chosen", async () => {
    // Answers with a whole record marked as selected, for whichever spirit the request names.
    kit.reply("chars.WarSpiritSelect", (q: { spiritId: number }) => ({ ...owned(q.spiritId), selected: true }));
    const p = await page([owned(1, 0, { selected: true }), owned(3)]);
    // Spirit 1 leads the strip as the fighting one and is therefore the page's first choice.
    expect([kit.text(p, "btn_attack"), p.btn_attack.touchEnabled]).toEqual(["已出战", false]);
    await choose(p, 1);
    expect(kit.text(p, "btn_attack")).toBe("出 战");
    // Its picture is the button itself, drawn to the button's frame.
    p.validateNow();
    const pic = p.btn_attack.iconDisplay!;
    // Both bounds are taken in stage coordinates, so button and picture can be compared although
    // one lies inside the other.
    const [frame, drawn] = [p.btn_attack, pic].map((d) => d.getTransformedBounds(kit.stage));
    expect([pic.source, drawn.x, drawn.y, drawn.width, drawn.height]).toEqual(["btn_bg17_png", frame.x, frame.y, frame.width, frame.height]);
    await kit.tap(p, "btn_attack");
    // Spirit 3 moves from index 1 to 0, and the choice follows it.
    expect([kit.prompts(), heads(p).map((h) => h.data.spiritId).slice(0, 2), p.curSelect, kit.text(p, "btn_attack")]).toEqual([["出战成功"], [3, 1], 0, "已出战"]);
  });
});

describe("the star row", () => {
  // Five pictures stand for up to ten stars. Past five, the pictures turn to tier 2 from the left:
  // star 7 gives two of tier 2 and three of tier 1.
  it.each([
    [0, ["0", "0", "0", "0", "0"]],
    [3, ["1", "1", "1", "0", "0"]],
    [5, ["1", "1", "1", "1", "1"]],
    [6, ["2", "1", "1", "1", "1"]],
    [7, ["2", "2", "1", "1", "1"]],
    [10, ["2", "2", "2", "2", "2"]],
  ])("star %i", async (star, tiers) => {
    const p = await page([owned(1, star, { selected: true })]);
    // Reduces each picture name to its tier digit. A name of another form stays whole and so fails
    // the comparison.
    expect((p.group_star.$childList as Image[]).map((i) => String(i.source).replace(/servant_star(\d)_png/, "$1"))).toEqual(tiers);
  });
});

describe("the skill widget", () => {
  const widget = (p: WarSpiritInfoSubPanel) => p.skill as WarSpiritSkill;

  it("a spirit not owned shows level 1 without price or arrow, and refuses", async () => {
    // No records at all, so the page's first choice is a spirit not owned.
    const p = await page();
    expect([kit.text(widget(p), "label_lv"), kit.shown(widget(p), "group_price"), kit.shown(widget(p), "redDot_btnAdd")]).toEqual(["Lv.1", false, false]);
    await kit.tap(widget(p), "btn_add");
    expect([kit.prompts(), kit.requests("chars.WarSpiritSkill")]).toEqual([["未拥有该使魔，无法升级技能"], []]);
  });

  it("at the star's cap the price hides and a tap asks for stars; a star-up brings the price back", async () => {
    bench.data.gold = 1000;
    // Star 0 caps the displayed level at 2.
    const p = await page([owned(1, 0, { selected: true, skill: 1 })]);
    expect(kit.shown(widget(p), "group_price")).toBe(false);
    await kit.tap(widget(p), "btn_add");
    expect(kit.prompts()).toEqual(["技能已达到等级上限，请提升使魔星级"]);
    // Star 1 lifts the cap, and the page has the widget redo its level-up part on this message,
    // without being opened again.
    kit.push("chars.WarSpiritStar", { spiritId: 1, star: 1 });
    await kit.settle();
    expect([kit.shown(widget(p), "group_price"), kit.text(widget(p), "price")]).toEqual([true, "120"]);
  });

  it("short of gold the price hides, a tap prompts and opens gold's sources; with gold it sends and names the new level", async () => {
    // 100 is too little for the first level-up and 110 further down is enough, so the two amounts
    // close in on the price from both sides.
    bench.data.gold = 100;
    const p = await page([owned(1, 2, { selected: true })]);
    expect(kit.shown(widget(p), "group_price")).toBe(false);
    await kit.tap(widget(p), "btn_add");
    expect([kit.prompts(), opened("GainChannelPanel")]).toEqual([["金币不足"], true]);
    await kit.close("GainChannelPanel");
    bench.data.gold = 110;
    kit.reply("chars.WarSpiritSkill", () => ({ spiritId: 1, skillLevel: 1 }));
    await kit.tap(widget(p), "btn_add");
    // The reply's skillLevel 1 is named as level 2, one above the stored number.
    expect(kit.prompts().at(-1)).toBe(" 升至2 级");
    expect(bench.model.warSpiritInfo[0]!.skill).toBe(1);
  });

  it("levels up at every opening of its host, one request a tap, its arrow at rest while the host is closed", async () => {
    bench.data.gold = 10_000;
    let level = 0;
    // Each answered request raises the level by one, so a doubled request would show in the label
    // as well as in the count.
    kit.reply("chars.WarSpiritSkill", () => ({ spiritId: 1, skillLevel: ++level }));
    const p = await page([owned(1, 10, { selected: true })]);
    // The arrow is fetched once and watched through all three openings, so the widget has to be
    // the same object each time.
    const arrow = kit.part(widget(p), "redDot_btnAdd");
    for (let opening = 1; opening <= 3; opening++) {
      // The first opening was done by page, so just the second and third open the host here.
      if (opening > 1) await kit.open("WarSpiritPanel", 0);
      expect(Tween.hasTweens(arrow), `the arrow bobs at opening ${opening}`).toBe(true);
      await kit.tap(widget(p), "btn_add");
      // One request per opening in total: listeners added again at each opening would send more
      // from the second on. At opening 2 the stored skill is 2 and the label reads Lv.3.
      expect([kit.requests("chars.WarSpiritSkill").length, kit.text(widget(p), "label_lv")]).toEqual([opening, `Lv.${opening + 1}`]);
      await kit.close("WarSpiritPanel");
      expect(Tween.hasTweens(arrow), `the arrow rests after opening ${opening}`).toBe(false);
    }
  });
});
