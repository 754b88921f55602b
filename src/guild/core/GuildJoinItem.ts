// One joinable guild on the join screen: its master, level, name and room, and the apply button.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { Portrait } from "../../social/portrait/Portrait";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import type { GuildJoinEntry } from "./GuildTypes";
import { factor, guild, head, nowSeconds, num, prompt } from "./guildView";

/**
 * Draws one guild from the join list and sends an application to it. The entry's own hasRequest
 * flag and member counts decide both the caption and whether the button shows. Tapping checks the
 * player's waiting time and number of open applications, which the guild manager holds, before the
 * request goes out. The reply marks the entry and redraws the row from it.
 */
export const APPLIED = "已申请";
export const APPLY = "申请加入";
export const FULL = "成员数已满";

export class GuildJoinItem extends TapRow<GuildJoinEntry> {
  @part portrait!: Portrait;
  @part master!: Label;
  @part lv!: Label;
  @part label_name!: Label;
  @part num!: Label;
  @part tip!: Label;
  @part btn!: Button;

  constructor() {
    super("resource/skins/component/GuildJoinItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [[this.btn, () => this.apply()]];
  }

  protected draw(d: GuildJoinEntry): void {
    this.portrait.data = head(d.master);
    this.master.text = String(d.master?.name ?? "");
    this.lv.text = "Lv." + num(d.level);
    this.label_name.text = "[" + String(d.name ?? "") + "]";
    this.num.text = `${num(d.memberCnt)}/${num(d.MaxmemberCnt)}`;
    const open = !d.hasRequest && num(d.memberCnt) < num(d.MaxmemberCnt);
    // An application already made takes precedence over a full guild: at 30/30 with hasRequest
    // set, the row still reads as applied.
    this.tip.text = d.hasRequest ? APPLIED : open ? APPLY : FULL;
    this.btn.visible = open;
  }

  private apply(): void {
    const g = guild();
    const d = this.data as GuildJoinEntry | null;
    if (!g || !d) return;
    // joinCD is compared as a moment in seconds, not as a remaining duration; applying is possible
    // again from that very second.
    if (nowSeconds() < g.joinCD) return prompt("加入公会CD中");
    // With a limit of 3, a third application can be sent and a fourth is refused.
    if (g.getHasRequestTimes() >= factor("Guild_MaxApplyCount", 3)) return prompt("已达到最大申请数");
    korin.kernel.net.request("guild.GuildJoin", { sid: d.sid }, () => {
      // The mark is written to the entry rather than to the row, so a later draw of the same entry
      // keeps the button hidden.
      d.hasRequest = true;
      this.draw(d);
    });
  }
}
