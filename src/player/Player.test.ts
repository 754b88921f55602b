import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startKernel } from "../../test/kernel";
import { push } from "../../test/frames";
import { fakeSockets } from "../../test/fakeSocket";
import { korin } from "../framework/korin";
import { Item } from "../framework/model/Item";
import { tableText } from "../framework/model/tables.test-helper";
import { clock } from "../platform/anim/clock";
import { setHost, type MemoryHost } from "../platform/host/host";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import { DataSDK } from "../startup/hosts/DataSDK";
import { PlatformSDK } from "../startup/hosts/PlatformSDK";
import { Player } from "./Player";
import { PlayerData } from "./PlayerData";

let logs: CapturedLogs;
let player: Player;
let sockets: ReturnType<typeof fakeSockets>;
let host: MemoryHost;
const globalPlayer = korin.player;

beforeEach(() => {
  logs = captureLogs();
  sockets = fakeSockets();
  host = startKernel({ createSocket: sockets.make }).host;
  korin.sdk.dataSDK = new DataSDK();
  player = new Player();
  korin.player = player;
  player.init();
});
afterEach(() => {
  korin.player = globalPlayer;
  korin.kernel.net.stop();
  logs.restore();
  setHost(null);
});

function deliver(body: unknown, name = "base.playerinfo"): void {
  if (!korin.kernel.net.connected()) {
    korin.kernel.net.connect("10.0.0.1", 7000);
    clock.advance(0);
    sockets.last().accept();
  }
  sockets.last().deliver(push(name, body));
}

describe("player record", () => {
  it("takes the server's record, the name kept as $name, without heroes, spirits or guild skills", () => {
    const events: string[] = [];
    for (const t of ["ChangePlayerName", "powerChanged"]) korin.kernel.event.addEventListener(t, () => events.push(t));
    deliver({ pid: 7, name: "阿青", lv: 12, age: 999, characters: [{ sid: 1 }], warspirits: [], guildSkill: [] });
    expect(player.data.name).toBe("阿青");
    expect(JSON.parse(JSON.stringify(player.data))).toMatchObject({ pid: 7, $name: "阿青", lv: 12, age: 999 });
    expect(player.data).not.toHaveProperty("characters");
    expect(player.data).not.toHaveProperty("guildSkill");
    expect(events).toEqual(["ChangePlayerName", "powerChanged"]);
  });

  it.each([[{ lv: 3 }], [{ pid: 0, lv: 3 }], [null], ["text"]])("a record without pid changes nothing: %j", (body) => {
    deliver(body);
    expect(player.data.lv).toBe(0);
    expect(player.data.age).toBe(-1);
  });

  it("starts afresh on every init: a new record and a new bag", () => {
    deliver({ pid: 7, lv: 12 });
    const bag = player.package;
    player.init();
    expect(player.data.pid).toBeUndefined();
    expect(player.package).not.toBe(bag);
    expect(player.package?.isEquipWillFull()).toBe(false);
    expect(player.totalPower()).toBe(0);
  });
});

describe("field changes", () => {
  const savedSdk = korin.sdk.platformSDK;
  afterEach(() => (korin.sdk.platformSDK = savedSdk));

  /** Levels the analytics account was given and the level-up reports of the xmxx channel. */
  function listen() {
    const levels: number[] = [];
    korin.sdk.dataSDK.setlv = (lv: number) => void levels.push(lv);
    const roles: Record<string, unknown>[] = [];
    host.page.globals.XIANXIA_GAME_SDK = {};
    const sdk = new PlatformSDK();
    sdk.sdk = { role: (r: Record<string, unknown>) => roles.push(r) };
    korin.sdk.platformSDK = sdk;
    return { levels, roles };
  }

  it("take each change in order; a new level reaches the analytics account and the hosts", () => {
    deliver({ pid: 7, name: "阿青", lv: 30, crystal: 5 });
    const heard = listen();
    deliver(
      [
        { name: "crystal", value: 500 },
        { name: "lv", value: 31 },
        { name: "name", value: "青锋" },
      ],
      "playerchanged",
    );
    expect([player.data.crystal, player.data.lv, player.data.name]).toEqual([500, 31, "青锋"]);
    expect(heard.levels).toEqual([31]);
    expect(heard.roles.map((r) => [r.roleLevel, r.roleName])).toEqual([[31, "阿青"]]);
  });

  it.each([
    ["other fields only", [{ name: "gold", value: 9 }]],
    ["entries without a name", [{ value: 40 }, null, "lv"]],
    ["no list", { name: "lv", value: 40 }],
  ])("%s: no level report", (_name, changes) => {
    deliver({ pid: 7, lv: 30 });
    const heard = listen();
    deliver(changes, "playerchanged");
    expect([player.data.lv, heard.levels, heard.roles]).toEqual([30, [], []]);
  });

  it("a field named like the prototype changes nothing of the record's kind", () => {
    deliver(JSON.parse('{"pid": 7, "__proto__": {"name": "x"}}'));
    deliver(JSON.parse('[{"name": "__proto__", "value": {"lv": 99}}]'), "playerchanged");
    player.data.name = "阿青";
    expect([Object.getPrototypeOf(player.data), player.data.$name, player.data.lv]).toEqual([PlayerData.prototype, "阿青", 0]);
  });
});

describe("entering the game", () => {
  it("preloads the placeholder creature clip", async () => {
    player.data.age = 999;
    player.onEnterGame();
    await vi.waitFor(() => expect(korin.manager.movieclip.getCacheMod("player_default", "stand_2")).toBeDefined(), { interval: 1 });
  });
});

describe("leaving the page", () => {
  const CHROME = "Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";
  const FIREFOX = "Mozilla/5.0 (Android 12; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0";
  const SAFARI = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile Safari/604.1";

  function left() {
    return { navigations: [...host.navigations], opened: [...host.opened], closes: host.closes };
  }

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

  it("closes once however many records came, and only after a record", () => {
    host.page.dispatch("pagehide");
    expect(host.closes).toBe(0);
    deliver({ pid: 7, age: -1 });
    deliver({ pid: 7, age: -1 });
    host.page.dispatch("pagehide");
    expect(host.closes).toBe(1);
  });

  it("follows the latest age, and a fresh start waits for its own record", () => {
    deliver({ pid: 7, age: -1 });
    player.data.age = 999; // a verification after the record
    host.page.dispatch("pagehide");
    expect(host.closes).toBe(0);
    player.init();
    host.page.dispatch("pagehide");
    expect(host.closes).toBe(0);
  });
});

describe("counts and heroes", () => {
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
    deliver({ pid: 7, gold: 1200, crystal: 88, strengthenMaterial: 7, guildDonate: 50, nothing: "many" });
    player.package!.items.push(new Item(5001, 3), new Item(5002, 4), new Item(5003, 1), new Item(300, 99));
  });

  it.each([
    ["gold, from the record", 1, 1200],
    ["crystal, from the record", 2, 88],
    ["a material kept in the record", 7, 7],
    ["an item, from the bag by its item id", 5001, 3],
    ["the same id as text", "5001", 3],
    ["a book", 5002, 4],
    ["a war spirit", 5003, 1],
    ["an item the bag lacks", 5004, 0],
    ["a record field that is no number", 5005, 0],
    ["guild donation points, while no guild is known", 19, 0],
    ["an id without a row", 424242, 0],
    ["no id", undefined, 0],
    ["an empty id", "", 0],
    ["null", null, 0],
  ])("%s", (_name, id, count) => {
    expect(player.getItemNum(id)).toBe(count);
  });

  it("holds no hero yet, and finds none", () => {
    expect([player.characters.size, player.getCharacters(1001)]).toEqual([0, undefined]);
    player.characters.set(1001, { charId: 1001, sid: 1 });
    expect(player.getCharacters("1001")).toEqual({ charId: 1001, sid: 1 });
    player.init();
    expect(player.getCharacters(1001)).toBeUndefined();
  });
});
