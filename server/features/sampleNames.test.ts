// The names the sample world gives its scripted players are plain names, as a player's own would be:
// the page shows every player name as plain text, so a tag in one is shown as typed.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RANKERS } from "./activities/rankRace";
import { SCRIPTED } from "./activities/lottery";
import { DRAW_RANKERS } from "./activities/drawPrize";
import { SENDERS } from "./activities/redPackets";
import { rivals } from "./modes/pvp/rivals";

const MARKUP = /[<>&]/;
const REPLIES = join(import.meta.dirname, "../replies");
const NAME_FIELDS = new Set(["name", "Name", "player", "playerName"]);

/** Every player name the fixed replies hold, at any depth. */
function replyNames(): string[] {
  const out: string[] = [];
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) return v.forEach(walk);
    if (!v || typeof v !== "object") return;
    for (const [k, x] of Object.entries(v)) {
      if (NAME_FIELDS.has(k) && typeof x === "string") out.push(x);
      else walk(x);
    }
  };
  for (const f of readdirSync(REPLIES).filter((f) => f.endsWith(".json"))) walk(JSON.parse(readFileSync(join(REPLIES, f), "utf8")));
  return out;
}

describe("scripted players' names", () => {
  it.each<[string, () => string[]]>([
    ["the rivals of every mode, and their guilds", () => rivals().flatMap((r) => [String(r.curdata.name), ...(r.guild ? [r.guild.name] : [])])],
    ["the rank races' rankers", () => RANKERS.map((r) => r.name)],
    ["the lottery's first entrants", () => [...SCRIPTED]],
    ["the crystal draw's board", () => DRAW_RANKERS.map(([name]) => name)],
    ["the red packets' senders", () => SENDERS.map(([name]) => name)],
    ["the fixed replies", replyNames],
  ])("%s hold no markup", (_what, names) => {
    const all = names();
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((n) => MARKUP.test(n))).toEqual([]);
  });
});
