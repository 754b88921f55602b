// The parallax background behind a fight: three depth layers built from the image layers of the
// fight's Tiled map, each held twice side by side so that it scrolls without end.
import { korin } from "../framework/korin";
import { ProtoNames } from "../framework/constants/ProtoNames";
import type { TMXTilemap } from "../framework/tiled/TMXTilemap";
import type { TMXImageLayer } from "../framework/tiled/TMXImageLayer";
import type { TMXProperty } from "../framework/tiled/TMXProperty";
import { updataWindowRate } from "../framework/tools/screen";
import { Tween } from "../platform/anim/tween";
import { res } from "../platform/assets/ResourceManager";
import { Texture } from "../platform/display/Texture";
import { Component } from "../platform/ui/Component";
import { Group } from "../platform/ui/Group";
import { Image } from "../platform/ui/Image";
import type { BattleLike } from "./engine";
import { mapUrl } from "./map/HangUpMapBG";

export const BG_WIDTH = 640;

/** What `init` keeps of one image layer until its picture arrives. */
interface PendingImage {
  level: number;
  index: number;
  overturn: unknown;
  name: string;
}

type Pair = [Group, Group];

/** The image layers of a map as the reader lists them: those with an image source. */
function imageLayers(map: TMXTilemap): TMXImageLayer[] {
  return map.getLayers().filter((l) => typeof (l as TMXImageLayer).source === "string") as TMXImageLayer[];
}

/** The copy's width: the explicit one when set, else the right edge of its images. */
function widthOf(g: Group): number {
  if (!Number.isNaN(g.explicitWidth)) return g.explicitWidth;
  let w = 0;
  for (const c of g.$childList) w = Math.max(w, c.x + (c as Image).width * Math.abs(c.scaleX));
  return w;
}

export class BattleBg extends Component {
  tiledmap: TMXTilemap | undefined;
  tiledArray: unknown[] = [];
  tiledObjArray: unknown[] = [];
  group_level1_1: Group | undefined;
  group_level1_2: Group | undefined;
  group_level2_1: Group | undefined;
  group_level2_2: Group | undefined;
  group_level3_1: Group | undefined;
  group_level3_2: Group | undefined;
  levelSpeed1 = 1;
  levelSpeed2 = 2;
  levelSpeed3 = 3;
  /** Images asked for, by URL. */
  private readonly pending = new Map<string, PendingImage>();

  constructor(readonly battle?: BattleLike) {
    super();
    this.touchEnabled = false;
  }

  private pair(level: number): Pair | undefined {
    const a = (this as unknown as Record<string, Group | undefined>)[`group_level${level}_1`];
    const b = (this as unknown as Record<string, Group | undefined>)[`group_level${level}_2`];
    return a && b ? [a, b] : undefined;
  }

  private get ready(): boolean {
    return !!(this.pair(1) && this.pair(2) && this.pair(3));
  }

  init(map?: TMXTilemap | null): void {
    // A fight object is entered again and again: its earlier groups go before new ones come.
    this.release();
    if (!map) return;
    this.tiledmap = map;
    this.tiledArray = map.getLayers();
    this.tiledObjArray = map.getObjects();
    this.width = BG_WIDTH;
    for (const level of [1, 2, 3]) {
      for (const copy of [1, 2]) {
        const g = new Group();
        g.x = 0;
        g.visible = true;
        if (level === 3) g.touchEnabled = g.touchChildren = false;
        (this as unknown as Record<string, Group>)[`group_level${level}_${copy}`] = g;
        this.addChild(g);
      }
    }
    for (const layer of imageLayers(map)) {
      const props: readonly TMXProperty[] = layer._properties ?? [];
      if (!props.length || !layer.source) continue;
      let index = 0;
      let overturn: unknown = undefined;
      // Only the first of "index" and "overturn" that the layer lists counts.
      for (const p of props) {
        if (p.name === "index") {
          index = Number(p.value) || 0;
          break;
        }
        if (p.name === "overturn") {
          overturn = p.value;
          break;
        }
      }
      const level = Number(props.find((p) => p.name === "layer")?.value) || 0;
      if (!level) continue;
      const url = mapUrl(layer.source);
      this.pending.set(url, { level, index, overturn, name: layer._name ?? "" });
      void this.request(url);
    }
  }

  private async request(url: string): Promise<void> {
    let tex: unknown;
    try {
      tex = await res.getResByUrl(url, "image");
    } catch {
      tex = null;
    }
    const rec = this.pending.get(url);
    if (!rec || !(tex instanceof Texture)) return;
    this.loaderMapImg(rec.level, rec.index, rec.overturn, rec.name, tex);
  }

  loaderMapImg(level: number, index: number, overturn: unknown, name: string, tex: Texture): void {
    const images = [new Image(tex), new Image(tex)];
    const pair = this.pair(level);
    if (!name || !pair) return;
    const layer = this.tiledmap && imageLayers(this.tiledmap).find((l) => l._name === name);
    const attrs = layer?._data.attributes ?? {};
    for (const img of images) {
      img.width = tex.textureWidth;
      img.height = tex.textureHeight;
      if (attrs.offsetx !== undefined) img.x = Number(attrs.offsetx) || 0;
      if (attrs.offsety !== undefined) img.y = Number(attrs.offsety) || 0;
      if (overturn) img.scaleX = -1;
    }
    pair.forEach((g, i) => {
      if (index && index < g.numChildren) g.addChildAt(images[i], index);
      else g.addChild(images[i]);
    });
    pair[1].x = pair[0].x + widthOf(pair[0]);
  }

  /** One scroll step of the three depth layers. */
  moveViewPort(): void {
    if (!this.ready) return;
    const [s1, s2, s3] = ProtoNames.levelSpeed3.map((v) => v / ProtoNames.BattleFrameTimes);
    this.levelSpeed1 = s1;
    this.levelSpeed2 = s2;
    this.levelSpeed3 = s3;
    const speeds = [s1, s2, s3];
    for (const level of [1, 2, 3]) {
      const [a, b] = this.pair(level)!;
      a.visible = b.visible = true;
      a.x -= speeds[level - 1];
      b.x -= speeds[level - 1];
      if (a.x + widthOf(a) <= 0) a.x = b.x + widthOf(b);
      if (b.x + widthOf(b) <= 0) b.x = a.x + widthOf(a);
    }
  }

  /** Slides the layers by `distance` px (the nearest layer the whole way) over 500 ms; calls back at once. */
  moveViewPortTo(distance: number, callback?: () => void): void {
    if (!this.ready) return;
    const d = Number(distance) || 0;
    const ratios = [this.levelSpeed1 / this.levelSpeed3, this.levelSpeed2 / this.levelSpeed3, 1];
    for (const level of [1, 2, 3]) {
      const [a, b] = this.pair(level)!;
      a.visible = b.visible = true;
      Tween.get(a)
        .to({ x: a.x - d * ratios[level - 1], alpha: 1 }, 500)
        .call(() => {
          Tween.removeTweens(a);
          b.x = a.x + widthOf(a);
        });
    }
    callback?.();
  }

  /** Removes the six groups and their images. */
  release(): void {
    for (const level of [1, 2, 3]) {
      for (const copy of [1, 2]) {
        const key = `group_level${level}_${copy}`;
        const g = (this as unknown as Record<string, Group | undefined>)[key];
        if (!g) continue;
        Tween.removeTweens(g);
        g.removeChildren();
        if (g.parent === this) this.removeChild(g);
        (this as unknown as Record<string, Group | undefined>)[key] = undefined;
      }
    }
    this.pending.clear();
    this.tiledmap = undefined;
  }

  updataBattlePos(): void {
    updataWindowRate();
  }

  setVeiwPort(): void {}
  criticalViewPort(): void {}
  onBackgroundLoad(): void {}
  onOpen(): void {}
}

declare module "../framework/korin" {
  interface ViewRegistry {
    BattleBg: typeof BattleBg;
  }
}

korin.view.BattleBg = BattleBg;
