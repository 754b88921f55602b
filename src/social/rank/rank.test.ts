// The leaderboards from their real skins over the sample tables: which request loads each board,
// the rows' places, texts and worship, the own block and its notices, the one-key worship, and a
// board's late reply after another was chosen.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT, type Reply } from "../../../test/panelKit";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import "../../hud/index";
import "../index";
import { boardRequest, RANK_GROUPS, rowTexts } from "./rankBoards";
import type { RankItem } from "./RankItem";
import { RankPanel } from "./RankPanel";
import type { RankSpouseItem } from "./RankSpouseItem";

/**
 * Runs RankPanel in a PanelKit with scripted replies and checks the requests it sends and the
 * texts and pictures it shows. A test calls start first, which builds the kit, loads the tables
 * and sets the player; open then shows the panel, and rowsOf gives the row renderers of its list.
 * The kit, the player record and korin.player are shared by the tests, so start sets them anew and
 * afterEach puts the real player back and disposes the kit.
 */
const TABLES = ["factor", "playericon", "border", "dungeon", "newtitle", "language", "uniformitem"];

let kit: PanelKit;
/**
 * Read when the module loads, before start puts its own player in place, so that afterEach has the
 * original to restore.
 */
const realPlayer = korin.player;
const me = { pid: 7, name: "霜港客", vipLv: 0, iconId: 0, borders: [] as unknown[], borderId: 0 };
/**
 * The overrides are spread last and win over the defaults. Plain entry(1) has pid 101 and power
 * 123456, which the Power board shows as 123k.
 */
const entry = (rank: number, o: Record<string, unknown> = {}) => ({ rank, pid: 100 + rank, name: "榜" + rank, lv: 30, vipLv: 2, iconId: 0, borderId: 0, titleId: 0, power: 123456, value: 5, ...o });
/**
 * With board(4) the places run from 1 to 4, the player's own rank is 0, which means unplaced, and
 * worshipTimes 0 leaves place 1 open to worship.
 */
const board = (n: number, o: Record<string, unknown> = {}) => ({ rankList: Array.from({ length: n }, (_, i) => entry(i + 1)), worshipTimes: 0, rank: 0, ...o });

async function start(script: Record<string, Reply> = {}, o: { vip?: number } = {}): Promise<void> {
  // A test's own script is spread last and replaces these defaults: one-key worship still open,
  // and four rows for the boards loaded by player.RankList.
  kit = await PanelKit.start({ script: { "player.OneKeyRankWorshipRecord": true, "player.RankList": board(4), ...script } });
  // Stage names, title pictures and the VIP level come from these tables, so they must be loaded
  // before the panel opens.
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  // The record is shared, so the level is written on each start; otherwise a VIP 4 from one test
  // would carry over into the next.
  Object.assign(me, { vipLv: o.vip ?? 0 });
  korin.player = { data: me, totalPower: () => 43210, getHeadIcon: () => "icon_head_2501_png", getItemNum: () => 0 } as never;
}
afterEach(() => {
  korin.player = realPlayer;
  kit?.dispose();
});

function rowsOf<T>(list: List): T[] {
  // The layout is forced first so that the elements counted below match the rows now in the list's
  // collection.
  list.validateNow();
  const out: T[] = [];
  for (let i = 0; i < list.numElements; i++) out.push(list.getElementAt(i) as unknown as T);
  return out;
}
const open = async (arg: unknown = 0) => (await kit.open(RankPanel, arg))!;

describe("the boards", () => {
  it("each board is loaded by its own request", () => {
    // The list is built from RANK_GROUPS itself, so a board added there fails this test until its
    // request is written down below.
    const all = RANK_GROUPS.flatMap((g) => g.boards.map((b) => [b.event, boardRequest(b.event)]));
    expect(Object.fromEntries(all)).toEqual({
      Power: { name: "player.RankList", body: { rank: "Power" } },
      Level: { name: "player.RankList", body: { rank: "Level" } },
      HolyBattle: { name: "player.GetHolyBattleRank", body: null },
      Dungeon: { name: "player.RankList", body: { rank: "Dungeon" } },
      Droiyan: { name: "player.RankList", body: { rank: "Droiyan" } },
      Arena: { name: "pvp.ArenaRankList", body: {} },
      ZhanshiPower: { name: "player.RankList", body: { rank: "ZhanshiPower" } },
      FashiPower: { name: "player.RankList", body: { rank: "FashiPower" } },
      DaozeiPower: { name: "player.RankList", body: { rank: "DaozeiPower" } },
      XuezhePower: { name: "player.RankList", body: { rank: "XuezhePower" } },
      Guild: { name: "guild.GuildRank", body: {} },
      Lovers: { name: "marry.RankList", body: { rank: "Lovers" } },
    });
  });

  it.each([
    ["HolyBattle", "HolyBattle", "player.GetHolyBattleRank", 1],
    [0, "Power", "player.RankList", 0],
    ["WingRank", "Power", "player.RankList", 0],
  ])("opened with %s shows the %s board", async (arg, event, request, group) => {
    await start({ "player.GetHolyBattleRank": board(2) });
    const p = await open(arg);
    // The count of 1 shows that selecting the group and the tab in code does not load the board a
    // second time.
    expect([p.event, kit.requests(request).length, p.list_rank.selectedIndex, p.txt_condition.text]).toEqual([event, 1, group, "VIP4开启"]);
  });

  it.each([
    ["Power", entry(1), "战斗力：123k"],
    ["FashiPower", entry(1, { value: 45678 }), "战斗力：45k"],
    ["Level", entry(1, { lv: 30 }), "等级：30级"],
    ["HolyBattle", entry(1, { curStage: 12 }), "第12关"],
    ["Dungeon", entry(1, { value: 3 }), "第三关灰岩寨"],
    ["Dungeon", entry(1, { value: 48 }), "48 深渊之心"],
    ["Dungeon", entry(1, { value: 99 }), "48 深渊之心"],
  ])("%s: %o reads %s", async (event, row, text) => {
    // Needed although no panel opens: rowTexts reads the dungeon table and korin.tools. Stage 3
    // joins its level name and its name, while 48 and 99 both reach the table's count of 48 and so
    // read as the last stage.
    await start();
    expect(rowTexts(event, row)[0]).toBe(text);
  });

  it("places 1 to 3 show pictures and 4 its number; only place 1 has the worship button; names are plain text", async () => {
    // The first name holds markup that must come out letter for letter. Its title id 1 has a
    // picture, while the other rows keep id 0 and show none.
    await start({ "player.RankList": board(4, { rankList: [entry(1, { name: "<b>甲</b>", titleId: 1 }), entry(2), entry(3), entry(4)] }) });
    const p = await open();
    const rows = rowsOf<RankItem>(p.list_board);
    // A hidden part yields false and a visible one its content, so a single value checks both:
    // place 4 gives false for the picture and "4" for the text.
    expect(rows.map((r) => [r.img_rankBg.visible && r.img_rankBg.source, r.txt_rank.visible && r.txt_rank.text, r.btn_worship.visible])).toEqual([
      ["rank_1_png", false, true],
      ["rank_2_png", false, false],
      ["rank_3_png", false, false],
      [false, "4", false],
    ]);
    expect([rows[0].label_name.text, rows[0].img_title.visible, rows[0].img_title.source, rows[1].img_title.visible]).toEqual(["<b>甲</b>", true, "title_1_png", false]);
  });

  it("the guild board shows the president in a lower row", async () => {
    await start({ "guild.GuildRank": { rankList: [entry(1, { guildName: "铁卫盟", presidentName: "盟主", presidentId: 55, presidentLv: 40, presidentVip: 3, value: 99999 })], worshipTimes: 0, rank: 0 } });
    const p = await open();
    // Group 3 is the social one, whose first tab is the guild board, so no tab has to be chosen.
    p.showGroup(3);
    await kit.settle();
    const [row] = rowsOf<RankItem>(p.list_board);
    // The entry came with pid 101; the row's data is expected to hold 55 instead, the president's
    // id.
    expect([row.height, row.group_info.visible, row.txt_param3.text, row.txt_param1.text, row.txt_param2.text, (row.data as { pid: unknown }).pid]).toEqual([115, false, "铁卫盟", "会长：盟主", "战斗力：99k", 55]);
  });

  it("a late reply of a board no longer shown is dropped", async () => {
    // Only Level is answered at once. The Power request made by opening stays pending until the
    // test replies to it by hand.
    await start({ "player.RankList": (q: { rank: string }) => (q.rank === "Level" ? board(2) : undefined) });
    const p = await open();
    p.showTab(1);
    await kit.settle();
    // Power's four rows arrive after Level's two. Their load had token 1 and Level's has 2, so the
    // list must keep two rows.
    kit.reply("player.RankList", board(4));
    await kit.settle();
    expect([p.event, rowsOf(p.list_board).length]).toEqual(["Level", 2]);
  });
});

describe("the own block", () => {
  it.each([
    ["an empty board: no rows", { rankList: [], worshipTimes: 0, rank: 5 }, 0, "未上榜"],
    ["a ranked player", board(2, { rank: 3 }), 2, "3"],
  ])("%s", async (_what, reply, rows, text) => {
    await start({ "player.RankList": reply });
    const p = await open();
    expect(rowsOf(p.list_board).length).toBe(rows);
    // The power text is the stubbed 43210 in thousands. In the first case the reply's rank of 5 is
    // ignored because there are no rows.
    expect([p.group_myInfo.visible, p.txt_rank.text, p.txt_power.text, p.txt_name.text]).toEqual([true, text, "43k", "霜港客"]);
  });

  it("the couples' board while single, the guild board without a guild: their notices; a guild's master", async () => {
    await start({ "marry.RankList": { rankList: [], worshipTimes: 0, rank: 0 }, "guild.GuildRank": board(2, { rank: 2 }) });
    const p = await open();
    p.showGroup(3);
    await kit.settle();
    // The values are kept now, because the next tab draws over the same labels.
    const guildless = [p.group_myInfo.visible, p.txt_tip.visible, p.txt_tip.text];
    p.showTab(1);
    await kit.settle();
    const single = [p.group_myInfo.visible, p.txt_tip.text];
    // The guild is set while the panel is open; choosing the tab again loads the board, and
    // drawOwn then finds the master's name.
    korin.manager.guild.guildInfo = { guildInfo: { master: { name: "老大" } } } as never;
    p.showTab(0);
    await kit.settle();
    expect([guildless, single, [p.txt_rank.text, p.txt_name2.text, p.txt_power.text]]).toEqual([[false, true, "您未加入公会~"], [false, "您还没有结婚~"], ["2", "会长：", "老大"]]);
  });
});

describe("worship", () => {
  it("place 1 once, one request in flight: the reward prompts and is reported, the board reloads; a second tap prompts", async () => {
    let worshipped = 0;
    // Answering the worship sets the count to 1, so the reload that follows it gets a board
    // already worshipped.
    await start({ "player.RankList": () => board(3, { worshipTimes: worshipped }), "player.RankWorship": () => (worshipped = 1, { reward: [{ uniformId: 1, count: 2000 }] }) });
    const reported = vi.fn();
    korin.sdk.dataSDK = { onReward: reported } as never;
    const p = await open();
    // A function rather than a fixed row, because the reload replaces the rows and the renderer
    // has to be looked up again.
    const first = () => rowsOf<RankItem>(p.list_board)[0];
    const tap = first();
    // Both taps start before the reply. The second may be refused while the button is locked, so
    // its failure is swallowed, and the request count below shows that just one was sent.
    await Promise.all([kit.tap(tap, "btn_worship"), kit.tap(tap, "btn_worship").catch(() => undefined)]);
    await kit.settle();
    // The two list requests are the one from opening and the one the row's refresh event caused.
    expect([kit.requests("player.RankWorship").map((f) => f.params), reported.mock.calls[0]?.[1], kit.requests("player.RankList").length]).toEqual([[{ type: "Power", pid: 101 }], "排行榜点赞奖励", 2]);
    expect(first().btn_worship.icon).toBe("rank_liked_png");
    await kit.tap(first(), "btn_worship");
    expect([kit.prompts().at(-1), kit.requests("player.RankWorship").length]).toEqual(["你已经点过啦,不能再点啦~", 1]);
  });

  it("a couple is worshipped through the husband of place 1, with spouses' names as written", async () => {
    const lover = (pid: number, name: string) => ({ pid, name, iconId: 0, vipLv: 0, borderId: 0 });
    await start({ "marry.RankList": { rankList: [{ rank: 1, husband: lover(31, "<i>郎</i>"), wife: lover(32, "娘"), value: 54321 }], worshipTimes: 0, rank: 0 }, "player.RankWorship": { reward: [] } });
    const p = await open();
    p.showGroup(3);
    // Group 3 has already asked for the guild board; this newer load outdates that request, so
    // only the couples can fill the list.
    p.showTab(1);
    await kit.settle();
    const [row] = rowsOf<RankSpouseItem>(p.list_board);
    expect([row.husband_name.text, row.wife_name.text, row.power.text]).toEqual(["<i>郎</i>", "娘", "战斗力：54k"]);
    await kit.tap(row, "btn_worship");
    // The pid is the husband's 31, not the wife's 32.
    expect(kit.requests("player.RankWorship").map((f) => f.params)).toEqual([{ type: "Lovers", pid: 31 }]);
  });

  it("one-key: refused at VIP 3 naming level 4 with nothing sent", async () => {
    await start({}, { vip: 3 });
    const p = await open();
    await kit.tap(p, "btn_praise");
    // The 4 in the prompt comes from the same oneKeyVip that decides the refusal, and level 3
    // falls below it.
    expect([kit.prompts(), kit.requests("player.OneKeyRankWorship").length]).toEqual([["VIP等级达到4级才能一键点赞~"], 0]);
  });

  it("one-key at VIP 4: one request in flight; a non-empty reply closes it for the day and greys the group", async () => {
    await start({ "player.OneKeyRankWorship": [{ uniformId: 1, count: 18000 }] }, { vip: 4 });
    const p = await open();
    await Promise.all([kit.tap(p, "btn_praise"), kit.tap(p, "btn_praise").catch(() => undefined)]);
    await kit.settle();
    // The picture follows from the reload after the reward, whose drawOwn redraws the praise group
    // with the flag now false.
    expect([kit.requests("player.OneKeyRankWorship").length, p.isCanTap, p.img_praise.source]).toEqual([1, false, "rank_easyliked_png"]);
    await kit.tap(p, "btn_praise");
    expect(kit.prompts().at(-1)).toBe("您今天已经点过啦~");
  });

  it("one-key already used today, by the record: prompts without a request", async () => {
    // Level 5 passes the VIP check, so the refusal can only come from the record's false.
    await start({ "player.OneKeyRankWorshipRecord": false }, { vip: 5 });
    const p = await open();
    await kit.tap(p, "btn_praise");
    expect([kit.prompts(), kit.requests("player.OneKeyRankWorship").length, p.img_praise.source]).toEqual([["您今天已经点过啦~"], 0, "rank_easyliked_png"]);
  });
});
