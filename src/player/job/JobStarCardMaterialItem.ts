// One material slot of the star-up screen: the chosen card, or the half-transparent picture of
// the material sought with a pulsing plus.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Tween } from "../../platform/anim/tween";
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { CardEntry } from "./JobStarCardListItem";
import "./JobStarCardItem";
import type { JobStarCardItem } from "./JobStarCardItem";

/** The material a slot waits for. */
export interface MaterialSought {
  icon: string;
  quality: number;
  charId: number;
  star: number;
  jobIcon?: string;
}

const PULSE_MS = 1000;

export class JobStarCardMaterialItem extends Component {
  @part item!: JobStarCardItem;
  @part img_add!: Image;

  data: CardEntry | undefined;

  constructor() {
    super();
    this.skinName = "resource/skins/component/JobStarCardMaterialItem.exml";
  }

  /** Without an entry only the card is forgotten: the picture stays until the next one. */
  setData(entry?: CardEntry | null): void {
    if (!entry) {
      this.data = undefined;
      return;
    }
    this.data = entry;
    this.item.setData(entry);
    this.item.alpha = 1;
    this.img_add.visible = false;
    this.isPlayTween(false);
  }

  setMaterialData(m: MaterialSought): void {
    this.item.setMaterialData({ Icon: m.icon, QualityBorder: m.quality, jobIcon: m.jobIcon });
    this.item.alpha = 0.5;
    this.img_add.visible = true;
    this.isPlayTween(true);
    this.data = undefined;
  }

  isPlayTween(on: boolean): void {
    Tween.removeTweens(this.img_add);
    this.img_add.alpha = 1;
    if (on) Tween.get(this.img_add, { loop: true }).to({ alpha: 0.1 }, PULSE_MS).to({ alpha: 1 }, PULSE_MS);
  }
}

registerViewComponent(JobStarCardMaterialItem);
