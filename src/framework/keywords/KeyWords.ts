// Stand-in for the sensitive-word test.
import { registerManager } from "../kernel/Manager";

export class KeyWords {}

registerManager("keywords", KeyWords);
