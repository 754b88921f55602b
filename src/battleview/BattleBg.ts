// The battle's parallax background, in its least form: an empty display that takes the map,
// follows the camera and scrolls for a given time without drawing anything yet.
import { korin } from "../framework/korin";
import type { TMXTilemap } from "../framework/tiled/TMXTilemap";
import { clock } from "../platform/anim/clock";
import { Component } from "../platform/ui/Component";
import type { BattleLike } from "./engine";

export class BattleBg extends Component {
  tiledmap: TMXTilemap | undefined;
  private scroll: number | undefined;

  constructor(readonly battle?: BattleLike) {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  init(map: TMXTilemap | null | undefined): void {
    this.tiledmap = map ?? undefined;
  }

  /** Follows the camera. */
  moveViewPort(): void {}

  /** Scrolls for `ms`, then calls onDone. */
  moveViewPortTo(ms: number, onDone?: () => void): void {
    clock.clearTimeout(this.scroll);
    this.scroll = clock.setTimeout(() => {
      this.scroll = undefined;
      onDone?.();
    }, Math.max(0, Number(ms) || 0));
  }

  release(): void {
    clock.clearTimeout(this.scroll);
    this.scroll = undefined;
    this.tiledmap = undefined;
    this.removeChildren();
  }
}

declare module "../framework/korin" {
  interface ViewRegistry {
    BattleBg: typeof BattleBg;
  }
}

korin.view.BattleBg = BattleBg;
