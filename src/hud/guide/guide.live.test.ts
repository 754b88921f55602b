// The tutorial against the local world over real sockets: a new role meets the first guide (the
// story dialog, then the hero tab pointed at through the forced veil), its sub-step and finish
// reported; the next login goes into the idle battle without it.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { StartScene } from "../../startup/StartScene";
import { drive, inGame, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { LoginPanel } from "../../startup/login/LoginPanel";
import type { MenuPanel } from "../menu/MenuPanel";
import type { DialogPanel } from "./DialogPanel";
// Every screen, as in the running client: the pointed tab opens the hero hub.
import "../../subsystems";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const dialog = () => korin.manager.dialog.panel as DialogPanel | null;
const dialogShown = () => !!dialog()?.visible && !!dialog()?.parent;
const guidePanel = () => korin.manager.guide.guidePanel;
const pointing = () => guidePanel().visible && guidePanel().btn.visible;
const globalRect = (d: DisplayObject) => {
  const p = d.parent!.localToGlobal(d.x, d.y);
  return [p.x, p.y, d.width, d.height];
};

describe("the first guide through the local world", () => {
  it("runs for a new role to its finish report, and a second login enters the idle battle without it", { timeout: 90_000 }, async () => {
    live = await liveClient({ guides: true });
    await live.newRole("引路客");
    await drive(dialogShown, "the story dialog");
    const steps: string[] = [];
    for (let i = 0; i < 10 && dialogShown(); i++) {
      const d = dialog()!;
      steps.push(d.label_bg.visible ? "narration" : "speech");
      await live.kit.tapAt(320, 60);
    }
    expect(steps).toEqual(["narration", "speech", "speech", "speech"]);
    await drive(pointing, "the pointer at the hero tab");
    const menu = korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel;
    const [x, y, w, h] = globalRect(menu.XiaKe);
    expect(globalRect(guidePanel().btn)).toEqual([x - 10, y - 10, w + 20, h + 20]);
    expect(guidePanel().maskLayer?.visible).toBe(true);
    await live.kit.tap(guidePanel(), "btn");
    await drive(() => live!.server.frames("player.GuideFinish").length > 0 && isOpen("XiaKePanel"), "the hub and the finish report");
    expect(live.server.frames("player.GuideTrigger").map((f) => f.params)).toEqual([{ guideId: 1 }]);
    expect(live.server.frames("player.GuideFinish").map((f) => f.params)).toEqual([{ guideId: 1 }]);
    await drive(() => !korin.manager.guide.isGuidance, "the finish list");
    expect([korin.manager.guide.finishList, korin.manager.guide.guideId]).toEqual([[true, false], 0]);

    const storage = new Map(live.kit.host.storage.data);
    const local = live.local;
    await live.stop();
    live = await liveClient({ local, storage, guides: true });
    korin.kernel.ui.loadScene(new StartScene());
    await drive(() => isOpen("LoginPanel") && !!korin.manager.server.selected, "the login screen");
    await live.kit.tap(korin.kernel.ui.getPanel("LoginPanel") as LoginPanel, "btn_start");
    await drive(() => inGame() && korin.manager.guide.isSuccess, "the game");
    // A while in the idle battle: the first guide does not come back.
    for (let i = 0; i < 60; i++) await live.kit.advance(50);
    expect([korin.manager.guide.finishList, dialog()?.visible ?? false, korin.manager.guide.guideId === 1]).toEqual([[true, false], false, false]);
    expect(live.server.frames("player.GuideFinish")).toEqual([]);
  });
});
