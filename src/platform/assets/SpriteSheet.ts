// A sprite sheet: named frames cut from one image. The sheet description is JSON:
// { "file": "image.png", "frames": { "<name>": { "x", "y", "w", "h", "offX", "offY", "sourceW", "sourceH" } } }
// where offX/offY and sourceW/sourceH describe frames trimmed by the packer.
import { Rectangle } from "../display/geom";
import { Texture, readSheetFrame } from "../display/Texture";

export type { SheetFrame } from "../display/Texture";

export class SpriteSheet {
  private readonly textures = new Map<string, Texture>();

  constructor(readonly texture: Texture) {}

  /** Cuts a named frame from the sheet's image (replacing one of the same name). */
  createTexture(name: string, x: number, y: number, w: number, h: number, offX = 0, offY = 0, sourceW = offX + w, sourceH = offY + h): Texture {
    const t = this.texture.sub(new Rectangle(x, y, w, h), offX, offY, sourceW, sourceH);
    this.textures.set(name, t);
    return t;
  }

  getTexture(name: string): Texture | null {
    return this.textures.get(name) ?? null;
  }

  get names(): string[] {
    return [...this.textures.keys()];
  }

  dispose(): void {
    this.textures.clear();
  }
}

/**
 * Adds every well-formed frame of a `frames` object to the sheet; returns the names of the frames skipped
 * because their rectangle is missing or not numeric.
 */
export function addSheetFrames(sheet: SpriteSheet, frames: Record<string, unknown>): string[] {
  const skipped: string[] = [];
  for (const [name, raw] of Object.entries(frames)) {
    const f = readSheetFrame(raw);
    if (f) sheet.createTexture(name, f.x, f.y, f.w, f.h, f.offX, f.offY, f.sourceW, f.sourceH);
    else skipped.push(name);
  }
  return skipped;
}
