// The star-up celebration: the old and the new card fly apart, the figure and the star row take
// the new card, and the power and attribute rows slide in. A first tap skips the rest, the next
// one closes; closing stops whatever of the sequence is still to come.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { configAttribute } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { attrName } from "../../framework/tools/attributes";
import { Tween } from "../../platform/anim/tween";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { clearFigure, showFigure } from "./figure";
import type { Job } from "./Job";
import type { CardEntry } from "./JobStarCardListItem";
import "./JobStarCardItem";
import type { JobStarCardItem } from "./JobStarCardItem";
import type { StarUpChoice } from "./JobStarLvUpPanel";
import { JobStarSuccessItem, type SuccessRow } from "./JobStarSuccessItem";
import { Steps } from "./Steps";

const num = (v: unknown): number => Number(v) || 0;
const job = (): Job => korin.model.job;
/**
 * Turns a missing or malformed table list into an empty one, so indexing it gives undefined
 * instead of throwing.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Limits what is shown, not what `attr` holds: the power row and the first four attributes fit.
 */
const MAX_ROWS = 5;
const ROW_PITCH = 36;
const STAR_PITCH = 34;
const FIRST_STAR_TIER = 11;

export class JobStarLvUpSuccessPanel extends Panel {
  static override getPanelName(): string {
    return "JobStarLvUpSuccessPanel";
  }

  @part curCard!: JobStarCardItem;
  @part nextCard!: JobStarCardItem;
  @part img_arrow!: Image;
  @part label_limitlv!: Label;
  @part group_level!: Group;
  @part group_star!: Group;
  @part group_attr!: Group;
  @part bones!: Group;
  @part effect1!: Group;
  @part effect2!: Group;

  attr: SuccessRow[] = [];
  /**
   * True once a tap may close the panel: after the last row has arrived or after a first tap has
   * asked to skip.
   */
  isTouch = false;
  /**
   * A factor on durations: 1 plays normally, 0 makes everything scheduled from then on immediate.
   */
  speed = 1;
  curJobInfo: CardEntry | undefined;
  private readonly steps = new Steps();

  override onOpen(arg?: unknown): void {
    const choice = arg as StarUpChoice | undefined;
    const target = choice?.curCardInfo;
    if (!target) return;
    // Clears what an earlier showing may have left running. It also has to precede the removal of
    // the rows, since it finds their tweens through the group's children.
    this.stopSequence();
    this.isTouch = false;
    this.group_attr.removeChildren();
    // Added before the early returns below, so a panel that cannot play its sequence can still be
    // tapped shut.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchBg, this);
    this.curCard.setData(target);
    const row = target.refJobCard;
    // A top card has nothing to change into; the old card is set and no sequence starts.
    if (!num(row?.NextCardId)) return;
    this.speed = 1;
    this.curJobInfo = target;
    const next = tables()?.group("jobcard").find(row?.NextCardId);
    if (!row || !next) return;
    // Only the table row is known for the new card, so this entry has no sid or level.
    this.nextCard.setData({ refJobCard: next });
    if (!tables()?.group("uniformitem").find(row.id)) return;
    this.label_limitlv.text = "Lv." + num(next.JobLevelLimit);
    this.attr = successRows(row, next, num(target.level));
    const jobRow = tables()?.group("job").find(target.jobId);
    if (!jobRow) return;
    showFigure(this.bones, jobRow.Bones);
    // Starts with the old stars; the sequence swaps in the new ones after 600 ms.
    this.setGroupStar(num(row.Star));
    this.playTween(row, next);
  }

  override onClosing(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTouchBg, this);
    this.stopSequence();
  }

  /** Cancels the steps still to come and the moves under way. */
  private stopSequence(): void {
    // Pending steps go first, so none of them can start another tween after the removal below.
    this.steps.clear();
    for (const o of [this.curCard, this.nextCard, this.group_level, ...this.group_attr.$childList]) Tween.removeTweens(o);
    this.effect1.removeChildren();
    this.effect2.removeChildren();
    clearFigure(this.bones);
  }

  /** Waits `ms` at the present speed. */
  private wait(ms: number, fn: () => void): void {
    // The speed is read when the wait is set: a skip shortens the waits that follow, not the one
    // already running.
    this.steps.after(ms * this.speed, fn);
  }

  private playTween(row: ConfigRow, next: ConfigRow): void {
    // Both cards start at the same place with no size, then grow and part to x 45 and x 290.
    for (const c of [this.curCard, this.nextCard]) {
      c.x = 168;
      c.scaleX = c.scaleY = 0;
    }
    this.img_arrow.visible = false;
    this.group_level.scaleX = 0;
    void korin.kernel.effect?.once("rw_shengxing", this.effect1, 0, 0, null, false);
    // Each step sets the next one from inside itself. At full speed the rows begin after 600 + 200
    // + 250 + 150 = 1200 ms.
    this.wait(600, () => {
      // The figure is reloaded only when the star-up changes the job; otherwise the one already
      // shown stays.
      if (num(next.JobId) !== num(row.JobId)) showFigure(this.bones, tables()?.group("job").find(next.JobId)?.Bones);
      this.setGroupStar(num(next.Star));
      const star = ProtoNames.starEffect(num(next.Star));
      if (star) void korin.kernel.effect?.once(star, this.effect2, 0, 0, null, true);
      this.wait(200, () => {
        // Taken once so both cards move at the same pace; the level row below reads the speed
        // afresh.
        const s = this.speed;
        Tween.get(this.curCard)
          .to({ scaleX: 1, scaleY: 1 }, 150 * s)
          .call(() => (this.img_arrow.visible = true))
          .wait(100 * s)
          .to({ x: 45 }, 150 * s);
        Tween.get(this.nextCard)
          .to({ scaleX: 1, scaleY: 1 }, 150 * s)
          .wait(100 * s)
          .to({ x: 290 }, 150 * s);
        // 150 ms of growing plus 100 ms of rest: the level row opens just as the cards begin to
        // part.
        this.wait(250, () => {
          Tween.get(this.group_level).to({ scaleX: 1 }, 150 * this.speed);
          this.wait(150, () => this.playTween2(next));
        });
      });
    });
  }

  /** The rows slide in one after another; the last one to arrive allows the closing tap. */
  private playTween2(next: ConfigRow | undefined): void {
    this.group_attr.removeChildren();
    if (!next) return;
    // Set here as well, so the arrow is there when the rows start even if the card's own tween has
    // not reached that point.
    this.img_arrow.visible = true;
    this.setGroupStar(num(next.Star));
    const rows = this.attr.slice(0, MAX_ROWS);
    if (!rows.length) return;
    const s = this.speed;
    rows.forEach((r, i) => {
      const item = new JobStarSuccessItem(r);
      // Starts far to the left, runs 20 past its place and settles back at 0.
      item.x = -550;
      item.y = ROW_PITCH * i;
      this.group_attr.addChild(item);
      // Row i starts 100 * i ms late and needs 300 ms. With five rows the last arrives after 400 +
      // 300 = 700 ms, and only then does `isTouch` turn true.
      Tween.get(item)
        .wait(100 * i * s)
        .to({ x: 20 }, 200 * s)
        .to({ x: 0 }, 100 * s)
        .call(() => {
          if (i === rows.length - 1) this.isTouch = true;
        });
    });
  }

  /** From 11 stars up: five stars of the tier, the lit ones first, the star effect on the last lit. */
  setGroupStar(star: number): void {
    this.group_star.removeChildren();
    // Below the first tier the row stays empty and the star effect keeps its former position.
    if (star < FIRST_STAR_TIER) return;
    // Star 13 gives tier ceil(13 / 5) = 3 and 13 - 10 = 3 lit stars. Star 15 is still tier 3 with
    // all five lit, and 16 opens tier 4 with one.
    const tier = Math.ceil(star / 5);
    const lit = star - 5 * (tier - 1);
    for (let k = 0; k < 5; k++) {
      const name = k < lit ? "job_img_star" + tier + "_png" : "job_img_star_off_png";
      const img = new Image(name);
      img.name = name;
      img.x = STAR_PITCH * k;
      this.group_star.addChild(img);
    }
    // For three lit stars the effect sits at 34 * 2 + 14 = 82, on the third star.
    this.effect2.x = STAR_PITCH * (lit - 1) + 14;
    this.effect2.y = 15;
  }

  private onTouchBg(): void {
    if (this.isTouch) {
      void korin.kernel.ui.$close(this.getPanelName());
      return;
    }
    this.isTouch = true;
    // Moves already under way finish at their old pace; the remaining steps follow without delay
    // and end in the same final state.
    this.speed = 0;
    this.effect1.removeChildren();
    this.effect2.removeChildren();
  }
}

/** The power row, then a row per attribute that both cards list, at the target's level. */
export function successRows(row: ConfigRow, next: ConfigRow, level: number): SuccessRow[] {
  // Power comes first, so it is never among the rows cut off by `MAX_ROWS`.
  const rows: SuccessRow[] = [
    {
      icon: "cap_icon2_png",
      name: "战力",
      cur: job().calPower(job().calAttrByJobId(row.id, level)) ?? 0,
      next: job().calPower(job().calAttrByJobId(next.id, level)) ?? 0,
    },
  ];
  // Level 1 gives the base value, since growth counts from level 2: base 100 and growth 5 at level
  // 4 make 100 + 5 * 3 = 115. The `max` keeps level 0 from falling below the base.
  const at = (r: ConfigRow, i: number) =>
    num(list(r.AttrValueList)[i]) + Math.max(num(list(r.GrowthAttrList)[i]) * (level - 1), 0);
  // The enum's numbers double as positions in both attribute lists, so their order must match the
  // tables.
  for (let i = 0; i <= configAttribute.Dodge; i++) {
    const has = (r: ConfigRow) => list(r.AttrValueList)[i] !== undefined && list(r.GrowthAttrList)[i] !== undefined;
    // An attribute missing from either card has nothing to compare with and gets no row.
    if (!has(row) || !has(next)) continue;
    // A numeric enum maps a number back to its name, which also supplies the icon's name.
    const name = configAttribute[i];
    rows.push({ icon: name + "_png", name: attrName(name), cur: at(row, i), next: at(next, i) });
  }
  return rows;
}

registerPanel(JobStarLvUpSuccessPanel, JobStarLvUpSuccessPanel.getPanelName());
