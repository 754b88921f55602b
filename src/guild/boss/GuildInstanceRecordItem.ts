// One player of the guild-boss damage ranking: attacks, damage, name and head.
import { part } from "../../framework/panels/part";
import type { Label } from "../../platform/ui/Label";
import type { Portrait } from "../../social/portrait/Portrait";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { num } from "../core/guildView";

/**
 * The values are unknown because they are not checked on arrival; draw turns each one into text
 * itself.
 */
export interface PlayerRankEntry {
  name?: unknown;
  value?: unknown;
  attacktimes?: unknown;
  [field: string]: unknown;
}

export class GuildInstanceRecordItem extends TapRow<PlayerRankEntry> {
  @part times!: Label;
  @part damage!: Label;
  @part label_name!: Label;
  @part portrait!: Portrait;

  constructor() {
    super("resource/skins/component/GuildInstanceRecordItemSkin.exml");
  }

  /**
   * The row has nothing to tap, but the list must still be given to TapRow.
   */
  protected taps(): Tap[] {
    return [];
  }

  protected draw(e: PlayerRankEntry): void {
    // An attacktimes of 3 reads "3次".
    this.times.text = num(e.attacktimes) + "次";
    this.damage.text = String(num(e.value));
    this.label_name.text = String(e.name ?? "");
    // The portrait gets the whole entry, and the cast switches off the type check between the two
    // shapes.
    this.portrait.data = e as never;
  }
}
