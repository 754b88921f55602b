// What both confirmation dialogs share: a modal panel over a dim backdrop with a confirm action and
// a cancel action. Confirming closes the dialog and runs the confirm action; every other close runs
// the cancel action once.
import { korin } from "../framework/korin";
import { MaskPanel } from "../framework/panels/MaskPanel";

export const CUE_TEXTS = {
  confirm: "确 认",
  cancel: "取 消",
  title: "提  示",
} as const;

/** A caller's action, when it gave one. */
export const given = <F>(f: F | undefined): F | undefined => (typeof f === "function" ? f : undefined);

export abstract class CueBase<Args extends unknown[] = []> extends MaskPanel {
  private confirmAction: ((...args: Args) => void) | undefined;
  private cancelAction: (() => void) | undefined;

  constructor() {
    super();
    this.maskAlpha = 0.8;
  }

  /** The actions of a new question; an earlier question's cancel action is dropped, not run. */
  protected setActions(confirm: ((...args: Args) => void) | undefined, cancel: (() => void) | undefined): void {
    this.confirmAction = given(confirm);
    this.cancelAction = given(cancel);
  }

  /** Closed first, so that an action asking a new question keeps it on show. */
  protected confirm(...args: Args): void {
    const action = this.confirmAction;
    this.setActions(undefined, undefined);
    void korin.kernel.ui.$close(this.getPanelName());
    action?.(...args);
  }

  protected cancel(): void {
    void korin.kernel.ui.$close(this.getPanelName());
  }

  override onClosed(): void {
    const cancel = this.cancelAction;
    this.setActions(undefined, undefined);
    cancel?.();
  }
}
