// Stand-in for marriage: construction does nothing; its init registers the marriage messages later.
import { registerManager } from "../framework/kernel/Manager";

export class MarryManager {}

registerManager("marry", MarryManager);
