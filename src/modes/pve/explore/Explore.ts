// The gold-stealing news as far as the chat needs it: the latest news list, and the first
// non-empty one of a run posted into the chat as system lines. The thief's name is a player's
// text, so it is escaped before it joins the line's markup.
import { korin } from "../../../framework/korin";
import { ChatType } from "../../../framework/model/enums";
import { StringUtils } from "../../../framework/utils/StringUtils";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    explore: Explore;
  }
}

/** One news entry: who took how much gold, when, and the thief's portrait fields. */
export interface StealGoldNewsEntry {
  name?: unknown;
  money?: unknown;
  /** Seconds since the epoch. */
  time?: unknown;
  iconId?: unknown;
  lv?: unknown;
  vipLv?: unknown;
  borderId?: unknown;
}

/** The chat's rich text of one entry. */
export function newsLine(e: StealGoldNewsEntry): string {
  const money = StringUtils.escapeHtml(e.money ?? "");
  return `<font color=0xd86137>${StringUtils.escapeHtml(e.name ?? "")}</font><font >拿走了我</font><font color=0x6d3d2c>${money}金币</font>`;
}

export class Explore {
  /** The latest news list; absent until the first arrives. */
  news: StealGoldNewsEntry[] | undefined;
  private isInit = false;

  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    korin.kernel.net.on("player.StealGoldNews", (body) => this.onNews(body));
  }

  onNews(body: unknown): void {
    const list = Array.isArray(body) ? (body.filter((e) => !!e && typeof e === "object") as StealGoldNewsEntry[]) : [];
    if (!this.news?.length) {
      const talk = korin.model.talk;
      for (const e of list) {
        const line = newsLine(e);
        talk?.onChat({ type: ChatType[ChatType.CHATTYPE_SYSTEM], senderName: "GM", message: line, content: line, sendTime: e.time, iconId: e.iconId, lv: e.lv, vipLv: e.vipLv, borderId: e.borderId });
      }
    }
    this.news = list;
  }
}
