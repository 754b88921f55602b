// The card screens against the local world: draws (free, tokens, crystals, the day's crystal
// cap), card and group steps and a card-store purchase leave the server and the client's models
// agreeing; a short spend is refused with both sides unchanged.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import type { PlayerRecord } from "../../../../server/core/Accounts";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { drive, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import "../../../player/index";
import "../../../shop/index";
import "./index";
import { HuntingHandBookPanel } from "./HuntingHandBookPanel";
import type { WuLinPuInfo } from "./WuLinPu";
import { WuLinPuPanel } from "./WuLinPuPanel";
import { WuLinPuPartPanel } from "./WuLinPuPartPanel";
import { NO_DRAWS_LEFT, type XunMengJianSubPanel } from "./XunMengJianSubPanel";
import type { ZhiMengJianSubPanel } from "./ZhiMengJianSubPanel";

/**
 * Plays one new role through the card screens against a server running in the test, then compares
 * what the client's model, its heroes and the server's records hold. The steps form one long
 * story: tokens, coins, cards and draw counters left by one section are the starting numbers of
 * the next, so their order cannot change. drive() waits for a condition, since replies and pushes
 * arrive later than the call that caused them. records() feeds both agreeOn(), used while waiting,
 * and agree(), used to assert, while bagsAgree() does the same job for item counts.
 */
let live: LiveClient | undefined;
// Runs after a failed test too; the optional call covers a client that never started.
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const TOKEN = 43;
const COIN = 44;
const GROUP_ONE = [4111, 4112, 4113, 4114, 4115];
/**
 * Functions rather than values, so each use reads the client's current state.
 */
const model = () => korin.model.wuLinPu;
const owned = (id: number) => korin.player.getItemNum(id);

function serverPlayer(): PlayerRecord {
  // The account is found by the ids the client sent in its first login frame, so a login must have
  // happened.
  const { open_id, serverid } = live!.server.frames("base.login")[0].params as { open_id: string; serverid: number };
  return live!.local.accounts.player(open_id, serverid)!;
}
/** Group 1 as the model, every client hero and every server hero hold it. */
function records(): (WuLinPuInfo | undefined)[] {
  const pick = (list: WuLinPuInfo[] | undefined) => list?.find((r) => r.wuLinPuId === 1);
  return [
    model().getWuLinPuInfo(1)?.info,
    ...korin.player.heroes().map((h) => pick(h.wuLinPuInfos as WuLinPuInfo[])),
    ...(serverPlayer().characters as unknown as CharacterRecord[]).map((h) => pick(h.wuLinPuInfos)),
  ];
}
/** Every side holds the same record of group 1, and it passes the test. */
const agreeOn = (test: (r: WuLinPuInfo) => boolean) => () => {
  // Comparing as JSON text also needs the same key order, and a side with no record makes the test
  // false, so the wait goes on.
  const [first, ...rest] = records();
  return !!first && test(first) && rest.every((r) => JSON.stringify(r) === JSON.stringify(first));
};
function agree(): WuLinPuInfo {
  const [first, ...rest] = records();
  // toEqual ignores key order and reports the differing fields, which suits a final check better
  // than a plain true or false.
  for (const r of rest) expect(r).toEqual(first);
  return first as WuLinPuInfo;
}
/** The server's bag as it answers the client. */
async function serverBag(): Promise<Map<number, number>> {
  let items: { uniformId: number; count: number }[] | undefined;
  korin.kernel.net.request("player.AllItems", [], (b) => (items = b as typeof items));
  // The reply fills items later; an empty bag is still an array, so it ends the wait as well.
  await drive(() => !!items, "the server's bag");
  return new Map(items!.map((i) => [i.uniformId, i.count]));
}
async function bagsAgree(...ids: number[]): Promise<number[]> {
  const server = await serverBag();
  const mine = ids.map(owned);
  // The server may leave out an item that is used up, so a missing id counts as 0. The counts come
  // back in the order of the ids.
  expect(ids.map((id) => server.get(id) ?? 0)).toEqual(mine);
  return mine;
}

describe("the card collection against the local world", () => {
  it("draws, card and group steps and a store purchase keep both sides agreeing; short spends change nothing", async () => {
    live = await liveClient();
    await live.newRole("寻梦客");
    const kit = live.kit;
    // The sums below start from these gifts: 12 tokens and one copy of card 4111.
    await drive(() => !!model().getWuLinPuInfo(1) && owned(TOKEN) === 12 && owned(4111) === 1, "the collection and the new role's gifts");

    // The first card activated on its dialog.
    let power = korin.player.totalPower();
    await kit.open(HuntingHandBookPanel);
    const dialog = (await kit.open(WuLinPuPartPanel, { wuLinPuId: 1, partId: 4111 }))!;
    await kit.tap(dialog, "btn_active");
    // Activation uses up the gift copy, which is why both bags show 0 of card 4111 next.
    await drive(agreeOn((r) => r.partInfos?.[0]?.star === 1), "the activation everywhere");
    expect([korin.player.totalPower() > power, await bagsAgree(4111)]).toEqual([true, [0]]);
    await kit.close("WuLinPuPartPanel");
    await kit.close("HuntingHandBookPanel");

    // Draws: free, one token, ten tokens, the last token, then crystals.
    const host = (await kit.open(WuLinPuPanel, 0))!;
    const page = host.subPanel[0] as unknown as XunMengJianSubPanel;
    // The draws must not start before the counters arrive, because drawn() waits for exact totals
    // counted from 0.
    await drive(() => page.curOneTimes === 0, "the day's counters");
    expect(page.currency_one.text).toBe("免费");
    // The total counts single draws, so a ten-draw adds 10: the waits run 1, 2, 12, 13, 14, 24.
    const drawn = (n: number) => drive(() => !page.pending && page.curTotalTimes === n, "the draw");
    // The first draw is free; the next three take the 12 tokens down to 11, 1 and 0.
    page.buyOne();
    await drawn(1);
    page.buyOne();
    await drawn(2);
    page.buyTen();
    await drawn(12);
    page.buyOne();
    await drawn(13);
    // Thirteen draws at ten coins each on top of 100 make 230. Card 4111 was at 0 after its
    // activation, so both of its copies were drawn.
    expect(await bagsAgree(TOKEN, COIN, ...GROUP_ONE)).toEqual([0, 100 + 13 * 10, 2, 2, 2, 1, 1]);
    // Without the crystals other features hand a new role.
    serverPlayer().crystal = 0;
    // Writing to the server's record does not tell the client, so the same value is pushed by hand
    // to keep the two sides equal.
    live.server.push("playerchanged", [{ name: "crystal", value: 0 }]);
    await drive(() => owned(2) === 0, "no crystals");
    page.buyOne();
    // The prompt is read with no wait in between: the page refuses the draw within the call.
    expect(kit.prompts().at(-1)).toBe("钻石不足");
    serverPlayer().crystal = 3000;
    live.server.push("playerchanged", [{ name: "crystal", value: 3000 }]);
    await drive(() => owned(2) === 3000, "the crystals");
    page.buyOne();
    await drawn(14);
    page.buyTen();
    await drawn(24);
    // One draw and one ten-draw cost 3000 − 1000 = 2000 crystals and put 11 draws on the crystal
    // counter.
    expect([owned(2), serverPlayer().crystal, page.curVipTimes]).toEqual([1000, 1000, 11]);
    // Twenty crystal draws a day at VIP level 0.
    page.buyTen();
    // Ten more would make 11 + 10 = 21, one over the cap, so the whole ten-draw is refused rather
    // than cut to nine.
    expect(kit.prompts().at(-1)).toBe(NO_DRAWS_LEFT);
    let counters: { times?: number; tenTimes?: number; vipTimes?: number } = {};
    korin.kernel.net.request("player.XunMengFindTreasureInfo", {}, (b) => (counters = b as typeof counters));
    // The object starts without times, so a defined value, even 0, means the reply has come.
    await drive(() => counters.times !== undefined, "the server's counters");
    expect([counters.times, counters.tenTimes, counters.vipTimes]).toEqual([page.curOneTimes, page.curTenTimes, page.curVipTimes]);

    // Every card of group 1 activated and raised a level, then the group activated.
    power = korin.player.totalPower();
    for (const partId of GROUP_ONE) {
      const d = (await kit.open(WuLinPuPartPanel, { wuLinPuId: 1, partId }))!;
      // Card 4111 was activated at the start and just needs its level.
      if (partId !== 4111) {
        d.onTouchActive();
        await drive(() => (model().getWuLinPuPartInfo(1, partId)?.star ?? 0) > 0, "the activation");
      }
      d.onTouchLevel();
      // The next dialog opens once the new level has reached the client's model, so the steps
      // never overlap.
      await drive(() => model().getWuLinPuPartInfo(1, partId)?.level === 2, "the level-up");
      await kit.close("WuLinPuPartPanel");
    }
    const book = (await kit.open(HuntingHandBookPanel))!;
    await kit.tap(book, "btn_upstage");
    // Waits for the model and all heroes on both sides, because agree() below asserts at once.
    await drive(agreeOn((r) => r.level === 1), "the group's activation everywhere");
    expect([kit.prompts().at(-1), korin.player.totalPower() > power, agree().partInfos?.map((p) => p.level)]).toEqual(["激活成功", true, [2, 2, 2, 2, 2]]);
    await kit.close("HuntingHandBookPanel");

    // A card-store purchase through the count picker.
    await kit.close("WuLinPuPanel");
    const store = (await kit.open(WuLinPuPanel, 1))!.subPanel[1] as unknown as ZhiMengJianSubPanel;
    // The goods arrive with the server's reply, so the list may be empty right after opening.
    await drive(() => (store.item_list.dataProvider?.length ?? 0) === 3, "the card store's goods");
    // Builds the cells now; getElementAt() below needs them to exist.
    store.item_list.validateNow();
    const tokenGoods = Array.from({ length: 3 }, (_, i) => store.item_list.getElementAt(i) as unknown as { data: { sid: number }; buy(): void }).find((c) => c.data.sid === 22)!;
    // Taken before buying, as the checks below are relative to it: the goods with sid 22 give one
    // token for 15 coins.
    const coins = owned(COIN);
    tokenGoods.buy();
    await drive(() => !!(kit.ui.getPanel("BuyPanel") || undefined)?.visible, "the count picker");
    await kit.tap(kit.ui.getPanel("BuyPanel") as never, "btn_buy");
    await drive(() => owned(COIN) === coins - 15, "the purchase");
    expect([await bagsAgree(TOKEN, COIN), store.label_zhimengjin.text]).toEqual([[1, coins - 15], String(coins - 15)]);

    // The last copies of a card spent on levels; one more level cannot be paid and moves nothing.
    const levelUp = (then: (text?: string) => void) =>
      korin.kernel.net.request("player.WuLinPuPartLevelUp", { wuLinPuId: 1, partId: 4115 }, () => then(), (_e, _c, text) => then(text || "refused"));
    // The number of copies left depends on the draws, so the loop counts down from what is owned;
    // with none left it is skipped.
    for (let left = owned(4115); left > 0; left--) {
      let done = false;
      levelUp(() => (done = true));
      // The reply and the bag change may arrive apart, so both are awaited before the next level
      // is asked for.
      await drive(() => done && owned(4115) === left - 1, "a paid level");
    }
    // agree() returns the client's own record, which could change in place, so a deep copy is
    // needed to compare against.
    const before = structuredClone(agree());
    let refused: string | undefined;
    // A success passes no text and becomes "accepted", so an unexpected level-up ends the wait and
    // fails the check instead of timing out.
    levelUp((text) => (refused = text ?? "accepted"));
    await drive(() => refused !== undefined, "the refusal");
    expect([refused, agree(), await bagsAgree(4115)]).toEqual(["材料不足", before, [0]]);
  }, 90_000);
});
