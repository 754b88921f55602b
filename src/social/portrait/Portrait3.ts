// A hero slot (a card of a team): the hero's head, its job's icon and, in the skin state "main",
// the job's name; the frame, crown and stars of the card's quality. Without a record the slot is
// empty and half transparent.
import { res } from "../../platform/assets/ResourceManager";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { Component } from "../../platform/ui/Component";
import { korin } from "../../framework/korin";
import { QualityBorder } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { registerViewComponent } from "../../framework/view/component/registry";
import { PORTRAIT_SKINS } from "./Portrait";

export interface HeroSlotData {
  /** The hero id, or 10 × hero id + variant. */
  icon?: unknown;
  job?: { jobId?: unknown; cardId?: unknown } | null;
  [field: string]: unknown;
}

const DEFAULT_HERO = "1001";
const SLOT_FRAME = "talk_icon_bg_png";

/** The hero id of a portrait value: a number above 9999 is ten times the hero id plus a variant. */
export function heroOfIcon(icon: unknown): number {
  const n = Number(icon === undefined || icon === null || icon === "" ? DEFAULT_HERO : icon);
  return n > 9999 ? Math.floor(n / 10) : n;
}

export class Portrait3 extends Component {
  @part img_icon!: Image;
  @part img_type!: Image;
  @part label_jobname!: Label;
  @part img_bg!: Image;
  @part img_crown!: Image;
  @part group_star!: Group;

  private $data: HeroSlotData | null = null;

  constructor() {
    super();
    this.skinName = PORTRAIT_SKINS + "Portrait3.exml";
  }

  protected override skinChanged(): void {
    super.skinChanged();
    this.draw();
  }

  get data(): HeroSlotData | null {
    return this.$data;
  }
  set data(v: HeroSlotData | null) {
    this.$data = v && typeof v === "object" ? v : null;
    this.draw();
  }

  private draw(): void {
    if (!this.img_icon) return;
    const d = this.$data;
    if (!d) {
      this.img_icon.visible = this.img_type.visible = this.label_jobname.visible = false;
      this.alpha = 0.5;
      return;
    }
    this.alpha = 1;
    const hero = heroOfIcon(d.icon);
    const job = d.job ? tables()?.group("job")?.find(Number(d.job.jobId)) : undefined;
    if (job) {
      this.img_type.source = String(job.Icon ?? "");
      this.img_type.visible = true;
      this.label_jobname.text = String(job.Name ?? "");
      this.label_jobname.visible = this.currentState === "main";
      this.img_icon.source = String(job.Model ?? "") + "_head_png";
      this.img_icon.visible = true;
    } else {
      const model = (korin.player as { getCharacters?(id: number): { data?: { Model?: unknown } } | undefined } | undefined)?.getCharacters?.(hero)?.data?.Model;
      if (model) {
        this.img_icon.source = String(model) + "_head_png";
        this.img_icon.visible = true;
      }
    }
    this.img_bg.source = SLOT_FRAME;
    this.drawQuality(d.job?.cardId);
  }

  /** The card's quality, capped at white gold, frames the slot; its star row sits below. */
  private drawQuality(cardId: unknown): void {
    if (cardId === undefined || cardId === null) return;
    const item = tables()?.group("uniformitem")?.find(Number(cardId));
    if (!item) return;
    const q = Math.min(Number(item.QualityBorder) || 0, QualityBorder.WhiteGold);
    const card = tables()?.group("jobcard")?.find(Number(cardId));
    if (!card) return;
    const frame = "portrait_bg_q" + q + "_png";
    if (res.hasRes(frame)) this.img_bg.source = frame;
    tools.setPortraitQualityPlus(q, this.img_crown);
    tools.setCardStar(this.group_star, Number(card.Star) || 0);
  }
}

registerViewComponent(Portrait3);
