// The per-hero skill screen in its first form: the hero bar over its pages, of which the beast page
// (the second) is built; the first is kept for the element page. The power display shows on every
// page but the first while the page lets it.
import type { Group } from "../../platform/ui/Group";
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { TemplateMaskPanel } from "../../framework/panels/TemplateMaskPanel";
import { openPanel } from "../../framework/tools/services";
import type { Power } from "../../hud/power/Power";
import type { RoleSubPanel } from "../../player/role/RoleSubPanel";
import "../../player/role/RoleSubPanel";
import "../tracks/therion/TherionSubPanel";

interface BadgeService {
  onRoleRedDotEvent?(names: string, list: unknown): void;
}

export class SkillPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "SkillPanel";
  }

  static override getResGroupNames(): string[] {
    return ["therionUI"];
  }

  @part roleSubPanel!: RoleSubPanel;
  @part component_power!: Power;
  @part group_power!: Group;

  /** Whether the page lets the power show. */
  private powerShown = true;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.roleSubPanel?.setCallback(() => this.refreshCurPanel());
    this.roleSubPanel?.setHelpCallback(() => openPanel("HelpPanel", String(korin.kernel.data?.language("Help_Skill") ?? "")));
    this.openUnlockFunc();
    this.openRedDot();
  }

  override getCharId(): number {
    return this.roleSubPanel?.getCharId() ?? 0;
  }

  override getRoleBarIndex(): number {
    return this.roleSubPanel?.getRoleBarIndex() ?? 0;
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    for (const page of this.subPanel) if (page.skin) page.onOpen(arg);
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of this.subPanel) if (page.skin) page.onClosed();
  }

  override set power(value: number) {
    this.component_power?.setPower(value);
    this.showPower();
  }

  /** True shows the power display, false hides it (never on the first page). */
  override isPowerHide(show = false): void {
    this.powerShown = show;
    this.showPower();
  }

  /** True hides the hero bar and the power display, false shows both. */
  override roleAndPowerHide(hide = false): void {
    if (this.roleSubPanel) this.roleSubPanel.visible = !hide;
    this.isPowerHide(!hide);
  }

  private showPower(): void {
    if (this.group_power) this.group_power.visible = this.powerShown && this.getPageIndex() !== 0;
  }

  override reddotEvent(): void {
    const names = this.getRedDotEvent();
    if (names) (korin.manager.reddot as BadgeService | undefined)?.onRoleRedDotEvent?.(names, this.roleSubPanel?.getTabBarRole());
  }

  @event("loadJob", true)
  @event("player.unlockchar", true)
  onUnlockChar(body: unknown): void {
    const charId = Number((body as { charId?: unknown } | null)?.charId);
    this.roleSubPanel?.refreshRoleBar(charId > 0 ? charId : undefined);
    this.refreshCurPanel();
  }
}

registerPanel(SkillPanel, SkillPanel.getPanelName());
