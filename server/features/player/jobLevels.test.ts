// The local world's job level-up, job change and hero unlock, asked as the client asks.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import { ErrorReply, type Answer } from "../../core/World";
import { reachLevel } from "./levels.test-helper";
import { heroesOf } from "./Heroes";

let local: LocalWorld;
/**
 * Tests clear this by assigning a new array. That works because the push callback in `ask` reads
 * the variable at the moment of each push.
 */
let pushes: [string, any][]; // eslint-disable-line @typescript-eslint/no-explicit-any

function ask(event: string, params: unknown = {}, connection = 1): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const a: Answer = local.world.answer(params, { event, sequence: 1, connection, push: (e, b) => pushes.push([e, b]) });
  // A refusal is handed back as a value instead of being thrown, so tests compare it like any
  // other answer.
  if ("error" in a) return a.error;
  return "body" in a ? a.body : undefined;
}

function role(hero = 1001): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  ask("base.login", { open_id: "u1", serverid: 2 });
  ask("base.CreatePlayer", {});
  return ask("base.createrole", { name: "u1", selected: hero });
}

/**
 * An item with no entry in the bag counts as 0.
 */
const count = (id: number) => ask("player.AllItems").find((i: { uniformId: number }) => i.uniformId === id)?.count ?? 0;

beforeEach(() => {
  clock.reset();
  local = new LocalWorld();
  pushes = [];
});

describe("job level-up", () => {
  it("spends the level row's materials with delitem pushes and answers the raised card", () => {
    role();
    // What entering the game pushes (the welcome marquee and the like) is not the level-up's.
    pushes = [];
    const before = count(2003);
    const card = ask("chars.JobUp", { charId: 1001, sid: 1 });
    expect(card).toMatchObject({ sid: 1, charId: 1001, level: 2 });
    expect(pushes).toEqual([["delitem", { uniformId: 2003, count: 10 }]]);
    expect(count(2003)).toBe(before - 10);
    expect(ask("base.playerinfo").characters[0].job.level).toBe(2);
  });

  it("levels until the bag is short, then refuses with 材料不足 and spends nothing", () => {
    role();
    let answer: unknown;
    // The bound of 30 ends the loop even if no refusal ever comes. Clearing the pushes on each
    // turn leaves only those of the last request, the refused one.
    for (let i = 0; i < 30 && !(answer instanceof ErrorReply); i++) {
      pushes = [];
      answer = ask("chars.JobUp", { charId: 1001, sid: 1 });
    }
    expect(answer).toMatchObject({ text: "材料不足" });
    expect(pushes).toEqual([]);
    // Ten level-ups, from 1 to 11, took 550 of the 600 held; the 50 left do not cover the next one
    // and must still be there after the refusal.
    expect(ask("chars.JobAll")[0].level).toBe(11);
    expect(count(2003)).toBe(600 - 550);
  });

  it("raises the skills at a breakthrough level", () => {
    role();
    // Four level-ups bring the card from level 1 to 5, where all four skills go from 1 to 2
    // together.
    for (let i = 0; i < 4; i++) ask("chars.JobUp", { charId: 1001, sid: 1 });
    expect(ask("chars.JobAll")[0]).toMatchObject({ level: 5, skills: [2, 2, 2, 2] });
  });
});

describe("hero unlock and job change", () => {
  it("adds the next hero with its initial card and records its job, once", () => {
    role();
    reachLevel(local.world, 1, 5);
    pushes = [];
    // The index is sent as a string, while the push below carries it as a number.
    expect(ask("player.UnlockChar", { index: "1002" })).toEqual({});
    // The new card's sid follows the first hero's card and the two spare cards of the job change's opening.
    expect(pushes.filter(([n]) => n === "player.unlockchar")).toEqual([["player.unlockchar", { index: 1002, sid: 4, job: expect.objectContaining({ sid: 4, charId: 1002, jobId: 10020 }), martialArts: [] }]]);
    // 10011 comes from the spare cards and was recorded before the unlock, so the new hero's job
    // 10020 stands last.
    expect(ask("chars.JobRecordAll")).toEqual([10010, 10011, 10020]);
    expect(ask("player.UnlockChar", { index: "1002" })).toBeInstanceOf(ErrorReply);
  });

  it("refuses the third slot below its level and VIP", () => {
    role();
    // The second hero is unlocked first, so that the refusal below is about the third slot's own
    // conditions.
    ask("player.UnlockChar", { index: "1002" });
    expect(ask("player.UnlockChar", { index: "1003" })).toMatchObject({ text: "未达到开启条件" });
  });

  it("swaps the worn card: unloadJob of the old, loadJob of the new, then the new job's skill order", () => {
    role();
    // Sid 1 is the card the hero has worn since the role was created.
    expect(ask("chars.JobChange", { charId: 1001, sid: 1 })).toMatchObject({ text: "已经是当前职业" });
    // Granted directly through the heroes' object, not by a request; the pushes are cleared
    // afterwards so that only the change itself is compared.
    const card = heroesOf(local.world)!.grantCard(1, 100111)!;
    pushes = [];
    expect(ask("chars.JobChange", { charId: 1001, sid: card.sid })).toMatchObject({ sid: card.sid, jobId: 10011 });
    // The order matters: the old card is released before the new one is loaded. The
    // changeSkillOrder body has no sid, so the fallback shows its skill list instead.
    expect(pushes.map(([e, b]) => [e, b.sid ?? b.skillOrder])).toEqual([["unloadJob", 1], ["loadJob", card.sid], ["changeSkillOrder", [20011, 20012, 20015, 20014]]]);
    const hero = ask("base.playerinfo").characters[0];
    expect([hero.job.jobId, hero.skillOrder]).toEqual([10011, [20011, 20012, 20015, 20014]]);
  });

  it("wears the cards won in play, starter, drawn and raised, each as the client asks with the card's hero", () => {
    role();
    reachLevel(local.world, 1, 5);
    const ctx = { event: "", sequence: 1, connection: 1, push: (e: string, b: unknown) => pushes.push([e, b]) };
    const drawn = heroesOf(local.world)!.drawCard(ctx, 100121)!;
    // Sids 2 and 3 are the two spare cards. Raising 2 consumes 3 and leaves the result unworn,
    // with charId 0, ready to be put on below.
    const raised = ask("chars.JobStarUp", { sid: 2, material: [3] });
    expect(raised).toMatchObject({ sid: 2, cardId: 100113, charId: 0 });
    // The second turn takes off the card the first put on, so the drawn card is also seen being
    // released.
    for (const sid of [drawn.sid, 2]) {
      pushes = [];
      expect(ask("chars.JobChange", { charId: 1001, sid })).toMatchObject({ sid, charId: 1001 });
      const [unload, load] = pushes;
      // The unloaded card is pushed with charId 0, so its hero has already been cleared by then,
      // while the loaded one names hero 1001.
      expect([unload[0], unload[1].charId, load[0], load[1]]).toEqual(["unloadJob", 0, "loadJob", expect.objectContaining({ sid, charId: 1001 })]);
    }
    const cards = ask("chars.JobAll");
    // Only the last card put on still has a hero; the starter and the drawn card are both free
    // again.
    expect(cards.filter((c: { charId: number }) => c.charId).map((c: { sid: number }) => c.sid)).toEqual([2]);
    // The worn card cannot feed another.
    expect(ask("chars.JobStarUp", { sid: drawn.sid, material: [2] })).toBeInstanceOf(ErrorReply);
  });
});
