// The hero hub: the hero bar over a stack of per-hero pages (the hero page first, the skill page
// second, then the wing and star fortune pages). The page shown is chosen only by the opening argument: the frame's tab bar, bottom bar
// and close button stay hidden, and the main menu closes the hub when another of its buttons is chosen.
import { TouchEvent } from "../../platform/display/events";
import { Rectangle } from "../../platform/display/geom";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { TemplatePanel } from "../../framework/panels/TemplatePanel";
import { openPanel } from "../../framework/tools/services";
import type { Power } from "../../hud/power/Power";
import type { RoleSubPanel } from "../role/RoleSubPanel";
import "./XiaKeSubPanel";

/** The badge names of each page's tab. */
export const PAGE_BADGES: Record<number, string> = { 0: "OneKeyEquip;Job;SpecialWeapon", 1: "GodEquip", 2: "Wing", 3: "Meridian" };

/** The help text of a page. */
export function helpTextOf(page: number): string {
  if (page === 1) return "Help_Skill";
  if (page === 2) return "Help_Wing";
  if (page === 3) return "Help_Meridian";
  return "Help_XieKe";
}

/**
 * The pages' refresh for each player field that changes them. A fixed table, so that a field's
 * name sent by the server never picks which operation runs.
 */
export const PLAYER_FIELD_REFRESH: Readonly<Record<string, string>> = { lv: "refreshlv", gold: "refreshgold", wingMaterial: "refreshwingMaterial", merMaterial: "refreshmerMaterial" };

/** The main menu's bottom bar stays in sight and in reach below the hub: it is how the hub is left. */
export const MENU_BAR_HEIGHT = 110;
const STAGE_WIDTH = 640;
const STAGE_HEIGHT = 1136;

interface BadgeService {
  onRoleRedDotEvent?(names: string, list: unknown): void;
}

export class XiaKePanel extends TemplatePanel {
  static override getPanelName(): string {
    return "XiaKePanel";
  }

  static override getResGroupNames(): string[] {
    // The skill page shows the inscriptions, the star fortune page its flask.
    return ["xiakeUI", "xiakeForm", "talentUI", "meridianUI"];
  }

  @part roleSubPanel!: RoleSubPanel;
  @part component_power!: Group;
  @part label_power!: Power;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.roleSubPanel?.setCallback(() => this.refreshCurPanel());
    this.roleSubPanel?.setHelpCallback(() => this.showHelp());
    // The power leads to the hero's whole attribute sheet.
    this.component_power?.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("CharacterAttributePanel", { character: this.getCharacter() }), this);
    this.panelBG?.setBottomVisible(false);
    // Touches on no part of the hub reach the menu below; the frame's picture stops above its bar.
    this.touchEnabled = false;
    if (this.panelBG) this.panelBG.scrollRect = new Rectangle(0, 0, STAGE_WIDTH, (this.stage?.stageHeight ?? STAGE_HEIGHT) - MENU_BAR_HEIGHT);
    this.openUnlockFunc();
    this.openRedDot();
  }

  /**
   * The hero page shows only what the models hold: it is filled ahead, so the first opening only
   * refreshes it. Not its tab badges: their check asks the server for the achievements.
   */
  override prepareAhead(): void {
    super.prepareAhead();
    this.subPanel[this.getPageIndex()]?.refreshPanel();
  }

  /** Its empty area is not its own: a touch there reaches the main menu below. */
  protected override hitTestOwn(): boolean {
    return false;
  }

  override getCharId(): number {
    return this.roleSubPanel?.getCharId() ?? 0;
  }

  override getRoleBarIndex(): number {
    return this.roleSubPanel?.getRoleBarIndex() ?? 0;
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    this.panelBG?.setBottomVisible(false);
    // Only the hero page shows a power: the others hide it.
    if (this.getPageIndex() !== 0) this.power = 0;
    const n = Number(arg) || 0;
    for (const page of this.subPanel) if (page.skin) n ? page.onOpen(arg) : page.onOpen();
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of this.subPanel) if (page.skin) page.onClosed();
  }

  override set power(value: number) {
    const onHero = this.getPageIndex() === 0;
    if (this.component_power) this.component_power.visible = onHero;
    if (onHero) this.label_power.setPower(value);
  }

  override reddotEvent(): void {
    const names = PAGE_BADGES[this.getPageIndex()];
    if (!names) return;
    (korin.manager.reddot as BadgeService | undefined)?.onRoleRedDotEvent?.(names, this.roleSubPanel?.getTabBarRole());
  }

  private showHelp(): void {
    const key = helpTextOf(this.getPageIndex());
    openPanel("HelpPanel", korin.kernel.data?.language(key) ?? "");
  }

  @event("playerchanged")
  onPlayerchanged(body: unknown): void {
    if (!Array.isArray(body)) return;
    for (const field of body as { name?: unknown }[]) {
      const name = String(field?.name ?? "");
      // Own entries only: a field named like an object member ("constructor") runs nothing.
      if (Object.hasOwn(PLAYER_FIELD_REFRESH, name)) this.onSubFunc(PLAYER_FIELD_REFRESH[name]);
    }
  }

  @event("chars.JobChange", true)
  @event("chars.JobStarUp")
  @event("chars.JobOneKeyStarUp")
  @event("player.unlockchar", true)
  @event("loadJob")
  onUnlockChar(body: unknown): void {
    const charId = Number((body as { charId?: unknown } | null)?.charId);
    this.roleSubPanel?.refreshRoleBar(charId > 0 ? charId : undefined);
    this.refreshCurPanel();
  }
}

registerPanel(XiaKePanel, XiaKePanel.getPanelName());
