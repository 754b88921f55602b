// Writes the placeholder art of the start scene, the loading screens, the login screen, the
// server selection and role creation (our own, drawn here from shapes and a small pixel font),
// the four title heroes as skeletons, and two short sounds. The loading bars' frame and the touch
// ripple come from scripts/make-startup-samples.ts. Run: npx tsx scripts/make-login-art.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng } from "../test/png";
import { writeSkeletonBinary } from "./lib/dbbin";

const ROOT = join(process.cwd(), "resource/assets");
/**
 * Paths are relative to resource/assets. This script only writes files; it adds nothing to the
 * resource config, so a new picture has to be listed there separately if it is to be loaded by
 * name.
 */
const put = (rel: string, data: string | Uint8Array) => {
  const file = join(ROOT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
};

type Rgba = [number, number, number, number];
/**
 * Gets pixel coordinates of the whole picture, not of the shape itself, and returns null where the
 * shape leaves the pixel untouched.
 */
type Shape = (x: number, y: number) => Rgba | null;

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
/**
 * Interpolates all four channels, alpha too. `t` is not limited here, only the resulting channels
 * are. Example: the coat [176, 60, 50] mixed halfway with INK gives [98, 38, 31].
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => clamp(a[i] + (b[i] - a[i]) * t)) as Rgba;
/**
 * Source-over blending with straight (not premultiplied) alpha. Example: white at alpha 90 over an
 * opaque channel of 100 gives 90 + 64.7, so 155, and the result stays opaque.
 */
const over = (dst: Rgba, src: Rgba): Rgba => {
  const a = src[3] / 255;
  const out = dst[3] / 255 + a * (1 - dst[3] / 255);
  // Both pixels are fully clear here; without this return the division below would be 0 / 0 and
  // yield NaN.
  if (out === 0) return [0, 0, 0, 0];
  // Each colour is weighted by its own alpha, then divided by the combined alpha so that the
  // result is straight again and can serve as `dst` for the next shape.
  return [0, 1, 2].map((i) => clamp((src[i] * a + (dst[i] * dst[3] * (1 - a)) / 255) / out)).concat(clamp(out * 255)) as Rgba;
};
/** Paints shapes in order, blending each over the ones before. */
const paint = (w: number, h: number, shapes: Shape[]) =>
  encodePng(w, h, (x, y) => {
    let px: Rgba = [0, 0, 0, 0];
    for (const s of shapes) {
      const c = s(x, y);
      if (c) px = over(px, c);
    }
    return px;
  });

/** A rounded rectangle, filled by `fill(x, y)`, its edge softened. */
const rounded =
  (x0: number, y0: number, w: number, h: number, r: number, fill: (x: number, y: number) => Rgba): Shape =>
  (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    // How far the pixel lies outside the core left after shrinking the rectangle by `r` on every
    // side; 0 within the core's span. `dy` does the same vertically, so both are above 0 only near
    // a corner.
    const dx = Math.max(x0 + r - px, 0, px - (x0 + w - r));
    const dy = Math.max(y0 + r - py, 0, py - (y0 + h - r));
    // Signed distance to the outline: negative inside, 0 on it, positive outside.
    const d = Math.hypot(dx, dy) - r;
    if (px < x0 || px > x0 + w || py < y0 || py > y0 + h || d > 0.5) return null;
    const c = fill(x, y);
    // Alpha fades over a band one pixel wide, with half of it left at d = 0. With whole-number
    // coordinates the outermost pixels of a straight side have d = -0.5 and keep full alpha, so
    // only the corners are softened.
    return d > -0.5 ? [c[0], c[1], c[2], Math.round(c[3] * (0.5 - d))] : c;
  };
const solid = (c: Rgba) => () => c;
/**
 * `y0` is a row of the whole picture, so a shape lower down must pass its own top to get the full
 * gradient. Above and below the span the end colours continue.
 */
const vertical = (y0: number, h: number, top: Rgba, bottom: Rgba) => (_x: number, y: number) => mix(top, bottom, Math.min(1, Math.max(0, (y - y0) / h)));
/** A frame: an outer rounded rectangle in `edge` with an inner one in `fill`. */
const framed = (w: number, h: number, r: number, edge: Rgba, t: number, fill: (x: number, y: number) => Rgba): Shape[] => [
  rounded(0, 0, w, h, r, solid(edge)),
  rounded(t, t, w - 2 * t, h - 2 * t, Math.max(1, r - t), fill),
];
const disc =
  (cx: number, cy: number, r: number, c: Rgba): Shape =>
  (x, y) => {
    const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
    // Full alpha up to r - 0.5, then a fade to nothing at r + 0.5.
    return d <= r + 0.5 ? [c[0], c[1], c[2], Math.round(c[3] * Math.min(1, r + 0.5 - d))] : null;
  };
/**
 * Hard-edged and half-open: column x0 + w and row y0 + h are no longer part of it, so boxes set
 * side by side neither overlap nor leave a gap.
 */
const box =
  (x0: number, y0: number, w: number, h: number, c: Rgba): Shape =>
  (x, y) =>
    x >= x0 && x < x0 + w && y >= y0 && y < y0 + h ? c : null;

// ---- a 5 × 7 pixel font for the Latin lettering ----
const GLYPHS: Record<string, string[]> = {
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  B: ["11110", "10001", "10001", "11110", "10001", "10001", "11110"],
  C: ["01110", "10001", "10000", "10000", "10000", "10001", "01110"],
  D: ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
  H: ["10001", "10001", "10001", "11111", "10001", "10001", "10001"],
  I: ["01110", "00100", "00100", "00100", "00100", "00100", "01110"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  N: ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  W: ["10001", "10001", "10001", "10101", "10101", "11011", "10001"],
  " ": ["00000", "00000", "00000", "00000", "00000", "00000", "00000"],
};
/** Text drawn with the pixel font at `scale`, its top left at (x0, y0). */
const text =
  (s: string, x0: number, y0: number, scale: number, c: Rgba): Shape =>
  (x, y) => {
    const col = Math.floor((x - x0) / scale);
    const row = Math.floor((y - y0) / scale);
    if (row < 0 || row >= 7 || col < 0) return null;
    // Every letter takes 6 columns, 5 of glyph and 1 of gap. Past the end of the string the lookup
    // falls back to the blank; a character without a glyph draws nothing but still takes its
    // width. Example: "NEW" at x0 = 7, scale 2: x = 21 is column 7, so column 1 of the "E".
    const g = GLYPHS[s[Math.floor(col / 6)] ?? " "];
    const cx = col % 6;
    return g && cx < 5 && g[row][cx] === "1" ? c : null;
  };
/**
 * The gap after the last letter is left out, otherwise centred text would sit slightly to the
 * left. "TARNHOLM" at scale 6 gives 47 * 6 = 282, so it starts at x = 9 in the 300 wide logo.
 */
const textWidth = (s: string, scale: number) => (s.length * 6 - 1) * scale;

/** A repeatable noise in 0..1 for star fields and speckles. */
const hash = (x: number, y: number) => {
  // Depends on the coordinates alone, so every run draws the same picture. Subtracting the floor
  // keeps the result in 0..1 for negative products too.
  const n = Math.sin(x * 127.1 + y * 311.7) * 43758.5453;
  return n - Math.floor(n);
};

const GOLD: Rgba = [232, 190, 80, 255];
const GOLD_DARK: Rgba = [120, 84, 28, 255];
const INK: Rgba = [20, 16, 12, 255];
const NIGHT: Rgba = [24, 30, 58, 255];
const DUSK: Rgba = [150, 86, 64, 255];

// ---- start scene ----
const ridge = (y: number, base: number, amp: number, f: number, phase: number, c: Rgba): Shape => (x, yy) => {
  // Rows count downwards, so subtracting raises the crest. The weights add up to 1, which keeps it
  // within `amp` of `base`; the second, faster wave breaks up the regularity. Everything below the
  // crest is filled, so a nearer ridge must be painted after a farther one.
  const h = base - amp * (0.6 * Math.sin(x * f + phase) + 0.4 * Math.sin(x * f * 2.7 + phase * 1.9));
  return yy >= h ? c : null;
};
// Painted from far to near: sky, stars, disc, then three ridges. The exponent holds the night
// colour longer: at row 410, half of 820, only about a third of the dusk is mixed in. A star is a
// pixel whose noise exceeds 0.9985, roughly one in 670, and the swapped arguments give it a
// brightness independent of that test.
put(
  "login/login_bg1.png",
  paint(640, 1136, [
    (_x, y) => mix(NIGHT, DUSK, Math.min(1, (y / 820) ** 1.6)),
    (x, y) => (y < 560 && hash(x, y) > 0.9985 ? [255, 248, 220, Math.round(150 + 100 * hash(y, x))] : null),
    disc(470, 250, 46, [255, 236, 190, 230]),
    ridge(0, 700, 90, 0.011, 1.2, [58, 46, 66, 255]),
    ridge(0, 790, 60, 0.017, 0.3, [36, 30, 44, 255]),
    ridge(0, 880, 30, 0.029, 2.1, [22, 20, 28, 255]),
  ]),
);
const LOGO = "TARNHOLM";
// The dark copy of the lettering, 3 pixels down and right, must come before the bright one to read
// as its shadow.
put(
  "login/logo.png",
  paint(300, 120, [
    ...framed(300, 120, 22, GOLD, 5, vertical(0, 120, [88, 30, 28, 255], [44, 14, 16, 255])),
    text(LOGO, (300 - textWidth(LOGO, 6)) / 2 + 3, 42 + 3, 6, [0, 0, 0, 140]),
    text(LOGO, (300 - textWidth(LOGO, 6)) / 2, 42, 6, [255, 226, 140, 255]),
  ]),
);

// ---- loading screens ----
put("login/loading_line.png", paint(558, 17, [rounded(0, 0, 558, 17, 8, vertical(0, 17, [255, 232, 150, 255], [196, 120, 30, 255])), box(4, 3, 550, 2, [255, 255, 255, 90])]));
put("login/loading_line_ios.png", paint(556, 15, [rounded(0, 0, 556, 15, 7, vertical(0, 15, [150, 220, 255, 255], [40, 110, 200, 255]))]));
put("login/form_loading_tip.png", paint(96, 36, [rounded(0, 0, 96, 36, 18, solid([0, 0, 0, 150]))]));
put("login/form_bg_black.png", paint(10, 10, [box(0, 0, 10, 10, [0, 0, 0, 255])]));
/**
 * Only letters present in GLYPHS appear; a new text with other characters needs their glyphs added
 * first.
 */
const COPY = "TARNHOLM LOCAL BUILD";
put(
  "login/copyright_bg.png",
  paint(600, 56, [
    box(40, 8, 520, 1, [232, 190, 80, 120]),
    box(40, 47, 520, 1, [232, 190, 80, 120]),
    text(COPY, (600 - textWidth(COPY, 2)) / 2, 21, 2, [216, 208, 190, 200]),
  ]),
);

// ---- login screen ----
put("login/login_btn_start.png", paint(300, 92, framed(300, 92, 30, GOLD, 4, vertical(0, 92, [220, 96, 54, 255], [132, 36, 26, 255]))));
// `framed` lays the inner fill over an opaque edge rectangle, so the fill's alpha tints it and
// does not make the plate see-through: here the inside comes out as opaque [40, 30, 22].
put("login/login_server_bg.png", paint(460, 76, framed(460, 76, 20, GOLD_DARK, 2, solid([12, 12, 20, 190]))));
put("login/login_tag_bg.png", paint(64, 32, [rounded(0, 0, 64, 32, 16, solid([20, 60, 24, 200]))]));
/**
 * The discs below are centred at 18, half of this size; changing one means changing the other.
 */
const STATUS = 36;
put("login/img_normal.png", paint(STATUS, STATUS, [disc(18, 18, 13, [30, 30, 30, 200]), disc(18, 18, 10, [82, 220, 90, 255]), disc(15, 14, 3, [220, 255, 220, 200])]));
put("login/img_hot.png", paint(STATUS, STATUS, [disc(18, 18, 13, [30, 30, 30, 200]), disc(18, 18, 10, [236, 70, 48, 255]), disc(15, 14, 3, [255, 220, 200, 200])]));
put("login/img_maintenance.png", paint(STATUS, STATUS, [disc(18, 18, 13, [30, 30, 30, 200]), disc(18, 18, 10, [140, 140, 140, 255]), box(11, 16, 14, 4, [240, 240, 240, 255])]));
// The text is 17 * 2 = 34 wide and 14 high, so an offset of 7 on both axes centres it in 48 x 28.
put("login/img_new.png", paint(48, 28, [rounded(0, 0, 48, 28, 8, solid([60, 170, 70, 255])), text("NEW", 7, 7, 2, [255, 255, 255, 255])]));

// ---- server selection ----
put("server/server_panel_bg.png", paint(200, 200, framed(200, 200, 36, GOLD, 6, vertical(0, 200, [44, 40, 56, 250], [26, 24, 34, 250]))));
// The cross is two diagonal bands cut to columns 18 to 38, which keeps it inside the red disc. The
// second uses 55, the sum of x and y along the other diagonal of a 56 pixel square.
put(
  "server/btn_close.png",
  paint(56, 56, [
    disc(28, 28, 26, GOLD),
    disc(28, 28, 22, [160, 40, 34, 255]),
    (x, y) => (Math.abs(x - y) < 2.2 && x > 17 && x < 39 ? [255, 240, 230, 255] : null),
    (x, y) => (Math.abs(x + y - 55) < 2.2 && x > 17 && x < 39 ? [255, 240, 230, 255] : null),
  ]),
);
put("server/server_line.png", paint(16, 4, [box(0, 1, 16, 2, GOLD)]));
put("server/server_tab.png", paint(64, 64, framed(64, 64, 14, [80, 84, 100, 255], 2, solid([40, 44, 58, 255]))));
put("server/server_tab_on.png", paint(64, 64, framed(64, 64, 14, GOLD, 2, vertical(0, 64, [150, 96, 40, 255], [96, 56, 22, 255]))));
// Dark enough for the state's red and green.
put("server/server_cell.png", paint(200, 72, framed(200, 72, 14, [96, 84, 60, 255], 2, solid([18, 16, 22, 250]))));

// ---- role creation ----
put(
  "role/createrole_bg.png",
  paint(640, 1136, [
    vertical(0, 1136, [36, 26, 30, 255], [70, 44, 34, 255]),
    (x, y) => {
      // Pillars either side of a lit doorway.
      const pillar = (x > 40 && x < 110) || (x > 530 && x < 600);
      // Returning before the glow is computed keeps the light off the pillars. They run to the
      // bottom of the picture, but the floor painted afterwards covers them from row 900.
      if (pillar && y > 120) return [30, 22, 24, 255];
      // Dividing x by 1.4 stretches the glow into an ellipse 240 high and 336 wide to each side;
      // its alpha falls from 90 in the middle to 45 halfway out.
      const d = Math.hypot((x - 320) / 1.4, y - 520);
      return d < 240 ? [255, 190, 110, Math.round(90 * (1 - d / 240))] : null;
    },
    box(0, 900, 640, 236, [26, 20, 22, 255]),
    (x, y) => (y > 900 && hash(x >> 3, y >> 3) > 0.7 ? [44, 34, 34, 255] : null),
  ]),
);
// Later shapes cover earlier ones: the ground shadow comes first, the arms overlap the coat's
// sides by 8 pixels, and the long grey bar lies over everything.
put(
  "role/createrole_hero.png",
  paint(220, 300, [
    (x, y) => {
      const d = Math.hypot((x - 110) / 90, (y - 290) / 10);
      return d < 1 ? [0, 0, 0, Math.round(120 * (1 - d))] : null;
    },
    rounded(70, 110, 80, 150, 24, vertical(110, 150, [176, 60, 50, 255], [96, 30, 30, 255])),
    disc(110, 78, 34, [236, 200, 160, 255]),
    rounded(74, 40, 72, 30, 14, solid([40, 30, 26, 255])),
    rounded(56, 120, 22, 110, 10, solid([150, 50, 44, 255])),
    rounded(142, 120, 22, 110, 10, solid([150, 50, 44, 255])),
    rounded(78, 250, 26, 44, 8, solid([52, 40, 40, 255])),
    rounded(116, 250, 26, 44, 8, solid([52, 40, 40, 255])),
    box(162, 60, 6, 190, [200, 206, 220, 255]),
  ]),
);
put("role/createrole_input.png", paint(120, 70, framed(120, 70, 20, GOLD_DARK, 2, solid([10, 10, 14, 220]))));
put(
  "role/createrole_dice.png",
  paint(66, 66, [
    ...framed(66, 66, 14, GOLD, 3, solid([250, 246, 236, 255])),
    ...[
      [20, 20],
      [46, 20],
      [33, 33],
      [20, 46],
      [46, 46],
    ].map(([x, y]) => disc(x, y, 5, [170, 40, 34, 255])),
  ]),
);

// ---- portraits ----
const head = (skin: Rgba, hair: Rgba, ring: Rgba) =>
  paint(80, 80, [disc(40, 40, 39, ring), disc(40, 40, 35, [40, 44, 58, 255]), disc(40, 46, 22, skin), rounded(20, 16, 40, 20, 10, solid(hair)), box(16, 66, 48, 14, [0, 0, 0, 0])]);
put("portrait/icon_head_2501.png", head([200, 200, 210, 255], [90, 96, 110, 255], [120, 124, 140, 255]));
put("portrait/icon_head_1001.png", head([236, 200, 160, 255], [40, 30, 26, 255], GOLD));

// ---- the four title heroes: a figure each, breathing in a loop ----
interface HeroLook {
  name: string;
  coat: Rgba;
  trim: Rgba;
  /**
   * Scales the distances between the joints, not the pictures, so a shorter hero has parts that
   * overlap more.
   */
  height: number;
}
const heroes: HeroLook[] = [
  { name: "jueshe01", coat: [176, 60, 50, 255], trim: GOLD, height: 1 },
  { name: "jueshe02", coat: [60, 96, 170, 255], trim: [200, 210, 230, 255], height: 0.94 },
  { name: "jueshe03", coat: [70, 130, 80, 255], trim: [220, 200, 120, 255], height: 0.9 },
  { name: "jueshe04", coat: [110, 70, 140, 255], trim: [230, 170, 220, 255], height: 0.97 },
];
for (const h of heroes) {
  // Each part's x, y, width and height are its place in the shared 128 x 150 sheet, and its shapes
  // are drawn in those same sheet coordinates. Moving a part means changing both, or the skeleton
  // would cut out the wrong area.
  const parts = [
    { name: "body", x: 0, y: 0, width: 60, height: 100, paint: [rounded(0, 0, 60, 100, 18, vertical(0, 100, h.coat, mix(h.coat, INK, 0.5))), box(26, 0, 8, 100, h.trim)] },
    { name: "head", x: 60, y: 0, width: 48, height: 48, paint: [disc(84, 24, 22, [236, 204, 168, 255]), rounded(62, 2, 44, 18, 9, solid(mix(h.coat, INK, 0.6)))] },
    { name: "arm", x: 108, y: 0, width: 18, height: 70, paint: [rounded(108, 0, 18, 70, 9, solid(mix(h.coat, INK, 0.2)))] },
    { name: "legs", x: 0, y: 100, width: 60, height: 50, paint: [rounded(4, 100, 22, 50, 8, solid([48, 40, 40, 255])), rounded(34, 100, 22, 50, 8, solid([48, 40, 40, 255]))] },
  ];
  const dir = `login/heroes/${h.name}`;
  put(`${dir}_tex.png`, paint(128, 150, parts.flatMap((p) => p.paint)));
  // The `paint` functions are taken out, leaving plain name and rectangle entries. The names must
  // match the display names in the skin below, which is how the skeleton finds its pictures.
  put(`${dir}_tex.json`, JSON.stringify({ name: h.name, imagePath: `${h.name}_tex.png`, width: 128, height: 150, SubTexture: parts.map(({ paint: _p, ...s }) => s) }, null, 1) + "\n");
  // Applied to the legs', body's and head's offsets only; the shoulders stay at 34 and -40.
  // Example: at 0.9 the legs sit at -22.5, the body at -85.5 and the head 63 above the body.
  const s = h.height;
  // Head and arms hang from the body bone, so its 3 pixel rise carries them while the legs stand
  // still. Slots are drawn in list order, which puts the left arm behind the body and the right
  // one in front. Both arms share one picture, shifted down 30 so that it swings from the
  // shoulder. The frames of each bone add up to 24 + 24 + 0 = 48, the clip's duration, and end in
  // the rest pose they started from, so the loop has no jump.
  const skeleton = {
    frameRate: 24,
    name: h.name,
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [
      {
        type: "Armature",
        frameRate: 24,
        name: h.name,
        aabb: { x: -40, y: -200, width: 80, height: 200 },
        bone: [
          { name: "root" },
          { name: "legs", parent: "root", transform: { y: -25 * s } },
          { name: "body", parent: "root", transform: { y: -95 * s } },
          { name: "head", parent: "body", transform: { y: -70 * s } },
          { name: "armL", parent: "body", transform: { x: -34, y: -40 } },
          { name: "armR", parent: "body", transform: { x: 34, y: -40 } },
        ],
        slot: [
          { name: "armL", parent: "armL" },
          { name: "legs", parent: "legs" },
          { name: "body", parent: "body" },
          { name: "head", parent: "head" },
          { name: "armR", parent: "armR" },
        ],
        skin: [
          {
            name: "",
            slot: [
              { name: "legs", display: [{ name: "legs" }] },
              { name: "body", display: [{ name: "body" }] },
              { name: "head", display: [{ name: "head" }] },
              { name: "armL", display: [{ name: "arm", transform: { y: 30 } }] },
              { name: "armR", display: [{ name: "arm", transform: { y: 30 } }] },
            ],
          },
        ],
        animation: [
          {
            duration: 48,
            playTimes: 0,
            name: "idle",
            bone: [
              { name: "body", translateFrame: [{ duration: 24, tweenEasing: 0 }, { duration: 24, tweenEasing: 0, y: -3 }, { duration: 0 }] },
              { name: "head", rotateFrame: [{ duration: 24, tweenEasing: 0 }, { duration: 24, tweenEasing: 0, rotate: 3 }, { duration: 0 }] },
              { name: "armL", rotateFrame: [{ duration: 24, tweenEasing: 0 }, { duration: 24, tweenEasing: 0, rotate: 6 }, { duration: 0 }] },
              { name: "armR", rotateFrame: [{ duration: 24, tweenEasing: 0 }, { duration: 24, tweenEasing: 0, rotate: -6 }, { duration: 0 }] },
            ],
          },
        ],
        defaultActions: [{ gotoAndPlay: "idle" }],
      },
    ],
  };
  put(`${dir}_ske.dbbin`, writeSkeletonBinary(skeleton));
}

// ---- sounds: a soft chord that loops, and a short click ----
function wav(seconds: number, sample: (t: number) => number, rate = 22050): Uint8Array {
  const n = Math.floor(seconds * rate);
  const out = new Uint8Array(44 + n * 2);
  // Shares its memory with `out`, so the text tags written as bytes and the numbers written
  // through the view land in the same file. Each number passes `true` because WAV is little-endian
  // and a DataView writes big-endian by default.
  const dv = new DataView(out.buffer);
  const str = (o: number, s: string) => [...s].forEach((c, i) => (out[o + i] = c.charCodeAt(0)));
  str(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes: 44 + n * 2 - 8.
  dv.setUint32(4, 36 + n * 2, true);
  str(8, "WAVEfmt ");
  dv.setUint32(16, 16, true);
  dv.setUint16(20, 1, true);
  dv.setUint16(22, 1, true);
  dv.setUint32(24, rate, true);
  // Bytes per second: 2 for each sample, so 44100 at the default rate. This, the block size of 2
  // and the 16 bits below must change together if the sample format does.
  dv.setUint32(28, rate * 2, true);
  dv.setUint16(32, 2, true);
  dv.setUint16(34, 16, true);
  str(36, "data");
  dv.setUint32(40, n * 2, true);
  // Limits the value first, since setInt16 would wrap a louder one round to the opposite sign.
  for (let i = 0; i < n; i++) dv.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, sample(i / rate))) * 32767), true);
  return out;
}
const chord = [220, 277.18, 329.63];
// The three sines peak at 0.24 at most, far from clipping. The swell moves between half and full
// volume once in 4 seconds, the length of the sound, so its level is the same at both ends of the
// loop.
put("sound/bg_sound.wav", wav(4, (t) => 0.08 * chord.reduce((s, f) => s + Math.sin(2 * Math.PI * f * t), 0) * (0.75 + 0.25 * Math.sin(2 * Math.PI * 0.25 * t))));
// The decay leaves under 1 percent of the volume at 0.08 seconds, so the sound does not break off
// audibly.
put("sound/ui_click.wav", wav(0.08, (t) => 0.4 * Math.sin(2 * Math.PI * 880 * t) * Math.exp(-t * 60)));
// The short cues the fights, the forge and the tasks play: notes in turn, each fading.
const notes = (freqs: number[], step: number) => (t: number) => {
  // Holds the last note once the steps run out; an index past the list would give an undefined
  // frequency and NaN samples.
  const i = Math.min(freqs.length - 1, Math.floor(t / step));
  // The fade restarts with each note and leaves about a fifth of its volume after 0.2 seconds.
  return 0.3 * Math.sin(2 * Math.PI * freqs[i] * t) * Math.exp(-(t - i * step) * 8);
};
// The length is the number of notes times the step, here 3 * 0.2; a shorter one would cut off the
// last note.
put("sound/victory.wav", wav(0.6, notes([523.25, 659.25, 783.99], 0.2)));
put("sound/defeat.wav", wav(0.6, notes([392, 329.63, 261.63], 0.2)));
// The factor before `t` falls from 1200 to 800, but because it is multiplied by `t` the pitch
// heard drops twice as fast, from 1200 to about 400 Hz.
put("sound/ui_drop.wav", wav(0.1, (t) => 0.3 * Math.sin(2 * Math.PI * (1200 - 4000 * t) * t) * Math.exp(-t * 40)));
put("sound/ui_finishtask.wav", wav(0.4, notes([659.25, 987.77], 0.2)));
put("sound/growup.wav", wav(0.5, notes([440, 554.37, 659.25, 880], 0.125)));

console.log(`login art written under ${ROOT}`);
