// The end of every bounty fight: win or loss, both sides with their power, the gold and points
// gained and the fight's war report. Closing returns to the idle battle under the bounty main page.
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerPanel } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { openPanel } from "../../../framework/tools/services";
import type { Portrait } from "../../../social/portrait/Portrait";
import { RewardItem } from "../reward/RewardItem";
import { FightResultPanel } from "../result/FightResultPanel";
import { isRecord, num } from "./droiyanKit";
import type { DroiyanOpponent, DroiyanRecord } from "./Droiyan";

/**
 * Carries a finished fight into the result dialog. onOpen unpacks these options, keeps the
 * outcome, opponent and revenge flag on the panel, draws both sides and the gains, and keeps the
 * report last. Each field may be missing: the screen then falls back to empty names, zeros and the
 * losing look. onClosed leads back to the idle battle and the bounty screen.
 */
export interface DroiyanResultOptions {
  data?: DroiyanRecord;
  opp?: DroiyanOpponent;
  revenge?: boolean;
}

export class DroiyanResultPanel extends FightResultPanel {
  static override getPanelName(): string {
    return "DroiyanResultPanel";
  }

  static override getResGroupNames(): string[] {
    return ["droiyanUI"];
  }

  @part bg!: Image;
  @part portrait_me!: Portrait;
  @part lbl_mypower!: Label;
  @part lbl_myname!: Label;
  @part portrait_opp!: Portrait;
  @part lbl_opppower!: Label;
  @part lbl_oppname!: Label;
  @part reward_list!: Group;
  @part lbl_point!: Label;

  revenge = false;
  result: string | undefined;
  opp: DroiyanOpponent | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.portrait_me?.justShowIcon();
    this.portrait_opp?.justShowIcon();
  }

  override onOpen(arg?: unknown): void {
    // Anything but a plain record, such as the page number 0 or an array, counts as no options at
    // all.
    const o = (isRecord(arg) ? arg : {}) as DroiyanResultOptions;
    const record = (isRecord(o.data) ? o.data : {}) as DroiyanRecord;
    this.revenge = !!o.revenge;
    this.result = record.result;
    this.opp = isRecord(o.opp) ? o.opp : undefined;
    // Only the exact text "Win" is a victory; a missing or different result gets the losing
    // background and effects.
    const won = record.result === "Win";
    this.bg.source = won ? "win_bg_png" : "lose_bg_png";
    if (won) this.playEffect("effect_shengli_chuxian", "effect_shengli_changtai");
    else this.playEffect("effect_shibai_chuxian", "effect_shibai_changtai");
    const player = korin.player as { data?: Record<string, unknown>; totalPower?(): number } | undefined;
    this.portrait_me.data = (player?.data ?? {}) as never;
    this.lbl_mypower.text = String(num(player?.totalPower?.()));
    // Player names are plain text.
    this.lbl_myname.text = String(player?.data?.name ?? "");
    this.portrait_opp.data = (this.opp ?? {}) as never;
    this.lbl_opppower.text = String(num(this.opp?.power));
    this.lbl_oppname.text = String(this.opp?.name ?? "");
    // Emptied first, so a second opening does not add its gold cell to the one already there.
    this.reward_list.removeChildren();
    const gold = num(record.gold);
    // With no gold the list stays empty instead of showing a cell with 0. A missing table row
    // still gives a cell, with an empty icon name and border 0.
    if (gold > 0) {
      const row = tables()?.group("uniformitem").find(PrizeType.Gold);
      const cell = new RewardItem();
      cell.change(String(row?.Icon ?? ""), num(row?.QualityBorder), gold, PrizeType.Gold);
      this.reward_list.addChild(cell);
    }
    this.lbl_point.text = String(num(record.point));
    // Comes after result, opp and revenge are set, because reportOpponent hands out this.opp as it
    // stands at the time of the call.
    this.keepReport();
  }

  protected override reportOpponent(): unknown {
    return this.opp;
  }

  override onClosed(): void {
    korin.battle.enterMain();
    // The bounty screen was closed when the fight was entered, so it is opened anew here, which
    // also makes it request the mode's state again.
    openPanel("DroiyanPanel", 0);
  }
}

registerPanel(DroiyanResultPanel, DroiyanResultPanel.getPanelName());
