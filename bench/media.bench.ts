/*
 * Times animation work in two settings and returns each result with its verdict. Skeletons are
 * stepped in Node without being drawn and judged by a fixed limit per frame, while particle frames
 * are timed inside a browser page and judged against a plain drawing loop from the same run. The
 * measurements are awaited one after another, plain particles before tinted ones, so they do not
 * compete for the machine.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Bench, BenchFigure } from "./run";
import { inBenchPage, median } from "./browserBench";
import type { MediaBenchResult } from "./media.page";
import { readImageSize } from "../src/platform/assets/imageSize";
import { Stage } from "../src/platform/display/Stage";
import { Texture } from "../src/platform/display/Texture";
import { SkeletonFactory } from "../src/platform/anim/skeleton/SkeletonFactory";
import { WorldClock } from "../src/platform/anim/skeleton/WorldClock";
import { samplesDir } from "../test/samples";

// Per-frame update of 100 armatures walking (pose, IK and slot placement), on the editor sample when it is there.
async function armatures(): Promise<BenchFigure> {
  const dir = samplesDir("dragonbones");
  // Without the sample folder the demo armature is used, found from the working directory. The
  // figure's name carries the armature's, since times of different skeletons do not compare.
  const [folder, name, anim] = dir ? [dir, "mecha_1406", "walk"] : [join(process.cwd(), "resource/assets/demo"), "demo_arm", "wave"];
  const factory = new SkeletonFactory();
  factory.parseSkeletonData(new Uint8Array(readFileSync(join(folder, `${name}_ske.dbbin`))), name);
  const size = readImageSize(new Uint8Array(readFileSync(join(folder, `${name}_tex.png`))))!;
  // A blank texture of the real image's size is enough, as nothing is drawn.
  factory.parseTextureAtlas(JSON.parse(readFileSync(join(folder, `${name}_tex.json`), "utf8")), Texture.blank(size.width, size.height), name);
  const stage = new Stage();
  const wc = new WorldClock();
  for (let i = 0; i < 100; i++) {
    const a = factory.buildArmature(name, name)!;
    a.x = (i % 10) * 60;
    a.y = Math.floor(i / 10) * 100;
    stage.addChild(a);
    // Speeds cycle through 0.8, 0.9, 1.0, 1.1 and 1.2, so the armatures drift out of step.
    a.animation.play(anim, 0)!.timeScale = 0.8 + (i % 5) * 0.1;
    wc.add(a);
  }
  // Two simulated seconds run untimed as warm-up; the 1,200 timed steps then cover twenty.
  for (let i = 0; i < 120; i++) wc.advanceTime(1 / 60);
  const frames = 1200;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) wc.advanceTime(1 / 60);
  const per = (performance.now() - t0) / frames;
  return { name: `100 armatures (${name}), one frame's update (Node)`, value: per, unit: "ms", target: "≤ 4 ms (a quarter of a 60 fps frame)", ok: per <= 4 };
}

// Frame time of 2,000 live particles (update and drawing) in headless Chromium, beside a plain Canvas 2D loop.
async function particles(tinted: boolean): Promise<BenchFigure[]> {
  const res = await inBenchPage("bench/media.html", "runMediaBench", (page) =>
    page.evaluate((tinted) => (globalThis as unknown as { runMediaBench(t: boolean): MediaBenchResult }).runMediaBench(tinted), tinted),
  );
  const ours = median(res.ours);
  const floor = median(res.floor);
  return [
    {
      name: `frame, ${res.particles} particles${tinted ? " tinted" : ""}, additive, 640×1136, headless Chromium`,
      value: ours,
      unit: "ms",
      // Headless Chromium draws in software here, so the figure is judged against the plain loop on the same machine.
      target: "≤ 1.2 × floor",
      ok: ours <= 1.2 * floor,
      floor: { value: floor, unit: "ms", label: "plain Canvas 2D loop of as many sprites" },
    },
  ];
}

const bench: Bench = async () => [await armatures(), ...(await particles(false)), ...(await particles(true))];
export default bench;
