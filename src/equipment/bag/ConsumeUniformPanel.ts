// Uses a number of one item from the bag, in lots of the item's per-use amount: chests and packs,
// hero-card fragments, idle-time vouchers (with the amount the use pays), and the four-card
// choice, which goes on to the choice dialog. The dialog stays open while another lot is owned.
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { holdBodyHeight } from "../../framework/tools/screen";
import { openAfterPopUp, openPanel, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { CountPicker, type CountField } from "../../framework/utils/CountPicker";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { bag, listOf, num, owned, uniformRow } from "../equipUi";

export const CONSUME = "player.ConsumeUniformItem";
export const BAG_FULL = "背包已满，请及时清理背包";
export const TOO_FEW = "道具数量不足";
export const CONSUME_REASON = "背包合成获得";
export const perUseText = (name: unknown, n: number): string => "每次消耗 " + String(name ?? "") + " " + n + "个";

export interface ConsumeOptions {
  data?: ConfigRow;
  uniformId?: number;
  isJobSelect?: boolean;
}

/** The per-use amount N (an empty cell reads 0) and the step S (N, or 1 when N is 0). */
export const perUse = (row: ConfigRow | undefined): number => Math.max(0, Math.floor(num(row?.ItemCount)));
export const stepOf = (row: ConfigRow | undefined): number => perUse(row) || 1;

/** The largest whole number of lots of N within `have` (`have` itself when N is 0). */
const lotsWithin = (have: number, n: number): number => (n ? Math.floor(have / n) * n : have);

/**
 * The count kept for a wanted one: never below 0, none when nothing is owned, at most what the
 * owned lots allow; with raising, at least one lot while more than one lot is owned.
 */
export function settleCount(wanted: number, have: number, n: number, raise: boolean): number {
  let c = Number(wanted) || 0;
  if (c < 0) c = 0;
  if (have <= 0) c = 0;
  else if (c > have) c = lotsWithin(have, n);
  if (raise && have > n && c < n) c = n;
  return c;
}

/** What a voucher pays for `uses` uses in the short number form; empty without its rows. */
export function voucherAmount(row: ConfigRow | undefined, uses: number): string {
  const gain = row?.GainItemId;
  const hang = Object.values(tables()?.group("hangup").all() ?? {}).find((h) => String(h.UniformId) === String(gain));
  const stage = tables()?.group("dungeon").find(num(korin.player?.data?.dungeonlv));
  if (!gain || !hang || !stage || !(num(hang.Interval) > 0)) return "";
  const amount = (num(row?.HangUpTime) / num(hang.Interval)) * num(stage[String(hang.DungeonField)]) * uses;
  return tools.numToW2(amount);
}

const jobModel = () => korin.model.job as { isShowNewJobPopUp: boolean } | undefined;
const setPopUps = (on: boolean): void => {
  const m = jobModel();
  if (m) m.isShowNewJobPopUp = on;
};

export class ConsumeUniformPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ConsumeUniformPanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_have!: Label;
  @part label_desc!: Label;
  @part group_count!: Group;
  @part btn_sub!: Button;
  @part btn_add!: Button;
  @part btn_subSup!: Button;
  @part btn_addSup!: Button;
  @part label_subSup!: Label;
  @part label_addSup!: Label;
  @part input_count!: CountField;
  @part group_gain!: Group;
  @part img_gain!: Image;
  @part label_gain!: Label;
  @part btn_use!: Button;

  row: ConfigRow | undefined;
  count = 0;
  isJobSelect = false;
  private readonly picker: CountPicker;
  private wired = false;
  /** Whether a settled count rises to one lot (not after a use). */
  private raising = true;
  private releaseBody: () => void = () => {};

  constructor() {
    super();
    this.picker = new CountPicker(
      { sub: this.btn_sub, add: this.btn_add, subStep: this.btn_subSup, addStep: this.btn_addSup, step: this.label_addSup, stepDown: this.label_subSup, input: this.input_count },
      (wanted) => this.settle(wanted),
      () => stepOf(this.row),
    );
  }

  private get controls(): DisplayObject[] {
    return [this.btn_sub, this.btn_add, this.btn_subSup, this.btn_addSup, this.input_count];
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as ConsumeOptions;
    this.wire(true);
    this.row = o.data ?? uniformRow(o.uniformId);
    const row = this.row;
    if (row) {
      setPopUps(false);
      tools.setBaseItem(this.baseItem, row);
      this.label_name.text = String(row.Name ?? "");
      tools.setLabelColorByQuality(this.label_name, num(row.QualityBorder));
      this.count = stepOf(row);
      this.redraw();
      this.picker.set(this.count);
    }
    this.isJobSelect = !!o.isJobSelect;
    tools.setGrayColor(this.group_count, this.isJobSelect);
    for (const c of this.controls) c.touchEnabled = !this.isJobSelect;
    if (this.isJobSelect) this.input_count.text = "1";
    this.group_gain.visible = !!row?.HangUpTime;
    this.releaseBody();
    this.releaseBody = holdBodyHeight();
  }

  override onClosed(): void {
    super.onClosed();
    this.releaseBody();
    this.releaseBody = () => {};
    this.wire(false);
    setPopUps(true);
    this.isJobSelect = false;
  }

  private wire(on: boolean): void {
    if (on === this.wired) return;
    this.wired = on;
    if (on) this.btn_use.addEventListener(TouchEvent.TOUCH_END, this.onUse, this);
    else this.btn_use.removeEventListener(TouchEvent.TOUCH_END, this.onUse, this);
  }

  /** Closes after the current opening has finished: a redraw at the open may find nothing owned. */
  private closeSelf(): void {
    void Promise.resolve().then(() => korin.kernel.ui.$close(this.getPanelName()));
  }

  /** The owned label, the description and the gain group; closes once nothing is owned. */
  redraw(): void {
    const row = this.row;
    if (!row) return;
    const have = owned(row.id);
    if (have <= 0) return this.closeSelf();
    this.label_have.text = have + "/" + perUse(row);
    this.label_desc.textFlow = StringUtils.parseHtmlText(String(row.Description ?? "").replace(/\\n/g, "\n"));
    if (row.RewardId && !row.GainItemId) {
      this.group_gain.visible = false;
      return;
    }
    this.group_gain.visible = true;
    const gain = uniformRow(row.GainItemId);
    if (gain) this.img_gain.source = String(gain.Icon ?? "");
    this.label_gain.text = "";
  }

  private settle(wanted: number): number {
    this.count = settleCount(wanted, owned(this.row?.id), perUse(this.row), this.raising);
    this.label_gain.text = voucherAmount(this.row, Math.floor(this.count / stepOf(this.row)));
    return this.count;
  }

  private onUse(): void {
    const row = this.row;
    if (!row) return;
    if (this.isJobSelect && listOf(row.JobSelectList).length) {
      openPanel("ChoiceJobCardPanel", num(row.id));
      return this.closeSelf();
    }
    if (bag()?.isEquipWillFull()) return prompt(BAG_FULL);
    const have = owned(row.id);
    const n = perUse(row);
    if (have > 0 && this.count > have) return prompt(TOO_FEW);
    if (have < n) return prompt(TOO_FEW);
    if (this.count < n) return prompt(perUseText(row.Name, n));
    // Only whole counts of at least one leave the dialog.
    if (this.count < 1 || !Number.isInteger(this.count)) return prompt(TOO_FEW);
    korin.kernel.net.request(CONSUME, { uniformItemId: num(row.id), count: this.count }, (body) => this.onReply(body));
  }

  private onReply(body: unknown): void {
    if (body === undefined || body === null) return;
    const row = this.row;
    const have = owned(row?.id);
    if (have > 0 && have < this.count) {
      this.count = lotsWithin(have, perUse(row));
      this.closeSelf();
    }
    this.redraw();
    this.raising = false;
    this.picker.set(this.count);
    this.raising = true;
    const items = (Array.isArray(body) ? body : []) as RewardEntry[];
    korin.sdk.dataSDK?.onReward(items, CONSUME_REASON);
    const shown = items.filter((i) => i && typeof i === "object").map((i) => ({ ...i, data: uniformRow(i.uniformId) }));
    if (shown.length) openAfterPopUp("TherionRewardPanel", shown);
    setPopUps(true);
  }
}

registerPanel(ConsumeUniformPanel, ConsumeUniformPanel.getPanelName());
