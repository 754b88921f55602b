// Stand-in for the player's guild: the membership record the guild's screens fill in, empty (no
// guild) until then; its init comes with the player's guild skills.

/** The player's guild: its summary while a member, and the player's own standing in it. */
export interface GuildInfo {
  guildInfo?: Record<string, unknown> | null;
  myInfo?: { guildDonate?: number; [field: string]: unknown } | null;
}

export class GuildManager {
  guildInfo: GuildInfo | null | undefined = undefined;

  get myInfo(): GuildInfo["myInfo"] {
    return this.guildInfo?.myInfo;
  }

  isInGuild(): boolean {
    return !!this.guildInfo?.guildInfo;
  }
}
