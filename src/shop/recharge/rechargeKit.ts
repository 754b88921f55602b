// What the recharge pages share: offers read from the "recharge" table with the model's counts,
// the bonus and first-purchase multiple of an offer, prices in yuan, and the VIP header that the
// offers page and the card page both draw.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Goods } from "./Recharge";

export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
/** Prices are in tenths of a yuan. */
export const yuan = (price: unknown): number => num(price) / 10;
export const BAR_WIDTH = 328;
export const TENS_SHIFT = -22.5;

/** The row of a goods id, with the model's run-time fields. */
export function goodsRow(id: unknown): Goods | undefined {
  if (id === undefined || id === null || id === "") return undefined;
  return korin.kernel.data?.group("recharge").find(Math.trunc(num(id))) as Goods | undefined;
}

const bought = (g: Goods): boolean => num(g.BuyCount) > 0;

/** The crystals shown beyond the base: a later purchase's once bought, else the first purchase's. */
export function offerBonus(g: Goods): number {
  return (bought(g) ? num(g.Crystal) : num(g.First)) - num(g.VipExp);
}

/** The first-purchase multiple shown on an offer never bought, when above 1 and at most 10. */
export function firstMultiple(g: Goods): number | undefined {
  if (bought(g) || num(g.VipExp) <= 0) return undefined;
  const m = Math.round(num(g.First) / num(g.VipExp));
  return m > 1 && m <= 10 ? m : undefined;
}

const vipImage = (digit: number): string => "recharge_vip" + digit + "_png";

/** A page with the VIP header: level digits, progress to the next level, the bar. */
export abstract class VipHeaderSubPanel extends SubPanel {
  @part img_vip1!: Image;
  @part img_vip2!: Image;
  @part group_tips!: Group;
  @part lbl_max!: Label;
  @part lbl_nextLv!: Label;
  @part lbl_remain!: Label;
  @part lbl_vipExp!: Label;
  @part img_vipExp!: Image;

  drawVipHeader(): void {
    const d = (korin.player?.data ?? {}) as { vipLv?: unknown; vipExp?: unknown };
    const lv = Math.max(0, Math.trunc(num(d.vipLv)));
    const exp = num(d.vipExp);
    const two = lv >= 10;
    this.img_vip1.source = vipImage(two ? Math.floor(lv / 10) : lv);
    this.img_vip1.horizontalCenter = two ? TENS_SHIFT : 0;
    this.img_vip2.visible = two;
    if (two) this.img_vip2.source = vipImage(lv % 10);
    const vip = korin.kernel.data.group("vip");
    const next = vip.find(lv + 1);
    this.group_tips.visible = !!next;
    this.lbl_max.visible = !next;
    if (next) {
      const need = num(next.CurNeedExp);
      this.lbl_nextLv.text = next.id + "级";
      this.lbl_remain.text = String(Math.floor(Math.max(0, need - exp)));
      this.lbl_vipExp.text = Math.floor(exp) + "/" + Math.floor(need);
      this.img_vipExp.width = need > 0 ? Math.min(BAR_WIDTH, (BAR_WIDTH * exp) / need) : BAR_WIDTH;
    } else {
      this.lbl_vipExp.text = Math.floor(exp) + "/" + Math.floor(num(vip.find(lv)?.CurNeedExp));
      this.img_vipExp.width = BAR_WIDTH;
    }
  }
}
