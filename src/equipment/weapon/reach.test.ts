// Where players meet the special weapons: the hero page's weapon slot opens the worn weapon's
// details, or the change list of the hero's series when it wears none; the bag row opens the
// details with the develop button alone.
import { afterEach, describe, expect, it } from "vitest";
import { TouchEvent } from "../../platform/display/events";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import { XiaKePanel } from "../../player/hub/XiaKePanel";
import type { XiaKeSubPanel } from "../../player/hub/XiaKeSubPanel";
import { SpecialWeaponItem3 } from "./SpecialWeaponItem3";
import type { SpecialWeaponWearPanel } from "./SpecialWeaponWearPanel";
import { record, weaponBench, type WeaponBench } from "./weapon.test-helper";

/**
 * Enters the weapon dialogs by the routes a player takes, a tap on the hero page or on a bag row,
 * and checks which panel appears and with which buttons. Each test fills `b` first, as `hubPage`
 * and `panel` both read it. A tap may return before the panel it opens is ready, so the tests wait
 * for the panel to be visible before reading its parts.
 */
let b: WeaponBench;
afterEach(() => b.dispose());

/**
 * The first sub-panel is read only after the hub has settled.
 */
async function hubPage(): Promise<XiaKeSubPanel> {
  const hub = (await b.kit.open(XiaKePanel, 0))!;
  await b.kit.settle();
  return hub.subPanel[0] as XiaKeSubPanel;
}
/**
 * The panel does not exist until it is first opened, which the cast hides; the waits therefore use
 * `?.`.
 */
const panel = <T = Panel>(name: string) => b.kit.ui.getPanel(name) as unknown as T;

describe("the hero page's weapon slot", () => {
  it("shows the worn weapon with its badge and opens its details with replace and develop", async () => {
    b = await weaponBench({ weapons: [record(1, 801, 1001, 1, { forgeLv: 2 }), record(2, 802, 0, 0)] });
    b.own({ 4001: 1 });
    const page = await hubPage();
    // The slot carries the worn weapon's sid as its name, in text form. Weapon 2 is in the store
    // but unworn, so it must not appear here.
    expect([b.kit.part(page, "Weapon").name, b.kit.text(page.Weapon as never, "label_forge"), page.prompt_weapon.visible]).toEqual(["1", "Lv.2", true]);
    await b.kit.tap(page, "Weapon");
    await b.kit.until(() => !!panel("SpecialWeaponWearPanel")?.visible, "the details");
    const details = panel<SpecialWeaponWearPanel>("SpecialWeaponWearPanel");
    expect([details.visible, details.weaponInfo?.sid, b.kit.shown(details, "btn_replace"), b.kit.shown(details, "btn_develop")]).toEqual([true, 1, true, true]);
  });

  it("without a worn weapon opens the change list of the hero's job series", async () => {
    b = await weaponBench({ weapons: [record(2, 802, 0, 0)] });
    const page = await hubPage();
    expect(b.kit.part(page, "Weapon").name).toBe("");
    await b.kit.tap(page, "Weapon");
    await b.kit.until(() => !!panel("SpecialWeaponChangePanel")?.visible, "the change list");
    const change = panel("SpecialWeaponChangePanel");
    // The store holds one unworn weapon, so the list has a single entry.
    expect([change.visible, (b.kit.part(change, "list_weapon") as unknown as { numElements: number }).numElements]).toEqual([true, 1]);
  });

  it("follows a wear push while the page is shown", async () => {
    b = await weaponBench({ weapons: [record(2, 802, 0, 0)] });
    const page = await hubPage();
    // The pushed record puts weapon 2 on hero 1001, and the page that is already open has to
    // change without being opened again.
    b.kit.push("wearWeapon", record(2, 802, 1001, 1));
    await b.kit.settle();
    expect(b.kit.part(page, "Weapon").name).toBe("2");
  });
});

describe("the bag's weapon row", () => {
  it("opens the details with the develop button alone", async () => {
    b = await weaponBench({ weapons: [record(2, 802, 0, 0)] });
    const row = new SpecialWeaponItem3();
    // The row is made outside any list, so the test itself has to put it on the stage, give it
    // data and let it settle before the tap.
    b.kit.root.addChild(row);
    row.data = b.model.getWeaponInfoBySid(1001, 2);
    await b.kit.settle();
    row.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await b.kit.until(() => !!panel("SpecialWeaponWearPanel")?.visible, "the details");
    const details = panel<SpecialWeaponWearPanel>("SpecialWeaponWearPanel");
    // The forge panel must still be undefined: the tap leads to the details, and the forge screen
    // is only reached from there.
    expect([details.visible, b.kit.shown(details, "btn_replace"), b.kit.shown(details, "btn_develop"), korin.kernel.ui.getPanel("SpecialWeaponPanel")]).toEqual([true, false, true, undefined]);
  });
});
