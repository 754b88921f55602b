// Scenes of the demo page by name (?scene=NAME). Each area adds its own scene file and one line here.
import type { Stage } from "../platform/display";
import { displayScene } from "./display";
import { mapScene } from "./map";
import { mediaScene } from "./media";
import { panelScene } from "./panel";
import { uiScene } from "./ui";

export const scenes: Record<string, (stage: Stage) => void> = {
  display: displayScene,
  map: mapScene,
  media: mediaScene,
  panel: panelScene,
  ui: uiScene,
};
