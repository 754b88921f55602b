/*
 * Runs the panel kit against a small screen with its own skin, from request to shown text. Opening
 * the screen sends a request through the real network client; the scripted socket answers it or
 * leaves it waiting, and the reply, error or push ends up in one label, which the tests read back.
 * Each test gets a new kit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin, registerPanel } from "../src/framework/korin";
import { event } from "../src/framework/panels/PanelCallbacks";
import { Panel } from "../src/framework/panels/Panel";
import { part } from "../src/framework/panels/part";
import type { Button } from "../src/platform/ui/Button";
import type { Label } from "../src/platform/ui/Label";
import { ErrorReply, PanelKit } from "./panelKit";

// A screen as later features write them: it asks the server when it opens and shows the answer.
class RankPanel extends Panel {
  static override getPanelName(): string {
    return "RankPanel";
  }
  @part txt_rank!: Label;
  @part btn_refresh!: Button;

  override onOpen(): void {
    this.refresh();
  }
  refresh(): void {
    // A reply and an error write to the same label, so its text tells which handler ran.
    korin.kernel.net.request("pvp.ArenaInfo", { page: 1 }, (r) => (this.txt_rank.text = "第" + (r as { rank: number }).rank + "名"), (_e, _c, text) => (this.txt_rank.text = text));
  }
  @event("pvp.RankChanged")
  onRankChanged(body: { rank: number }): void {
    this.txt_rank.text = "第" + body.rank + "名";
  }
}
registerPanel(RankPanel, "RankPanel");

/**
 * The cover comes last, so it lies above the button: it spans 0–300 by 90–190, around the button's
 * centre.
 */
const SKIN = `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136">
  <e:Label id="txt_rank" x="20" y="20"/>
  <e:Button id="btn_refresh" x="20" y="100" width="200" height="60"/>
  <e:Rect id="rect_cover" x="0" y="90" width="300" height="100"/>
</e:Skin>`;

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start({ script: { "pvp.ArenaInfo": (p: { page: number }) => ({ rank: 10 + p.page }) } });
  kit.defineSkin("RankPanel", SKIN);
});
afterEach(() => kit.dispose());

describe("panel kit", () => {
  it("answers requests from the script and shows what the panel made of them", async () => {
    const p = (await kit.open(RankPanel))!;
    expect(kit.text(p, "txt_rank")).toBe("第11名");
    expect(kit.requests("pvp.ArenaInfo").map((f) => f.params)).toEqual([{ page: 1 }]);
    kit.push("pvp.RankChanged", { rank: 3 });
    expect(kit.text(p, "txt_rank")).toBe("第3名");
  });

  it("holds requests without a reply until the script gets one, and delivers error replies", async () => {
    // The kit from the setup holds a script, so it gives way to one without; the skin defined
    // there still serves.
    kit.dispose();
    kit = await PanelKit.start();
    const p = (await kit.open(RankPanel))!;
    expect(kit.text(p, "txt_rank")).toBe("");
    expect(kit.waiting.map((f) => f.event)).toEqual(["pvp.arenainfo"]);
    kit.reply("pvp.ArenaInfo", new ErrorReply(5, "赛季未开始"));
    // The answer goes out in a microtask, so the label changes only after this wait.
    await kit.settle();
    expect(kit.text(p, "txt_rank")).toBe("赛季未开始");
    expect(kit.waiting).toEqual([]);
  });

  it("taps a part at its centre, and refuses one that something covers", async () => {
    const p = (await kit.open(RankPanel))!;
    // The centre is 20 + 200/2 = 120 and 100 + 60/2 = 130.
    await expect(kit.tap(p, "btn_refresh")).rejects.toThrow(/"btn_refresh" cannot be tapped at 120,130: "rect_cover" is there/);
    p.skin!.getPart<Label>("rect_cover")!.visible = false;
    await kit.tap(p, "btn_refresh");
    expect(() => kit.part(p, "nothing")).toThrow(/no part "nothing"/);
    expect(kit.shown(p, "rect_cover")).toBe(false);
    expect(kit.shown(p, "btn_refresh")).toBe(true);
  });
});
