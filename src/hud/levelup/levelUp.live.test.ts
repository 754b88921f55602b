// Experience gained from the local world raises the player's level: the level-up panel opens
// and the features of the levels gained greet the player; the welcome marquee runs once in the game.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { drive, inGame, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../../player/index";
import "../../formation/index";
import type { MainBattle } from "../../battleview/campaign/MainBattle";
import type { PlayerLvUpPanel } from "./PlayerLvUpPanel";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const main = () => korin.battle.main as MainBattle | undefined;
const inIdle = () => inGame() && korin.battle.current === main() && !!main();

describe("levelling up against the local world", () => {
  it("experience that covers the next level raises it, opens the level-up panel and greets the features it opens", async () => {
    live = await liveClient();
    await live.newRole("霜港客");
    await drive(inIdle, "the idle battle");

    // The welcome marquee carries the player's name.
    await drive(() => korin.manager.notice.noticeFlag, "the welcome marquee");
    expect(korin.manager.notice.marquee?.label.text).toContain("霜港客");

    // Three levels ahead on the server and 60 experience short of level 5: a chest's minute of idle
    // income brings it, so this level-up opens features of levels 2 to 5.
    const { open_id, serverid } = live.server.frames("base.login")[0].params as { open_id: string; serverid: number };
    Object.assign(live.local.accounts.player(open_id, serverid)!, { lv: 4, exp: 476 - 60 });
    korin.kernel.net.request("player.RandomChestReward", { chestId: 1 }, () => {});
    await drive(() => korin.player.data.lv === 5, "the new level");
    expect(korin.player.data.exp).toBe(0);

    await drive(() => isOpen("PlayerLvUpPanel"), "the level-up panel");
    const panel = korin.kernel.ui.getPanel("PlayerLvUpPanel") as PlayerLvUpPanel;
    expect([panel.label_oldlv.text, panel.label_newlv.text]).toEqual(["Lv.1", "Lv.5"]);
    // Friend and Skill (the ladders and the store are open from level 1).
    expect(panel.list_newSystem.dataProvider?.length).toBe(2);
    // Features above level 3 toast; the first icon of the level-up shows.
    expect(korin.manager.notice.promptTexts().filter((t) => t.startsWith("开启"))).toEqual(["开启 技能"]);
    expect([korin.manager.notice.unlock?.visible, korin.manager.notice.unlock?.icon.source]).toEqual([true, "unlock_friend_png"]);
  }, 60_000);
});
