// The mailbox list: the model's mails, unread first, with the claim-all and delete-all buttons;
// it redraws on every reply and push that changes the mailbox while it is open.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import { RequestLock } from "../../framework/net/RequestLock";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import { EmailItem } from "./EmailItem";
import { isUnread } from "./Mail";
import { BAG_WILL_FULL } from "./mailClaim";

export const EMPTY_MAILBOX = "邮箱里没有邮件";
export const NOTHING_TO_CLAIM = "没有可领取的邮件";

const mails = () => korin.model.mail?.mailList ?? [];

export class EmailPanel extends MaskPanel {
  static override getPanelName(): string {
    return "EmailPanel";
  }

  static override getResGroupNames(): string[] {
    return ["mailUI"];
  }

  @part list!: List;
  @part group_null!: Group;
  @part btn_getAll!: Button;
  @part btn_deleteAll!: Button;

  private readonly claimAll = new RequestLock(() => [this.btn_getAll]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = EmailItem;
    this.btn_getAll.addEventListener(TouchEvent.TOUCH_TAP, () => this.onGetAll(), this);
    this.btn_deleteAll.addEventListener(TouchEvent.TOUCH_TAP, () => this.onDeleteAll(), this);
  }

  override onOpen(): void {
    this.refresh();
  }

  @event("player.PickUpAllRewardMail")
  @event("player.PickClearAllMail")
  @event("addmail")
  @event("player.pickupmail")
  @event("player.ClearOneMail")
  refresh(): void {
    const list = mails();
    this.list.dataProvider = [...list];
    this.group_null.visible = list.length === 0;
  }

  override onClosed(): void {
    this.list.dataProvider = [];
  }

  private onGetAll(): void {
    const list = mails();
    if (!list.length) return prompt(EMPTY_MAILBOX);
    if (korin.player?.package?.isEquipWillFull()) {
      prompt(BAG_WILL_FULL);
      return openPanel("PackagePanel");
    }
    if (!list.some(isUnread)) return prompt(NOTHING_TO_CLAIM);
    // The model shows what the reply brought.
    this.claimAll.request("player.PickUpAllRewardMail", {}, () => {});
  }

  private onDeleteAll(): void {
    if (!mails().length) return prompt(EMPTY_MAILBOX);
    // No question: which mails go is the server's choice, and the reply is the rest.
    korin.kernel.net.request("player.PickClearAllMail", {}, () => {});
  }
}

registerPanel(EmailPanel);
