// A strengthen against the local world over real sockets: the reply raises the slot, and the
// hero's attributes, power, the player's gold and the slot button's label follow.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { tools } from "../../framework/tools/Tools";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../index";
import "../../player/index";
import type { Character } from "../../player/hero/Character";
import type { SlotFeature } from "../tracks/SlotFeature";
import type { StrengthenPanel } from "./StrengthenPanel";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

describe("forging against the local world", () => {
  it("a strengthen spends gold and raises the weakest worn slot, the hero's attributes, power and the slot label", async () => {
    live = await liveClient();
    await live.newRole("霜港客");
    const hero = () => korin.player.getCharacters(1001) as unknown as Character;
    const strengthen = () => hero().features.get("Strengthen") as unknown as SlotFeature;
    await drive(() => !!korin.player.getCharacters(1001), "the first hero");
    await korin.kernel.ui.$open("StrengthenPanel", 0);
    await live.kit.settle();
    const panel = korin.kernel.ui.getPanel("StrengthenPanel") as StrengthenPanel;
    const page = panel.subPanel[0]!;

    const before = { lv: strengthen().getLevel("Head"), power: hero().power, hp: hero().MaxHP, def: hero().DEF, gold: Number(korin.player.data.gold) };
    expect(live.kit.text(live.kit.part(page, "equip_Head"), "label_count")).toBe(`+${before.lv}`);
    await live.kit.tap(page, "btn_strengthen");
    await drive(() => strengthen().getLevel("Head") === before.lv + 1, "the raised slot");
    await drive(() => Number(korin.player.data.gold) < before.gold, "the spent gold");
    await live.kit.settle();

    expect(live.server.frames("chars.Strengthen").map((f) => (f.params as { pos: string }).pos)).toEqual(["Head"]);
    expect(hero().MaxHP).toBeGreaterThan(before.hp);
    expect(hero().DEF).toBeGreaterThan(before.def);
    expect(hero().power).toBeGreaterThan(before.power);
    expect(live.kit.text(live.kit.part(page, "equip_Head"), "label_count")).toBe(`+${before.lv + 1}`);
    expect(live.kit.text(page, "label_gold").split("/")[0]).toBe(tools.numToW(Number(korin.player.data.gold)));
  }, 60_000);
});
