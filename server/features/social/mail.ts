// The local world's mailboxes, kept by player id for the run. A new role finds two welcome mails
// (one with attachments, one notice without); other features send mails that are pushed as
// "addmail". A claim puts the attachments into the player's bag or purse; a mail whose `leftTime`
// is 0 then leaves the mailbox, a notice stays as read.
import type { HandlerContext, World } from "../../core/World";
import { readTable } from "../../core/tables";
import { credit, rewardItems } from "../player/wallet";
import type { BagItem } from "../player/Bag";
import { BAD_INPUT, num, nowS, refuse, type Handlers, type Roster } from "./roster";

export interface MailRecord {
  id: number;
  title: string;
  content: string;
  reward: BagItem[];
  createTime: number;
  pickUpTime: number;
  leftTime: number;
}

/** The "mail" rows a new role receives: the gift and the notice. */
export const WELCOME_MAILS = [201, 202];
/** How long a notice without attachments stays after it was read, in seconds. */
const NOTICE_KEEP_S = 7 * 86_400;

const mailboxes = new WeakMap<World, SocialMail>();

/** The mailboxes of a world, for features that send a mail (a payment's gift). */
export function mailboxOf(world: World): SocialMail | undefined {
  return mailboxes.get(world);
}

export class SocialMail {
  private readonly boxes = new Map<number, MailRecord[]>();
  private nextId = 1;

  constructor(private readonly roster: Roster) {
    mailboxes.set(roster.world, this);
  }

  box(pid: number): MailRecord[] {
    let b = this.boxes.get(pid);
    if (!b) this.boxes.set(pid, (b = []));
    this.roster.world.reached(b, pid);
    return b;
  }

  /** A mail of a "mail" row: its title, body and reward. */
  fromRow(mailId: number): Omit<MailRecord, "id" | "createTime" | "pickUpTime"> | undefined {
    const row = readTable("mail").find(mailId);
    if (!row) return undefined;
    const reward = rewardItems(row.RewardId);
    return { title: String(row.Title ?? ""), content: String(row.Content ?? ""), reward, leftTime: reward.length ? 0 : NOTICE_KEEP_S };
  }

  /** Puts a mail of that row into a player's mailbox and tells him when he is connected. */
  send(pid: number, mailId: number, createTime = nowS()): MailRecord | undefined {
    const m = this.fromRow(mailId);
    if (!m) return undefined;
    const mail: MailRecord = { ...m, id: this.nextId++, createTime, pickUpTime: 0 };
    this.box(pid).unshift(mail);
    this.roster.world.pushTo(pid, "addmail", { ...mail });
    return mail;
  }

  /**
   * The welcome mails of a new role, the notice a second younger so it lists first. The client has
   * asked for its mailbox on entering the game, before the role existed, so they come as pushes.
   */
  welcome(pid: number): void {
    WELCOME_MAILS.forEach((mailId, i) => this.send(pid, mailId, nowS() + i));
  }

  /** Claims (or, without attachments, reads) one mail: its items are credited once. */
  private pick(ctx: HandlerContext, pid: number, mail: MailRecord): MailRecord {
    if (mail.pickUpTime === 0) {
      credit(this.roster.world, ctx, mail.reward);
      mail.pickUpTime = nowS();
      const box = this.box(pid);
      if (mail.leftTime === 0) box.splice(box.indexOf(mail), 1);
    }
    return { ...mail };
  }

  handlers(): Handlers {
    const mine = (ctx: HandlerContext) => this.roster.me(ctx).player.pid;
    return [
      ["player.MailList", (_p, ctx) => this.box(this.roster.anyone(ctx).player.pid).map((m) => ({ ...m }))],
      [
        "player.PickUpMail",
        (p, ctx) => {
          const pid = mine(ctx);
          const mail = this.box(pid).find((m) => m.id === num(p.sid));
          if (!mail) throw refuse(BAD_INPUT, "邮件不存在");
          return this.pick(ctx, pid, mail);
        },
      ],
      [
        "player.PickUpAllRewardMail",
        (_p, ctx) => {
          const pid = mine(ctx);
          return this.box(pid)
            .filter((m) => m.pickUpTime === 0)
            .map((m) => this.pick(ctx, pid, m));
        },
      ],
      [
        "player.ClearOneMail",
        (p, ctx) => {
          const box = this.box(mine(ctx));
          const i = box.findIndex((m) => m.id === num(p.mailId));
          if (i < 0) throw refuse(BAD_INPUT, "邮件不存在");
          box.splice(i, 1);
          return num(p.mailId);
        },
      ],
      [
        "player.PickClearAllMail",
        (_p, ctx) => {
          // Mails claimed or read go; those still holding something stay.
          const pid = mine(ctx);
          const box = this.box(pid);
          box.splice(0, box.length, ...box.filter((m) => m.pickUpTime === 0));
          return box.map((m) => ({ ...m }));
        },
      ],
    ];
  }
}
