// The guild function screen: tabbed pages (the skill page first, then the guild store) under a
// header of the guild's level, name and the player's contribution. Its first closing ends the
// guild-skill badge for the run.
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { TemplateMaskPanel } from "../../framework/panels/TemplateMaskPanel";
import type { Label } from "../../platform/ui/Label";
import { guild, num, prompt } from "./guildView";
import "./GuildSkillSubPanel";
import "./GuildStoreSubPanel";

/**
 * Hosts the guild's pages under a shared header and keeps players without a guild out. Opening and
 * refreshing extend the template panel's own steps, with the header filled from the guild manager
 * after the current page is refreshed. Membership is tested on opening, where the pages are not
 * started without it, and again on activation, where the panel prompts and closes itself.
 */
export const NOT_IN_GUILD = "您还未加入公会！";

export class GuildFunctionPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "GuildFunctionPanel";
  }

  @part lv!: Label;
  @part label_name!: Label;
  @part donate!: Label;
  hideRed = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const bar = this.panelBG?.tabBar_page;
    if (bar) bar.horizontalCenter = 0;
    // Ties the badge of the first tab, index 0, to the "GuildSkill" event, which onClosed
    // dispatches to have it evaluated again.
    this.panelBG?.setRedDotEvent(0, "GuildSkill", () => this.reddotEvent());
  }

  override onOpen(index?: unknown): void {
    if (!guild()?.isInGuild()) return;
    super.onOpen(num(index));
  }

  override refreshCurPanel(): void {
    const g = guild();
    const s = g?.summary;
    // Without a guild summary neither the header nor the current page is refreshed.
    if (!s) return;
    super.refreshCurPanel();
    this.lv.text = String(num(s.level));
    this.label_name.text = String(s.name ?? "");
    this.onDonate();
  }

  /**
   * Separate from the full refresh, so a donation updates this one label without redrawing the
   * current page.
   */
  @event("guilddonate")
  onDonate(): void {
    this.donate.text = String(num(guild()?.myInfo?.guildDonate));
  }

  override onActive(): void {
    if (guild()?.isInGuild()) return;
    prompt(NOT_IN_GUILD);
    void korin.kernel.ui.$close("GuildFunctionPanel");
  }

  override onClosed(): void {
    for (const page of this.subPanel) page.onClosed();
    // Set before the dispatch, so whatever handles the event already finds the flag raised.
    this.hideRed = true;
    korin.manager.reddot?.dispatchEvent("GuildSkill");
  }
}

registerPanel(GuildFunctionPanel);
