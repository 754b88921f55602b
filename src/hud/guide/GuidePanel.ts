// The guide step player: plays one guide script. It walks the script's main steps, then the
// sub-steps the server tracks (resumed where the server's count stands), then any `Next` script,
// and ends once the finish condition holds, reporting the guide finished. A step points at a
// control with a tappable overlay that runs the control's own touch-end handlers first (in forced
// guides also a hand, a ripple and a screen-wide touch block that flashes a spotlight), plays a
// story dialog, pauses or resumes the battle, closes panels or waits.
import type { Bones } from "../../framework/bones/Bones";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { panelSkinPath } from "../../framework/panels/Panel";
import type { PopEffectType } from "../../framework/model/enums";
import { part } from "../../framework/panels/part";
import { Timer } from "../../platform/anim/timer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent, type Listener } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { resolvePath, resolveScenePath, shown, type WalkOptions } from "./controlPath";
import { curJobHolds } from "./guideConditions";
import { listCell, num, objectCell, present } from "./guideData";
import { loopHand, PendingWaits, topLeft } from "./guideParts";
import { GuideVeil } from "./GuideVeil";

/** The opening record the guide manager gives. */
export interface GuideOpenRecord {
  guideId: number;
  isForce?: unknown;
  callback?: () => void;
}

type Step = Record<string, unknown>;
type Control = DisplayObject & { scrollPanel?: unknown };

const START_MS = 20;
const NEXT_MS = 20;
const RETRY_MS = 50;
const FINISH_POLL_MS = 1000;
const RETRACK_MS = 40;
const FLASH_MS = 1000 / 60;
const FLASH_STEP = 0.024;
const FLASH_ALPHA = 0.5;
const MARGIN = 10;
const RIPPLE = "zhiyinbo";
const RIPPLE_SCALE = 1.5;
/** The home overlay stays for every close-all. */
const INDEX_PANEL = "IndexPanel";
/** The step kinds by their key, in the order that decides a step's kind. */
const KINDS = ["Button", "Dialog", "Battle", "CloseAll", "Image", "Explain", "ScrollPanel", "Wait", "Scene"] as const;
type Kind = (typeof KINDS)[number];

const asObject = (v: unknown): Step | undefined => (v && typeof v === "object" && !Array.isArray(v) ? (v as Step) : undefined);
const given = (v: unknown): boolean => v !== undefined && v !== null;
const guide = () => korin.manager.guide;

export class GuidePanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuidePanel";
  }

  @part btn!: Group;
  @part arrow!: Image;
  @part mask_bg!: Group;
  @part shouzhi!: Group;
  @part btneffect!: Group;

  /** The script playing; 0 = none. */
  guideId = 0;
  /** The main step reached. */
  index = 0;
  /** 0 = soft guide; anything else is forced. */
  isForce: unknown = 1;
  /** Running the sub-steps. */
  isSub = false;
  row: Record<string, unknown> | undefined;
  sequence: unknown[] | undefined;
  subSequence: unknown[] | undefined;
  condition: unknown[] | undefined;
  finishCondition: Step | undefined;
  private callback: (() => void) | undefined;
  /** The panels on show when the guide began: they are the player's, not the guide's. */
  private readonly shownBefore = new Set<string>();
  private lastControl: Control | null = null;
  private lastX = NaN;
  private lastY = NaN;
  private lastHand = true;
  private tabBar: DisplayObject | null = null;
  private tabIndex = -1;
  private readonly waits = new PendingWaits();
  /** The control's listeners copied onto the overlay, to take off again. */
  private copied: { fn: Listener<never>; thisObj: unknown; capture: boolean }[] = [];
  private retrack: Timer | null = null;
  private flash: Timer | null = null;
  readonly veil = new GuideVeil();
  private hand: Bones | null = null;
  /** The panel is asking what lies under the overlay: meanwhile it takes no touch itself. */
  private lookingUnder = false;

  constructor() {
    super();
    this.maskAlpha = 0;
    // Only the overlay and, in forced guides, the touch block take touches.
    this.touchEnabled = false;
  }

  /** The skin is taken at the first opening: the manager makes this panel before the theme's skins are read. */
  override initSkin(): void {}

  override open(index?: unknown, effect?: boolean, popType?: PopEffectType): Promise<void> {
    if (!this.skin) this.skinName = panelSkinPath(this.getPanelName());
    return super.open(index, effect, popType);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.maskLayer?.addChild(this.veil.bitmap);
    this.initData();
  }

  private get forced(): boolean {
    return num(this.isForce) !== 0;
  }

  // ---- opening and loading ----

  override onOpen(record?: unknown): void {
    this.initData();
    this.shownBefore.clear();
    for (const name of korin.kernel.ui.shownPanels()) this.shownBefore.add(name);
    const r = (record ?? {}) as Partial<GuideOpenRecord>;
    this.guideId = num(r.guideId);
    this.callback = typeof r.callback === "function" ? r.callback : undefined;
    this.isForce = given(r.isForce) ? r.isForce : 1;
    this.wait(START_MS, () => {
      const layer = this.maskLayer;
      if (this.forced && layer) {
        // Until the first control is pointed at, the block covers everything.
        this.veil.draw(this.areaWidth(), this.areaHeight());
        layer.mask = this.veil.bitmap;
        layer.visible = true;
      }
      this.load(this.guideId);
    });
  }

  /** The reset: nothing pending, nothing shown, no script. */
  initData(): void {
    this.waits.cancelAll();
    this.guideId = 0;
    this.index = 0;
    this.callback = undefined;
    this.isForce = 1;
    this.isSub = false;
    const layer = this.maskLayer;
    if (layer) {
      layer.mask = null;
      layer.visible = false;
    }
    this.takeOffCopies();
    for (const p of [this.btn, this.arrow, this.mask_bg, this.shouzhi, this.btneffect]) if (p) p.visible = false;
    this.stopHand();
    this.btneffect?.removeChildren();
    this.retrack?.stop();
    this.forget();
  }

  load(scriptId: number): void {
    const row = tables()?.group("guide").find(scriptId);
    if (!row) {
      logger.error("剧情不存在 %", scriptId);
      void this.close();
      return;
    }
    this.guideId = scriptId;
    this.row = row;
    const what = `guide script ${scriptId}`;
    this.sequence = listCell(row.Sequence, what + " Sequence");
    this.subSequence = listCell(row.SubSequence, what + " SubSequence");
    this.condition = listCell(row.Condition, what + " Condition");
    this.finishCondition = objectCell(row.FinishCondition, what + " FinishCondition");
    this.index = 0;
    this.isSub = false;
    korin.sdk.dataSDK?.newUsersGuideSet(scriptId, String(row.Explain ?? ""));
    this.setGuide(0);
  }

  // ---- steps ----

  setGuide(index: number): void {
    const list = this.isSub ? this.subSequence : this.sequence;
    if (!list) return;
    const step = asObject(list[index]);
    if (!step) return this.nextSubGuide();
    if (!this.isSub) {
      const holds = this.chackCondition(index);
      this.cover(!holds);
      if (!holds) return this.wait(RETRY_MS, () => this.setGuide(index));
    }
    const kind = KINDS.find((k) => present(step[k]));
    if (!kind) {
      logger.warn("没有找到引导步骤条件 guide:" + this.guideId + ";index:" + index);
      return this.nextSubGuide();
    }
    this.runStep(kind, step[kind], index);
  }

  private runStep(kind: Kind, value: unknown, index: number): void {
    const again = () => this.wait(RETRY_MS, () => this.setGuide(index));
    const o = asObject(value);
    switch (kind) {
      case "Button":
      case "Scene": {
        const c = kind === "Button" ? this.getButton(value) : this.getSceneButton(value);
        return c ? this.createReverseMask(c) : again();
      }
      case "Dialog":
        return this.playDialog(value);
      case "Battle": {
        const cur = korin.battle?.current;
        if (cur && value === "Stop") cur.battleStop();
        else if (cur && value === "Start") cur.battleStart();
        return this.nextSubGuide();
      }
      case "CloseAll":
        this.closeAllPanel(typeof value === "string" ? value : undefined);
        korin.kernel.event.dispatchEventWith("gotoBackMain");
        // Among the sub-steps it counts as one: reported, then the next one runs.
        if (this.isSub) return this.nextSubGuide();
        this.index++;
        return this.setGuide(this.index);
      case "Image":
      case "Explain": {
        if (!o || !present(o.Button) || (kind === "Explain" && !present(o.Dialog))) return this.nextSubGuide();
        const c = this.getButton(o.Button);
        if (!c) return again();
        if (present(o.Dialog)) return this.playDialog(o.Dialog, c);
        return this.createReverseMask(c, false);
      }
      case "ScrollPanel": {
        if (!o || !present(o.Button) || !given(o.Scroll)) return this.nextSubGuide();
        const c = this.getButton(o.Button);
        if (!c) return again();
        c.scrollPanel = o.Scroll;
        return this.createReverseMask(c);
      }
      case "Wait":
        return this.wait(num(value), () => this.nextSubGuide());
    }
  }

  /** The panel steps aside while the story dialog plays, then the guide goes on. */
  private playDialog(dialogId: unknown, pointer?: DisplayObject): void {
    this.visible = false;
    korin.manager.dialog.open(
      num(dialogId),
      () => {
        this.visible = true;
        this.nextSubGuide();
      },
      pointer,
    );
  }

  nextSubGuide(): void {
    const main = this.sequence?.length ?? 0;
    if (this.index < main - 1) return this.nextGuide();
    const pos = this.getSubGuidePos();
    const subs = this.subSequence?.length ?? 0;
    if (pos === -1 || pos === subs) {
      const next = num(this.row?.Next);
      if (next) return this.load(next);
      const done = this.chackFinishCondition();
      this.cover(!done);
      if (done) return void this.close();
      return this.wait(FINISH_POLL_MS, () => this.nextSubGuide());
    }
    if (this.isSub) return this.sequestSubGuide();
    this.isSub = true;
    this.setGuide(pos);
  }

  nextGuide(): void {
    this.wait(NEXT_MS, () => {
      this.index++;
      this.isSub = false;
      this.setGuide(this.index);
    });
  }

  getSubGuidePos(): number {
    const subs = this.subSequence;
    if (!subs || !subs.length) return -1;
    return Math.min(guide()?.triggerList?.length ?? 0, subs.length);
  }

  /** Reports the sub-step done; the server's new count says which one runs next. */
  sequestSubGuide(): void {
    const playing = this.guideId;
    korin.kernel.net.request(
      "player.GuideTrigger",
      { guideId: guide()?.guideId ?? 0 },
      (reply) => {
        if (this.guideId !== playing) return;
        guide()?.updateTriggerList(reply);
        this.isSub = true;
        this.setGuide(this.getSubGuidePos());
      },
      () => {
        if (this.guideId === playing) this.endGuide();
      },
    );
  }

  /** Reports the guide finished; a failure goes back to the idle battle and sees the guide off for the run. */
  sequestGuide(): void {
    const g = guide();
    const k = g?.guideId ?? 0;
    korin.kernel.net.request(
      "player.GuideFinish",
      { guideId: k },
      (reply) => {
        this.isSub = false;
        g?.updateFinishList(reply);
      },
      () => {
        korin.battle.enterMain?.();
        g?.skipGuide(k);
      },
    );
  }

  // ---- conditions ----

  chackCondition(index: number): boolean {
    const c = asObject(this.condition?.[index]);
    if (!c) return true;
    if (given(c.Energy)) {
      const lead = korin.battle?.current?.team?.[0] as { energy?: unknown } | undefined;
      if (!lead || num(lead.energy) < num(c.Energy)) return false;
    }
    if (given(c.ClosePanel) && shown(resolvePath(c.ClosePanel))) return false;
    if (given(c.OpenPanel) && !shown(resolvePath(c.OpenPanel))) return false;
    return true;
  }

  chackFinishCondition(): boolean {
    const c = this.finishCondition;
    if (!c) return true;
    if (given(c.BattleEnd) && !(num(korin.player?.data?.dungeonlv) > num(c.BattleEnd))) return false;
    // A spirit id that is not positive asks for nothing.
    if (given(c.WarSpirit) && num(c.WarSpirit) > 0 && korin.model.warspirit?.isHave(num(c.WarSpirit)) !== true) return false;
    if (given(c.ItemId) && !(num(korin.player?.getItemNum?.(c.ItemId)) >= 1)) return false;
    if (given(c.CurJob) && !curJobHolds(c.CurJob)) return false;
    return true;
  }

  /** The waiting cover of a forced guide. */
  private cover(on: boolean): void {
    if (this.mask_bg) this.mask_bg.visible = on && this.forced;
  }

  // ---- controls ----

  getButton(path: unknown): Control | undefined {
    return this.resolve(path, resolvePath);
  }

  getSceneButton(path: unknown): Control | undefined {
    return this.resolve(path, resolveScenePath);
  }

  /** A touch-enabled control; a tab bar met on the way is kept for the tap, once one is found. */
  private resolve(path: unknown, by: (p: unknown, o: WalkOptions) => unknown): Control | undefined {
    let bar: { bar: unknown; index: number } | undefined;
    const c = by(path, { touchable: true, onTabBar: (b, index) => (bar = { bar: b, index }) }) as Control | undefined;
    if (c && bar && !this.tabBar) {
      this.tabBar = bar.bar as DisplayObject;
      this.tabIndex = bar.index;
    }
    return c ?? undefined;
  }

  closeAllPanel(name?: string): void {
    korin.kernel.ui.closeAllPanel(name);
  }

  // ---- the highlight ----

  createReverseMask(control: Control | null | undefined, hand = true): void {
    if (!control) return this.nextSubGuide();
    if (this.forced) this.startRetrack();
    const at = topLeft(control);
    if (control === this.lastControl && at.x === this.lastX && at.y === this.lastY) return;
    this.lastControl = control;
    this.lastX = at.x;
    this.lastY = at.y;
    this.lastHand = hand;
    const btn = this.btn;
    const local = this.globalToLocal(at.x - MARGIN, at.y - MARGIN);
    btn.x = local.x;
    btn.y = local.y;
    btn.width = control.width + 2 * MARGIN;
    btn.height = control.height + 2 * MARGIN;
    btn.name = control.name;
    this.copyTouchEnds(control);
    btn.visible = true;
    const cx = btn.x + btn.width / 2;
    const cy = btn.y + btn.height / 2;
    if (this.forced) {
      btn.alpha = 1;
      if (hand) this.showHand(cx, cy);
      else this.hideHand();
      this.arrow.visible = false;
      this.veil.draw(this.areaWidth(), this.areaHeight(), cx, cy);
      this.veil.shown = true;
    } else {
      this.hideHand();
      btn.alpha = 0;
      korin.kernel.event.dispatchEventWith("showGuideEffect", false, true);
    }
  }

  /** The control's touch-end listeners run first, once each, as if the control itself were tapped; the guide's after. */
  private copyTouchEnds(control: Control): void {
    const btn = this.btn;
    this.takeOffCopies();
    for (const l of control.listenersOf(TouchEvent.TOUCH_END)) {
      btn.once(TouchEvent.TOUCH_END, l.fn as Listener, l.thisObj, l.capture, l.priority);
      this.copied.push({ fn: l.fn, thisObj: l.thisObj, capture: l.capture });
    }
    btn.addEventListener(TouchEvent.TOUCH_END, this.onTouchBtn, this);
  }

  private takeOffCopies(): void {
    const btn = this.btn;
    if (!btn) return;
    for (const c of this.copied) btn.removeEventListener(TouchEvent.TOUCH_END, c.fn as Listener, c.thisObj, c.capture);
    this.copied = [];
    btn.removeEventListener(TouchEvent.TOUCH_END, this.onTouchBtn, this);
  }

  private showHand(cx: number, cy: number): void {
    const fx = this.btneffect;
    if (fx.numChildren === 0) void korin.kernel.effect?.repeat(RIPPLE, fx, 0, 0);
    fx.x = cx;
    fx.y = cy;
    fx.scaleX = fx.scaleY = RIPPLE_SCALE;
    fx.visible = true;
    const holder = this.shouzhi;
    this.stopHand();
    this.hand = loopHand(holder);
    holder.x = cx;
    holder.y = cy;
    holder.visible = true;
  }

  private hideHand(): void {
    this.btneffect.visible = false;
    this.shouzhi.visible = false;
    this.stopHand();
    this.shouzhi.removeChildren();
  }

  private stopHand(): void {
    this.hand?.stop();
    this.hand = null;
  }

  private startRetrack(): void {
    if (!this.retrack) this.retrack = new Timer(RETRACK_MS).addTimerListener(() => this.onTimer());
    this.retrack.start();
  }

  /** Lays the highlight anew when the control has moved (a scrolling list, a sliding panel). */
  onTimer(): void {
    if (!this.visible) {
      this.retrack?.stop();
      return;
    }
    if (this.lastControl) this.createReverseMask(this.lastControl, this.lastHand);
  }

  /** The last highlight is forgotten: the next one is laid anew, even on the same control. */
  private forget(): void {
    this.lastControl = null;
    this.lastX = this.lastY = NaN;
    this.tabBar = null;
    this.tabIndex = -1;
  }

  /**
   * A soft guide's overlay, invisible on the notice layer over every screen, takes a touch only where
   * the pointed control would take it itself: a screen, a page or a control laid over that control
   * since it was pointed at keeps its own taps. A forced guide's overlay takes every touch on it.
   */
  override $hitContent(x: number, y: number, stageX: number, stageY: number): DisplayObject | null {
    if (this.lookingUnder) return null;
    const hit = super.$hitContent(x, y, stageX, stageY);
    if (!hit || this.forced || !this.btn?.contains(hit)) return hit;
    return this.reachable(stageX, stageY) ? hit : null;
  }

  /** Whether, without the guide, a touch at the point would reach the pointed control. */
  private reachable(stageX: number, stageY: number): boolean {
    const control = this.lastControl;
    const stage = this.stage;
    if (!control || !stage || control.stage !== stage) return false;
    for (let d: DisplayObject | null = control; d; d = d.parent) if (!d.visible) return false;
    this.lookingUnder = true;
    let under: DisplayObject;
    try {
      under = stage.hitTarget(stageX, stageY);
    } finally {
      this.lookingUnder = false;
    }
    if (under === control || (control instanceof DisplayObjectContainer && control.contains(under))) return true;
    // In the overlay's margin nothing but what holds the control is there.
    return under instanceof DisplayObjectContainer && under.contains(control);
  }

  onTouchBtn(): void {
    const bar = this.tabBar;
    if (bar) bar.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, false, true, 0, 0, 0, this.tabIndex));
    this.takeOffCopies();
    this.btn.visible = false;
    this.hideHand();
    const control = this.lastControl;
    if (control) control.scrollPanel = undefined;
    this.veil.shown = false;
    this.forget();
    if (!this.forced) korin.kernel.event.dispatchEventWith("showGuideEffect", false, false);
    this.nextSubGuide();
  }

  // ---- the flash ----

  override onTouchMaskLayer(): void {
    if (this.flash?.running || !this.forced || !this.veil.shown || !this.maskLayer) return;
    this.maskLayer.alpha = FLASH_ALPHA;
    if (!this.flash) this.flash = new Timer(FLASH_MS).addTimerListener(() => this.playEffect());
    this.flash.start();
  }

  playEffect(): void {
    const hole = this.veil.hole;
    const layer = this.maskLayer;
    if (hole.scaleX <= 0 || !layer) {
      this.flash?.stop();
      hole.scaleX = hole.scaleY = 1;
      if (layer) layer.alpha = 0;
      return;
    }
    hole.scaleX -= FLASH_STEP;
    hole.scaleY -= FLASH_STEP;
    layer.alpha += FLASH_STEP;
    this.veil.render();
  }

  // ---- the end ----

  override onClosed(): void {
    this.endGuide();
  }

  /** The finish report, the callback once, and the reset. */
  private endGuide(): void {
    this.btn.visible = false;
    this.closeLeftBehind();
    this.sequestGuide();
    const cb = this.callback;
    this.callback = undefined;
    cb?.();
    this.initData();
  }

  /** What the guide opened and then covered with another screen closes: only the screen it led to stays on show. */
  private closeLeftBehind(): void {
    const [, ...under] = korin.kernel.ui.shownPanels();
    for (const name of under) if (!this.shownBefore.has(name) && name !== INDEX_PANEL) void korin.kernel.ui.$close(name);
    this.shownBefore.clear();
  }

  // ---- helpers ----

  private wait(ms: number, fn: () => void): void {
    this.waits.add(ms, fn);
  }

  private areaWidth(): number {
    return this.width || this.stage?.stageWidth || 640;
  }

  private areaHeight(): number {
    return this.height || this.stage?.stageHeight || 1136;
  }
}

registerPanel(GuidePanel, GuidePanel.getPanelName());
