// The inscriptions and the job-training draw against the local world over real sockets: a new
// role's inscriptions worn from the skill page (the hero's power rises), one levelled, one
// resolved, and ten draws from the all-classes pool.
import { afterEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { korin } from "../../framework/korin";
import type { Character } from "../../player/hero/Character";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../index";
import "../../player/index";
import type { SkillSubPanel } from "../skill/SkillSubPanel";
import type { GodEquipItem } from "./GodEquipItem";
import type { GodEquipTreasurePanel } from "../treasure/GodEquipTreasurePanel";
import type { TalentLvUpPanel } from "./TalentLvUpPanel";
import type { TalentSplitPanel } from "./TalentSplitPanel";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const model = () => korin.model.godEquip;
const hero = () => korin.player.getCharacters(1001) as unknown as Character;
const POINTS = 4600;

describe("inscriptions against the local world", () => {
  it("wear one from the skill page, level it, resolve another, and draw ten", async () => {
    live = await liveClient();
    await live.newRole("铭刻者");
    const kit = live.kit;
    await drive(() => model().allGodEquips.size === 3 && korin.player.getItemNum(POINTS) === 100, "the new role's inscriptions and points");
    const power = hero().power;

    // The skill page's first position of the first skill: the drawer lists the two kinds, worn by the button.
    const hub = (await kit.open("XiaKePanel", 1))!;
    const page = (hub as unknown as { subPanel: SkillSubPanel[] }).subPanel[1]!;
    kit.part<DisplayObject>(page, "pos1_1").dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    await kit.settle();
    expect(page.listdata.length).toBe(2);
    kit.part<DisplayObject>(page, "btn_wear").dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    const cell = kit.part<GodEquipItem>(page, "pos1_1");
    await drive(() => cell.godEquipSid > 0, "the worn copy in its cell");
    const worn = cell.godEquipSid;
    expect([hero().power > power, model().getGodEquipByPos(1001, 1, 1)?.godEquipSid, kit.text(page, "btn_wear")]).toEqual([true, worn, "卸下"]);

    // The level-up dialog raises the worn copy: 20 points, and the hero gains again.
    const levelled = hero().power;
    await kit.close("XiaKePanel");
    const lvUp = (await kit.open<TalentLvUpPanel>("TalentLvUpPanel", { godEquipSid: worn, godEquipId: model().allGodEquips.get(worn)!.godEquipId }))!;
    await kit.tap(lvUp, "btn_lvup");
    await drive(() => korin.player.getItemNum(POINTS) === 80, "the points spent");
    expect([kit.text(lvUp, "btn_lvup"), hero().power > levelled]).toEqual(["升级", true]);
    await kit.close("TalentLvUpPanel");

    // The resolve dialog lists the two unworn copies; resolving one gives its worth back.
    const split = (await kit.open<TalentSplitPanel>("TalentSplitPanel"))!;
    expect(split.source.length).toBe(2);
    split.list_talent.selectedIndices = [0];
    await kit.tap(split, "btn_resolve");
    await drive(() => model().allGodEquips.size === 2 && split.source.length === 1, "the resolved copy gone");
    expect(korin.player.getItemNum(POINTS)).toBe(90);
    await kit.close("TalentSplitPanel");

    // Ten draws from the all-classes pool, paid in crystals the account is given first.
    const account = live.local.world.playerByPid(korin.player.data.pid)!;
    account.crystal = korin.player.data.crystal = 900;
    const draw = (await kit.open<GodEquipTreasurePanel>("GodEquipTreasurePanel", 1))!;
    const before = model().allGodEquips.size + korin.model.job.jobCardCount;
    await kit.tap(draw.pages()[1]!, "btn_ten");
    await drive(() => model().treasureInfo?.treasureTimes === 10, "ten draws counted");
    await drive(() => model().allGodEquips.size + korin.model.job.jobCardCount === before + 10, "the ten prizes");
    expect([korin.player.data.crystal, kit.text(draw.pages()[1]!, "label_chest")]).toEqual([0, "10/10"]);
  }, 90_000);
});
