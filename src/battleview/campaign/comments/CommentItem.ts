// One row of the comment screen: the author's portrait and name (green for the player's own), the
// comment, its likes and the heart that likes or unlikes it. Names and comments are plain text.
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { isOwn, toggleLike, type StageComment } from "./StageComment";

const OWN_NAME = 0x40965a;
const OTHER_NAME = 0xc06839;

/**
 * The list hands a comment in as `data` and `dataChanged` redraws the row. A tap on the heart only
 * calls `toggleLike`; the row changes when new data arrives.
 */
export class CommentItem extends ItemRenderer {
  @part label_name!: Label;
  @part label_comment!: Label;
  @part label_heartNum!: Label;
  @part img_heart!: Image;
  @part group_heart!: Group;
  @part img_bg!: Image;
  @part portrait!: { data: unknown };

  /**
   * The like state last drawn, which tells the tap whether to like or unlike.
   */
  isLike = false;

  constructor() {
    super();
    this.skinName = "resource/skins/component/CommentItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Reads `data` at the time of the tap, so one listener serves whatever comment the row then
    // holds.
    this.group_heart.addEventListener(TouchEvent.TOUCH_TAP, () => toggleLike(this.data as StageComment | null, this.isLike), this);
  }

  protected override dataChanged(): void {
    const c = this.data as StageComment | null;
    // Without a comment, or before the skin's parts exist, the row is left as it was.
    if (!c || !this.label_name) return;
    this.label_name.text = String(c.playerName ?? "");
    this.label_comment.text = String(c.content ?? "");
    this.label_heartNum.text = String(Number(c.count) || 0);
    this.isLike = !!c.commentLike;
    tools.setGrayColor(this.img_heart, !this.isLike);
    // `orderComments` gives a rank of 1 to 3 to the most-liked rows and deletes it from the
    // others, so the first three get their own background.
    this.img_bg.source = c.rank ? "baseForm_bg4_png" : "baseForm_bg3_png";
    this.label_name.textColor = isOwn(c) ? OWN_NAME : OTHER_NAME;
    if (this.portrait) this.portrait.data = c;
  }
}

registerViewComponent(CommentItem);
