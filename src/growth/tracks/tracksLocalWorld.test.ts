// The fashions and titles against the local world over real sockets: a new role's fashion worn
// for the first time raises its hero's power and look; its title worn names it on every hero; the
// timed old title arrives after the login.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { createRole, drive, inGame, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Character } from "../../player/hero/Character";
import "./index";
import type { DressPanel } from "./dress/DressPanel";
import type { TitleChannelSubPanel } from "./title/TitleChannelSubPanel";
import type { TitleFeature } from "./title/TitleFeature";
import type { TitlesPanel } from "./title/TitlesPanel";

/**
 * Held outside the test so that the hook below can stop the client even when an expectation fails
 * halfway. It stays undefined when starting the client throws, hence the optional call there.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

describe("fashions and titles against the local world", () => {
  it("wears the new role's fashion (its first wearing activates it) and its title; the timed old title is listed", async () => {
    live = await liveClient();
    await createRole(live.kit, "霜港客");
    await drive(inGame, "the game");
    // Dresses and titles reach the models some time after the game is shown, so each is waited for
    // on its own. The old titles get a separate wait because title 102 is not part of the
    // new-title list.
    await drive(() => korin.model.dress.dresses.length === 2 && korin.model.title.newTitleInfo.length === 1, "the dresses and titles");
    await drive(() => korin.model.title.isHave(102), "the old-title list");
    const hero = korin.player.getCharacters(1001) as unknown as Character;
    // Read before anything is worn; the later wait compares against this number, so moving it
    // below the tap could leave nothing to rise.
    const power = hero.power;

    await korin.kernel.ui.$open("DressPanel");
    await live.kit.settle();
    const dress = korin.kernel.ui.getPanel("DressPanel") as DressPanel;
    // The wear button is tapped right after this, so a row has to be selected first.
    await drive(() => dress.list.selectedIndex === 0, "the first row");
    expect(live.kit.text(dress, "btn_wear")).toBe("激 活");
    await live.kit.tap(dress, "btn_wear");
    await drive(() => hero.power > power, "the raised power");
    expect([hero.Model, live.kit.text(dress, "btn_wear")]).toEqual(["robe", "卸 下"]);
    await live.kit.close("DressPanel");

    await korin.kernel.ui.$open("TitlesPanel", 2);
    await live.kit.settle();
    const hub = korin.kernel.ui.getPanel("TitlesPanel") as TitlesPanel;
    const channel = hub.subPanel[2] as TitleChannelSubPanel;
    // The row is looked up by title id, not by a fixed position, so the sort order of the list
    // does not matter here.
    const row = channel.list.getElementAt(channel.rows.source.findIndex((r) => (r as { title: { id: number } }).title.id === 1))!;
    // The button sits inside a list row, so the tap goes to stage coordinates: the middle of its
    // bounds, for example x 100 and width 40 give 120.
    const b = live.kit.part<DisplayObject>(row as never, "spendcb_tips").getTransformedBounds(live.kit.stage);
    await live.kit.tapAt(b.x + b.width / 2, b.y + b.height / 2);
    await drive(() => korin.model.title.getNewUseTitle()?.titleId === 1, "the worn title");
    expect((hero.features.get("TitleFeature") as TitleFeature).titleId).toBe(1);
  });
});
