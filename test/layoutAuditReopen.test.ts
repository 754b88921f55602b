// The second-opening check over a small panel: a control that drops its tap when its screen leaves
// the stage and never takes it back is named at the next opening; one that listens again, one that
// never listened, and one hidden at the next opening are not.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerPanel } from "../src/framework/korin";
import { Panel } from "../src/framework/panels/Panel";
import { StageTaps } from "../src/framework/view/component/StageTaps";
import { Event, TouchEvent } from "../src/platform/display/events";
import { ArrayCollection } from "../src/platform/ui/ArrayCollection";
import type { Button } from "../src/platform/ui/Button";
import type { List } from "../src/platform/ui/List";
import { ItemTapEvent } from "../src/platform/ui/UIEvent";
import { parseSkin } from "../src/platform/ui/skins";
import { formatFault } from "./layoutAudit";
import { deafParts, heardParts } from "./layoutAuditReopen";
import { PanelKit } from "./panelKit";

parseSkin(`<e:Skin class="ReopenRowSkin" width="200" height="60" xmlns:e="urn:tarnholm:ui"><e:Rect left="0" right="0" top="0" bottom="0" fillColor="0x333a48"/><e:Label text="{data}" horizontalCenter="0" verticalCenter="0" size="20"/></e:Skin>`, "test/ReopenRowSkin.exml");

const button = (id: string, y: number) => `<e:Button id="${id}" x="20" y="${y}" width="200" height="60" label="${id}"/>`;

class ReopenPanel extends Panel {
  static override getPanelName(): string {
    return "ReopenPanel";
  }
  openings = 0;
  /** The fault put back: a part's tap and a list's row taps dropped when the screen leaves the stage, for good. */
  static dropsForGood = true;
  private readonly stageTaps = new StageTaps(this, () => [[this.part("btn_staged"), this.onTap]]);

  part<T = Button>(id: string): T {
    return this.skin!.getPart(id) as T;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.part<List>("list_rows").dataProvider = new ArrayCollection(["领取", "前往"]);
    this.part<List>("list_rows").addEventListener(ItemTapEvent.ITEM_TAP, this.onTap, this);
    for (const id of ["btn_once", "btn_kept", "btn_hidden"]) this.part(id).addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.stageTaps.listen();
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onLeave, this);
  }

  override onOpen(): void {
    // Shown only at the first opening: hidden, it takes no tap to miss.
    this.part("btn_hidden").visible = ++this.openings === 1;
  }

  private onLeave(): void {
    if (!ReopenPanel.dropsForGood) return;
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.onLeave, this);
    for (const id of ["btn_once", "btn_hidden"]) this.part(id).removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.part<List>("list_rows").removeEventListener(ItemTapEvent.ITEM_TAP, this.onTap, this);
  }

  private onTap(): void {}
}
registerPanel(ReopenPanel, "ReopenPanel");

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
  kit.defineSkin(
    "ReopenPanel",
    `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136">${button("btn_once", 20)}${button("btn_kept", 100)}${button("btn_staged", 180)}${button("btn_plain", 260)}${button("btn_hidden", 340)}
      <e:List id="list_rows" x="20" y="440" itemRendererSkinName="ReopenRowSkin"><e:layout><e:VerticalLayout gap="10"/></e:layout></e:List></e:Skin>`,
  );
});
afterEach(() => kit.dispose());

/** The panel's faults at its second opening against its first. */
async function secondOpening(): Promise<string[]> {
  const first = (await kit.open(ReopenPanel))!;
  const heard = heardParts(first);
  await kit.close("ReopenPanel");
  const again = (await kit.open(ReopenPanel))!;
  expect(again).toBe(first);
  return deafParts("ReopenPanel", again, heard).map(formatFault);
}

describe("the layout audit's second opening", () => {
  it("names the part and the rows that answered a tap at the first opening and hear none at the second", async () => {
    ReopenPanel.dropsForGood = true;
    expect(await secondOpening()).toEqual([
      "ReopenPanel › btn_once: answered a tap at the first opening and hears none at the second (btn_once)",
      "ReopenPanel › list_rows: answered a tap at the first opening and hears none at the second (list_rows, 2 of 2)",
    ]);
  });

  it("finds nothing on a panel whose parts listen again", async () => {
    ReopenPanel.dropsForGood = false;
    expect(await secondOpening()).toEqual([]);
  });

  it("counts a control only for its screen's own handler, not the kit's pressed look", async () => {
    ReopenPanel.dropsForGood = true;
    const p = (await kit.open(ReopenPanel))!;
    expect([...heardParts(p).values()].map((h) => h.path).sort()).toEqual(["btn_hidden", "btn_kept", "btn_once", "btn_staged", "list_rows"]);
  });
});
