// The QQ space-VIP privileges: the VIP tasks 3101 to 3106 with their progress, rewards, go-to
// and claim buttons, under the player's host VIP level.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { Button_Get } from "../../framework/view/component/Button_Get";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { activityTasks, claimTask, descriptionFlow, goToTask, orderTasks, progressText, rewardEntries, stageOf, type Stage } from "./achievementStage";
import { setClaimButton, showItem } from "./itemWidgets";

const FIRST_VIP_TASK = 3101;
const LAST_VIP_TASK = 3106;
const DONE_COLOR = 0x118151;
const GOING_COLOR = 0xb7382f;
const CARD_TASKS = new Set(["MonthCardCrystal", "YearCardCrystal"]);
export const ROW_SKIN = "resource/skins/component/QzoneVipLvItemSkin.exml";

function isVipTask(row: ConfigRow): boolean {
  const id = Number(row.id);
  return id >= FIRST_VIP_TASK && id <= LAST_VIP_TASK;
}

function nameHas(row: ConfigRow, text: string): boolean {
  return String(row.AchieveName ?? "").includes(text);
}

function channelOpen(key: string): boolean {
  // Switches are stored as "TRUE" or "FALSE"; before the table loads the answer is true.
  return String(korin.manager.channel?.isOpen(key)).toUpperCase() === "TRUE";
}

/** One VIP task: progress, description, reward, go-to and claim. */
class QzoneVipLvItem extends ItemRenderer {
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

  private task: Stage | undefined;
  private listening = false;

  constructor() {
    super();
    this.skinName = ROW_SKIN;
    this.addEventListener(Event.ADDED, this.onAdded, this);
    this.addEventListener(Event.REMOVED, this.onRemoved, this);
  }

  private get icons(): BaseItem[] {
    return [this.rewardIcon, this.rewardIcon2, this.rewardIcon3, this.rewardIcon4];
  }

  private get prices(): Label[] {
    return [this.rewardPrice, this.rewardPrice2, this.rewardPrice3, this.rewardPrice4];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listen(true);
  }

  // A row taken off its list stops answering taps; a reused row answers again.
  private onAdded(e: Event): void {
    if (e.target === this) this.listen(true);
  }

  private onRemoved(e: Event): void {
    if (e.target === this) this.listen(false);
  }

  private listen(on: boolean): void {
    if (on === this.listening || !this.get) return;
    this.listening = on;
    const set = (o: DisplayObject, fn: (e: TouchEvent) => void) =>
      on ? o.addEventListener(TouchEvent.TOUCH_TAP, fn, this) : o.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    set(this.go, this.onGo);
    set(this.get, this.onGet);
    for (const icon of this.icons) set(icon, this.onIcon);
  }

  protected override dataChanged(): void {
    const row = this.data as ConfigRow | null;
    if (!row || !this.get) return;
    const s = (this.task = stageOf(row));
    // Progress and description.
    this.schedule.text = progressText(s);
    this.schedule.textColor = s.reached > s.claimed ? DONE_COLOR : GOING_COLOR;
    this.description.textFlow = descriptionFlow(s);
    // Reward: the current stage's first item and the activity score.
    const rewards = rewardEntries(s.rewardId);
    const first = rewards[0];
    showItem(this.rewardIcon, first?.uniformId ?? 0);
    this.rewardPrice.text = first ? tools.numToW(first.count) : "";
    this.rewardPrice2.text = tools.numToW(Number(row.ActiveScore) || 0);
    this.active_bg.visible = this.img_active.visible = true;
    for (const p of [this.rewardIcon2, this.rewardIcon3, this.rewardIcon4, this.rewardPrice3, this.rewardPrice4]) p.visible = false;
    // Go-to button.
    this.complete.visible = this.go.visible = this.label_go.visible = false;
    tools.setGrayColor(this.go, false);
    if (nameHas(row, "ShareInWx")) this.label_go.text = "邀请";
    else if (nameHas(row, "QzoneInGameVipLv")) {
      this.label_go.text = "未达标";
      tools.setGrayColor(this.go, true);
    } else this.label_go.text = "前往";
    // Claim state; a closed recharge keeps the card tasks' go-to hidden whatever the row says.
    const card = CARD_TASKS.has(String(row.AchieveName));
    if (s.claimed >= s.stages) {
      this.complete.visible = true;
      setClaimButton(this.get, "hidden");
    } else if (s.reached > s.claimed) {
      setClaimButton(this.get, "claimable");
    } else {
      const goShown = !!row.IsShowGoTo && !(card && !(channelOpen("Recharge") && channelOpen("MonthCard")));
      this.go.visible = this.label_go.visible = goShown;
      setClaimButton(this.get, goShown ? "hidden" : "disabled");
    }
    // More reward items: card tasks trade the activity mark for them, share and VIP tasks keep it.
    if ((card || nameHas(row, "ShareInWx") || nameHas(row, "QzoneInGameVipLv")) && rewards.length > 1) {
      rewards.slice(1, 4).forEach((r, i) => {
        showItem(this.icons[i + 1], r.uniformId);
        this.icons[i + 1].visible = true;
        this.prices[i + 1].text = tools.numToW(r.count);
        this.prices[i + 1].visible = true;
      });
      if (card) this.active_bg.visible = this.img_active.visible = false;
    }
  }

  private onGo(): void {
    goToTask(this.task?.row);
  }

  private onGet(): void {
    if (this.task) claimTask(this.task, () => this.dataChanged());
  }

  private onIcon(e: TouchEvent): void {
    const id = Number((e.currentTarget as DisplayObject).name);
    if (id) tools.openItemPanel(id);
  }
}

export class QzoneVipPriPanel extends MaskPanel {
  static override getPanelName(): string {
    return "QzoneVipPriPanel";
  }

  static override getResGroupNames(): string[] {
    return ["giftUI"];
  }

  @part sharelist!: List;
  @part txtVipLv!: Label;
  @part img_active!: Image;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.sharelist.itemRenderer = QzoneVipLvItem;
  }

  override onOpen(): void {
    korin.kernel.net.request("player.AchieveList", {}, () => this.redraw());
  }

  @event("updateachieve")
  onUpdateAchieve(): void {
    this.redraw();
  }

  private redraw(): void {
    this.redrawList();
    const level = Number(korin.sdk.dataSDK.qzoneVipLv) || 0;
    this.txtVipLv.text = "VIP" + level;
    this.img_active.source = level > 0 ? "qzone_active_png" : "qzone_unactive_png";
    if (level > 0) korin.kernel.net.request("player.PlayerQzoneVipPri", { qzoneVipLv: level }, () => this.redrawList());
  }

  private redrawList(): void {
    this.sharelist.dataProvider = new ArrayCollection(orderTasks(activityTasks(isVipTask)));
  }

  override onClosed(): void {
    this.sharelist.dataProvider = new ArrayCollection();
  }
}

registerPanel(QzoneVipPriPanel, QzoneVipPriPanel.getPanelName());
