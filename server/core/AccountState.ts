// A feature's state kept per account (open id and game server), so that a reload or a second
// connection of the same account meets the same progress. State lives in memory for the run.
// A state reached during a request is compared as the request ends: a change keeps its answer.
import { ErrorReply, NOT_LOGGED_IN, type HandlerContext, type World } from "./World";

export class AccountState<T> {
  private readonly states = new Map<string, T>();

  constructor(
    private readonly world: World,
    private readonly fresh: () => T,
  ) {}

  /** The state of the account behind a request's connection, made on first use. */
  of(ctx: Pick<HandlerContext, "connection">): T {
    const account = this.world.account(ctx.connection);
    if (!account) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    const key = `${account.serverid}\u0000${account.openId}`;
    let state = this.states.get(key);
    if (state === undefined) this.states.set(key, (state = this.fresh()));
    this.world.reached(state, this.world.player(ctx.connection)?.pid);
    return state;
  }
}
