import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TMXConstants } from "./TMXConstants";

/**
 * A container whose width and height are a grid's pixel size (times its scale), not its drawn content's.
 * Without a grid size (image layers) they are the content's.
 */
export class TMXGrid extends DisplayObjectContainer {
  protected gridWidth = NaN;
  protected gridHeight = NaN;

  /** The pixel size of `across` × `down` cells: a diamond's box for isometric grids. */
  static pixelSize(orientation: string | undefined, across: number, down: number, tw: number, th: number): [number, number] {
    if (orientation === TMXConstants.ORIENTATION_ISOMETRIC) return [((across + down) * tw) / 2, ((across + down) * th) / 2];
    return [across * tw, down * th];
  }

  get pixelWidth(): number {
    return this.gridWidth;
  }
  get pixelHeight(): number {
    return this.gridHeight;
  }

  override get width(): number {
    return Number.isNaN(this.gridWidth) ? super.width : this.gridWidth * Math.abs(this.scaleX);
  }
  override set width(v: number) {
    if (Number.isNaN(this.gridWidth)) super.width = v;
    else if (this.gridWidth > 0 && Number.isFinite(v)) this.scaleX = v / this.gridWidth;
  }
  override get height(): number {
    return Number.isNaN(this.gridHeight) ? super.height : this.gridHeight * Math.abs(this.scaleY);
  }
  override set height(v: number) {
    if (Number.isNaN(this.gridHeight)) super.height = v;
    else if (this.gridHeight > 0 && Number.isFinite(v)) this.scaleY = v / this.gridHeight;
  }
}
