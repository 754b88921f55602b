// The holy relics and the trial realm against the local world over real sockets: a new role
// activates a relic from the hall, repairs it into its next row and refines it, raising every
// hero's power; the realm's repair task is claimed until the level rises with its reward dialog;
// stage 2 is unlocked and a ticket summons its first job.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { drive, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import type { Character } from "../../../player/hero/Character";
// Every subsystem, as in the running client.
import "../../../subsystems";
import type { MartialArts } from "../martialarts/MartialArts";
import type { MartialArtsPanel } from "../martialarts/MartialArtsPanel";
import type { MartialArtsSubPanel } from "../martialarts/MartialArtsSubPanel";
import type { MartialartsPracticePanel } from "../martialarts/MartialartsPracticePanel";
import type { RealmItem } from "./RealmItem";
import type { RealmPanel } from "./RealmPanel";

let live: LiveClient | undefined;
// The client is held outside the test so that its connection is stopped even when a step fails
// midway; the optional call covers a failure before it was created.
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const panel = <P>(name: string) => korin.kernel.ui.getPanel(name) as unknown as P;
/**
 * Waits until the panel counts as open, since the steps after it read its parts at once.
 */
async function open(name: string, arg?: unknown): Promise<void> {
  await korin.kernel.ui.$open(name, arg);
  await drive(() => isOpen(name), name);
}

describe("holy relics and the trial realm against the local world", () => {
  it("activates, repairs into the next row and refines a relic; claims the realm's task to a new level, unlocks stage 2 and summons", async () => {
    live = await liveClient();
    await live.newRole("圣物客");
    const hero = korin.player.getCharacters(1001) as unknown as Character;
    // Looked up anew on each call, so the polls below read the current feature.
    const relics = () => hero.features.get("MartialArts") as MartialArts;
    // The books and the realm record arrive from the server after the role is made, and the steps
    // below need both.
    await drive(() => korin.player.getItemNum(6101) === 2 && !!korin.model.realm.getRealmInfo(), "the role's books and realm");

    await open("MartialArtsPanel");
    const page = panel<MartialArtsPanel>("MartialArtsPanel").subPanel[0] as MartialArtsSubPanel;
    const before = hero.power;
    await live.kit.tap(page, "btn_active");
    await drive(() => relics().getMartialArtsByType(1)?.ID === 101, "the activation");
    expect(hero.power).toBeGreaterThan(before);
    for (let i = 0; i < 2; i++) {
      await live.kit.tap(page, "btn_repair");
      // Each repair must be answered before the next tap. Two of them carry relic 101 into row
      // 102, at 50 per cent.
      await drive(() => !page.upPending, "a repair's answer");
    }
    expect([relics().getMartialArtsByType(1)!.ID, live.kit.text(page, "label_percent")]).toEqual([102, "50%]"]);
    await live.kit.tap(page, "btn_refine");
    await drive(() => isOpen("MartialartsPracticePanel"), "the refine dialog");
    await live.kit.tap(panel<MartialartsPracticePanel>("MartialartsPracticePanel"), "btn_refine");
    await drive(() => relics().getMartialArtsByType(1)?.refine_lv === 1, "the refine");
    await korin.kernel.ui.$close("MartialartsPracticePanel");
    await korin.kernel.ui.$close("MartialArtsPanel");

    // Two repairs gave the repair task its first step; one more gives the second.
    await open("MartialArtsPanel");
    // The page found at the first opening is used again, which relies on the reopened panel
    // keeping the same sub-panel.
    await live.kit.tap(page, "btn_repair");
    await drive(() => !page.upPending && korin.model.realm.getRealmTaskInfo(104)?.achieveCount === 2, "the task's steps");
    await korin.kernel.ui.$close("MartialArtsPanel");
    await open("RealmPanel");
    const realm = panel<RealmPanel>("RealmPanel");
    const row = realm.skin!.getPart("realmitem0") as RealmItem;
    await live.kit.tap(row, "btn_get");
    // The first claim must be in before the second tap, since a claim names its step by the number
    // already claimed.
    await drive(() => korin.model.realm.getRealmInfo()?.exp === 60, "the first step's experience");
    await live.kit.tap(row, "btn_get");
    // Dialog and level are awaited together, so the checks below don't depend on which comes
    // first.
    await drive(() => isOpen("RewardPanel") && korin.model.realm.getRealmInfo()?.level === 2, "the level's reward");
    expect(hero.realmLevel).toBe(2);
    await korin.kernel.ui.$close("RewardPanel");
    await live.kit.settle();

    realm.showStage(2);
    expect(live.kit.text(realm, "label_lock")).toBe("解锁勇者试炼");
    await live.kit.tap(realm, "btn_lock");
    await drive(() => !!korin.model.realm.getRealmInfo()?.isUnlock && realm.group_summon.visible, "stage 2 unlocked");
    // The ticket is waited for separately from the unlock, as a summon without one is refused.
    await drive(() => korin.player.getItemNum(98) === 1, "the level's ticket");
    await live.kit.tap(realm, "btn_summon");
    // The items panel opens while the summon still counts as rolling; the touches return once that
    // opening has resolved, so both are awaited.
    await drive(() => isOpen("TherionRewardPanel") && !realm.summon.rolling, "the summon");
    // The summoned job is recorded, the one ticket is spent and the screen takes touches again.
    expect([korin.model.realm.getRealmInfo()?.jobList, korin.player.getItemNum(98), realm.touchChildren]).toEqual([[10020], 0, true]);
  });
});
