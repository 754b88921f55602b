/*
 * Tests the boss bar through the scene of a campaign kit, and the pause panel through taps on its
 * buttons. Every test builds its own kit with random numbers fixed at 0 and disposes of it
 * afterwards. Creeps are plain objects with just the members the bar needs, and bar changes come
 * in through scene calls or kernel events. Animations are moved on by counting frames, so the
 * waits are chosen to fall before, inside or after a tween.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import { ItemTapEvent } from "../platform/ui/UIEvent";
import { BattlePausePanel } from "./BattlePausePanel";
import type { BattleScene } from "./BattleScene";
import { campaignKit, type CampaignKit } from "./campaignKit.test-helper";

let ck: CampaignKit;
beforeEach(async () => {
  // Set before the kit is built, so that the building already sees the fixed value.
  vi.spyOn(Math, "random").mockReturnValue(0);
  ck = await campaignKit();
});
afterEach(() => {
  ck.dispose();
  vi.restoreAllMocks();
});

/**
 * Read again at each call, because every test has a new kit and with it a new scene.
 */
const scene = () => korin.battle.scene as unknown as BattleScene;
/** A creep as the boss bar reads it; monster rows 6001 and 6002 have 3 hp bars, 6003 has 5. */
const creep = (id: number, bossId: number, hp = 100, max = 100, shield = 0, buffs: unknown = {}) => ({
  id,
  bossId,
  hp,
  Group: 2,
  RoleType: 4,
  buffs,
  // Type 1 is answered with the maximum hp and every other type with the shield.
  attr: (t: number) => (t === 1 ? max : shield),
  skillLauncher: { getCurSkillData: () => ({ getEnergy: () => 3 }) },
});
/**
 * Rounds up to whole frames at 60 a second, so a wait is not cut short: 40 ms would be 2.4 frames
 * and becomes 3.
 */
const ms = (n: number) => ck.frames(Math.ceil(n / (1000 / 60)));

describe("the boss bar", () => {
  it("picks the most hp bars, the first on a tie, never one without bars, and keeps the bar without a candidate", () => {
    const s = scene();
    s.findBoss([creep(1, 5001), creep(2, 6001), creep(3, 6002)] as never);
    expect([s.curBossId, s.curBossMonsterId, s.label_name.text]).toEqual([6001, 2, "山贼头目"]);
    // 6003 wins from second place, because its 5 bars beat the 3 of 6002.
    s.findBoss([creep(4, 6002), creep(5, 6003)] as never);
    expect(s.curBossMonsterId).toBe(5);
    // Neither id gives a candidate: the boss id falls to 0, while monster 5 from the call before
    // stays on the bar.
    s.findBoss([creep(6, 9999), creep(7, 0)] as never);
    expect([s.curBossId, s.curBossMonsterId, s.isBoss]).toEqual([0, 5, true]);
  });

  it("draws hp and shield on 334 px, the shield shadow first and the hp shadow 500 ms later", async () => {
    const s = scene();
    s.findBoss([creep(2, 6001, 50, 100, 20)] as never);
    // hp + shield 70 stays under the max: the total is 120.
    expect(s.img_hp.width).toBeCloseTo((50 / 120) * 334, 5);
    // The hp part is about 139.2 px wide. The shield's share is 55.7 px plus 8, and it begins 9 px
    // before the hp part ends, so the two overlap.
    expect(s.img_bossShield.width).toBeCloseTo((20 / 120) * 334 + 8, 5);
    expect(s.img_bossShield.x).toBeCloseTo(s.img_hp.x + s.img_hp.width - 9, 5);
    // The shadows are widened by hand to give them something to shrink from.
    s.img_hp0.width = 334;
    s.img_bossShield0.width = 100;
    s.onBossHpChange(2, 40, 100, 10);
    await ms(300);
    // At 300 ms the hp shadow has not yet moved; by 1050 ms both shadows have arrived.
    expect(s.img_hp0.width).toBe(334);
    await ms(750);
    expect(s.img_bossShield0.width).toBeCloseTo((10 / 110) * 334, 0);
    expect(s.img_hp0.width).toBeCloseTo((40 / 110) * 334, 0);
  });

  it("a newer redraw cancels the earlier one's pending hp shadow, so the shadows end at the latest values", async () => {
    const s = scene();
    s.findBoss([creep(2, 6001, 100, 100, 50)] as never);
    s.img_hp0.width = 334;
    s.img_bossShield0.width = 200;
    s.onBossHpChange(2, 20, 100, 10);
    await ms(100);
    // The shield grew past its shrinking shadow: the hp shadow moves at once, and the first redraw's
    // second step, still pending, must not drag it back to 20 afterwards.
    s.onBossHpChange(2, 80, 100, 90);
    await ms(1200);
    // The latest values give about 157.2 px. A step left over from the first redraw would end at
    // 20 of 110, about 60.7 px.
    expect(s.img_hp0.width).toBeCloseTo((80 / 170) * 334, 0);
  });

  it("empties at 0 hp, fades out from 500 to 1000 ms and hides", async () => {
    const s = scene();
    s.findBoss([creep(2, 6001)] as never);
    s.setBossBloodVisible();
    s.onBossHpChange(2, 0, 100, 0);
    expect([s.img_hp.width, s.img_bossShield.width]).toEqual([0, 0]);
    // The waits add up to 400, 750 and 1150 ms: before the fade, in the middle of it and after it.
    await ms(400);
    expect(s.group_bossBlood.alpha).toBe(1);
    await ms(350);
    expect(s.group_bossBlood.alpha).toBeLessThan(1);
    await ms(400);
    expect(s.group_bossBlood.visible).toBe(false);
  });

  it("lights cells and pips only for the shown boss", () => {
    const s = scene();
    s.findBoss([creep(2, 6001)] as never);
    const shown = (prefix: string) => Array.from({ length: 10 }, (_, k) => s.group_power.getChildByName(prefix + k)!.visible);
    korin.kernel.event.dispatchEventWith("refreshBossSkill", false, { creepId: 2, cell: 4 });
    korin.kernel.event.dispatchEventWith("refreshBossEnergy", false, { creepId: 2, energy: 6 });
    // Creep 9 is not the shown boss. If its event were taken, one cell would be lit instead of
    // four.
    korin.kernel.event.dispatchEventWith("refreshBossSkill", false, { creepId: 9, cell: 1 });
    expect(shown("img_cell").filter(Boolean)).toHaveLength(4);
    expect(shown("power").filter(Boolean)).toHaveLength(4);
  });

  it("opens the buff popup at 108 + 24 × index, closing the menu's and closed by it", () => {
    const s = scene();
    const heard: unknown[] = [];
    korin.kernel.event.addEventListener("showBuffDescribe", (e: { data?: unknown }) => heard.push(e.data), null);
    s.findBoss([creep(2, 6001, 100, 100, 0, { 3001: { buffid: 3001, icon: "icon_buff_3001_png", layer: 2 } })] as never);
    // The item index is 3, so the popup belongs at 108 + 24 × 3 = 180.
    s.bossBar.onTouchBuff(new ItemTapEvent({ buffid: 3001 }, 3, null));
    expect([s.g_buff.visible, s.g_buff.x, heard]).toEqual([true, 180, [{ isMenu: false }]]);
    expect(s.label_skillDescription.text).toContain("攻击提升");
    // The same event works both ways: the bar sends it with isMenu false, and closes its popup on
    // hearing it with isMenu true.
    korin.kernel.event.dispatchEventWith("showBuffDescribe", false, { isMenu: true });
    expect(s.g_buff.visible).toBe(false);
  });
});

describe("the pause panel", () => {
  it("without a current fight its buttons do nothing and it stays", async () => {
    // The fight is kept and put back at the end, so the kit is whole again when it is disposed of.
    const saved = korin.battle.current;
    (korin.battle as { current?: unknown }).current = undefined;
    const p = (await ck.kit.open(BattlePausePanel))!;
    await ck.kit.tap(p, "btn_play");
    expect(p.parent).not.toBeNull();
    (korin.battle as { current?: unknown }).current = saved;
  });

  // Each row names a button and the calls expected on the fight besides the resume, which all
  // three share.
  it.each([
    ["btn_play", []],
    ["btn_again", ["again"]],
    ["btn_exit", ["exit"]],
  ])("%s resumes the fight, takes its step and closes", async (btn, steps) => {
    const b = korin.battle.current!;
    const seen: string[] = [];
    // Both steps are replaced by recorders, so the real ones do not run and leave the scene or
    // restart the fight.
    vi.spyOn(b, "again").mockImplementation(() => void seen.push("again"));
    vi.spyOn(b, "exit").mockImplementation(() => void seen.push("exit"));
    const start = vi.spyOn(scene(), "battleStart");
    const p = (await ck.kit.open(BattlePausePanel))!;
    await ck.kit.tap(p, btn);
    // The panel does not wait for its own closing, so the test settles before it looks at the
    // parent.
    await ck.kit.settle();
    expect([start.mock.calls.length, seen, p.parent]).toEqual([1, steps, null]);
  });
});
