// A large job tile: the job's name, icon, frame of its best card's quality, whether the hero wears
// it now, its figure and, from WhiteGoldPlus, its stars.
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { RadioButton } from "../../platform/ui/ToggleButton";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { QualityBorder } from "../../framework/model/enums";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { registerViewComponent } from "../../framework/view/component/registry";
import { frameQuality, itemRow, showIfExists } from "./jobTiles";

/**
 * One tile may show different jobs over time: initdata() empties it and change() fills it from a
 * job row, so whatever one job sets must be reset for the next.
 */
export class JobBigItem extends RadioButton {
  @part label_name!: Label;
  @part img_roleJob!: Image;
  @part img_bg!: Image;
  @part img_bg2!: Image;
  @part group_content!: Group;
  @part group_curJob!: Group;
  @part img_job!: Image;
  @part g_star!: Group;
  @part group_star!: Group;
  @part prompt!: Image;

  /**
   * The id of the job shown, 0 while there is none.
   */
  private $jobId = 0;

  constructor() {
    super();
    this.skinName = "JobBigItem";
  }

  get jobId(): number {
    return this.$jobId;
  }

  initdata(): void {
    this.label_name.text = "";
    this.prompt.visible = false;
    this.$jobId = 0;
  }

  showRedDot(on: boolean): void {
    this.prompt.visible = !!on;
  }

  /**
   * Without a row the tile keeps what it shows, the job id included.
   */
  change(row: ConfigRow | null | undefined): void {
    if (!row) return;
    const job = korin.model.job;
    this.label_name.text = String(row.Name ?? "");
    this.img_roleJob.source = String(row.Icon ?? "");
    // Plain defaults first, so a job without a card or item row does not keep the frame of the job
    // shown before.
    this.img_bg.source = "role_bg2_png";
    this.img_bg2.source = "";
    this.$jobId = Number(row.id) || 0;
    // Removes the grey an earlier job without a card may have left.
    this.group_content.filters = null;
    const best = job?.getBestCardByJobId(row.CharId, row.id);
    const item = best ? itemRow(best.cardId) : undefined;
    // A best card whose item row is missing gets neither a quality frame nor the grey look, which
    // is kept for jobs without any card.
    if (best && item) {
      const q = frameQuality(item.QualityBorder);
      showIfExists(this.img_bg, "role_bg" + q + "_png");
      tools.setCardQualityPlus(q, this.img_bg2);
      tools.setLabelColorByQuality(this.label_name, Number(item.QualityBorder) || 0);
    } else if (!best) {
      tools.setGrayColor(this.group_content);
    }
    const cur = job?.curJob[Number(row.CharId)];
    this.group_curJob.visible = !!cur && Number(cur.jobId) === this.$jobId;
    this.img_job.source = row.Bones + "_png";
    // Without a best card the stars come from the job's initial card. If that is missing too, the
    // value is NaN, and the finite check below keeps the stars hidden.
    const star = best ? Number(best.refJobCard?.Star ?? 0) : Number(job?.getInitCardByJobId(row.CharId, row.id)?.Star);
    this.g_star.visible = false;
    if (Number.isFinite(star) && star >= QualityBorder.WhiteGoldPlus) {
      this.g_star.visible = true;
      job?.setJobStar(this.group_star, star);
    }
  }
}

registerViewComponent(JobBigItem);
