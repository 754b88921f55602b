// Display helpers of the toolbox: star rows, item icons, plus frames, label colours and shadows,
// colour filters, the equipment-slot wiring and taps heard only while on the stage.
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { ColorMatrixFilter } from "../../platform/display/filters";
import { logger } from "../../platform/host/log";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import type { ConfigRow } from "../data/tableText";
import { QualityBorder } from "../model/enums";
import { tables } from "../model/tables";
import { UtilsEffect } from "../utils/UtilsEffect";
import { StageTaps } from "../view/component/StageTaps";
import {
  DARK_TEXT_COLORS,
  existing,
  getOldQualityByNew,
  NAME_STROKE_COLORS,
  NAME_TEXT_COLORS,
  STROKE_COLORS,
} from "./quality";

// ---- star rows ----

/** Rows of up to five stars: n stars use picture ceil(n / 5), (n − 1) mod 5 + 1 times. */
function fillStars(group: DisplayObjectContainer, n: number, picture: (t: number) => string): void {
  group.removeChildren();
  if (!(n > 0)) return;
  const t = Math.ceil(n / 5);
  const count = n - 5 * (t - 1);
  for (let i = 0; i < count; i++) group.addChild(new Image(picture(t)));
}

/** Card stars from WhiteGoldPlus (11) up: 11-15 give one to five of star picture 3. */
export function setCardStar(group: DisplayObjectContainer | null | undefined, tier: number): void {
  if (!group) return;
  fillStars(group, tier >= QualityBorder.WhiteGoldPlus ? tier : 0, (t) => "job_card_star" + t + "_png");
}

/** A hero card's stars from WhiteGoldPlus (11) up, in the card-model pictures: 16-20 give one to five of picture 4. */
export function setJobStar(group: DisplayObjectContainer | null | undefined, star: number): void {
  if (!group) return;
  fillStars(group, star >= QualityBorder.WhiteGoldPlus ? star : 0, (t) => "job_img_star" + t + "_png");
}

export function setEquipStar(group: DisplayObjectContainer | null | undefined, stars: number | null | undefined): void {
  if (!group) return;
  fillStars(group, Number(stars), (t) => "equip_star" + t + "_png");
}

// ---- item icons and frames ----

/** What setBaseItem draws on: the icon part of the item widgets. */
export interface ItemIcon {
  change(icon: string, quality: number): void;
  changeEquip(icon: string, quality: number, stars: number): void;
  changeJobCard(icon: string, quality: number): void;
}

export function setBaseItem(cell: ItemIcon | null | undefined, row: ConfigRow | null | undefined): void {
  if (!cell || !row) return;
  const icon = String(row.Icon ?? "");
  const quality = Number(row.QualityBorder);
  switch (row.Type) {
    case "Equip": {
      const equip = tables()?.group("equip").find(row.ItemID);
      if (equip) cell.changeEquip(icon, quality, Number(equip.Star));
      return;
    }
    case "JobCard":
      cell.changeJobCard(icon, quality);
      return;
    default:
      cell.change(icon, quality);
  }
}

/** Shows the picture when the asset manager has it; otherwise empties and hides it. */
function showOrHide(image: Image | null | undefined, name: string): void {
  if (!image) return;
  const found = existing(name);
  image.source = found;
  image.visible = !!found;
}

export function setPortraitQualityPlus(tier: number, image: Image | null | undefined): void {
  showOrHide(image, "portrait_bg_q" + tier + "_plus_png");
}

export function setCardQualityPlus(tier: number, image: Image | null | undefined): void {
  showOrHide(image, "role_bg" + tier + "_plus_png");
}

export function getNameBgQuality(tier: number, image: Image | null | undefined): void {
  const found = existing("job_namebg_quality" + getOldQualityByNew(tier) + "_png");
  if (image && found) image.source = found;
}

// ---- label colours ----

interface Colored {
  textColor: number;
  strokeColor: number;
}

export function setLabelColorByQuality(label: Colored | null | undefined, tier: number, map = true): void {
  if (!label) return;
  const i = map ? getOldQualityByNew(tier) : tier;
  if (!Number.isInteger(i) || i < 0 || i > 7) return;
  label.textColor = NAME_TEXT_COLORS[i];
  label.strokeColor = NAME_STROKE_COLORS[i];
}

export function setLabelColorByQualityDark(label: Colored | null | undefined, tier: number): void {
  if (label) label.textColor = DARK_TEXT_COLORS[getOldQualityByNew(tier)];
}

export function setLabelStrokeColorByQuality(label: Colored | null | undefined, tier: number): void {
  if (label) label.strokeColor = STROKE_COLORS[getOldQualityByNew(tier)];
}

// ---- label shadows ----

export const SHADOW_COLORS: readonly number[] = [0x000000, 0x5e6471, 0x189e3e, 0x1581e3, 0xbd2ee3, 0xf19312, 0xdd3019];
export const PROJECTION_NAME = "Projection";

/** The shadow label of addLabelProjection. */
export class LabelProjection extends Label {
  readonly isProjection = true;
}

function shadowBelow(label: DisplayObject): DisplayObject | null {
  const parent = label.parent;
  if (!parent) return null;
  const below = parent.getChildAt(Math.max(0, parent.getChildIndex(label) - 1));
  return below instanceof LabelProjection && below.name === PROJECTION_NAME ? below : null;
}

/** Copies the first anchor that is set, moved by one pixel. */
function copyAnchor(from: Label, to: Label, keys: readonly ("horizontalCenter" | "left" | "right" | "verticalCenter" | "top" | "bottom")[]): void {
  const key = keys.find((k) => !Number.isNaN(from[k]));
  if (key) to[key] = from[key] + 1;
}

export function addLabelProjection(label: Label | null | undefined, index = 0): void {
  const parent = label?.parent;
  if (!label || !parent) return;
  const old = shadowBelow(label);
  if (old) parent.removeChild(old);
  const shadow = new LabelProjection();
  shadow.text = label.text;
  shadow.size = label.size;
  shadow.fontFamily = label.fontFamily;
  shadow.textAlign = label.textAlign;
  shadow.x = label.x + 1;
  shadow.y = label.y + 1;
  copyAnchor(label, shadow, ["horizontalCenter", "left", "right"]);
  copyAnchor(label, shadow, ["verticalCenter", "top", "bottom"]);
  shadow.name = PROJECTION_NAME;
  shadow.textColor = SHADOW_COLORS[index] ?? SHADOW_COLORS[0];
  parent.addChildAt(shadow, parent.getChildIndex(label));
}

export function delLabelProjection(label: Label | null | undefined): void {
  const old = label ? shadowBelow(label) : null;
  if (old) old.parent?.removeChild(old);
}

// ---- colour filters ----

const keepAlpha = (r: number, g: number, b: number, offset = 0): number[] => [r, 0, 0, 0, offset, 0, g, 0, 0, offset, 0, 0, b, 0, offset, 0, 0, 0, 1, 0];
const channels = (color: number): [number, number, number] => [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];

export function setGrayColor(obj: DisplayObject | null | undefined, on = true): void {
  if (obj) obj.filters = on ? UtilsEffect.grayFilters : null;
}

export function setGreyColor(obj: DisplayObject | null | undefined, on = true): void {
  if (obj) obj.filters = on ? UtilsEffect.greyFilters : null;
}

export function setModeGrayColor(obj: DisplayObject | null | undefined, on = true): void {
  if (obj) obj.filters = on ? [new ColorMatrixFilter(keepAlpha(0.3, 0.3, 0.3))] : null;
}

/** Multiplies each channel by the colour's component; 0 gives a black silhouette. */
export function setImageColor(obj: DisplayObject | null | undefined, color: number): void {
  if (!obj) return;
  const [r, g, b] = channels(color);
  obj.filters = [new ColorMatrixFilter(keepAlpha(r / 255, g / 255, b / 255))];
}

/** A darkening filter (not applied): each channel times its component / 128, plus 1. */
export function setColorMatrix(color: number): ColorMatrixFilter {
  const [r, g, b] = channels(color);
  return new ColorMatrixFilter(keepAlpha(r / 128, g / 128, b / 128, 1));
}

/** Stops the object's animations and takes it off its parent (flying icons end so). */
export function removeItem(obj: DisplayObject | null | undefined): void {
  if (!obj?.parent) return;
  Tween.removeTweens(obj);
  obj.parent.removeChild(obj);
}

// ---- equipment slots ----

/** An equipment slot widget of the equipment screens. */
export interface EquipSlot {
  data: unknown;
  setTouchEvent(handler: unknown): void;
}

const SLOT_MISSING = "%s 这个装备槽怎么不见了？。。。";

export function refreshEquip(panel: object | null | undefined, charId: unknown, pos: string, data?: unknown, handler?: unknown): void {
  const holder = panel as { skin?: { getPart(id: string): unknown } | null } & Record<string, unknown>;
  const name = "equip_" + pos;
  const slot = (holder?.[name] ?? holder?.skin?.getPart(name)) as EquipSlot | null | undefined;
  if (!slot) {
    logger.warn(SLOT_MISSING, pos);
    return;
  }
  slot.data = data ?? { pos, charId };
  if (handler) slot.setTouchEvent(handler);
}

export function refreshEquip2(slot: EquipSlot | null | undefined, char: unknown, pos: string, handler?: unknown): void {
  if (!slot) {
    logger.warn(SLOT_MISSING, pos);
    return;
  }
  slot.data = { char, pos };
  slot.setTouchEvent(handler);
}

/** Calls `onTap` on taps of `target` while it is on the stage, so a pooled row off screen hears none. */
export function tapWhileOnStage(target: DisplayObject, onTap: () => void): void {
  new StageTaps(target, () => [[target, onTap]]);
}
