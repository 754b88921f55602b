// Another player's card: name, power, sex, title, portrait, guild and up to four heroes. In the
// fight mode its buttons hand control back to the caller; in the social mode it offers private
// chat, a friend request, the blacklist and practice. A hero tap opens that hero's details.
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { Friend } from "../../../social/friends/Friend";
import type { Talk } from "../../../social/chat/Talk";

/**
 * Any field may be missing: absent numbers count as 0, a missing sex shows the man's icon, and no
 * titleId hides the title.
 */
export interface PlayerSummary {
  name?: string;
  Name?: string;
  power?: number;
  sex?: number;
  titleId?: number;
  vipLv?: number;
  iconId?: number;
  mainJob?: number;
  borderId?: number;
  lv?: number;
}

/**
 * The card keeps this object by reference rather than copying it. The index written on a hero tap
 * is therefore visible to the caller, to callBack1 and to the hero details alike.
 */
export interface PlayerCardOptions {
  curdata?: PlayerSummary;
  characters?: unknown[];
  bShowBtn?: boolean;
  isOneBtn?: boolean;
  callBack1?: (options: PlayerCardOptions) => void;
  callBack2?: () => void;
  pid?: unknown;
  isApply?: boolean;
  guildName?: string;
  /** The tapped hero's slot, from 0; written by the card. */
  index?: number;
}

interface PowerDisplay extends DisplayObject {
  setPower(value: number): void;
}
type HeroSlot = DisplayObject & { data: unknown };

const SLOTS = 4;
const APPLIED = "已申请";
const ADD_FRIEND = "添加好友";
const NO_GUILD = "暂无公会";
/** The chat screen's private tab. */
const PRIVATE_TAB = 2;

/**
 * Missing or non-numeric values become 0, so the header and the chat record never receive NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Looked up afresh on each call and possibly undefined. The checks chained on it then give a falsy
 * answer, so without the model no list check stops an action.
 */
const friends = (): Friend | undefined => korin.model.friend;
const talk = (): Talk | undefined => korin.model.talk;

/** The summary's name: `name`, or `Name` when that is empty. */
export function summaryName(d: PlayerSummary | undefined): string {
  return String(d?.name || d?.Name || "");
}

/**
 * Everything shown is derived from the options of the latest opening; only isApply changes
 * afterwards, when a friend request succeeds. Since one card can be opened again for another
 * player, handlers read the options at tap time and server replies compare the pid they were sent
 * for.
 */
export class ChallengPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ChallengPanel";
  }

  @part component_power!: PowerDisplay;
  @part label_name!: Label;
  @part img_gender!: Image;
  @part img_title!: Image;
  @part portrait!: DisplayObject & { data: unknown };
  @part label_guildname!: Label;
  @part character1!: HeroSlot;
  @part character2!: HeroSlot;
  @part character3!: HeroSlot;
  @part character4!: HeroSlot;
  @part group_challenge!: Group;
  @part btn_challenge!: Button;
  @part group_fight!: Group;
  @part btn_fight!: Button;
  @part group_relationship!: Group;
  @part btn_privateChat!: Button;
  @part btn_addFriend!: Button;
  @part btn_addblack!: Button;
  @part btn_practice!: Button;
  @part group_guild!: Group;
  @part group_name!: Group;

  options: PlayerCardOptions = {};
  isApply = false;
  /** The two groups' places when both show; the lone challenge group is centred. */
  private challengeX = 0;

  /**
   * Listeners are bound here and look up this.options when tapped, so a later onOpen needs no
   * rebinding.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Must be read before onOpen first centres the group, while x still holds the layout's own
    // place.
    this.challengeX = this.group_challenge.x;
    const on = (b: DisplayObject, fn: () => void) => b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.slots().forEach((slot, i) => {
      slot.touchEnabled = true;
      on(slot, () => this.onHero(i));
    });
    on(this.btn_challenge, () => this.options.callBack1?.(this.options));
    on(this.btn_fight, () => this.options.callBack2?.());
    on(this.btn_privateChat, this.onPrivateChat);
    on(this.btn_addFriend, this.onAddFriend);
    on(this.btn_addblack, this.onAddBlack);
    on(this.btn_practice, () => prompt("暂未开放"));
  }

  private slots(): HeroSlot[] {
    return [this.character1, this.character2, this.character3, this.character4];
  }

  /**
   * Sets each visible part in both directions, shown or hidden, filled or cleared, so that nothing
   * from an earlier opening stays on the card.
   */
  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as PlayerCardOptions;
    this.options = o;
    const fight = !!o.bShowBtn;
    this.group_challenge.visible = fight;
    this.group_fight.visible = fight && !o.isOneBtn;
    this.group_relationship.visible = this.group_guild.visible = !fight;
    if (fight) {
      // NaN lifts the centring left by a one-button opening; the saved x then puts the group back
      // beside the fight group.
      this.group_challenge.horizontalCenter = o.isOneBtn ? 0 : NaN;
      if (!o.isOneBtn) this.group_challenge.x = this.challengeX;
    } else {
      this.isApply = !!o.isApply;
      this.btn_addFriend.label = this.isApply ? APPLIED : ADD_FRIEND;
    }
    const heroes = Array.isArray(o.characters) ? o.characters : [];
    // Each slot is assigned even without a hero: with two heroes, slots 3 and 4 get null, which
    // removes the previous player's heroes and makes their taps do nothing.
    this.slots().forEach((slot, i) => (slot.data = i < SLOTS && heroes[i] ? heroes[i] : null));
    this.showHeader(o.curdata ?? {}, o.guildName);
    const pid = o.pid;
    const f = friends();
    // Gray is only a hint here. The tap handlers repeat the list checks and explain the refusal
    // with a prompt.
    tools.setGrayColor(this.btn_addFriend, !!f?.isMyFriend(pid));
    tools.setGrayColor(this.btn_addblack, !!f?.isInMyBlackList(pid));
  }

  private showHeader(d: PlayerSummary, guildName: string | undefined): void {
    this.component_power.setPower?.(num(d.power));
    // A player's name is plain text, never markup.
    this.label_name.text = summaryName(d);
    // Only 2 selects the woman's icon; 0, 1 or a missing value gives the man's.
    this.img_gender.source = num(d.sex) === 2 ? "talk_img_woman_png" : "talk_img_man_png";
    // A titleId without a row in the table hides the image just as a missing id does, so an old
    // title's icon can't linger.
    const title = d.titleId ? tables()?.group("newtitle").find(d.titleId) : undefined;
    this.img_title.visible = !!title;
    if (title) this.img_title.source = String(title.Icon ?? "");
    // The portrait expects its own field names: vipLv goes in as senderVipLv and lv as senderLv.
    this.portrait.data = { senderVipLv: d.vipLv, iconId: d.iconId, mainJob: d.mainJob, borderId: d.borderId, senderLv: d.lv };
    this.label_guildname.text = guildName ? String(guildName) : NO_GUILD;
  }

  /**
   * The index is written before the panel opens, because the details receive the whole options
   * object and not the single hero.
   */
  private onHero(i: number): void {
    if (!this.slots()[i]?.data) return;
    this.options.index = i;
    openPanel("RoleInfoPanel", { data: this.options });
  }

  /**
   * The conversation must exist and be selected before the chat opens on its private tab.
   * Blacklisted players are refused first, so no conversation is created for them.
   */
  private onPrivateChat(): void {
    const d = this.options.curdata;
    if (!d) return;
    const pid = this.options.pid;
    if (friends()?.isInMyBlackList(pid)) return prompt("对方在你的黑名单中，无法私聊");
    const t = talk();
    const Info = korin.model.PrivateTalkInfo;
    // Added only when this pid has no conversation yet, so a second tap reuses the existing one.
    // The arguments are positional, in the order pid, name, VIP level, icon, border, level.
    if (t && !t.getPrivateChatPlayerInfo(pid) && Info) t.addPrivateChat(new Info(pid, summaryName(d), num(d.vipLv), num(d.iconId), num(d.borderId), num(d.lv)));
    if (t) t.curPrivateTalkPid = pid;
    openPanel("TalkPanel", PRIVATE_TAB);
  }

  /**
   * The first matching reason is the one prompted, in the order friend, blacklisted, already
   * applied, list full. Only when none holds does the request go out.
   */
  private onAddFriend(): void {
    const pid = this.options.pid;
    const f = friends();
    if (f?.isMyFriend(pid)) return prompt("对方已经是你的好友");
    if (f?.isInMyBlackList(pid)) return prompt("对方在你的黑名单中");
    if (this.isApply) return prompt("你已申请添加对方为好友");
    if (f?.myFriendListIsFull()) return prompt("好友已满");
    korin.kernel.net.request("friend.FriendApply", { receiverId: pid }, (reply) => {
      // An empty or non-text reply is dropped without a prompt, leaving the button as it was.
      if (!reply || typeof reply !== "string") return;
      friends()?.addPromptByResponse(reply);
      // A late answer for a card since reopened on someone else changes nothing shown.
      if (reply !== "Success" || this.options.pid !== pid) return;
      // From here on a further tap stops at the isApply check instead of sending a second request.
      this.isApply = true;
      this.btn_addFriend.label = APPLIED;
    });
  }

  /**
   * Mirrors the friend request's checks, with the blacklist tested first. A friend has to be
   * removed from the friend list before being blacklisted.
   */
  private onAddBlack(): void {
    const pid = this.options.pid;
    const f = friends();
    if (f?.isInMyBlackList(pid)) return prompt("对方已经在你的黑名单中");
    if (f?.isMyFriend(pid)) return prompt("删除好友后才可以拉黑");
    if (f?.myBlackListIsFull()) return prompt("黑名单已满");
    korin.kernel.net.request("friend.AddBlacklist", { targetId: pid }, (reply) => {
      if (!reply) return;
      prompt("添加黑名单成功");
      // The pid captured at the tap is compared, so a late reply doesn't gray the button of
      // another player's card.
      if (this.options.pid === pid) tools.setGrayColor(this.btn_addblack, true);
    });
  }
}

registerPanel(ChallengPanel, ChallengPanel.getPanelName());
