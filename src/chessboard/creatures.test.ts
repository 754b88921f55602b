// Board creatures and their views: models by id, action names and mirroring, the body's clip files.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { waitUntil } from "../../test/wait";
import { korin } from "../framework/korin";
import { Direction, Status } from "../framework/model/enums";
import { clock } from "../platform/anim/clock";
import { Tween } from "../platform/anim/tween";
import { memoryAccess } from "../platform/assets/access";
import { res } from "../platform/assets/ResourceManager";
import { modelSheet, settle } from "../../test/mediaFixtures";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import { shippedTables } from "./board.fixture.test-helper";
import { Character } from "./Character";
import { ChessboardBattle } from "./ChessboardBattle";
import { Monster } from "./Monster";
import { Model } from "./view/Model";

/**
 * Builds monsters and a walker on a bare ChessboardBattle and checks how ids, status and facing
 * turn into a model, an action name and a mirrored body. The second half feeds the body's picture
 * and data from memory and checks when the clip and its marks appear. The clock, the resource
 * manager and korin are shared by the tests, so the hooks reset the first two and supply the
 * tables and a silent net.
 */
let logs: CapturedLogs;
let chess: ChessboardBattle;
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
  shippedTables();
  // The stub is in place before the battle is constructed, so subscriptions and requests made on
  // it go nowhere.
  (korin as unknown as { kernel: Record<string, unknown> }).kernel.net = { on: () => undefined, request: () => undefined };
  chess = new ChessboardBattle();
});
afterEach(() => {
  logs.restore();
  // Removes the override that a test may have put on the instance, which brings the class's own
  // method back into use.
  delete (res as { getResByUrl?: unknown }).getResByUrl;
  res.reset();
});

describe("board creatures", () => {
  // Ids 1 and 101 share a model and differ in the key mark. The key shows for the ids above 100;
  // id 100 itself has none.
  it.each([
    [1, "monster_a_black", false],
    [7, "monster_c_red", false],
    [100, "monster_c_red", false],
    [101, "monster_a_black", true],
    [106, "monster_c_red", true],
    [105, "monster_c_black", true],
  ])("model id %i is %s (key shown: %s)", (id, model, key) => {
    const m = new Monster(chess, id, 0);
    expect([m.Model, m.view.img_key.visible]).toEqual([model, key]);
  });

  // The model id is 3 in each row, so the icon depends on the event id alone. An unknown event
  // such as 999 must not stop the monster from being built.
  it.each([
    [106, "job_icon_1_png"],
    [101, ""],
    [999, ""],
  ])("a monster of event %i has camp icon %j", (eventId, icon) => {
    expect(new Monster(chess, 3, eventId).campIcon).toBe(icon);
  });

  it("the walker takes the model of the player's sex", () => {
    (korin as unknown as { player: unknown }).player = { data: { sex: 2 } };
    expect(new Character({ charId: 1001, sid: 4 }, chess).Model).toBe("Role_02");
  });

  // Two drawn facings serve the diagonals: suffix 2 for down and 5 for up. The opposite side is
  // the same drawing with scaleX -1, so LeftDown mirrors Run_2 and RightUp mirrors Run_5.
  it.each([
    [Status.Stand, Direction.Down, "Stand_2", 1],
    [Status.Run, Direction.RightDown, "Run_2", 1],
    [Status.Run, Direction.LeftDown, "Run_2", -1],
    [Status.Run, Direction.RightUp, "Run_5", -1],
    [Status.Run, Direction.LeftUp, "Run_5", 1],
  ])("status %i facing %i plays %s, mirrored %i", (status, dir, name, scale) => {
    const m = new Monster(chess, 1, 0);
    m.setAction(status);
    m.setDirection(dir);
    expect([m.view.actionName, m.view.body.scaleX]).toEqual([name, scale]);
  });

  it("asks the view to redraw only when the status or facing changes", () => {
    const m = new Monster(chess, 1, 0);
    let redraws = 0;
    // The counter is installed after construction, so drawing done while the monster is built is
    // not counted. Of the four calls below, two repeat the current value and add nothing.
    m.view.action = () => void redraws++;
    m.setAction(Status.Run);
    m.setAction(Status.Run);
    m.setDirection(Direction.LeftUp);
    m.setDirection(Direction.LeftUp);
    expect(redraws).toBe(2);
  });
});

describe("the body's clip", () => {
  // Both the model's folder and the action are lowered, and the address has no ending: the picture
  // and the data share it and differ by .png and .json.
  it("loads an action's files in lower case", () => {
    expect(Model.urlOf("Role_01", "Stand_2")).toBe("resource/model/role_01/stand_2");
  });

  it.each([["image first"], ["data first"]])("builds the clip whichever file arrives first (%s), then places the marks", async (order) => {
    const s = modelSheet({ frames: 2, size: 40 });
    const files: Record<string, Uint8Array> = {
      "resource/model/monster_c_red/stand_2.png": s.png,
      "resource/model/monster_c_red/stand_2.json": new TextEncoder().encode(JSON.stringify(s.json)),
    };
    res.access = memoryAccess(files);
    // The two files are held back and let through in the order under test.
    const waits: Record<string, () => void> = {};
    // The original method is bound before it is replaced; otherwise the held-back load would call
    // the override again and never reach the files.
    const load = res.getResByUrl.bind(res);
    res.getResByUrl = ((url: string, type?: string) =>
      new Promise((done) => (waits[url.endsWith(".png") ? "png" : "json"] = () => void load(url, type).then(done)))) as typeof res.getResByUrl;
    const m = new Monster(chess, 106, 106);
    expect([m.view.body.shown, m.view.img_camp.visible]).toEqual([null, false]);
    const [a, b] = order === "image first" ? ["png", "json"] : ["json", "png"];
    await settle();
    waits[a]();
    await settle();
    // One file of the pair, whichever it is, must not show a body.
    expect(m.view.body.shown).toBeNull();
    waits[b]();
    // Decoding the picture takes real time on a loaded machine.
    await waitUntil(() => expect(m.view.body.shown).not.toBeNull());
    // The marks are measured from the body's top, body.y - height, so they cannot be placed until
    // the clip is known. For a body 40 high, the camp mark sits at body.y - 30 and the key at
    // body.y - 90.
    expect([m.view.img_camp.visible, m.view.img_camp.y]).toEqual([true, m.view.body.y - m.view.body.height + 10]);
    expect([m.view.img_key.alpha, m.view.img_key.y, Tween.hasTweens(m.view.img_key)]).toEqual([1, m.view.body.y - m.view.body.height - 50, true]);
  });

  it("a clip that never loads leaves the camp and key marks hidden, with no timer waiting", async () => {
    res.access = memoryAccess();
    // The spies count timers started on the clock from here on. Zero calls means that the marks do
    // not poll for the clip, so a file that never arrives leaves nothing running.
    const timers = vi.spyOn(clock, "setTimeout");
    const intervals = vi.spyOn(clock, "setInterval");
    const m = new Monster(chess, 106, 106);
    await settle();
    clock.advance(5000);
    expect([m.view.body.shown, m.view.img_camp.visible, m.view.img_key.alpha, Tween.hasTweens(m.view.img_key), timers.mock.calls.length, intervals.mock.calls.length]).toEqual([null, false, 0, false, 0, 0]);
  });
});
