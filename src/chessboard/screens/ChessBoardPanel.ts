// The board list: every board with its lock, and the explorations left. Opened by a skin's
// "open_ChessBoard" part; a player already on a map goes straight back to it.
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import type { PanelBG } from "../../framework/view/component/PanelBG";
import "../../framework/view/component/PanelBG";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { BraveGameEnterItem } from "../dialogs/BraveGameEnterItem";

export class ChessBoardPanel extends Panel {
  static override getPanelName(): string {
    return "ChessBoardPanel";
  }

  @part panelBG!: PanelBG;
  @part list!: List;
  @part label_times!: Label;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = BraveGameEnterItem;
  }

  override onOpen(): void {
    this.panelBG.setBg("bravegame_bg_png", 2, 2);
    const rows = tables()?.group("chessboardinfo").all();
    this.list.dataProvider = new ArrayCollection(rows ? Object.values(rows) : []);
    this.label_times.text = "剩余次数：" + (Number(korin.chessboard.chboard?.infoData?.explore) || 0);
    void korin.kernel.ui?.$close("ShopPanel");
  }

  // The menu's page goes back first, so the board shown next is not hidden by it.
  override onActive(): void {
    korin.kernel.event?.dispatchEventWith("gotoBackPanels");
    const m = korin.chessboard.chboard;
    if (!m || !Number(m.infoData?.mapId)) return;
    korin.kernel.ui?.closeAll();
    m.showAgain();
    void korin.kernel.ui?.$close(this.getPanelName());
  }
}

registerPanel(ChessBoardPanel, ChessBoardPanel.getPanelName());
