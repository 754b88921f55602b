// The badge engine and its triggers on the fake clock: one evaluation per burst, bindings,
// hero tab rows, the guide bubbles, and what each kind of trigger re-evaluates.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { clock } from "../../platform/anim/clock";
import { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent, type Event } from "../../platform/display/events";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import type { RedDotManager } from "./RedDotManager";

/**
 * Cases drive the shared badge service from outside: they push server messages, raise bus events
 * or call the engine, move the fake clock, then read the bus, the bound targets or a wrapped
 * method. The service is fetched anew for each case, and player and tools are put back afterwards.
 * Server and bus triggers exist only once a case has called `m.init()`, so tables must be in place
 * before that call.
 */
let kit: PanelKit;
let m: RedDotManager;
const realPlayer = korin.player;
/**
 * A shallow copy, because a case overwrites entries of `korin.tools` in place; a plain reference
 * would show the replaced entry and restore nothing.
 */
const realTools = { ...korin.tools };
type Members = Record<string, unknown>;
/**
 * Puts an own property on the instance, which hides a prototype method of that name. The engine
 * looks `is<N>` and `onEvent<N>` up at each call, so even existing bindings use the new function.
 */
const set = (name: string, value: unknown) => ((m as unknown as Members)[name] = value);

beforeEach(async () => {
  kit = await PanelKit.start();
  m = korin.manager.reddot;
});
afterEach(() => {
  korin.player = realPlayer;
  Object.assign(korin.tools, realTools);
  kit.dispose();
});

/** Every value raised on the bus for the name, with the time it came. */
function heard(event: string): [unknown, number][] {
  const out: [unknown, number][] = [];
  korin.kernel.event.addEventListener(event, (e: Event) => out.push([e.data, clock.getTimer()]), {});
  return out;
}
/**
 * Use it before `m.init()`, which reads the on/off factor and copies the ids of the "reddot" rows;
 * a row added later would have an id that `onChangeDot` turns away.
 */
const table = (name: string, columns: string[], rows: unknown[][]) => korin.kernel.data.addEx(name + ".txt", tableText(columns, rows));
const display = () => ({ isShowDot: false });

describe("debounced evaluation", () => {
  it("ten triggers in 100 ms give one event at +100 ms with the final state, running the first call's condition", async () => {
    const start = clock.getTimer();
    const events = heard("RedDotProbe");
    let state = false;
    const ran: number[] = [];
    // Triggers fall at 0, 9, up to 81 ms and the loop ends at 90. Nine more reach 99, just inside
    // the window, and the last one reaches 100.
    for (let i = 0; i < 10; i++) {
      m.eventExtend("RedDotProbe", () => (ran.push(i), state));
      await kit.advance(9);
    }
    // Changed after the last trigger, so a true result shows that the condition is read when the
    // window closes, not when it is queued.
    state = true;
    await kit.advance(9);
    expect(events).toEqual([]);
    await kit.advance(1);
    expect(events).toEqual([[true, start + 100]]);
    expect(ran).toEqual([0]);
  });

  it("keys are independent, and a target bound before init gets one value about 100 ms later", async () => {
    korin.player = { data: { lv: 5, vipLv: 0 }, vipGift: [0], getCharacters: () => undefined } as never;
    const start = clock.getTimer();
    const a = heard("RedDotA");
    m.eventExtend("RedDotA", () => true);
    await kit.advance(50);
    const target = display();
    expect(m.addDotEvent(target, "VipReward")).toBeTypeOf("function");
    await kit.advance(50);
    // RedDotA was triggered at 0 and is due at 100; binding at 50 ran the VipReward entry, due at
    // 150. At 100 the first has therefore fired while the target still waits.
    expect([a, target.isShowDot]).toEqual([[[true, start + 100]], false]);
    await kit.advance(50);
    expect(target.isShowDot).toBe(true);
    // No trigger is registered before init: the gift message changes nothing.
    (korin.player as unknown as { vipGift: number[] }).vipGift = [1];
    kit.push("player.PlayerVipChange", {});
    await kit.advance(200);
    expect(target.isShowDot).toBe(true);
  });
});

describe("bindings", () => {
  it('"Arena;" binds as a list: set at once, with no entry run', () => {
    set("isArena", () => true);
    const entry = vi.fn();
    set("onEventArena", entry);
    const panel = { btn: display(), absent: undefined };
    // "Arena;" splits into "Arena" and an empty piece. Two pieces select the list binding, which
    // drops the empty one and checks the condition directly. The other two rows find no control in
    // the panel and are skipped.
    m.initRedDotEvent([{ name: "btn", event: "Arena;" }, { name: "absent", event: "Arena" }, { name: "nothing", event: "Arena" }], panel);
    expect([panel.btn.isShowDot, entry.mock.calls.length]).toEqual([true, 0]);
    set("isArena", () => false);
    // The event carries true, yet the badge goes dark: a list binding ignores the event's value
    // and asks its conditions again.
    korin.kernel.event.dispatchEventWith("RedDotArena", false, true);
    expect(panel.btn.isShowDot).toBe(false);
  });

  it('"IsOpenRedDot" 0 binds nothing, while the second instance still answers', async () => {
    table("factor", ["id", "Value"], [["IsOpenRedDot", 0]]);
    korin.player = { data: { lv: 5, vipLv: 0 }, vipGift: [0] } as never;
    m.init();
    const target = display();
    expect(m.addDotEvent(target, "VipReward")).toBeUndefined();
    m.initRedDotEvent([{ name: "t", event: "VipReward;Arena" }], { t: target });
    m.dispatchEvent("VipReward");
    await kit.advance(200);
    // The second instance never runs `init`, so its `isOpenRedDot` keeps the initial true; with
    // the same player the two instances give opposite answers.
    expect([target.isShowDot, m.condition("VipReward"), korin.model.redDotManager.condition("VipReward")]).toEqual([false, false, true]);
  });

  it("hero tab rows: four rows and three renderers set three badges; an empty slot follows the hero-unlock answer once it came", async () => {
    set("isEventProbeByCharId", (id: unknown) => id === 2);
    Object.assign(korin.tools, { isCanUnlockChar: () => true });
    const renderers = [display(), display(), display()];
    const list = { dataProvider: [{ id: 1 }, { id: 2 }, {}, { id: 4 }], numChildren: 3, getChildAt: (i: number) => renderers[i] as never };
    m.init();
    // "Missing" has no per-hero condition and counts as unlit, so "Probe" decides. The row without
    // an id stays dark although the tool says true, because no achievement list has arrived yet.
    // The fourth row has no renderer and ends the loop.
    m.onRoleRedDotEvent("Missing;Probe", list);
    expect(renderers.map((r) => r.isShowDot)).toEqual([false, true, false]);
    kit.push("player.AchieveList", []);
    await kit.settle();
    m.onRoleRedDotEvent("Probe", list);
    expect(renderers.map((r) => r.isShowDot)).toEqual([false, true, true]);
  });
});

describe("guide bubbles", () => {
  const control = () => new DisplayObject();
  // The guide listens for the end of a touch, so a TOUCH_TAP event would not dismiss the bubble.
  const tap = (c: DisplayObject) => c.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));

  it("queue by priority, prompt while current, 10 s cool-down, taps to 0, a tap when not current, an unregistered key refused", async () => {
    const [newRole, pack, guild] = [control(), control(), control()];
    m.registerRedDotGuide("NewRole", newRole);
    m.registerRedDotGuide("Package", pack);
    m.registerRedDotGuide("GuildApply", guild);
    const prompt = control();
    m.registerRedDotPromptEvent([{ name: "p", event: "Package" }], { p: prompt });
    expect(prompt.visible).toBe(false);

    expect(m.addGuide("RedDotNewRole")).toBe(true);
    expect(m.addGuide("RedDotPackage")).toBe(true);
    // Package (3) sorts ahead of NewRole (5) in the queue, but a bubble already showing is not
    // interrupted; Package waits until NewRole ends.
    expect(m.curGuideType).toBe("RedDotNewRole");
    m.delGuide("RedDotNewRole");
    expect([m.curGuideType, prompt.visible]).toEqual(["RedDotPackage", true]);
    expect(m.addGuide("RedDotNewRole")).toBe(false);

    // A tap while another bubble is current changes nothing.
    tap(guild);
    expect(m.guideList.RedDotGuildApply.times).toBe(1);
    tap(pack);
    // Taps of -1 mean no limit and are not counted down. The queue is now empty, so the next guide
    // added shows at once.
    expect([prompt.visible, m.guideList.RedDotPackage.times]).toEqual([false, -1]);
    await kit.advance(10_000);
    expect(m.addGuide("RedDotGuildApply")).toBe(true);
    tap(guild);
    expect(m.guideList.RedDotGuildApply.times).toBe(0);
    await kit.advance(10_000);
    // Both cool-downs are over by now, so GuildApply is refused for its 0 remaining taps alone.
    expect([m.addGuide("RedDotGuildApply"), m.addGuide("RedDotNewRole")]).toEqual([false, true]);

    // VipReward has an entry and a tap left but no registered control. The snapshot includes the
    // cool-down map, since a refusal must not start a cool-down either.
    const before = JSON.stringify([m.curGuideList, m.curGuideType, [...m.addGuideCD]]);
    expect(m.addGuide("RedDotVipReward")).toBe(false);
    expect(JSON.stringify([m.curGuideList, m.curGuideType, [...m.addGuideCD]])).toBe(before);
  });
});

describe("triggers", () => {
  const RECHARGES = ["AccumRecharge", "ServerAccumRecharge", 2, 3, 4, 5, 6, 7].map((x) => (typeof x === "number" ? "ServerAccumRecharge" + x : x)).concat(["HolyDayAccumRecharge", "SpecialAccumRecharge"]);

  it('"totalrecharge" evaluates its ten badges once each; "pvc.WorldBossList" and "pvc.worldbosslist" are one message', async () => {
    m.init();
    const events = RECHARGES.map((n) => heard("RedDot" + n));
    const boss = heard("RedDotWorldBoss");
    kit.push("totalrecharge", {});
    kit.push("pvc.WorldBossList", {});
    kit.push("pvc.worldbosslist", {});
    await kit.advance(150);
    // An evaluation raises its event whether the badge is lit or not, so the counts hold without
    // any recharge data.
    expect(events.map((e) => e.length)).toEqual(RECHARGES.map(() => 1));
    expect(boss.length).toBe(1);
  });

  it("table rows: three player fields at about 1, 2 and 3 s; a PrizeType item and an ordinary item", async () => {
    table("reddot", ["id", "Probe"], [["Lv", 1], ["Item", 1]]);
    m.init();
    const seen: [string, number][] = [];
    const orig = m.onChangeDot.bind(m);
    // Handlers look `onChangeDot` up on the instance when they run, so wrapping it after `init`
    // works. The wrapper notes ids before the table check, which is why VipLv and Gold appear
    // without having rows.
    m.onChangeDot = (id: unknown) => (seen.push([String(id), clock.getTimer()]), orig(id));
    kit.push("playerchanged", [{ name: "lv", value: 3 }, { value: 1 }, { name: "vipLv", value: 1 }, { name: "gold", value: 9 }]);
    await kit.advance(3100);
    // The entry without a name is filtered out before the steps begin and takes up no second.
    expect(seen.map(([id]) => id)).toEqual(["Lv", "VipLv", "Gold"]);
    // Times are absolute clock readings, so this relies on the push coming close to clock zero.
    // Each timer starts from the one before, so lateness can add up.
    seen.forEach(([, t], i) => expect(Math.abs(t - (i + 1) * 1000)).toBeLessThan(50));

    seen.length = 0;
    kit.push("addItem", { uniformId: 1, count: 5 });
    kit.push("delitem", { uniformId: 2001, count: 1 });
    await kit.settle();
    // Id 1 is a currency kind and gives "Gold" and then "Item"; 2001 is none and gives "Item"
    // alone.
    expect(seen.map(([id]) => id)).toEqual(["Gold", "Item", "Item"]);
  });

  it("the first activity summary asks every open activity's information once, claiming nothing; a second sends nothing; the arena is asked 700 ms after init", async () => {
    const arena = { requestArenaInfo: vi.fn() };
    (korin.model as unknown as Members).arena = arena;
    try {
      m.init();
      const summary = [
        { type: "DailySign", status: "Open", beginTime: 0, endTime: 0 },
        { type: "PassCard", status: "Close", beginTime: 0, endTime: 0 },
        { type: "Unlisted", status: "Open", beginTime: 0, endTime: 0 },
        { type: "SignInOpenServer", status: "Open", beginTime: 0, endTime: 0 },
        { type: "SignInPrize", status: "Open", beginTime: 0, endTime: 0 },
      ];
      kit.push("activity.activitySummary", summary);
      await kit.settle();
      kit.push("activity.activitySummary", summary);
      await kit.settle();
      // Five rows give three requests: the closed PassCard and Unlisted give none. The second
      // summary is stopped by `isRequest`, which stays set until the next `init`.
      expect(kit.requests().map((f) => f.event)).toEqual(["activity.loadsignininfo", "activity.signinopenserverinfo", "activity.signinprizeinfo"]);
      await kit.advance(699);
      expect(arena.requestArenaInfo).not.toHaveBeenCalled();
      await kit.advance(1);
      expect(arena.requestArenaInfo).toHaveBeenCalledTimes(1);
    } finally {
      // The model registry is shared between cases and `afterEach` does not restore it, so the
      // stub is removed even when an expectation fails.
      delete (korin.model as unknown as Members).arena;
    }
  });

  it("a second init on the same client registers nothing again and empties the guide queue", async () => {
    table("reddot", ["id", "Probe"], [["Item", 1]]);
    m.init();
    m.registerRedDotGuide("Package", new DisplayObject());
    m.addGuide("RedDotPackage");
    m.init();
    expect([m.curGuideList, m.curGuideType]).toEqual([[], undefined]);
    const seen: unknown[] = [];
    const orig = m.onChangeDot.bind(m);
    m.onChangeDot = (id: unknown) => (seen.push(id), orig(id));
    kit.push("delitem", { uniformId: 2001, count: 1 });
    await kit.settle();
    // Listeners registered twice would report "Item" twice for this single message.
    expect(seen).toEqual(["Item"]);
  });
});
