// The QQ space-VIP privileges: the VIP tasks 3101 to 3106 with their progress, rewards, go-to
// and claim buttons, under the player's host VIP level.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { Button_Get } from "../../framework/view/component/Button_Get";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { rewardRowEntries } from "../../framework/model/rewardRows";
import { descriptionFlow, nameHas, progressText, type Stage } from "./achievementStage";
import { TaskRow } from "./TaskRow";
import { TaskListPanel } from "./TaskListPanel";
import { setClaimButton, showItem } from "./itemWidgets";

/**
 * Both bounds are inclusive, and `lists` compares them with the row's numeric id.
 */
const FIRST_VIP_TASK = 3101;
const LAST_VIP_TASK = 3106;
const DONE_COLOR = 0x118151;
const GOING_COLOR = 0xb7382f;
/**
 * Matched against the whole `AchieveName`, unlike the share and VIP tasks, which go through
 * `nameHas`.
 */
const CARD_TASKS = new Set(["MonthCardCrystal", "YearCardCrystal"]);
export const ROW_SKIN = "resource/skins/component/QzoneVipLvItemSkin.exml";

/**
 * Converting to upper-case text lets the boolean true and the stored "TRUE" pass alike. Without a
 * channel manager the text is "UNDEFINED", so the switch counts as closed.
 */
function channelOpen(key: string): boolean {
  // Switches are stored as "TRUE" or "FALSE"; before the table loads the answer is true.
  return String(korin.manager.channel?.isOpen(key)).toUpperCase() === "TRUE";
}

/** One VIP task: progress, description, reward, go-to and claim. */
class QzoneVipLvItem extends TaskRow {
  @part schedule!: Label;
  @part description!: Label;
  @part rewardIcon!: BaseItem;
  @part rewardIcon2!: BaseItem;
  @part rewardIcon3!: BaseItem;
  @part rewardIcon4!: BaseItem;
  @part rewardPrice!: Label;
  @part rewardPrice2!: Label;
  @part rewardPrice3!: Label;
  @part rewardPrice4!: Label;
  @part go!: Button;
  @part label_go!: Label;
  @part get!: Button_Get;
  @part complete!: Image;
  @part active_bg!: Image;
  @part img_active!: Image;

  constructor() {
    super(ROW_SKIN);
  }

  /**
   * Same order as `prices`: index n in both belongs to the same reward. Index 0 is the stage's
   * first item, 1 to 3 are the extra ones.
   */
  private get icons(): BaseItem[] {
    return [this.rewardIcon, this.rewardIcon2, this.rewardIcon3, this.rewardIcon4];
  }

  private get prices(): Label[] {
    return [this.rewardPrice, this.rewardPrice2, this.rewardPrice3, this.rewardPrice4];
  }

  protected taps(): [DisplayObject, (e: TouchEvent) => void][] {
    return [[this.go, this.onGo], [this.get, this.onGet], ...this.icons.map((i): [DisplayObject, (e: TouchEvent) => void] => [i, this.onIcon])];
  }

  /**
   * Sets every part afresh from the stage, first to a plain default and then by case, so nothing
   * from an earlier draw of the same row survives. The order matters: the extra rewards at the end
   * override what the reward block has set.
   */
  protected draw(s: Stage): void {
    const row = s.row;
    // Progress and description.
    this.schedule.text = progressText(s);
    // The same test as for the claim button below: with 2 stages reached and 1 claimed, a reward
    // is waiting and the done colour is used.
    this.schedule.textColor = s.reached > s.claimed ? DONE_COLOR : GOING_COLOR;
    this.description.textFlow = descriptionFlow(s);
    // Reward: the current stage's first item and the activity score.
    const rewards = rewardRowEntries(s.rewardId);
    const first = rewards[0];
    // A stage without rewards passes item id 0 and leaves the count empty.
    showItem(this.rewardIcon, first?.uniformId ?? 0);
    this.rewardPrice.text = first ? tools.numToW(first.count) : "";
    this.rewardPrice2.text = tools.numToW(Number(row.ActiveScore) || 0);
    this.active_bg.visible = this.img_active.visible = true;
    // `rewardPrice2` is left out on purpose: it has just received the activity score and stays
    // visible.
    for (const p of [this.rewardIcon2, this.rewardIcon3, this.rewardIcon4, this.rewardPrice3, this.rewardPrice4]) p.visible = false;
    // Go-to button.
    this.complete.visible = this.go.visible = this.label_go.visible = false;
    // Undoes the grey that the VIP-level case below may have set in an earlier draw.
    tools.setGrayColor(this.go, false);
    if (nameHas(row, "ShareInWx")) this.label_go.text = "邀请";
    else if (nameHas(row, "QzoneInGameVipLv")) {
      this.label_go.text = "未达标";
      tools.setGrayColor(this.go, true);
    } else this.label_go.text = "前往";
    // Claim state; a closed recharge keeps the card tasks' go-to hidden whatever the row says.
    const card = CARD_TASKS.has(String(row.AchieveName));
    // Tested first, so a task with all stages claimed shows the complete mark whatever `reached`
    // says.
    if (s.claimed >= s.stages) {
      this.complete.visible = true;
      setClaimButton(this.get, "hidden");
    } else if (s.reached > s.claimed) {
      setClaimButton(this.get, "claimable");
    } else {
      // Example: a card task with `IsShowGoTo` set, "Recharge" open and "MonthCard" closed gives
      // false, so the go-to stays hidden. Tasks that are not card tasks follow the row alone.
      const goShown = !!row.IsShowGoTo && !(card && !(channelOpen("Recharge") && channelOpen("MonthCard")));
      this.go.visible = this.label_go.visible = goShown;
      // Only one of the two is offered: the claim button gives way to a visible go-to, and
      // otherwise stands there disabled.
      setClaimButton(this.get, goShown ? "hidden" : "disabled");
    }
    // More reward items: card tasks trade the activity mark for them, share and VIP tasks keep it.
    if ((card || nameHas(row, "ShareInWx") || nameHas(row, "QzoneInGameVipLv")) && rewards.length > 1) {
      // At most three extras fit: of five rewards, those at index 1 to 3 fill the icons and prices
      // at 1 to 3, and the fifth is not shown. The first of them also replaces the activity score
      // in `rewardPrice2` with its own count.
      rewards.slice(1, 4).forEach((r, i) => {
        showItem(this.icons[i + 1], r.uniformId);
        this.icons[i + 1].visible = true;
        this.prices[i + 1].text = tools.numToW(r.count);
        this.prices[i + 1].visible = true;
      });
      if (card) this.active_bg.visible = this.img_active.visible = false;
    }
  }

  /**
   * Reads the item id from the name of the icon that carries the listener, not of a child that was
   * hit. An empty or non-numeric name gives 0 or NaN and opens nothing.
   */
  private onIcon(e: TouchEvent): void {
    const id = Number((e.currentTarget as DisplayObject).name);
    if (id) tools.openItemPanel(id);
  }
}

/**
 * Supplies the base panel with its specifics: which rows belong here, the row class and the
 * header. The header also asks the server about the privileges.
 */
export class QzoneVipPriPanel extends TaskListPanel {
  static override getPanelName(): string {
    return "QzoneVipPriPanel";
  }

  static override getResGroupNames(): string[] {
    return ["giftUI"];
  }

  @part txtVipLv!: Label;
  @part img_active!: Image;

  /**
   * A row whose id is not a number becomes NaN, fails both comparisons and is left out.
   */
  protected lists(row: ConfigRow): boolean {
    const id = Number(row.id);
    return id >= FIRST_VIP_TASK && id <= LAST_VIP_TASK;
  }

  protected rowRenderer(): typeof QzoneVipLvItem {
    return QzoneVipLvItem;
  }

  @event("updateachieve")
  onUpdateAchieve(): void {
    this.redraw();
  }

  protected redrawHeader(): void {
    // A level that is missing or not a number counts as 0, which shows the inactive picture and
    // sends no request.
    const level = Number(korin.sdk.dataSDK.qzoneVipLv) || 0;
    this.txtVipLv.text = "VIP" + level;
    this.img_active.source = level > 0 ? "qzone_active_png" : "qzone_unactive_png";
    // The reply redraws only the list. Running this method again from the reply would send the
    // request again, and so on without end.
    if (level > 0) korin.kernel.net.request("player.PlayerQzoneVipPri", { qzoneVipLv: level }, () => this.redrawList());
  }
}

registerPanel(QzoneVipPriPanel, QzoneVipPriPanel.getPanelName());
