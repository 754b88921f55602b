// One card of the draw and choice screens: its back, its face, and the effects of its reveal,
// which grow with the item's quality. The model's `isQuick` makes every effect still to come do
// nothing, so that the screens can turn all cards at once.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { registerViewComponent } from "../../framework/view/component/registry";
import { res } from "../../platform/assets/ResourceManager";
import { Tween } from "../../platform/anim/tween";
import { Component } from "../../platform/ui/Component";
import type { Group } from "../../platform/ui/Group";
import { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Job } from "./Job";
import { Steps } from "./Steps";

const num = (v: unknown): number => Number(v) || 0;
const job = (): Job | undefined => korin.model.job;
/**
 * The prefix of the effect and glow image names by item quality. Qualities outside 2 to 6 fall
 * back to "lv" in setData.
 */
const EFFECTS: Record<number, string> = { 2: "lv", 3: "lan", 4: "zi", 5: "jin", 6: "hong" };
/**
 * The place of group_card inside the item. setGroupCardInit returns it there after a shake was cut
 * short.
 */
const REST_X = 76.5;
const REST_Y = 122.5;
/**
 * The highest frame number used: a QualityBorder of 12 still gives "role_bg10_png".
 */
const WHITE_GOLD = 10;

/** A card won, with its "uniformitem" row. */
export interface CardReward extends RewardEntry {
  data?: ConfigRow;
}

/** The gather-and-shake: [x offset, y offset from the risen point, ms], after the rise and its pause. */
const SHAKE: [number, number, number][] = [
  [7, 8, 70], [-7, 6, 70], [8, -8, 70], [-8, -8, 60], [7, 5, 60],
  [-6, 5, 35], [5, -4, 35], [5, -5, 35], [4, -5, 35],
  ...([
    [-5, -4], [-6, 5], [5, -4], [5, -5], [4, -5], [-5, -4], [-5, -4], [-6, 5], [5, -4], [5, -5], [4, -5],
    [-5, -4], [5, -5], [4, -5], [-5, -4], [-5, -4], [-6, 5], [5, -4], [5, -5], [4, -5], [-5, -4],
  ] as [number, number][]).map(([x, y]): [number, number, number] => [x, y, 15]),
];

export class ExtractCardItem extends Component {
  @part group_card!: Group;
  @part img_bg!: Image;
  @part img_bg2!: Image;
  @part img_item!: Image;
  @part img_Icon!: Image;
  @part label_name!: Label;
  @part img_roleJob!: Image;
  @part group_star!: Group;
  @part img_effect!: Image;
  @part img_effect0!: Image;
  @part effect1!: Group;
  @part effect2!: Group;
  @part effect3!: Group;

  data: CardReward | undefined;
  /**
   * True from the moment the glow starts, or earlier when a screen sets it, not from when the face
   * shows. The screens read it to ignore a second touch on a card that is already turning.
   */
  isFilp = false;
  effectName = "lv";
  private readonly steps = new Steps();

  constructor() {
    super();
    this.skinName = "resource/skins/component/ExtractCardItem.exml";
  }

  private get quality(): number {
    return num(this.row()?.Quality);
  }

  /**
   * Prefers the row the entry carries and looks it up by uniformId otherwise. Without an entry or
   * a row the quality reads as 0.
   */
  private row(): ConfigRow | undefined {
    return this.data?.data ?? tables()?.group("uniformitem").find(this.data?.uniformId);
  }

  /**
   * Read from the model at each call, so switching it on also silences effects that were scheduled
   * earlier.
   */
  private get quick(): boolean {
    return !!job()?.isQuick;
  }

  /**
   * Stores the entry and picks its effects, but leaves the picture alone: setReverseSide draws the
   * back, and the face appears in setFilp.
   */
  setData(entry: CardReward | undefined): void {
    this.data = entry;
    this.effectName = EFFECTS[this.quality] ?? "lv";
    this.effect1.removeChildren();
    this.effect2.removeChildren();
  }

  /**
   * Clears the pending steps first, so that no flash from an earlier reveal lands on the fresh
   * back. The turned mark is dropped too, which makes the card touchable again for the screens.
   */
  setReverseSide(): void {
    this.steps.clear();
    this.img_bg.source = "role_bg_n2_png";
    for (const o of [this.img_item, this.label_name, this.img_effect, this.img_effect0, this.img_bg2, this.img_roleJob, this.group_star]) o.visible = false;
    this.isFilp = false;
    for (const e of [this.effect1, this.effect2, this.effect3]) e.removeChildren();
  }

  /** The face of a job card: figure, name, job icon, quality frame and stars. */
  setFilp(): void {
    const item = this.row();
    const card = tables()?.group("jobcard").find(item?.id ?? this.data?.uniformId);
    const jobRow = card && tables()?.group("job").find(card.JobId);
    // With any of the three rows missing the card keeps its back, even though the flip itself
    // still runs.
    if (!item || !card || !jobRow) return;
    this.img_item.source = String(jobRow.Bones ?? "") + "_png";
    this.img_item.visible = true;
    this.img_Icon.visible = false;
    this.label_name.text = String(jobRow.Name ?? "");
    this.img_roleJob.source = String(jobRow.Icon ?? "");
    const q = Math.min(num(item.QualityBorder), WHITE_GOLD);
    // A frame image that is not among the resources leaves the present background in place.
    if (res.hasRes("role_bg" + q + "_png")) this.img_bg.source = "role_bg" + q + "_png";
    tools.setCardQualityPlus(q, this.img_bg2);
    this.group_star.removeChildren();
    this.group_star.visible = true;
    // Stars are drawn only above 10, one image per star: 12 gives twelve images, 10 gives none.
    // The old ones were removed above, so a second call does not add to them.
    if (num(card.Star) > 10) for (let i = 0; i < num(card.Star); i++) this.group_star.addChild(new Image("star_job_png"));
    this.img_bg2.visible = true;
    this.img_roleJob.visible = true;
    tools.setLabelColorByQuality(this.label_name, num(item.Quality));
    this.label_name.visible = true;
  }

  /** The glow; marks the card as turning. */
  playerEffect1(animated = true): void {
    if (!this.row()) return;
    this.isFilp = true;
    const glow = [this.img_effect, this.img_effect0];
    const source = "effect_" + this.effectName + "_mb_png";
    // Without animation the glow is simply put in its end state, and only above quality 2, which
    // matches the animated form where lower qualities fade out again.
    if (!animated) {
      if (this.quality > 2) for (const g of glow) Object.assign(g, { source, visible: true, alpha: 1 });
      return;
    }
    for (const g of glow) g.source = source;
    if (this.quick) {
      for (const g of glow) Tween.removeTweens(g);
      return;
    }
    for (const g of glow) {
      g.visible = true;
      g.alpha = 0;
      const t = Tween.get(g, { override: true }).to({ alpha: 1 }, 200);
      // Up to quality 2 the glow rises and fades within 400 ms; above that it stays lit behind the
      // card.
      if (this.quality <= 2) t.to({ alpha: 0 }, 200);
    }
  }

  /**
   * The one-time flash before the flip. Quality 2 and below get none, quality 3 gets it at normal
   * size and higher ones at 1.25.
   */
  playerEffect2(): void {
    this.effect1.removeChildren();
    if (this.quick || this.quality <= 2) return;
    this.effect1.scaleX = this.effect1.scaleY = this.quality > 3 ? 1.25 : 1;
    void korin.kernel.effect?.once(this.effectName + "_kaipai", this.effect1, 0, 0, null, true);
  }

  playerEffect3(): void {
    this.effect2.removeChildren();
    if (this.quality > 3) void korin.kernel.effect?.repeat(this.effectName + "_mb_lizi", this.effect2, 0, 0, true);
  }

  /**
   * Narrows the card to nothing in 150 ms, swaps back for face while it has no width, and widens
   * it again. Removing the tweens first ends a shake that is still running, which would otherwise
   * play on during the flip.
   */
  playerEffect4(): void {
    Tween.removeTweens(this.group_card);
    if (this.quick) return;
    Tween.get(this.group_card)
      .to({ scaleX: 0 }, 150)
      .call(() => {
        this.setFilp();
        this.playerEffect3();
      })
      .to({ scaleX: 1 }, 150);
  }

  /** Gathers light and shakes for a second, then flashes. */
  playerEffect5(): void {
    const card = this.group_card;
    if (this.quick) {
      Tween.removeTweens(card);
      return;
    }
    const px = card.x;
    const py = card.y;
    void korin.kernel.effect?.repeat("juji", this.effect3, 0, 0, true);
    Tween.removeTweens(card);
    const y0 = py - 15;
    // The whole move lasts 500 + 80 + 785 for the shakes + 15 = 1380 ms and ends where it began.
    const t = Tween.get(card).to({ x: px, y: y0 }, 500).wait(80);
    for (const [dx, dy, ms] of SHAKE) t.to({ x: px + dx, y: y0 + dy }, ms);
    t.to({ x: px, y: py }, 15);
    // Puts the card back by hand at 1000 ms, because a flip with a 1000 ms delay removes the tween
    // in mid-shake and would leave the card off its place.
    this.steps.after(1000, () => {
      card.x = px;
      card.y = py;
      this.effect3.removeChildren();
      this.playerEffect2();
    });
  }

  /**
   * Jumps to the finished face from any stage of a reveal. It works with `isQuick` on, since none
   * of the calls below depend on that flag. Scale and position are set outright because the
   * removed tween may have stopped halfway through a flip or a shake.
   */
  quickFilp(): void {
    this.steps.clear();
    Tween.removeTweens(this.group_card);
    this.group_card.scaleX = 1;
    for (const e of [this.effect1, this.effect2, this.effect3]) e.removeChildren();
    this.setFilp();
    this.playerEffect1(false);
    this.playerEffect3();
    this.setGroupCardInit();
  }

  getIsFilp(): boolean {
    return this.isFilp;
  }

  setIsFilp(on: boolean): void {
    this.isFilp = on;
  }

  setGroupCardInit(): void {
    this.group_card.x = REST_X;
    this.group_card.y = REST_Y;
  }

  /** Stops the card's own moves and pending steps (the screen closing). */
  stop(): void {
    this.steps.clear();
    Tween.removeTweens(this.group_card);
    // The draw screen's fly-in moves the item itself and not group_card, so it needs its own
    // removal.
    Tween.removeTweens(this);
  }
}

registerViewComponent(ExtractCardItem);
