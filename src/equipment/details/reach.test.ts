// Where players meet the equipment dialogs: the hero page's slots open the details of the worn
// piece or the change list of an empty slot, and an equipment item's tooltip is the details.
import { afterEach, describe, expect, it } from "vitest";
import { tools } from "../../framework/tools/Tools";
import { bagBench, type BagBench } from "../bag.test-helper";
import { Equip_Groove } from "../Equip_Groove";
import type { EquipPanel } from "./EquipPanel";

let b: BagBench;
afterEach(() => b.dispose());

/**
 * Shows one slot of hero 1001, taps it and takes it away again. The bench must be in b and the
 * hero created before the call.
 */
async function slot(pos: string): Promise<void> {
  const hero = b.heroes.get(1001)!;
  const groove = new Equip_Groove();
  groove.data = { char: hero, pos } as never;
  b.kit.root.addChild(groove);
  await b.kit.settle();
  await b.kit.tap(b.kit.root, "baseItem");
  // The groove is removed so that the tap of a later call finds the new slot's baseItem and not
  // this one's.
  groove.parent?.removeChild(groove);
}

describe("reaching the equipment dialogs", () => {
  it("a worn slot opens the piece's details with compose and replace; an empty slot opens the change list", async () => {
    b = await bagBench();
    b.wearer(1001, 100101, { Head: 10101 });
    await slot("Head");
    const details = b.kit.ui.getPanel("EquipPanel") as EquipPanel;
    // Type 1 is what brings up compose and replace, and pos tells the dialog which slot they act
    // on.
    expect([details.visible, details.options?.type, details.options?.pos, b.kit.shown(details, "group_btns")]).toEqual([true, 1, "Head", true]);
    await b.kit.close("EquipPanel");
    // Only Head is worn, so Shoe is empty and the tap has to lead to the change list.
    await slot("Shoe");
    expect([b.opened.at(-1)![0], (b.kit.ui.getPanel("EquipChangePanel") as EquipPanel).visible]).toEqual(["EquipChangePanel", true]);
  });

  it("an equipment item's tooltip is the details dialog, view only unless its caller gives a type", async () => {
    b = await bagBench();
    tools.openItemPanel(10201);
    // The tooltip call is not awaited, so the opening has to settle before the panel is looked up.
    await b.kit.settle();
    const details = b.kit.ui.getPanel("EquipPanel") as EquipPanel;
    // The type is passed on as undefined, and both button groups stay hidden in that state.
    expect([details.visible, details.options, b.kit.shown(details, "group_btns"), b.kit.shown(details, "group_sell")]).toEqual([true, { uniformId: 10201, type: undefined }, false, false]);
  });
});
