// Two accounts through the local game server: A (a bare client) founds a guild; B (the client
// with its guild screens) applies from the join screen; A accepts and B joins; A appoints B, then
// expels B, whose guild screens close.
import { afterEach, beforeEach, expect, it } from "vitest";
import { until } from "../../../test/gameServer";
import type { PanelKit } from "../../../test/panelKit";
import { wireClient, type WireClient } from "../../../test/wireClient";
import type { GameServer } from "../../../server/core/GameServer";
import { LocalWorld } from "../../../server/core/LocalWorld";
import { korin } from "../../framework/korin";
import type { Network } from "../../framework/net/Network";
import { clock } from "../../platform/anim/clock";
import { NodeSocket } from "../../platform/host/socket.node";
import { startGuildBench, type GuildBench } from "./guild.test-helper";
import type { GuildJoinItem } from "./GuildJoinItem";
import { GuildJoinPanel } from "./GuildJoinPanel";
import type { GuildJoinEntry } from "./GuildTypes";

/**
 * Both accounts log in with this server id, and the player lookup in the test needs the same one
 * to find A.
 */
const SERVER = 2;
let local: LocalWorld;
let game: GameServer;
let bench: GuildBench;
let kit: PanelKit;
let a: WireClient;

/**
 * Checks for error code 0 before parsing, so a request the server refuses fails at its own call
 * and not later on a missing field.
 */
const body = async (p: Promise<{ errcode: number; body: string }>) => {
  const r = await p;
  expect(r.errcode).toBe(0);
  return JSON.parse(r.body);
};
/**
 * Being known to the screen manager is not enough: a panel counts as shown only while it has a
 * parent and is visible.
 */
const shown = (name: string): boolean => {
  const p = korin.kernel.ui.getPanel(name);
  return !!p && !!p.parent && p.visible;
};

beforeEach(async () => {
  clock.reset();
  local = new LocalWorld();
  // Port 0 lets the system pick a free port. The real number comes from start(), and both clients
  // connect with it.
  game = local.server({ host: "127.0.0.1", port: 0 });
  const port = await game.start();
  // Passing a socket factory makes the bench leave its manager unstarted, because B has no account
  // on the server yet. It is started below, after the role is made.
  bench = await startGuildBench(() => new NodeSocket());
  kit = bench.kit;
  a = await wireClient(`ws://127.0.0.1:${port}`);
  await body(a.ask("base.login", { open_id: "acc-a", serverid: SERVER }));
  await body(a.ask("base.CreatePlayer"));
  await body(a.ask("base.createrole", { name: "阿甲", selected: 1001 }));

  const net = kit.net as Network;
  let inside = false;
  // The callback only sets a flag; the loop of until() then waits for real socket traffic, which
  // the test clock does not drive.
  net.login(`127.0.0.1:${port}`, "base.login", { open_id: "acc-b", serverid: SERVER }, () => (inside = true));
  clock.advance(0);
  await until(() => inside);
  // The role is requested from inside the reply to CreatePlayer, so the two requests cannot
  // overtake each other. The promise resolves with the role's record, whose pid is needed next.
  const made = await new Promise<{ pid: number }>((resolve) => {
    net.request("base.CreatePlayer", {}, () => net.request("base.createrole", { name: "阿乙", selected: 1001 }, (r) => resolve(r as { pid: number })));
  });
  // The bench player has pid 1 by default. It must take the pid the server gave out before the
  // manager starts, so that both sides mean the same player.
  bench.player.data.pid = made.pid;
  bench.g.init([]);
  clock.advance(0);
  // Undefined means that no record has arrived; a loaded record is enough here, even one without a
  // guild.
  await until(() => bench.g.guildInfo !== undefined);
});
// Both clients are cut off before the server is stopped, so it does not shut down with live
// connections from this test.
afterEach(async () => {
  a.socket.terminate();
  kit.net.stop();
  bench.dispose();
  await game.stop();
});

it("A founds, B applies from the join screen, A accepts, appoints and expels B, whose screens close", async () => {
  // Written straight into the server's player record, so A holds 500 crystals when asking to found
  // the guild.
  local.accounts.player("acc-a", SERVER)!.crystal = 500;
  const founded = await body(a.ask("guild.GuildCreate", { name: "铁卫" }));
  expect(bench.g.isInGuild()).toBe(false);

  const join = (await kit.open(GuildJoinPanel))!;
  // Looks the row up afresh on each call, since the list may rebuild its rows, and finds it by the
  // sid that founding returned.
  const row = () => {
    join.list.validateNow();
    return Array.from({ length: join.list.numElements }, (_, i) => join.list.getElementAt(i) as unknown as GuildJoinItem).find((r) => (r.data as GuildJoinEntry | null)?.sid === founded.guildInfo.sid);
  };
  await until(() => !!row());
  await kit.tap(row()!, "btn");
  // Two separate effects are awaited: the push that tells A of the application, and the change of
  // B's own row once its reply is in.
  await until(() => a.pushes.some((p) => p.event === "newApply"));
  await until(() => row()!.tip.text === "已申请");
  const b = (a.pushes.find((p) => p.event === "newApply")!.body as { applyer: { pid: number; name: string } }).applyer;
  expect(b).toMatchObject({ pid: bench.player.data.pid, name: "阿乙" });

  // The pid comes from the push and not from the bench, so A acts on just what the server told it.
  await body(a.ask("guild.GuildDealApply", { pid: b.pid, isAccept: true }));
  await until(() => bench.g.isInGuild());
  // Joining has closed the join screen by itself, and B starts in the lowest office, "Member".
  expect([shown("GuildJoinPanel"), bench.g.summary?.name, bench.g.myInfo?.job]).toEqual([false, "铁卫", "Member"]);
  await until(() => kit.prompts().includes("加入公会成功"));

  // Both screens are opened and checked here so that the expulsion has something to close;
  // otherwise the last check would pass trivially.
  await kit.open("GuildMenuPanel");
  await kit.open("GuildMainPanel", 0);
  expect([shown("GuildMenuPanel"), shown("GuildMainPanel")]).toEqual([true, true]);
  await body(a.ask("guild.GuildChangeJob", { pid: b.pid, job: "Elite" }));
  // Pushes pile up from the moment A connects, so this waits for a total of two, not for two new
  // ones.
  await until(() => a.pushes.filter((p) => p.event === "memberinfo").length >= 2);
  expect((await body(a.ask("guild.GuildMemberList"))).map((m: { job: string }) => m.job)).toEqual(["President", "Elite"]);

  expect(await body(a.ask("guild.GuildKickOut", { pid: b.pid }))).toBe(b.pid);
  // The record and the prompt are awaited together, since either may come first; the screens are
  // checked after both.
  await until(() => !bench.g.isInGuild() && kit.prompts().includes("你被踢出公会了"));
  expect([shown("GuildMenuPanel"), shown("GuildMainPanel")]).toEqual([false, false]);
  // Expulsion also leaves B with a cool-down before joining again.
  expect(bench.g.joinCD).toBeGreaterThan(0);
});
