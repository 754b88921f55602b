// The all-people welfare page and the activity instance page: milestone colours and claims, the
// re-request on every push; the instance's drawing, its challenge, purchase and ticket flows.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REPO_ROOT } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import type { Panel } from "../../framework/panels/Panel";
import { storeBench, type StoreBench } from "../../shop/store/store.test-helper";
import type { ActivityPanel } from "../containers/ActivityPanel";
import type { WelfarePanel } from "../welfare/WelfarePanel";
import { bossMonster, INSTANCE_COLOURS, type ActivityInstanceSubPanel } from "./ActivityInstanceSubPanel";
import { PROGRESS_COLOURS, type AllWelfareItem } from "./AllWelfareItem";
import type { AllWelfareSubPanel } from "./AllWelfareSubPanel";

const panel = <P = Panel>(name: string) => korin.kernel.ui.getPanel(name) as unknown as P;
let b: StoreBench;
let times: number;
let instance: Record<string, unknown>;

beforeEach(async () => {
  times = 50;
  // The script returns this same object when the page asks for its record, so a test can change a
  // field before it opens the page. It is rebuilt for each test, which keeps such changes from
  // leaking.
  instance = {
    leftTimes: 2,
    leftBuyTimes: 3,
    costItem: [{ uniformId: 2301, count: 1 }],
    rewardItem: [{ uniformId: 2, count: 100 }],
    ref: { MapId: 2101, Power: 3000, Level: 30, BossName: "山贼头目", Wave1: 5001, Wave2: "5002:1", Tip: "小心" },
  };
  // `times` and `instance` are given through functions, so their values are read when the request
  // is answered and not when the bench is made.
  b = await storeBench({
    script: {
      "activity.activitySummary": [{ type: "ActivityInstance", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }],
      "activity.AllPeopleRewardInfo": () => ({
        times,
        accumerecharges: [
          { awardId: 1, recharge: 50, prize: [{ uniformId: 2, count: 10 }], status: FetchStatus.Can },
          { awardId: 2, recharge: 100, prize: [], status: FetchStatus.Cannot },
        ],
      }),
      "activity.AllPeopleRewardReceive": (p: { awardId: number }) => ({ awardId: p.awardId, recharge: 50, prize: [{ uniformId: 2, count: 10 }], status: FetchStatus.Fetched }),
      "activity.ActivityInstanceCheck": () => instance,
      "activity.ActivityInstanceBuyTimes": { leftTimes: 3, leftBuyTimes: 2 },
    },
  });
  // The real tables are loaded here: the prices 20 and 60 and the boss's picture expected below
  // come from them, so a change to these files can break the tests.
  for (const t of ["crystalprice", "monster"]) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  // The summary has to be kept before a page opens, because whether the activity runs is judged
  // from it. Begin and end times of 0 make it permanent, so the clock plays no part.
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
});
afterEach(() => {
  vi.restoreAllMocks();
  b.stop();
});

/**
 * Opens the welfare panel on its "AllPeopleReward" page. The wait lets the list's answer arrive,
 * so the rows exist when the page is returned.
 */
async function welfare(): Promise<AllWelfareSubPanel> {
  const w = (await b.kit.open("WelfarePanel", "AllPeopleReward")) as WelfarePanel;
  await b.kit.settle();
  return w.view_content.selectedChild as AllWelfareSubPanel;
}
const rows = (p: AllWelfareSubPanel) => p.list.$childList as AllWelfareItem[];

describe("all-people welfare", () => {
  // Both cases keep the first milestone's status at claimable, so the claim button shows even at
  // 49 of 50: the count sets the text and the colour, and the status sets the buttons.
  it.each([
    [50, PROGRESS_COLOURS.reached],
    [49, PROGRESS_COLOURS.short],
  ])("%i of 50 players: the progress and its colour", async (t, colour) => {
    times = t;
    const [row] = rows(await welfare());
    expect([row.progress.text, row.progress.textColor, row.btn.visible, row.go_btn.visible, row.lingqu.visible]).toEqual([t + "/50", colour, true, false, false]);
  });

  it("a claim turns the row to its claimed mark and opens the rewards; a milestone not reached prompts", async () => {
    const p = await welfare();
    await b.kit.tap(rows(p)[0], "btn");
    // The reward panel counts as opened if it is open or if its name was logged, which is what
    // happens to a panel that is not registered.
    expect([rows(p)[0].lingqu.visible, rows(p)[0].btn.visible, b.isOpen("RewardPanel") || b.kit.logs.has("RewardPanel")]).toEqual([true, false, true]);
    // The claim's label is the last argument of its analytics call, with the id of the tapped
    // milestone at its end.
    expect(b.analytics.map((a) => a.at(-1))).toContain("全民福利 1");
    expect([rows(p)[1].go_btn.visible]).toEqual([true]);
  });

  it("once shown, each push asks for the list again, also with the panel closed", async () => {
    await welfare();
    await b.kit.close("WelfarePanel");
    b.kit.push("allPeopleReward", 51);
    await b.kit.settle();
    // One request comes from opening the page and one from the push. Three would mean that the
    // push handler was added twice.
    expect(b.kit.requests("activity.AllPeopleRewardInfo")).toHaveLength(2);
  });
});

async function instancePage(): Promise<ActivityInstanceSubPanel> {
  const a = (await b.kit.open("ActivityPanel", "ActivityInstance")) as ActivityPanel;
  // Checked first, so that a container showing another activity fails here and not later on a
  // missing page.
  expect(a.curActivity).toBe("ActivityInstance");
  await b.kit.settle();
  return a.subPanel.get("ActivityInstanceSubPanel") as ActivityInstanceSubPanel;
}

describe("the activity instance page", () => {
  // The last wave is "5002:1", so the picture is that of monster 5002. The bag holds no ticket,
  // which gives "0/1" in the short colour, while two challenges left give the other one.
  it("draws the boss of the last wave, the power, the tickets and challenges in their colours, the hint", async () => {
    const p = await instancePage();
    expect([p.label_name.text.endsWith(" 山贼头目"), p.label_power.text, p.icon.source, p.label_token.text, p.label_token.textColor, p.label_times.textColor, p.label_tip.visible]).toEqual([
      true,
      "3000",
      "r_role_01_png",
      "0/1",
      INSTANCE_COLOURS.short,
      INSTANCE_COLOURS.enough,
      true,
    ]);
  });

  // A wave may be a plain id or a text with more after a colon. In both cases the last wave wins
  // over Wave1.
  it.each([
    ["a numeric last wave", { Wave1: 5001, Wave2: 5003 }, "5003"],
    ["a text last wave", { Wave1: 5001, Wave2: "5004:2" }, "5004"],
  ])("%s names the boss", (_n, ref, id) => expect(bossMonster(ref)).toBe(id));

  it("no challenges left: the prompt and the purchase at the price of index leftTimes", async () => {
    // Must be set before the page opens, since the record is asked for then.
    instance.leftTimes = 0;
    const p = await instancePage();
    await b.kit.tap(p, "btn_start");
    // Both the prompt and the purchase box are expected: `challenge` tells the shortage and then
    // goes straight on to `buyTimes`.
    expect(b.kit.prompts()).toContain("副本挑战次数不足");
    expect([b.isOpen("CuePanel"), b.kit.text(panel("CuePanel"), "spend_price")]).toEqual([true, "20"]);
  });

  it("two challenges left and too few tickets: the ticket's sources, no prompt", async () => {
    const p = await instancePage();
    await b.kit.tap(p, "btn_start");
    // With two left the first check passes, so an empty prompt list shows that the attempt ended
    // at the ticket check, where 0 owned is less than 1 needed.
    expect([b.kit.prompts(), b.isOpen("GainChannelPanel") || b.kit.logs.has("GainChannelPanel")]).toEqual([[], true]);
  });

  it("buying while two are left costs the price at index 2; the answer shows the new count", async () => {
    // Enough crystals for the price of 60, so that confirming leads to the request.
    b.record.crystal = 500;
    const p = await instancePage();
    await b.kit.tap(p, "btn_times");
    expect(b.kit.text(panel("CuePanel"), "spend_price")).toBe("60");
    await b.kit.tap(panel("CuePanel"), "btn_confirm");
    // The "3" is the scripted answer's `leftTimes`, not a sum worked out on the page, so this also
    // shows that the answer was stored before the label was redrawn.
    expect([b.kit.requests("activity.ActivityInstanceBuyTimes").length, p.label_times.text, b.kit.prompts()]).toEqual([1, "3", ["购买成功"]]);
  });

  it("with tickets the challenge enters the instance fight and closes the container", async () => {
    // Exactly the one ticket that the record asks for: owning as many as needed is enough.
    b.bag.set(2301, 1);
    const enter = vi.fn();
    const k = korin as unknown as { battle: unknown };
    const saved = k.battle;
    // The fight is replaced by a stub, so that the test checks what is handed to it and no battle
    // starts.
    k.battle = { enter };
    try {
      const p = await instancePage();
      await b.kit.tap(p, "btn_start");
    } finally {
      // Put back even when a check fails. `vi.restoreAllMocks` would not undo this plain
      // assignment, and the later tests share the same `korin`.
      k.battle = saved;
    }
    // The map id and the fight's data are matched in part, so further fields of the record do not
    // matter here. The battle itself is compared by identity on the next line.
    expect(enter.mock.calls[0].slice(1, 3)).toMatchObject([2101, { instanceType: "ActivityInstance", data: { leftTimes: 2, ref: { BossName: "山贼头目" } } }]);
    expect(enter.mock.calls[0][0]).toBe(korin.battle0.ActivityInstanceBattle);
    expect(b.isOpen("ActivityPanel")).toBe(false);
  });
});
