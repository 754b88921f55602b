// The crystal spending page: asked on every refresh, its claimed tiers listed last, and its end
// as "永久", "活动结束" or the time left in days, hours, minutes and seconds.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { FOREVER, nowS, num, summaryEntry } from "../../shop/offerKit";
import { ConsumerGiftItem } from "./milestoneCells";
import { member, MilestoneSubPanel, type MilestoneKind } from "./MilestoneSubPanel";
import { isFetched } from "./SingleRechargeItem";

/**
 * Draws the spending tiers from the manager's separate `accumConsumeInfo` object instead of the
 * activity data the base reads. A refresh wires the page, empties the list, shows the waiting text
 * and sends the request; the reply and the `totalConsume` push both end in `draw`, which fills the
 * list, the total and the end text. The timer tick inherited from the base calls `drawEnd` alone,
 * so the countdown moves without rebuilding the rows.
 */
export const NOT_STARTED = "活动未开始";
export const ENDED = "活动结束";

export class AccumConsumeSubPanel extends MilestoneSubPanel {
  @part consume!: Label;
  @part btn_shop!: Button;

  readonly kind: MilestoneKind = {
    activity: "AccumConsume",
    skin: "AccumConsumeSubPanel",
    info: "activity.AccumConsumeInfoHandler",
    pushes: ["totalConsume"],
    cell: ConsumerGiftItem,
    tiers: (r) => {
      const all = member("accumerecharges")(r);
      // Two filters keep the record's order inside each group and build a new array, so the
      // manager's own tiers are not reordered.
      return [...all.filter((t) => !isFetched(t)), ...all.filter(isFetched)];
    },
  };
  private wired = false;

  override init(): void {
    super.init();
    // `init` runs on every refresh and each run would create a new arrow function, so without this
    // flag one tap could open the shop several times.
    if (this.wired) return;
    this.wired = true;
    this.btn_shop.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("ShopPanel", undefined, true), this);
  }

  override refreshPanel(arg?: unknown): void {
    this.init();
    this.list.dataProvider = new ArrayCollection([]);
    if (this.endTime) this.endTime.text = NOT_STARTED;
    korin.kernel.net.request(this.kind.info, {}, () => this.draw());
  }

  override record(): Record<string, unknown> | undefined {
    const r = korin.manager.activity?.accumConsumeInfo;
    return r && typeof r === "object" ? (r as Record<string, unknown>) : undefined;
  }

  override draw(): void {
    const r = this.record();
    // Without a record the empty list and the waiting text from `refreshPanel` stay.
    if (!r) return;
    this.list.dataProvider = new ArrayCollection(this.kind.tiers(r));
    this.consume.text = "已消费 " + num(r.consume) + " 钻石";
    this.drawEnd();
  }

  override drawEnd(): void {
    const e = summaryEntry(this.kind.activity);
    if (!e || !this.endTime) return;
    const end = num(e.endTime);
    // Zero is tested first, because it would otherwise count as a time long past. With 90061
    // seconds left the text is one day, one hour, one minute and one second.
    this.endTime.text = end === 0 ? FOREVER : end < nowS() ? ENDED : korin.uitls.time.toDayTime(end - nowS());
  }

  override onClosed(): void {
    if (this.list) this.list.dataProvider = new ArrayCollection([]);
  }
}

registerComponent("korin.panels.AccumConsumeSubPanel", AccumConsumeSubPanel);
