/*
 * Drives the wedding effect through the notice manager and advances time through the kit, so the
 * screen can be checked just before and after a couple's time ends. The player's name is set
 * before each test, and the real player is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import "./index";
import type { MarryEffect } from "./MarryEffect";

let kit: PanelKit;
const realPlayer = korin.player;
beforeEach(async () => {
  kit = await PanelKit.start();
  korin.player = { data: { name: "霜港客" } } as never;
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

const effect = () => korin.manager.notice.marry as MarryEffect | undefined;

describe("the wedding effect", () => {
  it("plays only for the player's own wedding, each queued couple for the factor's seconds", async () => {
    korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["MarryEffectShowTime", 2]]));
    korin.manager.notice.marryEffect({ husbend: "甲", wife: "乙", reward: [] });
    expect(effect()).toBeUndefined();
    korin.manager.notice.marryEffect({ husbend: "霜港客", wife: "乙", reward: [] });
    korin.manager.notice.marryEffect({ husbend: "丙", wife: "霜港客", reward: [] });
    const e = effect()!;
    expect([e.visible, e.names.text, e.waiting]).toEqual([true, "霜港客 ❤ 乙", 1]);
    // The factor of 2 gives 2000 ms: at 1900 the first couple still shows, and at 1900 + 200 =
    // 2100 the second has replaced it.
    await kit.advance(1900);
    expect(e.names.text).toBe("霜港客 ❤ 乙");
    await kit.advance(200);
    expect([e.visible, e.names.text, e.waiting]).toEqual([true, "丙 ❤ 霜港客", 0]);
    await kit.advance(2100);
    expect(e.visible).toBe(false);
  });
});
