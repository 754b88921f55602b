// Writes the start-up's own placeholder art: the "loading" group's bar frame and bar under
// resource/assets/loading/ (named by resource/wxloading.res.json), and the touch ripple "zhiyinbo"
// under resource/assets/effect/ (named by resource/gameform.res.json).
// Run: npx tsx scripts/make-startup-samples.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng } from "../test/png";

const put = (path: string, data: string | Uint8Array) => {
  const full = join(process.cwd(), path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

// The loading screens' bar frame (562 × 21: a dark inside, a thin gold edge); the bar and its frame: flat gold and grey.
put("resource/assets/loading/loading_bg.png", encodePng(562, 21, (x, y) => (x < 2 || y < 2 || x > 559 || y > 18 ? [120, 84, 28, 255] : [16, 14, 18, 230])));
put("resource/assets/loading/loading_bar.png", encodePng(32, 8, () => [232, 217, 168, 255]));
put(
  "resource/assets/loading/loading_bar_bg.png",
  encodePng(32, 8, (x, y) => (x === 0 || y === 0 || x === 31 || y === 7 ? [120, 120, 120, 255] : [40, 40, 40, 255])),
);

// The ripple: a ring that widens and fades over 6 frames, centred on the touch.
const FRAMES = 6;
const SIZE = 64;
put(
  "resource/assets/effect/effect_zhiyinbo.png",
  encodePng(SIZE * FRAMES, SIZE, (x, y) => {
    const f = Math.floor(x / SIZE);
    const d = Math.hypot(x + 0.5 - (f * SIZE + SIZE / 2), y + 0.5 - SIZE / 2);
    const radius = 6 + (f / (FRAMES - 1)) * (SIZE / 2 - 8);
    const edge = Math.max(0, 1 - Math.abs(d - radius) / 2.5);
    return [255, 250, 220, Math.round(255 * edge * (1 - f / FRAMES))];
  }),
);
const res: Record<string, { x: number; y: number; w: number; h: number }> = {};
for (let i = 0; i < FRAMES; i++) res[`f${i}`] = { x: i * SIZE, y: 0, w: SIZE, h: SIZE };
const clip = {
  frameRate: 24,
  labels: [{ name: "effect", frame: 1, end: FRAMES }],
  frames: Array.from({ length: FRAMES }, (_, i) => ({ res: `f${i}`, x: -SIZE / 2, y: -SIZE / 2 })),
};
put("resource/assets/effect/effect_zhiyinbo.json", JSON.stringify({ mc: { effect_zhiyinbo: clip }, res }, null, 1) + "\n");
console.log("start-up samples written under resource/assets/");
