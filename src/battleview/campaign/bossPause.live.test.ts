// The pause button of the stage-boss fight against the local world, on the fake clock: the pause
// panel holds the fight; again goes back and reopens the formation screen, exit goes back to the
// idle battle, each through "pvp.EndFighting".
import { describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { TouchEvent } from "../../platform/display/events";
import { drive, isOpen } from "../../startup/startupKit.test-helper";
import { fightFromFormation, inIdle, main, newRole, scene, toBossFight } from "./bossFight.test-helper";

describe("pausing the stage-boss fight", () => {
  it("holds the fight under the pause panel; again leaves the fight and reopens the formation screen, exit leaves it for the idle battle", async () => {
    const live = await newRole();
    const pause = async () => {
      await drive(() => scene().btn_pause.visible && korin.battle.current!.time > 0.3, "the fight under way with its pause button");
      scene().btn_pause.dispatchEventWith(TouchEvent.TOUCH_END);
      await drive(() => isOpen("BattlePausePanel"), "the pause panel");
      const t = korin.battle.current!.time;
      for (let i = 0; i < 30; i++) await live.kit.advance(16);
      expect(korin.battle.current!.time).toBe(t);
      return korin.kernel.ui.getPanel("BattlePausePanel") as never;
    };

    await toBossFight(live);
    await live.kit.tap(await pause(), "btn_again");
    await drive(() => isOpen("GoToWarPanel") && !isOpen("BattlePausePanel"), "the formation screen again");
    expect(live.server.frames("pvp.EndFighting").length).toBe(1);
    expect(korin.battle.current).toBe(main());

    await fightFromFormation(live);
    await live.kit.tap(await pause(), "btn_exit");
    await drive(() => inIdle() && !isOpen("BattlePausePanel") && main()!.isRunning, "the idle battle");
    expect([live.server.frames("pvp.EndFighting").length, live.server.frames("pvp.DungeonBossWin").length, isOpen("GoToWarPanel")]).toEqual([2, 0, false]);
    expect(korin.player.data.dungeonlv).toBe(1);
  }, 30_000);
});
