// The friend-list portrait, over a friend record {pid, vipLv, lv, iconId, borderId}.
import { registerComponent } from "../../framework/korin";
import { Portrait } from "./Portrait";

export class Portrait4 extends Portrait {}

registerComponent("korin.view.component.Portrait4", Portrait4);
