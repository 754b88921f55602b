// The talent preview: one tab per hero, each listing the hero's talents level by level, every
// talent shown by the best owned inscription of its type. No control opens it; it is reached by name.
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { registerPanel } from "../../framework/korin";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { TemplateMaskPanel } from "../../framework/panels/TemplateMaskPanel";
import { GodEquipTalentItem, type TalentLevelRow } from "../talent/GodEquipTalentItem";
import { TREASURE_GROUP } from "./GodEquipTreasurePanel";

const num = (v: unknown): number => Number(v) || 0;

/** A hero's talent types grouped by level, the levels in the order the table first meets them. */
export function talentLevels(charId: number): TalentLevelRow[] {
  const out: TalentLevelRow[] = [];
  for (const r of Object.values(tables()?.group("godequiptalent").all() ?? {})) {
    if (num(r.CharID) !== charId) continue;
    let row = out.find((l) => l.lv === num(r.Level));
    if (!row) out.push((row = { lv: num(r.Level), talentList: [] }));
    row.talentList.push(r.UniformitemID);
  }
  return out;
}

export class GodEquipTreasureTalentPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "GodEquipTreasureTalentPanel";
  }

  static override getResGroupNames(): string[] {
    return [TREASURE_GROUP];
  }

  @part list_talent!: List;

  readonly levels = new ArrayCollection();

  protected override childrenCreated(): void {
    // The tabs are named after the heroes before the frame reads the pages' names.
    this.subPanel.forEach((page, k) => {
      const name = tables()?.group("character").find(ProtoNames.arrcharIds[k])?.Name;
      if (name) page.name = String(name);
    });
    super.childrenCreated();
    this.panelBG?.isShowTabBar(true);
    if (this.list_talent) {
      this.list_talent.itemRenderer = GodEquipTalentItem;
      this.list_talent.dataProvider = this.levels;
    }
  }

  /** The current tab's hero: its levels only. */
  override refreshCurPanel(...arg: [unknown?]): void {
    super.refreshCurPanel(...arg);
    this.levels.replaceAll(talentLevels(num(ProtoNames.arrcharIds[this.getPageIndex()])));
  }

  override onClosed(): void {
    super.onClosed();
    this.levels.removeAll();
  }
}

registerPanel(GodEquipTreasureTalentPanel, GodEquipTreasureTalentPanel.getPanelName());
