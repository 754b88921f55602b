// Writes the main menu's and home overlay's placeholder art: tab, page and icon pictures, the
// counter and shine effects, and the armatures of the sortie button, the pointing finger, the
// page decorations and the hero cards' figure. Listed in resource/default.res.json.
// Run: npx tsx scripts/make-menu-art.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { listResources } from "./lib/art";
import { writeSkeletonBinary } from "./lib/dbbin";
import { skeletonEntries, skeletonFile, standingBox } from "./lib/skeleton";
import { effectSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
const root = process.cwd();
const put = (path: string, data: string | Uint8Array): void => {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};
const json = (v: unknown): string => JSON.stringify(v, null, 1) + "\n";
const resources: { name: string; type: string; url: string }[] = [];
const groups: Record<string, string[]> = { hoemUI: [], commonImg: [], uiBones: [] };
const listed = (group: string, name: string, type: string, url: string): void => {
  resources.push({ name, type, url });
  groups[group].push(name);
};

/** A plate with an edge; `fillAlpha` 0 leaves the middle clear (a frame over a picture). */
function picture(name: string, w: number, h: number, fill: Rgb, edge: Rgb, fillAlpha = 235, edgeWidth = 3): void {
  const file = `assets/menu/${name.replace(/_png$/, "")}.png`;
  const e = edgeWidth;
  put("resource/" + file, encodePng(w, h, (x, y) => (x < e || y < e || x >= w - e || y >= h - e ? [...edge, 255] : [...fill, fillAlpha])));
  listed("hoemUI", name, "image", file);
}

// The pages cover the battle below them.
picture("menu_home_page_png", 64, 64, [40, 60, 50], [120, 180, 120], 255);
picture("menu_planes_page_png", 64, 64, [40, 40, 70], [120, 120, 200], 255);
picture("menu_feature_png", 96, 96, [70, 60, 90], [220, 190, 110]);
picture("menu_icon_png", 80, 80, [120, 50, 40], [250, 210, 110]);
picture("menu_small_png", 48, 48, [60, 60, 70], [200, 200, 220]);
picture("menu_redpacket_png", 56, 64, [200, 30, 30], [250, 210, 80]);
picture("menu_exp_png", 16, 12, [80, 200, 90], [60, 150, 70]);
picture("menu_buff_tip_png", 64, 64, [20, 16, 12], [200, 160, 70]);
// The bottom row's current tab: a bright frame over the tab's own picture.
picture("menu_tab_down_png", 86, 80, [0, 0, 0], [255, 226, 110], 0, 5);
// The default head frame: a ring, the head showing through it.
picture("ui_main_iconfront_png", 84, 84, [0, 0, 0], [230, 190, 90], 0, 5);
for (let v = 0; v <= 5; v++) picture(`vip_lv_icon${v}_png`, 64, 32, [150, 100, 20], [255, 230, 120]);
// The limited-time job gift's icon is named by the job's model.
picture("activity_role_01_png", 96, 96, [90, 60, 120], [240, 200, 120]);

for (const [name, size, c] of [["jinbi", 40, [250, 210, 60]], ["zuanshi", 40, [120, 220, 250]], ["icon_saoguang", 96, [255, 255, 255]]] as [string, number, Rgb][]) {
  const s = effectSheet(name, { frames: 6, size, frameRate: 12, color: [...c, 160] });
  put(`resource/assets/effect/effect_${name}.json`, json(s.json));
  put(`resource/assets/effect/effect_${name}.png`, s.png);
  listed("commonImg", `effect_${name}_json`, "json", `assets/effect/effect_${name}.json`);
  listed("commonImg", `effect_${name}_png`, "image", `assets/effect/effect_${name}.png`);
}

/** A one-part armature whose named animations sway it. */
function armature(name: string, w: number, h: number, color: Rgb, anims: string[]): void {
  const part = { name: `${name}/body`, x: 0, y: 0, width: w, height: h };
  const skeleton = skeletonFile(name, {
    aabb: standingBox(w, h),
    bone: [{ name: "root" }],
    slot: [{ name: "body", parent: "root" }],
    skin: [{ name: "", slot: [{ name: "body", display: [{ name: part.name, transform: { y: -h / 2 } }] }] }],
    animation: anims.map((an, i) => ({ duration: 24, playTimes: 0, name: an, bone: [{ name: "root", rotateFrame: [{ duration: 12, tweenEasing: 0 }, { duration: 12, tweenEasing: 0, rotate: i % 2 ? 6 : -6 }, { duration: 0 }] }] })),
  });
  const dir = "assets/dragonbones";
  put(`resource/${dir}/${name}_ske.dbbin`, writeSkeletonBinary(skeleton));
  put(`resource/${dir}/${name}_tex.json`, json({ name, imagePath: name + "_tex.png", width: w, height: h, SubTexture: [part] }));
  put(`resource/${dir}/${name}_tex.png`, encodePng(w, h, () => [...color, 200]));
  for (const e of skeletonEntries(dir, name)) listed("uiBones", e.name, e.type, e.url);
}
armature("effect_chuji", 60, 60, [250, 140, 40], ["effect_chuji_zhandou", "effect_chuji_changtai"]);
armature("effect_shouzhi", 40, 56, [255, 230, 200], ["idle"]);
for (const [i, c] of ([[1, [90, 140, 90]], [2, [90, 120, 160]], [3, [160, 120, 90]], [4, [140, 90, 140]]] as [number, Rgb][])) armature(`zhucheng0${i}`, 120, 90, c, ["idle"]);
armature("yiweimian", 160, 110, [90, 90, 170], ["idle"]);
// The hero cards build their figures from the creature's model name.
armature("role_01", 60, 90, [200, 170, 130], ["idle"]);

listResources(resources, groups);
console.log(`${resources.length} menu resources listed in resource/default.res.json`);
