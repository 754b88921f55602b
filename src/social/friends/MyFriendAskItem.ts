// A row of an application (agree and refuse) or of a blacklisted player (remove); the portrait
// opens the player's card.
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import type { Portrait2 } from "../portrait/Portrait2";
import { openPlayerCard } from "../playerCard";
import type { FriendApplyMessage, RelationMessage } from "./Friend";
import { FRIEND_SKINS, friends } from "./FriendPage";
import { friendPortrait } from "./MyFriendItem";

export const FRIENDS_FULL = "好友已满";

/** An application, or a blacklist page's copy of an entry. */
export type AskRowData = FriendApplyMessage | RelationMessage;

const num = (v: unknown): number => Number(v) || 0;
/**
 * Only the flag set by the blacklist page tells the two kinds of row apart; without it an entry is
 * drawn and handled as an application.
 */
const isBlack = (d: AskRowData): d is RelationMessage => !!(d as RelationMessage).isBlack;

/** The card record of an application's sender. */
export function applicantCard(a: FriendApplyMessage): Record<string, unknown> {
  // The card takes plain names such as vipLv and lv, while the portrait in draw() gets senderVipLv
  // and senderLv, so the two records aren't interchangeable.
  return { name: a.senderName, power: a.senderPower, vipLv: a.senderVip, iconId: a.senderIconId, borderId: a.senderBorderId, lv: a.senderLv };
}

export class MyFriendAskItem extends TapRow<AskRowData> {
  @part portrait!: Portrait2;
  @part label_name!: Label;
  @part label_power!: Label;
  @part group_ask!: Group;
  @part btn_agree!: Button;
  @part btn_refuse!: Button;
  @part group_remove!: Group;
  @part btn_remove!: Button;

  constructor() {
    super(FRIEND_SKINS + "MyFriendAskItem.exml");
  }

  /**
   * The handlers read this.data at the moment of the tap, so they act on the entry the row holds
   * then.
   */
  protected taps(): Tap[] {
    return [
      [this.btn_agree, () => this.onAgree()],
      [this.btn_refuse, () => this.onRefuse()],
      [this.btn_remove, () => this.onRemove()],
      [this.portrait, () => this.onCard()],
    ];
  }

  /**
   * Sets both groups on every call, so a row that is given the other kind of data doesn't keep the
   * wrong buttons.
   */
  protected draw(d: AskRowData): void {
    const black = isBlack(d);
    this.group_remove.visible = black;
    this.group_ask.visible = !black;
    // Players' names: plain text.
    if (black) {
      // friendInfo may be null or absent; the row then shows an empty name and a power of 0.
      const i = d.friendInfo ?? {};
      this.label_name.text = String(i.Name ?? "");
      this.label_power.text = "战力：" + num(i.power);
      this.portrait.data = friendPortrait(i);
      return;
    }
    // An application has no friendInfo: the sender's details lie at its top level under their own
    // names.
    const a = d as FriendApplyMessage;
    this.label_name.text = String(a.senderName ?? "");
    this.label_power.text = "战力：" + num(a.senderPower);
    this.portrait.data = { senderVipLv: a.senderVip, iconId: a.senderIconId, borderId: a.senderBorderId, senderLv: a.senderLv };
  }

  private onAgree(): void {
    const a = this.data as FriendApplyMessage | null;
    // Without a sender id there is no one to agree to, so nothing is sent.
    if (!a || a.senderId === undefined) return;
    // Checked before the request, so with a limit of 30 the 30th friend is the last that can be
    // agreed to from here.
    if (friends()?.myFriendListIsFull()) return prompt(FRIENDS_FULL);
    // Only a reply of exactly true prompts success. The application itself leaves the model with
    // the "delReceiveApply" push, not here.
    korin.kernel.net.request("friend.AgreeApply", { targetId: a.senderId }, (reply) => {
      if (reply === true) prompt("添加好友成功");
    });
  }

  private onRefuse(): void {
    const a = this.data as FriendApplyMessage | null;
    // The reply is ignored; the model's list changes through the server's push.
    if (a) korin.kernel.net.request("friend.RefuseApply", { targetId: a.senderId }, () => {});
  }

  private onRemove(): void {
    const d = this.data as RelationMessage | null;
    // The blacklist entry is dropped when the server pushes the relation as Stranger, so the model
    // isn't touched here.
    if (d) korin.kernel.net.request("friend.DeleteBlacklist", { targetId: d.friendId }, () => {});
  }

  private onCard(): void {
    const d = this.data as AskRowData | null;
    if (!d) return;
    // The two kinds keep the player's id in different fields: friendId for a blacklisted player,
    // senderId for an applicant.
    if (isBlack(d)) openPlayerCard(d.friendId, d.friendInfo ?? {});
    else openPlayerCard((d as FriendApplyMessage).senderId, applicantCard(d as FriendApplyMessage));
  }
}

registerComponent("korin.view.component.MyFriendAskItem", MyFriendAskItem);
