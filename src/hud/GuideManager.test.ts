/*
 * Runs the guide's load at the end of a login and checks where it leads: role creation for a
 * player without a portrait, the game for one with it. Each test starts its own kit, as the
 * scripted server answers differ. The tests of the repeated asking script no answer and move the
 * clock themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import type { PanelKit } from "../../test/panelKit";
import type { BattleScene } from "../battleview/BattleScene";
import { inGame, isOpen, startupKit } from "../startup/startupKit.test-helper";

let kit: PanelKit;
afterEach(() => kit?.dispose());


describe("the guide's load at the end of the login", () => {
  // Both states end alike because the role is checked before the state is looked at.
  it.each([
    ["an empty guide state", {}],
    ["a guide state", { finished: [1], triggered: [] }],
  ])("sends a player without a role to role creation with %s, the loading screen closed first", async (_c, state) => {
    kit = await startupKit({ script: { "player.GuideGet": state } });
    await kit.open("LoadingAndroidPanel");
    let done = 0;
    korin.manager.guide.load(() => done++);
    await kit.settle();
    expect([isOpen("CreateRolePanel"), isOpen("LoadingAndroidPanel"), done]).toEqual([true, false, 1]);
    expect(korin.battle.main).toBeUndefined();
  });

  it("enters the game for a player with a role, then calls back", async () => {
    kit = await startupKit({ script: { "player.GuideGet": {} } });
    korin.player.data.icon = 1001;
    korin.player.data.name = "霜港客";
    korin.player.data.dungeonlv = 1;
    let done = 0;
    korin.manager.guide.load(() => done++);
    await kit.until(inGame, "the game");
    expect(done).toBe(1);
    expect((korin.battle.scene as unknown as BattleScene).getIndex()?.getPanelName()).toBe("MenuPanel");
    expect(kit.text(korin.kernel.ui.getPanel("MenuPanel", "mainPool") as never, "label_name")).toBe("霜港客");
    expect(isOpen("CreateRolePanel")).toBe(false);
  });

  // Requests go out at 0, 2000 and 4000 ms, which makes three; after the answer, 6000 ms more add
  // none.
  it("asks again every 2 seconds until the first answer, and takes only that one", async () => {
    kit = await startupKit();
    korin.player.data.icon = 1001;
    korin.player.data.dungeonlv = 1;
    let done = 0;
    korin.manager.guide.load(() => done++);
    await kit.advance(4000);
    expect(kit.requests("player.GuideGet")).toHaveLength(3);
    kit.reply("player.GuideGet", {});
    await kit.settle();
    await kit.advance(6000);
    expect([done, kit.requests("player.GuideGet").length]).toEqual([1, 3]);
  });

  // The timer compares the current client with the one the load began on, so the spy sits on the
  // new client and must see no request.
  it("stops asking once an account switch has made a new network client", async () => {
    kit = await startupKit();
    korin.player.data.icon = 1001;
    korin.manager.guide.load();
    korin.kernel.net.stop();
    korin.kernel.init();
    const asked = vi.spyOn(korin.kernel.net, "request");
    await kit.advance(6000);
    expect(asked).not.toHaveBeenCalled();
  });
});
