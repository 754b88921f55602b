// The guild-boss rankings: the players by damage with the player's own line on the first page,
// the guilds by damage on the second. Every opening asks for the players; the guild page fills
// itself when it is switched to, so the page last shown is kept as it was.
import { korin, registerPanel } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { TemplateMaskPanel } from "../../framework/panels/TemplateMaskPanel";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { isRecord } from "../core/GuildTypes";
import { num } from "../core/guildView";
import { GuildInstanceRecordItem } from "./GuildInstanceRecordItem";
import "./GuildInstanceRankSubPanel";

export class GuildInstanceRecordPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "GuildInstanceRecordPanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["guildBossUI"];
  }

  @part my_rank!: Label;
  @part my_damge!: Label;
  @part my_times!: Label;
  @part list!: List;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = GuildInstanceRecordItem;
  }

  override onOpen(): void {
    const page = Math.max(0, this.getPageIndex());
    this.panelBG?.setPageIndex(page);
    if (this.content_View) this.content_View.selectedIndex = page;
    this.subPanel.forEach((p, i) => (p.visible = i === page));
    korin.kernel.net.request("guild.GuildBossRank", {}, (b) => {
      if (!isRecord(b)) return;
      this.my_rank.text = String(num(b.rank));
      this.my_damge.text = String(num(b.damage));
      this.my_times.text = num(b.attacktimes) + "次";
      if (Array.isArray(b.rankList)) this.list.dataProvider = new ArrayCollection([...b.rankList]);
    });
  }
}

registerPanel(GuildInstanceRecordPanel);
