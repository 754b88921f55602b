// The lane-battle screen's refresh on eight lanes (Node, the panel kit): a refresh whose front
// fighters are unchanged only re-times the figures it has, against one that replaces every figure
// (the lanes emptied first, as a close does). The ratio guards the figures' reuse between refreshes.
import { readFileSync } from "node:fs";
import { PanelKit, REPO_ROOT } from "../test/panelKit";
import { korin } from "../src/framework/korin";
import { median } from "./browserBench";
import type { Bench, BenchFigure } from "./run";
import "../src/guild/index";
import type { GuildBattlePanel } from "../src/guild/war/GuildBattlePanel";
import type { FightInfo, ShowModel } from "../src/guild/war/warState";

const LANES = 8;
const REFRESHES = 200;

/** The battle skin with eight lanes side by side. */
function eightLaneSkin(): string {
  // Takes out the skin's own lanes and flags, so the ids added below are not doubled. The group
  // match ends at the first closing tag, so it suits only lane groups with no group nested inside.
  const xml = readFileSync(`${REPO_ROOT}resource/skins/panels/GuildBattlePanel.exml`, "utf8").replace(/\s*<e:Group id="line_\d+"[\s\S]*?<\/e:Group>|\s*<e:Image id="flag_\d+"[^>]*\/>/g, "");
  const lanes = Array.from({ length: LANES }, (_, i) => {
    // Lanes of width 70 at steps of 78: the eighth starts at 554 and ends at 624, within the 640
    // of the screen.
    const x = 8 + i * 78;
    return `<e:Group id="line_${i + 1}" x="${x}" y="590" width="70" height="600" anchorOffsetY="300"/><e:Image id="flag_${i + 1}" x="${x + 11}" y="290" width="48" height="64" visible="false"/>`;
  }).join("");
  // The searched tag must match the skin to the letter. If it does not, replace returns the xml
  // with no lanes in it, and the lane count check in refreshes is there to stop the bench.
  return xml.replace('<e:Group x="0" y="0" width="640" height="1136" touchEnabled="false">', `<e:Group x="0" y="0" width="640" height="1136" touchEnabled="false">${lanes}`);
}

const fighter = (pid: number): ShowModel => ({ pid, name: "f" + pid, maxhp: { hp: 1000 }, icon: 1001 });

/**
 * Builds new objects on every call but with the same pids, so a refresh gets fresh data about
 * unchanged fighters. Lane 0 has 100 and 200 attacking 300 and 400; lane 1 has 101 and 201 against
 * 301 and 401.
 */
function info(): FightInfo {
  const now = Math.floor(Date.now() / 1000);
  return {
    endTime: now + 600,
    resultInfo: [],
    guildInfo: [{ name: "a", left: 16, dead: 0 }, { name: "d", left: 16, dead: 0 }],
    road: Array.from({ length: LANES }, (_, i) => ({ Winner: 0, oneFightOver: 20, overTime: 60, atkplayers: [fighter(100 + i), fighter(200 + i)], defplayers: [fighter(300 + i), fighter(400 + i)] })),
    atk: { guildId: 1 },
    def: { guildId: 2 },
  };
}

async function refreshes(): Promise<BenchFigure[]> {
  const kit = await PanelKit.start({ script: { "guildwar.loadGuildWarCenterInfo": {} } });
  try {
    korin.kernel.data.addEx("chivalrousname.txt", readFileSync(`${REPO_ROOT}resource/config/chivalrousname.txt`, "utf8"));
    // A stub with just these members; a panel that starts reading another one from the player will
    // find it undefined here.
    korin.player = { data: { pid: 1 }, getCharacters: () => ({ data: { Model: "role_01" } }), getItemNum: () => 0 } as never;
    kit.defineSkin("GuildBattlePanel", eightLaneSkin());
    const g = korin.manager.guild;
    g.guildwarfightinfo = info();
    const p = (await kit.open<GuildBattlePanel>("GuildBattlePanel", 1))!;
    if (p.lanes.length !== LANES) throw new Error(`the bench skin has ${p.lanes.length} lanes`);
    // Times five batches of 200 refreshes and gives the median of their per-refresh means, in ms,
    // so one disturbed batch does not decide the figure.
    const round = (replace: boolean) => {
      const times: number[] = [];
      for (let r = 0; r < 5; r++) {
        const t0 = performance.now();
        for (let i = 0; i < REFRESHES; i++) {
          // Clearing happens inside the timed span, so emptying the lanes counts towards the cost
          // of replacing.
          if (replace) for (const l of p.lanes) l.clear();
          g.guildwarfightinfo = info();
          p.refreshPanel();
        }
        times.push((performance.now() - t0) / REFRESHES);
      }
      return median(times);
    };
    // The baseline is read after opening, which may build figures itself. The second reading must
    // come before round(true), whose replacements would otherwise count as built. Any increase
    // fails the ratio figure, however fast the refresh was.
    const built = p.lanes.reduce((n, l) => n + l.built, 0);
    const kept = round(false);
    const keptBuilt = p.lanes.reduce((n, l) => n + l.built, 0) - built;
    const replaced = round(true);
    const ratio = kept / replaced;
    return [
      { name: `refresh of ${LANES} lanes, the same front fighters (figures built: ${keptBuilt})`, value: kept, unit: "ms", floor: { value: replaced, unit: "ms", label: "every figure replaced" }, info: "judged by its cost against the full refresh, below" },
      { name: "  its cost against a refresh that replaces every figure", value: ratio, unit: "×", target: "≤ 0.5 ×", ok: ratio <= 0.5 && keptBuilt === 0 },
    ];
  } finally {
    kit.dispose();
  }
}

const bench: Bench = () => refreshes();
export default bench;
