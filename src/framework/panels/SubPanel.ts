// One page of a tabbed panel: created with its owner's skin, refreshed when it becomes current.
import { Component } from "../../platform/ui/Component";
import { findSkin } from "../../platform/ui/skins";
import { registerComponent } from "../korin";
import type { Panel } from "./Panel";

export class SubPanel extends Component {
  /** The tabbed panel that owns the page; absent for a page used on its own. */
  parentPanel: Panel | undefined;

  /** The page fills itself. */
  init(): void {}

  /**
   * Puts on ahead the skin the page puts on at its first refresh (pages name theirs after their class),
   * so that its parts are built and laid out before the page is first shown.
   */
  prepareSkin(): void {
    const name = this.constructor.name + "Skin";
    if (!this.skin && findSkin(name)) this.skinName = name;
  }

  refreshPanel(_arg?: unknown): void {
    this.init();
  }

  onOpen(_index?: unknown): void {}
  onClosed(): void {}
  /** Called by the owner's timers, typically once a second. */
  onTimer(): void {}
}

// A plain page that a tabbed panel's skin fills with parts of the panel's own.
registerComponent("korin.panels.SubPanel", SubPanel);
