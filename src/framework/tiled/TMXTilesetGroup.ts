import { logger } from "../../platform/host/log";
import { TMXConstants } from "./TMXConstants";
import type { TMXTilemap } from "./TMXTilemap";
import type { TMXTileset } from "./TMXTileset";

/** A map's tilesets in document order, with the number of images they load. */
export class TMXTilesetGroup {
  readonly tilesets: TMXTileset[] = [];
  /** The sum of the tilesets' image counts. */
  imagelength = 0;

  constructor(readonly tilemap: TMXTilemap | null) {}

  get length(): number {
    return this.tilesets.length;
  }

  add(tileset: TMXTileset): void {
    // A tileset whose size is not known yet ends where the next one begins.
    for (const t of this.tilesets) if (t.sizePending && t.firstgid < tileset.firstgid) t.lastgid = Math.min(t.lastgid, tileset.firstgid - 1);
    this.tilesets.push(tileset);
    this.imagelength += tileset.images.length;
  }

  getTilesetByIndex(i: number): TMXTileset | null {
    return this.tilesets[i] ?? null;
  }

  /**
   * The first tileset that holds the gid (flag bits cleared); failing that, the last one-tile tileset that
   * starts at or below it; failing that null, logged unless `quiet`.
   */
  getTilesetByGid(gid: number, quiet = false): TMXTileset | null {
    if (!gid) return null;
    const g = (gid & TMXConstants.TMX_CLEAR_BIT_MASK) >>> 0;
    let single: TMXTileset | null = null;
    for (const t of this.tilesets) {
      if (t.contains(g)) return t;
      if (t.firstgid === t.lastgid && t.firstgid <= g) single = t;
    }
    if (!single && !quiet) logger.error("no matching tileset found for gid %d", g);
    return single;
  }
}
