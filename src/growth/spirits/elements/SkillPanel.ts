// The per-hero host of the element page and the beast page: the hero bar over the pages, the
// tab locks and badges, the power display (never on the first page), the martial-arts tip, and
// the messages the pages hear through it.
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { korin, registerPanel } from "../../../framework/korin";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import type { RedDotBinding } from "../../../framework/panels/tabbed";
import { TemplateMaskPanel } from "../../../framework/panels/TemplateMaskPanel";
import { openPanel } from "../../../framework/tools/services";
import type { Power } from "../../../hud/power/Power";
import type { RoleSubPanel } from "../../../player/role/RoleSubPanel";
import "../../../player/role/RoleSubPanel";
import "../../tracks/therion/TherionSubPanel";
import { featureOf, heroes, isObject, itemNum, list, num, rows } from "../../tracks/trackKit";
import { DiagramsSubPanel } from "./DiagramsSubPanel";

interface BadgeService {
  onRoleRedDotEvent?(names: string, list: unknown): void;
  initRedDotEvent?(rows: readonly RedDotBinding[], panel: object): void;
}

/** One martial-arts entry of a hero's feature. */
interface MartialArtsData {
  firstId?: unknown;
  ID?: unknown;
  isShowDot?: boolean;
}

export const CLOSE_TIP = "closeMatialArtsTip";
/** The tab badges, page by page: the same rows light the controls named like them. */
export const SKILL_BADGES: readonly RedDotBinding[] = [
  { name: "0", event: "Diagrams" },
  { name: "1", event: "Therion" },
];

export class SkillPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "SkillPanel";
  }

  static override getResGroupNames(): string[] {
    return ["bastUI", "diagramsUI"];
  }

  @part roleSubPanel!: RoleSubPanel;
  @part component_power!: Power;
  @part group_power!: Group;
  @part MartialArts_prompt!: Image;

  /** Whether the page lets the power show. */
  private powerShown = true;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.roleSubPanel?.setCallback(() => this.refreshCurPanel());
    this.roleSubPanel?.setHelpCallback(() => openPanel("HelpPanel", String(korin.kernel.data?.language("Help_Skill") ?? "")));
    this.openUnlockFunc();
    this.openRedDot();
    (korin.manager.reddot as BadgeService | undefined)?.initRedDotEvent?.(SKILL_BADGES, this);
    korin.kernel.event.addEventListener(CLOSE_TIP, () => (this.MartialArts_prompt.visible = false), this);
  }

  /** The element page a plain opening shows is drawn ahead from the model. */
  override prepareAhead(): void {
    super.prepareAhead();
    const page = this.subPanel[0];
    if (page instanceof DiagramsSubPanel) page.fillAhead();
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
    this.martialArtsTip();
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of this.subPanel) if (page.skin) page.onClosed();
  }

  /** Active entries lose their badge; an inactive one whose activation item is held hides the tip. */
  private martialArtsTip(): void {
    const feature = featureOf<{ $MartialArtsID?: unknown }>(heroes()[0], "MartialArts");
    const raw = feature?.$MartialArtsID;
    const entries = (raw instanceof Map ? [...raw.values()] : isObject(raw) ? Object.values(raw) : list(raw)) as MartialArtsData[];
    for (const e of entries) {
      if (!isObject(e)) continue;
      if (num(e.ID)) {
        e.isShowDot = false;
        continue;
      }
      const active = rows("martialartsactive").find((r) => num(r.MartialArtsID) === num(e.firstId));
      if (active && itemNum(active.uniformitemID) >= num(active.uniformitemNum)) this.MartialArts_prompt.visible = false;
    }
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

  /** Each changed entry reaches the pages' "refresh" + its name. */
  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    for (const entry of list(body)) if (isObject(entry) && entry.name) this.onSubFunc("refresh" + String(entry.name), entry);
  }

  @event("chars.skillup")
  onSkillUp(body: unknown): void {
    this.onSubFunc("onSkillUp", body ?? {});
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
