// The display bench in the page: the same scene drawn by the renderer and by a plain Canvas 2D loop.
import { Bitmap, Stage, TextField, Texture } from "../src/platform/display";
import { CanvasRenderer, installCanvasTextMeasurer } from "../src/platform/render";
import { addCanvas, alternate, random, type PairTimes } from "./pageKit";

const W = 640;
const H = 1136;
const BITMAPS = 500;
const TEXTS = 300;

export type BenchResult = PairTimes;

function makeImage(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const g = c.getContext("2d")!;
  g.fillStyle = "#d04030";
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = "#f0e060";
  g.beginPath();
  g.arc(32, 32, 24, 0, Math.PI * 2);
  g.fill();
  return c;
}

const canvas = () => addCanvas(W, H);

/** Moving state shared by both sides, so they do the same work per frame. */
interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rot: number;
}

/**
 * Each scene calls this for an array of its own, and both start from random(7). The draws are
 * taken in the order x, y, vx, vy, rot, so reordering the fields changes the scene. Speeds run
 * from -2 to 2 for draws between 0 and 1.
 */
function movers(): Mover[] {
  const r = random(7);
  return Array.from({ length: BITMAPS }, () => ({ x: r() * W, y: r() * H, vx: r() * 4 - 2, vy: r() * 4 - 2, rot: r() * 360 }));
}

/**
 * Turns back after crossing an edge, without clamping. The speed keeps its size, so the next step
 * undoes the overshoot: x 639 with vx 2 goes to 641, flips to -2 and returns to 639.
 */
function step(m: Mover): void {
  m.x += m.vx;
  m.y += m.vy;
  if (m.x < 0 || m.x > W) m.vx = -m.vx;
  if (m.y < 0 || m.y > H) m.vy = -m.vy;
  m.rot = (m.rot + 3) % 360;
}

/**
 * Six columns of fields: the last, i = 299, lands in column 5 and row 49, at x 535 and y 1082,
 * still inside the stage.
 */
const textX = (i: number) => 10 + (i % 6) * 105;
const textY = (i: number) => 4 + Math.floor(i / 6) * 22;

function ourScene() {
  installCanvasTextMeasurer();
  const stage = new Stage(W, H);
  const c = canvas();
  const renderer = new CanvasRenderer(stage, c, { background: "#000000" });
  const tex = new Texture(makeImage());
  const ms = movers();
  const bitmaps = ms.map(() => {
    const b = stage.addChild(new Bitmap(tex));
    // The anchor is the middle of the 64 px image, so place and turn refer to its centre, as the
    // -32 offset does in floorScene.
    b.anchorOffsetX = b.anchorOffsetY = 32;
    return b;
  });
  const texts = Array.from({ length: TEXTS }, (_, i) => {
    const t = stage.addChild(new TextField());
    Object.assign(t, { x: textX(i), y: textY(i), size: 18, textColor: 0xffffff, stroke: 2, strokeColor: 0x000000 });
    return t;
  });
  const ctx = c.getContext("2d")!;
  return (frame: number) => {
    for (let i = 0; i < BITMAPS; i++) {
      const m = ms[i];
      step(m);
      const b = bitmaps[i];
      b.x = m.x;
      b.y = m.y;
      b.rotation = m.rot;
    }
    // Each field's number grows by 7 every frame, so no field can keep the text it drew last.
    for (let i = 0; i < TEXTS; i++) texts[i].text = String(frame * 7 + i);
    renderer.render();
    // Reading a pixel back makes the canvas finish its queued drawing, so that work counts in the
    // frame.
    ctx.getImageData(0, 0, 1, 1);
  };
}

function floorScene() {
  const c = canvas();
  const ctx = c.getContext("2d")!;
  const img = makeImage();
  const ms = movers();
  return (frame: number) => {
    // The last text's transform is still set from the frame before; without this reset the
    // background would be filled out of place.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, W, H);
    for (let i = 0; i < BITMAPS; i++) {
      const m = ms[i];
      step(m);
      const r = (m.rot * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      ctx.setTransform(cos, sin, -sin, cos, m.x, m.y);
      ctx.drawImage(img, -32, -32);
    }
    ctx.font = "18px Arial";
    ctx.lineJoin = "round";
    for (let i = 0; i < TEXTS; i++) {
      const s = String(frame * 7 + i);
      ctx.setTransform(1, 0, 0, 1, textX(i), textY(i));
      ctx.strokeStyle = "#000000";
      // A stroke straddles the outline, so width 4 leaves 2 px outside, matching stroke: 2 above.
      // The fill comes second to cover the inner half.
      ctx.lineWidth = 4;
      ctx.strokeText(s, 0, 18 * 0.82);
      ctx.fillStyle = "#ffffff";
      ctx.fillText(s, 0, 18 * 0.82);
    }
    ctx.getImageData(0, 0, 1, 1);
  };
}

/** Alternates blocks of frames between the two sides so both see the same machine load. */
function run(blocks = 12, perBlock = 25, warmup = 40): BenchResult {
  return alternate(ourScene(), floorScene(), blocks, perBlock, warmup);
}

(globalThis as unknown as { runDisplayBench: typeof run }).runDisplayBench = run;
