// The server selection over the login screen: tabs of servers by page, the servers of the
// chosen tab, and the account's recent servers. A tap on the dimmed backdrop closes it.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { Event } from "../../platform/display/events";
import { getHost } from "../../platform/host/host";
import type { List } from "../../platform/ui/List";
import { AWY_USER_KEY, pageSize } from "../ServerList";
import { LatelyServerItem, ServerItem, ServerListItem } from "./ServerItem";

export class ServerSelectPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ServerSelectPanel";
  }

  @part list!: List;
  @part lst_server!: List;
  @part list_late!: List;

  constructor() {
    super();
    this.list.itemRenderer = ServerListItem;
    this.lst_server.itemRenderer = ServerItem;
    this.list_late.itemRenderer = LatelyServerItem;
    // Built once: the pooled panel keeps its tabs, recent servers and chosen tab.
    const servers = korin.manager.server;
    const pages = Math.ceil((servers.list?.length ?? 0) / pageSize());
    this.list.dataProvider = Array.from({ length: pages }, (_, i) => i);
    this.list_late.dataProvider = [...servers.latelyServerInfo];
    this.list.selectedIndex = 0;
    this.list.addEventListener(Event.CHANGE, this.fillServers, this);
  }

  override onOpen(): void {
    const servers = korin.manager.server;
    const awyUser = getHost().page.globals.AWY_SDK ? korin.kernel.storage.get(AWY_USER_KEY) : null;
    if (awyUser !== null) servers.awyupdate(awyUser, () => (this.list_late.dataProvider = [...servers.latelyServerInfo]));
    this.fillServers();
  }

  /** The servers of the chosen tab. */
  private fillServers(): void {
    const page = Math.max(0, this.list.selectedIndex);
    this.lst_server.dataProvider = korin.manager.server.getServerList(page);
  }
}

registerPanel(ServerSelectPanel, ServerSelectPanel.getPanelName());
