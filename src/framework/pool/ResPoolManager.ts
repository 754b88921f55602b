// Stand-in for the pools of text fields and bitmaps.
import { registerManager } from "../kernel/Manager";

export class ResPoolManager {}

registerManager("respool", ResPoolManager);
