// Scenes of the demo page by name (?scene=NAME). Each area adds its own scene file and one line here.
import type { Stage } from "../platform/display";
import { displayScene } from "./display";
import { mediaScene } from "./media";
import { panelScene } from "./panel";

export const scenes: Record<string, (stage: Stage) => void> = {
  display: displayScene,
  media: mediaScene,
  panel: panelScene,
};
