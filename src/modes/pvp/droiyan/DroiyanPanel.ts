// The bounty screen: a tabbed frame without its tab bar over the main page, the opponent page and
// the stone page (only the main page is reached by a control). Each opening asks for the mode's
// state again; a won fight that yielded a stone shows the stone-obtained tip over it.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import { korin, registerPanel } from "../../../framework/korin";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { TemplatePanel } from "../../../framework/panels/TemplatePanel";
import { forwardOpen, shownPages, stoneKind } from "./droiyanKit";
import type { TreasuresItem } from "./TreasuresItem";
import "./DroiyanInfoSubPanel";
import "./DroiyanListSubPanel";
import "./DroiyanMapSubPanel";

/**
 * Passes outside signals on to the tab pages. Server events redraw the current page, openings and
 * closings go to the pages that already have a skin, and a stone event fills and raises the tip.
 * The requests sent at opening drop their replies here, so a redraw comes from the event handlers
 * and not from the request callbacks.
 */
const noop = (): void => undefined;

export class DroiyanPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "DroiyanPanel";
  }

  static override getResGroupNames(): string[] {
    return ["droiyanUI"];
  }

  @part treasureTipGroup!: Group;
  @part treasureTip_item!: TreasuresItem;
  @part treasureTip_close!: Button;
  @part treasureTip_btn!: Button;

  constructor() {
    super();
    this.treasureTipGroup.visible = false;
    // Added once per instance, not per opening, so the tip can be switched on while the panel is
    // closed. The code in onOpen leaves it visible, and only a tap on one of its two buttons hides
    // it.
    korin.kernel.event?.addEventListener("treasureTipOpen", (e) => this.showTip((e as { data?: unknown }).data), this);
    this.treasureTip_close.addEventListener(TouchEvent.TOUCH_TAP, () => (this.treasureTipGroup.visible = false), this);
    this.treasureTip_btn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        this.subPanel[0]?.refreshPanel();
        this.treasureTipGroup.visible = false;
      },
      this,
    );
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.panelBG?.isShowTabBar(false);
    this.openRedDot();
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    const net = korin.kernel.net;
    for (const name of ["pvp.DroiyanInfo", "pvp.DroiyanEnemies", "pvp.DroiyanTreasures"]) net.request(name, {}, noop);
    korin.model.droiyan?.isDroiyanTreasures();
    // Page 2 arrives at the pages as 2, while 0 or no argument arrives as undefined.
    forwardOpen(this.subPanel, arg);
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of shownPages(this.subPanel)) page.onClosed();
  }

  private showTip(id: unknown): void {
    // An id that is zero, not a number or not in the stone table gives no kind, and the tip stays
    // as it was.
    const kind = stoneKind(id);
    if (!kind) return;
    // TreasuresItem looks its kind up by treasureId, which is therefore filled from the row's id.
    // The spread makes a copy, so the shared table row is not changed.
    this.treasureTip_item.data = { ...kind, treasureId: kind.id };
    this.treasureTipGroup.visible = true;
    this.subPanel[0]?.refreshPanel();
  }

  @event("pvp.DroiyanInfo")
  onInfo(): void {
    this.refreshCurPanel();
  }

  @event("pvp.DroiyanClearRed")
  onClearRed(): void {
    this.onSubFunc("onClearRed");
  }

  @event("chars.JobChange", true)
  @event("player.unlockchar", true)
  onHeroes(): void {
    this.refreshCurPanel();
  }
}

registerPanel(DroiyanPanel, DroiyanPanel.getPanelName());
