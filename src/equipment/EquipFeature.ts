// A hero's worn pieces, one per slot, and the suit tiers they complete: the pieces' attributes
// and the suits' flat bonuses in `attr`, the suits' per-mille bonuses in `preAttr`.
import { korin } from "../framework/korin";
import type { ConfigRow } from "../framework/data/tableText";
import { power } from "../framework/model/PowerUtil";
import { tables } from "../framework/model/tables";
import { Feature, type AttrMap } from "../player/hero/Feature";
import type { CharacterRecord } from "../player/hero/CharacterRecord";
import { addLists, cellList, Equip, type EquipPieceRecord } from "./Equip";

/**
 * Keeps one Equip per slot in a map, with `length` as the count of filled slots. `init` rebuilds
 * both from the hero's record, and `addEquip` and `removeEquip` keep them in step but leave the
 * attributes alone, so `updateAttr` has to run after a change. `updateAttr` sums the pieces and
 * suits, then has the Star and Strengthen tracks recompute. The compose check only reads: it
 * compares the worn piece's table row with the player's bag.
 */
const notice = () => korin.manager.notice as { addPrompt(text: string): void } | undefined;

export const TOP_EQUIP = "已经是最高级装备，无法合成";
export const COMPOSE_SHORT = "合成材料不足";

interface Recomputes {
  updateAttr(): void;
}

export class EquipFeature extends Feature {
  // Set by `init`, so no initial values here.
  declare equips: Map<string, Equip>;
  declare length: number;

  override name(): string {
    return "EquipFeature";
  }

  override init(record: CharacterRecord): void {
    this.equips = new Map();
    this.length = 0;
    for (const e of cellList(record?.equips) as EquipPieceRecord[]) {
      // Entries without an equip id or a string slot name are skipped, so they neither fill a slot
      // nor count in `length`.
      if (!e || typeof e !== "object" || !e.equipId || typeof e.pos !== "string") continue;
      if (!this.equips.has(e.pos)) this.length++;
      this.equips.set(e.pos, new Equip(e));
    }
  }

  addEquip(record: EquipPieceRecord): void {
    if (!record || typeof record.pos !== "string") return;
    // Only a new slot raises `length`; a piece put into a filled slot replaces the old one and the
    // count stays.
    if (!this.equips.has(record.pos)) this.length++;
    this.equips.set(record.pos, new Equip(record));
  }

  removeEquip(pos: unknown): void {
    if (typeof pos !== "string" || !this.equips.delete(pos)) return;
    this.length--;
  }

  override updateAttr(): void {
    // The totals start from empty objects on each run, so calling this twice does not add a bonus
    // twice.
    const attr: AttrMap = {};
    const pre: AttrMap = {};
    const suits = new Map<number, number>();
    for (const piece of this.equips.values()) {
      for (const k in piece.attr) attr[k] = (attr[k] ?? 0) + piece.attr[k];
      if (piece.suitId) suits.set(piece.suitId, (suits.get(piece.suitId) ?? 0) + 1);
    }
    for (const [suitId, worn] of suits) {
      for (const r of suitRows(suitId)) {
        // Tiers add up instead of replacing each other: with rows for 2 and 4 pieces, 3 worn give
        // the first row only, and 4 worn give both.
        if (Number(r.Count) > worn) continue;
        addLists(attr, r.AttrTypeList, r.AttrValueList);
        addLists(pre, r.PerAttrTypeList, r.PerAttrValueList);
      }
    }
    this.attr = attr;
    this.$preAttr = pre;
    // Star attributes count only for slots holding a piece; both tracks are absent while the hero is built.
    const tracks = (this.character as unknown as { features?: Map<string, Recomputes> }).features;
    tracks?.get("Star")?.updateAttr();
    tracks?.get("Strengthen")?.updateAttr();
  }

  override calcPower(): number {
    let sum = 0;
    // Counts the pieces' own attributes only; the suit bonuses that `updateAttr` adds are not in
    // this sum.
    for (const piece of this.equips.values()) sum += power.calc(piece.attr);
    return sum;
  }

  getEquipSuitNum(suitId: unknown): number {
    const id = Number(suitId);
    if (!id) return 0;
    let n = 0;
    for (const piece of this.equips.values()) if (Number(piece.equipData?.SuitId) === id) n++;
    return n;
  }

  get Model(): unknown {
    return this.equips.get("Body")?.equipData?.Model;
  }

  /** Whether the piece in the slot can be composed into its next piece; the refusal is toasted when asked. */
  checkEquipCompose(pos: unknown, showPrompts = true): boolean {
    const say = (text: string): false => {
      if (showPrompts) notice()?.addPrompt(text);
      return false;
    };
    if (typeof pos !== "string" || !pos) return false;
    const piece = this.equips.get(pos);
    const row = piece?.equipData;
    if (!piece || !row) return false;
    // A next id that is empty or 0 marks the last piece of its line.
    if (!Number(row.NextEquipId)) return say(TOP_EQUIP);
    const p = korin.player as unknown as { package?: { getEquip?(id: unknown): { count?: unknown } | null } | null; getItemNum?(id: unknown): number } | undefined;
    const copies = Number(p?.package?.getEquip?.(piece.equipId)?.count) || 0;
    if (copies <= 0) return say(COMPOSE_SHORT);
    // The worn piece counts as one of the needed copies: with an EquipCount of 3, two in the bag
    // are enough. The check above still asks for at least one in the bag, whatever the row says.
    if (copies + 1 < (Number(row.EquipCount) || 0)) return say(COMPOSE_SHORT);
    if ((p?.getItemNum?.(row.MaterialId) ?? 0) < (Number(row.MaterialCount) || 0)) return say(COMPOSE_SHORT);
    return true;
  }
}

function suitRows(suitId: number): ConfigRow[] {
  // Without loaded tables a suit simply has no tiers.
  return tables()?.group("equipsuit").find(suitId, "SuitId") ?? [];
}

declare module "../framework/korin" {
  interface FeatureRegistry {
    EquipFeature: typeof EquipFeature;
  }
}
korin.feature.EquipFeature = EquipFeature;
