// The stage-boss fight drawn in full against the local world, on the fake clock: the background
// from the boss map's image layers, the boss bar following the records (the boss's chant and the
// war cry it gives, the hp after each hit) and the big skill's pause, to the victory dialog.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { korin } from "../../framework/korin";
import { REPO_ROOT } from "../../../test/panelKit";
import { captureLogs } from "../../platform/host/log";
import { drive, isOpen } from "../../startup/startupKit.test-helper";
import { LocalWorld } from "../../../server/core/LocalWorld";
import { readTable } from "../../../server/core/tables";
import { newRole, scene, toBossFight } from "./bossFight.test-helper";

interface Fight {
  End: { checks: { time: number; attacker: number; muchSettles: { settleTime: number; settles: { victim: number; surHp: number }[] }[] }[] };
}
const fight9101 = JSON.parse(readFileSync(REPO_ROOT + "server/fights/9101.json", "utf8")) as Fight;
const BOSS = 6001;
const BOSS_HP = 3000;
const BAR = 334;

/** The boss's hp after every settle on it, in record order. */
const bossHps = fight9101.End.checks.flatMap((c) => c.muchSettles.flatMap((m) => m.settles.filter((s) => s.victim === BOSS).map((s) => s.surHp)));

describe("the stage-boss fight through the local world", () => {
  it("draws the background, follows the records in the boss bar, holds the battle through the big skill and ends in the victory dialog", async () => {
    const live = await newRole();
    await toBossFight(live);
    const b = korin.battle.current!;
    const logs = captureLogs();

    // Three depth layers, each image in both copies.
    const bg = b.viewBg as unknown as Record<string, { numChildren: number } | undefined>;
    await drive(() => [1, 2, 3].every((n) => (bg[`group_level${n}_1`]?.numChildren ?? 0) > 0), "the background's images");
    expect([1, 2, 3].map((n) => [bg[`group_level${n}_1`]?.numChildren, bg[`group_level${n}_2`]?.numChildren])).toEqual([[1, 1], [1, 1], [1, 1]]);

    const seen = { widths: new Set<number>(), chant: "", buffs: [] as number[][], pausedAt: [] as number[], bossName: "" };
    const watch = (): boolean => {
      const s = scene();
      if (s.group_bossBlood.visible) {
        seen.bossName = s.label_name.text;
        seen.widths.add(Math.round(s.img_hp.width * 10) / 10);
      }
      if (s.group_chant.visible) seen.chant = s.label_chantname.text;
      const buffs = (s.list_buff.dataProvider?.source ?? []).map((x) => x.buffid);
      if (buffs.join() !== seen.buffs.at(-1)?.join()) seen.buffs.push(buffs);
      if (s.mask_bg.visible) seen.pausedAt.push(b.time);
      return isOpen("BossWinPanel");
    };
    await drive(watch, "the victory dialog").finally(() => logs.restore());
    // Each cast of the records is one the client's own checks allow.
    expect(logs.lines.filter((l) => l.level === "error").map((l) => l.line)).toEqual([]);

    expect(seen.bossName).toBe("山贼头目");
    // Every hp the records give the boss short of its death was drawn on the 334 px bar.
    for (const hp of bossHps.filter((h) => h > 0)) expect(seen.widths).toContain(Math.round((hp / BOSS_HP) * BAR * 10) / 10);
    expect(seen.chant).toBe("裂地咒");
    expect(seen.buffs).toContainEqual([3001]);
    // The boss's big skill's pause: the dim mask stood while the battle clock did not move.
    expect(seen.pausedAt.length).toBeGreaterThan(10);
    expect(new Set(seen.pausedAt).size).toBeLessThan(seen.pausedAt.length / 2);
    expect(live.server.frames("pvp.DungeonBossWin").length).toBe(1);
    // A whole login and fight over real sockets: more than the default on a busy machine.
  }, 60_000);

  // Each later chapter's strongest boss, a round longer each chapter, against a new role's hero.
  it.each(Array.from({ length: 11 }, (_, i) => [i + 2, 4 * (i + 1) + 3]))("fights chapter %i's boss island (stage %i) as the client's checks allow, to the victory dialog", async (chapter, stage) => {
    const local = new LocalWorld();
    local.world.onRoleCreated((p) => Object.assign(p, { dungeonlv: stage, worldmaplocklv: chapter }));
    const live = await newRole(local);
    await toBossFight(live);
    const logs = captureLogs();
    let bossName = "";
    await drive(() => {
      if (scene().group_bossBlood.visible) bossName = scene().label_name.text;
      return isOpen("BossWinPanel");
    }, "the victory dialog").finally(() => logs.restore());
    expect(logs.lines.filter((l) => l.level === "error").map((l) => l.line)).toEqual([]);
    expect([bossName, live.server.frames("pvp.DungeonBossWin").map((f) => f.params)]).toEqual([readTable("monster").find(6000 + stage)!.Name, [{ fightId: 9100 + stage }]]);
  }, 90_000);
});
