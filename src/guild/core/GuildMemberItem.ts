// One roster row: office, head, power, level, name, donations, online state, and the expel and
// appoint buttons for members below the player when the player's office manages the guild.
import { korin } from "../../framework/korin";
import { CueType } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { levelToZ } from "../../framework/tools/numbers";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { Power } from "../../hud/power/Power";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Portrait } from "../../social/portrait/Portrait";
import { jobNumber } from "./GuildManager";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import type { GuildMemberEntry } from "./GuildTypes";
import { factor, guild, head, nowSeconds, num, officeName, prompt } from "./guildView";

export const ONLINE = "在线";
export const OFFLINE = "离线";
/**
 * All times here are in seconds, so this is the divisor that turns a time away into whole days.
 */
const DAY = 86_400;

/** The online text, its colour and image of a member at a moment (seconds). */
export function onlineState(m: GuildMemberEntry, now: number): { text: string; color: number; image: string } {
  if (m.online) return { text: ONLINE, color: 0x2ecc40, image: "icon_guildOnline_png" };
  // An unset last-online time would make the whole clock value count as time away, which is why
  // the next line tests for zero before it names any days.
  const away = now - num(m.lastOnlineTime);
  // The comparison is strict and the days are rounded down. With a factor of 2, a member away
  // 302,400 seconds (3.5 days) shows 离线3天以上, while one away exactly 172,800 seconds still shows
  // the plain 离线.
  const text = num(m.lastOnlineTime) !== 0 && away > factor("MemberLeaveTime", 2) * DAY ? OFFLINE + Math.floor(away / DAY) + "天以上" : OFFLINE;
  return { text, color: 0x9a9a9a, image: "icon_guildOffline_png" };
}

/**
 * The formatter is called optionally: when it is not there, or gives null or undefined, the plain
 * number is shown instead.
 */
export const shortPower = (p: unknown): string => String(korin.uitls.powerTowByText?.(num(p)) ?? num(p));

export class GuildMemberItem extends TapRow<GuildMemberEntry> {
  @part point!: Label;
  @part portrait!: Portrait;
  @part component_power!: Power;
  @part fightValue!: Label;
  @part lv!: Label;
  @part label_name!: Label;
  @part donate!: Label;
  @part label_time!: Label;
  @part onlineState!: Image;
  @part btn_Kick!: Button;
  @part btn_Appoint!: Button;

  constructor() {
    super("resource/skins/component/GuildMemberItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [
      [this.btn_Kick, () => this.kick()],
      [this.btn_Appoint, () => void korin.kernel.ui.$open("GuildAppointPanel", this.data)],
    ];
  }

  protected draw(d: GuildMemberEntry): void {
    // An entry without a role becomes an empty object, so the reads below find undefined and use
    // their fallbacks instead of throwing.
    const role = d.role ?? ({} as GuildMemberEntry["role"]);
    this.point.text = officeName(d.job);
    this.portrait.data = head(role);
    this.component_power.setPower?.(num(role.power), false);
    this.fightValue.text = "战力：" + shortPower(role.power);
    this.lv.text = levelToZ(role.lv);
    this.label_name.text = String(role.name ?? "");
    this.donate.text = String(num(d.sacrificeDonate));
    // A larger job number means a lower office. With the player at 2, a member at 3 is below,
    // while one at 2 is not, and so the player's own row gets no buttons either.
    const below = jobNumber(d.job) > jobNumber(guild()?.myInfo?.job);
    this.btn_Kick.visible = this.btn_Appoint.visible = below && !!guild()?.hasRight("ManageGuild");
    const state = onlineState(d, nowSeconds());
    this.label_time.textFlow = [{ text: state.text, style: { textColor: state.color } }];
    this.onlineState.source = state.image;
  }

  /**
   * The rights are checked again at the tap. The buttons appear by "ManageGuild" but expelling
   * needs "Kickout", so a visible button can still end in a refusal.
   */
  private kick(): void {
    const d = this.data as GuildMemberEntry | null;
    const g = guild();
    if (!d || !g) return;
    if (!g.hasRight("Kickout")) return prompt("你的职位没有踢人的权限");
    if (jobNumber(g.myInfo?.job) > jobNumber(d.job)) return prompt("您不能踢除职位比自己高的帮众");
    void korin.kernel.ui.$open("CuePanel", {
      type: CueType.None,
      content: "是否将 " + StringUtils.escapeHtml(d.role?.name ?? "") + " 踢出公会?",
      // The request leaves only from the dialog's callback. It uses the entry captured at the tap,
      // so giving the row other data while the dialog is open does not change who is expelled. The
      // event sent after the reply makes GuildMemberPanel rebuild its list.
      callback: () => korin.kernel.net.request("guild.GuildKickOut", { pid: d.role?.pid }, () => korin.kernel.event.dispatchEventWith("refreshMemberPanel")),
    });
  }
}
