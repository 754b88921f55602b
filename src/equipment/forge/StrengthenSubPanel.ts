// Page 0 of the forging screen: the strengthen track. Its step is refused only by worn piece,
// next row and costs; the player's level shows in the level-cap groups alone.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { registerComponent } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { PrizeType } from "../../framework/model/enums";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { SLOTS, type SlotName } from "../slots";
import { field, playerLevel, reportEvent, reportSpend, text } from "./forgeKit";
import { TrackSubPanel, type TrackRules } from "./TrackSubPanel";

/**
 * Configures the shared track code for strengthening and supplies the page's checks, level-cap
 * display and reports. A step selects the weakest worn slot, checks it, sends, and redraws from
 * the reply. allHeld is true, so the all button repeats while held, and each repeat passes
 * allAllowed again.
 */
export const STRENGTHEN_RULES: TrackRules = {
  skin: "StrengthenSubPanel",
  track: "Strengthen",
  table: "strengtheninfo",
  column: "StrengthenType",
  material: "strengthenMaterial",
  materialItem: PrizeType.StrengthenMaterial,
  materialLabel: "label_strongstone",
  background: "strBG_jpg",
  master: "StrengthenMaster",
  masterPop: true,
  stepButton: "btn_strengthen",
  allButton: "btn_strengthenAll",
  allHeld: true,
  posPrefix: "部位: ",
  stepRequest: "chars.Strengthen",
  allRequest: "chars.StrengthenAllUp",
  levelField: "StrengthenLevel",
};

export const STRENGTHEN_EVENT = "强化 - 强化次数";

export class StrengthenSubPanel extends TrackSubPanel {
  @part btn_strengthen!: Button;
  @part btn_strengthenAll!: Button;
  @part btn_cannotup!: Button;
  @part can_strengthen!: Group;
  @part cannot_strengthen!: Group;
  @part label_strongstone!: Label;
  @part tip!: Label;

  readonly rules = STRENGTHEN_RULES;

  /**
   * Called once, from the guarded init, so the tap listener is not added twice.
   */
  protected override layoutMore(): void {
    this.btn_cannotup.addEventListener(TouchEvent.TOUCH_TAP, () => prompt(text("Strengthen_LvNotEnough")), this);
  }

  /**
   * The two groups are never shown together, and both are hidden when there is no next row. With
   * nothing worn the check uses row 1. A true capped implies that next exists, which the assertion
   * below relies on.
   */
  protected override refreshLevelCap(): void {
    const { capped, next } = this.weakestCapped();
    this.can_strengthen.visible = !!next && !capped;
    this.cannot_strengthen.visible = capped;
    if (capped) this.label_cannotup.text = next!.PlayerLv + " 级";
  }

  /**
   * Turned off again by refreshAttribute once a slot with a piece is selected.
   */
  protected noPiece(): void {
    this.label_warning.visible = true;
  }

  protected withPiece(): void {}

  protected previewNext(names: string[], level: number, next: ConfigRow | undefined): void {
    // A slot may not preview past the player's level: at player level 30, a slot at 30 shows an
    // empty next list even if row 31 exists.
    this.showNext(names, next && level + 1 <= playerLevel() ? next : undefined);
    this.tip.visible = playerLevel() >= this.maxLevel();
  }

  /** Through "playerchanged": the slot buttons and the preview follow the player's level. */
  refreshlv(): void {
    this.refreshSlots();
    this.refreshLevelCap();
    this.refreshAttribute();
  }

  /**
   * Called by name from PLAYER_FIELD_REFRESH, like refreshlv.
   */
  refreshstrengthenMaterial(): void {
    this.refreshMaterial();
  }

  /**
   * pickWeakest moves the selection before the checks, so even a refused step leaves the weakest
   * worn slot selected.
   */
  protected stepSlot(): SlotName | undefined {
    const slot = this.pickWeakest();
    if (!slot) {
      prompt("您还未穿上该部位的装备，无法强化");
      this.label_warning.visible = true;
      return undefined;
    }
    const next = this.row(this.level(slot) + 1);
    if (!next) return void prompt("该部位强化已满");
    if (!this.costsMet(next, "强化石不足")) return undefined;
    // A hold calls this again for each repeat; returning nothing once the page is hidden ends it.
    return this.visible ? slot : undefined;
  }

  /**
   * Applies to both requests. A failed one still resolves to false and so ends the hold.
   */
  protected override reportsErrors(): boolean {
    return false;
  }

  /**
   * The row was read before sending, so it carries the cost of this step and not that of the level
   * after it.
   */
  protected reportStep(next: ConfigRow | undefined): void {
    reportSpend(PrizeType.Gold, next?.Gold, "强化");
    reportSpend(PrizeType.StrengthenMaterial, next?.Material, "强化");
    reportEvent(STRENGTHEN_EVENT, { count: 1 });
  }

  /**
   * Checks only the lowest worn slot: with levels 12, 9 and 15 it tests the level and costs of row
   * 10. Unlike the single step, it also refuses on the player's level. With nothing worn there is
   * no row, so nothing is sent.
   */
  protected allAllowed(): boolean {
    let lowest: SlotName | undefined;
    for (const s of SLOTS) if (this.worn(s) && (lowest === undefined || this.level(s) < this.level(lowest))) lowest = s;
    const next = lowest ? this.row(this.level(lowest) + 1) : undefined;
    if (!next || playerLevel() < Number(next.PlayerLv)) return void prompt("强化已满"), false;
    if (field("strengthenMaterial") < (Number(next.Material) || 0) || field("gold") < (Number(next.Gold) || 0)) return void prompt("资源不足"), false;
    return true;
  }

  /**
   * Runs after the checks but before the request, so an attempt is counted even if the request
   * then fails.
   */
  protected override beforeAll(): void {
    reportEvent(STRENGTHEN_EVENT, { count: 1, type: "一键强化" });
  }

  protected override afterAll(): void {
    this.refreshPanel();
    // Started ahead of the base handler, whose own play call is ignored while this effect is still
    // running.
    this.pieceEffect.play(this.group_effect);
    super.afterAll();
  }
}

registerComponent("korin.panels.StrengthenSubPanel", StrengthenSubPanel);
