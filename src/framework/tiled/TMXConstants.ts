// Flags, defaults and the element and orientation names of the map format.
export const TMXConstants = {
  /** gid bit 31: the tile is mirrored horizontally. */
  TMX_FLIP_H: 0x80000000,
  /** gid bit 30: the tile is mirrored vertically. */
  TMX_FLIP_V: 0x40000000,
  /** gid bit 29, the diagonal flip: cleared and otherwise without effect. */
  TMX_FLIP_AD: 0x20000000,
  /** Keeps the tile part of a gid. */
  TMX_CLEAR_BIT_MASK: 0x1fffffff,
  /** Object outline colour when a group names none. */
  DEFAULT_COLOR: 0xa0a0a4,

  LAYER: "layer",
  OBJECT_GROUP: "objectgroup",
  IMAGE_LAYER: "imagelayer",
  TILE_SET: "tileset",
  PROPERTIES: "properties",

  DATA: "data",
  /** A piece of an infinite map's layer data, placed at its x, y. */
  CHUNK: "chunk",
  IMAGE: "image",
  TILE: "tile",
  TILE_OFFSET: "tileoffset",
  ANIMATION: "animation",

  ELLIPSE: "ellipse",
  POLYGON: "polygon",
  POLYLINE: "polyline",

  ORIENTATION_ORTHOGONAL: "orthogonal",
  ORIENTATION_ISOMETRIC: "isometric",
  ORIENTATION_HEXAGONAL: "hexagonal",
} as const;
