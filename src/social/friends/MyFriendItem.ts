// A row of a friend or of a search result: the name, power, portrait and online state, and by the
// kind of row the add button (a search result), the take button (the gift page), the give button
// or, in delete mode, the delete button (the friends page); the chat button opens the private
// conversation and the portrait the player's card.
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Button } from "../../platform/ui/Button";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import type { Portrait2 } from "../portrait/Portrait2";
import { openPlayerCard, openPrivateTalk } from "../playerCard";
import { factor, SendHeartType, type FriendInfo, type PlayerInfo, type RelationMessage } from "./Friend";
import { FRIEND_SKINS, friends } from "./FriendPage";

export const ONLINE_COLOUR = 0x40965a;
export const OFFLINE_COLOUR = 0x998f83;
export const HEART_REASON = "好友领取礼物";
const HEART_TIMES = 30;

/** The heart states a row shows. */
export enum HeartState {
  Nothing,
  CanGive,
  Given,
  CanTake,
  Taken,
}

/** A friend entry or a search result. */
export type FriendRowData = RelationMessage | PlayerInfo;

/**
 * Turns undefined, null and text that is no number into 0, so counts and times can be compared
 * without a NaN: "12" gives 12, "abc" gives 0.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * The number 0 counts as not set, so a zero login or logout time is treated as unknown.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0;

/** The card data of a row: the entry's `friendInfo`, or the search result itself. */
export function infoOf(d: FriendRowData): FriendInfo {
  // A relation entry nests the card data, while a search result carries the same fields on itself.
  // An entry without `friendInfo` is therefore returned as it is, and its name is later drawn as
  // an empty string.
  const info = (d as RelationMessage).friendInfo;
  return info && typeof info === "object" ? info : (d as FriendInfo);
}

/** The portrait record of a friend's card data. */
export function friendPortrait(i: FriendInfo): Record<string, unknown> {
  // The portrait reads its own key names, so this is a rename: `border_id` becomes `borderId` and
  // `lv` becomes `senderLv`.
  return { senderVipLv: i.vipLv, iconId: i.iconId, borderId: i.border_id, senderLv: i.lv };
}

/** The online text and its colour, when both times are known. */
export function onlineState(i: FriendInfo): { text: string; color: number } | undefined {
  if (!isSet(i.lastLogin) || !isSet(i.lastLogout)) return undefined;
  // The later of the two times decides: login 200 against logout 100 is online. Equal times fall
  // through to the offline text.
  if (num(i.lastLogin) > num(i.lastLogout)) return { text: "在线", color: ONLINE_COLOUR };
  return { text: String(korin.uitls.time?.toFriendly(num(i.lastLogout)) ?? ""), color: OFFLINE_COLOUR };
}

/**
 * `draw` picks the row's kind from the data and records the heart state in `heart`; the give and
 * take handlers then act on that state instead of reading the entry's heart fields again. The
 * handlers take the friend from `data` at the moment of the tap.
 */
export class MyFriendItem extends TapRow<FriendRowData> {
  @part portrait!: Portrait2;
  @part label_name!: Label;
  @part label_power!: Label;
  @part label_state!: Label;
  @part group_add!: Group;
  @part btn_add!: Button;
  @part group_talk!: Group;
  @part btn_talk!: Button;
  @part btn_give!: Image;
  @part btn_take!: Image;
  @part group_delete!: Group;
  @part btn_delete!: Button;

  /**
   * Set by `drawGive` or `drawTake` and checked by `onGive` and `onTake`. It blocks a second give
   * or take, since a greyed button here keeps its tap handler.
   */
  heart = HeartState.Nothing;

  constructor() {
    super(FRIEND_SKINS + "MyFriendItem.exml");
  }

  protected taps(): Tap[] {
    return [
      [this.btn_add, () => this.onAdd()],
      [this.btn_talk, () => this.onTalk()],
      [this.btn_give, () => this.onGive()],
      [this.btn_take, () => this.onTake()],
      [this.btn_delete, () => this.onDelete()],
      [this.portrait, () => this.onCard()],
    ];
  }

  /**
   * The flags on the data choose the case: `isFind` on the entry makes a search result, `isGet` on
   * the card data makes a gift row, and neither makes a row of the friends page.
   */
  protected draw(d: FriendRowData): void {
    const info = infoOf(d);
    const found = !!(d as PlayerInfo).isFind;
    this.group_add.visible = found;
    this.group_talk.visible = this.group_delete.visible = false;
    if (found) {
      // Grey means that an application is pointless, because the player is a friend already or has
      // been applied to. The button still takes taps so that `onAdd` can tell the player which of
      // the two it is.
      const grey = !!friends()?.isMyFriend(d.friendId) || !!(d as PlayerInfo).isApply;
      tools.setGrayColor(this.group_add, grey);
      // The reply in `onAdd` switches touch off, so a row drawn again with other data needs it
      // switched back on.
      this.btn_add.touchEnabled = true;
    } else if (info.isGet) {
      this.group_talk.visible = true;
      this.btn_give.visible = false;
      this.drawTake(num((d as RelationMessage).gainHeart));
    } else {
      this.btn_take.visible = false;
      this.drawGive(num((d as RelationMessage).sendHeart));
      // The mode lives in the model, so a row drawn while delete mode is on starts with its delete
      // group showing.
      this.setDeleteMode(!!friends()?.isOpenDelete);
    }
    // A player's name: plain text.
    this.label_name.text = String(info.Name ?? "");
    this.label_power.text = "战力：" + num(info.power);
    this.portrait.data = friendPortrait(info);
    const state = onlineState(info);
    if (state) {
      this.label_state.text = state.text;
      this.label_state.textColor = state.color;
    }
  }

  private drawGive(sendHeart: number): void {
    this.btn_give.visible = true;
    // Whatever differs from `None` counts as given, so an entry with `Sent` shows the grey picture
    // and ends in `HeartState.Given`.
    const given = sendHeart !== SendHeartType.None;
    this.heart = given ? HeartState.Given : HeartState.CanGive;
    this.btn_give.source = given ? "friend_gived_png" : "friend_give_png";
    tools.setGrayColor(this.btn_give, given);
  }

  private drawTake(gainHeart: number): void {
    this.btn_take.visible = gainHeart !== SendHeartType.None;
    // For a gain heart, `Sent` means the friend's heart is waiting here and `Gained` that it has
    // been collected, hence `CanTake` and `Taken`.
    this.heart = gainHeart === SendHeartType.Sent ? HeartState.CanTake : gainHeart === SendHeartType.Gained ? HeartState.Taken : HeartState.Nothing;
    if (this.heart === HeartState.Nothing) return;
    this.btn_take.source = this.heart === HeartState.Taken ? "friend_received_png" : "friend_receive_png";
    // The flag is passed in both cases, so drawing a waiting heart also clears the grey left by a
    // collected one.
    tools.setGrayColor(this.btn_take, this.heart === HeartState.Taken);
  }

  /** The friends page's delete mode: the delete group instead of the talk group. */
  setDeleteMode(on: boolean): void {
    // The two groups are set to opposite values in one place, so after this call exactly one of
    // them is visible.
    this.group_delete.visible = on;
    this.group_talk.visible = !on;
  }

  private onAdd(): void {
    const d = this.data as PlayerInfo | null;
    const f = friends();
    if (!d || !f) return;
    // The model is asked again at the tap, because the relation may have changed since the row was
    // drawn. Friend and blacklist are tested before `isApply`, so their prompts win when several
    // apply.
    if (f.isMyFriend(d.friendId)) return prompt("对方已经是你的好友");
    if (f.isInMyBlackList(d.friendId)) return prompt("对方在你的黑名单中");
    if (d.isApply) {
      tools.setGrayColor(this.group_add, true);
      return prompt("已申请");
    }
    korin.kernel.net.request("friend.FriendApply", { receiverId: d.friendId }, (reply) => {
      // An empty reply leaves the row as it was, and the player can apply again.
      if (reply === undefined || reply === null || reply === "") return;
      friends()?.addPromptByResponse(reply);
      // Whatever the outcome, this row takes no further application.
      if (this.data !== d) return;
      tools.setGrayColor(this.group_add, true);
      this.btn_add.touchEnabled = false;
    });
  }

  private onTalk(): void {
    const d = this.data as FriendRowData | null;
    if (!d) return;
    const i = infoOf(d);
    openPrivateTalk(d.friendId, i.Name, i.vipLv, i.iconId, i.border_id, i.lv);
  }

  private onGive(): void {
    const d = this.data as RelationMessage | null;
    const f = friends();
    // Rows of the search and the gift page do not reach `CanGive` in their own drawing; on the
    // friends page a heart already given stops here without a prompt.
    if (!d || !f || this.heart !== HeartState.CanGive) return;
    // The limit comes from the factor table, with 30 as the fallback. At a limit of 30, a count of
    // 29 still sends and a count of 30 is refused.
    if (f.sendHeartCount >= factor("SendHeartTimes", HEART_TIMES)) return prompt("赠送已达上限");
    korin.kernel.net.request("friend.SendLoveHeart", { targetId: d.friendId }, (reply) => {
      const r = (reply ?? {}) as { result?: unknown; sendTimes?: unknown };
      prompt(r.result === true ? "赠送成功" : "已赠送");
      const model = friends();
      // The server's total replaces the local count instead of adding one to it, and the model is
      // fetched anew because the reply comes later than the tap.
      if (model) model.sendHeartCount = num(r.sendTimes);
    });
  }

  private onTake(): void {
    const d = this.data as RelationMessage | null;
    const f = friends();
    if (!d || !f || this.heart !== HeartState.CanTake) return;
    // Takes have their own count and their own limit, independent of gives: a player who has given
    // 30 hearts can still collect.
    if (f.gainHeartCount >= factor("ReceiveHeartTimes", HEART_TIMES)) return prompt("领取已达上限");
    korin.kernel.net.request("friend.GainLoveHeart", { targetId: d.friendId }, (reply) => {
      const r = (reply ?? {}) as { result?: unknown; gainTimes?: unknown };
      prompt(r.result === true ? "领取成功" : "已领取");
      const model = friends();
      if (!model) return;
      model.gainHeartCount = num(r.gainTimes);
      // The reward is reported for a confirmed take alone, as one piece of the heart item; a
      // refused take updates the count but reports nothing.
      if (r.result === true) korin.sdk.dataSDK?.onRewardByUniformitem(model.heartItem(), 1, HEART_REASON);
    });
  }

  private onDelete(): void {
    const d = this.data as RelationMessage | null;
    if (!d) return;
    // The request goes out without a confirmation. The row is not removed here; the friends page
    // redraws its list on `updateRelation`.
    korin.kernel.net.request("friend.DeleteFriend", { targetId: d.friendId }, () => prompt("删除成功"));
  }

  private onCard(): void {
    const d = this.data as FriendRowData | null;
    // `infoOf` lets one handler serve both kinds of row, whether the card data is nested or lies
    // on the entry itself.
    if (d) openPlayerCard(d.friendId, infoOf(d));
  }
}

registerComponent("korin.view.component.MyFriendItem", MyFriendItem);
