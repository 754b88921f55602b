// One job of a tier row: the obtained look (figure, card frame, name in its quality's colour) or
// the greyed locked look. Both lead to the card details.
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { registerViewComponent } from "../../framework/view/component/registry";
import { frameQuality, itemRow, jobRow, showIfExists } from "./jobTiles";

/** A cell's data: the job and the row's tap handler. */
export interface JobEntry {
  id: number;
  callback?: (jobId: number) => void;
}

export class JobItem extends ItemRenderer {
  @part g_role!: Group;
  @part g_unlock!: Group;
  @part g_lock!: Group;
  @part img_role!: Image;
  @part img_bg!: Image;
  @part img_icon!: Image;
  @part lbl_jobname!: Label;
  @part img_q_bg!: Image;
  @part img_mask!: Image;
  @part img_lockrole!: Image;
  @part img_lockicon!: Image;

  constructor() {
    super();
    this.skinName = "JobItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.g_role?.addEventListener(TouchEvent.TOUCH_END, this.onTouch, this);
    // The mask's picture is a shape, never drawn: a job not yet obtained would show it over its greyed look.
    if (this.g_role && this.img_mask) this.g_role.mask = this.img_mask;
  }

  protected override dataChanged(): void {
    const e = this.data as JobEntry | null;
    const job = e ? jobRow(e.id) : undefined;
    const first = job ? korin.model.job?.getInitCardByJobId(job.CharId, e!.id) : undefined;
    if (!e || !job || !first) return;
    const obtained = !!korin.model.job?.isHaveRecord(e.id);
    this.g_unlock.visible = obtained;
    this.g_lock.visible = !obtained;
    if (!obtained) {
      showIfExists(this.img_lockrole, job.Model + "_png");
      this.img_lockicon.source = String(job.Icon ?? "");
      tools.setGrayColor(this.img_lockrole);
      tools.setGrayColor(this.img_lockicon);
      return;
    }
    showIfExists(this.img_role, job.Model + "_png");
    const item = itemRow(first.id);
    if (!item) return;
    showIfExists(this.img_bg, "wulinpu_card" + item.Quality + "_png");
    this.img_icon.source = String(job.Icon ?? "");
    this.lbl_jobname.text = String(job.Name ?? "");
    tools.setLabelColorByQuality(this.lbl_jobname, Number(item.QualityBorder) || 0);
    showIfExists(this.img_q_bg, "role_bg" + frameQuality(item.QualityBorder) + "_png");
  }

  private onTouch(): void {
    const e = this.data as JobEntry | null;
    if (e) e.callback?.(e.id);
  }
}

registerViewComponent(JobItem);
