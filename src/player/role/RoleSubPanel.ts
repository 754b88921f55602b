// The hero bar of the per-hero screens: one slot per owned hero (in the order the server made
// them) and the locked slots after them. Every hero bar shows the toolbox's one shared list.
import type { Event } from "../../platform/display/events";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { Component } from "../../platform/ui/Component";
import type { List } from "../../platform/ui/List";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { HeroTabItem } from "../../framework/tools/heroes";
import { tools } from "../../framework/tools/Tools";
import { registerViewComponent } from "../../framework/view/component/registry";
import { portraitToCharId, RoleSelect } from "./RoleSelect";

export class RoleSubPanel extends Component {
  @part tabBar_role!: List;
  @part btn_help!: Button;

  /** The slot last accepted, and its twin. */
  roleIndex = 0;
  tempRoleIndex = 0;
  charId: number | undefined;
  private callback: (() => void) | undefined;
  private helpCallback: (() => void) | undefined;

  constructor() {
    super();
    this.skinName = "RoleSubPanelSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const list = this.tabBar_role;
    if (list) {
      list.itemRenderer = RoleSelect;
      tools.refreshTabBarRole(list);
      list.selectedIndex = this.roleIndex;
      this.charId = this.idAt(this.roleIndex) ?? this.charId;
      list.addEventListener(ItemTapEvent.ITEM_TAP, this.onSlotTap, this);
      // The guide picks a slot with a touch end that carries its index.
      list.addEventListener(TouchEvent.TOUCH_END, (e: Event) => typeof e.data === "number" && this.setRoleBarIndex(e.data), this);
    }
    this.btn_help?.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
  }

  /** The hero shown; before any choice the main hero of the player's portrait. */
  getCharId(): number {
    if (this.charId !== undefined) return this.charId;
    return portraitToCharId(korin.player?.data?.icon);
  }

  getRoleBarIndex(): number {
    return this.tabBar_role?.selectedIndex ?? 0;
  }

  getTabBarRole(): List {
    return this.tabBar_role;
  }

  setCallback(fn: (() => void) | undefined): void {
    this.callback = fn;
  }

  setHelpCallback(fn: (() => void) | undefined): void {
    this.helpCallback = fn;
  }

  /** Rebuilds the slots of every hero bar; with a hero's id, this bar shows that hero (no callback). */
  refreshRoleBar(charId?: number): void {
    tools.refreshTabBarRole(this.tabBar_role);
    if (charId === undefined) return;
    const index = this.items().findIndex((it) => "id" in it && it.id === charId);
    if (index < 0) return;
    this.tabBar_role.selectedIndex = index;
    this.charId = charId;
    this.roleIndex = this.tempRoleIndex = index;
  }

  /** Shows the hero of an existing slot and tells the owner; other indexes are ignored. */
  setRoleBarIndex(index: number): void {
    const id = this.idAt(index);
    if (index < 0 || index >= this.items().length) return;
    this.tabBar_role.selectedIndex = index;
    this.charId = id;
    this.roleIndex = this.tempRoleIndex = index;
    this.callback?.();
  }

  private onSlotTap(e: ItemTapEvent): void {
    const index = e.itemIndex;
    if (index === this.roleIndex) return;
    const slot = e.itemRenderer as RoleSelect;
    if (!slot?.isOpenTouch) {
      // A locked slot changes neither the hero shown nor the selection: it leads to the unlock screen.
      this.tabBar_role.selectedIndex = this.roleIndex;
      void korin.kernel.ui.$open("OpenRolePanel");
      return;
    }
    this.roleIndex = this.tempRoleIndex = index;
    this.charId = this.idAt(index);
    this.callback?.();
  }

  private onHelp(): void {
    if (this.helpCallback) this.helpCallback();
    else void korin.kernel.ui.$open("HelpPanel");
  }

  private items(): HeroTabItem[] {
    return (this.tabBar_role?.dataProvider as { source?: HeroTabItem[] } | null)?.source ?? [];
  }

  private idAt(index: number): number | undefined {
    const item = this.items()[index];
    return item && "id" in item ? item.id : undefined;
  }
}

registerViewComponent(RoleSubPanel);
