// The elements against the local world over real sockets: a new role's elements worn and
// levelled from the element page, a draw on the augury screen, a hand-picked resolve and a lot
// drawn and read; after each the local world, the hero records and the model agree. A short
// spend is refused and changes neither side.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { drive, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import type { Character } from "../../../player/hero/Character";
import type { PlayerRecord } from "../../../../server/core/Accounts";
import "../../../subsystems";
import type { AuguryPanel } from "./AuguryPanel";
import type { DiagramsChangePanel } from "./DiagramsChangePanel";
import type { DiagramsItem } from "./DiagramsItem";
import type { DiagramsSplitPanel } from "./DiagramsSplitPanel";
import type { DiagramsSubPanel } from "./DiagramsSubPanel";
import type { DivinationSubPanel } from "./DivinationSubPanel";
import type { SkillPanel } from "./SkillPanel";

/**
 * The bag checks count this item: 80 left after levelling, then 80 plus the reward shown in the
 * resolve dialog.
 */
const ESSENCE = 6151;
/**
 * Held outside the test so that afterEach can stop the client even when an expectation fails
 * halfway.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  // Still undefined when liveClient() itself rejected, hence the optional call.
  await live?.stop();
  live = undefined;
});

/**
 * Finds the account through the client's own first base.login frame, so it works only once a login
 * has been sent. Callers ask again for each check and so read the record as the accounts hold it
 * at that moment.
 */
function serverPlayer(): PlayerRecord {
  const { open_id, serverid } = live!.server.frames("base.login")[0].params as { open_id: string; serverid: number };
  return live!.local.accounts.player(open_id, serverid)!;
}
/**
 * The type argument is the caller's claim and nothing checks it; the callers wait for isOpen
 * before they use the panel.
 */
const panel = <P>(name: string) => korin.kernel.ui.getPanel(name) as unknown as P;
async function open(name: string, arg?: unknown): Promise<void> {
  await korin.kernel.ui.$open(name, arg);
  // Awaiting $open is not taken as proof that the panel is up; the helper returns once isOpen
  // reports it.
  await drive(() => isOpen(name), name);
}
async function close(name: string): Promise<void> {
  await korin.kernel.ui.$close(name);
  await live!.kit.settle();
}
/** The local world's elements, as the client asks for them. */
async function serverElements(): Promise<unknown[]> {
  // Undefined marks "no answer yet". An empty list is truthy, so it would end the wait as well.
  let got: unknown[] | undefined;
  korin.kernel.net.request("player.AllDiagrams", {}, (b) => (got = b as unknown[]));
  await drive(() => !!got, "the local world's elements");
  return got!;
}
/**
 * Sorts a copy, because the model's own array is passed in and must keep its order. Ordering by
 * diagramSid lets two sides agree whatever order they list their elements in.
 */
const sorted = (l: unknown[]) => [...(l as { diagramSid: number }[])].sort((a, b) => a.diagramSid - b.diagramSid);
const heroRecord = () => serverPlayer().characters[0] as { diagramInfos: unknown[]; augurMaster: number };

describe("elements against the local world", () => {
  it("wears, levels, draws, resolves and reads a lot, every side agreeing", async () => {
    live = await liveClient();
    await live.newRole("元素客");
    const kit = live.kit;
    const model = korin.model.diagrams;
    const hero = korin.player.getCharacters(1001) as unknown as Character;
    // The later counts build on these six: seven after the draw, six again after one is resolved.
    await drive(() => model.getAlldiagrams().length === 6, "the new role's elements");

    await open("SkillPanel", 0);
    const page = panel<SkillPanel>("SkillPanel").subPanel[0] as DiagramsSubPanel;
    // Taken before wearing and again before levelling, so each step has to raise the power by
    // itself.
    let power = hero.power;
    await kit.tap(page, "bagua_1");
    await drive(() => isOpen("DiagramsChangePanel"), "the change dialog");
    const change = panel<DiagramsChangePanel>("DiagramsChangePanel");
    await kit.advance(50);
    await kit.tap(change, "btn_change");
    // Both conditions matter: the page must show the element, and the dialog must be gone before
    // the page is tapped again.
    await drive(() => page.bagua_1.isWear && !isOpen("DiagramsChangePanel"), "the element worn");
    expect(sorted(await serverElements())).toEqual(sorted(model.getAlldiagrams()));
    // The hero keeps worn elements in slots that may be empty; filter(Boolean) drops the gaps so
    // the list can equal the model's.
    expect([heroRecord().diagramInfos, hero.diagramInfos?.filter(Boolean)]).toEqual([model.getAllWearDiagrams(), model.getAllWearDiagrams()]);
    expect(hero.power).toBeGreaterThan(power);
    power = hero.power;

    // The highest candidate was the purple one: level 2 costs 20 essence.
    expect(model.getAllWearDiagrams()[0].diagramId).toBe(141);
    await kit.tap(page, "btn_lvup");
    // The optional index tolerates a moment in which the worn list is empty while the level
    // changes.
    await drive(() => model.getAllWearDiagrams()[0]?.diagramId === 142, "the next level worn");
    expect(sorted(await serverElements())).toEqual(sorted(model.getAlldiagrams()));
    // 80 is what remains of 100 essence after the 20 for level 2.
    expect([korin.player.getItemNum(ESSENCE), heroRecord().diagramInfos, page.baguaLv.text, hero.power > power]).toEqual([80, model.getAllWearDiagrams(), "Lv.2", true]);

    // A short spend through the wire: the mine's upgrade (100 crystals) with 50.
    serverPlayer().crystal = 50;
    // Writing the local world's record does not inform the client. The push does, and the wait
    // that follows makes both sides start from 50.
    live.local.pushTo(serverPlayer().pid, "playerchanged", [{ name: "crystal", value: 50 }]);
    await drive(() => korin.player.data.crystal === 50, "the crystals told");
    let refused = false;
    // The success callback is empty and the failure callback sets the flag, so a granted upgrade
    // would never satisfy the wait.
    korin.kernel.net.request("player.ElementalStoneLvUp", {}, () => {}, () => (refused = true));
    await drive(() => refused, "the refusal");
    let mine: { level?: number } = {};
    korin.kernel.net.request("player.ElementalStoneInit", {}, (b) => (mine = b as typeof mine));
    await drive(() => mine.level !== undefined, "the mine");
    // Level 1 and 50 crystals on both sides show that the refusal took nothing and raised nothing.
    expect([mine.level, korin.player.data.crystal, serverPlayer().crystal]).toEqual([1, 50, 50]);

    await kit.tap(page, "btn_zhanbu");
    // An open panel is not enough: the draw is tapped once the panel also has its augurId.
    await drive(() => isOpen("AuguryPanel") && panel<AuguryPanel>("AuguryPanel").augurId !== undefined, "the augury");
    const augury = panel<AuguryPanel>("AuguryPanel");
    await kit.tap(augury, "btn_zhanbu");
    await drive(() => augury.results.length === 1, "the drawn element", 30_000_000);
    expect([model.getAlldiagrams().length, model.getNowTimes()]).toEqual([7, 1]);
    expect(sorted(await serverElements())).toEqual(sorted(model.getAlldiagrams()));
    await close("AuguryPanel");

    await kit.tap(page, "btn_dec");
    await drive(() => isOpen("DiagramsSplitPanel"), "the resolve dialog");
    const split = panel<DiagramsSplitPanel>("DiagramsSplitPanel");
    const first = split.list.$childList[0] as unknown as DiagramsItem;
    await kit.tap(first, "img_underframe");
    // Read before the resolve is tapped, since the expected essence is built from it: a shown 5
    // would make 85.
    const gain = Number(kit.text(split, "rewardNum"));
    await kit.tap(split, "btn_split");
    await drive(() => model.getAlldiagrams().length === 6, "the resolved element gone");
    expect(sorted(await serverElements())).toEqual(sorted(model.getAlldiagrams()));
    // The model holds six elements, one of them worn, and the dialog is expected to list five.
    expect([korin.player.getItemNum(ESSENCE), split.items.length]).toEqual([80 + gain, 5]);
    await close("DiagramsSplitPanel");
    await close("SkillPanel");

    await open("DivinationPanel");
    await drive(() => model.drawTimes === 3, "the lots");
    await kit.tap(panel("DivinationPanel"), "btn_chouqian");
    await drive(() => isOpen("DivinationSubPanel") && panel<DivinationSubPanel>("DivinationSubPanel").drawId > 0, "the lot", 30_000_000);
    const lot = panel<DivinationSubPanel>("DivinationSubPanel");
    await kit.tap(lot, "btn_common");
    await drive(() => lot.status === 1, "the reading");
    let check: { drawTimes?: number; status?: number } = {};
    korin.kernel.net.request("player.DrawCheck", {}, (b) => (check = b as typeof check));
    await drive(() => check.status !== undefined, "the lot state");
    // Three draws less the one just made leaves 2, in the local world's answer and in the model
    // alike.
    expect([check.drawTimes, check.status, model.drawTimes]).toEqual([2, 1, 2]);
  }, 120_000);
});
