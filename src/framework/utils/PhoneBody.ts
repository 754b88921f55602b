// Dialogs with a typed field fix the page body's height on phones while they are open, so that
// the soft keyboard does not squeeze the stage; closing gives the body its full height back.
import { getHost } from "../../platform/host/host";
import { IsPC } from "../tools/screen";

export class PhoneBody {
  private fixed = false;

  /** On a phone: the body keeps the height it has now. */
  fix(): void {
    if (IsPC()) return;
    const host = getHost();
    host.page.setBodyStyle("height", host.device.bodyHeight + "px");
    this.fixed = true;
  }

  release(): void {
    if (!this.fixed) return;
    this.fixed = false;
    getHost().page.setBodyStyle("height", "100%");
  }
}
