// The messages marked as reads: a resend of one is answered anew, so asking one again must change
// nothing and tell nothing, and answer as before.
import { beforeAll, describe, expect, it } from "vitest";
import { holdings } from "../core/record.test-helper";
import { signedIn, type Session } from "../core/session.test-helper";
import { READS } from "./reads";

let s: Session;
beforeAll(() => {
  s = signedIn("reader");
});

describe("the reads", () => {
  it("are each a message the world answers by code, named once", () => {
    expect(READS.filter((name) => s.local.world.isAnsweredAnew(name))).toEqual([]);
    expect(new Set(READS.map((n) => n.toLowerCase())).size).toBe(READS.length);
  });

  it.each(READS)("%s asked again changes nothing, tells nothing and answers as before", (name) => {
    const first = JSON.stringify(s.ask(name));
    const record = JSON.stringify(s.local.world.player(1));
    const held = holdings(s.local.world);
    s.pushes.length = 0;
    expect(JSON.stringify(s.ask(name))).toBe(first);
    expect([s.pushes, JSON.stringify(s.local.world.player(1)), holdings(s.local.world)]).toEqual([[], record, held]);
  });
});
