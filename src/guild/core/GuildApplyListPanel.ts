// The applications to the player's guild, with accept all; fetched at every opening (or start by
// the combined screen), following "GuildDealApply".
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { acceptRefusal, GuildApplyListItem } from "./GuildApplyListItem";
import { guild, num, prompt } from "./guildView";

/**
 * Shows the guild manager's application list and member count, and accepts all applicants at once
 * on request. The list itself lives in the manager; the panel keeps only the flag telling whether
 * the current fetch has been answered. Opening calls start, which clears the flag and sends the
 * request, and the reply sets it and draws. After that showList redraws from the manager's current
 * data whenever an application arrives or is dealt with.
 */
export class GuildApplyListPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildApplyListPanel";
  }

  @part list!: List;
  @part tip!: Label;
  @part num!: Label;
  @part btn_agree!: Button;
  fetched = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = GuildApplyListItem;
    // This is the event an accepted row dispatches after its reply; the decorated names on
    // showList are further triggers that end in the same redraw.
    korin.kernel.event.addEventListener("GuildDealApply", () => this.showList(), this);
    this.btn_agree.addEventListener(TouchEvent.TOUCH_TAP, this.agreeAll, this);
  }

  override onOpen(): void {
    this.start();
  }

  start(): void {
    // Cleared before the request, so that a reopened panel does not count the earlier reply as an
    // answer to this fetch.
    this.fetched = false;
    korin.kernel.net.request("guild.GuildApplyList", {}, () => {
      this.fetched = true;
      this.showList();
    });
  }

  @event("newApply")
  @event("guild.GuildDealApply")
  showList(): void {
    const g = guild();
    const list = g?.applyList ?? [];
    // The collection gets a copy of the array, so changes to the collection's source leave the
    // manager's applyList alone.
    this.list.dataProvider = new ArrayCollection([...list]);
    this.tip.visible = list.length === 0;
    const s = g?.summary;
    this.num.text = `${num(s?.nowNum)}/${num(s?.maxNum)}`;
  }

  private agreeAll(): void {
    // Until the fetch is answered the tap is ignored without a message, since an empty list would
    // not yet mean that nobody has applied.
    if (!this.fetched) return;
    const no = acceptRefusal();
    if (no) return prompt(no);
    if (!guild()?.applyList?.length) return prompt("申请列表为空");
    korin.kernel.net.request("guild.GuildDealApplyAll", {}, () => this.showList());
  }

  getMaskLayer(): Group | undefined {
    return this.maskLayer;
  }
}

registerPanel(GuildApplyListPanel);
