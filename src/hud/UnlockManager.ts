// Stand-in for the feature unlock rules; set up later with the player's data.
export class UnlockManager {}
