// Batch compose: pick a slot, then a target piece of its line; the dialog shows the source piece
// and how many results the bag's copies and the material pay for, and makes any number of them
// in one request. It reads the bag at each fill and does not follow the bag's pushes.
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { clock } from "../../platform/anim/clock";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { EquipType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openAfterPopUp, openPanel, prompt } from "../../framework/tools/services";
import { CountPicker, type CountField } from "../../framework/utils/CountPicker";
import { LongPressBtn } from "../../framework/utils/LongPressBtn";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { BaseItemCountEquip } from "../../framework/view/component/BaseItemCountEquip";
import { COMPOSE_SHORT, TOP_EQUIP } from "../EquipFeature";
import type { EquipPanelOptions } from "../EquipPanelOptions";
import { bag, clampWhole, equipRow, lang, num, owned, uniformRow } from "../equipUi";
import { slotOfType } from "../slots";
import { TitleButtonFunc } from "./TitleButtonFunc";

export const COMPOSE_BATCH = "chars.EquipComposeBatch";
/** How long to wait for the title cells before setting their badges again. */
export const TITLE_RETRY_MS = 100;

/** One target cell: the piece made, its source's badge and the selection. */
export interface TargetCell {
  uniformId: number;
  prompt: boolean;
  select: boolean;
  callback?: (cell: BaseItemCountEquip) => void;
}

const hasNext = (row: ConfigRow | undefined): boolean => !!row && num(row.NextEquipId) > 0;
const stackCount = (equipId: unknown): number => num(bag()?.getEquip(equipId)?.count);

/** The bag holds the source, it composes, and its copies and the material pay for one result. */
export function sourcePasses(source: ConfigRow | undefined): boolean {
  if (!source || !bag()?.getEquip(source.id) || !hasNext(source)) return false;
  return stackCount(source.id) >= num(source.EquipCount) && owned(source.MaterialId) >= num(source.MaterialCount);
}

/** Results the bag pays for: the copies, and the material unless the line needs none. */
export function composeMax(source: ConfigRow): number {
  const copies = Math.floor(stackCount(source.id) / Math.max(1, num(source.EquipCount)));
  const need = num(source.MaterialCount);
  return need > 0 ? Math.min(copies, Math.floor(owned(source.MaterialId) / need)) : copies;
}

/** The composable lines of a slot number, in table order: [target id, source row]. */
export function targetsOf(slot: number): [number, ConfigRow][] {
  const rows = tables()?.group("equip").all() ?? {};
  const out: [number, ConfigRow][] = [];
  for (const k in rows) {
    const r = rows[k];
    if (num(r.Type) === slot && hasNext(r)) out.push([num(r.NextEquipId), r]);
  }
  return out;
}

/** The first line that composes into the target. */
function sourceOf(target: number): ConfigRow | undefined {
  const rows = tables()?.group("equip").all() ?? {};
  for (const k in rows) if (num(rows[k].NextEquipId) === target) return rows[k];
  return undefined;
}

export class EquipComposePanel extends MaskPanel {
  static override getPanelName(): string {
    return "EquipComposePanel";
  }

  @part list_title!: List;
  @part list_equip!: List;
  @part scroller_equip!: Scroller;
  @part group_empty!: Group;
  @part item_source!: BaseItem;
  @part item_target!: BaseItem;
  @part img_progress!: Image;
  @part label_progress!: Label;
  @part btn_add!: Button;
  @part btn_sub!: Button;
  @part input_count!: CountField;
  @part img_material!: Image;
  @part label_cost!: Label;
  @part btn_compose!: Button;

  curSelPos = -1;
  curSelEquipIndex = -1;
  selectId = 0;
  count = 0;
  maxCount = 0;
  materialPrice = 0;
  readonly titleSource = new ArrayCollection();
  readonly equipSource = new ArrayCollection();
  /** The piece each preview shows. */
  sourcePiece = 0;
  targetPiece = 0;
  private readonly progressWidth: number;

  constructor() {
    super();
    const titles = [];
    for (let n = EquipType.Head; n <= EquipType.Neck; n++) titles.push({ name: lang("EquipType_" + EquipType[n]) });
    this.titleSource.replaceAll(titles);
    this.list_title.itemRenderer = TitleButtonFunc;
    // Every title is a cell of its own, so that each keeps its badge.
    this.list_title.useVirtualLayout = false;
    this.list_title.dataProvider = this.titleSource;
    this.list_title.addEventListener(ItemTapEvent.ITEM_TAP, this.onTitleTap, this);
    this.list_equip.itemRenderer = BaseItemCountEquip;
    this.list_equip.dataProvider = this.equipSource;
    this.progressWidth = this.img_progress.width;
    new CountPicker({ input: this.input_count }, (wanted) => this.settle(wanted));
    new LongPressBtn(this.btn_add, () => this.step(1));
    new LongPressBtn(this.btn_sub, () => this.step(-1));
    this.btn_compose.addEventListener(TouchEvent.TOUCH_TAP, this.onCompose, this);
    this.item_source.addEventListener(TouchEvent.TOUCH_TAP, () => this.preview(this.sourcePiece), this);
    this.item_target.addEventListener(TouchEvent.TOUCH_TAP, () => this.preview(this.targetPiece), this);
  }

  override onOpen(): void {
    this.curSelPos = -1;
    this.curSelEquipIndex = -1;
    this.selectId = 0;
    this.count = 0;
    this.maxCount = 0;
    this.materialPrice = 0;
    this.equipSource.removeAll();
    this.scroller_equip.stopAnimation();
    this.scroller_equip.scrollTo(0, 0);
    this.group_empty.visible = false;
    this.list_title.selectedIndex = 0;
    this.curSelPos = 1;
    this.fillTargets();
    this.refreshTitleDots();
  }

  // ---- targets ----

  fillTargets(): void {
    this.equipSource.removeAll();
    this.scroller_equip.stopAnimation();
    this.scroller_equip.scrollTo(0, 0);
    const targets = targetsOf(this.curSelPos);
    if (!targets.length) return;
    if (this.curSelEquipIndex < 0 || this.curSelEquipIndex >= targets.length) this.curSelEquipIndex = 0;
    this.list_equip.selectedIndex = this.curSelEquipIndex;
    this.equipSource.replaceAll(
      targets.map(([target, source], i): TargetCell => ({ uniformId: target, prompt: sourcePasses(source), select: i === this.curSelEquipIndex, callback: () => this.onTargetTap(i) })),
    );
    this.showTarget(targets[this.curSelEquipIndex]![0]);
  }

  showTarget(target: number): void {
    const t = uniformRow(target);
    const source = sourceOf(target);
    const s = uniformRow(source?.id);
    if (!t || num(t.ItemID) !== target || !equipRow(target) || !source || !s) return;
    this.item_source.changeEquip(String(s.Icon ?? ""), num(s.QualityBorder), num(source.Star));
    this.item_target.changeEquip(String(t.Icon ?? ""), num(t.QualityBorder), num(equipRow(target)?.Star));
    this.sourcePiece = num(s.id);
    this.targetPiece = num(t.id);
    const have = stackCount(source.id);
    const per = num(source.EquipCount);
    this.img_progress.width = this.progressWidth * Math.min(1, per > 0 ? have / per : 1);
    this.label_progress.text = have + "/" + per;
    this.selectId = num(source.id);
    this.maxCount = composeMax(source);
    this.materialPrice = num(source.Price);
    this.count = this.maxCount;
    this.img_material.source = String(uniformRow(source.MaterialId)?.Icon ?? "");
    this.redraw();
  }

  private onTargetTap(index: number): void {
    if (index === this.curSelEquipIndex) return;
    const old = this.equipSource.getItemAt(this.curSelEquipIndex) as TargetCell | undefined;
    if (old) {
      old.select = false;
      this.equipSource.itemUpdated(old);
    }
    const cell = this.equipSource.getItemAt(index) as TargetCell | undefined;
    if (!cell) return;
    cell.select = true;
    this.equipSource.itemUpdated(cell);
    this.curSelEquipIndex = index;
    this.showTarget(cell.uniformId);
  }

  // ---- slot titles ----

  private onTitleTap(e: ItemTapEvent): void {
    if (e.itemIndex + 1 === this.curSelPos) return;
    this.curSelPos = e.itemIndex + 1;
    this.fillTargets();
    this.refreshTitleDots();
  }

  /** Title n badges when a bag stack of slot n + 1 can compose; the cells may not be made yet. */
  refreshTitleDots(only?: number): void {
    if (!this.list_title.numElements || !this.list_title.getElementAt(0)) this.list_title.validateNow();
    if (!this.list_title.getElementAt(0)) {
      clock.setTimeout(() => this.refreshTitleDots(only), TITLE_RETRY_MS);
      return;
    }
    for (let n = 0; n < this.titleSource.length; n++) {
      if (only !== undefined && n !== only) continue;
      const cell = this.list_title.getElementAt(n) as TitleButtonFunc | null;
      if (cell) cell.isShowDot = titleDot(n + 1);
    }
  }

  // ---- count ----

  /** A typed count is a whole number from 1 to what the bag pays for (0 when it pays for none). */
  private settle(wanted: number): number {
    this.count = this.maxCount < 1 ? 0 : clampWhole(wanted, 1, this.maxCount);
    this.redrawCost();
    return this.count;
  }

  /** One step of a held button: past either end it stays there and the hold stops. */
  private step(by: 1 | -1): boolean {
    const next = this.count + by;
    if (by > 0 && next > this.maxCount) {
      this.count = this.maxCount;
      return false;
    }
    if (by < 0 && next < 1) {
      this.count = 1;
      return false;
    }
    this.count = next;
    this.redraw();
    return true;
  }

  private redraw(): void {
    this.input_count.text = String(Math.floor(this.count));
    this.redrawCost();
  }

  private redrawCost(): void {
    this.label_cost.text = String(this.count * this.materialPrice);
  }

  // ---- compose ----

  private onCompose(): void {
    if (!this.selectId) return;
    const source = equipRow(this.selectId);
    if (!hasNext(source)) return prompt(TOP_EQUIP);
    const n = this.count;
    if (!bag()?.getEquip(this.selectId) || !n || !Number.isFinite(n)) return prompt(COMPOSE_SHORT);
    if (stackCount(this.selectId) < num(source!.EquipCount) * n || owned(source!.MaterialId) < num(source!.MaterialCount) * n) return prompt(COMPOSE_SHORT);
    korin.kernel.net.request(COMPOSE_BATCH, { equipId: this.selectId, count: n }, (body) => {
      const items = Array.isArray(body) ? body : [];
      if (items.length) openAfterPopUp("TherionRewardPanel", items);
      this.fillTargets();
      this.refreshTitleDots(this.curSelPos - 1);
    });
  }

  private preview(uniformId: number): void {
    if (!uniformId) return;
    const options: EquipPanelOptions = { uniformId, type: 3 };
    openPanel("EquipPanel", options);
  }
}

/** Whether any bag stack of the slot number can compose. */
export function titleDot(slot: number): boolean {
  const name = slotOfType(slot);
  return !!name && (bag()?.getEquipByPos(name) ?? []).some((stack) => sourcePasses(equipRow(stack.equipId)));
}

registerPanel(EquipComposePanel, EquipComposePanel.getPanelName());
