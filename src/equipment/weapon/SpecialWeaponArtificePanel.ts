// The inlay dialog: uses a chosen number of one inlay item on a weapon. The count is a whole
// number from 1 to the uses left; using checks the stock first, then the limit.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { CountPicker, type CountField } from "../../framework/utils/CountPicker";
import { holdBodyHeight } from "../../framework/tools/screen";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { usesLeftText } from "./SpecialWeaponInfoPanel";
import type { WeaponInlayRow } from "./WeaponInfo";
import { itemNum, num } from "./weaponRows";
import { attrText, picture, weapons } from "./weaponUi";

export const ARTIFICE = "chars.WeaponArtifice";
export const NOT_ENOUGH = "道具数量不足";
export const limitText = (limit: unknown): string => "该阶段使用上限 " + num(limit) + "次";

/**
 * onOpen stores the row and item, and show() derives the labels from them. A tap on btn_use sends
 * the picker's count, and the reply writes the new use count into the same row object that onOpen
 * received, so whoever else holds that row sees the change.
 */
export class SpecialWeaponArtificePanel extends MaskPanel {
  static override getPanelName(): string {
    return "SpecialWeaponArtificePanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_have!: Label;
  @part img_attr!: Image;
  @part label_attr!: Label;
  @part label_value!: Label;
  @part label_left!: Label;
  @part input_count!: CountField;
  @part label_step!: Label;
  @part btn_add!: Button;
  @part btn_sub!: Button;
  @part btn_addStep!: Button;
  @part btn_subStep!: Button;
  @part btn_use!: Button;

  row: WeaponInlayRow | undefined;
  charId = 0;
  item: ConfigRow | undefined;
  private picker!: CountPicker;
  private releaseBody: () => void = () => {};

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The picker gets settle as its rule for turning a wanted number into an allowed one, so the
    // bounds live in this class and depend on the row currently open.
    this.picker = new CountPicker(
      { sub: this.btn_sub, add: this.btn_add, subStep: this.btn_subStep, addStep: this.btn_addStep, step: this.label_step, input: this.input_count },
      (wanted) => this.settle(wanted),
    );
    this.btn_use.addEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
  }

  get count(): number {
    return this.picker.count;
  }

  /** Uses left on the weapon. */
  private get usesLeft(): number {
    // A CountLimit of 10 with a useCount of 4 leaves 6. Without a row the result is 0.
    return this.row ? num(this.row.CountLimit) - num(this.row.useCount) : 0;
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as { data?: WeaponInlayRow; uniformItem?: ConfigRow };
    this.row = a.data;
    this.charId = num(a.data?.charId);
    this.item = a.uniformItem;
    tools.setBaseItem(this.baseItem, this.item);
    this.label_name.text = String(this.item?.Name ?? "");
    tools.setLabelColorByQuality(this.label_name, num(this.item?.QualityBorder));
    // An earlier hold is released before a new one is taken. Otherwise a second opening without a
    // close would overwrite the only function that can release the first hold. On the first
    // opening this calls the empty default.
    this.releaseBody();
    this.releaseBody = holdBodyHeight();
    // settle reads this.row, so the row has to be assigned before the count is set.
    this.picker.set(1);
    this.show();
  }

  private show(): void {
    const row = this.row;
    if (!row) return;
    const m = weapons();
    this.label_have.text = String(itemNum(row.UniformItemId));
    const name = m?.getToughenedAttrName(row.id);
    this.label_attr.text = attrText(name);
    const icon = picture(name + "_png");
    if (icon) this.img_attr.source = icon;
    this.label_value.text = " +" + num(m?.getToughenedAttrNum(row.id));
    this.label_left.text = usesLeftText(this.usesLeft);
  }

  /** Whole numbers only, at least 1, at most the uses left. */
  private settle(wanted: number): number {
    // Text that is not a number becomes 0 and is then raised to 1, while 2.7 becomes 2.
    let n = Math.floor(Number(wanted) || 0);
    if (n < 1) n = 1;
    // The upper bound comes after the lower one, so it wins: with 6 uses left a wanted 8 becomes
    // 6, and with none left even 1 becomes 0. The zero is caught later by onUse.
    if (this.row && n > this.usesLeft) {
      n = this.usesLeft;
      prompt(limitText(this.row.CountLimit));
    }
    return n;
  }

  private onUse(): void {
    const row = this.row;
    if (!row) return;
    const n = this.count;
    const have = itemNum(row.UniformItemId);
    // With 3 owned and 5 wanted this message appears even if the limit is exceeded too, because
    // the stock is tested first.
    if (have <= 0 || n > have) return prompt(NOT_ENOUGH);
    // n < 1 covers the zero that settle returns when no uses are left.
    if (n > this.usesLeft || n < 1) return prompt(limitText(row.CountLimit));
    const params = { charId: this.charId, sid: row.sid, uniformItemId: num(this.item?.id ?? row.UniformItemId), count: n };
    korin.kernel.net.request(ARTIFICE, params, (body) => {
      const b = (body ?? {}) as { used_count?: unknown };
      // The reply's used_count replaces the old value rather than being added to it. The row is
      // the one captured at the tap, so a reply cannot change a row opened later.
      row.useCount = num(b.used_count);
      this.show();
      void korin.kernel.ui.$close(this.getPanelName());
    });
  }

  override onClosed(): void {
    super.onClosed();
    this.releaseBody();
    // Going back to the empty function keeps the next onOpen from releasing the same hold twice.
    this.releaseBody = () => {};
  }
}

registerPanel(SpecialWeaponArtificePanel, SpecialWeaponArtificePanel.getPanelName());
