/*
 * Runs the hero screens together: the hero bar inside the hub, the unlock screen with its
 * conditions popup, and the panel for another player's hero. A test first sets up heroes and
 * tables, then opens a panel and acts on it through taps, events or direct calls. Server replies
 * are registered before the action that sends the request, and the recorded requests are checked
 * afterwards. The shared setup is built anew for each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { heroScreens, type HeroScreens } from "../hub/hub.test-helper";
import { XiaKePanel } from "../hub/XiaKePanel";
import { OpenRolePanel } from "./OpenRolePanel";
import { RoleInfoPanel } from "./RoleInfoPanel";
import type { RoleSelect } from "./RoleSelect";
import { RoleUnlockDescPanel } from "./RoleUnlockDescPanel";

let w: HeroScreens;
beforeEach(async () => {
  w = await heroScreens();
});
afterEach(() => w.dispose());

describe("hero bar in the hub", () => {
  it("lists heroes by sid, then locked slots up to RoleMaxNum; a locked slot keeps the hero and opens the unlock screen", async () => {
    // One owned hero leaves two slots locked, so the tap below lands on slot 1 while slot 0 stays
    // selected.
    w.hero(1002, 100201, 1, { sid: 1 });
    const hub = (await w.kit.open(XiaKePanel, 0))!;
    const list = hub.roleSubPanel.getTabBarRole();
    const slots = [0, 1, 2].map((i) => list.getElementAt(i) as RoleSelect);
    expect(slots.map((s) => s.isOpenTouch)).toEqual([true, false, false]);
    expect(w.kit.text(slots[1]!, "lock_label")).toBe("未解锁");
    slots[1]!.name = "locked";
    await w.kit.tap(list, "locked");
    expect([hub.getCharId(), hub.getRoleBarIndex()]).toEqual([1002, 0]);
    // The locked tap opens the screen by its registered name, which works here because the import
    // of `OpenRolePanel` also registers it.
    expect(w.kit.ui.getPanel("OpenRolePanel")).toBeTruthy();
  });

  it("the guide's touch end carrying an index selects that slot", async () => {
    // The sids run against the ids on purpose: 1002 comes first and 1001 second, so index 1 has to
    // give 1001.
    w.hero(1001, 100101, 1, { sid: 2 });
    w.hero(1002, 100201, 1, { sid: 1 });
    const hub = (await w.kit.open(XiaKePanel, 0))!;
    const list = hub.roleSubPanel.getTabBarRole();
    list.dispatchEventWith(TouchEvent.TOUCH_END, false, 1);
    // Index 7 lies beyond the slots and is ignored, so 1001 from the event before remains.
    list.dispatchEventWith(TouchEvent.TOUCH_END, false, 7);
    expect(hub.getCharId()).toBe(1001);
    expect(w.kit.text(hub.subPanel[0]!, "label_chname")).toBe("铁卫");
  });

  it("a card of quality border 12 draws its star row in the frame of 10", async () => {
    // 12 is above WhiteGold, so the stars appear, while the frame number is lowered to 10.
    w.tables({ uniformitem: [["id", "QualityBorder"], [[100101, 12]]] });
    w.hero(1001, 100101);
    const hub = (await w.kit.open(XiaKePanel, 0))!;
    const slot = hub.roleSubPanel.getTabBarRole().getElementAt(0) as RoleSelect;
    expect(w.kit.part<Group>(slot, "group_star").visible).toBe(true);
    expect(w.kit.part<{ source: unknown }>(slot, "btn_bg").source).toBe("portrait_bg_q10_png");
  });
});

describe("hero unlock screen", () => {
  it("chooses the first hero not owned, cycles the radios and refuses an owned hero", async () => {
    // Owning 1001 and 1003 leaves 1002 as the first hero still to be unlocked, although it sits in
    // the middle radio.
    w.hero(1001, 100101);
    w.hero(1003, 100301, 1);
    const p = (await w.kit.open(OpenRolePanel))!;
    expect([p.selectCharId, w.kit.text(p, "open_name"), w.kit.text(p, "btn_open")]).toEqual(["1002", "霜刃", "开启角色"]);
    // The radios move for 300 ms, so after 400 they rest on their marks. Starting from 1002, the
    // cycle puts `radio_2` on `tar1`, `radio_3` on `tar2` and `radio_1` on `tar3`.
    await w.kit.advance(400);
    expect([p.radio_2.x, p.radio_3.x, p.radio_1.x]).toEqual([p.tar1.x, p.tar2.x, p.tar3.x]);
    p.radio_3.selected = true;
    p.choose("1003");
    expect([w.kit.text(p, "btn_open"), p.btn_open.enabled, p.tip2.visible]).toEqual(["已开启", false, false]);
  });

  it("refuses below both the slot's level and VIP, with the conditions; either one is enough", async () => {
    // Two heroes are owned, so the conditions come from the third slot, and both heroes are under
    // its level of 30.
    w.hero(1001, 100101, 1);
    w.hero(1002, 100201, 1);
    const p = (await w.kit.open(OpenRolePanel))!;
    expect(w.kit.text(p, "tip2")).toBe("Lv.30 或 VIP3解锁新角色");
    p.btn_open.dispatchEventWith(TouchEvent.TOUCH_END);
    expect(w.kit.prompts()).toContain("Lv.30 或 VIP3解锁新角色");
    // VIP 3 meets the requirement exactly, since the refusal needs a lower value. The heroes'
    // levels stay too low, which shows that VIP alone is enough.
    w.data.vipLv = 3;
    w.kit.reply("player.UnlockChar", {});
    p.btn_open.dispatchEventWith(TouchEvent.TOUCH_END);
    // The second touch comes before the first reply has been handled; the request lock has to
    // swallow it, so one request is expected below.
    p.btn_open.dispatchEventWith(TouchEvent.TOUCH_END);
    await w.kit.settle();
    // 1003 was preselected as the first hero not owned, and its id travels as a string.
    expect(w.kit.requests("player.UnlockChar").map((r) => r.params)).toEqual([{ index: "1003" }]);
    // Accepts both outcomes of a close: the kit no longer returns the panel, or returns one
    // without a parent.
    expect((w.kit.ui.getPanel("OpenRolePanel") || undefined)?.parent ?? null).toBeNull();
  });

  it("its conditions line opens the conditions popup with the next slot's level and VIP", async () => {
    w.hero(1001, 100101, 1);
    w.hero(1002, 100201, 1);
    const p = (await w.kit.open(OpenRolePanel))!;
    await w.kit.tap(p, "tip2");
    const desc = w.kit.ui.getPanel("RoleUnlockDescPanel") as RoleUnlockDescPanel;
    // The slot has a VIP requirement, so two lines arrive. The popup touches just the parts it has
    // lines for, and `txt_desc2` stays hidden.
    expect([w.kit.text(desc, "txt_desc0"), w.kit.text(desc, "txt_desc1"), desc.skin!.getPart<Label>("txt_desc2")!.visible]).toEqual(["等级达到 Lv.30", "或 VIP3", false]);
  });
});

describe("another player's hero", () => {
  // The array order and the sid order differ: index 0 is hero 1002 with power 4321, the lowest sid
  // is hero 1001 with power 1234. The power shown therefore tells which rule picked the hero.
  const team = [
    { sid: 2, charId: 1002, level: 9, power: 4321, job: { sid: 7, cardId: 100201, jobId: 10020, charId: 1002, level: 3, skills: [1, 1, 1, 1] }, skillOrder: [20021, 20022, 0, 99999] },
    { sid: 1, charId: 1001, level: 9, power: 1234, job: { sid: 5, cardId: 100101, jobId: 10010, charId: 1001, level: 3, skills: [1, 1, 1, 1] }, skillOrder: [20011, 20012, 20013, 20014] },
  ];

  it("shows the hero at the index of the list handed over", async () => {
    const p = (await w.kit.open(RoleInfoPanel, { data: { characters: team, index: 0 } }))!;
    expect([w.kit.text(p, "label_name"), w.kit.text(p, "label_power")]).toEqual(["霜刃", "4321"]);
    // Entry 2 of this hero's skill order is 0, so the second part is an empty slot: dimmed
    // background and hidden icon.
    expect([p.skin!.getPart<{ alpha: number }>("img_skillBg2")!.alpha, w.kit.shown(p, "img_skill2")]).toEqual([0.4, false]);
  });

  it("given only a player's id asks that team and shows its first hero by sid; a failure closes it", async () => {
    w.kit.reply("player.GetTeam", { characters: team });
    const p = (await w.kit.open(RoleInfoPanel, { pid: 77 }))!;
    // The caller's `pid` goes out under the name `targetPid`.
    expect(w.kit.requests("player.GetTeam").map((r) => r.params)).toEqual([{ targetPid: 77 }]);
    expect(w.kit.text(p, "label_power")).toBe("1234");
    await w.kit.close("RoleInfoPanel");
    // Registered after the first panel is closed, so that the next opening, for player 78,
    // receives the error and takes the closing path.
    w.kit.reply("player.GetTeam", new ErrorReply(5, "玩家不存在"));
    await w.kit.open(RoleInfoPanel, { pid: 78 });
    expect((w.kit.ui.getPanel("RoleInfoPanel") || undefined)?.parent ?? null).toBeNull();
  });
});

