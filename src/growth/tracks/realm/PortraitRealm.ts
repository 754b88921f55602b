// A job's head in the realm screen: icon, name and head picture, the frame, crown and name colour
// of its lowest-star card's quality (frames exist up to white gold), darkened and marked once owned.
// The list's heads show a border; the summon strip's do not.
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { korin } from "../../../framework/korin";
import { QualityBorder } from "../../../framework/model/enums";
import { part } from "../../../framework/panels/part";
import { existing, getOldQualityByNew, NAME_TEXT_COLORS } from "../../../framework/tools/quality";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { num, row } from "../trackKit";

export interface RealmHead {
  curJob: number;
  isHave: boolean;
}

/** The quality of a job's lowest-star card item, capped at white gold. */
export function jobQuality(jobId: unknown): number {
  const card = korin.model.job?.getInitCardByJobId(row("job", jobId)?.CharId, jobId);
  return Math.min(num(row("uniformitem", card?.id)?.Quality), QualityBorder.WhiteGold);
}

export class PortraitRealm extends ItemRenderer {
  @part img_frame!: Image;
  @part img_head!: Image;
  @part img_icon!: Image;
  @part img_crown!: Image;
  @part img_have!: Image;
  @part label_name!: Label;
  @part group_border!: Group;

  protected showBorder = true;

  constructor() {
    super();
    this.skinName = "PortraitRealmSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as RealmHead | null;
    if (!this.img_head) return;
    this.group_border.visible = this.showBorder;
    const job = d ? row("job", d.curJob) : undefined;
    this.visible = !!job;
    if (!d || !job) return;
    const q = jobQuality(d.curJob);
    const frame = "portrait_bg_q" + q + "_png";
    if (existing(frame)) this.img_frame.source = frame;
    this.img_icon.source = String(job.Icon ?? "");
    this.img_head.source = String(job.Model ?? "") + "_head_png";
    this.label_name.text = String(job.Name ?? "");
    const old = getOldQualityByNew(q);
    this.label_name.textColor = NAME_TEXT_COLORS[old] ?? NAME_TEXT_COLORS[0]!;
    this.img_crown.source = existing("realm_crown" + old + "_png");
    this.img_head.filters = d.isHave ? [tools.setColorMatrix(0x666666)] : [];
    this.img_have.visible = d.isHave;
  }
}

export class PortraitRealmBorder extends PortraitRealm {}

export class PortraitRealmNoBorder extends PortraitRealm {
  protected override showBorder = false;
}

for (const c of [PortraitRealm, PortraitRealmBorder, PortraitRealmNoBorder]) registerViewComponent(c);
