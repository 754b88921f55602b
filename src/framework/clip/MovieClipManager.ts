// Stand-in for the creature clip cache; set up later when the player enters the game.
import { registerManager } from "../kernel/Manager";

export class MovieClipManager {}

registerManager("movieclip", MovieClipManager);
