// The frame of tabbed panels: title, background, bottom bar, close button and the tab bar over the
// pages. A tab change goes through the owner's veto and then its callback; tab badges follow the
// badge engine.
import { res } from "../../../platform/assets/ResourceManager";
import type { Event } from "../../../platform/display/events";
import { TouchEvent } from "../../../platform/display/events";
import { logger } from "../../../platform/host/log";
import { clock } from "../../../platform/anim/clock";
import type { ICollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import { Component } from "../../../platform/ui/Component";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { TabBar } from "../../../platform/ui/TabBar";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import type { DotDisplay } from "../../../hud/reddot/RedDotEngine";
import { korin } from "../../korin";
import { part } from "../../panels/part";
import { Button_func } from "../Button_func";
import { registerViewComponent } from "./registry";

/** How long badges wait for the tab bar's tabs between tries, and how many tries they make. */
export const BADGE_RETRY_MS = 100;
export const BADGE_MAX_TRIES = 50;

export class PanelBG extends Component {
  @part tabBar_page!: TabBar;
  @part tittle!: Image;
  @part lbl_title!: Label;
  @part bg!: Image;
  @part bottomBg!: Image;
  @part btn_close!: Button;

  /** The title text, given by the skin that places the frame. */
  newTitle: string;
  /** The tab last accepted. */
  pageIndex: number;
  private callback: (() => void) | undefined;
  private unlockFunc: ((index: number) => boolean) | undefined;
  /** A title picture was given (by the frame's name or `setTittle`). */
  private titled = false;

  constructor() {
    super();
    this.newTitle = "";
    this.pageIndex = 0;
    this.initSkin();
  }

  getTabBar_page(): TabBar {
    return this.tabBar_page;
  }

  getPageIndex(): number {
    return this.tabBar_page?.selectedIndex ?? -1;
  }

  setCallback(fn: (() => void) | undefined): void {
    this.callback = fn;
  }

  setUnlockFunc(fn: ((index: number) => boolean) | undefined): void {
    this.unlockFunc = fn;
  }

  initSkin(): void {
    this.skinName = "PanelBGSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const bar = this.tabBar_page;
    if (bar) {
      bar.itemRenderer = Button_func;
      // A user's tap selects the tab first and then reports it; the guide's touch end carries the tab.
      bar.addEventListener(ItemTapEvent.ITEM_TAP, () => this.onPageBarItemTap(), this);
      bar.addEventListener(TouchEvent.TOUCH_END, (e: Event) => typeof e.data === "number" && this.onPageBarItemTap(e), this);
    }
    // A frame named after a picture shows it as its title (a part id is a name too, and no picture).
    if (this.name && res.hasRes(this.name)) this.setTittle(this.name);
    if (this.lbl_title) this.lbl_title.text = this.newTitle;
  }

  /** A change of tab: the event's tab when it carries one, then the veto and the callback. */
  onPageBarItemTap(e?: { data?: unknown }): void {
    const bar = this.tabBar_page;
    if (!bar) return;
    const d = e?.data;
    if (typeof d === "number" && d >= 0 && d < bar.numElements) bar.selectedIndex = d;
    this.acceptSelected();
  }

  onPageSwitchByIndex(index: number): void {
    if (!this.tabBar_page) return;
    this.tabBar_page.selectedIndex = index;
    this.acceptSelected();
  }

  /** Refused: the tab shown stays shown. Accepted and new: it becomes the page index and the owner hears it. */
  private acceptSelected(): void {
    const bar = this.tabBar_page;
    const selected = bar.selectedIndex;
    if (this.unlockFunc && !this.unlockFunc(selected)) {
      bar.selectedIndex = this.pageIndex;
      return;
    }
    if (selected === this.pageIndex) return;
    this.pageIndex = selected;
    this.callback?.();
  }

  /** Selects a tab without the veto and without the callback. */
  setPageIndex(index: number): void {
    if (this.tabBar_page) this.tabBar_page.selectedIndex = index;
    this.pageIndex = index;
  }

  setTittle(picture: string): void {
    if (!this.tittle) return;
    this.tittle.source = picture;
    this.titled = true;
    this.invalidateDisplayList();
  }

  // The skin's plate stands behind a title only: a frame with neither a title picture nor a title
  // text (a hero bar takes its place) shows no empty plate. Owners may set the text later; a text
  // that comes or goes changes the label's size, which lays the frame out again.
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (this.tittle) this.tittle.visible = this.titled || !!this.lbl_title?.text;
  }

  /** The background, anchored to the frame's vertical centre or to its bottom edge. */
  setBg(picture: string, scaleX = 1, scaleY = 1, center = false): void {
    const bg = this.bg;
    if (!bg) return;
    bg.source = picture;
    bg.scaleX = scaleX;
    bg.scaleY = scaleY;
    bg.verticalCenter = center ? 0 : Number.NaN;
    bg.bottom = center ? Number.NaN : 0;
  }

  isShowTabBar(on: boolean): void {
    if (this.tabBar_page) this.tabBar_page.visible = !!on;
  }

  setBottomVisible(on: boolean): void {
    for (const p of [this.bottomBg, this.tabBar_page, this.btn_close]) if (p) p.visible = !!on;
  }

  setBottomBgVisible(on: boolean): void {
    if (this.bottomBg) this.bottomBg.visible = !!on;
  }

  /** The tabs, made at once. */
  setTabDataProvider(items: ICollection | unknown[] | null): void {
    const bar = this.tabBar_page;
    if (!bar) return;
    bar.dataProvider = items;
    bar.validateNow();
  }

  /**
   * Puts the badges (names separated by ";") on tab i. Before the tab bar has its tabs it tries
   * again every 100 ms, and gives up with a log line after 50 tries.
   */
  setRedDotEvent(index: number, events: unknown, f?: (on: boolean) => void, tries = 0): void {
    const bar = this.tabBar_page;
    if (!bar) return;
    if (!this.tabCount()) {
      if (tries + 1 >= BADGE_MAX_TRIES) {
        logger.warn("[PanelBG] 页签没有出现, 红点%s未挂到页签%s上", events, index);
        return;
      }
      clock.setTimeout(() => this.setRedDotEvent(index, events, f, tries + 1), BADGE_RETRY_MS);
      return;
    }
    const tab = bar.getElementAt(index);
    if (index + 1 > bar.numElements || !tab) return;
    const names = String(events ?? "")
      .split(";")
      .filter(Boolean);
    const engine = korin.manager.reddot;
    if (!engine || !names.length) return;
    // A tab shows its badge through its `isShowDot`.
    const display = tab as unknown as DotDisplay;
    if (names.length === 1) engine.addDotEvent(display, names[0], f);
    else engine.addDotEventList(display, names, f);
  }

  /** The tabs made so far (the tab bar makes them when it validates). */
  private tabCount(): number {
    const bar = this.tabBar_page;
    if (bar.numElements && !bar.getElementAt(0)) bar.validateNow();
    return bar.getElementAt(0) ? bar.numElements : 0;
  }

  changeTabSkin(skin: string): void {
    if (this.tabBar_page) this.tabBar_page.itemRendererSkinName = skin;
  }
}

registerViewComponent(PanelBG);
