// What the four friend pages share: each takes its layout and starts following its messages when
// first shown, and then follows them for the run, also while the friend panel is closed. A page
// knows whether the panel is open, which decides whether a refresh counts as seen.
import type { Group } from "../../platform/ui/Group";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { Constructor } from "../../platform/ui/kitClasses";
import type { IItemRenderer } from "../../platform/ui/ItemRenderer";
import { factor, type Friend } from "./Friend";

export const FRIEND_SKINS = "resource/skins/component/";
export const friends = (): Friend | undefined => korin.model.friend;
export { factor };

/** A message a page follows, and what it does on it. */
export type Follow = [string, (body: unknown) => void];

export abstract class FriendPage extends SubPanel {
  @part list!: List;
  @part group_null!: Group;
  /** The friend panel is open. */
  opened = false;
  private built = false;

  protected abstract layout(): string;
  protected abstract rowClass(): Constructor<IItemRenderer>;
  protected abstract follows(): Follow[];
  /** Draws the page from the model. */
  protected abstract draw(): void;
  /** Wires the page's own buttons, once its layout is there. */
  protected wire(): void {}

  override init(): void {
    if (this.built) return;
    this.built = true;
    this.skinName = FRIEND_SKINS + this.layout() + ".exml";
    this.list.itemRenderer = this.rowClass();
    // Built at its first showing, which is inside the open panel.
    this.opened = true;
    const net = korin.kernel.net;
    for (const [message, fn] of this.follows()) net.on(message, (body) => fn(body));
    this.wire();
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.draw();
  }

  override onOpen(): void {
    this.opened = true;
  }

  override onClosed(): void {
    this.opened = false;
  }

  /** Shows the rows, or the placeholder when there are none. */
  protected showRows(rows: unknown[]): void {
    this.list.dataProvider = rows;
    this.group_null.visible = rows.length === 0;
  }
}
