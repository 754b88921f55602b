/*
 * Checks the player from its first record to leaving the page, with fake heroes that note each
 * call made on them. Records and field changes arrive as server frames over a fake socket, and the
 * tests then read the player's data, the heroes' calls, the opened panels and the requests sent
 * back. Time moves by a test clock, so delayed steps can be pinned to the millisecond. Many cases
 * depend on order: which model starts first, which field of a record is copied first, and whether
 * a push comes before or after the record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { waitUntil } from "../../test/wait";
import { readSent, serverFrame } from "../../test/frames";
import { korin } from "../framework/korin";
import { Item } from "../framework/model/Item";
import { PopEffectType } from "../framework/model/enums";
import { tableText } from "../framework/model/tables.test-helper";
import { clock } from "../platform/anim/clock";
import { PlatformSDK } from "../startup/hosts/PlatformSDK";
import { PlayerData } from "./PlayerData";
import { FakeHero, cardModel, changed, connect, deliver, hero, heroRecord, heroesBuilt, host, managerSlots, opened, player, slots, sockets, usePlayer } from "./player.test-helper";

usePlayer();

describe("player record", () => {
  it("takes the server's record, the name kept as $name, without heroes, spirits or guild skills", () => {
    const events: [string, unknown, unknown][] = [];
    // Both listeners are added before the record is delivered, since its events fire while it is
    // being taken in.
    for (const t of ["ChangePlayerName", "powerChanged"]) korin.kernel.event.addEventListener(t, (e) => events.push([t, e.bubbles, e.data]));
    deliver({ pid: 7, name: "阿青", lv: 12, age: 999, enthrallState: 0, characters: [], warspirits: [], guildSkill: [] });
    expect(player.data.name).toBe("阿青");
    // Turning the data into JSON shows the fields it really stores, which is how the name appears
    // as $name although it is read as name.
    expect(JSON.parse(JSON.stringify(player.data))).toMatchObject({ pid: 7, $name: "阿青", lv: 12, age: 999, enthrallState: 0 });
    // Heroes and guild skills are handed on elsewhere; a copy left in the data could drift from
    // them.
    expect(player.data).not.toHaveProperty("characters");
    expect(player.data).not.toHaveProperty("guildSkill");
    expect(events).toEqual([
      ["ChangePlayerName", false, false],
      ["powerChanged", true, player],
    ]);
  });

  it("keeps its defaults until a record says otherwise", () => {
    expect([player.data.age, player.data.enthrallState, player.data.lingBaoMaterial, player.data.borderId, player.data.name]).toEqual([-1, -1, 100, 0, ""]);
    // This record has no age and no protection state, so both must keep -1 rather than become
    // undefined.
    deliver({ pid: 7, lv: 3 });
    expect([player.data.age, player.data.enthrallState]).toEqual([-1, -1]);
  });

  // A pid of 0 counts as missing, and a body that is null or plain text must be turned away before
  // its fields are read. The level stays 0 although two of the bodies carry 3.
  it.each([[{ lv: 3 }], [{ pid: 0, lv: 3 }], [null], ["text"]])("a record without pid changes nothing: %j", (body) => {
    deliver(body);
    expect([player.data.lv, player.data.age, FakeHero.built.length]).toEqual([0, -1, 0]);
  });

  // The record is parsed from text because an object literal with __proto__ would set its
  // prototype instead of holding a field of that name. Parsed JSON holds it as an ordinary field,
  // which a careless copy would turn into a new prototype.
  it.each([
    ["the record", () => deliver(JSON.parse('{"pid": 7, "__proto__": {"lv": 99}, "constructor": "x", "prototype": 1}'))],
    [
      "a field change",
      () => {
        deliver({ pid: 7 });
        changed(["__proto__", { lv: 99 }], ["constructor", "x"], ["prototype", 1]);
      },
    ],
  ])("names of the prototype or class in %s leave the record as it is", (_name, send) => {
    send();
    // Writing the name afterwards proves that the accessor is still there: the text must land in
    // $name, which would fail if the prototype had been swapped.
    player.data.name = "阿青";
    expect(Object.getPrototypeOf(player.data)).toBe(PlayerData.prototype);
    expect([player.data.constructor, Object.hasOwn(player.data, "prototype"), player.data.lv, player.data.$name]).toEqual([PlayerData, false, 0, "阿青"]);
  });

  it("starts afresh on every init: a new record, a new bag and no heroes", () => {
    deliver({ pid: 7, lv: 12, characters: [heroRecord(1001, 1)] });
    // Kept to show that the second start makes another bag instead of emptying this one, so a
    // reference from before no longer belongs to the player.
    const bag = player.package;
    player.init();
    expect(player.data.pid).toBeUndefined();
    expect(player.package).not.toBe(bag);
    expect([player.getCharNum(), player.totalPower()]).toEqual([0, 0]);
  });
});

describe("the record's arrival", () => {
  /** Models and managers that note their start, by slot. */
  function noteStarts(order: string[]): () => void {
    const saved: [Record<string, unknown>, string, unknown][] = [];
    // Remembers what a slot held before replacing it, so that the returned function can put
    // everything back.
    const put = (where: Record<string, unknown>, slot: string, fields: Record<string, unknown>) => {
      saved.push([where, slot, where[slot]]);
      where[slot] = fields;
    };
    // Builds a fake whose start method notes the slot name, followed by its first argument as JSON
    // when it gets one. The record's dresses thus read as "dress [1]".
    const starts = (slot: string, method = "init") => ({ [method]: (...a: unknown[]) => order.push(a.length ? `${slot} ${JSON.stringify(a[0])}` : slot) });
    for (const s of ["dress", "warspirit", "title", "realm", "specialWeapon", "godEquip", "friend", "talk"]) put(slots, s, starts(s));
    // The card model keeps its working methods beside the noted start, because a hero is built
    // from the same record.
    put(slots, "job", { ...cardModel(), ...starts("job") });
    // Managers are replaced through their $ slots, not under their plain names.
    for (const s of ["unlock", "marry", "guild"]) put(managerSlots(), "$" + s, starts(s));
    // The notice manager starts by another method, initPower, and needs addPrompt so that a prompt
    // during the test finds something to call.
    put(managerSlots(), "$notice", { ...starts("notice", "initPower"), addPrompt: () => {} });
    put(korin.chessboard as Record<string, unknown>, "chboard", starts("chboard"));
    // Undone backwards, so a slot replaced twice would end with its first value.
    return () => saved.reverse().forEach(([where, slot, v]) => (where[slot] = v));
  }

  it("starts the models in order; the login's callback comes after them, the power display and VIP gifts 400 ms later", () => {
    const order: string[] = [];
    const restore = noteStarts(order);
    try {
      connect();
      // The request is made by the test, as the login would make it, so that its callback can be
      // placed in the order.
      korin.kernel.net.request("base.playerinfo", {}, () => order.push("login callback"));
      const record = { pid: 7, dresses: [1], warspirits: [], guildSkill: [{ skillid: 1, level: 2 }], characters: [heroRecord(1001, 1)] };
      // The reply has to carry the sequence number of the request, otherwise it could not be
      // matched to the callback.
      const asked = readSent(sockets.last().sent).find((f) => f.event === "base.playerinfo")!;
      sockets.last().deliver(serverFrame("base.playerinfo", asked.sequence, record));
      const sent = () => readSent(sockets.last().sent).map((f) => f.event);
      // The whole list is compared, so a missing, repeated or misplaced start fails. Dress, war
      // spirits and guild receive their part of the record, the others start without an argument,
      // and the login callback comes last.
      expect(order).toEqual(["dress [1]", "job", "warspirit []", "unlock", "marry", 'guild [{"skillid":1,"level":2}]', "title", "realm", "specialWeapon", "godEquip", "chboard", "friend", "talk", "login callback"]);
      expect(FakeHero.built.map((h) => h.charId)).toEqual([1001]);
      // One millisecond short of the delay nothing has been asked; the next one completes the 400
      // ms and brings the power display and then the request for the gifts.
      clock.advance(399);
      expect(sent()).not.toContain("player.playervipchange");
      clock.advance(1);
      expect(order.at(-1)).toBe("notice");
      expect(sent().at(-1)).toBe("player.playervipchange");
    } finally {
      restore();
    }
  });

  // The two replies differ in shape: the first is the list itself, the second wraps it in a list
  // field. Each replaces the gifts held so far.
  it("the VIP gifts follow their replies", () => {
    deliver([{ id: 1 }], "player.PlayerVipChange");
    expect(player.vipGift).toEqual([{ id: 1 }]);
    deliver({ list: [{ id: 2 }] }, "player.FetchVipPrivateGift");
    expect(player.vipGift).toEqual([{ id: 2 }]);
  });
});

describe("heroes", () => {
  it("are built in rising sid, the first the main role, and found in rising hero id", () => {
    const guildSkill = [{ skillid: 5, level: 1 }];
    // Sent with sids 7, 3 and 5 to show that the player sorts them itself. Hero 1001 has the
    // lowest sid, 3, and so becomes the main role.
    deliver({ pid: 7, guildSkill, characters: [heroRecord(1003, 7), heroRecord(1001, 3), heroRecord(1002, 5)] });
    expect(FakeHero.built.map((h) => [h.sid, h.isMainRole, h.registered])).toEqual([
      [3, true, true],
      [5, false, true],
      [7, false, true],
    ]);
    expect([...player.characters.keys()]).toEqual([1001, 1002, 1003]);
    // Each hero gets the record's guild skills once, straight after being built.
    expect(FakeHero.built.map((h) => h.featureCalls())).toEqual(FakeHero.built.map(() => [["GuildSkillFeature.updataAll", guildSkill]]));
    // Indexes count from 0, so index 2 is hero 1003. An index past the end gives hero id 0, and an
    // unknown hero id gives index 0, the same number as the first hero's.
    expect([player.getFirstCharacter()?.charId, player.getCharIdByIndex(2), player.getCharIdByIndex(3), player.getIndexByCharId(1002), player.getIndexByCharId(1004)]).toEqual([1001, 1003, 0, 1, 0]);
  });

  it("a record without card or skill order builds no hero; a later record replaces heroes in place", () => {
    // Hero 1002 lacks its card and 1003 its skill order; both are passed over without stopping the
    // hero beside them.
    deliver({ pid: 7, characters: [heroRecord(1001, 1), { charId: 1002, sid: 2, skillOrder: [] }, { ...heroRecord(1003, 3), skillOrder: undefined }] });
    expect([...player.characters.keys()]).toEqual([1001]);
    const first = hero(1001);
    // The second record does not mention hero 1001. It must stay, and as the same object, so a
    // record adds or replaces heroes but does not remove them.
    deliver({ pid: 7, characters: [heroRecord(1002, 2)] });
    expect([...player.characters.keys()]).toEqual([1001, 1002]);
    expect(hero(1001)).toBe(first);
  });

  it("total power sums the heroes'", () => {
    deliver({ pid: 7, characters: [heroRecord(1001, 1), heroRecord(1002, 2)] });
    // The powers are set by hand, so the total of 1200 and 34 can come only from adding them at
    // the time of the call.
    hero(1001).power = 1200;
    hero(1002).power = 34;
    expect(player.totalPower()).toBe(1234);
  });
});

describe("field changes", () => {
  // The starting values sit just below the limits tested here: level 19 before 20, and stage 59
  // before 60.
  beforeEach(() => {
    deliver({ pid: 7, lv: 19, vipLv: 3, dungeonlv: 59, characters: [heroRecord(1001, 1, { level: 19 }), heroRecord(1002, 2, { level: 19 })] });
    heroesBuilt();
  });

  const levelPanels = () => opened.filter(([n]) => n === "PlayerLvUpPanel");
  const vipPanels = () => opened.filter(([n]) => n === "PlayerVIPLvUpPanel");

  it("a new level reaches every hero, then the level panel opens with the old and new level", () => {
    const power: unknown[] = [];
    korin.kernel.event.addEventListener("powerChanged", (e) => power.push(e.data));
    changed(["lv", 20]);
    // The base data comes first because the powers computed after it depend on the level. Each
    // hero must show the same three calls in this order.
    expect(FakeHero.built.map((h) => [h.level, h.calls])).toEqual(FakeHero.built.map(() => [20, [["updateBaseData", 20], ["updateSkillPower"], ["updateAttr"]]]));
    // One event for the whole change, not one for each hero.
    expect(power).toEqual([player]);
    // The old level has to be kept before the record is overwritten, or both numbers would read
    // 20.
    expect(levelPanels()).toEqual([["PlayerLvUpPanel", { oldLv: 19, newLv: 20 }, true, PopEffectType.PopEffectType_5]]);
  });

  it.each([
    ["8 to 9: not above 10", 8, 9, 0],
    ["10 to 11", 10, 11, 1],
    ["19 to 20", 19, 20, 1],
  ])("level panel, %s", (_name, from, to, panels) => {
    // Brings the player from 19 to the row's starting level first. Panels opened by that step are
    // dropped, so only the second change is counted.
    changed(["lv", from]);
    opened.length = 0;
    changed(["lv", to]);
    expect(levelPanels().length).toBe(panels);
  });

  // A panel needs a rise over the stored level. After 3 to 4 the stored level is 4, so a second 4
  // is no rise, and a fall to 2 shows nothing either.
  it.each([
    ["3 to 3", [3], []],
    ["3 to 4", [4], [{ cur: 3, next: 4 }]],
    ["3 to 4, then 4 again", [4, 4], [{ cur: 3, next: 4 }]],
    ["3 to 2", [2], []],
  ])("VIP panel, %s", (_name, levels, shown) => {
    for (const v of levels) changed(["vipLv", v]);
    expect(vipPanels().map(([, arg]) => arg)).toEqual(shown);
  });

  // The check runs when the region changes and uses the stage known at that moment. Region 3 ends
  // at stage 60, so 60 followed by the region sets the flag. In the last row the stage reaches 60
  // after the region, and nothing looks again.
  it.each([
    ["the region's last stage", [["dungeonlv", 60], ["worldmaplocklv", 3]], true],
    ["another stage", [["dungeonlv", 59], ["worldmaplocklv", 3]], false],
    ["a range without its upper end", [["dungeonlv", 61], ["worldmaplocklv", 4]], false],
    ["a region without a row", [["dungeonlv", 60], ["worldmaplocklv", 9]], false],
    ["the stage alone, later", [["dungeonlv", 59], ["worldmaplocklv", 3], ["dungeonlv", 60]], false],
  ] as [string, [string, unknown][], boolean][])("the last stage of the region: %s", (_name, changes, over) => {
    for (const c of changes) changed(c);
    expect(player.isDungeonOver).toBe(over);
  });

  it("the record copy checks the region right after its field, with the stage known by then", () => {
    // Fields are copied in the order the record lists them, so stage 60 is already known when the
    // region arrives.
    deliver({ pid: 7, dungeonlv: 60, worldmaplocklv: 3 });
    expect(player.isDungeonOver).toBe(true);
    // The region now comes before the stage. Its check still sees 60 from the previous record, and
    // the 59 copied afterwards does not take the flag back.
    deliver({ pid: 7, worldmaplocklv: 3, dungeonlv: 59 });
    expect(player.isDungeonOver).toBe(true);
  });

  // Field names come from the server, so looking up a method by a name built from them would let a
  // push call into the player. These names must end up as plain data: level 19 and pid 7 stay
  // although the bodies carry 99, 98 and 97.
  it("only the four fields have hooks: a field named like another method of the player calls nothing", () => {
    changed(["changed", [{ name: "lv", value: 99 }]], ["Info", { pid: 8, lv: 98 }], ["lvChanged", 97], ["hooks", 1]);
    expect([player.data.lv, player.data.pid, opened, FakeHero.built.length]).toEqual([19, 7, [], 2]);
    expect(player.data.changed).toEqual([{ name: "lv", value: 99 }]);
  });

  it("a new level reaches the analytics account and the hosts", () => {
    const levels: number[] = [];
    korin.sdk.dataSDK.setlv = (lv: number) => void levels.push(lv);
    const roles: Record<string, unknown>[] = [];
    // The host's role report needs this global as well as a channel object with a role method.
    host.page.globals.XIANXIA_GAME_SDK = {};
    const saved = korin.sdk.platformSDK;
    const sdk = new PlatformSDK();
    sdk.sdk = { role: (r: Record<string, unknown>) => roles.push(r) };
    korin.sdk.platformSDK = sdk;
    try {
      changed(["gold", 9], ["lv", 20], ["name", "青锋"]);
      // Three fields change in one push, but the level is the one that is reported, once to each
      // receiver.
      expect([player.data.gold, player.data.name, levels, roles.map((r) => r.roleLevel)]).toEqual([9, "青锋", [20], [20]]);
    } finally {
      korin.sdk.platformSDK = saved;
    }
  });
});

describe("counts", () => {
  // Uniform ids and item ids differ, so a count by the wrong one shows.
  const UNIFORM = tableText(
    ["id", "ItemID", "Type", "Name"],
    [
      [1, 1, "Gold", "金币"],
      [2, 2, "Crystal", "钻石"],
      [7, 7, "StrengthenMaterial", "强化石头"],
      [19, 19, "GuildDonate", "公会贡献"],
      [5001, 300, "Item", "经验药水"],
      [5002, 301, "Book", "技能书"],
      [5003, 302, "Warspirit", "战灵"],
      [5004, 303, "Item", "未拥有"],
      [5005, 304, "Nothing", "无字段"],
    ],
  );

  beforeEach(() => {
    korin.kernel.data.addEx("uniformitem.txt", UNIFORM);
    deliver({ pid: 7, gold: 1200, crystal: 0, strengthenMaterial: 7, guildDonate: 50, nothing: "many" });
    // The entry made with id 300 is a decoy: 300 is the ItemID in the row of 5001. A count of 99
    // instead of 3 would mean that the wrong id was used for the search.
    player.package!.item.push(new Item(5001, 3), new Item(5002, 4), new Item(5003, 1), new Item(300, 99));
  });

  // The row's type decides where the count is read. Gold and StrengthenMaterial come from the
  // record, while Item, Book and Warspirit come from the bag. The field of type Nothing holds the
  // text "many", which must count as 0 rather than be passed on.
  it.each([
    ["gold, from the record", 1, 1200],
    ["a material kept in the record", 7, 7],
    ["an item, from the bag by its item id", 5001, 3],
    ["the same id as text", "5001", 3],
    ["a book", 5002, 4],
    ["a war spirit", 5003, 1],
    ["an item the bag lacks", 5004, 0],
    ["a record field that is no number", 5005, 0],
    ["guild donation points outside a guild", 19, 0],
    ["an id without a row", 424242, 0],
    ["an empty id", "", 0],
  ])("%s", (_name, id, count) => {
    expect(player.getItemNum(id)).toBe(count);
  });

  // The points come from the player's own entry in the guild, 66, and not from the 50 in the
  // record. With the guild itself null they count as 0, even though that entry still holds 66, and
  // they are back as soon as the guild is.
  it("guild donation points inside a guild", () => {
    managerSlots().$guild = { guildInfo: { guildInfo: { level: 1 }, myInfo: { guildDonate: 66 } } };
    expect(player.getItemNum(19)).toBe(66);
    managerSlots().$guild = { guildInfo: { guildInfo: null, myInfo: { guildDonate: 66 } } };
    expect(player.getItemNum(19)).toBe(0);
    managerSlots().$guild = { guildInfo: { guildInfo: { level: 1 }, myInfo: { guildDonate: 66 } } };
    expect(player.getItemNum(19)).toBe(66);
  });

  // An amount equal to the stock is enough, as 1200 of 1200 shows, and one more is not. A stock of
  // zero fails even when zero is asked, and so does a field the record lacks.
  it.each([
    ["Gold", 1200, true],
    ["Gold", 1201, false],
    ["Crystal", 0, false],
    ["Missing", 0, false],
    ["StrengthenMaterial", 7, true],
  ])("check(%s, %d)", (name, value, ok) => {
    expect(player.check(name, value)).toBe(ok);
  });
});

describe("guild skills", () => {
  it("are capped at the guild level's maximum and handed to every hero; a skill without a cap keeps its level", () => {
    deliver({ pid: 7, characters: [heroRecord(1001, 1), heroRecord(1002, 2)] });
    heroesBuilt();
    // Skill 1 alone has a maximum, 3, and only at guild level 2. Skill 2 gets undefined, which has
    // to mean no limit: its level 4 stays, while level 5 of skill 1 is cut to 3.
    const caps: Record<number, number> = { 1: 3 };
    managerSlots().$guild = {
      guildInfo: { guildInfo: { level: 2 } },
      guildSkill: [
        { skillid: 1, level: 5 },
        { skillid: 2, level: 4 },
      ],
      getGuildSkillMax: (id: number, lv: number) => (lv === 2 ? caps[id] : undefined),
    };
    player.updateGuildSkill();
    const capped = [
      { skillid: 1, level: 3 },
      { skillid: 2, level: 4 },
    ];
    expect(FakeHero.built.map((h) => h.featureCalls())).toEqual([[["GuildSkillFeature.updataAll", capped]], [["GuildSkillFeature.updataAll", capped]]]);
  });

  it("outside a guild nothing is handed on", () => {
    deliver({ pid: 7, characters: [heroRecord(1001, 1)] });
    heroesBuilt();
    // The skills are still listed while the guild is null, so the player has to check the guild
    // before it reads its level.
    managerSlots().$guild = { guildInfo: null, guildSkill: [{ skillid: 1, level: 5 }] };
    player.updateGuildSkill();
    expect(hero(1001).calls).toEqual([]);
  });
});

describe("head icon", () => {
  // Portrait 2501 is used when the record names none. A chosen id without a row gives undefined
  // and does not fall back to that default.
  it.each([
    ["none chosen: the default portrait", undefined, "icon_head_2501_png"],
    ["a chosen one", 1001, "icon_head_1001_png"],
    ["one without a row", 77, undefined],
  ])("%s", (_name, iconId, icon) => {
    korin.kernel.data.addEx("playericon.txt", tableText(["id", "Icon"], [[2501, "icon_head_2501_png"], [1001, "icon_head_1001_png"]]));
    deliver({ pid: 7, iconId });
    expect(player.getHeadIcon()).toBe(icon);
  });
});

describe("other pushes", () => {
  // Each row reads its result through a function, so the values are taken after the push and not
  // while the table is built. The offline reward arrives with type 3 and must be kept with type 0;
  // an unknown chest gives null.
  it.each([
    ["offline reward: its type is cleared and the flag set", "offlineReward", { type: 3, gold: 5 }, () => [player.offLineReward, player.OfflineRewardDataFinish], [{ type: 0, gold: 5 }, true]],
    ["random chests", "randomChest", [{ id: 4 }], () => [player.getRandomChest(4), player.getRandomChest(5)], [{ id: 4 }, null]],
    ["campaign rewards", "player.GainDungeonReward", { dungeonLv_spirit: 2, dungeonLv_martial: 3 }, () => [player.data.dungeonLv_spirit, player.data.dungeonLv_martial], [2, 3]],
  ])("%s", (_name, message, body, read, expected) => {
    // Asked before any list of chests has arrived, when the answer must already be null rather
    // than an error.
    expect(player.getRandomChest(4)).toBeNull();
    deliver(body, message);
    expect(read()).toEqual(expected);
  });

  it("a full bag is told", () => {
    deliver({}, "packageFull");
    expect(korin.manager.notice.promptTexts()).toEqual(["背包已满，请及时到信箱领取"]);
  });
});

describe("leaving the page", () => {
  // The Chrome text also contains the word Safari, so finding that word alone does not tell the
  // two browsers apart.
  const CHROME = "Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";
  const FIREFOX = "Mozilla/5.0 (Android 12; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0";
  const SAFARI = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile Safari/604.1";

  function left() {
    // The lists are copied, so later navigation cannot change a result already taken.
    return { navigations: [...host.navigations], opened: [...host.opened], closes: host.closes };
  }

  // Chrome and Firefox go to a blank page before closing, and the rest reopen an empty address in
  // the same tab. With age 999 neither step may happen, whatever the browser.
  it.each([
    ["Chrome blanks the page and closes it", CHROME, -1, { navigations: ["about:blank"], opened: [], closes: 1 }],
    ["Firefox blanks the page and closes it", FIREFOX, 12, { navigations: ["about:blank"], opened: [], closes: 1 }],
    ["other browsers reopen the page in place and close it", SAFARI, -1, { navigations: [], opened: [{ url: "", target: "_self" }], closes: 1 }],
    ["a player exempt from the play-time rules stays", CHROME, 999, { navigations: [], opened: [], closes: 0 }],
  ])("%s", (_name, userAgent, age, expected) => {
    host.device.userAgent = userAgent;
    deliver({ pid: 7, age });
    host.page.dispatch("pagehide");
    expect(left()).toEqual(expected);
  });

  // Three records arrive, two as pushes and one directly. A handler added for each would close the
  // page three times instead of once.
  it("is installed once however many records came, and only after a record", () => {
    host.page.dispatch("pagehide");
    expect(host.closes).toBe(0);
    deliver({ pid: 7, age: -1 });
    deliver({ pid: 7, age: -1 });
    player.initPlayerInfo({ pid: 7, age: -1 });
    host.page.dispatch("pagehide");
    expect(host.closes).toBe(1);
  });

  it("follows the latest age, and a fresh start waits for its own record", () => {
    deliver({ pid: 7, age: -1 });
    // The age is read when the page is left, not when the rule is installed, so this later change
    // already counts.
    player.data.age = 999; // a verification after the record
    host.page.dispatch("pagehide");
    expect(host.closes).toBe(0);
    // The new start puts the age back to its default, which is not exempt. The page still stays
    // open, because the rule waits until this start has a record of its own.
    player.init();
    host.page.dispatch("pagehide");
    expect(host.closes).toBe(0);
  });
});

describe("entering the game", () => {
  it("asks the bag's equipment, then its items, and preloads the placeholder creature clip", async () => {
    player.data.age = 999;
    connect();
    player.onEnterGame();
    // The server info request is left out because it does not belong to entering the game.
    const frames = () => readSent(sockets.last().sent).filter((f) => f.event !== "base.serverinfo");
    // The recharge model and the activity manager ask for their records on entering too.
    const theirs = new Set(["player.rechargeinfo", "player.limittimegiftinfo"]);
    const sent = () => frames().map((f) => f.event).filter((e) => !e.startsWith("activity.") && !theirs.has(e));
    expect(sent()).toEqual(["player.allequips"]);
    // The items are asked once the equipment has been answered, so the reply has to carry that
    // request's sequence number. An empty list is a sufficient answer.
    sockets.last().deliver(serverFrame("player.AllEquips", frames().find((f) => f.event === "player.allequips")!.sequence, []));
    expect(sent()).toEqual(["player.allequips", "player.allitems"]);
    // The clip loads asynchronously, apart from the test clock, so the test waits until it is in
    // the cache.
    await waitUntil(() => expect(korin.manager.movieclip.getCacheMod("player_default", "stand_2")).toBeDefined());
  });
});
