// One combo entry: the card's item icon with a glow; a tap asks the screen for the combo skill's
// tooltip, the first skill of the job that has a combo skill.
import { korin } from "../framework/korin";
import { part } from "../framework/panels/part";
import type { ItemIcon } from "../framework/tools/display";
import { setBaseItem } from "../framework/tools/display";
import { registerViewComponent } from "../framework/view/component/registry";
import { TouchEvent } from "../platform/display/events";
import type { Group } from "../platform/ui/Group";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { ComboEntry } from "./combos";
import { list, num, row } from "./services";

const GLOW = "aoyitixing";
const GLOW_SCALE = 0.6;

/** The combo skill of a job: the `GroupSkillId` of its first skill that has one. */
export function comboSkillOf(jobId: unknown): number | undefined {
  for (const id of list(row("job", jobId)?.SkillList)) {
    const combo = num(row("skill", id)?.GroupSkillId);
    if (combo) return combo;
  }
  return undefined;
}

export class ComBoItem extends ItemRenderer {
  @part item!: ItemIcon & Group;
  @part group_effect!: Group;
  private jobId = 0;
  private comboJobId = 0;

  constructor() {
    super();
    this.skinName = "resource/skins/component/ComBoItem.exml";
    this.addEventListener(TouchEvent.TOUCH_END, this.onTap, this);
  }

  protected override dataChanged(): void {
    const d = this.data as ComboEntry | null;
    this.jobId = 0;
    this.comboJobId = 0;
    this.group_effect?.removeChildren();
    const r = d?.uniformId ? row("uniformitem", d.uniformId) : undefined;
    if (!d || !r) return;
    setBaseItem(this.item, r);
    void korin.kernel.effect?.repeat(GLOW, this.group_effect).then((e) => {
      if (e) e.scaleX = e.scaleY = GLOW_SCALE;
    });
    this.jobId = d.jobId;
    this.comboJobId = d.comboJobId;
  }

  private onTap(): void {
    if (!this.jobId) return;
    const skillId = comboSkillOf(this.jobId);
    if (!skillId) return;
    korin.kernel.event.dispatchEventWith("showComboSkillInfo", false, { skillId, charId: this.jobId, comboJobId: this.comboJobId });
  }
}

registerViewComponent(ComBoItem);
