// The hero page's equipment slots: the worn piece (or the empty slot's picture) with the slot's
// strengthen, gem and star levels; a tap opens the piece's details, or the change dialog for an
// empty slot. The red variant carries the slot's one-key badge and the add mark.
import { TouchEvent } from "../platform/display/events";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { korin, registerComponent } from "../framework/korin";
import { QualityBorder } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { part } from "../framework/panels/part";
import { openPanel } from "../framework/tools/services";
import type { ItemEntry } from "../framework/view/component/itemCell";
import { Item } from "../framework/view/component/Item";
import { registerViewComponent } from "../framework/view/component/registry";
import type { Character } from "../player/hero/Character";
import type { EquipPanelOptions } from "./EquipPanelOptions";
import { equipsOf, trackOf } from "./forge/forgeKit";
import { emptySlotImage } from "./forge/SlotRadioButton";
import type { SlotName } from "./slots";

/** What a slot is given: the hero and the slot's name. */
export interface GrooveData {
  char?: Character | null;
  pos?: string;
}

type DotListener = (e: unknown) => void;

export class Equip_Groove extends Item {
  @part lv!: Label;
  @part label_strengthen!: Label;
  @part label_strengthen0!: Label;
  @part label_gem!: Label;
  @part label_gem0!: Label;
  @part label_star!: Label;
  @part label_star0!: Label;
  @part prompt!: Image;

  private groove: GrooveData | null = null;
  private extra: (() => void) | undefined;

  override initSkin(): void {
    this.skinName = "Equip_Groove";
  }

  /** A further tap callback of the screen; the slot opens its dialog either way. */
  setTouchEvent(handler: unknown): void {
    this.extra = typeof handler === "function" ? (handler as () => void) : undefined;
  }

  get grooveData(): GrooveData | null {
    return this.groove;
  }

  override get data(): ItemEntry | null {
    return this.groove as unknown as ItemEntry | null;
  }
  override set data(d: ItemEntry | null) {
    this.groove = d && typeof d === "object" ? (d as unknown as GrooveData) : null;
    this.drawGroove();
  }

  set isShowDot(on: boolean) {
    if (this.prompt) this.prompt.visible = !!on;
  }

  /** Hook after drawing: the red variant binds its badge. */
  updataRedEvent(): void {}

  protected get piece() {
    const g = this.groove;
    return g?.pos ? equipsOf(g.char ?? undefined)?.equips.get(g.pos) : undefined;
  }

  private drawGroove(): void {
    const g = this.groove;
    if (this.lv) this.lv.visible = false;
    if (!g?.pos) return;
    const piece = this.piece;
    if (piece) {
      const row = piece.equipData;
      if (!row) return;
      const u = piece.uniformitem;
      this.baseItem?.changeEquip(String(u?.Icon ?? ""), Number(u?.QualityBorder), Number(row.Star));
    } else {
      this.baseItem?.changeEquip(emptySlotImage(g.pos), QualityBorder.White, 0);
    }
    const level = (t: "Strengthen" | "Gem" | "Star") => trackOf(g.char ?? undefined, t)?.getLevel(g.pos) ?? 0;
    const both = (a: Label | undefined, b: Label | undefined, t: string) => {
      if (a) a.text = t;
      if (b) b.text = t;
    };
    both(this.label_strengthen, this.label_strengthen0, "+" + level("Strengthen"));
    both(this.label_gem, this.label_gem0, "+" + level("Gem"));
    both(this.label_star, this.label_star0, level("Star") + "星");
    this.updataRedEvent();
  }

  override onTouchEvent(): void {
    const g = this.groove;
    if (!g?.pos) return;
    const piece = this.piece;
    if (piece) {
      const options: EquipPanelOptions = { uniformId: piece.uniformId, pos: g.pos as SlotName, char: g.char, type: 1 };
      openPanel("EquipPanel", options);
    } else openPanel("EquipChangePanel", { pos: g.pos, char: g.char });
    this.extra?.();
  }
}

export class Equip_GrooveRed extends Equip_Groove {
  @part img_add!: Image;
  private dotName = "";
  private dotListener: DotListener | undefined;

  override updataRedEvent(): void {
    const g = this.grooveData;
    if (this.dotListener) korin.kernel.event?.removeEventListener("RedDot" + this.dotName, this.dotListener as never, korin.manager.reddot);
    this.dotListener = undefined;
    this.showDot(false);
    if (!g?.pos || !g.char) return;
    this.dotName = "isEventOneKeyEquip" + g.pos + g.char.charId;
    const badges = korin.manager.reddot as { addDotEvent?(t: object, n: string): DotListener | undefined } | undefined;
    this.dotListener = badges?.addDotEvent?.(this, this.dotName);
  }

  override set isShowDot(on: boolean) {
    this.showDot(on);
  }

  /** A better piece for an empty slot shows the add mark; a worn piece without one shows whether it composes. */
  private showDot(on: boolean): void {
    const piece = this.piece;
    if (this.img_add) this.img_add.visible = !piece && on;
    const g = this.grooveData;
    const composes = () => !!g?.pos && !!equipsOf(g.char ?? undefined)?.checkEquipCompose(g.pos, false);
    if (this.prompt) this.prompt.visible = piece ? on || composes() : on;
  }
}

registerViewComponent(Equip_Groove);
registerComponent("korin.panels.Equip_GrooveRed", Equip_GrooveRed);
