// The help text and the two reward previews, built from their skins.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit, REPO_ROOT } from "../../test/panelKit";
import type { ArrayCollection } from "../platform/ui/ArrayCollection";
import { korin } from "../framework/korin";
import { HelpPanel } from "./HelpPanel";
import { PreviewLittlePanel } from "./PreviewLittlePanel";
import { PreviewPanel } from "./PreviewPanel";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
  // The real tables: the item names expected below, such as 钻石 for uniformId 2, must match their
  // rows.
  for (const t of ["uniformitem", "language"]) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
});
afterEach(() => kit.dispose());

describe("help text", () => {
  // A missing and an empty text give the same fallback. The doubled backslashes put a literal `\n`
  // or `\N` into the text, as a table cell holds it; both must become line breaks, and the bold
  // tags must not show.
  it.each([
    ["nothing", undefined, "玩法说明\n暂无更多说明，敬请期待。"],
    ["an empty text", "", "玩法说明\n暂无更多说明，敬请期待。"],
    ["a table's line breaks", "第一行\\n第二行\\N<b>第三行</b>", "第一行\n第二行\n第三行"],
  ])("opened with %s shows its rich text", async (_name, text, shown) => {
    const p = (await kit.open(HelpPanel, text))!;
    expect(kit.text(p, "label_content")).toBe(shown);
  });

  it("closes on the backdrop", async () => {
    const p = (await kit.open(HelpPanel, "规则"))!;
    await kit.tapAt(5, 5);
    expect(p.parent).toBeNull();
  });
});

describe("reward grid", () => {
  it("titles the items with rows in the order given, and empties on closing", async () => {
    // 999999 has no item row and must drop out; id 2 stands before id 1 to show that the list
    // isn't sorted by id.
    const p = (await kit.open(PreviewPanel, { data: [{ uniformId: 2, count: 5 }, { uniformId: 999999, count: 1 }, { uniformId: 1, count: 100 }] }))!;
    // A function, so that each check reads the list's current provider, also after closing and
    // reopening.
    const rows = () => (p.list.dataProvider as ArrayCollection).source as { data: { Name: string }; count: number }[];
    expect([kit.text(p, "lbl_title"), rows().map((r) => [r.data.Name, r.count])]).toEqual(["奖励", [["钻石", 5], ["金币", 100]]]);
    await kit.close("PreviewPanel");
    expect(rows()).toEqual([]);
    // `p` is still the panel from the first opening, so the checks below rely on reopening showing
    // that same instance.
    await kit.open(PreviewPanel, { title: "宝箱", data: [{ uniformId: 999999, count: 1 }] });
    expect([kit.text(p, "lbl_title"), rows()]).toEqual(["宝箱", []]);
  });
});

describe("reward popover", () => {
  async function touch(stageX?: number, stageY?: number): Promise<PreviewLittlePanel> {
    return (await kit.open(PreviewLittlePanel, { data: [{ uniformId: 1, count: 10 }], stageX, stageY }))!;
  }

  it("sits to the upper right of the touch", async () => {
    const p = await touch(100, 600);
    const box = p.group_reward;
    // The box starts 10 right of the touch, 100 + 10 = 110, and its bottom edge lies 20 above it.
    expect([box.x, box.y]).toEqual([110, 600 - box.height - 20]);
    expect(p.list_reward.dataProvider!.length).toBe(1);
  });

  // At x 600 the box would start at 610 and run past the 640 wide stage, so its right edge is held
  // there. At y 30 the usual formula gives 10 minus the height, too high, so 20 is used. A null
  // wantY means the usual formula applies.
  it.each([
    ["near the right edge, flush with it", 600, 600, (w: number) => 640 - w, null],
    ["near the top, at 20 from it", 100, 30, () => 110, 20],
  ])("touched %s", async (_name, x, y, wantX, wantY) => {
    const p = await touch(x, y);
    const box = p.group_reward;
    expect([box.x, box.y]).toEqual([wantX(box.width), wantY ?? y - box.height - 20]);
  });

  // A 0 counts as no coordinate, and one such value is enough for the whole point to be ignored:
  // with 0 and 300 the y doesn't move either.
  it.each([
    ["no touch point", undefined, undefined],
    ["a coordinate of 0", 0, 300],
  ])("with %s stays where it was last put", async (_name, x, y) => {
    const first = await touch(100, 600);
    const at = [first.group_reward.x, first.group_reward.y];
    await kit.close("PreviewLittlePanel");
    const p = await touch(x, y);
    expect([p.group_reward.x, p.group_reward.y]).toEqual(at);
  });
});
