// The hub's wing page: the hero's wing stage, stars, attributes with the next level's gain and the
// experience bar; steps paid in gold or feathers run one request at a time while the auto box is
// ticked; the last level of a stage is left by a breakthrough. The first opening of the hub with no
// wing on any hero offers the activation dialog.
import { clock } from "../../../platform/anim/clock";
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
import { PrizeType } from "../../../framework/model/enums";
import { lockLink, openLink } from "../../../framework/panels/openLink";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { Character } from "../../../player/hero/Character";
import { GREEN, RED, consumed, featureOf, heroes, language, list, mainCharId, num, playerField, row } from "../trackKit";
import { MERIDIAN_PAGE } from "../meridian/MeridianSubPanel";
import type { Wing } from "./Wing";

export type Way = "gold" | "material";
/** The hero hub, as links name it. */
const HUB = "XiaKe";
/**
 * Counted from the arrival of an answer to the next step, not from request to request.
 */
export const STEP_GAP_MS = 50;
/** The hub's page of the wing. */
export const WING_PAGE = 2;
const LEVEL_UP_EFFECT = "jindutiao_shengji";
const MAX_EFFECTS = 2;

/**
 * The part of the parent panel this page relies on: it reads the hero's id and writes the wing's
 * power back.
 */
interface HubHost {
  getCharId(): number;
  getCharacter?(): Character | undefined;
  power: number;
}

/** One attribute line: the current value and, below the last level, the next level's. */
export function wingLines(cur: ConfigRow | undefined, next: ConfigRow | undefined): { cur: string; next: string }[] {
  const names = list(cur?.AttrTypeList);
  const values = list(cur?.AttrValueList);
  const nextValues = list(next?.AttrValueList);
  const out: { cur: string; next: string }[] = [];
  // Names and both value lists are matched by position. `next` holds the following row's full
  // value, not the difference: going from "300;30" to "400;0" gives "+400" for the first line and
  // an empty text for the second. A zero current value drops the line from both columns, which
  // keeps them aligned.
  names.forEach((n, i) => {
    const v = num(values[i]);
    if (!v) return;
    const add = next ? num(nextValues[i]) : 0;
    out.push({ cur: language("Attribute_" + n) + ":" + v, next: add ? "+" + add : "" });
  });
  return out;
}

export class WingSubPanel extends SubPanel {
  @part list_curAttr!: List;
  @part list_nextAttr!: List;
  @part label_name!: Image;
  @part label_lv!: Label;
  @part label_exp!: Label;
  @part line_exp!: Image;
  @part btn_goldUp!: Button;
  @part btn_wingUp!: Button;
  @part btn_Up!: Button;
  @part btn_auto!: CheckBox;
  @part label_gold!: Label;
  @part label_wing!: Label;
  @part group_effect!: Group;
  @part btn_meridian!: Button;

  isInit = false;
  /**
   * True from a tap until its sequence ends, even for a single step without the auto box, so it
   * also locks out a second tap.
   */
  isAutoWing = false;
  /**
   * Armed at each opening and cleared by the first activation check, so later refreshes do not
   * offer the dialog again.
   */
  isPopWingActivite = true;
  /**
   * The wing level at the moment a step is sent; the answer is compared with it to detect a level
   * gained.
   */
  $curStar = 0;
  effectHolder: Group | undefined;
  readonly curAttr = new ArrayCollection();
  readonly nextAttr = new ArrayCollection();
  /**
   * The timer of the next step, 0 when none is waiting.
   */
  private pending = 0;

  private get hub(): HubHost | undefined {
    return this.parentPanel as unknown as HubHost | undefined;
  }

  override init(): void {
    if (this.isInit) return;
    this.skinName = "WingSubPanelSkin";
    if (!this.skin) return;
    // Set only once the skin is there, so a call that finds no skin can be repeated later. It also
    // keeps the listeners below from being registered twice.
    this.isInit = true;
    this.list_curAttr.dataProvider = this.curAttr;
    this.list_nextAttr.dataProvider = this.nextAttr;
    this.btn_auto.selected = false;
    const net = korin.kernel.net;
    // The redraw reads the hero's wing feature, not the answer, so the feature must already hold
    // the new level when these handlers run.
    for (const m of ["chars.WingLevelUp", "chars.WingActive", "chars.WingUp"]) net.on(m, () => this.refreshContent());
    this.btn_goldUp.addEventListener(TouchEvent.TOUCH_TAP, () => this.start("gold"), this);
    this.btn_wingUp.addEventListener(TouchEvent.TOUCH_TAP, () => this.start("material"), this);
    this.btn_Up.addEventListener(TouchEvent.TOUCH_TAP, () => this.breakthrough(), this);
    // The hub's star fortune page is reached from here, once star fortune is open.
    this.btn_meridian.addEventListener(TouchEvent.TOUCH_TAP, () => openLink({ key: HUB, page: MERIDIAN_PAGE }, false), this);
  }

  override onOpen(): void {
    this.isPopWingActivite = true;
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    // A refresh may come with another hero in the hub, so a running sequence ends before the page
    // is redrawn.
    this.stop();
    this.refreshContent();
    // Delayed by a zero timeout, so the check runs after the current call has returned.
    clock.setTimeout(() => this.activationCheck(), 0);
  }

  override onClosed(): void {
    this.stop();
    this.curAttr.removeAll();
    this.nextAttr.removeAll();
  }

  refreshgold(): void {
    if (this.isInit) this.refreshCosts();
  }

  refreshwingMaterial(): void {
    if (this.isInit) this.refreshCosts();
  }

  get charId(): number {
    return this.hub?.getCharId() ?? 0;
  }

  /**
   * Undefined when the hub's hero is not found or has no wing feature; callers then count level 0
   * and experience 0.
   */
  private wing(): Wing | undefined {
    const h = heroes().find((x) => x.charId === this.charId);
    return featureOf<Wing>(h, "Wing");
  }

  /**
   * The level is the row's id, so `next` is simply the following id. It is undefined at the last
   * level, and the rest of the page recognises the maximum by that. Costs and needed experience
   * are taken from `next`.
   */
  private rows(): { lv: number; cur: ConfigRow | undefined; next: ConfigRow | undefined } {
    const lv = this.wing()?.lv ?? 0;
    return { lv, cur: row("wing", lv), next: row("wing", lv + 1) };
  }

  private get shown(): boolean {
    return this.visible && !!this.stage;
  }

  refreshContent(): void {
    if (!this.isInit) return;
    const { cur, next } = this.rows();
    const exp = this.wing()?.exp ?? 0;
    const lines = wingLines(cur, next);
    this.curAttr.replaceAll(lines.map((l) => l.cur));
    this.nextAttr.replaceAll(lines.map((l) => l.next));
    this.label_name.source = "tit_wingname_" + num(cur?.Level) + "_png";
    this.label_lv.text = num(cur?.Level) + "阶";
    // A breakthrough is due when the next row belongs to another stage: from id 3 (Level 1) to id
    // 4 (Level 2). Steps are offered only within a stage.
    const breakthrough = !!next && num(next.Level) !== num(cur?.Level);
    const stepping = !!next && !breakthrough;
    this.label_exp.text = stepping ? exp + "/" + num(next!.Exp) : "";
    // 60 of 150 scales the bar to 0.4. The test for a positive need avoids dividing by zero, and
    // the bar is full when a breakthrough is due or no level is left.
    this.line_exp.scaleX = stepping && num(next!.Exp) > 0 ? Math.min(1, exp / num(next!.Exp)) : 1;
    this.list_nextAttr.visible = stepping;
    this.btn_goldUp.visible = this.btn_wingUp.visible = stepping;
    this.btn_Up.visible = breakthrough;
    // The skin decides how many stars there are: the loop ends at the first number without a part,
    // so the parts must be numbered from 1 without gaps.
    for (let i = 1; ; i++) {
      const star = this.skin?.getPart("star_" + i) as Image | undefined;
      if (!star) break;
      star.source = num(cur?.Star) >= i ? "star_png" : "star_off_png";
    }
    this.refreshCosts();
    if (this.hub) this.hub.power = this.wing()?.power ?? 0;
  }

  private refreshCosts(): void {
    const { next } = this.rows();
    // Without a next level the need is undefined, which shows "900/0" in red. Otherwise the colour
    // follows the comparison: 900 held against 800 is green, 3 against 8 is red.
    const show = (label: Label, held: number, need: number | undefined): void => {
      if (need === undefined) {
        label.text = held + "/0";
        label.textColor = RED;
        return;
      }
      label.text = tools.numToW(held) + "/" + tools.numToW(need);
      label.textColor = held >= need ? GREEN : RED;
    };
    show(this.label_gold, playerField("gold"), next ? num(next.Gold) : undefined);
    show(this.label_wing, playerField("wingMaterial"), next ? num(next.Material) : undefined);
  }

  // ---- steps ----

  private start(way: Way): void {
    if (this.isAutoWing) return;
    this.isAutoWing = true;
    this.step(way);
  }

  /**
   * An answer still on its way finds `isAutoWing` false and schedules nothing; a step already
   * waiting is cancelled here.
   */
  private stop(): void {
    this.isAutoWing = false;
    clock.clearTimeout(this.pending);
    this.pending = 0;
  }

  /** The checks of one step in their order; false ends the sequence (a refusal prompts). */
  private checks(way: Way, cur: ConfigRow | undefined, next: ConfigRow | undefined): boolean {
    const breakthrough = !!next && num(next.Level) !== num(cur?.Level);
    // Feathers test the page's visibility first and end without a prompt. Gold tests it last, so a
    // shortage or a due breakthrough is still reported while the page is hidden.
    if (way === "material" && !this.shown) return false;
    if (!next) return void prompt("已满级"), false;
    if (breakthrough) return void prompt(way === "gold" ? "请点击自动升阶" : "请点击 升阶"), false;
    const [field, cost, short, item] =
      way === "gold" ? (["gold", num(next.Gold), "金币不足", PrizeType.Gold] as const) : (["wingMaterial", num(next.Material), "羽毛不足", PrizeType.WingMaterial] as const);
    // Compares with the price of the level being worked towards. A shortage also opens the panel
    // of ways to gain the item.
    if (playerField(field) < cost) {
      prompt(short);
      openPanel("GainChannelPanel", item);
      return false;
    }
    if (!this.isAutoWing || (way === "gold" && !this.shown)) return false;
    return true;
  }

  private step(way: Way): void {
    this.pending = 0;
    const { lv, cur, next } = this.rows();
    if (!this.checks(way, cur, next)) return void (this.isAutoWing = false);
    // Taken before sending, since the wing may already carry the new level when `onStep` runs.
    this.$curStar = lv;
    const charId = this.charId;
    // The next request is scheduled from the answer, so a sequence has one in flight at a time.
    // `next` is captured here so that the spending report uses the price this step was checked
    // against.
    korin.kernel.net.request(
      "chars.WingUp",
      { charId, way },
      (body) => this.onStep(way, next!, body),
      () => (this.isAutoWing = false),
    );
  }

  private onStep(way: Way, next: ConfigRow, body: unknown): void {
    const b = (body ?? {}) as { wingLevel?: unknown; gainExp?: unknown };
    prompt("羽毛经验 + " + num(b.gainExp));
    const holder = this.holder();
    // An empty answer counts as level 0 and plays nothing. The holder's children are the effects
    // still running, which limits how many overlap.
    if (num(b.wingLevel) > this.$curStar && holder && holder.numChildren < MAX_EFFECTS) void korin.kernel.effect?.once(LEVEL_UP_EFFECT, holder);
    if (way === "gold") consumed(PrizeType.Gold, num(next.Gold), "翅膀升星 金币");
    else consumed(PrizeType.WingMaterial, num(next.Material), "翅膀升星 羽毛");
    // The box is read after each answer, so unticking it during a sequence ends it at the next
    // one.
    if (this.isAutoWing && this.btn_auto.selected) this.pending = clock.setTimeout(() => this.step(way), STEP_GAP_MS);
    else this.isAutoWing = false;
  }

  /** The effects' container, made at the first answer, at the middle of the experience text. */
  private holder(): Group | undefined {
    if (!this.effectHolder && this.group_effect) this.effectHolder = this.group_effect;
    return this.effectHolder;
  }

  /**
   * Sends the same request as a feather step but bypasses `checks`, which would turn it away
   * because the next row lies in another stage. The redraw comes from the listener set in `init`.
   */
  private breakthrough(): void {
    korin.kernel.net.request("chars.WingUp", { charId: this.charId, way: "material" }, () => {
      const effect = String(korin.kernel.data?.general("WingUpDoubleEffect", "lvup") || "lvup");
      const holder = this.holder();
      if (holder) void korin.kernel.effect?.once(effect, holder);
      prompt("羽毛 升级成功");
    });
  }

  private activationCheck(): void {
    if (!this.isPopWingActivite) return;
    // Cleared before the heroes are examined, so one check per opening is made whatever its
    // result.
    this.isPopWingActivite = false;
    if (heroes().some((h) => (featureOf<Wing>(h, "Wing")?.lv ?? 0) > 0)) return;
    // Offered for the main hero, who need not be the one shown in the hub.
    openPanel("WingActivePanel", mainCharId());
  }
}

registerComponent("korin.panels.WingSubPanel", WingSubPanel);
lockLink(HUB, "Wing", WING_PAGE);
