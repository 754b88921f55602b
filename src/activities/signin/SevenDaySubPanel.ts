// The page of a seven-day sign-in: its days as cells, and its activity's period. It asks for its
// record on its first refresh after being made or opened; later refreshes draw the kept record.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { FOREVER, num } from "../pageKit";
import type { SignActivityItem } from "./SignActivityItem";

/** The period of a summary entry; none without the entry. */
export function periodOf(type: string): string | undefined {
  const e = korin.manager.activity?.activityList?.[type] as { beginTime?: unknown; endTime?: unknown } | undefined;
  if (!e) return undefined;
  const begin = num(e.beginTime);
  const end = num(e.endTime);
  if (!begin || !end) return FOREVER;
  const time = korin.uitls.time;
  return time.format(begin * 1000) + "-" + time.format(end * 1000);
}

export abstract class SevenDaySubPanel extends SubPanel {
  @part list!: List;
  @part time!: Label;
  @part label_time!: Label;

  isOpen = true;
  protected readonly rows = new ArrayCollection();
  private isInit = false;

  abstract getType(): string;
  /** The info request; the record it answers is taken by the manager. */
  abstract infoRequest(): string;
  abstract cellClass(): typeof SignActivityItem;
  /** The cells' rows from the record, or none while it is absent. */
  abstract listData(): unknown[] | undefined;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/SevenDaySubPanelSkin.exml";
    this.list.itemRenderer = this.cellClass();
    this.list.dataProvider = this.rows;
  }

  override onOpen(): void {
    this.isOpen = true;
  }

  requestData(): void {
    korin.kernel.net.request(this.infoRequest(), {}, () => this.refreshPanel());
  }

  refreshListData(): void {
    const data = this.listData();
    if (data) this.rows.replaceAll(data);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (this.isOpen) {
      this.isOpen = false;
      return this.requestData();
    }
    this.refreshListData();
    const period = periodOf(this.getType());
    if (period !== undefined) this.time.text = period;
    this.label_time.visible = false;
  }

  override onClosed(): void {
    this.rows.removeAll();
  }
}

// Skins name the base as a page too.
registerComponent("korin.panels.SevenDaySubPanel", SevenDaySubPanel as never);
