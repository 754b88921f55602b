// Stand-in for the player's guild: the last guild information reply (none until asked) and the
// learned guild skills the player record brings; the rest comes with the guild's own screens.
import { korin } from "../framework/korin";
import type { INetwork } from "../framework/net/Network";

export interface GuildInfoReply {
  guildInfo?: { level?: unknown; nowNum?: unknown; maxNum?: unknown } | null;
  myInfo?: { job?: unknown; guildDonate?: unknown; sacrificeLeftTimes?: unknown } | null;
}

export class GuildManager {
  /** The reply of "guild.GuildInfoHandler"; its `guildInfo` is empty without a guild. */
  guildInfo: GuildInfoReply | undefined = undefined;
  guildSkill: { skillid: unknown; level: unknown }[] = [];

  private subscribed: INetwork | null = null;

  init(guildSkill?: unknown): void {
    this.guildSkill = Array.isArray(guildSkill) ? (guildSkill as GuildManager["guildSkill"]) : [];
    const net = korin.kernel.net;
    if (!net || this.subscribed === net) return;
    this.subscribed = net;
    // Stored before any panel's callback of the same request runs.
    net.on("guild.GuildInfoHandler", (body) => {
      this.guildInfo = body && typeof body === "object" ? (body as GuildInfoReply) : undefined;
    });
  }

  get myInfo(): GuildInfoReply["myInfo"] {
    return this.guildInfo?.myInfo ?? null;
  }
}
