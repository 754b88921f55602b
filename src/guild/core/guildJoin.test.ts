// The join screen: its rows' three states, the apply refusals and the applications counted only
// once the list is fetched again, the search sent once per new name, and the cool-down.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../test/panelKit";
import { clock } from "../../platform/anim/clock";
import { role, startGuildBench, type GuildBench } from "./guild.test-helper";
import type { GuildJoinItem } from "./GuildJoinItem";
import { GuildJoinPanel } from "./GuildJoinPanel";
import type { GuildJoinEntry } from "./GuildTypes";

let bench: GuildBench;
let kit: PanelKit;

/**
 * Capacity is fixed at 10, so a count of 10 makes a full guild. The master's pid is 100 plus the
 * sid, which gives the name "p102" for guild 2.
 */
const entry = (sid: number, memberCnt: number, hasRequest = false): GuildJoinEntry => ({ sid, name: "会" + sid, level: 2, master: role(100 + sid), memberCnt, MaxmemberCnt: 10, hasRequest });
const rows = (p: GuildJoinPanel) => {
  // Validating first makes the list build its rows now; without it the elements read below could
  // lag behind the data just set.
  p.list.validateNow();
  return Array.from({ length: p.list.numElements }, (_, i) => p.list.getElementAt(i) as unknown as GuildJoinItem);
};
/**
 * Cool-down ends are given in whole seconds, while the clock counts milliseconds. Using the same
 * clock as the screens keeps advance() and the cool-down in step.
 */
const nowS = () => Math.floor(clock.now() / 1000);

/**
 * The replies are scripted before the panel opens, so its first request for the list is answered
 * during the opening.
 */
async function open(list: GuildJoinEntry[]): Promise<GuildJoinPanel> {
  kit.reply("guild.GuildJoinList", list);
  kit.reply("guild.GuildJoin", {});
  return (await kit.open(GuildJoinPanel))!;
}

beforeEach(async () => {
  bench = await startGuildBench();
  kit = bench.kit;
  // The bench starts its player as a president, so the membership has to be emptied before the
  // join screen makes sense.
  bench.g.guildInfo = { guildInfo: null, myInfo: null };
});
afterEach(() => bench.dispose());

describe("the join screen", () => {
  it("shows an applied guild, one with room and a full one, each row's master, level, name and count", async () => {
    // One entry for each state: already applied, 9 of 10 members and so still open, and 10 of 10
    // and so full.
    const p = await open([entry(1, 3, true), entry(2, 9), entry(3, 10)]);
    expect(rows(p).map((r) => [r.tip.text, r.btn.visible])).toEqual([
      ["已申请", false],
      ["申请加入", true],
      ["成员数已满", false],
    ]);
    expect(["master", "lv", "label_name", "num"].map((n) => kit.text(rows(p)[1], n))).toEqual(["p102", "Lv.2", "[会2]", "9/10"]);
    expect(p.tip.visible).toBe(false);
  });

  it("shows the empty-list text without guilds", async () => {
    const p = await open([]);
    expect(p.tip.visible).toBe(true);
  });

  it("refuses to apply during the cool-down", async () => {
    const p = await open([entry(1, 3)]);
    // Set after the screen is open, so the refusal shows that the cool-down is checked when the
    // button is tapped.
    bench.g.joinCD = nowS() + 60;
    await kit.tap(rows(p)[0], "btn");
    expect(kit.prompts()).toContain("加入公会CD中");
    expect(kit.requests("guild.GuildJoin")).toHaveLength(0);
  });

  it("sends three applications of one opening; the limit counts them once the list is fetched again", async () => {
    // None of the four is marked as applied when fetched, so the manager's own count starts at 0
    // and stays there through the three taps.
    const p = await open([entry(1, 3), entry(2, 3), entry(3, 3), entry(4, 3)]);
    for (const i of [0, 1, 2]) await kit.tap(rows(p)[i], "btn");
    expect(kit.requests("guild.GuildJoin").map((f) => (f.params as { sid: number }).sid)).toEqual([1, 2, 3]);
    expect(rows(p).map((r) => r.tip.text)).toEqual(["已申请", "已申请", "已申请", "申请加入"]);
    // Marks on shown rows stay off the manager's list.
    expect(bench.g.getHasRequestTimes()).toBe(0);

    await kit.close("GuildJoinPanel");
    // The second opening fetches the three guilds as applied. Now the manager counts 3, and the
    // tap on the fourth row is refused.
    const again = await open([entry(1, 3, true), entry(2, 3, true), entry(3, 3, true), entry(4, 3)]);
    await kit.tap(rows(again)[3], "btn");
    expect(kit.prompts()).toContain("已达到最大申请数");
    // Still the three requests of the first opening: the refused tap added none.
    expect(kit.requests("guild.GuildJoin")).toHaveLength(3);
  });

  it("searches a name once; after clearing, the same name is searched again; an empty search shows the full list", async () => {
    kit.reply("guild.GuildSearchList", [entry(7, 1)]);
    const p = await open([entry(1, 3), entry(2, 3)]);
    p.input_name.text = "会";
    await kit.tap(p, "btn_find");
    // The second tap repeats an unchanged name, so the request count below stays at 1.
    await kit.tap(p, "btn_find");
    expect(kit.requests("guild.GuildSearchList")).toHaveLength(1);
    expect(rows(p).map((r) => r.data)).toEqual([expect.objectContaining({ sid: 7 })]);
    await kit.tap(p, "deleteFind");
    // Clearing empties the field but leaves the search result in place: one row is still shown,
    // not the two of the full list.
    expect([p.input_name.text, rows(p).length]).toEqual(["", 1]);
    p.input_name.text = "会";
    await kit.tap(p, "btn_find");
    expect(kit.requests("guild.GuildSearchList")).toHaveLength(2);
    p.input_name.text = "";
    // An empty name brings back guilds 1 and 2 from the list already fetched, which is why the
    // search count stays at 2.
    await kit.tap(p, "btn_find");
    expect(rows(p).map((r) => (r.data as GuildJoinEntry).sid)).toEqual([1, 2]);
    expect(kit.requests("guild.GuildSearchList")).toHaveLength(2);
  });

  it("counts the cool-down down and hides it once passed; with none left the first tick hides it", async () => {
    // Two seconds are left at opening, so advancing by exactly 2000 ms reaches the end, where both
    // displays are hidden and the timer is dropped.
    bench.g.joinCD = nowS() + 2;
    const p = await open([]);
    expect([p.cd.visible, p.label_cd.visible]).toEqual([true, true]);
    await kit.advance(2000);
    expect([p.cd.visible, p.label_cd.visible, p.timer]).toEqual([false, false, undefined]);

    await kit.close("GuildJoinPanel");
    bench.g.joinCD = 0;
    const again = await open([]);
    // With a cool-down of 0 the timer is already gone when opening has finished, without any
    // further advance.
    expect([again.cd.visible, again.timer]).toEqual([false, undefined]);
  });

  it("keeps the founding button untouchable until the join list arrives", async () => {
    // Opened directly instead of through open(), so no reply is scripted and the list request is
    // still waiting when the button is first checked.
    const p = (await kit.open(GuildJoinPanel))!;
    expect(p.btn_set.touchEnabled).toBe(false);
    kit.reply("guild.GuildJoinList", []);
    await kit.settle();
    expect(p.btn_set.touchEnabled).toBe(true);
  });
});
