// Composing a world: reply files merged at load, features installed over them.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { features, standardWorld } from "../features";
import { AccountState } from "./AccountState";
import type { PlayerRecord } from "./Accounts";
import { ErrorReply, World, type Feature, type Handler } from "./World";

let dir = "";
// `dir` is never cleared, so this also runs after tests that made no folder of their own; `force`
// lets it pass over a path that is already gone.
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

/**
 * Call it at most once per test: `dir` holds a single path, so a second call would leave the first
 * folder behind.
 */
function replyDir(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "replies-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const ask = (w: World, event: string) => w.answer({}, { event, sequence: 1, connection: 1 });

describe("reply files", () => {
  it("merges every file's messages", () => {
    // `notes.txt` would fail to parse if it were read, so a clean load shows that only `.json`
    // files count. Asking for "x.one" finds the entry stored as "x.One", and the answer carries
    // the stored spelling.
    const w = World.fromReplyFiles(replyDir({ "a.json": '{"x.One": {"n": 1}}', "b.json": '{"x.Two": [2]}', "notes.txt": "not read" }));
    expect([ask(w, "x.one"), ask(w, "x.Two")]).toEqual([
      { name: "x.One", body: { n: 1 } },
      { name: "x.Two", body: [2] },
    ]);
  });

  // The loader sorts the file names, so `framework.json` owns "base.ping" before `startup.json`
  // names it again in another case; the error gives the second spelling, then the owner, then the
  // later file. `[1, 2]` parses, but an array is refused as a map.
  it.each([
    [{ "framework.json": '{"base.ping": {}}', "startup.json": '{"Base.Ping": 1}' }, /Base\.Ping.*framework\.json.*startup\.json/],
    [{ "battle.json": "{ not json" }, /battle\.json is not JSON/],
    [{ "hud.json": "[1, 2]" }, /hud\.json is not a map/],
  ])("stops the load on %j", (files, error) => {
    expect(() => World.fromReplyFiles(replyDir(files))).toThrow(error);
  });

  it("ships reply files that load without a clash", () => {
    expect(ask(standardWorld(), "base.serverinfo")).toMatchObject({ body: { serverName: expect.any(String) } });
  });
});

describe("features", () => {
  it("installs a feature once: a second install is refused and changes nothing", () => {
    let installs = 0;
    // The handler reads `installs` when it is asked, so the body of 1 below also shows that the
    // refused install never ran.
    const counter: Feature = { name: "test/counter", install: (w) => void (installs++, w.handle("t.Count", () => ({ installs }))) };
    const w = new World();
    expect([w.install(counter), w.install(counter), installs]).toEqual([true, false, 1]);
    expect(ask(w, "t.count")).toEqual({ name: "t.Count", body: { installs: 1 } });
  });

  it("installing the shipped features again over the shipped world keeps its state", () => {
    const w = standardWorld();
    const ctx = { sequence: 1, connection: 1 };
    // The first claim leaves state behind; the same claim after the reinstall must meet it and be
    // refused with 3001.
    w.answer({ achieveId: 3100, achieveCount: 0 }, { ...ctx, event: "player.AchievePickUpPrize" });
    for (const f of features) expect(w.install(f)).toBe(false);
    expect(w.answer({ achieveId: 3100, achieveCount: 0 }, { ...ctx, event: "player.AchievePickUpPrize" })).toMatchObject({ error: { errcode: 3001 } });
  });
});

describe("what a request changed", () => {
  // Two players, each on a connection of its own: 1 and 2.
  const players = new Map([1, 2].map((pid) => [pid, { pid, gold: 100 } as unknown as PlayerRecord]));
  // A connection's number is also its player's pid here, so a request on connection 1 acts for
  // player 1.
  const w = new World().bindAccounts({
    account: (c) => ({ openId: `u${c}`, serverid: 1 }),
    player: (c) => players.get(c),
    byPid: (pid) => players.get(Number(pid)),
  });
  const bag = new AccountState(w, () => ({ items: new Map<number, number>() }));
  const shelf: string[] = [];
  // Each row gives a title, the handler, the expected `changed` and the pids whose record version
  // must move. The rows share one world and its state, so order matters: the read comes before the
  // item is put in. A push or a mark without a pid counts as a change yet moves no version, and a
  // refusal does not undo the spend before it.
  const cases: [string, Handler, boolean, number[]][] = [
    ["a read of the player and its state", (_p, ctx) => [w.player(ctx.connection)?.gold, bag.of(ctx).items.get(1)], false, []],
    ["a spend from the record", (_p, ctx) => (w.player(ctx.connection)!.gold -= 1), true, [1]],
    ["an item put in the state", (_p, ctx) => bag.of(ctx).items.set(1, 1), true, [1]],
    ["another player's record changed", () => (w.playerByPid(2)!.gold += 1), true, [2]],
    ["a push", (_p, ctx) => ctx.push?.("note", {}), true, []],
    ["a writer's mark of something shared", () => (shelf.push("line"), w.markChanged()), true, []],
    ["a refusal after a spend", (_p, ctx) => ((w.player(ctx.connection)!.gold -= 1), new ErrorReply(1, "no")), true, [1]],
    ["a refusal of nothing", () => new ErrorReply(1, "no"), false, []],
  ];

  it.each(cases)("%s", (_what, handler, changed, moved) => {
    // Replaces the handler of the row before, as a name has one entry.
    w.handle("t.Do", handler);
    // Versions add up over the rows, so each row compares with its own start.
    const before = [1, 2].map((pid) => w.recordVersion(pid));
    // Without a `push` in the context, the push row's optional call would do nothing and mark no
    // change.
    const out = w.request({}, { event: "t.Do", sequence: 1, connection: 1, push: () => undefined });
    expect([out.changed, [1, 2].filter((pid, i) => w.recordVersion(pid) !== before[i])]).toEqual([changed, moved]);
  });

  it("moves a record version for a change a timer's work makes on the account's behalf, and only then", () => {
    // A new world starts its versions at 0, though it shares the player objects with the cases
    // above. Its `onBehalf` ignores the account and acts on connection 2.
    const acting = new World().bindAccounts({ account: () => undefined, player: (c) => players.get(c), byPid: (pid) => players.get(Number(pid)), onBehalf: (_a, act) => act({ event: "", sequence: 0, connection: 2 }) });
    const heard: number[] = [];
    acting.onRecordChanged((pid) => heard.push(pid));
    acting.onBehalf({ openId: "u2", serverid: 1 }, (ctx) => (acting.player(ctx.connection)!.gold += 5));
    acting.onBehalf({ openId: "u2", serverid: 1 }, (ctx) => acting.player(ctx.connection)!.gold);
    // Adding 5 gold notifies once and takes player 2 from version 0 to 1; the read that follows
    // adds nothing, and player 1 stays at 0.
    expect([heard, acting.recordVersion(2), acting.recordVersion(1)]).toEqual([[2], 1, 0]);
  });
});
