// The weapons of one hero for one job series, worn or not, for wearing and swapping. It closes
// itself on every wear or unload reply, whether it is open or not.
import type { Group } from "../../platform/ui/Group";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { SpecialWeaponChangeItem, UNLOAD, WEAR } from "./SpecialWeaponChangeItem";
import { weapons } from "./weaponUi";

export class SpecialWeaponChangePanel extends MaskPanel {
  static override getPanelName(): string {
    return "SpecialWeaponChangePanel";
  }

  @part list_weapon!: List;
  @part group_empty!: Group;

  constructor() {
    super();
    const close = () => void korin.kernel.ui.$close(this.getPanelName());
    korin.kernel.net?.on(WEAR, close);
    korin.kernel.net?.on(UNLOAD, close);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.list_weapon) this.list_weapon.itemRenderer = SpecialWeaponChangeItem;
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as { charId?: unknown; series?: unknown };
    const rows = weapons()?.getWeaponListBySeries(a.charId, a.series) ?? [];
    this.group_empty.visible = rows.length === 0;
    this.list_weapon.dataProvider = [...rows];
  }
}

registerPanel(SpecialWeaponChangePanel, SpecialWeaponChangePanel.getPanelName());
