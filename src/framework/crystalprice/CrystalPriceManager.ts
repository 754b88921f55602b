// Stand-in for the crystal price ladders.
import { registerManager } from "../kernel/Manager";

export class CrystalPriceManager {}

registerManager("crystalprice", CrystalPriceManager);
