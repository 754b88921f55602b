// Writes the client's own placeholder for the cloud transition's skeleton "guochangyun": two
// cloud banks that close over the stage from both sides, hold, and open again (action "idle",
// played once). Run: npx tsx scripts/make-cloud-sample.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng } from "../test/png";
import { writeSkeletonBinary } from "./lib/dbbin";

const NAME = "guochangyun";
const W = 128;
const H = 256;
// Scaled up five times: each bank is 640 × 1280 and the two overlap over the middle of the stage.
const SCALE = 5;

const put = (path: string, data: string | Uint8Array) => {
  const full = join(process.cwd(), path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

// A bank of round puffs, soft towards its inner edge (x = W).
const puffs = Array.from({ length: 7 }, (_, i) => ({ x: 70 + (i % 2) * 24, y: 18 + i * 37, r: 40 }));
const png = encodePng(W, H, (x, y) => {
  let a = x < 72 ? 1 : 0;
  for (const p of puffs) a = Math.max(a, Math.min(1, (p.r - Math.hypot(x - p.x, y - p.y)) / 6));
  const shade = 235 + Math.round(20 * (y / H));
  return a > 0 ? [Math.min(255, shade), Math.min(255, shade), 255, Math.round(255 * a)] : [0, 0, 0, 0];
});

const bank = (bone: string, from: number, by: number, flip: boolean) => ({
  bone: { name: bone, parent: "root", transform: { x: from } },
  slot: { name: bone, parent: bone },
  skin: { name: bone, display: [{ name: "cloud", transform: { scX: flip ? -SCALE : SCALE, scY: SCALE } }] },
  frames: [
    { duration: 10, tweenEasing: 1, x: 0 },
    { duration: 10, tweenEasing: 0, x: by },
    { duration: 10, tweenEasing: -1, x: by },
    { duration: 0, x: 0 },
  ],
});
const left = bank("left", -640, 480, false);
const right = bank("right", 640, -480, true);

const skeleton = {
  frameRate: 24,
  name: NAME,
  version: "5.5",
  compatibleVersion: "5.5",
  armature: [
    {
      type: "Armature",
      frameRate: 24,
      name: NAME + "_armature",
      aabb: { x: -960, y: -640, width: 1920, height: 1280 },
      bone: [{ name: "root" }, left.bone, right.bone],
      slot: [left.slot, right.slot],
      skin: [{ name: "", slot: [left.skin, right.skin] }],
      animation: [
        {
          name: "idle",
          duration: 30,
          playTimes: 1,
          bone: [left, right].map((b) => ({ name: b.bone.name, translateFrame: b.frames })),
        },
      ],
    },
  ],
};

put(`resource/assets/dragonbones/${NAME}_ske.dbbin`, writeSkeletonBinary(skeleton));
put(`resource/assets/dragonbones/${NAME}_tex.json`, JSON.stringify({ name: NAME, imagePath: NAME + "_tex.png", width: W, height: H, SubTexture: [{ name: "cloud", x: 0, y: 0, width: W, height: H }] }, null, 1) + "\n");
put(`resource/assets/dragonbones/${NAME}_tex.png`, png);
console.log("cloud transition skeleton written under resource/assets/dragonbones/");
