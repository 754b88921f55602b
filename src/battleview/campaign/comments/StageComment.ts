// A stage comment as the server sends it, and what both comment screens share: the check of a
// comment before it is sent, the order by likes, the likes themselves and whose comment it is.
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { logger } from "../../../platform/host/log";

export interface StageComment {
  id?: unknown;
  pid?: unknown;
  playerName?: unknown;
  content?: unknown;
  count?: unknown;
  commentLike?: unknown;
  createTime?: unknown;
  /** The stage the comment belongs to, when the server names it. */
  dungeonId?: unknown;
  /** The comment screen's three most-liked rows, 1 to 3. */
  rank?: number;
  /** The last row of the stage-boss info panel's list. */
  isLast?: boolean;
  [portraitField: string]: unknown;
}

export const MAX_LENGTH_DEFAULT = 30;
export const GONE = "评论不存在";

const num = (v: unknown): number => Number(v) || 0;

export function ownPid(): unknown {
  return (korin.player as { data?: { pid?: unknown } } | undefined)?.data?.pid;
}

export function isOwn(c: StageComment): boolean {
  const pid = ownPid();
  return pid !== undefined && pid !== null && String(c.pid) === String(pid);
}

/** The records of a reply's comment list (empty entries left out). */
export function commentsOf(list: unknown): StageComment[] {
  return Array.isArray(list) ? (list.filter((c) => c && typeof c === "object") as StageComment[]).map((c) => ({ ...c })) : [];
}

/** A push that names another stage than the one shown is not this list's. */
export function isForStage(c: StageComment, stage: unknown): boolean {
  return c.dungeonId === undefined || c.dungeonId === null || c.dungeonId === "" || String(c.dungeonId) === String(stage);
}

export function byLikes(a: StageComment, b: StageComment): number {
  return num(b.count) - num(a.count);
}

/** The longest comment, in characters. */
export function maxLength(): number {
  const n = Number(tables()?.factor("DungeonCommentContentSize", MAX_LENGTH_DEFAULT));
  return Number.isFinite(n) && n > 0 ? n : MAX_LENGTH_DEFAULT;
}

/** Why a comment may not be sent: the toast and the console line (the ban has none); nothing when it may. */
export function commentRefusal(text: string, isBan: boolean): { toast: string; log?: string } | undefined {
  if (isBan) return { toast: "禁言中,不能评论" };
  if (!text) return { toast: "评论为空", log: "评论为空" };
  // Characters, not UTF-16 units: a character outside the basic plane counts once.
  if ([...text].length > maxLength()) return { toast: "评论不能超过30个字", log: "评论太长" };
  if (text.includes(" ")) return { toast: "评论不能包含空格", log: "评论包含空格" };
  if (korin.manager.keywords?.isContainsSensitiveWordByComment(text)) return { toast: "评论包含非法字符", log: "评论包含非法字符" };
  return undefined;
}

/** The check with its toast and line; true when the comment may be sent. */
export function mayCommit(text: string, isBan: boolean): boolean {
  const no = commentRefusal(text, isBan);
  if (!no) return true;
  korin.manager.notice?.addPrompt(no.toast);
  if (no.log) logger.log(no.log);
  return false;
}

/** A like, or an unlike of a liked comment; the row changes only through the server's push. */
export function toggleLike(c: StageComment | null | undefined, liked: boolean): void {
  const id = c?.id;
  if (id === undefined || id === null || id === "" || id === 0) return;
  korin.kernel.net.request(liked ? "comment.DungeonCommentUnlike" : "comment.DungeonCommentLike", { commentId: id }, (reply) => {
    if (!reply) korin.manager.notice?.addPrompt(GONE);
  });
}
