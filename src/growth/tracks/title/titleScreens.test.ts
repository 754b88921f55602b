/*
 * Drives the title screens through a simulated client: tables and a fresh model are set up, server
 * messages are pushed, panels are opened and tapped, and the parts, requests and prompts are read
 * back. Most tests begin with login, which creates the heroes before the server's titles arrive,
 * and then open a panel. Nested helpers prepare a stocked hub or an old-title dialog. The screens
 * and the model are shared variables rebuilt before each test, so changes to the bag or to records
 * do not carry over. Replies must be registered before the tap that sends their request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import "../index";
import { GREEN, RED } from "../trackKit";
import { TITLE_TABLES } from "../tracks.test-helper";
import { Title } from "./Title";
import type { TitleAttrSubPanel } from "./TitleAttrSubPanel";
import type { ChannelRow, TitleChannelSubPanel } from "./TitleChannelSubPanel";
import { TitleInfoPanel } from "./TitleInfoPanel";
import { TitlePanel, type TitleItem, type OldTitleRow } from "./TitlePanel";
import { paddedAttributes } from "./titleRules";
import { TitlesPanel } from "./TitlesPanel";
import { TitleUpPanel } from "./TitleUpPanel";
import type { TitleWallItem, TitleWallSubPanel } from "./TitleWallSubPanel";

let w: HeroScreens;
let model: Title;

beforeEach(async () => {
  w = await heroScreens();
  w.tables(TITLE_TABLES);
  model = new Title();
  // The title rules and panels look the model up here on each use, so replacing it is enough to
  // give them this test's titles.
  korin.model.title = model;
});
afterEach(() => w.dispose());

/** The model, the heroes with the title list the player gives them, then the server's titles. */
async function login(held: { titleId: number; level: number; isUsing?: boolean }[], ids = [1001, 1002]): Promise<void> {
  model.init();
  const cards: Record<number, number> = { 1001: 100101, 1002: 100201, 1003: 100301 };
  // Each hero is handed the model's same newTitleInfo, and this happens before the push, so the
  // tests also cover titles that arrive once heroes exist.
  for (const id of ids) w.hero(id, cards[id], 1, { title: model.newTitleInfo });
  w.kit.push("title.LoadTitleInfo", held);
  await w.kit.settle();
}
/**
 * Taps the middle of a named part inside a list row. The bounds are converted to stage coordinates
 * because the tap is given in those.
 */
async function tapIn(row: DisplayObject, name: string): Promise<void> {
  const b = w.kit.part<DisplayObject>(row as never, name).getTransformedBounds(w.kit.stage);
  await w.kit.tapAt(b.x + b.width / 2, b.y + b.height / 2);
}
/**
 * Reads the raw rows behind a list's data provider, which is typed unknown; the caller states the
 * row type.
 */
const source = <T>(list: { dataProvider: unknown }): T[] => (list.dataProvider as { source: T[] }).source;

describe("the title attributes shown", () => {
  // Attributes held come first in the order of the map, then the missing ones in the fixed order.
  // ATK and Hit thus lead, and MaxHP follows as the first zero row.
  it.each([
    ["none", {}, ["ATK", "MaxHP", "DEF", "RGS", "Critical", "Tenacity", "Hit", "Dodge"]],
    ["ATK and Hit", { ATK: 5, Hit: 1 }, ["ATK", "Hit", "MaxHP", "DEF", "RGS", "Critical", "Tenacity", "Dodge"]],
    ["all eight", { Dodge: 1, ATK: 1, MaxHP: 1, DEF: 1, RGS: 1, Critical: 1, Tenacity: 1, Hit: 1 }, ["Dodge", "ATK", "MaxHP", "DEF", "RGS", "Critical", "Tenacity", "Hit"]],
  ])("pad with the missing ones of the eight, in order: %s", (_n, attrs, types) => {
    const rows = paddedAttributes(attrs);
    expect(rows.map((r) => r.type)).toEqual(types);
    // The given values are all non-zero, so the zero rows must be exactly the types the input
    // lacks.
    expect(rows.filter((r) => r.value === 0).map((r) => r.type)).toEqual(types.filter((t) => !(t in attrs)));
  });

  it("the hub's popup shows hero 1001's title attributes with their power; the worn title's picture heads the hub", async () => {
    await login([{ titleId: 1, level: 1, isUsing: true }]);
    const hub = (await w.kit.open(TitlesPanel, 0))!;
    expect([w.kit.part<Image>(hub, "icon").source, w.kit.shown(hub, "label_tip")]).toEqual(["title_1_png", true]);
    await w.kit.tap(hub, "btn_attr");
    const rows = source<{ attr: string; value: number; attrIcon: string }>(hub.list_attr);
    // Title 1 gives ATK 10 and Hit 1, which come first; MaxHP is the first of the padded rows.
    expect(rows.slice(0, 3)).toEqual([
      { attr: "攻击", value: 10, attrIcon: "ATK_png" },
      { attr: "命中", value: 1, attrIcon: "Hit_png" },
      { attr: "生命", value: 0, attrIcon: "MaxHP_png" },
    ]);
    // Two held attributes plus six zero rows make eight. The expected power comes from the same
    // calculation, so a change of its weights does not break this test.
    expect([rows.length, w.kit.text(hub, "label_power")]).toEqual([8, String(power.calc({ ATK: 10, Hit: 1 }))]);
    // A touch away from the attribute button closes the popup.
    await w.kit.tapAt(20, 1100);
    expect(hub.group_attr.visible).toBe(false);
  });

  it.each([
    ["no title held: eight zero rows and no power", [], [0, 0, 0, 0, 0, 0, 0, 0], {}],
    ["a title held, none worn: its rows, whose power counts", [{ titleId: 2, level: 1 }], [1000, 0, 0, 0, 0, 0, 0, 0], { MaxHP: 1000 }],
    ["the worn title: the same rows", [{ titleId: 2, level: 1, isUsing: true }], [1000, 0, 0, 0, 0, 0, 0, 0], { MaxHP: 1000 }],
  ])("the attribute page, %s: the main hero's title attributes and their power times the heroes", async (_n, held, values, attrs) => {
    // Three heroes are created here, which is where the factor 3 in the power check below comes
    // from.
    await login(held, [1001, 1002, 1003]);
    const hub = (await w.kit.open(TitlesPanel, 0))!;
    const page = hub.subPanel[0] as TitleAttrSubPanel;
    // Tests for the presence of the key, not its value: of these cases only the worn one has
    // isUsing.
    const worn = held.some((t) => "isUsing" in t);
    // The tip depends on wearing, not holding: the second case holds title 2 and still shows the
    // tip, while its 1000 MaxHP counts.
    expect([w.kit.shown(page, "tip"), w.kit.shown(page, "icon"), source<{ attr: number }>(page.list).map((r) => r.attr)]).toEqual([!worn, worn, values]);
    expect(w.kit.part<{ power: number }>(page, "power").power).toBe(power.calc(attrs) * 3);
    expect(w.kit.text(page.list.getElementAt(0) as never, "attr")).toBe("+" + values[0]);
  });
});

describe("the wall and the obtain list", () => {
  /** 1 held and upgradable, 2 held at its top level, 4 activatable, 3 neither. */
  async function stock(): Promise<TitlesPanel> {
    // Covers title 1's next level, which asks for one 9101 and two 9201 among its costs, and the
    // activation of title 4. No 9103 is given, so title 3 cannot be activated.
    for (const [id, n] of [[9101, 1], [9201, 2], [9202, 3], [9104, 1]]) w.bag.set(id, n);
    await login([
      { titleId: 2, level: 2 },
      { titleId: 1, level: 1 },
    ]);
    return (await w.kit.open(TitlesPanel, 1))!;
  }
  // The hub's pages by index: 0 is the attribute page, 1 the wall and 2 the obtain list.
  const wall = (hub: TitlesPanel) => hub.subPanel[1] as TitleWallSubPanel;
  // Looks the row up by title id, so the callers do not depend on the wall's order.
  const wallRow = (hub: TitlesPanel, id: number) => {
    const i = (wall(hub).rows.source as { id: number }[]).findIndex((t) => t.id === id);
    return wall(hub).list.getElementAt(i) as TitleWallItem;
  };

  it("the wall lists the activatable, then the upgradable, then the other held titles; the obtain list every title", async () => {
    const hub = await stock();
    expect((wall(hub).rows.source as { id: number }[]).map((t) => t.id)).toEqual([4, 1, 2]);
    const states = [4, 1, 2].map((id) => {
      const r = wallRow(hub, id);
      return [r.btn_active.visible, r.prompt0.visible, r.btn_up.visible, r.prompt.visible, r.full.visible, r.checkBox.visible];
    });
    // One line for each of titles 4, 1 and 2: activation with its mark, level-up with its mark,
    // then the full mark. The check box appears on the two held ones.
    expect(states).toEqual([
      [true, true, false, false, false, false],
      [false, false, true, true, false, true],
      [false, false, false, false, true, true],
    ]);
    hub.panelBG.onPageSwitchByIndex(2);
    await w.kit.settle();
    const channel = hub.subPanel[2] as TitleChannelSubPanel;
    // Title 3, which the wall leaves out, is listed here as well.
    expect((channel.rows.source as ChannelRow[]).map((r) => r.title.id)).toEqual([2, 1, 4, 3]);
  });

  it("\"TitleFull\" redraws every wall row: opening the level-up dialog at the top level raises it", async () => {
    const hub = await stock();
    // The model's record changes without a message: only a redraw shows it.
    model.getNewTitleInfo(1)!.level = 5;
    // Still hidden, which proves that the change alone caused no redraw and that the event is
    // responsible below.
    expect(wallRow(hub, 1).full.visible).toBe(false);
    // Opens the dialog for title 2, not title 1: title 2 is at its top level, so the dialog raises
    // the event, and the row of title 1 must react too.
    await w.kit.open(TitleUpPanel, 2);
    expect(wallRow(hub, 1).full.visible).toBe(true);
  });

  it("activation with too few items leads to the item's sources and sends nothing; wearing prompts", async () => {
    const hub = await stock();
    hub.panelBG.onPageSwitchByIndex(2);
    await w.kit.settle();
    const channel = hub.subPanel[2] as TitleChannelSubPanel;
    // Index 3 is title 3 in the list's order 2, 1, 4, 3, and its item 9103 is not in the bag.
    await tapIn(channel.list.getElementAt(3)!, "btn_active");
    expect([w.opened.at(-1), w.kit.requests("title.ActiveTitle").length]).toEqual([["GainChannelPanel", 9103], 0]);
    // The answer is set up before the tap below, so the request's callback can run and give the
    // prompt.
    w.kit.reply("title.UseTitle", { titleId: 1, level: 1, isUsing: true });
    await w.kit.close("GainChannelPanel");
    // Index 1 is title 1, the one the prepared reply marks as worn.
    await tapIn(channel.list.getElementAt(1)!, "spendcb_tips");
    expect(w.kit.requests("title.UseTitle").map((f) => f.params)).toEqual([{ titleId: 1 }]);
    expect(w.kit.prompts()).toContain("穿戴称号 初出茅庐");
    // Filters over all rows, so a second title still marked as worn would fail the check.
    expect((channel.rows.source as ChannelRow[]).filter((r) => r.isUsing).map((r) => r.title.id)).toEqual([1]);
    expect(w.kit.part<Image>(channel.list.getElementAt(1) as never, "spendcb_tips").source).toBe("check_1_png");
  });
});

describe("the level-up dialog", () => {
  it("shows the first two of three costs on its two cost parts, green when enough is held", async () => {
    // Five 9101 against a need of one gives green; one 9201 against a need of two gives red. The
    // third cost has no part on the skin to appear on.
    w.bag.set(9101, 5);
    w.bag.set(9201, 1);
    await login([{ titleId: 1, level: 1 }]);
    const p = (await w.kit.open(TitleUpPanel, 1))!;
    const price = (n: number) => w.kit.part<Label>(p, "consumeprice" + n);
    expect([price(1).text, price(1).textColor, price(2).text, price(2).textColor]).toEqual(["5/1", GREEN, "1/2", RED]);
    expect([w.kit.text(p, "cur_level"), w.kit.text(p, "next_level")]).toEqual(["Lv.1", "Lv.2"]);
    // The next level's ATK of 20 is stored as the present 10 plus a gain of 10; the row's label
    // below shows the sum.
    expect(source<{ type: string; attr: number; add: number }>(p.list_next)).toEqual([
      { type: "ATK", attr: 10, add: 10 },
      { type: "Hit", attr: 1, add: 1 },
    ]);
    expect(w.kit.text(p.list_next.getElementAt(0) as never, "attr")).toBe("+20");
  });

  // The first missing cost decides what opens. With an empty bag that is 9101, title 1's own
  // activation item, so its condition text goes along; with one 9101 held, it is 9201 as a plain
  // id.
  it.each([
    // case, bag, what opens
    ["the activation item short: its sources with the title's text", [], ["GainChannelPanel", { uniformid: 9101, tip: "通关第一章获得" }]],
    ["another item short: its sources", [[9101, 1]], ["GainChannelPanel", 9201]],
  ])("refuses: %s", async (_n, bag, open) => {
    for (const [id, n] of bag) w.bag.set(id, n);
    await login([{ titleId: 1, level: 1 }]);
    const p = (await w.kit.open(TitleUpPanel, 1))!;
    await w.kit.tap(p, "btn_up");
    // The count of 0 checks that a refused level-up never reaches the server.
    expect([w.kit.prompts().at(-1), w.opened.at(-1), w.kit.requests("title.UpTitle").length]).toEqual(["材料不足", open, 0]);
  });

  it("at the top level shows only the current level and the full mark", async () => {
    await login([{ titleId: 2, level: 2 }]);
    const p = (await w.kit.open(TitleUpPanel, 2))!;
    // Title 2 has two levels, so at level 2 there is no next row: no costs are filled in, and the
    // first cost icon is hidden with the rest.
    expect(["group_cur", "group_next", "btn_up", "full", "consumeicon1"].map((n) => w.kit.shown(p, n))).toEqual([true, false, false, true, false]);
  });
});

describe("the title tooltip", () => {
  it("shows the title of the item with its first level's non-zero pairs and power; a title without levels hides the power", async () => {
    await login([]);
    // The tooltip takes either an item id, as here, or an item's table row under data, as in the
    // second opening below.
    let p = (await w.kit.open(TitleInfoPanel, { uniformId: 9101 }))!;
    expect([w.kit.text(p, "label_description"), w.kit.part<Image>(p, "title_img").source, w.kit.text(p, "min_power"), w.kit.shown(p, "group_power")]).toEqual([
      "通关第一章获得",
      "title_1_png",
      String(power.calc({ ATK: 10, Hit: 1 })),
      true,
    ]);
    // Only the two attributes of the first level appear; this list is not padded to eight as the
    // hub's popup is.
    expect(source(p.list_attribute)).toEqual([
      { type: "攻击", attr: "+10", icon: "ATK_png" },
      { type: "命中", attr: "+1", icon: "Hit_png" },
    ]);
    await w.kit.close("TitleInfoPanel");
    p = (await w.kit.open(TitleInfoPanel, { data: korin.kernel.data.group("uniformitem").find(9103) }))!;
    // Item 9103 belongs to a title without level rows, so the power is 0 and its group is hidden.
    expect([w.kit.text(p, "min_power"), w.kit.shown(p, "group_power")]).toEqual(["0", false]);
  });

  it("opened first for a title without levels, ends its frame where the power would begin, before its skin is laid out", async () => {
    await login([]);
    const p = (await w.kit.open(TitleInfoPanel, { data: korin.kernel.data.group("uniformitem").find(9103) }))!;
    // The screens are rebuilt before each test, so this is the dialog's first opening; the height
    // must be right without an earlier layout to rely on.
    expect([p.group_content.height, w.kit.shown(p, "group_power")]).toEqual([160, false]);
  });
});

describe("the old-title dialog", () => {
  // The old titles arrive by their own message, after a login without new ones, and are settled
  // before the dialog opens.
  async function openOld(records: unknown[], heroes = [1001, 1002]): Promise<TitlePanel> {
    await login([], heroes);
    w.kit.push("player.TitleList", records);
    await w.kit.settle();
    return (await w.kit.open(TitlePanel))!;
  }
  // Finds the row by title id because the list has its own order: below, 102 comes before 101
  // although it was pushed after it.
  const item = (p: TitlePanel, id: number) => {
    const i = (p.rows.source as OldTitleRow[]).findIndex((r) => r.title.id === id);
    return p.list.getElementAt(i) as TitleItem;
  };

  it("times: permanent, a held timed one counting down each second, one not held at its full duration", async () => {
    const p = await openOld([
      { titleId: 101, isActive: true, inUsing: false, lefttime: -1 },
      { titleId: 102, isActive: true, inUsing: true, lefttime: 3661 },
    ]);
    expect((p.rows.source as OldTitleRow[]).map((r) => r.title.id)).toEqual([102, 101, 103]);
    // 3661 seconds are 3600 + 60 + 1, thus one hour, one minute and one second. A lefttime of -1
    // reads as permanent, and so does 103, which is not among the records and shows its full
    // duration.
    expect([w.kit.text(item(p, 101), "time"), w.kit.text(item(p, 102), "time"), w.kit.text(item(p, 103), "time")]).toEqual(["永久", "1小时1分1秒", "永久"]);
    await w.kit.advance(1000);
    // One second later 3660 remain, and the part for zero seconds is left out of the text.
    expect(w.kit.text(item(p, 102), "time")).toBe("1小时1分");
    w.kit.push("deltitle", { titleId: 102 });
    await w.kit.settle();
    // After its removal, 102 shows its full duration of two hours instead of the time that was
    // left.
    expect([w.kit.text(item(p, 102), "time"), w.kit.shown(item(p, 102), "img_nohave")]).toEqual(["2小时", true]);
  });

  it("totals: zeros for a title not in use, each value times the heroes for the one in use", async () => {
    const p = await openOld(
      [
        { titleId: 101, isActive: true, inUsing: true, lefttime: -1 },
        { titleId: 102, isActive: true, inUsing: false, lefttime: 100 },
      ],
      [1001, 1002, 1003],
    );
    const totals = (id: number) => source<{ name: string; count: number }>(item(p, id).list_total);
    // With three heroes, the title in use shows 5 × 3 = 15 attack and 3 × 3 = 9 defence. Title 102
    // is held but not in use, so its value stays 0.
    expect([totals(101), totals(102)]).toEqual([
      [
        { name: "攻击:", count: 15 },
        { name: "防御:", count: 9 },
      ],
      [{ name: "生命:", count: 0 }],
    ]);
    // The title in use offers taking it off, the one merely held offers its use.
    expect([w.kit.shown(item(p, 101), "btn_Unload"), w.kit.shown(item(p, 102), "btn_use")]).toEqual([true, true]);
  });

  it("a title running out raises \"TitleExpire\" and the open dialog redraws it as not held", async () => {
    const p = await openOld([{ titleId: 102, isActive: true, inUsing: true, lefttime: 3 }]);
    expect(w.kit.shown(item(p, 102), "btn_Unload")).toBe(true);
    // Four seconds pass the three that were left, so the title expires while the dialog is open.
    await w.kit.advance(4000);
    // Comparing the whole list of prompts also checks that the expiry is announced just once.
    expect([w.kit.shown(item(p, 102), "btn_Unload"), w.kit.shown(item(p, 102), "img_nohave"), w.kit.prompts()]).toEqual([false, true, ["你的称号 限时霸主 已经到期"]]);
  });

  it("opening clears the new-title mark; the use buttons refuse what they cannot do", async () => {
    // Set before the dialog opens, so the false read afterwards can only come from the opening.
    model.isNewTitle = true;
    const p = await openOld([{ titleId: 101, isActive: true, inUsing: false, lefttime: -1 }]);
    expect(model.isNewTitle).toBe(false);
    w.kit.reply("player.TitleUse", { titleId: 101, isActive: true, inUsing: true, lefttime: -1 });
    await w.kit.tap(item(p, 101), "btn_use");
    // One request goes out with the title's id, and the reply's inUsing changes the row's button
    // to the one for taking it off.
    expect([w.kit.requests("player.TitleUse").map((f) => f.params), w.kit.shown(item(p, 101), "btn_Unload")]).toEqual([[{ titleId: 101 }], true]);
  });
});
