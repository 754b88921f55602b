// One steal target: name, level, head, the price of the next steal and the gold this target
// gives (its place in the list indexes the model's gold), and its steal button.
import { korin } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { TapRow, type Tap } from "../../../framework/view/component/TapRow";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { StealGoldTarget } from "./Explore";
import type { ExploreHead } from "./ExploreHead";
import "./ExploreHead";
import { stealOne } from "./stealing";

export class ExploreItem extends TapRow<StealGoldTarget> {
  @part label_name!: Label;
  @part lv!: Label;
  @part head!: ExploreHead;
  @part label_consume!: Label;
  @part label_gain!: Label;
  @part btn_explore!: Button;

  constructor() {
    super("ExploreItem");
  }

  /** The gold of this row's target. */
  get gold(): number {
    return Number(korin.model.explore.money[this.itemIndex]) || 0;
  }

  protected taps(): Tap[] {
    return [[this.btn_explore, () => this.data && stealOne(this.data as StealGoldTarget, this.gold)]];
  }

  protected draw(t: StealGoldTarget): void {
    const p = t.player ?? {};
    this.label_name.text = String(p.name ?? "");
    this.lv.text = tools.levelToZ(Number(p.lv) || 0);
    this.label_consume.text = String(korin.model.explore.nextPrice());
    this.label_gain.text = String(this.gold);
    this.head.change(p, t.isEnemy);
  }
}

registerViewComponent(ExploreItem);
