// The local world's card switch and skill order: a hero takes another of its own cards ("unloadJob"
// and "loadJob" pushed before the reply), or reorders its skills ("changeSkillOrder" pushed before
// the reply). Cards and orders stay in the account's state.
import type { CharacterRecord } from "../../../src/player/hero/CharacterRecord";
import type { JobInfo } from "../../../src/player/job/JobInfo";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type HandlerContext } from "../../core/World";

const num = (v: unknown): number => Number(v) || 0;

function heroOf(player: PlayerRecord | undefined, charId: number): CharacterRecord | undefined {
  return (player?.characters as unknown as CharacterRecord[] | undefined)?.find((c) => num(c.charId) === charId);
}

/** "chars.JobChange" {charId, sid}: the hero wears its card of that serial. */
export function jobChange(params: unknown, ctx: HandlerContext, cards: JobInfo[], player: PlayerRecord | undefined): unknown {
  const p = (params ?? {}) as { charId?: unknown; sid?: unknown };
  const charId = num(p.charId);
  const hero = heroOf(player, charId);
  const next = cards.find((c) => num(c.sid) === num(p.sid));
  if (!hero || !next || num(readTable("jobcard").find(next.cardId)?.CharId) !== charId) return new ErrorReply(3001, "卡片不存在");
  const worn = cards.find((c) => num(c.sid) === num(hero.job?.sid));
  if (worn === next) return new ErrorReply(3002, "已穿戴该卡片");
  if (worn) {
    worn.charId = 0;
    ctx.push?.("unloadJob", { ...worn, skills: [...(worn.skills ?? [])] });
  }
  next.charId = charId;
  hero.job = { ...next, skills: [...(next.skills ?? [])] };
  ctx.push?.("loadJob", { ...hero.job });
  return { charId, sid: next.sid };
}

/** "chars.ChangeSkillOrder" {charId, skillOrder}: the same skills in another order, the general attack first. */
export function changeSkillOrder(params: unknown, ctx: HandlerContext, player: PlayerRecord | undefined): unknown {
  const p = (params ?? {}) as { charId?: unknown; skillOrder?: unknown };
  const hero = heroOf(player, num(p.charId));
  const order = Array.isArray(p.skillOrder) ? p.skillOrder.map(Number) : [];
  const now = hero?.skillOrder ?? [];
  const same = [...order].sort().join(";") === [...now].map(Number).sort().join(";");
  if (!hero || !same || order[0] !== Number(now[0])) return new ErrorReply(3003, "技能顺序无效");
  hero.skillOrder = order;
  ctx.push?.("changeSkillOrder", { charId: hero.charId, skillOrder: [...order] });
  return { charId: hero.charId, skillOrder: [...order] };
}
