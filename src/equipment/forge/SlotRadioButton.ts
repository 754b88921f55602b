// One equipment slot of one hero on a forging page: the worn piece or the empty slot's picture,
// the track level, and the slot's badge for that track and hero. The six buttons of a page share
// one radio group, so exactly one slot is selected.
import { Event, TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { RadioButton } from "../../platform/ui/ToggleButton";
import { korin } from "../../framework/korin";
import { QualityBorder } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { Character } from "../../player/hero/Character";
import { heroOf } from "./forgeKit";

/** A worn piece (`korin.model.Equip`) or, for an empty slot, its name and hero. */
export interface SlotData {
  /** The slot's name, or the position of another kind of slot. */
  pos: string | number;
  charId: number;
  equipId?: number;
  uniformitem?: Record<string, unknown>;
}

type DotListener = (e: unknown) => void;
interface Badges {
  addDotEvent?(target: object, name: string): DotListener | undefined;
}

/** The empty slot's picture: iconbg_head_png for the Head slot. */
export const emptySlotImage = (pos: string): string => "iconbg_" + pos.toLowerCase() + "_png";

export class SlotRadioButton extends RadioButton {
  @part baseItem!: BaseItem;
  @part prompt!: Image;
  @part label_count!: Label;
  @part label_count0!: Label;

  private $slot: SlotData | null = null;
  private onTap: (data: SlotData) => void = () => {};
  /** The badge bound now and its listener, so that a new hero's data drops the old one. */
  private dotName = "";
  private dotListener: DotListener | undefined;

  constructor() {
    super();
    this.skinName = "SlotItem";
    this.groupName = this.radioGroup();
    this.addEventListener(TouchEvent.TOUCH_END, () => this.$slot && this.onTap(this.$slot), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.dropBadge(), this);
  }

  /** The track's name, part of the badge name; the base binds none. */
  getEvent(): string {
    return "";
  }

  protected radioGroup(): string {
    return "SlotRadioButton";
  }

  /** Hook after each data change: the variants write their count labels. */
  initData(): void {}

  setTouchEvent(callback: unknown): void {
    this.onTap = typeof callback === "function" ? (callback as (d: SlotData) => void) : () => {};
  }

  get isShowDot(): boolean {
    return !!this.prompt?.visible;
  }
  set isShowDot(on: boolean) {
    if (this.prompt) this.prompt.visible = !!on;
  }

  get slotData(): SlotData | null {
    return this.$slot;
  }

  /** The hero of the data. */
  protected get hero(): Character | undefined {
    return this.$slot ? heroOf(this.$slot.charId) : undefined;
  }

  get data(): unknown {
    return this.$slot;
  }
  set data(d: unknown) {
    const slot = d && typeof d === "object" ? (d as SlotData) : null;
    this.dropBadge();
    this.$slot = slot;
    if (!slot) return;
    this.bindBadge("isEvent" + this.getEvent() + slot.pos + slot.charId);
    this.draw(slot);
    this.initData();
  }

  private bindBadge(name: string): void {
    this.isShowDot = false;
    const badges = korin.manager.reddot as Badges | undefined;
    this.dotName = name;
    this.dotListener = badges?.addDotEvent?.(this, name);
  }

  private dropBadge(): void {
    if (this.dotListener) korin.kernel.event?.removeEventListener("RedDot" + this.dotName, this.dotListener as never, korin.manager.reddot);
    this.dotListener = undefined;
    this.dotName = "";
  }

  /** Shows the slot's content in the item cell: the worn piece or the empty slot's picture. */
  protected draw(slot: SlotData): void {
    const cell = this.baseItem;
    if (!cell) return;
    if (slot.equipId) {
      const row = slot.uniformitem;
      const equip = tables()?.group("equip").find(slot.equipId);
      cell.changeEquip(String(row?.Icon ?? ""), Number(row?.QualityBorder), Number(equip?.Star));
      return;
    }
    cell.changeEquip(emptySlotImage(String(slot.pos)), QualityBorder.White, 0);
  }

  /** Both count labels. */
  protected showCount(text: string): void {
    if (this.label_count) this.label_count.text = text;
    if (this.label_count0) this.label_count0.text = text;
  }
}

registerViewComponent(SlotRadioButton);
