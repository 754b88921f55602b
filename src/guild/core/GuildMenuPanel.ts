// The guild home screen: the guild's name, level, president, members, experience and notice, the
// player's contribution, and the entries to the guild's features with their badges.
import { korin, registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { expBar, guild, num, prompt } from "./guildView";

/**
 * The width of the experience bar when it is full, in the skin's units; refreshData scales it by
 * the ratio.
 */
export const EXP_BAR_WIDTH = 348;
export const NO_NOTICE = "这个会长很懒，什么都没有留下。";

export class GuildMenuPanel extends Panel {
  static override getPanelName(): string {
    return "GuildMenuPanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["guildUI", "guildForm"];
  }

  @part lbl_guild_name!: Label;
  @part label_guild_lv!: Label;
  @part lbl_leaderName!: Label;
  @part lbl_memberNum!: Label;
  @part lbl_devNum!: Label;
  @part lbl_expNum!: Label;
  @part g_expbar!: Group;
  @part lbl_notice!: Label;
  @part btn_GuildInstance!: Button;
  @part btn_GuildSkill!: Button;
  @part btn_GuildPray!: Button;
  @part btn_applyList!: Button;
  @part btn_guildMember!: Button;
  @part btn_GuildBattle!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // This returns a handler and opens nothing yet; the panel opens when the handler runs at a
    // tap. The optional argument is handed on to the panel, as with the 0 that asks
    // GuildFunctionPanel for its skill page.
    const open = (name: string, arg?: unknown) => () => void korin.kernel.ui.$open(name, arg);
    this.btn_applyList.addEventListener(TouchEvent.TOUCH_TAP, open("GuildApplyListPanel"), this);
    this.btn_guildMember.addEventListener(TouchEvent.TOUCH_TAP, open("GuildMemberPanel"), this);
    this.btn_GuildSkill.addEventListener(TouchEvent.TOUCH_TAP, open("GuildFunctionPanel", 0), this);
    this.btn_GuildPray.addEventListener(TouchEvent.TOUCH_TAP, open("GuildMainPanel", 1), this);
    this.btn_GuildInstance.addEventListener(TouchEvent.TOUCH_TAP, open("GuildInstancePanel"), this);
    // This entry opens no panel; a tap only shows a notice that the feature is not open yet.
    this.btn_GuildBattle.addEventListener(TouchEvent.TOUCH_TAP, () => prompt("暂未开放！"), this);
    // Each name repeats a button part declared above, paired with the event that drives its badge,
    // so a renamed button must be renamed here too. Without a red-dot manager the call is skipped
    // and the screen still works.
    korin.manager.reddot?.initRedDotEvent(
      [
        { name: "btn_GuildInstance", event: "GuildBoss" },
        { name: "btn_GuildSkill", event: "GuildSkill" },
        { name: "btn_GuildPray", event: "GuildSacrifice" },
        { name: "btn_applyList", event: "GuildApply" },
      ],
      this,
    );
  }

  override onOpen(): void {
    this.refreshData();
  }

  /**
   * Each of these events redraws the whole screen from the guild model. No payload is used, so the
   * model has to be up to date before an event is raised.
   */
  @event("sacrifice")
  @event("memberinfo")
  @event("guildlevelup")
  @event("guild.GuildChangeNotice")
  @event("guilddonate")
  @event("guild.GuildKickOut")
  @event("guildkickout")
  @event("memberleave")
  refreshData(): void {
    // Two levels share one name: the outer guildInfo holds the player's own myInfo next to the
    // inner guildInfo, which describes the guild itself.
    const info = guild()?.guildInfo;
    const s = info?.guildInfo;
    // Without a guild record the method stops before it touches a label, so whatever was shown
    // before stays on the screen.
    if (!s) return;
    this.lbl_guild_name.text = String(s.name ?? "");
    this.label_guild_lv.text = String(num(s.level));
    this.lbl_leaderName.text = String(s.master?.name ?? "");
    this.lbl_memberNum.text = `${num(s.nowNum)}/${num(s.maxNum)}`;
    this.lbl_devNum.text = String(num(info.myInfo?.guildDonate));
    const bar = expBar(s);
    this.lbl_expNum.text = bar.text;
    // A ratio of 0.5 gives a bar 174 wide. The width is not limited here, so the ratio from expBar
    // has to stay between 0 and 1.
    this.g_expbar.width = EXP_BAR_WIDTH * bar.ratio;
    // An empty notice is falsy and gets the default sentence too, not just a missing one.
    this.lbl_notice.text = s.notice ? String(s.notice) : NO_NOTICE;
  }
}

registerPanel(GuildMenuPanel);
