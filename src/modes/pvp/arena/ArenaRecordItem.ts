// A row of the arena's fight records: won or lost, the gold and tokens of a fight the player
// started (from the tables), the opponent, the rank and how long ago.
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import type { Portrait } from "../../../social/portrait/Portrait";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { factor, num } from "./arenaKit";

/** One fight of the "pvp.ArenaFightRecord" reply. */
export interface ArenaFightRecord {
  rslt?: string;
  isAttack?: boolean;
  oppoName?: string;
  rank?: number;
  time?: number;
  iconId?: number;
  borderId?: number;
}

export const RECORD_ITEM_SKIN = "resource/skins/component/ArenaRecordItem.exml";

/** Gold and tokens a record shows: only a fight the player started gives them. */
export function recordGains(r: ArenaFightRecord): [number, number] {
  if (!r.isAttack) return [0, 0];
  return r.rslt === "Win" ? [factor("Arena_WinnerGold", 3000), factor("Arena_WinnerToken", 150)] : [factor("Arena_LoserGold", 500), factor("Arena_LoserToken", 5)];
}

export class ArenaRecordItem extends ItemRenderer {
  @part img_result!: Image;
  @part img_bg!: Image;
  @part lbl_gold!: Label;
  @part lbl_token!: Label;
  @part lbl_name!: Label;
  @part lbl_rank!: Label;
  @part lbl_time!: Label;
  @part head!: Portrait;

  constructor() {
    super();
    this.skinName = RECORD_ITEM_SKIN;
    this.head?.justShowIcon();
  }

  protected override dataChanged(): void {
    const r = this.data as ArenaFightRecord | null;
    if (!r) return;
    const won = r.rslt === "Win";
    this.img_result.source = won ? "arena_win_png" : "arena_lost_png";
    this.img_bg.source = won ? "arena_recordbg1_png" : "arena_recordbg2_png";
    const [gold, token] = recordGains(r);
    this.lbl_gold.text = String(gold);
    this.lbl_token.text = String(token);
    // Player-written text: shown as it reads.
    this.lbl_name.text = String(r.oppoName ?? "");
    this.lbl_rank.text = String(num(r.rank));
    this.lbl_time.text = korin.uitls.time.toFriendly(num(r.time));
    this.head.data = { iconId: r.iconId, borderId: r.borderId };
  }
}

registerComponent("korin.view.component.ArenaRecordItem", ArenaRecordItem);
