// The browser entry: puts a canvas stage on the page, fits it to the holder by the scale mode, turns
// pointer events into stage touches, and draws after every clock frame in which something changed.
import { clock, startRealTime } from "../anim/clock";
import { Point } from "../display/geom";
import { computeStageLayout, screenToStage, type StageLayout, type StageOrientation, type StageScaleMode } from "../display/scaleMode";
import { Stage } from "../display/Stage";
import { CanvasRenderer } from "./CanvasRenderer";
import { installTextInput } from "./textInput";
import { logger, errorText } from "../host/log";
import { keepImagesInUse } from "../assets/loaders";
import { treeShows } from "./shownImages";
import { installCanvasTextMeasurer } from "./textMeasure";

export interface CanvasStageOptions {
  /** The element the canvas fills; default the page's #game, else the body. */
  holder?: HTMLElement;
  /** The designed stage size. */
  width?: number;
  height?: number;
  scaleMode?: StageScaleMode;
  orientation?: StageOrientation;
  frameRate?: number;
  maxTouches?: number;
  /** Canvas fill behind the stage; null for transparent. */
  background?: string | null;
  /** Default: the screen's device pixel ratio. */
  pixelRatio?: number;
}

export interface CanvasStage {
  readonly stage: Stage;
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  /** How the stage sits in the holder now. */
  readonly layout: StageLayout;
  /** Fits the stage to the holder again (done on page resizes by itself). */
  resize(): void;
  /** Page coordinates (clientX/Y) to stage coordinates. */
  toStage(clientX: number, clientY: number, out?: Point): Point;
  /** Stops drawing, the clock's driver and input. */
  stop(): void;
}

export function createCanvasStage(opts: CanvasStageOptions = {}): CanvasStage {
  const holder = opts.holder ?? document.getElementById("game") ?? document.body;
  const stage = new Stage(opts.width ?? 640, opts.height ?? 1136);
  if (opts.scaleMode) stage.scaleMode = opts.scaleMode;
  if (opts.orientation) stage.orientation = opts.orientation;
  if (opts.frameRate) stage.frameRate = opts.frameRate;
  if (opts.maxTouches) stage.maxTouches = opts.maxTouches;

  const canvas = document.createElement("canvas");
  canvas.style.position = "absolute";
  canvas.style.touchAction = "none";
  canvas.style.transformOrigin = "0 0";
  if (getComputedStyle(holder).position === "static") holder.style.position = "relative";
  holder.style.overflow = "hidden";
  holder.appendChild(canvas);

  installCanvasTextMeasurer();
  keepImagesInUse((source) => treeShows(stage, source));
  const renderer = new CanvasRenderer(stage, canvas, { background: opts.background });
  renderer.installOffscreenDrawer();

  let layout: StageLayout = computeStageLayout(stage.scaleMode, 1, 1, stage.contentWidth, stage.contentHeight, stage.orientation);

  const resize = (): void => {
    const w = holder.clientWidth || window.innerWidth;
    const h = holder.clientHeight || window.innerHeight;
    layout = computeStageLayout(stage.scaleMode, w, h, stage.contentWidth, stage.contentHeight, stage.orientation);
    stage.setStageSize(layout.stageWidth, layout.stageHeight);
    canvas.style.width = `${layout.displayWidth}px`;
    canvas.style.height = `${layout.displayHeight}px`;
    if (layout.rotated) {
      // A quarter turn clockwise about the canvas's corner, then moved to where the stage's corner goes.
      canvas.style.left = "0px";
      canvas.style.top = "0px";
      canvas.style.transform = `translate(${layout.screenWidth - layout.offsetY}px, ${layout.offsetX}px) rotate(90deg)`;
    } else {
      canvas.style.left = `${layout.offsetX}px`;
      canvas.style.top = `${layout.offsetY}px`;
      canvas.style.transform = "";
    }
    renderer.setScale(layout.scaleX, layout.scaleY, opts.pixelRatio ?? window.devicePixelRatio ?? 1);
    renderer.render(true);
  };
  stage.$onScreenChange = resize;

  const toStage = (clientX: number, clientY: number, out = new Point()): Point => {
    const r = holder.getBoundingClientRect();
    return screenToStage(layout, clientX - r.left - holder.clientLeft, clientY - r.top - holder.clientTop, out);
  };

  // Pointers become touches; each pointer id is a touch id.
  const p = new Point();
  const inside = (pt: Point) => pt.x >= 0 && pt.y >= 0 && pt.x < stage.stageWidth && pt.y < stage.stageHeight;
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    toStage(e.clientX, e.clientY, p);
    if (!inside(p)) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      /* the pointer is already gone */
    }
    stage.touchBegin(p.x, p.y, e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    toStage(e.clientX, e.clientY, p);
    stage.touchMove(p.x, p.y, e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    toStage(e.clientX, e.clientY, p);
    stage.touchEnd(p.x, p.y, e.pointerId);
  };
  const onCancel = (e: PointerEvent) => stage.touchCancel(e.pointerId);
  const onBlur = () => stage.cancelAllTouches();
  const listeners: [EventTarget, string, (e: never) => void][] = [
    [canvas, "pointerdown", onDown],
    [canvas, "pointermove", onMove],
    [canvas, "pointerup", onUp],
    [canvas, "pointercancel", onCancel],
    [window, "blur", onBlur],
    [window, "resize", resize],
    [window, "orientationchange", resize],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn as EventListener);
  const observer = typeof ResizeObserver !== "undefined" ? new ResizeObserver(() => resize()) : null;
  observer?.observe(holder);
  const stopInput = installTextInput({ holder, layout: () => layout });

  resize();

  // Drawing follows the clock's frame: this animation-frame callback is asked for after the clock driver's,
  // so it runs after the frame's listeners and render-phase work, and draws only when something changed.
  const stopClock = startRealTime(clock);
  let stopped = false;
  let raf = 0;
  const draw = () => {
    if (stopped) return;
    // The next frame is asked for first: nothing that fails in this one stops the drawing.
    raf = requestAnimationFrame(draw);
    try {
      renderer.render();
    } catch (e) {
      logger.error("[render] frame failed: %s", errorText(e));
    }
  };
  raf = requestAnimationFrame(draw);

  return {
    stage,
    canvas,
    renderer,
    get layout() {
      return layout;
    },
    resize,
    toStage,
    stop() {
      stopped = true;
      cancelAnimationFrame(raf);
      stopClock();
      stopInput();
      observer?.disconnect();
      for (const [target, type, fn] of listeners) target.removeEventListener(type, fn as EventListener);
      stage.$onScreenChange = null;
      keepImagesInUse(null);
    },
  };
}
