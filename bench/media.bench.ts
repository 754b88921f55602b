import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Bench, BenchFigure } from "./run";
import { readImageSize } from "../src/platform/assets/imageSize";
import { Stage } from "../src/platform/display/Stage";
import { Texture } from "../src/platform/display/Texture";
import { SkeletonFactory } from "../src/platform/anim/skeleton/SkeletonFactory";
import { WorldClock } from "../src/platform/anim/skeleton/WorldClock";
import { samplesDir } from "../test/samples";

// Per-frame update of 100 armatures walking (pose, IK and slot placement), on the editor sample when it is there.
const bench: Bench = async () => {
  const dir = samplesDir("dragonbones");
  const [folder, name, anim] = dir ? [dir, "mecha_1406", "walk"] : [join(process.cwd(), "resource/assets/demo"), "demo_arm", "wave"];
  const factory = new SkeletonFactory();
  factory.parseSkeletonData(new Uint8Array(readFileSync(join(folder, `${name}_ske.dbbin`))), name);
  const size = readImageSize(new Uint8Array(readFileSync(join(folder, `${name}_tex.png`))))!;
  factory.parseTextureAtlas(JSON.parse(readFileSync(join(folder, `${name}_tex.json`), "utf8")), Texture.blank(size.width, size.height), name);
  const stage = new Stage();
  const wc = new WorldClock();
  for (let i = 0; i < 100; i++) {
    const a = factory.buildArmature(name, name)!;
    a.x = (i % 10) * 60;
    a.y = Math.floor(i / 10) * 100;
    stage.addChild(a);
    a.animation.play(anim, 0)!.timeScale = 0.8 + (i % 5) * 0.1;
    wc.add(a);
  }
  for (let i = 0; i < 120; i++) wc.advanceTime(1 / 60);
  const frames = 1200;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) wc.advanceTime(1 / 60);
  const per = (performance.now() - t0) / frames;
  const figures: BenchFigure[] = [{ name: `100 armatures (${name}), one frame's update`, value: per, unit: "ms", target: "≤ 2 ms", ok: per <= 2 }];
  return figures;
};
export default bench;
