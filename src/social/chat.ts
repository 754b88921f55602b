// The chat records the server pushes ("chat"), as far as the main screen reads them.

/** One chat line; `type` is the channel's `ChatType` member name, `message` the player's text. */
export interface ChatRecord {
  type?: unknown;
  senderName?: unknown;
  message?: unknown;
  [field: string]: unknown;
}
