// The combined guild screen: the information page, the roster and the applications as three tabs.
// Its pages are made with it and started by it, never opened through the screen manager.
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { GuildApplyListPanel } from "./GuildApplyListPanel";
import { GuildMainPanel } from "./GuildMainPanel";
import { GuildMemberPanel } from "./GuildMemberPanel";
import { num } from "./guildView";

const SELECTED = 0xfff2c8;
const UNSELECTED = 0x9aa4b4;

export class NewGuildMainPanel extends MaskPanel {
  static override getPanelName(): string {
    return "NewGuildMainPanel";
  }

  @part guildInfo!: Button;
  @part guildMember!: Button;
  @part guildRequest!: Button;
  @part guildInfoPanel!: Group;
  @part guildMemberPanel!: Group;
  @part guildRequestPanel!: Group;
  @part guildInfoBg!: Image;
  @part guildMemberBg!: Image;
  @part guildRequestBg!: Image;
  @part guildInfoLabel!: Label;
  @part guildMemberLabel!: Label;
  @part guildRequestLabel!: Label;
  /**
   * The three pages are built as fields, so they exist before childrenCreated places them in their
   * boxes, and they live as long as this screen.
   */
  readonly infoPage = new GuildMainPanel();
  readonly memberPage = new GuildMemberPanel();
  readonly requestPage = new GuildApplyListPanel();
  /**
   * Kept as a field because the information page is started with it again whenever its tab is
   * chosen, not just on opening.
   */
  view = 0;
  /**
   * Opening always lands on this tab, whatever view was passed; the view only reaches the
   * information page.
   */
  readonly tab = 1;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.guildInfoPanel.addChild(this.infoPage);
    this.guildMemberPanel.addChild(this.memberPage);
    this.guildRequestPanel.addChild(this.requestPage);
    // The screen's own close button serves every page.
    for (const page of [this.infoPage, this.memberPage, this.requestPage]) {
      // A page without a skin or without this part is skipped, so the loop needs no particular
      // skin layout.
      const close = page.skin?.getPart<DisplayObject>("btn_close");
      if (close) close.visible = false;
    }
    this.guildInfo.addEventListener(TouchEvent.TOUCH_TAP, () => this.selectPanel(1), this);
    this.guildMember.addEventListener(TouchEvent.TOUCH_TAP, () => this.selectPanel(2), this);
    this.guildRequest.addEventListener(TouchEvent.TOUCH_TAP, () => this.selectPanel(3), this);
  }

  /**
   * Order matters here: selectPanel turns a tab number into an index by subtracting one, so tab 3
   * is the third entry, the applications. The list is rebuilt on each call from the current parts.
   */
  private pages() {
    return [
      { box: this.guildInfoPanel, bg: this.guildInfoBg, label: this.guildInfoLabel, page: this.infoPage, start: () => this.infoPage.start(this.view) },
      { box: this.guildMemberPanel, bg: this.guildMemberBg, label: this.guildMemberLabel, page: this.memberPage, start: () => this.memberPage.start() },
      { box: this.guildRequestPanel, bg: this.guildRequestBg, label: this.guildRequestLabel, page: this.requestPage, start: () => this.requestPage.start() },
    ];
  }

  /**
   * The view must be stored before selectPanel runs, because choosing the first tab starts the
   * information page with it at once. The page's own prayBg is hidden last, after that start has
   * run.
   */
  override onOpen(view?: unknown): void {
    this.view = num(view);
    this.selectPanel(this.tab);
    if (this.infoPage.prayBg) this.infoPage.prayBg.visible = false;
  }

  /**
   * Tabs 1 to 3 map to indexes 0 to 2; a number outside that range, such as 0 or 4, falls back to
   * the information page.
   */
  selectPanel(tab: number): void {
    const pages = this.pages();
    // Every page is reset first, the chosen one included, so one tab ends up lit without having to
    // remember which was shown before.
    for (const p of pages) {
      p.box.visible = p.bg.visible = false;
      p.label.textColor = UNSELECTED;
      const mask = p.page.getMaskLayer();
      if (mask) mask.visible = true;
    }
    const chosen = pages[tab >= 1 && tab <= 3 ? tab - 1 : 0];
    chosen.box.visible = chosen.bg.visible = true;
    chosen.label.textColor = SELECTED;
    // The page starts once its box is visible, and its mask layer is looked up again afterwards,
    // so the layer hidden is the one the page has by then.
    chosen.start();
    const mask = chosen.page.getMaskLayer();
    if (mask) mask.visible = false;
  }

  /**
   * Undoes what opening and tab changes did to the pages: each mask layer and the information
   * page's prayBg become visible again.
   */
  override onClosed(): void {
    for (const p of this.pages()) {
      const mask = p.page.getMaskLayer();
      if (mask) mask.visible = true;
    }
    if (this.infoPage.prayBg) this.infoPage.prayBg.visible = true;
  }
}

registerPanel(NewGuildMainPanel);
