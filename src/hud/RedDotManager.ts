// Stand-in for the badge engine; set up later when the player enters the game.
import { registerManager } from "../framework/kernel/Manager";

export class RedDotManager {}

registerManager("reddot", RedDotManager);
