// The roster: one row per member in the order received, and the member count. It fetches the
// roster at every opening (or start by the combined screen) and follows "refreshMemberPanel".
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { GuildMemberItem } from "./GuildMemberItem";
import { guild, num } from "./guildView";

export class GuildMemberPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildMemberPanel";
  }

  @part list!: List;
  @part num!: Label;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = GuildMemberItem;
    // GuildMemberItem dispatches this event after an expulsion is answered. The listener only
    // redraws from the guild model and sends no new roster request.
    korin.kernel.event.addEventListener("refreshMemberPanel", () => this.showList(), this);
  }

  override onOpen(): void {
    this.start();
  }

  start(): void {
    // The callback ignores its reply and lets showList read the guild model, so the model must
    // already hold the new roster when the callback runs.
    korin.kernel.net.request("guild.GuildMemberList", {}, () => this.showList());
  }

  @event("memberinfo")
  @event("guild.GuildKickOut")
  @event("guild.GuildChangeJob")
  showList(): void {
    const g = guild();
    // The list gets a fresh collection over a copied array, so replacing or reordering items in it
    // leaves the model's roster as it was. Without a guild or a roster the list is simply empty.
    this.list.dataProvider = new ArrayCollection([...(g?.memberList ?? [])]);
    const s = g?.summary;
    this.num.text = `${num(s?.nowNum)}/${num(s?.maxNum)}`;
  }

  getMaskLayer(): Group | undefined {
    return this.maskLayer;
  }
}

registerPanel(GuildMemberPanel);
