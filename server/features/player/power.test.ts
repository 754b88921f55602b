// The power the local world tells of an account is the one the account's own client shows: a
// client against the world over real sockets, the server's figure checked against the client's
// sum after each growth step.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../src/framework/korin";
import { createRole, drive, inGame, liveClient, type LiveClient } from "../../../src/startup/startupKit.test-helper";
import "../../../src/subsystems";
import { accountPower } from "./power";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/** Sends a request the way a screen does and waits for its answer. */
function ask(name: string, body: Record<string, unknown>): Promise<unknown> {
  return new Promise((done) => korin.kernel.net.request(name, body, done));
}

describe("an account's power", () => {
  it("equals its client's own total for a new role and after each growth step", async () => {
    live = await liveClient();
    await createRole(live.kit, "秤砣客");
    await drive(inGame, "the game");
    await drive(() => (korin.model.specialWeapon?.wornFor(1001, korin.player.getCharacters(1001)?.data?.Series) ?? null) !== null, "the worn weapon");
    const player = live.local.accounts.byPid(korin.player.data.pid)!;
    const seen = [korin.player.totalPower()];
    expect(accountPower(player)).toBe(seen[0]);

    const main = korin.player.getCharacters(1001)!;
    const steps: [string, Record<string, unknown>][] = [
      ["chars.WeaponForge", { charId: 1001, sid: 1, type: 2 }],
      ["chars.JobUp", { charId: 1001, sid: main.jobInfo?.sid }],
      ["chars.SkillUp", { charId: 1001, skillId: main.skillOrder?.[1] }],
    ];
    for (const [name, body] of steps) {
      await ask(name, body);
      await drive(() => korin.player.totalPower() !== seen.at(-1), `the power after ${name}`);
      seen.push(korin.player.totalPower());
      expect([name, accountPower(player)]).toEqual([name, seen.at(-1)]);
    }
    // The figures are not all one: each step moved the power.
    expect(new Set(seen).size).toBe(seen.length);
  }, 60_000);
});
