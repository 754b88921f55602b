// One tier of the job change screen: the tier's name with how many of its jobs the player has
// obtained, and its job cells.
import { res } from "../../platform/assets/ResourceManager";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { registerComponent } from "../../framework/korin";
import { JobItem } from "./JobItem";
import { jobRow, type TierEntry } from "./jobTiles";

/** The tier's colour index: tier + 2, the third change taking red (6) rather than orange. */
export function tierColour(tier: number): number {
  const i = tier + 2;
  return i === 5 ? 6 : i;
}

/** Opens the card details of a job's first card, for the job change. */
export function openJobCard(jobId: number): void {
  const job = jobRow(jobId);
  if (!job) return;
  const first = korin.model.job?.getInitCardByJobId(job.CharId, jobId);
  if (first) openPanel("JobCardInfoPanel", { refJobCard: first, isChange: true });
}

export class JobLevelItem extends ItemRenderer {
  @part lbl_levelname!: Label;
  @part img_bg!: Image;
  @part list_job!: List;

  readonly jobArr = new ArrayCollection();

  constructor() {
    super();
    this.skinName = "JobLevelItem";
    this.list_job.itemRenderer = JobItem;
    this.list_job.dataProvider = this.jobArr;
  }

  protected override dataChanged(): void {
    const e = this.data as TierEntry | null;
    if (!e) return;
    const tier = Number(e.level) || 0;
    const obtained = e.refList.filter((id) => korin.model.job?.isHaveRecord(id)).length;
    this.lbl_levelname.text = (ProtoNames.jobLevelName[tier] ?? "") + "(" + obtained + "/" + e.refList.length + ")";
    tools.setLabelColorByQuality(this.lbl_levelname, tierColour(tier), false);
    this.jobArr.replaceAll(e.refList.map((id) => ({ id, callback: openJobCard })));
    const bg = "jobchange_title_bg" + (this.itemIndex + 1) + "_png";
    this.img_bg.source = res.hasRes(bg) ? bg : "jobchange_title_bg_png";
  }
}

registerComponent("korin.panels.JobLevelItem", JobLevelItem);
