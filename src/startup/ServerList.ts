// Stand-in for the server list: nothing is chosen until the list arrives.

export class ServerList {
  /** The chosen game server. */
  selected: Record<string, unknown> | null = null;
}
