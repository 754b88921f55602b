/*
 * Checks the title model and the TitleFeature of each hero together, by delivering server messages
 * to a simulated client and reading both sides. Two kinds of title run through the same feature:
 * levelled ones, which give attributes from the level held, and old ones, which give none and may
 * run out. Each test begins with login, which starts the model before the heroes are built, so
 * that they get its title list. Time comes from the platform clock, which the expiry test moves by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../platform/anim/clock";
import { korin } from "../../../framework/korin";
import { card, heroRecord, heroWorld, type HeroWorld } from "../../../player/heroes.test-helper";
import type { Character } from "../../../player/hero/Character";
import { prompts } from "../../../../test/kernel";
import "../index";
import { TITLE_TABLES } from "../tracks.test-helper";
import { Title } from "./Title";
import type { TitleFeature } from "./TitleFeature";

let w: HeroWorld;
let model: Title;

// A new model for each test, so held titles and the new-title mark do not carry over.
beforeEach(() => {
  w = heroWorld();
  w.tables(TITLE_TABLES);
  model = new Title();
  korin.model.title = model;
});
afterEach(() => w.dispose());

/**
 * Matched by position with the ids given to login, which can therefore build up to three heroes.
 */
const CARDS = [100101, 100201, 100301];
/** The model starts, then the heroes are built, each with the title list as the player gives it. */
function login(ids = [1001, 1002]): Character[] {
  model.init();
  return ids.map((id, i) => w.hero(heroRecord(id, card(i + 1, CARDS[i]), { title: model.newTitleInfo }), i === 0));
}
const feature = (h: Character) => h.features.get("TitleFeature") as TitleFeature;
/**
 * Whole seconds, the unit in which the model keeps the end of a title.
 */
const now = () => Math.floor(clock.now() / 1000);

describe("levelled titles", () => {
  it("sorts every title by its highest level's power, ties in id order, a title without levels last", () => {
    login();
    // Titles 1 and 4 are the tie, kept in id order, and title 3 is the one without levels.
    expect(model.newTitleData.map((r) => r.id)).toEqual([2, 1, 4, 3]);
  });

  // Title 1 is not worn but still adds its ATK 30 and Hit 3 to the MaxHP 1000 of title 2. Rising
  // to level 5 replaces the level-3 values, giving ATK 50 and not 80.
  it("gives every hero the current level of each held title, worn or not; names the worn one", () => {
    const [a, b] = login();
    w.deliver("title.LoadTitleInfo", [
      { titleId: 1, level: 3, isUsing: false },
      { titleId: 2, level: 1, isUsing: true },
    ]);
    for (const h of [a, b]) expect([feature(h).attributes, feature(h).titleId]).toEqual([{ ATK: 30, Hit: 3, MaxHP: 1000 }, 2]);
    w.deliver("title.UpTitle", { titleId: 1, level: 5 });
    expect(feature(a).attributes).toEqual({ ATK: 50, Hit: 5, MaxHP: 1000 });
    // A level without a row adds nothing.
    w.deliver("title.UpTitle", { titleId: 1, level: 6 });
    expect(feature(a).attributes).toEqual({ MaxHP: 1000 });
  });

  // The "title.UseTitle" message names only title 2, so the model itself has to clear the mark on
  // title 1.
  it("\"title.UseTitle\" leaves only the worn title marked; activation appends", () => {
    const [a] = login();
    w.deliver("title.LoadTitleInfo", [{ titleId: 1, level: 1, isUsing: true }]);
    w.deliver("title.ActiveTitle", { titleId: 2, level: 1, isUsing: false });
    w.deliver("title.UseTitle", { titleId: 2, level: 1, isUsing: true });
    expect(model.newTitleInfo.filter((t) => t.isUsing).map((t) => t.titleId)).toEqual([2]);
    expect([model.getNewUseTitle()?.titleId, feature(a).titleId]).toEqual([2, 2]);
  });

  it("an empty list recomputes: a hero holding nothing any more has no title attributes", () => {
    const [a] = login();
    w.deliver("title.LoadTitleInfo", [{ titleId: 1, level: 2 }]);
    expect(feature(a).attributes).toEqual({ ATK: 20, Hit: 2 });
    // Called on the feature directly, to show that an empty list is taken as holding nothing and
    // not as nothing to do; undefined is treated the same way below.
    feature(a).updateAll([]);
    expect([feature(a).titleList, feature(a).attributes, feature(a).power]).toEqual([[], {}, 0]);
    feature(a).updateAll(undefined);
    expect(feature(a).titleList).toEqual([]);
  });

  it("a second player record registers nothing again and asks the list once", () => {
    // The spy is set before login so that the requests of both init calls are counted.
    const request = vi.spyOn(korin.kernel.net, "request");
    login();
    model.init();
    expect(request.mock.calls.filter((c) => c[0] === "title.LoadTitleInfo")).toHaveLength(1);
    const [a] = [...w.heroes.values()];
    w.deliver("title.LoadTitleInfo", [{ titleId: 1, level: 1 }]);
    // One delivery after two starts gives the values of level 1 once, ATK 10 and Hit 1.
    expect(feature(a).attributes).toEqual({ ATK: 10, Hit: 1 });
  });
});

describe("old titles", () => {
  // Title 103 is in the list but not active, so it counts as not held. "isWear" is false while 101
  // is in use and turns true once it is taken off.
  it("lists the held ones (the one in use first), then the rows not held; \"isWear\" while none held is in use", () => {
    login();
    w.deliver("player.TitleList", [
      { titleId: 102, isActive: true, inUsing: false, lefttime: 100 },
      { titleId: 101, isActive: true, inUsing: true, lefttime: -1 },
      { titleId: 103, isActive: false, inUsing: false, lefttime: 0 },
    ]);
    expect(model.titleData.map((r) => r.id)).toEqual([101, 102, 103]);
    expect([model.isHave(102), model.isHave(103), model.isWear()]).toEqual([true, false, false]);
    w.deliver("unequiptitle", { titleId: 101, isActive: true, inUsing: false, lefttime: -1 });
    expect(model.isWear()).toBe(true);
    // The server sends the seconds left, and the model stores the moment they end: 100 becomes now
    // plus 100.
    expect(model.getTitle(102)?.lefttime).toBe(now() + 100);
  });

  // Both kinds use id 1 here, so the hero's list has two entries with that id. "deltitle" must
  // remove the old one only, and the attributes stay the same throughout.
  it("give no attributes, and taking one off leaves a levelled title of the same id", () => {
    const [a] = login();
    w.deliver("title.LoadTitleInfo", [{ titleId: 1, level: 1 }]);
    w.deliver("player.TitleUse", { titleId: 1, isActive: true, inUsing: true, lefttime: -1 });
    expect([feature(a).titleList.length, feature(a).attributes]).toEqual([2, { ATK: 10, Hit: 1 }]);
    w.deliver("deltitle", { titleId: 1 });
    expect([feature(a).titleList, feature(a).attributes]).toEqual([[{ titleId: 1, level: 1 }], { ATK: 10, Hit: 1 }]);
  });

  it("run out past their end: prompt, taken from the heroes, \"player.TitleUnEquip\" and \"TitleExpire\"; permanent and inactive ones stay", () => {
    const [a] = login();
    w.deliver("player.TitleList", [
      { titleId: 999, isActive: true, inUsing: false, lefttime: 10 },
      { titleId: 101, isActive: true, inUsing: false, lefttime: -1 },
      { titleId: 103, isActive: false, inUsing: false, lefttime: 5 },
      { titleId: 102, isActive: true, inUsing: true, lefttime: 3600 },
    ]);
    // Of the old titles only the one in use reaches the heroes.
    expect(feature(a).titleList.map((e) => e.titleId)).toEqual([102]);
    const heard: unknown[] = [];
    korin.kernel.event.addEventListener("TitleExpire", (e: { data?: unknown }) => heard.push(e.data), null);
    // Set after the list is delivered, so that only requests caused by the expiry are recorded.
    const request = vi.spyOn(korin.kernel.net, "request");
    // Exactly 3600 seconds on, title 102 is at its end but not past it, so nothing is announced
    // yet; two more seconds take it over.
    clock.tickTo(clock.getTimer() + 3600 * 1000);
    expect(heard).toEqual([]);
    clock.tickTo(clock.getTimer() + 2000);
    expect(prompts()).toContain("你的称号 限时霸主 已经到期");
    // Title 102 leaves both the model's list and the hero, and the event is heard once. Title 999
    // stays listed although its 10 seconds are over, and brings no event of its own.
    expect([model.titleInfo.map((r) => r.titleId), feature(a).titleList, heard]).toEqual([[999, 101, 103], [], [true]]);
    expect(request.mock.calls.map((c) => c.slice(0, 2))).toEqual([["player.TitleUnEquip", { titleId: 102 }]]);
  });

  // The message also adds the title to those held, and clearing the mark is a separate step.
  it("\"updatetitle\" marks a new title until the old-title dialog clears it", () => {
    login();
    w.deliver("updatetitle", { titleId: 101, isActive: true, inUsing: false, lefttime: -1 });
    expect([model.isNewTitle, model.isHave(101)]).toEqual([true, true]);
    model.clearNewTitle();
    expect(model.isNewTitle).toBe(false);
  });
});
