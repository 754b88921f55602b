import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { campaignKit, type CampaignKit } from "../../battleview/campaignKit.test-helper";
import type { IndexPanel } from "./IndexPanel";

let ck: CampaignKit;
let index: IndexPanel;
beforeEach(async () => {
  ck = await campaignKit({ data: { dungeonlv: 2 } });
  index = korin.kernel.ui.getPanel("IndexPanel") as IndexPanel;
});
afterEach(() => ck.dispose());

describe("the home overlay", () => {
  it("stays lowest in its layer when other panels open", async () => {
    await korin.kernel.ui.$open("HelpPanel");
    index.onActive();
    expect(index.parent?.getChildIndex(index)).toBe(0);
  });

  it("hides the realm widget without a realm record", () => {
    index.refreshRealm();
    expect(index.g_realm.visible).toBe(false);
  });
});
