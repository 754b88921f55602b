// Stand-in for the player's guild: defaults only; its init comes with the player's guild skills.
export class GuildManager {}
