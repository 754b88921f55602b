// Stand-in for the creature clip cache; set up later when the player enters the game.
export class MovieClipManager {}
