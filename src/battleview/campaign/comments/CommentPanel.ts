// The full comment board of a stage: the three most-liked comments first, the others newest
// first, and the box to write the player's comment or to edit it once the stage holds one.
// New and edited comments and changed likes reach the list through the server's pushes.
import { korin, registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import type { PanelBG } from "../../../framework/view/component/PanelBG";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import type { TextInput } from "../../../platform/ui/TextInput";
import { TouchEvent } from "../../../platform/display/events";
import { CommentItem } from "./CommentItem";
import { byLikes, commentsOf, isForStage, isOwn, mayCommit, type StageComment } from "./StageComment";

/** Rows kept in the list; a new comment beyond them drops the last. */
export const MAX_ROWS = 50;
const TOP = 3;

/** The three most-liked rows first, ranked 1 to 3, then every other row newest first. */
export function orderComments(rows: readonly StageComment[]): StageComment[] {
  const sorted = [...rows].sort(byLikes);
  sorted.forEach((r, i) => {
    if (i < TOP) r.rank = i + 1;
    else delete r.rank;
  });
  const rest = sorted.slice(TOP).sort((a, b) => (Number(b.createTime) || 0) - (Number(a.createTime) || 0));
  return [...sorted.slice(0, TOP), ...rest];
}

export class CommentPanel extends MaskPanel {
  static override getPanelName(): string {
    return "CommentPanel";
  }

  @part panelBG!: PanelBG;
  @part scroller_comment!: Scroller;
  @part list_comment!: List;
  @part group_noComment!: Group;
  @part input_comment!: TextInput;
  @part btn_commit!: Button;

  rows: StageComment[] = [];
  isBan = false;
  isHave = false;
  commentId: unknown = 0;
  dungeonLv: unknown = 0;
  private readonly collection = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_comment.itemRenderer = CommentItem;
    this.list_comment.dataProvider = this.collection;
    this.btn_commit.addEventListener(TouchEvent.TOUCH_TAP, this.onCommit, this);
  }

  override onOpen(arg?: unknown): void {
    // Without a stage (the screen manager's default 0) it loads nothing and shows what it held.
    const stage = typeof arg === "number" || typeof arg === "string" ? Number(arg) : NaN;
    if (!(stage > 0)) return;
    this.dungeonLv = stage;
    const row = tables()?.group("dungeon").find(stage);
    if (row && this.panelBG?.lbl_title) this.panelBG.lbl_title.text = String(row.LvName ?? "") + String(row.Name ?? "");
    this.input_comment.text = "";
    this.load();
  }

  private setCommitTouchable(on: boolean): void {
    this.btn_commit.touchEnabled = on;
  }

  load(): void {
    this.setCommitTouchable(false);
    const stage = this.dungeonLv;
    korin.kernel.net.request(
      "comment.LoadDungueonComments",
      { dungeonId: stage },
      (reply) => {
        if (stage !== this.dungeonLv) return;
        const r = (reply ?? {}) as { isBan?: unknown; comments?: unknown };
        this.isBan = !!r.isBan;
        const comments = commentsOf(r.comments);
        this.isHave = false;
        this.commentId = 0;
        for (const c of comments) {
          if (!isOwn(c)) continue;
          this.isHave = true;
          this.commentId = c.id;
        }
        this.rows = orderComments(comments);
        this.show();
        this.refreshCommit();
      },
      (event, code, text) => {
        korin.kernel.net.defaultErrCb(event, code, text);
        // A failed load must not leave the player without a way to comment.
        this.setCommitTouchable(true);
      },
    );
  }

  private show(): void {
    this.collection.source = this.rows;
    const any = this.rows.length > 0;
    this.scroller_comment.visible = any;
    this.group_noComment.visible = !any;
  }

  refreshCommit(): void {
    this.btn_commit.label = this.isHave ? "修改评论" : "发表评论";
    this.setCommitTouchable(true);
  }

  private onCommit(): void {
    const content = String(this.input_comment.text ?? "");
    if (!mayCommit(content, this.isBan)) return;
    this.setCommitTouchable(false);
    korin.kernel.net.request(
      this.isHave ? "comment.UpdateDungeonComment" : "comment.AddDungeonComment",
      { dungeonId: this.dungeonLv, content, commentId: this.commentId },
      () => {
        this.setCommitTouchable(true);
        this.input_comment.text = "";
      },
      (event, code, text) => {
        korin.kernel.net.defaultErrCb(event, code, text);
        this.setCommitTouchable(true);
      },
    );
  }

  private takeOwn(c: StageComment): void {
    if (!isOwn(c)) return;
    this.isHave = true;
    this.commentId = c.id;
    this.refreshCommit();
  }

  /** A pushed record of this stage, after the player's own comment is taken note of. */
  private pushed(body: unknown): { c: StageComment; i: number } | undefined {
    if (!body || typeof body !== "object") return undefined;
    const c = { ...(body as StageComment) };
    if (!isForStage(c, this.dungeonLv)) return undefined;
    this.takeOwn(c);
    return { c, i: this.rows.findIndex((r) => String(r.id) === String(c.id)) };
  }

  @event("comment")
  onCommentPush(body: unknown): void {
    const got = this.pushed(body);
    if (!got) return;
    const { c, i } = got;
    if (i >= 0) this.rows[i] = c;
    else {
      if (this.rows.length >= MAX_ROWS) this.rows.pop();
      this.rows.push(c);
    }
    this.rows = orderComments(this.rows);
    this.show();
  }

  @event("commentLike")
  onCommentLikePush(body: unknown): void {
    const got = this.pushed(body);
    if (!got) return;
    const { c, i } = got;
    if (i >= 0) this.rows[i] = { ...c, rank: this.rows[i].rank };
    this.show();
  }

  override onClosed(): void {
    this.isHave = false;
    this.rows = [];
    this.collection.source = [];
  }
}

registerPanel(CommentPanel, CommentPanel.getPanelName());
