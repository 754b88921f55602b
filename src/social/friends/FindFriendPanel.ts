// The player search: a name on the chosen server (the login server at each opening), the results
// as friend rows with their add buttons, a refresh of the last search, and the friend count.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { TextInput } from "../../platform/ui/TextInput";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { holdBodyHeight } from "../../framework/tools/screen";
import type { PlayerInfo } from "./Friend";
import { factor, friends } from "./FriendPage";
import { MyFriendItem } from "./MyFriendItem";
import { ServerItem } from "./ServerItem";

export const NO_NAME = "请输入玩家姓名";
export const SAME_NAME = "换个名字试试~";
export const NOT_FOUND = "找不到玩家";

/** A server as the search shows and sends it. */
interface ServerEntry {
  /**
   * Both fields are unknown because they come unchecked from the server list; choose() turns them
   * into a string and a number.
   */
  serverName?: unknown;
  serverid?: unknown;
}

export class FindFriendPanel extends MaskPanel {
  static override getPanelName(): string {
    return "FindFriendPanel";
  }

  static override getResGroupNames(): string[] {
    return ["friendUI"];
  }

  @part input_name!: TextInput;
  @part btn_find!: Button;
  @part btn_refresh!: Button;
  @part list!: List;
  @part img_dropdown!: Image;
  @part group_server!: Group;
  @part list_server!: List;
  @part label_server!: Label;
  @part label_count!: Label;

  /** The name last searched for. */
  lastName = "";
  /** The server searched on. */
  serverId = 0;
  /**
   * True once the renderers and listeners are set, so that a second opening doesn't add every tap
   * handler again.
   */
  private wired = false;
  /**
   * Undoes the hold that onOpen puts on the body height; null while nothing is held.
   */
  private releaseBody: (() => void) | null = null;

  /**
   * Each opening starts from a blank search: input, last name and rows are cleared, so a name
   * searched before closing can be searched again without the SAME_NAME prompt.
   */
  override onOpen(): void {
    // Runs before the lists get data, since wire() gives them their row classes.
    if (!this.wired) this.wire();
    const model = friends();
    this.label_count.text = (model?.friends.length ?? 0) + "/" + factor("FriendsSize", 1000);
    this.input_name.text = "";
    this.lastName = "";
    this.list.dataProvider = [];
    // The copy gives the list its own array, apart from the one the server manager hands out.
    this.list_server.dataProvider = (korin.manager.server?.getServerList(0) ?? []).slice();
    this.group_server.visible = false;
    // With no selected server the label is empty and serverId is 0.
    this.choose(korin.manager.server?.selected);
    this.releaseBody = holdBodyHeight();
  }

  override onClosed(): void {
    this.releaseBody?.();
    this.releaseBody = null;
  }

  private wire(): void {
    this.wired = true;
    this.list.itemRenderer = MyFriendItem;
    this.list.useVirtualLayout = false;
    this.list_server.itemRenderer = ServerItem;
    this.btn_find.addEventListener(TouchEvent.TOUCH_TAP, () => this.find(), this);
    this.btn_refresh.addEventListener(TouchEvent.TOUCH_TAP, () => this.refresh(), this);
    this.img_dropdown.addEventListener(TouchEvent.TOUCH_TAP, () => (this.group_server.visible = !this.group_server.visible), this);
    this.list_server.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.onServerTap(e.item as ServerEntry), this);
  }

  /**
   * Label and id change together here, so the server shown is the one the next search sends. An id
   * of "12" becomes 12; a missing or non-numeric one becomes 0.
   */
  private choose(s: ServerEntry | undefined): void {
    this.label_server.text = String(s?.serverName ?? "");
    this.serverId = Number(s?.serverid) || 0;
  }

  /**
   * The dropdown closes even when the tap carries no item. Choosing a server sends nothing by
   * itself; the next find() or refresh() uses the new id.
   */
  private onServerTap(s: ServerEntry | null): void {
    this.group_server.visible = false;
    if (s) this.choose(s);
  }

  find(): void {
    const name = this.input_name.text;
    if (!name) return prompt(NO_NAME);
    if (name === this.lastName) return prompt(SAME_NAME);
    this.lastName = name;
    this.search(name);
  }

  /** The last search again, on the server chosen now. */
  refresh(): void {
    // Needs both an earlier search and rows on show, so after an empty result it sends nothing.
    if (!this.lastName || !this.list.numElements) return;
    this.search(this.lastName);
  }

  private search(name: string): void {
    korin.kernel.net.request("friend.SearchPlayer", { name, serverId: this.serverId }, (reply) => {
      // A reply that isn't an array counts as no result, and null or primitive entries are
      // dropped: [null, {Name: "a"}] gives one row.
      const found = (Array.isArray(reply) ? reply.filter((r) => !!r && typeof r === "object") : []) as PlayerInfo[];
      // Cleared before the length check, so a search without results doesn't leave the previous
      // rows under the NOT_FOUND prompt.
      this.list.dataProvider = [];
      if (!found.length) return prompt(NOT_FOUND);
      // isFind goes on a copy of each result and marks the row data as coming from the search.
      this.list.dataProvider = found.map((r) => ({ ...r, isFind: true }));
    });
  }
}

registerPanel(FindFriendPanel);
