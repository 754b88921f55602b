// One row of the talent overview: a level and one cell per talent type of that level, each the
// best owned inscription of the type, or, greyed, the type's first inscription when none is owned.
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { registerViewComponent } from "../../framework/view/component/registry";
import { itemRow } from "./GodEquip";
import { GodEquipItem, type GodEquipItemData } from "./GodEquipItem";

export const NOT_OWNED = "未获取";
const num = (v: unknown): number => Number(v) || 0;

export interface TalentLevelRow {
  lv: number;
  talentList: unknown[];
}

/** The first "godequip" row, in rising id, of a talent type. */
function firstOfType(type: unknown): number {
  const rows = Object.values(tables()?.group("godequip").all() ?? {}).sort((a, b) => num(a.id) - num(b.id));
  return num(rows.find((r) => String(r.Type) === String(type))?.id);
}

/** The cell of a type: the best owned copy, else the type's first inscription greyed; nothing for a type without rows. */
export function talentCell(type: unknown): GodEquipItemData | undefined {
  const owned = korin.model.godEquip?.isHaveByType(type) ?? 0;
  const id = owned || firstOfType(type);
  if (!id) return undefined;
  const cell: GodEquipItemData = {
    godEquipId: id,
    nowear: NOT_OWNED,
    isShowLv: false,
    state: "status1",
    callBack: (tapped) => openPanel("ItemPanel", { data: itemRow(tapped), count: -1 }),
  };
  if (!owned) cell.isLock = true;
  return cell;
}

export class GodEquipTalentItem extends ItemRenderer {
  @part label_lv!: Label;
  @part list_talent!: List;

  private readonly cells = new ArrayCollection();

  constructor() {
    super();
    this.skinName = "GodEquipTalentItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.list_talent) {
      this.list_talent.itemRenderer = GodEquipItem;
      this.list_talent.dataProvider = this.cells;
    }
  }

  protected override dataChanged(): void {
    const d = this.data as TalentLevelRow | null;
    this.visible = !!d;
    if (!d) return;
    if (this.label_lv) this.label_lv.text = d.lv + "级";
    const out: GodEquipItemData[] = [];
    for (const type of Array.isArray(d.talentList) ? d.talentList : []) {
      if (type === "" || type === undefined || type === null) continue;
      const cell = talentCell(type);
      if (cell) out.push(cell);
    }
    this.cells.replaceAll(out);
  }
}

registerViewComponent(GodEquipTalentItem);
