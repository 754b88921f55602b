// Writes the placeholder art of the task screens and the main-task banner under
// resource/assets/task/: rows, bars and the activity head of the pages; every chest closed, ready
// and open (a ready one glows with the badges' "btn" effect); and the banner's plate, box and
// prompt with the effects of its containers ("effectbg", "effect_light", "jiantoubg"; its hand
// is the menu's "effect_shouzhi" skeleton). The pages' art makes the group "taskForm"; the banner's joins the
// groups the main screen loads at start. Run: npx tsx scripts/make-task-samples.ts
import { ArtWriter, listResources, type Rgb } from "./lib/art";

const DIR = "assets/task";
const CHESTS = 4;

const pages = new ArtWriter(DIR);
pages.plate("task_row_bg_png", 64, 64, [34, 42, 58]);
pages.plate("task_active_head_png", 64, 64, [28, 36, 52]);
pages.plate("task_bar_bg_png", 32, 14, [20, 24, 30], 2);
pages.plate("task_bar_png", 32, 14, [80, 190, 90], 2);
pages.plate("task_active_bar_bg_png", 32, 18, [20, 24, 30], 2);
pages.plate("task_active_bar_png", 32, 18, [230, 170, 60], 2);
const looks: [string, Rgb][] = [
  ["_png", [120, 84, 50]],
  ["_can_png", [230, 180, 60]],
  ["_open_png", [90, 90, 100]],
];
for (let k = 0; k < CHESTS; k++) {
  for (const [ending, [r, g, b]] of looks) pages.plate("chest" + (k === 0 ? "" : String(k + 1)) + ending, 64, 56, [Math.min(255, r + 12 * k), g, b]);
}
// The finished stamp and the points mark are the gift screens' own, the chests' glow the badges'.
pages.register("taskForm", ["task_complete_png", "task_active_png", "effect_btn_json", "effect_btn_png"]);

const banner = new ArtWriter(DIR);
banner.plate("maintask_bg_png", 64, 64, [48, 34, 24]);
banner.plate("maintask_box_png", 48, 44, [170, 120, 50]);
banner.disc("maintask_prompt_png", 40, [220, 60, 50]);
banner.effect("effectbg", 120, [255, 210, 90, 110]);
banner.effect("effect_light", 120, [255, 255, 220, 140]);
banner.effect("jiantoubg", 64, [120, 220, 255, 160]);
listResources(banner.resources, { hoemUI: banner.resources.filter((r) => r.type === "image" && !r.name.startsWith("effect_")).map((r) => r.name), commonImg: banner.resources.filter((r) => r.name.startsWith("effect_")).map((r) => r.name) });
console.log(`${pages.resources.length + banner.resources.length} task resources listed in resource/default.res.json`);
