// One guild skill on the skill page: its level against the guild level's cap, the bonus now and
// next, the costs of the next level, and the upgrade button whose dot says all costs are covered.
import { korin } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import type { ConfigRow } from "../../framework/data/tableText";
import { part } from "../../framework/panels/part";
import { popCrystal } from "../../framework/tools/recharge";
import type { RedDotItem } from "../../hud/reddot/RedDotItem";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { skillBonus } from "./GuildSkillFeature";
import { guild, num, prompt, row, TOP_LEVEL } from "./guildView";

export const AT_CAP = "已达到技能等级上限，请提升公会等级";

export interface SkillCost {
  item: number;
  amount: number;
}

/** The cost pairs of a level row, without the empty ones. */
export function skillCosts(levelRow: ConfigRow | undefined): SkillCost[] {
  // Wrapping and then flattening accepts both a single value and a list: 19 becomes [19], and [19,
  // 1] stays as it is. A missing row gives an empty list.
  const items = [levelRow?.CostItemList ?? []].flat();
  const amounts = [levelRow?.UpgradeCostList ?? []].flat();
  // Items and amounts are paired by position before the filter runs; filtering either list first
  // would shift the pairs. Items [19, 1] with amounts [10, 0] leave only 10 of item 19.
  return items.map((item, i) => ({ item: num(item), amount: num(amounts[i]) })).filter((c) => c.item !== 0 && c.amount !== 0);
}

/** The player's level of the skill, its cap at the guild's level and the two level rows. */
export function skillState(id: unknown) {
  const g = guild();
  const level = g?.skillLevel(id) ?? 0;
  const cap = g?.getGuildSkillMax(id, g.summary?.level);
  // The row of the current level carries the price of the step to the next one, so costs are read
  // from cur. The next row tells whether a further level exists; when it is missing, the skill is
  // at its top.
  return { level, cap, cur: g?.getGuildSkillData(id, level), next: g?.getGuildSkillData(id, level + 1) };
}

const covered = (c: SkillCost): boolean => num(korin.player?.getItemNum(c.item)) >= c.amount;

export class GuildSkillItem extends TapRow<ConfigRow> {
  @part icon!: Image;
  @part label_name!: Label;
  @part cur_tip!: Label;
  @part next_tip!: Label;
  @part lv!: Label;
  @part max_lv!: Label;
  @part label_cur!: Label;
  @part label_next!: Label;
  @part btn_up!: RedDotItem;

  constructor() {
    super("resource/skins/component/GuildSkillItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [[this.btn_up, () => this.upgrade()]];
  }

  /**
   * Slots are found by name and numbered from 1. Either part may be missing from the skin, so
   * callers have to test both.
   */
  private slot(k: number): [Label | null, Image | null] {
    return [this.skin?.getPart(`label_consume${k}`) as Label | null, this.skin?.getPart(`img_consume${k}`) as Image | null];
  }

  private showSlot(k: number, on: boolean): void {
    for (const p of this.slot(k)) if (p) p.visible = on;
  }

  private dot(on: boolean): void {
    this.btn_up.isShowDot = on;
  }

  protected draw(r: ConfigRow): void {
    const { level, cap, cur, next } = skillState(r.id);
    this.icon.source = String(r.IconID ?? "");
    this.label_name.text = String(r.Name ?? "");
    this.cur_tip.text = this.next_tip.text = String(r.Description ?? "");
    this.lv.text = String(level);
    this.max_lv.text = "/" + (cap ?? "");
    this.label_cur.text = "+" + skillBonus(r, level);
    // The dot is cleared first because the top-level branch below returns early; otherwise a row
    // given new data could keep the dot of its previous skill.
    this.dot(false);
    // Hides the further slots until a number has neither label nor image, so the skin must number
    // its slots without a gap. Those in use are shown again below.
    for (let k = 2; this.slot(k)[0] || this.slot(k)[1]; k++) this.showSlot(k, false);
    if (!next) {
      this.label_next.text = TOP_LEVEL;
      return;
    }
    this.label_next.text = "+" + skillBonus(r, level + 1);
    const items = [cur?.CostItemList ?? []].flat();
    const amounts = [cur?.UpgradeCostList ?? []].flat();
    let all = true;
    items.forEach((id, i) => {
      // The slot number follows the position in the cost list, so an empty pair leaves its own
      // slot hidden and the later costs do not move up.
      const k = i + 1;
      const [label, img] = this.slot(k);
      this.showSlot(k, false);
      const c = { item: num(id), amount: num(amounts[i]) };
      if (!c.item || !c.amount || (!label && !img)) return;
      this.showSlot(k, true);
      if (img) img.source = String(row("uniformitem", c.item)?.DropIcon ?? "");
      if (label) label.text = String(c.amount);
      if (!covered(c)) all = false;
    });
    // Covered costs are not enough: at level 2 with a cap of 2 the dot stays off, matching the
    // refusal in upgrade.
    this.dot(all && cap !== undefined && cap > level);
  }

  private upgrade(): void {
    const r = this.data as ConfigRow | null;
    if (!r) return;
    // The state is read again at the tap and not kept from the last draw, since the guild or the
    // skill may have changed in between.
    const { level, cap, cur, next } = skillState(r.id);
    // The level limits come before the costs, so a player at the cap is told about the guild level
    // even when the costs are short as well.
    if (!next || cap === undefined || level >= cap) return prompt(AT_CAP);
    const costs = skillCosts(cur);
    for (const c of costs) {
      // Contribution is compared with the player's guild record, while other costs go through the
      // player's own check by item type. A covered cost moves on to the next one, and the first
      // short one ends the upgrade.
      if (c.item === PrizeType.GuildDonate) {
        if (num(guild()?.myInfo?.guildDonate) < c.amount) return prompt("公会贡献不足");
        continue;
      }
      const item = row("uniformitem", c.item);
      if (korin.player?.check(String(item?.Type ?? ""), c.amount)) continue;
      // Crystal has its own popup and returns before the general message and the panel of sources.
      if (c.item === PrizeType.Crystal) return popCrystal();
      prompt(String(item?.Name ?? "") + "不足");
      return void korin.kernel.ui.$open("GainChannelPanel", c.item);
    }
    korin.kernel.net.request("guild.GuildPetSkillUpgrade", { skillid: r.id }, () => {
      const a = korin.sdk.dataSDK;
      // The costs were worked out before the request, so the report names what this step cost,
      // although the skill's level may have moved on by the time the reply arrives.
      for (const c of costs) a?.onConsumeByUniformitem(c.item, c.amount, "升级帮会技能 " + String(r.Name ?? ""));
      a?.onEvent("公会 - 升级技能", { count: 1 });
      // Redraws the row with the same data; draw then reads the new level, costs and dot from the
      // guild model.
      this.dataChanged();
    });
  }
}
