// One planned star-up of the batch panel: its tick, the card to raise, the card it becomes and
// the cards it consumes. The tick writes into the plan itself.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { TouchEvent } from "../../platform/display/events";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { CheckBox } from "../../platform/ui/ToggleButton";
import "./JobStarCardItem";
import type { JobStarCardItem } from "./JobStarCardItem";
import type { StarUpPlan } from "./StarUpPlan";

/**
 * Each time the list hands this row a plan, the row is drawn anew from it, and a tap on the box
 * flips the plan's flag before the box is set to match. The flag lives in the plan object and not
 * in the renderer, so it survives the row being reused for other data. The panel reads the same
 * objects when it sends its request.
 */
export class JobStarOneKeyItem extends ItemRenderer {
  @part spendcb_tips!: CheckBox;
  @part curCard!: JobStarCardItem;
  @part nextCard!: JobStarCardItem;
  @part materialCard1!: JobStarCardItem;
  @part materialCard2!: JobStarCardItem;
  @part materialCard3!: JobStarCardItem;

  constructor() {
    super();
    this.skinName = "resource/skins/component/JobStarOneKeyItem.exml";
    this.spendcb_tips.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
  }

  get plan(): StarUpPlan | undefined {
    const d = this.data;
    return d && typeof d === "object" ? (d as StarUpPlan) : undefined;
  }

  protected override dataChanged(): void {
    const p = this.plan;
    if (!p || !this.curCard) return;
    // A plan that arrives without a flag counts as ticked; an earlier false is kept, since ??=
    // replaces only null and undefined.
    p.isSelect ??= true;
    this.spendcb_tips.selected = p.isSelect;
    this.curCard.setData(p.curCard);
    this.nextCard.setData(p.nextCard);
    const slots = [this.materialCard1, this.materialCard2, this.materialCard3];
    // All slots are hidden first because a reused row may still show the cards of a plan with more
    // materials.
    for (const s of slots) s.visible = s.includeInLayout = false;
    (p.marterial ?? []).forEach((m, k) => {
      const s = slots[k];
      // An empty entry leaves its slot hidden, and a fourth material has no slot: it isn't drawn,
      // though the panel still sends its sid.
      if (!m || !s) return;
      s.visible = s.includeInLayout = true;
      s.setData(m);
    });
  }

  private onTick(): void {
    const p = this.plan;
    if (!p) return;
    p.isSelect = !p.isSelect;
    this.spendcb_tips.selected = p.isSelect;
  }
}

registerViewComponent(JobStarOneKeyItem);
