// Two accounts through the local game server: A (a bare client) and B (the client with its
// profile and leaderboards). B's rename to A's name is refused, another is free and counted once;
// A's first rename is free and B's "Power" board shows the new name; a couple married through the
// world is on the "Lovers" board; B worships place 1 once a day for its reward.
import { afterEach, beforeEach, expect, it } from "vitest";
import { until } from "../../../test/gameServer";
import { wireClient, type WireClient } from "../../../test/wireClient";
import type { GameServer } from "../../../server/core/GameServer";
import { LocalWorld } from "../../../server/core/LocalWorld";
import { clock } from "../../platform/anim/clock";
import { NodeSocket } from "../../platform/host/socket.node";
import { validateAll } from "../../platform/ui/validation";
import { korin } from "../../framework/korin";
import type { Network } from "../../framework/net/Network";
import { RankPanel } from "../rank/RankPanel";
import type { RankItem } from "../rank/RankItem";
import type { RankSpouseItem } from "../rank/RankSpouseItem";
import { rowsOf, startSocialBench, type SocialBench } from "../social.test-helper";
import { PlayerInfoPanel } from "./PlayerInfoPanel";

/**
 * The server id both accounts log in with; A and B must share it to meet on the same boards.
 */
const SERVER = 2;
let local: LocalWorld;
let game: GameServer;
let bench: SocialBench;
let a: WireClient;
let aPid = 0;
let bPid = 0;

/**
 * Unwraps a bare client's reply. A refused call fails the test here, on its errcode, instead of
 * later on a missing field.
 */
const body = async (p: Promise<{ errcode: number; body: string }>) => {
  const r = await p;
  expect(r.errcode).toBe(0);
  return JSON.parse(r.body);
};
/**
 * Waits for a condition that needs both real socket traffic and the client's simulated time. Each
 * turn yields through setImmediate so that replies can arrive, and every eighth turn moves the
 * clock 16 ms and lays out the display. The limit of 200,000 turns is about 25,000 clock steps, or
 * 400 seconds of client time.
 */
async function drive(cond: () => boolean): Promise<void> {
  for (let n = 0; !cond(); n++) {
    if (n > 200_000) throw new Error("the awaited condition never came true");
    await new Promise<void>((r) => setImmediate(r));
    if (n % 8 === 7) {
      clock.advance(16);
      validateAll();
    }
  }
  // The condition may come true between two layout passes, so a last one brings the rows up to
  // date before the caller reads them.
  validateAll();
}
/**
 * Looks the record up on each call, so the tests compare its present values and not an earlier
 * copy.
 */
const data = () => (korin.player as unknown as { data: Record<string, unknown> }).data;

beforeEach(async () => {
  clock.reset();
  local = new LocalWorld();
  // Port 0 lets the system choose a free port; the real one is known only from start(), so both
  // clients connect after it.
  game = local.server({ host: "127.0.0.1", port: 0 });
  const port = await game.start();
  bench = await startSocialBench({}, () => new NodeSocket());
  a = await wireClient(`ws://127.0.0.1:${port}`);
  await body(a.ask("base.login", { open_id: "acc-a", serverid: SERVER }));
  await body(a.ask("base.CreatePlayer"));
  aPid = (await body(a.ask("base.createrole", { name: "阿甲", selected: 1001 }))).pid;
  await body(a.ask("marry.SetSex", { type: "Man" }));
  // A strong A, so that he stands among the rivals at the top of the power board.
  (local.world.playerByPid(aPid)!.characters[0] as { level?: number }).level = 1000;

  const net = bench.kit.net as Network;
  let inside = false;
  // The callback only raises a flag, which the wait below polls before anything else is asked on
  // this connection.
  net.login(`127.0.0.1:${port}`, "base.login", { open_id: "acc-b", serverid: SERVER }, () => (inside = true));
  clock.advance(0);
  await until(() => inside);
  const made = await new Promise<Record<string, unknown>>((resolve) => {
    // The role is asked for inside the reply to CreatePlayer, which keeps the two steps in order
    // on the server.
    net.request("base.CreatePlayer", {}, () => net.request("base.createrole", { name: "阿乙", selected: 1001 }, (r) => resolve(r as Record<string, unknown>)));
  });
  bPid = Number(made.pid);
  // The bench's player record is filled by hand from the reply. Sex 2 has to agree with the
  // "Women" sent to the server below.
  Object.assign(data(), { pid: bPid, name: made.name, sex: 2, first_rename: made.first_rename, crystal: made.crystal, gold: made.gold });
  // Later changes arrive as name and value pairs and are copied into the record; the check of B's
  // gold after worship reads what lands here.
  net.on("playerchanged", (list) => {
    for (const e of list as { name: string; value: unknown }[]) data()[e.name] = e.value;
  });
  korin.manager.marry.init();
  await new Promise<void>((r) => net.request("marry.SetSex", { type: "Women" }, () => r()));
});
// Both clients are closed before the server they are connected to is stopped.
afterEach(async () => {
  a.socket.terminate();
  bench.kit.net.stop();
  bench.dispose();
  await game.stop();
});

it("B's rename to A's name is refused; A's free rename shows on B's power board; B worships place 1 once a day", async () => {
  const profile = (await bench.kit.open(PlayerInfoPanel))!;
  // Tab 3 holds the rename form.
  profile.showTab(3);
  profile.input_name.text = "阿甲";
  await bench.kit.tap(profile, "btn_confirm");
  // The refusal comes from the server, so the prompt appears only after a round trip; B's own name
  // must be unchanged then.
  await drive(() => bench.kit.prompts().includes("名字已被占用或者含有非法字符"));
  expect(data().name).toBe("阿乙");
  // A free rename of B's own is counted once, whatever the server tells of it.
  profile.input_name.text = "阿丁";
  await bench.kit.tap(profile, "btn_confirm");
  await drive(() => bench.kit.prompts().includes("改名成功~"));
  expect([data().name, data().first_rename, local.world.playerByPid(bPid)!.name]).toEqual(["阿丁", 1, "阿丁"]);

  // A renames before the board is opened, so the first rows B receives must already carry the new
  // name.
  expect(await body(a.ask("player.Rename", { type: "Man", name: "阿丙" }))).toEqual({ success: 0, name: "阿丙" });
  const ranks = (await bench.kit.open(RankPanel, 0))!;
  await drive(() => rowsOf(ranks.list_board).length > 0);
  // Finds the row afresh each time, since loading the board may replace its rows.
  const first = () => rowsOf<RankItem>(ranks.list_board)[0];
  expect([first().label_name.text, (first().data as { pid: number }).pid, ranks.txt_rank.text !== "未上榜"]).toEqual(["阿丙", aPid, true]);

  // Taken from the world before the tap, so that the 2000 gold is checked on the server's side and
  // in B's record against the same start.
  const gold = local.world.playerByPid(bPid)!.gold;
  await bench.kit.tap(first(), "btn_worship");
  await drive(() => first()?.btn_worship.icon === "rank_liked_png");
  expect([local.world.playerByPid(bPid)!.gold - gold, data().gold]).toEqual([2000, gold + 2000]);
  await bench.kit.tap(first(), "btn_worship");
  expect(bench.kit.prompts()).toContain("你已经点过啦,不能再点啦~");

  // The next day, without running a day of timers.
  clock.setWallTime(clock.now() + 86_400_000);
  // The wall clock has moved 86,400,000 ms, which is 24 hours. Loading the board again must show
  // the worship icon as unused.
  ranks.load("Power");
  await drive(() => first()?.btn_worship.icon === "rank_like_png");
  expect(bench.kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
});

it("a couple married through the world is on the couples' board, with the own place", async () => {
  // A proposes and B accepts by naming A's pid. The sexes were set in the setup, which is why A
  // stands as husband below.
  await body(a.ask("marry.MarryTo", { pid: bPid }));
  await new Promise<void>((r) => bench.kit.net.request("marry.MarryAgreed", { pid: aPid }, () => r()));
  // B's client must know of its partner before the board is opened.
  await drive(() => korin.manager.marry.otherHalf?.pid === aPid);
  const ranks = (await bench.kit.open(RankPanel, 0))!;
  ranks.showGroup(3);
  ranks.showTab(1);
  // The world is new for each test, so this couple is the only row and takes place 1.
  await drive(() => rowsOf(ranks.list_board).length === 1);
  const [row] = rowsOf<RankSpouseItem>(ranks.list_board);
  expect([row.husband_name.text, row.wife_name.text, ranks.txt_rank.text, ranks.group_myInfo.visible]).toEqual(["阿甲", "阿乙", "1", true]);
});
