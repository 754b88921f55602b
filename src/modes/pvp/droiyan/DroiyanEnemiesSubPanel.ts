// The enemies: the model's list (kept current by the model and the main screen), redrawn as new
// enemies arrive; a note when there are none.
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { DroiyanListPage } from "./DroiyanListPage";
import { EnemiesItem } from "./EnemiesItem";

export class DroiyanEnemiesSubPanel extends DroiyanListPage {
  @part list!: List;
  @part tip!: Label;

  protected skinId(): string {
    return "DroiyanEnemiesSubPanel";
  }

  protected rows(): List {
    return this.list;
  }

  protected hook(): void {
    this.list.itemRenderer = EnemiesItem;
    const net = korin.kernel.net;
    net.on("newenemy", () => this.refreshPanel());
    net.on("pvp.DroiyanEnemies", () => this.refreshPanel());
  }

  protected draw(): void {
    const enemies = korin.model.droiyan?.enemies ?? [];
    this.list.dataProvider = enemies.slice();
    this.tip.visible = enemies.length === 0;
  }
}

registerComponent("korin.panels.DroiyanEnemiesSubPanel", DroiyanEnemiesSubPanel);
