import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startKernel } from "../../test/kernel";
import { push } from "../../test/frames";
import { fakeSockets } from "../../test/fakeSocket";
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import { setHost, type MemoryHost } from "../platform/host/host";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import { DataSDK } from "../startup/hosts/DataSDK";
import { Player } from "./Player";

let logs: CapturedLogs;
let player: Player;
let sockets: ReturnType<typeof fakeSockets>;
let host: MemoryHost;

beforeEach(() => {
  logs = captureLogs();
  sockets = fakeSockets();
  host = startKernel({ createSocket: sockets.make }).host;
  korin.sdk.dataSDK = new DataSDK();
  player = new Player();
  player.init();
});
afterEach(() => {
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
