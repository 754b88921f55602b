/*
 * Drives the hero status cards and the skill preview directly: a test builds a widget, gives it
 * data, calls the method in question and reads the display objects it changed. The campaign kit is
 * rebuilt for each test, and its frames serve as the clock for whatever has to wait. Spies stand
 * in for effects and the clip cache where a test counts calls or decides which clips are loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import { MovieClip } from "../platform/anim/MovieClip";
import { MovieClipData } from "../platform/anim/MovieClipData";
import { campaignKit, type CampaignKit } from "./campaignKit.test-helper";
import { RoleStatusItem } from "./RoleStatusItem";
import { SkillBattleShowHow } from "./SkillBattleShowHow";

let ck: CampaignKit;
beforeEach(async () => {
  // Fixed before the kit is built, so random choices made during its setup come out the same in
  // each run.
  vi.spyOn(Math, "random").mockReturnValue(0);
  ck = await campaignKit();
});
afterEach(() => {
  ck.dispose();
  vi.restoreAllMocks();
});

/**
 * Rounds up to whole frames of 1000 / 60 ms, so a wait may run slightly long: 40 ms is 2.4 frames
 * and becomes 3.
 */
const ms = (n: number) => ck.frames(Math.ceil(n / (1000 / 60)));
const card = (data: Partial<RoleStatusItem["data"]> = {}) => {
  const c = new RoleStatusItem();
  c.data = { charId: 0, jobId: undefined, battleType: "combat", nextSkillData: undefined, energy: 0, buff: {}, hp: 100, shield: 0, ...data } as never;
  return c;
};

describe("hero status cards", () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [4, 4],
    [12, 10],
  ])("quality border %s gives the frame of quality %i", (border, q) => {
    expect(RoleStatusItem.frameQuality(border)).toBe(q);
  });

  it("draws hp and shield on one total and turns grey at 0 hp", () => {
    const c = card({ hp: 100 });
    // The total is full hp plus shield, 100 + 20 = 120, so the bars take 50/120 and 20/120.
    c.setHp({ curHp: 50, shield: 20 });
    expect([c.img_blood.scaleX, c.img_shield.scaleX]).toEqual([50 / 120, 20 / 120]);
    c.setHp({ curHp: 0, shield: 0 });
    expect([c.img_blood.scaleX, c.filters?.length]).toEqual([0, 1]);
  });

  it("plays the pip effect only where the energy rose, and hides every pip at 0", () => {
    const once = vi.spyOn(korin.kernel.effect, "once").mockResolvedValue(null);
    const c = card({ energy: 1 });
    const pips = () => [0, 1, 2, 3].map((k) => c.group_power.getChildByName("power" + k)!.visible);
    c.refreshEnergy();
    // The first refresh already played the effect for pip 0; going from 1 to 2 adds one more,
    // which makes two calls and not three.
    c.data!.energy = 2;
    c.refreshEnergy();
    expect(once.mock.calls.map((x) => x[0])).toEqual(["juqige", "juqige"]);
    expect(pips()).toEqual([true, true, false, false]);
    c.data!.energy = 0;
    c.refreshEnergy();
    expect([pips(), once.mock.calls.length]).toEqual([[false, false, false, false], 2]);
  });

  it("shows four cells at most for a skill costing 5", () => {
    const c = card({ nextSkillData: { skilldata: { Icon: "i" }, getEnergy: () => 5 } });
    c.refreshSkillCell();
    expect([0, 1, 2, 3].every((k) => c.group_power.getChildByName("img_cell" + k)!.visible)).toBe(true);
  });

  // The 1200 ms wait is divided by the battle speed: 1200 / 1.4 is about 857.
  it.each([
    [1, 1200],
    [1.4, 857],
  ])("at speed %s the big-skill flash calls back at %i ms", async (speed, at) => {
    korin.battle.current!.BattleSpeed = speed;
    const c = card();
    c.charId = 1001;
    const other = card();
    other.charId = 1002;
    const cb = vi.fn();
    other.showBigSkillEffect(1001, cb);
    expect(other.mask_bg.visible).toBe(true);
    c.showBigSkillEffect(1001, cb);
    // The two waits bracket the due time, from about 40 ms before it to about 40 ms after; the
    // slack absorbs the rounding to frames.
    await ms(at - 40);
    expect(cb).not.toHaveBeenCalled();
    await ms(80);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

/** A skill clip of two frames; frame 2 scripts an effect after `delay` ms. */
function skillClip(delay: number): MovieClip {
  const d = new MovieClipData("action", 12);
  d.frames.push({}, { event: "@framesEvt", Normal_triggerEvt: `effect,fx,0,0,0,1,false,1,false,${delay}` });
  return new MovieClip(d);
}

describe("the skill preview", () => {
  let cached: Record<string, MovieClip | undefined>;
  beforeEach(() => {
    cached = {};
    const clips = korin.manager.movieclip as unknown as { getCacheMod(m: string, a: string): MovieClip | undefined; loadMod(): void };
    vi.spyOn(clips, "getCacheMod").mockImplementation((m, a) => cached[m + "/" + a]);
    // Loading does nothing, so a clip absent from the cached record stays absent.
    vi.spyOn(clips, "loadMod").mockImplementation(() => {});
  });

  it("changes nothing for an empty list; two slots of one model share its standing clip", () => {
    const w = new SkillBattleShowHow();
    w.setTeamData([]);
    expect(w.teams).toEqual([]);
    const stand = new MovieClip(null);
    cached["m/stand_2"] = stand;
    w.setTeamData([{ mode: "m", action: "a" }, { mode: "m", action: "a" }]);
    // A display object has one parent, so adding the shared clip to the second slot takes it out
    // of the first.
    expect([w.skillmodel0.numChildren, w.skillmodel1.getChildAt(0)]).toEqual([0, stand]);
  });

  it("calls back with the last slot whose clip is loaded, and at once when none is", () => {
    const w = new SkillBattleShowHow();
    cached["a/s"] = skillClip(0);
    w.setTeamData([{ mode: "a", action: "s" }, { mode: "b", action: "s" }]);
    const none = vi.fn();
    const w2 = new SkillBattleShowHow();
    w2.setTeamData([{ mode: "b", action: "s" }]);
    w2.playSkill(none);
    expect(none).toHaveBeenCalledTimes(1);
    const cb = vi.fn();
    const played = vi.spyOn(w, "play");
    w.playSkill(cb);
    // Slot b has no clip and is passed over, so the callback goes with slot a although it is not
    // last in the list.
    expect(played.mock.calls.map((c) => [c[0], c[3]])).toEqual([["a", cb]]);
  });

  it("remove during an effect's delay: the effect is never shown", async () => {
    const create = vi.spyOn(korin.kernel.effect, "create").mockResolvedValue(null);
    const w = new SkillBattleShowHow();
    const clip = skillClip(300) as MovieClip & { host?: unknown };
    w.playFramEffect(clip as never, "fx,0,0,0,1,false,1,false,0,300;");
    expect(w.timerOutArr).toHaveLength(1);
    w.remove();
    // Waits past the 300 ms delay, so a timer that survived the removal would have created the
    // effect by now.
    await ms(400);
    expect([create.mock.calls.length, w.timerOutArr]).toEqual([0, []]);
  });
});
