// Tables and a stage holder for the widget tests: items of every kind the widgets tell apart.
import { res } from "../../../platform/assets/ResourceManager";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { Group } from "../../../platform/ui/Group";
import { korin } from "../../korin";
import { tableText } from "../../model/tables.test-helper";
import type { PanelKit } from "../../../../test/panelKit";

export const ITEMS = tableText(
  ["id", "ItemID", "Type", "Name", "Icon", "QualityBorder", "Description", "Price", "InfoPanel", "UniformItemIdList", "UniformItemCountList", "RewardId", "JobSelectList"],
  [
    [1, 1, "Gold", "金币", "icon_item_1_png", 0, "通用货币", "", "ItemPanel", "", "", "", ""],
    [2, 2, "Crystal", "钻石", "icon_item_2_png", 0, "充值货币", "", "ItemPanel", "", "", "", ""],
    [7, 7, "StrengthenMaterial", "强化石头", "icon_item_7_png", 2, "强化装备\\n所需", "", "ItemPanel", "", "", "", ""],
    [2001, 2001, "Item", "经验药水瓶", "icon_item_2001_png", 5, "", "", "ItemPanel", 2002, 1, 30, ""],
    [2002, 2002, "Book", "技能书", "icon_item_2002_png", 4, "", "", "MartialArtsInfoPanel", "", "", "", ""],
    [3001, 3001, "Item", "月卡", "icon_item_3001_png", 10, "", "", "TitleInfoPanel", "", "", "", ""],
    [4001, 4001, "GodEquip", "铭文", "icon_item_7_png", 3, "", "", "ItemPanel", "", "", "", ""],
    [10101, 501, "Equip", "新手头盔", "icon_equip_10101_png", 4, "", "", "EquipInfoPanel", "", "", "", ""],
    [20001, 1, "Diagram", "元素图谱", "icon_diagram_1_png", 4, "", "", "DiagramPanel", "", "", "", ""],
    [1000001, 1000001, "JobCard", "战士卡片", "icon_card_1001_png", 12, "", 1001, "JobCardPanel", "", "", "", "1001;1002"],
  ],
);

/**
 * The key 501 is the ItemID of the helmet in ITEMS, not its id 10101, so the equip row can be
 * found only through the ItemID column.
 */
export const EQUIP = tableText(["id", "Star"], [[501, 7]]);
/**
 * Key 1 is the ItemID of item 20001. Item 1, the gold, has the same number, so a lookup here has
 * to go by Type as well as by number.
 */
export const DIAGRAM = tableText(["id", "Pos", "Level"], [[1, 3, 1]]);
/**
 * Only job 1001 has a row, while the job card's JobSelectList names 1001 and 1002. The second
 * choice therefore has no job data behind it.
 */
export const JOB = tableText(["id", "Icon", "Model"], [[1001, "icon_job_1001_png", "gumu"]]);

/** Puts the widget tables in the kit's table store and a job icon in the asset manager. */
export function useWidgetTables(): void {
  // The store is looked up at call time, so the kernel must already have its data when a test
  // calls this.
  const data = korin.kernel.data;
  data.addEx("uniformitem.txt", ITEMS);
  data.addEx("equip.txt", EQUIP);
  data.addEx("diagram.txt", DIAGRAM);
  data.addEx("job.txt", JOB);
  // The job icon's name is mapped to the picture of item 1, so the name resolves without a picture
  // of its own.
  res.addConfig({ resources: [{ name: "icon_job_1001_png", type: "image", url: "assets/widgets/icon_item_1.png" }] }, "resource/");
}

/** A group on the kit's stage, above the screens, holding the widget. */
export function onStage<T extends DisplayObject>(kit: PanelKit, widget: T, x = 100, y = 100): T {
  // The offset goes on the holder, which leaves the widget's own x and y as they were. Being added
  // last, the holder lies over what the stage already has. The widget itself is returned, so a
  // test can build and place it in one expression.
  const holder = new Group();
  holder.x = x;
  holder.y = y;
  holder.addChild(widget);
  kit.stage.addChild(holder);
  return widget;
}
