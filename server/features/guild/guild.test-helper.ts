// The guild and social tests' world: a fresh local world and clock whose pushes to players are
// recorded (and, apart, the pushes a request sends to its own connection), and logged-in accounts
// with a role asked on their own connections.
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import type { HandlerContext } from "../../core/World";

export const SERVER = 2;

export interface PlayerPush {
  pid: number;
  event: string;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export function guildWorld() {
  clock.reset();
  const local = new LocalWorld();
  const pushes: PlayerPush[] = [];
  /** Pushes sent to the asking connection itself, by its player. */
  const direct: PlayerPush[] = [];
  local.world.bindPusher(
    (pid, event, body) => (pushes.push({ pid, event, body }), 1),
    () => true,
  );
  /**
   * A logged-in player with a role on connection `c` (`hero` the one chosen at the role's creation):
   * its requests answer bodies or throw the error text.
   */
  const account = (c: number, name: string, hero = 1) => {
    const ask = (event: string, params: unknown = {}) => {
      const ctx: HandlerContext = { event, sequence: 1, connection: c, push: (e, body) => void direct.push({ pid: local.world.player(c)?.pid ?? 0, event: e, body }) };
      const a = local.world.answer(params, ctx);
      if ("error" in a) throw new Error(a.error.text);
      return "body" in a ? (a.body as any) : undefined; // eslint-disable-line @typescript-eslint/no-explicit-any
    };
    ask("base.login", { open_id: "acc-" + name, serverid: SERVER });
    ask("base.CreatePlayer");
    const role = ask("base.createrole", { name, selected: hero });
    // Without the crystals other features hand a new role, so the guild's own costs and welcome show.
    local.world.player(c)!.crystal = 0;
    return { ask, pid: Number(role.pid), record: () => local.world.player(c)! };
  };
  return { local, pushes, direct, account };
}

export type GuildAccount = ReturnType<ReturnType<typeof guildWorld>["account"]>;

/** A man and a woman with roles on connections 1 and 2, first heroes 1001 and `second`. */
export function manAndWoman(w: ReturnType<typeof guildWorld>, second = 1003): [GuildAccount, GuildAccount] {
  const a = w.account(1, "阿甲", 1001);
  const b = w.account(2, "阿乙", second);
  a.ask("marry.SetSex", { type: "Man" });
  b.ask("marry.SetSex", { type: "Women" });
  return [a, b];
}
