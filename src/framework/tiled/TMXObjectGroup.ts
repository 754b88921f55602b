import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TMXConstants } from "./TMXConstants";
import { TMXObject } from "./TMXObject";
import type { TMXTilesetGroup } from "./TMXTilesetGroup";
import { TMXUtils } from "./TMXUtils";
import { childElements, type XmlElement } from "./xml";

/** An object layer. Its objects are made when every tileset image of the map has loaded. */
export class TMXObjectGroup extends DisplayObjectContainer {
  readonly _name: string | undefined;
  /** Stored only: neither the group nor its objects move by them. */
  readonly _offsetx: number;
  readonly _offsety: number;
  readonly opacity: number;
  readonly draworder: string | undefined;
  readonly color: number;
  /** Every child element of the group, as written. */
  readonly _childrens: XmlElement[];
  private objects: TMXObject[] = [];
  private readonly byId = new Map<number | undefined, TMXObject>();
  private made = false;

  constructor(
    readonly _data: XmlElement,
    readonly orientation: string,
    readonly tilesetGroup: TMXTilesetGroup | null,
    readonly z: number,
  ) {
    super();
    const a = _data.attributes;
    this._name = a.name;
    this.name = a.name ?? "";
    this._offsetx = TMXUtils.numOr(a.offsetx, 0);
    this._offsety = TMXUtils.numOr(a.offsety, 0);
    this.opacity = TMXUtils.opacity(a.opacity);
    this.draworder = a.draworder;
    this.color = a.color !== undefined ? TMXUtils.color16ToUnit(a.color) : TMXConstants.DEFAULT_COLOR;
    this.visible = TMXUtils.visible(a.visible);
    this._childrens = childElements(_data);
  }

  /** Makes the objects, once; every child element becomes one. */
  draw(): void {
    if (this.made) return;
    this.made = true;
    for (const el of this._childrens) {
      const o = new TMXObject(el, this.orientation, this.tilesetGroup, this.z, this.color);
      o.alpha = this.opacity;
      this.objects.push(o);
      this.addChild(o);
      this.byId.set(o.id, o);
    }
  }

  render(): void {}

  getObjectById(id: number): TMXObject | null {
    return this.byId.get(id) ?? null;
  }

  getObjectByIndex(i: number): TMXObject | null {
    return this.objects[i] ?? null;
  }

  removeObjectById(id: number): void {
    const o = this.getObjectById(id);
    o?.parent?.removeChild(o);
  }

  removeObjectByIndex(i: number): void {
    const o = this.getObjectByIndex(i);
    o?.parent?.removeChild(o);
  }

  /** The number of child elements, whether their objects are made yet or not. */
  getObjectCount(): number {
    return this._childrens.length;
  }

  destory(): void {
    this.objects = [];
    this.byId.clear();
  }
}
