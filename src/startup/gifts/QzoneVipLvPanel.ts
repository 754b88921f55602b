// The QQ space-VIP daily gift, opened by the VIP check with its reply when the host reports a
// level above 0: the gift is an achievement whose reward is claimed once a day.
import type { ConfigRow } from "../../framework/data/tableText";
import { registerPanel } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { rewardRowEntries } from "../../framework/model/rewardRows";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import type { TextRun } from "../../platform/display/TextField";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Rect } from "../../platform/ui/Rect";
import type { Scroller } from "../../platform/ui/Scroller";
import { achievementRow, claim, sentToBag, showGranted, stageOf, stateOf, taskRecords } from "./achievementStage";
import { rewardRenderer } from "./itemWidgets";

/** The reply of "player.PlayerZoneVipCheck" that opens the dialog. */
export interface QzoneVipCheck {
  /**
   * Both fields come from a reply and are left unchecked; `onOpen` turns the level into a number
   * and hands the id on as it is.
   */
  qzoneVipLv?: unknown;
  achieveId?: unknown;
}

const TITLE = "提示";
const BUTTON = "确定";
const VIP_STYLE = { size: 20, textColor: 0x118151, fontFamily: "Microsoft YaHei" };

/** "VIP" and the level in the highlighted style, between two plain texts. */
export function vipTip(before: string, level: number, after: string): TextRun[] {
  // The style is copied for each run, so changing one run's style cannot alter the shared
  // constant.
  return [{ text: before }, { text: "VIP" + level, style: { ...VIP_STYLE } }, { text: after }];
}

/**
 * With null a tap does nothing: the state before the first opening and again once the gift has
 * been granted.
 */
type ButtonAction = "claim" | "close" | null;

export class QzoneVipLvPanel extends MaskPanel {
  static override getPanelName(): string {
    return "QzoneVipLvPanel";
  }

  static override getResGroupNames(): string[] {
    return ["giftUI"];
  }

  @part bg!: Image;
  @part bgMask!: Rect;
  @part rcv_bg!: Image;
  @part rcvbgMask!: Rect;
  @part label_title!: Label;
  @part lbl_tip!: Label;
  @part scl_item!: Scroller;
  @part list!: List;
  @part label_btnTxt!: Label;

  private achieveId: unknown;
  private row: ConfigRow | undefined;
  private claimed = 0;
  private action: ButtonAction = null;

  /**
   * One-time set-up: masks, renderer and the button's listener. What depends on the reply is
   * filled in by `onOpen`, so reopening adds no second listener.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bg.mask = this.bgMask;
    this.rcv_bg.mask = this.rcvbgMask;
    this.list.itemRenderer = rewardRenderer();
    this.label_btnTxt.touchEnabled = true;
    this.label_btnTxt.addEventListener(TouchEvent.TOUCH_TAP, this.onButton, this);
  }

  /**
   * Derives everything shown from the reply's achievement id: its table row, its state and the
   * current stage. The outcome is kept in `action`, which decides what the button does later.
   */
  override onOpen(arg?: unknown): void {
    const check = (arg ?? {}) as QzoneVipCheck;
    // A missing or non-numeric level becomes 0, so the tip reads "VIP0" rather than "VIPNaN".
    const level = Number(check.qzoneVipLv) || 0;
    this.achieveId = check.achieveId;
    this.row = achievementRow(this.achieveId);
    const state = stateOf(this.achieveId);
    // Both conditions are needed: a state of `Can` without a task record does not offer the claim.
    const claimable = !!taskRecords()?.getTaskinfo(this.achieveId) && state === FetchStatus.Can;
    this.label_title.text = TITLE;
    this.label_btnTxt.text = BUTTON;
    if (claimable) {
      this.scl_item.visible = true;
      this.lbl_tip.y = 125;
      this.lbl_tip.textFlow = vipTip("恭喜你获得小游戏", level, "特权礼包！");
    } else {
      this.lbl_tip.y = 166;
      this.lbl_tip.textFlow = vipTip("你已经领取过小游戏", level, "特权礼包，明天再来领取哦~");
    }
    // Checked apart from the branch above, because "not claimable" also covers a record that has
    // not arrived; only a fetched gift hides its reward here.
    if (state === FetchStatus.Fetched) this.scl_item.visible = false;
    // Before the gift's record arrives the dialog reads as claimed; its button closes it then too.
    this.action = claimable ? "claim" : "close";
    const stage = this.row ? stageOf(this.row) : undefined;
    // Kept for `claimGift`, which passes it on with the id; without a row it is 0.
    this.claimed = stage?.claimed ?? 0;
    this.list.dataProvider = new ArrayCollection(rewardRowEntries(stage?.rewardId));
  }

  private onButton(): void {
    if (this.action === "close") void this.close();
    else if (this.action === "claim") this.claimGift();
  }

  private claimGift(): void {
    // When this returns true the tap ends here: nothing is claimed, and since `action` is still
    // "claim" the player can tap again.
    if (sentToBag()) return;
    const title = String(this.row?.Title ?? "");
    claim(this.achieveId, this.claimed, (rewards: RewardEntry[]) => {
      showGranted(rewards, "领取 " + title + "礼包 ");
      // Cleared before closing, so a tap that arrives while the dialog is going away neither
      // claims nor closes a second time.
      this.action = null;
      void this.close();
    });
  }

  /**
   * Drops the reward rows of this opening; the next `onOpen` builds a new collection.
   */
  override onClosed(): void {
    this.list.dataProvider = new ArrayCollection();
  }
}

registerPanel(QzoneVipLvPanel, QzoneVipLvPanel.getPanelName());
