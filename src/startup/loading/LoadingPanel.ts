// The loading screen of WeChat on iOS: every table is a text resource of its own, registered as
// it loads from the groups whose names contain "data"; there is no archive.
import { korin, registerPanel } from "../../framework/korin";
import { res, type ResourceEvent } from "../../platform/assets/ResourceManager";
import { LoadingScreen } from "./LoadingScreen";

const PHASE_1 = ["data1"] as const;
const PHASE_2 = ["data2", "sound", "data3"] as const;

const isTableGroup = (name: string) => name.includes("data");

export class LoadingPanel extends LoadingScreen {
  static override getPanelName(): string {
    return "LoadingPanel";
  }

  protected override phaseGroups(isStart: boolean): readonly string[] {
    return isStart ? PHASE_1 : PHASE_2;
  }

  protected override onItem(e: ResourceEvent): void {
    this.loadItem++;
    this.loadMaxItem++;
    const count = e.itemsTotal;
    if (this.loadItem <= count) {
      this.img_upper.scaleX = this.loadItem / count;
      this.reportShare((this.loadItem / count) * 100);
    }
    if (this.loadMaxItem <= this.totalItems) this.img_lower.scaleX = this.loadMaxItem / this.totalItems;
    const item = e.resItem;
    if (isTableGroup(e.groupName)) {
      if (item) korin.kernel.data.add(item.name, { name: item.name, data: res.getRes(item.name) });
    } else this.refreshTip();
  }

  protected override onGroupDone(e: ResourceEvent): void {
    this.countGroup(e);
    if (this.loadGroup < this.phaseGroupCount) return;
    this.listen(false);
    this.loadCallback?.();
  }

  override setBars(upper: number, lower: number): void {
    // Full-width bars, scaled to their share.
    this.img_upper.width = this.img_lower.width = 556;
    this.img_upper.scaleX = upper;
    this.img_lower.scaleX = lower;
  }

  /** A random row of "loadingtip"; the tip stays when the table or the row is missing. */
  protected override nextTip(): string | undefined {
    const table = korin.kernel.data?.group("loadingtip");
    const n = table?.length ?? 0;
    if (!n) return undefined;
    const row = table!.find(1 + Math.floor(Math.random() * n));
    const tip = row?.Tip;
    return tip === undefined || tip === null ? undefined : String(tip);
  }
}

registerPanel(LoadingPanel);
