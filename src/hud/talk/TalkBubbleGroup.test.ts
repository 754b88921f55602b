/*
 * Drives the chat bubble through pushed "chat" messages and the bus events that show and hide it,
 * then reads its visibility, text and alpha. Each test starts a new kit and bubble, and a listener
 * counts "unreadmessage" from zero. Pushes are settled before the results are read, and the kit's
 * clock is advanced to reach the fade.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { validateAll } from "../../platform/ui/validation";
import { TalkBubbleGroup } from "./TalkBubbleGroup";

let kit: PanelKit;
let bubble: TalkBubbleGroup;
let unread = 0;
beforeEach(async () => {
  kit = await PanelKit.start();
  bubble = new TalkBubbleGroup();
  kit.root.addChild(bubble);
  validateAll();
  unread = 0;
  korin.kernel.event.addEventListener("unreadmessage", () => unread++);
});
afterEach(() => kit.dispose());

const line = (message: string, type = "CHATTYPE_WORLD", senderName = "霜港客") => ({ type, senderName, message });
const shown = () => bubble.content.text;

describe("the chat bubble", () => {
  it("stays hidden until shown, yet counts each line; system and GM lines neither show nor count", async () => {
    kit.push("chat", line("你好"));
    await kit.settle();
    expect([bubble.visible, shown(), unread]).toEqual([false, "霜港客:你好", 1]);
    kit.push("chat", line("停服维护", "CHATTYPE_SYSTEM"));
    kit.push("chat", line("补偿已发", "CHATTYPE_GM"));
    await kit.settle();
    expect([shown(), unread]).toEqual(["霜港客:你好", 1]);
    korin.kernel.event.dispatchEventWith("showBubble");
    kit.push("chat", line("再见"));
    await kit.settle();
    expect([bubble.visible, shown(), unread]).toEqual([true, "霜港客:再见", 2]);
    korin.kernel.event.dispatchEventWith("hideBubble");
    expect(bubble.visible).toBe(false);
  });

  it("cuts a long line's visible text to 16 characters and shows the players' markup as text", async () => {
    kit.push("chat", line("一二三四五六七八九十一二三四五六七八九十"));
    kit.push("chat", line('<font color=#ff0000>x</font>&amp;', "CHATTYPE_WORLD", "<b>坏</b>"));
    await kit.settle();
    // Only the message is cut: "<font color=#ff0" is 16 characters, and the sender's name stays
    // whole.
    expect(shown()).toBe("<b>坏</b>:<font color=#ff0...");
    const runs = bubble.content.textFlow;
    expect(runs.map((r) => r.text).join("")).toBe(shown());
    // An undefined colour on the last run proves that the player's own font tag was not applied.
    expect(runs.at(-1)?.style?.textColor).toBeUndefined();
    kit.push("chat", line("一二三四五六七八九十一二三四五六七八九十"));
    await kit.settle();
    expect(shown()).toBe("霜港客:一二三四五六七八九十一二三四五六...");
  });

  it("fades 10 s after the latest line: a later line restarts the wait", async () => {
    korin.kernel.event.dispatchEventWith("showBubble");
    kit.push("chat", line("一"));
    await kit.settle();
    await kit.advance(6000);
    kit.push("chat", line("二"));
    await kit.settle();
    await kit.advance(5000);
    // This is 11 s after the first line but only 5 s after the second, so a wait that had not
    // restarted would already be fading.
    expect([bubble.visible, bubble.alpha]).toEqual([true, 1]);
    await kit.advance(5000);
    // The 1 s fade follows the full 10 s wait, with 100 ms to spare.
    await kit.advance(1100);
    expect(bubble.visible).toBe(false);
  });
});
