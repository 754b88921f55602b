// The end of a guild-boss fight: the damage dealt, the first two rewards and the fight's war
// report. Closing it goes back to the idle battle and reopens the guild home and the boss screen.
import type { WarReport } from "../../battle/records";
import { isReportShown } from "../../battle/records";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { num, row } from "../core/guildView";

interface Reward {
  uniformId?: unknown;
  count?: unknown;
}

/**
 * The shape onOpen hopes for in its argument. Nothing enforces it, so the damage goes through num
 * and the reward list through an array check.
 */
interface LeaveReply {
  damage?: unknown;
  reward?: Reward[];
}

export class GuildInstanceResultPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildInstanceResultPanel";
  }

  @part damage!: Label;
  @part label_name!: Label;
  @part icon!: Image;
  @part donate!: Label;
  @part label_name1!: Label;
  @part icon1!: Image;
  @part donate1!: Label;
  @part label_time!: Button;
  @part btn_warreport!: Button;

  /**
   * Read anew at every opening and kept, because openReport needs it later, at the tap.
   */
  warReport: WarReport | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_warreport.addEventListener(TouchEvent.TOUCH_TAP, this.openReport, this);
    // This button only closes the panel; the way back to the idle battle hangs on onClosed.
    this.label_time.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$close(this.getPanelName(), true), this);
  }

  override onOpen(arg?: unknown): void {
    // With no object as argument the panel still opens, working from an empty reply.
    const reply = (arg && typeof arg === "object" ? arg : {}) as LeaveReply;
    this.damage.text = String(num(reply.damage));
    const rewards = Array.isArray(reply.reward) ? reply.reward : [];
    this.showReward(rewards[0], this.label_name, this.icon, this.donate);
    // With fewer than two rewards the missing entry is undefined, and showReward hides its three
    // parts.
    this.showReward(rewards[1], this.label_name1, this.icon1, this.donate1);
    this.label_time.label = "确定";
    // Without a running battle this is undefined, and openReport then does nothing.
    this.warReport = korin.battle?.current?.warReport;
    this.btn_warreport.visible = isReportShown(this.warReport);
  }

  private showReward(entry: Reward | undefined, name: Label, icon: Image, count: Label): void {
    const item = entry ? row("uniformitem", entry.uniformId) : undefined;
    // Visibility is set both ways, so parts hidden for one result come back for the next.
    name.visible = icon.visible = count.visible = !!entry;
    if (!entry) return;
    // An item without a table row still shows its count, with a lone colon for the name.
    name.text = String(item?.Name ?? "") + ":";
    // Null clears the picture, so no icon of an earlier result stays behind.
    icon.source = item?.DropIcon ? String(item.DropIcon) : null;
    count.text = String(num(entry.count));
  }

  private openReport(): void {
    if (!this.warReport) return;
    openPanel("WarReportPanel", { bossId: korin.battle.scene?.curBossId ?? 0, report: this.warReport }, true);
  }

  override onClosed(): void {
    super.onClosed();
    // The idle battle is entered before the two panels are asked for. Neither opening is waited
    // for, so nothing here may rely on the panels being up.
    korin.battle?.enterMain();
    void korin.kernel.ui.$open("GuildMenuPanel");
    void korin.kernel.ui.$open("GuildInstancePanel");
  }
}

registerPanel(GuildInstanceResultPanel);
