import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startKernel } from "../../test/kernel";
import { push } from "../../test/frames";
import { fakeSockets } from "../../test/fakeSocket";
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import { setHost } from "../platform/host/host";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import { DataSDK } from "../startup/hosts/DataSDK";
import { Player } from "./Player";

let logs: CapturedLogs;
let player: Player;
let sockets: ReturnType<typeof fakeSockets>;

beforeEach(() => {
  logs = captureLogs();
  sockets = fakeSockets();
  startKernel({ createSocket: sockets.make });
  korin.sdk.dataSDK = new DataSDK();
  player = new Player();
  player.init();
});
afterEach(() => {
  korin.kernel.net.stop();
  logs.restore();
  setHost(null);
});

function deliver(body: unknown): void {
  korin.kernel.net.connect("10.0.0.1", 7000);
  clock.advance(0);
  const s = sockets.last();
  s.accept();
  s.deliver(push("base.playerinfo", body));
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
