// A local world with one account in the game on connection 1, online for the payment peer, and a
// way to pay a goods row as the peer confirms it.
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import type { Answer } from "../../core/World";
import { NOTIFY_PATH, type PaymentOrder } from "./recharge";

export interface PaySession {
  local: LocalWorld;
  pushes: [string, unknown][];
  ask(event: string, params?: unknown): any; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Orders the goods and has the peer confirm it paid. */
  pay(goodsId: number, giftId?: number): void;
  /** The names of the pushes since the last call. */
  told(): string[];
}

export function payingSession(): PaySession {
  clock.reset();
  const local = new LocalWorld();
  const pushes: [string, unknown][] = [];
  let seen = 0;
  let seq = 1;
  const s: PaySession = {
    local,
    pushes,
    ask(event, params = {}) {
      const a: Answer = local.world.answer(params, { event, sequence: seq++, connection: 1, push: (e, b) => pushes.push([e, b]) });
      if ("error" in a) return a.error;
      return "body" in a ? a.body : undefined;
    },
    pay(goodsId, giftId = 0) {
      const o: PaymentOrder = s.ask("player.RechargeOrder", { goodsId, giftId });
      const q = new URLSearchParams({ bill_no: o.bill_no, sign: o.ext.split("-")[2], status: "paid" });
      local.world.httpAnswer("POST", new URL(`http://local${NOTIFY_PATH}?${q}`));
    },
    told() {
      const out = pushes.slice(seen).map(([e]) => e);
      seen = pushes.length;
      return out;
    },
  };
  local.world.bindPusher((_pid, e, b) => (pushes.push([e, b]), 1), () => true, () => [1]);
  s.ask("base.login", { open_id: "u1", serverid: 2 });
  s.ask("base.CreatePlayer");
  s.ask("base.createrole", { name: "u1", selected: 1001 });
  s.told();
  return s;
}
