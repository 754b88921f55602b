// The particle bench in the page: 2,000 live particles updated and drawn by the renderer, beside a plain Canvas 2D
// loop that draws as many sprites with the same alpha, scale, turn and additive blending.
import { GravityParticleSystem } from "../src/platform/anim/particle/GravityParticleSystem";
import { Stage, Texture } from "../src/platform/display";
import { CanvasRenderer } from "../src/platform/render";
import { addCanvas, alternate, random, type PairTimes } from "./pageKit";

const W = 640;
const H = 1136;
const COUNT = 2000;

export interface MediaBenchResult extends PairTimes {
  particles: number;
}

function spark(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 16;
  const g = c.getContext("2d")!;
  const grad = g.createRadialGradient(8, 8, 0, 8, 8, 8);
  grad.addColorStop(0, "rgba(255,255,255,1)");
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 16, 16);
  return c;
}

const canvas = () => addCanvas(W, H);

/**
 * Keeps the system at its cap: read per second, a rate of 1,100 over a life of 2,000 ms would give
 * 2,200 particles, above the 2,000 allowed. Changing the life or the rate alone can lower the
 * count being measured.
 */
const CONFIG = {
  emitter: { x: 0, y: 0 },
  emitterVariance: { x: 200, y: 300 },
  maxParticles: COUNT,
  lifespan: 2000,
  emissionRate: COUNT / 2 + 100,
  speed: 60,
  speedVariance: 30,
  emitAngle: 270,
  emitAngleVariance: 180,
  gravity: { x: 0, y: 40 },
  startSize: 16,
  startSizeVariance: 6,
  endSize: 4,
  endRotation: 180,
  startAlpha: 1,
  endAlpha: 0,
  blendMode: "add",
};

/**
 * Writes the live count into seen on each frame, which is how run learns it from inside the
 * closure.
 */
function ourScene(tinted: boolean, seen: { particles: number }): () => void {
  const stage = new Stage(W, H);
  const c = canvas();
  const renderer = new CanvasRenderer(stage, c, { background: "#000000" });
  // Tinted particles draw tinted copies of their texture, made off screen.
  renderer.installOffscreenDrawer();
  const config = tinted ? { ...CONFIG, startColor: { red: 1, green: 0.85, blue: 0.3 }, endColor: { red: 1, green: 0.3, blue: 0.1 } } : CONFIG;
  const ps = stage.addChild(new GravityParticleSystem(new Texture(spark()), config));
  // Set before start, so the particles emitted from the beginning draw on the seeded sequence.
  ps.random = random(11);
  ps.x = W / 2;
  ps.y = H / 2;
  ps.start();
  // Fill up to the steady count first.
  for (let i = 0; i < 200; i++) ps.advanceTime(1000 / 60);
  const ctx = c.getContext("2d")!;
  return () => {
    ps.advanceTime(1000 / 60);
    renderer.render();
    // The one-pixel read waits for the queued drawing, so the frame's time includes it; floorScene
    // ends the same way.
    ctx.getImageData(0, 0, 1, 1);
    seen.particles = ps.numParticles;
  };
}

function floorScene(): () => void {
  const c = canvas();
  const ctx = c.getContext("2d")!;
  const img = spark();
  const r = random(5);
  const ps = Array.from({ length: COUNT }, () => ({ x: r() * W, y: r() * H, vx: r() * 2 - 1, vy: r() * 2 - 1, s: 0.25 + r(), a: r(), rot: r() * 6 }));
  return () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // Alpha and blending still hold the last sprite's values. Without these resets the black fill
    // would be added to the old picture and never darken it.
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, W, H);
    ctx.globalCompositeOperation = "lighter";
    for (const p of ps) {
      p.x += p.vx;
      p.y += p.vy;
      p.rot += 0.02;
      p.a = (p.a + 0.01) % 1;
      // Folding the scale into the sine and cosine lets one setTransform call turn, scale and
      // place the sprite.
      const cos = Math.cos(p.rot) * p.s;
      const sin = Math.sin(p.rot) * p.s;
      ctx.setTransform(cos, sin, -sin, cos, p.x, p.y);
      ctx.globalAlpha = p.a;
      ctx.drawImage(img, -8, -8);
    }
    ctx.getImageData(0, 0, 1, 1);
  };
}

function run(tinted: boolean, blocks = 10, perBlock = 20, warmup = 30): MediaBenchResult {
  const seen = { particles: 0 };
  // The spread runs alternate first, so seen holds the last frame's count when it is read. Put
  // before the spread, particles would be 0.
  return { ...alternate(ourScene(tinted, seen), floorScene(), blocks, perBlock, warmup), particles: seen.particles };
}

// The Node side calls the bench by this global name through page.evaluate.
(globalThis as unknown as { runMediaBench: typeof run }).runMediaBench = run;
