// What the confirmation panel "CuePanel" opens with, for every subsystem that asks a question.

/** The plain layout (`CueType.None`): a title, the content, a confirm and a cancel button. */
export const CUE_TYPE_NONE = 0;

export interface CueOptions {
  type: number;
  /** The game's own rich text: callers escape what they did not write. */
  content: string;
  callback?: () => void;
  cancelCallback?: () => void;
  txt_confirm?: string;
  txt_cancel?: string;
}
