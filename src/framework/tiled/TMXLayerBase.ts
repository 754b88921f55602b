import type { Rectangle } from "../../platform/display/geom";
import { TMXGrid } from "./TMXGrid";
import type { TMXTilemap } from "./TMXTilemap";
import type { XmlElement } from "./xml";

/** What every entry of a map's layer list offers. */
export interface ILayer {
  readonly tilemap: TMXTilemap;
  /** Index among the map's layers, from 0. */
  readonly z: number;
  draw(area: Rectangle): void;
}

/** Base of tile layers and image layers: the owning map, the source element and the index. */
export class TMXLayerBase extends TMXGrid implements ILayer {
  constructor(
    readonly tilemap: TMXTilemap,
    /** The layer's source element; users read further attributes (name, offsetx, offsety) from it. */
    readonly _data: XmlElement,
    readonly z: number,
  ) {
    super();
  }

  draw(_area: Rectangle): void {}
}
