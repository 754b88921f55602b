// The guild information screen: the guild with its notice editor (view 0) or the two daily
// donations (any other view), and the roster, applications and leave buttons. It is also the
// first page of the combined screen, which starts it itself.
import { korin, registerPanel } from "../../framework/korin";
import { CueType } from "../../framework/panels/cue";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { PrizeType } from "../../framework/model/enums";
import { popCrystal } from "../../framework/tools/recharge";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Rect } from "../../platform/ui/Rect";
import type { TextInput } from "../../platform/ui/TextInput";
import type { GuildSummary } from "./GuildTypes";
import { expBar, factor, guild, isTopLevel, num, playerData, prompt, row, textLength } from "./guildView";

export const LEAVE_QUESTION = "退出公会将在3小时内无法加入新的公会，是否确认退出？";
export const TOP = "公会等级已满级";

/**
 * The crystal price depends on how many crystal donations the player has already made, so the same
 * call can give another figure after a donation. Without a price manager it is 0.
 */
const price = (type: string): number => korin.manager.crystalprice?.getCrystalPrice(num(guild()?.myInfo?.sacrificeCrystal), type) ?? 0;

/**
 * The labels are filled from the manager's record, and the event methods each redraw only the part
 * that their message changes. The donation buttons lock themselves while a request is out and are
 * unlocked by the reply, by stop() or by a full refresh.
 */
export class GuildMainPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildMainPanel";
  }

  @part lv!: Label;
  @part guild_name!: Label;
  @part master!: Label;
  @part contribution!: Label;
  @part member_num!: Label;
  @part exp!: Label;
  @part link!: Image;
  @part input!: TextInput;
  @part btn_save!: Button;
  @part btn_Member!: Button;
  @part btn_List!: Button;
  @part btn_ext!: Button;
  @part btn_ji!: Button;
  @part btn_li!: Button;
  @part ji_consume!: Label;
  @part li_consume!: Label;
  @part ji_exp!: Label;
  @part li_exp!: Label;
  @part ji_contribution!: Label;
  @part li_contribution!: Label;
  @part sacrificeLeftTimes!: Label;
  @part sacrificeCryLeftTimes!: Label;
  @part group_manager!: Group;
  @part group_sacrifice!: Group;
  @part prayBg!: Image;
  /** The opaque plate under the frame, as tall as it. */
  @part prayPlate!: Rect;
  @part lbl_title!: Label;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Each listener is a fresh arrow function, which a later removeEventListener could not match.
    // Wiring them in a method that runs at each opening would stack them, and one tap would then
    // act several times.
    const tap = (b: Button, fn: () => void) => b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    tap(this.btn_Member, () => void korin.kernel.ui.$open("GuildMemberPanel"));
    tap(this.btn_List, () => void korin.kernel.ui.$open("GuildApplyListPanel"));
    tap(this.btn_save, () => this.saveNotice());
    tap(this.btn_ext, () => this.leave());
    tap(this.btn_ji, () => this.donateGold());
    tap(this.btn_li, () => this.donateCrystal());
    korin.manager.reddot?.initRedDotEvent([{ name: "btn_List", event: "GuildApply" }], this);
  }

  /**
   * Read anew at each use: the reply to a notice change puts a new summary object into the record,
   * so a stored reference would go stale.
   */
  private get summary(): GuildSummary | undefined {
    return guild()?.summary;
  }

  override onOpen(view?: unknown): void {
    this.start(view);
  }

  /** Shows the guild in the information view (0) or the donation view. */
  start(view?: unknown): void {
    // Comes before the view is chosen, because the guild labels, experience and remaining
    // donations are filled the same way for both views.
    this.fullRefresh();
    this.group_manager.visible = this.group_sacrifice.visible = false;
    if (num(view) === 0) {
      this.group_manager.visible = true;
      this.prayBg.height = 700;
      this.lbl_title.text = "公会信息";
      this.input.text = String(this.summary?.notice ?? "");
    } else {
      this.group_sacrifice.visible = true;
      this.prayBg.height = 813;
      this.lbl_title.text = "捐献";
      this.showDonations();
    }
    // The frame's picture is translucent: the screen beneath shows only dimmed around the dialog.
    this.prayPlate.height = this.prayBg.height;
  }

  /** The backdrop the combined screen hides while this is its page. */
  getMaskLayer(): Group | undefined {
    return this.maskLayer;
  }

  @event("memberinfo")
  @event("guildlevelup")
  fullRefresh(): void {
    const s = this.summary;
    const my = guild()?.myInfo;
    // Outside a guild the labels keep what they had.
    if (!s) return;
    this.lv.text = String(num(s.level));
    this.guild_name.text = String(s.name ?? "");
    this.master.text = String(s.master?.name ?? "");
    this.contribution.text = String(num(my?.guildDonate));
    this.showMembers();
    this.showExp();
    // One right decides whether the text can be edited, whether the field takes touches and
    // whether the save button shows, so the three cannot disagree.
    const editable = !!guild()?.hasRight("ChangeNotice");
    if (this.input.textDisplay) this.input.textDisplay.editable = editable;
    this.input.touchEnabled = this.input.touchChildren = editable;
    this.btn_save.visible = editable;
    this.input.text = String(s.notice ?? "");
    // Frees both donation buttons, which may still be locked by a donation whose reply has not
    // come.
    this.btn_ji.touchEnabled = this.btn_li.touchEnabled = true;
    this.showLeft();
  }

  @event("guild.GuildChangeNotice")
  onNotice(): void {
    this.input.text = String(this.summary?.notice ?? "");
  }

  @event("guilddonate")
  onDonate(): void {
    this.contribution.text = String(num(guild()?.myInfo?.guildDonate));
  }

  @event("sacrifice")
  showExp(): void {
    const s = this.summary;
    if (!s) return;
    const bar = expBar(s);
    this.exp.text = bar.text;
    this.link.scaleX = bar.ratio;
  }

  /**
   * Only the head count is redrawn when someone goes, so "3/10" becomes "2/10" and the rest of the
   * screen stays untouched.
   */
  @event("guild.GuildKickOut")
  @event("guildkickout")
  @event("memberleave")
  showMembers(): void {
    const s = this.summary;
    if (s) this.member_num.text = `${num(s.nowNum)}/${num(s.maxNum)}`;
  }

  private showLeft(): void {
    const my = guild()?.myInfo;
    this.sacrificeLeftTimes.text = String(num(my?.sacrificeLeftTimes));
    // The two counters run in opposite directions: the gold one already holds what is left, while
    // the crystal one holds what was used. With a limit of 20 and 3 used, 17 is shown.
    this.sacrificeCryLeftTimes.text = String(factor("SacrificeCrystalTimes", 20) - num(my?.sacrificeCrystal));
  }

  /**
   * Gold figures come from one fixed table row, but the crystal figures come from price() and so
   * must be drawn again after each donation.
   */
  showDonations(): void {
    const gold = row("guildsacrifice", "Gold");
    const cost = num(gold?.CostCount);
    // A cost of 0 leaves the label empty, and without the number formatter the plain digits are
    // shown.
    this.ji_consume.text = cost ? (korin.tools?.numToW?.(cost) ?? String(cost)) : "";
    this.li_consume.text = String(price("SacrificeCost"));
    this.ji_exp.text = "+" + num(gold?.GuildExp);
    this.li_exp.text = "+" + price("SacrificeExp");
    this.ji_contribution.text = "+" + num(gold?.GuildDonate);
    this.li_contribution.text = "+" + price("SacrificeDonate");
    this.showExp();
    this.showLeft();
  }

  /** The first failing check's prompt for a notice, or nothing. */
  noticeRefusal(text: string): string | undefined {
    // The order decides which prompt wins: emptiness, forbidden words, length, and the right last.
    // With limits of 2 and 20, lengths 2 and 20 pass while 1 and 21 are refused.
    if (!text) return "公会公告不能为空";
    if (korin.manager.keywords?.isContainsSensitiveWord(text)) return "公会公告包含非法字符";
    if (textLength(text) > factor("Guild_NoticeMaxLength", 20)) return "公会公告太长";
    if (textLength(text) < factor("Guild_NoticeMinLength", 2)) return "公会公告长度小于最小长度";
    // Asked again at saving, since the player's office may have changed after the save button was
    // last shown or hidden.
    if (!guild()?.hasRight("ChangeNotice")) return "您的职位没有修改公会公告的权限";
    return undefined;
  }

  private saveNotice(): void {
    const notice = this.input.text;
    const no = this.noticeRefusal(notice);
    if (no) return prompt(no);
    // The field itself is not touched here; onNotice() refills it from the record that the manager
    // has replaced.
    korin.kernel.net.request("guild.GuildChangeNotice", { notice }, () => prompt("公会公告已更新"));
  }

  private leave(): void {
    const g = guild();
    // A president may leave only as the last member: a count of 1 goes on to the question, a count
    // of 2 is stopped.
    if (g?.myInfo?.job === "President" && num(g.summary?.nowNum) > 1) return prompt("帮会人数大于等于2时，帮主无法退出帮会");
    void korin.kernel.ui.$open("CuePanel", {
      type: CueType.None,
      content: LEAVE_QUESTION,
      // Runs from the question's dialog, and the screens change only once the server has answered
      // the leaving.
      callback: () =>
        korin.kernel.net.request("guild.GuildLeave", {}, () => {
          // Asks for the record again because its reply also sets joinCD, which the join screen
          // counts down to.
          korin.kernel.net.request("guild.GuildInfoHandler", {}, () => {});
          prompt("退出公会");
          const ui = korin.kernel.ui;
          void ui.$close("GuildMenuPanel");
          void ui.$open("GuildJoinPanel");
          void ui.$close("GuildMainPanel");
          void ui.$close("NewGuildMainPanel");
        }),
    });
  }

  /** Stops a donation: the prompt shows and the button answers again. */
  private stop(b: Button, text?: string): void {
    // Each refused donation has to end here, as the button was locked before the checks began and
    // would otherwise stay dead.
    b.touchEnabled = true;
    if (text) prompt(text);
  }

  private donateGold(): void {
    const b = this.btn_ji;
    // Locked before anything else, so a second tap cannot send a second donation while the first
    // is under way.
    b.touchEnabled = false;
    const s = this.summary;
    const my = guild()?.myInfo;
    if (!s || !my) return this.stop(b);
    // The level is tested before the daily count here, while donateCrystal() tests the count
    // first. A player at the top level with no donations left therefore reads a different prompt
    // on each button.
    if (isTopLevel(s)) return this.stop(b, TOP);
    if (num(my.sacrificeLeftTimes) <= 0) return this.stop(b, "你今天普通捐献次数已用完，请明天再来");
    const cost = num(row("guildsacrifice", "Gold")?.CostCount);
    // Gold equal to the cost is enough; only less opens the screen for getting more.
    if (num(playerData().gold) < cost) {
      this.stop(b, "金币不足");
      return void korin.kernel.ui.$open("GainChannelPanel", PrizeType.Gold);
    }
    this.ji_consume.text = cost ? (korin.tools?.numToW?.(cost) ?? String(cost)) : "";
    korin.kernel.net.request("guild.GuildSacrificeHandle", { type: "Gold" }, (reply) => {
      b.touchEnabled = true;
      this.donated(reply, cost, PrizeType.Gold, "金币捐献");
    });
  }

  private donateCrystal(): void {
    const b = this.btn_li;
    b.touchEnabled = false;
    const s = this.summary;
    const my = guild()?.myInfo;
    if (!s || !my) return this.stop(b);
    if (factor("SacrificeCrystalTimes", 20) - num(my.sacrificeCrystal) <= 0) return this.stop(b, "你今天高级捐献次数已用完，请明天再来");
    if (isTopLevel(s)) return this.stop(b, TOP);
    // Taken before the request, because price() follows the donation count and could give the next
    // donation's price once the reply has raised it. The same figure then goes to the statistics.
    const cost = price("SacrificeCost");
    if (num(playerData().crystal) < cost) {
      this.stop(b);
      return popCrystal();
    }
    korin.kernel.net.request("guild.GuildSacrificeCrystal", {}, (reply) => {
      b.touchEnabled = true;
      this.donated(reply, cost, PrizeType.Crystal, "钻石捐献");
    });
  }

  /**
   * Common end of both donations. It redraws costs, experience and remaining counts, but not the
   * contribution label, which waits for the "guilddonate" event.
   */
  private donated(reply: unknown, cost: number, item: PrizeType, type: string): void {
    const donate = num((reply as { donate?: unknown } | null)?.donate);
    prompt("捐献成功 贡献 +" + donate);
    this.showDonations();
    // Spending, action and reward are reported separately, and all three are skipped when no
    // statistics service is present.
    const a = korin.sdk.dataSDK;
    a?.onConsumeByUniformitem(item, cost, type);
    a?.onEvent("公会 - 捐献操作", { count: 1, type });
    a?.onRewardByUniformitem(PrizeType.GuildDonate, donate, "捐献获得");
  }
}

registerPanel(GuildMainPanel);
