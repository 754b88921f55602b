// The special weapons against the local world over real sockets: a new role's weapons, swapping
// the worn one, forging to a level-up, a resonance that consumes a spare, and a resolve.
import { afterEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { korin } from "../../framework/korin";
import type { Character } from "../../player/hero/Character";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../index";
import "../../player/index";
import type { SpecialWeaponChoiceItem } from "./SpecialWeaponChoiceItem";
import type { SpecialWeaponListPanel } from "./SpecialWeaponListPanel";
import type { SpecialWeaponPanel } from "./SpecialWeaponPanel";
import type { SpecialWeaponSplitPanel } from "./SpecialWeaponSplitPanel";

/**
 * Plays one long scenario in which later steps build on the state earlier ones left, so their
 * order matters. Taps go through the panels, and `drive` holds the test until the model or a label
 * shows the outcome, because replies arrive over a socket. The checks then read the model, the
 * player's stock and the hero. The client is kept in `live` so that the clean-up can stop it even
 * when the scenario fails halfway.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const model = () => korin.model.specialWeapon;
/**
 * The list under hero 1001 holds unworn weapons as well as the worn one, so it shrinks when a
 * weapon is consumed or resolved.
 */
const sids = () => (model().specialWeaponInfo.get(1001) ?? []).map((w) => w.sid);
const hero = () => korin.player.getCharacters(1001) as unknown as Character;
const rowAt = (list: { getElementAt(i: number): unknown }, i: number) => list.getElementAt(i) as DisplayObject;

describe("special weapons against the local world", () => {
  it("wear, forge to a level-up, resonate with a spare that leaves, and resolve", async () => {
    live = await liveClient();
    await live.newRole("霜港客");
    const kit = live.kit;
    await drive(() => sids().length === 3 && korin.player.getItemNum(4001) === 30, "the new role's weapons and materials");
    expect(model().getCurWeaponByCharId(1001)?.sid).toBe(1);
    expect(hero().features.get("SpecialWeapon")?.attributes.MaxHP).toBe(200);
    // Taken before any forging with weapon 1 worn; the swap below must end on weapon 1 again, or
    // the later comparison would not measure the forging.
    const power = hero().power;

    // Swap to the other weapon of the series and back: one wear each, the old one comes off.
    const change = (await kit.open("SpecialWeaponChangePanel", { charId: 1001, series: 1 }))!;
    // Row 2 is sid 3 and row 0 is sid 1, whichever is worn. `change` is used again after the
    // second open, which relies on the same panel being reopened.
    await kit.tap(rowAt(kit.part(change, "list_weapon"), 2) as never, "btn_change");
    await drive(() => model().getCurWeaponByCharId(1001)?.sid === 3, "the other weapon worn");
    expect(model().getWeaponInfoBySid(1001, 1)?.charId).toBe(0);
    await kit.open("SpecialWeaponChangePanel", { charId: 1001, series: 1 });
    await kit.tap(rowAt(kit.part(change, "list_weapon"), 0) as never, "btn_change");
    await drive(() => model().getCurWeaponByCharId(1001)?.sid === 1, "the first weapon worn again");
    expect(live.server.frames("chars.WeaponUnload")).toEqual([]);

    // Four common forges fill the level-0 potentials; the level-up follows.
    const forge = (await kit.open<SpecialWeaponPanel>("SpecialWeaponPanel", { charId: 1001, sid: 1 }))!;
    // Potential grows by 5 per forge: 5/20, 10/20, 15/20, 20/20. Waiting for the label keeps the
    // taps in step with the replies.
    for (let i = 1; i <= 4; i++) {
      await kit.tap(forge, "btn_forge1");
      await drive(() => kit.text(forge, "label_bar1") === `${i * 5}/20`, "potential " + i * 5);
    }
    await drive(() => kit.shown(forge, "group_lvUp"), "the level-up group");
    await kit.tap(forge, "btn_lvUp");
    await drive(() => forge.record?.forgeLv === 1, "forge level 1");
    // The new level starts at 0 of 30, and the stock of 4001 has gone from 30 to 26.
    expect([kit.text(forge, "label_forgeLv"), kit.text(forge, "label_bar0"), korin.player.getItemNum(4001), korin.player.getItemNum(4003)]).toEqual(["锻造等级：Lv.1", "0/30", 26, 9]);
    expect(hero().power).toBeGreaterThan(power);

    // A resonance consuming the spare copy through the picker and the confirmation.
    await kit.tap(forge, "btn_tab2");
    forge.list_slot.getElementAt(0)!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await kit.settle();
    const picker = korin.kernel.ui.getPanel("SpecialWeaponListPanel") as SpecialWeaponListPanel;
    const spare = rowAt(picker.list_choice, 0) as SpecialWeaponChoiceItem;
    expect(spare.candidate).toMatchObject({ isWeapon: true, weaponInfo: { sid: 2 } });
    spare.weaponItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await kit.tap(picker, "btn_confirm");
    await kit.tap(forge, "btn_resonate");
    await kit.tap(korin.kernel.ui.getPanel("SpecialWeaponConfirmPanel") as never, "btn_confirm");
    await drive(() => forge.record?.resonateLv === 1, "resonance level 1");
    // Sid 2 was consumed, so 1 and 3 remain.
    expect([sids(), kit.text(forge, "label_maxForge"), korin.player.getItemNum(4005)]).toEqual([[1, 3], "锻造等级上限:2", 5]);

    // The resolve list holds the one unworn weapon left.
    await kit.close("SpecialWeaponPanel");
    const split = (await kit.open<SpecialWeaponSplitPanel>("SpecialWeaponSplitPanel"))!;
    split.list_weapon.selectedIndices = [0];
    await kit.tap(split, "btn_resolve");
    await drive(() => sids().length === 1 && split.source.length === 0, "the resolved weapon gone");
    // Resolving sid 3 adds 8 of item 4001 to the 26 left after forging, which makes 34.
    expect(korin.player.getItemNum(4001)).toBe(26 + 8);
  }, 90_000);
});
