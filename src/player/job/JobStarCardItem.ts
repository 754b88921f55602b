// One card picture of the star-up screens: the card's item icon in its quality frame and the
// job's icon; or, for a material slot still empty, the picture of the material sought.
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Component } from "../../platform/ui/Component";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";

/** What a card picture shows: an owned card, or a bare "jobcard" row (the card a star-up makes). */
export interface CardPicture {
  refJobCard?: ConfigRow;
}

/** The picture of a material kind: its icon and frame, and its job's icon when there is one. */
export interface MaterialPicture {
  Icon: string;
  QualityBorder: number;
  jobIcon?: string;
}

export class JobStarCardItem extends Component {
  @part item!: BaseItem;
  @part img_jobIcon!: Image;
  @part group_star!: Group;

  data: CardPicture | undefined;

  constructor() {
    super();
    this.skinName = "resource/skins/component/JobStarCardItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.setData(this.data);
  }

  setData(entry: CardPicture | null | undefined): void {
    const row = entry?.refJobCard;
    if (!entry || !row) return;
    this.data = entry;
    const job = tables()?.group("job").find(row.JobId);
    if (!job) return;
    this.img_jobIcon.source = String(job.Icon ?? "");
    this.img_jobIcon.visible = true;
    const item = tables()?.group("uniformitem").find(row.id);
    if (!item) return;
    tools.setBaseItem(this.item, item);
  }

  setMaterialData(m: MaterialPicture): void {
    this.group_star.visible = false;
    this.img_jobIcon.source = m.jobIcon ?? "";
    this.img_jobIcon.visible = !!m.jobIcon;
    this.item.change(m.Icon, m.QualityBorder);
  }
}

registerViewComponent(JobStarCardItem);
