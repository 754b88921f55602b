// A few 16 × 16 pixel glyphs of the words the result pictures carry, so that a placeholder title
// reads as win or loss without a font on the machine that writes the art.
const GLYPHS: Record<string, readonly string[]> = {
  胜: [
    ".#####...#.#....",
    ".#...#..#..#....",
    ".#...#..#..#....",
    ".#...#..#######.",
    ".#...#.....#....",
    ".#####.....#....",
    ".#...#.....#....",
    ".#...#.....#....",
    ".#...#.....#....",
    ".#...#..#######.",
    ".#####.....#....",
    ".#...#.....#....",
    ".#...#.....#....",
    ".#...#.....#....",
    "#....#.....#....",
    "#...##.#########",
  ],
  利: [
    "....###.......#.",
    "...#..........#.",
    "...#......#...#.",
    "########..#...#.",
    "...#......#...#.",
    "..###.....#...#.",
    "..#.##....#...#.",
    ".#.#..#...#...#.",
    "#..#...#..#...#.",
    "...#......#...#.",
    "...#......#...#.",
    "...#......#...#.",
    "...#..........#.",
    "...#..........#.",
    "...#..........#.",
    "...#.........##.",
  ],
  失: [
    ".......#........",
    "...#...#........",
    "...#...#........",
    "..#....#........",
    "..############..",
    ".#.....#........",
    ".......#........",
    ".......#........",
    "################",
    "......#.#.......",
    "......#..#......",
    ".....#....#.....",
    "....#......#....",
    "...#........#...",
    "..#..........#..",
    "##............##",
  ],
  败: [
    ".........#......",
    "######...#......",
    "#....#..#.......",
    "#..#.#..########",
    "#..#.#.#.....#..",
    "#..#.#......#...",
    "#..#.#......#...",
    "#..#.#.....#....",
    "#..#.#...#.#....",
    "#..#.#....##....",
    "#....#....##....",
    "..#.#....#..#...",
    ".#...#..#....#..",
    "#.....##......#.",
    "......#........#",
    ".....#.........#",
  ],
};

const SIZE = 16;
const GAP = 8;

export type Rgba = readonly [number, number, number, number];

/**
 * The pixel (or nothing) of `text` drawn at `scale` with a dark shadow, centred on the point
 * (cx, cy) of a picture; blanks and unknown characters leave gaps.
 */
export function caption(text: string, cx: number, cy: number, scale: number, ink: Rgba): (x: number, y: number) => Rgba | undefined {
  const chars = [...text].filter((c) => c !== " ");
  const width = (chars.length * (SIZE + GAP) - GAP) * scale;
  const x0 = Math.round(cx - width / 2);
  const y0 = Math.round(cy - (SIZE * scale) / 2);
  const at = (x: number, y: number): boolean => {
    const col = Math.floor((x - x0) / scale);
    const row = Math.floor((y - y0) / scale);
    if (row < 0 || row >= SIZE || col < 0) return false;
    const g = GLYPHS[chars[Math.floor(col / (SIZE + GAP))] ?? ""];
    const c = col % (SIZE + GAP);
    return !!g && c < SIZE && g[row][c] === "#";
  };
  // Strokes a pixel bolder than the grid, with the shadow below and right of them.
  const bold = (x: number, y: number) => at(x, y) || at(x - 1, y) || at(x, y - 1);
  const shadow = Math.max(1, Math.floor(scale / 2));
  return (x, y) => (bold(x, y) ? ink : bold(x - shadow, y - shadow) ? [30, 20, 10, 255] : undefined);
}
