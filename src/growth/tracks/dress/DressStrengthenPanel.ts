// The strengthening dialog: spends uses of the level's material on one dress, each adding the
// level's bonus. The count picker's count is held to the material held and the uses left.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { DressType, configAttribute } from "../../../framework/model/enums";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { holdBodyHeight } from "../../../framework/tools/screen";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { CountPicker, type CountField } from "../../../framework/utils/CountPicker";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { isObject, itemNum, language, list, num, row } from "../trackKit";
import type { DressInfo } from "./DressInfo";

export interface DressStrengthenArgs {
  charId: number;
  dressInfo: DressInfo;
}

/** What the dialog counts against: the level row, the material's name and count held, the uses left. */
interface Limits {
  level: ConfigRow | undefined;
  name: string;
  held: number;
  left: number;
}

/** The count kept for a wanted one, with the prompts in their order. */
export function settleCount(wanted: number, { level, name, held, left }: Limits): { count: number; prompts: string[] } {
  const prompts: string[] = [];
  let count = Number.isFinite(wanted) ? Math.floor(wanted) : 0;
  if (count < 1) count = 1;
  if (held > 0 && count > held) {
    prompts.push("当前拥有 " + name + held + "个");
    count = held;
  }
  if (count > left) {
    prompts.push("该阶段使用上限 " + num(level?.MaterialCount) + "次");
    count = left;
  }
  return { count, prompts };
}

export class DressStrengthenPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DressStrengthenPanel";
  }

  @part item!: BaseItem;
  @part label_itemName!: Label;
  @part label_used!: Label;
  @part label_need!: Label;
  @part label_have!: Label;
  @part label_nextLv!: Label;
  @part group_nextFull!: Group;
  @part list_attr!: List;
  @part btn_add!: Button;
  @part btn_sub!: Button;
  @part btn_addTwo!: Button;
  @part btn_subTwo!: Button;
  @part label_addSup!: Label;
  @part input!: CountField;
  @part btn_use!: Button;

  charId = 0;
  dressInfo: DressInfo | undefined;
  count = 1;
  private picker!: CountPicker;
  private readonly attrs = new ArrayCollection();
  private releaseBody: () => void = () => {};

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.picker = new CountPicker(
      { sub: this.btn_sub, add: this.btn_add, subStep: this.btn_subTwo, addStep: this.btn_addTwo, step: this.label_addSup, input: this.input },
      (wanted) => this.check(wanted),
    );
    this.list_attr.dataProvider = this.attrs;
    this.btn_use.addEventListener(TouchEvent.TOUCH_TAP, () => this.onUse(), this);
  }

  override onOpen(arg?: unknown): void {
    const a = (isObject(arg) ? arg : {}) as Partial<DressStrengthenArgs>;
    this.charId = num(a.charId);
    this.dressInfo = a.dressInfo;
    const material = row("uniformitem", this.level()?.StrengthenMaterial);
    tools.setBaseItem(this.item, material);
    this.label_itemName.text = String(material?.Name ?? "");
    tools.setLabelColorByQuality(this.label_itemName, num(material?.QualityBorder));
    this.releaseBody();
    this.releaseBody = holdBodyHeight();
    this.refresh(1);
  }

  override onClosed(): void {
    super.onClosed();
    this.releaseBody();
    this.releaseBody = () => {};
  }

  private level(): ConfigRow | undefined {
    const b = this.dressInfo?.dressbo;
    return b ? korin.model.dress?.getDressLevelData(b.dress_id, b.level) : undefined;
  }

  private limits(): Limits {
    const level = this.level();
    const material = row("uniformitem", level?.StrengthenMaterial);
    return {
      level,
      name: String(material?.Name ?? ""),
      held: itemNum(level?.StrengthenMaterial),
      left: num(level?.MaterialCount) - num(this.dressInfo?.dressbo.material_count),
    };
  }

  /** Counters, the count check and the bonus gained at this level. */
  private refresh(count: number): void {
    const b = this.dressInfo?.dressbo;
    const level = this.level();
    const next = b ? korin.model.dress?.getDressLevelData(b.dress_id, num(b.level) + 1) : undefined;
    this.label_used.text = String(num(b?.material_count));
    this.label_need.text = "/" + num(level?.MaterialCount);
    this.label_have.text = String(itemNum(level?.StrengthenMaterial));
    this.group_nextFull.visible = !!next;
    if (next) this.label_nextLv.text = num(next.MaterialCount) + "次";
    this.picker.set(count);
    const extra = list(level?.MaterialAttrValueList);
    const lines: { attr: string; value: string }[] = [];
    extra.forEach((v, k) => {
      if (num(v) > 0 && configAttribute[k]) lines.push({ attr: language("Attribute_" + configAttribute[k]), value: " + " + num(v) * num(b?.material_count) });
    });
    this.attrs.replaceAll(lines);
  }

  private check(wanted: number): number {
    const r = settleCount(wanted, this.limits());
    for (const p of r.prompts) prompt(p);
    this.count = r.count;
    return r.count;
  }

  private onUse(): void {
    const b = this.dressInfo?.dressbo;
    if (!b) return;
    const { level, name, held, left } = this.limits();
    const count = Math.max(1, Math.floor(this.count) || 0);
    if (count > held) return prompt("当前拥有 " + name + held + "个");
    if (count > left) return prompt("该阶段使用上限 " + num(level?.MaterialCount) + "次");
    const type = num(b.type) === DressType.Role ? "Role" : "Wing";
    korin.kernel.net.request("chars.DressStrengthen", { charId: this.charId, dressId: num(b.dress_id), type, count }, (body) => {
      // The answer is the dress's new record (also carried as `dressInfo` beside the wearing result).
      const d = isObject(body) && isObject(body.dressbo) ? body : isObject(body) && isObject(body.dressInfo) ? body.dressInfo : undefined;
      if (d) this.dressInfo = d as unknown as DressInfo;
      this.refresh(this.count);
    });
  }
}

registerPanel(DressStrengthenPanel, DressStrengthenPanel.getPanelName());
