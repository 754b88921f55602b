// Page 2 of the forging screen: the star track, which counts only worn slots; its all button
// tries the worn slots in order and sends for the first one the player's level allows.
import type { Label } from "../../platform/ui/Label";
import { registerComponent } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { PrizeType } from "../../framework/model/enums";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { SLOTS } from "../slots";
import { field, playerLevel, reportSpend } from "./forgeKit";
import { CappedTrackSubPanel } from "./GemSubPanel";
import type { TrackRules } from "./TrackSubPanel";

/**
 * Configures the shared track code for stars and adds the star page's own rules. The base class
 * reads the skin, table, buttons and request names from here; allHeld is false, so the all button
 * sends once per tap, not repeatedly while held.
 */
export const STAR_RULES: TrackRules = {
  skin: "StarSubPanel",
  track: "Star",
  table: "starinfo",
  column: "StarType",
  material: "starMaterial",
  materialItem: PrizeType.StarMaterial,
  materialLabel: "label_star",
  background: "starBG_jpg",
  master: "StarMaster",
  masterPop: true,
  stepButton: "btn_up",
  allButton: "btn_upAll",
  allHeld: false,
  posPrefix: "部位 : ",
  stepRequest: "chars.StarUp",
  allRequest: "chars.StarAllUp",
  levelField: "StarLevel",
};

/** Above this player level the factor "HeroMaxLevel" caps star levels instead. */
export const STAR_LEVEL_PLAIN = 100;

export class StarSubPanel extends CappedTrackSubPanel {
  @part label_star!: Label;

  readonly rules = STAR_RULES;
  protected readonly capText = "Star_LvNotEnough";
  protected readonly materialShort = "升星石不足";

  /**
   * Without a next row the step button and the level-cap group both go, and showCap is skipped
   * because it needs a row.
   */
  protected previewNext(names: string[], _level: number, next: ConfigRow | undefined, worn: boolean): void {
    this.showNext(names, next);
    if (!next) {
      this.btn_up.visible = false;
      this.group_cannotup.visible = false;
      return;
    }
    if (worn) this.btn_up.visible = true;
    this.showCap(next);
  }

  /**
   * Runs last in refreshPanel, after the slots are redrawn.
   */
  protected override afterRedraw(): void {
    for (const s of SLOTS) {
      const b = this.slotButton(s);
      if (b) b.visible = this.worn(s);
    }
  }

  /**
   * Reached by its name through PLAYER_FIELD_REFRESH, so a rename must be made there too.
   */
  refreshstarMaterial(): void {
    this.refreshMaterial();
  }

  /**
   * The player may switch heroes while a step is awaited; a reply for another hero, or without a
   * charId, skips the slot redraw in afterStep.
   */
  protected override redrawsReplySlot(reply: { charId?: unknown }): boolean {
    return Number(reply.charId) === this.charId;
  }

  protected reportStep(next: ConfigRow | undefined): void {
    reportSpend(PrizeType.Gold, next?.Gold, "升星");
    reportSpend(PrizeType.StarMaterial, next?.Material, "升星");
  }

  /**
   * Only decides whether to send, since the request names the hero and no slot. Slots without a
   * next row or enough material and gold are passed over silently.
   */
  protected allAllowed(): boolean {
    const lv = playerLevel();
    for (const s of SLOTS) {
      if (!this.worn(s)) continue;
      const next = this.row(this.level(s) + 1);
      if (!next || field("starMaterial") < (Number(next.Material) || 0) || field("gold") < (Number(next.Gold) || 0)) continue;
      const target = this.level(s) + 1;
      if (lv <= STAR_LEVEL_PLAIN) {
        // At player level 80 a slot going from 79 to 80 passes, while one going to 81 prompts and
        // the scan moves on.
        if (target <= lv) return true;
        prompt("升星等级已达到玩家等级");
      } else {
        if (target <= Math.max(lv, this.maxLevel())) return true;
        prompt("升星等级达到玩家等级");
      }
    }
    prompt("升星已满或资源不足");
    return false;
  }
}

registerComponent("korin.panels.StarSubPanel", StarSubPanel);
