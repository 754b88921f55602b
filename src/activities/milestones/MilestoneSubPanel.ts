// The base of the milestone pages: set up once (skin, cell class, the pushes that redraw it for the
// rest of the run), the info asked on the first refresh after an opening or closing, the redraw
// from the manager's record and the end time on every tick.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { endText, list } from "../../shop/offerKit";
import type { AwardTierRecord } from "./SingleRechargeItem";

export const CONTINUITY_EVENT = "updataContinuityRecharge";

export interface MilestoneKind {
  activity: string;
  skin: string;
  info: string;
  /** Asked with the info; a non-empty `icon` becomes the title image. */
  icon?: string;
  pushes: readonly string[];
  /** The payment event asks the info again. */
  reloadOnPayment?: boolean;
  cell: new () => unknown;
  /** The tiers of the record. */
  tiers(record: Record<string, unknown>): AwardTierRecord[];
  /** The total label's text, for pages that have one. */
  total?(record: Record<string, unknown>): string;
}

export abstract class MilestoneSubPanel extends SubPanel {
  @part list!: List;
  @part endTime?: Label;
  @part total?: Label;
  @part titleIcon?: Image;

  abstract readonly kind: MilestoneKind;
  isRequest = false;
  private isInit = false;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    const k = this.kind;
    this.skinName = k.skin;
    this.list.itemRenderer = k.cell as never;
    const net = korin.kernel.net;
    for (const push of k.pushes) net.on(push, () => this.draw());
    if (k.reloadOnPayment) korin.kernel.event.addEventListener(CONTINUITY_EVENT, () => this.reload(), this);
  }

  /** Asks anew on the next refresh. */
  reload(): void {
    this.isRequest = false;
    this.refreshPanel();
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (this.isRequest) return this.draw();
    this.isRequest = true;
    this.ask();
  }

  protected ask(): void {
    const net = korin.kernel.net;
    const k = this.kind;
    net.request(k.info, {}, () => this.draw());
    if (k.icon)
      net.request(k.icon, {}, (body) => {
        const icon = (body as { icon?: unknown } | null)?.icon;
        if (icon && this.titleIcon) this.titleIcon.source = String(icon);
      });
  }

  record(): Record<string, unknown> | unknown[] | undefined {
    const r = korin.manager.activity?.getActivityData(this.kind.activity);
    return r && typeof r === "object" ? (r as Record<string, unknown>) : undefined;
  }

  draw(): void {
    const r = this.record();
    if (!r) return;
    this.list.dataProvider = new ArrayCollection(this.kind.tiers(r as Record<string, unknown>));
    if (this.kind.total && this.total) this.total.text = this.kind.total(r as Record<string, unknown>);
    this.drawEnd();
  }

  drawEnd(): void {
    const text = endText(this.kind.activity);
    if (text !== undefined && this.endTime) this.endTime.text = text;
  }

  override onTimer(): void {
    this.drawEnd();
  }

  override onOpen(): void {
    this.isRequest = false;
  }

  override onClosed(): void {
    this.isRequest = false;
    // A container closes every page it holds, also one never shown.
    if (!this.list) return;
    this.list.dataProvider = new ArrayCollection([]);
  }
}

/** The tier list of a member of the record. */
export const member =
  (name: string) =>
  (r: Record<string, unknown>): AwardTierRecord[] =>
    list<AwardTierRecord>(r[name]);
