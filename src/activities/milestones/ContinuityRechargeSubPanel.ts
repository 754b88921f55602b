// The continuous recharge page: three tracks by daily amount, chosen by the buttons `index_0` to
// `index_2`; every choice and every payment asks the info again.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { ToggleButton } from "../../platform/ui/ToggleButton";
import { list, num } from "../../shop/offerKit";
import { ContinuityRechargeItem } from "./milestoneCells";
import { MilestoneSubPanel, type MilestoneKind } from "./MilestoneSubPanel";
import type { AwardTierRecord } from "./SingleRechargeItem";

/**
 * Shows the tiers of one recharge track at a time out of an array of tracks. `selected` is the
 * shared state: it indexes both the buttons and the array, so their orders must agree. A tap goes
 * through `choose`, which marks the button and calls the base's `reload`; that sends the request,
 * and its reply runs `draw`, which labels the buttons and lists the chosen track.
 */
interface Track {
  pos?: unknown;
  rechargeList?: AwardTierRecord[];
}

const TRACKS = 3;

export class ContinuityRechargeSubPanel extends MilestoneSubPanel {
  @part index_0!: ToggleButton;
  @part index_1!: ToggleButton;
  @part index_2!: ToggleButton;

  readonly kind: MilestoneKind = {
    activity: "AccumDayRecharge",
    skin: "ContinuityRechargeSubPanel",
    info: "activity.AccumDayRechargeInfo",
    pushes: [],
    reloadOnPayment: true,
    cell: ContinuityRechargeItem,
    // `draw` below takes the rows from the chosen track itself and does not call the base's
    // version, so this stays empty.
    tiers: () => [],
  };
  /** The chosen track; kept across closings. */
  selected = 0;
  private wired = false;

  get choices(): ToggleButton[] {
    return [this.index_0, this.index_1, this.index_2];
  }

  override init(): void {
    super.init();
    if (this.wired) return;
    this.wired = true;
    this.choices.forEach((b, i) => b.addEventListener(TouchEvent.TOUCH_TAP, () => this.choose(i), this));
    this.markChoice();
  }

  choose(i: number): void {
    this.selected = i;
    this.markChoice();
    this.reload();
  }

  private markChoice(): void {
    // Writes every button, so the former choice is cleared in the same pass that sets the new one.
    this.choices.forEach((b, i) => (b.selected = i === this.selected));
  }

  override draw(): void {
    const tracks = list<Track>(this.record());
    // The kept choice may lie beyond the reply: with two tracks and `selected` at 2, labels and
    // list stay as they are.
    if (this.selected >= tracks.length) return;
    this.choices.forEach((b, i) => {
      // A button without a track keeps the label it already has.
      if (tracks[i] && i < TRACKS) b.label = num(tracks[i].pos) + "元";
    });
    const track = tracks[this.selected];
    this.list.dataProvider = new ArrayCollection([]);
    this.list.dataProvider = new ArrayCollection(list<AwardTierRecord>(track.rechargeList));
    this.drawEnd();
  }
}

registerComponent("korin.panels.ContinuityRechargeSubPanel", ContinuityRechargeSubPanel);
