// The slot button of each forging track: its badge name, its own radio group and "+" and the
// slot's level on that track.
import { registerViewComponent } from "../../framework/view/component/registry";
import { trackOf, type TrackName } from "./forgeKit";
import { SlotRadioButton } from "./SlotRadioButton";

function trackSlot(track: TrackName, group: string) {
  return class extends SlotRadioButton {
    override getEvent(): string {
      return track;
    }
    protected override radioGroup(): string {
      return group;
    }
    override initData(): void {
      const pos = this.slotData?.pos ?? "";
      this.showCount("+" + (trackOf(this.hero, track)?.getLevel(pos) ?? 0));
    }
  };
}

export class Equip_Strengthen extends trackSlot("Strengthen", "Equip_Strengthen") {}
export class Equip_Gem extends trackSlot("Gem", "Equip_Gem") {}
export class Equip_Star extends trackSlot("Star", "Equip_Star") {}
export class Equip_Artifice extends trackSlot("Artifice", "Equip_Artifice") {}

for (const cls of [Equip_Strengthen, Equip_Gem, Equip_Star, Equip_Artifice]) registerViewComponent(cls);
