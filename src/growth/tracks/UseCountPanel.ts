// The base of the dialogs that spend an item a limited number of times per level (a dress's
// strengthening, a beast's incense): the count picker's count is held to the items held and the
// uses left, with the prompts of each clamp in their order; the counters and the bonus gained so
// far at the level are shown; "use" checks the count again before it is sent.
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { ConfigRow } from "../../framework/data/tableText";
import { configAttribute } from "../../framework/model/enums";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { attrName } from "../../framework/tools/attributes";
import { holdBodyHeight } from "../../framework/tools/screen";
import { prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { CountPicker, type CountField } from "../../framework/utils/CountPicker";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { list, num } from "./trackKit";

export interface UseLimits {
  /** The item's name. */
  name: string;
  held: number;
  /** Uses left at this level (0 when none). */
  left: number;
  /** The level's whole allowance, named in the prompt. */
  limit: number;
}

const heldPrompt = ({ name, held }: UseLimits): string => "当前拥有 " + name + held + "个";
const limitPrompt = ({ limit }: UseLimits): string => "该阶段使用上限 " + num(limit) + "次";

/** The count kept for a wanted one: at least 1, then at most the items held (when some are), then at most the uses left. */
export function settleCount(wanted: number, l: UseLimits): { count: number; prompts: string[] } {
  const prompts: string[] = [];
  let count = Number.isFinite(wanted) ? Math.floor(wanted) : 0;
  if (count < 1) count = 1;
  if (l.held > 0 && count > l.held) {
    prompts.push(heldPrompt(l));
    count = l.held;
  }
  if (count > l.left) {
    prompts.push(limitPrompt(l));
    count = Math.max(0, l.left);
  }
  return { count, prompts };
}

/** The count a use sends (at least 1, whole), or the prompt that refuses it. */
export function useCheck(count: number, l: UseLimits): { count: number } | { refusal: string } {
  const n = Math.max(1, Math.floor(count) || 0);
  if (n > l.held) return { refusal: heldPrompt(l) };
  if (n > l.left) return { refusal: limitPrompt(l) };
  return { count: n };
}

export abstract class UseCountPanel extends MaskPanel {
  @part label_used!: Label;
  @part label_need!: Label;
  @part label_have!: Label;
  @part label_nextLv!: Label;
  @part group_nextFull!: Group;
  @part btn_add!: Button;
  @part btn_sub!: Button;
  @part btn_addTwo!: Button;
  @part btn_subTwo!: Button;
  @part label_addSup!: Label;
  @part input!: CountField;
  @part btn_use!: Button;

  charId = 0;
  count = 1;
  protected picker!: CountPicker;
  protected readonly attrs = new ArrayCollection();
  private releaseBody: () => void = () => {};

  /** The list of the bonus gained so far. */
  protected abstract get attrList(): List;
  protected abstract limits(): UseLimits;
  /** Sends the use of `count` items. */
  protected abstract send(count: number): void;
  /** Whether the dialog was opened with what it spends on; without it "use" does nothing. */
  protected abstract hasRecord(): boolean;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.picker = new CountPicker(
      { sub: this.btn_sub, add: this.btn_add, subStep: this.btn_subTwo, addStep: this.btn_addTwo, step: this.label_addSup, input: this.input },
      (wanted) => this.check(wanted),
    );
    this.attrList.dataProvider = this.attrs;
    this.btn_use.addEventListener(TouchEvent.TOUCH_TAP, () => this.onUse(), this);
  }

  /** On phones the page body keeps its height while the count can be typed. */
  protected holdBody(): void {
    this.releaseBody();
    this.releaseBody = holdBodyHeight();
  }

  override onClosed(): void {
    super.onClosed();
    this.releaseBody();
    this.releaseBody = () => {};
  }

  /** The item spent: its icon in the cell, its name in its quality's colour. */
  protected showItem(cell: BaseItem, label: Label, item: ConfigRow | undefined): void {
    tools.setBaseItem(cell, item);
    label.text = String(item?.Name ?? "");
    tools.setLabelColorByQuality(label, num(item?.QualityBorder));
  }

  /** The uses so far of the level's allowance, the items held, the next level's allowance (none at the last). */
  protected showCounters(used: number, l: UseLimits, nextLimit: number | undefined): void {
    this.label_used.text = String(used);
    this.label_need.text = "/" + l.limit;
    this.label_have.text = String(l.held);
    this.group_nextFull.visible = nextLimit !== undefined;
    if (nextLimit !== undefined) this.label_nextLv.text = nextLimit + "次";
  }

  /** One line per attribute whose bonus is above 0: the bonus of one use times the uses so far. */
  protected showBonus(vector: unknown, uses: number): void {
    const lines: { attr: string; value: string }[] = [];
    list(vector).forEach((v, k) => {
      if (num(v) > 0 && configAttribute[k]) lines.push({ attr: attrName(configAttribute[k]), value: " + " + num(v) * uses });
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
    if (!this.hasRecord()) return;
    const use = useCheck(this.count, this.limits());
    if ("refusal" in use) return prompt(use.refusal);
    this.send(use.count);
  }
}
