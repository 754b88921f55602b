// The story dialog: speech between two portraits, narration on a dark screen, and explanation
// bubbles beside a pointed control that advance by themselves. A tap anywhere goes to the next
// step, the skip button ends the dialog; at the end its callback runs once.
import type { Bones } from "../../framework/bones/Bones";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { PopEffectType } from "../../framework/model/enums";
import { StringUtils } from "../../framework/utils/StringUtils";
import { Timer } from "../../platform/anim/timer";
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { listCell, num, present } from "./guideData";
import { loopHand, PendingWaits, topLeft } from "./guideParts";

/** The opening record of the dialog service. */
export interface DialogOpenRecord {
  /**
   * Looked up in the "dialog" table; an id without a row closes the panel again and still runs the
   * callback.
   */
  dialogId: number;
  callback?: () => void;
  /**
   * The control an explanation points at; without it the pointer frame stays hidden.
   */
  btn?: DisplayObject;
}

type Step = Record<string, unknown>;

/**
 * These two cell values stand for the player's own portrait and name, and count only when they are
 * the whole cell.
 */
const PNG = "#Png";
const NAME = "#Name";
const POINTER_MARGIN = 11;
const EXPLAIN_RIGHT = 40;
const EXPLAIN_ABOVE = 120;
const EXPLAIN_GAP = 40;
/**
 * Used when the table gives no time, and also when it gives 0.
 */
const EXPLAIN_SECONDS = 10;
const FOLLOW_MS = 20;
const HINT_Y = 150;
const ALPHA = { dark: 1, speech: 0.3, explain: 0.1 } as const;

const asObject = (v: unknown): Step | undefined => (v && typeof v === "object" && !Array.isArray(v) ? (v as Step) : undefined);

/** The player's portrait: `icon` v above 9999 is hero v / 10 with skin v % 10; else hero v with skin 1. */
export function playerPortrait(icon: unknown): string {
  // 10025 gives hero 1002 and skin 5, while 1002 gives hero 1002 and skin 1.
  const v = num(icon);
  const big = v > 9999;
  const hero = big ? Math.floor(v / 10) : v;
  const skin = big ? v % 10 : 1;
  // An icon that reads as 0 takes hero 1001. A hero without a row leaves the type empty rather
  // than failing.
  const type = tables()?.group("character").find(hero || 1001)?.Type;
  return "portrait_" + String(type ?? "") + "_" + skin + "_png";
}

export class DialogPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DialogPanel";
  }

  @part btn_jump!: Button;
  @part btn!: Image;
  @part group_explain!: Group;
  @part label_explain!: Label;
  @part group!: Group;
  @part label_content!: Label;
  @part label_content0!: Label;
  @part label_bg!: Label;
  @part icon_left!: Image;
  @part icon_right!: Image;
  @part name_left!: Label;
  @part name_right!: Label;
  @part nameBg_Left!: Image;
  @part nameBg_Right!: Image;
  @part group_Left!: Group;
  @part group_Right!: Group;
  @part label_task!: Group;
  @part movieclip!: Group;
  @part anjian!: Image;
  @part shouzhi!: Group;

  /**
   * Held until the panel has closed; a new opening overwrites it without running it.
   */
  private callback: (() => void) | undefined;
  row: Record<string, unknown> | undefined;
  /**
   * Parallel to `content`: `index` selects the step's settings here and its text there.
   */
  sequence: unknown[] | undefined;
  content: unknown[] | undefined;
  index = 0;
  private control: DisplayObject | null = null;
  /**
   * The control's corner in global coordinates when the frame was last placed, which `onTimer`
   * compares with the present one.
   */
  private controlX = NaN;
  private controlY = NaN;
  private follow: Timer | null = null;
  private readonly waits = new PendingWaits();
  /**
   * Set by `onOpen` and used up by `open`, which waits until the base class has opened the panel
   * before closing it.
   */
  private closeAtOnce = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_jump.addEventListener(TouchEvent.TOUCH_END, () => void this.close(), this);
  }

  /** A dialog without a row closes as soon as it is open, so its callback runs. */
  override open(index?: unknown, effect?: boolean, popType?: PopEffectType): Promise<void> {
    // `onOpen` must have run by the time this call returns, since the flag it sets is read on the
    // next line without awaiting the promise.
    const opened = super.open(index, effect, popType);
    if (!this.closeAtOnce) return opened;
    this.closeAtOnce = false;
    return this.close();
  }

  override onOpen(record?: unknown): void {
    const r = (record ?? {}) as Partial<DialogOpenRecord>;
    // Reopening an open panel does not pass through `onClosed`, so a running explanation's wait
    // would otherwise advance the new dialog.
    this.cancelWaits();
    this.callback = typeof r.callback === "function" ? r.callback : undefined;
    // Hidden before `setBtn`, which shows the frame again. Both must come before `setDialog`,
    // because an explanation places its bubble from the frame's position.
    this.btn.visible = false;
    this.control = null;
    if (r.btn) this.setBtn(r.btn);
    const service = korin.manager.dialog;
    if (service) service.isShowDialog = true;
    const row = tables()?.group("dialog").find(r.dialogId);
    this.row = row;
    this.closeAtOnce = !row;
    if (!row) return;
    this.sequence = listCell(row.Sequence, `dialog ${r.dialogId} Sequence`);
    this.content = listCell(row.Content, `dialog ${r.dialogId} Content`);
    this.index = 0;
    this.setDialog(0);
  }

  // ---- steps ----

  setDialog(i: number): void {
    const seq = this.sequence;
    // Running past the last step is the normal end of a dialog; a missing list ends it too.
    if (!seq || i >= seq.length) return void this.close();
    // Undoes what an explanation leaves behind, as the previous step may have hidden the button
    // and shown the bubble.
    this.btn_jump.visible = true;
    this.group_explain.visible = false;
    const step = asObject(seq[i]);
    const entry = this.content?.[i];
    // Nothing is drawn and no wait is started, so the step stays until a tap moves on.
    if (!step || !Array.isArray(entry) || !entry.length) return;
    const text = this.firstText(i);
    // Tested before `isExplain`, so a step that sets both is shown as dark narration.
    if (step.isBlack) {
      this.group.visible = false;
      this.label_bg.visible = true;
      this.label_bg.textFlow = StringUtils.parseHtmlText(text);
      this.backdrop(ALPHA.dark);
      return;
    }
    if (step.isExplain) return this.showExplain(i);
    this.group.visible = true;
    // Has to follow the line that shows the group: the hint does not move while the group is
    // hidden.
    this.anjianEffect();
    this.shouzhiEffect();
    this.label_bg.visible = false;
    this.backdrop(ALPHA.speech);
    this.label_content.textFlow = StringUtils.parseHtmlText(text);
    this.label_content0.textFlow = StringUtils.parseHtmlText(text);
    const left = this.side(step.Icon_Left, step.Name_Left, this.icon_left, this.name_left, this.nameBg_Left, this.group_Left);
    this.side(step.Icon_Right, step.Name_Right, this.icon_right, this.name_right, this.nameBg_Right, this.group_Right);
    // The speech box points at the speaker.
    this.label_task.scaleX = left ? 1 : -1;
    // Clears the previous step's effect, so models do not pile up and a step without one shows
    // none.
    this.movieclip.removeChildren();
    if (present(step.Model)) void korin.kernel.effect?.repeat(String(step.Model), this.movieclip);
  }

  /** One side's portrait and name; whether that side shows. */
  private side(icon: unknown, name: unknown, image: Image, label: Label, bg: Image, group: Group): boolean {
    const hasIcon = present(icon);
    const hasName = present(name);
    image.visible = hasIcon;
    if (hasIcon) image.source = this.getSource(icon);
    label.visible = bg.visible = hasName;
    // A name is plain text: the player's own name may be among them.
    if (hasName) label.text = this.getName(name);
    group.visible = hasIcon || hasName;
    return group.visible;
  }

  showExplain(i: number): void {
    this.group_explain.visible = true;
    this.btn_jump.visible = false;
    this.group.visible = false;
    this.label_bg.visible = false;
    this.backdrop(ALPHA.explain);
    this.label_explain.textFlow = StringUtils.parseHtmlText(this.firstText(i));
    // The new text can change the bubble's height, so the layout is brought up to date before the
    // height is used below.
    this.group_explain.validateNow?.();
    // With the frame at y 589 and a bubble 100 high, y becomes 589 - 40 - 100 = 449, which puts
    // the bottom edge at 549.
    this.group_explain.y = this.btn.y - EXPLAIN_GAP - this.group_explain.height;
    const seconds = tables()?.factor("GuideExplainShowTime", EXPLAIN_SECONDS) || EXPLAIN_SECONDS;
    this.waits.add(seconds * 1000, () => this.next());
  }

  /** Only the first text of a step's entry shows: a string, or an object's `text`. */
  private firstText(i: number): string {
    // ["a", "b"] gives "a", [{ text: "a" }] gives "a" as well, and a missing entry or text gives
    // "".
    const entry = this.content?.[i];
    const first = Array.isArray(entry) ? (entry[0] as unknown) : undefined;
    const o = asObject(first);
    return String((o ? o.text : first) ?? "");
  }

  /** The next step; a pending self-advance is dropped, so an explanation tapped early moves on once. */
  private next(): void {
    // Must come before `setDialog`, which may start the wait of the next explanation; cancelling
    // afterwards would drop that one.
    this.cancelWaits();
    this.index++;
    this.setDialog(this.index);
  }

  override onTouchMaskLayer(): void {
    this.next();
  }

  private backdrop(alpha: number): void {
    if (this.maskLayer) this.maskLayer.alpha = alpha;
  }

  getName(v: unknown): string {
    return v === NAME ? String(korin.player?.data?.name ?? "") : String(v ?? "");
  }

  getSource(v: unknown): string {
    return v === PNG ? playerPortrait(korin.player?.data?.icon) : String(v ?? "");
  }

  // ---- the pointer ----

  setBtn(control: DisplayObject): void {
    this.control = control;
    this.setBtnPos(control);
    this.setBtnAni();
    // Made once and kept across openings; closing stops it and the next pointed control starts it
    // again.
    if (!this.follow) this.follow = new Timer(FOLLOW_MS).addTimerListener(() => this.onTimer());
    this.follow.start();
  }

  /** The frame 11 px larger than the control on every side; the bubble beside it. */
  setBtnPos(control: DisplayObject): void {
    const at = topLeft(control);
    // Stored without the margin, because `onTimer` compares it with the control's own corner.
    this.controlX = at.x;
    this.controlY = at.y;
    const local = this.globalToLocal(at.x - POINTER_MARGIN, at.y - POINTER_MARGIN);
    const btn = this.btn;
    btn.x = local.x;
    btn.y = local.y;
    btn.width = control.width + 2 * POINTER_MARGIN;
    btn.height = control.height + 2 * POINTER_MARGIN;
    btn.visible = true;
    btn.alpha = 1;
    // For a frame at x 289 and 122 wide this is 289 + 61 + 40 = 390. The y below is provisional:
    // `showExplain` sets it again from the bubble's height.
    this.group_explain.x = btn.x + btn.width / 2 + EXPLAIN_RIGHT;
    this.group_explain.y = btn.y - EXPLAIN_ABOVE;
  }

  setBtnAni(): void {
    // The loop never ends by itself, so an earlier one is removed before a new one starts. One
    // round takes 400 + 400 + 200 = 1000 ms.
    Tween.removeTweens(this.btn);
    Tween.get(this.btn, { loop: true }).to({ alpha: 0.1 }, 400).to({ alpha: 1 }, 400).wait(200);
  }

  /** Follows the control until a tick finds it where it was. */
  onTimer(): void {
    const c = this.control;
    if (!this.visible || !c) return void this.follow?.stop();
    const at = topLeft(c);
    // After this stop only another `setBtn` starts the following again.
    if (at.x === this.controlX && at.y === this.controlY) return void this.follow?.stop();
    this.setBtnPos(c);
  }

  // ---- the tap hint and the hand ----

  anjianEffect(): void {
    const hint = this.anjian;
    Tween.removeTweens(hint);
    // The removed tween may have left the hint up to 5 px off, and the steps below are relative,
    // so the offset would add up.
    hint.y = HINT_Y;
    if (!this.group.visible) return;
    Tween.get(hint, { loop: true }).by({ y: -5 }, 80).wait(200).by({ y: 5 }, 80).wait(200);
  }

  shouzhiEffect(): void {
    // Each speech step calls this, so the hand of the step before is stopped and removed first.
    this.emptyHand();
    loopHand(this.shouzhi);
  }

  private emptyHand(): void {
    // Walks a copy, so the loop does not depend on the list staying as it is; children without a
    // `stop` are passed over.
    for (const c of [...this.shouzhi.$childList]) (c as Bones).stop?.();
    this.shouzhi.removeChildren();
  }

  // ---- the end ----

  override onClosed(): void {
    const service = korin.manager.dialog;
    // Cleared before the callback runs, so the callback already sees that no dialog is showing.
    if (service) service.isShowDialog = false;
    this.movieclip.removeChildren();
    this.group.visible = false;
    Tween.removeTweens(this.anjian);
    this.emptyHand();
    Tween.removeTweens(this.btn);
    this.follow?.stop();
    this.control = null;
    this.cancelWaits();
    const cb = this.callback;
    // Emptied before the call: the callback may open another dialog, whose own callback must not
    // be wiped, and a second close finds nothing to run.
    this.callback = undefined;
    cb?.();
  }

  private cancelWaits(): void {
    this.waits.cancelAll();
  }
}

registerPanel(DialogPanel, DialogPanel.getPanelName());
