/*
 * Runs the world-boss model through a day on a controlled clock and checks what it requests, warns
 * of and announces. `login` prepares the replies and starts the model's first requests; list
 * replies then set the opening, marquee and closing timers, which the tests reach by advancing
 * time. The notice methods are replaced by recorders, so warnings and marquees can be counted.
 * Later groups push messages straight to the model to check `isWorldBoss` and how the held check,
 * list and ranking change.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { BattleType } from "../../../framework/model/enums";
import { WarningType } from "../../../hud/notice/Warning";
import { at, boss, check, eachBossKit, type BossKit } from "./worldBoss.test-helper";

let b: BossKit;
/**
 * Gains one entry per warning, so its length is the number of warnings in the current test.
 */
let warned: number[];
let marquees: unknown[];

/** Bosses 2 (12:00 to 14:00) and 3 (20:00 to 22:00) of the sample table. */
const NOON_AND_EVENING = [boss(2), boss(3)];

/**
 * Answers the check for whichever boss was asked for, then advances the 200 ms that
 * `requestWorldBoss` waits before it sends anything.
 */
async function login(list: unknown = NOON_AND_EVENING): Promise<void> {
  b.kit.reply("pvc.WorldBossList", () => structuredClone(list));
  b.kit.reply("pvc.WorldBossCheck", (p: { bossId: number }) => check(p.bossId));
  b.model.requestWorldBoss();
  await b.kit.advance(200);
}

/**
 * Counts list requests sent by the model; a list pushed by a test does not add to it.
 */
const lists = () => b.kit.requests("pvc.WorldBossList").length;

// Has to stand before the hook below, which already uses `b`.
eachBossKit((k) => (b = k), true);
beforeEach(async () => {
  // Logins land in the idle battle.
  b.battle.type = BattleType.Main;
  warned = [];
  marquees = [];
  const notice = korin.manager.notice;
  // Runs the callback at once, as if the blinking had already ended, so the boss screen joins the
  // pop-ups within the same call.
  vi.spyOn(notice, "change").mockImplementation((type, callback) => {
    expect(type).toBe(WarningType.Boss);
    warned.push(warned.length);
    callback?.();
  });
  vi.spyOn(notice, "onMarquee").mockImplementation((m) => void marquees.push(m));
});

const bossScreens = () => b.opened().filter(([name]) => name === "WorldBossPanel");

describe("the world-boss schedule on the local day", () => {
  it("a login at 11:55: no marquee for 12:00, the warning and boss screen at 12:00, the 20:00 marquee at 19:50 with 10", async () => {
    at(11, 55);
    await login();
    // At 11:55 the noon opening is 300 s away, inside the 600 s marquee lead, so it gets no
    // marquee. The check goes to boss 2, the first in the list.
    expect([warned.length, marquees, b.kit.requests("pvc.WorldBossCheck").map((f) => f.params)]).toEqual([0, [], [{ bossId: 2 }]]);
    await b.kit.advance(299_000);
    expect([warned.length, lists()]).toEqual([0, 1]);
    await b.kit.advance(1000);
    // The opening asks for the list again and warns from that request's callback. It sets
    // `bossShowTip` beforehand, so the schedule run by the same reply does not add a second
    // warning.
    expect([lists(), warned.length, bossScreens()]).toEqual([2, 1, [["WorldBossPanel", 2]]]);
    expect(b.model.bossShowTip).toBe(true);
    // 12:00 to 19:49:59, the 14:00 closing's list request on the way.
    await b.kit.advance((7 * 3600 + 50 * 60 - 1) * 1000);
    expect([lists(), marquees]).toEqual([3, []]);
    await b.kit.advance(1000);
    expect(marquees).toEqual([{ type: "WorldBossOpen", content: ["深渊魔君", 10] }]);
    // The 20:00 opening warns again, whatever was shown before.
    await b.kit.advance(600_000);
    expect([warned.length, bossScreens().at(-1)]).toEqual([2, ["WorldBossPanel", 3]]);
  });

  it("a login at 12:30 warns at once of the boss inside its hours; a later list reply warns no more", async () => {
    at(12, 30);
    await login();
    expect([warned.length, bossScreens()]).toEqual([1, [["WorldBossPanel", 2]]]);
    // This runs the schedule again at 12:30, with boss 2 still inside its hours; the `bossShowTip`
    // set at login holds the second warning back.
    b.kit.push("pvc.WorldBossList", NOON_AND_EVENING);
    await b.kit.settle();
    expect(warned.length).toBe(1);
  });

  it("a login while another pop-up shows: the warning blinks at once, the boss screen follows that pop-up's closing, and nothing is left waiting", async () => {
    at(12, 30);
    const ui = korin.kernel.ui;
    ui.popUps.add("CuePanel", () => ui.$open("CuePanel", { content: "公告" }));
    await b.kit.settle();
    await login();
    // The pop-up queue delays the screen but not the warning: `change` has already been called
    // while "WorldBossPanel" is still pending behind "CuePanel".
    expect([warned.length, bossScreens(), ui.popUps.current, ui.popUps.pending]).toEqual([1, [], "CuePanel", ["WorldBossPanel"]]);
    await b.kit.close("CuePanel");
    await b.kit.settle();
    expect([bossScreens(), ui.popUps.current, ui.popUps.pending]).toEqual([[["WorldBossPanel", 2]], "WorldBossPanel", []]);
    await b.kit.until(() => ui.isShown("WorldBossPanel"), "the boss screen");
    await b.kit.close("WorldBossPanel");
    await b.kit.settle();
    expect([ui.popUps.current, ui.popUps.pending]).toEqual([undefined, []]);
  });

  it("a warning during a tutorial waits for the guide's end, and comes once", async () => {
    at(12, 30);
    vi.spyOn(korin.manager.guide, "isGuidance", "get").mockReturnValue(true);
    await login();
    expect(warned.length).toBe(0);
    // The guide must read as finished before the event is sent, or `warn` would simply wait for
    // the next "enterGuide". The second event finds no listener, as the first used it up.
    vi.spyOn(korin.manager.guide, "isGuidance", "get").mockReturnValue(false);
    korin.kernel.event.dispatchEventWith("enterGuide");
    korin.kernel.event.dispatchEventWith("enterGuide");
    expect([warned.length, bossScreens()]).toEqual([1, [["WorldBossPanel", 2]]]);
  });

  it("a new account without a role asks for the bosses at its role's first battle, not before", async () => {
    // Without the icon the account counts as having no role, so after the delay the model waits
    // for "enterBattle" instead of asking for the list.
    delete b.data.icon;
    at(12, 30);
    await login();
    expect([lists(), warned.length]).toEqual([0, 0]);
    b.data.icon = 1001;
    korin.kernel.event.dispatchEventWith("enterBattle", true, {});
    await b.kit.settle();
    expect([lists(), b.kit.requests("pvc.WorldBossCheck").length, warned.length]).toEqual([1, 1, 1]);
    korin.kernel.event.dispatchEventWith("enterBattle", true, {});
    await b.kit.settle();
    expect(lists()).toBe(1);
  });

  it("a second start on the same connection keeps the run's state and registers nothing twice", async () => {
    at(12, 30);
    await login();
    // The network is the same, so `init` returns early. If it ran through, it would clear
    // `bossShowTip` and the list pushed next would bring a second warning.
    b.model.init();
    b.kit.push("pvc.WorldBossList", [boss(2, { bossHp: 7 })]);
    await b.kit.settle();
    expect([warned.length, b.model.bossShowTip, b.model.bossList[0].bossHp, b.model.bossCheck?.boss?.bossId]).toEqual([1, true, 7, 2]);
  });

  it("a dead boss inside its hours is not warned of at login; the next live one in list order is", async () => {
    at(20, 30);
    // A dead boss is passed over without setting `bossShowTip`, which leaves the warning free for
    // boss 3 later in the loop.
    await login([boss(1, { isDead: true, bossHp: 0 }), boss(3)]);
    expect(bossScreens()).toEqual([["WorldBossPanel", 3]]);
  });

  it("the end of a boss's hours at 14:00 asks for the list, whose reply sets the evening's calls", async () => {
    at(13, 0);
    await login();
    const before = lists();
    // One hour from 13:00 reaches the 14:00 closing; the 5 h 50 min after it end at 19:50, ten
    // minutes before boss 3 opens.
    await b.kit.advance(3600_000);
    expect(lists()).toBe(before + 1);
    await b.kit.advance((5 * 3600 + 50 * 60) * 1000);
    expect(marquees).toHaveLength(1);
  });

  it("an empty list cancels the three calls and sends no check", async () => {
    at(11, 55);
    await login([]);
    expect(b.kit.requests("pvc.WorldBossCheck")).toEqual([]);
    b.kit.reply("pvc.WorldBossList", () => []);
    at(11, 55);
    await login(NOON_AND_EVENING);
    // The empty list still runs the schedule, which cancels the timers set by the login and finds
    // nothing to set anew. The day advanced below passes the hours at which they would have fired.
    b.kit.push("pvc.WorldBossList", []);
    await b.kit.settle();
    const sent = lists();
    await b.kit.advance(24 * 3600_000);
    expect([lists(), warned.length, marquees]).toEqual([sent, 0, []]);
  });

  it("a list reply before the feature opens is kept but schedules nothing; its opening asks for the list once", async () => {
    vi.spyOn(korin.manager.unlock, "isUnlock").mockReturnValue(false);
    at(12, 30);
    await login();
    // The list is stored before the schedule checks the unlock, so the bosses are kept although no
    // timer is set.
    expect([b.model.bossList.length, warned.length]).toEqual([2, 0]);
    await b.kit.advance(24 * 3600_000);
    expect([warned.length, marquees]).toEqual([0, []]);
    const sent = lists();
    korin.kernel.event.dispatchEventWith("UnlockWorldBoss");
    // The unlock listener is registered for one event, so the repeat sends no second request.
    korin.kernel.event.dispatchEventWith("UnlockWorldBoss");
    await b.kit.settle();
    expect(lists()).toBe(sent + 1);
  });
});

describe("isWorldBoss", () => {
  // Both ends of the hours count here: 12:00:00 and 14:00:00 are lit, 14:00:01 is not. The login
  // warning in `schedule` is stricter and leaves out the exact opening and closing seconds.
  it.each([
    ["alive inside its hours", true, "12:30:00", boss(2)],
    ["at exactly the opening second", true, "12:00:00", boss(2)],
    ["at exactly the closing second", true, "14:00:00", boss(2)],
    ["one second after closing", false, "14:00:01", boss(2)],
    ["with hit points 0", false, "12:30:00", boss(2, { bossHp: 0 })],
    ["closed to the player", false, "12:30:00", boss(2, { canChalleng: false })],
    ["before its hours", false, "11:59:59", boss(2)],
    ["without a table row", false, "12:30:00", boss(9)],
  ])("a boss %s: %s", async (_n, lit, time, entry) => {
    const [h, m, sec] = time.split(":").map(Number);
    at(h, m, sec);
    b.kit.push("pvc.WorldBossList", [entry]);
    await b.kit.settle();
    expect(b.model.isWorldBoss()).toBe(lit);
  });
});

describe("the model's replies and pushes", () => {
  it("the counters' replies and push replace the held check's counters, and are ignored while none is held", async () => {
    const counters = { challengeTimes: 3, inspiringTimes: [2], attackTimes: 4 };
    for (const name of ["pvc.WorldBossInspire", "pvc.WorldBossResurrection", "challenginfo"]) b.kit.push(name, counters);
    await b.kit.settle();
    expect(b.model.bossCheck).toBeUndefined();
    b.kit.push("pvc.WorldBossCheck", check(1));
    // A different number per message shows that each handler wrote its own counters; with equal
    // numbers, one left over from the message before would pass.
    for (const [name, times] of [["pvc.WorldBossInspire", 1], ["pvc.WorldBossResurrection", 2], ["challenginfo", 3]] as const) {
      b.kit.push(name, { ...counters, challengeTimes: times });
      await b.kit.settle();
      expect(b.model.bossCheck?.challengBO?.challengeTimes).toBe(times);
    }
  });

  it("the ranking reply is kept as it came; a bad one leaves an empty ranking", async () => {
    b.kit.push("pvc.WorldBossRank", [{ rank: 1, damage: 12345, players: { name: "甲" } }]);
    await b.kit.settle();
    expect(b.model.outputRank).toEqual([{ rank: 1, damage: 12345, players: { name: "甲" } }]);
    // Neither this nor the next message is an array, and both must replace what was held with an
    // empty list.
    b.kit.push("pvc.WorldBossRank", { rank: 1 });
    b.kit.push("pvc.WorldBossList", { bossId: 1 });
    await b.kit.settle();
    expect([b.model.outputRank, b.model.bossList]).toEqual([[], []]);
  });

  const DEAD = { bossId: 1, bossHp: 0, bossMaxHp: 1000, bossShield: 0, bossMaxShield: 200 };
  // Starts with 800 hit points and a shield of 50, so that a change of either to 0 can be seen.
  const shielded = (bossId: number) => ({ bossId, bossHp: 800, bossMaxHp: 1000, bossShield: 50, bossMaxShield: 200 });
  // Each case gives the check held before the push and the boss record expected after it. For the
  // same boss, the maximum values stay those of the held record.
  it.each([
    ["no check held", undefined, undefined],
    ["a check without a boss record: the push becomes it", check(1, { boss: undefined }), DEAD],
    ["a check of that boss: its hit points and shield follow", check(1, { boss: shielded(1) }), { ...shielded(1), bossHp: 0, bossShield: 0 }],
    ["a check of another boss: unchanged", check(2, { boss: shielded(2) }), shielded(2)],
  ])('"worldbossdead" with %s', async (_n, held, after) => {
    // The check has to arrive before the death, which is dropped while no check is held.
    if (held) b.kit.push("pvc.WorldBossCheck", held);
    b.kit.push("worldbossdead", DEAD);
    await b.kit.settle();
    expect(b.model.bossCheck?.boss).toEqual(after);
  });

  it("getBossInfoByBossId finds the entry by id, as text too", async () => {
    b.kit.push("pvc.WorldBossList", [boss(1), boss(2, { bossHp: 5 })]);
    await b.kit.settle();
    // Both ids are compared as numbers, so "2" finds boss 2, while an id not in the list gives
    // undefined.
    expect([b.model.getBossInfoByBossId("2")?.bossHp, b.model.getBossInfoByBossId(3)]).toEqual([5, undefined]);
  });
});
