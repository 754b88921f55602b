// The portrait widgets and the border model from their real skins and the sample "border" and
// "playericon" tables: locks, the border in use, own and other players' frames, the refresh on a
// border change, the hero slot and the friend-list portrait.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit, REPO_ROOT } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { Portrait, PLAIN_FRAME, SKIN_FRAME } from "./Portrait";
import { Portrait2 } from "./Portrait2";
import { Portrait3 } from "./Portrait3";
import { Portrait4 } from "./Portrait4";
import { PortraitBorder, type OwnedBorder } from "./PortraitBorder";

/**
 * Kit, record and model are built anew before each case, so a case may change `me` freely without
 * touching the next one.
 */
let kit: PanelKit;
/**
 * The code under test reads this very object as `korin.player.data`, so setting `me.borders`
 * inside a case takes effect on the model's next call.
 */
let me: { pid: number; name: string; borders: OwnedBorder[] | undefined; borderId: number };
/**
 * Taken when the module loads, before the first `beforeEach` puts a test player in its place;
 * `afterEach` needs it to restore the shared `korin`.
 */
const realPlayer = korin.player;

beforeEach(async () => {
  kit = await PanelKit.start();
  // The cases below expect ids, names and pictures from these config files, so editing a row there
  // can break a case although no code changed.
  for (const t of ["border", "playericon", "job", "jobcard", "uniformitem"]) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  me = { pid: 7, name: "霜港客", borders: [], borderId: 0 };
  // Only hero 1001 has a character here, so a slot without a job finds a head through the player
  // for that id alone. The cast admits an object with just the two members needed.
  korin.player = { data: me, getCharacters: (id: number) => (id === 1001 ? { data: { Model: "role_01" } } : undefined) } as never;
  korin.model.portraitBorder = new PortraitBorder();
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

/**
 * A function and not a constant, because `beforeEach` registers a new model before each case.
 */
const model = () => korin.model.portraitBorder;
/** The frame's picture, and whether it lies in front of the head (a won border does). */
function frame(p: Portrait): [unknown, boolean] {
  const parent = p.img_bg.parent!;
  // Children with a higher index are drawn later and so lie on top; the comparison holds only
  // because both pictures share one parent.
  return [p.img_bg.source, parent.getChildIndex(p.img_bg) > parent.getChildIndex(p.img_icon)];
}

describe("the border model", () => {
  // Each row gives the owned borders, then the expected position and id. The two differ because
  // positions count from 0: border 3 is the third row, hence position 2. Border 99 has no row, so
  // its position is undefined, while its id still comes straight from the owned list.
  it.each([
    ["owns none", [], 0, 0],
    ["owns some, none in use", [{ borderId: 2, used: 0 }], 0, 0],
    ["uses the silver border", [{ borderId: 2, used: 0 }, { borderId: 3, used: 1 }], 2, 3],
    ["uses a border the table lacks", [{ borderId: 99, used: 1 }], undefined, 99],
  ])("a player who %s: position %s, id %s", (_n, borders, at, id) => {
    me.borders = borders;
    expect([model().getUsingBorders(), model().getUsingBorderId()]).toEqual([at, id]);
  });

  // Row 1 is open by its position, row 2 is "TRUE" and not owned and so locked, and row 3 is
  // "TRUE" but owned. Its `used` of 0 shows that owning is enough. Rows 4 and 5 do not say "TRUE",
  // so they are open to everyone.
  it("locks: the first row and free rows open, a won row open only once owned", () => {
    me.borders = [{ borderId: 3, used: 0 }];
    const locks = model()
      .getInitData()
      .map((r) => [r.id, r.IsShow, r.isLock]);
    expect(locks).toEqual([
      [1, 0, false],
      [2, "TRUE", true],
      [3, "TRUE", false],
      [4, "FALSE", false],
      [5, 0, false],
    ]);
    // Id 3 sits at index 2; an id without a row gives undefined and not the -1 of `findIndex`, so
    // callers can use `??` on the result.
    expect([model().getTableIndex(3), model().getTableIndex(42)]).toEqual([2, undefined]);
  });

  it("a change puts one border in use and the record follows; a record without a list keeps its own id", () => {
    me.borders = [
      { borderId: 2, used: 1 },
      { borderId: 3, used: 0 },
    ];
    // The owned entries are changed in place: border 2 drops to 0, border 3 takes the 1, and the
    // record's `borderId` becomes 3.
    model().changeData({ borderId: 3, used: 1 });
    expect([me.borders.map((b) => b.used), me.borderId, model().getUsingBorderId()]).toEqual([[0, 1], 3, 3]);
    // With no list at all the id comes from `borderId`; an empty list would give 0 instead.
    me.borders = undefined;
    me.borderId = 5;
    expect(model().getUsingBorderId()).toBe(5);
  });
});

describe("Portrait", () => {
  // For the player's own portrait the border in use decides, not the `borderId` of the record
  // passed in: that record names 1, yet border 3 is drawn. A pid outranks the name in both
  // directions, and the name decides only where no pid is given.
  it.each([
    ["own, no border in use", { name: "霜港客", borderId: 3 }, [], [PLAIN_FRAME, false]],
    ["own, the silver border in use", { name: "霜港客", borderId: 1 }, [{ borderId: 3, used: 1 }], ["border_3_png", true]],
    ["own by pid though the name differs", { pid: 7, name: "旧名", borderId: 1 }, [{ borderId: 2, used: 1 }], ["border_2_png", true]],
    ["another's, by a pid though the name is the player's", { pid: 8, name: "霜港客", borderId: 2 }, [{ borderId: 3, used: 1 }], ["border_2_png", true]],
    ["another's first row", { name: "路人", borderId: 1 }, [{ borderId: 3, used: 1 }], [PLAIN_FRAME, false]],
    ["another's id the table lacks", { name: "路人", borderId: 42 }, [], [SKIN_FRAME, false]],
    ["an empty name, whatever its border", { name: "", borderId: 3 }, [{ borderId: 3, used: 1 }], [SKIN_FRAME, false]],
  ])("%s", (_n, record, borders, shown) => {
    me.borders = borders as OwnedBorder[];
    const p = new Portrait();
    p.data = record;
    expect(frame(p)).toEqual(shown);
  });

  // One widget takes all three records, so the second must also hide the VIP marks that the first
  // switched on. Head 2501 appears both for icon 0 and for an id without a picture.
  it("draws the head, the default head for none, and the VIP level above 0", () => {
    const p = new Portrait();
    p.data = { name: "路人", iconId: 1004, vipLv: 3 };
    expect([p.img_icon.source, p.lbl_vipLv.text, p.lbl_vipLv.visible, p.img_vipbg.visible]).toEqual(["icon_head_1004_png", "v3", true, true]);
    p.data = { name: "路人", iconId: 0, vipLv: 0 };
    expect([p.img_icon.source, p.lbl_vipLv.visible, p.img_vipbg.visible]).toEqual(["icon_head_2501_png", false, false]);
    p.data = { iconId: 424242 };
    expect(p.img_icon.source).toBe("icon_head_2501_png");
  });

  it("on a border change the own portraits redraw and another player's keeps its border", () => {
    me.borders = [
      { borderId: 2, used: 1 },
      { borderId: 3, used: 0 },
    ];
    const own = new Portrait();
    own.data = { name: "霜港客" };
    const other = new Portrait();
    other.data = { name: "路人", borderId: 2 };
    // The model changes first and the event follows, the same order as in the profile panel's
    // reply handler.
    model().changeData({ borderId: 3, used: 1 });
    korin.kernel.event.dispatchEventWith("refreshBorders", false, { borderId: 3, used: 1 });
    expect([frame(own)[0], frame(other)[0]]).toEqual(["border_3_png", "border_2_png"]);
    // With `used` 0 no owned border is in use any more, so the position falls back to 0 and the
    // own portrait returns to the plain frame behind the head.
    model().changeData({ borderId: 3, used: 0 });
    korin.kernel.event.dispatchEventWith("refreshBorders", false, { borderId: 3, used: 0 });
    expect(frame(own)).toEqual([PLAIN_FRAME, false]);
  });
});

describe("Portrait2 and Portrait4", () => {
  it("Portrait2: VIP picture, level and a border shown; a zero border hides it; justShowIcon keeps the head and the border", () => {
    const p = new Portrait2();
    p.data = { senderVipLv: 2, senderLv: 30, iconId: 1001, borderId: 3 };
    expect([p.img_vip.source, p.label_lv.text, p.img_icon.source, p.img_bg.source, p.img_bg.visible]).toEqual(["vip2_png", "30", "icon_head_1001_png", "border_3_png", true]);
    p.data = { senderLv: 5, iconId: 1001, borderId: 0 };
    expect([p.img_vip.source, p.img_bg.visible]).toEqual(["vip0_png", false]);
    // Called before the next record is set, to show that the hidden marks stay hidden when new
    // data arrives.
    p.justShowIcon();
    p.data = { senderVipLv: 1, senderLv: 9, iconId: 1002, borderId: 2 };
    expect([p.img_vip.visible, p.label_lv.visible, p.img_lvbg.visible, p.img_icon.source, p.img_bg.visible]).toEqual([false, false, false, "icon_head_1002_png", true]);
  });

  // `face` ties only the VIP picture to the pid, so the level must show in both steps; the second
  // record also proves that the picture comes back on the same widget.
  it("Portrait4 without a pid hides the VIP picture but shows the level; with one shows both", () => {
    const p = new Portrait4();
    p.data = { vipLv: 4, lv: 12, iconId: 1001, borderId: 0 };
    expect([p.img_vip.visible, p.label_lv.text, p.label_lv.visible]).toEqual([false, "12", true]);
    p.data = { pid: 9, vipLv: 4, lv: 12, iconId: 1001, borderId: 0 };
    expect([p.img_vip.visible, p.img_vip.source]).toEqual([true, "vip4_png"]);
  });
});

describe("Portrait3", () => {
  // 10012 is above 9999, so it becomes floor(10012 / 10) = 1001, whose character has the model
  // "role_01". In the last case the head comes from the job row's own model instead, and the
  // player's characters are not asked.
  it.each([
    ["an empty slot", null, { icon: false, type: false, alpha: 0.5 }],
    ["10012 stands for hero 1001: the player's own hero's head", { icon: 10012 }, { icon: "role_01_head_png", type: false, alpha: 1 }],
    ["a job draws its icon and head; the card's quality frames the slot", { icon: 1001, job: { jobId: 10010, cardId: 100101 } }, { icon: "role_01_head_png", type: "icon_job_10010_png", alpha: 1 }],
  ])("%s", (_n, record, shown) => {
    const p = new Portrait3();
    p.data = record;
    // A hidden picture is folded to false, so a source left on it does not matter to the
    // comparison.
    expect({ icon: p.img_icon.visible && p.img_icon.source, type: p.img_type.visible && p.img_type.source, alpha: p.alpha }).toEqual(shown);
  });

  it("the job's name shows in the skin state main only", () => {
    const p = new Portrait3();
    p.data = { icon: 1001, job: { jobId: 10010 } };
    expect(p.label_jobname.visible).toBe(false);
    p.currentState = "main";
    // The record is set again after the state change because the label's visibility is worked out
    // in `draw`, which the data setter calls. Without a `cardId` the quality step returns at once.
    p.data = { icon: 1001, job: { jobId: 10010 } };
    expect([p.label_jobname.visible, p.label_jobname.text]).toEqual([true, "铁卫"]);
  });
});
