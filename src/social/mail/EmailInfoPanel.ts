// One mail: its title as plain text, the server's body as rich text without links, the creation
// time and the attachment strip, with the claim button. Closing a mail without attachments marks
// it read on the server, every time.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { RequestLock } from "../../framework/net/RequestLock";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { mailTime } from "./EmailItem";
import { attachments, isUnread, type MailInfo } from "./Mail";
import { refusedClaim, showClaimed } from "./mailClaim";

/**
 * Together these size the attachment strip: five cells take 445, while six would need 534 and are
 * held at 490.
 */
export const CELL_WIDTH = 89;
export const STRIP_MAX = 490;
export const JOB_BAG_WILL_FULL = "职业背包将满，请先清理背包";

/** The body's written line breaks, a backslash and an n in either case, made real. */
export const bodyText = (content: unknown): string => String(content ?? "").replace(/\\n/gi, "\n");

/** Hero cards among the attachments. */
function jobCards(mail: MailInfo): number {
  const items = tables()?.group("uniformitem");
  // Sums the counts and not the entries, so two stacks of 3 and 2 cards give 5. An attachment
  // without a table row, or of another type, adds 0.
  return attachments(mail).reduce((n, r) => n + (items?.find(r.uniformId)?.Type === "JobCard" ? Number(r.count) || 0 : 0), 0);
}

/**
 * `onOpen` keeps the mail that the claim and the close both work on. A claim sends its request
 * first and then closes the panel, so its reply is handled after the panel has been told to close.
 */
export class EmailInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "EmailInfoPanel";
  }

  static override getResGroupNames(): string[] {
    return ["mailUI"];
  }

  @part label_title!: Label;
  @part label_content!: Label;
  @part label_time!: Label;
  @part group_reward!: Group;
  @part scr_reward!: Scroller;
  @part list_reward!: List;
  @part btn_get!: Button;

  mail: MailInfo | undefined;
  /**
   * The button is handed over through a function because the skin has not supplied it yet when
   * this field is set up.
   */
  private readonly claim = new RequestLock(() => [this.btn_get]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_reward.itemRenderer = ItemRender;
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, () => this.onGet(), this);
  }

  override onOpen(arg?: unknown): void {
    // Without a mail object a bare record with id 0 is used, so the lines below draw empty texts.
    const mail = (arg && typeof arg === "object" ? arg : { id: 0 }) as MailInfo;
    this.mail = mail;
    this.label_title.text = String(mail.title ?? "");
    // The written breaks are made real before the text is parsed, and the links are dropped
    // because the body comes from the server.
    this.label_content.textFlow = StringUtils.parseHtmlTextWithoutLinks(bodyText(mail.content));
    this.label_time.text = mailTime(mail);
    const items = attachments(mail);
    this.group_reward.visible = items.length > 0;
    // Each entry is copied down to its id and count, so the item cells do not hold the mail's own
    // records.
    this.list_reward.dataProvider = items.map((r) => ({ uniformId: r.uniformId, count: r.count }));
    this.scr_reward.width = Math.min(CELL_WIDTH * items.length, STRIP_MAX);
    this.setClaimable(isUnread(mail));
  }

  private setClaimable(on: boolean): void {
    // Label and touch change together, so a mail already claimed cannot send a second claim from
    // this button.
    this.btn_get.label = on ? "领取" : "已领取";
    this.btn_get.touchEnabled = on;
  }

  private onGet(): void {
    const mail = this.mail;
    if (!mail || refusedClaim(mail)) return;
    const cards = Number(korin.model.job?.jobCardCount) || 0;
    const size = Number(korin.player?.package?.JobPackageNum) || 0;
    // Cards held plus cards arriving may fill the bag exactly: with 50 places, 47 and 3 pass,
    // while 48 and 3 are refused before anything is sent.
    if (cards + jobCards(mail) > size) return prompt(JOB_BAG_WILL_FULL);
    const sent = this.claim.request("player.PickUpMail", { sid: mail.id }, (reply) => {
      // The panel may be showing another mail when the reply comes, and that mail's button must
      // not be switched off.
      if (this.mail === mail) this.setClaimable(false);
      showClaimed(reply, "邮箱获得,mailId:" + String(mail.id));
    });
    // The panel closes only when the lock let the request through; a tap it turned down leaves the
    // mail open.
    if (sent) void korin.kernel.ui.$close(this.getPanelName(), true);
  }

  override onClosed(): void {
    // The same request serves for claiming and for reading, so a mail with attachments is left out
    // here: closing it must not collect them.
    const mail = this.mail;
    // Reading a mail without attachments is what marks it read.
    if (mail && !attachments(mail).length) korin.kernel.net.request("player.PickUpMail", { sid: mail.id }, () => {});
  }
}

registerPanel(EmailInfoPanel);
