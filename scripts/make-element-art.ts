// Writes the placeholder art of the elements (group "diagramsUI"): the element page, its marks
// and hero figures, the essence and stone icons, the element items' icons, the augury wheels, the
// mine and the level buttons, the divination sticks and verses, and the effects of these screens.
// The per-hero host loads it with "bastUI", the beast page's art under the host's own group name.
// Run: npx tsx scripts/make-element-art.ts
import { readFileSync } from "node:fs";
import { encodePng } from "../test/png";
import { ArtWriter, type Rgb } from "./lib/art";

const art = new ArtWriter("assets/diagrams");
art.plate("diagram_page_bg_png", 64, 64, [28, 30, 46]);
art.plate("diagram_info_bg_png", 64, 64, [40, 44, 66]);
art.plate("diagram_select_png", 104, 12, [255, 210, 80], 0);
art.plate("diagram_lvbg_png", 36, 24, [30, 30, 30], 2);
art.plate("diagram_check_png", 28, 28, [90, 220, 120]);
art.plate("mainattr_png", 24, 24, [221, 48, 25], 2);
art.plate("viceattr_png", 24, 24, [21, 129, 227], 2);
art.plate("martialarts_tip_png", 96, 32, [200, 160, 60]);
art.disc("diagram_lock_png", 40, [120, 120, 130]);
art.disc("bagua_bg_png", 92, [60, 64, 80]);
const ringArt = (size: number, w: number, c: Rgb) =>
  encodePng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
    return d <= size / 2 - 1 && d >= size / 2 - w ? [...c, 255] : [0, 0, 0, 0];
  });
art.put("assets/diagrams/diagram_ring.png", ringArt(400, 6, [120, 110, 180]));
art.resources.push({ name: "diagram_ring_png", type: "image", url: "assets/diagrams/diagram_ring.png" });
([[0, [200, 90, 90]], [1, [90, 150, 220]], [2, [150, 150, 150]], [3, [220, 190, 90]]] as [number, Rgb][]).forEach(([k, c]) => art.plate(`job${k}_png`, 200, 200, c));
// Items: essence, stones and one icon per element quality.
art.disc("icon_item_6151_png", 64, [120, 220, 255]);
art.disc("icon_item_6152_png", 64, [200, 120, 255]);
const QUALITY_COLOURS: Rgb[] = [[230, 230, 230], [90, 200, 90], [80, 140, 240], [180, 90, 230], [240, 160, 50], [230, 60, 60]];
QUALITY_COLOURS.forEach((c, i) => art.disc(`icon_diagram_${i + 1}_png`, 80, c));
// Augury: the level buttons, the two wheels, the draw frame, the mine and its upgrade.
[1, 2, 3].forEach((lv) => art.disc(`diagram_lv${lv}_png`, 120, [120 + 40 * lv, 90, 200]));
art.disc("diagram_wheel_element_png", 300, [60, 70, 110]);
art.disc("diagram_wheel_quality_png", 200, [110, 70, 60]);
art.plate("diagram_case_png", 160, 160, [250, 220, 120], 4);
art.plate("diagram_machine_png", 140, 120, [90, 80, 70]);
art.disc("img_upgrade_png", 56, [90, 230, 90]);
art.disc("diagram_max_png", 56, [200, 200, 200]);
art.plate("diagram_augury_bg_png", 64, 64, [24, 26, 40]);
// Divination: the sticks and verses of the five lots, the backdrop and the sliding cover.
for (let k = 1; k <= 5; k++) {
  art.plate(`wengua_qian${k}_png`, 60, 260, [180 + 15 * k, 140, 60]);
  art.plate(`wengua_word${k}_png`, 440, 120, [240, 230, 200 - 20 * k]);
}
art.plate("wengua_cover_png", 460, 140, [40, 30, 20], 0);
art.plate("wengua_bg_png", 64, 64, [36, 26, 22]);
art.disc("wengua_tong_png", 220, [150, 90, 40]);
for (const [name, c] of [
  ["jinji_kuang", [255, 220, 90, 160]],
  ["wengua_chouqian", [255, 200, 120, 160]],
  ["xiaxiaqian", [150, 150, 150, 140]],
  ["xiaqian", [120, 180, 120, 140]],
  ["zhongqian", [120, 160, 240, 140]],
  ["shangqian", [200, 120, 240, 150]],
  ["shangshangqian", [255, 200, 80, 160]],
  ...["bai", "lv", "lan", "zi", "jin", "hong"].map((w, i) => ["huoqu_" + w, [...QUALITY_COLOURS[i], 160]]),
] as [string, [number, number, number, number]][]) art.effect(name, 120, c);
art.register("diagramsUI");

// The host's group for the beast page: the beast art under the host's own name.
const config = JSON.parse(readFileSync("resource/default.res.json", "utf8")) as { groups: { name: string; keys: string }[] };
const beastKeys = config.groups.find((g) => g.name === "therionUI")?.keys.split(",").filter(Boolean) ?? [];
new ArtWriter("assets/therion").register("bastUI", beastKeys);
