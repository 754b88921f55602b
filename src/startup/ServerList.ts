// Stand-in for the server list: nothing is chosen until the list arrives.
import { registerManager } from "../framework/kernel/Manager";

export class ServerList {
  /** The chosen game server. */
  selected: Record<string, unknown> | null = null;
}

registerManager("server", ServerList);
