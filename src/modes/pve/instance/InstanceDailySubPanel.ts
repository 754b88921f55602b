// A page of the daily-instance hub: the three material instances on page 0, the two trials on
// page 1. Every check answer of the run refills the list, so the rows draw the latest records.
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { List } from "../../../platform/ui/List";
import { CHECK } from "./Instance";
import { InstanceItem, type InstanceEntry } from "./InstanceItem";

const entry = (name: string, InstanceName: string, InstanceType: string, icon: number, index: number): InstanceEntry => ({ name, InstanceName, InstanceType, icon, index });

/** The rows of each page, in order. */
export const PAGE_ENTRIES: readonly (readonly InstanceEntry[])[] = [
  [entry("装备副本", "equipInstance", "EquipInstance", 1, 0), entry("星运副本", "meridianInstance", "MeridianInstance", 3, 0), entry("魔石副本", "gemInstance", "GemInstance", 2, 0)],
  [entry("金币试炼", "racingCoinInstance", "RacingCoinInstance", 5, 1), entry("经验试炼", "racingExpInstance", "RacingExpInstance", 6, 1)],
];

interface Host {
  getPageIndex(): number;
}

export class InstanceDailySubPanel extends SubPanel {
  @part list!: List;
  private hooked = false;

  override init(): void {
    if (this.hooked) return;
    this.skinName = "InstanceDailySubPanel";
    if (!this.skin) return;
    this.hooked = true;
    this.list.itemRenderer = InstanceItem;
    korin.kernel.net.on(CHECK, () => this.refreshPanel());
  }

  override refreshPanel(): void {
    this.init();
    if (!this.hooked) return;
    const page = (this.parentPanel as unknown as Host | undefined)?.getPageIndex();
    const entries = page === undefined ? undefined : PAGE_ENTRIES[page];
    if (entries) this.list.dataProvider = new ArrayCollection(entries.map((e) => ({ ...e })));
  }
}

registerComponent("korin.panels.InstanceDailySubPanel", InstanceDailySubPanel);
