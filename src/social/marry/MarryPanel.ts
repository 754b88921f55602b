// The marriage screen: the singles page, the main page and the couple sign-in page under one
// frame. It always opens on the main page, asks for the sign-in record of a married player, and
// redraws the shown page on the marriage messages that change it. The tab badges are bound when
// the screen is built, at each opening and after each divorce.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { TemplateMaskPanel } from "../../framework/panels/TemplateMaskPanel";
import { openPanel } from "../../framework/tools/services";
import { marry } from "./marryScreens";
import type { MarryProposeSubPanel } from "./MarryProposeSubPanel";
import "./MarryProposeSubPanel";
import "./MarryMainSubPanel";
import "./MarrySignSubPanel";

export const MAIN_PAGE = 1;
const SINGLES_PAGE = 0;

export class MarryPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "MarryPanel";
  }

  static override getResGroupNames(): string[] {
    return ["marryUI"];
  }

  @part btn_help!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.openRedDot();
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", String(tables()?.language("Help_Marry") ?? "")), this);
    korin.kernel.event.addEventListener("divoreTip", () => this.openRedDot(), this);
  }

  override onOpen(): void {
    if (marry()?.otherHalf) korin.kernel.net.request("marry.MarrySignInfo", {}, () => {});
    (this.subPanel[SINGLES_PAGE] as MarryProposeSubPanel | undefined)?.emptySearch?.();
    this.openRedDot();
    super.onOpen(MAIN_PAGE);
  }

  /** Shows that page and refreshes it. */
  selectSubPanel(index: number): void {
    this.panelBG?.setPageIndex(index);
    if (this.content_View) this.content_View.selectedIndex = index;
    this.refreshCurPanel();
  }

  @event("marry.MarrySignInfo")
  @event("loversign")
  @event("flower")
  @event("marry.MarryInfo")
  @event("marry.checkapply")
  @event("marry.MarryList")
  refreshPanel(): void {
    this.subPanel[this.getPageIndex()]?.refreshPanel();
  }
}

registerPanel(MarryPanel);
