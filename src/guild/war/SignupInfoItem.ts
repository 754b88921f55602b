// One attacker of a stronghold with its fight time, as plain text.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { Label } from "../../platform/ui/Label";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { fightTimeOf, type WarGuild } from "./warState";

/** The line of attacker `index`: its fight time and its guild's name. */
export function signupLine(index: number, guildName: unknown): string {
  return "时间 (" + (korin.uitls.time?.toTimeHour2(fightTimeOf(index)) ?? "") + ")  公会 " + String(guildName ?? "") + " 将发动攻击";
}

export class SignupInfoItem extends TapRow<WarGuild> {
  @part label!: Label;

  constructor() {
    super("resource/skins/component/SignupInfoItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [];
  }

  protected draw(g: WarGuild): void {
    this.label.text = signupLine(Math.max(0, this.itemIndex), g.guildName);
  }
}
