// The audit over small broken skins: each fault a player would meet is named with its screen and part,
// and a sound skin gives none.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin, registerPanel } from "../src/framework/korin";
import { MaskPanel } from "../src/framework/panels/MaskPanel";
import { Panel } from "../src/framework/panels/Panel";
import { auditScreen, formatFault } from "./layoutAudit";
import { PanelKit } from "./panelKit";
import { ArrayCollection } from "../src/platform/ui/ArrayCollection";
import type { List } from "../src/platform/ui/List";
import { parseSkin } from "../src/platform/ui/skins";
import { Group } from "../src/platform/ui/Group";
import { Label } from "../src/platform/ui/Label";

/**
 * Has no skin of its own: a test puts one under the name "BrokenPanel" with `defineSkin` and then
 * opens the class. The name given here, the registered one and the prefix of the expected faults
 * must stay the same.
 */
class BrokenPanel extends Panel {
  static override getPanelName(): string {
    return "BrokenPanel";
  }
}
registerPanel(BrokenPanel, "BrokenPanel");

/**
 * The modal counterpart of `BrokenPanel`, for the faults that concern a dialog's backdrop and
 * frame. Its `maskLayer` and `maskImage` come from `MaskPanel`, and two tests change the layer by
 * hand after opening.
 */
class BrokenMaskPanel extends MaskPanel {
  static override getPanelName(): string {
    return "BrokenMaskPanel";
  }
}
registerPanel(BrokenMaskPanel, "BrokenMaskPanel");

/** A row of a fixed size, a card of a grid or a cell of a strip. */
parseSkin(`<e:Skin class="BrokenRowSkin" width="100" height="100" xmlns:e="urn:tarnholm:ui"><e:Rect left="0" right="0" top="0" bottom="0" fillColor="0x333a48"/><e:Label text="{data}" horizontalCenter="0" top="10" size="18"/></e:Skin>`, "test/BrokenRowSkin.exml");

/** A prize cell whose name stands under its picture, and a row of prizes as high as the pictures only. */
parseSkin(`<e:Skin class="NamedCellSkin" width="60" height="60" xmlns:e="urn:tarnholm:ui"><e:Rect left="0" right="0" top="0" bottom="0" fillColor="0x333a48"/><e:Label text="{data}" horizontalCenter="0" top="62" size="18"/></e:Skin>`, "test/NamedCellSkin.exml");
// The list ends at 65 of the row's 70 px, but a cell's name starts 62 below the cell's top, so at
// 67, and its 18 px line reaches 85. With rows 4 px apart the next one starts at 74, so the name
// runs onto it.
parseSkin(`<e:Skin class="PrizeRowSkin" width="300" height="70" xmlns:e="urn:tarnholm:ui"><e:Rect left="0" right="0" top="0" bottom="0" fillColor="0x222630"/><e:List id="list_prizes" x="10" y="5" height="60" itemRendererSkinName="NamedCellSkin"><e:layout><e:HorizontalLayout gap="6"/></e:layout></e:List></e:Skin>`, "test/PrizeRowSkin.exml");

/** A line of text whose row is wider than the text: its empty end may run past a list's view. */
parseSkin(`<e:Skin class="WideLineSkin" width="300" height="28" xmlns:e="urn:tarnholm:ui"><e:Label text="{data}" left="0" verticalCenter="0" size="20"/></e:Skin>`, "test/WideLineSkin.exml");

/**
 * The body is laid out on 640×1136, and expected positions follow from that size: a 400×300 group
 * in the centre starts at x = (640 − 400) / 2 = 120 and y = (1136 − 300) / 2 = 418. The skin
 * carries no class name, as `defineSkin` is given the name apart.
 */
const skin = (body: string) => `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136">${body}</e:Skin>`;

/**
 * Made anew for each test, since the tests define different skins under the same two panel names.
 * The tables below are built before any kit exists, so their fill functions may read `kit` only
 * when they are called, not while the table is written.
 */
let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
});
afterEach(() => kit.dispose());

/**
 * Opens `cls` with the given body as its skin and returns the audit's faults as text. The skin has
 * to be defined before the panel opens, and `fill` runs after opening because it needs the panel's
 * parts to exist. The panel stays open, so a test can go on to fetch it and audit it again.
 */
async function faultsOf(body: string, cls: typeof Panel = BrokenPanel, fill?: (p: Panel) => void): Promise<string[]> {
  kit.defineSkin(cls.getPanelName(), skin(body));
  const p = (await kit.open(cls))!;
  fill?.(p);
  // Gives pending callbacks 200 rounds of the event loop before the loads are waited for. Only
  // then is the layout settled, so the audit measures the screen with its pictures and rows in
  // place; audited sooner, a picture still on its way could pass for a missing one.
  for (let i = 0; i < 200; i++) await new Promise<void>((r) => setImmediate(r));
  await kit.loadsDone();
  await kit.settle();
  return auditScreen(cls.getPanelName(), p).map(formatFault);
}

/** The rows of the skin's list `list_rows`, one line of text each. */
const rows = (p: Panel) => (kit.part<List>(p, "list_rows").dataProvider = new ArrayCollection(["新功能开启", "个人boss"]));

describe("the layout audit", () => {
  // Each row holds a title, a skin body and a pattern for one fault. The figures in the patterns
  // follow from the bodies: five characters of size 24 in a 60 px box fit two to a line, giving 3
  // lines and 72 px; seven of them are 168 px wide, of which a 100 px group shows 100; a group
  // with 20 px of padding above and below a 22 px line is 62 high. Changing a size in a body means
  // working its figures out again.
  it.each([
    ["a label too short for its text", `<e:Label id="label_title" x="20" y="20" width="60" height="30" size="24" text="新手七日礼"/>`, /BrokenPanel › label_title: "新手七日礼" (is \d+ wide in a box of 60|takes 3 lines \(72 high\) in a box 30 high)/],
    ["a one-line label that wraps", `<e:Label id="label_tip" x="20" y="20" width="60" size="24" text="新手七日礼"/>`, /BrokenPanel › label_tip: "新手七日礼" wraps onto 3 lines in a one-line box/],
    ["a blank button", `<e:Button id="btn_call" x="20" y="200" width="120" height="60" skinName="ImageButtonSkin"/>`, /BrokenPanel › btn_call: is a blank button/],
    ["a missing picture", `<e:Image id="img_head" x="20" y="300" source="no_such_art_png"/>`, /BrokenPanel › img_head: the picture "no_such_art_png" never came/],
    ["a text helper's placeholder", `<e:Label id="label_desc" x="20" y="20" width="400" size="20" text="造成{0}点伤害"/>`, /BrokenPanel › label_desc: shows a placeholder/],
    ["a table key", `<e:Label id="skill_name1" x="20" y="20" width="400" size="20" text="Skill_Name_30005"/>`, /BrokenPanel › skill_name1: shows an untranslated table key/],
    ["two buttons across each other", `<e:Button id="btn_a" x="20" y="20" width="200" height="60" label="冲榜"/><e:Button id="btn_b" x="120" y="40" width="200" height="60" label="冲榜"/>`, /BrokenPanel › btn_a: lies across btn_b/],
    ["a caption spilling out of its button", `<e:Button id="btn_v" x="20" y="20" width="44" height="44" label="冲榜活动"/>`, /BrokenPanel › btn_v\/labelDisplay: /],
    ["text off the stage", `<e:Label id="label_far" x="600" y="20" size="24" text="领取奖励"/>`, /BrokenPanel › label_far: "领取奖励" lies outside the stage/],
    ["a frame kept out of its group's layout, so drawn at its texture's size", `<e:Group x="40" y="300" width="560"><e:layout><e:VerticalLayout paddingTop="20" paddingBottom="20"/></e:layout><e:Image source="tip_bg_png" scale9Grid="8,8,48,48" left="0" right="0" top="0" bottom="0" includeInLayout="false"/><e:Label text="基础属性" size="22"/></e:Group>`, /BrokenPanel › Group: the picture "tip_bg_png" is drawn 64×64 where its skin sizes it 560×62/],
    ["a label narrower than one character", `<e:Label id="label_name" x="20" y="20" width="10" height="400" size="24" text="新功能"/>`, /BrokenPanel › label_name: "新功能" is laid out 10 wide, narrower than one character of it/],
    ["a clear full-screen rectangle taking the taps, added last", `<e:Button id="btn_get" x="20" y="200" width="160" height="60" label="领取"/><e:Rect left="0" right="0" top="0" bottom="0" fillAlpha="0"/>`, /BrokenPanel › btn_get: a tap on its middle lands on Rect/],
    ["a rank number drawn over the value beside it", `<e:Label id="label_rank" x="20" y="20" size="24" text="4"/><e:Label id="label_value" x="26" y="22" size="24" text="120k"/>`, /BrokenPanel › label_rank: "4" is drawn across "120k" \(label_value\)/],
    ["a frame's title plate with no title on it", `<e:Image id="tittle" source="panel_title_png" x="200" y="40"/>`, /BrokenPanel › tittle: the title plate "panel_title_png" carries no title/],
    ["text wholly off the stage", `<e:Label id="label_far" x="700" y="20" size="24" text="领取奖励"/>`, /BrokenPanel › label_far: "领取奖励" lies outside the stage/],
    ["a label cut by the edge of a clipping group", `<e:Group x="20" y="20" width="100" height="40" clipAndEnableScrolling="true"><e:Label id="label_name" x="0" y="0" size="24" text="称号令初出茅庐"/></e:Group>`, /BrokenPanel › Group\/label_name: "称号令初出茅庐" is cut by the edge of Group: 100 of its 168 px wide show/],
    ["a caption cut across a sideways strip that never scrolls down", `<e:Scroller x="20" y="20" width="300" height="40" scrollPolicyV="off"><e:Group><e:Label id="label_tab" x="0" y="24" size="24" text="活动公告"/><e:Label x="400" y="0" size="24" text="更多"/></e:Group></e:Scroller>`, /BrokenPanel › Scroller\/label_tab: "活动公告" is cut by the edge of Group: 16 of its 24 px high show/],
    ["a label drawn under a plate laid after it", `<e:Label id="label_name" x="20" y="20" size="24" text="百战英豪"/><e:Rect x="60" y="10" width="200" height="60" fillColor="0x333333"/>`, /BrokenPanel › label_name: "百战英豪" is drawn under the plate Rect/],
    // The thresholds: 8 px over a control is a cover, not a shared edge.
    ["a button 8 px across the one beside it", `<e:Button id="btn_a" x="20" y="20" width="200" height="60" label="冲榜"/><e:Button id="btn_b" x="212" y="20" width="200" height="60" label="排行"/>`, /BrokenPanel › btn_a: lies across btn_b \(8×60 shared\)/],
    // A badge may lie wholly on its button, but on top of it: under it, the button takes its taps.
    ["a control inside a button, covered by it", `<e:Button id="btn_badge" x="150" y="205" width="30" height="30" label="!"/><e:Button id="btn_get" x="20" y="200" width="160" height="60" label="领取"/>`, /BrokenPanel › btn_badge: a tap on its middle lands on Button \(btn_get\)/],
  ])("names %s", async (_what, body, fault) => {
    const faults = await faultsOf(body);
    // One matching fault is enough, since a broken skin may rightly raise others beside the one
    // under test. The message lists everything found, so a changed wording shows at once.
    expect(faults.some((f) => fault.test(f)), `no fault matches ${fault}; found:\n${faults.join("\n")}`).toBe(true);
  });

  // These faults need rows, so each case also brings a fill, and every skin here names its list
  // `list_rows` for it. Two 100 px columns with a 10 px gap take 210 px, 10 more than a 200 px
  // scroller; the second line of cells starts at 110, so a 150 px view shows 40 of its 100 px. In
  // the last case a 126 px name centred on a row from 40 to 140 ends at 153, 9 px into the next
  // row, which starts at 144.
  it.each([
    ["a list squeezed to 10 px wide", `<e:List id="list_rows" x="20" y="300" width="10"/>`, rows, /BrokenPanel › list_rows: the list is laid out 10 wide, narrower than one character of its rows' "新功能开启"/],
    [
      "a close button over the last tab",
      `<e:TabBar id="list_rows" x="16" y="1050" height="64"/><e:Button id="btn_close" x="220" y="1050" width="64" height="64" label="X"/>`,
      rows,
      /BrokenPanel › list_rows: lies across btn_close/,
    ],
    [
      "a strip of rows too high for its scroller",
      `<e:Scroller x="20" y="300" width="300" height="12"><e:List id="list_rows"><e:layout><e:HorizontalLayout gap="10"/></e:layout></e:List></e:Scroller>`,
      rows,
      /BrokenPanel › Scroller\/list_rows: row 0 is cut across the list's scrolling: \d+ of its \d+ px high lie outside the list's view/,
    ],
    [
      "a grid whose last column runs past its scroller",
      `<e:Scroller x="20" y="300" width="200" height="400"><e:List id="list_rows" itemRendererSkinName="BrokenRowSkin"><e:layout><e:TileLayout horizontalGap="10" requestedColumnCount="2"/></e:layout></e:List></e:Scroller>`,
      rows,
      /BrokenPanel › Scroller\/list_rows: row 1 is cut across the list's scrolling: 10 of its 100 px wide lie outside the list's view/,
    ],
    [
      "a button across the edge of a strip of cells, over the cells that scroll under it",
      `<e:Scroller x="20" y="300" width="360" height="110"><e:List id="list_rows" itemRendererSkinName="BrokenRowSkin"><e:layout><e:HorizontalLayout gap="10"/></e:layout></e:List></e:Scroller><e:Button id="btn_rank" x="250" y="370" width="150" height="48" label="排行榜"/>`,
      rows,
      /BrokenPanel › btn_rank: stands over the list Scroller \(130×40 shared\)/,
    ],
    [
      "a button 8 px over the edge of a strip of cells",
      `<e:Scroller x="20" y="300" width="360" height="110"><e:List id="list_rows" itemRendererSkinName="BrokenRowSkin"><e:layout><e:HorizontalLayout gap="10"/></e:layout></e:List></e:Scroller><e:Button id="btn_rank" x="372" y="330" width="150" height="48" label="排行榜"/>`,
      rows,
      /BrokenPanel › btn_rank: stands over the list Scroller \(8×48 shared\)/,
    ],
    [
      "a grid resting at its start whose bottom cuts a row of cells across",
      `<e:Scroller x="20" y="300" width="220" height="150"><e:List id="list_rows" itemRendererSkinName="BrokenRowSkin"><e:layout><e:TileLayout horizontalGap="10" verticalGap="10" requestedColumnCount="2"/></e:layout></e:List></e:Scroller>`,
      (p: Panel) => (kit.part<List>(p, "list_rows").dataProvider = new ArrayCollection(["金币", "钻石", "强化石", "羽毛"])),
      /BrokenPanel › Scroller\/list_rows: row 2 is cut by the bottom of the grid resting at its start: 40 of its 100 px high show/,
    ],
    [
      "a row's name running onto the next row",
      `<e:Scroller x="20" y="300" width="300" height="120"><e:List id="list_rows" itemRendererSkinName="BrokenRowSkin"><e:layout><e:HorizontalLayout gap="4" paddingLeft="40"/></e:layout></e:List></e:Scroller>`,
      (p: Panel) => (kit.part<List>(p, "list_rows").dataProvider = new ArrayCollection(["称号令初出茅庐", "金币"])),
      /BrokenPanel › Scroller\/list_rows: "称号令初出茅庐" spills out of its row onto row 1 of list_rows \(9×18 shared\)/,
    ],
  ] as const)("names %s", async (_what, body, fill, fault) => {
    const faults = await faultsOf(body, BrokenPanel, fill);
    expect(faults.some((f) => fault.test(f)), `no fault matches ${fault}; found:\n${faults.join("\n")}`).toBe(true);
  });

  it("names a prize's name under its cell running out of the list row that holds the prizes onto the next row", async () => {
    const faults = await faultsOf(`<e:List id="list_rows" x="20" y="300" itemRendererSkinName="PrizeRowSkin"><e:layout><e:VerticalLayout gap="4"/></e:layout></e:List>`, BrokenPanel, (p) => {
      const list = kit.part<List>(p, "list_rows");
      list.dataProvider = new ArrayCollection([1, 2]);
      // The rows are made from the data when the list is validated. Doing it at once lets the loop
      // below find them; otherwise it could run over an empty list and leave the prizes unfilled.
      list.validateNow();
      // The outer data, 1 and 2, only sets the number of rows, as the row skin binds nothing to
      // it; the prizes are given to each inner list by hand. The cast is there because `kit.part`
      // takes a panel, though it is asked here for a part of a row.
      for (let i = 0; i < list.numElements; i++) kit.part<List>(list.getElementAt(i) as unknown as Panel, "list_prizes").dataProvider = new ArrayCollection(["金币"]);
    });
    // Exactly one spill is expected although both rows hold the same prize: the first row's name
    // reaches the second, while the second has no row below it to run onto.
    expect(faults.filter((f) => f.includes("spills"))).toEqual([expect.stringMatching(/BrokenPanel › list_rows\/list_prizes: "金币" spills out of its row onto row 1 of list_rows \(\d+×\d+ shared\)/)]);
  });

  it("names a modal panel without its backdrop", async () => {
    kit.defineSkin("BrokenMaskPanel", skin(`<e:Rect x="0" y="0" width="200" height="100"/><e:Label x="20" y="20" text="确定"/>`));
    const p = (await kit.open(BrokenMaskPanel))!;
    // The backdrop's picture arrives after the panel opens, so the test waits for its texture
    // before the first audit, which must find nothing.
    await kit.until(() => !!p.maskImage?.texture, "the backdrop's picture");
    expect(auditScreen("BrokenMaskPanel", p).map(formatFault)).toEqual([]);
    // The same panel has just been audited without a fault, so the one reported next can come only
    // from hiding this layer.
    p.maskLayer!.visible = false;
    expect(auditScreen("BrokenMaskPanel", p).map(formatFault)).toEqual(["BrokenMaskPanel › panelMaster: the modal panel's backdrop is not shown over the stage"]);
  });

  // A dialog covering 120 to 520 across and 418 to 718 down. `backing` is placed before the frame
  // picture and so is drawn under it; as that picture is not opaque, the backing decides whether
  // the screen beneath shows through.
  const framed = (backing: string) =>
    `<e:Group horizontalCenter="0" verticalCenter="0" width="400" height="300">${backing}<e:Image source="tip_bg_png" scale9Grid="8,8,48,48" left="0" right="0" top="0" bottom="0"/><e:Label text="使用道具" horizontalCenter="0" top="30" size="26"/></e:Group>`;

  // With no backing, both the text and the frame are named, the frame at 132,430, which is 12 px
  // in from its corner at 120,418. A backing 200 high ends at 618: the text near the top is
  // covered, but the frame is still open at 132,637. A full backing leaves nothing to name.
  it.each([
    [
      "names a dialog whose translucent frame lets the screen beneath read through its text",
      "",
      [`BrokenMaskPanel › Group: the screen beneath reads through behind "使用道具": its picture "tip_bg_png" is not opaque there`, "BrokenMaskPanel › Group: the screen beneath shows through the dialog's frame at 132,430"],
    ],
    [
      "names a dialog whose opaque plate ends above its frame's bottom, where no text lies",
      `<e:Rect left="0" right="0" top="0" height="200" fillColor="0x1c202c"/>`,
      ["BrokenMaskPanel › Group: the screen beneath shows through the dialog's frame at 132,637"],
    ],
    ["finds nothing on a dialog whose frame lies on an opaque plate", `<e:Rect left="0" right="0" top="0" bottom="0" fillColor="0x1c202c"/>`, []],
  ])("%s", async (_what, backing, faults) => {
    // The whole list is compared here, so an extra fault or a different order fails the test,
    // unlike in the tables above.
    expect(await faultsOf(framed(backing), BrokenMaskPanel)).toEqual(faults);
  });

  it.each([
    // A figure stretched over the stage: solid in its middle, clear at its sides.
    ["names a screen whose background lets the screen beneath show at its sides", `<e:Image source="bravegame_lock_png" left="0" right="0" top="0" bottom="0"/>`, ["BrokenPanel › Image: the screen beneath shows through the screen's background at 12,12"]],
    ["finds nothing on a screen whose background is opaque throughout", `<e:Rect left="0" right="0" top="0" bottom="0" fillColor="0x1c202c"/>`, []],
  ])("%s", async (_what, body, faults) => {
    // The steps are written out because `faultsOf` audits without options, and the background is
    // judged here with `overScreen` set. Only the faults about the background are compared; what
    // else the audit says of these bare skins does not count.
    kit.defineSkin("BrokenPanel", skin(body));
    const p = (await kit.open(BrokenPanel))!;
    await kit.loadsDone();
    await kit.settle();
    expect(auditScreen("BrokenPanel", p, { overScreen: true }).map(formatFault).filter((f) => f.includes("background"))).toEqual(faults);
  });

  it("names a backdrop dimming less than its dialog asks", async () => {
    // Called only to open the dialog and let it settle; its faults are dropped. The full backing
    // keeps the frame from adding a fault of its own, so the list compared below holds the dimming
    // alone.
    await faultsOf(framed(`<e:Rect left="0" right="0" top="0" bottom="0"/>`), BrokenMaskPanel);
    const p = korin.kernel.ui.getPanel("BrokenMaskPanel") as MaskPanel;
    p.maskLayer!.alpha = 0.3;
    expect(auditScreen("BrokenMaskPanel", p).map(formatFault)).toEqual(["BrokenMaskPanel › panelMaster: the backdrop dims at 0.3 where the dialog asks for 0.6"]);
  });

  it("finds nothing on a sound skin: fitting text, a text over its shadow, captioned buttons, a badge on its button, a title on its plate, a label whole in a clipping group, a list scrolled past its rows and a line half scrolled out along its scrolling, a strip whose rows run on past its end, lines whose empty ends pass the view, a frame sized by its group", async () => {
    // Each part comes close to a fault without being one. The badge crosses its button's top edge
    // but is laid after it, so it keeps its taps. The line at 90 in a 100 px view is cut along the
    // scrolling, and the buttons at 380 and 390 overlap only out of view. The strip's rows take
    // 210 px in a 150 px view, again along its scrolling. The 300 px line passes its 150 px view
    // with its empty end only.
    const faults = await faultsOf(`
      <e:Group x="320" y="700" width="300" height="200"><e:Image source="tip_bg_png" scale9Grid="8,8,48,48" left="0" right="0" top="0" bottom="0"/><e:Label text="基础属性" x="20" y="20"/></e:Group>
      <e:Label id="label_title" x="20" y="20" width="200" height="30" size="24" text="新手七日礼"/>
      <e:Group x="420" y="200" width="180" height="40" clipAndEnableScrolling="true"><e:Label x="0" y="8" size="24" text="初出茅庐"/></e:Group>
      <e:Image source="panel_title_png" x="380" y="20"/><e:Label text="任 务" x="460" y="34" size="24"/>
      <e:Label id="label_desc" x="20" y="60" width="200" size="20" height="90" text="每日登录可领取一份奖励，共七天"/>
      <e:Label x="21" y="161" size="20" textColor="0x000000" text="文字的影子"/><e:Label x="20" y="160" size="20" text="文字的影子"/>
      <e:Button id="btn_get" x="20" y="200" width="160" height="60" label="领取"/>
      <e:Button id="btn_badge" x="150" y="195" width="30" height="30" label="!"/>
      <e:Scroller x="20" y="300" width="300" height="100">
        <e:Group><e:Label y="0" text="第一行"/><e:Label y="90" text="滚到一半的一行"/><e:Label y="400" text="滚出视野的一行"/><e:Button y="380" label="下面" width="100" height="40"/><e:Button y="390" label="更下" width="100" height="40"/></e:Group>
      </e:Scroller>
      <e:Scroller x="20" y="420" width="150" height="120"><e:List id="list_rows" itemRendererSkinName="BrokenRowSkin"><e:layout><e:HorizontalLayout gap="10"/></e:layout></e:List></e:Scroller>
      <e:Scroller x="20" y="560" width="150" height="120"><e:List id="list_lines" itemRendererSkinName="WideLineSkin"><e:layout><e:VerticalLayout/></e:layout></e:List></e:Scroller>`, BrokenPanel, (p) => {
      // Both lists are filled, as an empty list would have no rows to audit and the cases of the
      // strip and of the wide line would pass without being tried.
      rows(p);
      kit.part<List>(p, "list_lines").dataProvider = new ArrayCollection(["攻击+20"]);
    });
    expect(faults).toEqual([]);
  });
});

describe("the layout audit's contrast check", () => {
  // The ground comes before the label, so the label is drawn over it. The group covers 40 to 440
  // across and 300 to 560 down, which the popup test below relies on.
  const on = (ground: string, label: string) => `<e:Group x="40" y="300" width="400" height="260">${ground}${label}</e:Group>`;
  const plate = (colour: string) => `<e:Rect left="0" right="0" top="0" bottom="0" fillColor="${colour}"/>`;
  // Four characters of size 30 cover 40 to 160 inside the group. The dark patch in one case spans
  // 40 to 70, exactly the first character, and so leaves three quarters of the text on the pale
  // plate.
  const caption = (attrs: string) => `<e:Label id="label_tip" x="40" y="100" size="30" text="领取奖励" ${attrs}/>`;
  // The art read from its PNG: the reveal's light disc is pale yellow in its middle, on a dark plate.
  const disc = `${plate("0x101010")}<e:Image source="warspirit_reveal_light_png" x="76" y="6" width="248" height="248"/>`;

  // The limit of 3:1 is tried from both sides with near greys: 0x575757 on black gives about 2.9
  // and 0x5b5b5b about 3.1. White at 0.3 opacity over black is drawn as a grey of about 77 of 255,
  // which gives 2.5, although the fault still names the label's own colour, 0xffffff.
  it.each([
    ["names grey at 2.9:1 on black", on(plate("0x000000"), caption(`textColor="0x575757"`)), [/label_tip: "领取奖励" reads at 2\.9:1 against what lies behind it \(0x575757 on 0x000000 the plate Group\), below 3:1/]],
    ["passes grey at 3.1:1 on black", on(plate("0x000000"), caption(`textColor="0x5b5b5b"`)), []],
    ["names white on pale yellow", on(plate("0xffe080"), caption(`textColor="0xffffff"`)), [/label_tip: "领取奖励" reads at 1\.3:1/]],
    // Most of the text is read, not its best point: a dark patch under its first character alone does not make it read.
    [
      "names white lying mostly on pale yellow, its first character on a dark patch",
      on(plate("0xffe080"), `<e:Rect x="40" y="90" width="30" height="60" fillColor="0x000000"/>${caption(`textColor="0xffffff"`)}`),
      [/label_tip: "领取奖励" reads at 1\.3:1 against what lies behind it \(0xffffff on 0xffe080 the plate Group\)/],
    ],
    ["names white at 0.3 opacity on black, drawn as dark grey", on(plate("0x000000"), caption(`textColor="0xffffff" alpha="0.3"`)), [/label_tip: "领取奖励" reads at 2\.5:1 against what lies behind it \(0xffffff on 0x000000/]],
    ["passes white with a dark stroke on pale yellow, as its outline reads", on(plate("0xffe080"), caption(`textColor="0xffffff" stroke="2" strokeColor="0x3a2408"`)), []],
    ["passes white over a dark copy of it drawn a pixel off, its shadow", on(plate("0xffe080"), `<e:Label x="41" y="101" size="30" text="领取奖励" textColor="0x000000"/>${caption(`textColor="0xffffff"`)}`), []],
    ["names yellow on the pale middle of a picture, read from its file", on(disc, `<e:Label id="label_tip" x="170" y="112" size="30" text="火灵" textColor="0xffd860"/>`), [/label_tip: "火灵" reads at 1\.\d:1 against what lies behind it \(0xffd860 on 0x[0-9a-f]{6} "warspirit_reveal_light_png"\)/]],
  ])("%s", async (_what, body, want) => {
    const faults = (await faultsOf(body)).filter((f) => f.includes("reads at"));
    // The count is checked first, so an empty `want` means that no contrast fault may appear. The
    // patterns are then matched by position.
    expect(faults.length, faults.join("\n")).toBe(want.length);
    want.forEach((w, i) => expect(faults[i]).toMatch(w));
  });
  it("reads a widget drawn over the screen (a popup on a layer of its own) against the screen beneath it", async () => {
    await faultsOf(on(plate("0xf4ead2"), ""));
    const p = kit.ui.getPanel("BrokenPanel") as Panel;
    // The popup is added to the stage itself and not to the panel, so an audit of the panel alone
    // does not reach it. Its label at 140,400 lies over the panel's pale plate, which is what it
    // must be read against.
    const popup = new Group();
    const gain = Object.assign(new Label(), { name: "label_gain", x: 140, y: 400, size: 30, text: "+190", textColor: 0xffd65a });
    popup.addChild(gain);
    kit.stage.addChild(popup);
    await kit.settle();
    // Audits the same screen with or without the popup passed in `over`. Without it nothing is
    // reported; with it the label is named under "over Group" and measured against the plate of
    // the panel below, which shows that the popup is read only when it is handed in.
    const read = (over?: Group[]) => auditScreen("BrokenPanel", p, { over }).map(formatFault).filter((f) => f.includes("reads at"));
    expect(read()).toEqual([]);
    expect(read([popup])).toEqual([expect.stringMatching(/BrokenPanel › over Group\/label_gain: "\+190" reads at 1\.\d:1 against what lies behind it \(0xffd65a on 0xf4ead2 the plate Group\)/)]);
  });
});
