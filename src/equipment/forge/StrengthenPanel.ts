// The forging screen: the hero bar over four pages, one per slot track (strengthen, gem, star,
// artifice), with the power display and the help button. It also keeps the heroes' master tiers
// whenever the server announces a rise, opened or not.
import type { Group } from "../../platform/ui/Group";
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { backToBattleOnClose } from "../../framework/panels/backToBattle";
import { part } from "../../framework/panels/part";
import { TemplatePanel } from "../../framework/panels/TemplatePanel";
import { openPanel } from "../../framework/tools/services";
import type { Power } from "../../hud/power/Power";
import type { RoleSubPanel } from "../../player/role/RoleSubPanel";
import { heroOf, text } from "./forgeKit";
import { MsaterType } from "./MsaterType";
import "./StrengthenSubPanel";
import "./GemSubPanel";
import "./StarSubPanel";
import "./ArtificeSubPanel";

/** The badge names of each page's tab; the star and artifice pages have none. */
export const PAGE_BADGES: Record<number, string> = { 0: "Strengthen", 1: "Gem" };

export const HELP_TEXTS: Record<number, string> = { 1: "Help_Gem", 2: "Help_Star", 3: "Help_Artifice" };

/**
 * The pages' redraw for each player field that changes them. A fixed table, so that a field's
 * name sent by the server never picks which operation runs.
 */
export const PLAYER_FIELD_REFRESH: Readonly<Record<string, string>> = {
  gold: "refreshgold",
  lv: "refreshlv",
  strengthenMaterial: "refreshstrengthenMaterial",
  gemMaterial: "refreshgemMaterial",
  starMaterial: "refreshstarMaterial",
  artificeMaterial: "refreshartificeMaterial",
};

/** The hero field of each master track. */
export const MASTER_FIELDS: Record<number, "strengthenMaster" | "gemMaster" | "starMaster" | "artificeMaster"> = {
  [MsaterType.StrengthenMaster]: "strengthenMaster",
  [MsaterType.GemMaster]: "gemMaster",
  [MsaterType.StarMaster]: "starMaster",
  [MsaterType.ArtificeMaster]: "artificeMaster",
};

export const MASTER_UP = "chars.EquipMastaerUp";

interface Badges {
  onRoleRedDotEvent?(names: string, list: unknown): void;
}

/** Sets the reply's tier on its hero and has the hero recompute; false for a hero the player lacks. */
export function applyMasterUp(body: unknown): boolean {
  const b = (body ?? {}) as { charId?: unknown; type?: unknown; level?: unknown };
  const hero = heroOf(b.charId);
  const key = MASTER_FIELDS[Number(b.type)];
  if (!hero || !key) return false;
  hero[key] = Number(b.level) || 0;
  hero.updateAttr();
  return true;
}

export class StrengthenPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "StrengthenPanel";
  }

  static override getResGroupNames(): string[] {
    return ["strengthUI", "strengthForm"];
  }

  @part roleSubPanel!: RoleSubPanel;
  @part component_power!: Power;
  @part group_power!: Group;

  constructor() {
    super();
    korin.kernel.net?.on(MASTER_UP, (body) => {
      applyMasterUp(body);
      this.refreshCurPanel();
    });
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.roleSubPanel?.setCallback(() => this.refreshCurPanel());
    this.roleSubPanel?.setHelpCallback(() => openPanel("HelpPanel", text(HELP_TEXTS[this.getPageIndex()] ?? "Help_Strengthen")));
    this.openRedDot();
    this.openUnlockFunc();
    backToBattleOnClose(this.panelBG?.btn_close, this);
  }

  override getCharId(): number {
    return this.roleSubPanel?.getCharId() ?? 0;
  }

  override getRoleBarIndex(): number {
    return this.roleSubPanel?.getRoleBarIndex() ?? 0;
  }

  override set power(value: number) {
    this.component_power?.setPower(value);
  }

  override reddotEvent(): void {
    const names = PAGE_BADGES[this.getPageIndex()];
    if (names) (korin.manager.reddot as Badges | undefined)?.onRoleRedDotEvent?.(names, this.roleSubPanel?.getTabBarRole());
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of this.subPanel) page.onClosed();
  }

  @event("playerchanged")
  onPlayerchanged(body: unknown): void {
    if (!Array.isArray(body)) return;
    for (const f of body as { name?: unknown }[]) {
      const op = PLAYER_FIELD_REFRESH[String(f?.name ?? "")];
      if (op) this.onSubFunc(op);
    }
  }

  @event("loadJob", true)
  @event("player.unlockchar", true)
  onUnlockChar(body: unknown): void {
    const charId = Number((body as { charId?: unknown } | null)?.charId);
    this.roleSubPanel?.refreshRoleBar(charId > 0 ? charId : undefined);
    this.refreshCurPanel();
  }
}

registerPanel(StrengthenPanel, StrengthenPanel.getPanelName());
