/*
 * Drives a real `BattleManager` through the panel kit, with fixture battles in place of the game's
 * modes and canned server replies. Most cases enter a battle, step the kit's clock through the
 * run-in, then look at the current battle, the prompts and the requests sent. Each test gets a new
 * manager, which is also put on `korin.battle`, because battles and panels reach it there. The
 * failure cases share one ending: a prompt, then the idle battle becomes current again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, PanelKit } from "../../test/panelKit";
import { korin, registerPanel } from "../framework/korin";
import { Panel } from "../framework/panels/Panel";
import { BattleType } from "../framework/model/enums";
import "../framework/sound/SoundUtil";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import type { Event } from "../platform/display/events";
import type { Battle } from "./Battle";
import { BattleManager, FIGHT_REFUSED, NO_FIGHT } from "./BattleManager";
import { Group } from "./enums";
import { battleKernelTables, check, FixtureBattle, records, type FixtureData } from "./fixtures.test-helper";

/**
 * Each call returns a new class, even for the same type. The manager caches battles by type but
 * compares constructors before reusing one, so two classes of one type can test the replacement.
 */
function ofType(type: BattleType): typeof FixtureBattle {
  return class extends FixtureBattle {
    static override type = type;
  };
}

const Arena = ofType(BattleType.Arena);
const Idle = ofType(BattleType.Main);
const ReplayA = ofType(BattleType.BattlePlayer);
const ReplayB = ofType(BattleType.BattlePlayer);

/**
 * Has no fight id, so a fight entered with it stays in the wait for one; `FIGHT` adds the id that
 * lets the records be requested.
 */
const SIDES: FixtureData = { team: [{ id: 1, skills: [10001] }], creeps: [{ id: 2, skills: [10001] }] };
const FIGHT = (fightId: number): FixtureData => ({ ...SIDES, fightId });
/**
 * The id must equal that of the battle entered, or the manager treats the reply as no fight at
 * all.
 */
const RECORDS = (fightId: number) => records({ fightId, overTime: 30, result: "Win", checks: [check(0.2, [1, Group.Player], 0, [2, Group.Creep])] });

let kit: PanelKit;
let m: BattleManager;
const savedMain = korin.battle0.MainBattle;
const savedPlayer = korin.player;

beforeEach(async () => {
  TimeoutManager.clear();
  kit = await PanelKit.start({ theme: false });
  battleKernelTables();
  // A new manager starts with empty battle and map caches and no scene, so nothing entered in one
  // test is reused in the next.
  korin.battle = m = new BattleManager();
  // The way home needs both this class and a dungeon row for the player's `dungeonlv`. If either
  // is missing, `enterMain` returns silently and the tests waiting for the idle battle would never
  // see it.
  korin.battle0.MainBattle = Idle as never;
  korin.player = { data: { dungeonlv: 1 } } as never;
});
afterEach(() => {
  vi.restoreAllMocks();
  korin.battle0.MainBattle = savedMain;
  korin.player = savedPlayer;
  kit.dispose();
});

/** Enters and waits until the battle of the class is current (the map loads from disk). */
async function entered(cls: typeof FixtureBattle, data: FixtureData, mapId = 2001): Promise<Battle> {
  m.enter(cls, mapId, data);
  // `enter` returns before the battle is current and gives no sign when it refuses. The
  // constructor is compared too, so that a subclass of the wanted class does not pass for it.
  await kit.until(() => m.current instanceof cls && m.current.constructor === cls, "the entry");
  return m.current!;
}

/** Runs the clock until the run-in has ended and the records were asked for. */
async function runIn(): Promise<void> {
  // Bounded at 300 frames of 1/60 s, that is 5 s of clock time, so a run-in that never ends fails
  // the test's expectations instead of looping for ever.
  for (let i = 0; i < 300 && m.current?.view.isTransitionScene !== false; i++) await kit.advance(1000 / 60);
  await kit.advance(1000 / 60);
}

describe("whether a fight may start", () => {
  it.each([
    // class type, current type (none), prompt flag, allowed
    [BattleType.Arena, undefined, true, true],
    [BattleType.Arena, BattleType.Main, true, true],
    [BattleType.Arena, BattleType.Arena, true, false],
    [BattleType.Instance, BattleType.Boss, false, false],
    [BattleType.Guide, BattleType.Arena, true, true],
    [BattleType.Main, BattleType.Arena, true, true],
    [BattleType.BattlePlayer, BattleType.Arena, true, true],
  ])("type %s with current %s (prompt %s): %s", (type, current, showPrompt, allowed) => {
    // Set directly, without entering: the check reads only the type of the current battle, so no
    // map or scene is needed.
    m.current = current === undefined ? undefined : new (ofType(current))();
    expect(m.isCanBattle(ofType(type), showPrompt)).toBe(allowed);
    expect(kit.prompts()).toEqual(!allowed && showPrompt ? [FIGHT_REFUSED] : []);
  });
});

describe("the provisional battle", () => {
  it("is made anew, never cached, loaded without a map, not ticking; the idle battle stops; job pushes reach its team", async () => {
    const idle = await entered(Idle, {});
    // Entering a battle does not set `main`; only the callback in `enterMain` does. `initBattle`
    // stops the idle battle through this field, so without the line it would keep running.
    m.main = idle;
    m.initBattle(Arena, SIDES);
    const t = m.temprent!;
    expect(t).toBeInstanceOf(Arena);
    expect([m.battleCache.has(BattleType.Arena), t.spTimer.running, t.isRunning, t.creeps.length, idle.isRunning]).toEqual([false, false, false, 1, false]);
    kit.push("loadJob", { charId: 1, jobId: 10010, cardId: 100101, level: 3 });
    await kit.settle();
    expect(t.team[0]).toMatchObject({ Name: "铁卫", Model: "role_01", Icon: "role_01_head_png", JobLevel: 3, Star: 1, creatureId: 10010 });
    m.initBattle(Arena, SIDES);
    expect(m.temprent).not.toBe(t);
  });
});

describe("entering", () => {
  it("reuses the battle of a type, replaces it for another class of the type, and parses a map once", async () => {
    const seen: unknown[] = [];
    korin.kernel.event.addEventListener("enterBattle", (e: Event) => seen.push(e.data));
    const first = await entered(Arena, FIGHT(11));
    // The detour is needed: a second arena fight is refused while the first is current, but may
    // start over the idle battle.
    await entered(Idle, {});
    const again = await entered(Arena, FIGHT(12));
    const a = await entered(ReplayA, {});
    const b = await entered(ReplayB, {});
    expect(again).toBe(first);
    // Both replay classes have the same type, so entering the second overwrites the first's cache
    // entry.
    expect([m.battleCache.get(BattleType.BattlePlayer) === b, a === b]).toEqual([true, false]);
    // Five entries use map 2001, but the document is fetched only for the first; later ones build
    // a new map from the parsed copy.
    expect(kit.host.http.requests.filter((u) => u.endsWith("2001.tmx"))).toHaveLength(1);
    expect(seen).toEqual([first, m.battleCache.get(BattleType.Main), first, a, b]);
    expect((m.scene as unknown as { parent: unknown }).parent).toBe(korin.kernel.ui.sceneLayer);
  });

  it.each([
    ["a type with a music row plays it", Arena, ["bg_sound_mp3"]],
    ["a type without one plays none, and still enters", ofType(BattleType.Boss), []],
  ])("%s", async (_case, cls, music) => {
    const play = vi.spyOn(korin.utils.sound, "play").mockImplementation(() => {});
    await entered(cls, FIGHT(13));
    expect(play.mock.calls.map(([name]) => name)).toEqual(music);
  });

  it("runs in, then asks for the records of the fight and replays them", async () => {
    kit.reply("pvp.StartFighting", RECORDS(14));
    const b = await entered(Arena, FIGHT(14));
    await runIn();
    expect(kit.requests("pvp.StartFighting").map((f) => f.params)).toEqual([{ type: "Arena", fightId: 14 }]);
    // Installing the records sets the position to -1 and then steps to the next check, hence 0.
    expect([b.records.fightId, b.curCheckPos, b.isRunning]).toEqual([14, 0, true]);
  });
});

describe("leaving a fight", () => {
  it("tells the server, goes back to the idle battle behind the clouds, then runs the mode's exit", async () => {
    kit.reply("pvp.StartFighting", RECORDS(17));
    kit.reply("pvp.EndFighting", {});
    const b = (await entered(Arena, FIGHT(17))) as FixtureBattle;
    await runIn();
    b.exit();
    for (let i = 0; i < 20 && !b.ended.length; i++) await kit.advance(100);
    // The idle battle's map may be another one, loaded from disk first.
    await kit.until(() => m.current instanceof Idle, "the idle battle");
    expect([kit.requests("pvp.EndFighting").map((f) => f.params), m.current instanceof Idle, b.isRunning, b.ended]).toEqual([
      [{ type: "Arena", fightId: 17 }],
      true,
      false,
      ["onExit"],
    ]);
  });
});

describe("when the records cannot be had", () => {
  // Three routes to the same end: id 0 counts as no fight, 99 differs from the entered 15, and an
  // error reply takes the request's failure callback.
  it.each([
    ["a reply with fight id 0", { fightId: 0, checks: [] }],
    ["a reply for another fight", RECORDS(99)],
    ["a failed request", new ErrorReply(4001, "战斗不存在")],
  ])("%s: the prompt, and back to the idle battle", async (_case, reply) => {
    kit.reply("pvp.StartFighting", reply);
    const b = await entered(Arena, FIGHT(15));
    await runIn();
    await kit.until(() => m.current instanceof Idle, "the idle battle");
    expect(kit.prompts()).toEqual([NO_FIGHT]);
    expect(b.curCheckPos).toBe(-1);
  });

  it("a fight without a fight id waits 5 s for one, then gives up with the prompt", async () => {
    await entered(Arena, SIDES);
    await runIn();
    // The wait polls every 100 ms against a 5000 ms limit. At about 4800 ms it must still be
    // silent; the further 300 ms carries it past the limit.
    await kit.advance(4800);
    expect([kit.prompts(), m.current instanceof Arena]).toEqual([[], true]);
    await kit.advance(300);
    await kit.until(() => m.current instanceof Idle, "the idle battle");
    expect(kit.prompts()).toEqual([NO_FIGHT]);
    expect(kit.requests("pvp.StartFighting")).toEqual([]);
  });

  it("the wait ends with its battle: another battle entered meanwhile sees no prompt", async () => {
    await entered(Arena, SIDES);
    await runIn();
    await entered(Idle, {});
    // Longer than the whole wait, so a poll that had outlived its battle would have prompted by
    // now. Each poll stops once its battle is no longer current.
    await kit.advance(6000);
    expect([kit.prompts(), kit.requests("pvp.StartFighting")]).toEqual([[], []]);
  });
});

/** A screen a fight may be started over (the hero hub under the world boss's pop-up). */
class HubScreen extends Panel {
  static override getPanelName(): string {
    return "FightTestHubPanel";
  }
}
registerPanel(HubScreen, HubScreen.getPanelName());

/** Stand-ins for the formation screen a fight is set up on, and a pop-up the game opens on its own. */
for (const name of ["GoToWarPanel", "FightTestPopPanel"]) {
  registerPanel(
    class extends Panel {
      static override getPanelName(): string {
        return name;
      }
    },
    name,
  );
}

describe("the panels over the scene", () => {
  it.each([
    ["a fight closes them, so it is seen to its end", Arena, FIGHT(16), false],
    ["the idle battle leaves them", Idle, {}, true],
  ] as const)("%s", async (_n, cls, data, stays) => {
    kit.defineSkin("FightTestHubPanel", `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"/>`);
    await kit.open(HubScreen);
    await entered(cls, data);
    await kit.settle();
    expect(kit.ui.isShown("FightTestHubPanel")).toBe(stays);
  });

  // Depends on the order inside `enter`: the fight becomes current before the panels are closed,
  // so the closing screen does not release the pop-up into the fight.
  it("a pop-up waiting for the formation screen waits on when the fight's start closes that screen, and shows back in the idle battle", async () => {
    for (const n of ["GoToWarPanel", "FightTestPopPanel"]) kit.defineSkin(n, `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"/>`);
    await entered(Idle, {});
    await kit.ui.$open("GoToWarPanel");
    kit.ui.popUp("FightTestPopPanel");
    await kit.settle();
    await entered(Arena, FIGHT(16));
    await kit.settle();
    const inFight = [kit.ui.isShown("GoToWarPanel"), kit.ui.isShown("FightTestPopPanel")];
    await entered(Idle, {});
    await kit.settle();
    expect([inFight, kit.ui.isShown("FightTestPopPanel")]).toEqual([[false, false], true]);
  });
});

describe("a battle map that cannot be loaded", () => {
  it("leaves a fight on the server, prompts and goes back to the idle battle", async () => {
    // Calls `enter` directly, since the arena battle never becomes current and `entered` would
    // wait in vain.
    m.enter(Arena, 9999, FIGHT(16));
    await kit.until(() => m.current instanceof Idle, "the idle battle");
    expect(kit.requests("pvp.EndFighting").map((f) => f.params)).toEqual([{ type: "Arena", fightId: 16 }]);
    expect(kit.prompts()).toEqual([NO_FIGHT]);
    expect(kit.logs.has("battle map 9999 could not be loaded")).toBe(true);
  });

  it("for the idle battle only logs", async () => {
    // The data carries no fight id, and that is what makes the manager stop after logging: there
    // is no fight to end on the server.
    m.enter(Idle, 9999, {});
    await kit.until(() => kit.logs.has("battle map 9999 could not be loaded"), "the log line");
    // Gives a wrongly sent prompt or request time to appear before their absence is checked.
    await kit.settle();
    expect([m.current, kit.prompts(), kit.requests("pvp.EndFighting")]).toEqual([undefined, [], []]);
  });
});
