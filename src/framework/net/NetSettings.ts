// Deployment settings of the game-server connection. The secure host names come from the
// build setting VITE_SECURE_HOSTS (empty in the committed .env; a deployment sets it in
// .env.local or .env.production) as "address=host name" pairs separated by commas.

type Env = Record<string, string | undefined>;

// Node tools that load this module without Vite have no import.meta.env.
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

/** "10.0.0.1=s1.example.com, 10.0.0.2=s2.example.com" as a table; pairs without both sides are left out. */
export function parseSecureHosts(text: string | undefined): Record<string, string> {
  const table: Record<string, string> = {};
  for (const pair of (text ?? "").split(",")) {
    const [address, host] = pair.split("=").map((s) => s.trim());
    if (address && host) table[address] = host;
  }
  return table;
}

export const netSettings = {
  /** Address used before the first `connect`. */
  defaultHost: "127.0.0.1",
  defaultPort: 9999,
  /**
   * Server address -> host name for secure connections, whose certificates name the host,
   * not the address. An address without an entry is dialled as it is.
   */
  secureHosts: parseSecureHosts(env.VITE_SECURE_HOSTS),
};
