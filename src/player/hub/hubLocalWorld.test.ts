// The hero hub against the local world over real sockets: a level-up paid from the bag, a job
// change, and a second hero unlocked.
import { afterEach, describe, expect, it } from "vitest";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { korin } from "../../framework/korin";
import { heroesOf } from "../../../server/features/player/Heroes";
import { createRole, drive, inGame, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../../equipment/index";
import "../index";
import { OpenRolePanel } from "../role/OpenRolePanel";
import { XiaKePanel } from "./XiaKePanel";
import type { XiaKeSubPanel } from "./XiaKeSubPanel";

/**
 * Held outside the test so that afterEach can stop the sockets and the server even when an
 * expectation fails midway.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/**
 * The bag's count of one item, read from the live player on each call.
 */
const stack = (uniformId: number) => korin.player.getItemNum(uniformId);

async function enter(): Promise<XiaKePanel> {
  live = await liveClient();
  await createRole(live.kit, "霜港客");
  await drive(inGame, "the game");
  // Being in the game is not enough: the bag and the cards arrive in messages of their own, and
  // the page and the stock count below depend on both.
  await drive(() => stack(2003) > 0 && live!.server.frames("chars.JobAll").length > 0, "the bag and the cards");
  await korin.kernel.ui.$open("XiaKePanel", 0);
  await live.kit.settle();
  return korin.kernel.ui.getPanel("XiaKePanel") as XiaKePanel;
}

describe("the hero hub against the local world", () => {
  // One account goes through all three: each step starts from what the one before left.
  it("a level-up spends the materials and raises the card and the hero's power; a job change swaps the job and skills; an unlock adds the hero to every bar with its popup once", async () => {
    // Opens at page 0, so the hero page is the one that listens.
    const hub = await enter();
    const kit = live!.kit;
    const page = hub.subPanel[0] as XiaKeSubPanel;
    // Taken before the touch, as the checks compare against them and not against fixed totals.
    const [power, stock] = [korin.player.getCharacters(1001)!.power, stack(2003)];
    const btn = kit.part<Button>(page, "btn_lvup");
    // The press and the tap together stand for one short touch, which must buy exactly one level:
    // the card goes from 1 to 2 and 10 of item 2003 are spent.
    btn.dispatchEventWith(TouchEvent.TOUCH_BEGIN);
    btn.dispatchEventWith(TouchEvent.TOUCH_TAP);
    // Waits on the model, as the reply crosses a real socket and has no fixed delay.
    await drive(() => korin.model.job.getCurJobInfo(1001)?.level === 2, "the raised card");
    await kit.settle();
    expect(stack(2003)).toBe(stock - 10);
    expect(korin.player.getCharacters(1001)!.power).toBeGreaterThan(power);
    expect(kit.text(page, "label_level")).toBe("Lv.2");
    // The hub's label must follow as well: the page hands it the power through the hub's setter.
    expect(hub.label_power.power).toBe(korin.player.getCharacters(1001)!.power);

    // The card is put straight into the server's world, since the test needs one to change to.
    // Card 100111 belongs to job 10011.
    const card = heroesOf(live!.local.world)!.grantCard(live!.server.connections[0]!, 100111)!;
    // Sent without the job panel and with an empty reply handler; what counts is that the model
    // and the open page follow.
    korin.kernel.net.request("chars.JobChange", { charId: 1001, sid: card.sid }, () => {});
    await drive(() => korin.model.job.getCurJobInfo(1001)?.jobId === 10011, "the new job");
    // The skill order follows in the next push.
    await kit.settle();
    const hero = korin.player.getCharacters(1001)!;
    const skills = (hero as unknown as { features: Map<string, { skills: { id: number }[] }> }).features.get("SkillFeature")!.skills;
    // The ids are compared in order, with 20015 ahead of 20014, so a sorted list would fail.
    expect([hero.curJob, skills.map((s) => s.id)]).toEqual([10011, [20011, 20012, 20015, 20014]]);
    expect(kit.text(page, "label_role")).toBe("重盾卫");

    const opened: string[] = [];
    const ui = korin.kernel.ui;
    const open = ui.$open.bind(ui);
    // Wrapped before the unlock panel opens, so every later opening by name is counted, including
    // the popup.
    ui.$open = (name: string, ...rest: never[]) => (opened.push(name), open(name, ...rest));
    await ui.$open("OpenRolePanel");
    await kit.settle();
    const p = ui.getPanel("OpenRolePanel") as OpenRolePanel;
    // The panel holds the chosen hero's id as text, while the player is asked for it by number
    // below.
    expect(p.selectCharId).toBe("1002");
    p.btn_open.dispatchEventWith(TouchEvent.TOUCH_END);
    await drive(() => live!.server.frames("player.UnlockChar").length > 0, "the unlock request");
    await kit.settle();
    // The request reaching the server does not mean the hero is here yet, so the second wait looks
    // at the player itself.
    await drive(() => !!korin.player.getCharacters(1002), "the second hero");
    await kit.settle();
    const slots = hub.roleSubPanel.getTabBarRole().dataProvider!;
    // Two heroes are held now, yet the bar has three entries; the new hero must be the second.
    expect([slots.length, slots.getItemAt(1)]).toEqual([3, { id: 1002 }]);
    // Exactly one: both a missing popup and a repeated one fail.
    expect(opened.filter((n) => n === "GetNewJobPanel")).toHaveLength(1);
  });
});
