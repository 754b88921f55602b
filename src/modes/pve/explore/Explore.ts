// Gold stealing: the server's targets with the gold each steal from them gives, the day's steals
// done and allowed, the price ladders, and the latest news of who took the player's gold. The
// first non-empty news of a run also reaches the chat as system lines from "GM".
import { korin } from "../../../framework/korin";
import { ChatType } from "../../../framework/model/enums";
import { StringUtils } from "../../../framework/utils/StringUtils";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    explore: Explore;
  }
}

/** A player the server offers to steal from. */
export interface StealGoldTarget {
  player?: { pid?: unknown; name?: unknown; lv?: unknown; icon?: unknown; vipLv?: unknown } | null;
  isEnemy?: unknown;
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

export const PRICE_LADDER = "StealGoldPrice";
export const GAIN_LADDER = "StealGoldGain";
/** The colours of the thief's name and of the gold, in the chat and in the news rows. */
export const CHAT_COLOURS = { name: "0xd86137", gold: "0x6d3d2c" } as const;
export const ROW_COLOURS = { name: "0x986024", gold: "0x118151" } as const;

const num = (v: unknown): number => Number(v) || 0;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/** The rich text of one entry: the thief's name is a player's text and stays plain; the gold is a number. */
export function newsLine(e: StealGoldNewsEntry, colours: { name: string; gold: string } = CHAT_COLOURS): string {
  return `<font color=${colours.name}>${StringUtils.escapeHtml(e.name ?? "")}</font><font >拿走了我</font><font color=${colours.gold}>${num(e.money)}金币</font>`;
}

function ladder(k: number, key: string): number {
  return korin.manager.crystalprice?.getCrystalPrice(k, key) ?? 0;
}

export class Explore {
  /** The targets, in the server's order. */
  players: StealGoldTarget[] = [];
  /** The gold a steal from each target gives, parallel to `players`. */
  money: number[] = [];
  nowTimes = 0;
  maxTimes = 0;
  /** The latest news list; absent until the first arrives. */
  news: StealGoldNewsEntry[] | undefined;
  private isInit = false;

  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    const net = korin.kernel.net;
    net.on("player.StealGoldList", (b) => this.onList(b));
    net.on("player.StealGold", (b) => this.onSteal(b));
    net.on("player.StealGoldAll", (b) => this.onStealAll(b));
    net.on("player.StealGoldNews", (b) => this.onNews(b));
  }

  onList(body: unknown): void {
    if (!isRecord(body)) return;
    this.players = records<StealGoldTarget>(body.players);
    this.money = Array.isArray(body.money) ? body.money.map(num) : [];
    this.nowTimes = num(body.nowTimes);
    this.maxTimes = num(body.maxTimes);
  }

  onSteal(body: unknown): void {
    if (!isRecord(body)) return;
    this.nowTimes = num(body.nowTimes);
    if (Array.isArray(body.money)) this.money = body.money.map(num);
  }

  onStealAll(body: unknown): void {
    if (isRecord(body)) this.nowTimes = num(body.nowTimes);
  }

  onNews(body: unknown): void {
    const list = records<StealGoldNewsEntry>(body);
    if (!this.news?.length) {
      const talk = korin.model.talk;
      for (const e of list) {
        const line = newsLine(e);
        talk?.onChat({ type: ChatType[ChatType.CHATTYPE_SYSTEM], senderName: "GM", message: line, content: line, sendTime: e.time, iconId: e.iconId, lv: e.lv, vipLv: e.vipLv, borderId: e.borderId });
      }
    }
    this.news = list;
  }

  /** The price of the k-th steal of the day (from 0). */
  price(k: number): number {
    return ladder(k, PRICE_LADDER);
  }

  /** The next steal's price. */
  nextPrice(): number {
    return this.price(this.nowTimes);
  }

  isLimit(): boolean {
    return this.nowTimes >= this.maxTimes;
  }

  /** What stealing every steal left today costs and is expected to give. */
  allLeft(): { price: number; gold: number } {
    let price = 0;
    let gold = 0;
    for (let k = this.nowTimes; k < this.maxTimes; k++) {
      price += this.price(k);
      gold += ladder(k, GAIN_LADDER);
    }
    return { price, gold };
  }
}
