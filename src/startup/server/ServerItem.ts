// The rows of the server selection: a tab per page of servers, a server cell, and a recent-server
// cell. A cell's button chooses its server and closes the selection, asking first when a player
// with no recent server picks a server that is not new.
import { getComponentClass, korin, registerComponent } from "../../framework/korin";
import { confirm, CUE_TYPE_NONE } from "../hosts/services";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { Group } from "../../platform/ui/Group";
import type { UIComponent } from "../../platform/ui/UIComponent";
import type { PortraitData } from "../../social/portrait/Portrait";
import { pageSize } from "../ServerList";
import type { LatelyServerInfo, ServerInfo } from "./ServerInfo";

export const ITEM_SKINS = "resource/skins/component/";
export const OLD_SERVER_QUESTION = "当前选择的不是最新的区服,是否确认前往老服?";
const SELECT_PANEL = "ServerSelectPanel";
const PORTRAIT = "korin.view.component.Portrait";

interface PortraitWidget extends UIComponent {
  data: PortraitData | null;
}
const RED = 0xb7382f;
const GREEN = 0x118151;
const NOT_CREATED_DEFAULT = "神秘人";
const MAX_LEVEL_DEFAULT = 999;

const maintenancePicture = (s: ServerInfo | LatelyServerInfo) => (s.status?.maintenance ? "img_maintenance_png" : "img_normal_png");

/** Chooses the server and closes the selection; the login screen below shows the choice. */
function choose(s: ServerInfo): void {
  korin.manager.server.selected = s;
  void korin.kernel.ui.$close(SELECT_PANEL);
}

/** A tap on a cell: at once for a new server, the last server, or when the player has recent servers. */
export function chooseServer(s: ServerInfo, checkNew = true): void {
  const list = korin.manager.server;
  if ((checkNew && s.status?.new) || s === list.lastServer || list.latelyServerInfo.length > 0) return choose(s);
  confirm({ type: CUE_TYPE_NONE, content: OLD_SERVER_QUESTION, callback: () => choose(s) });
}

/** A tab: "1-100区" for page 0 with 100 servers a page. */
export class ServerListItem extends ItemRenderer {
  label_name!: Label;

  constructor() {
    super();
    this.skinName = ITEM_SKINS + "ServerListItem.exml";
  }

  protected override dataChanged(): void {
    const page = Number(this.data);
    const size = pageSize();
    if (this.label_name) this.label_name.text = `${page * size + 1}-${(page + 1) * size}区`;
  }
}

abstract class ServerCell<D extends ServerInfo | LatelyServerInfo> extends ItemRenderer {
  btn!: Button;
  lbl_status!: Label;
  img_status!: Image;

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name === "btn") (instance as Button).addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected get server(): D | null {
    return (this.data as D | null) ?? null;
  }

  protected abstract onTap(): void;
}

export class ServerItem extends ServerCell<ServerInfo> {
  lbl_name!: Label;
  img_hot!: Image;
  img_new!: Image;

  constructor() {
    super();
    this.skinName = ITEM_SKINS + "ServerItem.exml";
  }

  protected override dataChanged(): void {
    const s = this.server;
    if (!s || !this.lbl_name) return;
    const down = !!s.status?.maintenance;
    this.lbl_name.text = String(s.serverName ?? "");
    this.lbl_status.text = down ? "维护" : "良好";
    this.lbl_status.textColor = down ? RED : GREEN;
    this.img_status.source = maintenancePicture(s);
    this.img_hot.visible = !!s.status?.full;
    this.img_new.visible = !!s.status?.new && !s.status?.full;
  }

  protected override onTap(): void {
    if (this.server) chooseServer(this.server);
  }
}

export class LatelyServerItem extends ServerCell<LatelyServerInfo> {
  role_name!: Label;
  lbl_lv!: Label;
  portrait_box!: Group;
  /** The player portrait widget (of the profile screens), placed in the skin's portrait box. */
  portrait: PortraitWidget | null = null;

  constructor() {
    super();
    this.skinName = ITEM_SKINS + "LatelyServerItem.exml";
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name !== "portrait_box") return;
    const Widget = getComponentClass(PORTRAIT) as (new () => PortraitWidget) | undefined;
    if (!Widget) return;
    this.portrait = new Widget();
    this.portrait.percentWidth = this.portrait.percentHeight = 100;
    (instance as Group).addChild(this.portrait);
  }

  protected override dataChanged(): void {
    const s = this.server;
    if (!s || !this.role_name) return;
    const data = korin.kernel.data;
    this.lbl_status.visible = !!s.status?.maintenance;
    this.img_status.source = maintenancePicture(s);
    const hasRole = s.icon !== undefined && s.icon !== null && s.icon !== "";
    this.role_name.text = hasRole ? String(s.name ?? "") : `${s.serverid}.${data.general("NotCreatedName", NOT_CREATED_DEFAULT)}`;
    const level = Number(s.level ?? 0) || 0;
    this.lbl_lv.text = "等级." + Math.min(level, data.factor("HeroMaxLevel", MAX_LEVEL_DEFAULT));
    if (this.portrait) this.portrait.data = { vipLv: s.vip, iconId: s.icon, lv: s.level };
  }

  protected override onTap(): void {
    if (this.server) chooseServer(this.server as ServerInfo, false);
  }
}

registerComponent("korin.view.component.ServerListItem", ServerListItem);
registerComponent("korin.view.component.ServerItem", ServerItem);
registerComponent("korin.view.component.LatelyServerItem", LatelyServerItem);
