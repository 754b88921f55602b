// The attack log of one boss of the guild, in the server's order, asked for at every opening.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { GuildInstanceLogItem } from "./GuildInstanceLogItem";

/**
 * Lists the attacks on one boss, with one GuildInstanceLogItem per record. The opener passes the
 * guild and boss ids, which are kept on the panel and sent with the request; the list is filled
 * when the reply arrives.
 */
export class GuildInstanceLogPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildInstanceLogPanel";
  }

  @part list!: List;

  guildId: unknown;
  indexId: unknown;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = GuildInstanceLogItem;
  }

  override onOpen(arg?: unknown): void {
    // A missing or non-object argument becomes an empty one, leaving both ids undefined.
    const a = (arg && typeof arg === "object" ? arg : {}) as { guildId?: unknown; indexId?: unknown };
    this.guildId = a.guildId;
    this.indexId = a.indexId;
    korin.kernel.net.request("guild.loadGuildBossRecords", { guildId: this.guildId, bossId: this.indexId }, (reply) => {
      // Anything but an array empties the list.
      this.list.dataProvider = new ArrayCollection(Array.isArray(reply) ? [...reply] : []);
    });
  }
}

registerPanel(GuildInstanceLogPanel);
