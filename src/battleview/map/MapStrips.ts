// The two endless strips at the bottom of the stage map: two copies each of the cloud and the
// floor picture side by side, moved left every sub-step and put back behind the other copy once
// off the left edge. Sweeps run them at the fast speeds.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import type { TMXMapLayer } from "../../framework/tiled/TMXTilemap";
import { Bitmap } from "../../platform/display/Bitmap";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Texture } from "../../platform/display/Texture";

/** What the strips ask of their map. */
export interface StripHost {
  readonly isMopUp: boolean;
  cloud_levelSpeed: number;
  levelSpeed: number;
  addChild(c: DisplayObjectContainer): unknown;
  setImgOffset(layer: TMXMapLayer | null, group: DisplayObjectContainer): void;
  setMaskHeight(h: number): void;
}

/** Pixels a strip moves per sub-step: [clouds, floor]. */
export function stripSpeeds(sweep: boolean): [number, number] {
  const f = ProtoNames.BattleFrameTimes;
  return sweep ? [ProtoNames.levelSpeed2[1] / f, ProtoNames.levelSpeed2[2] / f] : [ProtoNames.levelSpeed[0] / f, ProtoNames.levelSpeed[1] / f];
}

function strip(touch: boolean): DisplayObjectContainer {
  const g = new DisplayObjectContainer();
  g.touchEnabled = false;
  g.touchChildren = touch;
  return g;
}

function fill(g: DisplayObjectContainer, tex: Texture, pixelHit: boolean): void {
  g.removeChildren();
  const b = new Bitmap(tex);
  b.pixelHitTest = pixelHit;
  g.addChild(b);
}

/** Moves the pair left; a copy past the left edge goes right behind the other. */
function slide(a: DisplayObjectContainer, b: DisplayObjectContainer, width: number, speed: number): void {
  a.visible = b.visible = true;
  a.x -= speed;
  b.x -= speed;
  if (a.x + width <= 0) a.x = b.x + width;
  if (b.x + width <= 0) b.x = a.x + width;
}

export class MapStrips {
  cloud1: DisplayObjectContainer | undefined;
  cloud2: DisplayObjectContainer | undefined;
  floor1: DisplayObjectContainer | undefined;
  floor2: DisplayObjectContainer | undefined;
  floorTop = 0;
  floorWidth = 0;
  cloudWidth = 0;
  cloudHeight = 0;

  constructor(private readonly host: StripHost) {}

  get hasFloor(): boolean {
    return !!this.floor1;
  }

  buildClouds(): void {
    this.cloud1 = strip(false);
    this.cloud2 = strip(false);
    this.host.addChild(this.cloud1);
    this.host.addChild(this.cloud2);
  }

  buildFloors(): void {
    this.floor1 = strip(true);
    this.floor2 = strip(true);
    this.host.addChild(this.floor1);
    this.host.addChild(this.floor2);
  }

  /** The floor picture arrived: both copies, bottom-aligned in a map of that height. */
  setFloor(tex: Texture, mapHeight: number): void {
    if (!this.floor1 || !this.floor2) return;
    fill(this.floor1, tex, true);
    fill(this.floor2, tex, true);
    this.floorWidth = tex.textureWidth;
    this.floorTop = mapHeight - tex.textureHeight;
    this.floor1.y = this.floor2.y = this.floorTop;
    this.floor2.x = this.floor1.x + this.floorWidth;
  }

  /** The cloud picture arrived: both copies placed by the layer's offsets. */
  setClouds(tex: Texture, layer: TMXMapLayer | null): void {
    if (!this.cloud1 || !this.cloud2) return;
    fill(this.cloud1, tex, false);
    fill(this.cloud2, tex, false);
    this.cloudWidth = tex.textureWidth;
    this.cloudHeight = tex.textureHeight;
    this.host.setImgOffset(layer, this.cloud1);
    this.host.setImgOffset(layer, this.cloud2);
    this.cloud2.x = this.cloud1.x + this.cloudWidth;
    this.host.setMaskHeight(this.cloud1.y + this.cloudHeight - 80);
  }

  /** The copies side by side from 0, and the vignette down to the clouds. */
  lineUp(): void {
    if (this.floor1 && this.floor2) {
      this.floor1.x = 0;
      this.floor2.x = this.floorWidth;
    }
    if (this.cloud1 && this.cloud2) {
      this.cloud1.x = 0;
      this.cloud2.x = this.cloudWidth;
      if (this.cloudWidth) this.host.setMaskHeight(this.cloud1.y + this.cloudHeight - 80);
    }
  }

  /** One sub-step of scrolling; false when the strips are not there yet. */
  move(_dt: number): boolean {
    if (!this.floor1 || !this.floor2 || !this.cloud1 || !this.cloud2) return false;
    const [cloud, floor] = stripSpeeds(this.host.isMopUp);
    this.host.cloud_levelSpeed = cloud;
    this.host.levelSpeed = floor;
    slide(this.floor1, this.floor2, this.floorWidth, floor);
    slide(this.cloud1, this.cloud2, this.cloudWidth, cloud);
    return true;
  }

  release(): void {
    for (const g of [this.cloud1, this.cloud2, this.floor1, this.floor2]) g?.removeChildren();
    this.cloud1 = this.cloud2 = this.floor1 = this.floor2 = undefined;
    this.floorTop = this.floorWidth = this.cloudWidth = this.cloudHeight = 0;
  }
}
