// The stronghold battle screen: its re-polls on the fake clock, a refused re-poll, the countdown,
// the rebirth and its one-visit switch, the replays from the kill feed and the records, the
// record rows' times and duel lists, and the sign-up list.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import "../../battle/modes/GuildBattlePlayer";
import "../../battle/modes/LongnvBattlePlayer";
import type { List } from "../../platform/ui/List";
import type { GuildBattlePanel } from "./GuildBattlePanel";
import type { GuildBattleRecordItem } from "./GuildBattleRecordItem";
import type { GuildBattleRecordPanel } from "./GuildBattleRecordPanel";
import type { GuildBattleSignupInfoPanel } from "./GuildBattleSignupInfoPanel";
import type { GuildBattleResurrectionPanel } from "./GuildBattleResurrectionPanel";
import { center, fighter, fightInfo, nowS, road, setTimeOfDay, startWarBench, type WarBench } from "./war.test-helper";
import type { FightInfo } from "./warState";

let w: WarBench;
/**
 * Replaces the battle manager, so a replay is recorded as a call to enter and no fight starts.
 * isCanBattle answers true unless a test changes it.
 */
let battle: { isCanBattle: ReturnType<typeof vi.fn>; enter: ReturnType<typeof vi.fn> };
beforeEach(async () => {
  w = await startWarBench();
  battle = { isCanBattle: vi.fn(() => true), enter: vi.fn() };
  korin.battle = battle as never;
});
afterEach(() => w.dispose());

/**
 * Writes the fight state and its time directly, as if the server had just replied, so opening
 * needs no request. That keeps the count of polls at 0 at the start. The 3 is the stronghold that
 * later requests must name.
 */
async function open(info: FightInfo): Promise<GuildBattlePanel> {
  w.g.guildwarfightinfo = info;
  w.g.fightTime = nowS();
  return (await w.kit.open<GuildBattlePanel>("GuildBattlePanel", 3))!;
}

const polls = () => w.kit.requests("guildwar.GuildWarFightInfo").length;
/**
 * A panel counts as open only if it both exists and is visible; one that was closed may still be
 * registered. The || turns any empty result into undefined so that the ?. applies.
 */
const isOpen = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.visible;
/**
 * The list builds its rows during validation, so it is validated before the rows are read. They
 * come back from top to bottom.
 */
const rows = (list: List) => {
  list.validateNow();
  return Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i)!);
};

describe("re-polls", () => {
  // The running duel's remaining time decides, not the longer overTime of 40. When both times are
  // 0 the wait is 30 seconds.
  it.each([
    ["a lane whose duel ends in 12 s", { oneFightOver: 12, overTime: 40 }, 12],
    ["without times, after the one-duel length", { oneFightOver: 0, overTime: 0 }, 30],
  ])("%s is polled again at the first tick after that, once, until the reply", async (_what, times, after) => {
    setTimeOfDay(20);
    // The second lane already has a winner, so its 1 second must not bring the poll forward.
    const p = await open(fightInfo([road([fighter(1)], [fighter(2)], times), road([], [fighter(3)], { Winner: 2, oneFightOver: 1, overTime: 1 })]));
    expect(w.kit.text(p, "label_name")).toBe("赤石关");
    // At exactly 12 or 30 seconds nothing is sent yet; the request goes out on the next one-second
    // tick.
    await w.kit.advance(after * 1000);
    expect(polls()).toBe(0);
    await w.kit.advance(1000);
    expect(polls()).toBe(1);
    expect(w.kit.requests("guildwar.GuildWarFightInfo")[0].params).toEqual({ centerId: 3 });
    // The poll is still unanswered, and five more ticks must not send another.
    await w.kit.advance(5000);
    expect(polls()).toBe(1);
    // The reply redraws and the timer runs again.
    w.kit.reply("guildwar.GuildWarFightInfo", fightInfo([road([fighter(1)], [fighter(4)], { oneFightOver: 30, overTime: 60 })]));
    // The test sends the request itself and redraws in its callback, in place of an answer to the
    // open poll. Fighter 4 then shows as p4 in the defending lane.
    w.kit.net.request("guildwar.GuildWarFightInfo", { centerId: 3 }, () => p.refreshPanel());
    await w.kit.settle();
    expect(p.lanes[0].def.duel!.label_name.text).toBe("p4");
    expect(p.timer.running).toBe(true);
  });

  // With 1 second left in the duel the poll falls on the second tick, inside the 2 seconds
  // advanced. The refusal also makes the screen load the strongholds again, exactly once.
  it("a refused re-poll shows the server's text as typed and closes the screen", async () => {
    w.kit.reply("guildwar.GuildWarFightInfo", new ErrorReply(5, "<b>据点</b>战斗已结束"));
    await open(fightInfo([road([fighter(1)], [fighter(2)], { oneFightOver: 1 })]));
    await w.kit.advance(2000);
    expect(w.kit.prompts()).toContain("<b>据点</b>战斗已结束");
    expect(isOpen("GuildBattlePanel")).toBe(false);
    expect(w.kit.requests("guildwar.loadGuildWarCenterInfo").length).toBe(1);
  });

  it("with every lane decided the timer only counts down the end, then shows 结束", async () => {
    // The lane is decided, so its 1 second must not start a poll even though the timer keeps
    // ticking for the countdown. Four seconds take it past the end, 3 seconds ahead.
    const p = await open(fightInfo([road([], [], { Winner: 1, oneFightOver: 1 })], { endTime: nowS() + 3 }));
    expect(w.kit.text(p, "time")).toBe("00:03");
    await w.kit.advance(4000);
    expect([w.kit.text(p, "time"), polls()]).toEqual(["结束", 0]);
  });

  it("warFinish closes the screen with 战斗结束", async () => {
    await open(fightInfo([road([fighter(1)], [fighter(2)])]));
    // The server's push alone closes the screen; no poll is involved.
    w.kit.push("warFinish", {});
    await w.kit.settle();
    expect(isOpen("GuildBattlePanel")).toBe(false);
    expect(w.kit.prompts()).toContain("战斗结束");
  });
});

describe("the rebirth", () => {
  // Looked up on each use, because the confirmation exists only once the rebirth button has opened
  // it.
  const confirm = () => korin.kernel.ui.getPanel("GuildBattleResurrectionPanel") as GuildBattleResurrectionPanel;

  it("asks first, shows the price of the bought count, and reports the spending", async () => {
    // The reply raises rebirthTime from 1 to 2, so the shown price goes from 30 to 50.
    w.kit.reply("guildwar.GuildWarRebirth", fightInfo([road([fighter(1)], [fighter(2)])], { rebirthTime: 2 }));
    const p = await open(fightInfo([road([fighter(1)], [fighter(2)])], { rebirthTime: 1 }));
    expect(w.kit.text(p, "res_price")).toBe("30");
    const report = vi.fn();
    korin.sdk.dataSDK = { onConsumeByUniformitem: report } as never;
    await w.kit.tap(p, "btn_resurrection");
    expect(w.kit.text(confirm(), "spend_price")).toBe("30");
    await w.kit.tap(confirm(), "btn_confirm");
    expect(w.kit.requests("guildwar.GuildWarRebirth")[0].params).toEqual({ centerId: 3 });
    expect(w.kit.prompts()).toContain("召唤傀儡成功");
    expect(w.kit.text(p, "res_price")).toBe("50");
    // The reported amount is the 30 that was paid, although the screen already shows 50 by then.
    expect(report).toHaveBeenCalledWith(2, 30, "公会战召唤傀儡");
  });

  // The choice is stored when the box is ticked, not when the purchase is confirmed, and it lasts
  // until the battle screen closes.
  it("ticking the box buys the next rebirth of the visit at once; ticking then dismissing keeps the choice; reopening asks again", async () => {
    w.kit.reply("guildwar.GuildWarRebirth", fightInfo([road([fighter(1)], [fighter(2)])]));
    const p = await open(fightInfo([road([fighter(1)], [fighter(2)])]));
    await w.kit.tap(p, "btn_resurrection");
    await w.kit.tap(confirm(), "set");
    expect(korin.kernel.storage.get("GuildBattleAutoResurrection")).toBe("1");
    // A tap outside the dialog dismisses it. Nothing has been bought at this point, which the
    // count of 0 requests confirms.
    await w.kit.tapAt(5, 5);
    expect([isOpen("GuildBattleResurrectionPanel"), w.kit.requests("guildwar.GuildWarRebirth").length]).toEqual([false, 0]);
    // With the choice stored this tap sends the request straight away and the dialog stays closed.
    await w.kit.tap(p, "btn_resurrection");
    expect([isOpen("GuildBattleResurrectionPanel"), w.kit.requests("guildwar.GuildWarRebirth").length]).toEqual([false, 1]);
    await w.kit.close("GuildBattlePanel");
    // Closing the battle screen empties the stored value, so a later visit cannot spend crystals
    // without asking.
    expect(korin.kernel.storage.get("GuildBattleAutoResurrection")).toBe("");
    await open(fightInfo([road([fighter(1)], [fighter(2)])]));
    // The reopened screen is the same panel object, so the reference from the first opening still
    // works.
    await w.kit.tap(p, "btn_resurrection");
    expect(isOpen("GuildBattleResurrectionPanel")).toBe(true);
  });

  it("without the crystals only the crystal shortage prompt shows", async () => {
    // 5 crystals are less than the ladder's first price of 20. The shortage is checked before the
    // dialog, which therefore never opens.
    w.player.data.crystal = 5;
    const p = await open(fightInfo([road([fighter(1)], [fighter(2)])]));
    await w.kit.tap(p, "btn_resurrection");
    expect(w.kit.prompts()).toContain("钻石不足");
    expect(isOpen("GuildBattleResurrectionPanel")).toBe(false);
  });
});

describe("replays", () => {
  const reply = { map: 2001, id: 77, team: [], oppos: [] };

  // The line's sid is all that is sent. The reply supplies the map, 2001, and is handed on whole
  // to the battle as its data.
  it("a kill-feed line enters its duel's replay and closes the stronghold screen and the battle screen", async () => {
    w.kit.reply("guildwar.GuildWarPlayerResult", reply);
    const p = await open(fightInfo([road([fighter(1)], [fighter(2)])], { resultInfo: [{ result: 1, atkName: "a", defName: "b", sid: "s1" }] }));
    const line = rows(p.list)[0];
    await w.kit.tap(line as never, "label");
    expect(w.kit.requests("guildwar.GuildWarPlayerResult")[0].params).toEqual({ sid: "s1" });
    expect(battle.enter).toHaveBeenCalledWith(korin.battle0.GuildBattlePlayer, 2001, reply);
    expect(isOpen("GuildBattlePanel")).toBe(false);
  });

  // The battle manager is asked before anything is sent, so a refusal leaves no request behind.
  it("while another fight runs the battle manager's refusal stops it", async () => {
    battle.isCanBattle.mockReturnValue(false);
    const p = await open(fightInfo([road([fighter(1)], [fighter(2)])], { resultInfo: [{ result: 1, atkName: "a", defName: "b", sid: "s1" }] }));
    await w.kit.tap(rows(p.list)[0] as never, "label");
    expect(w.kit.requests("guildwar.GuildWarPlayerResult")).toEqual([]);
  });
});

describe("records", () => {
  // The names carry tags to show that the rows print them as plain text.
  const attack = (id: number, result: number) => ({ id, result, atkName: "<b>G" + id + "</b>" });

  async function openRecords(): Promise<GuildBattleRecordPanel> {
    // The attacks are listed out of order on purpose, as 5, 9, 7, so the test can tell sorting by
    // id from keeping the list's order.
    w.g.guildwarcenterinfo = { centerInfo: [center(2, { result: [attack(5, 0), attack(9, 1), attack(7, 0)] })] };
    return (await w.kit.open<GuildBattleRecordPanel>("GuildBattleRecordPanel", 2))!;
  }

  // Ids give the order of the attacks and their times: the lowest, 5, is the 19:00 fight and each
  // following one is 30 minutes later, which puts 9 at 20:00. The rows then run from the highest
  // id down. A result of 1 reads as success and 0 as failure.
  it("three attacks read, top to bottom, newest first at 20:00, 19:30 and 19:00", async () => {
    const p = await openRecords();
    const r = rows(p.list) as unknown as GuildBattleRecordItem[];
    expect(r.map((x) => [x.time.text, x.content.text])).toEqual([
      ["20:00", "<b>G9</b> 进攻 成功"],
      ["19:30", "<b>G7</b> 进攻 失败"],
      ["19:00", "<b>G5</b> 进攻 失败"],
    ]);
    expect(p.tip.visible).toBe(false);
  });

  // The duels are fetched on the first unfolding and kept, so the second unfolding shows them
  // without a request.
  it("unfolding an attack twice asks for its duels once a run; folding empties it", async () => {
    w.kit.reply("guildwar.GuildWarGuildResult", [
      { result: 1, atkName: "a", defName: "b", sid: "d1" },
      { result: 2, atkName: "c", defName: "d", sid: "d2" },
    ]);
    const p = await openRecords();
    const row = (rows(p.list) as unknown as GuildBattleRecordItem[])[0];
    // Measured before unfolding, so that folding can be checked to give back exactly this height.
    const folded = row.height;
    await w.kit.tap(row, "look");
    expect(rows(row.list).length).toBe(2);
    expect(row.height).toBeGreaterThan(folded);
    await w.kit.tap(row, "look");
    expect([rows(row.list).length, row.height]).toEqual([0, folded]);
    await w.kit.tap(row, "look");
    // After two unfoldings there is one request, and its sid is the attack's id, 9, which is the
    // top row.
    expect(w.kit.requests("guildwar.GuildWarGuildResult").map((f) => f.params)).toEqual([{ sid: 9 }]);
    // A duel replays: the stronghold and record screens close before the replay starts.
    w.kit.reply("guildwar.GuildWarPlayerResult", { map: 2001, id: 1 });
    // The second row must send its own duel's sid, d2, and not that of the attack or of the first
    // duel.
    await w.kit.tap(rows(row.list)[1] as never, "label");
    expect(w.kit.requests("guildwar.GuildWarPlayerResult")[0].params).toEqual({ sid: "d2" });
    expect(isOpen("GuildBattleRecordPanel")).toBe(false);
    expect(battle.enter).toHaveBeenCalledTimes(1);
  });

  it("a stronghold without attacks shows the tip", async () => {
    // Only stronghold 2 is in the loaded data while the screen opens for 4, so a stronghold that
    // is absent altogether shows the tip as well.
    w.g.guildwarcenterinfo = { centerInfo: [center(2)] };
    const p = (await w.kit.open<GuildBattleRecordPanel>("GuildBattleRecordPanel", 4))!;
    expect(p.tip.visible).toBe(true);
  });
});

describe("the sign-up list", () => {
  // The attackers are passed in as the opening argument, so no request is needed for the list.
  it.each([
    ["three attackers at their times", [{ guildId: 1, guildName: "<i>甲</i>" }, { guildId: 2, guildName: "乙" }, { guildId: 3, guildName: "丙" }]],
    ["none: the tip", []],
  ])("%s", async (_what, attackers) => {
    const p = (await w.kit.open<GuildBattleSignupInfoPanel>("GuildBattleSignupInfoPanel", attackers))!;
    const texts = rows(p.list).map((r) => (r as unknown as { label: { text: string } }).label.text);
    // The time follows from the place in the list: 19:00 for the first attacker and 30 minutes
    // more for each one after it. With no attackers the expected list is empty and the tip is what
    // shows.
    expect(texts).toEqual(attackers.map((a, i) => `时间 (${["19:00", "19:30", "20:00"][i]})  公会 ${a.guildName} 将发动攻击`));
    expect(p.tip.visible).toBe(attackers.length === 0);
  });
});
