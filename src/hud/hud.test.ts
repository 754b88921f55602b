import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import { CuePanel, CueType } from "./CuePanel";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
});
afterEach(() => kit.dispose());

describe("confirmation dialog", () => {
  it("shows rich content and its labels; confirming runs the confirm action and not the cancel one", async () => {
    const ran: string[] = [];
    const p = (await kit.open(CuePanel, {
      type: CueType.None,
      content: "是否花费<font color=0xffd66b>100</font>钻石?",
      txt_confirm: "购买",
      tittle: "购买",
      callback: () => ran.push("confirm"),
      cancelCallback: () => ran.push("cancel"),
    }))!;
    expect(p.label_content.textFlow.map((r) => r.text)).toEqual(["是否花费", "100", "钻石?"]);
    expect([kit.text(p, "txt_confirm"), kit.text(p, "txt_cancel"), kit.text(p, "tittle")]).toEqual(["购买", "取 消", "购买"]);
    await kit.tap(p, "btn_confirm");
    expect([ran, p.visible]).toEqual([["confirm"], false]);
  });

  it.each([
    ["the cancel button", (p: CuePanel) => kit.tap(p, "btn_cancel")],
    ["the backdrop", () => kit.tapAt(5, 5)],
  ])("closing by %s runs the cancel action once", async (_, close) => {
    let cancels = 0;
    const p = (await kit.open(CuePanel, { type: CueType.None, content: "?", cancelCallback: () => cancels++ }))!;
    await close(p);
    await kit.close("CuePanel");
    expect([cancels, p.visible]).toEqual([1, false]);
  });

  it("a dialog opened over an open one replaces it; the first one's cancel action never runs", async () => {
    const ran: string[] = [];
    await kit.open(CuePanel, { type: CueType.None, content: "一", cancelCallback: () => ran.push("cancel 1") });
    const p = (await kit.open(CuePanel, { type: CueType.None, content: "二", cancelCallback: () => ran.push("cancel 2") }))!;
    expect(p.label_content.textFlow.map((r) => r.text).join("")).toBe("二");
    await kit.tap(p, "btn_cancel");
    expect(ran).toEqual(["cancel 2"]);
  });
});

describe("unlock rules and badges", () => {
  beforeEach(() => {
    korin.kernel.data.addEx(
      "unlockfunction.txt",
      tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["Wing", "翅膀", 30, 3, 0], ["Free", "自由", 0, 0, 0]]),
    );
  });
  const realPlayer = korin.player;
  afterEach(() => (korin.player = realPlayer));

  it.each([
    [29, 0, false],
    [30, 0, true],
    [1, 3, true],
  ])("a player of level %s and VIP %s has Wing unlocked: %s", (lv, vipLv, open) => {
    korin.player = { data: { lv, vipLv } } as never;
    expect(korin.manager.unlock.isUnlock("Wing")).toBe(open);
    expect(korin.manager.unlock.isUnlock("NoSuchRow")).toBe(true);
    expect(korin.manager.unlock.isUnlock("Free")).toBe(true);
  });

  it("the instruction names the feature and its conditions", () => {
    expect(korin.manager.unlock.unlockInstructions("Wing")).toBe("翅膀 30级 或VIP3 开启");
    expect([korin.manager.unlock.unlockInstructions("Free"), korin.manager.unlock.unlockInstructions("NoSuchRow")]).toEqual(["", ""]);
  });

  it("a display follows its badge events and the listener hears each state", () => {
    const display = { isShowDot: true };
    const heard: boolean[] = [];
    korin.manager.reddot.addDotEvent(display, "Mail", (on) => heard.push(on));
    expect(display.isShowDot).toBe(false);
    korin.kernel.event.dispatchEventWith("RedDotMail", false, true);
    expect([display.isShowDot, heard]).toEqual([true, [false, true]]);
  });
});
