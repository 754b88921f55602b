// Writes the project's own media samples under resource/assets/demo/: a sprite-sheet clip, a small armature
// (JSON and binary forms, with its atlas), a particle emitter and its texture, and their resource configuration.
// Run: npx tsx scripts/make-media-samples.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "../test/png";
import { writeSkeletonBinary } from "./lib/dbbin";

/**
 * Draws and writes the media samples from top to bottom, one section at a time: clip, armature,
 * particles, then the configuration that names their files. Pictures are made from small shape
 * functions that paint combines into one PNG, while the matching JSON is built from the same frame
 * counts or part lists where the two must agree. The output folder is taken from the working
 * directory, so the script must be started at the project root.
 */
const out = join(process.cwd(), "resource/assets/demo");
mkdirSync(out, { recursive: true });
/**
 * The name must be a plain file name, since only the output folder itself has been created.
 */
const put = (name: string, data: string | Uint8Array) => writeFileSync(join(out, name), data);
const json = (v: unknown) => JSON.stringify(v, null, 1) + "\n";

type Rgba = [number, number, number, number];
/**
 * Gives back a function that answers null outside the circle, which leaves earlier shapes
 * untouched there.
 */
const disc = (cx: number, cy: number, r: number, c: Rgba) => (x: number, y: number): Rgba | null => {
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  // Alpha fades over the last pixel at the rim: full up to half a pixel inside it, and half
  // exactly on it, where 255 becomes 128.
  return d <= r ? [c[0], c[1], c[2], Math.round(c[3] * Math.min(1, r - d + 0.5))] : null;
};
/**
 * The right and bottom edges are excluded, so boxes set side by side don't overlap.
 */
const box = (x0: number, y0: number, w: number, h: number, c: Rgba) => (x: number, y: number): Rgba | null =>
  x >= x0 && x < x0 + w && y >= y0 && y < y0 + h ? c : null;
/** Paints shapes in order (later ones over earlier ones). */
const paint = (w: number, h: number, shapes: ((x: number, y: number) => Rgba | null)[]) =>
  encodePng(w, h, (x, y) => {
    let px: Rgba = [0, 0, 0, 0];
    // A later shape replaces the pixel and is not blended with it, so a soft rim also overwrites
    // the colour below.
    for (const s of shapes) px = s(x, y) ?? px;
    return px;
  });

// ---- clip: a ball with a spoke turning over 8 frames of 32 × 32 ----
const CLIP_FRAMES = 8;
/**
 * One colour per frame; the list must be at least CLIP_FRAMES long.
 */
const hues: Rgba[] = [
  [230, 80, 60, 255],
  [240, 160, 40, 255],
  [220, 220, 60, 255],
  [90, 200, 90, 255],
  [60, 190, 200, 255],
  [70, 110, 230, 255],
  [150, 80, 220, 255],
  [220, 70, 170, 255],
];
const clipShapes: ((x: number, y: number) => Rgba | null)[] = [];
for (let i = 0; i < CLIP_FRAMES; i++) {
  // Each frame turns an eighth further. At i = 2 the angle is a quarter turn and the white dot
  // sits 8 pixels below the centre, as y grows downwards, so the dot runs clockwise.
  const a = (i / CLIP_FRAMES) * 2 * Math.PI;
  clipShapes.push(disc(i * 32 + 16, 16, 14, hues[i]));
  // Pushed after the ball so that it is painted over it. It reaches 8 + 4 = 12 pixels from the
  // centre, inside the ball's 14.
  clipShapes.push(disc(i * 32 + 16 + Math.cos(a) * 8, 16 + Math.sin(a) * 8, 4, [255, 255, 255, 255]));
}
put("demo_clip.png", paint(32 * CLIP_FRAMES, 32, clipShapes));
const res: Record<string, { x: number; y: number; w: number; h: number }> = {};
// The keys must match the res names in the frames list below, and the rectangles must match the
// 32-pixel steps used for painting.
for (let i = 0; i < CLIP_FRAMES; i++) res[`ball${i}`] = { x: i * 32, y: 0, w: 32, h: 32 };
// Labels count frames from 1, whereas i counts from 0, so the event at i = 4 falls on frame 5,
// where "wobble" begins. That frame lasts two ticks, making 9 ticks in all, or 0.75 seconds at 12
// per second. The offset of -16 puts the ball's centre on the clip's origin.
put(
  "demo_clip.json",
  json({
    mc: {
      demo_clip: {
        frameRate: 12,
        labels: [
          { name: "spin", frame: 1, end: 8 },
          { name: "wobble", frame: 5, end: 8 },
        ],
        events: [],
        frames: Array.from({ length: CLIP_FRAMES }, (_, i) => ({ res: `ball${i}`, x: -16, y: -16, ...(i === 4 ? { event: "@framesEvt", duration: 2 } : {}) })),
      },
    },
    res,
  }),
);

// ---- armature: a body with an arm and a hand that waves, a glow that blinks ----
const atlasParts = [
  { name: "demo/body", x: 0, y: 0, width: 40, height: 60, paint: [box(0, 0, 40, 60, [240, 150, 60, 255]), box(8, 10, 24, 8, [255, 230, 200, 255])] },
  { name: "demo/arm", x: 40, y: 0, width: 44, height: 12, paint: [box(40, 0, 44, 12, [70, 120, 230, 255])] },
  { name: "demo/hand", x: 84, y: 0, width: 16, height: 16, paint: [disc(92, 8, 8, [250, 220, 70, 255])] },
  { name: "demo/glow_a", x: 100, y: 0, width: 24, height: 24, paint: [disc(112, 12, 12, [80, 230, 120, 255])] },
  { name: "demo/glow_b", x: 100, y: 24, width: 24, height: 24, paint: [disc(112, 36, 12, [230, 80, 220, 255])] },
];
// The parts' shapes are given in sheet coordinates, not relative to the part: the hand starts at x
// = 84 and its disc is centred at 92. Moving a part means changing both.
put("demo_arm_tex.png", paint(128, 64, atlasParts.flatMap((p) => p.paint)));
// The paint lists are taken out because JSON would turn their functions into nulls. The remaining
// names are those the skeleton's displays refer to.
put(
  "demo_arm_tex.json",
  json({ name: "demo_arm", imagePath: "demo_arm_tex.png", width: 128, height: 64, SubTexture: atlasParts.map(({ paint: _p, ...s }) => s) }),
);
/**
 * Bone positions are relative to the parent: the body at y = -50 and the arm at (20, -40) put the
 * shoulder at (20, -90). Durations are in frames, and each track's keys must add up to the
 * animation's duration, as 6 + 12 + 6 = 24 in "wave", one second at this rate. The closing key of
 * duration 0 has no values, so a bone returns to its rest pose and the loop joins without a jump.
 * The glow's value of 1 selects its second display for the second half.
 */
const skeleton = {
  frameRate: 24,
  name: "demo_arm",
  version: "5.5",
  compatibleVersion: "5.5",
  armature: [
    {
      type: "Armature",
      frameRate: 24,
      name: "demo_arm",
      aabb: { x: -20, y: -110, width: 120, height: 110 },
      bone: [
        { name: "root" },
        { name: "body", parent: "root", length: 60, transform: { y: -50 } },
        { name: "arm", parent: "body", length: 40, transform: { x: 20, y: -40 } },
        { name: "hand", parent: "arm", length: 16, transform: { x: 40 } },
        { name: "glow", parent: "body", inheritScale: false, transform: { x: -30, y: -40 } },
      ],
      slot: [
        { name: "body", parent: "body" },
        { name: "arm", parent: "arm" },
        { name: "hand", parent: "hand" },
        { name: "glow", parent: "glow", blendMode: "add" },
      ],
      skin: [
        {
          name: "",
          slot: [
            { name: "body", display: [{ name: "demo/body", transform: { y: -10 } }] },
            { name: "arm", display: [{ name: "demo/arm", transform: { x: 20 } }] },
            { name: "hand", display: [{ name: "demo/hand" }] },
            { name: "glow", display: [{ name: "demo/glow_a" }, { name: "demo/glow_b" }] },
          ],
        },
      ],
      animation: [
        {
          duration: 24,
          playTimes: 0,
          fadeInTime: 0.1,
          name: "wave",
          frame: [
            { duration: 6 },
            { duration: 12, events: [{ name: "step", bone: "body", ints: [1, 2], strings: ["left"] }] },
            { duration: 6, events: [{ name: "clap", floats: [0.5] }], sound: "clap_mp3" },
          ],
          bone: [
            {
              name: "arm",
              rotateFrame: [
                { duration: 12, tweenEasing: 0 },
                { duration: 12, tweenEasing: 0, rotate: 90 },
                { duration: 0 },
              ],
            },
            {
              name: "hand",
              translateFrame: [
                { duration: 12, tweenEasing: 0 },
                { duration: 12, curve: [0.5, 0, 0.5, 1], x: 8, y: -4 },
                { duration: 0 },
              ],
            },
            {
              name: "body",
              scaleFrame: [
                { duration: 12, tweenEasing: 1 },
                { duration: 12, tweenEasing: -1, y: 1.1 },
                { duration: 0 },
              ],
            },
          ],
          slot: [
            {
              name: "glow",
              displayFrame: [{ duration: 12 }, { duration: 12, value: 1 }, { duration: 0 }],
              colorFrame: [
                { duration: 12, tweenEasing: 0 },
                { duration: 12, tweenEasing: 0, value: { aM: 50, gM: 20 } },
                { duration: 0 },
              ],
            },
          ],
        },
        {
          duration: 10,
          playTimes: 2,
          name: "jump",
          bone: [
            {
              name: "body",
              translateFrame: [
                { duration: 5, tweenEasing: 0 },
                { duration: 5, tweenEasing: 0, y: -30 },
                { duration: 0 },
              ],
            },
          ],
        },
      ],
      defaultActions: [{ gotoAndPlay: "wave" }],
    },
  ],
};
// Both forms are written from one object, so a change to the skeleton reaches both at the next
// run.
put("demo_arm_ske.json", json(skeleton));
put("demo_arm_ske.dbbin", writeSkeletonBinary(skeleton));

// ---- particles: a soft white spark ----
put(
  "demo_spark.png",
  encodePng(16, 16, (x, y) => {
    const d = Math.hypot(x + 0.5 - 8, y + 0.5 - 8) / 8;
    // The max is needed because corner pixels lie at d = 1.33, and a negative number raised to 1.5
    // is NaN. Halfway out, 0.5 to the power 1.5 gives an alpha of 90.
    return [255, 255, 255, Math.round(255 * Math.max(0, 1 - d) ** 1.5)];
  }),
);
// With y growing downwards, an angle of 270 degrees sends the sparks up, and the positive gravity
// pulls them back. The texture is white, so the colours are set here; size and alpha both fall
// over a spark's life.
put(
  "demo_spark.json",
  json({
    emitter: { x: 0, y: 0 },
    emitterVariance: { x: 12, y: 4 },
    maxParticles: 160,
    lifespan: 1400,
    lifespanVariance: 300,
    speed: 140,
    speedVariance: 40,
    emitAngle: 270,
    emitAngleVariance: 25,
    gravity: { x: 0, y: 160 },
    radialAcceleration: 0,
    tangentialAcceleration: 20,
    tangentialAccelerationVariance: 10,
    startSize: 18,
    startSizeVariance: 4,
    endSize: 4,
    endSizeVariance: 2,
    startRotation: 0,
    endRotation: 180,
    endRotationVariance: 90,
    startAlpha: 1,
    endAlpha: 0,
    startColor: { red: 1, green: 0.85, blue: 0.3 },
    startColorVariance: { red: 0, green: 0.1, blue: 0.1 },
    endColor: { red: 1, green: 0.3, blue: 0.1 },
    blendMode: "add",
  }),
);

// ---- the configuration of all of it ----
const resources = [
  { name: "demo_clip_json", type: "json", url: "demo_clip.json" },
  { name: "demo_clip_png", type: "image", url: "demo_clip.png" },
  { name: "demo_arm_ske_json", type: "json", url: "demo_arm_ske.json" },
  { name: "demo_arm_ske_dbbin", type: "bin", url: "demo_arm_ske.dbbin" },
  { name: "demo_arm_tex_json", type: "json", url: "demo_arm_tex.json" },
  { name: "demo_arm_tex_png", type: "image", url: "demo_arm_tex.png" },
  { name: "demo_spark_json", type: "json", url: "demo_spark.json" },
  { name: "demo_spark_png", type: "image", url: "demo_spark.png" },
];
// The group leaves out the JSON skeleton, so loading it fetches only the binary form. The JSON
// entry stays in resources and can still be asked for by name.
put(
  "demo.res.json",
  json({ groups: [{ name: "media_demo", keys: resources.filter((r) => r.name !== "demo_arm_ske_json").map((r) => r.name).join(",") }], resources }),
);
console.log(`media samples written to ${out}`);
