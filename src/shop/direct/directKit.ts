// What the direct-purchase and discount pages share: the goods row, its price, the pay gate.
import { korin } from "../../framework/korin";
import { paymentGate } from "../../framework/tools/recharge";
import { prompt } from "../../framework/tools/services";
import { num } from "../offerKit";

export const OVER_LIMIT = "兑换已超过次数限制！";
export const NO_PAY = "IOS不支持付费，请联系客服储值 谢谢";

export const goodsRow = (id: unknown) => korin.kernel.data.group("recharge").find(id);
/** The price in yuan of a "recharge" row; 0 without one. */
export const yuan = (id: unknown): number => num(goodsRow(id)?.Price) / 10;

/** The pay gate every buy button passes: a refusal only prompts. */
export function payGate(go: () => void): void {
  paymentGate(go, () => prompt(NO_PAY));
}
