/*
 * Drives a fresh realm model with the pushes it subscribes to and checks what the screens read
 * from it: the badge, the state of a task and the realm level of the heroes. Each case starts from
 * a new hero world and a new model whose handlers are registered by init, so records are fed in by
 * delivering messages and not by setting fields. The world has to exist and hold the realm tables
 * before init runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { FetchStatus } from "../../../framework/model/enums";
import { card, heroRecord, heroWorld, type HeroWorld } from "../../../player/heroes.test-helper";
import { Player } from "../../../player/Player";
import "../index";
import { Realm } from "./Realm";
import { REALM_TABLES, TICKET, info, task } from "./realm.test-helper";

let w: HeroWorld;
let model: Realm;
/**
 * The instance registered when the module loaded is put back after each case.
 */
const saved = korin.model.realm;
beforeEach(() => {
  w = heroWorld();
  w.tables(REALM_TABLES);
  // The model reaches the heroes through korin.player.updateRealmAttr, so the real method is lent
  // to the test player along with a heroes list for it to work on.
  Object.assign(korin.player as object, { heroes: () => [...w.heroes.values()], updateRealmAttr: Player.prototype.updateRealmAttr });
  model = new Realm();
  korin.model.realm = model;
  model.init();
});
afterEach(() => {
  w.dispose();
  korin.model.realm = saved;
});

function realm(record: unknown, tasks: unknown[] = []): void {
  w.deliver("UpdateRealm", record);
  w.deliver("player.RealmTaskList", tasks);
}

describe("the realm badge", () => {
  it.each([
    // case, record, tasks, tickets, lit
    ["no record", undefined, [], 0, false],
    ["past the table", info(5, { exp: 999 }), [], 5, false],
    ["a stage-2 level while stage 2 is locked, even with tickets and a claimable task", info(3, { exp: 999 }), [task(1, 1, 0)], 3, false],
    ["experience enough for the level", info(1, { exp: 100 }), [], 0, true],
    ["experience short and nothing to claim", info(1, { exp: 99 }), [task(1, 1, 1)], 0, false],
    ["a claimable task", info(1), [task(2, 1, 0)], 0, true],
    ["a claimable task not in the level's list", info(1, { taskList: [1] }), [task(2, 1, 0)], 0, false],
    ["one ticket on an unlocked stage-2 level", info(3, { isUnlock: true }), [], 1, true],
    ["a ticket on a stage-1 level", info(1), [], 1, false],
  ])("%s", (_n, record, tasks, tickets, lit) => {
    w.data["item" + TICKET] = tickets;
    // Without a record nothing is delivered, so the model's info stays undefined and the badge
    // must be dark.
    if (record) realm(record, tasks);
    expect(model.isComplate).toBe(lit);
  });
});

describe("the task states", () => {
  it.each([
    // case, record, state
    ["no record", undefined, FetchStatus.Cannot],
    ["a step achieved beyond the claimed ones, still open", task(1, 2, 1), FetchStatus.Can],
    ["nothing achieved beyond the claimed", task(1, 1, 1), FetchStatus.Cannot],
    ["claimed equal to the steps, even with status 1", task(1, 2, 2, 1), FetchStatus.Fetched],
    ["status 2", task(1, 2, 1, 2), FetchStatus.Fetched],
  ])("%s", (_n, record, state) => {
    realm(info(1), record ? [record] : []);
    expect(model.getTaskState(1)).toBe(state);
  });

  it("a task without a row cannot be claimed; a task push replaces its record and a list replaces them all", () => {
    realm(info(1), [task(9, 1, 0), task(1, 1, 0)]);
    expect(model.getTaskState(9)).toBe(FetchStatus.Cannot);
    // One achieved and one claimed leaves nothing to fetch, so task 1 goes from Can to Cannot.
    w.deliver("UpdateRealmTask", task(1, 1, 1));
    expect(model.getTaskState(1)).toBe(FetchStatus.Cannot);
    w.deliver("player.RealmTaskList", [task(2, 1, 0)]);
    expect([model.getRealmTaskInfo(1), model.getTaskState(2)]).toEqual([undefined, FetchStatus.Can]);
  });
});

describe("the heroes' realm level", () => {
  it("follows a level change of either push at once, keeps the last row past the table, and is left alone by experience", () => {
    const heroes = [1001, 1002].map((id, i) => w.hero(heroRecord(id, card(i + 1, [100101, 100201][i]!), { realmLevel: 1 }), i === 0));
    // Level and MaxHP are read afresh at each call, so two calls can be compared around a push.
    const maxHP = () => heroes.map((h) => [h.realmLevel, Number(h.$totalAttr.MaxHP ?? 0)]);
    realm(info(1));
    const base = maxHP();
    // The level stays 1, so the attributes must not move.
    w.deliver("UpdateRealmExp", info(1, { exp: 50 }));
    expect(maxHP()).toEqual(base);
    w.deliver("UpdateRealm", info(2));
    expect(maxHP().map(([lv, hp], i) => [lv, Number(hp) - Number(base[i]![1])])).toEqual([[2, 100], [2, 100]]);
    // Level 5 lies past the table: the heroes carry the 5 but get the last row's 300. It comes by
    // the experience push to show that this one also passes a level change on.
    w.deliver("UpdateRealmExp", info(5));
    expect(maxHP().map(([lv, hp], i) => [lv, Number(hp) - Number(base[i]![1])])).toEqual([[5, 300], [5, 300]]);
  });
});
