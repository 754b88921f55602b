// A refine against the local world over real sockets: the stones and gold it costs are spent, and
// the page says what came of it, a raised level or "炼化失败".
import { afterEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { korin } from "../../framework/korin";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../index";
import "../../player/index";
import type { Character } from "../../player/hero/Character";
import type { SlotFeature } from "../tracks/SlotFeature";
import type { StrengthenPanel } from "./StrengthenPanel";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

describe("refining against the local world", () => {
  it("each refine spends its stones and either raises the slot or says 炼化失败", async () => {
    live = await liveClient();
    await live.newRole("炼化客");
    const hero = () => korin.player.getCharacters(1001) as unknown as Character;
    const artifice = () => hero().features.get("Artifice") as unknown as SlotFeature;
    await drive(() => !!korin.player.getCharacters(1001), "the first hero");
    const account = live.local.world.playerByPid(korin.player.data.pid)! as unknown as Record<string, number>;
    Object.assign(account, { artificeMaterial: 40, gold: 100000, lv: 60 });
    live.server.push("playerchanged", [{ name: "artificeMaterial", value: 40 }, { name: "gold", value: 100000 }, { name: "lv", value: 60 }]);
    await drive(() => Number(korin.player.data.lv) === 60, "the pushed level");
    await korin.kernel.ui.$open("StrengthenPanel", 3);
    await live.kit.settle();
    const page = (korin.kernel.ui.getPanel("StrengthenPanel") as StrengthenPanel).subPanel[3]!;
    const slot = (page as unknown as { selected: string }).selected;
    const outcomes: string[] = [];
    // Every toast the refines raise, also those the level's unlock toasts would push off the screen.
    const toasts: string[] = [];
    const notice = korin.manager.notice;
    const addPrompt = notice.addPrompt.bind(notice);
    notice.addPrompt = (text, ...rest) => (toasts.push(String(text)), addPrompt(text, ...rest));
    for (let i = 0; i < 6; i++) {
      const [level, stones, said] = [artifice().getLevel(slot), account.artificeMaterial, toasts.length];
      const button = live.kit.part<DisplayObject>(page, "btn_artifice");
      for (const type of [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_END]) button.dispatchEvent(new TouchEvent(type));
      await drive(() => live!.server.frames("chars.Artifice").length === i + 1 && account.artificeMaterial < stones, "the refine");
      const failed = () => toasts.slice(said).includes("炼化失败");
      await drive(() => artifice().getLevel(slot) > level || failed(), "what came of it");
      outcomes.push(artifice().getLevel(slot) > level ? "up" : "炼化失败");
      await live.kit.settle();
    }
    // The seeded rolls of the world give both outcomes in six refines.
    expect([outcomes.includes("up"), outcomes.includes("炼化失败")]).toEqual([true, true]);
  }, 60_000);
});
