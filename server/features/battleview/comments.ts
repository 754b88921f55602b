// The local world's stage comments: every stage keeps its comments (one per player, which the
// player may edit) and who liked each; a new or edited comment and a changed like count are
// pushed to every player online, each seeing whether it liked the comment itself.
import { clock } from "../../../src/platform/anim/clock";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { stage } from "./Campaign";

export const COMMENT_REFUSED = 4201;
const TOP = 3;
/**
 * Length limit used when the factor row is absent or its value is not a usable number.
 */
const MAX_DEFAULT = 30;

interface Comment {
  id: number;
  dungeonId: number;
  pid: number;
  playerName: string;
  content: string;
  createTime: number;
  /**
   * Player ids, held as a set so that one player counts once however often they like.
   */
  likers: Set<number>;
  iconId: number;
  lv: number;
  vipLv: number;
}

type Params = Record<string, unknown>;

class Comments {
  private readonly byStage = new Map<number, Comment[]>();
  /**
   * Ids run across all stages, which lets `find` locate a comment by its id alone.
   */
  private nextId = 1;

  constructor(private readonly world: World) {}

  /**
   * Every request passes through here first; a connection without a created, named character is
   * refused.
   */
  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p?.pid || !p.name) throw new ErrorReply(COMMENT_REFUSED, "没有角色");
    return p;
  }

  /** The record as a viewer sees it. */
  private view(c: Comment, viewer: number): Record<string, unknown> {
    // The set of likers stays on the server; the viewer gets only its size and whether they are in
    // it.
    const { likers, ...rest } = c;
    return { ...rest, count: likers.size, commentLike: likers.has(viewer) };
  }

  private stageOf(params: unknown): number {
    const id = Number((params as Params | null)?.dungeonId);
    if (!stage(id)) throw new ErrorReply(COMMENT_REFUSED, "关卡不存在");
    return id;
  }

  /**
   * Searches every stage's list. A missing or malformed id becomes NaN, which equals no id, so the
   * result is `undefined`.
   */
  private find(params: unknown): Comment | undefined {
    const id = Number((params as Params | null)?.commentId);
    for (const list of this.byStage.values()) {
      const c = list.find((x) => x.id === id);
      if (c) return c;
    }
    return undefined;
  }

  /** The same check as the client's, but for the sensitive words: characters, not UTF-16 units. */
  private content(params: unknown): string {
    const text = (params as Params | null)?.content;
    const max = Number(readTable("factor").find("DungeonCommentContentSize")?.Value) || MAX_DEFAULT;
    // Anything that is not a string is refused as empty too, so the checks below can rely on text.
    if (typeof text !== "string" || !text) throw new ErrorReply(COMMENT_REFUSED, "评论为空");
    if ([...text].length > max) throw new ErrorReply(COMMENT_REFUSED, "评论太长");
    if (text.includes(" ")) throw new ErrorReply(COMMENT_REFUSED, "评论包含空格");
    return text;
  }

  private tell(event: string, c: Comment): void {
    // The stage's comments changed, whoever is online to hear it.
    this.world.markChanged();
    // The view is built anew for each player because `commentLike` differs between them.
    for (const pid of this.world.onlinePids()) this.world.pushTo(pid, event, this.view(c, pid));
  }

  load(params: unknown, ctx: HandlerContext, top: boolean): unknown {
    const p = this.player(ctx);
    // A copy, because `sort` works in place and would otherwise reorder the stored list. A stage
    // nobody has commented on gives an empty list.
    const list = [...(this.byStage.get(this.stageOf(params)) ?? [])];
    // The sort is stable, so comments with equal likes keep the order they were added in.
    const shown = top ? list.sort((a, b) => b.likers.size - a.likers.size).slice(0, TOP) : list;
    return { isBan: false, comments: shown.map((c) => this.view(c, p.pid)) };
  }

  add(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const dungeonId = this.stageOf(params);
    const content = this.content(params);
    const list = this.byStage.get(dungeonId) ?? [];
    // Comes before the id is drawn, so a refused comment uses none up.
    if (list.some((c) => c.pid === p.pid)) throw new ErrorReply(COMMENT_REFUSED, "已评论过该关卡");
    // Name, icon, level and VIP level are taken as they are now. A later edit changes only the
    // text, so these, the time and the likes stay.
    const c: Comment = {
      id: this.nextId++,
      dungeonId,
      pid: p.pid,
      playerName: p.name,
      content,
      createTime: Math.floor(clock.now() / 1000),
      likers: new Set(),
      iconId: Number(p.icon) || 0,
      lv: p.lv,
      vipLv: p.vipLv,
    };
    list.push(c);
    this.byStage.set(dungeonId, list);
    this.tell("comment", c);
    return {};
  }

  update(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const dungeonId = this.stageOf(params);
    const content = this.content(params);
    const c = this.find(params);
    // A missing comment, another player's comment and one under a different stage all get the same
    // answer. All checks precede the change, so a refused edit leaves the old text.
    if (!c || c.pid !== p.pid || c.dungeonId !== dungeonId) throw new ErrorReply(COMMENT_REFUSED, "评论不存在");
    c.content = content;
    this.tell("comment", c);
    return {};
  }

  /** A like or unlike; false when the comment is gone. */
  like(params: unknown, ctx: HandlerContext, on: boolean): unknown {
    const p = this.player(ctx);
    const c = this.find(params);
    if (!c) return false;
    const had = c.likers.has(p.pid);
    if (on) c.likers.add(p.pid);
    else c.likers.delete(p.pid);
    // Pushes only on a real change: a second like finds `had` already true, so nothing is sent,
    // though the reply is still true.
    if (had !== on) this.tell("commentLike", c);
    return true;
  }
}

export const comments: Feature = {
  name: "battleview/comments",
  install(world) {
    // One instance per world, shared by all the handlers below, so they work on the same comments
    // and id counter.
    const c = new Comments(world);
    world
      .handle("comment.LoadDungueonComments", (p, ctx) => c.load(p, ctx, false))
      .handle("comment.LoadTopThreeComments", (p, ctx) => c.load(p, ctx, true))
      .handle("comment.AddDungeonComment", (p, ctx) => c.add(p, ctx))
      .handle("comment.UpdateDungeonComment", (p, ctx) => c.update(p, ctx))
      .handle("comment.DungeonCommentLike", (p, ctx) => c.like(p, ctx, true))
      .handle("comment.DungeonCommentUnlike", (p, ctx) => c.like(p, ctx, false));
  },
};
