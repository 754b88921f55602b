// The strengthening dialog: spends uses of the level's material on one dress, each adding the
// level's bonus. The count picker's count is held to the material held and the uses left.
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { DressType } from "../../../framework/model/enums";
import { part } from "../../../framework/panels/part";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { isObject, itemNum, num, row } from "../trackKit";
import { UseCountPanel, type UseLimits } from "../UseCountPanel";
import type { DressInfo } from "./DressInfo";

export interface DressStrengthenArgs {
  charId: number;
  dressInfo: DressInfo;
}

/**
 * Opening stores the dress, and every number shown afterwards is derived from its record: level()
 * finds the row, limits() the bounds, refresh() the display. An answer to send() replaces that
 * record and refreshes again.
 */
export class DressStrengthenPanel extends UseCountPanel {
  static override getPanelName(): string {
    return "DressStrengthenPanel";
  }

  @part item!: BaseItem;
  @part label_itemName!: Label;
  @part list_attr!: List;

  dressInfo: DressInfo | undefined;

  protected override get attrList(): List {
    return this.list_attr;
  }

  override onOpen(arg?: unknown): void {
    // An argument that isn't an object becomes an empty one, so the dialog opens with no dress and
    // level() finds no row.
    const a = (isObject(arg) ? arg : {}) as Partial<DressStrengthenArgs>;
    this.charId = num(a.charId);
    this.dressInfo = a.dressInfo;
    // The dress must be stored before this line, because level() reads it to find the material to
    // show.
    this.showItem(this.item, this.label_itemName, row("uniformitem", this.level()?.StrengthenMaterial));
    this.holdBody();
    this.refresh(1);
  }

  private level(): ConfigRow | undefined {
    const b = this.dressInfo?.dressbo;
    return b ? korin.model.dress?.getDressLevelData(b.dress_id, b.level) : undefined;
  }

  /**
   * Worked out afresh on each call, so the bounds follow a replaced record. With a MaterialCount
   * of 5 and 3 uses spent, left is 2 while limit stays 5.
   */
  protected override limits(): UseLimits {
    const level = this.level();
    const material = row("uniformitem", level?.StrengthenMaterial);
    return {
      name: String(material?.Name ?? ""),
      held: itemNum(level?.StrengthenMaterial),
      left: num(level?.MaterialCount) - num(this.dressInfo?.dressbo.material_count),
      limit: num(level?.MaterialCount),
    };
  }

  protected override hasRecord(): boolean {
    return !!this.dressInfo?.dressbo;
  }

  /** Counters, the count check and the bonus gained at this level. */
  private refresh(count: number): void {
    const b = this.dressInfo?.dressbo;
    // The row one level up gives the next level's use count. Without such a row undefined is
    // passed on, which keeps "no next level" distinct from a count.
    const next = b ? korin.model.dress?.getDressLevelData(b.dress_id, num(b.level) + 1) : undefined;
    this.showCounters(num(b?.material_count), this.limits(), next ? num(next.MaterialCount) : undefined);
    this.picker.set(count);
    this.showBonus(this.level()?.MaterialAttrValueList, num(b?.material_count));
  }

  /**
   * The record is asserted, not checked, so this may run only when hasRecord() is true.
   */
  protected override send(count: number): void {
    const b = this.dressInfo!.dressbo;
    const type = num(b.type) === DressType.Role ? "Role" : "Wing";
    korin.kernel.net.request("chars.DressStrengthen", { charId: this.charId, dressId: num(b.dress_id), type, count }, (body) => {
      // The answer is the dress's new record (also carried as `dressInfo` beside the wearing result).
      const d = isObject(body) && isObject(body.dressbo) ? body : isObject(body) && isObject(body.dressInfo) ? body.dressInfo : undefined;
      // An answer in neither form leaves the old record in place. The refresh runs either way,
      // with the count the dialog holds when the answer arrives, not the one sent.
      if (d) this.dressInfo = d as unknown as DressInfo;
      this.refresh(this.count);
    });
  }
}

registerPanel(DressStrengthenPanel, DressStrengthenPanel.getPanelName());
