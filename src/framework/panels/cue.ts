// What the confirmation panel "CuePanel" opens with, for every subsystem that asks a question.

/** The dialog's layouts; the layout page is the type, every type above `Sweep` sharing its page. */
export enum CueType {
  /** A rich-text question. */
  None,
  /** A question with a price and the cost item's icon; confirming checks the price. */
  Spend,
  /** A question with a countdown in seconds; running out closes it as a cancel. */
  Time,
  /** Like `Spend`, with a plain-text note. */
  SpendTip,
  /** Like `Spend`, with a second line and a check box handed to the confirm action. */
  SpendCB,
  /** A recharge offer: a price text and a plain-text bonus text. */
  Recharge,
  /** A one-button notice with rich text: "确  认" with `bMax`, else "前 往 充 值". */
  Sweep,
  /** A one-button notice with plain text: "重置副本". */
  ChessBoard,
}

/** The plain question, as callers built before the layouts had names. */
export const CUE_TYPE_NONE = CueType.None;
/** The one-button notice. */
export const CUE_TYPE_SWEEP = CueType.Sweep;

export interface CueOptions {
  type: CueType | number;
  /** The game's own rich text (callers escape what they did not write); plain text for `Recharge` and `ChessBoard`. */
  content: string;
  /** `SpendCB`: the second rich-text line. */
  content0?: string;
  /** The uniform item paid (`Spend`, `SpendTip`, `SpendCB`). */
  costItem?: number;
  /** The amount of the cost item, checked on confirm; for `Recharge` only shown. */
  price?: number;
  /** `SpendTip`: the plain-text note. */
  tip?: string;
  /** `Time`: the countdown's start in seconds. */
  time?: number;
  /** The one-button notice's button: true reads "确  认". */
  bMax?: boolean;
  txt_confirm?: string;
  txt_cancel?: string;
  tittle?: string;
  /** Runs on confirm with the `SpendCB` box's state (false in the other layouts). */
  callback?: (checked: boolean) => void;
  /** Runs once when the dialog closes without being confirmed. */
  cancelCallback?: () => void;
}

/** What "CueCheckPanel" opens with: a question and a switch reported on every change. */
export interface CueCheckOptions {
  content?: string;
  txt_confirm?: string;
  txt_cancel?: string;
  tittle?: string;
  /** The switch's caption. */
  switchTips?: string;
  callback?: () => void;
  cancelCallback?: () => void;
  checkCallBack?: (on: boolean) => void;
}
