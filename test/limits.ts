// How long a test waits for what takes real time (files read, pictures decoded) before it fails:
// long enough for a machine loaded some times its cores, within a unit test's own limit
// (vitest.config.ts), so that only a hang fails and says what it waited for.
export const WAIT_MS = 30_000;
