import { Rectangle } from "../../platform/display/geom";
import type { Texture } from "../../platform/display/Texture";

/** Named regions cut from one tileset image, kept so that every drawing of a tile reuses its texture. */
export class TMXSheet {
  private readonly textures = new Map<string, Texture>();

  constructor(readonly texture: Texture) {}

  /** The region under `name`, cut anew when the name is new or names another region. */
  getRegion(name: string, x: number, y: number, w: number, h: number): Texture {
    const t = this.textures.get(name);
    if (t && t.region.width === w && t.region.height === h && t.region.x === this.texture.region.x + x && t.region.y === this.texture.region.y + y) return t;
    const cut = this.texture.sub(new Rectangle(x, y, w, h));
    this.textures.set(name, cut);
    return cut;
  }

  getTexture(name: string): Texture | null {
    return this.textures.get(name) ?? null;
  }
}
