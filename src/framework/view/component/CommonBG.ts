// The tabbed frame under its own name, for skins that place it.
import { PanelBG } from "./PanelBG";
import { registerViewComponent } from "./registry";

export class CommonBG extends PanelBG {}

registerViewComponent(CommonBG);
