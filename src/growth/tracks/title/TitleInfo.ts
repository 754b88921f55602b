// The server's records of titles: levelled titles the account holds, and old titles with their time.

/** A held levelled title ("newtitle" id). */
export interface NewTitleInfo {
  titleId: number;
  level: number;
  isUsing?: boolean;
}

/** An old title ("title" id). */
export interface TitleRecord {
  titleId: number;
  isActive?: boolean;
  inUsing?: boolean;
  /** Seconds left as sent; for an active record rewritten on receipt into the end time; -1 permanent. */
  lefttime: number;
}

export const TITLE_EXPIRE = "TitleExpire";
export const TITLE_FULL = "TitleFull";
