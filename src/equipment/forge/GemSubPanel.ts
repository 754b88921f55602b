// Page 1 of the forging screen: the gem track, and the star page's base: the step and all
// checks follow the weakest worn slot and the player's level cap.
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { registerComponent } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { PrizeType } from "../../framework/model/enums";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import { SLOTS, type SlotName } from "../slots";
import { playerLevel, reportEvent, reportSpend, text } from "./forgeKit";
import { TrackSubPanel, type TrackRules } from "./TrackSubPanel";

/**
 * The button and label entries are names of parts declared in the classes below, so renaming a
 * part means changing its string here as well.
 */
export const GEM_RULES: TrackRules = {
  skin: "GemSubPanel",
  track: "Gem",
  table: "gem",
  column: "GemType",
  material: "gemMaterial",
  materialItem: PrizeType.GemMaterial,
  materialLabel: "label_gemCount",
  background: "gemBG_jpg",
  master: "GemMaster",
  masterPop: false,
  stepButton: "btn_up",
  allButton: "btn_upAll",
  allHeld: true,
  posPrefix: "部位 : ",
  stepRequest: "chars.GemUp",
  allRequest: "chars.GemAllUp",
  levelField: "GemLevel",
};

export const GEM_EVENT = "魔石 - 强化次数";
export const PLAYER_CAP = "已到达玩家等级上限，无法继续升级";

/** What the gem and star pages share beyond the family. */
export abstract class CappedTrackSubPanel extends TrackSubPanel {
  @part btn_up!: Button;
  @part btn_upAll!: Button;
  @part group_cannotup!: Group;

  /**
   * A key that stepSlot looks up through text, whereas materialShort is passed on to costsMet as
   * it is.
   */
  protected abstract readonly capText: string;
  protected abstract readonly materialShort: string;

  protected noPiece(): void {
    this.btn_up.visible = false;
  }

  protected withPiece(): void {
    this.btn_up.visible = true;
  }

  /** Shows the can-state, or the cannot-group with the selected slot's next level. */
  protected showCap(next: ConfigRow): void {
    const { capped } = this.weakestCapped();
    // Kept for later: stepSlot refuses by this flag without working it out again, so showCap has
    // to run on a redraw before a tap can be judged rightly.
    this.levelCap = capped;
    this.group_cannotup.visible = capped;
    if (capped) this.label_cannotup.text = next.PlayerLv + " 级";
  }

  protected stepSlot(): SlotName | undefined {
    // Returning void prompt shows the toast and yields undefined, which means no step. The tests
    // run from nothing worn, through no slot or no next row, which end silently, to the level cap
    // and at last the costs.
    if (!SLOTS.some((s) => this.worn(s))) return void prompt("未穿戴装备");
    // The step goes to the weakest worn slot, not to the one selected.
    const slot = this.pickWeakest();
    if (!slot) return undefined;
    const next = this.row(this.level(slot) + 1);
    if (!next) return undefined;
    if (this.levelCap) return void prompt(text(this.capText));
    return this.costsMet(next, this.materialShort) ? slot : undefined;
  }
}

export class GemSubPanel extends CappedTrackSubPanel {
  @part btn_cannotup!: Button;
  @part group_canup!: Group;
  @part label_gemCount!: Label;

  readonly rules = GEM_RULES;
  protected readonly capText = "Gem_LvNotEnough";
  protected readonly materialShort = "魔石不足";

  protected override layoutMore(): void {
    this.btn_cannotup.addEventListener(TouchEvent.TOUCH_TAP, () => prompt(PLAYER_CAP), this);
  }

  protected previewNext(names: string[], _level: number, next: ConfigRow | undefined, worn: boolean): void {
    this.showNext(names, next);
    if (!next) {
      // At the last level neither state applies, so both groups are hidden and the cap is left
      // untouched.
      this.group_canup.visible = this.group_cannotup.visible = false;
      return;
    }
    if (worn) this.btn_up.visible = true;
    // showCap must come first, because the next line reads the levelCap it sets; together they
    // show exactly one of the two groups.
    this.showCap(next);
    this.group_canup.visible = !this.levelCap;
  }

  refreshgemMaterial(): void {
    this.refreshMaterial();
  }

  protected reportStep(next: ConfigRow | undefined): void {
    reportSpend(PrizeType.GemMaterial, next?.Material, "魔石强化");
    // Counts one strengthening for each step, whatever it cost.
    reportEvent(GEM_EVENT, { count: 1 });
  }

  protected allAllowed(): boolean {
    // The lowest worn slot decides: with levels 7, 9 and 12 it is row 8 whose player level and
    // costs are tested.
    const next = this.row(this.lowestWorn() + 1);
    // The comma expression shows the prompt and then returns false.
    if (!next) return void prompt("魔石等级已满"), false;
    if (playerLevel() < Number(next.PlayerLv)) return void prompt(PLAYER_CAP), false;
    return this.costsMet(next, this.materialShort);
  }

  protected override afterAll(): void {
    super.afterAll();
    // One rise of all slots counts as a single strengthening, however many levels it brought.
    reportEvent(GEM_EVENT, { count: 1 });
  }
}

registerComponent("korin.panels.GemSubPanel", GemSubPanel);
