// The guard war's screens: the war page's states, status text and buttons (the claim window, the
// turn to the battle at the war's start), the offerings page's refusals and bar, and the guard
// battle screen's differences from the stronghold one.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import type { Panel } from "../../framework/panels/Panel";
import type { GuardBattlePanel } from "./GuardBattlePanel";
import type { GuildGuardMainSubPanel } from "./GuildGuardMainSubPanel";
import type { GuildGuardPanel } from "./GuildGuardPanel";
import type { GuildGuardSubPanel } from "./GuildGuardSubPanel";
import { fighter, fightInfo, nowS, road, setTimeOfDay, startWarBench, type WarBench } from "./war.test-helper";
import type { LongnvSacrificeInfo, LongnvWarInfo } from "./warState";

let w: WarBench;
// Each test gets a fresh bench and a member holding 30 guild contribution. That covers a first
// flower at 20 but not a second at 50, a gap the offerings tests below rely on.
beforeEach(async () => {
  w = await startWarBench();
  w.as("Member", 5, { level: 2, guildDonate: 30 });
});
afterEach(() => w.dispose());

/**
 * The reply gives its times as seconds remaining, while the stored record is compared with the
 * current second, so the two fields are retyped here as plain numbers for the reply side.
 */
type WarReply = Omit<LongnvWarInfo, "leftTime" | "leftRebirthTime"> & { leftTime: number; leftRebirthTime: number };
/** A war reply: `leftTime` seconds from now until the battle. */
const war = (more: Partial<WarReply> = {}): WarReply => ({ leftTime: 600, leftRebirthTime: 0, puppet: { my: 0, total: 2, rebirthTime: 0 }, result: 0, pickTimes: 0, isApply: false, level: 1, robotLevel: 0, ...more });
/**
 * The defaults give round results on screen: level 1 is displayed as 2, and 50 experience of the
 * 200 needed fills a quarter of the bar.
 */
const offerings = (more: Partial<LongnvSacrificeInfo> = {}): LongnvSacrificeInfo => ({ level: 1, exp: 50, donateTimes: 0, crystalTimes: 0, ...more });

/**
 * Both replies must be set before opening, because the panel asks for the offerings and then the
 * war as it opens. `page` picks the tab, 0 for the war and 1 for the offerings.
 */
async function open(reply: unknown, sacrifice: unknown = offerings(), page = 0): Promise<GuildGuardPanel> {
  // A clone is handed out per request, so changes made to a received record cannot leak into the
  // shared rows of the `it.each` tables or into a later reload.
  w.kit.reply("longnv.LongnvWarInfo", () => structuredClone(reply));
  w.kit.reply("longnv.LongnvSacrificeInfo", () => structuredClone(sacrifice));
  return (await w.kit.open<GuildGuardPanel>("GuildGuardPanel", page))!;
}

const warPage = (p: GuildGuardPanel) => p.subPanel[0] as GuildGuardSubPanel;
const offerPage = (p: GuildGuardPanel) => p.subPanel[1] as GuildGuardMainSubPanel;
/**
 * Names come back in the order of this array, not in the order the page shows them, so the
 * expected lists must follow it: `btn_attack` comes before `btn_resurrection`.
 */
const shown = (page: GuildGuardSubPanel) =>
  (["btn_attack", "btn_sign", "btn_get", "lingqu", "tip2", "tip3", "tip4", "btn_resurrection"] as const).filter((k) => page[k].visible);
const status = (page: GuildGuardSubPanel) => page.tip1.text;
/**
 * A panel that was never made counts as closed, just like one that exists but is hidden.
 */
const isOpen = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.visible;

describe("the war page", () => {
  it.each([
    ["before the start, not signed up", war(), ["btn_sign"]],
    ["before the start, signed up", war({ isApply: true }), ["btn_attack", "btn_resurrection"]],
    ["started, not signed up", war({ leftTime: 0 }), ["tip3"]],
    ["won, not claimed", war({ result: 1 }), ["btn_get"]],
    ["won and claimed", war({ result: 1, pickTimes: 1 }), ["lingqu"]],
    ["lost", war({ result: 2, leftRebirthTime: 90 }), ["tip2", "tip4"]],
    ["no war today", {}, []],
  ])("%s", async (_what, reply, visible) => {
    const p = await open(reply);
    // The whole list is compared, so a button left over from another phase fails the test as
    // surely as a missing one.
    expect(shown(warPage(p))).toEqual(visible);
    // The last row replies with an empty object, meaning no war today. The status text must then
    // be hidden, not merely empty.
    expect(warPage(p).tip1.visible).toBe(Object.keys(reply).length > 0);
  });

  it("names the attacking guild of row robotLevel + 1, the last row past the table's end, and counts down", async () => {
    // `robotLevel` 0 selects row 1, and 125 seconds reads as 2 minutes 5 seconds. One tick later
    // 124 seconds are left, so the text must have been rebuilt by the timer and not only at
    // opening.
    const page = warPage(await open(war({ robotLevel: 0, leftTime: 125 })));
    expect(status(page)).toBe("暗潮盟 将在 2分5秒 后进攻月神\n会长：潮魇");
    await w.kit.advance(1000);
    expect(status(page)).toBe("暗潮盟 将在 2分4秒 后进攻月神\n会长：潮魇");
    // `robotLevel` 7 would ask for row 8, which is past the end, so the last row's guild is named.
    // The 61 seconds here count to the goddess's recovery and not to a battle.
    const lost = warPage(await open(war({ robotLevel: 7, result: 2, leftRebirthTime: 61 })));
    expect(status(lost)).toBe("守护失败，冥火团 在会长 冥烬 的率领下攻破了防线。\n1分1秒 后月神恢复");
  });

  it("turns to the battle state once, at the first tick at or after the start, even when no tick falls on that second", async () => {
    // The start lies 3 seconds ahead. One tick passes, the clock then jumps 2.5 seconds, and the
    // next tick falls about 4.5 seconds after opening, so a check for equality with the start
    // second would miss it.
    const page = warPage(await open(war({ leftTime: 3 })));
    expect(shown(page)).toEqual(["btn_sign"]);
    await w.kit.advance(1000);
    // The device clock jumps past the start between two ticks.
    clock.setWallTime(clock.now() + 2500);
    await w.kit.advance(1000);
    expect(shown(page)).toEqual(["tip3"]);
    expect(status(page)).toBe("暗潮盟 正在进攻月神！\n会长 潮魇 亲自带队");
    // The spy is set after the turn, so it counts only later redraws. Three more ticks in the
    // battle phase must change the text at most and leave the content alone.
    const redraw = vi.spyOn(page, "refreshContent");
    await w.kit.advance(3000);
    expect(redraw).not.toHaveBeenCalled();
  });

  // The two rows sit on either side of the window's opening second, which shows that 14:00:00
  // itself already counts as inside.
  it.each([
    ["13:59:59 shows the claim window", [13, 59, 59], false],
    ["14:00:00 claims", [14, 0, 0], true],
  ])("a won defence claimed at %s", async (_what, [h, m, s], sent) => {
    w.kit.reply("longnv.LongnvPickReward", { pickTimes: 1, reward: [{ uniformId: 1, count: 2000 }] });
    const page = warPage(await open(war({ result: 1 })));
    // The time is set after the page is open, since the window is checked at the tap and not when
    // the page is drawn.
    setTimeOfDay(h, m, s);
    await w.kit.tap(page, "btn_get");
    expect(w.kit.requests("longnv.LongnvPickReward").length).toBe(sent ? 1 : 0);
    // The refused row ends here: no request was sent, and the prompt names both ends of the
    // window.
    if (!sent) return expect(w.kit.prompts().at(-1)).toBe("奖励领取时间：14:00到18:00");
    expect(w.opened().find(([n]) => n === "RewardPanel")).toEqual(["RewardPanel", { data: [{ uniformId: 1, count: 2000 }] }]);
    expect(shown(page)).toEqual(["lingqu"]);
    // The claim button is hidden by now, so the handler is called directly to reach its own check
    // for a second claim.
    page.onGet();
    expect(w.kit.prompts().at(-1)).toBe("已经领取过奖励了");
  });

  it("signing up after the start is refused; a refused sign-up shows the server's text as typed and reloads the war", async () => {
    // The server's text contains markup on purpose. It must reach the prompt with its tags intact
    // instead of being parsed as formatting.
    w.kit.reply("longnv.LongnvWarApply", new ErrorReply(5, "<b>人满</b>"));
    const page = warPage(await open(war({ leftTime: 2 })));
    // Opening the page has already asked for the war, so the reload is measured as one request
    // more than this count.
    const before = w.kit.requests("longnv.LongnvWarInfo").length;
    await w.kit.tap(page, "btn_sign");
    expect(w.kit.prompts()).toContain("进入月神守卫失败:<b>人满</b>");
    expect(w.kit.requests("longnv.LongnvWarInfo").length).toBe(before + 1);
    // The stored start is moved one second into the past. The sign-up check is a strict
    // comparison, so a start equal to the current second would not be refused.
    w.g.longnvWarInfo!.leftTime = nowS() - 1;
    page.onSign();
    expect(w.kit.prompts().at(-1)).toBe("战斗已经开始了");
  });

  it("entering the battle waits for the start, then leaves the guild screens for the battle screen", async () => {
    w.kit.reply("longnv.LongnvFightInfo", fightInfo([road([fighter(1)], [fighter(2)])]));
    const bus = vi.fn();
    // The listener is added before the tap so that it catches the `enterGuild` event, whose data
    // must be false when the player leaves for the battle.
    korin.kernel.event.addEventListener("enterGuild", (e: { data?: unknown }) => bus(e.data), null);
    await w.kit.open("GuildMenuPanel");
    const page = warPage(await open(war({ isApply: true, leftTime: 5 })));
    await w.kit.tap(page, "btn_attack");
    expect(w.kit.prompts().at(-1)).toBe("战斗还未开始");
    // Exactly 5 seconds bring the clock to the start second. Entry is refused only before that
    // second, so the next tap goes through.
    await w.kit.advance(5000);
    await w.kit.tap(page, "btn_attack");
    expect([isOpen("GuildGuardPanel"), isOpen("GuildMenuPanel"), isOpen("GuardBattlePanel")]).toEqual([false, false, true]);
    expect(bus).toHaveBeenCalledWith(false);
  });

  it("a puppet is bought through the spending confirmation", async () => {
    w.kit.reply("longnv.LongnvBeforeRebirth", { my: 1, total: 3, rebirthTime: 1 });
    const page = warPage(await open(war({ isApply: true })));
    await w.kit.tap(page, "btn_resurrection");
    // The second argument of the recorded opening is what the confirmation was given: a price of
    // 20 for the first puppet, paid in item 2.
    const cue = w.opened().find(([n]) => n === "CuePanel")![1] as { price: number; costItem: number; callback(): void };
    expect([cue.price, cue.costItem]).toEqual([20, 2]);
    // Calling the callback plays the part of the player's confirmation. Before this point nothing
    // has been bought.
    cue.callback();
    await w.kit.settle();
    // The reply's `rebirthTime` of 1 moves the price on from 20 to 30, so the page already shows
    // what the next puppet costs.
    expect([w.kit.text(page, "my_num"), w.kit.text(page, "total_num"), w.kit.text(page, "price")]).toEqual(["1", "3", "30"]);
    // The push carries a bare number, the new total, and the page must show it without asking for
    // the war again.
    w.kit.push("beforeLongnvPuppet", 7);
    await w.kit.settle();
    expect(w.kit.text(page, "total_num")).toBe("7");
  });
});

describe("the offerings page", () => {
  const donate = () => w.kit.requests("longnv.LongnvSacrifice");

  it("shows the day's counts, costs, experience and the goddess's bar; a flower offering reports its experience", async () => {
    // The reply adds 20 to the 50 held, giving 70, and counts one flower, so the remaining count
    // must drop from 5 to 4.
    w.kit.reply("longnv.LongnvSacrifice", { type: "Donate", times: 1, nowExp: 70, exp: 20, iscritical: false });
    const p = await open(war(), offerings({ exp: 50 }), 1);
    const page = offerPage(p);
    const t = (name: string) => w.kit.text(page, name);
    expect([t("times"), t("consume_gold"), t("consume_crystal"), t("gold_exp"), t("crystal_exp"), t("exp")]).toEqual(["5", "20", "50", "+20", "+30", "50/200"]);
    // 50 of 200 experience gives the bar a horizontal scale of 0.25.
    expect([page.goldIcon.source, page.link.scaleX]).toEqual(["icon_item_19_png", 0.25]);
    // The stored level counts from zero, so level 1 reads as 2.
    expect(w.kit.text(p, "level")).toBe("2");
    await w.kit.tap(page, "btn_gold");
    expect(donate()[0].params).toEqual({ type: "Donate" });
    expect(w.kit.prompts().at(-1)).toBe("赠送鲜花 经验+20");
    expect([t("times"), t("exp")]).toEqual(["4", "70/200"]);
  });

  // Each row breaks one condition and taps the button concerned. In the last row one flower has
  // been given, which raises the next price to 50 against the 30 held.
  it.each([
    ["at the top level both offerings are refused", offerings({ level: 4 }), "btn_crystal", "月神等级已达上限"],
    ["no flowers left today", offerings({ donateTimes: 5 }), "btn_gold", "送花次数不足"],
    ["contribution short in the guild record (30 held, 50 asked)", offerings({ donateTimes: 1 }), "btn_gold", "公会贡献不足"],
  ])("%s", async (_what, s, button, shown) => {
    const p = await open(war(), s, 1);
    await w.kit.tap(offerPage(p), button);
    expect(w.kit.prompts().at(-1)).toBe(shown);
    // A refusal has to come before the request, so the prompt alone is not enough: nothing may
    // have been sent.
    expect(donate()).toEqual([]);
  });

  it("at the top level the bar is full and reads 已满级", async () => {
    // The leftover 3 experience must not show at the top level, where neither the text nor the
    // bar's scale is worked out from it.
    const page = offerPage(await open(war(), offerings({ level: 4, exp: 3 }), 1));
    expect([w.kit.text(page, "exp"), page.link.scaleX]).toEqual(["已满级", 1]);
  });

  it("jewels have no daily limit (-1): their count never refuses, and the flower count shows 0 in red once spent", async () => {
    w.kit.reply("longnv.LongnvSacrifice", { type: "Crystal", times: 51, nowExp: 90, exp: 300, iscritical: true });
    // Nine flowers are more than the daily five, so a plain subtraction would give -4. The display
    // must stop at 0.
    const page = offerPage(await open(war(), offerings({ crystalTimes: 50, donateTimes: 9 }), 1));
    expect([w.kit.text(page, "times"), page.times.textColor]).toEqual(["0", 0xb7382f]);
    // Fifty jewels already given would exhaust an ordinary limit. The offering still goes out, and
    // its critical result adds a word to the prompt.
    await w.kit.tap(page, "btn_crystal");
    expect(w.kit.prompts().at(-1)).toBe("赠送珠宝 暴击 经验+300");
  });

  it("jewels short of crystals: the crystal shortage prompt", async () => {
    // The first jewel costs 50 crystals, so 10 is too few.
    w.player.data.crystal = 10;
    const page = offerPage(await open(war(), offerings(), 1));
    await w.kit.tap(page, "btn_crystal");
    expect(w.kit.prompts().at(-1)).toBe("钻石不足");
    expect(donate()).toEqual([]);
  });

  it("a goddess level-up push redraws the bar and the level", async () => {
    const p = await open(war(), offerings(), 1);
    // The pushed level 2 reads as 3 in the panel's header, and the bar's text changes to the 400
    // needed at that level. Header and page both have to react to the one push.
    w.kit.push("guildlongnvlevelup", { level: 2, exp: 10 });
    await w.kit.settle();
    expect([w.kit.text(p, "level"), w.kit.text(offerPage(p), "exp")]).toEqual(["3", "10/400"]);
  });
});

describe("the guard battle screen", () => {
  // The fight is put straight into the guild model, so these tests start on the battle screen
  // without passing through the war page. The two replies serve the guard screen that opens on
  // leaving.
  async function openBattle(): Promise<GuardBattlePanel> {
    w.g.longnvWarFightProtol = fightInfo([road([fighter(1)], [fighter(2)], { oneFightOver: 1 })]);
    w.g.fightTime = nowS();
    w.kit.reply("longnv.LongnvWarInfo", war({ isApply: true, leftTime: 0 }));
    w.kit.reply("longnv.LongnvSacrificeInfo", offerings());
    return (await w.kit.open<GuardBattlePanel>("GuardBattlePanel"))!;
  }

  it("titles itself 守卫月神 on the stronghold battle skin and re-polls the guard war without parameters", async () => {
    const p = await openBattle();
    expect(w.kit.text(p, "label_name")).toBe("守卫月神");
    expect(w.kit.text(p, "res_price")).toBe("20");
    // Two seconds are enough for one re-poll. Its parameters must be empty, as the guard war has
    // no stronghold id to send, and the stronghold's own request must not appear at all.
    await w.kit.advance(2000);
    expect(w.kit.requests("longnv.LongnvFightInfo").map((f) => f.params)).toEqual([{}]);
    expect(w.kit.requests("guildwar.GuildWarFightInfo")).toEqual([]);
  });

  it("its close button leaves for the guild home with the guard screen over it; a refused re-poll does the same", async () => {
    // Both guild screens made before, as when the player came from them.
    await w.kit.open("GuildMenuPanel");
    await w.kit.close("GuildMenuPanel");
    const p = await openBattle();
    await w.kit.tap(p, "btn_close");
    expect([isOpen("GuardBattlePanel"), isOpen("GuildMenuPanel"), isOpen("GuildGuardPanel")]).toEqual([false, true, true]);
    const [guard, home] = ["GuildGuardPanel", "GuildMenuPanel"].map((n) => korin.kernel.ui.getPanel(n) as Panel);
    // Both screens being open is not enough: the guard screen needs the higher child index to be
    // drawn over the guild home.
    expect(guard.parent!.getChildIndex(guard)).toBeGreaterThan(guard.parent!.getChildIndex(home));
    // Both are closed again so that the final check can only be met by the second way out.
    await w.kit.close("GuildGuardPanel");
    await w.kit.close("GuildMenuPanel");
    // The refusal is set before the battle opens, so it answers the first re-poll. The server's
    // text must be prompted and the player taken out without a tap.
    w.kit.reply("longnv.LongnvFightInfo", new ErrorReply(5, "守卫已结束"));
    await openBattle();
    await w.kit.advance(2000);
    expect(w.kit.prompts()).toContain("守卫已结束");
    expect([isOpen("GuardBattlePanel"), isOpen("GuildGuardPanel")]).toEqual([false, true]);
  });

  it("its rebirth buys the guard war's and its switch is the guard war's", async () => {
    w.kit.reply("longnv.LongnvRebirth", fightInfo([road([fighter(1)], [fighter(2)])], { rebirthTime: 1 }));
    const p = await openBattle();
    p.onSetAutoResurrection(true);
    // The guard war keeps its switch under its own storage key. The stronghold battle's key must
    // stay unset, or one screen would turn on automatic rebirth in the other.
    expect([korin.kernel.storage.get("GuardBattleAutoResurrection"), korin.kernel.storage.get("GuildBattleAutoResurrection")]).toEqual(["1", null]);
    await w.kit.tap(p, "btn_resurrection");
    expect(w.kit.requests("longnv.LongnvRebirth").map((f) => f.params)).toEqual([{}]);
    // One rebirth has been bought according to the reply, so the price shown moves from 20 to 30.
    expect(w.kit.text(p, "res_price")).toBe("30");
  });
});
