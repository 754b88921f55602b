// The head of a steal target: the hero portrait of the target's portrait id when the player has
// that hero (a portrait id above 9999 carries a digit after the hero's id), the VIP plate, the
// level and, for an enemy, its marks.
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { Component } from "../../../platform/ui/Component";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { StealGoldTarget } from "./Explore";

export const DEFAULT_PORTRAIT = "1001";
const num = (v: unknown): number => Number(v) || 0;

/** The hero id a portrait id names: "1001" when missing, a numeric id above 9999 without its last digit. */
export function portraitHero(icon: unknown): number {
  const id = icon === undefined || icon === null || icon === "" ? DEFAULT_PORTRAIT : icon;
  const n = Number(id);
  return Number.isFinite(n) && n > 9999 ? Math.floor(n / 10) : n;
}

export class ExploreHead extends Component {
  @part img_icon!: Image;
  @part img_vip!: Image;
  @part label_lv!: Label;
  @part enemiesbg!: Image;
  @part enemiesbg0!: Image;
  @part bao_rose!: Image;

  constructor() {
    super();
    this.skinName = "ExploreHead";
  }

  change(player: StealGoldTarget["player"], isEnemy: unknown): void {
    if (!this.img_icon) return;
    const p = player ?? {};
    const hero = korin.player?.getCharacters?.(portraitHero(p.icon)) as { Model?: unknown } | undefined;
    if (hero?.Model) this.img_icon.source = String(hero.Model) + "_head_png";
    this.img_vip.source = "vip" + num(p.vipLv) + "_png";
    this.label_lv.text = String(num(p.lv));
    this.enemiesbg.visible = this.enemiesbg0.visible = !!isEnemy;
    this.bao_rose.visible = false;
  }
}

registerComponent("korin.panels.ExploreHead", ExploreHead);
