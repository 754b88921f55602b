// The opening and closing effects of panels. Panels open and close at once: the opening effect
// changes nothing, the closing one makes the panel opaque and completes before it returns.
import type { DisplayObject } from "../../platform/display/DisplayObject";

export function popEffect(_panel: DisplayObject, _effect = false, _type = 5, _center = false): void {}

export function removePopUp(panel: DisplayObject, _effect = false, completion?: () => void, _type = 1): void {
  panel.alpha = 1;
  completion?.();
}
