// What the confirmation panel "CuePanel" opens with, for every subsystem that asks a question.

/** The plain layout (`CueType.None`): a title, the content, a confirm and a cancel button. */
export const CUE_TYPE_NONE = 0;
/** The one-button notice (`CueType.Sweep`): rich-text content and one button, "确  认" with `bMax`, else "前 往 充 值". */
export const CUE_TYPE_SWEEP = 6;

export interface CueOptions {
  type: number;
  /** The game's own rich text: callers escape what they did not write. */
  content: string;
  callback?: () => void;
  cancelCallback?: () => void;
  txt_confirm?: string;
  txt_cancel?: string;
  /** The one-button notice's button: true reads "确  认". */
  bMax?: boolean;
}
