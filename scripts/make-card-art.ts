// Writes the card screens' placeholder art: card backs and faces by quality, card and job icons,
// star pictures, marks and buttons of the star-up screens, the reveal and star-up effects, the
// job figures and the new-card skeleton. Everything is listed in resource/default.res.json, in
// the "jobStarUI" group and the batch panel's three groups. Run: npx tsx scripts/make-card-art.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { writeSkeletonBinary } from "./lib/dbbin";
import { figureParts, skeletonEntries, skeletonFile } from "./lib/skeleton";
import { effectSheet } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
type Painter = (x: number, y: number, w: number, h: number) => readonly number[] | null;

const root = process.cwd();
const save = (path: string, data: string | Uint8Array): void => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), data);
};
const entries: { name: string; type: string; url: string }[] = [];
const GROUP = "jobStarUI";
const DIR = "assets/cards";

function image(name: string, w: number, h: number, layers: Painter[]): void {
  const url = `${DIR}/${name.replace(/_png$/, "")}.png`;
  save("resource/" + url, encodePng(w, h, (x, y) => layers.reduce<readonly number[]>((px, l) => l(x, y, w, h) ?? px, [0, 0, 0, 0])));
  entries.push({ name, type: "image", url });
}
const paint = (c: Rgb, a = 255): Painter => () => [...c, a];
const frame = (c: Rgb, t: number): Painter => (x, y, w, h) => (x < t || y < t || x >= w - t || y >= h - t ? [...c, 255] : null);
const dot = (cx: number, cy: number, r: number, c: Rgb, a = 255): Painter => (x, y) => (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= r ? [...c, a] : null);
const bar = (x0: number, y0: number, w: number, h: number, c: Rgb): Painter => (x, y) => (x >= x0 && x < x0 + w && y >= y0 && y < y0 + h ? [...c, 255] : null);

const QUALITY: Rgb[] = [[150, 156, 164], [150, 156, 164], [90, 200, 40], [40, 150, 230], [40, 190, 240], [190, 70, 230], [220, 90, 250], [235, 160, 20], [250, 190, 60], [230, 50, 40], [250, 245, 220]];

// Card backs and faces (153 x 245), the frames of each quality and its plus ring.
// The row behind a card of the one-key star-up dialog.
image("server_item_bg_png", 60, 60, [paint([46, 40, 58]), frame([150, 130, 90], 4)]);
image("role_bg_n2_png", 153, 245, [paint([50, 40, 80]), frame([200, 170, 90], 6), dot(76, 122, 30, [200, 170, 90])]);
QUALITY.forEach((c, q) => {
  image(`role_bg${q}_png`, 153, 245, [paint([c[0] * 0.3, c[1] * 0.3, c[2] * 0.3]), frame(c, 6)]);
  image(`role_bg${q}_plus_png`, 153, 245, [(x, y, w, h) => (x >= 8 && y >= 8 && x < w - 8 && y < h - 8 && (x < 11 || y < 11 || x >= w - 11 || y >= h - 11) ? [255, 255, 255, 200] : null)]);
});
for (const q of [2, 3, 4, 5, 6]) image(`job_star_card${q}_png`, 80, 80, [paint([60, 60, 70]), frame(QUALITY[q * 2 - 2] ?? QUALITY[2], 4)]);

// Icons of the sample jobs, their cards and figures' stills, and the choice item.
const JOBS: [number, Rgb][] = [[10010, [170, 120, 80]], [10011, [200, 90, 60]], [10012, [230, 60, 60]], [10020, [80, 140, 220]], [10021, [60, 170, 240]], [10022, [120, 200, 255]], [10030, [140, 140, 150]], [10040, [120, 80, 160]]];
for (const [id, c] of JOBS) {
  image(`icon_job_${id}_png`, 40, 40, [dot(20, 20, 18, c), dot(20, 20, 8, [255, 255, 255])]);
  image(`icon_card_${id}_png`, 80, 80, [paint(c), frame([255, 255, 255], 3), bar(30, 20, 20, 40, [255, 255, 255])]);
}
image("icon_item_34_png", 80, 80, [dot(40, 40, 34, [230, 170, 40]), bar(24, 24, 32, 32, [255, 255, 255])]);
for (const [bone, c] of [["gumu1", [170, 120, 80]], ["tianlong1", [80, 140, 220]], ["xiaoyao1", [140, 140, 150]]] as [string, Rgb][]) {
  image(`${bone}_png`, 120, 140, [dot(60, 40, 24, c), bar(36, 64, 48, 70, c)]);
}

// Stars, marks, buttons and backgrounds of the star-up screens.
const STAR: Painter = (x, y) => {
  const dx = x + 0.5 - 14;
  const dy = y + 0.5 - 14;
  return Math.hypot(dx, dy) <= 12 * (0.55 + 0.45 * Math.abs(Math.cos(2.5 * (Math.atan2(dy, dx) + Math.PI / 2)))) ? [250, 210, 60, 255] : null;
};
for (let t = 1; t <= 4; t++) image(`job_img_star${t}_png`, 28, 28, [STAR, dot(14, 14, 3, QUALITY[t * 2 + 1])]);
image("job_img_star_off_png", 28, 28, [STAR, dot(14, 14, 9, [70, 70, 70])]);
image("star_job_png", 14, 14, [dot(7, 7, 6, [250, 210, 60])]);
image("zhuanwu_check_png", 90, 90, [frame([90, 230, 90], 5)]);
image("job_star_check_png", 90, 90, [frame([250, 200, 60], 5), dot(70, 20, 12, [250, 200, 60])]);
image("job_star_img_can_png", 90, 90, [frame([120, 220, 255], 4)]);
image("job_star_lock_png", 90, 90, [dot(45, 50, 16, [60, 60, 60]), bar(37, 30, 16, 14, [60, 60, 60])]);
image("job_star_add_png", 44, 44, [bar(18, 4, 8, 36, [255, 255, 255]), bar(4, 18, 36, 8, [255, 255, 255])]);
image("item_select_png", 100, 100, [frame([255, 230, 120], 3)]);
image("job_star_btn_png", 160, 60, [paint([200, 120, 40]), frame([110, 60, 10], 3)]);
image("job_star_bg_png", 64, 64, [paint([30, 26, 40]), frame([70, 60, 90], 2)]);
image("job_star_shadow_png", 200, 48, [(x, y) => (((x - 100) / 100) ** 2 + ((y - 24) / 24) ** 2 <= 1 ? [0, 0, 0, 110] : null)]);
image("job_star_arrow_png", 88, 40, [bar(0, 14, 60, 12, [120, 230, 90]), (x, y) => (x >= 60 && Math.abs(y - 20) <= (88 - x) * 0.7 ? [120, 230, 90, 255] : null)]);
image("job_star_success_png", 360, 90, [paint([170, 40, 30], 230), frame([250, 210, 80], 4)]);
image("cap_icon2_png", 28, 28, [dot(14, 14, 12, [250, 120, 40])]);
// The attribute icons of the comparison and result rows.
(["MaxHP", "ATK", "DEF", "RGS", "Armor", "Critical", "Tenacity", "Hit", "Dodge"] as const).forEach((a, i) =>
  image(`${a}_png`, 28, 28, [dot(14, 14, 12, QUALITY[i + 2]), dot(14, 14, 4, [255, 255, 255])]),
);
image("extract_bg_png", 64, 64, [paint([24, 20, 44])]);
image("choice_card_select_png", 173, 265, [frame([255, 230, 120], 6)]);
image("skill_frame_png", 84, 84, [frame([200, 170, 90], 4)]);
image("skill_mask_png", 72, 72, [dot(36, 36, 34, [255, 255, 255])]);
for (const [name, c] of [["lv", QUALITY[2]], ["lan", QUALITY[3]], ["zi", QUALITY[5]], ["jin", QUALITY[7]], ["hong", QUALITY[9]]] as [string, Rgb][]) {
  image(`effect_${name}_mb_png`, 153, 245, [(x, y) => [...c, Math.max(0, 160 - Math.hypot(x - 76, y - 122))]]);
}

// Effects: the reveal flashes and particle loops per quality, the gather, the star-up and star effects.
const EFFECTS: [string, number, Rgb][] = [
  ["rw_shengxing", 160, [250, 220, 120]],
  ["jinkaixing", 48, [250, 210, 60]],
  ["zikaixing", 48, [200, 90, 250]],
  ["hongkaixing", 48, [250, 70, 60]],
  ["js_xin_tx", 80, [250, 120, 160]],
  ["juji", 160, [255, 255, 220]],
  ...(["lv", "lan", "zi", "jin", "hong"] as const).flatMap((q, i): [string, number, Rgb][] => [
    [`${q}_kaipai`, 200, QUALITY[2 + i * 2]],
    [`${q}_mb_lizi`, 160, QUALITY[2 + i * 2]],
  ]),
  // The card-info stage behind and in front of the figure, by display quality.
  ...([["lanse", 3], ["zise", 5], ["jinse", 7], ["hongse", 9], ["caise", 10]] as const).flatMap(([q, k]): [string, number, Rgb][] => [
    [`${q}_zhanshitai_hou`, 240, QUALITY[k]],
    [`${q}_zhanshitai_qian`, 240, QUALITY[k]],
  ]),
];
for (const [name, size, c] of EFFECTS) {
  const s = effectSheet(name, { frames: 6, size, frameRate: 12, color: [...c, 200] });
  for (const [ext, type, data] of [["json", "json", JSON.stringify(s.json) + "\n"], ["png", "image", s.png]] as const) {
    const url = `assets/effect/effect_${name}.${ext}`;
    save("resource/" + url, data);
    entries.push({ name: `effect_${name}_${ext}`, type, url });
  }
}

// Skeletons: a one-bone figure per job that bobs in "idle", and the new-card burst.
function skeleton(name: string, w: number, h: number, c: Rgb, anims: [string, number][]): void {
  const png = encodePng(w, h, (x, y) => (Math.hypot(x - w / 2, y - h / 3) < w / 4 || (y > h / 2 && Math.abs(x - w / 2) < w / 4) ? [...c, 255] : [0, 0, 0, 0]));
  const data = skeletonFile(
    name,
    figureParts(w, h, `${name}/body`, anims.map(([an, playTimes]) => ({
      duration: 24,
      playTimes,
      name: an,
      bone: [{ name: "body", translateFrame: [{ duration: 12, tweenEasing: 0 }, { duration: 12, tweenEasing: 0, y: -6 }, { duration: 0 }] }],
    }))),
  );
  const dir = "assets/dragonbones";
  save(`resource/${dir}/${name}_ske.dbbin`, writeSkeletonBinary(data));
  save(`resource/${dir}/${name}_tex.json`, JSON.stringify({ name, imagePath: name + "_tex.png", width: w, height: h, SubTexture: [{ name: `${name}/body`, x: 0, y: 0, width: w, height: h }] }) + "\n");
  save(`resource/${dir}/${name}_tex.png`, png);
  entries.push(...skeletonEntries(dir, name));
}
skeleton("gumu1", 100, 150, [170, 120, 80], [["idle", 0]]);
skeleton("tianlong1", 100, 150, [80, 140, 220], [["idle", 0]]);
skeleton("xiaoyao1", 100, 150, [140, 140, 150], [["idle", 0]]);
skeleton("effect_xinyingxiong", 300, 300, [250, 210, 90], [["effect_xinzhiye_chuxian", 1], ["effect_xinzhiye_changtai", 0]]);

// The resource configuration: these entries replace earlier ones of the same names.
const configPath = join(root, "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
const mine = new Set(entries.map((r) => r.name));
config.resources = config.resources.filter((r) => !mine.has(r.name)).concat(entries);
const keys = entries.map((r) => r.name).join(",");
// The ladder groups (which the star-up's one-key dialog loads) are written by make-pvp-art.ts.
const g = config.groups.find((x) => x.name === GROUP);
if (g) g.keys = keys;
else config.groups.push({ name: GROUP, keys });
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`${entries.length} card resources listed in resource/default.res.json`);
