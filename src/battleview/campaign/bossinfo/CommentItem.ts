// One of the three comments on the stage-boss info panel: name, likes, comment and the heart.
// Names and comments are plain text.
import { registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { toggleLike, type StageComment } from "../comments/StageComment";

export class CommentItem extends ItemRenderer {
  @part label_name!: Label;
  @part label_heartNum!: Label;
  @part label_comment!: Label;
  @part img_heart!: Image;
  @part img_line!: Image;
  @part group_like!: Group;

  /**
   * Mirrors the row's commentLike; dataChanged sets it again for each row the item is given, and
   * the tap hands it on as the present state.
   */
  isLike = false;

  constructor() {
    super();
    this.skinName = "resource/skins/component/BossCommentItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The listener is added once, yet it reads data and isLike at the moment of the tap, so an
    // item that is given another row acts on the row it shows then.
    this.group_like.addEventListener(TouchEvent.TOUCH_TAP, () => toggleLike(this.data as StageComment | null, this.isLike), this);
  }

  protected override dataChanged(): void {
    const c = this.data as StageComment | null;
    // Data can be null, or can arrive before the skin has made the labels; both cases leave the
    // item as it is.
    if (!c || !this.label_name) return;
    this.label_name.text = String(c.playerName ?? "");
    // A missing or unreadable count shows as 0.
    this.label_heartNum.text = String(Number(c.count) || 0);
    this.label_comment.text = String(c.content ?? "");
    this.isLike = !!c.commentLike;
    tools.setGrayColor(this.img_heart, !this.isLike);
    this.img_line.visible = !c.isLast;
  }
}

registerComponent("CommentItem", CommentItem);
