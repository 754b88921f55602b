// What the guild-boss screens share: the record they read, the challenge counter's colours, and
// the purchase of challenges that the boss screen and every boss card start.
import { korin } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { openPanel, prompt } from "../../framework/tools/services";
import { RewardItem } from "../../modes/pvp/reward/RewardItem";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { guild, num, playerData } from "../core/guildView";
import { challengesLeft, mailRewards, type GuildBossCheck } from "./bossState";

export const LADDER = "GuildBossBuyChallenge";
export const NOT_IN_GUILD = "你还未加入公会";

/** The guild-boss record; an empty one before any reply. */
export const bossRecord = (): GuildBossCheck => guild()?.guildBossCheck ?? {};

/** The record exists, the player has a guild record and the season clock is set. */
export function seasonReady(): boolean {
  const rec = guild()?.guildBossCheck;
  return !!rec && !!guild()?.guildInfo && !!num(rec.openTime);
}

/** Shows the challenges left in the colour for some left (`on`) or none left (`off`). */
export function showChallenges(label: Label, on: number, off: number): void {
  const left = challengesLeft(bossRecord());
  label.text = String(left);
  label.textColor = left > 0 ? on : off;
}

/** Buys extra challenges through the purchase dialog; `bought` redraws the counter that asked. */
export function buyChallenges(bought: () => void): void {
  const made = num(bossRecord().challengBO?.challengeBuyTimes);
  const left = num(tables()?.group("vip").find(num(playerData().vipLv))?.GuildChallengeBuyTimes) - made;
  if (left <= 0) return prompt("今日购买已达上限");
  const price = korin.manager.crystalprice?.getCrystalPrice(made, LADDER) ?? 0;
  if (num(playerData().crystal) < price) return prompt("钻石不足");
  openPanel("GuildIntanceBuyTimesPanel", {
    crystalTimes: made,
    crystalTimesMax: left,
    crystalType: LADDER,
    callback: (count: number, total: number) =>
      korin.kernel.net.request("guild.GuildBossBuyTimes", { times: count }, () => {
        bought();
        prompt("购买成功");
        korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, total, "购买公会副本挑战次数", count);
      }),
  });
}

/** One reward icon per item of a "mail" row's reward, in the group (emptied first). */
export function showRewardIcons(group: Group, mailId: unknown): void {
  group.removeChildren();
  for (const e of mailRewards(mailId)) {
    const item = new RewardItem();
    item.change(String(e.data.Icon ?? ""), num(e.data.QualityBorder), e.count, e.data.id);
    group.addChild(item);
  }
}
