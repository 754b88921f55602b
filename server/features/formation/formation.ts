// The local world's skill order: a hero reorders its skills ("changeSkillOrder" pushed before the
// reply), the order kept in the account's hero record.
import type { CharacterRecord } from "../../../src/player/hero/CharacterRecord";
import type { PlayerRecord } from "../../core/Accounts";
import { ErrorReply, type HandlerContext } from "../../core/World";

const num = (v: unknown): number => Number(v) || 0;

function heroOf(player: PlayerRecord | undefined, charId: number): CharacterRecord | undefined {
  return (player?.characters as unknown as CharacterRecord[] | undefined)?.find((c) => num(c.charId) === charId);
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
