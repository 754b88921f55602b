// What a hero can put into one slot: the worn piece first (to take off), then the bag's pieces
// of that slot in the bag's order (to wear instead); an empty state when there is neither.
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { List } from "../../platform/ui/List";
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { Character } from "../../player/hero/Character";
import { bag, num } from "../equipUi";
import { equipsOf } from "../forge/forgeKit";
import { isSlot } from "../slots";
import { EquipChangeItem, type ChangeRow } from "./EquipChangeItem";

export interface EquipChangeOptions {
  pos?: string;
  char?: Character | null;
}

/** The rows for the slot: the worn piece, then every other bag stack of the slot. */
export function changeRows(pos: string, char: Character): ChangeRow[] {
  const rows: ChangeRow[] = [];
  const worn = equipsOf(char)?.equips.get(pos);
  if (worn?.uniformId) rows.push({ uniformId: worn.uniformId, charId: char.charId, pos, isWear: true });
  for (const stack of bag()?.getEquipByPos(pos) ?? []) {
    if (num(stack.equipId) === num(worn?.equipId)) continue;
    const uniformId = num((stack as { uniformId?: unknown }).uniformId) || num(stack.equipId);
    rows.push({ uniformId, charId: char.charId, pos, isWear: false });
  }
  return rows;
}

export class EquipChangePanel extends MaskPanel {
  static override getPanelName(): string {
    return "EquipChangePanel";
  }

  @part list_equip!: List;
  @part group_empty!: Group;

  readonly source = new ArrayCollection();

  constructor() {
    super();
    this.list_equip.itemRenderer = EquipChangeItem;
    this.list_equip.dataProvider = this.source;
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as EquipChangeOptions;
    const rows = isSlot(o.pos) && o.char ? changeRows(o.pos, o.char) : [];
    this.source.replaceAll(rows);
    this.group_empty.visible = rows.length === 0;
  }

  override onClosed(): void {
    super.onClosed();
    this.source.removeAll();
  }
}

registerPanel(EquipChangePanel, EquipChangePanel.getPanelName());
