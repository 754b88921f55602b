// The claim button under its own name, for skins that place a go-to button.
import { Button_Get } from "./Button_Get";
import { registerViewComponent } from "./registry";

export class Button_Goto extends Button_Get {}

registerViewComponent(Button_Goto);
