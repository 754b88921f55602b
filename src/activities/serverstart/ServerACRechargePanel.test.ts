// The server-start panels: the claim button by Can, Fetched or other; the claim, then the info,
// then "serverStartIconClose" with the panel's number; an empty tier list; the decorations.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import type { Event } from "../../platform/display/events";
import { names, offerBench, type OfferBench } from "../../shop/offerBench.test-helper";
import { LABELS, type ServerACRechargePanel } from "./ServerACRechargePanel";

/**
 * Opens panels by number on a bench that scripts the info and claim messages of that same number.
 * Every test builds its own bench first, since the panel asks for its info as soon as it opens.
 * The checks cover the button's label and grey filter, the order of requests around a claim,
 * redrawing on a push, and what two of the panels put in their holder.
 */
const { Cannot, Can, Fetched } = FetchStatus;
let b: OfferBench;
afterEach(() => b.stop());

/**
 * The outer recharge is the sum paid so far, the inner one the sum the tier needs; hence 12 and 30
 * in the texts below.
 */
const record = (status: number) => ({ recharge: 12, accumerecharges: [{ awardId: 7, recharge: 30, prize: [{ uniformId: 1, count: 9 }], status }] });
const open = async (n: number) => (await b.kit.open<ServerACRechargePanel>(`ServerACRecharge${n}Panel`, {}))!;
/**
 * Mirrors the panel's own naming: the message of panel 1 carries no number, that of panel 3 ends
 * in 3.
 */
const info = (n: number) => "activity.ServerAccumRechargeInfoHandler" + (n === 1 ? "" : n);

describe("a server-start panel", () => {
  it.each([
    ["Can", Can, LABELS.can, false],
    ["Fetched", Fetched, LABELS.fetched, true],
    ["Cannot", Cannot, "前往充值", false],
  ])("its first tier %s labels the button", async (_n, status, label, grey) => {
    b = await offerBench([], { [info(3)]: record(status) });
    const p = await open(3);
    expect([p.getLabel.text, !!p.btn_get.filters?.length, p.titleLabel.text, p.total.text]).toEqual([label, grey, "累计充值30元即可领取", "（已充值 12 元）"]);
  });

  it("claims, greys the button, asks the info and then tells the menu its number", async () => {
    let claimed = false;
    b = await offerBench([], {
      // Evaluated at each request, so the info asked after the claim answers Fetched.
      [info(5)]: () => record(claimed ? Fetched : Can),
      "activity.ServerAccumRechargeReceiveHandler5": () => ((claimed = true), { awardId: 7, status: Fetched, prize: [{ uniformId: 2, count: 1 }] }),
    });
    const told: unknown[] = [];
    korin.kernel.event.addEventListener("serverStartIconClose", (e: Event) => told.push(e.data), null);
    const p = await open(5);
    await b.kit.tap(p, "btn_get");
    // The recorded event names are in lower case, so the filter and the expected list are too.
    const order = b.kit.requests().map((f) => f.event).filter((e) => e.startsWith("activity.serveraccum"));
    expect(order).toEqual(["activity.serveraccumrechargeinfohandler5", "activity.serveraccumrechargereceivehandler5", "activity.serveraccumrechargeinfohandler5"]);
    expect([told, p.getLabel.text, names(b)]).toEqual([[5], LABELS.fetched, ["RewardPanel"]]);
    // Claimed: a second tap does nothing.
    await b.kit.tap(p, "btn_get");
    expect(b.kit.requests("activity.ServerAccumRechargeReceiveHandler5")).toHaveLength(1);
  });

  it("a tier not reached opens the recharge page; a record without tiers draws and claims nothing", async () => {
    b = await offerBench([], { [info(1)]: record(Cannot), [info(2)]: { recharge: 5, accumerecharges: [] } });
    await b.kit.tap(await open(1), "btn_get");
    // Either outcome counts: the recharge page opens, or the prompt says that the function is not
    // open yet.
    expect(names(b).includes("SupplyPanel") || b.kit.prompts().includes("功能暂未开放")).toBe(true);
    const p = await open(2);
    await b.kit.tap(p, "btn_get");
    // Without a tier, draw returns before writing the title and claim returns before sending.
    expect([p.titleLabel.text, b.kit.requests("activity.ServerAccumRechargeReceiveHandler2")]).toEqual(["", []]);
  });

  it("asks once per opening, and its push redraws it", async () => {
    b = await offerBench([], { [info(4)]: record(Cannot) });
    const p = await open(4);
    await b.kit.close("ServerACRecharge4Panel");
    await open(4);
    // One request for each opening, because onOpen clears the flag that would turn the second into
    // a mere redraw.
    expect(b.kit.requests(info(4))).toHaveLength(2);
    b.kit.push("totalrecharge4", record(Can));
    await b.kit.settle();
    expect(p.getLabel.text).toBe(LABELS.can);
  });

  it("panel 7 shows its three items, panel 6 its three skeletons", async () => {
    b = await offerBench([], { [info(6)]: record(Cannot), [info(7)]: record(Cannot) });
    const seven = await open(7);
    // The cells lie beside itemComponet, not in it, so they are looked up through its parent.
    const items = [1, 2, 3].map((i) => (seven.itemComponet.parent!.getChildByName("showItem" + i) as unknown as { data: { uniformId: number } }).data.uniformId);
    expect(items).toEqual([11654, 12654, 13654]);
    const six = await open(6);
    // Position and scale of each skeleton, in the order in which the decoration adds them.
    expect(six.itemComponet.$childList.map((c) => [c.x, c.y, c.scaleX])).toEqual([[-200, 37, 0.5], [-35, -13, 0.5], [130, 37, 0.5]]);
  });
});
