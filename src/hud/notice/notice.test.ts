/*
 * Checks the notice manager's marquee and warning banner against a clock moved by hand. Messages
 * arrive through `kit.push` or a direct `onMarquee`, their text comes from the small language
 * table loaded before each test, and `clock.advance` plays the moves. `noticeFlag` tells that an
 * item is running and `noticeList` holds those waiting, so most checks read these two beside the
 * banner.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { clock } from "../../platform/anim/clock";
import { WarningType } from "./Warning";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
  // The first template uses `{0}` twice and carries markup; the second is the shortest text with
  // one placeholder.
  korin.kernel.data.addEx(
    "language.txt",
    tableText(
      ["id", "CN"],
      [
        ["WorldBossOpen", '<font color="#ffcc00">{0}</font>出现了，{1}分钟后离开，快去挑战{0}'],
        ["Plain", "消息{0}"],
      ],
    ),
  );
});
afterEach(() => kit.dispose());

const notice = () => korin.manager.notice;
const say = (...content: unknown[]) => kit.push("marquee", { type: "Plain", content });

describe("the marquee", () => {
  it("takes a burst of 23: the first runs at once, 21 wait and the 23rd is dropped", async () => {
    // Item 1 goes straight to the banner, items 2 to 22 fill the list, and 23 finds it full.
    for (let i = 1; i <= 23; i++) say(i);
    await kit.settle();
    expect(notice().noticeFlag).toBe(true);
    expect(notice().marquee?.text).toBe("消息1");
    expect(notice().noticeList).toHaveLength(21);
    expect(notice().noticeList.at(-1)).toBe("消息22");
  });

  it("fills each placeholder's first place with its escaped entry; only the template is markup", () => {
    notice().onMarquee({ type: "WorldBossOpen", content: ["<b>魔龙</b>", 10] });
    const label = notice().marquee!.label;
    // The tags in the name stay visible as text, and the second `{0}` is left unfilled.
    expect(label.text).toBe("<b>魔龙</b>出现了，10分钟后离开，快去挑战{0}");
    expect(label.textFlow[0]).toMatchObject({ text: "<b>魔龙</b>", style: { textColor: 0xffcc00 } });
    expect(label.textFlow.slice(1).every((r) => !r.style?.bold)).toBe(true);
  });

  it("an entry that reads like a placeholder is not filled again, and a missing key gives an empty text", () => {
    notice().onMarquee({ type: "WorldBossOpen", content: ["{1}", "x"] });
    expect(notice().marquee!.text).toBe("{1}出现了，x分钟后离开，快去挑战{0}");
    // The first item is still running, so the text of this one can be read from the waiting list.
    notice().onMarquee({ type: "NoSuchKey", content: ["a"] });
    expect(notice().noticeList).toEqual([""]);
  });

  it("slides the banner in from y 55 to 83, scrolls the text out in 10 s, slides back and starts the next", () => {
    say("甲");
    say("乙");
    const banner = notice().marquee!;
    const label = banner.label;
    expect([banner.visible, banner.y, label.x]).toEqual([true, 55, 640]);
    // Each move starts on the frame after the one before ends: allow two frames of slack.
    clock.advance(340);
    expect([banner.y, label.x > 630]).toEqual([83, true]);
    clock.advance(5000);
    // The label goes from 640 to minus its own width, so half the time is half the way: a width of
    // 60 would give 290. The precision of -1 allows just under 5 px for the frames lost between
    // moves.
    expect(label.x).toBeCloseTo(640 - (640 + label.textWidth) / 2, -1);
    clock.advance(5000);
    expect(label.x).toBe(-Math.ceil(label.textWidth));
    clock.advance(120);
    // Caught on the way back, between the shown and the hidden position.
    expect(banner.y).toBeLessThan(83);
    expect(banner.y).toBeGreaterThan(55);
    clock.advance(200);
    // The next item starts at once, sliding in again.
    expect([banner.text, label.x, notice().noticeList]).toEqual(["消息乙", 640, []]);
    expect(banner.y).toBeLessThan(60);
  });

  it("on hideBubble hides at once and stops the item's moves: a later item has the label to itself", () => {
    say("甲");
    clock.advance(2000);
    korin.kernel.event.dispatchEventWith("hideBubble");
    const banner = notice().marquee!;
    expect([banner.visible, notice().noticeFlag]).toEqual([false, false]);
    // The flag was cleared, so this item starts at once and only the next one waits.
    say("乙");
    say("丙");
    // The old item would have ended here and started the third beside the second.
    clock.advance(9000);
    expect([banner.visible, banner.text, notice().noticeList]).toEqual([true, "消息乙", ["消息丙"]]);
    // About 300 of the 9000 ms went into sliding in, which leaves 8700 of the 10000 ms scroll.
    expect(banner.label.x).toBeCloseTo(640 - ((640 + banner.label.textWidth) * 8700) / 10000, -1);
    clock.advance(1700);
    expect([banner.text, notice().noticeList]).toEqual(["消息丙", []]);
  });

  it("after hideBubble the waiting items hold until showBubble starts the next", () => {
    say("甲");
    say("乙");
    korin.kernel.event.dispatchEventWith("hideBubble");
    // Longer than a whole item takes: time alone must not start the next one.
    clock.advance(20000);
    expect([notice().noticeFlag, notice().noticeList]).toEqual([false, ["消息乙"]]);
    korin.kernel.event.dispatchEventWith("showBubble");
    expect([notice().noticeFlag, notice().marquee?.visible, notice().marquee?.text, notice().noticeList]).toEqual([true, true, "消息乙", []]);
  });
});

describe("the warning banner", () => {
  it("blinks the type's picture and then runs its callback once; a second one replaces image and callback", () => {
    const ran: string[] = [];
    notice().change(WarningType.Boss, () => ran.push("boss"));
    const w = notice().warning!;
    expect([w.visible, w.tip.source]).toEqual([true, "warning_boss_png"]);
    clock.advance(500);
    // The first blink is still running, so its callback is overwritten before it can run.
    notice().change(WarningType.Enemies, () => ran.push("enemies"));
    expect(w.tip.source).toBe("warning_enemies_png");
    clock.advance(5000);
    expect([ran, w.visible]).toEqual([["enemies"], false]);
    // A further wait shows that the callback is not kept for another run.
    clock.advance(5000);
    expect(ran).toEqual(["enemies"]);
  });

  it("sits 150 px above the middle, centred, on the other layer", async () => {
    notice().change(WarningType.Droiyan);
    await kit.settle();
    const w = notice().warning!;
    expect(w.parent).toBe(notice().getOtherLayer());
    // The middle of a stage 640 wide and 1136 high, moved up: x 320, y 418.
    expect([w.x + w.width / 2, w.y + w.height / 2]).toEqual([320, 1136 / 2 - 150]);
    expect(w.tip.source).toBe("warning_droiyan_png");
  });
});
