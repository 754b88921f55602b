// WeChat friend help: how many friends answered the player's help invitation, and the help tasks
// with their claim and invite buttons.
import type { ConfigRow } from "../../framework/data/tableText";
import { getComponentClass, korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { ItemRenderer, type IItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Constructor } from "../../platform/ui/kitClasses";
import type { Label } from "../../platform/ui/Label";
import { getPlatform } from "../hosts/DebugPlatform";
import { codeIs, type Answer } from "../hosts/pageObjects";
import { TaskListPanel } from "./TaskListPanel";

/**
 * Spread into a new object for each question, so the host never holds this shared one.
 */
export const HELP_QUERY = { limitNum: 10, type: "share" };

export class WxHuZhuPanel extends TaskListPanel {
  static override getPanelName(): string {
    return "WxHuZhuPanel";
  }

  @part txtShareNum!: Label;
  @part txtLimitNum!: Label;

  protected lists(row: ConfigRow): boolean {
    // Matches by substring, so "ShareInWx5" is listed; a row without a name reads as empty text
    // and is left out.
    return String(row.AchieveName ?? "").includes("ShareInWx");
  }

  protected rowRenderer(): Constructor<IItemRenderer> {
    // Falls back to the plain renderer when no class is registered under that name.
    return (getComponentClass("korin.view.component.DailyShareItem") as Constructor<IItemRenderer> | undefined) ?? ItemRenderer;
  }

  @event("updateachieve")
  onUpdateAchieve(): void {
    this.redraw();
  }

  protected redrawHeader(): void {
    // Without the WeChat platform the question is never answered and the skin's counts stay.
    getPlatform().getHelpInfo({ ...HELP_QUERY }, (a: Answer) => {
      // A failed answer leaves the help id and both counts as they were.
      if (!codeIs(a?.errcode, 0)) return;
      const info = a.helpInfo ?? {};
      // Kept for shareHelpInvite, which puts it into the invitation's "helpId=" query.
      korin.sdk.dataSDK.strWxHelpID = String(info.id ?? "");
      const total = Number(info.totalNum) || 0;
      // Redraws only the list. A full redraw would call redrawHeader again, which would ask the
      // host and send this request once more, without end. A total of 0 is not sent.
      if (total > 0) korin.kernel.net.request("player.ShareWxHuZhu", { shareNum: total }, () => this.redrawList());
      this.txtShareNum.text = String(info.num ?? "");
      this.txtLimitNum.text = "/" + String(info.limitNum ?? "");
    });
  }
}

registerPanel(WxHuZhuPanel, WxHuZhuPanel.getPanelName());
