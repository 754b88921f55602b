// What earlier subsystems read of the chessboard manager `korin.chessboard.chboard`, which the
// chessboard mode makes when it is built; until then it is absent and reads as not active.
export interface ChessboardState {
  /** True while the chessboard is the active view (a fight started from it included). */
  isBattle: boolean;
}

declare module "../framework/korin" {
  interface ChessboardRegistry {
    chboard?: ChessboardState;
  }
}
