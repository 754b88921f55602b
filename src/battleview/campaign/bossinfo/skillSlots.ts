// The boss-skill slots of an info panel's skin: parts "group_skill", "skill_icon", "skill_name" and
// "skill_energy" numbered from 1. The stage-boss and guild-boss panels share them.
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ToggleButton } from "../../../platform/ui/ToggleButton";

export interface BossSkillSlot {
  group: Group;
  icon: ToggleButton;
  name: Label;
  energy: Image;
}

/** The k-th slot's parts on the panel. */
export function skillSlot(owner: object, k: number): BossSkillSlot {
  const me = owner as Record<string, unknown>;
  return { group: me["group_skill" + k] as Group, icon: me["skill_icon" + k] as ToggleButton, name: me["skill_name" + k] as Label, energy: me["skill_energy" + k] as Image };
}

/** Empties and hides the given slots, their icons unselected and tappable again. */
export function clearSkillSlots(owner: object, ks: readonly number[]): void {
  for (const k of ks) {
    const s = skillSlot(owner, k);
    Object.assign(s.icon, { icon: null, selected: false, touchEnabled: true });
    s.name.text = "";
    s.group.visible = false;
  }
}
