// Stand-in for the badge engine; set up later when the player enters the game.
export class RedDotManager {}
