// The facing table of creature bodies: every facing plays the side clips (suffix 2), mirrored
// for the left-facing ones; `Character` is the body's place in the view's model layer.
import { korin } from "../framework/korin";

export interface DirRow {
  readonly Direction: number;
  readonly ScaleX: number;
  readonly Character: number;
}

const row = (ScaleX: number, Character: number): DirRow => ({ Direction: 2, ScaleX, Character });

/** By facing: None, RightDown, Right, RightUp, Up, LeftUp, Left, LeftDown, Down. */
export const dir: Readonly<Record<number, DirRow>> = {
  0: row(1, 1),
  1: row(1, 1),
  2: row(1, 1),
  3: row(1, 0),
  4: row(1, 0),
  5: row(-1, 0),
  6: row(-1, 1),
  7: row(-1, 0),
  8: row(1, 1),
};

/** The row of a facing; an unknown one counts as None. */
export function dirRow(direction: unknown): DirRow {
  return dir[Number(direction)] ?? dir[0];
}

declare module "../framework/korin" {
  interface ViewRegistry {
    dir: typeof dir;
  }
}

korin.view.dir = dir;
