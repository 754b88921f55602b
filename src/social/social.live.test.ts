// Two accounts through the local game server: A (a bare client, as a changed client would send)
// and B (the client with its chat and friend screens). A's markup world line reaches B's model
// and row exactly as typed; A's private line lights B's private badge; once B blacklists A, A's
// lines are dropped; an agreed application lists both; a heart is given and taken.
import { afterEach, beforeEach, expect, it } from "vitest";
import { until } from "../../test/gameServer";
import { wireClient, type WireClient } from "../../test/wireClient";
import type { GameServer } from "../../server/core/GameServer";
import { LocalWorld } from "../../server/core/LocalWorld";
import { clock } from "../platform/anim/clock";
import { NodeSocket } from "../platform/host/socket.node";
import { validateAll } from "../platform/ui/validation";
import { korin } from "../framework/korin";
import type { Network } from "../framework/net/Network";
import { TalkPanel } from "./chat/TalkPanel";
import type { TalkIngItemRender } from "./chat/TalkIngItemRender";
import { FriendPanel } from "./friends/FriendPanel";
import type { MyFriendAskItem } from "./friends/MyFriendAskItem";
import type { MyFriendAskSubPanel } from "./friends/MyFriendAskSubPanel";
import type { MyFriendGiftSubPanel } from "./friends/MyFriendGiftSubPanel";
import type { MyFriendItem } from "./friends/MyFriendItem";
import { rowsOf, startSocialBench, tapTab, type SocialBench } from "./social.test-helper";

/**
 * Joins two accounts over real sockets to a game server started in this process and checks what
 * reaches the second one's models and screens. Before each test the server starts, A logs in and
 * makes a role, and then B does the same through the client's own network before its models are
 * initialised. A speaks in raw requests, which body awaits and checks, while B is observed through
 * its models and rows. The client's timers run on a fake clock, so waiting for B goes through
 * drive, which moves that clock and the layout along.
 */
const SERVER = 2;
const MARKUP = "<font color=0xff0000>hi</font> <a href='event:x'>x</a> &amp;";
let local: LocalWorld;
let game: GameServer;
let bench: SocialBench;
let a: WireClient;
let aPid = 0;
let bPid = 0;

/**
 * Fails the test at once on an error code other than 0; the body is JSON text and is returned
 * parsed.
 */
const body = async (p: Promise<{ errcode: number; body: string }>) => {
  const r = await p;
  expect(r.errcode).toBe(0);
  return JSON.parse(r.body);
};
/** Waits while the fake clock moves on, so that timers of the client (badges) run too. */
async function drive(cond: () => boolean): Promise<void> {
  for (let n = 0; !cond(); n++) {
    // The limit turns a push that never comes into a clear error instead of an endless wait.
    if (n > 200_000) throw new Error("the awaited condition never came true");
    // Gives the event loop a turn, without which the sockets could not deliver anything.
    await new Promise<void>((r) => setImmediate(r));
    // True for n of 7, 15, 23 and so on: eight turns for the sockets, then 16 ms for the timers.
    // The limit of 200000 turns thus allows about 400 seconds of fake time.
    if (n % 8 === 7) {
      clock.advance(16);
      validateAll();
    }
  }
  // One more layout for changes made since the last one, so that the caller reads current rows.
  validateAll();
}

beforeEach(async () => {
  clock.reset();
  local = new LocalWorld();
  // Port 0 lets the system pick a free port; start returns the one chosen, and both accounts
  // connect to it.
  game = local.server({ host: "127.0.0.1", port: 0 });
  const port = await game.start();
  bench = await startSocialBench({}, () => new NodeSocket());
  a = await wireClient(`ws://127.0.0.1:${port}`);
  await body(a.ask("base.login", { open_id: "acc-a", serverid: SERVER }));
  await body(a.ask("base.CreatePlayer"));
  aPid = (await body(a.ask("base.createrole", { name: "阿甲", selected: 1001 }))).pid;

  const net = bench.kit.net as Network;
  let inside = false;
  net.login(`127.0.0.1:${port}`, "base.login", { open_id: "acc-b", serverid: SERVER }, () => (inside = true));
  clock.advance(0);
  await until(() => inside);
  const made = await new Promise<{ pid: number; name: string }>((resolve) => {
    // The role is asked for inside the first reply, because the player must have been created
    // before it.
    net.request("base.CreatePlayer", {}, () => net.request("base.createrole", { name: "阿乙", selected: 1001 }, (r) => resolve(r as { pid: number; name: string })));
  });
  bPid = made.pid;
  // Written into the existing data object, so code that already holds it sees B's real pid and
  // name.
  Object.assign((korin.player as unknown as { data: object }).data, { pid: bPid, name: made.name });
  // The models start only now that B is logged in and has its pid.
  bench.friend.init();
  bench.talk.init();
  korin.manager.reddot.init();
  await until(() => bench.friend.isRequest && bench.kit.net.connected());
});
afterEach(async () => {
  // Both clients go before the server stops, so that it closes without open connections from them.
  a.socket.terminate();
  bench.kit.net.stop();
  bench.dispose();
  await game.stop();
});

it("A's markup world line reaches B's model and row as typed; A's private line lights B's badge; blacklisted, A's lines are dropped", async () => {
  // Opened before A speaks, so the line has to reach a chat that is already on screen.
  const chat = (await bench.kit.open(TalkPanel, 0))!;
  await body(a.ask("player.chat", { content: MARKUP, type: "CHATTYPE_WORLD" }));
  await drive(() => bench.talk.getChatInfo("CHATTYPE_WORLD").length === 1);
  expect(bench.talk.getChatInfo("CHATTYPE_WORLD")[0]).toMatchObject({ senderPid: aPid, message: MARKUP });
  await drive(() => rowsOf(chat.list_allworld).length === 1);
  const [row] = rowsOf<TalkIngItemRender>(chat.list_allworld);
  // The text equals the typed line, and no run carries a link, so the markup was shown and not
  // interpreted.
  expect([row.label_text.text, row.label_text.textFlow.some((r) => r.style?.href !== undefined)]).toEqual([MARKUP, false]);

  const badge = { isShowDot: false };
  korin.manager.reddot.addDotEvent(badge, "PrivateTalk");
  // The badge is off before A's private line, which makes that line the cause of its lighting
  // below.
  expect(badge.isShowDot).toBe(false);
  await body(a.ask("player.chat", { content: "悄悄话", type: "CHATTYPE_COMPANY", toPid: bPid }));
  // The badge service hears the push and asks the chat model again.
  await drive(() => badge.isShowDot);
  expect(bench.talk.getPrivateChatHeadList().map((h) => h.name)).toEqual(["阿甲"]);

  bench.kit.net.request("friend.AddBlacklist", { targetId: aPid }, () => {});
  // A must not speak again before the blacklist has reached B's model, or the next lines could
  // still be accepted.
  await drive(() => bench.friend.isInMyBlackList(aPid));
  expect(bench.talk.privateChatInfo.has(aPid)).toBe(false);
  await body(a.ask("player.chat", { content: "还在吗", type: "CHATTYPE_WORLD" }));
  await body(a.ask("player.chat", { content: "理我一下", type: "CHATTYPE_COMPANY", toPid: bPid }));
  // B's own line after A's shows both were delivered in order, and A's were dropped.
  bench.kit.net.request("player.chat", { content: "我在", type: "CHATTYPE_WORLD" }, () => {});
  await drive(() => bench.talk.getChatInfo("CHATTYPE_WORLD").length === 2);
  // The first line was received before the blacklisting and stays; of the later ones only B's own
  // is there.
  expect(bench.talk.getChatInfo("CHATTYPE_WORLD").map((l) => l.message)).toEqual([MARKUP, "我在"]);
  expect([bench.talk.privateChatInfo.size, bench.talk.isShowReddotByPrivateTalk()]).toEqual([0, false]);
  expect(bench.kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
});

it("an agreed application lists both; a heart given by A is taken by B", async () => {
  expect(await body(a.ask("friend.FriendApply", { receiverId: bPid }))).toBe("Success");
  await drive(() => bench.friend.applys.length === 1);
  const friends = (await bench.kit.open(FriendPanel, 2))!;
  // Index 2 is the page of applications, the same number the panel was opened with.
  const ask = friends.subPanel[2] as unknown as MyFriendAskSubPanel;
  await drive(() => rowsOf(ask.list).length === 1);
  await bench.kit.tap(rowsOf<MyFriendAskItem>(ask.list)[0], "btn_agree");
  await drive(() => bench.friend.isMyFriend(aPid) && bench.friend.applys.length === 0);
  // Asked from A's side, to show that B's agreement made the friendship on both.
  expect((await body(a.ask("friend.LoadRelations"))).friends).toMatchObject([{ friendId: bPid, friendInfo: { Name: "阿乙" } }]);
  await drive(() => bench.kit.prompts().includes("添加好友成功"));

  // This is A's first heart, hence a sendTimes of 1.
  expect(await body(a.ask("friend.SendLoveHeart", { targetId: bPid }))).toEqual({ result: true, sendTimes: 1 });
  // The heart must have reached B's model before the gift tab is opened and its row looked for.
  await drive(() => bench.friend.isShowReddotByGift());
  await tapTab(bench.kit, friends.panelBG, 1);
  const gift = friends.subPanel[1] as unknown as MyFriendGiftSubPanel;
  await drive(() => rowsOf(gift.list).length === 1);
  await bench.kit.tap(rowsOf<MyFriendItem>(gift.list)[0], "btn_take");
  await drive(() => bench.friend.gainHeartCount === 1);
  // The row is looked up again on each try and may be absent for a moment while the list is
  // refilled.
  await drive(() => rowsOf<MyFriendItem>(gift.list)[0]?.btn_take.source === "friend_received_png");
  // Taking the only heart also puts the gift badge out.
  expect([bench.kit.prompts(), bench.friend.isShowReddotByGift()]).toEqual([expect.arrayContaining(["领取成功"]), false]);
  expect(bench.kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
});
