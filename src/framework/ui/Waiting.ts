// The waiting spinner: eight dots on a circle whose phases make the brightness run round.
import { Group } from "../../platform/ui/Group";
import type { ITicker } from "../time/TickerManager";
import { LoadingItem } from "./LoadingItem";

export class Waiting extends Group implements ITicker {
  readonly _count = 8;
  readonly R = 50;
  readonly items: LoadingItem[] = [];

  constructor() {
    super();
    const step = (2 * Math.PI) / this._count;
    for (let i = 0; i < this._count; i++) {
      const dot = new LoadingItem();
      dot.x = Math.cos(step * i) * this.R;
      dot.y = Math.sin(step * i) * this.R;
      dot.play(step * (this._count - 1 - i));
      this.items.push(dot);
      this.addChild(dot);
    }
  }

  update(): void {
    for (const dot of this.items) dot.update();
  }
}
