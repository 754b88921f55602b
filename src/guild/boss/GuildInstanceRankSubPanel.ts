// The guilds' damage ranking page of the rankings: the player's guild's place and damage, the
// guilds in the server's order, and the way to the rank rewards. Asked for at every switch to it.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { isRecord } from "../core/GuildTypes";
import { num } from "../core/guildView";
import { guildInstanceRankItem } from "./guildInstanceRankItem";

/**
 * Shown in place of a number when the reply's rank is not above 0: rank 3 reads "3", rank 0 reads
 * this text.
 */
export const NOT_RANKED = "未上榜";

export class GuildInstanceRankSubPanel extends SubPanel {
  @part myGuild_rank!: Label;
  @part myGuild_damage!: Label;
  @part guldRank_list!: List;
  @part btn_reward!: Button;
  /**
   * Set by the first init, so a repeated call cannot add a second tap listener, which would open
   * the reward panel twice for one tap.
   */
  private inited = false;

  override init(): void {
    if (this.inited) return;
    this.inited = true;
    // The skin is named before the list and the button are touched: both are parts that no line of
    // this class assigns.
    this.skinName = "GuildInstanceRankSubPanel";
    this.guldRank_list.itemRenderer = guildInstanceRankItem;
    this.btn_reward.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$open("GuildInstanceRewardPanel"), this);
  }

  override refreshPanel(): void {
    super.refreshPanel();
    korin.kernel.net.request("guild.GuildBossDamageRank", {}, (b) => {
      // An empty object counts as no answer, so the labels and the list keep what they showed
      // before.
      if (!isRecord(b) || Object.keys(b).length === 0) return;
      const rank = num(b.rank);
      this.myGuild_rank.text = rank > 0 ? String(rank) : NOT_RANKED;
      this.myGuild_damage.text = String(num(b.damage));
      // The rows are copied into a new array, and a reply without ranks leaves the former rows
      // standing.
      if (Array.isArray(b.ranks)) this.guldRank_list.dataProvider = new ArrayCollection([...b.ranks]);
    });
  }
}

// Runs when the module loads; GuildInstanceRecordPanel imports the module for this effect alone.
registerComponent("korin.panels.GuildInstanceRankSubPanel", GuildInstanceRankSubPanel);
