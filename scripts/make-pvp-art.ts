// Writes the placeholder art of the shared result dialogs under resource/assets/pvp/ (the war
// reports' frames, bars and result marks, the victory and defeat titles, the player card's sex
// marks, the crystal icon) and the skeleton "effect_pvp" with every clip the game plays in it:
// the results' appearance and standing loops beside the level-up and breakthrough ones. The war
// reports' pictures make the resource group "warReportUI". Run: npx tsx scripts/make-pvp-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chestArmature } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgba = readonly [number, number, number, number];
const root = process.cwd();
const DIR = "assets/pvp";
const BONES = "assets/dragonbones";
const GROUP = "warReportUI";
const put = (path: string, data: string | Uint8Array) => {
  const full = join(root, "resource", path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

const resources: { name: string; type: string; url: string }[] = [];
const reportPictures: string[] = [];

/** A framed block of one colour; `round` draws a disc instead. */
function picture(name: string, w: number, h: number, c: Rgba, opts: { round?: boolean; report?: boolean } = {}): void {
  const png = encodePng(w, h, (x, y) => {
    if (opts.round && Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) > Math.min(w, h) / 2 - 1) return [0, 0, 0, 0];
    const edge = x < 2 || y < 2 || x >= w - 2 || y >= h - 2;
    return edge ? [Math.min(255, c[0] + 60), Math.min(255, c[1] + 60), Math.min(255, c[2] + 60), c[3]] : c;
  });
  put(`${DIR}/${name}.png`, png);
  resources.push({ name: name + "_png", type: "image", url: `${DIR}/${name}.png` });
  if (opts.report) reportPictures.push(name + "_png");
}

const report = { report: true };
picture("warreport_bg", 160, 160, [34, 40, 58, 235], report);
picture("warreport_list_bg", 64, 64, [60, 50, 40, 160], report);
picture("warreport_explain_bg", 64, 64, [20, 20, 20, 220], report);
picture("warreport_item_bg", 290, 96, [52, 60, 82, 255], report);
picture("warreport_item_bg1", 290, 96, [44, 50, 70, 255], report);
picture("warreport_item_icon_bg", 80, 80, [150, 120, 60, 255], report);
picture("warreport_item_icon_null", 80, 80, [70, 70, 70, 255], report);
picture("warreport_bar_atk", 16, 14, [220, 80, 60, 255], report);
picture("warreport_bar_def", 16, 14, [80, 140, 220, 255], report);
picture("warreport_bar_hp", 16, 14, [90, 200, 100, 255], report);
picture("warreport_title_win", 120, 24, [200, 150, 40, 255], report);
picture("warreport_title_fail", 120, 24, [90, 100, 120, 255], report);
picture("warreport_icon_win", 92, 92, [220, 170, 50, 255], { ...report, round: true });
picture("warreport_icon_fail", 92, 92, [100, 110, 130, 255], { ...report, round: true });
picture("arena_win", 72, 72, [230, 180, 40, 255], { ...report, round: true });
picture("arena_lost", 72, 72, [110, 120, 140, 255], { ...report, round: true });
picture("result_win_title", 300, 90, [220, 170, 50, 255]);
picture("result_lost_title", 300, 90, [110, 110, 130, 255]);
picture("talk_img_man", 28, 28, [80, 150, 240, 255], { round: true });
picture("talk_img_woman", 28, 28, [240, 110, 170, 255], { round: true });
picture("icon_crystal", 40, 40, [90, 200, 250, 255], { round: true });

const pvp = chestArmature("effect_pvp", 12, [
  ["effect_dengjitisheng_chuxian", 1],
  ["effect_dengjitisheng_changtai", 0],
  ["effect_tupochenggong_chuxian", 1],
  ["effect_tupochenggong_changtai", 0],
  ["effect_shengli_chuxian", 1],
  ["effect_shengli_changtai", 0],
  ["effect_shibai_chuxian", 1],
  ["effect_shibai_changtai", 0],
]);
put(`${BONES}/effect_pvp_ske.dbbin`, pvp.ske);
put(`${BONES}/effect_pvp_tex.json`, JSON.stringify(pvp.atlas, null, 1) + "\n");
put(`${BONES}/effect_pvp_tex.png`, pvp.png);
resources.push(
  { name: "effect_pvp_ske_dbbin", type: "bin", url: `${BONES}/effect_pvp_ske.dbbin` },
  { name: "effect_pvp_tex_json", type: "json", url: `${BONES}/effect_pvp_tex.json` },
  { name: "effect_pvp_tex_png", type: "image", url: `${BONES}/effect_pvp_tex.png` },
);

const configPath = join(root, "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
const mine = new Set(resources.map((r) => r.name));
config.resources = config.resources.filter((r) => !mine.has(r.name)).concat(resources);
const group = config.groups.find((g) => g.name === GROUP) ?? (config.groups.push({ name: GROUP, keys: "" }), config.groups[config.groups.length - 1]);
group.keys = reportPictures.join(",");
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${resources.length} result-dialog resources listed in resource/default.res.json`);
