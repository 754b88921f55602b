// The local world's chat: "player.chat" relays a world line to the players of the server, a guild
// line to the guild and a private line to both ends, each as sent but for runs of blank lines (one
// is kept); a customer-service line is answered by customer service. Recent public lines make the history, and each player's
// private lines are kept for the push after "friend.LoadCompanyChat". A rival answers every
// private line sent to it.
import { atMostOneBlankLine, isBlankLine } from "../../../src/framework/utils/blankLines";
import { withoutDirectionControls } from "../../core/playerText";
import type { HandlerContext } from "../../core/World";
import { titlesOf } from "../growth/tracks/title";
import { guildsOf } from "../guild/guilds";
import { readTable } from "../../core/tables";
import { rival, rivalAnswer } from "../modes/pvp/rivals";
import { BAD_INPUT, factor, NOT_ALLOWED, nowS, num, refuse, type Handlers, type Me, type Params, type Roster } from "./roster";

export const WORLD = "CHATTYPE_WORLD";
export const ALL_WORLD = "CHATTYPE_AllWORlD";
export const GUILD = "CHATTYPE_GUILD";
export const COMPANY = "CHATTYPE_COMPANY";
export const GM = "CHATTYPE_GM";
/** Customer service's answer: the game's own rich text. */
export const GM_ANSWER = "<font color=0x118151>客服已收到您的留言，我们会尽快处理。</font>";
const KEPT = 50;
/** The longest line the world takes, spaces included: fifty kept lines stay a small reply. */
export const MAX_LINE = 500;

export type ChatLine = Record<string, unknown>;

/** Keeps at most `max` lines, dropping the oldest. */
function keep(list: ChatLine[], line: ChatLine, max: number): void {
  list.push(line);
  if (list.length > max) list.splice(0, list.length - max);
}

function shelf(map: Map<string, ChatLine[]>, key: string): ChatLine[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

export class SocialChat {
  /** Public lines by channel and place: world by server, guild by server and guild, customer service by player. */
  private readonly history = new Map<string, ChatLine[]>();
  /** Each player's private lines, sent and received. */
  private readonly privates = new Map<number, ChatLine[]>();

  constructor(private readonly roster: Roster) {}

  private get world() {
    return this.roster.world;
  }

  /** A line from the player, his words as sent. */
  private line(me: Me, type: string, content: string, extra: ChatLine = {}): ChatLine {
    const p = me.player;
    return {
      type,
      senderPid: p.pid,
      senderName: p.name,
      senderLv: p.lv,
      senderVipLv: p.vipLv,
      senderIconId: Number(p.icon) || 0,
      borderId: 0,
      senderTitleId: 0,
      senderSex: p.sex,
      senderServerId: me.serverid,
      pos: "",
      message: content,
      content,
      sendTime: nowS(),
      MonthCard: false,
      YearCard: false,
      ...extra,
    };
  }

  private send(me: Me, v: Params, ctx: HandlerContext): unknown {
    const worn: ChatLine = { senderTitleId: titlesOf(this.world)?.wornTitle(ctx) ?? 0 };
    const content = atMostOneBlankLine(withoutDirectionControls(typeof v.content === "string" ? v.content : ""));
    const bare = content.split(" ").join("");
    // Lines that draw nothing are no message.
    if (isBlankLine(content)) throw refuse(BAD_INPUT, "请输入聊天内容");
    // The client's rule counts no spaces; the world's own counts every character, so that a line
    // it keeps and sends to everyone stays small.
    if (Array.from(bare).length >= factor("ChatMax", 64) || content.length > MAX_LINE) throw refuse(BAD_INPUT, "聊天内容太长了");
    const type = String(v.type ?? "");
    const max = factor("ChatMaxSize", KEPT);
    if (type === WORLD || type === ALL_WORLD) {
      const line = this.line(me, type, content, worn);
      keep(shelf(this.history, `world:${me.serverid}`), line, max);
      for (const p of this.roster.onServer(me.serverid)) this.world.pushTo(p.pid, "chat", line);
    } else if (type === GUILD) {
      const guild = guildsOf(this.world)?.membership(ctx);
      if (!guild) throw refuse(NOT_ALLOWED, "您还未加入公会");
      const pos = String(readTable("language").find("Guild_" + guild.job)?.CN ?? "");
      const line = this.line(me, type, content, { ...worn, pos });
      keep(shelf(this.history, `guild:${me.serverid}:${guild.guildSid}`), line, max);
      for (const pid of guild.pids) this.world.pushTo(pid, "chat", line);
    } else if (type === COMPANY) {
      this.whisper(me, num(v.toPid), content, worn);
    } else if (type === GM) {
      const mine = shelf(this.history, `gm:${me.player.pid}`);
      const line = this.line(me, type, content, worn);
      const answer: ChatLine = { type: GM, senderPid: 0, senderName: "", message: GM_ANSWER, content: GM_ANSWER, sendTime: nowS() };
      for (const l of [line, answer]) {
        keep(mine, l, max);
        this.world.pushTo(me.player.pid, "chat", l);
      }
    } else throw refuse(BAD_INPUT, "聊天频道不可用");
    return {};
  }

  /** A private line to both ends; a rival answers it. */
  private whisper(me: Me, to: number, content: string, worn: ChatLine): void {
    const from = me.player.pid;
    if (!to || to === from || !this.roster.exists(to)) throw refuse(BAD_INPUT, "玩家不存在");
    const line = this.line(me, COMPANY, content, { ...worn, receivePid: to });
    this.store(from, line);
    this.store(to, line);
    this.world.pushTo(from, "privateChat", line);
    this.world.pushTo(to, "privateChat", line);
    const r = rival(to);
    if (!r) return;
    const d = r.curdata;
    const text = rivalAnswer(r);
    const answer: ChatLine = {
      type: COMPANY,
      senderPid: to,
      senderName: d.name,
      senderLv: d.lv,
      senderVipLv: d.vipLv,
      senderIconId: d.iconId,
      borderId: d.borderId,
      senderSex: d.sex,
      // Rivals wear one of the sample titles.
      senderTitleId: 1 + (to % 3),
      senderServerId: me.serverid,
      message: text,
      content: text,
      sendTime: nowS(),
      receivePid: from,
    };
    this.store(from, answer);
    this.world.pushTo(from, "privateChat", answer);
  }

  private store(pid: number, line: ChatLine): void {
    let list = this.privates.get(pid);
    if (!list) this.privates.set(pid, (list = []));
    list.push(line);
  }

  /** The recent public lines a player may read: his server's world, his guild's and his own customer service. */
  private recent(me: Me, ctx: HandlerContext): ChatLine[] {
    const lines = [...(this.history.get(`world:${me.serverid}`) ?? []), ...(this.history.get(`gm:${me.player.pid}`) ?? [])];
    let guild: number | undefined;
    try {
      guild = guildsOf(this.world)?.membership(ctx).guildSid;
    } catch {
      guild = undefined;
    }
    if (guild !== undefined) lines.push(...(this.history.get(`guild:${me.serverid}:${guild}`) ?? []));
    return lines.sort((a, b) => num(a.sendTime) - num(b.sendTime));
  }

  handlers(): Handlers {
    const me = (ctx: HandlerContext) => this.roster.me(ctx);
    return [
      ["player.chat", (v, ctx) => this.send(me(ctx), v, ctx)],
      ["player.LoadChatMessage", (_v, ctx) => this.recent(me(ctx), ctx)],
      [
        "friend.LoadCompanyChat",
        (_v, ctx) => {
          // Asked as the new record arrives, before the role is named.
          const m = this.roster.anyone(ctx);
          ctx.push?.("loadprivateChats", [...(this.privates.get(m.player.pid) ?? [])]);
          return {};
        },
      ],
    ];
  }
}
