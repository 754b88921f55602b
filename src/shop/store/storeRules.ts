// What the store screens share: the texts, the currency and balance look-ups, the VIP cap of paid
// refreshes, the refresh tap and the buy-all walk of the store screen and the mystery page, and the
// short "万" form of large amounts.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { CUE_TYPE_NONE } from "../../framework/panels/cue";
import { popCrystal } from "../../framework/tools/recharge";
import { openPanel, prompt } from "../../framework/tools/services";
import { cellText } from "../../framework/view/component/itemCell";
import { clock } from "../../platform/anim/clock";
import type { Shop, ShopData, StoreRefreshInfo } from "./Shop";

export const STORE_TEXTS = {
  bagWillFull: "背包将满，请先熔炼",
  jobBagFull: "职业背包已满",
  noGuild: "你还未加入公会",
  noGuildTab: "您还未加入公会",
  noDonate: "公会贡献不足",
  short: " 不足",
  onceMax: "商店单次购买上限 ",
  times: "次",
  limit: "已达购买上限",
  refreshCap: "商店每日刷新次数已达上限",
  refreshAsk: "是否花费",
  refreshAskEnd: "钻石刷新商品？",
  refreshed: "商店已刷新，请速速购买",
  buyAllAsk: "是否购买全部物品?",
  bagFull: "背包已满，请及时清理背包",
  refreshReason: "商店刷新",
} as const;

export const num = (v: unknown): number => Number(v) || 0;
const lowerFirst = (s: string): string => s.charAt(0).toLowerCase() + s.slice(1);

export const shop = (): Shop | undefined => korin.model.shop;
export const itemRow = (id: unknown): ConfigRow | undefined => korin.kernel.data?.group("uniformitem").find(id);
export const storeRow = (storeType: unknown): ConfigRow | undefined => korin.kernel.data?.group("storerefresh").find(storeType);
export const currencyName = (id: unknown): string => cellText(itemRow(id)?.Name);
export const isTrue = (v: unknown): boolean => String(v ?? "").toUpperCase() === "TRUE";

interface GuildView {
  guildInfo?: { guildInfo?: unknown; myInfo?: { guildDonate?: unknown } | null } | null;
}
const guild = (): GuildView | undefined => (korin.manager as { guild?: GuildView }).guild;

export const inGuild = (): boolean => !!guild()?.guildInfo?.guildInfo;
export const guildDonate = (): number => (inGuild() ? num(guild()?.guildInfo?.myInfo?.guildDonate) : 0);

/** The player record's field named by a currency type (its first letter lower-cased). */
export function recordField(type: string): number {
  const data = korin.player?.data as unknown as Record<string, unknown> | undefined;
  return num(data?.[lowerFirst(type)]);
}

/** What the player holds of a currency, by its kind: tokens, guild contribution, a bag item or a record field. */
export function balanceOf(costItem: unknown): number {
  const type = cellText(itemRow(costItem)?.Type);
  if (type === "ArenaToken") return num(korin.player?.data?.arenaToken);
  if (type === "GuildDonate") return guildDonate();
  if (type === "Item") return num(korin.player?.getItemNum(costItem));
  return recordField(type);
}

/** Whether the bag will be full after a purchase. */
export function bagWillFull(): boolean {
  return !!korin.player?.package?.isEquipWillFull?.();
}

/** Paid refreshes a day at the player's VIP level (row 0 when the level has none); below 0 no cap. */
export function vipRefreshCap(): number {
  const vip = korin.kernel.data?.group("vip");
  const row = vip?.find(num(korin.player?.data?.vipLv)) ?? vip?.find(0);
  return num(row?.DailyRefreshStoreTimes);
}

/** The paid refreshes left under the cap (never below 0); nothing when there is no cap. */
export function paidRefreshesLeft(info: StoreRefreshInfo): number | undefined {
  const cap = vipRefreshCap();
  return cap < 0 ? undefined : Math.max(0, cap - num(info.paidRefreshTimes));
}

/** Amounts of 100000 and more as tenths of ten thousand, rounded up, and "万" (123456 is 12.4万). */
export function wanText(n: number): string {
  return n >= 100000 ? Math.ceil(n / 1000) / 10 + "万" : String(n);
}

/**
 * The refresh tap: free refreshes go at once; paid ones stop at the VIP cap (a cap above 0) and
 * at the price, then go after the question (or at once when `ask` is false). `done` runs on the
 * reply, after the prompt; a paid refresh is reported to analytics.
 */
export function manualRefresh(storeType: number, ask: boolean, done: () => void): void {
  const info = shop()?.getShopRefreshInfo(storeType);
  if (!info) return;
  const send = (paid: { uniformId: unknown; count: number } | null) =>
    korin.kernel.net.request("store.ManualRefresh", { storeType }, () => {
      prompt(STORE_TEXTS.refreshed);
      done();
      if (paid) korin.sdk.dataSDK?.onConsumeByUniformitem(paid.uniformId, paid.count, STORE_TEXTS.refreshReason);
    });
  if (num(info.freeRefreshTimes) > 0) return send(null);
  const cap = vipRefreshCap();
  if (cap > 0 && num(info.paidRefreshTimes) >= cap) return prompt(STORE_TEXTS.refreshCap);
  const row = storeRow(storeType);
  const uniformId = row?.UniformId;
  const count = num(row?.Count);
  if (balanceOf(uniformId) < count) {
    // The crystal shortcut toasts the shortage itself and offers the recharge page.
    if (num(uniformId) === PrizeType.Crystal) return popCrystal();
    return prompt(currencyName(uniformId) + STORE_TEXTS.short);
  }
  const paid = { uniformId, count };
  if (!ask) return send(paid);
  openPanel("CuePanel", { type: CUE_TYPE_NONE, content: STORE_TEXTS.refreshAsk + count + STORE_TEXTS.refreshAskEnd, callback: () => send(paid) });
}

/**
 * Buy all: a bag that will be full refuses at once; else, once confirmed, every entry not sold out
 * whose currency the player holds one price of is bought once (the balance does not drop between
 * these purchases: none is answered yet), a short currency is named, and a bag that fills stops the
 * walk. The page is drawn again `redrawMs` later.
 */
export function buyAll(storeType: number, redraw: () => void, redrawMs: number): void {
  if (bagWillFull()) {
    prompt(STORE_TEXTS.bagWillFull);
    openPanel("PackagePanel");
    return;
  }
  openPanel("CuePanel", {
    type: CUE_TYPE_NONE,
    content: STORE_TEXTS.buyAllAsk,
    callback: () => {
      for (const goods of shop()?.getShopInfo(storeType) ?? []) {
        if (goods.isSoldout) continue;
        if (!canPay(goods)) {
          prompt(currencyName(goods.costItem) + STORE_TEXTS.short);
          continue;
        }
        if (bagWillFull()) {
          prompt(STORE_TEXTS.bagFull);
          break;
        }
        shop()?.buyGoods(goods, 1);
      }
      clock.setTimeout(redraw, redrawMs);
    },
  });
}

/** The player's field of the currency's kind holds one price. */
function canPay(goods: ShopData): boolean {
  return recordField(cellText(itemRow(goods.costItem)?.Type)) >= num(goods.discount);
}
