// The short play-through, by taps only in the built page against a fresh local world: the start
// scene, a new role, the first two stage bosses through the formation screen, a sweep and a
// sign-in between them, every announced reward checked on the top bar and in the bag. A step
// fails when a tap finds nothing to press, when the counts do not add up, or when the server
// answered an error the screen did not show.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../../test/browser";
import { Playthrough, type StepBody } from "./Playthrough";
import { createRole, goHome, signIn, stageBoss, startGame, sweep } from "./steps";

describe.skipIf(!browserAvailable())("the short play-through", () => {
  let run: Playthrough;
  beforeAll(async () => {
    // The tutorial is played by the long form; here the guides are off, as a player may switch them.
    run = await Playthrough.open({ guides: false });
  });
  afterAll(async () => {
    await run?.close();
  });

  const play = async (name: string, body: StepBody) => {
    const r = await run.step(name, body);
    expect(r.ok, `${name}: ${r.note}`).toBe(true);
  };

  it("starts from the start scene and creates a role", async () => {
    await play("the start scene", startGame);
    await play("a new role", createRole);
  }, 120_000);

  it("wins the first stage boss, its rewards on the top bar and in the bag", async () => {
    await play("the first stage boss", stageBoss);
  }, 180_000);

  it("claims a sweep and a sign-in, each one's rewards on the top bar", async () => {
    await play("a sweep", sweep);
    await play("the seven-day sign-in", signIn);
  }, 120_000);

  it("waits out the second stage's challenge time and wins its boss", async () => {
    await play("back to the idle battle", goHome);
    await play("the second stage boss", stageBoss);
  }, 240_000);
});
