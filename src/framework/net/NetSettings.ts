// Deployment settings of the game-server connection. A deployment sets them before the
// kernel starts (or edits the defaults here); nothing in them is a secret.

export const netSettings = {
  /** Address used before the first `connect`. */
  defaultHost: "127.0.0.1",
  defaultPort: 9999,
  /**
   * Server address -> host name for secure connections, whose certificates name the host,
   * not the address. Empty by default; an address without an entry is dialled as it is.
   */
  secureHosts: {} as Record<string, string>,
};
