// A play-through's run: the built page on a fresh local world, the player who taps it, and the
// steps it plays, each judged as the player would (did the tap open something, do the counts add
// up, was every error reply shown), with a screenshot per step when a folder is named.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { clock, startRealTime } from "../../src/platform/anim/clock";
import { openLivePage, type LivePage } from "../pageHelpers";
import { Player, StepFault, unansweredErrors } from "./Player";

export interface StepResult {
  name: string;
  ok: boolean;
  note: string;
  shot?: string;
}

export interface PlaythroughOptions {
  /** Screenshots go here, one per step, with the summary. */
  outDir?: string;
  /** The tutorial on (a first start); off, as a player who has switched the guides off. */
  guides?: boolean;
}

export type StepBody = (p: Player) => Promise<string | void>;

export class Playthrough {
  readonly results: StepResult[] = [];
  private constructor(
    readonly live: LivePage,
    readonly player: Player,
    private readonly options: PlaythroughOptions,
    private stopClock: () => void,
  ) {
    player.passTime = (ms) => this.passTime(ms);
  }

  /** Time away: the world's clock jumps on (its timers fire in turn), then runs in real time again. */
  private passTime(ms: number): void {
    this.stopClock();
    const wall = clock.now();
    clock.advance(ms);
    this.stopClock = startRealTime(clock);
    clock.setWallTime(wall + ms);
  }

  /**
   * A fresh world and a first start of the page, tutorial on, as `npm start` serves it: the
   * world's clock runs in real time, so its timed pushes (the idle income) come as they would.
   */
  static async open(options: PlaythroughOptions = {}): Promise<Playthrough> {
    const live = await openLivePage({ guides: options.guides ?? true, worldId: 40005 });
    if (options.outDir) mkdirSync(options.outDir, { recursive: true });
    return new Playthrough(live, new Player(live, "first"), options, startRealTime(clock));
  }

  /** A second player on the same world, in a browser context of its own (guides off: it only answers). */
  async secondPlayer(): Promise<{ live: LivePage; player: Player }> {
    const live = await this.live.anotherPlayer({});
    return { live, player: new Player(live, "second") };
  }

  /**
   * Plays one step. It fails when its body meets something the player would call wrong, or when
   * the server answered an error the screen did not show (no prompt or cue in the step with its
   * text), or when the page's counts and the world's record of the account differ after it.
   */
  async step(name: string, body: StepBody, on: Player = this.player): Promise<StepResult> {
    const mark = on.wire.mark();
    const seen = await on.seenMark().catch(() => 0);
    const errorsBefore = this.live.errors.length;
    let result: StepResult;
    try {
      const note = (await body(on)) ?? "";
      // What the page shows of the account must be what the world holds.
      await on.expectWorld();
      const silent = await this.silentErrors(on, mark, seen);
      result = silent ? { name, ok: false, note: silent } : { name, ok: true, note };
    } catch (e) {
      const silent = await this.silentErrors(on, mark, seen).catch(() => "");
      const why = e instanceof StepFault ? e.message : String(e instanceof Error ? e.stack ?? e.message : e);
      // What the screen said and what went over the wire, so the note tells where it stopped.
      const said = await on.seenSince(seen).catch(() => [] as string[]);
      const talk = on.wire.since(mark).filter((f) => f.kind !== "push").map((f) => `${f.kind === "sent" ? "→" : "←"}${f.name}${f.errcode ? ` (error ${f.errcode} ${JSON.stringify(f.body)})` : ""}`);
      const context = [said.length ? `screen said: ${said.join(" / ")}` : "", talk.length ? `wire: ${talk.slice(0, 12).join(" ")}` : "wire: nothing sent"].filter(Boolean).join("; ");
      result = { name, ok: false, note: [why, silent, context].filter(Boolean).join("; ") };
    }
    const pageErrors = this.live.errors.slice(errorsBefore);
    if (pageErrors.length && result.ok) result = { ...result, ok: false, note: `page errors: ${pageErrors.join(" | ")}` };
    if (this.options.outDir) {
      const file = `${String(this.results.length + 1).padStart(2, "0")}-${name.replace(/[^\w\u4e00-\u9fff-]+/g, "_")}.png`;
      await on.page.screenshot({ path: join(this.options.outDir, file) }).catch(() => undefined);
      result.shot = file;
    }
    this.results.push(result);
    return result;
  }

  private async silentErrors(on: Player, mark: number, seen: number): Promise<string> {
    const errors = on.wire.since(mark).filter((f) => f.kind !== "sent" && f.errcode !== 0);
    if (errors.length === 0) return "";
    const silent = unansweredErrors(errors, await on.seenSince(seen).catch(() => [] as string[]));
    if (silent.length === 0) return "";
    return `error replies the screen did not show: ${silent.map((f) => `${f.name} (${f.errcode} ${JSON.stringify(f.body)})`).join(", ")}`;
  }

  /** The one-page summary: steps passed and failed, each with its note. */
  summary(title: string, notPlayed: readonly string[] = []): string {
    const passed = this.results.filter((r) => r.ok).length;
    const lines = [`# ${title}`, "", `${passed} of ${this.results.length} steps passed, ${this.results.length - passed} failed.`, ""];
    lines.push("| # | step | result | note | screenshot |", "|---|---|---|---|---|");
    this.results.forEach((r, i) => lines.push(`| ${i + 1} | ${r.name} | ${r.ok ? "passed" : "FAILED"} | ${r.note.replace(/\|/g, "/").replace(/\n/g, " ").slice(0, 400)} | ${r.shot ?? ""} |`));
    if (notPlayed.length) lines.push("", `Not played yet: ${notPlayed.join("; ")}.`);
    const text = lines.join("\n") + "\n";
    if (this.options.outDir) writeFileSync(join(this.options.outDir, "summary.md"), text);
    return text;
  }

  async close(): Promise<void> {
    this.stopClock();
    await this.live.close();
  }
}
