// How the stage sits on the screen: a pure function of the screen size, the designed content size,
// the scale mode and the orientation, so the browser entry and the tests share one answer.
import { Point } from "./geom";

export type StageScaleMode = "showAll" | "fixedWidth" | "fixedHeight" | "noScale" | "noBorder" | "exactFit";
export type StageOrientation = "auto" | "portrait" | "landscape";

export interface StageLayout {
  /** The stage's logical size. */
  stageWidth: number;
  stageHeight: number;
  /** The drawn size of the stage on the screen, in screen pixels. */
  displayWidth: number;
  displayHeight: number;
  /** Screen pixels per stage pixel. */
  scaleX: number;
  scaleY: number;
  /** Where the stage's top-left corner is, in the (possibly rotated) screen frame. */
  offsetX: number;
  offsetY: number;
  /** The stage is turned a quarter clockwise because the screen's orientation is not the one asked for. */
  rotated: boolean;
  /** The screen size the layout was made for. */
  screenWidth: number;
  screenHeight: number;
}

function positive(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export function computeStageLayout(
  mode: StageScaleMode,
  screenWidth: number,
  screenHeight: number,
  contentWidth: number,
  contentHeight: number,
  orientation: StageOrientation = "auto",
): StageLayout {
  const cw = positive(contentWidth, 1);
  const ch = positive(contentHeight, 1);
  const sw0 = positive(screenWidth, cw);
  const sh0 = positive(screenHeight, ch);
  const rotated = (orientation === "portrait" && sw0 > sh0) || (orientation === "landscape" && sh0 > sw0);
  // In the rotated frame the screen's sides swap.
  const sw = rotated ? sh0 : sw0;
  const sh = rotated ? sw0 : sh0;
  let stageWidth = cw;
  let stageHeight = ch;
  let scaleX: number;
  let scaleY: number;
  switch (mode) {
    case "fixedWidth":
      scaleX = scaleY = sw / cw;
      stageHeight = Math.round(sh / scaleY);
      break;
    case "fixedHeight":
      scaleX = scaleY = sh / ch;
      stageWidth = Math.round(sw / scaleX);
      break;
    case "noScale":
      scaleX = scaleY = 1;
      break;
    case "noBorder":
      scaleX = scaleY = Math.max(sw / cw, sh / ch);
      break;
    case "exactFit":
      scaleX = sw / cw;
      scaleY = sh / ch;
      break;
    case "showAll":
    default:
      scaleX = scaleY = Math.min(sw / cw, sh / ch);
      break;
  }
  const displayWidth = stageWidth * scaleX;
  const displayHeight = stageHeight * scaleY;
  return {
    stageWidth,
    stageHeight,
    displayWidth,
    displayHeight,
    scaleX,
    scaleY,
    offsetX: (sw - displayWidth) / 2,
    offsetY: (sh - displayHeight) / 2,
    rotated,
    screenWidth: sw0,
    screenHeight: sh0,
  };
}

/** Maps a point on the screen (pixels from its top-left corner) to stage coordinates. */
export function screenToStage(layout: StageLayout, screenX: number, screenY: number, out = new Point()): Point {
  // A rotated stage has its top edge along the screen's right edge.
  const fx = layout.rotated ? screenY : screenX;
  const fy = layout.rotated ? layout.screenWidth - screenX : screenY;
  return out.setTo((fx - layout.offsetX) / layout.scaleX, (fy - layout.offsetY) / layout.scaleY);
}

/** Maps a stage point to the screen (the inverse of `screenToStage`). */
export function stageToScreen(layout: StageLayout, stageX: number, stageY: number, out = new Point()): Point {
  const fx = stageX * layout.scaleX + layout.offsetX;
  const fy = stageY * layout.scaleY + layout.offsetY;
  return layout.rotated ? out.setTo(layout.screenWidth - fy, fx) : out.setTo(fx, fy);
}
