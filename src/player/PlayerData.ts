// The player's data record as the server sends it in "base.playerinfo". The name lives in
// `$name`, so that is its key when the record is serialised (role reports send it so).
export class PlayerData {
  pid?: number | string;
  $name = "";
  lv = 0;
  vipLv = 0;
  /** Portrait id; empty until a role exists. */
  icon: number | string = "";
  /** 1 is male. */
  sex = 0;
  crystal = 0;
  gold = 0;
  createTime?: number | string;
  /** -1 until known; 999 marks a player to whom the play-time rules do not apply. */
  age = -1;
  /** -1 marks a player who may no longer play as a guest. */
  enthrallState = 0;
  [field: string]: unknown;

  get name(): string {
    return this.$name;
  }
  set name(v: string) {
    this.$name = v === undefined || v === null ? "" : String(v);
  }
}
