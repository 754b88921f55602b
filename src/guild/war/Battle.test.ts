// The lane view on the stronghold battle screen, on the fake clock: decided lanes, figures kept
// and re-timed, the front fighter replaced, puppets told apart, the approach before a duel, the
// damage numbers, and the header and kill feed.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Label } from "../../platform/ui/Label";
import type { GuildBattlePanel } from "./GuildBattlePanel";
import { damageText, GuildBattleModel } from "./GuildBattleModel";
import type { Lane } from "./Lane";
import { fighter, fightInfo, nowS, road, startWarBench, type WarBench } from "./war.test-helper";
import type { FightInfo } from "./warState";

/**
 * A new bench is started before each test and disposed of after it. The lane and header tests put
 * a fight info and its receipt time on w.g, then let the real battle screen draw from them; later
 * states go in the same way through redraw. Time moves by advancing the bench's clock. Checks
 * compare figure objects as well as names, because only identity tells a fighter that was kept
 * from one rebuilt with the same name.
 */
let w: WarBench;
beforeEach(async () => {
  w = await startWarBench();
  // The spread takes the player as it stands once the bench has started and replaces only
  // getCharacters, so each character lookup gives the model role_01.
  korin.player = { ...korin.player, getCharacters: () => ({ data: { Model: "role_01" } }) } as never;
});
afterEach(() => w.dispose());

/** Opens the battle screen on that fight info, received now. */
async function open(info: FightInfo): Promise<GuildBattlePanel> {
  // The times inside a fight info count from its receipt, so the stamp is set together with it,
  // and both before the opening draws them.
  w.g.guildwarfightinfo = info;
  w.g.fightTime = nowS();
  return (await w.kit.open<GuildBattlePanel>("GuildBattlePanel", 1))!;
}

/**
 * Stands for a newly received fight info on a screen already open: refreshPanel is called
 * directly, then pending work settles before the caller checks anything.
 */
async function redraw(p: GuildBattlePanel, info: FightInfo): Promise<void> {
  w.g.guildwarfightinfo = info;
  w.g.fightTime = nowS();
  p.refreshPanel();
  await w.kit.settle();
}

/**
 * The lane's part also holds death-effect holders, so its children are filtered by class. The
 * result follows child order, which is depth, hence the sorting where several names are compared.
 */
const figures = (lane: Lane) => lane.part.$childList.filter((c): c is GuildBattleModel => c instanceof GuildBattleModel);
const names = (lane: Lane) => figures(lane).map((f) => f.label_name.text);
/** Death-effect holders the screen put in the lane. */
const deaths = (lane: Lane) => lane.part.$childList.filter((c) => c.constructor === DisplayObjectContainer).length;

describe("lanes", () => {
  it("a lane decided for the defender shows its flag at the lane's bottom edge and no figures, while its neighbours animate", async () => {
    const p = await open(fightInfo([road([fighter(1)], [fighter(2)]), road([fighter(3)], [fighter(4)], { Winner: 2 }), road([fighter(5)], [fighter(6)], { Winner: 7 })]));
    const [open0, lost, won] = p.lanes;
    expect(names(open0).sort()).toEqual(["p1", "p2"]);
    expect([figures(lost).length, lost.flag!.visible]).toEqual([0, true]);
    // The flag is placed in the coordinates around the lane, so the part's anchor offset is taken
    // off its y to reach the top edge, and the height added for the bottom one.
    expect(lost.flag!.y).toBe(lost.part.y + lost.part.height - lost.part.anchorOffsetY);
    // The attacker's guild id decides for the attacker: the flag at the top edge.
    expect([figures(won).length, won.flag!.y]).toEqual([0, won.part.y - won.part.anchorOffsetY]);
    expect(open0.flag!.visible).toBe(false);
  });

  it("a refresh with the same front fighters only re-times them: no figure is built or replaced", async () => {
    const p = await open(fightInfo([road([fighter(1), fighter(3)], [fighter(2), fighter(4)])]));
    const lane = p.lanes[0];
    const before = figures(lane);
    // Two figures a side, one duelling and one waiting. The counter does not go down, so a rebuilt
    // figure would show as 5 even if the lane still held four.
    expect([lane.built, before.length]).toEqual([4, 4]);
    await w.kit.advance(5000);
    await redraw(p, fightInfo([road([fighter(1), fighter(3)], [fighter(2), fighter(4)], { oneFightOver: 20 })]));
    expect(lane.built).toBe(4);
    expect(figures(lane)).toEqual(before);
    // Duel places are in the lane's own coordinates: the spacing p of 20 to either side of the
    // anchor, defender above and attacker below.
    expect([lane.def.duel!.y, lane.atk.duel!.y]).toEqual([lane.part.anchorOffsetY - 20, lane.part.anchorOffsetY + 20]);
  });

  it("a changed front defender dies where it stood and the waiting one moves up; a new one waits behind", async () => {
    // Three defenders, but only p2 and p4 get figures; p6 has none until a slot frees. That makes
    // three built here, and p6 becomes the fourth after the redraw.
    const p = await open(fightInfo([road([fighter(1)], [fighter(2), fighter(4), fighter(6)])]));
    const lane = p.lanes[0];
    const waiting = lane.def.wait!;
    expect(waiting.label_name.text).toBe("p4");
    await redraw(p, fightInfo([road([fighter(1)], [fighter(4), fighter(6)])]));
    // The same object moves from the waiting slot to the duel slot; nothing is rebuilt for p4.
    expect(lane.def.duel).toBe(waiting);
    expect(lane.def.wait!.label_name.text).toBe("p6");
    expect(names(lane).sort()).toEqual(["p1", "p4", "p6"]);
    expect(deaths(lane)).toBe(1);
    // The attacker stood its ground: still the same figure.
    expect(lane.built).toBe(4);
  });

  it("two puppets of one player are two fighters; two refreshes naming one puppet are the same fighter", async () => {
    // Player id and name stay equal, so only puppet_id can tell the two apart.
    const puppet = (id: number) => fighter(1, "p1", { is_puppet: true, puppet_id: id });
    const p = await open(fightInfo([road([puppet(1)], [fighter(2)])]));
    const lane = p.lanes[0];
    const first = lane.atk.duel!;
    // This is a new fighter object with equal ids, so a match by reference would wrongly replace
    // the figure.
    await redraw(p, fightInfo([road([puppet(1)], [fighter(2)])]));
    expect(lane.atk.duel).toBe(first);
    await redraw(p, fightInfo([road([puppet(2)], [fighter(2)])]));
    expect(lane.atk.duel).not.toBe(first);
    expect(deaths(lane)).toBe(1);
  });

  // With f at 30, the approach lasts what oneFightOver has beyond f − 3 = 27: 30 leaves 3 s of
  // running, 27 leaves none. The checks at 2.9 s and 3.1 s bracket the change.
  it.each([
    ["oneFightOver equal to f: the new fighter runs for 3 s before striking", 30, ["Run_8", "Attack_8"]],
    ["oneFightOver of f − 3: it strikes at once", 27, ["Attack_8", "Attack_8"]],
  ])("%s", async (_what, oneFightOver, [first, after3s]) => {
    const p = await open(fightInfo([road([fighter(1)], [fighter(2)], { oneFightOver })]));
    const def = p.lanes[0].def.duel!;
    expect(def.actionName).toBe(first);
    await w.kit.advance(2900);
    expect(def.actionName).toBe(first);
    await w.kit.advance(200);
    expect(def.actionName).toBe(after3s);
    expect(def.y).toBe(p.lanes[0].part.anchorOffsetY - 20);
  });

  it("without opponents the front fighter runs to the far end over the lane's time left", async () => {
    const p = await open(fightInfo([road([], [fighter(2)], { overTime: 10 })]));
    const lane = p.lanes[0];
    const def = lane.def.duel!;
    expect(def.actionName).toBe("Run_8");
    // Just past the 10 s of overTime, so the run has reached its end.
    await w.kit.advance(10_100);
    expect(def.y).toBe(lane.part.height);
  });

  it("an emptied side's duel figure dies and both its slots empty", async () => {
    const p = await open(fightInfo([road([fighter(1), fighter(3)], [fighter(2)])]));
    const lane = p.lanes[0];
    await redraw(p, fightInfo([road([], [fighter(2)])]));
    // The waiting p3 goes too, but without a death effect: one holder is counted below for the two
    // figures removed.
    expect([lane.atk.duel, lane.atk.wait]).toEqual([null, null]);
    expect(names(lane)).toEqual(["p2"]);
    expect(deaths(lane)).toBe(1);
  });

  it("more roads than lanes: the lanes it has are drawn, each missing one logged", async () => {
    const roads = Array.from({ length: 7 }, (_, i) => road([fighter(10 + i)], [fighter(20 + i)]));
    const p = await open(fightInfo(roads));
    expect(p.lanes.length).toBe(5);
    // Seven roads on five lanes leave two without a lane, and drawLanes logs once for each instead
    // of stopping.
    expect(w.kit.logs.texts().filter((t) => t.includes("路线不存在")).length).toBe(2);
  });

  it("closing takes every figure off and stops the timer", async () => {
    const p = await open(fightInfo([road([fighter(1), fighter(3)], [fighter(2)])]));
    await w.kit.close("GuildBattlePanel");
    expect(p.lanes.map((l) => figures(l).length)).toEqual([0, 0, 0, 0, 0]);
    expect(p.timer.running).toBe(false);
  });
});

describe("figures", () => {
  it("a fighter without a name takes a wandering fighter's name", async () => {
    const f = new GuildBattleModel(fighter(1, ""), 0);
    // Any name from the table will do, so membership is checked. This local list hides the names
    // helper above.
    const names = Object.values(korin.kernel.data.group("chivalrousname").all()).map((r) => r.Name);
    expect(names).toContain(f.label_name.text);
  });

  // Both numeric rows fit a share of hp / 73 × random: 7300 gives 50, shown as 5000, while 730000
  // gives 5000 and stays so.
  it.each([
    ["below 73 hit points always M", 72, 0.99, "M"],
    ["a small share is shown a hundredfold", 7300, 0.5, "5000"],
    ["a share of 1000 or more as it is", 730_000, 0.5, "5000"],
  ])("damage: %s", (_what, hp, random, shown) => {
    expect(damageText(hp, random)).toBe(shown);
  });

  it("a figure's damage number rises and goes", async () => {
    const f = new GuildBattleModel(fighter(1, "x", { maxhp: { a: 50, b: -10 } }), 0);
    // The negative entry does not lower the total: 50, not 40. Being below 73, it also makes the
    // damage text "M" whatever the random draw.
    expect(f.hp).toBe(50);
    w.kit.stage.addChild(f);
    f.damage();
    const text = f.effectLayer!.getChildAt(0) as unknown as { text: string };
    expect(text.text).toBe("M");
    await w.kit.advance(900);
    expect(f.effectLayer!.numChildren).toBe(0);
  });
});

describe("header and kill feed", () => {
  it("shows both guilds (the non-player one by its general name), the counts, the bars and one line per duel", async () => {
    const info = fightInfo([road([fighter(1)], [fighter(2)])], {
      guildInfo: [
        { name: "<b>攻</b>", left: 3, dead: 1 },
        { name: "", left: 0, dead: 4 },
      ],
      killnum: 5,
      isDead: true,
      resultInfo: [
        { result: 1, atkName: "<i>a</i>", defName: "b", sid: 1 },
        { result: 2, atkName: "c", defName: "d", sid: 2 },
      ],
    });
    const p = await open(info);
    const t = (name: string) => w.kit.text(p, name);
    expect([t("guild_title"), t("del_num")]).toEqual(["<b>攻</b> 进攻 NPC军团", "5"]);
    // Left 3 and dead 1 make a total of 4 and a bar of 3/4. Markup in the guild's name must come
    // out as typed.
    expect([t("red_name"), t("red_num"), t("red_leftnum"), p.red_line.scaleX]).toEqual(["<b>攻</b>", "4", "3/4", 0.75]);
    expect([t("green_name"), t("green_num"), t("green_leftnum"), p.green_line.scaleX]).toEqual(["NPC军团", "4", "0/4", 0]);
    expect(p.dead.visible).toBe(true);
    // The list builds its rows on layout, so it is forced before they are fetched.
    p.list.validateNow();
    const lines = [0, 1].map((i) => (p.list.getElementAt(i) as unknown as { label: Label }).label.text);
    // Result 1 puts the attacker's name first; the 2 in the second duel swaps the names, so d beat
    // c.
    expect(lines).toEqual(["<i>a</i> 击败了 b", "d 击败了 c"]);
  });
});
