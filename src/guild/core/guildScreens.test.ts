// Guild screens from their skins: founding names and level, notices, the expel question's
// escaping, roster buttons by office, and a failed donation's button.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { member, record, startGuildBench, type GuildBench } from "./guild.test-helper";
import { GuildCreatePanel } from "./GuildCreatePanel";
import { GuildMainPanel } from "./GuildMainPanel";
import type { GuildManager } from "./GuildManager";
import { GuildMemberPanel } from "./GuildMemberPanel";
import { GuildJoinPanel } from "./GuildJoinPanel";

let bench: GuildBench;
let kit: PanelKit;
let g: GuildManager;

beforeEach(async () => {
  bench = await startGuildBench();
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
    const p = (await kit.open(GuildCreatePanel))!;
    expect(p.refusal(name)).toBe(refusal);
  });

  it("a player at exactly the founding level opens the dialog", async () => {
    kit.reply("guild.GuildJoinList", []);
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
    expect(p.noticeRefusal(text)).toBe(refusal);
  });

  it("a member without ChangeNotice sees it read-only and no save button", async () => {
    g.guildInfo = record("Member") as never;
    const p = (await kit.open(GuildMainPanel, 0))!;
    expect(p.btn_save.visible).toBe(false);
    expect(p.input.textDisplay?.editable).toBe(false);
  });

  it("a president with two members is refused before any question", async () => {
    g.guildInfo = record("President", 2) as never;
    const p = (await kit.open(GuildMainPanel, 0))!;
    await kit.tap(p, "btn_ext");
    expect(kit.prompts()).toContain("帮会人数大于等于2时，帮主无法退出帮会");
    expect(korin.kernel.ui.getPanel("CuePanel")).toBeFalsy();
  });

  it("a failed gold donation leaves its button untouchable until the next full refresh", async () => {
    g.guildInfo = record("Member") as never;
    korin.player!.data.gold = 5000;
    const p = (await kit.open(GuildMainPanel, 1))!;
    await kit.tap(p, "btn_ji");
    expect(kit.requests("guild.GuildSacrificeHandle")).toHaveLength(1);
    expect(p.btn_ji.touchEnabled).toBe(false);
    kit.push("memberinfo", []);
    await kit.settle();
    expect(p.btn_ji.touchEnabled).toBe(true);
  });
});

describe("the roster", () => {
  it("shows expel and appoint only on members below a managing office", async () => {
    g.guildInfo = record("Chief", 4) as never;
    kit.reply("guild.GuildMemberList", [member(1, "President"), member(2, "Chief"), member(3, "Elite"), member(4, "Member")]);
    const p = (await kit.open(GuildMemberPanel))!;
    const rows = [0, 1, 2, 3].map((i) => p.list.getElementAt(i) as unknown as { btn_Kick: { visible: boolean } });
    expect(rows.map((r) => r.btn_Kick.visible)).toEqual([false, false, true, true]);
  });

  it("asks before expelling with the name shown literally", async () => {
    g.guildInfo = record("President", 2) as never;
    kit.reply("guild.GuildMemberList", [member(1, "President"), member(2, "Member", "<b>&amp;</b>")]);
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined);
    const p = (await kit.open(GuildMemberPanel))!;
    await kit.tap(p.list.getElementAt(1) as never, "btn_Kick");
    const cue = open.mock.calls.find((c) => c[0] === "CuePanel")![1] as { content: string };
    expect(cue.content).toBe("是否将 &lt;b&gt;&amp;amp;&lt;/b&gt; 踢出公会?");
  });
});
