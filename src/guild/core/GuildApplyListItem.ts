// One application to the player's guild: the applicant, and accept and refuse.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { levelToZ } from "../../framework/tools/numbers";
import type { Power } from "../../hud/power/Power";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { Portrait } from "../../social/portrait/Portrait";
import { shortPower } from "./GuildMemberItem";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import type { GuildApplyEntry } from "./GuildTypes";
import { guild, head, num, prompt } from "./guildView";

/**
 * Draws one applicant's power, level, name and portrait, and turns the row's two buttons into
 * server requests. Accepting first goes through acceptRefusal, which the list panel also uses for
 * accepting everyone, so both routes stop on the same conditions. Refusing needs the right alone,
 * because a full guild can still turn applicants away. The two leave by different ways: accepting
 * sends its own request and announces the reply as a kernel event, while refusing is handed to the
 * guild manager.
 */
export const NO_RIGHT = "您的职位没有审核权";
export const GUILD_FULL = "公会成员已满";

/** Why the player may not accept now, or nothing. */
export function acceptRefusal(): string | undefined {
  const g = guild();
  if (!g?.hasRight("DealRequest")) return NO_RIGHT;
  const s = g.summary;
  // The comparison includes equality: 30 of 30 members blocks accepting, 29 of 30 lets it through.
  // The right is tested first, so a member without it never sees the message about a full guild.
  if (num(s?.nowNum) >= num(s?.maxNum)) return GUILD_FULL;
  return undefined;
}

export class GuildApplyListItem extends TapRow<GuildApplyEntry> {
  @part component_power!: Power;
  @part fightValue!: Label;
  @part lv!: Label;
  @part label_name!: Label;
  @part portrait!: Portrait;
  @part btn_agree!: Button;
  @part btn_refuse!: Button;

  constructor() {
    super("resource/skins/component/GuildApplyListItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [
      [this.btn_agree, () => this.agree()],
      [this.btn_refuse, () => this.refuse()],
    ];
  }

  protected draw(d: GuildApplyEntry): void {
    this.component_power.setPowerLetterSpacing?.(-5);
    this.component_power.setPower?.(num(d.power), false);
    this.fightValue.text = "战斗力：" + shortPower(d.power);
    this.lv.text = levelToZ(d.lv);
    this.label_name.text = String(d.name ?? "");
    this.portrait.data = head(d);
  }

  private agree(): void {
    const d = this.data as GuildApplyEntry | null;
    const no = acceptRefusal();
    if (no) return prompt(no);
    // The list panel listens for this kernel event and rebuilds its rows, so it is dispatched only
    // once the server has replied.
    korin.kernel.net.request("guild.GuildDealApply", { pid: d?.pid, isAccept: true }, () => korin.kernel.event.dispatchEventWith("GuildDealApply", false, true));
  }

  private refuse(): void {
    const d = this.data as GuildApplyEntry | null;
    if (!guild()?.hasRight("DealRequest")) return prompt(NO_RIGHT);
    guild()?.requestDealApply(d?.pid);
  }
}
