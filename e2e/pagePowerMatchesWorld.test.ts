// The power the local world tells others of an account is the one the account's own page shows:
// a new role in the built page, its total against the world's figure for the same account.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { accountPower } from "../server/features/player/power";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

describe.skipIf(!browserAvailable())("an account's power in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("is what the local world tells of it", async () => {
    await live.newRole("秤杆客");
    await live.until(IN_IDLE_BATTLE, 30_000);
    // The worn special weapon is part of the figure: it arrives after the heroes.
    await live.until(`!!korin.model.specialWeapon.getCurWeaponByCharId(1001)`);
    const pid = await live.get<number>(`korin.player.data.pid`);
    const told = accountPower(live.local.accounts.byPid(pid)!);
    await live.until(`korin.player.totalPower() === ${told}`);
    expect(told).toBeGreaterThan(0);
    expect(live.errors).toEqual([]);
  }, 120_000);
});
