// The boss pages, in a test host (no screen of the game hosts them) that answers an instance row.
import { describe, expect, it, vi } from "vitest";
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import type { Panel } from "../../../framework/panels/Panel";
import { validateAll } from "../../../platform/ui/validation";
import { EquipInstancePanel } from "./EquipInstancePanel";
import { GemInstancePanel } from "./GemInstancePanel";
import { eachInstanceKit, type InstanceKit } from "./instance.test-helper";
import { DEFAULT_SKIN, type InstanceSubPanel } from "./InstanceSubPanel";
import { MeridianInstancePanel } from "./MeridianInstancePanel";
import { RacingInstancePanel } from "./RacingInstancePanel";

let k: InstanceKit;
eachInstanceKit((x) => (k = x));

/** A page on the stage whose host answers `row`. */
function hosted<P extends InstanceSubPanel>(page: P, row: ConfigRow | undefined): P {
  // The host is reduced to the one method a page calls on it, hence the cast. The same row is
  // answered whatever instance the page names.
  page.parentPanel = { getBossData: () => row } as unknown as Panel;
  // The page needs a place on the stage before it is drawn, and the replay test later takes it off
  // again to end the clips.
  k.kit.stage.addChild(page);
  page.refreshPanel();
  // Carries out pending layout now, so that the assertions read settled values, the list's scroll
  // position among them.
  validateAll();
  return page;
}

/**
 * Records the clip calls without playing anything. It must be in place before `hosted`, whose
 * refresh already starts the first clip.
 */
const plays = () => vi.spyOn(korin.manager.movieclip, "loadandplay").mockImplementation(() => undefined);

describe("the boss pages", () => {
  it.each([
    [EquipInstancePanel, "equipInstance", "EquipInstance"],
    [GemInstancePanel, "gemInstance", "GemInstance"],
    [MeridianInstancePanel, "meridianInstance", "MeridianInstance"],
    [RacingInstancePanel, "racingInstance", "RacingInstance"],
  ])("%o names its instance", (cls, name, type) => {
    const page = new cls();
    expect([page.getInstanceName(), page.getInstanceType()]).toEqual([name, type]);
  });

  it("draws the host's row: title, the boss's hit points, the power, one of each drop from the start, the hint, the boss's clips", async () => {
    const clip = plays();
    // A personal-boss row on the equipment page: the page draws whatever its host answers and does
    // not compare the row's type with its own.
    const row = k.model.getInstanceData("PersonalInstance")![0];
    const page = hosted(new EquipInstancePanel(), row);
    expect(page.skinName).toBe(DEFAULT_SKIN);
    expect([page.label_title.text, page.label_hp.text, page.label_power.text, page.label_tip.text, page.label_tip.visible, page.img_tip.visible]).toEqual(["1级 山贼王", "3000", "1500", "击败后60秒复活", true, true]);
    expect([page.list_reward.dataProvider?.length, page.list_reward.dataProvider?.getItemAt(0), page.list_reward.scrollH]).toMatchObject([2, { uniformId: 2001, count: 1 }, 0]);
    // The comparison stops at the ninth argument, the scale, because the tenth is the callback for
    // the clip's end.
    expect(clip.mock.calls[0].slice(0, 9)).toEqual(["role_01", page.group_model, "attack_1", "run_1", "stand_1", 0, 0, false, 1]);
  });

  it("a row without a hint hides it and its background; the large model plays smaller", async () => {
    // The row's `Wave1` points at this monster, 7001, which supplies the hit points and the model.
    // The title keeps the row's own name, 魔石副本, not the monster's. This model is drawn at 0.4,
    // where the one in the test before is drawn at 1.
    korin.kernel.data.addEx("monster.txt", tableText(["id", "Name", "Model", "MaxHP"], [[7001, "火麒麟", "huoqilin", 90000]]));
    const clip = plays();
    const page = hosted(new GemInstancePanel(), { id: 1, Type: "GemInstance", Level: 30, Name: "魔石副本", Wave1: 7001, Power: 9000, Tip: "" } as unknown as ConfigRow);
    expect([page.label_title.text, page.label_hp.text, page.label_tip.visible, page.img_tip.visible, clip.mock.calls[0][8]]).toEqual(["30级 魔石副本", "90000", false, false, 0.4]);
  });

  it("the clips start again when one ends while the page is shown, and not once it has left", async () => {
    const clip = plays();
    const page = hosted(new MeridianInstancePanel(), k.model.getInstanceData("MeridianInstance")![0]);
    // The end-of-clip callback is invoked by hand, since the stubbed player never finishes a clip.
    // While the page is on the stage it leads to a second play; after the removal the count stays
    // at 2.
    const ended = clip.mock.calls[0][9] as () => void;
    ended();
    expect(clip).toHaveBeenCalledTimes(2);
    page.parent!.removeChild(page);
    ended();
    expect(clip).toHaveBeenCalledTimes(2);
  });

  it("closing empties the drops; without a row from the host nothing is drawn", async () => {
    plays();
    const page = hosted(new RacingInstancePanel(), k.model.getInstanceData("RacingCoinInstance")![0]);
    page.onClosed();
    expect(page.list_reward.dataProvider?.length).toBe(0);
    // With no row `refreshPanel` returns before drawing, so the title keeps its empty text.
    const empty = hosted(new EquipInstancePanel(), undefined);
    expect(empty.label_title.text).toBe("");
  });
});
