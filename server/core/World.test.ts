// Composing a world: reply files merged at load, features installed over them.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { features, standardWorld } from "../features";
import { World, type Feature } from "./World";

let dir = "";
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

function replyDir(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "replies-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const ask = (w: World, event: string) => w.answer({}, { event, sequence: 1, connection: 1 });

describe("reply files", () => {
  it("merges every file's messages", () => {
    const w = World.fromReplyFiles(replyDir({ "a.json": '{"x.One": {"n": 1}}', "b.json": '{"x.Two": [2]}', "notes.txt": "not read" }));
    expect([ask(w, "x.one"), ask(w, "x.Two")]).toEqual([
      { name: "x.One", body: { n: 1 } },
      { name: "x.Two", body: [2] },
    ]);
  });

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
    const counter: Feature = { name: "test/counter", install: (w) => void (installs++, w.handle("t.Count", () => ({ installs }))) };
    const w = new World();
    expect([w.install(counter), w.install(counter), installs]).toEqual([true, false, 1]);
    expect(ask(w, "t.count")).toEqual({ name: "t.Count", body: { installs: 1 } });
  });

  it("installing the shipped features again over the shipped world keeps its state", () => {
    const w = standardWorld();
    const ctx = { sequence: 1, connection: 1 };
    w.answer({ achieveId: 3100, achieveCount: 0 }, { ...ctx, event: "player.AchievePickUpPrize" });
    for (const f of features) expect(w.install(f)).toBe(false);
    expect(w.answer({ achieveId: 3100, achieveCount: 0 }, { ...ctx, event: "player.AchievePickUpPrize" })).toMatchObject({ error: { errcode: 3001 } });
  });
});
