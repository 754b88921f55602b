// One fighter slot of the formation screen: the empty plate with its number, or the fighter's
// model standing (mirrored on the opponent side), job icon, stars and level; the choice effect,
// the swap effect, the red flash and the blinking new-job mark.
import { korin } from "../framework/korin";
import { QualityBorder } from "../framework/model/enums";
import { part } from "../framework/panels/part";
import { registerViewComponent } from "../framework/view/component/registry";
import { clock } from "../platform/anim/clock";
import { Tween } from "../platform/anim/tween";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../platform/display/events";
import { Component } from "../platform/ui/Component";
import type { Group } from "../platform/ui/Group";
import { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { num, oldQuality, text } from "./services";

/** One fighter slot of the formation screen. */
export interface WarItemData {
  Pos?: number;
  isAttack?: boolean;
  CharId?: number;
  Model?: string;
  Lv?: number;
  Icon?: string;
  Star?: number;
  isBoss?: boolean;
  callBack?: (charId: number | undefined) => void;
}

/** The swap effect hands over this long after it starts. */
export const SWAP_CALLBACK_MS = 320;
const FLASH_STEP_MS = 500;
const COLOUR_WORDS: Record<number, string> = { 2: "lv", 3: "lan", 4: "zi", 5: "jin", 6: "hong", 7: "baijin" };

/** The colour word of the choice effect for a star's old quality. */
export function colourWord(star: unknown): string {
  return COLOUR_WORDS[oldQuality(star)] ?? "lv";
}

/** The star images of a card star: none up to 10, from 11 the remainder of its tier of five. */
export function starImages(star: number): string[] {
  if (star < QualityBorder.WhiteGoldPlus) return [];
  const tier = Math.ceil(star / 5);
  return new Array<string>(star - 5 * (tier - 1)).fill("job_card_star" + tier + "_png");
}

/** Fills a star row: hidden without a star, empty but keeping its room for 1 to 10. */
export function drawStars(group: Group | null | undefined, star: number): void {
  if (!group) return;
  group.removeChildren();
  group.visible = star > 0;
  group.includeInLayout = star > 0;
  for (const source of starImages(star)) group.addChild(new Image(source));
}

function effect(name: string, layer: DisplayObjectContainer | null | undefined): void {
  if (!layer) return;
  layer.removeChildren();
  void korin.kernel.effect?.repeat(name, layer);
}

export class GoToWarItem extends Component {
  @part img_sole!: Image;
  @part label_pos!: Label;
  @part img_bg!: Image;
  @part group_model!: Group;
  @part group_job!: Group;
  @part img_job!: Image;
  @part label_lv!: Label;
  @part group_star!: Group;
  @part img_select!: Image;
  @part img_red!: Image;
  @part img_newJob!: Image;
  @part group_touch!: Group;
  @part group_eff1!: Group;
  @part group_eff2!: Group;
  @part group_eff3!: Group;
  @part group_swap!: Group;

  canSelect = true;
  star = 0;
  private $data: WarItemData | undefined;

  constructor() {
    super();
    this.skinName = "resource/skins/component/GoToWarItem.exml";
    this.touchEnabled = false;
    this.group_touch?.addEventListener(TouchEvent.TOUCH_END, this.onTap, this);
  }

  get data(): WarItemData | undefined {
    return this.$data;
  }
  set data(d: WarItemData | undefined) {
    this.$data = d;
    this.redraw(d);
  }

  private onTap(): void {
    const d = this.$data;
    if (d && this.canSelect && d.callBack) d.callBack(d.CharId);
  }

  private redraw(d: WarItemData | undefined): void {
    this.img_sole.visible = true;
    this.group_star.visible = false;
    this.group_model.visible = false;
    this.group_job.visible = false;
    this.img_job.source = "";
    this.label_lv.text = "";
    this.label_pos.text = "";
    this.img_select.visible = false;
    this.group_model.removeChildren();
    if (!d) return;
    const own = !!d.isAttack;
    this.star = num(d.Star);
    if (!d.Model) {
      this.img_sole.source = own ? "war_player_sole_png" : "war_boss_sole_png";
      this.label_pos.text = String(d.Pos ?? 1);
      return;
    }
    this.img_sole.visible = !own && !!d.isBoss;
    if (this.img_sole.visible) this.img_sole.source = "war_boss_sole_png";
    this.group_model.visible = true;
    this.group_job.visible = true;
    this.img_bg.source = own && this.star >= QualityBorder.WhiteGoldPlus ? "war_player_bg_png" : "war_monster_bg_png";
    this.group_model.scaleX = own ? 1 : -1;
    this.img_job.source = text(d.Icon);
    drawStars(this.group_star, this.star);
    this.label_lv.text = "Lv." + text(d.Lv);
    korin.manager.movieclip?.loadandplay(d.Model, this.group_model, "stand_2", "stand_2", "stand_2", 0, 0, true);
  }

  setImgSelect(visible: boolean): void {
    this.img_select.visible = visible;
  }

  isShowChoiceEffect(on: boolean): void {
    const layers = [this.group_eff1, this.group_eff2, this.group_eff3];
    if (!on) {
      for (const l of layers) l?.removeChildren();
      return;
    }
    effect("js_xuanzhong_qian", this.group_eff1);
    effect("js_xuanzhong_hou", this.group_eff2);
    effect("js_xuanzhong_di_" + colourWord(this.star), this.group_eff3);
  }

  /** The swap effect once; `done` runs 320 ms after it starts, not when it ends. */
  setPlayerAni(done: () => void): void {
    if (!this.$data?.Model) return;
    const layer = this.group_swap;
    layer.removeChildren();
    layer.visible = true;
    void korin.kernel.effect?.once("rw_tihuan", layer, 0, 0, () => (layer.visible = false));
    clock.setTimeout(done, SWAP_CALLBACK_MS);
  }

  twinkleRedLight(): void {
    const red = this.img_red;
    this.img_select.visible = true;
    red.visible = true;
    red.alpha = 1;
    Tween.removeTweens(red);
    Tween.get(red)
      .to({ alpha: 0 }, FLASH_STEP_MS)
      .to({ alpha: 1 }, FLASH_STEP_MS)
      .to({ alpha: 0 }, FLASH_STEP_MS)
      .call(() => {
        red.visible = false;
        this.img_select.visible = false;
      });
  }

  setNewJobBlink(on: boolean): void {
    const mark = this.img_newJob;
    Tween.removeTweens(mark);
    mark.visible = on;
    mark.alpha = 1;
    if (on) Tween.get(mark, { loop: true }).to({ alpha: 0 }, FLASH_STEP_MS).to({ alpha: 1 }, FLASH_STEP_MS);
  }
}

registerViewComponent(GoToWarItem);
