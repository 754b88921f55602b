// The war-spirit screens against the local world: every request leaves the model, the player
// record, the heroes and the server agreeing, and a spend the player cannot pay is refused with
// both sides unchanged.
import { afterEach, describe, expect, it } from "vitest";
import type { PlayerRecord } from "../../../../server/core/Accounts";
import { korin } from "../../../framework/korin";
import "../../../player/index";
import { drive, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import type { CallwarspiritsRewardPanel } from "./CallwarspiritsRewardPanel";
import "./index";
import type { LingBaoLevelSubPanel } from "./LingBaoLevelSubPanel";
import type { WarSpiritAwakenPanel } from "./WarSpiritAwakenPanel";
import type { WarSpiritCallSubPanel } from "./WarSpiritCallSubPanel";
import type { WarSpiritInfoSubPanel } from "./WarSpiritInfoSubPanel";
import type { WarSpiritObject } from "./WarSpiritObject";
import type { WarSpiritPanel } from "./WarSpiritPanel";
import type { WarSpiritTalentSubPanel } from "./WarSpiritTalentSubPanel";

/**
 * Plays one new role through the spirit screens in a single run, each step working on the state
 * left by the earlier ones. A step taps or calls a screen and waits with drive until the client
 * shows the result; at several points agree then compares the client's model, record and heroes
 * with the server's record. The order matters: the skill and star steps wait on the spirit
 * activated first, and the last request is expected to fail with everything unchanged.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  // Runs after a failed test too; nothing is stopped if the client never started.
  await live?.stop();
  live = undefined;
});

const model = () => korin.model.warspirit;
type Rec = { [k: string]: unknown };
function serverPlayer(): PlayerRecord & Rec {
  // The server's record is found through the parameters of the first login request, so the client
  // must have logged in before this is called.
  const { open_id, serverid } = live!.server.frames("base.login")[0].params as { open_id: string; serverid: number };
  return live!.local.accounts.player(open_id, serverid)! as PlayerRecord & Rec;
}
const data = () => (korin.player as unknown as { data: Rec }).data;
const FIELDS = ["warspiritLv", "warspiritExp", "warspiritTalent", "warspiritTalentMaterial", "gold", "crystal"];
/**
 * Only these fields of a spirit record are compared; a difference in another field goes unnoticed.
 */
const KEYS = ["sid", "spiritId", "selected", "star", "skill"];
const pick = (r: Rec) => Object.fromEntries(KEYS.map((k) => [k, r[k]]));

/** Model, player record, client heroes and server agree; the agreed records. */
function agree(): Rec[] {
  const server = serverPlayer();
  const records = model().warSpiritInfo.map((r) => pick(r as Rec));
  // Order counts as well: the client must list the spirits in the server's sequence.
  expect(records).toEqual((server.warspirits as Rec[]).map(pick));
  // The fallback to 0 lets a missing field match a 0 on the other side.
  expect(FIELDS.map((f) => Number(data()[f]) || 0)).toEqual(FIELDS.map((f) => Number(server[f]) || 0));
  const heroInfo = korin.player.heroes().map((h) => (h as unknown as { warSpiritInfo?: { warSpirits?: Rec[]; telent?: unknown } }).warSpiritInfo);
  for (const info of heroInfo) {
    // Heroes are compared by spirit id and star alone; a hero without the info object counts here
    // as owning none.
    expect((info?.warSpirits ?? []).map((s) => [s.spiritId, s.star])).toEqual(records.map((r) => [r.spiritId, r.star]));
    expect(info?.telent).toBe(server.warspiritTalent);
  }
  return records;
}

describe("war spirits against the local world", () => {
  it("activate, fight, skill, star, level, contract and calls agree with the server; a short spend changes nothing", async () => {
    live = await liveClient();
    await live.newRole("灵港客");
    const kit = live.kit;
    await drive(() => korin.player.getItemNum(7101) === 15, "the new role's stones");
    const host = (await kit.open<WarSpiritPanel>("WarSpiritPanel", 0))!;
    const info = host.subPanel[0] as WarSpiritInfoSubPanel;
    expect(info.selectSpiritId).toBe(7001);

    // Activation, then the first spirit fights by itself.
    await kit.tap(info, "btn_activation");
    // Waits for both the player's spirit object and the selected flag, as the record alone would
    // not show that the spirit fights.
    await drive(() => !!(korin.player as unknown as { warspirit?: WarSpiritObject }).warspirit && model().warSpiritInfo[0]?.selected === true, "the spirit fighting");
    await drive(() => kit.text(info, "btn_attack") === "已出战", "the fight mark");
    expect(agree()).toEqual([{ sid: expect.any(Number), spiritId: 7001, selected: true, star: 0, skill: 0 }]);
    void korin.kernel.ui.$close("CompleteContractPanel");

    // The skill, then the star from the dialog.
    await kit.tap(info.skill, "btn_add");
    await drive(() => model().warSpiritInfo[0]?.skill === 1, "the skill level");
    await kit.open("WarSpiritAwakenPanel", info.heads.getItemAt(0));
    const awaken = korin.kernel.ui.getPanel("WarSpiritAwakenPanel") as unknown as WarSpiritAwakenPanel;
    await kit.tap(awaken, "btn_awaken");
    await drive(() => model().warSpiritInfo[0]?.star === 1, "the star");
    await kit.close("WarSpiritAwakenPanel");
    expect(agree()[0]).toMatchObject({ star: 1, skill: 1 });

    // One level step and one contract step.
    host.panelBG.setPageIndex(3);
    host.refreshCurPanel();
    await kit.advance(0);
    const level = host.subPanel[3] as LingBaoLevelSubPanel;
    await kit.tap(level, "btn_up");
    // Also waits for isAutoUp to drop, so that no automatic level step runs into the following
    // checks.
    await drive(() => Number(data().warspiritExp) === 10 && !level.isAutoUp, "the level step");
    host.panelBG.setPageIndex(2);
    host.refreshCurPanel();
    const contract = host.subPanel[2] as WarSpiritTalentSubPanel;
    // Called directly, without the button's repeater, so at most one step is requested. The
    // returned promise is left alone; the waits below follow the player record instead.
    contract.onTouchLvUp();
    await drive(() => Number(data().warspiritTalent) === 1, "the contract step");
    await drive(() => Number(data().warspiritTalentMaterial) === 15, "the books");
    agree();

    // The day's free call, with its reveal.
    host.panelBG.setPageIndex(1);
    host.refreshCurPanel();
    const call = host.subPanel[1] as WarSpiritCallSubPanel;
    // The counter must be seen at 0 first, or the 1 awaited after the tap would not prove this
    // call.
    await drive(() => call.curOneTimes === 0, "the call counters");
    await kit.tap(call, "btn_buyOne");
    await drive(() => call.curOneTimes === 1 && !!korin.kernel.ui.getPanel("CallwarspiritsRewardPanel"), "the call");
    expect((korin.kernel.ui.getPanel("CallwarspiritsRewardPanel") as unknown as CallwarspiritsRewardPanel).reward).toEqual([{ eggId: 1, uniformId: 7110, count: 2 }]);
    await drive(() => korin.player.getItemNum(7110) === 6, "the called items");

    // A ten-call neither tickets nor crystals pay: refused, nothing moves on either side.
    const before = [structuredClone(agree()), korin.player.getItemNum(34), call.curTotalTimes];
    let refused = "";
    // Sent past the screen, so the refusal comes from the server's answer. An empty error text
    // becomes "refused", otherwise the wait below would not notice it.
    korin.kernel.net.request("player.WarspiritFindTreasure", { times: 10 }, () => undefined, (_e, _c, text) => (refused = text || "refused"));
    await drive(() => !!refused, "the refusal");
    // agree runs again here, so both sides must match each other and also the state from before
    // the request.
    expect([agree(), korin.player.getItemNum(34), call.curTotalTimes]).toEqual(before);
  }, 60_000);
});
