// The wedding overlay and its gift dialog: only the couple sees it; queued weddings wait until the
// previous gift dialog closed, by its button or by its five-second deadline.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import "../index";
import type { MarryEffect } from "./MarryEffect";
import type { MarryRewardPanel } from "./MarryRewardPanel";

let kit: PanelKit;
const realPlayer = korin.player;
beforeEach(async () => {
  kit = await PanelKit.start();
  korin.player = { data: { name: "霜港客" } } as never;
  korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["MarryEffectShowTime", 2]]));
  korin.kernel.data.addEx("uniformitem.txt", tableText(["id", "Type", "Name", "Icon", "QualityBorder"], [[2, "Crystal", "钻石", "icon_item_2_png", 3]]));
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

const effect = () => korin.manager.notice.marry as MarryEffect | undefined;
const dialog = () => korin.kernel.ui.getPanel("MarryRewardPanel") as unknown as MarryRewardPanel | undefined;
const dialogOpen = () => !!dialog()?.visible && !!dialog()?.parent;

describe("the wedding overlay", () => {
  it("plays only the couple's own weddings, one at a time, each followed by its gift dialog", async () => {
    korin.manager.notice.marryEffect({ husbend: "甲", wife: "乙", reward: [] });
    expect(effect()).toBeUndefined();
    korin.manager.notice.marryEffect({ husbend: "霜港客", wife: "乙", reward: [{ uniformId: 2, count: 52 }] });
    korin.manager.notice.marryEffect({ husbend: "丙", wife: "霜港客", reward: [{ uniformId: 999, count: 1 }] });
    const e = effect()!;
    await kit.until(() => !!e.clip, "the clip");
    expect([e.visible, e.isPlaying, e.queue.length, e.clip!.isPlaying, e.clip!.blendMode]).toEqual([true, true, 2, true, "add"]);
    await kit.advance(2000);
    expect([e.visible, e.isPlaying, e.queue.length, dialogOpen(), dialog()!.label_receive.text, dialog()!.list.dataProvider?.length]).toEqual([false, false, 1, true, "领取 5s", 1]);
    // The next wedding waits for the dialog; its deadline is whole seconds past now plus five.
    await kit.advance(5000);
    expect([dialogOpen(), dialog()!.label_receive.text, e.visible]).toEqual([true, "领取 0s", false]);
    await kit.advance(1000);
    expect([dialogOpen(), e.visible, e.isPlaying, e.queue.length]).toEqual([false, true, true, 1]);
    await kit.advance(2000);
    // A gift of unknown items shows an empty list and still counts down; the button closes it.
    expect([dialogOpen(), dialog()!.list.dataProvider?.length, dialog()!.label_receive.text, e.queue.length]).toEqual([true, 0, "领取 5s", 0]);
    await kit.tap(dialog()!, "btn_get");
    expect([dialogOpen(), e.isPlaying, e.visible]).toEqual([false, false, false]);
  });
});
