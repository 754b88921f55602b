// A row of the mailbox: the title as plain text, the creation time, the open or closed envelope
// (an unread mail at full opacity with its new mark, a read one at half), the claim and delete
// buttons; a touch on the row's body opens the mail.
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Button } from "../../platform/ui/Button";
import { korin, registerComponent } from "../../framework/korin";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { isUnread, type MailInfo } from "./Mail";
import { refusedClaim, showClaimed } from "./mailClaim";

export const READ_ALPHA = 0.5;
export const ROW_REASON = "邮箱获得";

/** The creation time as the rows and the mail panel show it. */
export function mailTime(mail: MailInfo): string {
  return String(korin.uitls.time?.timeToformat((Number(mail.createTime) || 0) * 1000) ?? "");
}

export class EmailItem extends TapRow<MailInfo> {
  @part group_body!: Group;
  @part label_title!: Label;
  @part label_time!: Label;
  @part img_mail!: Image;
  @part img_new!: Image;
  @part btn_get!: Button;
  @part btn_delete!: Button;

  private readonly claim = new RequestLock(() => [this.btn_get]);

  constructor() {
    super("resource/skins/component/EmailItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [
      [this.group_body, () => this.data && openPanel("EmailInfoPanel", this.data)],
      [this.btn_get, () => this.onGet()],
      [this.btn_delete, () => this.onDelete()],
    ];
  }

  protected draw(mail: MailInfo): void {
    const unread = isUnread(mail);
    // The title is the sender's words: plain text.
    this.label_title.text = String(mail.title ?? "");
    this.label_time.text = mailTime(mail);
    this.img_mail.source = unread ? "mail_png" : "mail_open_png";
    this.img_new.visible = unread;
    this.alpha = unread ? 1 : READ_ALPHA;
  }

  private onGet(): void {
    const mail = this.data as MailInfo | null;
    if (!mail || refusedClaim(mail)) return;
    this.claim.request("player.PickUpMail", { sid: mail.id }, (reply) => showClaimed(reply, ROW_REASON));
  }

  private onDelete(): void {
    const mail = this.data as MailInfo | null;
    // Whatever the mail holds, at once.
    if (mail) korin.kernel.net.request("player.ClearOneMail", { mailId: mail.id }, () => {});
  }
}

registerComponent("EmailItem", EmailItem);
