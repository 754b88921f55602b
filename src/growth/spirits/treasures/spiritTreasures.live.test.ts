// The spirit screens against the local world: part, stage, adorn and refine requests leave the
// model, the heroes' records and the server agreeing, and a spend the bag cannot pay is refused
// with both sides unchanged.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import type { PlayerRecord } from "../../../../server/core/Accounts";
import { drive, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import "../../../player/index";
import "./index";
import type { LingBaoNewInfo } from "./LingBao";
import { LingBaoEquipPanel } from "./LingBaoEquipPanel";
import { LingBaoPanel } from "./LingBaoPanel";
import { LingBaoRefinePanel } from "./LingBaoRefinePanel";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const PARTS = [101, 102, 103, 104, 105];
const model = () => korin.model.lingBao;

function serverPlayer(): PlayerRecord {
  const { open_id, serverid } = live!.server.frames("base.login")[0].params as { open_id: string; serverid: number };
  return live!.local.accounts.player(open_id, serverid)!;
}
const serverHeroes = () => serverPlayer().characters as unknown as { lingBaoNewInfos?: LingBaoNewInfo[]; lingbaoLevel?: number }[];
/** The first spirit as the model, every client hero and every server hero hold it. */
function spiritOne(): unknown[] {
  const pick = (list: LingBaoNewInfo[] | undefined) => list?.find((r) => r.lingBaoId === 1);
  return [model().getLingBaoNewInfo(1)?.info, ...korin.player.heroes().map((h) => pick(h.lingBaoNewInfos)), ...serverHeroes().map((h) => pick(h.lingBaoNewInfos))];
}
function agree(): LingBaoNewInfo {
  const [first, ...rest] = spiritOne();
  for (const r of rest) expect(r).toEqual(first);
  return first as LingBaoNewInfo;
}

describe("spirit treasures against the local world", () => {
  it("part, stage, adorn and refine requests leave model, hero records and server agreeing; a short spend changes nothing", async () => {
    live = await liveClient();
    await live.newRole("霜港客");
    const kit = live.kit;
    await drive(() => !!model().getLingBaoNewInfo(1) && korin.player.getItemNum(3003) === 32, "the spirits and their materials");

    // Every part activated and refined one level on the part panel.
    let power = korin.player.totalPower();
    const parts = (await kit.open(LingBaoEquipPanel, { lingbaoID: 1, partID: "0" }))!;
    for (const [i, partId] of PARTS.entries()) {
      parts.refreshPanel(1, i);
      parts.onTouchTab({ itemIndex: 0 } as never);
      parts.onTouchActive();
      await drive(() => model().getLingBaoPartInfo(1, partId)?.star === 1, "the part's first star");
      parts.onTouchTab({ itemIndex: 1 } as never);
      parts.onOneKeyTouchUp();
      await drive(() => model().getLingBaoPartInfo(1, partId)?.level === 1, "the part's first level");
    }
    await drive(() => (agree().partInfos ?? []).every((p) => p.level === 1), "the heroes' records");
    expect(korin.player.totalPower()).toBeGreaterThan(power);
    expect(korin.player.getItemNum(3003)).toBe(2);

    // Activation and adorning on the spirit panel.
    power = korin.player.totalPower();
    await kit.close("LingBaoEquipPanel");
    const spirits = (await kit.open(LingBaoPanel))!;
    await kit.tap(spirits, "btn_upstage");
    await drive(() => model().getLingBaoNewInfo(1)?.info?.level === 1, "the activation");
    await drive(() => agree().level === 1, "the heroes' stage");
    expect(kit.prompts()).toContain("精灵激活成功");
    expect(korin.player.totalPower()).toBeGreaterThan(power);
    await kit.tap(spirits, "btn_dressUp");
    await drive(() => model().selectId === 1, "the adorned spirit");

    // Two refine steps fill the first level of the track; they cost gold too, which a new role lacks.
    (serverPlayer() as unknown as { gold: number }).gold = 1000;
    live.server.push("playerchanged", [{ name: "gold", value: 1000 }]);
    await drive(() => korin.player.getItemNum(1) === 1000, "the gold");
    power = korin.player.totalPower();
    await kit.close("LingBaoPanel");
    const refine = (await kit.open(LingBaoRefinePanel))!;
    for (const exp of [10, 0]) {
      await kit.tap(refine, "btn_up");
      await drive(() => model().lingBaoInfo.exp === exp && !refine.isAuto, "the refine step");
    }
    expect([model().lingBaoInfo.level, ...korin.player.heroes().map((h) => (h as unknown as { features: Map<string, { lv: number }> }).features.get("LingBao")?.lv), ...serverHeroes().map((h) => h.lingbaoLevel)]).toEqual([1, 1, 1]);
    expect(korin.player.totalPower()).toBeGreaterThan(power);

    // One-key needs 6 refine stones, 2 are left: the server refuses and nothing moves.
    const before = structuredClone(agree());
    let refused = "";
    korin.kernel.net.request("player.LingBaoPartLevelUp", { lingBaoId: 1, partId: 101 }, () => undefined, (_e, _c, text) => (refused = text || "refused"));
    await drive(() => !!refused, "the refusal");
    expect([agree(), korin.player.getItemNum(3003)]).toEqual([before, 2]);
  }, 60_000);
});
