// One boss of the personal-boss ladder: its portrait and name, or the level it opens at; a badge
// while it may be fought now (beaten or next, open, a challenge left, alive).
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { num, playerLevel, recordOf } from "./instanceKit";

/** One row of the ladder. */
export interface BossLadderEntry {
  data: ConfigRow;
  /** Levels cleared. */
  maxLevel: number;
  /** Server milliseconds of this boss's death; 0 while it is alive. */
  deadTime: number;
  /** The server time of the check answer. */
  now: number;
}

export const RESPAWN_MS = 60000;

export class InstanceBossTtem extends ItemRenderer {
  @part role_icon!: Image;
  @part label_name!: Label;
  @part lock_label!: Label;
  @part reddot!: Image;
  @part chean!: Image;

  constructor() {
    super();
    this.skinName = "InstanceBossTtem";
  }

  protected override dataChanged(): void {
    const e = this.data as BossLadderEntry | null;
    if (!e?.data || !this.role_icon) return;
    const row = e.data;
    const locked = num(row.Level) > playerLevel();
    this.lock_label.visible = locked;
    this.lock_label.text = locked ? String(tables()?.language("LevelUnlock", "") ?? "").replace("#Lv", String(row.Level)) : "";
    this.role_icon.visible = this.label_name.visible = !locked;
    if (!locked) {
      this.role_icon.source = String(row.Icon ?? "");
      this.label_name.text = String(row.Name ?? "");
    }
    const alive = !e.deadTime || e.now - e.deadTime >= RESPAWN_MS;
    this.reddot.visible = !locked && this.itemIndex <= e.maxLevel && num(recordOf("PersonalInstance")?.challengTimes) > 0 && alive;
    this.chean.visible = false;
  }
}

registerViewComponent(InstanceBossTtem);
