// One loot-stone slot: locked (with its unlock price), empty, ripening (time left and a ring that
// fills with the elapsed share of the ripening time) or ready to open. A ripening slot ticks once a
// second while it is on the stage. Its buttons open, open at once, discard or unlock.
import { Timer } from "../../../platform/anim/timer";
import { Event, TouchEvent } from "../../../platform/display/events";
import { Shape } from "../../../platform/display/Graphics";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerComponent } from "../../../framework/korin";
import { PrizeType, Quality } from "../../../framework/model/enums";
import { CueType } from "../../../framework/panels/cue";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { ConfigRow } from "../../../framework/data/tableText";
import { nowSec, num, slotPrice, stoneKind, type TreasureSlotData } from "./droiyanKit";
import type { TreasuresItem } from "./TreasuresItem";
import "./TreasuresItem";

/**
 * Indexed by the slot's zero-based index, so index 0 takes the first title. The unlock question
 * uses the same titles.
 */
export const SLOT_TITLES = ["一号宝箱", "二号宝箱", "三号宝箱", "四号宝箱"];
export const EMPTY_BG = "stone_default_bg_png";
const EMPTY_COLOUR = 0x323941;
/** The ring's mask is centred 5 px right of and below the ring's centre. */
const MASK_SHIFT = 5;
/**
 * Measured from the mask's shifted centre, not from the ring's own.
 */
const MASK_RADIUS = 50;
/**
 * Centre and radius of the light point's circle, in the coordinates of its parent. They are fixed
 * numbers, unlike the mask's centre, which is worked out from the ring's position and size, so
 * moving the ring in the skin means changing these as well.
 */
const LIGHT_CENTRE = 61;
const LIGHT_RADIUS = 49;
/**
 * Just short of a whole turn: at exactly 360 degrees the arc would end where it starts, and a
 * drawing call may treat that as no arc at all.
 */
const FULL = 359.99;
const RAD = Math.PI / 180;

/** The quality's picture name part, in lower case ("blue"). */
export function qualityName(quality: unknown): string {
  // Reads the enum backwards, from number to member name. A number without a member gives an empty
  // string.
  return String(Quality[num(quality)] ?? "").toLowerCase();
}

/** The ring's angle: the elapsed share of the ripening time, in degrees. */
export function ringAngle(totalTime: number, left: number): number {
  // With a total of 3600 seconds and 900 left, 2700 have elapsed, giving 0.75 of the turn, or 270
  // degrees. A total of zero or less counts as finished, which also avoids dividing by zero.
  return totalTime > 0 ? ((totalTime - left) / totalTime) * 360 : 360;
}

/**
 * The four looks exclude one another; dataChanged picks one, and a tick can move a slot from
 * ripening to ready without new data.
 */
export type SlotLook = "locked" | "empty" | "ripening" | "ready";

/** A reply of either opening: back to the main page, the rewards shown, the stone page told. */
export function showOpened(reply: unknown): void {
  // The main page is opened first and the rewards after it. The event comes last and makes
  // DroiyanMapSubPanel redraw its slots.
  openPanel("DroiyanPanel", 0);
  const r = reply as { reward?: unknown } | null;
  // Takes the reply in either shape: an object holding a reward array is unwrapped, anything else
  // is handed over whole.
  openPanel("RewardPanel", { data: r && Array.isArray(r.reward) ? r.reward : reply });
  korin.kernel.event?.dispatchEventWith("DroiyanOpenTreature", false);
}

/**
 * dataChanged picks the look from the slot's record, and each look sets the parts' visibility, the
 * pictures and the timer. While a stone ripens, onTick redraws the time and ring until the expiry
 * passes, then switches to the ready look. The clock is read afresh each time, so missed ticks
 * cause no drift.
 */
export class DroiyanMapItemRenderer extends ItemRenderer {
  @part group_map!: Group;
  @part group_stone!: Group;
  @part mapItem_bg!: Image;
  @part mapItem_icon!: Image;
  @part round_progress!: Image;
  @part lightPoint!: Image;
  @part item!: TreasuresItem;
  @part label_name!: Label;
  @part time!: Label;
  @part title!: Label;
  @part btn_open!: Button;
  @part btn_speed!: Button;
  @part btn_contend!: Button;
  @part btn_unlock!: Button;

  /** What the slot shows now. */
  look: SlotLook = "empty";
  /** The ring's angle as last drawn. */
  angle = 0;
  private readonly timer = new Timer(1000);
  private readonly ringMask = new Shape();

  constructor() {
    super();
    this.skinName = "DroiyanMapItem";
    this.timer.addTimerListener(() => this.onTick());
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.stopTimer(), this);
    // The timer is stopped off the stage, so coming back redraws everything from the clock: a
    // stone that ripened meanwhile shows as ready, and one still ripening starts ticking again.
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.dataChanged(), this);
    const on = (b: Button | undefined, fn: () => void) => b?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    on(this.btn_open, this.onOpen);
    on(this.btn_speed, this.onSpeed);
    on(this.btn_unlock, this.onUnlock);
    on(this.btn_contend, () => openPanel("DroiyanPanel", 0));
    if (this.round_progress) {
      // The mask is put in the ring's own parent because drawRing computes its centre from the
      // ring's x and y, which are coordinates of that parent.
      this.round_progress.parent?.addChild(this.ringMask);
      this.round_progress.mask = this.ringMask;
    }
  }

  get slot(): TreasureSlotData | null {
    return (this.data as TreasureSlotData | null) ?? null;
  }

  private get kind(): ConfigRow | undefined {
    return stoneKind(this.slot?.treasureId);
  }

  /**
   * The order of the checks matters. A missing record is empty, a locked slot is locked whatever
   * stone it names, and an unlocked slot whose stone has no table row is empty, so showStone can
   * rely on `kind` being there.
   */
  protected override dataChanged(): void {
    const d = this.slot;
    if (this.title) this.title.text = SLOT_TITLES[num(d?.index)] ?? "";
    if (this.item) this.item.data = d as never;
    if (!d) return this.showEmpty();
    if (!d.isUnlock) return this.showLocked();
    if (!this.kind) return this.showEmpty();
    this.showStone();
  }

  /**
   * Only the parts named are touched and the rest keep their state. As a renderer moves from one
   * look to another, each look has to name what the previous one may have left visible.
   */
  private setShown(shown: Partial<Record<"group_stone" | "mapItem_icon" | "round_progress" | "lightPoint" | "label_name" | "time" | "btn_open" | "btn_speed" | "btn_contend" | "btn_unlock", boolean>>): void {
    const self = this as unknown as Record<string, { visible: boolean } | undefined>;
    for (const [name, on] of Object.entries(shown)) {
      const p = self[name];
      if (p) p.visible = on;
    }
  }

  private showLocked(): void {
    this.look = "locked";
    this.stopTimer();
    this.mapItem_bg.source = EMPTY_BG;
    this.setShown({ btn_unlock: true, group_stone: false, mapItem_icon: false, round_progress: false, lightPoint: false, label_name: false, time: false, btn_open: false, btn_speed: false, btn_contend: false });
  }

  private showEmpty(): void {
    this.look = "empty";
    this.stopTimer();
    this.mapItem_bg.source = EMPTY_BG;
    this.setShown({ group_stone: false, mapItem_icon: false, round_progress: false, lightPoint: false, btn_open: false, btn_speed: false, time: false, btn_unlock: false, btn_contend: true, label_name: true });
    this.label_name.text = "无";
    this.label_name.textColor = EMPTY_COLOUR;
  }

  private showStone(): void {
    const kind = this.kind!;
    this.setShown({ group_stone: true, mapItem_icon: true, round_progress: true, btn_unlock: false, btn_contend: false, label_name: true });
    this.label_name.text = String(kind.Name ?? "");
    tools.setLabelColorByQuality(this.label_name, num(kind.QualityBorder));
    this.mapItem_bg.source = "stone_" + qualityName(kind.Quality) + "_bg_png";
    this.mapItem_icon.source = String(kind.Icon ?? "");
    // Strictly later than now: a stone expiring this very second is ready, which agrees with the
    // test in onTick.
    if (num(this.slot?.expireTime) > nowSec()) {
      this.look = "ripening";
      this.setShown({ btn_speed: true, btn_open: false, time: true, lightPoint: true });
      // Drawn at once, since the timer's first tick comes only a second later.
      this.drawTime();
      // Off the stage no removal event would come to stop the timer, so it is left still and the
      // ADDED_TO_STAGE handler starts it by way of dataChanged.
      if (this.stage) this.timer.start();
    } else this.showReady();
  }

  /**
   * Reached from showStone and also straight from onTick, so it hides the speed button, time and
   * light point itself. The name and pictures stay as showStone set them.
   */
  private showReady(): void {
    this.look = "ready";
    this.stopTimer();
    this.setShown({ btn_open: true, btn_speed: false, btn_contend: false, time: false, lightPoint: false });
    this.drawRing(FULL);
  }

  private drawTime(): void {
    const left = num(this.slot?.expireTime) - nowSec();
    this.time.text = korin.uitls.time.toTimeHour4(left);
    // The share is measured against the kind's full ripening time, not the time since the slot was
    // first drawn, so reopening the page shows the same ring.
    this.drawRing(ringAngle(num(this.kind?.Time), left));
  }

  /** The mask is the sector from the top clockwise to the angle; the light point rides its edge. */
  private drawRing(angle: number): void {
    // ringAngle gives 360 for a finished stone or one without a ripening time. The angle is then
    // held at FULL so that the arc can still be drawn, and the light point is hidden below.
    const full = angle >= 360;
    this.angle = full ? FULL : angle;
    const ring = this.round_progress;
    const g = this.ringMask.graphics;
    // The shape is reused, so without clearing it each new sector would be added to the earlier
    // ones.
    g.clear();
    if (ring) {
      // A ring at x 10 and 100 wide gives 10 + 50 + 5 = 65.
      const cx = ring.x + ring.width / 2 + MASK_SHIFT;
      const cy = ring.y + ring.height / 2 + MASK_SHIFT;
      g.beginFill(0xffffff);
      g.moveTo(cx, cy);
      g.drawArc(cx, cy, MASK_RADIUS, -90 * RAD, (this.angle - 90) * RAD);
      g.lineTo(cx, cy);
      g.endFill();
    }
    if (full) this.lightPoint.visible = false;
    // Zero radians points right, so a quarter turn is taken off to start at the top. At angle 0
    // the point is at (61, 12); at 90 degrees it is at (110, 61).
    const a = (this.angle - 90) * RAD;
    this.lightPoint.x = LIGHT_CENTRE + LIGHT_RADIUS * Math.cos(a);
    this.lightPoint.y = LIGHT_CENTRE + LIGHT_RADIUS * Math.sin(a);
  }

  /**
   * A slot whose record or stone has gone stops ticking and is drawn again from its data;
   * otherwise the expiry alone decides between the ready look and another redraw.
   */
  private onTick(): void {
    const d = this.slot;
    if (!d || !this.kind) {
      this.stopTimer();
      this.dataChanged();
    } else if (num(d.expireTime) <= nowSec()) this.showReady();
    else this.drawTime();
  }

  private stopTimer(): void {
    this.timer.stop();
    this.timer.reset();
  }

  // ---- the buttons ----

  private onOpen(): void {
    const sid = this.slot?.sid;
    korin.model.droiyan?.requestOpenTreature(sid, showOpened);
  }

  private onSpeed(): void {
    const kind = this.kind;
    const d = this.slot;
    if (!kind || !d) return;
    const model = korin.model.droiyan;
    // The callbacks keep the record and model read at the tap, so the choice still applies to that
    // stone if this renderer has been given another slot by then.
    openPanel("DroiyanCuePanel", {
      data: d,
      spend_price: num(kind.DirectlyOpen),
      totalTime: num(kind.Time),
      callback1: () => model?.requestOpenTreatureByNoCD(d.sid, showOpened),
      callback2: () =>
        model?.requestDiscardTreasure(d.sid, () => {
          openPanel("DroiyanPanel", 0);
          prompt("成功丢弃魔法石！");
        }),
    });
  }

  private onUnlock(): void {
    const d = this.slot;
    // Refuses both a slot without a record and one whose turn has not come; the prompt asks for
    // the earlier chests first.
    if (!d?.isCanUnlock) return prompt("请先开启前面的宝箱~");
    // Worked out once, so the price shown in the question is the one checked on confirmation.
    const price = slotPrice(num(d.index));
    openPanel("CuePanel", {
      type: CueType.Spend,
      costItem: PrizeType.Crystal,
      price,
      content: "解锁" + (SLOT_TITLES[num(d.index)] ?? "") + "？",
      callback: () => {
        // Read on confirmation rather than when the question opens, so crystals gained or spent in
        // between count.
        const crystal = num((korin.player?.data as { crystal?: unknown } | undefined)?.crystal);
        // The shortcut says "钻石不足" itself.
        if (crystal < price) return tools.popCrystal();
        // The empty reply handler is enough here: DroiyanMapSubPanel listens for this same message
        // and redraws the slots.
        korin.kernel.net.request("pvp.DroiyanUnlockTreasure", {}, () => undefined);
      },
    });
  }
}

registerComponent("korin.panels.DroiyanMapItemRenderer", DroiyanMapItemRenderer);
