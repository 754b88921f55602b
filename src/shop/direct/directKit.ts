// What the direct-purchase and discount pages share: the goods row and its price.
import { korin } from "../../framework/korin";
import { num } from "../offerKit";

export const OVER_LIMIT = "兑换已超过次数限制！";

export const goodsRow = (id: unknown) => korin.kernel.data.group("recharge").find(id);
/** The price in yuan of a "recharge" row; 0 without one. */
export const yuan = (id: unknown): number => num(goodsRow(id)?.Price) / 10;
