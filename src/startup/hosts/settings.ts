// Build settings of the host adapters. They come from Vite env variables (committed defaults in
// .env at the repository root; a deployment overrides them in .env.local or .env.production), so
// no channel key is written into the code.

type Env = Record<string, string | undefined>;

// Node tools that load this module without Vite have no import.meta.env.
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

export const hostSettings = {
  /** The hGame channel's game key (16 lower-case hexadecimal characters). */
  qrbGameKey: env.VITE_QRB_GAME_KEY ?? "",
  /** The xiaoqi channel's game key (32 lower-case hexadecimal characters). */
  xqhGameKey: env.VITE_XQH_GAME_KEY ?? "",
  /** The maker's asset host that serves the share icon. */
  shareIconHost: env.VITE_SHARE_ICON_HOST ?? "",
};
