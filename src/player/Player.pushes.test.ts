// The server's pushes about the heroes, and a new hero, as the player hands them on.
import { beforeEach, describe, expect, it } from "vitest";
import { readSent } from "../../test/frames";
import { korin } from "../framework/korin";
import { FakeHero, card, deliver, hero, heroRecord, heroesBuilt, logs, opened, player, sockets, usePlayer } from "./player.test-helper";

usePlayer();

describe("hero pushes", () => {
  // Hero 1001 shows its second and third skills swapped, while 1002 has the helper's default
  // order. The tests below compare whole call lists, so what was called while the heroes were
  // built must not count.
  beforeEach(() => {
    deliver({ pid: 7, characters: [heroRecord(1001, 1, { skillOrder: [201, 203, 202] }), heroRecord(1002, 2)] });
    heroesBuilt();
  });

  // The handlers added here come after the player's, as the card model's do. The first sees card
  // 102 already worn. The second counts three feature calls: two from loadJob, the skill list and
  // the levels, and one from the level-up.
  it("the player's handlers of a card push run before the card model's", () => {
    const seen: unknown[] = [];
    korin.kernel.net.on("loadJob", () => seen.push(["model loadJob", hero(1001).curJob]));
    korin.kernel.net.on("chars.JobUp", () => seen.push(["model JobUp", hero(1001).featureCalls().length]));
    deliver(card(1001, 102, [1, 5, 6]), "loadJob");
    deliver(card(1001, 102, [1, 7, 8]), "chars.JobUp");
    expect(seen).toEqual([
      ["model loadJob", 102],
      ["model JobUp", 3],
    ]);
  });

  it("a card put on a reordered hero: the hero, the card model and the skills take it, each skill at its own level", () => {
    const model = korin.model.job;
    // Levels on a card stand in the order A, B, C, here 1, 4, 6. Read in the hero's order A, C, B
    // they become 1, 6, 4, which is what the skills must receive.
    const push = card(1001, 101, [1, 4, 6]);
    deliver(push, "loadJob");
    const h = hero(1001);
    expect([h.curJob, h.jobInfo, model.curJob[1001], (h.data as { Name: string }).Name]).toEqual([101, push, push, "铁卫"]);
    // Order A, C, B: the levels of A, C and B.
    expect(h.featureCalls()).toEqual([
      ["SkillFeature.updateSkillList", push],
      ["SkillFeature.updateAll", [1, 6, 4]],
    ]);
  });

  // The worn card stays the same, so the levels alone are passed on, without a new skill list: 1,
  // 7, 9 becomes 1, 9, 7.
  it("a level-up gives the reordered hero its skills' own levels", () => {
    deliver(card(1001, 101, [1, 7, 9]), "chars.JobUp");
    expect(hero(1001).featureCalls()).toEqual([["SkillFeature.updateAll", [1, 9, 7]]]);
  });

  it("a new skill order: the hero takes it and the skills keep their levels from the current card", () => {
    // The order push brings no levels, so they have to come from the card model. The card is put
    // there directly: 2, 3, 4 for skills 201, 202, 203 turns into 2, 4, 3 once 203 stands before
    // 202.
    korin.model.job.curJob[1002] = card(1002, 101, [2, 3, 4]);
    const p = { charId: 1002, skillOrder: [201, 203, 202] };
    deliver(p, "changeSkillOrder");
    expect(hero(1002).skillOrder).toEqual([201, 203, 202]);
    expect(hero(1002).featureCalls()).toEqual([
      ["SkillFeature.updateSkillList", p],
      ["SkillFeature.updateAll", [2, 4, 3]],
    ]);
  });

  // Each row gives the message, its body and the single call it must cause. Messages for one slot
  // pass the slot name and a value, while those for all slots pass the whole array. SkillUp
  // differs: its feature receives the entire body.
  it.each([
    ["chars.starup", { charId: 1001, pos: "Head", StarLevel: 3 }, ["Star.update", "Head", 3]],
    ["chars.StarAllUp", { charId: 1001, StarLevel: [0, 1] }, ["Star.updateAll", [0, 1]]],
    ["chars.gemup", { charId: 1001, pos: "Neck", GemLevel: 2 }, ["Gem.update", "Neck", 2]],
    ["chars.GemAllUp", { charId: 1001, GemLevel: [0, 2] }, ["Gem.updateAll", [0, 2]]],
    ["chars.strengthen", { charId: 1001, pos: "Body", StrengthenLevel: 9 }, ["Strengthen.update", "Body", 9]],
    ["chars.strengthenallup", { charId: 1001, StrengthenLevel: [0, 9] }, ["Strengthen.updateAll", [0, 9]]],
    ["chars.artifice", { charId: 1001, pos: "Shoe", Level: 4 }, ["Artifice.update", "Shoe", 4]],
    ["chars.wingup", { charId: 1001, wingLevel: 2, wingExp: 30 }, ["Wing.update", 2, 30]],
    ["chars.WingActive", { charId: 1001, wingLevel: 1, wingExp: 0 }, ["Wing.update", 1, 0]],
    ["chars.MeridianUp", { charId: 1001, MeridianLevel: 5 }, ["Meridian.update", 5]],
    ["chars.SkillAllUp", { charId: 1001, skill: [1, 2, 3] }, ["SkillFeature.updateAll", [1, 2, 3]]],
    ["chars.SkillUp", { charId: 1001, skillId: 202, skillLevel: 4 }, ["SkillFeature.update", { charId: 1001, skillId: 202, skillLevel: 4 }]],
  ])("%s reaches that hero's feature", (name, body, call) => {
    deliver(body, name);
    // The second hero's empty list matters as much as the first one's call: a handler that told
    // every hero would fail here.
    expect([hero(1001).featureCalls(), hero(1002).featureCalls()]).toEqual([[call], []]);
  });

  // These pushes name no hero, so both heroes must receive the same call. The bodies differ in
  // shape: the activation is a bare id, which counts as experience 0, the two upgrades spell their
  // fields ID and Exp, and the refinement uses id and refine_lv.
  it.each([
    ["player.MartialArtsActive", 31, ["MartialArts.update", 31, 0]],
    ["player.MartialArtsUp", { ID: 32, Exp: 5 }, ["MartialArts.update", 32, 5]],
    ["player.MartialArtsOneKeyUp", { ID: 33, Exp: 6 }, ["MartialArts.update", 33, 6]],
    ["player.MartialArtsRefine", { id: 34, refine_lv: 2 }, ["MartialArts.updateRefineLv", 34, 2]],
  ])("%s reaches every hero's relics", (name, body, call) => {
    deliver(body, name);
    expect([hero(1001).featureCalls(), hero(1002).featureCalls()]).toEqual([[call], [call]]);
  });

  // Three kinds of handler are tried with the unknown id 1004: a slot upgrade, a card and a skill
  // order. Each has to look the hero up first and stop when there is none, leaving the two
  // existing heroes without a call.
  it("a push naming a hero the player lacks changes nothing", () => {
    deliver({ charId: 1004, pos: "Head", StarLevel: 3 }, "chars.starup");
    deliver(card(1004), "loadJob");
    deliver({ charId: 1004, skillOrder: [] }, "changeSkillOrder");
    expect(FakeHero.built.map((h) => h.calls)).toEqual([[], []]);
  });

  // The whole body is handed to the hero when a slot is given. Without one the hero is left alone
  // and the slot reads as NaN in the log line.
  it.each([
    ["with hero and slot: the hero wears it", { charId: 1001, pos: "Head", equipId: 5 }, [["onEquipon", { charId: 1001, pos: "Head", equipId: 5 }]], []],
    ["without slot: a log line", { charId: 1001, equipId: 5 }, [], ["该位置没有装备，charid:1001,pos:NaN"]],
  ])("equipment %s", (_name, body, calls, lines) => {
    deliver(body, "equipon");
    expect(hero(1001).calls).toEqual(calls);
    // Filtered by its text, so other lines logged during the test do not matter.
    expect(logs.texts().filter((l) => l.includes("该位置没有装备"))).toEqual(lines);
  });

  it("leaving the guild clears every hero's guild skills; another member leaving does not", () => {
    // The body is the id of the member who left. The player's own pid is 7, so 8 must change
    // nothing and 7 clears both heroes.
    deliver(8, "memberleave");
    expect(hero(1001).featureCalls()).toEqual([]);
    deliver(7, "memberleave");
    expect(FakeHero.built.map((h) => h.featureCalls())).toEqual([[["GuildSkillFeature.clearAll"]], [["GuildSkillFeature.clearAll"]]]);
  });
});

describe("account-wide records", () => {
  // Hero 1001 carries the account-wide records and 1002 has none, which lets the tests tell
  // recomputing the holders from recomputing everyone.
  beforeEach(() => {
    const warSpiritInfo = { level: 1, telent: 0, warSpirits: [{ spiritId: 1, star: 0 }] };
    deliver({ pid: 7, characters: [heroRecord(1001, 1, { warSpiritInfo, lingBaoNewInfos: [], diagramInfos: [] }), heroRecord(1002, 2)] });
    heroesBuilt();
  });

  // The expected part is matched loosely on the object but exactly on the array, so a spirit
  // appended twice would fail by length. Spirit 2 is unknown and makes a second entry; spirit 1 is
  // known, so its entry is replaced and the list stays at one. The level and contract messages use
  // field names of their own, which end up in level and telent.
  it.each([
    ["a new spirit is appended once to the shared record", "newwarspirit", { spiritId: 2, star: 1 }, { warSpirits: [{ spiritId: 1, star: 0 }, { spiritId: 2, star: 1 }] }],
    ["a known spirit is replaced", "newwarspirit", { spiritId: 1, star: 3 }, { warSpirits: [{ spiritId: 1, star: 3 }] }],
    ["a star", "chars.WarSpiritStar", { spiritId: 1, star: 4 }, { warSpirits: [{ spiritId: 1, star: 4 }] }],
    ["a level", "chars.warSpiritLv", { warSpiritLv: 9 }, { level: 9 }],
    ["a contract level", "chars.WarSpiritTalent", { warspiritTalent: 2 }, { telent: 2 }],
  ])("war spirits: %s, recomputing the heroes that hold them", (_name, message, body, expected) => {
    deliver(body, message);
    expect(hero(1001).warSpiritInfo).toMatchObject(expected);
    expect([hero(1001).calls, hero(1002).calls]).toEqual([[["updateAttr"]], []]);
  });

  // The first push finds an empty list and appends. The second comes under another message name
  // but with the same id, so it replaces the entry and leaves one at level 2.
  it("a spirit treasure is replaced by its id or appended", () => {
    deliver({ lingBaoId: 1, level: 1 }, "player.LingBaoNewLevelUp");
    deliver({ lingBaoId: 1, level: 2 }, "player.LingBaoPartLevelUp");
    expect(hero(1001).lingBaoNewInfos).toEqual([{ lingBaoId: 1, level: 2 }]);
  });

  // Place 1 is index 0 and place 2 is index 1. The third push overwrites index 0 with diagram 7;
  // the fourth has no diagramSid, so index 1 becomes null instead of being removed, which keeps
  // the other places at their index.
  it("diagrams: a free place takes one, a diagram without sid empties its place and the place stays", () => {
    deliver({ charId: 1001, pos: 1, diagramId: 5, diagramSid: 50 }, "player.DiagramOn");
    deliver({ charId: 1001, pos: 2, diagramId: 6, diagramSid: 60 }, "player.DiagramOn");
    deliver({ charId: 1001, pos: 1, diagramId: 7, diagramSid: 70 }, "player.DiagramUp");
    deliver({ charId: 1001, pos: 2, diagramId: 6 }, "player.DiagramOn");
    expect(hero(1001).diagramInfos).toEqual([{ charId: 1001, pos: 1, diagramId: 7, diagramSid: 70 }, null]);
    // One call for each of the four pushes, the emptying one included.
    expect(hero(1001).calls.length).toBe(4);
  });
});

describe("a new hero", () => {
  it("takes the player's level and the first hero's shared records, is recomputed and shown once", () => {
    const spirits = { level: 2, warSpirits: [] };
    const treasures = [{ lingBaoId: 1 }];
    deliver({ pid: 7, lv: 31, characters: [heroRecord(1001, 1, { realmLevel: 4, warSpiritInfo: spirits, lingBaoNewInfos: treasures })] });
    const wings = [{ dressId: 9 }];
    // The wings are read from the first hero's dress feature rather than from its record, so the
    // fake feature has to be in place before the new hero arrives.
    hero(1001).setFeature("DressFeature", { getWing: () => wings });
    const job = card(1002, 201);
    deliver({ index: 1002, sid: 2, job, martialArts: [{ martialarts_id: 1 }] }, "player.unlockchar");
    const h = hero(1002);
    expect([h.isMainRole, h.registered, h.calls]).toEqual([false, true, [["updateAttr"]]]);
    // Level 31 is the player's and realm level 4 the first hero's. The skill order 301 to 303
    // belongs to card 201, since the push itself brings no order.
    expect(h.record).toMatchObject({ charId: 1002, sid: 2, job, level: 31, realmLevel: 4, diagramInfos: [], dresses: wings, therionInfo: {}, skillOrder: [301, 302, 303] });
    // The first hero's records themselves, not copies.
    expect(h.record.warSpiritInfo).toBe(hero(1001).warSpiritInfo);
    expect(h.record.lingBaoNewInfos).toBe(hero(1001).lingBaoNewInfos);
    expect([h.record.warSpiritInfo, h.record.lingBaoNewInfos]).toEqual([spirits, treasures]);
    // Comparing the whole list proves that the panel opened once and nothing else opened with it.
    expect(opened).toEqual([["GetNewJobPanel", { isNew: true, jobId: 201 }, false, undefined]]);
    // The sacred beasts are unlocked at 30: their records are asked.
    expect(readSent(sockets.last().sent).map((f) => f.event)).toContain("chars.therionallinfo");
  });

  it("a hero the player has already is said so and kept as it is, without the new-hero pop-up", () => {
    deliver({ pid: 7, lv: 5, characters: [heroRecord(1001, 1)] });
    const before = hero(1001);
    // The push carries sid 9 while the existing hero has sid 1, so a replaced or overwritten hero
    // would show in the check below.
    deliver({ index: 1001, sid: 9, job: card(1001) }, "player.unlockchar");
    expect(logs.has("该角色已经开启")).toBe(true);
    expect([hero(1001) === before, hero(1001).sid, player.getCharNum(), opened]).toEqual([true, 1, 1, []]);
  });

  // Two separate lookups can fail, the hero's own row and the row of its initial card. Either way
  // no hero object may be made and no pop-up shown.
  it.each([
    ["a hero without a character row", 1004],
    ["a hero whose initial card has no row", 1003],
  ])("%s is not built", (_name, index) => {
    // An empty hero list still counts as a record, so the player is set up and the count of built
    // heroes starts at zero.
    deliver({ pid: 7, characters: [] });
    deliver({ index, sid: 4, job: card(index) }, "player.unlockchar");
    expect([FakeHero.built.length, opened]).toEqual([0, []]);
  });
});

