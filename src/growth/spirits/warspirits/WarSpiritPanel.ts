// The war-spirit screen: the info, call, contract and level pages as tabs of one panel. The panel
// binds the tab badges, opens the help text and hands a few server messages to its pages.
import { registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { TemplatePanel } from "../../../framework/panels/TemplatePanel";
import { openPanel } from "../../../framework/tools/services";
import { clock } from "../../../platform/anim/clock";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import "./LingBaoLevelSubPanel";
import "./WarSpiritCallSubPanel";
import "./WarSpiritInfoSubPanel";
import "./WarSpiritTalentSubPanel";

export const NEW_SPIRIT_DELAY_MS = 1000;

export class WarSpiritPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "WarSpiritPanel";
  }

  static override getResGroupNames(): string[] {
    return ["warspiritUI"];
  }

  @part btn_help!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.openRedDot();
    this.openUnlockFunc();
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", String(tables()?.language("Help_WarSpirit") ?? "")), this);
    const bar = this.panelBG?.getTabBar_page();
    if (bar) bar.horizontalCenter = 0;
  }

  override onClosed(): void {
    super.onClosed();
    this.onSubFunc("onClosed");
  }

  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    if (!Array.isArray(body)) return;
    for (const entry of body as { name?: unknown }[]) this.onSubFunc("refresh" + String(entry?.name ?? ""));
  }

  @event("newwarspirit")
  onNewWarSpirit(): void {
    clock.setTimeout(() => this.onSubFunc("onNewWarSpirit"), NEW_SPIRIT_DELAY_MS);
  }

  @event("addItem")
  onAddItem(): void {
    this.onSubFunc("onChangeItem");
  }

  @event("delitem")
  onDelItem(): void {
    this.onSubFunc("onChangeItem");
  }
}

registerPanel(WarSpiritPanel, WarSpiritPanel.getPanelName());
