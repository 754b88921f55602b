// What every hero receives from the spirits' stars: the owned count, the ratio, the summed
// attributes and their power.
import { korin, registerPanel } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Power } from "../../../hud/power/Power";
import { isRecord, listOf, num } from "./warSpiritRows";

/**
 * Adds up a share of each owned spirit's star attributes and shows the total. On opening,
 * refreshPanel compares the owned count with the table, has getWarSpiritAttr build one map of name
 * to value, and feeds that map to both the list and the power, so the two agree.
 */
export class WarSpiritTrainAddAttrPanel extends MaskPanel {
  static override getPanelName(): string {
    return "WarSpiritTrainAddAttrPanel";
  }

  static override getResGroupNames(): string[] {
    return ["warspiritUI"];
  }

  @part label_activenum!: Label;
  @part label_addtip!: Label;
  @part list_attr!: List;
  @part power!: Power;

  override onOpen(): void {
    this.refreshPanel();
  }

  /**
   * A percentage, not a fraction: getWarSpiritAttr divides by 100. It is 10 while there are no
   * tables.
   */
  private ratio(): number {
    return tables()?.factor("WarSpiritStarAddRatio", 10) ?? 10;
  }

  refreshPanel(): void {
    const owned = korin.model.warspirit.warSpiritInfo.length;
    const all = tables()?.group("warspirit").length ?? 0;
    const colour = owned >= all ? "0x77eb00" : "0xf43627";
    this.label_activenum.textFlow = StringUtils.parseHtmlText("<font color=" + colour + ">" + owned + "</font>/" + all);
    this.label_addtip.text = "所有使魔会提供 " + this.ratio() + "% 星级属性加成给角色";
    const map = this.getWarSpiritAttr();
    const names = Object.keys(map);
    this.list_attr.dataProvider = tools.getAttributeByListByIcon(names as never, names.map((n) => map[n]) as never);
    this.power.setPower(power.calc(map));
  }

  getWarSpiritAttr(): Record<string, number> {
    const map: Record<string, number> = {};
    const ratio = this.ratio();
    const model = korin.model.warspirit;
    for (const rec of model.warSpiritInfo) {
      // Star 0 passes, and a missing star reads as 0; the spirit id must be positive.
      if (!isRecord(rec) || !(num(rec.star) >= 0) || !(num(rec.spiritId) > 0)) continue;
      const row = model.getWarspiritstarData(rec.spiritId, num(rec.star));
      if (!row) continue;
      const vs = listOf(row.AttrValueList);
      // Rounding down happens per spirit and attribute, before the sum: two spirits with 15 ATK at
      // 10 percent give 1 + 1 = 2, not 3.
      listOf(row.AttrTypeList).forEach((n, i) => this.addAttr(map, n, Math.floor((num(vs[i]) * ratio) / 100)));
    }
    return map;
  }

  addAttr(map: Record<string, number>, name: unknown, value: number): void {
    // Zero values are dropped, so an attribute that rounds to 0 for every spirit does not appear
    // in the list.
    if (name === undefined || name === null || name === "" || !value) return;
    map[String(name)] = (map[String(name)] ?? 0) + value;
  }
}

registerPanel(WarSpiritTrainAddAttrPanel, WarSpiritTrainAddAttrPanel.getPanelName());
