// The sacred beasts and star fortune against the local world over real sockets: a new role's three
// free hunts bring the fosters' materials; the five fosters and then the beast rise, each raising
// the hero's power; incense is offered; a gold-paid hunt follows the free ones; star fortune steps
// are paid with the new role's pills.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { drive, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import type { Character } from "../../../player/hero/Character";
import type { PlayerRecord } from "../../../../server/core/Accounts";
// Every subsystem, as in the running client: the hub's pages come from several.
import "../../../subsystems";
import type { SkillPanel } from "../../spirits/elements/SkillPanel";
import type { TherionIllConditionPanel } from "./TherionIllConditionPanel";
import type { TherionMountainPanel } from "./TherionMountainPanel";
import type { TherionSubPanel } from "./TherionSubPanel";
import type { MeridianSubPanel } from "../meridian/MeridianSubPanel";
import type { Meridian } from "../meridian/Meridian";

/**
 * Undefined until liveClient resolves, hence the optional call in afterEach: a test that fails
 * while starting up has nothing to stop.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/**
 * Finds the player's record inside the local world by the account and server id of the first
 * "base.login" frame, so it works only once the client has logged in. The gold test step writes to
 * the returned record to change what the server holds.
 */
function serverPlayer(): PlayerRecord {
  const { open_id, serverid } = live!.server.frames("base.login")[0].params as { open_id: string; serverid: number };
  return live!.local.accounts.player(open_id, serverid)!;
}
/**
 * The cast is unchecked: the caller names the type, and the panel must have been opened before.
 */
const panel = <P>(name: string) => korin.kernel.ui.getPanel(name) as unknown as P;
/**
 * Opening alone is not enough to go on, so the world is driven until the panel counts as open.
 */
async function open(name: string, arg?: unknown): Promise<void> {
  await korin.kernel.ui.$open(name, arg);
  await drive(() => isOpen(name), name);
}
async function close(name: string): Promise<void> {
  await korin.kernel.ui.$close(name);
  await live!.kit.settle();
}
/** A hunt from the mountain: its action plays, then the items-obtained pop-up, which is closed. */
async function hunt(m: TherionMountainPanel): Promise<void> {
  // Waits for the button as well as the pop-up, because the next hunt taps the same button and
  // needs it enabled again.
  await live!.kit.tap(m, "btn_common");
  await drive(() => isOpen("TherionRewardPanel") && m.btn_common.enabled, "the hunt's rewards");
  await close("TherionRewardPanel");
}

describe("sacred beasts and star fortune against the local world", () => {
  it("hunts, raises the fosters and the beast, offers incense, hunts for gold and steps star fortune", async () => {
    live = await liveClient();
    await live.newRole("圣兽客");
    const hero = korin.player.getCharacters(1001) as unknown as Character;
    const model = korin.model.therion;

    await open("TherionMountainPanel");
    const m = panel<TherionMountainPanel>("TherionMountainPanel"); await drive(() => live!.kit.text(m, "label_common") === "免费次数：3", "the mountain's counters");
    for (let i = 0; i < 3; i++) await hunt(m);
    // After the last free hunt the label tells of the gold-paid ones left.
    expect([m.free_hunting, korin.player.getItemNum(5101), korin.player.getItemNum(5201), live.kit.text(m, "label_common")]).toEqual([3, 6, 3, "剩余次数：5"]);
    await close("TherionMountainPanel");

    await open("SkillPanel", 1);
    const page = panel<SkillPanel>("SkillPanel").subPanel[1] as TherionSubPanel;
    // Both the model's record and the page's five rows must have arrived before the loop below
    // indexes them.
    await drive(() => !!model.getTherionById(1001) && page.saveTherionData.length === 5, "the beast of the hero");
    let power = hero.power;
    // Row k of the list and entry k of saveTherionData stand for the same foster. Waiting for the
    // dialog's own record at level 1 too makes sure the answer reached the open dialog before
    // power is compared and the dialog closed.
    for (let k = 0; k < 5; k++) {
      await live.kit.tap(page.list_feature.getElementAt(k) as never, "img_feature");
      const d = panel<TherionIllConditionPanel>("TherionIllConditionPanel");
      await live.kit.tap(d, "btn_lvup");
      await drive(() => model.getFosterLevelByFosterId(1001, page.saveTherionData[k].id) === 1 && d.record?.level === 1, "foster " + k);
      expect(hero.power).toBeGreaterThan(power);
      power = hero.power;
      await close("TherionIllConditionPanel");
    }
    // With all five fosters at level 1 the beast can rise, which the arrow shows.
    expect(page.img_skillUp.visible).toBe(true);
    await live.kit.tap(page, "img_skill");
    await live.kit.tap(panel<TherionIllConditionPanel>("TherionIllConditionPanel"), "btn_lvup");
    await drive(() => model.getTherionById(1001)?.therion_level === 1, "the beast's level");
    expect(hero.power).toBeGreaterThan(power);
    power = hero.power;
    await close("TherionIllConditionPanel");
    await live.kit.tap(page, "btn_gongfeng");
    await drive(() => isOpen("TherionStrengthenPanel"), "the incense dialog");
    await live.kit.tap(panel("TherionStrengthenPanel"), "btn_use");
    await drive(() => model.getTherionById(1001)?.sandleCount === 1, "the incense offered");
    // One of the three incense from the free hunts is spent, leaving 2, and the server's record
    // must hold the same count as the client's.
    expect([hero.power > power, korin.player.getItemNum(5201), (serverPlayer().characters[0].therionInfo as { sandleCount: number }).sandleCount]).toEqual([true, 2, 1]);
    await close("TherionStrengthenPanel");
    await close("SkillPanel");

    // Gold is set on both sides: the record pays for the hunt, and the push below tells the client
    // of the new amount.
    serverPlayer().gold = 20000;
    live.local.pushTo(serverPlayer().pid, "playerchanged", [{ name: "gold", value: 20000 }]);
    await open("TherionMountainPanel");
    // The panel taken at the first opening is used again here, so reopening must show the same
    // instance.
    await drive(() => live!.kit.text(m, "label_common").startsWith("剩余次数："), "the gold-paid hunts");
    await hunt(m);
    // The hunt takes 15000 of the 20000 gold, and client and server must agree on the 5000 left.
    expect([m.gold_hunting, korin.player.data.gold, serverPlayer().gold]).toEqual([1, 5000, 5000]);
    await close("TherionMountainPanel");

    await open("XiaKePanel", 3);
    const stars = panel<{ subPanel: MeridianSubPanel[] }>("XiaKePanel").subPanel[3];
    const meridian = hero.features.get("Meridian") as Meridian;
    await drive(() => stars.isInit && stars.visible, "the star fortune page");
    power = hero.power;
    // With auto selected, one tap goes on step after step until the pills no longer pay for the
    // next.
    stars.btn_auto.selected = true;
    await live.kit.tap(stars, "btn_up");
    // Level 5 alone could be seen while the run is still going, so the end of the run is awaited
    // too, and only then are the prompt and the remaining pills final.
    await drive(() => meridian.lv === 5 && !stars.isAutoUp, "the steps the pills pay");
    // The 10 pills left do not cover another step, which is what ends the run and brings the last
    // prompt.
    expect([hero.power > power, korin.player.data.merMaterial, live.kit.prompts().at(-1)]).toEqual([true, 10, "星运丹不足"]);
  }, 90_000);
});
