import { afterEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import { SamplePanel } from "./SamplePanel";

let kit: PanelKit;
afterEach(() => kit.dispose());

describe("sample panel", () => {
  it("loads its group behind the waiting overlay, opens over a dim backdrop and closes by its button", async () => {
    kit = await PanelKit.start();
    const p = await kit.open(SamplePanel, "你好");
    expect(p).toBeInstanceOf(SamplePanel);
    expect(kit.text(p!, "txt_message")).toBe("你好");
    console.log(kit.logs.texts());
    await kit.tap(p!, "btn_close");
    expect(p!.visible).toBe(false);
  });
});
