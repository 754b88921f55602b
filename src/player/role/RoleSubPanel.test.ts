/*
 * Checks the hero bar and its slots on the test kit's stage, with small tables and a fake player
 * owning heroes 1001 and 1002. The kit has to start before tables are added, and a bar has to be
 * on the stage and settled before its slots can be read. Taps, guide events and direct calls then
 * drive the bar, and the tests compare the hero, the slot index and the number of owner callbacks.
 * The player and the job model live on the shared `korin` object, so they are put back after use.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { TouchEvent } from "../../platform/display/events";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import "../../framework/tools/Tools";
import { tools } from "../../framework/tools/Tools";
import { RoleSelect } from "./RoleSelect";
import { RoleSubPanel } from "./RoleSubPanel";

let kit: PanelKit;
/**
 * Read while the module loads, before the first `beforeEach` replaces the player.
 */
const realPlayer = korin.player;
beforeEach(async () => {
  kit = await PanelKit.start();
  // The rows are keyed by slot: "Character3" is the one that matters for the third slot, as two
  // heroes are owned.
  korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockLevel"], [["Character2", 30], ["Character3", 60]]));
  korin.player = {
    data: { lv: 10, icon: 10021 },
    characters: { 1002: { charId: 1002, sid: 2 }, 1001: { charId: 1001, sid: 1 } },
    // Answers for any id, so a slot's ownership check passes for whichever hero it shows.
    getCharacters: (id: number) => ({ charId: id }),
  } as never;
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

async function bar(): Promise<RoleSubPanel> {
  const b = new RoleSubPanel();
  kit.stage.addChild(b);
  await kit.settle();
  return b;
}

const slot = (b: RoleSubPanel, i: number) => b.getTabBarRole().getElementAt(i) as RoleSelect;

describe("hero bar", () => {
  it("shows the heroes in the order the server made them and the locked slots after them", async () => {
    const b = await bar();
    expect([slot(b, 0).isOpenTouch, slot(b, 1).isOpenTouch, slot(b, 2).isOpenTouch]).toEqual([true, true, false]);
    expect(kit.text(slot(b, 2), "lock_label")).toBe("未解锁");
    expect([b.getCharId(), b.getRoleBarIndex()]).toEqual([1001, 0]);
  });

  it("a tap on a hero slot changes the hero and tells the owner; a locked slot changes nothing", async () => {
    const b = await bar();
    let changes = 0;
    b.setCallback(() => changes++);
    // The kit finds its tap target by name, so the slots are named first.
    slot(b, 1).name = "s1";
    slot(b, 2).name = "s2";
    await kit.tap(b.getTabBarRole(), "s1");
    expect([b.getCharId(), b.roleIndex, changes]).toEqual([1002, 1, 1]);
    await kit.tap(b.getTabBarRole(), "s2");
    // The locked tap leaves the list's own selected index at 1 as well, because the bar sets it
    // back to the accepted slot.
    expect([b.getCharId(), b.roleIndex, b.getRoleBarIndex(), changes]).toEqual([1002, 1, 1, 1]);
    // The event's data, 0, is a slot index. It reaches `setRoleBarIndex`, which calls the owner
    // back, hence the second change.
    b.getTabBarRole().dispatchEventWith(TouchEvent.TOUCH_END, false, 0);
    expect([b.getCharId(), changes]).toEqual([1001, 2]);
  });

  it("refreshRoleBar with a hero selects that hero's slot without telling the owner; every bar shares the list", async () => {
    const a = await bar();
    const b = await bar();
    let changes = 0;
    b.setCallback(() => changes++);
    b.refreshRoleBar(1002);
    expect([b.getCharId(), b.getRoleBarIndex(), changes]).toEqual([1002, 1, 0]);
    // `toBe` compares identity: both bars must hold the very same collection, not equal copies.
    expect(a.getTabBarRole().dataProvider).toBe(tools.myCollection);
    expect(b.getTabBarRole().dataProvider).toBe(tools.myCollection);
  });

  it("answers the main hero of the portrait before any choice", () => {
    const b = new RoleSubPanel();
    // With no chosen hero, the portrait 10021 decides; dropping its last digit gives 1002.
    b.charId = undefined;
    expect(b.getCharId()).toBe(1002);
    expect((b.skin!.getPart("btn_help") as Label).visible).toBe(true);
  });
});

describe("hero slot", () => {
  // Kept so that the job model replaced inside the test does not leak into later ones.
  const realJob = korin.model.job;
  afterEach(() => (korin.model.job = realJob));

  it("shows the worn card: the job's head, and from WhiteGoldPlus the card's stars", async () => {
    korin.kernel.data.addEx("job.txt", tableText(["id", "Model"], [[10011, "role_01"]]));
    korin.kernel.data.addEx("uniformitem.txt", tableText(["id", "QualityBorder"], [[100111, 12]]));
    // Just hero 1001 has a job here, which makes the second slot the counter-case: no card, so its
    // star row stays hidden.
    korin.model.job = { getCurJobInfo: (id: number) => (id === 1001 ? { sid: 1, cardId: 100111, jobId: 10011, level: 1, refJobCard: { id: 100111, Star: 12 } } : undefined) } as never;
    const b = await bar();
    const s = slot(b, 0);
    const stars = kit.part<{ visible: boolean; numChildren: number }>(s, "group_star");
    expect([kit.part<{ source: unknown }>(s, "role_icon").source, stars.visible, stars.numChildren]).toEqual(["role_01_head_png", true, 2]);
    expect(kit.part<{ visible: boolean }>(slot(b, 1), "group_star").visible).toBe(false);
  });
});

