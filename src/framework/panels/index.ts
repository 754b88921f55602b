// The panel base classes and the message decorator, reached as korin.panels.*.
import { korin, registerComponent } from "../korin";
import { MaskPanel } from "./MaskPanel";
import { Panel } from "./Panel";
import { CueType } from "./cue";
import { CheckPanelCallbackValid, event, PanelCallbacks } from "./PanelCallbacks";
import { SubPanel } from "./SubPanel";

declare module "../korin" {
  interface PanelRegistry {
    /** Panel classes registered by name. */
    [name: string]: unknown;
    Panel: typeof Panel;
    MaskPanel: typeof MaskPanel;
    SubPanel: typeof SubPanel;
    PanelCallbacks: typeof PanelCallbacks;
    event: typeof event;
    CheckPanelCallbackValid: typeof CheckPanelCallbackValid;
    CueType: typeof CueType;
  }
}

Object.assign(korin.panels, { Panel, MaskPanel, SubPanel, PanelCallbacks, event, CheckPanelCallbackValid, CueType });
// A page whose parts belong to its tabbed panel's own skin.
registerComponent("korin.panels.SubPanel", SubPanel);

export { MaskPanel, Panel, SubPanel, PanelCallbacks, event, CheckPanelCallbackValid };
export { panelCallbacks } from "./PanelCallbacks";
export { part, declaredParts } from "./part";
export { panelSkinPath, type PanelClass } from "./Panel";
