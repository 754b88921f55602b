// The bag and the equipment dialogs against the local world over real sockets: a new role's
// helmet composed from the details, boots worn and taken off from the change list and sold from
// the bag; a batch compose from the bag, a chest opened with its items shown, card space bought.
import { afterEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { korin } from "../../framework/korin";
import type { Character } from "../../player/hero/Character";
import { drive, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../index";
import "../../player/index";
import "../../growth/tracks/index";
import type { EquipFeature } from "../EquipFeature";
import type { PackagePanel } from "./PackagePanel";

/**
 * Drives the real panels by taps and waits until both the client's state and the panels have
 * caught up. Each test gets its own client and role from newRole, kept in live for the helpers and
 * stopped after the test. The other helpers read the player through korin, so they hold nothing
 * between tests. Later steps in a test build on earlier ones: the amounts expected are those left
 * by the taps before.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const hero = () => korin.player.getCharacters(1001) as unknown as Character;
const worn = (pos: string) => (hero().features.get("EquipFeature") as unknown as EquipFeature).equips.get(pos)?.equipId;
/**
 * A missing stack reads as 0, so the count is the same whether the last copy has gone or there
 * never was one.
 */
const copies = (equipId: number) => Number(korin.player.package?.allEquip.get(equipId)?.count ?? 0);
const panel = <T>(name: string) => korin.kernel.ui.getPanel(name) as unknown as T & DisplayObject;
async function tapCell(cell: DisplayObject | null): Promise<void> {
  const r = cell!.getTransformedBounds(live!.kit.stage);
  await live!.kit.tapAt(r.x + r.width / 2, r.y + r.height / 2);
}
/** The bag's page filled to its end. */
async function bagPage(page: number): Promise<PackagePanel> {
  await korin.kernel.ui.$open("PackagePanel", page);
  await drive(() => isOpen("PackagePanel"), "the bag");
  const bag = panel<PackagePanel>("PackagePanel");
  // A cell's index is looked up in the page's source afterwards, and while a fill still runs the
  // wanted entry may not be in it yet.
  await drive(() => bag.pages.every((p) => !p.fill.running), "the bag's pages filled");
  return bag;
}

async function newRole(): Promise<void> {
  live = await liveClient();
  await live.newRole("霜港客");
  // Waits for the starting goods themselves, since the tests count from them: three spare 10101
  // and two chests 2101.
  await drive(() => !!korin.player.getCharacters(1001) && copies(10101) === 3 && korin.player.getItemNum(2101) === 2, "the new role's spare pieces and chest");
}

describe("the equipment dialogs against the local world", () => {
  it("composes the worn helmet from its details, wears and takes off boots from the change list, sells them from the bag", async () => {
    await newRole();
    const kit = live!.kit;
    const stone = () => Number(korin.player.data.strengthenMaterial);

    await korin.kernel.ui.$open("EquipPanel", { uniformId: 10101, pos: "Head", char: hero(), type: 1 });
    await drive(() => isOpen("EquipPanel"), "the details");
    const before = stone();
    await kit.tap(panel("EquipPanel"), "btn_compose");
    // The worn helmet is one of the three pieces used: two spares go, so 3 becomes 1, and the
    // result is worn at once.
    await drive(() => worn("Head") === 10201 && copies(10101) === 1, "the composed helmet worn");
    expect([stone(), kit.prompts()]).toEqual([before - 10, ["合成装备成功"]]);

    await korin.kernel.ui.$open("EquipChangePanel", { pos: "Shoe", char: hero() });
    await drive(() => isOpen("EquipChangePanel"), "the change list");
    const change = panel<{ list_equip: { getElementAt(i: number): DisplayObject | null } }>("EquipChangePanel");
    await kit.tap(change.list_equip.getElementAt(0) as never, "btn_change");
    // The closing is awaited too, because the same dialog is opened again next and a check on the
    // old one would pass too early.
    await drive(() => worn("Shoe") === 10104 && !isOpen("EquipChangePanel"), "the boots worn");
    expect(copies(10104)).toBe(0);

    await korin.kernel.ui.$open("EquipChangePanel", { pos: "Shoe", char: hero() });
    await drive(() => isOpen("EquipChangePanel"), "the change list again");
    await kit.tap(change.list_equip.getElementAt(0) as never, "btn_change");
    await drive(() => worn("Shoe") === undefined && copies(10104) === 1, "the boots taken off");
    // Taking a piece off uses the same request as wearing one, with equipId 0 in place of a
    // piece's id.
    expect(live!.server.frames("chars.EquipOn").map((f) => (f.params as { equipId: number }).equipId)).toEqual([10104, 0]);

    const bag = await bagPage(0);
    // The position in the page's source is also the cell's index in the list, so the boots are
    // found by id and not by a fixed place.
    const cell = (bag.pages[0]!.source.source as { equipId: number }[]).findIndex((s) => s.equipId === 10104);
    await tapCell(bag.list_equip.getElementAt(cell));
    await drive(() => isOpen("EquipPanel"), "the boots' details");
    await kit.tap(panel("EquipPanel"), "btn_sell");
    await drive(() => isOpen("EquipSellPanel"), "the sell dialog");
    // Read only now, after the compose has taken its 10, so that the sale's gain of 10 is measured
    // alone.
    const sold = stone();
    await kit.tap(panel("EquipSellPanel"), "btn_sell");
    await drive(() => copies(10104) === 0 && stone() === sold + 10, "the boots sold");
    // Both conditions are needed: in the middle of a refill the boots could be absent only because
    // their turn has not come.
    await drive(() => !bag.pages[0]!.fill.running && !(bag.pages[0]!.source.source as { equipId: number }[]).some((s) => s.equipId === 10104), "the bag refilled without them");
  }, 90_000);

  it("composes a batch from the bag, opens a chest and shows what it gave, buys card space", async () => {
    await newRole();
    const kit = live!.kit;
    let bag = await bagPage(0);
    await kit.tap(bag, "btn_melting");
    await drive(() => isOpen("EquipComposePanel"), "the compose dialog");
    await kit.tap(panel("EquipComposePanel"), "btn_compose");
    // Here nothing worn takes part: all three spares are used, 3 to 0, and the one 10201 lands in
    // the bag.
    await drive(() => isOpen("TherionRewardPanel") && copies(10201) === 1 && copies(10101) === 0, "the composed helmet in the bag");
    await kit.close("TherionRewardPanel");
    await kit.close("EquipComposePanel");

    bag = await bagPage(1);
    const gold = Number(korin.player.data.gold);
    const chest = (bag.pages[1]!.source.source as { uniformId: number }[]).findIndex((e) => e.uniformId === 2101);
    await tapCell(bag.list_item.getElementAt(chest));
    await drive(() => isOpen("ConsumeUniformPanel"), "the use dialog");
    await kit.tap(panel("ConsumeUniformPanel"), "btn_use");
    // One of the two chests is used, so 2 becomes 1; the gold it gave is checked below.
    await drive(() => isOpen("TherionRewardPanel") && korin.player.getItemNum(2101) === 1, "the chest's items shown");
    expect(Number(korin.player.data.gold)).toBe(gold + 2000);
    await kit.close("TherionRewardPanel");
    await kit.close("ConsumeUniformPanel");

    const account = live!.local.accounts.byPid(korin.player.data.pid) as unknown as Record<string, number>;
    // The local server's account and the client's player data hold separate balances, so both are
    // set to 500. The purchase is later checked on the account.
    account.crystal = 500;
    korin.player.data.crystal = 500;
    bag = await bagPage(4);
    // The label reads count/size; only the part after the slash is compared, so the number of
    // cards held does not matter.
    const size = () => kit.text(bag, "label_jobCount").split("/")[1];
    expect(size()).toBe("200");
    await kit.tap(bag, "bt_addJob");
    await drive(() => isOpen("CuePanel"), "the purchase question");
    await kit.tap(panel("CuePanel"), "btn_confirm");
    await drive(() => size() === "220", "the bought space");
    // The first purchase costs 100, taking 500 to 400, and adds 20 places, taking 200 to 220.
    expect([account.crystal, Number(korin.player.data.buyJobPackageTimes)]).toEqual([400, 1]);
  }, 90_000);
});
