// The bag's inscription cell: the inscription with its level; a tap opens its tooltip while the
// cell shows info.
import { tables } from "../../framework/model/tables";
import { tools } from "../../framework/tools/Tools";
import type { ItemEntry } from "../../framework/view/component/itemCell";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { GodEquipInfo } from "../../formation/talent/GodEquipInfo";
import { num } from "../equipUi";
import { PackageItemRender } from "./PackageItemRender";

/**
 * Adapts a talent record to the plain item cell it extends. cellEntry keeps the whole record in
 * talent, because the entry it returns carries only an id and a count; drawCell reads the level
 * through that field, so it relies on cellEntry having run first.
 */
export class PackageTalentRender extends PackageItemRender {
  isShowInfo = true;
  talent: GodEquipInfo | null = null;

  protected override cellEntry(entry: ItemEntry | null): ItemEntry | null {
    this.talent = entry as unknown as GodEquipInfo | null;
    const t = this.talent;
    // A record whose uniformId is 0 falls back to its godEquipId, so the cell still has an id to
    // show and tap.
    return t ? { uniformId: num(t.uniformId) || num(t.godEquipId), count: 1 } : null;
  }

  protected override drawCell(): void {
    if (this.prompt) this.prompt.visible = false;
    const t = this.talent;
    if (t) this.talentLevel = "Lv." + num(tables()?.group("godequip").find(t.godEquipId)?.Level);
  }

  override onTouchEvent(): void {
    const id = this.data?.uniformId;
    if (!this.isShowInfo || !id) return;
    tools.openItemPanel(id, 1, true);
  }
}

registerViewComponent(PackageTalentRender);
