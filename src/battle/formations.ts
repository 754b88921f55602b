// Where each side stands, in tiles from its birth tile (x to the right, y downward): the raw
// points of the four formations with their common offsets added once.
import type { Point } from "./view/types";

type Raw = readonly (readonly [number, number])[];

function shifted(raw: Raw, dx: number, dy: number): readonly Point[] {
  return raw.map(([x, y]) => ({ x: x + dx, y: y + dy }));
}

export const xoffset1 = 0;
export const yoffset1 = -1.5;
export const xoffset2 = -1;
export const yoffset2 = 0;

/** Slots of the attacking side in fights. */
export const formation = shifted(
  [
    [2.5, -0.5],
    [0.5, -3.5],
    [0.5, 2.5],
    [-1.5, -0.5],
    [-2.5, -3.5],
    [-2.5, 2.5],
  ],
  xoffset1,
  yoffset1,
);

/** Slots of the defending side in fights. */
export const defendFormation = shifted(
  [
    [-2.5, -0.5],
    [-0.5, -3.5],
    [-0.5, 2],
    [1.5, 1],
    [2.5, -3.5],
    [2.5, 2.5],
  ],
  xoffset1,
  yoffset1,
);

/** Slots of the player team in the idle battle. */
export const hangUpFormation = shifted(
  [
    [5, -1],
    [2.8, -2.5],
    [1.8, 0.5],
    [0, -1],
    [-1, -2.5],
    [-1.5, 0.5],
  ],
  xoffset2,
  yoffset2,
);

/** Slots of the opponents in the idle battle. */
export const defendHangUpFormation = shifted(
  [
    [0, -1],
    [-1.5, -2.5],
    [1.5, 0.5],
    [4, -1],
    [2.5, -2.5],
    [5.5, 0.5],
  ],
  xoffset2,
  yoffset2,
);
