// An enemy row: name, level, portrait and the revenge button, which opens the enemy's card for a
// revenge fight (plain or boosted).
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { korin } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Portrait } from "../../../social/portrait/Portrait";
import type { DroiyanOpponent } from "./Droiyan";
import { openFightCard } from "./fightStart";

/** What a revenge leaves open: nothing of the bounty screens, the card or a hero's details. */
export const REVENGE_CLOSES = ["DroiyanOtherPanel", "DroiyanPanel", "ChallengPanel", "RoleInfoPanel"];

export class EnemiesItem extends ItemRenderer {
  @part label_name!: Label;
  @part lv!: Label;
  @part portrait!: Portrait;
  @part btn_revenge!: Button;
  @part img_enemySign!: Image;

  constructor() {
    super();
    this.skinName = "EnemiesItem";
    this.btn_revenge?.addEventListener(TouchEvent.TOUCH_TAP, this.onRevenge, this);
  }

  protected override dataChanged(): void {
    const e = this.data as DroiyanOpponent | null;
    this.img_enemySign.visible = false;
    if (!e) return;
    // The enemy's name is plain text.
    this.label_name.text = String(e.name ?? "");
    this.lv.text = tools.levelToZ(e.lv);
    this.portrait.data = e as never;
  }

  private onRevenge(): void {
    const e = this.data as DroiyanOpponent | null;
    if (!e) return;
    e.revenge = true;
    if (String(e.pid) === String((korin.player?.data as { pid?: unknown } | undefined)?.pid)) return;
    openFightCard(e, true, REVENGE_CLOSES);
  }
}

registerViewComponent(EnemiesItem);
