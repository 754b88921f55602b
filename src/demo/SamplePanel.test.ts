/*
 * Opens SamplePanel through a kit started before each test and disposed after it, then reads the
 * panel's parts and state. One case covers opening with a string, the other covers closing and
 * runs once per way to close.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import { res } from "../platform/assets/ResourceManager";
import type { Image } from "../platform/ui/Image";
import { SamplePanel } from "./SamplePanel";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
});
afterEach(() => kit.dispose());

describe("sample panel", () => {
  // The group must read as unloaded first, or the second check would not show that opening loads
  // it.
  it("opens after its group loads, over a backdrop at 0.8, with its argument shown", async () => {
    expect(res.isGroupLoaded("sampleUI")).toBe(false);
    const p = (await kit.open(SamplePanel, "你好"))!;
    expect(res.isGroupLoaded("sampleUI")).toBe(true);
    expect(kit.text(p, "txt_message")).toBe("你好");
    expect(kit.text(p, "txt_title")).toBe("示例面板");
    expect(kit.part<Image>(p, "img_badge").texture?.textureWidth).toBe(96);
    expect(p.maskLayer!.alpha).toBe(0.8);
  });

  // The table is built before beforeEach assigns kit, so each row wraps its use in a function.
  it.each([
    ["its close button", (p: SamplePanel) => kit.tap(p, "btn_close")],
    ["a tap on the backdrop", () => kit.tapAt(20, 20)],
  ])("closes by %s", async (_, close) => {
    const p = (await kit.open(SamplePanel))!;
    expect(kit.text(p, "txt_message")).toBe("点击背景或按钮关闭");
    await close(p);
    expect(p.visible).toBe(false);
    expect(kit.ui.isCloseAll()).toBe(true);
  });
});
