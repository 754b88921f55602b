// Small maps for the map library's tests: documents from XML text, images from memory.
import { Texture } from "../../platform/display/Texture";
import { TMXImageLoadEvent } from "./TMXImageLoadEvent";
import { setTMXLoader, type TMXLoader } from "./TMXLoader";
import { TMXTilemap } from "./TMXTilemap";
import { parseXml } from "./xml";

/** Images by URL as [width, height]; a URL that is not listed fails to load. */
export function memoryLoader(images: Record<string, readonly [number, number]>, texts: Record<string, string> = {}): TMXLoader & { requested: string[] } {
  const requested: string[] = [];
  return {
    requested,
    async loadText(url) {
      return texts[url] ?? null;
    },
    async loadTexture(url) {
      requested.push(url);
      const s = images[url];
      return s ? Texture.blank(s[0], s[1]) : null;
    },
  };
}

export function useImages(images: Record<string, readonly [number, number]>): TMXLoader & { requested: string[] } {
  const l = memoryLoader(images);
  setTMXLoader(l);
  return l;
}

export interface MapHead {
  orientation?: string;
  width?: number;
  height?: number;
  tilewidth?: number;
  tileheight?: number;
}

/** A map document around `body`. */
export function tmx(body: string, head: MapHead = {}): string {
  const h = { orientation: "orthogonal", width: 4, height: 3, tilewidth: 32, tileheight: 32, ...head };
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.2" orientation="${h.orientation}" renderorder="right-down" width="${h.width}" height="${h.height}" tilewidth="${h.tilewidth}" tileheight="${h.tileheight}" nextobjectid="1">
${body}
</map>`;
}

/** A map built from document text as the game builds one: render area = width × tile width by height × tile height. */
export function mapFrom(text: string, url = "maps/test.tmx"): TMXTilemap {
  const el = parseXml(text)!;
  const a = el.attributes;
  return new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), el, url);
}

/** Lets pending loads answer (memory loads answer within a few turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Resolves on the map's next ALL_IMAGE_COMPLETE. */
export function allImages(map: TMXTilemap): Promise<void> {
  return new Promise((r) => map.once(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => r()));
}

/** CSV layer data of a grid given row by row. */
export function csvLayer(name: string, rows: readonly (readonly number[])[], extra = ""): string {
  return `<layer name="${name}" width="${rows[0].length}" height="${rows.length}"${extra}><data encoding="csv">
${rows.map((r) => r.map((v) => v >>> 0).join(",")).join(",\n")}
</data></layer>`;
}
