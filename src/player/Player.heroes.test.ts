// The player with the real heroes and card model on the sample tables.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeSockets, type FakeSockets } from "../../test/fakeSocket";
import { push } from "../../test/frames";
import { startKernel } from "../../test/kernel";
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import { setHost } from "../platform/host/host";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import type { Character } from "./hero/Character";
import { SkillFeature } from "./hero/SkillFeature";
import { card, heroRecord, SAMPLE_TABLES } from "./heroes.test-helper";
import "./index";
import { Job } from "./job/Job";
import { Player } from "./Player";

/**
 * Replaced before each test, so the helpers below read the current test's values when they are
 * called.
 */
let sockets: FakeSockets;
let player: Player;
let logs: CapturedLogs;
/**
 * Both slots belong to the shared korin object, so their values are taken once at load and put
 * back after each test; otherwise this suite's player and card model would outlive it.
 */
const saved = { player: korin.player, job: korin.model.job };

beforeEach(() => {
  logs = captureLogs();
  sockets = fakeSockets();
  startKernel({ createSocket: sockets.make });
  for (const t of [...SAMPLE_TABLES, "worldmapinfo"]) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  // The card model must be in its slot before a record is delivered, because the arriving heroes
  // register their cards in it.
  korin.model.job = new Job();
  player = new Player();
  korin.player = player;
  player.init();
});
afterEach(() => {
  korin.kernel.net.stop();
  korin.player = saved.player;
  korin.model.job = saved.job;
  logs.restore();
  setHost(null);
});

/**
 * Opens the connection on a test's first push and reuses it afterwards. The zero-length clock step
 * lets work that is due at once run between asking for the connection and looking up its socket.
 */
function deliver(name: string, body: unknown): void {
  if (!korin.kernel.net.connected()) {
    korin.kernel.net.connect("10.0.0.1", 7000);
    clock.advance(0);
    sockets.last().accept();
  }
  sockets.last().deliver(push(name, body));
}

const hero = (charId: number) => player.getCharacters(charId) as Character;
/**
 * Pairs of skill id and level in the hero's own order, so a wrong order and a level on the wrong
 * skill both show.
 */
const levels = (charId: number) => hero(charId).get(SkillFeature)!.skills.map((s) => [s.id, s.level]);

describe("the player with its heroes", () => {
  // Hero 1001 wears its initial card (job 10010: skills 20011 to 20014) with its skills reordered.
  beforeEach(() => {
    const worn = card(1, 100101, { skills: [1, 2, 3, 4] });
    deliver("base.playerinfo", { pid: 7, lv: 30, characters: [heroRecord(1001, worn, { level: 30, skillOrder: [20011, 20014, 20012, 20013] })] });
  });

  it("builds the heroes with their cards registered in the card model", () => {
    expect([player.getCharNum(), hero(1001).isMainRole, korin.model.job.getCurJobInfo(1001)?.sid]).toEqual([1, true, 1]);
    expect(player.totalPower()).toBe(hero(1001).power);
    expect(player.totalPower()).toBeGreaterThan(0);
  });

  it("a card put on a reordered hero gives each skill its own level, before the card model hears the push", () => {
    let seenByModel: unknown;
    const model = korin.model.job;
    const store = model.updataAllJobCard.bind(model);
    model.updataAllJobCard = (c) => {
      // Keeps the first sighting: the levels at the moment the card model is handed the card,
      // before the real method stores it.
      seenByModel ??= levels(1001);
      store(c);
    };
    // The card model's handlers were registered when the record arrived, after the player's.
    deliver("loadJob", card(1, 100101, { charId: 1001, skills: [1, 5, 6, 7] }));
    // The card lists its levels in the job row's order, 20011 to 20014, as 1, 5, 6, 7. The hero
    // shows 20014 second, so that place takes the fourth level, 7, and 20012 and 20013 take 5 and
    // 6.
    const expected = [
      [20011, 1],
      [20014, 7],
      [20012, 5],
      [20013, 6],
    ];
    expect(seenByModel).toEqual(expected);
    expect(levels(1001)).toEqual(expected);
  });

  it("a level-up reply raises the reordered hero's skills to their own levels", () => {
    deliver("chars.JobUp", card(1, 100101, { charId: 1001, level: 2, skills: [1, 3, 4, 9] }));
    expect(levels(1001)).toEqual([
      [20011, 1],
      [20014, 9],
      [20012, 3],
      [20013, 4],
    ]);
  });

  it("a new level raises every hero's level and power", () => {
    const before = hero(1001).power;
    deliver("playerchanged", [{ name: "lv", value: 31 }]);
    expect(hero(1001).level).toBe(31);
    expect(hero(1001).power).toBeGreaterThan(before);
  });

  it("a new hero is built from its initial card, with the job row's skill order, and has power", () => {
    // The push carries neither level nor skill order: level 30 is the player's, and the order
    // comes from the row of job 10020.
    deliver("player.unlockchar", { index: 1002, sid: 2, job: card(2, 100201, { charId: 1002 }), martialArts: [] });
    const h = hero(1002);
    expect([h.isMainRole, h.level, h.curJob, h.skillOrder]).toEqual([false, 30, 10020, [20021, 20022, 20023, 20024]]);
    expect(h.power).toBeGreaterThan(0);
    expect([...player.characters.keys()]).toEqual([1001, 1002]);
  });
});
