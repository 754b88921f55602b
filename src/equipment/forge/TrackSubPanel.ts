// The strengthen, gem and star pages: one family. Each shows the hero's six slots, the selected
// slot's current and next attributes and the next level's cost, and raises one track by a step
// on the weakest worn slot or by an all-slots request. The server raises the level; the player
// object stores it on the hero's track before the page redraws from the reply.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { PrizeType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { LongPressBtn } from "../../framework/utils/LongPressBtn";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { Character } from "../../player/hero/Character";
import { ORDER_SLOTS, SLOTS, type SlotName } from "../slots";
import { slotAttributes, type TrackColumn } from "../tracks/SlotFeature";
import {
  equipsOf,
  field,
  GROW_SOUND,
  heroOf,
  masterBadge,
  masterPower,
  OnceEffect,
  PIECE_EFFECT,
  playerLevel,
  showCost,
  SLOT_EFFECT,
  stepRequest,
  text,
  trackOf,
  type MasterName,
  type TrackName,
} from "./forgeKit";
import { MsaterType } from "./MsaterType";
import type { SlotData, SlotRadioButton } from "./SlotRadioButton";

/** What a page of the family is: its track, table, costs, buttons and texts. */
export interface TrackRules {
  skin: string;
  track: TrackName;
  table: string;
  column: TrackColumn;
  material: "strengthenMaterial" | "gemMaterial" | "starMaterial";
  materialItem: PrizeType;
  materialLabel: string;
  background: string;
  master: MasterName;
  /** The master dialog opens with the pop-up effect. */
  masterPop: boolean;
  stepButton: string;
  allButton: string;
  /** The all button repeats while held; otherwise it acts once per tap. */
  allHeld: boolean;
  posPrefix: string;
  stepRequest: string;
  allRequest: string;
  /** The reply field with the new level. */
  levelField: string;
}

/** The screen the pages stand on. */
export interface ForgeHost {
  getCharId(): number;
  power: number;
  panelBG?: { setBg(picture: string, sx?: number, sy?: number, center?: boolean): void };
}

export const SLOT_EFFECT_SHIFT = 55;
export const MAX_LEVEL_DEFAULT = 100;

/** Among worn slots, the lowest track level; later slots in the scan order win ties (so Head wins). */
export function weakestSlot(levels: (slot: SlotName) => number, worn: (slot: SlotName) => boolean): SlotName | undefined {
  let kept: SlotName | undefined;
  for (const slot of ORDER_SLOTS) {
    if (!worn(slot)) continue;
    if (kept === undefined || levels(slot) <= levels(kept)) kept = slot;
  }
  return kept;
}

export abstract class TrackSubPanel extends SubPanel {
  @part equip_Head!: SlotRadioButton;
  @part equip_Glove!: SlotRadioButton;
  @part equip_Body!: SlotRadioButton;
  @part equip_Shoe!: SlotRadioButton;
  @part equip_Pants!: SlotRadioButton;
  @part equip_Neck!: SlotRadioButton;
  @part baseItem!: BaseItem;
  @part label_pos!: Label;
  @part list_cur!: List;
  @part list_next!: List;
  @part label_cur!: Label;
  @part label_next!: Label;
  @part label_warning!: Label;
  @part label_gold!: Label;
  @part label_cannotup!: Label;
  @part btn_master!: Button;
  @part dot_master!: Image;
  @part group_effect!: Group;

  abstract readonly rules: TrackRules;
  selected: SlotName = "Head";
  isInit = false;
  /** Gem and star: the weakest slot's next level needs a higher player level. */
  levelCap = false;
  protected readonly pieceEffect = new OnceEffect(PIECE_EFFECT);
  private readonly slotEffect = new OnceEffect(SLOT_EFFECT);
  private repeaters: LongPressBtn[] = [];
  /** A plain-tap request still waits for its answer. */
  private tapBusy = false;

  protected get host(): ForgeHost | undefined {
    return this.parentPanel as unknown as ForgeHost | undefined;
  }

  get charId(): number {
    return this.host?.getCharId() ?? 0;
  }

  protected get hero(): Character | undefined {
    return heroOf(this.charId);
  }

  protected level(slot: SlotName): number {
    return trackOf(this.hero, this.rules.track)?.getLevel(slot) ?? 0;
  }

  protected worn(slot: SlotName): boolean {
    return !!equipsOf(this.hero)?.equips.has(slot);
  }

  protected row(level: number): ConfigRow | undefined {
    return tables()?.group(this.rules.table).find(level);
  }

  protected partOf<T = DisplayObject>(name: string): T | undefined {
    return (this.skin?.getPart<T>(name) ?? undefined) as T | undefined;
  }

  protected slotButton(slot: SlotName): SlotRadioButton | undefined {
    return this.partOf<SlotRadioButton>("equip_" + slot);
  }

  protected stepButton(): Button | undefined {
    return this.partOf<Button>(this.rules.stepButton);
  }

  override init(): void {
    if (this.isInit) return;
    this.skinName = this.rules.skin;
    if (!this.skin) return;
    this.isInit = true;
    const step = this.stepButton();
    if (step) this.repeaters.push(new LongPressBtn(step, () => this.onStep()));
    const all = this.partOf<Button>(this.rules.allButton);
    if (all && this.rules.allHeld) this.repeaters.push(new LongPressBtn(all, () => this.onAll()));
    else all?.addEventListener(TouchEvent.TOUCH_TAP, () => this.onAllTap(), this);
    this.btn_master?.addEventListener(TouchEvent.TOUCH_TAP, () => this.openMaster(), this);
    this.layoutMore();
    this.markSelected();
  }

  /** Hook: the page's own buttons (the level-cap button). */
  protected layoutMore(): void {}

  private openMaster(): void {
    const arg = { type: MsaterType[this.rules.master], charId: this.charId };
    if (this.rules.masterPop) openPanel("EquipMasterPanel", arg, true, 5);
    else openPanel("EquipMasterPanel", arg);
  }

  override refreshPanel(): void {
    this.init();
    if (!this.isInit) return;
    this.host?.panelBG?.setBg(this.rules.background);
    if (this.dot_master) this.dot_master.visible = masterBadge(this.hero, this.rules.master, this.rules.track);
    this.refreshSlots();
    this.refreshLevelCap();
    this.refreshAttribute();
    this.refreshMaterial();
    this.refreshPower();
    this.afterRedraw();
  }

  /** Hook after a full redraw (the star page hides empty slots). */
  protected afterRedraw(): void {}

  protected refreshSlots(): void {
    for (const slot of SLOTS) this.refreshSlot(slot);
  }

  protected refreshSlot(slot: SlotName): void {
    const piece = equipsOf(this.hero)?.equips.get(slot);
    tools.refreshEquip(this, this.charId, slot, piece, (d: SlotData) => this.onTouchSelectEquip(d));
  }

  onTouchSelectEquip(data: SlotData | null | undefined): void {
    if (!data?.pos) return;
    this.selected = data.pos as SlotName;
    this.markSelected();
    this.refreshAttribute();
    this.refreshMaterial();
  }

  protected markSelected(): void {
    const b = this.slotButton(this.selected);
    if (b) b.selected = true;
  }

  /** Hook: the level-cap groups from the weakest slot (the strengthen page only). */
  protected refreshLevelCap(): void {}

  /** The weakest worn slot's next row needs a higher player level. */
  protected weakestCapped(): { capped: boolean; next: ConfigRow | undefined } {
    const slot = weakestSlot((s) => this.level(s), (s) => this.worn(s));
    const next = this.row((slot ? this.level(slot) : 0) + 1);
    return { capped: !!next && playerLevel() < Number(next.PlayerLv), next };
  }

  refreshAttribute(): void {
    const slot = this.selected;
    this.label_pos.text = this.rules.posPrefix + text("EquipType_" + slot);
    const piece = equipsOf(this.hero)?.equips.get(slot);
    const names = slotAttributes(slot, this.rules.column);
    const level = this.level(slot);
    const cur = this.row(level);
    this.baseItem.visible = !!piece;
    if (!piece) {
      this.list_cur.dataProvider = tools.getAttributeByListByIcon([], []);
      this.list_next.dataProvider = tools.getAttributeByListByIcon([], []);
      this.label_cur.visible = this.label_next.visible = false;
      this.noPiece();
    } else {
      tools.setBaseItem(this.baseItem as never, piece.uniformitem);
      this.label_warning.visible = false;
      this.label_cur.visible = this.label_next.visible = true;
      this.withPiece();
      this.list_cur.dataProvider = tools.getAttributeByListByIcon(names, names.map((n) => Number(cur?.[n]) || 0));
    }
    const next = this.row(level + 1);
    this.previewNext(names, level, next, !!piece);
  }

  /** Hook: what the page shows for an empty slot. */
  protected abstract noPiece(): void;
  protected abstract withPiece(): void;
  /** The next list and the page's level-cap parts. */
  protected abstract previewNext(names: string[], level: number, next: ConfigRow | undefined, worn: boolean): void;

  /** The next list, and its caption only over values: no caption stands over an empty list. */
  protected showNext(names: string[], next: ConfigRow | undefined): void {
    if (!next) this.label_next.visible = false;
    this.list_next.dataProvider = next
      ? tools.getAttributeByListByIcon(names, names.map((n) => Number(next[n]) || 0), false)
      : tools.getAttributeByListByIcon([], []);
  }

  refreshMaterial(): void {
    const next = this.row(this.level(this.selected) + 1);
    showCost(this.partOf<Label>(this.rules.materialLabel), field(this.rules.material), next ? Number(next.Material) || 0 : undefined);
    showCost(this.label_gold, field("gold"), next ? Number(next.Gold) || 0 : undefined);
  }

  protected refreshPower(): void {
    const h = this.hero;
    if (this.host) this.host.power = (trackOf(h, this.rules.track)?.power ?? 0) + masterPower(h, this.rules.master);
  }

  refreshgold(): void {
    this.refreshMaterial();
  }

  // ---- single step ----

  /** The checks of the page in its order; the slot to send for, or nothing. */
  protected abstract stepSlot(): SlotName | undefined;

  /** Moves the selection to the weakest worn slot. */
  protected pickWeakest(): SlotName | undefined {
    const slot = weakestSlot((s) => this.level(s), (s) => this.worn(s));
    if (!slot) return undefined;
    this.selected = slot;
    this.markSelected();
    this.refreshAttribute();
    this.refreshMaterial();
    return slot;
  }

  /** Material then gold of the row; a shortage toasts and opens the item's sources. */
  protected costsMet(next: ConfigRow, materialShort: string): boolean {
    if (field(this.rules.material) < (Number(next.Material) || 0)) return this.short(materialShort, this.rules.materialItem);
    if (field("gold") < (Number(next.Gold) || 0)) return this.short("金币不足", PrizeType.Gold);
    return true;
  }

  protected short(toast: string, item: PrizeType): false {
    prompt(toast);
    openPanel("GainChannelPanel", item);
    return false;
  }

  /** One step by tap or by each repeat of a hold: the promise answers after the reply; false ends the hold. */
  onStep(): boolean | Promise<boolean> {
    const slot = this.stepSlot();
    if (!slot) return false;
    const next = this.row(this.level(slot) + 1);
    const charId = this.charId;
    return stepRequest(this.rules.stepRequest, { charId, pos: slot }, (body) => this.afterStep(slot, next, body), this.reportsErrors());
  }

  /** The strengthen page ignores failed requests; the others let the client log them. */
  protected reportsErrors(): boolean {
    return true;
  }

  protected afterStep(slot: SlotName, next: ConfigRow | undefined, body: unknown): void {
    const reply = (body ?? {}) as { pos?: unknown; charId?: unknown };
    korin.utils.sound?.playOnce(GROW_SOUND);
    const button = this.slotButton(slot);
    if (button?.parent) this.slotEffect.play(button.parent as never, button.x + SLOT_EFFECT_SHIFT, button.y + SLOT_EFFECT_SHIFT);
    if (this.redrawsReplySlot(reply)) {
      const pos = typeof reply.pos === "string" && (SLOTS as readonly string[]).includes(reply.pos) ? (reply.pos as SlotName) : slot;
      this.refreshSlot(pos);
      this.refreshAttribute();
      this.refreshMaterial();
      this.refreshPower();
    }
    this.selected = slot;
    this.markSelected();
    this.pieceEffect.play(this.group_effect);
    this.refreshPanel();
    this.reportStep(next);
  }

  protected redrawsReplySlot(_reply: { charId?: unknown }): boolean {
    return true;
  }

  protected abstract reportStep(next: ConfigRow | undefined): void;

  // ---- all slots ----

  /** The page's all-slots check; true to send. */
  protected abstract allAllowed(): boolean;

  onAll(): boolean | Promise<boolean> {
    if (!this.allAllowed()) return false;
    this.beforeAll();
    return stepRequest(this.rules.allRequest, { charId: this.charId }, () => this.afterAll(), this.reportsErrors());
  }

  /** A plain all button sends once per tap and nothing while its answer is awaited. */
  private onAllTap(): void {
    if (this.tapBusy) return;
    const sent = this.onAll();
    if (typeof sent === "boolean") return;
    this.tapBusy = true;
    void sent.then(() => (this.tapBusy = false));
  }

  protected beforeAll(): void {}

  protected afterAll(): void {
    korin.utils.sound?.playOnce(GROW_SOUND);
    this.refreshPanel();
    this.pieceEffect.play(this.group_effect);
  }

  /** The worn slots' lowest level, first in Head to Neck order; 0 with nothing worn. */
  protected lowestWorn(): number {
    const levels = SLOTS.filter((s) => this.worn(s)).map((s) => this.level(s));
    return levels.length ? Math.min(...levels) : 0;
  }

  protected maxLevel(): number {
    return tables()?.factor("HeroMaxLevel", MAX_LEVEL_DEFAULT) || MAX_LEVEL_DEFAULT;
  }

  override onClosed(): void {
    this.tapBusy = false;
  }
}
