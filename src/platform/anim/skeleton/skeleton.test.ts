/*
 * Checks the skeleton code end to end: reading both file forms, posing bones, drawing slots, and
 * playing animations with their events. Most tests go through `demoArmature`, which parses the
 * demo data and atlas into the shared `factory` and builds an armature that the test then steps by
 * hand with `advanceTime`, so no real time is involved. The factory and the captured logs are made
 * anew before each test, and log counts rely on that. Tests on the larger editor samples are
 * skipped when their directory is not available. Demo times follow from 24 frames per second: 0.25
 * s is frame 6.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { samplesDir } from "../../../../test/samples";
import { Bitmap } from "../../display/Bitmap";
import { Texture } from "../../display/Texture";
import { readImageSize } from "../../assets/imageSize";
import { captureLogs, type CapturedLogs } from "../../host/log";
import { clock } from "../clock";
import { Armature, ArmatureEvent } from "./Armature";
import { readSkeletonBinary } from "./readBinary";
import { readSkeletonJson } from "./readJson";
import type { Raw } from "./SkeletonData";
import { SkeletonFactory } from "./SkeletonFactory";
import { WorldClock } from "./WorldClock";

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const DEMO = join(process.cwd(), "resource/assets/demo");
const SAMPLES = samplesDir("dragonbones");
const file = (dir: string, name: string) => new Uint8Array(readFileSync(join(dir, name)));
/**
 * Parses the file again on each call, so a test may edit the result without touching what another
 * test reads.
 */
const jsonFile = (dir: string, name: string) => JSON.parse(readFileSync(join(dir, name), "utf8")) as Raw;

/** Differences between two read structures, numbers compared to float32 precision. */
function differences(a: unknown, b: unknown, path = "", out: string[] = []): string[] {
  // The tolerance is 1e-4 for values up to 1 and grows with larger ones: at 1000 a difference of
  // 0.1 still passes. The binary form stores float32 and scaled integers, so exact equality with
  // the JSON numbers cannot be expected.
  if (typeof a === "number" && typeof b === "number") {
    if (Math.abs(a - b) > 1e-4 * Math.max(1, Math.abs(a))) out.push(`${path}: ${a} vs ${b}`);
  } else if (a && b && typeof a === "object" && typeof b === "object") {
    // Walks the keys of both sides together, so a key that only one reader produces shows up as a
    // difference against undefined.
    for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) differences((a as Raw)[k], (b as Raw)[k], `${path}.${k}`, out);
  } else if (a !== b) out.push(`${path}: ${JSON.stringify(a)} vs ${JSON.stringify(b)}`);
  return out;
}

let logs: CapturedLogs;
let factory: SkeletonFactory;

// The ticker clock is a module-wide object, unlike the factory, so it has to be reset for each
// test.
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
  factory = new SkeletonFactory();
});
afterEach(() => logs.restore());

/**
 * Both forms use the same atlas and the same names, so a test can swap the form and expect the
 * same armature. The texture is blank but has the PNG's size: the atlas regions matter here, the
 * pixels do not.
 */
function demoArmature(form: "json" | "dbbin" = "json"): Armature {
  const raw = form === "json" ? jsonFile(DEMO, "demo_arm_ske.json") : file(DEMO, "demo_arm_ske.dbbin");
  factory.parseSkeletonData(raw, "demo_arm");
  const png = file(DEMO, "demo_arm_tex.png");
  const size = readImageSize(png)!;
  factory.parseTextureAtlas(jsonFile(DEMO, "demo_arm_tex.json"), Texture.blank(size.width, size.height), "demo_arm");
  return factory.buildArmature("demo_arm", "demo_arm")!;
}

describe("reading skeleton data", () => {
  it("the project's sample reads to the same structure in its JSON and binary forms", () => {
    const j = readSkeletonJson(jsonFile(DEMO, "demo_arm_ske.json"));
    const b = readSkeletonBinary(file(DEMO, "demo_arm_ske.dbbin"));
    // Comparing the list of differences with an empty one makes a failure print the path of each
    // value that disagrees.
    expect(differences(j, b)).toEqual([]);
    const wave = j.armatures[0].animations[0];
    expect(wave.actionFrames.map((f) => [f.position, f.actions.map((a) => `${a.type}:${a.name}`)])).toEqual([
      [6, ["event:step"]],
      [18, ["event:clap", "sound:clap_mp3"]],
    ]);
    expect(wave.actionFrames[0].actions[0]).toMatchObject({ bone: "body", ints: [1, 2], strings: ["left"] });
    expect(wave.bones.hand.translate!.frames[1].tween.type).toBe("curve");
    // The order is alpha, red, green and blue multipliers, then the four offsets. The multipliers
    // are fractions of 1 here, percent in the file.
    expect(wave.slots.glow.color!.frames[1].values).toEqual([0.5, 1, 0.2, 1, 0, 0, 0, 0]);
  });

  describe.skipIf(!SAMPLES)("editor samples", () => {
    it.each(["mecha_1406", "mecha_1002_101d_show"])("%s reads to the same structure in both forms", (name) => {
      const j = readSkeletonJson(jsonFile(SAMPLES!, `${name}_ske.json`));
      const b = readSkeletonBinary(file(SAMPLES!, `${name}_ske.dbbin`));
      expect(differences(j, b)).toEqual([]);
      // Guards against two readers agreeing on an almost empty structure.
      expect(j.armatures[0].bones.length).toBeGreaterThan(10);
    });

    it("key frames hold the editor's values (degrees become radians)", () => {
      const b = readSkeletonBinary(file(SAMPLES!, "mecha_1406_ske.dbbin"));
      const idle = b.armatures[0].animations.find((a) => a.name === "idle")!;
      const tr = idle.bones.shouder_l.translate!.frames;
      expect(tr.map((f) => f.position)).toEqual([0, 30, 34, 60]);
      expect(tr[1].values[0]).toBeCloseTo(1.41, 5);
      expect(tr[1].values[1]).toBeCloseTo(1.02, 5);
      // The last key frame has no tween because none follows it.
      expect(tr.map((f) => f.tween.type)).toEqual(["linear", "linear", "linear", "none"]);
      expect(idle.bones.shouder_l.rotate!.frames[2].values[0]).toBeCloseTo((1.07 * Math.PI) / 180, 6);
      expect(b.armatures[0].defaultActions[0]).toMatchObject({ type: "play", name: "idle" });
    });
  });

  // Each case breaks a different check. Forty bytes keep the length field but not the whole
  // header; dropping 9 bytes at the end leaves the header whole and cuts array data; 6 bytes end
  // before the length field. The wrong tag is refused before the binary reader's other checks
  // matter, and the last case overwrites the first two header bytes while all lengths stay right.
  it.each([
    ["cut inside the header", (b: Uint8Array) => b.subarray(0, 40), "truncated"],
    ["cut inside the arrays", (b: Uint8Array) => b.subarray(0, b.length - 9), "truncated"],
    ["cut before the header length", (b: Uint8Array) => b.subarray(0, 6), "truncated"],
    ["a wrong tag", (b: Uint8Array) => Uint8Array.from([0x58, ...b.subarray(1)]), "neither binary"],
    ["a header that is not JSON", (b: Uint8Array) => Uint8Array.from([...b.subarray(0, 12), 0x7b, 0x7b, ...b.subarray(14)]), "not JSON"],
  ])("binary data %s gives one log line and null", (_, cut, text) => {
    expect(factory.parseSkeletonData(cut(file(DEMO, "demo_arm_ske.dbbin")), "broken")).toBeNull();
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toContain("[skeleton] broken cannot be read");
    expect(logs.texts()[0]).toContain(text);
    // Data that failed to parse must not be registered under its name either.
    expect(factory.getSkeletonData("broken")).toBeNull();
  });

  it("binary data whose timeline points outside its arrays gives one log line and null", () => {
    const b = file(DEMO, "demo_arm_ske.dbbin");
    const headerLength = new DataView(b.buffer, b.byteOffset).getUint32(8, true);
    const header = JSON.parse(new TextDecoder().decode(b.subarray(12, 12 + headerLength))) as Raw;
    const anim = (header.armature as Raw[])[0].animation as Raw[];
    // Timelines are listed as pairs of type and position, so index 1 is the position of the arm's
    // first timeline. 60000 lies past the end of the timeline array, which the reader notices only
    // when it follows the position.
    (anim[0].bone as Record<string, number[]>).arm[1] = 60000;
    // Padding with spaces is still valid JSON. The header may change size because array offsets
    // count from its end, not from the start of the file.
    const text = new TextEncoder().encode(JSON.stringify(header).padEnd(headerLength + 16, " "));
    const bad = new Uint8Array(12 + text.length + (b.length - 12 - headerLength));
    bad.set(b.subarray(0, 12));
    // The length field must match the new header; otherwise the text would be cut and the arrays
    // looked for in the wrong place.
    new DataView(bad.buffer).setUint32(8, text.length, true);
    bad.set(text, 12);
    bad.set(b.subarray(12 + headerLength), 12 + text.length);
    expect(factory.parseSkeletonData(bad, "broken")).toBeNull();
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toContain("outside");
  });

  it.each([
    ["no image", { SubTexture: [] }, null],
    ["no SubTexture list", { name: "x" }, Texture.blank(4, 4)],
    ["text that is not JSON", "{oops", Texture.blank(4, 4)],
  ])("an atlas with %s gives one log line and null", (_, raw, tex) => {
    expect(factory.parseTextureAtlas(raw, tex, "x")).toBeNull();
    expect(logs.texts()).toHaveLength(1);
  });

  it("an armature whose atlas lacks pictures builds, and names them in one line", () => {
    factory.parseSkeletonData(jsonFile(DEMO, "demo_arm_ske.json"), "demo_arm");
    // No atlas was parsed, so each picture is missing. The build still succeeds: the slot exists
    // with a hidden bitmap, and one line lists all the names instead of one line for each.
    const arm = factory.buildArmature("demo_arm");
    expect(arm).not.toBeNull();
    expect(arm!.getSlot("hand")!.bitmap.visible).toBe(false);
    expect(logs.texts()).toEqual(["[skeleton] armature demo_arm: the atlas lacks demo/body, demo/arm, demo/hand, demo/glow_a, demo/glow_b"]);
  });

  it("JSON without an armature list gives one log line and null", () => {
    expect(factory.parseSkeletonData({ name: "x" }, "x")).toBeNull();
    expect(factory.parseSkeletonData("not json", "y")).toBeNull();
    // One line for each of the two failed calls: an object without the list, and a string that
    // does not parse.
    expect(logs.texts()).toHaveLength(2);
  });
});

// These tests seek to a time, then step by 0 so that the pose is worked out without time moving
// on. The expected numbers are computed by hand from the key frames.
describe("posing", () => {
  const c45 = Math.SQRT1_2;
  // wave: the arm turns 0 -> 90 -> 0 degrees (linear) over frames 0-12-24; the body's y scale goes 1 -> 1.1 with a
  // full ease-out, then back to 1 with a full ease-in; the hand moves (0, 0) -> (8, -4) linearly, then back on an
  // S-shaped curve. Body at (0, -50); arm at (20, -40) on it; hand at (40, 0) on the arm.
  it.each([
    // [seconds, arm x, arm y, arm direction (deg), hand x, hand y]
    [0, 20, -90, 0, 60, -90],
    // frame 6: body y scale 1 + 0.1 * (1 - 0.5²) = 1.075; the arm's matrix is diag(1, 1.075) × rotate(45°).
    [0.25, 20, -50 - 40 * 1.075, (Math.atan2(1.075 * c45, c45) * 180) / Math.PI, 20 + c45 * 44 + c45 * 2, -93 + 1.075 * c45 * (44 - 2)],
    // frame 12: scale 1.1, arm at 90°, hand at (48, -4) on the arm: (20 + 4, -94 + 1.1 × 48).
    [0.5, 20, -94, 90, 24, -94 + 1.1 * 48],
    // frame 18: the ease-in gives 1.1 - 0.1 × 0.5² = 1.075 again, the curve is half way: the same pose as frame 6.
    [0.75, 20, -50 - 40 * 1.075, (Math.atan2(1.075 * c45, c45) * 180) / Math.PI, 20 + c45 * 44 + c45 * 2, -93 + 1.075 * c45 * (44 - 2)],
  ])("at %d s the bones are where the key frames put them", (t, ax, ay, adeg, hx, hy) => {
    // Both file forms must give the same pose. At 0.25 s the hand is at (44, -2) on the arm, and
    // the arm's origin is at (20, -93), so the hand lands at 20 + 0.7071 × 46 = 52.53 and -93 +
    // 1.075 × 0.7071 × 42 = -61.07.
    for (const form of ["json", "dbbin"] as const) {
      const arm = demoArmature(form);
      arm.animation.gotoAndStopByTime("wave", t);
      arm.advanceTime(0);
      const a = arm.getBone("arm")!;
      const h = arm.getBone("hand")!;
      expect(a.globalX).toBeCloseTo(ax, 4);
      expect(a.globalY).toBeCloseTo(ay, 4);
      expect((a.globalRotation * 180) / Math.PI).toBeCloseTo(adeg, 3);
      expect(h.globalX).toBeCloseTo(hx, 4);
      expect(h.globalY).toBeCloseTo(hy, 4);
    }
  });

  it("a bone that does not inherit scale keeps its own axes but follows the parent's place", () => {
    const arm = demoArmature();
    arm.animation.gotoAndStopByTime("wave", 0.25);
    arm.advanceTime(0);
    const g = arm.getBone("glow")!.global;
    // The place goes through the body's full matrix, so the offset of -40 becomes -43 and y is
    // -93. The axes a and d stay 1; d would be 1.075 if the scale were inherited.
    expect([g.tx, g.ty]).toEqual([expect.closeTo(-30, 6), expect.closeTo(-50 - 40 * 1.075, 6)]);
    expect([g.a, g.d]).toEqual([expect.closeTo(1, 6), expect.closeTo(1, 6)]);
  });

  it("draws each slot's picture centred on its bone, with the slot's display, colour and blend mode", () => {
    const arm = demoArmature();
    arm.animation.gotoAndStopByTime("wave", 0);
    arm.advanceTime(0);
    const hand = arm.getSlot("hand")!.bitmap;
    // The anchor offset puts the picture's point (8, 8) on the bone's place, so x and y are the
    // bone's own coordinates.
    expect([hand.x, hand.y, hand.anchorOffsetX, hand.anchorOffsetY]).toEqual([60, -90, 8, 8]);
    const limb = arm.getSlot("arm")!.bitmap;
    // The arm bone is at (20, -90), but its picture sits 20 further along the bone, so the
    // display's own offset counts as well.
    expect([limb.x, limb.y, limb.width, limb.height]).toEqual([40, -90, 44, 12]);
    expect(arm.getChildIndex(limb)).toBe(1);
    const glow = arm.getSlot("glow")!;
    expect(glow.bitmap.blendMode).toBe("add");
    arm.animation.gotoAndStopByTime("wave", 0.25);
    arm.advanceTime(0);
    expect(glow.bitmap.texture).toBe(factory.getTextureAtlas("demo_arm")![0].getTexture("demo/glow_a"));
    // Frame 6 is half way to the second colour key frame: alpha between 1 and 0.5 is 0.75, and
    // green between 1 and 0.2 is 0.6. Alpha goes to the bitmap, while the colour multipliers go to
    // a filter.
    expect(glow.bitmap.alpha).toBeCloseTo(0.75, 6);
    const tint = glow.bitmap.filters![0] as unknown as { type: string; matrix: number[] };
    expect(tint.type).toBe("colorMatrix");
    // Indices 0, 6 and 12 are the red, green and blue multipliers on the diagonal of a colour
    // matrix with five numbers per row.
    expect([tint.matrix[0], tint.matrix[6], tint.matrix[12]]).toEqual([1, expect.closeTo(0.6, 6), 1]);
    arm.animation.gotoAndStopByTime("wave", 0.6);
    arm.advanceTime(0);
    // Frame 14.4 lies past the change of display, which happens at once and is not blended.
    expect(glow.bitmap.texture).toBe(factory.getTextureAtlas("demo_arm")![0].getTexture("demo/glow_b"));
    // The armature measures from its drawn pictures (a widget sizes itself by it).
    expect(arm.width).toBeGreaterThan(40);
    expect(arm.height).toBeGreaterThan(60);
  });
});

describe("playing", () => {
  /** Steps the armature in `step` second steps for `seconds`, recording its events with the time they came. */
  function run(arm: Armature, seconds: number, step = 1 / 24): string[] {
    const seen: string[] = [];
    let t = 0;
    for (const type of [ArmatureEvent.FRAME_EVENT, ArmatureEvent.SOUND_EVENT, ArmatureEvent.LOOP_COMPLETE, ArmatureEvent.COMPLETE]) {
      // The listener reads `t` when the event arrives, so an event carries the end time of the
      // step that raised it, not its exact time within the step.
      arm.addEventListener<ArmatureEvent>(type, (e) => seen.push(`${t.toFixed(3)} ${e.type}${e.name ? ":" + e.name : ""} ${e.animationName}`));
    }
    // Rounded, because the division may not come out whole: 2.1 s in steps of 1/24 s is 50.4,
    // which gives 50 steps.
    const n = Math.round(seconds / step);
    for (let i = 1; i <= n; i++) {
      // Set before the step, since events are raised inside `advanceTime`. Multiplying instead of
      // adding keeps rounding errors from piling up in the printed times.
      t = i * step;
      arm.advanceTime(step);
    }
    return seen;
  }

  it("raises frame and sound events at their times with their data, on every run", () => {
    const arm = demoArmature("dbbin");
    arm.animation.play("wave");
    let data: unknown = null;
    // `??=` keeps the first event's action, so the later clap does not replace it.
    arm.addEventListener<ArmatureEvent>(ArmatureEvent.FRAME_EVENT, (e) => (data ??= e.action));
    // The 50 steps end at 2.083 s, after two full runs of 24 frames and before the third run
    // reaches its step event at 2.25 s.
    expect(run(arm, 2.1)).toEqual([
      "0.250 frameEvent:step wave",
      "0.750 frameEvent:clap wave",
      "0.750 soundEvent:clap_mp3 wave",
      "1.000 loopComplete wave",
      "1.250 frameEvent:step wave",
      "1.750 frameEvent:clap wave",
      "1.750 soundEvent:clap_mp3 wave",
      "2.000 loopComplete wave",
    ]);
    expect(data).toMatchObject({ name: "step", bone: "body", ints: [1, 2], strings: ["left"] });
  });

  // The second step passes frame 18 and the end at 24, so clap, its sound and the loop all carry
  // 1.200 and must still come in timeline order. The next step event would be at frame 30, which
  // 28.8 does not reach.
  it("events fire once when a step jumps over them", () => {
    const arm = demoArmature();
    arm.animation.play("wave");
        // 0.6 s steps: 14.4 frames, then 28.8 (past the end of the first run and short of frame 6 of the second).
    expect(run(arm, 1.2, 0.6)).toEqual(["0.600 frameEvent:step wave", "1.200 frameEvent:clap wave", "1.200 soundEvent:clap_mp3 wave", "1.200 loopComplete wave"]);
  });

  // A count of -1 takes the number of plays from the data, here 2. Ten frames at 24 per second
  // last 0.417 s, so the 2 s run goes on well after the longest case ends at 1.250 and would
  // reveal a surplus event.
  it.each([
    // [count asked, events]: jump lasts 10 frames and plays twice by its data
    [-1, ["0.417 loopComplete jump", "0.833 complete jump"]],
    [1, ["0.417 complete jump"]],
    [3, ["0.417 loopComplete jump", "0.833 loopComplete jump", "1.250 complete jump"]],
  ])("play count %d: loop completions between runs, one completion at the end", (count, events) => {
    const arm = demoArmature();
    const st = arm.animation.play("jump", count)!;
    expect(run(arm, 2, 1 / 24)).toEqual(events);
    expect(st.isCompleted).toBe(true);
    expect(arm.animation.isPlaying).toBe(false);
    // The last pose holds: jump ends with the body back down.
    expect(arm.getBone("body")!.globalY).toBeCloseTo(-50, 6);
  });

  it("endless plays never complete", () => {
    const arm = demoArmature();
    arm.animation.play("jump", 0);
    const seen = run(arm, 3);
    // 3 s is 72 frames, which holds seven full runs of 10.
    expect(seen.filter((s) => s.includes("loopComplete"))).toHaveLength(7);
    // The leading space matters: it matches the event type "complete" but not "loopComplete".
    expect(seen.some((s) => s.includes(" complete"))).toBe(false);
  });

  it("time scales of the armature and of the animation multiply", () => {
    const arm = demoArmature();
    arm.animation.timeScale = 2;
    const st = arm.animation.play("jump", 1)!;
    st.timeScale = 2;
    // Twice two is four times the speed, so 10 frames take 0.104 s. With steps of 0.05 s the end
    // falls in the third one, hence 0.150.
    expect(run(arm, 0.2, 0.05)).toEqual(["0.150 complete jump"]);
  });

  it("fades in over the fade time, then drops the old animation", () => {
    const arm = demoArmature();
    const wave = arm.animation.play("wave")!;
    arm.advanceTime(0.5);
    const jump = arm.animation.fadeIn("jump", 0.2)!;
    arm.advanceTime(0.1);
    // Half of the 0.2 s fade has passed, so the two weights are equal and add up to 1. The second
    // 0.1 s completes the fade and leaves only the new state.
    expect(wave.weight).toBeCloseTo(0.5, 6);
    expect(jump.weight).toBeCloseTo(0.5, 6);
    expect(arm.animation.states).toHaveLength(2);
    arm.advanceTime(0.1);
    expect(arm.animation.states).toEqual([jump]);
    expect(arm.animation.lastAnimationName).toBe("jump");
  });

  it("a frame action plays another animation", () => {
    const raw = jsonFile(DEMO, "demo_arm_ske.json");
    const a0 = (raw.armature as Raw[])[0];
    // The data is edited before parsing. The first frame has no action and only takes up time, so
    // the action lands on frame 5, at 0.208 s, inside the 0.25 s that are run.
    ((a0.animation as Raw[])[1] as Raw).frame = [{ duration: 5 }, { duration: 5, action: "wave" }];
    factory.parseSkeletonData(raw, "demo_arm");
    factory.parseTextureAtlas(jsonFile(DEMO, "demo_arm_tex.json"), Texture.blank(128, 64), "demo_arm");
    const arm = factory.buildArmature("demo_arm")!;
    arm.animation.play("jump");
    run(arm, 0.25);
    expect(arm.animation.lastAnimationName).toBe("wave");
  });

  it("the world clock advances what is on it, in seconds from the frame ticker, at its own speed", () => {
    const wc = new WorldClock();
    const stop = wc.tick(clock);
    const arm = demoArmature();
    const st = arm.animation.play("wave")!;
    wc.add(arm);
    // Thirty ticker frames make 0.5 s, so the ticker runs at 60 frames per second, independent of
    // the animation's 24. At half speed the next thirty add only 0.25 s.
    clock.advanceFrames(30);
    expect(st.currentTime).toBeCloseTo(0.5, 6);
    wc.timeScale = 0.5;
    clock.advanceFrames(30);
    expect(st.currentTime).toBeCloseTo(0.75, 6);
    // Disposing must also take the armature off the clock. The last thirty frames still tick the
    // clock, but the state's time stays at 0.75.
    arm.dispose();
    expect(wc.contains(arm)).toBe(false);
    clock.advanceFrames(30);
    expect(st.currentTime).toBeCloseTo(0.75, 6);
    stop();
  });

  it("a default action plays on build", () => {
    const arm = demoArmature();
    // `demoArmature` never calls `play`, so the animation can only come from the default action in
    // the data.
    expect(arm.animation.lastAnimationName).toBe("wave");
  });
});

describe.skipIf(!SAMPLES)("editor samples on the display list", () => {
  // The file name and the armature name are separate because they can differ: the
  // mecha_1002_101d_show data holds an armature named mecha_1002_101d.
  function build(name: string, arm: string): Armature {
    factory.parseSkeletonData(file(SAMPLES!, `${name}_ske.dbbin`), name);
    const size = readImageSize(file(SAMPLES!, `${name}_tex.png`))!;
    factory.parseTextureAtlas(jsonFile(SAMPLES!, `${name}_tex.json`), Texture.blank(size.width, size.height), name);
    return factory.buildArmature(arm, name)!;
  }

  it("builds every slot with its picture and animates them", () => {
    const arm = build("mecha_1406", "mecha_1406");
    expect(arm.slots).toHaveLength(13);
    expect(arm.slots.every((s) => s.bitmap.texture)).toBe(true);
    expect(logs.lines).toEqual([]);
    arm.animation.play("walk");
    arm.advanceTime(0);
    // Positions are compared as text with two decimals, so rounding noise does not count as
    // movement. More than 5 of the 13 slots have to move, since some may well stay in place.
    const before = arm.slots.map((s) => `${s.bitmap.x.toFixed(2)},${s.bitmap.y.toFixed(2)}`);
    arm.advanceTime(0.3);
    const after = arm.slots.map((s) => `${s.bitmap.x.toFixed(2)},${s.bitmap.y.toFixed(2)}`);
    expect(after.filter((p, i) => p !== before[i]).length).toBeGreaterThan(5);
  });

  it("an IK bone points at its target", () => {
    const arm = build("mecha_1406", "mecha_1406");
    arm.animation.play("walk");
    arm.advanceTime(0.2);
    const bone = arm.getBone("thigh_l")!;
    const target = arm.getBone("thigh_l_ik")!;
    const want = Math.atan2(target.globalY - bone.globalY, target.globalX - bone.globalX);
    // The cosine of the difference is 1 whenever both directions agree, even if the angles are a
    // full turn apart, such as 190° and -170°.
    expect(Math.cos(bone.globalRotation - want)).toBeCloseTo(1, 6);
  });

  it("a slot showing another armature holds it as a child armature", () => {
    const arm = build("mecha_1002_101d_show", "mecha_1002_101d");
    const slot = arm.getSlot("weapon_hand_r")!;
    expect(slot.childArmature).toBeInstanceOf(Armature);
    // The child armature takes the slot's own index among the children, which keeps the drawing
    // order the same as the slot order.
    expect(arm.getChildIndex(slot.childArmature!)).toBe(arm.slots.indexOf(slot));
    expect((slot.childArmature!.getChildAt(0) as Bitmap).texture).not.toBeNull();
  });
});
