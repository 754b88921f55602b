// The game server's answer to "player.RechargeOrder", as the payment routes read it.

export interface PaymentOrder {
  /** The order number. */
  bill_no?: string;
  /** Channel code, ",", the platform user id. */
  open_id?: string;
  /** The channel's fields joined with "-". */
  ext?: string;
  total_fee?: number | string;
  goods_name?: string;
  /** Added by the recharge manager for the QQ, vivo and OPPO routes. */
  goodsId?: number | string;
  [field: string]: unknown;
}

/** The n-th "-" piece of the order's `ext`, counted from 0 ("" when missing). */
export function extPart(order: PaymentOrder, n: number): string {
  return String(order.ext ?? "").split("-")[n] ?? "";
}

/** The pieces from..to of `ext` joined again with "-". */
export function extParts(order: PaymentOrder, from: number, to: number): string {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(extPart(order, i));
  return out.join("-");
}

/** The user part of an open id: the text after its first ",". */
export function openIdUser(openId: unknown): string {
  const s = String(openId ?? "");
  const i = s.indexOf(",");
  return i < 0 ? "" : s.slice(i + 1);
}

/** A fee in tenths of a yuan as yuan text with the given decimals (60 -> "6.0" or "6.00"). */
export function yuan(totalFee: unknown, decimals: number): string {
  return (Number(totalFee) / 10).toFixed(decimals);
}
