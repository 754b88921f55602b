// The guard war's tabbed screen: the war page and the offerings page with their badges, the
// goddess's level, and the day's war asked for at every opening.
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { TemplateMaskPanel } from "../../framework/panels/TemplateMaskPanel";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import "./GuildGuardSubPanel";
import "./GuildGuardMainSubPanel";
import { guild, num, prompt } from "./warView";

export const BACKDROP = "guildguard_bg_jpg";
export const GUARD_OVER = "月神守卫战结束";

export class GuildGuardPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "GuildGuardPanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["guildWarUI"];
  }

  @part ima_bg!: Image;
  @part level!: Label;
  @part btn_help!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The page numbers match the tabs: 0 is the war and 1 the offerings. Both dots call the same
    // handler.
    this.panelBG?.setRedDotEvent(0, "LongnvWar", () => this.reddotEvent());
    this.panelBG?.setRedDotEvent(1, "LongnvSacrifice", () => this.reddotEvent());
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$open("HelpPanel", korin.kernel.data?.language("Help_GuildGuard", "") ?? ""), this);
  }

  /**
   * The panel is drawn at once from what the model holds, then again when the replies are in. The
   * war is asked for inside the offerings' callback, so the second drawing has both records.
   */
  override onOpen(page?: unknown): void {
    super.onOpen(num(page));
    this.onSubFunc("onOpen", page);
    this.refreshPanel();
    const net = korin.kernel.net;
    net.request("longnv.LongnvSacrificeInfo", {}, () =>
      net.request("longnv.LongnvWarInfo", {}, () => {
        this.refreshCurPage();
        this.refreshPanel();
      }),
    );
  }

  /**
   * Only the page on show is redrawn, and nothing happens if that page does not exist.
   */
  private refreshCurPage(): void {
    this.subPanel[this.getPageIndex()]?.refreshPanel();
  }

  refreshPanel(): void {
    this.ima_bg.source = BACKDROP;
    this.refreshLevel();
  }

  @event("guildlongnvlevelup")
  refreshLevel(): void {
    // The stored level counts from zero, so 1 reads as "2". A plain "0" means the record has not
    // arrived.
    const s = guild()?.longnvSacrificeInfo;
    this.level.text = s ? String(num(s.level) + 1) : "0";
  }

  @event("warFinish")
  onWarFinish(): void {
    prompt(GUARD_OVER);
    // The war is asked for again because the page picks its buttons from the stored result, which
    // the end of the battle changes.
    korin.kernel.net.request("longnv.LongnvWarInfo", {}, () => this.refreshCurPage());
  }

  override onClosed(): void {
    super.onClosed();
    // The pages must hear of the closing too: the war page stops its timer there.
    this.onSubFunc("onClosed");
  }
}

registerPanel(GuildGuardPanel);
