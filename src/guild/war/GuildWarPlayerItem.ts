// One duel of a finished attack: the winner's name, " 击败了 " and the loser's, as plain text.
import { part } from "../../framework/panels/part";
import type { Label } from "../../platform/ui/Label";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { duelLine } from "./Battle";
import type { GuildwarGuildResultBO } from "./warState";

export class GuildWarPlayerItem extends TapRow<GuildwarGuildResultBO> {
  @part label!: Label;

  constructor() {
    super("resource/skins/component/GuildWarPlayerItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [];
  }

  protected draw(d: GuildwarGuildResultBO): void {
    this.label.text = duelLine(d);
  }
}
