// The skeleton files the art scripts and test fixtures write: one 24 fps armature in the editor's
// 5.5 JSON form, with the aabb of its picture box.
import type { Raw } from "../../src/platform/anim/skeleton/SkeletonData";

export interface ArmatureParts {
  aabb: { x: number; y: number; width: number; height: number };
  bone: Raw[];
  slot: Raw[];
  skin: Raw[];
  animation: Raw[];
}

/** A skeleton file named `name` holding one armature (named `name` + "_armature" unless given). */
export function skeletonFile(name: string, parts: ArmatureParts, armatureName = name + "_armature"): Raw {
  return {
    frameRate: 24,
    name,
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [{ type: "Armature", frameRate: 24, name: armatureName, ...parts }],
  };
}

/** The aabb of a w × h picture standing on the origin, centred across. */
export function standingBox(w: number, h: number): ArmatureParts["aabb"] {
  return { x: -w / 2, y: -h, width: w, height: h };
}

/** A one-bone figure: the picture `display` on the body bone, standing on the origin. */
export function figureParts(w: number, h: number, display: string, animation: Raw[]): ArmatureParts {
  return {
    aabb: standingBox(w, h),
    bone: [{ name: "root" }, { name: "body", parent: "root" }],
    slot: [{ name: "body", parent: "body" }],
    skin: [{ name: "", slot: [{ name: "body", display: [{ name: display, transform: { y: -h / 2 } }] }] }],
    animation,
  };
}

/** The resource entries of a skeleton's three files in `dir`: binary skeleton, atlas and picture. */
export function skeletonEntries(dir: string, name: string): { name: string; type: string; url: string }[] {
  return [
    { name: `${name}_ske_dbbin`, type: "bin", url: `${dir}/${name}_ske.dbbin` },
    { name: `${name}_tex_json`, type: "json", url: `${dir}/${name}_tex.json` },
    { name: `${name}_tex_png`, type: "image", url: `${dir}/${name}_tex.png` },
  ];
}
