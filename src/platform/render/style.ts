// Canvas style strings, built once per distinct value: the renderer's frame allocates none.

const colorCache = new Map<number, string>();

/** "#rrggbb" for a 0xRRGGBB colour, or "rgba(r,g,b,a)" when `alpha` is below 1 (an alpha that is no number counts as 1). */
export function cssColor(color: number, alpha = 1): string {
  const rgb = (Number(color) || 0) & 0xffffff;
  // The canvas would ignore an "rgba(…,NaN)" style and paint with the one set before.
  if (alpha >= 1 || Number.isNaN(alpha)) {
    let s = colorCache.get(rgb);
    if (s === undefined) {
      s = "#" + rgb.toString(16).padStart(6, "0");
      if (colorCache.size > 4096) colorCache.clear();
      colorCache.set(rgb, s);
    }
    return s;
  }
  const a = Math.max(0, alpha);
  return `rgba(${(rgb >> 16) & 255},${(rgb >> 8) & 255},${rgb & 255},${Math.round(a * 1000) / 1000})`;
}

// Faces tried after a text's own family. A family the page lacks (the game's font is not shipped to
// browsers) leaves the browser to ask the system for a face of each new character, a tenth of a
// millisecond apiece, which made a screen full of new Chinese text slow to measure and draw. The
// sans-serif generic comes first, the face the system gave Latin text and digits before, so they look
// as they did; the Chinese faces follow for the characters it lacks.
const FALLBACK_FACES = 'sans-serif, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC"';

/** The CSS font family list for a text's family: the family, then the fallback faces. */
export function cssFamily(family: string): string {
  return `${family}, ${FALLBACK_FACES}`;
}

/** The canvas font string: "italic bold 24px Arial, sans-serif, …". */
export function cssFont(size: number, family: string, bold: boolean, italic: boolean): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${cssFamily(family)}`;
}

// Where the alphabetic baseline sits in a line, as a share of the line's height.
export const BASELINE = 0.82;
