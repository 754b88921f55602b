// One piece beside what its hero wears in the same slot: each attribute with its difference to
// the worn piece, the power with its difference, and the buttons that put it on (hidden below the
// piece's level). Nothing in the client opens it; it opens by name with an equipment record.
import { TouchEvent, type Event } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { Equip } from "../Equip";
import { equipRow, num, showPiece } from "../equipUi";
import { equipsOf, heroOf } from "../forge/forgeKit";
import { CompareAttrItem, font, GAIN_RED, LOSS_GREEN, type CompareRow } from "./detailRows";

export const WEAR = "chars.equipon";
export const NO_HERO = "您还没拥有装备所属角色,无法穿戴装备";

/** What the dialog opens with: an equipment record, the hero to dress and the server's id of the piece. */
export interface DressEquipRecord {
  equipId: number;
  uniformitem?: ConfigRow;
  Level?: number;
  equipData?: ConfigRow;
  equipType?: number;
  attr?: Record<string, number>;
  power?: number;
  charId?: number;
  sid?: number;
}

type Worn = Pick<Equip, "attr" | "power">;

/** The worn piece to compare with: the strongest of the hero's pieces in the slots of the type; the first on a tie. */
export function wornToCompare(record: DressEquipRecord): Worn | undefined {
  const feature = equipsOf(heroOf(record.equipData?.CharID));
  if (!feature) return undefined;
  let best: Worn | undefined;
  for (const slot of tools.getEquipTypeToPos(num(record.equipData?.Type))) {
    const piece = feature.equips.get(slot);
    if (piece && (!best || num(piece.power) > num(best.power))) best = piece;
  }
  return best;
}

/** The piece's attributes above 0 in its order, then the worn piece's that it lacks. */
export function compareRows(attr: Record<string, number> | undefined, worn: Worn | undefined): CompareRow[] {
  const mine = attr ?? {};
  const theirs: Record<string, number> = worn?.attr ?? {};
  const rows: CompareRow[] = [];
  for (const type of Object.keys(mine)) {
    const v = num(mine[type]);
    if (v > 0) rows.push({ type, attr: v, add: Math.floor(v - num(theirs[type])), icon: type + "_png" });
  }
  for (const type of Object.keys(theirs)) {
    const w = num(theirs[type]);
    if (w > 0 && !(num(mine[type]) > 0)) rows.push({ type, attr: 0, add: Math.floor(-w), icon: type + "_png" });
  }
  return rows;
}

/** The power and its difference: a loss red, a gain (or nothing worn) green with its plus sign. */
export function powerText(power: number, worn: Worn | undefined): string {
  const diff = power - num(worn?.power);
  if (worn && num(worn.power) > power) return power + " ( " + font(GAIN_RED, String(diff)) + " )";
  return power + " ( " + font(LOSS_GREEN, "+" + diff) + " )";
}

export class DressEquipPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DressEquipPanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_desc!: Label;
  @part label_level!: Label;
  @part list_attr!: List;
  @part label_power!: Label;
  @part btn_change!: Button;
  @part btn_left!: Button;
  @part btn_right!: Button;

  record: DressEquipRecord | undefined;
  readonly rows = new ArrayCollection();

  constructor() {
    super();
    this.maskAlpha = 0.8;
    this.list_attr.itemRenderer = CompareAttrItem;
    this.list_attr.dataProvider = this.rows;
    for (const b of [this.btn_change, this.btn_left, this.btn_right]) b.addEventListener(TouchEvent.TOUCH_END, this.onWear, this);
  }

  override onTouchMaskLayer(): void {
    void korin.kernel.ui.$close(this.getPanelName(), false);
  }

  override onOpen(arg?: unknown): void {
    this.refreshPanel(arg && typeof arg === "object" ? (arg as DressEquipRecord) : undefined);
  }

  refreshPanel(record: DressEquipRecord | undefined): void {
    const equip = equipRow(record?.equipId);
    if (!record || !equip) return;
    this.record = record;
    const uniform = record.uniformitem;
    if (uniform) showPiece(this.baseItem, this.label_name, uniform, equip);
    this.label_desc.text = String(uniform?.Description ?? "");
    this.label_level.text = String(num(record.Level));
    this.placeButtons(record);
    const worn = wornToCompare(record);
    this.rows.replaceAll(compareRows(record.attr, worn));
    this.label_power.textFlow = StringUtils.parseHtmlText(powerText(num(record.power), worn));
  }

  private placeButtons(record: DressEquipRecord): void {
    const allowed = num(korin.player?.data?.lv) >= num(record.Level);
    const slots = tools.getEquipTypeToPos(num(record.equipType));
    const two = slots.length > 1;
    this.btn_change.visible = allowed && !two;
    this.btn_left.visible = allowed && two;
    this.btn_right.visible = allowed && two;
    if (two) {
      this.btn_left.name = slots[0]!;
      this.btn_right.name = slots[1]!;
    } else this.btn_change.name = slots[0] ?? "";
  }

  private onWear(e: Event): void {
    const r = this.record;
    if (!r) return;
    if (!heroOf(r.charId)) return prompt(NO_HERO);
    const pos = (e.currentTarget as Button | null)?.name ?? "";
    korin.kernel.net.request(WEAR, { equipSid: r.sid, charId: r.charId, pos }, () => void korin.kernel.ui.$close(this.getPanelName()));
  }
}

registerPanel(DressEquipPanel, DressEquipPanel.getPanelName());
