// Built skeleton armatures kept for reuse by resource name. An armature resource B is the asset
// manager's B + "_ske_dbbin", B + "_tex_json" and B + "_tex_png"; its data and atlas are parsed
// once, registered under B, and every armature built is the first one the data lists.
import { clock } from "../../platform/anim/clock";
import type { Armature } from "../../platform/anim/skeleton/Armature";
import { skeletonFactory } from "../../platform/anim/skeleton/SkeletonFactory";
import { worldClock } from "../../platform/anim/skeleton/WorldClock";
import { res } from "../../platform/assets/ResourceManager";
import { Texture } from "../../platform/display/Texture";
import { logger } from "../../platform/host/log";
import { korin } from "../korin";

declare module "../korin" {
  interface Korin {
    DragonBonePool?: typeof DragonBonePool;
  }
}

/** The skeleton clock runs on the engine's frame ticker in seconds. */
function advanceSkeletons(dtMs: number): void {
  worldClock.advanceTime(dtMs / 1000);
}

/** Put on the frame ticker once for the whole client (again after a test resets the clock). */
function ensureSkeletonClock(): void {
  if (!clock.hasFrameListener(advanceSkeletons)) clock.addFrameListener(advanceSkeletons);
}

export class DragonBonePool {
  private static instance: DragonBonePool | null = null;
  /** Free armatures by resource name, last in first out. */
  readonly _pool = new Map<string, Armature[]>();

  static getInstance(): DragonBonePool {
    DragonBonePool.instance ??= new DragonBonePool();
    ensureSkeletonClock();
    return DragonBonePool.instance;
  }

  /** A free armature of the resource, or a new one; nothing (after a log line) when it cannot be had. */
  async acquire(name: string): Promise<Armature | null> {
    const reused = this._pool.get(name)?.pop();
    if (reused) return reused;
    if (!skeletonFactory.getSkeletonData(name)) {
      const ske = await res.getResAsync(name + "_ske_dbbin");
      const atlas = ske === null ? null : await res.getResAsync(name + "_tex_json");
      const image = atlas === null ? null : await res.getResAsync(name + "_tex_png");
      if (ske === null || atlas === null || !(image instanceof Texture)) {
        logger.error("dragonBones data no found");
        return null;
      }
      // Another request may have registered them meanwhile.
      if (!skeletonFactory.getSkeletonData(name)) {
        skeletonFactory.parseSkeletonData(ske, name);
        skeletonFactory.parseTextureAtlas(atlas, image, name);
      }
    }
    const first = skeletonFactory.getSkeletonData(name)?.armatures[0]?.name;
    const armature = first ? skeletonFactory.buildArmature(first, name) : null;
    if (!armature) logger.error("build armature fail");
    return armature;
  }

  /** Puts an armature on its resource's free list (once) and takes its display off its parent. */
  release(name: string | null | undefined, armature: Armature | null | undefined): void {
    if (!name || !armature) return;
    let list = this._pool.get(name);
    if (!list) this._pool.set(name, (list = []));
    if (!list.includes(armature)) list.push(armature);
    armature.parent?.removeChild(armature);
  }
}

korin.DragonBonePool = DragonBonePool;
