// The base of every screen. Its skin is named after the panel; "btn_close" and "open_" parts
// close it and open other panels; opening registers the server-message handlers its class
// declared, closing removes the open-time ones. The screen manager keeps one object per name.
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event, TouchEvent } from "../../platform/display/events";
import { logger, errorText } from "../../platform/host/log";
import { Component } from "../../platform/ui/Component";
import { korin } from "../korin";
import { PopEffectType } from "../model/enums";
import type { ReplyCallback } from "../net/Network";
import type { SoundUtil } from "../sound/SoundUtil";
import { openLink, parseOpenPart } from "./openLink";
import { boundHandlers, panelCallbacks } from "./PanelCallbacks";
import { popEffect, removePopUp } from "./popEffects";

export const PANEL_SKIN_ROOT = "resource/skins/panels/";
const CLOSE_PART = "btn_close";
const CLOSE_SOUND = "ui_click_close_mp3";
/** How long after a panel vanished on its own a new touch presses nothing: a finger already on its way to it. */
export const SELF_CLOSE_HOLD_MS = 500;

/** What the screen manager asks of a panel class, without an instance. */
export interface PanelClass<P extends Panel = Panel> {
  new (): P;
  getPanelName(): string;
  getResGroupNames(): string[] | null;
}

export function panelSkinPath(name: string): string {
  return PANEL_SKIN_ROOT + name + ".exml";
}

/** The skins a panel takes: those it names (one per kind of opening), else the one of its name. */
export function panelSkinPaths(cls: { getPanelName(): string; skinNames?(): string[] }): string[] {
  return cls.skinNames?.() ?? [panelSkinPath(cls.getPanelName())];
}

function playOnce(name: string): void {
  const sound: SoundUtil | undefined = korin.utils.sound;
  try {
    sound?.playOnce?.(name);
  } catch (e) {
    logger.warn("[panel] sound %s failed: %s", name, errorText(e));
  }
}

export class Panel extends Component {
  /** The panel's name: its skin, its pool key and its open-button key. Subclasses answer their own. */
  static getPanelName(): string {
    return "Panel";
  }

  /** Resource groups to load before the panel is created; none by default. */
  static getResGroupNames(): string[] | null {
    return null;
  }

  /** The open-time handlers are on the network client. */
  eventReged!: boolean;
  /** The permanent handlers of this object have been registered. */
  permanentReged!: boolean;
  /** Open-time handlers as registered, by message. */
  regedEvent!: Map<string, ReplyCallback>;
  /** Where the panel was when it last closed. */
  layer: DisplayObjectContainer | undefined;

  constructor() {
    super();
    this.eventReged = false;
    this.permanentReged = false;
    this.regedEvent = new Map();
    this.initSkin();
  }

  getPanelName(): string {
    return (this.constructor as PanelClass).getPanelName();
  }

  getResGroupNames(): string[] | null {
    return (this.constructor as PanelClass).getResGroupNames();
  }

  /** The skin's parts exist once this returns, when the theme has loaded the skin. */
  initSkin(): void {
    this.skinName = panelSkinPath(this.getPanelName());
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.initTouchEvent(this);
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  /** Wires the "btn_close" and "open_" parts among the container's descendants as they are now. */
  initTouchEvent(container: DisplayObjectContainer): void {
    for (const child of [...container.$childList]) {
      if (!child) continue;
      const name = child.name;
      if (name === CLOSE_PART) {
        if (!this.ownsCloseButton()) child.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$close(this.getPanelName(), true), this);
      } else {
        const link = parseOpenPart(name);
        if (link) child.addEventListener(TouchEvent.TOUCH_END, () => openLink(link), this);
      }
      if (child instanceof DisplayObjectContainer) this.initTouchEvent(child);
    }
  }

  /** A panel that asks before it closes handles its "btn_close" itself. */
  protected ownsCloseButton(): boolean {
    return false;
  }

  async open(index: unknown = 0, effect = false, popType: PopEffectType = PopEffectType.PopEffectType_1): Promise<void> {
    this.regEvents();
    this.onOpen(index);
    this.visible = true;
    if (this.layer) {
      this.layer.addChild(this);
      popEffect(this, effect, popType);
    }
  }

  async close(effect = false, type = 1): Promise<void> {
    if (!this.visible) return;
    this.unregEvents();
    this.onClosing();
    playOnce(CLOSE_SOUND);
    removePopUp(
      this,
      effect,
      () => {
        this.visible = false;
        this.onClosed();
        const parent = this.parent;
        if (parent) {
          this.layer = parent;
          parent.removeChild(this);
        }
        // The screen manager hears it: the next pop-up waiting may show.
        this.dispatchEventWith(Event.CLOSE);
      },
      type,
    );
  }

  /** Closes the panel by its own doing (a countdown ran out); the touch about to land on it is held. */
  closeByItself(effect = false): Promise<Panel | undefined> {
    this.stage?.holdTouches(SELF_CLOSE_HOLD_MS);
    return korin.kernel.ui.$close(this.getPanelName(), effect);
  }

  /** Builds ahead, off the stage, more of what the first opening builds (the screen manager calls it in idle time). */
  prepareAhead(): void {}

  /** The panel fills itself from the opening argument. */
  onOpen(_index?: unknown): void {}
  /** Before the panel is hidden. */
  onClosing(): void {}
  /** After the panel is hidden. */
  onClosed(): void {}
  /** The panel has become the topmost visible one. */
  onActive(): void {}

  regEvents(): void {
    if (this.eventReged) return;
    const cbs = panelCallbacks.get(this.getPanelName());
    if (!cbs) return;
    const net = korin.kernel.net;
    for (const h of boundHandlers(this, cbs.normalCbs, cbs.normalError)) {
      this.regedEvent.set(h.message, h.fn);
      net.on(h.message, h.fn, h.err);
    }
    this.eventReged = true;
    if (this.permanentReged) return;
    for (const h of boundHandlers(this, cbs.permanentCbs, cbs.permanentError)) net.on(h.message, h.fn, h.err);
    this.permanentReged = true;
  }

  unregEvents(): void {
    if (!this.eventReged) return;
    const net = korin.kernel.net;
    for (const [message, fn] of this.regedEvent) net.off(message, fn);
    this.regedEvent.clear();
    this.eventReged = false;
  }
}
