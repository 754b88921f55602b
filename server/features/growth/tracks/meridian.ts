// The local world's star fortune: each hero's level lives in its hero record; a step to the next
// level is paid in star-fortune pills (the player record's `merMaterial`) and may need a player
// level. A new role gets a stock of pills, so that the steps can be tried at once.
import type { PlayerRecord } from "../../../core/Accounts";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { debit } from "../../player/wallet";

export const MERIDIAN_REFUSED = 2;
/** The star-fortune pills' uniform id. */
const PILLS = 10;
export const NEW_ROLE_PILLS = 100;

const num = (v: unknown): number => Number(v) || 0;

export function meridianUp(world: World, params: unknown, ctx: HandlerContext): { charId: number; MeridianLevel: number } {
  const { charId } = (params ?? {}) as { charId?: unknown };
  const p = world.player(ctx.connection);
  if (!p) throw new ErrorReply(MERIDIAN_REFUSED, "未创建角色");
  const h = p.characters.find((c) => num(c.charId) === num(charId));
  if (!h) throw new ErrorReply(MERIDIAN_REFUSED, "没有这个角色");
  const next = readTable("meridian").find(num(h.meridian) + 1);
  if (!next) throw new ErrorReply(MERIDIAN_REFUSED, "星运已满阶");
  if (num(p.lv) < num(next.PlayerLv)) throw new ErrorReply(MERIDIAN_REFUSED, "等级不足");
  debit(world, ctx, [{ uniformId: PILLS, count: num(next.Material) }], "星运丹不足");
  h.meridian = num(h.meridian) + 1;
  return { charId: num(charId), MeridianLevel: num(h.meridian) };
}

export const meridian: Feature = {
  name: "growth/tracks/meridian",
  install(world) {
    world
      // The client has read its record before the role was made: the stock is told.
      .onRoleCreated((p, ctx) => {
        const r = p as PlayerRecord & { merMaterial?: number };
        r.merMaterial = num(r.merMaterial) + NEW_ROLE_PILLS;
        ctx.push?.("playerchanged", [{ name: "merMaterial", value: r.merMaterial }]);
      })
      .handle("chars.MeridianUp", (v, ctx) => meridianUp(world, v, ctx));
  },
};
