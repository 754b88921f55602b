// The whole ranking of a server-wide race, as kept at the opening; rows show rank and name as
// plain text, and the points except on the recharge race.
import { registerComponent, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { fill, isRecord, ownerList, raceRecord, text } from "../rankrace/raceKit";

/**
 * Shows a record that is already stored and sends no request of its own. The race's name travels
 * on the list: onOpen writes it to list.name, and each rankRender row reads it back through
 * ownerList to decide about the points.
 */
export const NO_POINTS = "WorldRecharge";

export class rankRender extends ItemRenderer {
  @part rank!: Label;
  @part point!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/rankRenderSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    // childrenCreated also calls this, so it must cope with a row that has no data yet.
    if (!isRecord(d) || !this.skin) return;
    this.rank.text = "第" + text(d.rank) + "名:" + text(d.name);
    this.point.text = ownerList(this)?.name === NO_POINTS ? "" : "积分：" + text(d.value);
  }
}

export class ServerRankPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ServerRankPanel";
  }

  @part list!: List;

  constructor() {
    super();
    // Needs the list to exist as soon as super() returns.
    this.list.itemRenderer = rankRender;
  }

  override onOpen(name?: unknown): void {
    const n = text(name);
    // Set before the fill, because rows read it while drawing.
    this.list.name = n;
    const r = raceRecord(n);
    // A missing record or ranking empties the list, which also clears an earlier race's rows.
    fill(this.list, r && Array.isArray(r.rankList) ? r.rankList : []);
  }
}

registerComponent("korin.view.component.rankRender", rankRender);
registerPanel(ServerRankPanel, ServerRankPanel.getPanelName());
