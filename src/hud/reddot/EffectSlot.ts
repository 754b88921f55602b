// One effect at a time in a holder. Effects load asynchronously, so a clip that arrives after the
// holder was cleared or asked again is taken off at once: two quick requests never leave two clips.
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Effect } from "../../framework/effect/Effect";

export class EffectSlot {
  private turn = 0;

  constructor(private readonly holder: DisplayObjectContainer) {}

  /** Empties the holder and forgets any effect still on its way. */
  clear(): void {
    this.turn++;
    this.holder.removeChildren();
  }

  /** Starts an effect in the holder; a later `clear` or `play` drops it when it arrives. */
  play(start: () => Promise<Effect | null> | undefined): void {
    const turn = ++this.turn;
    void start()?.then((clip) => {
      if (clip && turn !== this.turn) clip.parent?.removeChild(clip);
    });
  }
}
