// A job's skeleton in a holder of a card screen, looping its "idle": the holder is emptied at
// once and the figure added when it has loaded, unless a later figure took the holder meanwhile.
import { Bones } from "../../framework/bones/Bones";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";

const current = new WeakMap<DisplayObjectContainer, Bones>();

export function showFigure(holder: DisplayObjectContainer | null | undefined, boneName: unknown, action = "idle"): void {
  if (!holder) return;
  clearFigure(holder);
  const name = typeof boneName === "string" ? boneName : "";
  if (!name) return;
  const figure = new Bones();
  current.set(holder, figure);
  void figure.setBone(name).then((ok) => {
    if (!ok || current.get(holder) !== figure) return;
    figure.isLoop = true;
    figure.run(action, 0);
    holder.addChild(figure);
  });
}

/** Empties the holder and forgets a figure still loading for it. */
export function clearFigure(holder: DisplayObjectContainer | null | undefined): void {
  if (!holder) return;
  current.delete(holder);
  holder.removeChildren();
}
