// Guild screens from their skins: founding names and level, notices, both donations' check
// orders and values, the top level, the expel question's escaping, roster buttons by office, and
// a failed donation's button.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { member, record, startGuildBench, type GuildBench } from "./guild.test-helper";
import { GuildCreatePanel } from "./GuildCreatePanel";
import { GuildMainPanel } from "./GuildMainPanel";
import type { GuildManager } from "./GuildManager";
import { GuildMemberPanel } from "./GuildMemberPanel";
import { GuildJoinPanel } from "./GuildJoinPanel";
import { NewGuildMainPanel } from "./NewGuildMainPanel";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";

let bench: GuildBench;
let kit: PanelKit;
let g: GuildManager;

beforeEach(async () => {
  bench = await startGuildBench();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ kit, g } = bench);
});
afterEach(() => bench.dispose());

describe("founding", () => {
  it.each([
    ["", "公会名称不能为空"],
    ["甲", "公会名称长度大于等于 2"],
    ["甲乙", undefined],
    ["甲乙丙丁戊己", undefined],
    ["甲乙丙丁戊己庚", "公会名称太长"],
  ])("the name %j: %s", async (name, refusal) => {
    // The check is called directly, without typing or tapping. Undefined means the name is
    // accepted, which holds from 2 to 6 characters; 1 and 7 are refused with their own texts.
    const p = (await kit.open(GuildCreatePanel))!;
    expect(p.refusal(name)).toBe(refusal);
  });

  it("a player at exactly the founding level opens the dialog", async () => {
    // The founding button cannot be touched until the join list has arrived, so an empty list is
    // scripted for the tap to work.
    kit.reply("guild.GuildJoinList", []);
    // Sets the minimum level to 50, the bench player's exact level, so the case fails if the
    // comparison leaves out equality.
    korin.kernel.data.addEx("factor.txt", "# f\nid\tValue\nCreateGuildMinLv\t50\n");
    const p = (await kit.open(GuildJoinPanel))!;
    await kit.tap(p, "btn_set");
    expect(korin.kernel.ui.getPanel("GuildCreatePanel")).toBeTruthy();
  });
});

describe("the information screen", () => {
  it.each([
    ["一二三四五六七八九十一二三四五六七八九十", undefined],
    ["一二三四五六七八九十一二三四五六七八九十一", "公会公告太长"],
  ])("a notice of %j", async (text, refusal) => {
    const p = (await kit.open(GuildMainPanel, 0))!;
    // The limit is 20 characters: the first text has exactly 20 and passes, the second has 21.
    expect(p.noticeRefusal(text)).toBe(refusal);
  });

  it("a member without ChangeNotice sees it read-only and no save button", async () => {
    g.guildInfo = record("Member") as never;
    const p = (await kit.open(GuildMainPanel, 0))!;
    expect(p.btn_save.visible).toBe(false);
    // Hiding the save button is not enough; the text field itself must also refuse typing.
    expect(p.input.textDisplay?.editable).toBe(false);
  });

  it("a president with two members is refused before any question", async () => {
    // Two is the smallest count at which a president is held back, and the refusal must come
    // before the confirming question is opened.
    g.guildInfo = record("President", 2) as never;
    const p = (await kit.open(GuildMainPanel, 0))!;
    await kit.tap(p, "btn_ext");
    expect(kit.prompts()).toContain("帮会人数大于等于2时，帮主无法退出帮会");
    expect(korin.kernel.ui.getPanel("CuePanel")).toBeFalsy();
  });

  it("a failed gold donation leaves its button untouchable until the next full refresh", async () => {
    g.guildInfo = record("Member") as never;
    // 5000 covers the cost of 1000, and the record has one donation left, so the request is really
    // sent and not refused by a check.
    korin.player!.data.gold = 5000;
    const p = (await kit.open(GuildMainPanel, 1))!;
    await kit.tap(p, "btn_ji");
    expect(kit.requests("guild.GuildSacrificeHandle")).toHaveLength(1);
    // No reply is scripted for the donation, so the success path never runs and the button stays
    // as the tap left it.
    expect(p.btn_ji.touchEnabled).toBe(false);
    // The push makes the manager refresh its record, and the screen's full refresh that follows
    // enables the button again.
    kit.push("memberinfo", []);
    await kit.settle();
    expect(p.btn_ji.touchEnabled).toBe(true);
  });
});

describe("the combined screen", () => {
  /** Close buttons shown anywhere inside the screen. */
  function closeButtons(root: DisplayObjectContainer): number {
    let n = 0;
    const visit = (c: DisplayObjectContainer): void => {
      for (const child of c.$childList) {
        // A hidden child is skipped with everything below it, so buttons on the tabs not shown do
        // not count, nor do the pages' own hidden ones.
        if (!child?.visible) continue;
        if (child.name === "btn_close") n++;
        if (child instanceof DisplayObjectContainer) visit(child);
      }
    };
    visit(root);
    return n;
  }

  it("has its own backdrop and one close button, and closes when the player leaves the guild", async () => {
    g.guildInfo = record("Member") as never;
    const p = (await kit.open(NewGuildMainPanel, 0))!;
    // The pages bring close buttons of their own, so a count of 1 shows that only the combined
    // screen's button is left visible.
    expect([kit.shown(p, "rect_bg"), closeButtons(p), p.infoPage.lbl_title.text]).toEqual([true, 1, "公会信息"]);
    // The player is a plain member here; a president of two would be refused before the question.
    await kit.tap(p.infoPage, "btn_ext");
    // Scripted before the confirming tap below, which is what sends the request to leave.
    kit.reply("guild.GuildLeave", {});
    // Looked up on each call, because the question opens asynchronously and may not exist yet on
    // the first try.
    const cue = () => korin.kernel.ui.getPanel("CuePanel") || undefined;
    await kit.until(() => !!cue()?.parent, "the question");
    await kit.tap(cue()!, "btn_confirm");
    // The pages are not opened through the screen manager, so it is the combined screen itself
    // that must react to the loss of the guild.
    await kit.until(() => !p.parent, "the combined screen closed");
    expect(kit.prompts()).toContain("退出公会");
  });
});

describe("the information screen's notice and donations", () => {
  it.each([
    ["一二三四五六七八九十一二三四五六七八九十", true],
    ["一二三四五六七八九十一二三四五六七八九十一", false],
  ])("saving the notice %j sends it: %s", async (notice, sent) => {
    // The reply carries the whole guild summary with the new notice in it. It is scripted in the
    // refused case too, where no request is expected to use it.
    kit.reply("guild.GuildChangeNotice", { ...record("President").guildInfo, notice });
    const p = (await kit.open(GuildMainPanel, 0))!;
    // Set on the input directly, so a text of 21 characters reaches the save button and its check.
    p.input.text = notice;
    await kit.tap(p, "btn_save");
    expect(kit.requests("guild.GuildChangeNotice").map((f) => f.params)).toEqual(sent ? [{ notice }] : []);
    expect(kit.prompts()).toContain(sent ? "公会公告已更新" : "公会公告太长");
  });

  // The top level is the last "guildlevel" row (3); the gold donation costs 1000, the first crystal one 50.
  it.each([
    ["gold at the top level with none left: the level first", "btn_ji", { level: 3, sacrificeLeftTimes: 0 }, "公会等级已满级"],
    ["gold with none left", "btn_ji", { sacrificeLeftTimes: 0 }, "你今天普通捐献次数已用完，请明天再来"],
    ["gold short of the cost", "btn_ji", { gold: 999 }, "金币不足"],
    ["crystals at the top level with none left: the count first", "btn_li", { level: 3, sacrificeCrystal: 20 }, "你今天高级捐献次数已用完，请明天再来"],
    ["crystals at the top level", "btn_li", { level: 3 }, "公会等级已满级"],
    ["crystals short of the price", "btn_li", { crystal: 49 }, "钻石不足"],
  ])("%s is refused with its prompt, the button answering again", async (_, button, o: Record<string, number>, refusal) => {
    // The options hold both record fields and player amounts; as() reads just the former, and the
    // next line takes the gold and crystals.
    bench.as("Member", 2, o);
    // Amounts a case does not name default to 5000, enough for either donation, so the refusal
    // comes from the named condition. 999 gold and 49 crystals are each one short of the cost.
    Object.assign(bench.player.data, { gold: o.gold ?? 5000, crystal: o.crystal ?? 5000 });
    const p = (await kit.open(GuildMainPanel, 1))!;
    await kit.tap(p, button);
    expect(kit.prompts()).toContain(refusal);
    // Both request kinds are checked, so a refused tap cannot slip through as the other donation.
    expect([...kit.requests("guild.GuildSacrificeHandle"), ...kit.requests("guild.GuildSacrificeCrystal")]).toEqual([]);
    // Unlike a donation that was sent and got no answer, a refused one must not leave its button
    // locked.
    expect((p[button as "btn_ji"]).touchEnabled).toBe(true);
  });

  it("a gold shortage also opens the gold's sources", async () => {
    // The bench player starts with 0 gold, so any gold donation falls short without further setup.
    bench.as("Member", 2);
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const p = (await kit.open(GuildMainPanel, 1))!;
    await kit.tap(p, "btn_ji");
    // The panel is opened once, and the single argument it gets is 1.
    expect(open.mock.calls.filter((c) => c[0] === "GainChannelPanel").map((c) => c[1])).toEqual([1]);
  });

  it("shows both donations' values and counts; 20 crystal donations made leave 0", async () => {
    bench.as("Member", 2, { sacrificeCrystal: 20 });
    const p = (await kit.open(GuildMainPanel, 1))!;
    const shown = ["ji_exp", "ji_contribution", "sacrificeLeftTimes", "sacrificeCryLeftTimes", "lbl_title"].map((n) => kit.text(p, n));
    // 20 crystal donations made use up the daily 20, hence "0", while the gold count still shows
    // its 1. The title is the donation one because the screen was opened with view 1.
    expect(shown).toEqual(["+10", "+20", "1", "0", "捐献"]);
    // View 1 shows the donation group in place of the management group and sets the backdrop's
    // height to match.
    expect([p.group_sacrifice.visible, p.group_manager.visible, p.prayBg.height]).toEqual([true, false, 813]);
  });

  it("a successful crystal donation toasts the contribution and shows the next price", async () => {
    bench.as("Member", 2);
    // The reply's numbers reappear below: 40 in the toast, 1 donation made leaving 20 - 1 = 19,
    // and a total experience of 20 out of the 100 of level 1.
    kit.reply("guild.GuildSacrificeCrystal", { donate: 40, sacrificeTimes: 1, totalexp: 20 });
    const p = (await kit.open(GuildMainPanel, 1))!;
    expect(kit.text(p, "li_consume")).toBe("50");
    await kit.tap(p, "btn_li");
    expect(kit.prompts()).toContain("捐献成功 贡献 +40");
    // The price depends on the donations already made, so it rises from 50 to 100 after the first.
    expect([kit.text(p, "li_consume"), kit.text(p, "sacrificeCryLeftTimes"), kit.text(p, "exp"), p.btn_li.touchEnabled]).toEqual(["100", "19", "20/100", true]);
  });

  it("a guild at the top level shows its bar full on the home and information screens", async () => {
    bench.as("Member", 2, { level: 3 });
    const main = (await kit.open(GuildMainPanel, 0))!;
    // At the last level there is no next amount to measure against, so a text replaces the numbers
    // and the bar is drawn at full scale.
    expect([kit.text(main, "exp"), main.link.scaleX]).toEqual(["已满级", 1]);
    const home = (await kit.open("GuildMenuPanel"))! as unknown as { lbl_expNum: { text: string }; g_expbar: { width: number } };
    // The home screen draws its bar by width and not by scale; 348 is its full width.
    expect([home.lbl_expNum.text, home.g_expbar.width]).toEqual(["已满级", 348]);
  });
});

describe("the roster", () => {
  it("shows expel and appoint only on members below a managing office", async () => {
    g.guildInfo = record("Chief", 4) as never;
    kit.reply("guild.GuildMemberList", [member(1, "President"), member(2, "Chief"), member(3, "Elite"), member(4, "Member")]);
    const p = (await kit.open(GuildMemberPanel))!;
    const rows = [0, 1, 2, 3].map((i) => p.list.getElementAt(i) as unknown as { btn_Kick: { visible: boolean } });
    // An equal office is not below, so the chief gets no button on the other chief's row, nor on
    // the president's.
    expect(rows.map((r) => r.btn_Kick.visible)).toEqual([false, false, true, true]);
  });

  it("asks before expelling with the name shown literally", async () => {
    g.guildInfo = record("President", 2) as never;
    // The name holds both a tag and a ready-made entity, so it shows whether the text is escaped
    // exactly as typed.
    kit.reply("guild.GuildMemberList", [member(1, "President"), member(2, "Member", "<b>&amp;</b>")]);
    // Stubbed so that the question is recorded but not opened; its content is read from the
    // recorded call.
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined);
    const p = (await kit.open(GuildMemberPanel))!;
    await kit.tap(p.list.getElementAt(1) as never, "btn_Kick");
    const cue = open.mock.calls.find((c) => c[0] === "CuePanel")![1] as { content: string };
    // The ampersand of the entity is itself escaped, so the question displays the name character
    // by character instead of turning it into bold text.
    expect(cue.content).toBe("是否将 &lt;b&gt;&amp;amp;&lt;/b&gt; 踢出公会?");
  });
});

describe("contribution and donations", () => {
  it("the header shows the contribution to spend, each roster row its member's donation total, and each row its power", async () => {
    g.guildInfo = record("President", 2, { guildDonate: 120 }) as never;
    // A total of 300 against 120 left to spend: with different numbers, a screen that read the
    // wrong field would fail.
    g.myInfo!.sacrificeDonate = 300;
    kit.reply("guild.GuildMemberList", [
      { ...member(1, "President"), sacrificeDonate: 300, role: { pid: 1, name: "甲", lv: 9, power: 45_000 } },
      { ...member(2, "Member"), sacrificeDonate: 45, role: { pid: 2, name: "乙", lv: 3, power: 8_000 } },
    ]);
    const main = (await kit.open(GuildMainPanel, 0))!;
    expect(kit.text(main, "contribution")).toBe("120");
    const p = (await kit.open(GuildMemberPanel))!;
    const rows = [0, 1].map((i) => p.list.getElementAt(i) as unknown as DisplayObjectContainer);
    // The donation column comes from each roster entry, not from the player's own record. Power is
    // shortened for 45,000, giving "45k", but written in full at 8,000.
    expect(rows.map((r) => [kit.text(r, "donate"), kit.text(r, "fightValue")])).toEqual([
      ["300", "战力：45k"],
      ["45", "战力：8000"],
    ]);
  });
});
