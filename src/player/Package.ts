// The bag: the player's unworn equipment counts and item stacks, kept from the server's pushes.
// Currencies and materials the player record holds as fields are not here. It answers counts
// and ownership for every feature that spends or shows items, gives the capacity of the
// hero-card bag, and tells the badge service when job chips change.
import { ProtoNames } from "../framework/constants/ProtoNames";
import { korin } from "../framework/korin";
import { Item } from "../framework/model/Item";
import { tables } from "../framework/model/tables";
import type { PlayerData } from "./PlayerData";

type Body = any; // eslint-disable-line @typescript-eslint/no-explicit-any

/** One kind of unworn equipment with the pieces owned (0 allowed) and its slot. */
export interface EquipEntry {
  equipId: number;
  count: number;
  pos?: unknown;
  [field: string]: unknown;
}

type EquipClass = new (record: unknown) => EquipEntry;

/** Without the equipment's own class (built with the equipment), the pushed record itself. */
function makeEquip(record: Body): EquipEntry {
  const cls = (korin.model as unknown as { Equip?: EquipClass }).Equip;
  return cls ? new cls(record) : { ...record };
}

const [CHIP_FIRST, CHIP_LAST] = ProtoNames.jobItemChipItemId;
export const isChip = (uniformId: unknown): boolean => Number(uniformId) >= CHIP_FIRST && Number(uniformId) <= CHIP_LAST;

/** A hero-card fragment stack holding enough for one use (its row's `ItemCount`). */
export function isChipReady(uniformId: unknown, count: unknown, row: { ItemCount?: unknown } | null | undefined): boolean {
  return isChip(uniformId) && !!row && Number(count) >= Math.floor(Number(row.ItemCount) || 0);
}
const isRecord = (v: unknown): v is Body => v !== null && typeof v === "object";
const same = (a: unknown, b: unknown): boolean => String(a) === String(b);

export class Package {
  /** Equipment by id, in ascending id. */
  readonly allEquip = new Map<number, EquipEntry>();
  /** One stack per uniform id. */
  item: Item[] = [];

  /** Made at start-up: it follows the server's pushes about the bag from then on. */
  constructor(private readonly owner: { readonly data: PlayerData }) {
    const net = korin.kernel.net;
    net.on("addEquip", (b) => this.onAddEquip(b));
    net.on("delequip", (b) => this.onDelEquip(b));
    net.on("addItem", (b) => this.onAddItem(b));
    net.on("delitem", (b) => this.onDelItem(b));
    net.on("player.AllEquips", (b) => this.onAllEquips(b));
    net.on("player.buypackage", (b) => {
      if (!isRecord(b)) return;
      this.owner.data.buyPackageTimes = b.buyTimes;
      this.owner.data.extPackage = b.extpackage;
    });
    net.on("extpackage", (b) => (this.owner.data.extPackage = Number(b)));
    net.on("extJobPackage", (b) => (this.owner.data.extJobPackage = Number(b)));
  }

  /** Asks the equipment list, then, once it is applied, the item list. */
  requestPackageData(): void {
    const net = korin.kernel.net;
    net.request("player.AllEquips", [], () => net.request("player.AllItems", [], (b) => this.onAllItem(b)));
  }

  onAllItem(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.item = list.filter(isRecord).map((e) => new Item(Number(e.uniformId), Number(e.count) || 0));
  }

  /** The entry of that id while any piece is owned; else null. */
  getEquip(equipId: unknown): EquipEntry | null {
    const e = this.allEquip.get(Number(equipId));
    return e && Number(e.count) > 0 ? e : null;
  }

  /** The owned entries of one slot. */
  getEquipByPos(pos: unknown): EquipEntry[] {
    return [...this.allEquip.values()].filter((e) => Number(e.count) > 0 && same(e.pos, pos));
  }

  /** The stack of that uniform id holds at least `count`. */
  check(uniformId: unknown, count: number): boolean {
    const stack = this.stack(uniformId);
    return !!stack && stack.count >= count;
  }

  /** The count of the first stack whose item id (a "uniformitem" `ItemID`, not a uniform id) is the given one; 0 when none. */
  getItemNum(itemId: unknown): number {
    const stack = this.item.find((i) => i.itemId !== undefined && same(i.itemId, itemId));
    return Number(stack?.count) || 0;
  }

  /** Some job chips are enough to assemble their card. */
  showPackageRedDot(): boolean {
    return this.item.some((i) => isChipReady(i.uniformId, i.count, i.data));
  }

  /** The client sets no limit on unworn equipment; the server reports a full bag itself. */
  isEquipFull(): boolean {
    return false;
  }

  isEquipWillFull(): boolean {
    return false;
  }

  /** The capacity of the hero-card bag: the base size and the bought slots. */
  get JobPackageNum(): number {
    return (tables()?.factor("PlayerJobSize", 200) ?? 200) + (Number(this.owner.data.extJobPackage) || 0);
  }

  private stack(uniformId: unknown): Item | undefined {
    return this.item.find((i) => same(i.uniformId, uniformId));
  }

  private onAddEquip(b: Body): void {
    if (!isRecord(b)) return;
    const known = this.allEquip.get(Number(b.equipId));
    // The push carries the new total.
    if (known) known.count = b.count;
    else this.putEquip(makeEquip(b));
  }

  private onDelEquip(b: Body): void {
    if (!isRecord(b)) return;
    const known = this.allEquip.get(Number(b.equipId));
    // The entry stays, also at 0.
    if (known && Number(known.count) !== 0) known.count = b.count;
  }

  private onAllEquips(list: Body): void {
    if (!Array.isArray(list)) return;
    this.allEquip.clear();
    for (const r of list) if (isRecord(r) && !this.allEquip.has(Number(r.equipId))) this.putEquip(makeEquip(r));
  }

  /** Files an entry keeping the ids ascending. */
  private putEquip(e: EquipEntry): void {
    const id = Number(e.equipId);
    const last = [...this.allEquip.keys()].pop();
    this.allEquip.set(id, e);
    if (last === undefined || last < id) return;
    const sorted = [...this.allEquip].sort((a, b) => a[0] - b[0]);
    this.allEquip.clear();
    for (const [k, v] of sorted) this.allEquip.set(k, v);
  }

  private onAddItem(b: Body): void {
    if (!isRecord(b)) return;
    const count = Number(b.count) || 0;
    const stack = this.stack(b.uniformId);
    if (stack) stack.count += count;
    else this.item.push(new Item(Number(b.uniformId), count));
    this.chipChanged(b.uniformId);
  }

  private onDelItem(b: Body): void {
    if (!isRecord(b)) return;
    const stack = this.stack(b.uniformId);
    if (!stack) return;
    stack.count -= Number(b.count) || 0;
    if (stack.count < 1) this.item.splice(this.item.indexOf(stack), 1);
    this.chipChanged(b.uniformId);
  }

  private chipChanged(uniformId: unknown): void {
    if (isChip(uniformId)) korin.kernel.event?.dispatchEventWith("refreshPackageReddot");
  }
}
