// One owned inscription as the server names it: which one (`godEquipId`, also its item id), which
// copy (`godEquipSid`) and where it is worn: the wearer, the position (1 or 2, −1 unworn) and the
// skill slot (the index of the skill in the wearer's job row).
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";

const num = (v: unknown): number => Number(v) || 0;
const empty = (v: unknown): boolean => v === undefined || v === null || v === "";

/** The fields of an inscription in the server's messages. */
export interface GodEquipBody {
  godEquipId?: unknown;
  godEquipSid?: unknown;
  charId?: unknown;
  pos?: unknown;
  skillPos?: unknown;
}

export const UNWORN_POS = -1;

export class GodEquipInfo {
  godEquipId: number;
  godEquipSid: number;
  charId: number;
  pos: number;
  skillPos: number;
  /** Kept equal to `godEquipId`, also on level-up. */
  uniformId: number;
  /** The item row's `Sorted` at arrival; the bag orders by it. */
  readonly sorted: number;

  constructor(godEquipId: unknown, godEquipSid: unknown, charId: unknown, pos: unknown, skillPos: unknown) {
    this.godEquipId = num(godEquipId);
    this.godEquipSid = num(godEquipSid);
    this.charId = num(charId);
    this.pos = empty(pos) ? UNWORN_POS : num(pos);
    this.skillPos = num(skillPos);
    this.uniformId = this.godEquipId;
    this.sorted = num(tables()?.group("uniformitem").find(this.godEquipId)?.Sorted);
  }

  static from(body: GodEquipBody): GodEquipInfo {
    return new GodEquipInfo(body.godEquipId, body.godEquipSid, body.charId, body.pos, body.skillPos);
  }

  /** Worn by a hero at a position; `skillPos` decides whether the worn map holds it. */
  get isWorn(): boolean {
    return this.charId !== 0 && this.pos !== UNWORN_POS;
  }
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    GodEquipInfo: typeof GodEquipInfo;
  }
}
korin.model.GodEquipInfo = GodEquipInfo;
