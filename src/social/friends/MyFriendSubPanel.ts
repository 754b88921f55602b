// The friends page: the friends with their give buttons (or, in delete mode, their delete
// buttons), the friend count, the hearts held, the search, give-all and the delete mode.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import { factor, FriendPage, friends, type Follow } from "./FriendPage";
import { MyFriendItem } from "./MyFriendItem";

const DELETE = "删除好友";
const CANCEL_DELETE = "取消删除";
const num = (v: unknown): number => Number(v) || 0;

/** The heart item's picture; true when its row exists. */
export function showHeartIcon(img: Image): boolean {
  const model = friends();
  const row = model ? tables()?.group("uniformitem")?.find(model.heartItem()) : undefined;
  if (row?.Icon) img.source = String(row.Icon);
  return !!row;
}

/**
 * The model holds the friends, the counts and the delete mode; this page draws from it and writes
 * back the mode, the seen mark and the give-all count. Relation events lead back to `draw`, so the
 * handlers do not edit the list themselves.
 */
export class MyFriendSubPanel extends FriendPage {
  @part label_count!: Label;
  @part label_heart!: Label;
  @part img_heart!: Image;
  @part btn_add!: Button;
  @part btn_giveAll!: Button;
  @part btn_delete!: Button;

  protected layout(): string {
    return "MyFriendSubPanel";
  }
  protected rowClass() {
    return MyFriendItem;
  }
  protected follows(): Follow[] {
    // Both events rebuild the page from the model, so a friend deleted through a row disappears
    // once the relation update has come in.
    return [
      ["updateRelation", () => this.draw()],
      ["friend.GetRealtions", () => this.draw()],
    ];
  }

  protected override wire(): void {
    this.btn_add.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("FindFriendPanel"), this);
    this.btn_giveAll.addEventListener(TouchEvent.TOUCH_TAP, () => this.giveAll(), this);
    this.btn_delete.addEventListener(TouchEvent.TOUCH_TAP, () => this.toggleDelete(), this);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const model = friends();
    // Opening or refreshing the page counts as having seen the give badge.
    if (model) model.isCheckGiveGift = true;
  }

  protected draw(): void {
    const model = friends();
    if (!model) return;
    this.btn_delete.label = DELETE;
    if (showHeartIcon(this.img_heart)) model.isOpenDelete = false;
    // The rows get a copy of the array, so a later change to the model's own array does not alter
    // the list behind its back.
    this.showRows(model.friends.slice());
    // Two friends with a table value of 30 read "2/30"; without `FriendsSize` in the table the
    // second number is 1000.
    this.label_count.text = model.friends.length + "/" + factor("FriendsSize", 1000);
    this.label_heart.text = String(model.getHeartCount());
  }

  private giveAll(): void {
    // With no friends there is nobody to send to, so neither a request nor a prompt follows.
    if (!friends()?.friends.length) return;
    korin.kernel.net.request("friend.OneKeySendLoveHeart", {}, (reply) => {
      const r = (reply ?? {}) as { result?: unknown; sendTimes?: unknown };
      prompt(r.result === true ? "赠送成功" : "已赠送");
      const model = friends();
      // As with a single give, the server's total replaces the local count, which `MyFriendItem`
      // compares with the daily-independent limit from the factor table.
      if (model) model.sendHeartCount = num(r.sendTimes);
    });
  }

  private toggleDelete(): void {
    const model = friends();
    // An empty list has no row to delete, so the mode and the button's label stay as they are.
    if (!model || !this.list.numElements) return;
    const on = !model.isOpenDelete;
    // Storing the mode in the model reaches rows drawn later, while the loop below switches those
    // already on screen. Both are needed for the whole list to agree.
    model.isOpenDelete = on;
    for (let i = 0; i < this.list.numElements; i++) (this.list.getElementAt(i) as MyFriendItem | null)?.setDeleteMode(on);
    this.btn_delete.label = on ? CANCEL_DELETE : DELETE;
  }
}

registerComponent("korin.panels.MyFriendSubPanel", MyFriendSubPanel);
