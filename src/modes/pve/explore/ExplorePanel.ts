// The targets of gold stealing: one row per target with its own steal, the steals left today,
// steal-all, the news (the chat's system page and the news screen) and the rules. Opening asks
// for the targets and draws the ones held meanwhile.
import { korin, registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { openPanel } from "../../../framework/tools/services";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { ExploreItem } from "./ExploreItem";
import { stealAll } from "./stealing";

export const EXPLORE_GROUPS = ["exploreUI"];
export const LEFT_COLOUR = 0x118151;
export const NONE_LEFT_COLOUR = 0xb7382f;
/** The chat's page of system lines, where the news reach. */
export const NEWS_CHAT_PAGE = 2;

export class ExplorePanel extends MaskPanel {
  static override getPanelName(): string {
    return "ExplorePanel";
  }

  static override getResGroupNames(): string[] {
    return EXPLORE_GROUPS;
  }

  @part list!: List;
  @part label_times!: Label;
  @part btn_explore!: Button;
  @part btn_new!: Button;
  @part btn_help!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ExploreItem;
    this.btn_explore.addEventListener(TouchEvent.TOUCH_TAP, () => stealAll(), this);
    this.btn_new.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("TalkPanel", NEWS_CHAT_PAGE), this);
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", String(tables()?.language("Help_Explore") ?? "")), this);
  }

  override onOpen(): void {
    korin.kernel.net.request("player.StealGoldList", {}, () => {});
    this.refreshRows();
  }

  override onClosed(): void {
    this.list.dataProvider = new ArrayCollection([]);
  }

  @event("player.StealGoldList")
  onStealGoldList(): void {
    this.refreshRows();
  }

  @event("player.StealGold")
  onStealGold(): void {
    this.refreshRows();
  }

  @event("player.StealGoldAll")
  onStealGoldAll(): void {
    this.refreshRows();
  }

  /** Every row (prices follow the steals done) and the counter. */
  refreshRows(): void {
    const m = korin.model.explore;
    this.list.dataProvider = new ArrayCollection(m.players.slice());
    this.label_times.text = Math.max(0, m.maxTimes - m.nowTimes) + "/" + m.maxTimes;
    this.label_times.textColor = m.isLimit() ? NONE_LEFT_COLOUR : LEFT_COLOUR;
  }
}

registerPanel(ExplorePanel);
