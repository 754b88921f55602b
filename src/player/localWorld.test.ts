// The player against the local world over real sockets: a new account's role with its first
// hero, its cards and bag, and the server's pushes reaching them.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { StartScene } from "../startup/StartScene";
import { createRole, drive, inGame, isOpen, liveClient, type LiveClient } from "../startup/startupKit.test-helper";
import type { Character } from "./hero/Character";
import "./index";
import { Job } from "./job/Job";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const hero = (charId: number) => korin.player.getCharacters(charId) as Character | undefined;
const stack = (uniformId: number) => korin.player.package?.item.find((i) => i.uniformId === uniformId)?.count;


async function enterAs(name: string): Promise<void> {
  await createRole(live!.kit, name);
  await drive(inGame, "the game");
}

describe("the player against the local world", () => {
  it("a new account's role holds its first hero with its card and power; the server's pushes reach the bag and every hero", async () => {
    live = await liveClient();
    await enterAs("霜港客");
    const first = hero(1001);
    expect([korin.player.getCharNum(), first?.isMainRole, first?.jobInfo?.cardId, first?.skillOrder?.length]).toEqual([1, true, 100101, 4]);
    expect(korin.player.totalPower()).toBeGreaterThan(0);
    expect(korin.model.job.getCurJobInfo(1001)?.cardId).toBe(100101);
    await drive(() => live!.server.frames("chars.JobAll").length > 0, "the full card list");
    expect(korin.model.job.jobCardCount).toBe(0);

    // The bag's items arrive after the equipment list.
    await drive(() => stack(2001) === 5, "the bag's items");
    live.server.push("addItem", { uniformId: 2001, count: 3 });
    await drive(() => stack(2001) === 8, "the pushed item");

    const power = korin.player.totalPower();
    live.server.push("playerchanged", [{ name: "lv", value: 12 }]);
    await drive(() => korin.player.data.lv === 12, "the new level");
    expect(korin.player.heroes().map((h) => h.level)).toEqual([12]);
    expect(korin.player.totalPower()).toBeGreaterThan(power);
  });

  it("after a reload the full card list counts no card against the card bag: the initial card is not counted", async () => {
    live = await liveClient();
    await enterAs("铁炉客");
    const storage = new Map(live.kit.host.storage.data);
    const local = live.local;
    await live.stop();
    live = await liveClient({ local, storage });
    // A reload starts a fresh card model.
    korin.model.job = new Job();
    korin.kernel.ui.loadScene(new StartScene());
    await drive(() => isOpen("LoginPanel") && !!korin.manager.server.selected, "the login screen with its server");
    await live.kit.tap(korin.kernel.ui.getPanel("LoginPanel") as never, "btn_start");
    await drive(inGame, "the game");
    await drive(() => live!.server.frames("chars.JobAll").length > 0 && korin.model.job.jobCardCount === 0, "the full card list");
    expect([korin.player.getCharNum(), hero(1001)?.jobInfo?.sid]).toEqual([1, 1]);
  });
});
