// A server of the player search's server list: its name.
import type { Label } from "../../platform/ui/Label";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { FRIEND_SKINS } from "./FriendPage";

/**
 * The list hands over a server record as `data`, and the row shows nothing but its name.
 */
export class ServerItem extends ItemRenderer {
  @part label_name!: Label;

  constructor() {
    super();
    this.skinName = FRIEND_SKINS + "FindServerItem.exml";
  }

  protected override dataChanged(): void {
    const s = this.data as { serverName?: unknown } | null;
    // Data can be set before the skin has supplied the label, hence the test; a null record or one
    // without a name gives empty text.
    if (this.label_name) this.label_name.text = String(s?.serverName ?? "");
  }
}

registerComponent("ServerItem", ServerItem);
