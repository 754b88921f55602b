// The player's record as the server sends it in "base.playerinfo", changed field by field by
// "playerchanged". The name lives in `$name`, so that is its key when the record is serialised
// (role reports send it so).
export class PlayerData {
  pid?: number | string;
  $name = "";
  lv = 0;
  exp?: number;
  vipLv = 0;
  /** Portrait of the created role; empty until a role exists. */
  icon: number | string = "";
  iconId?: number;
  /** 1 is male. */
  sex = 0;
  crystal = 0;
  gold = 0;
  createTime?: number | string;
  borderId = 0;
  lingBaoMaterial = 100;
  dungeonlv?: number;
  worldmaplocklv?: number;
  extPackage?: number;
  buyPackageTimes?: number;
  extJobPackage?: number;
  buyJobPackageTimes?: number;
  dungeonLv_spirit?: unknown;
  dungeonLv_martial?: unknown;
  /** -1 until verified (a guest); 999 marks a player to whom the play-time rules do not apply. */
  age = -1;
  /** -1: no play-time protection applies. */
  enthrallState = -1;
  [field: string]: unknown;

  get name(): string {
    return this.$name;
  }
  set name(v: string) {
    this.$name = v === undefined || v === null ? "" : String(v);
  }
}

/** Keys that would reach the record's prototype or class instead of a field of its own. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** One field of the record as the server names it; a key that would reach the prototype is dropped. */
export function setField(d: PlayerData, key: string, value: unknown): boolean {
  if (UNSAFE_KEYS.has(key)) return false;
  d[key] = value;
  return true;
}
