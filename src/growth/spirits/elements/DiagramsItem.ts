// The element rows of the change, resolve and augury screens: the position icon over a quality
// frame and the item's name in its quality colour. Each screen has its own kind: the change row
// frames by `QualityBorder` and shows a level, the resolve row frames by `Quality`, and the augury
// row shows a reward entry with its arrival effect and opens the tooltip.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import { openPanel } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { num, row } from "../../tracks/trackKit";
import { firstRowOfItem } from "./diagramRows";
import { itemOf, rowOf, source, type DiagramInfo } from "./Diagrams";
import type { DiagramsIcon } from "./DiagramsIcon";

/** The arrival effect's word of each quality, White to Red. */
export const QUALITY_WORDS = ["", "bai", "lv", "lan", "zi", "jin", "hong"];

/** A reward entry of the augury's results. */
export interface AuguryEntry {
  uniformId: number;
  count: number;
  effect?: boolean;
}

export abstract class DiagramsItem extends ItemRenderer {
  @part diagramsIcon!: DiagramsIcon;
  @part lab_name!: Label;
  @part img_underframe!: Image;
  @part img_check!: Image;
  @part effect_huoqu!: Group;

  constructor() {
    super();
    this.skinName = "DiagramsItemSkin";
  }

  /** The element row and item row the data names; nothing is drawn without both. */
  protected abstract rows(): [ConfigRow, ConfigRow] | undefined;
  /** The frame number the icon and the frame below it take. */
  protected abstract frame(item: ConfigRow): number;
  protected level(r: ConfigRow): unknown {
    return r.Level;
  }

  protected override dataChanged(): void {
    const found = this.rows();
    if (this.img_check) this.img_check.visible = false;
    if (!found || !this.diagramsIcon) {
      if (this.lab_name) this.lab_name.text = "";
      this.diagramsIcon?.change(0, 0, undefined, true);
      return;
    }
    const [r, item] = found;
    const frame = this.frame(item);
    if (r.Pos && frame) this.diagramsIcon.change(r.Pos, frame, this.level(r));
    if (this.img_underframe) this.img_underframe.source = tools.getQualitySource(frame);
    this.lab_name.textFlow = StringUtils.parseHtmlText(tools.getPromptStrWithCol(item));
  }

  isSelected(show: boolean): void {
    if (this.img_check) this.img_check.visible = !!show;
  }
}

/** Element rows of a dialog's list: the check mark follows the row's selection, reused rows included. */
abstract class CheckedItem extends DiagramsItem {
  override set selected(v: boolean) {
    super.selected = v;
    this.isSelected(v);
  }
  override get selected(): boolean {
    return super.selected;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.isSelected(this.selected);
  }
}

function elementRows(d: DiagramInfo | null | undefined): [ConfigRow, ConfigRow] | undefined {
  const r = rowOf(d);
  const item = itemOf(r);
  return r && item ? [r, item] : undefined;
}

/** A candidate of the change dialog. */
export class DiagramsChangeItem extends CheckedItem {
  protected rows() {
    return elementRows(this.data as DiagramInfo);
  }
  protected frame(item: ConfigRow): number {
    return num(item.QualityBorder);
  }
}

/** An unworn element of the resolve dialog; a tap toggles its check mark with the list's selection. */
export class DiagramsSplitItem extends CheckedItem {
  protected rows() {
    return elementRows(this.data as DiagramInfo);
  }
  protected frame(item: ConfigRow): number {
    return num(item.Quality);
  }
}

/** A result of the augury: the element's first row, no level; a tap opens its tooltip. */
export class DiagramsAuguryItem extends DiagramsItem {
  private first: ConfigRow | undefined;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this.first && openPanel("DiagramsInfoPanel", this.first), this);
  }

  protected rows(): [ConfigRow, ConfigRow] | undefined {
    const e = this.data as AuguryEntry | null;
    const item = row("uniformitem", e?.uniformId);
    this.first = item ? firstRowOfItem(source, item.id) : undefined;
    return this.first && item ? [this.first, item] : undefined;
  }
  protected frame(item: ConfigRow): number {
    return num(item.Quality);
  }
  protected override level(): unknown {
    return undefined;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as AuguryEntry | null;
    if (!e?.effect || !this.first || !this.diagramsIcon) return;
    const word = QUALITY_WORDS[num(row("uniformitem", e.uniformId)?.Quality)] ?? "";
    this.diagramsIcon.visible = false;
    // Cleared at once: the row drawn again while the effect plays does not play it twice.
    e.effect = false;
    const icon = this.diagramsIcon;
    void korin.kernel.effect.once("huoqu_" + word, this.effect_huoqu, 0, 0, () => (icon.visible = true));
  }
}

registerViewComponent(DiagramsChangeItem);
registerViewComponent(DiagramsSplitItem);
registerViewComponent(DiagramsAuguryItem);
