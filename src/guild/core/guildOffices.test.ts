// Running a guild's membership: the roster's buttons by office and right, its online texts, the
// appointment dialog's counts and refusals, and the applications screen's refusals.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, type PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { member, role, startGuildBench, type GuildBench } from "./guild.test-helper";
import type { GuildApplyListItem } from "./GuildApplyListItem";
import { GuildApplyListPanel } from "./GuildApplyListPanel";
import { GuildAppointPanel } from "./GuildAppointPanel";
import { onlineState, type GuildMemberItem } from "./GuildMemberItem";
import { GuildMemberPanel } from "./GuildMemberPanel";
import type { GuildMemberEntry } from "./GuildTypes";

let bench: GuildBench;
let kit: PanelKit;

/**
 * One president, one vice president, one elite, two members and no chief. The dialog's counts
 * follow from this: the elite office is already full at 1, while the chiefs stand at 0.
 */
const ROSTER = [member(1, "President"), member(2, "VicePresident"), member(3, "Elite"), member(4, "Member"), member(5, "Member")];
/**
 * Seconds in a day; last-online times are in seconds.
 */
const DAY = 86_400;
/** "guildjobinfo" with one office's cells replaced. */
function jobTable(job: string, cells: Partial<Record<"ChangeNotice" | "DealRequest" | "Kickout" | "ManageGuild", string>>): string {
  const cols = ["id", "ChangeNotice", "DealRequest", "Kickout", "ManageGuild", "OpenInstance", "JobAmount"];
  const rows: Record<string, string[]> = {
    President: ["TRUE", "TRUE", "TRUE", "TRUE", "TRUE", "1"],
    VicePresident: ["TRUE", "TRUE", "TRUE", "TRUE", "TRUE", "2"],
    Chief: ["FALSE", "TRUE", "TRUE", "TRUE", "FALSE", "3"],
    Elite: ["FALSE", "FALSE", "FALSE", "FALSE", "FALSE", "1"],
    Member: ["FALSE", "FALSE", "FALSE", "FALSE", "FALSE", "0"],
  };
  // The rows leave out the id, so a column's place is one lower than in cols: "Kickout" is index 3
  // there and index 2 in the row.
  for (const [col, v] of Object.entries(cells)) rows[job][cols.indexOf(col) - 1] = v!;
  // Built in the layout of the table files: a comment line, the column names, then one line for
  // each office, with tabs between cells and a line break at the end.
  return ["# offices", cols.join("\t"), ...Object.entries(rows).map(([id, r]) => [id, ...r].join("\t"))].join("\n") + "\n";
}

beforeEach(async () => {
  bench = await startGuildBench();
  kit = bench.kit;
});
afterEach(() => bench.dispose());

describe("the roster", () => {
  const roster = [member(1, "President"), member(2, "Chief"), member(3, "Elite"), member(4, "Member")];
  // The rows come back in roster order, so index 0 is the president and index 3 the plain member.
  // The player's own office comes from bench.as, not from this list.
  async function shown(): Promise<GuildMemberItem[]> {
    kit.reply("guild.GuildMemberList", roster);
    const p = (await kit.open(GuildMemberPanel))!;
    return roster.map((_, i) => p.list.getElementAt(i) as unknown as GuildMemberItem);
  }

  it.each([
    ["President", {}, [false, true, true, true]],
    ["Chief", {}, [false, false, true, true]],
    ["Chief", { ManageGuild: "FALSE" }, [false, false, false, false]],
    ["Chief", { ManageGuild: "0" }, [false, false, false, false]],
    ["Elite", { ManageGuild: "TRUE" }, [false, false, false, true]],
    ["Member", {}, [false, false, false, false]],
  ] as const)("a %s with %j sees expel and appoint on %j", async (job, cells, on) => {
    // The table must be replaced before the panel opens, because the rows decide on their buttons
    // from it. In the cases, a chief sees buttons on the elite and the member but not on an equal
    // or higher office, and an elite given ManageGuild sees them on the member alone.
    korin.kernel.data.addEx("guildjobinfo.txt", jobTable(job, cells));
    bench.as(job, 4);
    const rows = await shown();
    // Expel and appoint are expected to appear together, so each expected flag is doubled to match
    // the pair read from a row.
    expect(rows.map((r) => [r.btn_Kick.visible, r.btn_Appoint.visible])).toEqual(on.map((v) => [v, v]));
  });

  it("refuses to expel without the right to, before any question", async () => {
    // ManageGuild stays TRUE, so the button is still shown; only the Kickout right is missing, and
    // that is tested when the button is tapped.
    korin.kernel.data.addEx("guildjobinfo.txt", jobTable("Chief", { Kickout: "FALSE" }));
    bench.as("Chief", 4);
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const rows = await shown();
    await kit.tap(rows[3], "btn_Kick");
    expect(kit.prompts()).toContain("你的职位没有踢人的权限");
    // The calls are filtered by panel name, because the spy also sees other panels being opened.
    expect(open.mock.calls.filter((c) => c[0] === "CuePanel")).toEqual([]);
  });

  it("shows the office, the level and the count of the roster", async () => {
    bench.as("President", 4);
    const rows = await shown();
    expect(rows.map((r) => r.point.text)).toEqual(["会长", "长老", "精英", "成员"]);
    // Roster and record both hold 4 members here; the 10 is the record's maxNum.
    expect(kit.text(korin.kernel.ui.getPanel("GuildMemberPanel") as GuildMemberPanel, "num")).toBe("4/10");
  });

  // Times count back from a fixed now of 1,000,000 seconds, so 3 days away gives 1,000,000 -
  // 259,200 = 740,800. Null stands for a member without a recorded time, sent as 0.
  const offline = (daysAgo: number | null): GuildMemberEntry => ({ ...member(9, "Member"), online: false, lastOnlineTime: daysAgo === null ? 0 : 1_000_000 - daysAgo * DAY });
  it.each([
    ["online", { ...member(9, "Member"), online: true }, "在线", "icon_guildOnline_png"],
    ["3 days away", offline(3), "离线3天以上", "icon_guildOffline_png"],
    ["1 day away", offline(1), "离线", "icon_guildOffline_png"],
    ["exactly 2 days away", offline(2), "离线", "icon_guildOffline_png"],
    ["away without a time", offline(null), "离线", "icon_guildOffline_png"],
  ])("a member %s shows %s", (_, m, text, image) => {
    // The same fixed now is passed in, so the result does not depend on the real date. Exactly 2
    // days still gives the plain offline text; the "3 days" text appears at 3. A time of 0 also
    // stays plain, although it lies more than 11 days back.
    expect(onlineState(m, 1_000_000)).toMatchObject({ text, image });
  });
});

describe("the appointment dialog", () => {
  async function appoint(target = ROSTER[3]): Promise<GuildAppointPanel> {
    // The roster is set on the manager directly, without a request. Each entry is copied, so a
    // case that changes an office cannot alter ROSTER for the next one.
    bench.g.memberList = ROSTER.map((m) => ({ ...m }));
    return (await kit.open(GuildAppointPanel, target))!;
  }

  it("starts on the member's office and counts each office against its most holders", async () => {
    bench.as("President", 5);
    const p = await appoint();
    // The default target is pid 4, a member, so the last of the four buttons is chosen. They run
    // from vice president down to member; the presidency is not offered.
    expect(p.radios().map((r) => r.selected)).toEqual([false, false, false, true]);
    // Holders against the office's limit: 1 of 2 vice presidents, 0 of 3 chiefs, 1 of 1 elites.
    // Members have no limit, so just their count of 2 is shown.
    expect([2, 3, 4, 5].map((n) => kit.text(p, "name_" + n))).toEqual(["副会长(1/2)", "长老(0/3)", "精英(1/1)", "成员(2)"]);
  });

  it.each([
    ["Elite", "radio_3", "只有精英以上的玩家才能进行人事任命"],
    ["Chief", "radio_2", "只能任命职位比自己低的帮众"],
    ["VicePresident", "radio_1", "只能任命职位比自己低的帮众"],
    ["President", "radio_3", "该职位人数已满"],
  ])("a %s choosing %s is refused with %s", async (job, radio, refusal) => {
    // The refusals cover three rules. An elite may not appoint at all; a chief or vice president
    // may not hand out an office equal to their own; and a president is stopped only by the full
    // elite office, 1 of 1.
    bench.as(job, 5);
    const p = await appoint();
    await kit.tap(p, radio);
    await kit.tap(p, "btn_confirm");
    expect(kit.prompts()).toContain(refusal);
    // The refusal happens on the client: nothing reaches the server.
    expect(kit.requests("guild.GuildChangeJob")).toEqual([]);
  });

  it.each([
    ["President", "radio_1", "VicePresident"],
    ["Chief", "radio_4", "Member"],
  ])("a %s choosing %s appoints to %s; the reply toasts, refreshes the roster and closes", async (job, radio, office) => {
    bench.as(job, 5);
    kit.reply("guild.GuildChangeJob", {});
    const refresh = vi.fn();
    korin.kernel.event.addEventListener("refreshMemberPanel", refresh);
    // The target is the elite, pid 3, so both an appointment upwards by a president and one
    // downwards by a chief are covered.
    const p = await appoint(ROSTER[2]);
    await kit.tap(p, radio);
    await kit.tap(p, "btn_confirm");
    expect(kit.requests("guild.GuildChangeJob").map((f) => f.params)).toEqual([{ pid: 3, job: office }]);
    expect(kit.prompts()).toContain("任命成功");
    // Exactly one refresh for each appointment; a second would fetch the roster twice.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(p.parent).toBeFalsy();
    // Taken off again so the listener does not outlast its case.
    korin.kernel.event.removeEventListener("refreshMemberPanel", refresh);
  });

  it("toasts a refused appointment and stays open", async () => {
    bench.as("President", 5);
    // The server refuses although the client's checks pass: 0 of 3 chiefs leaves room. The dialog
    // then shows the server's message and keeps its parent, so another office can be chosen.
    kit.reply("guild.GuildChangeJob", new ErrorReply(5001, "任命失败"));
    const p = await appoint();
    await kit.tap(p, "radio_2");
    await kit.tap(p, "btn_confirm");
    expect(kit.prompts()).toContain("任命失败");
    expect(p.parent).toBeTruthy();
  });
});

describe("the applications screen", () => {
  const applicant = { ...role(20, "申请者"), iconId: 0 };
  // Passing null scripts no reply, which leaves the screen waiting for its list; an empty array is
  // an answer without applications.
  async function applications(list: unknown[] | null = [applicant]): Promise<GuildApplyListPanel> {
    if (list) kit.reply("guild.GuildApplyList", list);
    return (await kit.open(GuildApplyListPanel))!;
  }
  const row = (p: GuildApplyListPanel) => p.list.getElementAt(0) as unknown as GuildApplyListItem;

  it.each([
    ["Elite", 2, "btn_agree", "您的职位没有审核权"],
    ["Elite", 2, "btn_refuse", "您的职位没有审核权"],
    ["President", 10, "btn_agree", "公会成员已满"],
  ])("a %s with %d members tapping %s is refused with %s", async (job, nowNum, button, refusal) => {
    // An elite lacks the right to deal with applications, for both buttons. The president has it
    // but stands at 10 of 10 members, so accepting is refused for want of room.
    bench.as(job, nowNum);
    const p = await applications();
    await kit.tap(row(p), button);
    expect(kit.prompts()).toContain(refusal);
    expect(kit.requests("guild.GuildDealApply")).toEqual([]);
  });

  it("accepts and refuses one application", async () => {
    bench.as("Chief", 2);
    kit.reply("guild.GuildDealApply", {});
    // The second applicant differs only in pid, which is enough to tell from the requests which
    // row was answered.
    const p = await applications([applicant, { ...applicant, pid: 21 }]);
    await kit.tap(row(p), "btn_agree");
    await kit.tap(p.list.getElementAt(1) as never, "btn_refuse");
    expect(kit.requests("guild.GuildDealApply").map((f) => f.params)).toEqual([
      { pid: 20, isAccept: true },
      { pid: 21, isAccept: false },
    ]);
    // The refusal removes its application at once; the accepted one waits for "memberinfo".
    expect(bench.g.applyList?.map((a) => a.pid)).toEqual([20]);
  });

  it("accept all waits for the list, refuses an empty one and sends the rest", async () => {
    bench.as("President", 2);
    // While the list has not arrived, a tap does nothing at all: neither the prompt for an empty
    // list nor a request.
    const waiting = await applications(null);
    await kit.tap(waiting, "btn_agree");
    expect([kit.prompts(), kit.requests("guild.GuildDealApplyAll")]).toEqual([[], []]);
    // Closed before each new opening, so the screen asks for its list again and gets the reply
    // scripted for that stage.
    await kit.close("GuildApplyListPanel");

    const empty = await applications([]);
    // An answered but empty list shows the hint text, and this time the tap does give a prompt.
    expect(empty.tip.visible).toBe(true);
    await kit.tap(empty, "btn_agree");
    expect(kit.prompts()).toContain("申请列表为空");
    await kit.close("GuildApplyListPanel");

    kit.reply("guild.GuildDealApplyAll", {});
    const one = await applications();
    await kit.tap(one, "btn_agree");
    // One request covers the whole list, and the refused taps before it sent none.
    expect(kit.requests("guild.GuildDealApplyAll")).toHaveLength(1);
  });
});
