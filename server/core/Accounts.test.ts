/*
 * Fixes the clock at a known epoch to check the player's creation time: 1,700,000,002,500 ms is
 * floored, not rounded, to 1,700,000,002 seconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/platform/anim/clock";
import { Accounts } from "./Accounts";

describe("accounts", () => {
  beforeEach(() => clock.reset({ epoch: 1_700_000_000_000 }));

  it("stamps a new player with the clock's wall time in seconds", () => {
    clock.advance(2500);
    expect(new Accounts().createPlayer("a", 1).createTime).toBe(1_700_000_002);
  });
});
