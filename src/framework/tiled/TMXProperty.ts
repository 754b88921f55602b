import { TMXConstants } from "./TMXConstants";
import { childElements, type XmlElement } from "./xml";

/** One property of a map, layer, tileset, tile or object: its texts as written (no type conversion). */
export class TMXProperty {
  constructor(
    /** Index within its list, from 0. */
    readonly gid: number,
    readonly name: string | undefined,
    readonly value: string | undefined,
  ) {}

  /** The properties of a properties element, in document order (its type attributes are not read). */
  static parse(element: XmlElement | null | undefined): TMXProperty[] {
    if (!element) return [];
    return childElements(element).map((p, i) => new TMXProperty(i, p.attributes.name, p.attributes.value));
  }

  /** The list from the first properties child of `element`, or an empty list. */
  static fromChildren(element: XmlElement): TMXProperty[] {
    for (const c of childElements(element)) if (c.name === TMXConstants.PROPERTIES) return TMXProperty.parse(c);
    return [];
  }
}
