// The guild-skill page's rows: a skill at 0, with costs covered or not, at the guild level's cap
// and at the top level; and the upgrade's checks in their order, then its request and redraw.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { startGuildBench, type GuildBench, type RecordOptions } from "./guild.test-helper";
import { GuildFunctionPanel } from "./GuildFunctionPanel";
import type { GuildSkillItem } from "./GuildSkillItem";

let bench: GuildBench;
let kit: PanelKit;

/** The function screen on its skill page, the player at `level` of skill 1 (raising MaxHP by 100, then 50 a level). */
async function skillRow(level: number, o: RecordOptions & { gold?: number } = {}): Promise<GuildSkillItem> {
  // The guild, the skill level and the gold are all set before the panel opens, because the row
  // reads them while it draws. A later change would show only after a redraw.
  bench.as("Member", 2, o);
  bench.g.guildSkill = [{ skillid: 1, level }];
  bench.player.data.gold = o.gold ?? 0;
  const p = (await kit.open(GuildFunctionPanel, 0))!;
  const page = p.subPanel[0] as unknown as { list: { validateNow(): void; getElementAt(i: number): unknown } };
  // The list is made to build its rows at once; the element fetched on the next line exists only
  // after that.
  page.list.validateNow();
  return page.list.getElementAt(0) as GuildSkillItem;
}
const shown = (r: GuildSkillItem) => ["lv", "max_lv", "label_cur", "label_next"].map((n) => kit.text(r, n));
/**
 * Reads both cost slots as pairs of amount and icon, with null for a slot whose label is hidden.
 */
const slots = (r: GuildSkillItem) =>
  [1, 2].map((k) => {
    const label = kit.part<{ text: string; visible: boolean }>(r, "label_consume" + k);
    const img = kit.part<{ source: unknown }>(r, "img_consume" + k);
    return label.visible ? [label.text, img.source] : null;
  });

beforeEach(async () => {
  bench = await startGuildBench();
  kit = bench.kit;
});
afterEach(() => bench.dispose());

describe("a guild-skill row", () => {
  // At guild level 1 the cap of skill 1 is 2; level 0 costs 10 contribution and 200 gold.
  it.each([
    ["at 0 with its costs covered has the dot", 0, { guildDonate: 10, gold: 200 }, ["0", "/2", "+0", "+100"], true],
    ["at 0 short of contribution has none", 0, { guildDonate: 9, gold: 200 }, ["0", "/2", "+0", "+100"], false],
    ["at 0 short of gold has none", 0, { guildDonate: 10, gold: 199 }, ["0", "/2", "+0", "+100"], false],
  ])("%s; it shows its bonuses and costs", async (_, level, o, texts, dot) => {
    const r = await skillRow(level, o);
    expect(shown(r)).toEqual(texts);
    expect(slots(r)).toEqual([
      ["10", "icon_item_19_png"],
      ["200", "icon_drop_1_png"],
    ]);
    // The two failing cases are each one unit short of a single cost, 9 of 10 contribution or 199
    // of 200 gold, so each cost alone must be able to hold the dot back.
    expect(r.btn_up.isShowRedDot).toBe(dot);
  });

  it("at the guild level's cap shows the next value and costs but no dot, and a tap is refused", async () => {
    // Contribution and gold far exceed the costs of 30 and 600, so only the cap of 2 can explain
    // the missing dot. The bonuses are 100 + 50 = 150 now and 200 at level 3.
    const r = await skillRow(2, { guildDonate: 999, gold: 9999 });
    expect(shown(r)).toEqual(["2", "/2", "+150", "+200"]);
    expect(slots(r)).toEqual([
      ["30", "icon_item_19_png"],
      ["600", "icon_drop_1_png"],
    ]);
    expect(r.btn_up.isShowRedDot).toBe(false);
    await kit.tap(r, "btn_up");
    expect(kit.prompts()).toContain("已达到技能等级上限，请提升公会等级");
    expect(kit.requests("guild.GuildPetSkillUpgrade")).toEqual([]);
  });

  it("at the top level shows no next level and no dot", async () => {
    // Guild level 3 raises the cap to 6, which is also the last level with a row. The bonus is 100
    // + 50 * 5 = 350, and the text for a full level takes the place of a next value.
    const r = await skillRow(6, { level: 3, guildDonate: 999, gold: 9999 });
    expect(shown(r)).toEqual(["6", "/6", "+350", "已满级"]);
    expect(r.btn_up.isShowRedDot).toBe(false);
    await kit.tap(r, "btn_up");
    expect(kit.prompts()).toContain("已达到技能等级上限，请提升公会等级");
  });
});

describe("upgrading a guild skill", () => {
  it("checks contribution before gold", async () => {
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const r = await skillRow(0, { guildDonate: 0, gold: 0 });
    await kit.tap(r, "btn_up");
    // Both costs are short, yet exactly one prompt is expected: the upgrade stops at the first
    // cost it cannot cover, and contribution comes first in the row.
    expect(kit.prompts()).toEqual(["公会贡献不足"]);
    // Missing contribution gives only the prompt; the panel of sources is kept for other items.
    expect(open.mock.calls.some((c) => c[0] === "GainChannelPanel")).toBe(false);
  });

  it("short of gold toasts it and opens its sources", async () => {
    // The spy still calls the real method, so the panels open as usual while their names and
    // arguments are recorded.
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const r = await skillRow(0, { guildDonate: 10, gold: 0 });
    await kit.tap(r, "btn_up");
    expect(kit.prompts()).toEqual(["金币不足"]);
    // The argument is the id of the item that ran short, here 1 for gold, and the panel must be
    // opened exactly once.
    expect(open.mock.calls.filter((c) => c[0] === "GainChannelPanel").map((c) => c[1])).toEqual([1]);
    expect(kit.requests("guild.GuildPetSkillUpgrade")).toEqual([]);
  });

  it("with the costs covered sends the skill and shows the new level from the reply", async () => {
    // The reply is prepared before the tap, and its level of 1 is what the row must show
    // afterwards.
    kit.reply("guild.GuildPetSkillUpgrade", { leftTimes: 0, skill: { skillid: 1, level: 1 } });
    const r = await skillRow(0, { guildDonate: 10, gold: 200 });
    await kit.tap(r, "btn_up");
    expect(kit.requests("guild.GuildPetSkillUpgrade").map((f) => f.params)).toEqual([{ skillid: 1 }]);
    // The row has moved on by one level, from +0 and +100 to +100 and +150, without the page being
    // opened again.
    expect(shown(r)).toEqual(["1", "/2", "+100", "+150"]);
    expect(bench.g.guildSkill).toEqual([{ skillid: 1, level: 1 }]);
  });
});
