// One chat line as the server sends it in every chat message; other subsystems build one to post
// a system line. `type` is the channel's ChatType member name; `message` is rich text only for
// lines without a sender (customer service, the system), and a player's own typing otherwise.
export interface ChatRecord {
  type?: unknown;
  /** 0 or absent: customer service or the system. */
  senderPid?: unknown;
  senderName?: unknown;
  senderLv?: unknown;
  senderVipLv?: unknown;
  senderIconId?: unknown;
  borderId?: unknown;
  senderTitleId?: unknown;
  /** 1 man, 2 woman, 0 or absent not given. */
  senderSex?: unknown;
  senderServerId?: unknown;
  pos?: unknown;
  message?: unknown;
  /** Seconds since the epoch. */
  sendTime?: unknown;
  /** Private lines: the receiver. */
  receivePid?: unknown;
  MonthCard?: unknown;
  YearCard?: unknown;
  /** Lines posted by other subsystems carry their text here too. */
  content?: unknown;
  /** Written by the chat screen: a copy of `senderIconId`. */
  iconId?: unknown;
  [field: string]: unknown;
}

/** Whether a line comes from customer service or the system rather than from a player. */
export function isSystemLine(r: ChatRecord): boolean {
  return !(Number(r.senderPid) || 0);
}
