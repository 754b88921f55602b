// A head of the info page's spirit strip: icon, quality frame and background, the lock of a spirit
// not owned (gone once its activation item suffices), the fighting mark and the badge.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { tables } from "../../../framework/model/tables";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { WarSpiritEntry } from "./WarSpirit";
import { canActivate, field, itemRow, listOf, num, qualityBg, qualityImage, spiritRow } from "./warSpiritRows";

/**
 * Draws one head from the strip entry it is handed. An entry leads to its spirit row, and that
 * row's StarMaterial leads to the item row whose quality colours the head, so a missing row ends
 * the fill there. The badge is worked out last by isShowRedDot, which reads the same entry again
 * together with the model.
 */
export class WarSpiritHeadItem extends ItemRenderer {
  constructor() {
    super();
    this.skinName = "WarSpiritHeadItem";
  }

  private p<T>(id: string): T | undefined {
    return (this.skin?.getPart(id) as T | null) ?? undefined;
  }

  protected override dataChanged(): void {
    const e = this.data as WarSpiritEntry | null;
    if (!e) return;
    const lock = this.p<Image>("lock_label");
    const attack = this.p<Image>("attack");
    // Ownership is read from sid alone, before any table lookup, so lock and fighting mark are
    // right even when the spirit has no row.
    if (lock) lock.visible = e.sid === undefined || e.sid === null;
    if (attack) attack.visible = !!e.selected;
    const r = spiritRow(e.spiritId);
    if (!r) return;
    if (lock && canActivate(r)) lock.visible = false;
    const icon = this.p<Image>("role_icon");
    if (icon) icon.source = String(r.Icon ?? "");
    const item = itemRow(r.StarMaterial);
    if (!item) return;
    const q = this.p<Image>("img_quality");
    const bg = this.p<Image>("btn_bg");
    const dot = this.p<Image>("red_dot");
    if (q) q.source = qualityImage(item.Quality);
    if (bg) bg.source = qualityBg(item.Quality);
    if (dot) dot.visible = this.isShowRedDot(r, !!e.selected);
  }

  /**
   * An unowned spirit earns the badge by being ready to activate, an owned one by a possible
   * awakening. The skill level-up counts just for the selected spirit.
   */
  isShowRedDot(r: ConfigRow, selected: boolean): boolean {
    const e = this.data as WarSpiritEntry | null;
    if (!e) return false;
    if (e.sid === undefined || e.sid === null) return canActivate(r);
    const model = korin.model.warspirit;
    if (model.isCanAwakenById(r.id)) return true;
    if (!selected) return false;
    const rec = model.getWarSpiritDataById(r.id);
    if (!rec) return false;
    // u is the displayed level, one above the stored skill. Stored 1 gives u = 2, so a star whose
    // SkillLevel is 2 yields no badge.
    const u = num(rec.skill) + 1;
    if (Math.min(field("lv"), tables()?.factor("HeroMaxLevel", 100) ?? 100) <= u) return false;
    const star = model.getWarspiritstarData(r.id, num(rec.star));
    if (!star || u >= num(star.SkillLevel)) return false;
    const skill = tables()?.group("skill").find(listOf(r.SkillList)[0]);
    // With Gold 100 and GoldAdd 10, u = 1 asks 110.
    return field("gold") >= num(skill?.Gold) + num(skill?.GoldAdd) * u;
  }
}

registerViewComponent(WarSpiritHeadItem);
