// Stand-in for the feature unlock rules; set up later with the player's data.
import { registerManager } from "../framework/kernel/Manager";

export class UnlockManager {}

registerManager("unlock", UnlockManager);
