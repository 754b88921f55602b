// One boss card of the boss screen's carousel, for a "guildboss" row: killed, current or ahead
// (greyed, its buttons off) by its position against the current one; hit points of its entry or
// its monster's, the boss's rewards and the challenges left; its details, log and buy buttons.
import { korin } from "../../framework/korin";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { ConfigRow } from "../../framework/data/tableText";
import { part } from "../../framework/panels/part";
import { setGrayColor } from "../../framework/tools/display";
import { ItemRender } from "../../framework/view/component/ItemRender";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { guild, num, prompt } from "../core/guildView";
import { currentPos, mailRewards, monsterOf } from "./bossState";
import { bossRecord, buyChallenges, NOT_IN_GUILD, showChallenges } from "./bossView";

/**
 * Paints one boss row by comparing its BossPos with the position worked out from the shared boss
 * record. TapRow receives the skin, the tap pairs and the draw step from this class. The draw
 * reads the guild state as it stands at that moment, and nothing here listens for later changes.
 * The challenge label has its own refresh, so a purchase from the card repaints that label without
 * redrawing the rest.
 */
export const HP_BAR_WIDTH = 254;
const LEFT = 0x118151;
const NONE_LEFT = 0xb7382f;

export class GuildInstanceItem extends TapRow<ConfigRow> {
  @part monster_Icon!: Image;
  @part label_name!: Label;
  @part txt_hp!: Label;
  @part img_hp!: Image;
  @part monster_killed!: Group;
  @part list_reward!: List;
  @part remainTime!: Label;
  @part btn_addTimes!: Button;
  @part btn_check!: Button;
  @part btn_log!: Button;

  constructor() {
    super("resource/skins/component/GuildInstanceItemSkin.exml");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_reward.itemRenderer = ItemRender;
  }

  protected taps(): Tap[] {
    // The handlers read the row when tapped, not when the pairs are built, so a card given other
    // data acts on its present boss.
    return [
      [this.btn_check, () => void korin.kernel.ui.$open("MonsterInfoPanel", { indexId: this.row()?.id })],
      [this.btn_log, () => this.openLog()],
      [this.btn_addTimes, () => buyChallenges(() => this.refreshTimes())],
    ];
  }

  private row(): ConfigRow | undefined {
    return (this.data as ConfigRow | null) ?? undefined;
  }

  protected draw(r: ConfigRow): void {
    // With position 2, a card at 1 gets the killed mark, 2 is current and 3 is greyed. Position 0
    // puts every positive BossPos ahead, so no killed mark shows.
    const pos = currentPos(bossRecord());
    const at = num(r.BossPos);
    const ahead = at > pos;
    setGrayColor(this, ahead);
    this.btn_check.touchEnabled = this.btn_log.touchEnabled = !ahead;
    this.monster_killed.visible = at < pos;
    this.monster_Icon.source = String(r.Icon ?? "");
    const monster = monsterOf(r);
    this.label_name.text = String(monster?.Name ?? "");
    const entry = guild()?.getGuildBossData(r.id);
    const max = num(monster?.MaxHP);
    if (entry) {
      this.txt_hp.text = String(num(entry.bossHp));
      // 700 of 2000 hit points gives 0.35 × 254 = 88.9 px. A maximum of 0 gives an empty bar
      // instead of a division by zero.
      this.img_hp.width = max > 0 ? Math.max(0, num(entry.bossHp) / max) * HP_BAR_WIDTH : 0;
    } else {
      // Without an entry the boss counts as unhurt: the monster's maximum and a full bar.
      this.txt_hp.text = String(max);
      this.img_hp.width = HP_BAR_WIDTH;
    }
    this.list_reward.dataProvider = new ArrayCollection(mailRewards(r.MailId));
    this.refreshTimes();
  }

  refreshTimes(): void {
    showChallenges(this.remainTime, LEFT, NONE_LEFT);
  }

  private openLog(): void {
    const s = guild()?.summary;
    // The summary is tested too because its sid names the guild in the log request.
    if (!guild()?.isInGuild() || !s) return prompt(NOT_IN_GUILD);
    void korin.kernel.ui.$open("GuildInstanceLogPanel", { guildId: s.sid, indexId: this.row()?.id });
  }
}
