// A job gift in the page's job list: the job's head, icon and name, and its countdown, which
// lowers the stored `surplusTime` of every kept gift it stands for each second, also while the
// supply panel is closed.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { Timer } from "../../platform/anim/timer";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { num } from "../offerKit";
import { giftRows, jobGifts, type JobGiftRecord } from "./jobGifts";

/**
 * Draws a job cell and runs its own one-second timer, which dataChanged() starts or stops and
 * tick() drives. Each tick lowers two numbers: the cell's `remain`, which is displayed, and
 * `surplusTime` in the stored records. The page uses this text too, for its buy button and its
 * prompt.
 */
export const SOLD = "已购买";

export class SupplyJobItem extends ItemRenderer {
  @part img_job!: Image;
  @part img_roleJob!: Image;
  @part label_name!: Label;
  @part label_remaintime!: Label;

  readonly timer = new Timer(1000);
  remain = 0;

  constructor() {
    super();
    this.skinName = "SupplyJobItem";
    this.timer.addTimerListener(() => this.tick());
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  get gift(): JobGiftRecord | null {
    return this.data && typeof this.data === "object" ? (this.data as JobGiftRecord) : null;
  }

  protected override dataChanged(): void {
    const g = this.gift;
    if (!g || !this.img_job) return;
    const rows = giftRows(g);
    if (rows) {
      this.img_job.source = rows.job.Model + "_head_png";
      this.img_roleJob.source = String(rows.job.Icon ?? "");
      this.label_name.text = String(rows.job.Name ?? "");
    }
    // Read outside the block above, so the countdown runs even when the table rows are missing.
    this.remain = num(g.surplusTime);
    if (g.soldout) {
      this.timer.stop();
      this.label_remaintime.text = SOLD;
      return;
    }
    this.draw();
    // A gift at 0 or below never starts the timer; −5 is simply drawn as 0.
    if (this.remain > 0) this.timer.start();
    else this.timer.stop();
  }

  private draw(): void {
    this.label_remaintime.text = korin.uitls.time.toTimeHour4(Math.max(0, this.remain));
  }

  private tick(): void {
    const g = this.gift;
    if (!g) return this.timer.stop();
    // Matches by both ids rather than by object, so records replaced since the cell was drawn are
    // still counted down. One giftId under two rechargeIds is two gifts. num() lets "8101" match
    // 8101.
    for (const kept of jobGifts()) if (num(kept.giftId) === num(g.giftId) && num(kept.rechargeId) === num(g.rechargeId)) kept.surplusTime = num(kept.surplusTime) - 1;
    this.remain--;
    this.draw();
    // Ends the stored countdown as well: a gift at 5 stands at 0 after seven seconds, not at −2.
    if (this.remain <= 0) this.timer.stop();
  }
}

registerComponent("korin.view.component.SupplyJobItem", SupplyJobItem);
