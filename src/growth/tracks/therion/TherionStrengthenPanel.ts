// The consecration dialog: incense offered to a levelled beast, each adding the level's bonus, up
// to the level's allowance. The count picker's count is held to the incense held and the uses left.
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { isObject, itemNum, num, row } from "../trackKit";
import { UseCountPanel, type UseLimits } from "../UseCountPanel";
import { beastLevelRow } from "./Therion";
import type { TherionInfo } from "./TherionInfo";

export interface TherionStrengthenArgs {
  charId: number;
  /**
   * Held by reference: send() writes the new count into this same object.
   */
  therion: TherionInfo;
}

/**
 * onOpen() stores the hero and the record, limits() works out the allowance from them at each
 * call, and send() writes the answer into the record before refresh() redraws.
 */
export class TherionStrengthenPanel extends UseCountPanel {
  static override getPanelName(): string {
    return "TherionStrengthenPanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part list_arrt!: List;

  therion: TherionInfo | undefined;

  protected override get attrList(): List {
    return this.list_arrt;
  }

  /** Opened with the hero and its record; without both it shows nothing. */
  override onOpen(arg?: unknown): void {
    const a = (isObject(arg) ? arg : {}) as Partial<TherionStrengthenArgs>;
    this.charId = num(a.charId);
    // A hero id of 0 drops the record too, so later code needs to test `therion` alone.
    this.therion = this.charId && isObject(a.therion) ? a.therion : undefined;
    this.holdBody();
    if (!this.therion) return this.attrs.removeAll();
    this.showItem(this.baseItem, this.label_name, row("uniformitem", this.level()?.SandleId));
    this.refresh(1);
  }

  private level(): ConfigRow | undefined {
    const t = this.therion;
    return t ? beastLevelRow(t.therionId, t.therion_level) : undefined;
  }

  protected override limits(): UseLimits {
    const level = this.level();
    // The allowance belongs to the beast's present level: with 10 allowed and 4 already offered,
    // `left` is 6.
    return {
      name: String(row("uniformitem", level?.SandleId)?.Name ?? ""),
      held: itemNum(level?.SandleId),
      left: num(level?.SandleCount) - num(this.therion?.sandleCount),
      limit: num(level?.SandleCount),
    };
  }

  protected override hasRecord(): boolean {
    return !!this.therion;
  }

  /** The counters, the count and the bonus gained at this level. */
  private refresh(count: number): void {
    // An answer can arrive after the dialog was opened again without a record; there is nothing to
    // draw then.
    const t = this.therion;
    if (!t) return;
    // At the top level there is no next row, and undefined is passed on instead of a number.
    const next = beastLevelRow(t.therionId, num(t.therion_level) + 1);
    this.showCounters(num(t.sandleCount), this.limits(), next ? num(next.SandleCount) : undefined);
    this.picker.set(count);
    this.showBonus(this.level()?.SandleAttrValueList, num(t.sandleCount));
  }

  protected override send(count: number): void {
    // Record and hero are captured at sending, so the answer can be matched to them even if the
    // dialog has since been opened for another beast.
    const t = this.therion!;
    const charId = this.charId;
    korin.kernel.net.request("chars.TherionConsecrate", { charId, therionId: t.therionId, sandleCount: count }, (body) => {
      const b = isObject(body) ? (body as unknown as TherionInfo) : undefined;
      // The answer's count is the new total and replaces the old one, while the request's
      // sandleCount is the number offered now. An answer for another hero or beast is not stored.
      if (this.therion === t && b && num(b.charId) === charId && num(b.therionId) === num(t.therionId)) t.sandleCount = num(b.sandleCount);
      this.refresh(this.count);
    });
  }
}

registerPanel(TherionStrengthenPanel, TherionStrengthenPanel.getPanelName());
