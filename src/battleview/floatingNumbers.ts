// Floating damage and heal numbers: pooled bitmap-font texts on the battle's text layer, each
// moving up and fading on its own fixed times, then reset and removed (back to the pool).
import { korin } from "../framework/korin";
import { MathUtils } from "../framework/utils/MathUtils";
import { Ease } from "../platform/anim/ease";
import { Tween } from "../platform/anim/tween";
import type { BitmapText } from "../platform/display/BitmapText";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Group, type CreatureLike } from "./engine";

/** Where a number starts: the creature view's position and height. */
export interface NumberAnchor {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

const SIN60 = Math.sin(60);
const COS60 = Math.cos(60);

/** The row (1 to 3) of the next plain damage number, from the texts already in the layer. */
export function damageRow(textsInLayer: number): number {
  // An empty layer gives row 1, one text gives 2, two give 3; from three texts on the result stays
  // at 1, because 3 % 3 is 0.
  return (Math.min(3, textsInLayer) % 3) + 1;
}

/**
 * Yields undefined when the pool or the font is not there, and the callers then show nothing.
 * Scale and alpha are set on each use because a pooled text may have served another number.
 */
function text(font: string, value: string, spacing: number, scale: number): BitmapText | undefined {
  const t = korin.manager.respool?.fnt(font);
  if (!t) return undefined;
  t.letterSpacing = spacing;
  t.text = value;
  t.scaleX = t.scaleY = scale;
  t.alpha = 1;
  return t;
}

/**
 * Builds the callback that ends a tween chain. The text is reset before it leaves the layer, and
 * one that has no parent any more is simply left alone.
 */
function done(t: BitmapText): () => void {
  return () => {
    t.alpha = 1;
    t.scaleX = t.scaleY = 1;
    t.parent?.removeChild(t);
  };
}

export function showDamage(layer: DisplayObjectContainer | undefined, at: NumberAnchor, source: CreatureLike | undefined, value: number, isCritical?: boolean, isGeneral?: boolean): void {
  if (!layer) return;
  // A missing or non-numeric value becomes 0, and fractions are floored, so 0.6 also counts as 0.
  const amount = Math.floor(Number(value) || 0);
  const creepSource = source?.Group === Group.Creep;
  // A critical hit whose amount floors to 0 falls through to the plain branch and shows "M".
  if (isCritical && amount > 0) {
    const t = text(creepSource ? "bj_number_fnt" : "ebj_number_fnt", "C" + amount, -2, 0.7);
    if (!t) return;
    const x0 = at.x - t.width / 2;
    const y0 = at.y - at.height / 2 - 40;
    t.x = x0;
    t.y = y0;
    layer.addChild(t);
    const tx = x0 + 60 * SIN60 + MathUtils.makeRandomInt(-50, -100);
    const ty = y0 - 30 * COS60 + MathUtils.makeRandomInt(-50, -120);
    Tween.get(t).to({ x: tx, y: ty }, 500, Ease.backOut).to({ alpha: 0.85 }, 500).call(done(t));
    return;
  }
  // A creep source takes precedence over isGeneral; an undefined source counts as not a creep.
  const font = creepSource ? "bj_number_fnt" : isGeneral ? "attack_number_fnt" : "battle_number_fnt";
  const t = text(font, amount > 0 ? String(amount) : "M", -4, 0.7);
  if (!t) return;
  const k = damageRow(layer.numChildren);
  const y0 = at.y - at.height / 2 - 40 * k;
  t.x = at.x - t.width / 2;
  t.y = y0;
  layer.addChild(t);
  // Counted again after adding the text, so it normally differs from k. In an empty layer k is 1
  // and k2 is 2: the text starts 40 above the anchor's middle and first rises 50.
  const k2 = damageRow(layer.numChildren);
  // The three moves are measured from y0, not from each other, and take 650 ms together.
  Tween.get(t)
    .to({ y: y0 - 25 * k2 }, 200)
    .to({ y: y0 - 90, alpha: 0.85 }, 250)
    .to({ y: y0 - 120 }, 200)
    .call(done(t));
}

/**
 * Heals use no rows, so they all start at the same height over the anchor, and a zero heal is
 * drawn as "0". The chain lasts 850 ms.
 */
export function showHeal(layer: DisplayObjectContainer | undefined, at: NumberAnchor, value: number): void {
  if (!layer) return;
  const t = text("treat_fnt", String(Math.floor(Number(value) || 0)), -2, 0.8);
  if (!t) return;
  const y0 = at.y - at.height / 2 - 40;
  t.x = at.x - t.width / 2;
  t.y = y0;
  layer.addChild(t);
  Tween.get(t)
    .to({ y: y0 - 30 }, 200, Ease.backOut)
    .to({ y: y0 - 90, alpha: 0.85 }, 450)
    .to({ y: y0 - 150, alpha: 0.35 }, 200)
    .call(done(t));
}
