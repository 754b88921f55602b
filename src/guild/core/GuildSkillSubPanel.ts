// The guild-skill page, first page of the guild function screen: every "guildskill" row in rising
// id order; every row shown is redrawn after each upgrade reply.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { tables } from "../../framework/model/tables";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { GuildSkillItem } from "./GuildSkillItem";

export class GuildSkillSubPanel extends SubPanel {
  @part list!: List;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = GuildSkillItem;
    korin.kernel.net.on("guild.GuildPetSkillUpgrade", () => this.redrawRows());
  }

  override refreshPanel(): void {
    const rows = Object.values(tables()?.group("guildskill")?.all() ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
    this.list.dataProvider = new ArrayCollection(rows);
  }

  private redrawRows(): void {
    for (let i = 0; i < this.list.numElements; i++) {
      const r = this.list.getElementAt(i) as unknown as { data: unknown } | null;
      if (r) r.data = r.data;
    }
  }
}

registerComponent("korin.panels.GuildSkillSubPanel", GuildSkillSubPanel);
