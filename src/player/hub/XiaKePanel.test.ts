import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { Label } from "../../platform/ui/Label";
import { heroScreens, type HeroScreens } from "./hub.test-helper";
import { XiaKePanel } from "./XiaKePanel";
import type { XiaKeSubPanel } from "./XiaKeSubPanel";

let w: HeroScreens;
beforeEach(async () => {
  w = await heroScreens({ "chars.JobUp": (p: { sid: number }) => ({ sid: p.sid }) });
  w.hero(1001, 100101, 1);
});
afterEach(() => w.dispose());

const page = (hub: XiaKePanel) => hub.subPanel[0] as XiaKeSubPanel;

describe("hero hub", () => {
  it("opens on the page of its argument and shows the hero", async () => {
    const hub = (await w.kit.open(XiaKePanel, 0))!;
    const p = page(hub);
    expect(p.isInit).toBe(true);
    expect(w.kit.text(p, "label_chname")).toBe("铁卫");
    expect(w.kit.text(p, "label_role")).toBe("铁卫");
    expect(w.kit.text(p, "label_level")).toBe("Lv.1");
  });
});
