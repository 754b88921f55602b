// The goddess's offerings page: flowers and jewels with the day's counts, costs and experience,
// and the goddess's experience toward her next level.
import { korin, registerComponent } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { popCrystal } from "../../framework/tools/recharge";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { TOP_LEVEL } from "../core/guildView";
import { warPrice, type LongnvSacrificeInfo, type WarLadder } from "./warState";
import { guild, num, prompt } from "./warView";

export const SKIN = "resource/skins/component/GuildGuardMainSubPanel.exml";
export const TOP = "月神等级已达上限";
const LEFT = 0x5e6471;
const NONE_LEFT = 0xb7382f;

/** One kind of offering: its "longnvsacrifice" row, the day's count and its price ladder. */
interface Offering {
  /**
   * Serves both as the key of the table row and as the type sent with the request.
   */
  type: "Donate" | "Crystal";
  count: (s: LongnvSacrificeInfo) => number;
  ladder: WarLadder;
  noneLeft: string;
  /**
   * The critical message first, the ordinary one second; the gained experience is appended to
   * either.
   */
  done: [string, string];
}

const FLOWERS: Offering = { type: "Donate", count: (s) => num(s.donateTimes), ladder: "LongnvDonate", noneLeft: "送花次数不足", done: ["赠送鲜花 暴击 经验+", "赠送鲜花 经验+"] };
const JEWELS: Offering = { type: "Crystal", count: (s) => num(s.crystalTimes), ladder: "LongnvCrystal", noneLeft: "送珠宝次数不足", done: ["赠送珠宝 暴击 经验+", "赠送珠宝 经验+"] };

const offeringRow = (type: string) => tables()?.group("longnvsacrifice").find(type);
const levels = (): number => tables()?.group("longnvlevel").length ?? 0;
/**
 * Levels count from 0, so with 11 rows level 10 is the top. If the table is missing the count is 0
 * and every level from 0 up passes as top, which stops offerings.
 */
const isTop = (s: LongnvSacrificeInfo): boolean => num(s.level) >= levels() - 1;

export class GuildGuardMainSubPanel extends SubPanel {
  @part btn_gold!: Button;
  @part btn_crystal!: Button;
  @part times!: Label;
  @part consume_gold!: Label;
  @part consume_crystal!: Label;
  @part goldIcon!: Image;
  @part crystalIcon!: Image;
  @part gold_exp!: Label;
  @part crystal_exp!: Label;
  @part exp!: Label;
  @part link!: Group;
  private inited = false;

  override init(): void {
    // Guards against a second init, which would attach the tap and network handlers again. The
    // flag also tells the refresh methods that the skin has been set.
    if (this.inited) return;
    this.inited = true;
    this.skinName = SKIN;
    this.btn_gold.addEventListener(TouchEvent.TOUCH_TAP, () => this.offer(FLOWERS), this);
    this.btn_crystal.addEventListener(TouchEvent.TOUCH_TAP, () => this.offer(JEWELS), this);
    // These two messages redraw only the experience; counts and prices change through
    // refreshContent().
    for (const name of ["Longnvsacrifice", "guildlongnvlevelup"]) korin.kernel.net.on(name, () => this.refreshExp());
  }

  private get info(): LongnvSacrificeInfo | null | undefined {
    return guild()?.longnvSacrificeInfo;
  }

  override refreshPanel(): void {
    super.refreshPanel();
    this.refreshContent();
  }

  refreshContent(): void {
    const s = this.info;
    if (!s || !this.inited) return;
    const flowers = offeringRow("Donate");
    const left = num(flowers?.Limit) - num(s.donateTimes);
    this.times.text = left > 0 ? String(left) : "0";
    this.times.textColor = left > 0 ? LEFT : NONE_LEFT;
    // The ladder is read at the number of offerings already made, so the label shows the price of
    // the next one, the same figure offer() charges.
    this.consume_gold.text = String(warPrice("LongnvDonate", s.donateTimes));
    this.consume_crystal.text = String(warPrice("LongnvCrystal", s.crystalTimes));
    // Two lookups: the offering's row names the cost item, and that item's row names the icon. A
    // miss at either step gives an empty source.
    const icon = (type: string) => String(tables()?.group("uniformitem").find(offeringRow(type)?.CostItemID)?.DropIcon ?? "");
    this.goldIcon.source = icon("Donate");
    this.crystalIcon.source = icon("Crystal");
    this.gold_exp.text = "+" + num(flowers?.Exp);
    // Jewel experience comes from a ladder and varies with the day's count, while flower
    // experience is a fixed column of the row.
    this.crystal_exp.text = "+" + warPrice("LongnvCrystalExp", s.crystalTimes);
    this.refreshExp();
  }

  refreshExp(): void {
    const s = this.info;
    if (!s || !this.inited) return;
    // At the top there is no next level to measure against, so the bar is simply drawn full.
    if (isTop(s)) {
      this.exp.text = TOP_LEVEL;
      this.link.scaleX = 1;
      return;
    }
    const need = num(tables()?.group("longnvlevel").find(num(s.level))?.UpgradeValue);
    this.exp.text = num(s.exp) + "/" + need;
    // The bar is scaled by the share reached: 30 of 120 gives 0.25. Experience beyond the need is
    // capped at 1, and a missing or zero need shows a full bar instead of dividing by zero.
    this.link.scaleX = need > 0 ? Math.min(num(s.exp) / need, 1) : 1;
  }

  /** The first refusal of an offering, or its request. */
  private offer(o: Offering): void {
    const s = this.info;
    if (!s) return;
    if (isTop(s)) return prompt(TOP);
    const row = offeringRow(o.type);
    const limit = num(row?.Limit);
    const made = o.count(s);
    // A limit of -1 means unlimited. Otherwise the count must be below it: with a limit of 5, the
    // fifth offering passes with 4 made and the sixth is refused.
    if (limit !== -1 && made >= limit) return prompt(o.noneLeft);
    // Worked out before the request and kept for the report in the reply, since the day's count
    // may have moved on by then and would give the next price.
    const cost = warPrice(o.ladder, made);
    const item = num(row?.CostItemID);
    if (!this.canPay(item, cost)) return;
    korin.kernel.net.request("longnv.LongnvSacrifice", { type: o.type }, (reply) => {
      // An empty reply is treated as an object without fields, so it reads as an ordinary
      // offering; only a strict true counts as critical.
      const r = (reply ?? {}) as { exp?: unknown; iscritical?: unknown };
      prompt((r.iscritical === true ? o.done[0] : o.done[1]) + num(r.exp));
      this.refreshContent();
      korin.sdk.dataSDK?.onConsumeByUniformitem(item, cost, "月神守护 送花");
    });
  }

  /** Contribution from the guild record; any other item by the player's own count, with the way to get more. */
  private canPay(item: number, cost: number): boolean {
    // A free offering passes before any balance is looked up.
    if (cost <= 0) return true;
    if (item === PrizeType.GuildDonate) {
      if (num(guild()?.myInfo?.guildDonate) >= cost) return true;
      prompt("公会贡献不足");
      return false;
    }
    const row = tables()?.group("uniformitem").find(item);
    const player = korin.player as { check?(type: string, amount: number): boolean } | undefined;
    // Without a player, or without its check method, the answer is not true, so the offering is
    // refused and the player is sent on to get more.
    if (player?.check?.(String(row?.Type ?? ""), cost)) return true;
    if (item === PrizeType.Crystal) popCrystal();
    else {
      prompt(String(row?.Name ?? "") + "不足");
      void korin.kernel.ui.$open("GainChannelPanel", item);
    }
    return false;
  }
}

registerComponent("korin.panels.GuildGuardMainSubPanel", GuildGuardMainSubPanel);
