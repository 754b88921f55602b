// The mailbox: the player's mails as the server reports them, unread first. Claims and deletions
// are requests; the model applies their replies and the server's pushes, and the panels redraw
// from it.
import { clock } from "../../platform/anim/clock";
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { openPanel, prompt } from "../../framework/tools/services";

declare module "../../framework/korin" {
  interface ModelRegistry {
    mail: Mail;
  }
}

/** One mail as the server sends it. */
export interface MailInfo {
  id: number;
  title?: unknown;
  /** The server's rich text; a backslash and an n stand for a line break. */
  content?: unknown;
  reward?: RewardEntry[] | null;
  /** Seconds; may arrive as text. */
  createTime?: unknown;
  /** 0 while neither claimed nor read. */
  pickUpTime?: unknown;
  /** 0: the mail leaves the mailbox once claimed. */
  leftTime?: unknown;
}

export const MAIL_LIST_DELAY_MS = 500;
export const CLAIMED_TITLE = "领取成功";
export const DELETED = "删除成功";

const num = (v: unknown): number => Number(v) || 0;
const isMail = (v: unknown): v is MailInfo => !!v && typeof v === "object" && !Array.isArray(v) && (v as MailInfo).id !== undefined;
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** The attachments that name an item. */
export function attachments(mail: MailInfo | null | undefined): RewardEntry[] {
  const list = mail?.reward;
  return Array.isArray(list) ? list.filter((r) => !!r && typeof r === "object" && r.uniformId !== undefined && r.uniformId !== null && String(r.uniformId) !== "") : [];
}

export const isUnread = (mail: MailInfo): boolean => num(mail.pickUpTime) === 0;

/** Unread first, newest first within each part. */
export function mailOrder(list: readonly MailInfo[]): MailInfo[] {
  const newest = (a: MailInfo, b: MailInfo) => num(b.createTime) - num(a.createTime);
  return [...list.filter(isUnread).sort(newest), ...list.filter((m) => !isUnread(m)).sort(newest)];
}

/** Reports claimed attachments to analytics under a reason. */
function report(list: readonly RewardEntry[], reason: string): void {
  if (!list.length) return;
  korin.sdk.dataSDK?.onRewardByList(
    list.map((r) => r.uniformId),
    list.map((r) => r.count),
    reason,
  );
}

export class Mail {
  mailList: MailInfo[] = [];
  isInit = false;

  /** Once a run, when the player enters the game. */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.mailList = [];
    const net = korin.kernel.net;
    net.on("player.MailList", (b) => this.onAllMail(b));
    net.on("addmail", (b) => this.onAddMail(b));
    net.on("player.pickupmail", (b) => this.onPickUp(b));
    net.on("player.PickUpAllRewardMail", (b) => this.onPickUpAll(b));
    net.on("player.ClearOneMail", (b) => {
      this.onOneMail(b);
      prompt(DELETED);
    });
    net.on("player.PickClearAllMail", (b) => {
      this.onAllMail(b);
      prompt(DELETED);
    });
    clock.setTimeout(() => korin.kernel.net.request("player.MailList", {}, () => {}), MAIL_LIST_DELAY_MS);
  }

  onAllMail(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.mailList = mailOrder(list.filter(isMail));
  }

  onOneMail(id: unknown): void {
    this.mailList = this.mailList.filter((m) => !sameId(m.id, id));
  }

  private onAddMail(b: unknown): void {
    if (isMail(b)) this.mailList.unshift(b);
  }

  /** A claimed (or read) mail leaves its place; one that stays goes to the end in its new form. */
  private onPickUp(b: unknown): void {
    if (!isMail(b)) return;
    this.onOneMail(b.id);
    if (num(b.leftTime) !== 0) this.mailList.push(b);
    report(attachments(b), String(b.title ?? ""));
  }

  private onPickUpAll(b: unknown): void {
    if (!Array.isArray(b) || !b.length) return;
    const all: RewardEntry[] = [];
    for (const m of b.filter(isMail)) {
      const i = this.mailList.findIndex((x) => sameId(x.id, m.id));
      if (num(m.leftTime) === 0) {
        if (i >= 0) this.mailList.splice(i, 1);
      } else if (i >= 0) this.mailList[i] = m;
      const items = attachments(m);
      report(items, "邮件获得:" + String(m.title ?? ""));
      all.push(...items);
    }
    if (all.length) openPanel("RewardPanel", { data: all, title: CLAIMED_TITLE });
    else prompt(CLAIMED_TITLE);
    korin.model.diagrams?.refreshAllDiagrams();
  }
}

korin.model.mail = new Mail();
