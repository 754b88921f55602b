// The scripted world of the local game server: a JSON map from message name to reply body,
// plus code handlers for messages whose answer depends on state. Names match in any case;
// replies go out under the name as the world spells it.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { installStandardHandlers } from "./handlers";

/** Returned (or thrown) by a handler to answer with an error code and text. */
export class ErrorReply {
  constructor(
    readonly errcode: number,
    readonly text: string,
  ) {}
}

export interface HandlerContext {
  /** The name as the client sent it. */
  event: string;
  sequence: number;
  /** The connection the request came on (push to it with the server's `push`). */
  connection: number;
  /** Sends a push to that connection, ahead of the reply. */
  push?: (event: string, body: unknown) => void;
}

/** Gives the reply body, an `ErrorReply`, or undefined for no answer at all. */
export type Handler = (params: unknown, ctx: HandlerContext) => unknown;

export type Answer = { name: string; body: unknown } | { name: string; error: ErrorReply } | { name: string; silent: true };

/** Error code of a message the world does not know. */
export const UNKNOWN_MESSAGE = 404;

const here = dirname(fileURLToPath(import.meta.url));

export class World {
  private readonly entries = new Map<string, { name: string; reply?: unknown; handler?: Handler }>();
  private readonly secrets = new Set<string>();

  /** The world shipped with the server (world.json beside this file) with its code handlers. */
  static standard(): World {
    return installStandardHandlers(World.fromJson(JSON.parse(readFileSync(join(here, "world.json"), "utf8"))));
  }

  static fromJson(map: Record<string, unknown>): World {
    const w = new World();
    for (const [name, body] of Object.entries(map)) w.reply(name, body);
    return w;
  }

  /** A fixed reply body. */
  reply(name: string, body: unknown): this {
    this.entries.set(name.toLowerCase(), { name, reply: body });
    return this;
  }

  /** The fixed reply of a name, if it has one. */
  fixedReply(name: string): unknown {
    return this.entries.get(name.toLowerCase())?.reply;
  }

  /** Marks a message whose parameters are the player's secrets: logs show no body of it. */
  secret(name: string): this {
    this.secrets.add(name.toLowerCase());
    return this;
  }

  isSecret(name: string): boolean {
    return this.secrets.has(name.toLowerCase());
  }

  /** A code handler; it replaces any fixed reply of that name. */
  handle(name: string, handler: Handler): this {
    this.entries.set(name.toLowerCase(), { name, handler });
    return this;
  }

  answer(params: unknown, ctx: HandlerContext): Answer {
    const entry = this.entries.get(ctx.event.toLowerCase());
    if (!entry) return { name: ctx.event, error: new ErrorReply(UNKNOWN_MESSAGE, `unknown message ${ctx.event}`) };
    if (!entry.handler) return { name: entry.name, body: entry.reply };
    let out: unknown;
    try {
      out = entry.handler(params, ctx);
    } catch (e) {
      out = e instanceof ErrorReply ? e : new ErrorReply(500, e instanceof Error ? e.message : String(e));
    }
    if (out instanceof ErrorReply) return { name: entry.name, error: out };
    if (out === undefined) return { name: entry.name, silent: true };
    return { name: entry.name, body: out };
  }
}
