// How each instance screen starts its fight, against the recording battle manager and a formation
// screen scripted to press its fight button.
import { describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { InstanceBattle } from "../../../battle/modes/InstanceBattle";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { eachInstanceKit, record, rowsOf, type InstanceKit } from "./instance.test-helper";
import type { HolyBattleItem } from "./HolyBattleItem";
import type { HolyBattleSubPanel } from "./HolyBattleSubPanel";
import type { InstanceDailySubPanel } from "./InstanceDailySubPanel";
import type { InstanceItem } from "./InstanceItem";
import type { InstancePanel } from "./InstancePanel";
import type { ShrinesPanel } from "./ShrinesPanel";
import type { SevenBossPanel } from "./SevenBossPanel";

/**
 * Replaced before each test. The cases below are built when the file loads, so they may use it
 * only inside start(), which runs once the bench exists.
 */
let k: InstanceKit;
eachInstanceKit((x) => (k = x));

/**
 * The argument startInstanceFight hands to the formation screen; calling callback() stands for
 * pressing its fight button.
 */
interface Formation {
  param: unknown;
  callback(): void;
  cancelCallback(): void;
}

/** The formation screen as the test scripts it: its request is kept, nothing opens. */
function scriptFormation(): Formation[] {
  // The returned array is live: formation screens requested later in the test are added to it,
  // which the retry check relies on.
  const shown: Formation[] = [];
  const ui = korin.kernel.ui;
  // The bench already listens to the screen manager: the real opening is its class's.
  const real = Object.getPrototypeOf(ui).$open as (...a: unknown[]) => Promise<never>;
  // Only the formation screen is held back; other panels go through to the real opening, called
  // with ui as `this`. Calling ui.$open in here would enter this same mock again.
  vi.spyOn(ui, "$open").mockImplementation((name: string, arg?: unknown, ...rest: unknown[]) => {
    if (name === "GoToWarPanel") return void shown.push(arg as Formation) as never;
    return real.call(ui, name, arg, ...rest);
  });
  return shown;
}

/**
 * The configured row at a level index, used as the expected `waves` of both the provisional and
 * the entered battle.
 */
const row = (type: string, index: number) => k.model.getInstanceData(type)![index];

interface Case {
  type: string;
  level: number;
  Name: string;
  /** Opens the screen and presses its start. */
  start(): Promise<void>;
  /**
   * Panels the screen itself closes after the answer; IndexPanel is added in the assertion because
   * it is common to all cases.
   */
  closes: string[];
  /** The ticket analytics: item and count; none for the trials and the bosses without tickets. */
  ticket?: [number, number];
  /**
   * Whether the entered battle must carry a retry callback.
   */
  again: "start" | "none";
}

const CASES: [string, Case][] = [
  [
    "a daily material row",
    {
      type: "EquipInstance",
      level: 1,
      Name: "装备副本·二 山贼头目",
      // The record is set before the hub opens so that the hub's check finds it, and settling lets
      // the answer reach the rows before the tap. One level beaten makes level index 1 the one to
      // fight.
      async start() {
        k.records.EquipInstance = record("EquipInstance", { maxLevel: 1 });
        const hub = (await k.kit.open<InstancePanel>("InstancePanel", 0))!;
        await k.kit.settle();
        await k.kit.tap(rowsOf<InstanceItem>((hub.subPanel[0] as InstanceDailySubPanel).list)[0], "btn_start");
      },
      closes: ["InstancePanel", "TaskPanel"],
      // The sample row takes one ticket.
      ticket: [PrizeType.EquipInstanceMaterial, 1],
      again: "start",
    },
  ],
  [
    "a trial row",
    {
      type: "RacingExpInstance",
      level: 0,
      Name: "经验试炼 狼妖",
      // The trials are the hub's second page, and this trial is the second row there. With nothing
      // beaten, the fight starts at level index 0.
      async start() {
        k.records.RacingExpInstance = record("RacingExpInstance");
        const hub = (await k.kit.open<InstancePanel>("InstancePanel", 1))!;
        await k.kit.settle();
        await k.kit.tap(rowsOf<InstanceItem>((hub.subPanel[1] as InstanceDailySubPanel).list)[1], "btn_start");
      },
      closes: ["InstancePanel", "TaskPanel"],
      again: "start",
    },
  ],
  [
    "the personal-boss ladder",
    {
      type: "PersonalInstance",
      level: 1,
      Name: "狼王",
      // An empty set of death times means no countdown blocks the start, and the record's three
      // challenges make up for the bench player's zero tickets. maxLevel 1 selects index 1.
      // Advancing 300 ms also passes the ladder's 250 ms scroll delay.
      async start() {
        k.records.PersonalInstance = record("PersonalInstance", { maxLevel: 1, bossDeadTime: "{}", now: 0 });
        await k.checkAll();
        const p = (await k.kit.open<ShrinesPanel>("ShrinesPanel"))!;
        await k.kit.advance(300);
        await k.kit.tap(p, "btn_start");
      },
      closes: ["ShrinesPanel", "TaskPanel"],
      ticket: [PrizeType.personalInstanceMaterial, 1],
      again: "none",
    },
  ],
  [
    "the seven-day boss",
    {
      type: "SevenBossInstance",
      level: 2,
      Name: "石像守卫",
      // This record has a day instead of a level count; boss day 3 is expected to be sent as level
      // index 2.
      async start() {
        k.records.SevenBossInstance = { type: "SevenBossInstance", bossDay: 3 };
        const p = (await k.kit.open<SevenBossPanel>("SevenBossPanel"))!;
        await k.kit.tap(p, "btn_start");
      },
      closes: ["SevenBossPanel"],
      again: "start",
    },
  ],
  [
    "a nightmare stage",
    {
      type: "HolyBattleInstance",
      level: 2,
      Name: "梦魇守卫3",
      // curStage 2 makes the third item the current stage. Its tap handler is called directly, and
      // the clock is then advanced by a second before the fight's start is examined.
      async start() {
        k.records.HolyBattleInstance = record("HolyBattleInstance", { curStage: 2, holyBattleReward: 0 });
        await k.checkAll();
        const panel = (await k.kit.open("HolyBattlePanel", 0))! as unknown as { subPanel: HolyBattleSubPanel[] };
        rowsOf<HolyBattleItem>(panel.subPanel[0].list_all)[2].on_img_iconbg_tap();
        await k.kit.advance(1000);
      },
      closes: ["HolyBattlePanel"],
      again: "start",
    },
  ],
];

describe("every instance fight", () => {
  it.each(CASES)("%s: the provisional battle, the formation screen, the fight request and the battle entered", async (_n, c) => {
    const formation = scriptFormation();
    // Installed before the screen starts, so that a report sent too early would be caught too; the
    // empty implementation keeps the real one from running.
    const consumed = vi.spyOn(korin.sdk.dataSDK!, "onConsumeByUniformitem").mockImplementation(() => undefined);
    await c.start();
    const waves = row(c.type, c.level);
    // Availability queries are filtered out, leaving the provisional battle as the single call
    // expected before the formation screen is answered.
    expect(k.fights.calls.filter((x) => x[0] !== "isCanBattle")).toEqual([["initBattle", InstanceBattle, { waves }]]);
    expect(formation.map((f) => f.param)).toEqual([{ Name: c.Name, MapId: 2001 }]);
    // Opening the formation screen must not cost a challenge: the request may go out only after
    // its button is pressed.
    expect(k.sent("player.InstanceFight")).toEqual([]);

    // Spied on only now, so that panels closed while the screen was being opened do not count.
    const close = vi.spyOn(korin.kernel.ui, "$close");
    k.kit.reply("player.InstanceFight", { type: c.type, challengTimes: 1, time: 120, fightId: 9201 });
    formation[0].callback();
    await k.kit.settle();
    expect(k.sent("player.InstanceFight")).toEqual([{ type: c.type, level: c.level }]);
    // The recorded call holds the method name, the battle class, the map id and then the battle
    // data, which is why the data is read at index 3.
    const enter = k.fights.calls.find((x) => x[0] === "enter")!;
    const data = enter[3] as Record<string, unknown>;
    // The retry callback is blanked for this comparison, as the expected data cannot name the
    // function; its presence is checked separately below.
    expect([enter[1], enter[2], { ...data, AgainCallBack: undefined }]).toEqual([InstanceBattle, 2001, { instanceType: c.type, level: c.level, waves, Icon: waves.Icon, Name: c.Name, fightId: 9201, AgainCallBack: undefined }]);
    // The entered battle closes the idle battle's overlay; the screen closes what it names.
    expect(close.mock.calls.map((x) => x[0]).sort()).toEqual(["IndexPanel", ...c.closes].sort());
    // Cases without a ticket expect no report at all. The trailing space is part of the reported
    // text.
    expect(consumed.mock.calls).toEqual(c.ticket ? [[c.ticket[0], c.ticket[1], "挑战" + c.type + "副本 "]] : []);

    expect(typeof data.AgainCallBack).toBe(c.again === "none" ? "undefined" : "function");
    if (c.again === "start") {
      // A retry goes through the whole start again, so a second formation screen must have been
      // requested.
      (data.AgainCallBack as () => void)();
      await k.kit.settle();
      expect(formation.length).toBe(2);
    }
  });

  it("a refused fight request prompts the server's text as typed and closes the formation screen; no battle is entered", async () => {
    const formation = scriptFormation();
    // The daily material row stands for all screens here, since the refusal is handled in the
    // shared startInstanceFight path.
    await CASES[0][1].start();
    // The text carries markup so that the test can tell escaped from interpreted: the prompt must
    // show the tags as plain characters.
    k.kit.reply("player.InstanceFight", new ErrorReply(4501, "<b>副本挑战次数不足</b>"));
    const close = vi.spyOn(korin.kernel.ui, "$close");
    formation[0].callback();
    await k.kit.settle();
    expect([k.kit.prompts(), close.mock.calls.map((x) => x[0]), k.fights.calls.some((x) => x[0] === "enter")]).toEqual([["<b>副本挑战次数不足</b>"], ["GoToWarPanel"], false]);
  });
});
