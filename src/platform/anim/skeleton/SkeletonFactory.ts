// Keeps skeleton data and texture atlases by name and builds armatures from them.
import { Rectangle } from "../../display/geom";
import type { Texture } from "../../display/Texture";
import { logger, errorText } from "../../host/log";
import { Armature } from "./Armature";
import { isBinarySkeleton, readSkeletonBinary } from "./readBinary";
import { readSkeletonJson } from "./readJson";
import type { DragonBonesData, Raw } from "./SkeletonData";

/** The pictures of an atlas image, cut as its description ({ "SubTexture": [{ name, x, y, width, height, frameX, ... }] }) says. */
export class TextureAtlas {
  private readonly textures = new Map<string, Texture>();

  constructor(
    readonly name: string,
    readonly texture: Texture,
    raw: Raw,
  ) {
    const subs = Array.isArray(raw.SubTexture) ? (raw.SubTexture as Raw[]) : [];
    for (const s of subs) {
      const [x, y, w, h] = [s?.x, s?.y, s?.width, s?.height].map(Number);
      if (typeof s?.name !== "string" || ![x, y, w, h].every(Number.isFinite)) continue;
      const fx = Number(s.frameX) || 0;
      const fy = Number(s.frameY) || 0;
      const fw = Number(s.frameWidth) || w;
      const fh = Number(s.frameHeight) || h;
      // Trimmed pictures: frameX/frameY place the kept part (negatively) in the full frame.
      this.textures.set(s.name, texture.sub(new Rectangle(x, y, w, h), -fx, -fy, fw, fh));
    }
  }

  getTexture(name: string): Texture | null {
    return this.textures.get(name) ?? null;
  }

  get names(): string[] {
    return [...this.textures.keys()];
  }
}

export class SkeletonFactory {
  private readonly data = new Map<string, DragonBonesData>();
  private readonly atlases = new Map<string, TextureAtlas[]>();

  /**
   * Reads skeleton data in the JSON form (text or parsed object) or the binary form (bytes) and registers it
   * under `name` (by default the name inside). Null, with one log line, when it cannot be read.
   */
  parseSkeletonData(raw: unknown, name?: string): DragonBonesData | null {
    const label = name ?? "skeleton data";
    let d: DragonBonesData;
    try {
      d = readAny(raw);
    } catch (e) {
      logger.error("[skeleton] %s cannot be read: %s", label, errorText(e));
      return null;
    }
    this.addSkeletonData(d, name);
    return d;
  }

  addSkeletonData(d: DragonBonesData, name?: string): void {
    this.data.set(name ?? d.name, d);
  }

  getSkeletonData(name: string): DragonBonesData | null {
    return this.data.get(name) ?? null;
  }

  removeSkeletonData(name: string): void {
    this.data.delete(name);
  }

  /** Cuts an atlas image by its description and registers it under `name` (by default the name inside). */
  parseTextureAtlas(raw: unknown, texture: Texture | null, name?: string): TextureAtlas | null {
    if (!texture) {
      logger.error("[skeleton] atlas %s has no image", name ?? "");
      return null;
    }
    let obj: unknown = raw;
    try {
      if (typeof raw === "string") obj = JSON.parse(raw);
    } catch (e) {
      logger.error("[skeleton] atlas %s is not JSON: %s", name ?? "", errorText(e));
      return null;
    }
    if (!obj || typeof obj !== "object" || !Array.isArray((obj as Raw).SubTexture)) {
      logger.error("[skeleton] atlas %s has no SubTexture list", name ?? "");
      return null;
    }
    const key = name ?? String((obj as Raw).name ?? "");
    const atlas = new TextureAtlas(key, texture, obj as Raw);
    this.addTextureAtlas(atlas, key);
    return atlas;
  }

  addTextureAtlas(atlas: TextureAtlas, name = atlas.name): void {
    const list = this.atlases.get(name) ?? [];
    list.push(atlas);
    this.atlases.set(name, list);
  }

  getTextureAtlas(name: string): TextureAtlas[] | null {
    return this.atlases.get(name) ?? null;
  }

  removeTextureAtlas(name: string): void {
    this.atlases.delete(name);
  }

  clear(): void {
    this.data.clear();
    this.atlases.clear();
  }

  /**
   * Builds an armature by name, from the data registered as `dataName` (or any data holding it), drawing from the
   * atlases registered as `atlasName` (by default the data's name), then any other. Null when there is no such armature.
   */
  buildArmature(armatureName: string, dataName?: string, skinName?: string, atlasName?: string): Armature | null {
    let key = dataName;
    if (!key) for (const [k, d] of this.data) if (d.armatures.some((a) => a.name === armatureName)) key = k;
    const data = key ? this.data.get(key) : undefined;
    if (!data || !key) return null;
    const missing = new Set<string>();
    const a = this.build(data, key, armatureName, skinName, atlasName ?? key, missing, 0);
    if (a && missing.size) logger.warn("[skeleton] armature %s: the atlas lacks %s", armatureName, [...missing].join(", "));
    return a;
  }

  private build(data: DragonBonesData, key: string, name: string, skinName: string | undefined, atlasName: string, missing: Set<string>, depth: number): Armature | null {
    const ad = data.armatures.find((a) => a.name === name);
    if (!ad) return null;
    const skin = ad.skins.find((s) => s.name === (skinName ?? "")) ?? ad.skins[0] ?? null;
    return new Armature(ad, skin, {
      textureOf: (path) => {
        const t = this.textureOf(path, atlasName);
        if (!t) missing.add(path);
        return t;
      },
      // Child armatures come from the same data; a cycle stops a few levels down.
      buildChild: (child) => (depth < 8 ? this.build(data, key, child, undefined, atlasName, missing, depth + 1) : null),
    });
  }

  private textureOf(path: string, atlasName: string): Texture | null {
    for (const a of this.atlases.get(atlasName) ?? []) {
      const t = a.getTexture(path);
      if (t) return t;
    }
    for (const [k, list] of this.atlases) {
      if (k === atlasName) continue;
      for (const a of list) {
        const t = a.getTexture(path);
        if (t) return t;
      }
    }
    return null;
  }
}

function readAny(raw: unknown): DragonBonesData {
  if (raw instanceof ArrayBuffer) raw = new Uint8Array(raw);
  if (raw instanceof Uint8Array) {
    if (isBinarySkeleton(raw)) return readSkeletonBinary(raw);
    raw = new TextDecoder().decode(raw);
  }
  if (typeof raw === "string") {
    try {
      raw = JSON.parse(raw.replace(/^\uFEFF/, ""));
    } catch (e) {
      throw new Error(`it is neither binary skeleton data nor JSON (${errorText(e)})`);
    }
  }
  if (!raw || typeof raw !== "object") throw new Error("it is not skeleton data");
  return readSkeletonJson(raw as Raw);
}

/** The factory the game uses. */
export const skeletonFactory = new SkeletonFactory();
