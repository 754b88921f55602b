// The board's direction table `korin.view.chessboard.dir`: for each facing, the step in cells, the
// clip suffix, whether the clip is mirrored and the body's index among the view's model children.
import { korin } from "../../framework/korin";
import { Direction } from "../../framework/model/enums";

export interface DirEntry {
  x: number;
  y: number;
  Direction: 2 | 5;
  ScaleX: 1 | -1;
  Character: number;
}

export const dir: Readonly<Record<number, DirEntry>> = {
  [Direction.None]: { x: 0, y: 0, Direction: 2, ScaleX: 1, Character: 0 },
  [Direction.LeftUp]: { x: -1, y: 0, Direction: 5, ScaleX: 1, Character: 0 },
  [Direction.RightDown]: { x: 1, y: 0, Direction: 2, ScaleX: 1, Character: 0 },
  [Direction.RightUp]: { x: 0, y: -1, Direction: 5, ScaleX: -1, Character: 0 },
  [Direction.LeftDown]: { x: 0, y: 1, Direction: 2, ScaleX: -1, Character: 0 },
  [Direction.Down]: { x: 0, y: 0, Direction: 2, ScaleX: 1, Character: 0 },
};

export const DIR_KEYS = [0, 1, 2, 3, 4, 5] as const;

declare module "../../framework/korin" {
  interface ViewRegistry {
    chessboard: ChessboardViewRegistry;
  }
}
export interface ChessboardViewRegistry {
  dir: typeof dir;
  [name: string]: unknown;
}

korin.view.chessboard ??= { dir };
korin.view.chessboard.dir = dir;
