// The hub's star fortune page: the flask fills with water as the levels of the stage are taken,
// the next step's gains, the next stage's bonus, the pills held against the next step's price,
// and the steps, one request at a time while the auto box is ticked.
import { clock } from "../../../platform/anim/clock";
import { Tween } from "../../../platform/anim/tween";
import { Shape } from "../../../platform/display/Graphics";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { CheckBox } from "../../../platform/ui/ToggleButton";
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { configAttribute, PrizeType } from "../../../framework/model/enums";
import { lockLink } from "../../../framework/panels/openLink";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { attrName } from "../../../framework/tools/attributes";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { Character } from "../../../player/hero/Character";
import { consumed, featureOf, hero, language, list, num, playerField, row, rows } from "../trackKit";
import type { Meridian } from "./Meridian";

/** The hub's page of star fortune. */
export const MERIDIAN_PAGE = 3;
/**
 * Counted from the answer to one step until the request of the next, not from request to request.
 */
export const STEP_GAP_MS = 100;
/** The flask: a circle of this radius round the mask part's centre, its bottom at FLASK_BOTTOM. */
export const FLASK_RADIUS = 105;
export const FLASK_CENTRE_Y = 305;
export const FLASK_BOTTOM = 415;
export const FLASK_HEIGHT = 2 * FLASK_RADIUS;
/** The width of the water's surface effect as drawn. */
export const SURFACE_WIDTH = 221;
export const SHORT = 0xf43627;
export const ENOUGH = 0x77eb00;
const FADE_MS = 160;

interface HubHost {
  getCharId(): number;
  getCharacter?(): Character | undefined;
  power: number;
}

/** The rows of a stage, in key order. */
export function stageRows(stage: unknown): ConfigRow[] {
  return rows("meridian").filter((r) => num(r.Level) === num(stage));
}

/** How high the water stands for a level's row, and the surface's width there. */
export function water(cur: ConfigRow): { height: number; full: boolean; surface: number } {
  const total = stageRows(cur.Level).length || 1;
  const taken = num(cur.Num) + 1;
  const height = (taken / total) * FLASK_HEIGHT;
  const d = Math.abs(FLASK_BOTTOM - height - FLASK_CENTRE_Y);
  return { height, full: taken >= total, surface: (2 * Math.sqrt(Math.max(0, FLASK_RADIUS ** 2 - d * d))) / SURFACE_WIDTH };
}

/** The next step's gains: each attribute the next row raises, but not those the next stage adds. */
export function stepGains(cur: ConfigRow | undefined, next: ConfigRow | undefined): string[] {
  if (!next) return [];
  // `NextAttrList` holds positions counted from 1, the value lists are indexed from 0. For "1;6"
  // indexes 0 and 5 are left out here, and stageBonus lists them instead.
  const added = new Set(list(next.NextAttrList).map((a) => num(a) - 1));
  const a = list(cur?.AttrValueList);
  const b = list(next.AttrValueList);
  const out: string[] = [];
  for (let i = 0; i < 9; i++) {
    const gain = num(b[i]) - num(a[i]);
    if (!added.has(i) && gain > 0) out.push(attrName(configAttribute[i]) + ": +" + gain);
  }
  return out;
}

/** The next stage's bonus: each attribute its first row adds, over the last row of this stage. */
export function stageBonus(cur: ConfigRow | undefined): string[] {
  const first = stageRows(num(cur?.Level) + 1)[0];
  const last = stageRows(cur?.Level).at(-1);
  if (!first) return [];
  const a = list(first.AttrValueList);
  const b = list(last?.AttrValueList);
  return list(first.NextAttrList)
    .map((x) => num(x) - 1)
    .filter((i) => i >= 0 && i < 9)
    .map((i) => attrName(configAttribute[i]) + ": +" + (num(a[i]) - num(b[i])));
}

/**
 * Display and steps meet in the hero's Meridian feature: refreshContent draws from its level, and
 * a step asks the server to raise it. One run goes start, step, onStep, then through the `pending`
 * timer back to step, until a check, a failure, stop or the unticked auto box ends it.
 */
export class MeridianSubPanel extends SubPanel {
  @part btn_up!: Button;
  @part btn_attr!: Button;
  @part btn_auto!: CheckBox;
  @part img_water!: Image;
  @part img_mask!: Image;
  @part img_light!: Image;
  @part effect_water!: Group;
  @part effect_waterfull!: Group;
  @part effect_lvup!: Group;
  @part group_main!: Group;
  @part label_stage!: Label;
  @part label_up!: Label;
  @part group_cannotup!: Group;
  @part label_cannotup!: Label;
  @part label_meridian!: Label;
  @part label_power!: Label;
  @part prompt!: Image;
  @part list_Attr!: List;
  @part list_Attr1!: List;

  /**
   * Set once the skin is there and the listeners are attached; the refresh methods do nothing
   * before that.
   */
  isInit = false;
  /**
   * True during any run of steps, also the single step of a tap without the auto box.
   */
  isAutoUp = false;
  /**
   * The hero of the last refreshPanel; steps are requested for this id.
   */
  curCharId = 0;
  /**
   * The stage on display, from the `Level` column, not the feature's level. onStep compares
   * against it to notice a new stage.
   */
  curLv = 0;
  /**
   * Handle of the timer for the next step, 0 when none waits.
   */
  private pending = 0;

  private get hub(): HubHost | undefined {
    return this.parentPanel as unknown as HubHost | undefined;
  }

  /**
   * Without a skin it returns before `isInit` is set, so a later call can try again; after success
   * further calls do nothing, which keeps the listeners from being added twice.
   */
  override init(): void {
    if (this.isInit) return;
    this.skinName = "MeridianSubPanelSkin";
    if (!this.skin) return;
    this.isInit = true;
    this.btn_up.addEventListener(TouchEvent.TOUCH_TAP, () => this.start(), this);
    this.btn_attr.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("AttrInfoPanel", list(this.rows().cur?.AttrValueList)), this);
    // The water shows only inside the flask.
    const flask = new Shape();
    flask.graphics.beginFill(0xffffff);
    flask.graphics.drawCircle(this.img_mask.x + this.img_mask.width / 2, this.img_mask.y + this.img_mask.height / 2, FLASK_RADIUS);
    flask.graphics.endFill();
    this.img_water.mask = flask;
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    const charId = this.hub?.getCharId() ?? 0;
    // Must come before the new id is stored: a timer still waiting would otherwise send the next
    // step for the newly chosen hero.
    if (charId !== this.curCharId) this.stop();
    this.curCharId = charId;
    this.refreshContent();
  }

  override onClosed(): void {
    this.stop();
    this.list_Attr.dataProvider = new ArrayCollection();
    this.list_Attr1.dataProvider = new ArrayCollection();
  }

  /**
   * Redraws the pill count, its colour and the badge without touching the water, whose effects a
   * full refresh would start again.
   */
  refreshmerMaterial(): void {
    if (this.isInit) this.refreshPills();
  }

  private meridian(): Meridian | undefined {
    return featureOf<Meridian>(hero(this.curCharId), "Meridian");
  }

  /**
   * Without a hero or feature the level counts as 0. `next` is undefined at the last level, and
   * the callers take that as "no further step". Inside the class this is reached as `this.rows()`;
   * the bare `rows` is the imported table reader.
   */
  private rows(): { cur: ConfigRow | undefined; next: ConfigRow | undefined } {
    const lv = this.meridian()?.lv ?? 0;
    return { cur: row("meridian", lv), next: row("meridian", lv + 1) };
  }

  private get shown(): boolean {
    return this.visible && !!this.stage;
  }

  /**
   * Also the end of a successful step: onStep leaves the button disabled, and it is enabled again
   * here, either at once or when the effect has finished.
   */
  refreshContent(): void {
    if (!this.isInit) return;
    if (this.hub) this.hub.power = 0;
    this.btn_up.enabled = true;
    const { cur, next } = this.rows();
    this.refreshWater(cur);
    this.curLv = num(cur?.Level);
    this.label_stage.text = tools.numberToChina(this.curLv) + "阶";
    this.list_Attr.dataProvider = new ArrayCollection(stepGains(cur, next));
    // At the last level there is no next row, so the button doesn't count as locked. Locked
    // changes the looks only; a tap still reaches step, which prompts.
    const locked = !!next && playerField("lv") < num(next.PlayerLv);
    this.btn_up.icon = locked ? "btn_bg6h_png" : "btn_bg6_png";
    this.label_up.visible = !locked;
    this.group_cannotup.visible = locked;
    if (locked) this.label_cannotup.text = num(next.PlayerLv) + " 级";
    this.list_Attr1.dataProvider = new ArrayCollection(stageBonus(cur));
    this.refreshPills();
    this.label_power.text = String(this.meridian()?.power ?? 0);
  }

  /**
   * Colour and badge differ on purpose of their conditions: 99 pills against a price of 40 show as
   * enough, yet the badge stays hidden while the player's level is 29 and the row needs 30.
   * Without a next row the price reads 0, in the colour for enough, with no badge.
   */
  private refreshPills(): void {
    const { next } = this.rows();
    const held = playerField("merMaterial");
    this.label_meridian.text = tools.numToW(held) + "/" + (next ? num(next.Material) : 0);
    this.label_meridian.textColor = next && held < num(next.Material) ? SHORT : ENOUGH;
    this.prompt.visible = !!next && held >= num(next.Material) && playerField("lv") >= num(next.PlayerLv);
  }

  private refreshWater(cur: ConfigRow | undefined): void {
    const effect = korin.kernel.effect;
    // A new stage fades the water and the full effect out. Those tweens have to go before alpha is
    // set back to 1, or they would carry on lowering it.
    Tween.removeTweens(this.img_water);
    Tween.removeTweens(this.effect_waterfull);
    this.img_water.alpha = this.effect_waterfull.alpha = 1;
    this.effect_water.removeChildren();
    this.effect_waterfull.removeChildren();
    if (!cur) return;
    const w = water(cur);
    this.img_water.y = FLASK_BOTTOM - w.height;
    // A full flask has no surface line to place, so the full effect plays instead and the method
    // ends here.
    if (w.full) {
      this.img_light.blendMode = "add";
      void effect?.repeat("xingyun_man", this.effect_waterfull);
      return;
    }
    this.img_light.blendMode = "normal";
    this.effect_water.y = FLASK_BOTTOM - w.height;
    this.effect_water.scaleX = w.surface;
    void effect?.repeat("xingyun_shuixian", this.effect_water);
  }

  // ---- steps ----

  private start(): void {
    // Drops taps during a run, also in the gap between two steps when a refresh has already
    // enabled the button.
    if (this.isAutoUp) return;
    this.isAutoUp = true;
    this.step();
  }

  /**
   * A request already sent is not withdrawn. Its answer still reaches onStep, which sends no
   * further step because `isAutoUp` is false by then.
   */
  private stop(): void {
    this.isAutoUp = false;
    clock.clearTimeout(this.pending);
    this.pending = 0;
  }

  private step(): void {
    this.pending = 0;
    // The timer may fire after the page was hidden or taken off the stage; the run then ends
    // without a prompt.
    if (!this.isAutoUp || !this.shown) return void (this.isAutoUp = false);
    // The checks go from last level to player level to pills, and the first that fails gives the
    // one prompt. `next` is kept for onStep, since the feature may already have risen when the
    // answer is handled.
    const { next } = this.rows();
    if (!next) return this.end("星运已满阶");
    if (playerField("lv") < num(next.PlayerLv)) return this.end(language("Meridian_LvNotEnough"));
    if (playerField("merMaterial") < num(next.Material)) {
      this.end("星运丹不足");
      return openPanel("GainChannelPanel", PrizeType.MerMaterial);
    }
    this.btn_up.enabled = false;
    korin.kernel.net.request(
      "chars.MeridianUp",
      { charId: this.curCharId },
      (body) => this.onStep(body, next),
      () => this.failed(),
    );
  }

  private end(text: string): void {
    prompt(text);
    this.isAutoUp = false;
  }

  /**
   * Enables the button itself, as no refreshContent follows a failed step.
   */
  private failed(): void {
    this.isAutoUp = false;
    this.btn_up.enabled = true;
  }

  private onStep(body: unknown, next: ConfigRow): void {
    const b = (body ?? {}) as { MeridianLevel?: unknown };
    // An answer that is no object, or names a level without a row, is handled like a failed
    // request.
    const r = body && typeof body === "object" ? row("meridian", b.MeridianLevel) : undefined;
    if (!r) return this.failed();
    const effect = korin.kernel.effect;
    this.effect_lvup.removeChildren();
    if (num(r.Level) > this.curLv) {
      this.curLv = num(r.Level);
      Tween.get(this.effect_waterfull).to({ alpha: 0 }, FADE_MS);
      Tween.get(this.img_water).to({ alpha: 0 }, FADE_MS);
      // On the first row of the new stage the page is redrawn in this same call and the effect
      // gets no callback; on a later row the redraw waits for the effect's end.
      const atOnce = num(r.Num) === 0;
      void effect?.once("xingyun_jinjie", this.effect_lvup, 0, 0, atOnce ? null : () => this.refreshContent());
      if (atOnce) this.refreshContent();
    } else {
      void effect?.once("xingyun_tisheng", this.effect_lvup, 0, 0, () => this.refreshContent());
    }
    // The price comes from the row kept before sending. Reading `rows().next` here could give the
    // row after it, with another price.
    consumed(PrizeType.MerMaterial, num(next.Material), "星运升级");
    // The box is read at each answer, so unticking it during a run lets the current step finish
    // and then ends the run. The timer doesn't wait for the effect.
    if (this.isAutoUp && this.btn_auto.selected) this.pending = clock.setTimeout(() => this.step(), STEP_GAP_MS);
    else this.isAutoUp = false;
  }
}

registerComponent("korin.panels.MeridianSubPanel", MeridianSubPanel);
lockLink("XiaKe", "Meridian", MERIDIAN_PAGE);
