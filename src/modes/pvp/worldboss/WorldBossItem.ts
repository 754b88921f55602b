// A boss card of the list: name and level, background, head and model, the hit-point bar with its
// shield mark, greyed with a red name and the killed mark while the boss is dead. A row reused for
// another boss takes all of it from the new one.
import { korin } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { bossRow, bossTitle, drawHpBar, monsterRow, type BossInfo } from "./worldBossKit";

export const DEAD_NAME_COLOUR = 0xdf1100;
const BAR_WIDTH = 238;
const BAR_OFFSET = 98;

export class WorldBossItem extends ItemRenderer {
  @part bossName!: Label;
  @part bg!: Image;
  @part icon!: Image;
  @part model!: Group;
  @part dead!: Image;
  @part group_hp!: Group;
  @part img_mask!: Image;
  @part img_bossShield!: Image;
  @part label_hp!: Label;

  /** The name's colour as the skin has it, for live bosses. */
  private liveColour: number | undefined;
  private shownModel = "";

  constructor() {
    super();
    this.skinName = "WorldBossItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.group_hp.mask = this.img_mask;
  }

  protected override dataChanged(): void {
    const b = this.data as BossInfo | null;
    if (!b || !this.bossName) return;
    const row = bossRow(b.bossId);
    const model = String(monsterRow(row)?.Model ?? "");
    // Without both rows and a model the card stays as it was.
    if (!row || !model) return;
    this.liveColour ??= this.bossName.textColor;
    this.bossName.text = bossTitle(row);
    this.bg.source = "boss" + b.bossId + "_png";
    this.icon.source = model + "_head_png";
    if (model !== this.shownModel) {
      this.shownModel = model;
      korin.manager.movieclip?.loadandplay(model, this.model, "stand_2", "stand_2", "stand_2", 0, 0, true);
    }
    const dead = !!b.isDead;
    this.bossName.textColor = dead ? DEAD_NAME_COLOUR : this.liveColour;
    for (const d of [this.bg, this.icon, this.model]) tools.setGrayColor(d, dead);
    this.dead.visible = dead;
    drawHpBar(b, this.group_hp, this.img_bossShield, this.label_hp, BAR_WIDTH, BAR_OFFSET);
  }
}

registerViewComponent(WorldBossItem);
