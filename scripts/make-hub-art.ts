// Writes the placeholder art of the hero screens: the heroes' figure, stage and unlock skeletons,
// the breakthrough celebration "effect_pvp", the sparks "dianzui_lizi", the portrait and card
// frames by quality, job and attribute icons, the hero stages and backgrounds and the screens'
// plates. Pictures go under resource/assets/hub/, skeletons under resource/assets/dragonbones/;
// all are listed in resource/default.res.json in the hub's group "xiakeForm" and the job change
// screen's "jobUI" ("xiakeUI" is loaded before every battle, so it stays light).
// Run: npx tsx scripts/make-hub-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng } from "../test/png";
import { writeSkeletonBinary } from "./lib/dbbin";
import { figureParts, skeletonEntries, skeletonFile } from "./lib/skeleton";

type Rgb = readonly [number, number, number];
const DIR = "assets/hub";
const BONES = "assets/dragonbones";
const resources: { name: string; type: string; url: string; group: string }[] = [];

const put = (path: string, data: string | Uint8Array) => {
  const full = join(process.cwd(), "resource", path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

/** A framed plate; the resource keeps its name (a "_jpg" name is served by a PNG file). */
function plate(name: string, w: number, h: number, [r, g, b]: Rgb, group: string, frame = 3): void {
  const file = name.replace(/_(png|jpg)$/, ".png");
  const light = (v: number) => Math.min(255, v + 90);
  put(`${DIR}/${file}`, encodePng(w, h, (x, y) => (x < frame || y < frame || x >= w - frame || y >= h - frame ? [light(r), light(g), light(b), 255] : [r, g, b, 255])));
  resources.push({ name, type: "image", url: `${DIR}/${file}`, group });
}

/** A filled disc on a clear ground. */
function disc(name: string, size: number, [r, g, b]: Rgb, group: string): void {
  const file = name.replace(/_png$/, ".png");
  put(`${DIR}/${file}`, encodePng(size, size, (x, y) => (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= size / 2 - 1 ? [r, g, b, 255] : [0, 0, 0, 0])));
  resources.push({ name, type: "image", url: `${DIR}/${file}`, group });
}

const QUALITY: Rgb[] = [[90, 90, 90], [70, 140, 70], [60, 100, 170], [60, 100, 170], [120, 70, 160], [120, 70, 160], [190, 120, 40], [190, 120, 40], [170, 50, 50], [170, 50, 50], [200, 190, 170]];

// Frames by quality border 1 to 10.
plate("portrait_bg_off_png", 110, 110, [40, 44, 52], "xiakeForm");
for (let q = 1; q <= 10; q++) {
  plate(`portrait_bg_q${q}_png`, 110, 110, QUALITY[q]!, "xiakeForm", 6);
  plate(`role_bg${q}_png`, 180, 200, QUALITY[q]!, "jobUI", 5);
}
for (let q = 1; q <= 6; q++) plate(`wulinpu_card${q}_png`, 180, 200, QUALITY[Math.min(10, q * 2 - 1)]!, "jobUI", 2);
for (let q = 2; q <= 7; q++) plate(`job_namebg_quality${q}_png`, 260, 48, QUALITY[Math.min(10, q + 1)]!, "jobUI");
plate("jobchange_title_bg_png", 608, 44, [70, 54, 40], "jobUI");
for (let t = 1; t <= 4; t++) plate(`jobchange_title_bg${t}_png`, 608, 44, QUALITY[t * 2]!, "jobUI");
for (let f = 1; f <= 3; f++) plate(`dungeon_tx_${f}_png`, 40, 36, QUALITY[f * 2 + 2]!, "jobUI", 2);

// Icons: jobs, attributes, the level-up materials and the power mark.
const jobs = readRows("job");
for (const id of Object.keys(jobs)) {
  disc(`icon_job_${id}_png`, 48, QUALITY[(Number(id) % 10) * 2 + 2] ?? QUALITY[2]!, "xiakeForm");
}
for (const a of ["MaxHP", "ATK", "DEF", "RGS", "Armor", "Critical", "Tenacity", "Hit", "Dodge", "AttackSpeed"]) {
  disc(`${a}_png`, 26, [150, 170, 200], "xiakeForm");
  disc(`icon_${a}_png`, 26, [150, 170, 200], "xiakeForm");
}
disc("cap_icon2_png", 30, [230, 190, 80], "xiakeForm");
// The skills' icons and energy marks, and the job cards' item icons, where no art has them yet.
const known = new Set((JSON.parse(readFileSync(join(process.cwd(), "resource/default.res.json"), "utf8")) as { resources: { name: string; url: string }[] }).resources.filter((r) => !r.url.startsWith(DIR + "/")).map((r) => r.name));
const iconColumn = (table: string) => Object.values(readRows(table)).map((r) => r[readHeader(table).indexOf("Icon")]).filter((n): n is string => !!n && n.endsWith("_png"));
for (const icon of new Set([...iconColumn("skill"), ...iconColumn("uniformitem").filter((n) => n.startsWith("icon_card_"))])) {
  if (!known.has(icon)) plate(icon, 80, 80, [90, 80, 130], "xiakeForm");
}
for (let e = 1; e <= 3; e++) if (!known.has(`job_enery${e}_png`)) disc(`job_enery${e}_png`, 24, [240, 200, 60], "xiakeForm");
plate("icon_item_2003_png", 68, 68, [60, 120, 160], "xiakeForm");
plate("icon_item_2004_png", 68, 68, [140, 70, 160], "xiakeForm");
plate("role_01_head_png", 90, 90, [150, 110, 80], "xiakeForm");

// The hub's stages, backgrounds and plates.
for (const hero of [1001, 1002, 1003, 1004]) {
  plate(`${hero}_bottom_jpg`, 64, 1136, [30 + (hero % 10) * 12, 36, 52], "xiakeForm", 0);
  plate(`${hero}_base_png`, 320, 60, [70, 60, 50], "xiakeForm");
}
plate("xiake_power_bg_png", 240, 44, [50, 30, 20], "xiakeForm");
plate("xiake_camp_png", 64, 64, [80, 60, 120], "xiakeForm");
plate("xiake_lock_png", 48, 48, [70, 70, 70], "xiakeForm");
plate("xiake_attr_bg_png", 64, 64, [30, 34, 44], "xiakeForm");
plate("openrole_bg_png", 64, 64, [34, 30, 44], "xiakeForm");
plate("openrole_card_png", 64, 64, [60, 50, 80], "xiakeForm");

// Sparks of the hero's stage.
disc("dianzui_lizi_png", 12, [255, 230, 150], "xiakeForm");
put(`${DIR}/dianzui_lizi.json`, JSON.stringify({ emitter: { x: 0, y: 0 }, emitterVariance: { x: 120, y: 20 }, maxParticles: 30, lifespan: 1800, lifespanVariance: 400, speed: 30, speedVariance: 10, emitAngle: 270, emitAngleVariance: 30, gravity: { x: 0, y: -10 }, startSize: 10, startSizeVariance: 4, endSize: 2, endSizeVariance: 1, startAlpha: 1, endAlpha: 0 }, null, 1) + "\n");
resources.push({ name: "dianzui_lizi_json", type: "json", url: `${DIR}/dianzui_lizi.json`, group: "xiakeForm" });

/** A one-bone skeleton whose box bobs: each action moves it up and back over `frames` frames. */
function skeleton(name: string, w: number, h: number, colour: Rgb, actions: Record<string, number>, group: string): void {
  const png = encodePng(w, h, (x, y) => (x < 3 || y < 3 || x >= w - 3 || y >= h - 3 ? [255, 255, 255, 255] : [...colour, 230]));
  const anims = Object.entries(actions).map(([action, playTimes]) => ({
    name: action,
    duration: 24,
    playTimes,
    bone: [{ name: "body", translateFrame: [{ duration: 12, tweenEasing: 0, y: 0 }, { duration: 12, tweenEasing: 0, y: -8 }, { duration: 0, y: 0 }] }],
  }));
  const ske = skeletonFile(name, figureParts(w, h, "box", anims));
  put(`${BONES}/${name}_ske.dbbin`, writeSkeletonBinary(ske));
  put(`${BONES}/${name}_tex.json`, JSON.stringify({ name, imagePath: name + "_tex.png", width: w, height: h, SubTexture: [{ name: "box", x: 0, y: 0, width: w, height: h }] }, null, 1) + "\n");
  put(`${BONES}/${name}_tex.png`, png);
  grouped(name, group);
}

const FIGURES: Record<string, Rgb> = { gumu1: [170, 90, 60], tianlong1: [70, 130, 190], xiaoyao1: [120, 160, 90] };
for (const [bone, colour] of Object.entries(FIGURES)) {
  // The small figures are the card screens' own (make-card-art.ts); the hub only lists them in its group.
  grouped(bone, "xiakeForm");
  skeleton("big" + bone, 160, 300, colour, { idle: 0 }, "xiakeForm");
}
for (const hero of [1001, 1002, 1003, 1004]) skeleton(`${hero}_scene`, 400, 200, [40, 50, 70], { idle: 0 }, "xiakeForm");
// The breakthrough celebration plays in "effect_pvp", which make-hud-art.ts writes with every action.
grouped("effect_pvp", "xiakeForm");

/** A skeleton another script writes, listed in one of the hub's groups too. */
function grouped(name: string, group: string): void {
  for (const entry of skeletonEntries(BONES, name)) resources.push({ ...entry, group });
}

function readHeader(table: string): string[] {
  return readFileSync(join(process.cwd(), "resource/config", `${table}.txt`), "utf8").split(/\r?\n/)[1]!.split("\t");
}

function readRows(table: string): Record<string, string[]> {
  const lines = readFileSync(join(process.cwd(), "resource/config", `${table}.txt`), "utf8").split(/\r?\n/).slice(2);
  const out: Record<string, string[]> = {};
  for (const l of lines) if (l.trim()) out[l.split("\t")[0]!] = l.split("\t");
  return out;
}

interface ResourceConfig {
  groups: { name: string; keys: string }[];
  resources: { name: string; type: string; url: string }[];
}
const configPath = join(process.cwd(), "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as ResourceConfig;
const names = new Set(resources.map((r) => r.name));
config.resources = [...config.resources.filter((r) => !names.has(r.name)), ...resources.map(({ group: _g, ...r }) => r)];
for (const group of ["xiakeUI", "xiakeForm", "jobUI", "jobForm", "portrait"]) {
  const own = resources.filter((r) => r.group === group).map((r) => r.name);
  const g = config.groups.find((x) => x.name === group);
  const keys = new Set([...(g?.keys ? g.keys.split(",") : []).filter((k) => k && !names.has(k)), ...own]);
  if (g) g.keys = [...keys].join(",");
  else config.groups.push({ name: group, keys: [...keys].join(",") });
}
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${resources.length} hero-screen resources in resource/${DIR} and resource/${BONES}`);
