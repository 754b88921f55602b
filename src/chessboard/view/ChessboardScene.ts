// The chessboard's screen: the map's background, the map view over it and the HUD on top (the time
// left, the map's counters, the layer title and arrival banner, the sect task box, the exit).
import { korin } from "../../framework/korin";
import { part, standInMissingParts } from "../../framework/panels/part";
import { tables } from "../../framework/model/tables";
import { openPanel } from "../../framework/tools/services";
import { TimeUtils } from "../../framework/time/TimeUtils";
import { Scene } from "../../framework/view/Scene";
import { Tween } from "../../platform/anim/tween";
import { Bitmap } from "../../platform/display/Bitmap";
import { TouchEvent } from "../../platform/display/events";
import type { Texture } from "../../platform/display/Texture";
import type { Button } from "../../platform/ui/Button";
import { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { ChessboardBattle } from "../ChessboardBattle";
import type { ChessboardView } from "./ChessboardView";

/**
 * Builds the HUD around the board and acts as the viewport that the map view measures and calls
 * back. init puts the background at the bottom of the display list, then setBattle slips the
 * controller's map view in just above it and hands the scene to that view. The time left lives in
 * the shared board model: a net message is stored there first and then animated from there. The
 * counters hold no state of their own but are recounted from the map view's sprites when
 * refreshSectsTask is called. Leaving the board quits the battle and then dispatches an event.
 */
export const SCENE_SKIN = "resource/skins/ChessBoardViewSkin.exml";
const CHANGE_REST_Y = 37;
/**
 * Inclusive: at 300 left the time turns to the low colour, at 301 it keeps the normal one.
 */
const LOW_TIME = 300;
export const COLORS = { loss: 0x8c0000, gain: 0x008c0d, low: 0xff5050, time: 0xffffff, done: 0x00ff00, open: 0xffffd4 } as const;
const time = new TimeUtils();

export class ChessboardScene extends Scene {
  @part label_surplustime!: Label;
  @part label_changetime!: Label;
  @part group_progress0!: Group;
  @part label_progress0!: Label;
  @part group_progress1!: Group;
  @part label_progress1!: Label;
  @part group_progress2!: Group;
  @part label_progress2!: Label;
  @part group_progress!: Group;
  @part label_layertitle!: Label;
  @part group_layer!: Group;
  @part img_layertit!: Image;
  @part img_layerword!: Image;
  @part label_layer!: Label;
  @part group_sect!: Group;
  @part group_show!: Group;
  @part btn_task!: Button;
  @part btn_taskinfo!: Button;
  @part img_taskinfo_red!: Image;
  @part group_time!: Group;
  @part btn_exit!: Button;
  background: Bitmap | null = null;
  battle: ChessboardBattle | null = null;
  battleview: ChessboardView | null = null;

  constructor() {
    super();
    this.skinName = SCENE_SKIN;
    // Must run after the skin is set and before the lines below, which use the parts without a
    // null check.
    standInMissingParts(this, () => new Group());
    this.label_changetime.visible = false;
    this.group_layer.visible = false;
    this.btn_exit.addEventListener(TouchEvent.TOUCH_END, this.onExit, this);
    this.btn_taskinfo.addEventListener(TouchEvent.TOUCH_TAP, this.onTaskInfo, this);
    this.btn_task.addEventListener(TouchEvent.TOUCH_TAP, () => this.showTasks(false), this);
    this.group_show.addEventListener(TouchEvent.TOUCH_TAP, () => this.showTasks(true), this);
    this.group_time.addEventListener(TouchEvent.TOUCH_TAP, this.onTime, this);
    this.group_progress.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("ChessBoardRemainingRewardPanel"), this);
    korin.kernel.net?.on("updateSurplusTime", (b) => this.onSurplusTime(b));
    // The scene lists no items, so a bag change has nothing to refresh.
    korin.kernel.net?.on("addItem", () => undefined);
  }

  private info() {
    return korin.chessboard.chboard?.infoData;
  }

  init(backgroundPicture: Texture | null): void {
    // Drops the earlier background, so repeated calls replace the picture instead of stacking it.
    this.release();
    const bg = new Bitmap(backgroundPicture);
    bg.width = this.stage?.stageWidth ?? 640;
    bg.height = this.stage?.stageHeight ?? 1136;
    this.background = bg;
    this.addChildAt(bg, 0);
    this.img_taskinfo_red.visible = false;
    this.initData();
  }

  private initData(): void {
    const info = this.info();
    if (info) this.label_surplustime.text = time.toTimeHour4(Number(info.surplusTime) || 0);
  }

  release(): void {
    this.background?.parent?.removeChild(this.background);
    this.background = null;
  }

  /**
   * Swapping in a different controller stops the old one and detaches its view; passing the
   * current one again just re-adds its view.
   */
  setBattle(controller: ChessboardBattle): void {
    if (this.battle && this.battle !== controller) {
      this.battle.stop();
      this.battleview?.parent?.removeChild(this.battleview);
    }
    this.battle = controller;
    this.battleview = controller.view;
    // Index 1 is right above the background that init puts at 0 and below the children that
    // follow; min covers a scene with no children.
    this.addChildAt(controller.view, Math.min(1, this.numChildren));
    // Without a viewport the view ignores moveOneStep and jumpTo, so this has to precede the walk.
    controller.view.setVeiwPort(this);
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
  }

  // ---- time ----

  private onSurplusTime(body: unknown): void {
    const info = this.info();
    const next = Number(body);
    // null is refused by hand because Number(null) is 0 and would pass as a real time.
    if (!info || body === null || body === undefined || !Number.isFinite(next)) return;
    // Taken before the store below: 400 stored and 280 received give -120. The new value is stored
    // before the animation starts because the animation reads it back from the model when it ends.
    const change = next - (Number(info.surplusTime) || 0);
    info.surplusTime = next;
    this.refreshSurplustime(change);
  }

  /** Floats a change of the time left (already stored) up to the time, then shows the new time. */
  refreshSurplustime(change: number): void {
    const l = this.label_changetime;
    l.text = String(change);
    l.textColor = change < 0 ? COLORS.loss : COLORS.gain;
    l.visible = true;
    l.y = CHANGE_REST_Y;
    Tween.get(l)
      .to({ y: this.label_surplustime.y }, 500)
      .call(() => {
        l.y = CHANGE_REST_Y;
        l.visible = false;
        // Read when the float ends, so a message that arrived during the 500 ms is already
        // included.
        const left = Number(this.info()?.surplusTime) || 0;
        this.label_surplustime.text = time.toTimeHour4(left);
        this.label_surplustime.textColor = left <= LOW_TIME ? COLORS.low : COLORS.time;
      });
  }

  // ---- counters ----

  refreshSectsTask(): void {
    const v = this.battleview;
    if (!v) return;
    // Each row pairs a total with the number still visible; despite its name, allCreepisDead
    // counts the monsters left. With 5 monsters and 2 visible the label reads 3/5.
    const rows: [Group, Label, number, number][] = [
      [this.group_progress0, this.label_progress0, v.creepViews.length, v.allCreepisDead()],
      [this.group_progress1, this.label_progress1, v.getBoxList("Item").length, v.allItemReceive("Item")],
      [this.group_progress2, this.label_progress2, v.getBoxList("ItemSelector").length, v.allItemReceive("ItemSelector")],
    ];
    for (const [group, label, total, left] of rows) {
      group.visible = group.includeInLayout = total > 0;
      if (!(total > 0)) continue;
      const done = total - left;
      label.text = done + "/" + total;
      label.textColor = done >= total ? COLORS.done : COLORS.open;
    }
  }

  // ---- layer ----

  showCurLayer(): void {
    const n = korin.chessboard.chboard?.layerId ?? 0;
    this.label_layertitle.text = "时空漫游 第 " + n + " 层";
    const box = this.group_layer;
    const word = this.img_layerword;
    const label = this.label_layer;
    // A call during a running banner restarts it rather than letting two sets of tweens move the
    // same parts.
    for (const t of [box, word, label]) Tween.removeTweens(t);
    box.visible = true;
    box.height = 0;
    box.alpha = 1;
    word.x = 180;
    label.x = 360;
    this.img_layertit.visible = word.visible = label.visible = false;
    // Timeline: 500 ms wait, 100 to open, 50 before the layer label, 100 for its slide, 1500 hold
    // and 150 fade, 2400 ms in total. The word slides in parallel on its own tween.
    Tween.get(box)
      .wait(500)
      .to({ height: 202 }, 100)
      .call(() => {
        this.img_layertit.visible = word.visible = true;
        Tween.get(word).to({ x: 33 }, 100);
        Tween.get(label)
          .wait(50)
          .call(() => {
            label.visible = true;
            label.text = "第" + n + "层";
          })
          .to({ x: 283 }, 100)
          .call(() => {
            Tween.get(box)
              .wait(1500)
              .to({ alpha: 0 }, 150)
              .call(() => {
                box.visible = false;
                for (const t of [box, word, label]) Tween.removeTweens(t);
              });
          });
      });
  }

  /** The task badge stays hidden. */
  setTaskInfoRed(_allDone: boolean): void {}

  // ---- controls ----

  /** Leaves the board: the walk stops with it, so nothing goes on behind the hidden board. */
  private onExit(): void {
    if (!this.battleview) return;
    const m = korin.chessboard.chboard;
    if (m) {
      m.isBattle = false;
      if (m.loadParent) m.loadParent.visible = false;
    }
    this.battle?.quit();
    // Dispatched last, when the board is marked as not in battle and the controller has been told
    // to quit.
    korin.kernel.event?.dispatchEventWith("gotoBackPanels");
  }

  private onTaskInfo(): void {
    if (korin.chessboard.chboard?.getSectTask()) openPanel("ChessBoardSectsRevealPanel");
  }

  /**
   * The two groups are swapped, so one is visible while the other is hidden: btn_task folds
   * group_sect away and group_show brings it back.
   */
  private showTasks(open: boolean): void {
    this.group_sect.visible = open;
    this.group_show.visible = !open;
  }

  private onTime(): void {
    openPanel("JobDescriptionPanel", String(tables()?.language("ChessBoardTimeExplain") ?? ""));
  }
}
