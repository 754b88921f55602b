/*
 * Checks that the result clips show the right Chinese words by drawing on the shipped art itself.
 * Each clip name leads through the skeleton's first slot timeline to a picture name, that name to
 * a box in the atlas, and the box to pixels cropped from the sheet. The skeleton, atlas and sheet
 * are read once and shared by the cases.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readSkeletonBinary } from "../src/platform/anim/skeleton/readBinary";
import { decodePng, withWords, type Picture } from "./artWords";

const DIR = "resource/assets/dragonbones/effect_pvp";

/** The part of `pic` inside the box, as a picture of its own. */
function crop(pic: Picture, x: number, y: number, w: number, h: number): Picture {
  // Pixels take four bytes, and rows are copied one at a time because the box is narrower than the
  // sheet. With a sheet 10 wide and a box at x 2, y 1, the first row starts at byte (10 + 2) * 4 =
  // 48.
  const rgba = new Uint8Array(w * h * 4);
  for (let r = 0; r < h; r++) rgba.set(pic.rgba.subarray(((y + r) * pic.width + x) * 4, ((y + r) * pic.width + x + w) * 4), r * w * 4);
  return { width: w, height: h, rgba };
}

describe("the result skeleton", () => {
  const data = readSkeletonBinary(new Uint8Array(readFileSync(`${DIR}_ske.dbbin`)));
  const arm = data.armatures[0];
  const atlas = JSON.parse(readFileSync(`${DIR}_tex.json`, "utf8")) as { SubTexture: { name: string; x: number; y: number; width: number; height: number }[] };
  const sheet = decodePng(readFileSync(`${DIR}_tex.png`));
  const displays = Object.values(arm.skins[0].slots)[0];
  /** The picture a clip shows on its one slot. */
  const shown = (clip: string) => {
    const an = arm.animations.find((a) => a.name === clip);
    expect(an, clip).toBeDefined();
    const timelines = Object.values(an!.slots);
    // The first display frame holds an index into the slot's displays; a clip with no display
    // timeline falls back to display 0.
    return displays[timelines[0]?.display?.frames[0].values[0] ?? 0].path;
  };

  it.each([
    ["effect_dengjitisheng", "等级提升"],
    ["effect_tupochenggong", "突破成功"],
    ["effect_shengli", "胜利"],
    ["effect_shibai", "失败"],
  ])("shows the words of %s (%s) when it appears and while it stands", (clip, words) => {
    const appear = shown(`${clip}_chuxian`);
    expect(shown(`${clip}_changtai`)).toBe(appear);
    const box = atlas.SubTexture.find((t) => t.name === appear)!;
    const plate = crop(sheet, box.x, box.y, box.width, box.height);
    // The plate already carries its words: writing them again changes nothing, and other words would.
    expect(withWords(plate, words).rgba).toEqual(plate.rgba);
    expect(withWords(plate, words === "胜利" ? "失败" : "胜利").rgba).not.toEqual(plate.rgba);
  });
});
