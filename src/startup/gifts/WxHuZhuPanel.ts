// WeChat friend help: how many friends answered the player's help invitation, and the help tasks
// with their claim and invite buttons.
import type { ConfigRow } from "../../framework/data/tableText";
import { getComponentClass, korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { ItemRenderer, type IItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Constructor } from "../../platform/ui/kitClasses";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { getPlatform } from "../hosts/DebugPlatform";
import { codeIs, type Answer } from "../hosts/pageObjects";
import { activityTasks, orderTasks } from "./achievementStage";

export const HELP_QUERY = { limitNum: 10, type: "share" };

function isHelpTask(row: ConfigRow): boolean {
  return String(row.AchieveName ?? "").includes("ShareInWx");
}

export class WxHuZhuPanel extends MaskPanel {
  static override getPanelName(): string {
    return "WxHuZhuPanel";
  }

  @part sharelist!: List;
  @part txtShareNum!: Label;
  @part txtLimitNum!: Label;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.sharelist.itemRenderer = (getComponentClass("korin.view.component.DailyShareItem") as Constructor<IItemRenderer> | undefined) ?? ItemRenderer;
  }

  override onOpen(): void {
    korin.kernel.net.request("player.AchieveList", {}, () => this.redraw());
  }

  @event("updateachieve")
  onUpdateAchieve(): void {
    this.redraw();
  }

  private redraw(): void {
    this.redrawList();
    // Without the WeChat platform the question is never answered and the skin's counts stay.
    getPlatform().getHelpInfo({ ...HELP_QUERY }, (a: Answer) => {
      if (!codeIs(a?.errcode, 0)) return;
      const info = a.helpInfo ?? {};
      korin.sdk.dataSDK.strWxHelpID = String(info.id ?? "");
      const total = Number(info.totalNum) || 0;
      if (total > 0) korin.kernel.net.request("player.ShareWxHuZhu", { shareNum: total }, () => this.redrawList());
      this.txtShareNum.text = String(info.num ?? "");
      this.txtLimitNum.text = "/" + String(info.limitNum ?? "");
    });
  }

  private redrawList(): void {
    this.sharelist.dataProvider = new ArrayCollection(orderTasks(activityTasks(isHelpTask)));
  }

  override onClosed(): void {
    this.sharelist.dataProvider = new ArrayCollection();
  }
}

registerPanel(WxHuZhuPanel, WxHuZhuPanel.getPanelName());
